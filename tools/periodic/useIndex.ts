import { useQuery } from "@tanstack/react-query";

import { msg } from "../../ui/kit";
import type { ElementIndex } from "../periodic";
import { elementIndexQuery } from "./toolsApi";

export type IndexState = {
  /** Absent until the first successful load; never goes back to absent once shown. */
  idx?: ElementIndex;
  /** The failure's text; absent while a retry is on its way, so the box goes as soon as it starts. */
  err?: string;
  load: () => void;
};

/** The shop's product index of the elements, shared by the periodic table and the element pages. */
export function useIndex(): IndexState {
  const q = useQuery(elementIndexQuery());
  const err = q.isError && !q.isFetching ? msg(q.error) : undefined;
  return { idx: q.data, err, load: () => void q.refetch() };
}
