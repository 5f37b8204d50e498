/*
 * Checks the product page rules as tables: a case's product, choice, user and access record go
 * into `productView`, and fields of the resulting view are compared. Small builders make the data,
 * each giving a plain, sellable default that a case overrides only where it matters. Variant and
 * container choice come first, then prices, access and the buy button, then the facts, documents,
 * rating and wishlist helpers. Where a helper such as `startChoice` must agree with the view, both
 * are checked on the same product. No state is shared beyond constant fixtures, so the cases can
 * run in any order.
 */
import type { PackagingOption, Product, ProductVariant, User } from "../../app/types";
import {
  defaultPackOf,
  productView,
  ratingLine,
  readRating,
  startChoice,
  wishlistHas,
  type KycProductAccess,
  type ProductPageInput,
} from "./productRules";

/**
 * Signed in means only that `user` is a non-null object; null and undefined both count as signed
 * out.
 */
const member: User = { id: 7, firstName: "سارا" };

/**
 * `extra` is spread last, so a case can replace any default. Unchanged, the variant costs 100,000,
 * and its empty container list makes the view fall back to the product's list.
 */
const v = (id: number, extra: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  active: true,
  inStock: true,
  price: 100_000,
  discount: 0,
  discountType: "FIXED",
  values: [{ variableValue: { label: `${id}00 g`, definition: { title: "وزن" } } }],
  packagingOptions: [],
  ...extra,
});
/**
 * Sets neither `sortOrder` nor `isDefault`, so a case that depends on either has to state it.
 */
const opt = (
  packagingTypeId: number,
  unitPrice: number,
  extra: Partial<PackagingOption> = {},
): PackagingOption => ({
  packagingTypeId,
  name: "ظرف " + packagingTypeId,
  unitPrice,
  ...extra,
});
/**
 * With no variant chosen the price is the 180,000 of `discountPrice`, and stock 5 counts as in
 * stock. `isControlled` is absent, which reads as an ordinary product.
 */
const product = (extra: Partial<Product> = {}): Product => ({
  id: 1001,
  slug: "sodium-chloride",
  name: "سدیم کلرید",
  price: 200_000,
  discountPrice: 180_000,
  stock: 5,
  variants: [],
  packagingOptions: [],
  ...extra,
});
/**
 * Starts from a guest with quantity 1 and no access record. `more` is spread last, so even an
 * explicit `user: undefined` replaces the null.
 */
const view = (p: Product, more: Partial<ProductPageInput> = {}) =>
  productView({ product: p, qty: 1, user: null, access: null, ...more });

// Inactive variants are dropped first, then the first in stock wins, else the first left. In the
// last case the variant with id 0 is picked and its id then reads as none; the search does not
// move on to 5.
describe("the variant chosen when the product arrives", () => {
  test.each([
    ["no variants", [], undefined],
    ["the first active one in stock", [v(1, { inStock: false }), v(2, { active: false }), v(3), v(4)], 3],
    [
      "the first active one when all are out",
      [v(1, { active: false }), v(2, { inStock: false }), v(3, { inStock: false })],
      2,
    ],
    ["none when that one's id is 0", [v(0), v(5)], undefined],
  ])("%s", (_name, variants, id) => {
    expect(view(product({ variants })).initialVariantId).toBe(id);
    expect(startChoice(product({ variants })).variantId).toBe(id);
  });

  // A stale choice of an inactive variant finds nothing among the active ones. As one active
  // variant remains and none is chosen, the press asks for a choice instead of adding.
  test("inactive variants are never shown nor chosen", () => {
    const r = view(product({ variants: [v(1, { active: false }), v(2)] }), { variantId: 1 });
    expect(r.tiles.map((t) => t.id)).toEqual([2]);
    expect(r.variant).toBeUndefined();
    expect(r.press).toBe("choose");
  });
});

