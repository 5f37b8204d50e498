/*
 * Runs the home screen's decision functions on plain objects, with no rendering and no requests.
 * Two helpers build a product row and an order, and the cases change what they need, so a failure
 * points at the rule that moved. Several cases pass malformed replies or entries on purpose,
 * because the functions read server data that the types cannot guarantee.
 */
import {
  bellBadge,
  buyAgainOf,
  identityCardOf,
  orderOnTheWay,
  quickAddAllowed,
  sliderRows,
  type Order,
  type ProductRow,
} from "./homeRules";

/**
 * Passes every check of `quickAddAllowed` as it stands, so a case that overrides one field tests
 * that field's rule alone.
 */
const row = (over: Partial<ProductRow> = {}): ProductRow => ({
  id: 1,
  slug: "nacl",
  price: 100_000,
  stock: 5,
  hasVariants: false,
  isControlled: false,
  ...over,
});

describe("quick add", () => {
  // Unknown stock is refused like zero, whereas a missing fee is accepted like a fee of 0. Price 0
  // with a discount of 90000 passes because `itemPrice` then gives a non-zero amount.
  test.each<[string, Partial<ProductRow>, boolean]>([
    ["a plain product in stock", {}, true],
    ["a fee of 0 counts as none", { defaultPackagingFee: 0 }, true],
    ["a discounted price when the list price is 0", { price: 0, discountPrice: 90_000 }, true],
    ["price 0 (price on inquiry)", { price: 0 }, false],
    ["no price at all", { price: undefined }, false],
    ["variants to choose", { hasVariants: true }, false],
    ["out of stock", { stock: 0 }, false],
    ["stock unknown", { stock: undefined }, false],
    ["controlled", { isControlled: true }, false],
    ["a container fee to confirm", { defaultPackagingFee: 90_000 }, false],
  ])("%s", (_, over, allowed) => {
    expect(quickAddAllowed(row(over))).toBe(allowed);
  });
});

/**
 * An item without a slug is named by its index, so it is otherwise complete and gets dropped for
 * its slug alone.
 */
const order = (id: string, status: string, slugs: (string | undefined)[]): Order => ({
  id,
  status,
  items: slugs.map((s, i) => ({ productSlug: s, productName: "کالا " + (s ?? i), productImage: "/p/" + s })),
});

describe("buy again", () => {
  test("a repeated product keeps its first place, items without a slug give nothing", () => {
    const tiles = buyAgainOf([
      order("1", "delivered", ["a", undefined, "b"]),
      order("2", "paid", ["b", "", "c", "a"]),
    ]);
    // Order 1 gives a and b; in order 2 the repeated b and the empty slug are skipped, c is added,
    // and the repeated a is dropped.
    expect(tiles.map((t) => t.slug)).toEqual(["a", "b", "c"]);
    expect(tiles[0]).toEqual({ slug: "a", name: "کالا a", image: "/p/a" });
  });

  test("more than six distinct products give six, in reply order", () => {
    const tiles = buyAgainOf([
      order("1", "paid", ["a", "b", "c", "d"]),
      order("2", "paid", ["e", "a", "f", "g", "h"]),
    ]);
    // The first order gives a to d; the second adds e, skips a, and f makes six, so the function
    // returns before it reaches g.
    expect(tiles.map((t) => t.slug)).toEqual(["a", "b", "c", "d", "e", "f"]);
  });

  test("orders without items and odd item entries are skipped", () => {
    const odd = { id: "3", items: [null, "x", { productSlug: "z" }] } as unknown as Order;
    // null and the bare string are no records and are passed over; the entry with only a slug
    // still becomes a tile, with an empty name.
    expect(buyAgainOf([{ id: "1" }, odd]).map((t) => t.slug)).toEqual(["z"]);
  });
});

describe("order on the way", () => {
  test.each<[string, Order[], string | undefined]>([
    [
      "delivered and cancelled never count",
      [order("1", "delivered", []), order("2", "cancelled", [])],
      undefined,
    ],
    ["pending has not been paid yet", [order("1", "pending", [])], undefined],
    [
      "the first matching order in the reply wins",
      [order("1", "refunded", []), order("2", "shipped", []), order("3", "paid", [])],
      "2",
    ],
    ["processing counts", [order("1", "processing", [])], "1"],
  ])("%s", (_, orders, id) => {
    expect(orderOnTheWay(orders)?.id).toBe(id);
  });
});

describe("identity card", () => {
  const member = { id: 7 };
  test.each<[string, Parameters<typeof identityCardOf>[0], string | null, ReturnType<typeof identityCardOf>]>(
    [
      ["a guest", null, null, "complete"],
      ["user not yet known", undefined, null, "complete"],
      ["status not loaded or failed", member, null, "complete"],
      ["none", member, "none", "complete"],
      ["rejected", member, "rejected", "rejected"],
      ["pending", member, "pending", "pending"],
      ["approved shows neither", member, "approved", null],
      ["a guest with a stale status still sees the complete card", null, "approved", "complete"],
    ],
  )("%s", (_, user, status, card) => {
    expect(identityCardOf(user, status)).toBe(card);
  });
});

describe("bell badge", () => {
  // Counts above the limit are clamped: 250 gives min(250, 99) = 99. NaN is turned away by the
  // `Number.isFinite` check.
  test.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, "۱"],
    [99, "۹۹"],
    [100, "۹۹"],
    [250, "۹۹"],
  ])("%p unread", (count, text) => {
    expect(bellBadge(count)).toBe(text);
  });
});

describe("slider rows", () => {
  test("rows of another root are dropped, rows naming no root stay, in reply order", () => {
    const reply = {
      data: [
        row({ slug: "a", rootCategorySlug: "laboratory-chemicals" }),
        row({ slug: "b", rootCategorySlug: "industrial-chemicals" }),
        row({ slug: "c" }),
        row({ slug: "d", rootCategorySlug: "" }),
      ],
    };
    // b names a different root and goes; c has no root field and d an empty one, and both are
    // kept.
    expect(sliderRows(reply, { slug: "laboratory-chemicals" }).map((r) => r.slug)).toEqual(["a", "c", "d"]);
  });

  test.each([
    ["without data", {}],
    ["a bare list, which these replies never are", [row({ slug: "a" })]],
  ])("a reply %s is an empty slider", (_name, reply) => {
    expect(sliderRows(reply, { slug: "x" })).toEqual([]);
  });
});
