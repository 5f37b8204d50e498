/*
 * Follows guest cart lines from being added to being stored. Products, variants and containers
 * become lines that merge, change quantity, are drawn as a view and are sent to the shop, after
 * which refused lines remain with a reason. The changing functions take a list and give back the
 * next one, so most cases compare lists built from the fixtures shared here. The stored-lines
 * group alone goes through AsyncStorage, which it clears before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  GUEST_CART_KEY,
  MAX_QTY,
  addGuestLine,
  afterSync,
  cartViewOf,
  dropRefusedLine,
  guestLineOf,
  loadGuest,
  refusalOf,
  saveGuest,
  setGuestQty,
  syncBody,
  syncKeyOf,
  type StoredLine,
} from "./cart";
import type { PackagingOption, Product, ProductVariant, ServerCart } from "./types";

const acid: Product = { id: 1, slug: "acid", name: "اسید", cover: "/a.png", price: 1000 };
/**
 * Priced at 1800 after its discount: 10 per cent of 2000 is 200. The line price expectations below
 * rest on that figure.
 */
const v500: ProductVariant = { id: 10, price: 2000, discount: 10, discountType: "PERCENT" };
const v1l: ProductVariant = { id: 11, price: 3000 };
const glass: PackagingOption = { packagingTypeId: 5, name: "شیشه", unitPrice: 300 };
/**
 * Free in spite of its unitPrice of 100, because an override of 0 counts as a fee of 0.
 */
const can: PackagingOption = { packagingTypeId: 6, name: "گالن", unitPrice: 100, unitPriceOverride: 0 };

type Add = [Product, ProductVariant | null, number, PackagingOption | null];
/**
 * Folds the additions from an empty list, left to right, so each one meets the lines left by those
 * before it and can merge with them.
 */
const addAll = (adds: Add[]) => adds.reduce<StoredLine[]>((ls, a) => addGuestLine(ls, guestLineOf(...a)), []);
/**
 * Reduces a line to variant, container and quantity, with "-" for an absent id. Generated keys are
 * left out because the tables cannot predict them.
 */
const pairs = (ls: StoredLine[]) => ls.map((l) => [l.variantId ?? "-", l.packagingTypeId ?? "-", l.quantity]);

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
    // The stored line has variantId "" and the added one has no variant at all. One resulting line
    // shows that both forms name the same thing.
    const first = addGuestLine([{ ...baseLine, variantId: "" }], guestLineOf(acid, null, 2, null));
    expect(first).toHaveLength(1);
    const kept = addAll([[acid, v500, 1, glass]]);
    // Only the prices differ from the kept line, so this still merges. A fresh line would cost
    // 8999 (9999 less a rounded 1000) with a fee of 9999; the merged one stays at 1800 and 300,
    // with quantity 1 + 1 = 2.
    const repriced = addGuestLine(
      kept,
      guestLineOf(acid, { ...v500, price: 9999 }, 1, { ...glass, unitPrice: 9999 }),
    );
    expect(repriced[0].key).toBe(kept[0].key);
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
    // Compares the whole line, so an unexpected extra field with a value fails too. The label is
    // "" because the variant fixture has no values.
    expect(withVariant).toEqual({
      key: expect.any(String),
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
    // Asks for the property itself to be absent. A toEqual check would also accept a variantId
    // that is present but undefined.
    expect(plain).not.toHaveProperty("variantId");
    expect(plain).not.toHaveProperty("packagingTypeId");
  });
});

/**
 * This fixture, the list and the lookup below must stay above the next describe: its table calls
 * byKey while the file is loading. The earlier test can use baseLine from above its declaration
 * because its body runs later.
 */
const baseLine: StoredLine = {
  key: "k",
  productId: 1,
  quantity: 2,
  title: "a",
  slug: "a",
  unitPrice: 1000,
  packagingFee: 0,
};
const three: StoredLine[] = [
  {
    ...baseLine,
    key: "a",
    productId: 1,
    quantity: 2,
    unitPrice: 1000,
    packagingTypeId: 5,
    packagingFee: 300,
  },
  { ...baseLine, key: "b", productId: 2, quantity: 1, unitPrice: 500, packagingTypeId: 6, packagingFee: 0 },
  { ...baseLine, key: "c", productId: 3, quantity: 3, unitPrice: 200, packagingTypeId: 7, packagingFee: 50 },
];
const byKey = (key: string) => three.find((l) => l.key === key)!;