// Two orders are at work: rows are shown by fee, then sort order, while the default looks for a
// free container, then a flagged one. In the second case the fees 3,000, 9,000 and 5,000 show as
// 1, 3, 2, yet the default is 2, whose sort order 1 beats 3.
describe("containers", () => {
  test.each([
    [
      "several free ones: the first free by sort order, also shown first",
      [opt(1, 5_000, { sortOrder: 0 }), opt(2, 0, { sortOrder: 2 }), opt(3, 0, { sortOrder: 1 })],
      3,
      [3, 2, 1],
    ],
    [
      "no free one: the first default by sort order, which need not be the cheapest",
      [
        opt(1, 3_000, { sortOrder: 2 }),
        opt(2, 9_000, { sortOrder: 1, isDefault: true }),
        opt(3, 5_000, { isDefault: true, sortOrder: 3 }),
      ],
      2,
      [1, 3, 2],
    ],
    [
      "an override of 0 makes a priced container free",
      [opt(1, 4_000), opt(2, 20_000, { unitPriceOverride: 0 })],
      2,
      [2, 1],
    ],
    [
      "equal fee and sort order keep the server's order",
      [opt(8, 1_000), opt(4, 1_000), opt(6, 1_000)],
      8,
      [8, 4, 6],
    ],
  ])("%s", (_name, packagingOptions, defaultId, order) => {
    const r = view(product({ packagingOptions }));
    expect(r.defaultPackId).toBe(defaultId);
    expect(r.options.map((o) => o.packagingTypeId)).toEqual(order);
  });

  test("a variant's own containers replace the product's; without any, the product's count", () => {
    // Variant 1 has an empty list and so uses the product's container 1; variant 2 brings 9 and
    // 10, and the free 10 becomes its default.
    const p = product({
      variants: [v(1), v(2, { packagingOptions: [opt(9, 50_000), opt(10, 0)] })],
      packagingOptions: [opt(1, 7_000, { isDefault: true })],
    });
    expect(view(p, { variantId: 1 }).defaultPackId).toBe(1);
    const r = view(p, { variantId: 2, packId: 1 });
    expect(r.options.map((o) => o.packagingTypeId)).toEqual([10, 9]);
    expect(r.defaultPackId).toBe(10);
    // The container chosen for the other list is no choice here.
    expect(r.option).toBeUndefined();
    // What the page starts with and switches to agrees with the view.
    expect(startChoice(p)).toEqual({ variantId: 1, packId: 1 });
    // An unknown variant id such as 99 is treated like no variant, so the product's own list
    // decides.
    expect([defaultPackOf(p, 2), defaultPackOf(p, 99), defaultPackOf(p, undefined)]).toEqual([10, 1, 1]);
  });
});

