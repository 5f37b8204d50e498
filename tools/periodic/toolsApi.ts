// The server call of the periodic table and the element pages: the shop's products per element.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { normalizeIndex, type ElementIndex } from "../periodic";

export async function getElementIndex(): Promise<ElementIndex> {
  return normalizeIndex(await api<unknown>("GET", "/periodic-table/elements"));
}

/**
 * The index is read once and kept for the life of the process: every later periodic table or
 * element page starts from it and asks nothing, however old it is. A failed read keeps nothing,
 * so the next screen opened asks again.
 */
export const elementIndexQuery = () =>
  queryOptions({
    queryKey: ["periodicTable", "elementIndex"],
    queryFn: getElementIndex,
    staleTime: Infinity,
    gcTime: Infinity,
  });
