/*
 * Checks how products turn into stored pro-forma lines and how repeated adds merge. The tests go
 * through addToProforma and loadProforma against AsyncStorage, which is emptied before each test,
 * so every basket starts from nothing. Prices, variant and container come from the fixtures below,
 * which the tests vary by spreading changes over them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { PackagingOption, Product, ProductVariant } from "../app/types";
import { PROFORMA_KEY, addToProforma, loadProforma, proformaKey } from "./proforma";

const product = (p: Partial<Product> = {}): Product => ({
  id: 12,
  slug: "sodium-chloride",
  name: "سدیم کلرید",
  cover: "/statics/p.svg",
  price: 100_000,
  discountPrice: 90_000,
  ...p,
});
const variant: ProductVariant = {
  id: 34,
  price: 500_000,
  discount: 10,
  discountType: "PERCENTAGE",
  values: [{ variableValue: { label: "۵۰۰ گرم" } }, { variableValue: { label: "Extra pure" } }],
};
/**
 * Both containers have the same unit price; the bag's override of 0 tells a real zero from a
 * missing override.
 */
const bottle: PackagingOption = { packagingTypeId: 5, name: "بطری", unitPrice: 20_000 };
const freeBag: PackagingOption = {
  packagingTypeId: 6,
  name: "کیسه",
  unitPrice: 20_000,
  unitPriceOverride: 0,
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

// The exact comparison also proves that no unitDiscountPrice is written for a variant. The key
// joins the three ids, here 12, 34 and 5.
test("the first add stores one line with every field; nothing stored reads as empty", async () => {
  expect(await loadProforma()).toEqual([]);
  const basket = await addToProforma(product(), variant, 2, bottle);
  const line = {
    productId: 12,
    variantId: 34,
    packagingTypeId: 5,
    title: "سدیم کلرید",
    slug: "sodium-chloride",
    image: "/statics/p.svg",
    variantLabel: "۵۰۰ گرم · Extra pure",
    quantity: 2,
    // The list price before the variant's discount, and no discounted price with a variant.
    unitPrice: 500_000,
    packagingName: "بطری",
    packagingUnitFee: 20_000,
  };
  expect(basket).toEqual([line]);
  expect(JSON.parse((await AsyncStorage.getItem(PROFORMA_KEY))!)).toEqual([line]);
  expect(proformaKey(line)).toBe("12::34::5");
});

// A discount price of 0 means no discount, so the unit price of 100,000 is used. The absent ids
// show up in the key as "base" and "none".
test.each([
  ["a discounted price", product(), 100_000, 90_000],
  ["no discounted price", product({ discountPrice: 0 }), 100_000, 100_000],
  ["no price at all", product({ price: undefined, discountPrice: undefined }), 0, 0],
])("without variant, %s", async (_name, p, unitPrice, unitDiscountPrice) => {
  const [line] = await addToProforma(p);
  expect(line).toMatchObject({ unitPrice, unitDiscountPrice, quantity: 1, packagingUnitFee: 0 });
  expect(line).not.toHaveProperty("variantId");
  expect(line).not.toHaveProperty("packagingTypeId");
  expect(proformaKey(line)).toBe("12::base::none");
});

// The second add has the same three ids, so 2 + 3 gives 5, while its new name and its price of 1
// are dropped. The bag and the missing container change the last part of the key and so open lines
// of their own.
test("same key adds up and keeps the first prices; another container or none is another line", async () => {
  await addToProforma(product(), variant, 2, bottle);
  await addToProforma(product({ name: "نام تازه" }), { ...variant, price: 1 }, 3, bottle);
  await addToProforma(product(), variant, 1, freeBag);
  const basket = await addToProforma(product(), variant, 1);
  expect(basket.map((l) => [proformaKey(l), l.quantity, l.unitPrice, l.title, l.packagingUnitFee])).toEqual([
    ["12::34::5", 5, 500_000, "سدیم کلرید", 20_000],
    // An override of 0 makes the container free.
    ["12::34::6", 1, 500_000, "سدیم کلرید", 0],
    ["12::34::none", 1, 500_000, "سدیم کلرید", 0],
  ]);
});

// Both adds start before either has saved. Unless they were queued, both could read the empty
// basket and the later write would leave 1 or 2 instead of 3.
test("quick adds one after another lose nothing", async () => {
  await Promise.all([addToProforma(product(), null, 1), addToProforma(product(), null, 2)]);
  expect((await loadProforma())[0].quantity).toBe(3);
});

// The first value fails to parse; the second parses but is not an array. The add afterwards shows
// that such a value does not block the basket.
test.each([["not json"], ['{"a":1}']])(
  "a stored value that cannot be read (%s) is an empty basket",
  async (raw) => {
    await AsyncStorage.setItem(PROFORMA_KEY, raw);
    expect(await loadProforma()).toEqual([]);
    expect(await addToProforma(product())).toHaveLength(1);
  },
);

// The rejection applies to one write only. The returned basket is the one computed in memory, so
// it holds the line although storage does not.
test("a failed write still yields the basket", async () => {
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  await expect(addToProforma(product())).resolves.toHaveLength(1);
});
