// The loyalty club's records as the server sends them, and the club screen's rules: progress, the
// points field, the estimate, the referral field and the labels of codes. Pure: no state, no requests.
import { faDate, toEnDigits } from "../app/api/format";
import { fa, money } from "../ui/format";
import type { Tone } from "../ui/kit";

export type LoyaltyTier = {
  key: string;
  name: string;
  /** 0 or less marks the starting tier. */
  minSpendToman: number;
  multiplier: number;
};

export type LoyaltyRules = {
  tiers: LoyaltyTier[];
  tomanPerPoint: number;
  pointValueToman: number;
  minRedeemPoints: number;
  couponMaxDiscountToman: number;
  couponExpiryDays: number;
  maxDiscountPercentPerOrder: number;
  referralPoints: number;
  referralMonthlyCap: number;
  /** Absent: a year. */
  pointsExpiryDays?: number;
  expiryReminderDays: number;
  /** Absent counts as true: purchase points are recorded on delivery. */
  awardOnDelivery?: boolean;
};

export type LoyaltyCoupon = {
  id: string | number;
  code: string;
  status: string;
  valueToman: number;
  endsAt?: string;
};

export type LoyaltyReferral = {
  code?: string;
  pendingAsReferrer?: number;
  awardedAsReferrer?: number;
  canAttach?: boolean;
  attachDaysLeft?: number;
  attachExpired?: boolean;
  referredBy?: string | null;
  myStatus?: string;
};

export type LoyaltyEntry = {
  id: string | number;
  reason: string;
  note?: string;
  points: number;
  createdAt: string;
};

export type LoyaltySummary = {
  enabled: boolean;
  points: number;
  pointsValueToman: number;
  lifetimeSpendToman: number;
  peakSpendToman?: number;
  tier?: Pick<LoyaltyTier, "key" | "name" | "multiplier"> | null;
  nextTier?: Pick<LoyaltyTier, "name" | "minSpendToman"> | null;
  remainingToNextToman: number;
  expiringSoon?: { points: number; expiresAt?: string } | null;
  coupons?: LoyaltyCoupon[];
  referral?: LoyaltyReferral;
  entries?: LoyaltyEntry[];
  rules: LoyaltyRules;
};

export type RedeemResult = { code: string; creditToman: number; endsAt: string };

/**
 * A number the server sends, as the screen counts with it: anything that is not a finite number
 * (a missing count, null, a text) reads 0, so nothing ever shows "undefined" or NaN.
 */
