// One error line shared by a screen's load and its actions: the load's failure shows there until an
// action writes or clears the line, and a later failure of the load shows again.
import { useState } from "react";

import { msg } from "../ui/kit";

type LoadState = { isError: boolean; error: unknown; errorUpdatedAt: number };

export function useErrorLine(load: LoadState) {
  const [line, setLine] = useState<{ text?: string; at: number }>({ at: 0 });
  const text = load.isError && load.errorUpdatedAt > line.at ? msg(load.error) : line.text;
  /** Puts a text into the line, or clears it. */
  const say = (t?: string) => setLine({ text: t, at: Date.now() });
  return { text, say };
}
