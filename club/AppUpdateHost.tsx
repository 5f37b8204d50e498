import React, { useEffect } from "react";

import { markPromptShown, runAutoUpdateCheck } from "./update/check";
import { UpdateDialog } from "./update/UpdateDialog";
import { useUpdatePrompt } from "./update/useUpdatePrompt";

/** Left for the first screen to settle before the check goes out. */
export const AUTO_CHECK_DELAY_MS = 800;

/**
 * Drawn once at the root for the life of the app: checks for an update shortly after start and
 * shows the prompt when one is due. A check that fails, however, shows nothing.
 */
export function AppUpdateHost() {
  const { dialog, show } = useUpdatePrompt();

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      runAutoUpdateCheck()
        .then((result) => {
          if (!live || !result || result.decision === "none") return;
          show(result.info, result.decision);
          // Recorded as it is shown, whatever the user does next; forced prompts come every start.
          if (result.decision === "optional") void markPromptShown();
        })
        .catch(() => {});
    }, AUTO_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [show]);

  return <UpdateDialog {...dialog} />;
}
