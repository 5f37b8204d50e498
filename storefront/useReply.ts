// One GET whose reply a piece shows as a whole: the value, whether it failed, and a retry.
import { useCallback, useEffect, useRef, useState } from "react";

import { api } from "../app/api/client";

export type Reply<T> = { value: T | null; failed: boolean; retry: () => void };

/**
 * Asks for `path` when first shown and again whenever `path` changes; `read` turns the reply into
 * the value, or null when the reply is unusable, which counts as a failure. Only the reply to the
 * newest request is taken; one that comes after the piece closed is dropped. `read` must keep its
 * identity between drawings (a function of the module), or every drawing asks again.
 */
export function useReply<T>(path: string, read: (reply: unknown) => T | null): Reply<T> {
  const [value, setValue] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  // The token of the request whose reply may still be taken; none once the piece closed.
  const asked = useRef<object | null>(null);

  const request = useCallback(() => {
    const mine = {};
    asked.current = mine;
    api<unknown>("GET", path).then(
      (r) => {
        if (asked.current !== mine) return;
        const v = read(r);
        if (v === null) setFailed(true);
        else setValue(v);
      },
      () => {
        if (asked.current === mine) setFailed(true);
      },
    );
  }, [path, read]);

  useEffect(() => {
    setValue(null);
    setFailed(false);
    request();
    return () => {
      asked.current = null;
    };
  }, [request]);

  const retry = useCallback(() => {
    setFailed(false);
    setValue(null);
    request();
  }, [request]);

  return { value, failed, retry };
}
