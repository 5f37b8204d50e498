/*
 * Pins down the formula calculator: how typed amounts become scaled needs, whole packs and costs,
 * and how a shop product fills a row. Most cases start from a blank row with a few fields
 * replaced, pass it with a factor to rowResult, and check the figures or the Persian lines made
 * from them. Typed values are strings throughout, so number parsing is tested along the way. The
 * later groups cover pack sizes read from labels, search input and hits, and patching a row by its
 * id.
 */
import type { Product } from "../app/types";
import {
  FORMULA_MSG,
  factorLine,
  formulaTotals,
  guessPackSize,
  newRow,
  patchRow,
  rowLines,
  rowResult,
  scaleFactor,
  searchHits,
  searchText,
  shopFill,
  totalLines,
  type FormulaRow,
} from "./formula";

/**
 * A blank kilogram row with the given fields laid over it, so each case names only what matters to
 * it. An id in the overrides replaces the generated one.
 */
const row = (over: Partial<FormulaRow> = {}): FormulaRow => ({ ...newRow(0), ...over });

describe("scale factor", () => {
  // The factor is required over base. Zero, negative, empty and exponent input give 0, which
  // stands for "no factor"; two negatives do not cancel out to 2.5. Persian digits count as
  // digits.
  test.each([
    ["100", "100", 1],
    ["100", "250", 2.5],
    ["", "100", 0],
    ["0", "100", 0],
    ["100", "0", 0],
    ["-100", "-250", 0],
    ["1e2", "100", 0],
    ["۱۰۰", "۵۰", 0.5],
  ])("base %p, required %p → %p", (base, required, factor) => {
    expect(scaleFactor(base, required)).toBe(factor);
  });

  test("the factor line: three decimals, halves up, only with a factor", () => {
    expect(factorLine(1)).toBe("ضریب مقیاس: ۱");
    expect(factorLine(2 / 3)).toBe("ضریب مقیاس: ۰.۶۶۷");
    // With no factor there is no line at all, rather than a line showing zero.
    expect(factorLine(0)).toBeUndefined();
  });
});

