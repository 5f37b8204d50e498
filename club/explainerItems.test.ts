/*
 * Checks the club guide's content from the numbers up: first the helpers that compute and word
 * single values, then the seven items explainerItems builds from them. The shared rules record
 * feeds the item tests, while the helper tests pass just the fields they need. Texts are also run
 * through contentFaults, so a wording slip in the guide fails here.
 */
import { contentFaults } from "./contentFaults";
import {
  awardTiming,
  exampleText,
  expiryPeriod,
  explainerItems,
  multiplierText,
  sortedTiers,
  tierThreshold,
  workedExample,
} from "./explainerItems";
import type { LoyaltyRules, LoyaltyTier } from "./loyaltyRules";

const tier = (key: string, minSpendToman: number, multiplier: number): LoyaltyTier => ({
  key,
  name: { base: "پایه", silver: "نقره‌ای", gold: "طلایی" }[key] ?? key,
  minSpendToman,
  multiplier,
});
const base = tier("base", 0, 1);
const silver = tier("silver", 5_000_000, 1.2);
const gold = tier("gold", 20_000_000, 1.5);

/**
 * The tiers stand out of threshold order. awardOnDelivery and pointsExpiryDays are absent, so the
 * items use their defaults: points on delivery, lasting twelve months.
 */
const RULES: LoyaltyRules = {
  tiers: [gold, base, silver],
  tomanPerPoint: 1200,
  pointValueToman: 1000,
  minRedeemPoints: 100,
  couponMaxDiscountToman: 500_000,
  couponExpiryDays: 30,
  maxDiscountPercentPerOrder: 20,
  referralPoints: 150,
  referralMonthlyCap: 5,
  expiryReminderDays: 14,
};

describe("the worked example", () => {
  // The purchase is 200,000 toman. At 1,200 a point the base is 166.67, cut to 166; with ×1.2 it
  // is 200000 × 12 / (1200 × 10) = 200 exactly. Multiplying the cut base instead would give 199.2,
  // so rounding must come once, at the end. In the same way 66 × 1.5 would give 99 in place of
  // 100.
  test.each<[string, LoyaltyTier[], number, { key: string; base: number; tiered: number } | null]>([
    // 200000 / 1200 * 1.2 is 199.99999999999997 in floating point.
    [
      "1,200 a point at ×1.2 gives 200, not 199",
      [base, silver],
      1200,
      { key: "silver", base: 166, tiered: 200 },
    ],
    [
      "3,000 a point at ×1.5 gives 100, not 99",
      [tier("silver", 1, 1.5)],
      3000,
      { key: "silver", base: 66, tiered: 100 },
    ],
    [
      "without silver, the first tier that multiplies",
      [base, gold, tier("vip", 9, 2)],
      1000,
      { key: "gold", base: 200, tiered: 300 },
    ],
    [
      "silver is taken even when it does not multiply, and then there is nothing to show",
      [tier("silver", 1, 1), gold],
      1000,
      null,
    ],
    ["every multiplier 1 or less: no example", [base, tier("x", 5, 0.5)], 1000, null],
    ["no points per toman: no example", [silver], 0, null],
    ["a point dearer than the purchase: base 0, no example", [silver], 250_000, null],
  ])("%s", (_name, tiers, tomanPerPoint, out) => {
    const ex = workedExample({ tiers, tomanPerPoint });
    // A null example passes through as null; otherwise the tier is cut down to its key for
    // comparing.
    expect(ex && { key: ex.tier.key, base: ex.base, tiered: ex.tiered }).toEqual(out);
  });

  test("reads with the amount, both point counts and the multiplier", () => {
    expect(exampleText({ tiers: [silver], tomanPerPoint: 1200 })).toBe(
      "مثلاً در سطح نقره‌ای، اگر ۲۰۰٬۰۰۰ تومان محصول بخرید، به‌جای ۱۶۶ امتیاز، ۲۰۰ امتیاز می‌گیرید (ضربدر ضریب ۱٫۲).",
    );
  });
});

