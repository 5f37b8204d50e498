/*
 * Feeds plain objects through summaryOf and redeemResultOf, without a network, to pin how broken
 * or partial replies are read. A reply that is no record throws; missing fields fall back to
 * defaults.
 */
import { ApiError } from "../../app/api/client";
import { redeemResultOf, summaryOf } from "./loyaltyReply";

describe("the club record as read", () => {
  test.each([null, "ok", [1, 2]])("%p is no club record", (reply) => {
    expect(() => summaryOf(reply)).toThrow(ApiError);
  });

  test("a bare record: counts 0, lists empty, no tier, rules unknown", () => {
    const s = summaryOf({ points: "12", coupons: "none", entries: { a: 1 } });
    expect(s).toMatchObject({
      enabled: true,
      points: 12,
      pointsValueToman: 0,
      tier: null,
      nextTier: null,
      coupons: [],
      entries: [],
      referral: undefined,
      rulesKnown: false,
    });
    // Asserted absent, not 0: tierProgress prefers any numeric peak, so a 0 here would hide the
    // lifetime spend and empty the bar.
    expect(s.peakSpendToman).toBeUndefined();
  });

  test("codes without their text are left out; a reply under `data` is read the same", () => {
    const s = summaryOf({
      data: {
        enabled: false,
        coupons: [{ id: 1, code: " KLC-1 ", status: "active" }, { id: 2, code: "" }, null],
        rules: { minRedeemPoints: "200", tiers: [{ key: "gold", multiplier: 1.5 }, 7] },
      },
    });
    expect(s.enabled).toBe(false);
    expect(s.coupons?.map((c) => c.code)).toEqual(["KLC-1"]);
    expect([s.rulesKnown, s.rules.minRedeemPoints, s.rules.tiers.length]).toEqual([true, 200, 1]);
  });
});

test.each([
  [
    { code: "KLC-9", creditToman: 50000, endsAt: "2025-07-01" },
    { code: "KLC-9", creditToman: 50000, endsAt: "2025-07-01" },
  ],
  [{ data: { code: "KLC-9" } }, { code: "KLC-9", creditToman: 0, endsAt: "" }],
  [{ ok: true }, null],
  [null, null],
])("redeem reply %p reads %p", (reply, out) => {
  // Null is not a failure: useClubActions then keeps the code it already holds, still clears the
  // field and reloads the record.
  expect(redeemResultOf(reply)).toEqual(out);
});
