import AsyncStorage from "@react-native-async-storage/async-storage";

import { ApiError } from "./api/client";
import {
  GUEST_CART_KEY,
  addGuestLine,
  cartViewOf,
  isKycRefusal,
  loadGuest,
  saveGuest,
  setGuestQty,
  syncBody,
} from "./cart";
import type { GuestCartLine, PackagingOption, Product, ProductVariant, ServerCart } from "./types";

const acid: Product = { id: 1, slug: "acid", name: "اسید", cover: "/a.png", price: 1000 };
const v500: ProductVariant = { id: 10, price: 2000, discount: 10, discountType: "PERCENT" };
const v1l: ProductVariant = { id: 11, price: 3000 };
const glass: PackagingOption = { packagingTypeId: 5, name: "شیشه", unitPrice: 300 };
const can: PackagingOption = { packagingTypeId: 6, name: "گالن", unitPrice: 100, unitPriceOverride: 0 };

type Add = [Product, ProductVariant | null, number, PackagingOption | null];
const addAll = (adds: Add[]) => adds.reduce<GuestCartLine[]>((ls, a) => addGuestLine(ls, ...a), []);
const pairs = (ls: GuestCartLine[]) =>
  ls.map((l) => [l.variantId ?? "-", l.packagingTypeId ?? "-", l.quantity]);

describe("guest line merging", () => {
  test.each<[string, Add[], unknown[][]]>([
    [
      "same product, variant and container",
      [
        [acid, v500, 1, glass],
        [acid, v500, 2, glass],
      ],
      [[10, 5, 3]],
    ],
    [
      "another container",
      [
        [acid, v500, 1, glass],
        [acid, v500, 1, can],
      ],
      [
        [10, 5, 1],
        [10, 6, 1],
      ],
    ],
    [
      "another variant",
      [
        [acid, v500, 1, null],
        [acid, v1l, 1, null],
      ],
      [
        [10, "-", 1],
        [11, "-", 1],
      ],
    ],
    [
      "no variant twice",
      [
        [acid, null, 1, null],
        [acid, null, 4, null],
      ],
      [["-", "-", 5]],
    ],
  ])("%s", (_, adds, want) => {
    expect(pairs(addAll(adds))).toEqual(want);
  });

  test("an empty variant id counts as none, and a merged line keeps its first prices", () => {
    const first = addGuestLine([{ ...baseLine, variantId: "" }], acid, null, 2, null);
    expect(first).toHaveLength(1);
    const repriced = addGuestLine(addAll([[acid, v500, 1, glass]]), acid, { ...v500, price: 9999 }, 1, {
      ...glass,
      unitPrice: 9999,
    });
    expect(repriced[0]).toMatchObject({
      quantity: 2,
      unitPrice: 1800,
      packagingFee: 300,
      packagingName: "شیشه",
    });
  });

  test("a new line is priced from the variant after its discount, or from the product", () => {
    const [withVariant, plain] = addAll([
      [acid, v500, 1, can],
      [{ ...acid, id: 2, discountPrice: 700 }, null, 1, null],
    ]);
    expect(withVariant).toEqual({
      productId: 1,
      variantId: 10,
      quantity: 1,
      title: "اسید",
      slug: "acid",
      image: "/a.png",
      variantLabel: "",
      unitPrice: 1800,
      packagingTypeId: 6,
      packagingName: "گالن",
      packagingFee: 0,
    });
    expect(plain).toMatchObject({ unitPrice: 700, packagingFee: 0 });
    expect(plain).not.toHaveProperty("variantId");
    expect(plain).not.toHaveProperty("packagingTypeId");
  });
});

const baseLine: GuestCartLine = {
  productId: 1,
  quantity: 2,
  title: "a",
  slug: "a",
  unitPrice: 1000,
  packagingFee: 0,
};
const three: GuestCartLine[] = [
  { ...baseLine, productId: 1, quantity: 2, unitPrice: 1000, packagingTypeId: 5, packagingFee: 300 },
  { ...baseLine, productId: 2, quantity: 1, unitPrice: 500, packagingTypeId: 6, packagingFee: 0 },
  { ...baseLine, productId: 3, quantity: 3, unitPrice: 200, packagingTypeId: 7, packagingFee: 50 },
];

