/*
 * Table-driven checks of the pure functions behind the account hub, run without rendering or
 * network. Each row pairs an input, often missing or malformed, with the exact Persian text,
 * number or object expected. The first groups cover single values such as amounts, completion and
 * avatar letters, then come the tiles and strip built from server replies. The last group feeds
 * finished tiles and a dashboard into the menu builder and looks at the badges that come out.
 */
import type { User } from "../../app/types";
import {
  avatarLetter,
  badgeText,
  compactAmount,
  displayName,
  finance,
  memberMenu,
  orderTiles,
  profileCompletion,
  promoCard,
  trackRoute,
} from "./hubRules";

// The unit is chosen before rounding, so 999_999 stays in the thousands branch and rounds to 1000
// thousand, not 1 million. Halves go up: 2_150_000 / 100_000 = 21.5 rounds to 22 and gives 2.2,
// while 2_140_000 gives 21 and 2.1. -1500 fails both size tests and is printed whole.
test.each<[number | null | undefined, string]>([
  [0, "صفر"],
  [undefined, "صفر"],
  [NaN, "صفر"],
  [950, "۹۵۰"],
  [-1500, "-۱۵۰۰"],
  [1_000, "۱ هزار"],
  [1_499, "۱ هزار"],
  [1_500, "۲ هزار"],
  [75_000, "۷۵ هزار"],
  [999_999, "۱۰۰۰ هزار"],
  [1_000_000, "۱ میلیون"],
  [1_500_000, "۱.۵ میلیون"],
  [2_150_000, "۲.۲ میلیون"],
  [2_140_000, "۲.۱ میلیون"],
])("compactAmount(%j) = %j", (v, out) => {
  expect(compactAmount(v)).toBe(out);
});

describe("profile figures", () => {
  // Fills all six counted values, so each row below only states what it takes away or swaps.
  const full: User = {
    id: 1,
    firstName: "سارا",
    lastName: "احمدی",
    email: "s@example.com",
    nationalId: "0012345678",
    birthDay: "1370/01/01",
    shebaNumber: "IR000000000000000000000012",
  };

  // The two national ids share one slot, so the company's id alone still makes 6 of 6. Losing both
  // leaves 5 / 6 = 83.3, rounded to 83; three blanks leave 50; the first name alone is 1 / 6 =
  // 16.7, rounded to 17.
  test.each<[string, Partial<User>, number]>([
    ["all six", {}, 100],
    ["only the company's national id", { nationalId: "", legalNationalId: "10100345678" }, 100],
    ["neither id", { nationalId: undefined }, 83],
    ["blank values do not count", { email: "  ", birthDay: null, shebaNumber: "" }, 50],
    ["one of six", { lastName: "", email: "", nationalId: "", birthDay: "", shebaNumber: "" }, 17],
  ])("completion: %s", (_, over, percent) => {
    expect(profileCompletion({ ...full, ...over })).toBe(percent);
  });

  test("a member without a name, and a guest", () => {
    expect(displayName({ id: 1 })).toBe("کاربر کاورولب");
    expect(avatarLetter({ id: 1 })).toBe("ک");
    expect(avatarLetter({ id: 1, firstName: "سارا" })).toBe("س");
    expect(avatarLetter(null)).toBe("؟");
  });
});

