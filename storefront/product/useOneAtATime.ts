import { useCallback, useRef, useState } from "react";

/**
 * A control's own action, one run at a time: a press while it runs is ignored (the ref sees it at
 * once, before the busy state has been drawn), and busy ends however the run ends.
 */
export function useOneAtATime(): { busy: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