// On a variant of 100,000, 10 percent off gives 90,000 and a fixed 30,000 off gives 70,000. A
// discount of 130,000 stops at 0 instead of going negative, which matters because exactly 0 means
// "no price".
describe("price and price block", () => {
  test.each([
    ["no variant: the discounted product price", product(), undefined, 180_000],
    [
      "a percent discount",
      product({ variants: [v(1, { discount: 10, discountType: "PERCENTAGE" })] }),
      1,
      90_000,
    ],
    ["a fixed discount", product({ variants: [v(1, { discount: 30_000 })] }), 1, 70_000],
    ["a discount above the price", product({ variants: [v(1, { discount: 130_000 })] }), 1, 0],
  ])("%s", (_name, p, variantId, price) => {
    const r = view(p, { variantId });
    expect(r.price).toBe(price);
    expect(r.hasPrice).toBe(price !== 0);
  });

  // Container fees are multiplied by the quantity too: 2 × 180,000 is 360,000, 2 × 15,000 is
  // 30,000, and together they make 390,000. A free container gets its own text and no total line.
  test.each([
    [
      "a paid container, quantity 2",
      opt(1, 15_000, { name: "بطری شیشه‌ای" }),
      2,
      {
        label: "قیمت کالا × ۲",
        amount: 360_000,
        // The fee and the total never part from their sign and unit at a line end.
        pack: { text: "قیمت ظرف (بطری شیشه‌ای)\u00a0+\u00a0۳۰٬۰۰۰", free: false },
        withPack: "جمع با ظرف: ۳۹۰٬۰۰۰\u00a0تومان",
        note: "تخفیف فقط روی قیمت محصول اعمال می‌شود؛ قیمت ظرف شامل تخفیف نیست.",
      },
    ],
    [
      "a free container",
      opt(1, 0, { name: "کیسه" }),
      1,
      {
        label: "قیمت کالا",
        amount: 180_000,
        pack: { text: "ظرف رایگان — کیسه", free: true },
        note: "تخفیف فقط روی قیمت محصول اعمال می‌شود؛ قیمت ظرف شامل تخفیف نیست.",
      },
    ],
    [
      "a nameless container",
      opt(1, 2_000, { name: "" }),
      1,
      { pack: { text: "قیمت ظرف\u00a0+\u00a0۲٬۰۰۰", free: false } },
    ],
    ["no container", undefined, 3, { label: "قیمت کالا × ۳", amount: 540_000 }],
  ])("%s", (_name, pack, qty, block) => {
    // The container id must be passed explicitly: the view reports a default container but does
    // not apply it to the price.
    const r = view(product({ packagingOptions: pack ? [pack] : [] }), { packId: pack?.packagingTypeId, qty });
    // Without a container the block must match exactly, so a stray container text or note fails
    // the case. The other cases compare only the keys they list.
    if (pack === undefined) expect(r.priceBlock).toEqual(block);
    else expect(r.priceBlock).toMatchObject(block);
    // The points count the goods only, never the container.
    expect(r.badgeAmount).toBe(180_000 * qty);
  });

  // A discount of 200,000 on 100,000 brings variant 2 to 0. That alone hides the price block and
  // the containers, although the product has one and the user is signed in.
  test("a variant priced 0 turns the page into a price-on-inquiry page", () => {
    const p = product({
      variants: [v(1), v(2, { discount: 200_000 })],
      packagingOptions: [opt(1, 5_000)],
    });
    const r = view(p, { variantId: 2, packId: 1, user: member });
    expect(r.priceBlock).toBeNull();
    // Compares the whole set of flags, so a flag added to `show` must be added here as well.
    expect(r.show).toEqual({
      controlledNote: false,
      negotiable: true,
      containers: false,
      quantity: false,
      badge: false,
      backInStock: false,
      priceDrop: false,
      proforma: false,
      inquiry: false,
    });
    expect(r.buy.label).toBe("ثبت استعلام قیمت");
    expect(r.press).toBe("inquiry");
    // Each tile uses its own variant's price, so variant 1 keeps its amount while variant 2 is
    // chosen.
    expect(r.tiles.map((t) => t.sub)).toEqual(["۱۰۰٬۰۰۰", "استعلام"]);
  });

  // The price is still known here, so the proforma stays available and only the stock-dependent
  // parts change.
  test("all active variants out of stock: back-in-stock alert offered, the press opens the inquiry", () => {
    const r = view(product({ variants: [v(1, { inStock: false }), v(2, { inStock: false })] }), {
      variantId: 1,
    });
    expect(r.inStock).toBe(false);
    expect(r.show).toMatchObject({ backInStock: true, priceDrop: false, quantity: false, proforma: true });
    // Out of stock is tested before the price, so these tiles show no amount although both
    // variants cost 100,000.
    expect(r.tiles.map((t) => [t.sub, t.out, t.on])).toEqual([
      ["ناموجود", true, true],
      ["ناموجود", true, false],
    ]);
    expect([r.buy.label, r.press]).toEqual(["ثبت استعلام قیمت", "inquiry"]);
  });
});

// A controlled product opens only when verification and access are both "approved". A missing
// record counts as locked, while an ordinary product ignores the record.
describe("needs access", () => {
  test.each<[string, boolean, KycProductAccess | null, boolean]>([
    ["an ordinary product", false, null, false],
    ["controlled, no record", true, null, true],
    ["controlled, verified and open", true, { kycStatus: "approved", access: "approved" }, false],
    ["controlled, verified, access pending", true, { kycStatus: "approved", access: "pending" }, true],
    [
      "controlled, access open but verification pending",
      true,
      { kycStatus: "pending", access: "approved" },
      true,
    ],
  ])("%s", (_name, isControlled, access, needs) => {
    expect(view(product({ isControlled }), { user: member, access }).needsAccess).toBe(needs);
  });
});

