/*
 * Pins the pure rules behind the club screen with tables of input and expected result. Many rows
 * are deliberately partial or malformed, because the rules must turn missing counts, odd digits
 * and unknown codes into something that can be shown. Expected Persian texts are compared in full
 * or by a telling phrase, so rewording a message means changing its row here too.
 */
import {
  attachLine,
  canRedeem,
  canSendReferral,
  count,
  couponLook,
  entryPoints,
  expiringText,
  historyShown,
  pointsField,
  pointsToRedeem,
  reasonLabel,
  redeemEstimate,
  referralCodeToSend,
  referralView,
  referrerNotes,
  tierProgress,
  type LoyaltyEntry,
  type LoyaltyRules,
} from "./loyaltyRules";

test.each([
  [7, 7],
  [undefined, 0],
  [null, 0],
  [Number.NaN, 0],
  ["3", 0],
])("count %p reads %p", (v, n) => {
  // The text "3" reads 0 because count never converts; texts are turned into numbers earlier, when
  // the reply is read.
  expect(count(v)).toBe(n);
});

describe("tier progress", () => {
  const next = (minSpendToman: number) => ({ name: "طلایی", minSpendToman });
  test.each([
    ["no next tier: no bar", { lifetimeSpendToman: 9_000_000 }, null],
    [
      "measured by the peak spend",
      { peakSpendToman: 12_000_000, lifetimeSpendToman: 9_000_000, nextTier: next(20_000_000) },
      60,
    ],
    ["the lifetime spend without a peak", { lifetimeSpendToman: 9_000_000, nextTier: next(20_000_000) }, 45],
    ["a half rounds up", { lifetimeSpendToman: 1, nextTier: next(200) }, 1],
    [
      "spend past the threshold stays full",
      { lifetimeSpendToman: 50_000_000, nextTier: next(20_000_000) },
      100,
    ],
    ["a threshold of 0 divides by 1", { lifetimeSpendToman: 500, nextTier: next(0) }, 100],
    ["negative spend stays empty", { lifetimeSpendToman: -5, nextTier: next(100) }, 0],
    ["missing spend reads 0", { nextTier: next(100) }, 0],
  ])("%s", (_name, s, pct) => {
    // 12,000,000 of 20,000,000 gives 60, and 1 of 200 gives 0.5, which rounds to 1. With a
    // threshold of 0 the divisor becomes 1, so 500 yields 50,000 percent before the clamp brings
    // it to 100. The cast lets rows omit fields.
    expect(tierProgress(s as Parameters<typeof tierProgress>[0])).toBe(pct);
  });
});

describe("the points field", () => {
  test.each([
    ["۱۲۰", "", "120"],
    ["1e5", "", "15"],
    ["0x1F", "", "01"],
    ["-12.5", "", "125"],
    ["00", "", "00"],
    ["9007199254740991", "900719925474099", "9007199254740991"],
    ["0009007199254740991", "", "0009007199254740991"],
    // One digit more than a number can hold exactly: the field keeps what it had.
    ["9007199254740992", "900719925474099", "900719925474099"],
    ["99999999999999999999", "12", "12"],
  ])("typing %p over %p leaves %p", (typed, held, out) => {
    // Non-digits are dropped, not interpreted, so "1e5" becomes 15. Leading zeros are ignored for
    // the limit check but stay in the field. At 16 digits, the length of the limit itself, the
    // texts are compared as strings, which orders equal-length numbers correctly without rounding
    // them.
    expect(pointsField(typed, held)).toBe(out);
  });

  test.each([
    ["120", 120],
    ["", 0],
    ["00", 0],
    ["abc", 0],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["9007199254740993", 0],
  ])("%p asks to redeem %p points", (text, points) => {
    // The limit is checked again here, since parsing 9007199254740993 would silently round it. A
    // result of 0 makes redeem show the "no points" message instead of sending a request.
    expect(pointsToRedeem(text)).toBe(points);
  });
});

test.each([
  [50, { pointValueToman: 1000 }, 50_000],
  [500, { pointValueToman: 1000 }, 200_000],
  [500, { pointValueToman: 1000, couponMaxDiscountToman: 300_000 }, 300_000],
  [0, { pointValueToman: 1000 }, null],
])("%p points are estimated at %p → %p", (points, rules, toman) => {
  // 500 points at 1000 are worth 500,000, cut to the default cap of 200,000 when the rules name
  // none, or to their own 300,000.
  expect(redeemEstimate(points, rules as LoyaltyRules)).toBe(toman);
});