describe("a row's figures", () => {
  // Packs are whole and rounded up: 1.2 kg in 500 g packs is 2.4, so three are bought. The
  // tolerance is tiny: 2.0000000001 packs still buys two, while 2.00001 buys three. It must not
  // swallow a small need whole, hence the last case, where 0.0000000001 still takes one pack.
  test.each<[string, Partial<FormulaRow>, number, Record<string, unknown>]>([
    [
      "2 kg scaled ×2.5, 1 kg packs at 500000",
      { amount: "2", packSize: "1", packUnit: "kg", packPrice: "500000" },
      2.5,
      { scaled: 5, packs: 5, cost: 2500000, packsCost: 2500000 },
    ],
    [
      "1.2 kg in 500 g packs at 100000",
      { amount: "1.2", packSize: "500", packUnit: "g", packPrice: "100000" },
      1,
      { scaled: 1.2, packs: 3, packsCost: 300000 },
    ],
    [
      "litres bought in millilitre packs",
      { amount: "1.5", unit: "L", packSize: "500", packUnit: "mL", packPrice: "10" },
      1,
      { packs: 3, packsCost: 30 },
    ],
    [
      "a need a hair above two packs buys two",
      { amount: String(2 + 1e-10), packSize: "1", packPrice: "10" },
      1,
      { packs: 2 },
    ],
    ["2.00001 packs buys three", { amount: "2.00001", packSize: "1", packPrice: "10" }, 1, { packs: 3 }],
    [
      "a tiny exact amount still needs one pack",
      { amount: "0.0000000001", packSize: "1", packPrice: "10" },
      1,
      { packs: 1, packsCost: 10 },
    ],
  ])("%s", (_, over, factor, expected) => {
    const x = rowResult(row(over), factor);
    expect(x).toMatchObject(expected);
    // Checked apart, because toMatchObject looks only at the properties listed in the expected
    // object.
    expect(x.err).toBeUndefined();
  });

  test("the cost of the amount used is the exact share of packs", () => {
    const x = rowResult(row({ amount: "1.2", packSize: "500", packUnit: "g", packPrice: "100000" }), 1);
    // 1200 g over 500 g is 2.4 packs, times 100000. Compared closely and not exactly because of
    // floating-point division.
    expect(x.cost).toBeCloseTo(240000, 6);
    expect(rowLines(x)).toEqual({
      scaled: "مقدار لازم برای تولید: ۱.۲ کیلوگرم",
      err: undefined,
      cost: "هزینهٔ مقدار مصرفی: ۲۴۰٬۰۰۰ تومان",
      packs: "باید ۳ بسته بخرید: ۳۰۰٬۰۰۰ تومان",
    });
  });

  // A missing price is not an error, since the row may simply be unpriced, whereas a price without
  // a usable pack size gets a message. The scaled amount survives in every case.
  test.each<[string, Partial<FormulaRow>, string | undefined]>([
    [
      "mass against volume",
      { amount: "1", packSize: "1", packUnit: "mL", packPrice: "10" },
      FORMULA_MSG.unitMismatch,
    ],
    ["a price without a pack size", { amount: "1", packPrice: "10" }, FORMULA_MSG.noPackSize],
    [
      "a price with a pack size of 0",
      { amount: "1", packSize: "0", packPrice: "10" },
      FORMULA_MSG.noPackSize,
    ],
    ["an unreadable pack size", { amount: "1", packSize: "0x10", packPrice: "10" }, FORMULA_MSG.noPackSize],
    ["no price", { amount: "1", packSize: "1" }, undefined],
    ["an unreadable price", { amount: "1", packSize: "1", packPrice: "1e3" }, undefined],
  ])("%s: no costs, message %p", (_, over, err) => {
    const { r: _row, ...figures } = rowResult(row(over), 1);
    // toEqual treats an undefined property as absent, so this also proves that no cost or pack
    // figure has a value.
    expect(figures).toEqual({ scaled: 1, err });
  });

  // An empty amount counts as 0, but an unreadable one gives no figure. A Latin comma works as the
  // decimal mark: "1,5" at factor 2 is 3. A factor of 0 also gives no figure.
  test.each<[string, number, number | undefined]>([
    ["", 1, 0],
    ["1.5", 2, 3],
    ["1,5", 2, 3],
    ["1٫5", 2, undefined],
    ["1e3", 1, undefined],
    ["0x10", 1, undefined],
    ["2", 0, undefined],
  ])("amount %p at factor %p scales to %p", (amount, factor, scaled) => {
    expect(rowResult(row({ amount }), factor).scaled).toBe(scaled);
  });

  test("an empty row at factor 1 shows 0 in kilograms and costs nothing", () => {
    const x = rowResult(row(), 1);
    expect(rowLines(x)).toEqual({ scaled: "مقدار لازم برای تولید: ۰ کیلوگرم" });
    // The totals write zero as a word, while the row's own line shows the digit.
    expect(totalLines(formulaTotals([x, x]))).toEqual({
      used: "هزینه مقدار مصرف‌شده: صفر تومان",
      packs: "هزینه خرید بسته‌ها: صفر تومان",
    });
  });

  test("totals add the rows that have figures", () => {
    const a = rowResult(row({ amount: "2", packSize: "1", packPrice: "100" }), 1);
    const b = rowResult(row({ amount: "0.5", packSize: "1", packPrice: "100" }), 1);
    const c = rowResult(row({ amount: "1", packPrice: "100" }), 1);
    // Used is 200 + 50; packs are 200 + 100, because half a pack is bought as a whole one. The
    // third row has a price but no pack size, so it adds nothing.
    expect(formulaTotals([a, b, c])).toEqual({ used: 250, packs: 300 });
  });
});

test("new rows are empty kilogram rows with ids unique for the run", () => {
  const a = newRow(1000);
  // The same argument as before, so the ids cannot differ because of it.
  const b = newRow(1000);
  expect(a).toEqual({
    id: a.id,
    name: "",
    amount: "",
    unit: "kg",
    packSize: "",
    packUnit: "kg",
    packPrice: "",
  });
  expect(a.id).toMatch(/^rrs\d+$/);
  expect(b.id).not.toBe(a.id);
});

