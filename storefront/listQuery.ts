// The product list's rules, apart from the screen: the query text of a list request, the
// price filter fields, the device-side filter, the way search hits become rows, and the two
// loads (browse, with its fallback for a server that ignored a filter, and search). Nothing
// here holds state; the loads take the request function and a "still wanted" check.
import { enc, toEnDigits } from "../app/api/format";
import { itemPrice } from "../app/api/prices";
import type { Category, Id, Product } from "../app/types";
import { fa } from "../ui/format";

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

export const LIST_PATH = "/products/public?";
export const SEARCH_PATH = "/search/public?q=";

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

const str = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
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
    if (grade !== "" && str(row.grade).toLowerCase() !== grade) return false;
    if (f.inStock && !(num(row.stock) > 0 || row.hasVariants === true)) return false;
    if (purity !== "" && !str(row.purity).toLowerCase().includes(purity)) return false;
    if (f.packaging !== "" && !str(row.defaultPackagingName).includes(f.packaging)) return false;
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
    num(row.stock) > 0 &&
    row.isControlled !== true &&
    (fee === undefined || fee === null || fee === 0)
  );
}

export function inStockRow(row: ListProduct): boolean {
  return num(row.stock) > 0 || row.hasVariants === true;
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
  if (GRADED_ROOTS.has(str(routeCat.slug))) return true;
  return GRADED_ROOTS.has(str(firstRow?.rootCategorySlug));
}

/** Distinct non-empty trimmed values of one field of the rows, in character-code order. */
export function distinctValues(
  rows: readonly ListProduct[],
  field: "purity" | "defaultPackagingName",
): string[] {
  const set = new Set<string>();
  for (const r of rows) {
    const v = str(r[field]).trim();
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
  if (s.sortBy === "name") return [...rows].sort((a, b) => str(a.name).localeCompare(str(b.name), "fa"));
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
  const price = typeof h.price === "number" && Number.isFinite(h.price) ? h.price : undefined;
  const original = num(h.originalPrice);
  const row: ListProduct = {
    id: h.id as Id,
    slug: str(h.slug),
    name: typeof h.title === "string" ? h.title : str(h.name),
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
  return v.filter(isObj).map((h) => {
    const r: SearchHitRef = { title: typeof h.title === "string" ? h.title : str(h.name) };
    if (given(h.id)) r.id = h.id as Id;
    if (typeof h.slug === "string") r.slug = h.slug;
    return r;
  });
}

/** The rows of a paged list reply (`data` of the envelope; anything else is no rows). */
export function pageRows(reply: unknown): ListProduct[] {
  const data = isObj(reply) ? reply.data : undefined;
  return Array.isArray(data) ? (data.filter(isObj) as ListProduct[]) : [];
}

function totalOf(reply: unknown, fallback: number): number {
  const t = isObj(reply) ? reply.total : undefined;
  return typeof t === "number" && Number.isFinite(t) ? t : fallback;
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

export type Browsed = {
  rows: ListProduct[];
  total: number;
  paging: Paging;
  /** The last page brought no new row: asking for the next one would load nothing new. */
  end: boolean;
};

export type Get = (path: string) => Promise<unknown>;

/**
 * A reply the client could not read as JSON comes back as its text (or null for an empty body). Read
 * as a list it would say "no products"; it is a failed load, with the retry block.
 */
export class UnreadableReply extends Error {}

async function getJson(get: Get, path: string): Promise<unknown> {
  const reply = await get(path);
  if (typeof reply !== "object" || reply === null) throw new UnreadableReply("reply is not JSON");
  return reply;
}

/**
 * One browse load: page 1 when `prev` is null, else the page after `prev`. Page 1 with filters
 * set checks the reply: when a row fails the device filter, the server ignored a filter, and up
 * to 8 pages of 100 rows are gathered without the filter keys for the device to filter.
 * Yields null as soon as `live` says the load was superseded; request failures and an
 * `UnreadableReply` are thrown.
 */
export async function loadBrowse(
  get: Get,
  base: QsBase,
  f: ListFilters,
  prev: { rows: ListProduct[]; paging: Paging } | null,
  live: () => boolean,
): Promise<Browsed | null> {
  if (prev) {
    const { page, size, raw } = prev.paging;
    const next = page + 1;
    const reply = await getJson(get, LIST_PATH + buildQs(base, next, size, raw ? "" : filterPart(f)));
    if (!live()) return null;
    const rows = appendRows(prev.rows, pageRows(reply));
    return {
      rows,
      total: totalOf(reply, rows.length),
      paging: { page: next, size, raw },
      end: rows.length === prev.rows.length,
    };
  }

  const reply = await getJson(get, LIST_PATH + buildQs(base, 1, PAGE_SIZE, filterPart(f)));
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
    const r = await getJson(get, LIST_PATH + buildQs(base, page, FALLBACK_SIZE, ""));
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

export type Searched =
  | { kind: "redirect"; slug: string }
  | { kind: "rows"; rows: ListProduct[]; total: number; expansions: string[]; hits: SearchHits };

/** A thrown `BadRedirect` marks a product path in `redirectTo` that cannot be decoded. */
export class BadRedirect extends Error {}

const SHOP_PATH = /\/shop\/([^/?#]+)/;

/** The product slug a search reply's `redirectTo` leads to, or undefined when it leads nowhere. */
export function redirectSlug(redirectTo: unknown): string | undefined {
  if (redirectTo === undefined || redirectTo === null) return undefined;
  const m = SHOP_PATH.exec(String(redirectTo));
  if (!m) return undefined;
  let slug: string;
  try {
    slug = decodeURIComponent(m[1]);
  } catch {
    throw new BadRedirect("undecodable product path");
  }
  // "." and ".." would name another path of the API, not a product.
  return slug === "." || slug === ".." ? undefined : slug;
}

/** The search request of a query. */
export function searchPath(query: string): string {
  return SEARCH_PATH + enc(toEnDigits(query));
}

/**
 * One search; yields null when superseded. Request failures, an `UnreadableReply` and a `BadRedirect`
 * are thrown.
 */
export async function loadSearch(get: Get, query: string, live: () => boolean): Promise<Searched | null> {
  const reply = await getJson(get, searchPath(query));
  if (!live()) return null;
  const r = isObj(reply) ? reply : {};
  const slug = redirectSlug(r.redirectTo);
  if (slug !== undefined) return { kind: "redirect", slug };
  const products = Array.isArray(r.products) ? r.products.filter(isObj) : [];
  const rows = appendRows([], products.map(hitToRow));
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

export type BrandOption = { id: Id; name: string };

/** The brands of GET "/brands/public": the reply's `data`, or the reply itself when it is a list. */
export function brandOptions(reply: unknown): BrandOption[] {
  const list = Array.isArray(reply) ? reply : isObj(reply) && Array.isArray(reply.data) ? reply.data : [];
  return list
    .filter(isObj)
    .filter((b) => given(b.id))
    .map((b) => ({ id: b.id as Id, name: str(b.name) }));
}