describe("the buy button and what its press does", () => {
  // Has no variants, so the press for these cases is not caught earlier by "choose".
  const controlled = product({ isControlled: true });
  const variants = product({ variants: [v(1), v(2)] });
  const withAccess = (kycStatus: string | undefined, access?: string) => ({
    user: member,
    access: { kycStatus, access },
  });
  // After the inputs, each row lists rule, label, icon, disabled and press. Label and press come
  // from two separate chains of conditions, so changing one means checking the other. Price and
  // stock come before the lock, which is why the first two rows are controlled yet lead to the
  // inquiry. Only rule 4 disables the button, matching the press "none". With variants but none
  // chosen, the label still offers adding while the press is "choose".
  test.each<[string, Product, Partial<ProductPageInput>, number, string, string, boolean, string]>([
    [
      "no price",
      product({ price: 0, discountPrice: 0, isControlled: true }),
      {},
      1,
      "ثبت استعلام قیمت",
      "chat",
      false,
      "inquiry",
    ],
    [
      "out of stock",
      product({ stock: 0, isControlled: true }),
      {},
      2,
      "ثبت استعلام قیمت",
      "chat",
      false,
      "inquiry",
    ],
    ["controlled, signed out", controlled, {}, 3, "ورود برای خرید", "account", false, "login"],
    [
      "controlled, user not yet known",
      controlled,
      { user: undefined },
      3,
      "ورود برای خرید",
      "account",
      false,
      "login",
    ],
    [
      "access pending",
      controlled,
      withAccess("approved", "pending"),
      4,
      "در انتظار تأیید این کالا",
      "shield",
      true,
      "none",
    ],
    [
      "access refused",
      controlled,
      withAccess("approved", "rejected"),
      5,
      "درخواست مجدد فعال‌سازی",
      "shield",
      false,
      "requestAccess",
    ],
    [
      "access never asked",
      controlled,
      withAccess("approved", "none"),
      6,
      "درخواست فعال‌سازی خرید",
      "shield",
      false,
      "requestAccess",
    ],
    [
      "verification pending",
      controlled,
      withAccess("pending", "approved"),
      7,
      "احراز هویت در حال بررسی",
      "shield",
      false,
      "kyc",
    ],
    [
      "verification refused",
      controlled,
      withAccess("rejected"),
      8,
      "احراز هویت برای خرید",
      "shield",
      false,
      "kyc",
    ],
    [
      "no status in the record",
      controlled,
      withAccess(undefined, "approved"),
      8,
      "احراز هویت برای خرید",
      "shield",
      false,
      "kyc",
    ],
    [
      "record not loaded yet",
      controlled,
      { user: member },
      8,
      "احراز هویت برای خرید",
      "shield",
      false,
      "kyc",
    ],
    [
      "controlled and open",
      controlled,
      withAccess("approved", "approved"),
      9,
      "افزودن به سبد",
      "cart",
      false,
      "add",
    ],
    ["ordinary, guest", product(), {}, 9, "افزودن به سبد", "cart", false, "add"],
    ["variants, none chosen", variants, {}, 9, "افزودن به سبد", "cart", false, "choose"],
    ["variants, one chosen", variants, { variantId: 2 }, 9, "افزودن به سبد", "cart", false, "add"],
  ])("%s", (_name, p, more, rule, label, icon, disabled, press) => {
    const r = view(p, more);
    expect(r.buy).toEqual({ rule, label, icon, disabled });
    expect(r.press).toBe(press);
  });

  test("the quantity row shows only with a price, in stock and without a lock", () => {
    // Signing in is not enough: without an access record the product stays locked and the row
    // hidden.
    expect(view(product({ isControlled: true }), { user: member }).show.quantity).toBe(false);
    expect(view(product({ isControlled: true }), withAccess("approved", "approved")).show.quantity).toBe(
      true,
    );
    expect(view(product({ stock: 0 })).show.quantity).toBe(false);
  });
});

