// The product list's rules, apart from the screen: the query text of a list request, the
// price filter fields, the device-side filter, the way search hits become rows, and the loads
// of a browse (page 1 with its fallback for a server that ignored a filter, and each page after
// it). Nothing here holds state; the loads take the request function and a "still wanted" check.
import { badData } from "../../app/api/client";
import { enc, fa, toEnDigits } from "../../app/api/format";
import { itemPrice } from "../../app/api/prices";
import { asNumber, isId, isRecord, maybeNumber, recordsOf, textOf } from "../../app/api/reply";
import type { Category, Id, Product } from "../../app/types";

/** A product row of the list replies and of converted search hits. */
export type ListProduct = Product & {
  discountPrice?: number;
  stock?: number;
  hasVariants?: boolean;
  isHazardous?: boolean;
  hazardClass?: string;
  grade?: string;
  purity?: string;
  casNumber?: string;
  nameEn?: string;
  matchedBy?: string;
  defaultPackagingName?: string;
  defaultPackagingFee?: number;
  rootCategorySlug?: string;
};

export type SortEntry = { label: string; sortBy: "createdAt" | "price" | "name"; order: "ASC" | "DESC" };

/** The sort orders, in the order the sort button cycles through them. */
export const LIST_SORTS: readonly SortEntry[] = [
  { label: "جدیدترین", sortBy: "createdAt", order: "DESC" },
  { label: "ارزان‌ترین", sortBy: "price", order: "ASC" },
  { label: "گران‌ترین", sortBy: "price", order: "DESC" },
  { label: "نام", sortBy: "name", order: "ASC" },
];

/** Grade choices: the value sent as `grade` and the chip's label. */
export const GRADE_CHIPS: readonly (readonly [string, string])[] = [
  ["", "همه گریدها"],
  ["Laboratory", "Lab"],
  ["Extra pure", "Extra pure"],
  ["ACS", "ACS"],
  ["USP", "USP"],
  ["GC", "GC"],
  ["Indicator", "Indicator"],
  ["صنعتی", "صنعتی"],
];

/** Roots whose products have grades. */
export const GRADED_ROOTS: ReadonlySet<string> = new Set(["laboratory-chemicals", "industrial-chemicals"]);

export const PAGE_SIZE = 20;
export const FALLBACK_SIZE = 100;
export const FALLBACK_PAGES = 8;
export const QUERY_DELAY_MS = 350;

export type ListFilters = {
  grade: string;
  inStock: boolean;
  /** Empty for all brands. */
  brandId: string;
  purity: string;
  packaging: string;
  /** As typed; see parsePrice. */
  minPrice: string;
  maxPrice: string;
};

export const NO_FILTERS: ListFilters = {
  grade: "",
  inStock: false,
  brandId: "",
  purity: "",
  packaging: "",
  minPrice: "",
  maxPrice: "",
};

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

// Grouping marks a typed amount may carry: the comma, the Arabic comma and the Arabic
// thousands separator the app itself shows amounts with.
const GROUPING = /[,\u060C\u066C]/g;
// Decimal digits only: Number() would also take "0x10", "1e3", "Infinity" and blanks.
const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/**
 * A typed price in plain decimal form, or undefined when the text is no price (empty, letters,
 * signs, hexadecimal or exponent forms). Persian and Arabic-Indic digits count as digits.
 */
export function parsePrice(text: string | null | undefined): string | undefined {
  const t = toEnDigits(text ?? "")
    .replace(GROUPING, "")
    .trim();
  const m = DECIMAL.exec(t);
  if (!m) return undefined;
  const whole = m[1].replace(/^0+(?=\d)/, "");
  const frac = (m[2] ?? "").replace(/0+$/, "");
  return frac ? `${whole}.${frac}` : whole;
}

/** Whether any filter is set (the brand too, though only the server checks it). */
export function hasFilter(f: ListFilters): boolean {
  return (
    f.grade !== "" ||
    f.inStock ||
    f.brandId !== "" ||
    f.purity !== "" ||
    f.packaging !== "" ||
    parsePrice(f.minPrice) !== undefined ||
    parsePrice(f.maxPrice) !== undefined
  );
}

