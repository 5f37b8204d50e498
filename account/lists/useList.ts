// The account and document lists, read through one small loader: the first answer fills the list,
// a reload keeps the old entries on screen until its answer replaces them, and a failed load gives
// an empty list with the reason beside it.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { api } from "../../app/api/client";
import { recordsOf } from "../../app/api/reply";
import { MEMBER_KEY } from "../../app/query";
import { msg } from "../../ui/kit";

/** The records of a list reply: the bare list or the one under `data`; anything else is empty. */
export const listQuery = (path: string) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "list", path],
    queryFn: async () => recordsOf(await api("GET", path)),
    enabled: path !== "",
    // Every showing of a list screen loads afresh; nothing is kept between screens.
    gcTime: 0,
  });

export type ListState<T> = {
  /** Undefined until the first answer; empty after a failed load. */
  list: T[] | undefined;
  /** The reason of the last failed load; cleared as soon as a reload starts. */
  err: string | undefined;
  reload: () => void;
  /** Replaces the held list without a request (a removed entry leaves at once). */
  setList: (list: T[]) => void;
};

export function useList<T extends object = Record<string, unknown>>(path: string): ListState<T> {
  const client = useQueryClient();
  const q = useQuery(listQuery(path));
  const failed = q.isError;
  const { refetch } = q;
  const reload = useCallback(() => void refetch(), [refetch]);
  const setList = useCallback(
    (list: T[]) => client.setQueryData(listQuery(path).queryKey, list as Record<string, unknown>[]),
    [client, path],
  );
  // A reload after a failure keeps showing the empty list, not the first load's spinner (the cache
  // drops the failure as the new request starts).
  const list = failed ? [] : (q.data ?? (q.errorUpdateCount > 0 ? [] : undefined));
  return {
    list: list as T[] | undefined,
    err: failed && !q.isFetching ? msg(q.error) : undefined,
    reload,
    setList,
  };
}
