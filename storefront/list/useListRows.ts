// The rows of the list, from whichever read the route calls for: a browse (pages of the product
// list, filtered and sorted on the server) or a search (one reply, filtered and sorted here).
// Each read is keyed by what it asked for, so a reply to an older query or sort never shows.
import { keepPreviousData, useInfiniteQuery, useQuery } from "@tanstack/react-query";
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef } from "react";

import { useNav } from "../../app/context";
import { pushSearch } from "../history";
import { browseQuery, searchQuery } from "./listApi";
import {
  joinPages,
  NO_HITS,
  type ListFilters,
  type ListProduct,
  type QsBase,
  type SearchHits,
} from "./listRules";

export type ListData = {
  rows: ListProduct[];
  total: number;
  /** The last page brought nothing new. */
  end: boolean;
  expansions: string[];
  hits: SearchHits;
};

export const NO_DATA: ListData = { rows: [], total: 0, end: false, expansions: [], hits: NO_HITS };

export type ListState = {
  data: ListData;
  loading: boolean;
  /** The read failed as a whole: the retry block in place of the rows. */
  failed: boolean;
  /** A later page failed: its retry stands where "نمایش بیشتر" was, under the rows. */
  moreFailed: boolean;
};

export type ListRows = {
  /**
   * What the list draws. It follows the reads in a deferred render, so a reply or a page of rows
   * is drawn without holding up taps and scrolling; its parts change together.
   */
  view: ListState;
  retry: () => void;
  /** Asks for the next page, also after that page failed. */
  more: () => void;
};

export type ListAsk = { searchMode: boolean; query: string; base: QsBase; filters: ListFilters };

export function useListRows({ searchMode, query, base, filters }: ListAsk): ListRows {
  const { go } = useNav();
  const browse = useInfiniteQuery({
    ...browseQuery(base, filters),
    enabled: !searchMode,
    // The rows of the previous sort or filter stay while the new ones load.
    placeholderData: keepPreviousData,
  });
  const search = useQuery({
    ...searchQuery(query),
    enabled: searchMode && query !== "",
    placeholderData: keepPreviousData,
  });

  // A search that found something is remembered; one that names a product opens it at once.
  // Each reply is acted on once, and only a reply to the query now shown.
  const handled = useRef<unknown>(null);
  useEffect(() => {
    const d = search.data;
    if (!searchMode || !d || search.isPlaceholderData || handled.current === d) return;
    handled.current = d;
    if (d.kind === "redirect") {
      void pushSearch(query);
      go({ s: "product", slug: d.slug });
    } else if (d.rows.length > 0) void pushSearch(query);
  }, [searchMode, search.data, search.isPlaceholderData, query, go]);

  const idle = searchMode && query === "";
  const pages = browse.data?.pages;
  const found = search.data;
  const data = useMemo((): ListData => {
    if (searchMode) {
      if (idle || !found || found.kind !== "rows") return NO_DATA;
      return {
        rows: found.rows,
        total: found.total,
        end: true,
        expansions: found.expansions,
        hits: found.hits,
      };
    }
    if (!pages) return NO_DATA;
    const b = joinPages(pages);
    return { rows: b.rows, total: b.total, end: b.end, expansions: [], hits: NO_HITS };
  }, [searchMode, idle, found, pages]);

  const { fetchNextPage, refetch: refetchBrowse } = browse;
  const { refetch: refetchSearch } = search;
  // A press while a page is on its way does nothing; the page's render is not urgent.
  const more = useCallback(() => {
    startTransition(() => {
      void fetchNextPage({ cancelRefetch: false });
    });
  }, [fetchNextPage]);
  const retry = useCallback(() => {
    void (searchMode ? refetchSearch() : refetchBrowse());
  }, [searchMode, refetchSearch, refetchBrowse]);

  const moreFailed = !searchMode && browse.isFetchNextPageError && !browse.isFetchingNextPage;
  const loading = !idle && (searchMode ? search.isFetching : browse.isFetching);
  const failed =
    !idle &&
    (searchMode
      ? search.isError && !search.isFetching
      : browse.isError && !browse.isFetching && !browse.isFetchNextPageError);
  const now = useMemo(() => ({ data, loading, failed, moreFailed }), [data, loading, failed, moreFailed]);
  return { view: useDeferredValue(now), retry, more };
}