export const NO_MATCH_TEXT = "محصولی با این فیلتر پیدا نشد";
export const NO_ROWS_TEXT = "محصولی پیدا نشد";

/**
 * What an empty list says: the filter text only while some filter is set; a search names what
 * was looked for (as its own run, so a Latin query keeps its order inside the Persian line).
 */
export function emptyText(searchMode: boolean, query: string, filters: ListFilters): string {
  if (hasFilter(filters)) return NO_MATCH_TEXT;
  return searchMode && query !== "" ? "محصولی برای «\u2068" + query + "\u2069» پیدا نشد" : NO_ROWS_TEXT;
}

/** The filter keys of a list request, each only when its filter is set. */
export function filterPart(f: ListFilters): string {
  let s = "";
  if (f.grade !== "") s += "&grade=" + enc(f.grade);
  if (f.inStock) s += "&inStock=true";
  if (f.purity !== "") s += "&purity=" + enc(toEnDigits(f.purity));
  if (f.packaging !== "") s += "&packaging=" + enc(f.packaging);
  const min = parsePrice(f.minPrice);
  if (min !== undefined) s += "&minPrice=" + min;
  const max = parsePrice(f.maxPrice);
  if (max !== undefined) s += "&maxPrice=" + max;
  return s;
}

/** What every list request of one screen state carries besides the page and the filters. */
export type QsBase = { sort: number; categoryId?: Id | null; brandId?: Id | null };

/**
 * The query text of a product list request. Ids are encoded: a category id can come from a
 * link, and a raw "&" in it would add query keys of its own.
 */
export function buildQs(base: QsBase, page: number, size: number, extra: string): string {
  const sort = LIST_SORTS[base.sort] ?? LIST_SORTS[0];
  let s = `page=${page}&size=${size}&sortBy=${sort.sortBy}&order=${sort.order}`;
  if (given(base.categoryId)) s += "&categoryId=" + enc(String(base.categoryId));
  if (given(base.brandId)) s += "&brandId=" + enc(String(base.brandId));
  return s + extra;
}

/** The device-side filter: a row passes when it passes every filter that is set. The brand is left to the server. */
export function makeMatch(f: ListFilters): (row: ListProduct) => boolean {
  const grade = f.grade.toLowerCase();
  const purity = f.purity.toLowerCase();
  const minText = parsePrice(f.minPrice);
  const maxText = parsePrice(f.maxPrice);
  const min = minText === undefined ? undefined : Number(minText);
  const max = maxText === undefined ? undefined : Number(maxText);
  return (row) => {
    if (grade !== "" && textOf(row.grade).toLowerCase() !== grade) return false;
    if (f.inStock && !(asNumber(row.stock) > 0 || row.hasVariants === true)) return false;
    if (purity !== "" && !textOf(row.purity).toLowerCase().includes(purity)) return false;
    if (f.packaging !== "" && !textOf(row.defaultPackagingName).includes(f.packaging)) return false;
    if (min !== undefined || max !== undefined) {
      const price = itemPrice(row);
      if (min !== undefined && price < min) return false;
      // A row without a price is asked about, never too dear.
      if (max !== undefined && price !== 0 && price > max) return false;
    }
    return true;
  };
}

export function match(row: ListProduct, f: ListFilters): boolean {
  return makeMatch(f)(row);
}

/** The quick-add rule: a plain product in stock with a price, no variants, no access check and no container fee. */
export function quickAddAllowed(row: ListProduct): boolean {
  const fee = row.defaultPackagingFee as unknown;
  return (
    itemPrice(row) !== 0 &&
    row.hasVariants !== true &&
    asNumber(row.stock) > 0 &&
    row.isControlled !== true &&
    (fee === undefined || fee === null || fee === 0)
  );
}

export function inStockRow(row: ListProduct): boolean {
  return asNumber(row.stock) > 0 || row.hasVariants === true;
}