describe("setQty on guest lines", () => {
  // A line is named by its own key: after the first line goes, "b" still names the second line,
  // so a second tap on a key that was drawn before cannot reach the line that moved up.
  test.each<[string, StoredLine, number, [string, number][]]>([
    [
      "0 removes that line only",
      byKey("a"),
      0,
      [
        ["b", 1],
        ["c", 3],
      ],
    ],
    [
      "a negative quantity removes",
      byKey("b"),
      -1,
      [
        ["a", 2],
        ["c", 3],
      ],
    ],
    [
      "a quantity is replaced, not added",
      byKey("c"),
      5,
      [
        ["a", 2],
        ["b", 1],
        ["c", 5],
      ],
    ],
    [
      "the cap holds",
      byKey("c"),
      MAX_QTY + 1,
      [
        ["a", 2],
        ["b", 1],
        ["c", MAX_QTY],
      ],
    ],
    [
      "a key that names no line changes nothing",
      { ...byKey("a"), key: "x", productId: 9 },
      0,
      [
        ["a", 2],
        ["b", 1],
        ["c", 3],
      ],
    ],
    // The lines were rebuilt under the change (read from storage meanwhile): the same product,
    // variant and container is the same line.
    [
      "a line read again under another key is found by what it is",
      { ...byKey("b"), key: "old" },
      4,
      [
        ["a", 2],
        ["b", 4],
        ["c", 3],
      ],
    ],
  ])("%s", (_, target, qty, want) => {
    const next = setGuestQty(three, target, qty);
    expect(next.map((l) => [l.key, l.quantity])).toEqual(want);
    // The view must keep the stored keys and their order, since a tap on a drawn row is matched to
    // a stored line by that key.
    expect(cartViewOf(null, null, next).lines.map((l) => l.key)).toEqual(want.map(([k]) => k));
  });

  test("the first tap removes the first line; the same tap again changes nothing", () => {
    const once = setGuestQty(three, byKey("a"), 0);
    // toBe asks for the very same array: a change that finds no line returns its input rather than
    // a copy.
    expect(setGuestQty(once, byKey("a"), 0)).toBe(once);
  });

  // The rows hold functions, so the lines are built inside each test and an error there fails that
  // case alone. The merge row would reach MAX_QTY + 2 without the cap.
  test.each<[string, () => StoredLine[]]>([
    ["a new line", () => addAll([[acid, null, MAX_QTY + 5, null]])],
    [
      "a merge",
      () =>
        addAll([
          [acid, null, MAX_QTY - 1, null],
          [acid, null, 3, null],
        ]),
    ],
  ])("quantities stop at the shop's cap: %s", (_, lines) => {
    expect(lines().map((l) => l.quantity)).toEqual([MAX_QTY]);
  });
});

describe("cart view", () => {
  test("guest totals: container fees times quantity, total = subtotal + packaging", () => {
    // Subtotal is 2 × 1000 + 1 × 500 + 3 × 200 = 3100 and packaging is 2 × 300 + 0 + 3 × 50 = 750.
    // Each line's own figure includes its fees, as in 2 × (1000 + 300) = 2600.
    const v = cartViewOf(null, null, three);
    expect(v).toMatchObject({ subtotal: 3100, packaging: 750, total: 3850, count: 6 });
    expect(v.lines.map((l) => l.line)).toEqual([2600, 500, 750]);
  });

  // The totals differ by 600 and no packaging figure is given. The next test expects packaging 0,
  // so the view does not work the difference out for itself.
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
    // The numeric server id 41 becomes the text key "41", while serverId keeps the number. toEqual
    // treats an undefined slug or image like a missing one.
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

  test("a member sees the refused guest lines after the server's, outside the totals", () => {
    const why = { code: "OUT_OF_STOCK", message: "این کالا موجود نیست" };
    // The first line carries no reason, so the member's view leaves it out; the second is shown
    // after the server's line but adds nothing to the totals.
    const guest = [three[0], { ...three[1], refused: why }];
    const v = cartViewOf({ id: 7 }, server, guest);
    expect(v.lines.map((l) => [l.key, refusalOf(l)?.code])).toEqual([
      ["41", undefined],
      ["b", "OUT_OF_STOCK"],
    ]);
    expect(v).toMatchObject({ subtotal: 3600, total: 4200, count: 2 });
    // A guest's own cart is the lines themselves, the refused one included.
    expect(cartViewOf(null, server, guest).lines.map((l) => [l.key, refusalOf(l)])).toEqual([
      ["a", undefined],
      ["b", undefined],
    ]);
  });

  test.each<[string, Parameters<typeof cartViewOf>[0]]>([
    ["a guest", null],
    ["a user not yet known", undefined],
  ])("%s sees the guest lines even when a server cart is held", (_, user) => {
    // The guest lines add up to 6 pieces and the server cart to 2, so the count alone tells which
    // cart was drawn.
    expect(cartViewOf(user, server, three).count).toBe(6);
  });
});