describe("guessPackSize", () => {
  // Latin unit symbols match in either case and Persian ones with a space or a half-space. "500
  // mg" must not be read as grams, and a size of 0 counts as no size.
  test.each([
    ["2.5 kg", { size: 2.5, unit: "kg" }],
    ["۲.۵ کیلوگرمی", { size: 2.5, unit: "kg" }],
    ["20L", { size: 20, unit: "L" }],
    ["250 سی سی", { size: 250, unit: "mL" }],
    ["1000ml", { size: 1000, unit: "mL" }],
    ["500 میلی‌لیتر", { size: 500, unit: "mL" }],
    ["500 میلی لیتر", { size: 500, unit: "mL" }],
    ["گالن 4 لیتری", { size: 4, unit: "L" }],
    ["بطری 500 گرم", { size: 500, unit: "g" }],
    ["1 KG", { size: 1, unit: "kg" }],
    ["1 liter", undefined],
    ["500 mg", undefined],
    ["0 kg", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%p → %j", (label, out) => {
    expect(guessPackSize(label)).toEqual(out);
  });
});

describe("the shop search", () => {
  // The text is trimmed before its length is judged, and two characters are the least that is
  // searched.
  test.each([
    ["a", undefined],
    [" a ", undefined],
    [" ab ", "ab"],
    ["اسید", "اسید"],
  ])("typed %p searches %p", (typed, sent) => {
    expect(searchText(typed)).toBe(sent);
  });

  test("hits: products with a slug, title before name, six at most", () => {
    const products = [
      { slug: "a", title: "عنوان", name: "نام" },
      { name: "بدون نامک" },
      { slug: "b", name: "نام ب" },
      null,
      ...Array.from({ length: 8 }, (_, i) => ({ slug: `x${i}`, title: "" })),
    ];
    // Entries without a slug and the null are skipped before the limit counts, so four of the
    // eight generated products still fit. An empty title with no name gives an empty name.
    expect(searchHits({ products })).toEqual([
      { slug: "a", name: "عنوان" },
      { slug: "b", name: "نام ب" },
      { slug: "x0", name: "" },
      { slug: "x1", name: "" },
      { slug: "x2", name: "" },
      { slug: "x3", name: "" },
    ]);
    expect(searchHits(null)).toEqual([]);
    // A reply of the wrong shape yields an empty list and does not throw.
    expect(searchHits({ products: "x" })).toEqual([]);
  });
});

describe("filling a row from a shop product", () => {
  // Uses the name as the id too, so packs with different names stay distinct.
  const pack = (name: string, fee: number, isDefault = false) => ({
    packagingTypeId: name,
    name,
    unitPrice: fee,
    isDefault,
  });

  test("the first active variant in stock, its own packs, and the pack size from its label", () => {
    const p: Product = {
      id: 1,
      slug: "acetone",
      name: "استون صنعتی",
      packagingOptions: [pack("بشکه", 500)],
      variants: [
        { id: 1, active: false, inStock: true, price: 1 },
        { id: 2, active: true, inStock: false, price: 2 },
        {
          id: 3,
          active: true,
          inStock: true,
          price: 100000,
          discount: 10,
          discountType: "PERCENTAGE",
          values: [{ variableValue: { label: "20 لیتر" } }],
          packagingOptions: [pack("گالن", 20000, true)],
        },
      ],
    };
    // 100000 less 10 percent is 90000, plus the 20000 fee of the variant's own pack. The product's
    // 500 pack plays no part. Size and unit come from the variant's "20 liters" label, as its pack
    // name holds no size.
    expect(shopFill(p, "استون")).toEqual({
      name: "استون صنعتی",
      slug: "acetone",
      packPrice: "110000",
      packSize: "20",
      packUnit: "L",
    });
  });

  test("a product whose variants are all inactive is priced by itself plus its default pack's fee", () => {
    const p: Product = {
      id: 1,
      slug: "salt",
      price: 50000,
      discountPrice: 45000,
      variants: [{ id: 1, active: false, price: 9 }],
      packagingOptions: [pack("کیسه 25 کیلوگرم", 3000)],
    };
    // The discounted 45000 plus the 3000 fee. The product has no name here, so the second argument
    // supplies it.
    expect(shopFill(p, "نمک")).toEqual({
      name: "نمک",
      slug: "salt",
      packPrice: "48000",
      packSize: "25",
      packUnit: "kg",
    });
  });

  test("the product's default packaging name when no pack names a size; no price leaves the field empty", () => {
    const p: Product = { id: 1, slug: "x", name: "x", defaultPackagingName: "ظرف 250 گرم" };
    expect(shopFill(p, "x")).toEqual({ name: "x", slug: "x", packPrice: "", packSize: "250", packUnit: "g" });
    expect(shopFill({ id: 2, slug: "y" }, "y")).toEqual({ name: "y", slug: "y", packPrice: "" });
  });

  test("a fill reaches only its own row, and none once that row is gone", () => {
    const a = row({ id: "a" });
    const b = row({ id: "b" });
    expect(patchRow([a, b], "b", { name: "n" })).toEqual([a, { ...b, name: "n" }]);
    // An unknown id leaves the list as it was, so a late fill cannot bring a deleted row back.
    expect(patchRow([a], "b", { name: "n" })).toEqual([a]);
  });
});