/** "N کالا", or "N از M کالا" when the filter hides some of the loaded rows. */
export function countLine(shown: number, loaded: number): string {
  return fa(shown) + (shown !== loaded ? " از " + fa(loaded) : "") + " کالا";
}

/**
 * Whether "نمایش بیشتر" is offered: only when a press would load rows not yet here. Never for a
 * search, whose request takes no page; never when a filtered-out row shows the device is filtering
 * what the server sent, nor after a page that brought nothing new.
 */
export function showMoreOffered(s: {
  searchMode: boolean;
  loading: boolean;
  failed: boolean;
  loaded: number;
  shown: number;
  total: number;
  end: boolean;
}): boolean {
  return !s.searchMode && !s.loading && !s.failed && !s.end && s.loaded < s.total && s.shown === s.loaded;
}

/** Whether the grade chips belong on this screen. */
export function gradeChipsShown(
  routeCat: Category | undefined,
  firstRow: ListProduct | undefined,
  searchMode: boolean,
  query: string,
): boolean {
  if (searchMode && query === "") return false;
  if (!routeCat) return true;
  if (GRADED_ROOTS.has(textOf(routeCat.slug))) return true;
  return GRADED_ROOTS.has(textOf(firstRow?.rootCategorySlug));
}

/** Distinct non-empty trimmed values of one field of the rows, in character-code order. */
export function distinctValues(
  rows: readonly ListProduct[],
  field: "purity" | "defaultPackagingName",
): string[] {
  const set = new Set<string>();
  for (const r of rows) {
    const v = textOf(r[field]).trim();
    if (v !== "") set.add(v);
  }
  return [...set].sort();
}

/**
 * The remembered options of one kind after the rows or the choice changed: kept while a value
 * is chosen (the choices must not shrink with the filtered rows), else the rows' values when
 * there are any.
 */
export function nextRemembered(
  prev: string[],
  rows: readonly ListProduct[],
  field: "purity" | "defaultPackagingName",
  chosen: string,
): string[] {
  if (chosen !== "") return prev;
  const vals = distinctValues(rows, field);
  if (vals.length === 0) return prev;
  return vals.length === prev.length && vals.every((v, i) => v === prev[i]) ? prev : vals;
}

/** The chips the sheet offers: the remembered options, with the chosen value first when it is not among them. */
export function offeredOptions(remembered: string[], chosen: string): string[] {
  if (remembered.length === 0) return chosen !== "" ? [chosen] : [];
  if (chosen !== "" && !remembered.includes(chosen)) return [chosen, ...remembered];
  return remembered;
}

/** Search rows in the chosen order, on the device (the search request carries only the text). */
export function sortRows(rows: readonly ListProduct[], sort: number): ListProduct[] {
  const s = LIST_SORTS[sort] ?? LIST_SORTS[0];
  if (s.sortBy === "createdAt") return [...rows];
  if (s.sortBy === "name")
    return [...rows].sort((a, b) => textOf(a.name).localeCompare(textOf(b.name), "fa"));
  const dir = s.order === "ASC" ? 1 : -1;
  return [...rows].sort((a, b) => {
    const pa = itemPrice(a);
    const pb = itemPrice(b);
    // Rows asked about (no price) come last either way.
    if (pa === 0 || pb === 0) return (pa === 0 ? 1 : 0) - (pb === 0 ? 1 : 0);
    return (pa - pb) * dir;
  });
}

// -----------------------------------------------------------------------------------------
// Replies

export type SearchHitRef = { id?: Id; slug?: string; title: string };
export type SearchHits = { categories: SearchHitRef[]; brands: SearchHitRef[]; posts: SearchHitRef[] };
export const NO_HITS: SearchHits = { categories: [], brands: [], posts: [] };

