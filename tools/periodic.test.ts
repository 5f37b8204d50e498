/*
 * Checks the element search, the grid and the product index against the real element table, so a
 * changed name, symbol or position there can fail these tests. The index tests share one small
 * fixture whose id lists and product rows disagree, which shows which of the two each function
 * reads.
 */
import { elementBySymbol, type ElementRecord } from "./elements";
import {
  GRID,
  builderChips,
  builderHeading,
  builderProducts,
  elementHits,
  elementProducts,
  hitLine,
  massLine,
  matchElements,
  normalizeIndex,
  prodRowView,
  toggleSymbol,
} from "./periodic";

const slugs = (es: ElementRecord[]) => es.map((e) => e.slug);
/**
 * The cast checks nothing at run time; pass only symbols the table holds.
 */
const el = (symbol: string) => elementBySymbol(symbol) as ElementRecord;

describe("element search", () => {
  // "na" equals sodium's symbol and also sits inside "vanadium"; "1" finds hydrogen alone because
  // numbers match whole.
  test.each([
    ["na", ["sodium", "vanadium"]],
    ["Na ", ["sodium", "vanadium"]],
    ["11", ["sodium"]],
    ["1", ["hydrogen"]],
    ["۱۱", []],
    ["fe", ["iron", "fermium"]],
    ["سدیم", ["sodium"]],
    ["آهن", ["iron"]],
    ["   ", []],
  ])("%p finds %j", (text, found) => {
    expect(slugs(matchElements(text))).toEqual(found);
  });

  test('"n" matches 64 elements and shows the first eight', () => {
    // The count depends on the spelling of the names, and only elementHits applies the limit of
    // eight.
    expect(matchElements("n")).toHaveLength(64);
    expect(slugs(elementHits("n"))).toEqual([
      "hydrogen",
      "boron",
      "carbon",
      "nitrogen",
      "oxygen",
      "fluorine",
      "neon",
      "magnesium",
    ]);
  });

  test("the hit line and the element page's mass line", () => {
    expect(hitLine(el("Na"))).toBe("Sodium · ۱۱");
    // The label follows from the mass text: the bracketed form gets the isotope wording.
    expect(massLine(el("Tc"))).toBe("عدد جرمی پایدارترین ایزوتوپ · [98]");
    expect(massLine(el("Na"))).toBe("جرم اتمی استاندارد · 22.990");
  });
});

test("the grid holds each element at its place, left to right, with row 8 and the gaps empty", () => {
  expect(GRID).toHaveLength(10);
  for (const row of GRID) expect(row).toHaveLength(18);
  // Two elements given the same place would overwrite each other and bring this below 118.
  expect(GRID.flat().filter(Boolean)).toHaveLength(118);
  expect(GRID[7].every((c) => c === null)).toBe(true);
  expect(GRID[0][0]?.symbol).toBe("H");
  expect(GRID[0][17]?.symbol).toBe("He");
  expect(GRID[0][1]).toBeNull();
  // Row 6, column 3 stays empty because lanthanum stands in the detached row 9.
  expect(GRID[5][2]).toBeNull();
  expect(GRID[5][3]?.symbol).toBe("Hf");
  expect(GRID[8][2]?.symbol).toBe("La");
  expect(GRID[9][16]?.symbol).toBe("Lr");
});

describe("the product index", () => {
  test.each([undefined, null, "", "<html>", 42, [], { elements: [], products: {} }])(
    "%p normalises to an empty index",
    (reply) => {
      expect(normalizeIndex(reply)).toEqual({ generatedAt: "", elements: {}, products: [] });
    },
  );

  test("keeps lists of ids and product rows, drops what is not one", () => {
    // "2" stays a string, since ids are filtered and not converted; Cl vanishes altogether because
    // its value is not an array.
    const idx = normalizeIndex({
      generatedAt: "2025-01-01",
      elements: { Na: [1, "2", null], Cl: "x" },
      products: [{ id: 1 }, null, "x"],
    });
    expect(idx).toEqual({ generatedAt: "2025-01-01", elements: { Na: [1, "2"] }, products: [{ id: 1 }] });
  });

  // Id 99 and K's 77 have no product row, and "1" differs in type from the row id 1. Row 4 lists K
  // and rows 2 and 3 list H, though no id list leads to them.
  const idx = normalizeIndex({
    elements: { Na: [3, 1, 99, "1"], Cl: [1, 2], K: [77], Fe: [] },
    products: [
      { id: 1, slug: "nacl", elements: ["Na", "Cl"] },
      { id: 2, slug: "hcl", elements: ["H", "Cl"] },
      { id: 3, slug: "naoh", elements: ["Na", "O", "H"] },
      { id: 4, slug: "kcl", elements: ["K", "Cl"] },
      { id: 5, slug: "nothing" },
    ],
  });

  test("an element's products follow its id list; unknown ids and ids of another type are dropped", () => {
    // The list 3, 1, 99, "1" gives rows 3 and 1 in that order, not in row order.
    expect(elementProducts(idx, "Na").map((p) => p.slug)).toEqual(["naoh", "nacl"]);
    expect(elementProducts(idx, "K")).toEqual([]);
    expect(elementProducts(idx, "Og")).toEqual([]);
    expect(elementProducts(null, "Na")).toEqual([]);
  });

  test("chips come from the id lists, in atomic number order, even when no id is a product row", () => {
    // Fe drops out for its empty list, and H has no list at all.
    expect(builderChips(idx).map((e) => e.symbol)).toEqual(["Na", "Cl", "K"]);
    expect(builderChips(null)).toEqual([]);
  });

  test("the builder matches each product's own list, whatever the id lists say", () => {
    expect(builderProducts(idx, ["Na", "Cl"]).map((p) => p.slug)).toEqual(["nacl"]);
    expect(builderProducts(idx, ["K"]).map((p) => p.slug)).toEqual(["kcl"]);
    expect(builderProducts(idx, ["H"]).map((p) => p.slug)).toEqual(["hcl", "naoh"]);
    // Needs its own guard: every() is true for an empty choice and would let through each row that
    // has an element list.
    expect(builderProducts(idx, [])).toEqual([]);
    expect(builderProducts(null, ["Na"])).toEqual([]);
  });

  test("choosing and unchoosing keeps the order of choice", () => {
    // toggleSymbol returns a new array, so the result has to be assigned.
    let chosen = toggleSymbol([], "Na");
    chosen = toggleSymbol(chosen, "Cl");
    expect(builderHeading(chosen)).toBe("محصول‌های شامل Na + Cl");
    expect(toggleSymbol(chosen, "Na")).toEqual(["Cl"]);
  });
});

// In turn: a zero price asks for an inquiry, the discount price wins over the full one, variants
// override a stock of 0, and an absent stock is not counted as out.
test.each([
  [
    { price: 0, discountPrice: 0, stock: 5 },
    { price: 0, inquiry: true, outOfStock: false },
  ],
  [
    { price: 1000, discountPrice: 800, stock: 0 },
    { price: 800, inquiry: false, outOfStock: true },
  ],
  [
    { price: 1000, stock: 0, hasVariants: true },
    { price: 1000, inquiry: false, outOfStock: false },
  ],
  [{ price: 1000 }, { price: 1000, inquiry: false, outOfStock: false }],
])("a product row %j shows %j", (p, view) => {
  expect(prodRowView(p)).toEqual(view);
});
