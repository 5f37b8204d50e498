// When a cart line goes, the lines under it move up under the finger: the second tap of a double
// tap on a trash button would land on the next line's. Presses wait this long after a line went.
import { useCallback, useLayoutEffect, useRef } from "react";

import { linesMovedUp } from "./cartRules";

export const SETTLE_MS = 600;

/** A test of whether presses on the drawn lines (`keys`, in order) must wait because they just moved. */
export function useListSettle(keys: string[]): () => boolean {
  const shown = useRef(keys);
  const until = useRef(0);
  // Before the browser paints and before the next touch is handled.
  useLayoutEffect(() => {
    if (linesMovedUp(shown.current, keys)) until.current = Date.now() + SETTLE_MS;
    shown.current = keys;
  });
  return useCallback(() => Date.now() < until.current, []);
}