export function count(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * How full the bar towards the next tier is, in whole percent from zero spend, 0 to 100; null
 * without a next tier. Progress is measured by the peak spend when the server gives one.
 */
export function tierProgress(
  s: Pick<LoyaltySummary, "nextTier" | "peakSpendToman" | "lifetimeSpendToman">,
): number | null {
  if (!s.nextTier) return null;
  const spend = typeof s.peakSpendToman === "number" ? count(s.peakSpendToman) : count(s.lifetimeSpendToman);
  const pct = Math.round((spend / Math.max(1, count(s.nextTier.minSpendToman))) * 100);
  return Math.min(100, Math.max(0, pct));
}

const MAX_SAFE = String(Number.MAX_SAFE_INTEGER);

/** Whether a run of ASCII digits stays within the safe integer range (leading zeros don't count). */
function safeDigits(d: string): boolean {
  const n = d.replace(/^0+/, "");
  return n.length < MAX_SAFE.length || (n.length === MAX_SAFE.length && n <= MAX_SAFE);
}

/**
 * The points field after a keystroke: only decimal digits are kept (Persian and Arabic-Indic ones
 * as ASCII). A text whose number would pass the safe integer limit is refused and the field keeps
 * what it held, since such a number could not be sent as typed.
 */
export function pointsField(typed: string, held: string): string {
  const digits = toEnDigits(typed).replace(/[^0-9]/g, "");
  return safeDigits(digits) ? digits : held;
}

/** The points the field asks to redeem; no digit at all, or a number past the safe limit, gives 0. */
export function pointsToRedeem(text: string): number {
  const digits = toEnDigits(text).replace(/[^0-9]/g, "");
  if (digits === "" || !safeDigits(digits)) return 0;
  return Number.parseInt(digits, 10);
}

/** The cap of one code when the server gives none. */
export const DEFAULT_COUPON_CAP_TOMAN = 200_000;

/** What the typed points would be worth as a code, up to the cap; null for no points. */
export function redeemEstimate(
  points: number,
  rules: Pick<LoyaltyRules, "pointValueToman" | "couponMaxDiscountToman">,
): number | null {
  if (!(points > 0)) return null;
  const cap =
    count(rules.couponMaxDiscountToman) > 0 ? rules.couponMaxDiscountToman : DEFAULT_COUPON_CAP_TOMAN;
  return Math.min(points * count(rules.pointValueToman), cap);
}

export const estimateText = (toman: number) => "معادل حدود " + money(toman) + " تومان تخفیف";

/** The redeem button is off while the club is switched off or the balance is below the minimum. */
export function canRedeem(s: Pick<LoyaltySummary, "enabled" | "points" | "rules">): boolean {
  return s.enabled !== false && count(s.points) >= count(s.rules?.minRedeemPoints);
}

/** A friend's code as it is sent: digits in ASCII, blanks around it trimmed, letters as typed. */
export const referralCodeToSend = (text: string) => toEnDigits(text).trim();

/** "ثبت کد معرف" is enabled from four characters, blanks around them not counted. */
export const canSendReferral = (text: string) => text.trim().length >= 4;

export type Note = { tone: "green" | "amber"; text: string };

export type ReferralView = {
  /** The friend's-code field and its button. */
  field: boolean;
  /** "مهلت ثبت کد معرف ... تمام شده است." */
  expired: boolean;
  /** The state of this account's own referral, once a friend's code is attached. */
  attached: Note | null;
};

const hasText = (v: unknown) => typeof v === "string" && v.trim() !== "";

/** What the referral card offers: once a friend's code is attached, only its state shows. */
export function referralView(r: LoyaltyReferral | undefined): ReferralView {
  if (r && hasText(r.referredBy)) {
    const attached: Note =
      r.myStatus === "awarded"
        ? { tone: "green", text: "امتیاز معرفی بابت اولین سفارش شما ثبت شده است." }
        : r.myStatus === "rejected"
          ? { tone: "amber", text: "کد معرفی این حساب قابل امتیازدهی نبود (مثلاً سقف ماهانه پر شده است)." }
          : {
              tone: "amber",
              text: "کد معرفی ثبت شد. امتیاز بعد از تحویل اولین سفارش شما به شما و دوستتان داده می‌شود.",
            };
    return { field: false, expired: false, attached };
  }
  return { field: r?.canAttach === true, expired: r?.attachExpired === true, attached: null };
}

/** The line above the friend's-code field, with the days left when the server counts them. */
export function attachLine(r: LoyaltyReferral | undefined): string {
  const line = "تا ۷ روز بعد از ثبت‌نام می‌توانید کد معرف را وارد کنید.";
  const left = count(r?.attachDaysLeft);
  return left !== 0 ? line + " " + fa(left) + " روز از مهلت باقی مانده است." : line;
}

/** The amber and green notes of one's own referrals; a count of 0 (or none) shows no note. */
export function referrerNotes(r: LoyaltyReferral | undefined): Note[] {
  const notes: Note[] = [];
  const pending = count(r?.pendingAsReferrer);
  const awarded = count(r?.awardedAsReferrer);
  if (pending !== 0)
    notes.push({
      tone: "amber",
      text: fa(pending) + " معرفی در انتظار اولین خرید (امتیاز بعد از تحویل سفارش داده می‌شود)",
    });
  if (awarded !== 0) notes.push({ tone: "green", text: fa(awarded) + " معرفی موفق — امتیاز ثبت شده است" });
  return notes;
}

/** The amber card about points about to expire; none when no points are expiring. */
export function expiringText(e: LoyaltySummary["expiringSoon"]): string | null {
  const points = count(e?.points);
  if (points === 0) return null;
  return (
    fa(points) +
    " امتیاز شما تا " +
    (faDate(e?.expiresAt) || "چند روز دیگر") +
    " منقضی می‌شود. می‌توانید آن را به کد تخفیف تبدیل کنید."
  );
}

export const HISTORY_SHOWN = 30;

/** The history as shown: the first entries in the server's order, never re-sorted. */
export const historyShown = (entries: LoyaltyEntry[] | undefined): LoyaltyEntry[] =>
  Array.isArray(entries) ? entries.slice(0, HISTORY_SHOWN) : [];

/** The points of a history line: a plus and green for 0 or more (with the star), red with its minus sign below. */
export function entryPoints(points: unknown): { text: string; gained: boolean } {
  const p = count(points);
  return p >= 0 ? { text: "+" + fa(p), gained: true } : { text: fa(p), gained: false };
}

export const LOYALTY_REASON: Readonly<Record<string, string>> = {
  earn_order: "امتیاز خرید",
  revoke_order: "برگشت امتیاز مرجوعی",
  redeem: "صدور کد تخفیف",
  admin_adjust: "اصلاح دستی",
  earn_referral: "معرفی دوست",
  expire: "انقضای امتیاز",
  clawback: "کسر پس از مرجوعی",
  coupon_residual: "بازگشت باقی‌مانده کد تخفیف",
  coupon_return: "بازگشت ارزش کد پس از استرداد",
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A history reason's label; a code without one is shown as it comes. */
export const reasonLabel = (code: string) => (own(LOYALTY_REASON, code) ? LOYALTY_REASON[code] : code);

export const COUPON_STATUS: Readonly<Record<string, { label: string; tone: Tone }>> = {
  active: { label: "فعال", tone: "green" },
  expired: { label: "منقضی", tone: "grey" },
  used: { label: "استفاده‌شده", tone: "grey" },
  reserved: { label: "در حال استفاده", tone: "grey" },
};

/** A code's pill: any status the table does not list reads as void. */
export const couponLook = (status: string): { label: string; tone: Tone } =>
  own(COUPON_STATUS, status) ? COUPON_STATUS[status] : { label: "باطل", tone: "grey" };

/** The line over the points field: the minimum, the worth of a point, the cap and the days a code lasts. */
export function rulesLine(
  r: Pick<
    LoyaltyRules,
    "minRedeemPoints" | "pointValueToman" | "couponMaxDiscountToman" | "couponExpiryDays"
  >,
): string {
  return (
    "حداقل " +
    fa(count(r.minRedeemPoints)) +
    " امتیاز. هر امتیاز " +
    money(count(r.pointValueToman)) +
    " تومان، سقف " +
    money(count(r.couponMaxDiscountToman)) +
    " تومان، اعتبار " +
    fa(count(r.couponExpiryDays)) +
    " روز، یک‌بار مصرف."
  );
}

/** What the member's own referral code earns both sides. */
export const referralInvite = (r: Pick<LoyaltyRules, "referralPoints">) =>
  "کد معرف خود را به دوستتان بدهید. بعد از تحویل اولین سفارش، هر دو " +
  fa(count(r.referralPoints)) +
  " امتیاز می‌گیرید.";

/** A code's worth, and its end when it has one. */
export const couponLine = (c: Pick<LoyaltyCoupon, "valueToman" | "endsAt">) =>
  money(count(c.valueToman)) + " تومان" + (c.endsAt ? " · تا " + faDate(c.endsAt) : "");

/** The club screen's messages. */
export const CLUB_TEXT = {
  noPoints: "تعداد امتیاز را وارد کنید",
  issued: "کد تخفیف صادر شد",
  attached: "کد معرفی ثبت شد. امتیاز بعد از تحویل اولین سفارش داده می‌شود.",
  copied: "کد کپی شد",
  notCopied: "کپی نشد",
  clubOff: "باشگاه مشتریان در حال حاضر غیرفعال است؛ امتیازهای قبلی شما محفوظ است.",
  noCodeYet: "کد معرف بعد از ورود ساخته می‌شود.",
  attachClosed: "مهلت ثبت کد معرف (۷ روز بعد از ثبت‌نام) تمام شده است.",
} as const;
