/*
 * Checks the price rules against rows shaped as a server might send them, with amounts as numbers,
 * as numeric texts, as unreadable texts or left out. Each table holds an input and the result
 * expected for it, and one shared assertion runs per row. Variants and containers are built by two
 * small helpers that fill in the id, so a row lists just the fields that matter to its rule. The
 * functions under test are pure, so the order of the rows has no effect.
 */
import type { PackagingOption, ProductVariant } from "../types";
import { defaultPack, itemPrice, packPrice, variantLabel, variantPrice } from "./prices";

const variant = (v: Partial<ProductVariant>): ProductVariant => ({ id: 1, ...v });
const pack = (id: string, o: Partial<PackagingOption>): PackagingOption => ({ packagingTypeId: id, ...o });

// Rows as the server may send them: amounts can arrive as texts.
test.each<[Record<string, unknown>, number]>([
  [{ price: 1000, discount: 15, discountType: "PERCENT" }, 850],
  [{ price: 999, discount: 50, discountType: "PERCENTAGE" }, 499], // 499.5 off rounds up to 500
  [{ price: 1000, discount: 1200, discountType: "FIXED" }, 0],
  [{ price: 1000, discount: 200 }, 800],
  [{ price: 1000, discountType: "PERCENT" }, 1000],
  [{ discount: 10 }, 0],
  // Worked in integers: floating point gives 1,001 and 17,897 for these two.
  [{ price: 1500, discount: 33.3, discountType: "PERCENTAGE" }, 1000],
  [{ price: 20500, discount: 12.7, discountType: "PERCENT" }, 17896],
  [{ price: 20000, discount: 12.5, discountType: "PERCENT" }, 17500],
  [{ price: 1000, discount: 120, discountType: "PERCENT" }, 0],
  // A negative discount never raises the price.
  [{ price: 1000, discount: -200 }, 1000],
  [{ price: 1000, discount: -10, discountType: "PERCENT" }, 1000],
  // Numeric texts are read as numbers; other texts count as none.
  [{ price: "1500", discount: "33.3", discountType: "PERCENT" }, 1000],
  [{ price: " 2000 ", discount: "0x10" }, 2000],
  [{ price: "1e3" }, 0],
])("variantPrice(%j) = %j", (v, out) => {
  // The cast lets a row carry texts where the type may want numbers. For 1500 at 33.3 per cent,
  // percentOf works with 150000 and 33300: (2 × 150000 × 33300 + 10000000) / 20000000 = 500, which
  // leaves 1000.
  expect(variantPrice(variant(v as Partial<ProductVariant>))).toBe(out);
});

test.each<[{ price?: unknown; discountPrice?: unknown }, number]>([
  [{ discountPrice: 0, price: 500 }, 500],
  [{ discountPrice: 400, price: 500 }, 400],
  [{ discountPrice: -100, price: 500 }, 500],
  [{ discountPrice: "400", price: "500" }, 400],
  [{ discountPrice: "abc", price: "500" }, 500],
  [{ price: "Infinity" }, 0],
  [{ price: -500 }, 0],
  [{}, 0],
])("itemPrice(%j) = %j", (row, out) => {
  expect(itemPrice(row)).toBe(out);
});

// Unlike a discountPrice of 0 above, an override of 0 is a real fee and wins. Null and "" are
// unreadable as amounts, so those rows fall through to unitPrice.
test.each<[Record<string, unknown>, number]>([
  [{ unitPriceOverride: 0, unitPrice: 3000 }, 0],
  [{ unitPriceOverride: 1200, unitPrice: 3000 }, 1200],
  [{ unitPriceOverride: null, unitPrice: 3000 }, 3000],
  [{ unitPriceOverride: "", unitPrice: "3000" }, 3000],
  [{}, 0],
])("packPrice(%j) = %j", (o, out) => {
  expect(packPrice(pack("p", o as Partial<PackagingOption>))).toBe(out);
});

// In the last row "b" and "c" both sort at 0 and "a" at 1. All three are free, so the tie is
// settled by list position and "b" is chosen.
test.each<[string, PackagingOption[] | undefined, string | undefined]>([
  ["nothing for no list", undefined, undefined],
  ["nothing for an empty list", [], undefined],
  [
    "a free container wins over the default",
    [
      pack("free", { sortOrder: 2, unitPrice: 0 }),
      pack("def", { sortOrder: 1, isDefault: true, unitPrice: 5000 }),
    ],
    "free",
  ],
  [
    "an override of 0 makes a container free",
    [
      pack("def", { sortOrder: 1, isDefault: true, unitPrice: 5000 }),
      pack("b", { sortOrder: 2, unitPrice: 5000, unitPriceOverride: 0 }),
    ],
    "b",
  ],
  [
    "with fees everywhere, the default",
    [
      pack("a", { sortOrder: 1, unitPrice: 1000 }),
      pack("b", { sortOrder: 2, unitPrice: 2000, isDefault: true }),
    ],
    "b",
  ],
  [
    "with fees and no default, the lowest sortOrder",
    [pack("a", { sortOrder: 2, unitPrice: 1000 }), pack("b", { sortOrder: 1, unitPrice: 2000 })],
    "b",
  ],
  [
    "a missing sortOrder counts as 0; equal ones keep the list's order",
    [
      pack("a", { sortOrder: 1, unitPrice: 0 }),
      pack("b", { unitPrice: 0 }),
      pack("c", { sortOrder: 0, unitPrice: 0 }),
    ],
    "b",
  ],
])("defaultPack: %s", (_, list, id) => {
  expect(defaultPack(list)?.packagingTypeId).toBe(id);
});

// Just a non-empty label inside variableValue is read; a label directly on the entry is passed
// over, as is a null entry.
test.each<[unknown, string]>([
  [
    [{ variableValue: { label: "۱ لیتر" } }, { variableValue: {} }, { variableValue: { label: "شیشه" } }],
    "۱ لیتر · شیشه",
  ],
  [[{ variableValue: { label: "" } }, null, { label: "not where labels sit" }], ""],
  [undefined, ""],
])("variantLabel(%j) = %j", (values, out) => {
  expect(variantLabel(variant({ values }))).toBe(out);
});