describe("order tiles", () => {
  // Wraps the orders in a `data` envelope and uses each status's index as the order id.
  const list = (...statuses: string[]) => ({ data: statuses.map((status, id) => ({ id, status })) });

  // Active is the larger of two counts, not their sum: 1 + 0 + 2 = 3 from the dashboard against
  // one listed order gives 3. Without a dashboard the two shipped orders decide. The replies
  // appear both as bare arrays and inside `data`, and both forms are counted.
  test.each<[string, unknown, unknown, unknown, object]>([
    [
      "dashboard 1 + 0 + 2 beats one listed",
      { stats: { orderStats: { pending: 1, paid: 0, shipped: 2 } } },
      list("processing"),
      [],
      { active: 3 },
    ],
    [
      "no dashboard: the list counts",
      undefined,
      list("shipped", "shipped", "delivered", "cancelled"),
      [{ id: 1 }],
      { active: 2, delivered: 1, cancelled: 1, returns: 1 },
    ],
    [
      "missing counts are 0",
      { stats: { orderStats: { pending: 2 } } },
      [],
      { data: [] },
      { active: 2, delivered: 0, cancelled: 0, returns: 0 },
    ],
    [
      "replies of other shapes are empty",
      { stats: null },
      { error: "x" },
      "oops",
      { active: 0, delivered: 0, cancelled: 0, returns: 0 },
    ],
  ])("%s", (_, dashboard, orders, returns, tiles) => {
    // `toMatchObject` compares only the tiles a row names, which is why the first row can state
    // `active` alone.
    expect(orderTiles(dashboard as never, orders, returns)).toMatchObject(tiles);
  });
});

// One record is enough to draw the strip, and figures from the absent one become 0. With neither,
// the result is undefined instead of a row of zeros.
test("the finance strip needs the balances or the club record", () => {
  expect(finance(undefined, undefined)).toBeUndefined();
  expect(finance(undefined, { points: 120 })).toEqual({ wallet: 0, cashback: 0, points: 120 });
  expect(finance({ walletToman: 75_000 }, undefined)).toEqual({ wallet: 75_000, cashback: 0, points: 0 });
});

// Both switches must be exactly true and some text must remain after trimming. An empty body is
// left out of the card while the trimmed title stays.
test.each<[unknown, object | undefined]>([
  [{ bannerEnabled: true, enabled: true, title: " ۱۰٪ تخفیف ", body: "" }, { title: "۱۰٪ تخفیف" }],
  [{ bannerEnabled: true, enabled: true, title: " ", body: " " }, undefined],
  [{ bannerEnabled: true, enabled: false, title: "x" }, undefined],
  [null, undefined],
])("promo card %#", (promo, card) => {
  expect(promoCard(promo)).toEqual(card);
});

// Persian digits become ASCII and the outer spaces go; blank input yields a route with no `number`
// key at all.
test.each<[string, object]>([
  ["  ", { s: "track" }],
  [" KL۰۰۱۲۳ ", { s: "track", number: "KL00123" }],
])("tracking field %j", (typed, route) => {
  expect(trackRoute(typed)).toEqual(route);
});

describe("menu badges", () => {
  test.each<[string | number | undefined, string | undefined]>([
    [0, undefined],
    ["", undefined],
    [undefined, undefined],
    [12, "۱۲"],
    ["تأیید شده", "تأیید شده"],
  ])("badgeText(%j)", (v, out) => {
    expect(badgeText(v)).toBe(out);
  });

  test("counts of 0 show no badge; the verification badge has its tone", () => {
    const menu = memberMenu({
      tiles: { active: 0, delivered: 0, cancelled: 0, returns: 2 },
      kycStatus: "rejected",
      points: 0,
      dashboard: { stats: { addressesCount: 3 } },
    });
    // Flattens the sections into a lookup by label, giving a badge and tone pair for each row.
    // Rows sharing a label would overwrite each other here.
    const badges = Object.fromEntries(menu.flatMap((s) => s.rows).map((r) => [r.label, [r.badge, r.tone]]));
    expect(badges["سفارش\u200cهای من"]).toEqual([undefined, undefined]);
    expect(badges["مرجوعی\u200cها"]).toEqual(["۲", undefined]);
    expect(badges["احراز هویت و دسترسی کالا"]).toEqual(["رد شده", "red"]);
    expect(badges["باشگاه مشتریان"]).toEqual([undefined, undefined]);
    expect(badges["آدرس\u200cها"]).toEqual(["۳", undefined]);
    // The dashboard above has no `wishlistCount`, so the count falls to 0 and the badge is dropped
    // like any other zero.
    expect(badges["علاقه\u200cمندی\u200cها"]).toEqual([undefined, undefined]);
    expect(menu.at(-1)).toEqual({
      danger: true,
      rows: [{ icon: "back", label: "خروج از حساب", action: "logout" }],
    });
  });
});