describe("setQty on guest lines", () => {
  test.each<[string, string, number, number[][]]>([
    [
      "0 removes and later keys move down",
      "1",
      0,
      [
        [1, 2],
        [3, 3],
      ],
    ],
    [
      "a negative quantity removes",
      "0",
      -1,
      [
        [2, 1],
        [3, 3],
      ],
    ],
    [
      "a quantity is replaced, not added",
      "2",
      5,
      [
        [1, 2],
        [2, 1],
        [3, 5],
      ],
    ],
    [
      "a key past the end changes nothing",
      "3",
      0,
      [
        [1, 2],
        [2, 1],
        [3, 3],
      ],
    ],
    [
      "a key that is not the plain position changes nothing",
      "01",
      0,
      [
        [1, 2],
        [2, 1],
        [3, 3],
      ],
    ],
  ])("%s", (_, key, qty, want) => {
    const next = setGuestQty(three, key, qty);
    expect(next.map((l) => [l.productId, l.quantity])).toEqual(want);
    expect(cartViewOf(null, null, next).lines.map((l) => l.key)).toEqual(want.map((_, i) => String(i)));
  });
});

describe("cart view", () => {
  test("guest totals: container fees times quantity, total = subtotal + packaging", () => {
    const v = cartViewOf(null, null, three);
    expect(v).toMatchObject({ subtotal: 3100, packaging: 750, total: 3850, count: 6 });
    expect(v.lines.map((l) => l.line)).toEqual([2600, 500, 750]);
  });

  const server: ServerCart = {
    items: [
      {
        id: 41,
        productId: 1,
        variantId: 10,
        quantity: 2,
        title: "اسید",
        variantLabel: "۵۰۰ml",
        packagingName: "شیشه",
        lineTotal: 4200,
      },
    ],
    subtotal: 3600,
    grandTotal: 4200,
    itemCount: 2,
  };

  test("a member with a server cart sees it, packaging 0 when the server leaves it out", () => {
    expect(cartViewOf({ id: 7 }, server, three)).toEqual({
      lines: [
        {
          key: "41",
          serverId: 41,
          productId: 1,
          variantId: 10,
          qty: 2,
          title: "اسید",
          slug: undefined,
          image: undefined,
          label: "۵۰۰ml",
          pack: "شیشه",
          line: 4200,
        },
      ],
      subtotal: 3600,
      packaging: 0,
      total: 4200,
      count: 2,
    });
  });

  test.each<[string, Parameters<typeof cartViewOf>[0]]>([
    ["a guest", null],
    ["a user not yet known", undefined],
  ])("%s sees the guest lines even when a server cart is held", (_, user) => {
    expect(cartViewOf(user, server, three).count).toBe(6);
  });
});

test("the sync body lists every line in order and leaves absent ids out", () => {
  expect(syncBody([three[0], { ...baseLine, productId: 9, variantId: 3 }])).toEqual({
    items: [
      { productId: 1, packagingTypeId: 5, quantity: 2 },
      { productId: 9, variantId: 3, quantity: 2 },
    ],
  });
});

describe("stored guest lines", () => {
  beforeEach(() => AsyncStorage.clear());

  test.each<[string, string | null]>([
    ["missing", null],
    ["empty", ""],
    ["not JSON", "{oops"],
    ["not a list", '{"productId":1}'],
  ])("%s storage reads as no lines", async (_, raw) => {
    if (raw !== null) await AsyncStorage.setItem(GUEST_CART_KEY, raw);
    expect(await loadGuest()).toEqual([]);
  });

  test("a saved list reads back whole; damaged entries are dropped", async () => {
    await saveGuest(three);
    expect(await loadGuest()).toEqual(three);
    await AsyncStorage.setItem(
      GUEST_CART_KEY,
      JSON.stringify([
        null,
        { productId: 1 },
        { quantity: 2 },
        { productId: 4, quantity: 1, unitPrice: "x" },
      ]),
    );
    expect(await loadGuest()).toEqual([
      { productId: 4, quantity: 1, title: "", slug: "", unitPrice: 0, packagingFee: 0 },
    ]);
  });

  test("a failed write is swallowed", async () => {
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
    await expect(saveGuest(three)).resolves.toBeUndefined();
  });
});

describe("identity-verification refusal", () => {
  test.each<[string, unknown, boolean]>([
    ["the reply's code", new ApiError(403, "x", { code: "KYC_REQUIRED" }), true],
    ["the code of the reply's error", new ApiError(403, "x", { error: { code: "KYC_REQUIRED" } }), true],
    ["a message naming verification", new ApiError(403, "ابتدا احراز هویت کنید", null), true],
    [
      "an own code wins over the error's",
      new ApiError(403, "x", { code: "OUT", error: { code: "KYC_REQUIRED" } }),
      false,
    ],
    ["another refusal", new ApiError(409, "ناموجود", { code: "OUT_OF_STOCK" }), false],
    ["a plain error with that message", new Error("احراز"), false],
  ])("%s", (_, e, want) => {
    expect(isKycRefusal(e)).toBe(want);
  });
});