// Gallery entries with an empty or missing address are skipped, and the hazard class is trimmed.
// In the meta line the CAS number and the SKU are each wrapped in direction marks so they read
// correctly inside Persian text.
test("facts: images, brand, hazard and the meta line", () => {
  const r = view(
    product({
      cover: "/statics/p-1.svg",
      gallery: [{ media: { url: "/statics/p-2.svg" } }, { media: { url: "" } }, { media: {} }],
      brand: { id: 3, name: "زرین آزما", slug: "zarrin-azma" },
      isHazardous: true,
      hazardClass: "  خورنده ",
      casNumber: "7647-14-5",
      sku: "KL-1001",
    }),
  );
  expect(r.images).toEqual(["/statics/p-1.svg", "/statics/p-2.svg"]);
  expect(r.brandRoute).toEqual({ s: "brand", slug: "zarrin-azma" });
  expect(r.hazardText).toBe("ماده خطرناک — خورنده");
  expect(r.metaLine).toBe("زرین آزما · \u2066CAS 7647-14-5\u2069 · \u2066KL-1001\u2069");
  // A brand given as plain text has no slug, so its route leads to the list of brands. A blank
  // hazard class leaves the bare warning without a dash.
  const plain = view(product({ brand: "ساخت داخل", isHazardous: true, hazardClass: "" }));
  expect([plain.brandName, plain.brandRoute, plain.hazardText, plain.images]).toEqual([
    "ساخت داخل",
    { s: "brands" },
    "ماده خطرناک",
    [],
  ]);
});

// Kinds match in any letter case, and unknown ones are shown in capitals. The kind label goes into
// the second line only when the document has its own title; otherwise it becomes the title, with a
// generic word when both are missing.
test("document rows: kind labels, titles and the size a document belongs to", () => {
  const p = product({
    variants: [v(1), v(2)],
    documents: [
      { id: 1, url: "/statics/docs/a.pdf", kind: "MSDS", title: "برگهٔ ایمنی" },
      { id: 2, url: "/statics/docs/b.pdf", kind: "coa", batchNumber: "B24", variantId: 1 },
      { id: 3, url: "/statics/docs/c.pdf", kind: "certificate" },
      { url: "/statics/docs/d.pdf" },
    ],
  });
  const rows = (variantId: number) => view(p, { variantId }).docs.map((d) => [d.title, d.sub]);
  expect(rows(1)).toEqual([
    ["برگهٔ ایمنی", "برگه ایمنی MSDS / SDS"],
    ["گواهی آنالیز COA", "بچ \u2066B24\u2069 · ویژهٔ این سایز"],
    ["CERTIFICATE", ""],
    ["سند", ""],
  ]);
  // A document tied to another variant stays in the list; only its size remark changes.
  expect(rows(2)[1]).toEqual(["گواهی آنالیز COA", "بچ \u2066B24\u2069 · ویژهٔ یک سایز"]);
});

// Stars round half up while the text keeps one decimal: 4.5 gives five stars, 4.44 gives four and
// reads 4.4. Both pairs of field names and numeric strings are accepted, and a count of 0 yields
// no line.
test.each([
  [{ average: 4.5, count: 12 }, "★★★★★  ۴.۵ از ۱۲ نظر"],
  [{ avg: 4.44, total: 3 }, "★★★★☆  ۴.۴ از ۳ نظر"],
  [{ average: "2", count: "1" }, "★★☆☆☆  ۲.۰ از ۱ نظر"],
  [{ average: 0, count: 0 }, undefined],
  [null, undefined],
])("rating line of %j", (reply, line) => {
  expect(ratingLine(readRating(reply))).toBe(line);
});

// Ids are compared as strings, so "1001" matches 1001. A bare list is not accepted, even when it
// holds the product.
test.each([
  [{ data: [{ productId: 5 }, { productId: 1001 }] }, true],
  [{ data: [{ productId: "1001" }] }, true],
  [{ data: [{ productId: 5 }] }, false],
  [[{ productId: 1001 }], false],
])("wishlist reply %j holds the product: %s", (reply, saved) => {
  expect(wishlistHas(reply, 1001)).toBe(saved);
});
