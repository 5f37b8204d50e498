// The list of the notifications inbox and of the stock and price alerts, loaded from the server.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from "react";

import { api } from "../app/api/client";
import { msg } from "../ui/kit";

export type LatestList<T> = {
  /** Undefined until an answer is in. */
  list: T[] | undefined;
  setList: Dispatch<SetStateAction<T[] | undefined>>;
  /** The last load failed: the empty list then says nothing about what the server holds. */
  failed: boolean;
  /** Clears the list (the spinner shows) and loads it again; resolves once the answer is in. */
  reload: () => Promise<void>;
};

/**
 * Loads `path` when first shown; `read` turns the answer into the list. Each load is numbered: only
 * the newest one may fill the list, and none after the screen closed. A failed load hands its text
 * to `onFail`, shows the list empty and sets `failed` until the next load. `read` and `onFail` must
 * keep their identity between drawings (a function of the module, a state setter), or every
 * drawing loads again.
 */
export function useLatestList<T>(
  path: string,
  read: (reply: unknown) => T[],
  onFail: (text: string) => void,
): LatestList<T> {
  const [list, setList] = useState<T[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const seq = useRef(0);

  // State is set only when the answer is in; `reload` clears the list first.
  const load = useCallback((): Promise<void> => {
    const id = ++seq.current;
    return api("GET", path).then(
      (reply) => {
        if (id !== seq.current) return;
        setFailed(false);
        setList(read(reply));
      },
      (e: unknown) => {
        if (id !== seq.current) return;
        onFail(msg(e));
        setFailed(true);
        setList([]);
      },
    );
  }, [path, read, onFail]);

  useEffect(() => {
    void load();
    return () => {
      seq.current += 1;
    };
  }, [load]);

  const reload = useCallback(() => {
    setList(undefined);
    setFailed(false);
    return load();
  }, [load]);

  return { list, setList, failed, reload };
}
