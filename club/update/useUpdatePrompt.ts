import { useCallback, useRef, useState } from "react";

import { openUpdate } from "./check";
import type { UpdateDecision, VersionInfo } from "./policy";
import type { UpdateDialogProps } from "./UpdateDialog";

type Prompt = { info: VersionInfo | null; decision: UpdateDecision; shown: boolean };

/**
 * The state behind one update dialog: "later" hides it unless the update is forced, and the update
 * button hands the file's address to the system while the dialog stays.
 */
export function useUpdatePrompt(): {
  dialog: UpdateDialogProps;
  show: (info: VersionInfo, decision: UpdateDecision) => void;
} {
  const [prompt, setPrompt] = useState<Prompt>({ info: null, decision: "none", shown: false });
  // A second tap while the system is still being asked would open the store twice.
  const opening = useRef(false);

  const show = useCallback((info: VersionInfo, decision: UpdateDecision) => {
    setPrompt({ info, decision, shown: true });
  }, []);
  const onLater = useCallback(() => {
    setPrompt((p) => (p.decision === "forced" ? p : { ...p, shown: false }));
  }, []);
  const { info } = prompt;
  const onUpdate = useCallback(() => {
    if (!info || opening.current) return;
    opening.current = true;
    void openUpdate(info).finally(() => {
      opening.current = false;
    });
  }, [info]);

  return {
    dialog: { visible: prompt.shown, info: prompt.info, decision: prompt.decision, onLater, onUpdate },
    show,
  };
}
