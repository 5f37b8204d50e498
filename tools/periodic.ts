// The rules behind the periodic table and the element page: the category colours, the element
// search, the grid, the shop's product index per element and the compound builder's match.
import { isRecord } from "../app/api/reply";
import { itemPrice } from "../app/api/prices";
import type { Id } from "../app/types";
import { fa } from "../ui/format";
import { ELEMENTS, massLabel, type ElementCategory, type ElementRecord } from "./elements";

/** Pale cell backgrounds, one hue per category. */
export const CATEGORY_BG: Readonly<Record<ElementCategory, string>> = {
  alkali: "#dbeafe",
  alkaline: "#ccfbf1",
  transition: "#fef3c7",
  "post-transition": "#e2e8f0",
  metalloid: "#cffafe",
  nonmetal: "#dcfce7",
  halogen: "#ede9fe",
  noble: "#ffedd5",
  lanthanide: "#fce7f3",
  actinide: "#ffe4e6",
};

/** Dark text colours of the same hues. */
export const CATEGORY_FG: Readonly<Record<ElementCategory, string>> = {
  alkali: "#1e3a8a",
  alkaline: "#115e59",
  transition: "#92400e",
  "post-transition": "#1e293b",
  metalloid: "#155e75",
  nonmetal: "#14532d",
  halogen: "#5b21b6",
  noble: "#9a3412",
  lanthanide: "#9d174d",
  actinide: "#9f1239",
};

/** The colour of an element page's safety note. */
export const SAFETY_COLOR = "#7a4b00";

export const SEARCH_LIMIT = 8;

/**
 * Every element the search text finds, in ascending atomic number: by symbol (any case, whole),
 * by a part of the Persian or the English name, or by the atomic number in ASCII digits (whole).
 * Persian digits are not converted; a blank text finds nothing.
 */
export function matchElements(text: string): ElementRecord[] {
  const t = text.trim();
  if (t === "") return [];
  const lower = t.toLowerCase();
  return ELEMENTS.filter(
    (e) =>
      e.symbol.toLowerCase() === lower ||
      e.nameFa.includes(t) ||
      e.nameEn.toLowerCase().includes(lower) ||
      String(e.z) === t,
  );
}

/** The hits shown under the search field: the first eight matches. */
export function elementHits(text: string): ElementRecord[] {
  return matchElements(text).slice(0, SEARCH_LIMIT);
}

/** The second line of a search hit: English name and atomic number in Persian digits. */
export function hitLine(e: ElementRecord): string {
  return e.nameEn + " · " + fa(e.z);
}

/** The element page's mass line; the mass text keeps its ASCII digits, point and brackets. */
export function massLine(e: ElementRecord): string {
  return massLabel(e.mass) + " · " + e.mass;
}

export const GRID_ROWS = 10;
export const GRID_COLS = 18;

/**
 * The grid, GRID[r - 1][c - 1] for row r and column c, drawn left to right whatever the layout
 * direction; row 8 is empty and separates the main body from the two detached series.
 */
export const GRID: readonly (readonly (ElementRecord | null)[])[] = (() => {
  const g: (ElementRecord | null)[][] = Array.from({ length: GRID_ROWS }, () =>
    Array.from({ length: GRID_COLS }, () => null),
  );
  for (const e of ELEMENTS) g[e.row - 1][e.col - 1] = e;
  return g;
})();

/** A product row of the index; the screens read these fields. */
export type IndexProduct = {
  id?: Id;
  slug?: string;
  name?: string;
  nameEn?: string;
  cover?: string;
  price?: number;
  discountPrice?: number;
  stock?: number;
  hasVariants?: boolean;
  /** Symbols of the elements the product contains. */
  elements?: unknown;
  [k: string]: unknown;
};

export type ElementIndex = {
  generatedAt: string;
  /** Element symbol to the ids of the products that contain it. */
  elements: Record<string, Id[]>;
  products: IndexProduct[];
};

/**
 * The product index as the screens hold it, from whatever the server sent: missing or malformed
 * parts become empty, so an empty or non-JSON body gives an index without products.
 */
export function normalizeIndex(reply: unknown): ElementIndex {
  const r = isRecord(reply) ? reply : {};
  const elements: Record<string, Id[]> = {};
  if (isRecord(r.elements)) {
    for (const [symbol, ids] of Object.entries(r.elements)) {
      if (Array.isArray(ids))
        elements[symbol] = ids.filter((id) => typeof id === "string" || typeof id === "number");
    }
  }
  return {
    generatedAt: typeof r.generatedAt === "string" ? r.generatedAt : "",
    elements,
    products: Array.isArray(r.products) ? (r.products.filter(isRecord) as IndexProduct[]) : [],
  };
}

function idsOf(idx: ElementIndex, symbol: string): Id[] {
  return Object.prototype.hasOwnProperty.call(idx.elements, symbol) ? idx.elements[symbol] : [];
}

/** The shop's products of one element, in the order of its id list; ids without a product row are dropped. */
export function elementProducts(idx: ElementIndex | null | undefined, symbol: string): IndexProduct[] {
  if (!idx) return [];
  const out: IndexProduct[] = [];
  for (const id of idsOf(idx, symbol)) {
    const p = idx.products.find((row) => row.id === id);
    if (p) out.push(p);
  }
  return out;
}

/** The compound builder's chips: elements the index lists at least one product id for. */
export function builderChips(idx: ElementIndex | null | undefined): ElementRecord[] {
  if (!idx) return [];
  return ELEMENTS.filter((e) => idsOf(idx, e.symbol).length > 0);
}

/** A chip's tap: a chosen symbol leaves the choice, any other joins it at the end. */
export function toggleSymbol(chosen: readonly string[], symbol: string): string[] {
  return chosen.includes(symbol) ? chosen.filter((s) => s !== symbol) : [...chosen, symbol];
}

/**
 * Products whose own element list holds every chosen symbol, in the index's order; none while
 * nothing is chosen. The index's symbol-to-ids table plays no part here.
 */
export function builderProducts(
  idx: ElementIndex | null | undefined,
  chosen: readonly string[],
): IndexProduct[] {
  if (!idx || chosen.length === 0) return [];
  return idx.products.filter((p) => {
    const own = p.elements;
    return Array.isArray(own) && chosen.every((s) => own.includes(s));
  });
}

/** The heading over the builder's products. */
export function builderHeading(chosen: readonly string[]): string {
  return "محصول‌های شامل " + chosen.join(" + ");
}

/** What a product row shows besides its names: the price or the inquiry pill, and the out-of-stock pill. */
export function prodRowView(p: IndexProduct): { price: number; inquiry: boolean; outOfStock: boolean } {
  const price = itemPrice(p);
  // A row without a stock figure is not claimed to be out of stock.
  const out = typeof p.stock === "number" && p.stock <= 0 && !p.hasVariants;
  return { price, inquiry: price === 0, outOfStock: out };
}