/** A search hit as a list row. */
export function hitToRow(h: Record<string, unknown>): ListProduct {
  const price = maybeNumber(h.price);
  const original = asNumber(h.originalPrice);
  const row: ListProduct = {
    id: h.id as Id,
    slug: textOf(h.slug),
    name: typeof h.title === "string" ? h.title : textOf(h.name),
    stock: h.inStock === true ? 1 : 0,
    hasVariants: h.hasVariants === true,
    isControlled: h.isControlled === true,
    isHazardous: h.isHazardous === true,
  };
  if (price !== undefined) row.price = price;
  if (price !== undefined && price !== 0 && original !== 0 && price < original) row.discountPrice = price;
  for (const k of ["hazardClass", "casNumber", "nameEn", "matchedBy", "grade", "purity"] as const) {
    if (typeof h[k] === "string") row[k] = h[k] as string;
  }
  const cover = typeof h.image === "string" && h.image ? h.image : typeof h.cover === "string" ? h.cover : "";
  if (cover) row.cover = cover;
  return row;
}

function hitRefs(v: unknown): SearchHitRef[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((h) => {
    const r: SearchHitRef = { title: typeof h.title === "string" ? h.title : textOf(h.name) };
    if (isId(h.id)) r.id = h.id;
    if (typeof h.slug === "string") r.slug = h.slug;
    return r;
  });
}

/** The rows of a paged list reply (`data` of the envelope; anything else is no rows). */
export function pageRows(reply: Record<string, unknown>): ListProduct[] {
  return Array.isArray(reply.data) ? recordsOf<ListProduct>(reply.data) : [];
}

function totalOf(reply: Record<string, unknown>, fallback: number): number {
  return maybeNumber(reply.total) ?? fallback;
}

const idKey = (r: ListProduct): string | undefined => (given(r.id) ? String(r.id) : undefined);

/**
 * `more` appended to `rows`, without rows already there: a product added on the server between
 * two page loads shifts the pages, and the next page repeats a row of the one before.
 */
export function appendRows(rows: readonly ListProduct[], more: readonly ListProduct[]): ListProduct[] {
  const seen = new Set<string>();
  for (const r of rows) {
    const k = idKey(r);
    if (k !== undefined) seen.add(k);
  }
  const out = [...rows];
  for (const r of more) {
    const k = idKey(r);
    if (k !== undefined) {
      if (seen.has(k)) continue;
      seen.add(k);
    }
    out.push(r);
  }
  return out;
}

/**
 * Where the next page comes from: its number, its size and whether it is fetched without the
 * filter keys (after the fallback the device filters, so later pages must match it).
 */
export type Paging = { page: number; size: number; raw: boolean };

/** One load of a browse: its own rows, the total the reply gave and where it came from. */
export type BrowsePage = {
  rows: ListProduct[];
  total: number;
  paging: Paging;
  /** The load brought no new row: asking for the next page would load nothing new. */
  end: boolean;
};

export type Browsed = { rows: ListProduct[]; total: number; paging: Paging; end: boolean };

/** One page of the product list for a query text. */
export type Get = (query: string) => Promise<Record<string, unknown>>;

/**
 * Page 1 of a browse. With filters set the reply is checked: when a row fails the device
 * filter, the server ignored a filter, and up to 8 pages of 100 rows are gathered without the
 * filter keys for the device to filter. Yields null as soon as `live` says the load was
 * superseded; request failures are thrown.
 */
export async function firstBrowse(
  get: Get,
  base: QsBase,
  f: ListFilters,
  live: () => boolean,
): Promise<BrowsePage | null> {
  const reply = await get(buildQs(base, 1, PAGE_SIZE, filterPart(f)));
  if (!live()) return null;
  const data = pageRows(reply);
  if (!hasFilter(f) || data.length === 0 || data.every(makeMatch(f))) {
    const rows = appendRows([], data);
    return {
      rows,
      total: totalOf(reply, rows.length),
      paging: { page: 1, size: PAGE_SIZE, raw: false },
      end: rows.length === 0,
    };
  }

  let rows: ListProduct[] = [];
  let total = 0;
  let page = 0;
  let end = false;
  while (page < FALLBACK_PAGES) {
    page++;
    const r = await get(buildQs(base, page, FALLBACK_SIZE, ""));
    if (!live()) return null;
    const d = pageRows(r);
    const before = rows.length;
    rows = appendRows(rows, d);
    total = totalOf(r, rows.length);
    end = rows.length === before;
    if (rows.length >= total || d.length === 0) break;
  }
  return { rows, total, paging: { page, size: FALLBACK_SIZE, raw: true }, end };
}

