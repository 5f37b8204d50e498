/*
 * Checks the pro-forma's pure rules without rendering or requests: the estimate, quantity changes,
 * first choices, reply reading, price text and request body. The sample lines cover the cases that
 * pull apart: one product and variant in two containers, and a line with a discount and no
 * variant. Their sums are small enough to follow by hand.
 */
import type { ProformaLine } from "../proforma";
import {
  firstAddressId,
  firstMethod,
  proformaPriceText,
  proformaTotals,
  quotationBody,
  shippingListOf,
  withQuantity,
} from "./proformaRules";

const line = (over: Partial<ProformaLine>): ProformaLine => ({
  productId: 12,
  title: "سدیم کلرید",
  slug: "nacl",
  quantity: 1,
  unitPrice: 100_000,
  packagingUnitFee: 0,
  ...over,
});

const bottle = line({
  variantId: 34,
  packagingTypeId: 5,
  packagingName: "بطری",
  quantity: 2,
  packagingUnitFee: 20_000,
});
const bag = line({ variantId: 34, packagingTypeId: 6, packagingName: "کیسه", quantity: 3 });
/**
 * Has both prices, so the sums show which one counts: 450 × 4 = 1,800, not 2,000.
 */
const plain = line({ productId: 40, unitPrice: 500, unitDiscountPrice: 450, quantity: 4 });

test("the estimate: the discounted unit amount when there is one, containers apart, no shipping", () => {
  // Goods are 5 × 100,000 + 1,800 = 501,800, containers 2 × 20,000 = 40,000, together 541,800. The
  // count is 2 + 3 + 4 = 9 units.
  expect(proformaTotals([bottle, bag, plain])).toEqual({
    items: 100_000 * 5 + 450 * 4,
    packaging: 40_000,
    total: 100_000 * 5 + 450 * 4 + 40_000,
    count: 9,
  });
  // A discounted price of 0 is a price. Falling back to the full one on any falsy value would give
  // 900.
  expect(proformaTotals([line({ unitDiscountPrice: 0, unitPrice: 900 })]).items).toBe(0);
});

test("a quantity change keeps the order; a line at 0 is gone", () => {
  expect(withQuantity([bottle, bag], "12::34::6", 7).map((l) => l.quantity)).toEqual([2, 7]);
  expect(withQuantity([bottle, bag], "12::34::5", 0)).toEqual([bag]);
});

test("the request names lines by product and variant only, each with its own quantity", () => {
  const body = quotationBody("a-1", "postex", "   ", [bottle, bag, plain]);
  expect(body).toEqual({
    addressId: "a-1",
    shippingMethod: "postex",
    notes: null,
    items: [
      { productId: 12, variantId: 34, quantity: 2 },
      { productId: 12, variantId: 34, quantity: 3 },
      { productId: 40, quantity: 4 },
    ],
  });
  // Searches the whole text, so a price or container field would be caught at any depth.
  expect(JSON.stringify(body)).not.toMatch(/price|Price|Fee|packaging|title/);
  expect(quotationBody(1, "tipax", "  تحویل صبح  ", []).notes).toBe("تحویل صبح");
});

// `options` wins when both lists are present. An empty list is a valid answer, while undefined
// marks a reply that counts as failed and sends the query on to the checkout's options.
test.each<[string, unknown, unknown[] | undefined]>([
  ["options", { options: [{ code: "a" }], data: [{ code: "b" }] }, [{ code: "a" }]],
  ["data", { data: [{ code: "b" }] }, [{ code: "b" }]],
  ["a bare list, without its non-records", [{ code: "c" }, null, "x"], [{ code: "c" }]],
  ["an empty list", { options: [] }, []],
  ["no list at all", { ok: true }, undefined],
  ["an empty reply", null, undefined],
])("a shipping reply with %s", (_, reply, want) => {
  expect(shippingListOf(reply)).toEqual(want);
});

test("the first choices: the default address, else the first; the first available method", () => {
  expect(firstAddressId([{ id: "b" }, { id: "a", isDefault: true }])).toBe("a");
  expect(firstAddressId([{ id: "b" }, { id: "a" }])).toBe("b");
  expect(firstAddressId([])).toBeUndefined();
  expect(
    firstMethod([
      { code: "x", available: false },
      { code: "y", available: true },
    ]),
  ).toBe("y");
  // With nothing available there is no method, and the page keeps its send button disabled.
  expect(firstMethod([{ code: "x", available: false }])).toBeUndefined();
});

test.each<[unknown, string]>([
  [85_000, "۸۵٬۰۰۰ تومان"],
  [0, "استعلامی / پس‌کرایه"],
  [undefined, "استعلامی / پس‌کرایه"],
  [null, "استعلامی / پس‌کرایه"],
])("a shipping price of %p reads %s", (priceToman, want) => {
  // The cast lets undefined and null through the type, as a reply may hold them.
  expect(proformaPriceText({ code: "x", priceToman: priceToman as number })).toBe(want);
});
