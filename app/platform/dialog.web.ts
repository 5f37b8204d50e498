// In the browser `Alert` draws nothing, so questions wait here, one at a time, for the host the root
// screen mounts (DialogBox); a question asked while another is open is shown after it.
import { createElement, useSyncExternalStore, type ReactElement } from "react";

import { DialogBox } from "../DialogBox";
import type { Dialog } from "./dialog";

export type { Dialog, DialogButton } from "./dialog";

let waiting: Dialog[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export function showDialog(d: Dialog): void {
  waiting = [...waiting, { ...d, buttons: d.buttons.slice(0, 3) }];
  notify();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const current = (): Dialog | undefined => waiting[0];

/** Closes the question on show, then runs the pressed button's action; a stale press does nothing. */
function answer(d: Dialog, i: number): void {
  if (waiting[0] !== d) return;
  waiting = waiting.slice(1);
  notify();
  d.buttons[i]?.onPress?.();
}

/** Draws the first waiting question. */
export function DialogHost(): ReactElement | null {
  const d = useSyncExternalStore(subscribe, current, current);
  if (!d) return null;
  return createElement(DialogBox, { dialog: d, onAnswer: (i: number) => answer(d, i) });
}