describe("sync", () => {
  test("the body lists every line in order, leaves absent ids out and caps quantities", () => {
    // The second line has no container and the first no variant, so the expected items show each
    // id being left out on its own.
    const body = syncBody([three[0], { ...baseLine, productId: 9, variantId: 3, quantity: MAX_QTY + 1 }]);
    expect(body.items).toEqual([
      { productId: 1, packagingTypeId: 5, quantity: 2 },
      { productId: 9, variantId: 3, quantity: MAX_QTY },
    ]);
    expect(body.syncKey.length).toBeLessThanOrEqual(200);
  });

  // The same lines again (a repeat after a lost reply) must carry the same key, so the shop applies
  // them once; any other set of lines must not, or the shop would skip it.
  test.each<[string, StoredLine[], boolean]>([
    ["the same lines", three.map((l) => ({ ...l })), true],
    [
      "the same lines, one marked refused",
      [three[0], { ...three[1], refused: { code: "X", message: "y" } }, three[2]],
      true,
    ],
    ["another quantity", [three[0], three[1], { ...three[2], quantity: 4 }], false],
    ["another order", [three[1], three[0], three[2]], false],
    ["one line fewer", [three[0], three[1]], false],
    [
      "the same product added again after its line went",
      [three[0], three[1], { ...three[2], key: "c2" }],
      false,
    ],
  ])("the key for %s is the same: %s", (_, lines, same) => {
    // A line's own key is part of what the sync key depends on, as the "c2" row shows, along with
    // quantity and order. The refusal mark is not, so marking a line does not turn a repeat into a
    // new request.
    expect(syncKeyOf(lines) === syncKeyOf(three)).toBe(same);
  });

  test("the lines the shop took leave, the refused stay with the reason, lines added meanwhile stay", () => {
    const why = { code: "OUT_OF_STOCK", message: "این کالا موجود نیست" };
    const sent = three;
    const meanwhile = { ...baseLine, key: "d", productId: 4 };
    // Reasons are keyed by position in the sent list, so 1 names "b". Lines "a" and "c" were sent
    // without a refusal and leave; "d" was not in the sent list and stays.
    const next = afterSync([...three, meanwhile], sent, { refused: new Map([[1, why]]) });
    expect(next.map((l) => [l.key, l.refused?.code])).toEqual([
      ["b", "OUT_OF_STOCK"],
      ["d", undefined],
    ]);
    // Only a refused line is dropped by its remove button.
    expect(dropRefusedLine(next, "d")).toBe(next);
    // The line must both carry a reason and match the key. "d" has no reason, so the call before
    // this one hands back the same array.
    expect(dropRefusedLine(next, "b").map((l) => l.key)).toEqual(["d"]);
    // A change of a refused line makes it another request: the reason goes.
    expect(setGuestQty(next, next[0], 2)[0]).not.toHaveProperty("refused");
  });
});

describe("stored guest lines", () => {
  // Storage is shared by the tests of this group, and the "missing" case writes nothing, so it
  // relies on this clearing. Returning the promise makes Jest wait for it.
  beforeEach(() => AsyncStorage.clear());

  test.each<[string, string | null]>([
    ["missing", null],
    ["empty", ""],
    ["not JSON", "{oops"],
    ["not a list", '{"productId":1}'],
  ])("%s storage reads as no lines", async (_, raw) => {
    // Null means nothing is written at all, which keeps a missing entry apart from a stored empty
    // text.
    if (raw !== null) await AsyncStorage.setItem(GUEST_CART_KEY, raw);
    expect(await loadGuest()).toEqual([]);
  });

  test("a saved list reads back whole; damaged entries are dropped", async () => {
    const withReason = [
      ...three,
      { ...baseLine, key: "r", refused: { code: "INACTIVE", message: "فروخته نمی‌شود" } },
    ];
    await saveGuest(withReason);
    expect(await loadGuest()).toEqual(withReason);
    // A null entry and entries lacking a quantity or a productId are dropped. The last one has
    // both, so it is kept, its unreadable price read as 0 and its missing texts as "".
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
      {
        key: expect.any(String),
        productId: 4,
        quantity: 1,
        title: "",
        slug: "",
        unitPrice: 0,
        packagingFee: 0,
      },
    ]);
  });

  test("lines kept without keys, or with one key twice, get keys of their own that stay", async () => {
    // Takes the key off by destructuring, so the stored entries have no key property at all.
    const { key: _k, ...noKey } = baseLine;
    const raw = JSON.stringify([
      noKey,
      { ...noKey, productId: 4, variantId: 7 },
      { ...baseLine, key: "same", productId: 2 },
      { ...baseLine, key: "same", productId: 3 },
    ]);
    await AsyncStorage.setItem(GUEST_CART_KEY, raw);
    const keys = (await loadGuest()).map((l) => l.key);
    expect(new Set(keys).size).toBe(4);
    // The first line holding a repeated key keeps it and the later one gets another. Four distinct
    // keys also show that the two lines stored without a key do not share one.
    expect(keys[2]).toBe("same");
    // Read again, they are the same keys, so a sync key made from them does not change by itself;
    // reading never writes the lines back.
    expect((await loadGuest()).map((l) => l.key)).toEqual(keys);
    // Compares the raw text, so even a rewrite with equal content but another layout would fail.
    expect(await AsyncStorage.getItem(GUEST_CART_KEY)).toBe(raw);
  });

  test("a stored quantity above the cap is read at the cap", async () => {
    await AsyncStorage.setItem(GUEST_CART_KEY, JSON.stringify([{ ...baseLine, quantity: 150000 }]));
    expect((await loadGuest())[0].quantity).toBe(MAX_QTY);
  });

  test("a failed write is swallowed", async () => {
    // Only the next write is rejected. saveGuest must still resolve, so a caller awaiting it gets
    // no error when the lines could not be stored.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
    await expect(saveGuest(three)).resolves.toBeUndefined();
  });
});