/** The page `paging` names, with the filter keys unless the browse fell back to the device's filter. */
export async function nextBrowse(
  get: Get,
  base: QsBase,
  f: ListFilters,
  paging: Paging,
): Promise<BrowsePage> {
  const reply = await get(buildQs(base, paging.page, paging.size, paging.raw ? "" : filterPart(f)));
  const rows = pageRows(reply);
  // Whether it brought anything new is known only beside the pages before it (see joinPages).
  return { rows, total: totalOf(reply, rows.length), paging, end: false };
}

/**
 * The loads of one browse as one list: the rows of each load appended without repeats (a product
 * added on the server between two loads shifts the pages, and the next page repeats a row of the
 * one before), the newest total, and whether the last load brought nothing new.
 */
export function joinPages(pages: readonly BrowsePage[]): Browsed {
  const known = joined.get(pages);
  if (known) return known;
  const b = join(pages);
  joined.set(pages, b);
  return b;
}

// The query layer asks for the next page's place several times per render with the same pages
// (a new array each time a page arrives), so the join is kept per array rather than redone.
const joined = new WeakMap<readonly BrowsePage[], Browsed>();

function join(pages: readonly BrowsePage[]): Browsed {
  const last = pages[pages.length - 1];
  if (!last) return { rows: [], total: 0, paging: { page: 1, size: PAGE_SIZE, raw: false }, end: true };
  if (pages.length === 1) return { rows: last.rows, total: last.total, paging: last.paging, end: last.end };
  // One pass with one set of ids: joining page by page would copy the rows before each page.
  const rows: ListProduct[] = [];
  const seen = new Set<string>();
  let before = 0;
  for (const p of pages) {
    before = rows.length;
    for (const r of p.rows) {
      const k = idKey(r);
      if (k !== undefined) {
        if (seen.has(k)) continue;
        seen.add(k);
      }
      rows.push(r);
    }
  }
  return { rows, total: last.total, paging: last.paging, end: rows.length === before };
}

/** Where the page after these loads comes from; none once a load brought nothing new. */
export function nextPaging(pages: readonly BrowsePage[]): Paging | undefined {
  const b = joinPages(pages);
  return b.end ? undefined : { ...b.paging, page: b.paging.page + 1 };
}

export type Searched =
  | { kind: "redirect"; slug: string }
  | { kind: "rows"; rows: ListProduct[]; total: number; expansions: string[]; hits: SearchHits };

const SHOP_PATH = /\/shop\/([^/?#]+)/;

/**
 * The product slug a search reply's `redirectTo` leads to, or undefined when it leads nowhere. A
 * product path that cannot be decoded fails the load.
 */
export function redirectSlug(redirectTo: unknown): string | undefined {
  if (redirectTo === undefined || redirectTo === null) return undefined;
  const m = SHOP_PATH.exec(String(redirectTo));
  if (!m) return undefined;
  let slug: string;
  try {
    slug = decodeURIComponent(m[1]);
  } catch {
    throw badData();
  }
  // "." and ".." would name another path of the API, not a product.
  return slug === "." || slug === ".." ? undefined : slug;
}

/** A search reply: a product to open at once, or the rows with the expansions and the other hits. */
export function readSearch(r: Record<string, unknown>): Searched {
  const slug = redirectSlug(r.redirectTo);
  if (slug !== undefined) return { kind: "redirect", slug };
  const rows = appendRows([], recordsOf(r.products).map(hitToRow));
  return {
    kind: "rows",
    rows,
    total: totalOf(r, rows.length),
    expansions: Array.isArray(r.expansions)
      ? r.expansions.filter((e): e is string => typeof e === "string")
      : [],
    hits: { categories: hitRefs(r.categories), brands: hitRefs(r.brands), posts: hitRefs(r.posts) },
  };
}
