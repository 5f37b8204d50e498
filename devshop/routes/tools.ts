// The laboratory tools' own endpoint: the shop's products per chemical element, as the periodic
// table and the element pages read them. Derived from the catalogue's formulas, so a product's
// element list always agrees with what it is.

import type { RouteModule } from "../ctx";
import { toRow, type Catalog, type CatalogProduct, type ProductRow } from "../data/catalog";
import { stateSlot } from "../stateSlot";

export type IndexRow = ProductRow & { elements: string[] };

export type ElementIndexReply = {
  generatedAt: string;
  /** Element symbol to the ids of the products that contain it, in catalogue order. */
  elements: Record<string, number[]>;
  products: IndexRow[];
};

/**
 * An id the helium entry still lists after its product was taken off the shop, as an index built
 * nightly can: the element gets a chip in the builder while its page has nothing to show.
 */
export const WITHDRAWN_ID = 999_001;

/**
 * The element symbols of a formula in order of first appearance ("CuSO4·5H2O" gives Cu, S, O, H).
 * A symbol is a capital letter with at most one small one after it; charges and hydrate dots fall away.
 */
export function formulaElements(formula: string): string[] {
  const out: string[] = [];
  for (const m of formula.matchAll(/[A-Z][a-z]?/g)) if (!out.includes(m[0])) out.push(m[0]);
  return out;
}

const sells = (p: CatalogProduct) => p.isActive !== false;

export function buildElementIndex(c: Catalog, at: Date): ElementIndexReply {
  const elements: Record<string, number[]> = {};
  const products: IndexRow[] = [];
  for (const p of Array.isArray(c.products) ? c.products : []) {
    if (!sells(p) || typeof p.formula !== "string") continue;
    const symbols = formulaElements(p.formula);
    if (symbols.length === 0) continue;
    products.push({ ...toRow(p), elements: symbols });
    for (const s of symbols) (elements[s] ??= []).push(p.id);
  }
  (elements.He ??= []).push(WITHDRAWN_ID);
  return { generatedAt: at.toISOString(), elements, products };
}

// Built once per state, like the shop's nightly index: a reset builds it afresh.
const INDEX = stateSlot<ElementIndexReply>((state) => buildElementIndex(state.catalog, new Date()));

export const registerTools: RouteModule = (app, ctx) => {
  app.get("/api/v1/periodic-table/elements", async () => ctx.own(INDEX));
};