test.each([
  [true, 100, 100, true],
  [true, 99, 100, false],
  [false, 500, 100, false],
])("redeem with club %p, %p points, minimum %p: %p", (enabled, points, minRedeemPoints, on) => {
  // A balance equal to the minimum is enough.
  expect(canRedeem({ enabled, points, rules: { minRedeemPoints } as LoyaltyRules })).toBe(on);
});

test.each([
  ["abc", false, "abc"],
  ["  Ab1d  ", true, "Ab1d"],
  ["۱۲۳۴", true, "1234"],
  ["   ", false, ""],
])("a friend's code %p: sendable %p, sent as %p", (text, ok, sent) => {
  // The length is measured after trimming: three blanks fail, while "Ab1d" passes with exactly
  // four characters.
  expect([canSendReferral(text), referralCodeToSend(text)]).toEqual([ok, sent]);
});

describe("the referral card", () => {
  test.each([
    ["within the period", { canAttach: true }, { field: true, expired: false, attached: null }],
    ["after the period", { attachExpired: true }, { field: false, expired: true, attached: null }],
    [
      "an empty referredBy counts as none",
      { canAttach: true, referredBy: "" },
      { field: true, expired: false, attached: null },
    ],
  ])("%s", (_name, r, view) => {
    expect(referralView(r)).toEqual(view);
  });

  test.each([
    ["awarded", "green", /ثبت شده است/],
    ["rejected", "amber", /قابل امتیازدهی نبود/],
    ["pending", "amber", /بعد از تحویل اولین سفارش شما/],
  ])(
    "once attached (%s) only its state shows, whatever canAttach and attachExpired say",
    (myStatus, tone, text) => {
      const v = referralView({ referredBy: "FRIEND1", canAttach: true, attachExpired: true, myStatus });
      // These rows set canAttach and attachExpired to true together, so the result shows that
      // referredBy is looked at first and overrides both.
      expect([v.field, v.expired, v.attached?.tone]).toEqual([false, false, tone]);
      expect(v.attached?.text).toMatch(text);
    },
  );

  test("missing counts show no notes; days left are added only when counted", () => {
    expect(referrerNotes({})).toEqual([]);
    expect(referrerNotes({ pendingAsReferrer: 2, awardedAsReferrer: 1 }).map((n) => n.tone)).toEqual([
      "amber",
      "green",
    ]);
    expect(attachLine({})).toBe("تا ۷ روز بعد از ثبت‌نام می‌توانید کد معرف را وارد کنید.");
    expect(attachLine({ attachDaysLeft: 3 })).toBe(attachLine({}) + " ۳ روز از مهلت باقی مانده است.");
  });
});

test.each([
  ["no expiring points", { points: 0 }, null],
  ["no record", undefined, null],
  [
    "no date",
    { points: 40 },
    "۴۰ امتیاز شما تا چند روز دیگر منقضی می‌شود. می‌توانید آن را به کد تخفیف تبدیل کنید.",
  ],
])("expiry card with %s", (_name, e, text) => {
  // Without a date the sentence falls back to "چند روز دیگر" so that it still reads whole.
  expect(expiringText(e)).toBe(text);
});

test("the history shows the first 30 entries in the order received", () => {
  const entries = Array.from({ length: 45 }, (_, i): LoyaltyEntry => ({
    id: 45 - i,
    reason: "earn_order",
    points: i,
    createdAt: "2025-01-01",
  }));
  // Ids run down from 45 while points run up from 0, so sorting by ascending id or by descending
  // points would fail here.
  expect(historyShown(entries).map((e) => e.id)).toEqual(entries.slice(0, 30).map((e) => e.id));
  expect(historyShown(undefined)).toEqual([]);
});

test.each([
  [0, "+۰", true],
  [12, "+۱۲", true],
  [-5, "-۵", false],
  [undefined, "+۰", true],
])("points %p in the history read %p", (points, text, gained) => {
  // The minus sign comes from formatting the number itself; only the plus is added by hand, also
  // for 0.
  expect(entryPoints(points)).toEqual({ text, gained });
});

test.each([
  ["earn_referral", "معرفی دوست"],
  ["bonus_x", "bonus_x"],
  ["constructor", "constructor"],
])("reason %p is labelled %p", (code, label) => {
  // "constructor" exists on every plain object's prototype, so a lookup without the own-key check
  // would return a function instead of the code.
  expect(reasonLabel(code)).toBe(label);
});

test.each([
  ["active", "فعال", "green"],
  ["reserved", "در حال استفاده", "grey"],
  ["cancelled", "باطل", "grey"],
  ["toString", "باطل", "grey"],
])("coupon status %p shows %p", (status, label, tone) => {
  // "toString" guards the same own-key check; like "cancelled", it must land on the void label.
  expect(couponLook(status)).toEqual({ label, tone });
});
