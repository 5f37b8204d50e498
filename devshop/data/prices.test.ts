/*
 * Checks the price rules on small literal objects, with no catalogue or server behind them.
 * Numbers, numeric texts, missing fields and negative values go through the same functions, and
 * the result is compared as a whole amount. The container tests compare by identity: the functions
 * must hand back the very object or array they were given, not a copy.
 */
import { containersOf, defaultPack, itemPrice, packPrice, variantPrice } from "./prices";

describe("a size's price after its discount", () => {
  // The cut is rounded, not the final price: 50% of 999 is 499.5, the cut becomes 500 and 499 is
  // left. Texts such as "1e2" or "0x10" are not plain decimals, so they count as no discount.
  test.each([
    // Floating point gives 1,001 and 17,897 here: the half must go up from the exact product.
    [{ price: 1500, discount: 33.3, discountType: "PERCENT" }, 1000],
    [{ price: 20500, discount: 12.7, discountType: "PERCENTAGE" }, 17896],
    [{ price: 999, discount: 50, discountType: "PERCENTAGE" }, 499],
    [{ price: 1000, discount: 15, discountType: "PERCENT" }, 850],
    [{ price: 1000, discount: 1200, discountType: "FIXED" }, 0],
    [{ price: 1000, discount: 150 }, 850],
    [{ price: 1000, discount: 120, discountType: "PERCENT" }, 0],
    [{ price: 1000, discount: -10, discountType: "PERCENT" }, 1000],
    [{ price: 1000, discount: -500 }, 1000],
    [{ price: 1000 }, 1000],
    [{ price: "20500", discount: "12.7", discountType: "PERCENT" }, 17896],
    [{ price: 1000, discount: "1e2" }, 1000],
    [{ price: 1000, discount: "0x10" }, 1000],
    [{ price: "1,000", discount: 0 }, 0],
    [{ price: NaN, discount: 0 }, 0],
  ])("%j costs %d", (v, want) => {
    expect(variantPrice(v)).toBe(want);
  });
});

// A discounted price counts only above 0, so 0 and -100 fall back to the list price.
test.each([
  [{ discountPrice: 0, price: 500 }, 500],
  [{ discountPrice: 450, price: 500 }, 450],
  [{ discountPrice: -100, price: 500 }, 500],
  [{ discountPrice: "450", price: "500" }, 450],
  [{ discountPrice: "4.5e2", price: 500 }, 500],
  [{ price: -500 }, 0],
  [{}, 0],
])("a product row %j is bought at %d", (row, want) => {
  expect(itemPrice(row)).toBe(want);
});

// Unlike a product's discounted price, an override of 0 is a real price; null means there is no
// override.
test.each([
  [{ unitPriceOverride: 0, unitPrice: 3000 }, 0],
  [{ unitPriceOverride: null, unitPrice: 3000 }, 3000],
  [{ unitPriceOverride: 1800, unitPrice: 2500 }, 1800],
  [{ unitPrice: "3000" }, 3000],
  [{}, 0],
])("a container %j costs %d a unit", (o, want) => {
  expect(packPrice(o)).toBe(want);
});

// The last column is an index into the list as passed, before sorting. In the first case the free
// container sorts second and still wins.
test.each([
  [
    "a free container wins over the default",
    [
      { sortOrder: 2, unitPrice: 0 },
      { sortOrder: 1, unitPrice: 5000, isDefault: true },
    ],
    0,
  ],
  ["without a free one, the default", [{ unitPrice: 4000 }, { unitPrice: 9000, isDefault: true }], 1],
  [
    "without either, the lowest sort order",
    [
      { sortOrder: 2, unitPrice: 4000 },
      { sortOrder: 1, unitPrice: 9000 },
    ],
    1,
  ],
])("the first container: %s", (_name, list, want) => {
  expect(defaultPack(list)).toBe(list[want]);
});

test("a size with containers of its own is sold in those only; one without takes the product's", () => {
  const product = { packagingOptions: [{ packagingTypeId: 1 }] };
  const own = { packagingOptions: [{ packagingTypeId: 4 }] };
  expect(containersOf(product, own)).toBe(own.packagingOptions);
  expect(containersOf(product, { packagingOptions: [] })).toBe(product.packagingOptions);
  expect(containersOf(product)).toBe(product.packagingOptions);
});
