// The product list's reads: the pages of a browse and a search, asked for each time a list opens.
// Apart from the catalogue's calls so that the list's rules travel with the list's screen.
import { infiniteQueryOptions, queryOptions } from "@tanstack/react-query";

import { getProductPage, searchCatalog } from "../catalogApi";
import {
  firstBrowse,
  nextBrowse,
  nextPaging,
  parsePrice,
  readSearch,
  type BrowsePage,
  type ListFilters,
  type Paging,
  type QsBase,
} from "./listRules";

/**
 * The pages of one browse of the list: the sort, the category, the brand and every filter that
 * reaches the server make the key (typed prices as read, so "1,500" and "1500" are one browse).
 * A browse superseded while it gathers its fallback pages stops asking for more.
 */
export const browseQuery = (base: QsBase, f: ListFilters) =>
  infiniteQueryOptions({
    queryKey: [
      "catalog",
      "browse",
      base.sort,
      String(base.categoryId ?? ""),
      String(base.brandId ?? ""),
      f.grade,
      f.inStock,
      f.purity,
      f.packaging,
      parsePrice(f.minPrice) ?? "",
      parsePrice(f.maxPrice) ?? "",
    ],
    queryFn: async ({ pageParam, signal }): Promise<BrowsePage> => {
      if (pageParam !== null) return nextBrowse(getProductPage, base, f, pageParam);
      const first = await firstBrowse(getProductPage, base, f, () => !signal.aborted);
      // Superseded: the query layer has dropped this load and never reads what it gives.
      if (!first) throw new Error("superseded");
      return first;
    },
    initialPageParam: null as Paging | null,
    getNextPageParam: (_last: BrowsePage, pages: BrowsePage[]) => nextPaging(pages),
    gcTime: 0,
  });

/** One search of the list; an empty text asks for nothing. */
export const searchQuery = (text: string) =>
  queryOptions({
    queryKey: ["catalog", "search", text],
    queryFn: async () => readSearch(await searchCatalog(text)),
    enabled: text !== "",
    gcTime: 0,
  });
