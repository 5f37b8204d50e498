// How a list read through useList is drawn: after a failed load the reason and a retry button
// (never the empty-list text, since nothing is known about the list then), a spinner until the
// first answer, the cards, or the screen's own empty block.
import React, { type ReactNode } from "react";

import { ErrT, Ghost, Loading } from "../../ui/kit";
import type { ListState } from "./useList";

export type ListBodyProps<T> = {
  state: Pick<ListState<T>, "list" | "err" | "reload">;
  card: (item: T, index: number) => ReactNode;
  /** The empty block and, where the screen has one, its call to action. */
  empty: ReactNode;
};

export function ListBody<T>({ state, card, empty }: ListBodyProps<T>) {
  const { list, err, reload } = state;
  return (
    <>
      {err ? (
        <>
          <ErrT t={err} />
          <Ghost t="تلاش دوباره" icon="repeat" onPress={reload} testID="list-retry" />
        </>
      ) : null}
      {list === undefined ? <Loading /> : list.length > 0 || err ? list.map(card) : empty}
    </>
  );
}
