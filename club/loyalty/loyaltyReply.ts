// Reading the club's replies into the records the club screen and the points badge draw. Numbers
// are read "as a number" (a missing count is 0), lists that are not lists are empty, and a summary
// whose rules are missing says so, since the rules line and the guide cannot be drawn without them.
import { badData } from "../../app/api/client";
import { asNumber, isId, isRecord, maybeNumber, recordOf, recordsOf, textOf } from "../../app/api/reply";
import type {
  LoyaltyCoupon,
  LoyaltyEntry,
  LoyaltyReferral,
  LoyaltyRules,
  LoyaltySummary,
  LoyaltyTier,
  RedeemResult,
} from "../loyaltyRules";

/** The member's club record; `rulesKnown` is false when the reply carried no rules record. */
export type ClubSummary = LoyaltySummary & { rulesKnown: boolean };

export type LoyaltyPreview = { enabled?: boolean; points?: number; tierName?: string; multiplier?: number };

type Rec = Record<string, unknown>;

const optText = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);
const optBool = (v: unknown) => (typeof v === "boolean" ? v : undefined);
const keyOf = (v: unknown, i: number): string | number => (isId(v) ? v : `#${i}`);

function tierOf(t: Rec): LoyaltyTier {
  return {
    key: textOf(t.key),
    name: textOf(t.name),
    minSpendToman: asNumber(t.minSpendToman),
    multiplier: maybeNumber(t.multiplier) ?? 1,
  };
}

function rulesOf(r: Rec): LoyaltyRules {
  return {
    tiers: recordsOf(r.tiers).map(tierOf),
    tomanPerPoint: asNumber(r.tomanPerPoint),
    pointValueToman: asNumber(r.pointValueToman),
    minRedeemPoints: asNumber(r.minRedeemPoints),
    couponMaxDiscountToman: asNumber(r.couponMaxDiscountToman),
    couponExpiryDays: asNumber(r.couponExpiryDays),
    maxDiscountPercentPerOrder: asNumber(r.maxDiscountPercentPerOrder),
    referralPoints: asNumber(r.referralPoints),
    referralMonthlyCap: asNumber(r.referralMonthlyCap),
    pointsExpiryDays: maybeNumber(r.pointsExpiryDays),
    expiryReminderDays: asNumber(r.expiryReminderDays),
    awardOnDelivery: optBool(r.awardOnDelivery),
  };
}

function referralOf(r: Rec): LoyaltyReferral {
  return {
    code: optText(r.code),
    pendingAsReferrer: asNumber(r.pendingAsReferrer),
    awardedAsReferrer: asNumber(r.awardedAsReferrer),
    canAttach: r.canAttach === true,
    attachDaysLeft: asNumber(r.attachDaysLeft),
    attachExpired: r.attachExpired === true,
    referredBy: optText(r.referredBy) ?? null,
    myStatus: optText(r.myStatus),
  };
}

/** The reply of GET "/loyalty/me"; a reply that is not a record is not a club record at all. */
export function summaryOf(reply: unknown): ClubSummary {
  const r = recordOf(reply);
  if (!r) throw badData();
  const tier = isRecord(r.tier) ? tierOf(r.tier) : null;
  const next = isRecord(r.nextTier) ? r.nextTier : null;
  const expiring = isRecord(r.expiringSoon) ? r.expiringSoon : null;
  const coupons: LoyaltyCoupon[] = recordsOf(r.coupons)
    .map((c, i) => ({
      id: keyOf(c.id, i),
      code: textOf(c.code).trim(),
      status: textOf(c.status),
      valueToman: asNumber(c.valueToman),
      endsAt: optText(c.endsAt),
    }))
    // A code without its text can be neither shown nor copied.
    .filter((c) => c.code !== "");
  const entries: LoyaltyEntry[] = recordsOf(r.entries).map((e, i) => ({
    id: keyOf(e.id, i),
    reason: textOf(e.reason),
    note: optText(e.note),
    points: asNumber(e.points),
    createdAt: textOf(e.createdAt),
  }));
  return {
    enabled: r.enabled !== false,
    points: asNumber(r.points),
    pointsValueToman: asNumber(r.pointsValueToman),
    lifetimeSpendToman: asNumber(r.lifetimeSpendToman),
    peakSpendToman: maybeNumber(r.peakSpendToman),
    tier: tier ? { key: tier.key, name: tier.name, multiplier: tier.multiplier } : null,
    nextTier: next ? { name: textOf(next.name), minSpendToman: asNumber(next.minSpendToman) } : null,
    remainingToNextToman: asNumber(r.remainingToNextToman),
    expiringSoon: expiring
      ? { points: asNumber(expiring.points), expiresAt: optText(expiring.expiresAt) }
      : null,
    coupons,
    referral: isRecord(r.referral) ? referralOf(r.referral) : undefined,
    entries,
    rules: rulesOf(isRecord(r.rules) ? r.rules : {}),
    rulesKnown: isRecord(r.rules),
  };
}

/** The code a redeem issued; none when the reply names no code (the reload then shows it in the list). */
export function redeemResultOf(reply: unknown): RedeemResult | null {
  const r = recordOf(reply);
  const code = r ? textOf(r.code).trim() : "";
  if (!r || code === "") return null;
  return { code, creditToman: asNumber(r.creditToman), endsAt: textOf(r.endsAt) };
}

export function previewOf(reply: unknown): LoyaltyPreview | null {
  return isRecord(reply) ? (reply as LoyaltyPreview) : null;
}
