/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { makeCatalog, type Catalog } from "../data/catalog";
import { Agent, testShop } from "../testClient";
import { WITHDRAWN_ID, formulaElements } from "./tools";

const INDEX = "/api/v1/periodic-table/elements";

/**
 * Tests that only call formulaElements build no shop, so this stays undefined for them and the
 * optional call in the clean-up does nothing.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function indexOf(makeCatalogFn: () => Catalog) {
  app = testShop({ makeCatalog: makeCatalogFn });
  const res = await new Agent(app).get(INDEX);
  expect(res.statusCode).toBe(200);
  return res.json();
}

// The order of the symbols counts, since toEqual compares arrays place by place. In C14H14N3NaO3S
// the N before a digit and the Na after it must come out as two symbols, and in H2O2 or the
// hydrate a repeated letter adds nothing.
test.each([
  ["NaCl", ["Na", "Cl"]],
  ["CuSO4·5H2O", ["Cu", "S", "O", "H"]],
  ["C14H14N3NaO3S", ["C", "H", "N", "Na", "O", "S"]],
  ["H2O2", ["H", "O"]],
  ["", []],
])("the elements of %p are %j", (formula, symbols) => {
  expect(formulaElements(formula)).toEqual(symbols);
});

test("only products on sale with a formula are indexed, each under every element it holds", async () => {
  // Salt and soda stay, soda even with a stock of 0. The beaker has no formula and the old product
  // is inactive, so K gets no key and Cl lists only id 1. The cast is there because the rows carry
  // only some of a catalogue's fields.
  const small = () =>
    ({
      categories: [],
      brands: [],
      products: [
        { id: 1, slug: "salt", name: "نمک", price: 100, stock: 3, formula: "NaCl" },
        { id: 2, slug: "beaker", name: "بشر", price: 50, stock: 1 },
        { id: 3, slug: "soda", name: "سود", price: 80, stock: 0, formula: "NaOH" },
        { id: 4, slug: "old", name: "قدیمی", price: 10, stock: 1, formula: "KCl", isActive: false },
      ],
    }) as unknown as Catalog;
  const idx = await indexOf(small);
  // He is present although no product here holds helium, because the index adds WITHDRAWN_ID after
  // the loop.
  expect(idx.elements).toEqual({ Na: [1, 3], Cl: [1], O: [3], H: [3], He: [WITHDRAWN_ID] });
  expect(idx.products.map((p: { slug: string; elements: string[] }) => [p.slug, p.elements])).toEqual([
    ["salt", ["Na", "Cl"]],
    ["soda", ["Na", "O", "H"]],
  ]);
  expect(idx.products[0]).toMatchObject({ id: 1, name: "نمک", price: 100, stock: 3 });
  expect(Number.isNaN(Date.parse(idx.generatedAt))).toBe(false);
});

test("the sample shop's sodium chloride is found under both sodium and chlorine", async () => {
  const idx = await indexOf(makeCatalog);
  const nacl = idx.products.find((p: { slug: string }) => p.slug === "sodium-chloride");
  expect(nacl.elements).toEqual(["Na", "Cl"]);
  expect(idx.elements.Na).toContain(nacl.id);
  expect(idx.elements.Cl).toContain(nacl.id);
});
