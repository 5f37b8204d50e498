// The list's smaller hooks: the typed search text and the query it settles into, the category a
// link named only by its slug, and the filter sheet's remembered options.
import { useQuery } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";

import { walk } from "../../app/categoryTree";
import type { Category } from "../../app/types";
import { categoriesQuery } from "../catalogApi";
import { NO_DATA } from "./useListRows";
import {
  QUERY_DELAY_MS,
  nextRemembered,
  offeredOptions,
  type ListFilters,
  type ListProduct,
} from "./listRules";

/** The search box's text, and the query that follows it 350 ms after the last keystroke (a history pick too). */
export function useSearchText(initial: string, searching: boolean) {
  const [input, setInput] = useState(initial);
  const [query, setQuery] = useState(initial);
  useEffect(() => {
    if (!searching) return;
    const t = setTimeout(() => setQuery(input.trim()), QUERY_DELAY_MS);
    return () => clearTimeout(t);
  }, [input, searching]);
  return { input, setInput, query };
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/** The node of the category tree for a route category that came from a link with only its slug. */
export function useFoundCategory(cat: Category | undefined): Category | undefined {
  const slug = typeof cat?.slug === "string" ? cat.slug : "";
  const lookUp = slug !== "" && !given(cat?.id);
  const { data } = useQuery({ ...categoriesQuery(), enabled: lookUp });
  return useMemo(() => (lookUp && data ? walk(data, slug) : undefined), [lookUp, data, slug]);
}

type Remembered = {
  rows: ListProduct[];
  purity: string;
  packaging: string;
  purityOpts: string[];
  packOpts: string[];
};

/**
 * The purity and packaging chips of the sheet: taken from the rows while nothing of the kind is
 * chosen, and kept while a value is, so the choices do not shrink with the rows they filter.
 */
export function useSheetOptions(rows: ListProduct[], filters: ListFilters) {
  const [mem, setMem] = useState<Remembered>({
    rows: NO_DATA.rows,
    purity: "",
    packaging: "",
    purityOpts: [],
    packOpts: [],
  });
  if (mem.rows !== rows || mem.purity !== filters.purity || mem.packaging !== filters.packaging) {
    setMem({
      rows,
      purity: filters.purity,
      packaging: filters.packaging,
      purityOpts: nextRemembered(mem.purityOpts, rows, "purity", filters.purity),
      packOpts: nextRemembered(mem.packOpts, rows, "defaultPackagingName", filters.packaging),
    });
  }
  const purity = useMemo(
    () => offeredOptions(mem.purityOpts, filters.purity),
    [mem.purityOpts, filters.purity],
  );
  const packaging = useMemo(
    () => offeredOptions(mem.packOpts, filters.packaging),
    [mem.packOpts, filters.packaging],
  );
  return { purity, packaging };
}