test.each([
  [1.5, "۱٫۵"],
  [2, "۲"],
  [1.25, "۱٫۲۵"],
  [1.23456, "۱٫۲۳۵"],
  [1000, "۱٬۰۰۰"],
])("multiplier %p is written %s", (m, text) => {
  // Three decimals at most, so 1.23456 rounds to 1.235 before its digits and separators turn
  // Persian.
  expect(multiplierText(m)).toBe(text);
});

test("tiers are listed by threshold without touching the list handed in; equal thresholds keep their order", () => {
  const given = [gold, base, silver, tier("silver2", 5_000_000, 1.3)];
  // silver and silver2 share a threshold, so their place in the given list decides.
  expect(sortedTiers(given).map((t) => t.key)).toEqual(["base", "silver", "silver2", "gold"]);
  expect(given.map((t) => t.key)).toEqual(["gold", "base", "silver", "silver2"]);
});

test.each([
  [0, "از ابتدا"],
  [-5, "از ابتدا"],
  [5_000_000, "از ۵٬۰۰۰٬۰۰۰ تومان"],
])("threshold %p reads %s", (min, text) => {
  expect(tierThreshold(min)).toBe(text);
});

test.each([
  [undefined, "۱۲ ماه"],
  [365, "۱۲ ماه"],
  [366, "۱۲ ماه"],
  [180, "۱۸۰ روز"],
])("points expiring after %p days read %s", (days, text) => {
  // A missing period counts as 365 days. Both 365 and 366 read as a year, and 180 stays in days.
  expect(expiryPeriod({ pointsExpiryDays: days })).toBe(text);
});

test("points are recorded on delivery unless the server says on payment", () => {
  expect(awardTiming({})).toMatch(/تحویل سفارش/);
  // An explicit false is what switches the text; true and a missing flag read alike.
  expect(awardTiming({ awardOnDelivery: true })).toBe(awardTiming({}));
  expect(awardTiming({ awardOnDelivery: false })).toBe("امتیاز خرید بعد از پرداخت سفارش ثبت می‌شود.");
});

describe("the seven items", () => {
  const items = explainerItems(RULES);
  // The tier table block has no text of its own and adds an empty string.
  const texts = (id: string) =>
    items
      .find((i) => i.id === id)!
      .a.map((b) => ("t" in b ? b.t : ""))
      .join(" ");

  test("come in their order, with sound texts", () => {
    expect(items.map((i) => i.id)).toEqual([
      "what",
      "earn",
      "levels",
      "spend",
      "referral",
      "expiry",
      "rules",
    ]);
    for (const i of items) {
      expect(contentFaults(i.q)).toEqual([]);
      // The text stands on both sides so that a failure prints which text is faulty.
      for (const b of i.a)
        if ("t" in b) expect({ t: b.t, faults: contentFaults(b.t) }).toEqual({ t: b.t, faults: [] });
    }
  });

  test("carry the server's numbers where they state them", () => {
    expect(texts("what")).toContain("۱٬۰۰۰ تومان");
    expect(texts("earn")).toContain("۱٬۲۰۰ تومان");
    expect(texts("spend")).toContain("۲۰٪");
    // Splitting gives one part more than there are mentions: three parts mean the reward is stated
    // twice, in the third step and in the bullet on returned orders.
    expect(texts("referral").split("۱۵۰ امتیاز")).toHaveLength(3);
    expect(texts("expiry")).toContain("۱۴ روز");
    // The example block is there because silver gains points under these rules, 200 against 166.
    expect(items.find((i) => i.id === "levels")!.a.map((b) => b.k)).toEqual(["p", "tiers", "example"]);
  });

  test("a rules record with numbers missing never shows undefined or NaN", () => {
    // The cast gets a record past the type that lacks every number, as a server reply might.
    const bare = explainerItems({ tiers: [] } as unknown as LoyaltyRules);
    const all = bare.flatMap((i) => i.a.map((b) => ("t" in b ? b.t : ""))).join(" ");
    expect(all).not.toMatch(/undefined|NaN|null/);
    // With no tiers there is no worked example, so the item ends at the table.
    expect(bare.find((i) => i.id === "levels")!.a.map((b) => b.k)).toEqual(["p", "tiers"]);
  });
});
