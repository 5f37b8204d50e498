// The loyalty club: the member's club record, the rules, the points history and codes, turning
// points into a one-time discount code, attaching a friend's referral code, and the points preview
// of the product page. Every record is the signed-in member's own.
import { randomBytes } from "node:crypto";

import type { FastifyReply } from "fastify";

import { faDigits, isRecord } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import { FIRST_NEW_MEMBER_ID } from "../members";
import type { DevshopState } from "../state";
import { stateSlot } from "../stateSlot";
import { memberByReferral, normReferral } from "./auth";

export const LOYALTY_MSG = {
  badAmount: "مبلغ نامعتبر است",
  clubOff: "باشگاه مشتریان در حال حاضر غیرفعال است",
  badPoints: "تعداد امتیاز نامعتبر است",
  notEnough: "امتیاز شما برای این تعداد کافی نیست",
  noCode: "کد معرف را وارد کنید",
  ownCode: "کد معرف خودتان را نمی‌توانید ثبت کنید",
  alreadyReferred: "کد معرف قبلاً برای حساب شما ثبت شده است",
  attachClosed: "مهلت ثبت کد معرف (۷ روز بعد از ثبت‌نام) تمام شده است",
  twoWay: "معرفی دوطرفه مجاز نیست: این دوست با کد شما عضو شده است",
  unknownCode: "کد معرف معتبر نیست",
} as const;

export const belowMin = (min: number) => `برای صدور کد تخفیف دست‌کم ${faDigits(min)} امتیاز لازم است`;

const DAY_MS = 24 * 3600 * 1000;
/** Days after sign-up during which a friend's code may still be attached. */
const ATTACH_DAYS = 7;
const HISTORY_LIMIT = 50;

type Tier = { key: string; name: string; minSpendToman: number; multiplier: number };

// Sent in this order on purpose: the app lists them by threshold.
const TIERS: Tier[] = [
  { key: "gold", name: "طلایی", minSpendToman: 50_000_000, multiplier: 1.5 },
  { key: "bronze", name: "برنزی", minSpendToman: 0, multiplier: 1 },
  { key: "diamond", name: "الماسی", minSpendToman: 150_000_000, multiplier: 2 },
  { key: "silver", name: "نقره‌ای", minSpendToman: 20_000_000, multiplier: 1.2 },
];

export const CLUB_RULES = {
  tiers: TIERS,
  tomanPerPoint: 10_000,
  pointValueToman: 100,
  minRedeemPoints: 200,
  couponMaxDiscountToman: 500_000,
  couponExpiryDays: 30,
  maxDiscountPercentPerOrder: 30,
  referralPoints: 300,
  referralMonthlyCap: 5,
  pointsExpiryDays: 365,
  expiryReminderDays: 30,
  awardOnDelivery: true,
} as const;

type Entry = { id: number; reason: string; note?: string; points: number; createdAt: string };
type Coupon = { id: number; code: string; status: string; valueToman: number; endsAt?: string };

type ClubRecord = {
  points: number;
  lifetimeSpendToman: number;
  /** The spend the tier follows; it never falls, so a refund does not lower the tier. */
  peakSpendToman: number;
  /** When the member joined: the friend's-code window is counted from here. */
  joinedAt: number;
  /** Newest first. */
  entries: Entry[];
  /** Newest first. */
  coupons: Coupon[];
  expiring: { points: number; expiresAt: string } | null;
  /** Friends who joined with this member's code outside the sample members, by state. */
  pendingFriends: number;
  awardedFriends: number;
  /** The state of this account's own referral once a friend's code is attached. */
  referralStatus: "pending" | "awarded" | "rejected";
};

type ClubState = {
  enabled: boolean;
  records: Map<number, ClubRecord>;
  nextId: number;
};

const isoAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();
const isoIn = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

function blankRecord(joinedAt: number): ClubRecord {
  return {
    points: 0,
    lifetimeSpendToman: 0,
    peakSpendToman: 0,
    joinedAt,
    entries: [],
    coupons: [],
    expiring: null,
    pendingFriends: 0,
    awardedFriends: 0,
    referralStatus: "pending",
  };
}

// The sample members' club records, by member id. Sara shows every part of the screen (a friend's
// code can still be attached, 3 days left); Maryam's window has closed; Reza is below the minimum.
function sampleRecords(s: ClubState): Map<number, ClubRecord> {
  const id = () => s.nextId++;
  const entry = (reason: string, points: number, days: number, note?: string): Entry => ({
    id: id(),
    reason,
    points,
    createdAt: isoAgo(days),
    ...(note ? { note } : {}),
  });
  const records = new Map<number, ClubRecord>();
  records.set(1, {
    ...blankRecord(Date.now() - 4 * DAY_MS),
    points: 3_480,
    lifetimeSpendToman: 62_400_000,
    peakSpendToman: 64_000_000,
    entries: [
      entry("earn_order", 96, 3, "سفارش KL-1404-1021"),
      entry("redeem", -500, 9, "کد KLC-7Q2M"),
      entry("earn_referral", 300, 15, "اولین سفارش دوست معرفی‌شده"),
      entry("coupon_residual", 40, 20),
      entry("expire", -120, 31),
      entry("admin_adjust", 50, 40, "جبران تأخیر ارسال"),
      entry("clawback", -60, 52, "مرجوعی سفارش KL-1404-0950"),
      entry("birthday_gift", 100, 60),
      entry("earn_order", 1_240, 75, "سفارش KL-1404-0961"),
      entry("earn_order", 0, 80, "سفارش با کد تخفیف کامل"),
    ],
    coupons: [
      { id: id(), code: "KLC-A1B2", status: "active", valueToman: 30_000, endsAt: isoIn(20) },
      { id: id(), code: "KLC-R3S4", status: "reserved", valueToman: 20_000, endsAt: isoIn(12) },
      { id: id(), code: "KLC-7Q2M", status: "used", valueToman: 50_000 },
      { id: id(), code: "KLC-X9Z8", status: "expired", valueToman: 15_000, endsAt: isoAgo(5) },
    ],
    expiring: { points: 120, expiresAt: isoIn(18) },
    pendingFriends: 1,
    awardedFriends: 2,
  });
  records.set(3, {
    ...blankRecord(Date.now() - 90 * DAY_MS),
    points: 920,
    lifetimeSpendToman: 24_000_000,
    peakSpendToman: 24_000_000,
    entries: [entry("earn_order", 920, 30, "سفارش KL-1404-0990")],
  });
  records.set(4, {
    ...blankRecord(Date.now() - 200 * DAY_MS),
    points: 150,
    lifetimeSpendToman: 3_500_000,
    peakSpendToman: 3_500_000,
    entries: [entry("earn_order", 150, 45)],
  });
  // Ali joined long ago and never bought; Negar joined two days ago.
  records.set(2, blankRecord(Date.now() - 300 * DAY_MS));
  records.set(5, blankRecord(Date.now() - 2 * DAY_MS));
  return records;
}

const CLUB = stateSlot<ClubState>(() => {
  const s: ClubState = { enabled: true, records: new Map(), nextId: 9_000 };
  s.records = sampleRecords(s);
  return s;
});

/**
 * A member's club record. A member who registered here gets one on first use, counted as joined
 * then: the app asks for the club (or attaches a friend's code) right after registration.
 */
function recordOf(ctx: DevshopCtx, m: Member): ClubRecord {
  const s = ctx.own(CLUB);
  let r = s.records.get(m.id);
  if (!r) {
    r = blankRecord(m.id >= FIRST_NEW_MEMBER_ID ? Date.now() : Date.now() - 365 * DAY_MS);
    s.records.set(m.id, r);
  }
  return r;
}

/** The highest tier the spend has reached; a member who has bought nothing yet has none. */
function tierFor(spend: number): Tier | undefined {
  if (!(spend > 0)) return undefined;
  return [...TIERS]
    .sort((a, b) => a.minSpendToman - b.minSpendToman)
    .filter((t) => t.minSpendToman <= spend)
    .pop();
}

function nextTierFor(spend: number): Tier | undefined {
  return [...TIERS].sort((a, b) => a.minSpendToman - b.minSpendToman).find((t) => t.minSpendToman > spend);
}

/** The days left to attach a friend's code; 0 once the window has closed. */
function attachDaysLeft(r: ClubRecord): number {
  const left = r.joinedAt + ATTACH_DAYS * DAY_MS - Date.now();
  return left > 0 ? Math.ceil(left / DAY_MS) : 0;
}

// A code's end passes while devshop runs: an active code past its end reads as expired.
const couponNow = (c: Coupon): Coupon =>
  c.status === "active" && c.endsAt && Date.parse(c.endsAt) <= Date.now() ? { ...c, status: "expired" } : c;

function summary(ctx: DevshopCtx, m: Member) {
  const s = ctx.own(CLUB);
  const r = recordOf(ctx, m);
  const tier = tierFor(r.peakSpendToman);
  const next = nextTierFor(r.peakSpendToman);
  const members = ctx.state().members;
  const friends = m.referralCode ? members.filter((x) => x.referredBy === m.referralCode).length : 0;
  const left = attachDaysLeft(r);
  const attached = !!m.referredBy;
  return {
    enabled: s.enabled,
    points: r.points,
    pointsValueToman: r.points * CLUB_RULES.pointValueToman,
    lifetimeSpendToman: r.lifetimeSpendToman,
    peakSpendToman: r.peakSpendToman,
    ...(tier
      ? {
          tier: {
            key: tier.key,
            name: tier.name,
            multiplier: tier.multiplier,
            minSpendToman: tier.minSpendToman,
          },
        }
      : {}),
    nextTier: next ? { key: next.key, name: next.name, minSpendToman: next.minSpendToman } : null,
    remainingToNextToman: next ? Math.max(0, next.minSpendToman - r.peakSpendToman) : 0,
    expiringSoon: r.expiring,
    coupons: r.coupons.map(couponNow),
    referral: {
      ...(m.referralCode ? { code: m.referralCode } : {}),
      pendingAsReferrer: r.pendingFriends + friends,
      awardedAsReferrer: r.awardedFriends,
      canAttach: !attached && left > 0,
      attachDaysLeft: attached ? 0 : left,
      attachExpired: !attached && left === 0,
      referredBy: m.referredBy ?? null,
      ...(attached ? { myStatus: r.referralStatus } : {}),
    },
    entries: r.entries.slice(0, HISTORY_LIMIT),
    rules: CLUB_RULES,
  };
}

const fail = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send(code ? { statusCode: status, message, code } : { statusCode: status, message });

const couponCode = () => "KLC-" + randomBytes(3).toString("hex").toUpperCase();

/** Whether `friend`, or whoever referred them on up the chain, joined with `code`. */
function referredThrough(state: DevshopState, friend: Member, code: string): boolean {
  const seen = new Set<number>();
  for (
    let f: Member | undefined = friend;
    f && !seen.has(f.id);
    f = memberByReferral(state, f.referredBy ?? "")
  ) {
    seen.add(f.id);
    if (f.referredBy === code) return true;
  }
  return false;
}

export const registerLoyalty: RouteModule = (app, ctx) => {
  app.get("/api/v1/loyalty/me", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    return summary(ctx, m);
  });

  // Open to visitors: the rules are the same for everyone.
  app.get("/api/v1/loyalty/rules", async () => CLUB_RULES);

  app.get<{ Querystring: { page?: string; size?: string } }>(
    "/api/v1/loyalty/me/history",
    async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      if (!m) return reply;
      const page = Math.max(1, Number.parseInt(String(req.query.page ?? "1"), 10) || 1);
      const size = Math.min(50, Math.max(1, Number.parseInt(String(req.query.size ?? "20"), 10) || 20));
      const all = recordOf(ctx, m).entries;
      return { data: all.slice((page - 1) * size, page * size), total: all.length, page, size };
    },
  );

  app.get("/api/v1/loyalty/me/coupons", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    return { data: recordOf(ctx, m).coupons.map(couponNow) };
  });

  // {points}: turns that many points into a one-time code, never more points than the member holds.
  // Points above what the cap of one code pays for stay in the balance.
  app.post("/api/v1/loyalty/me/redeem", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const s = ctx.own(CLUB);
    if (!s.enabled) return fail(reply, 403, LOYALTY_MSG.clubOff, "CLUB_DISABLED");
    const points = isRecord(req.body) ? req.body.points : undefined;
    if (typeof points !== "number" || !Number.isSafeInteger(points) || points < 1)
      return fail(reply, 400, LOYALTY_MSG.badPoints, "BAD_POINTS");
    const r = recordOf(ctx, m);
    if (points < CLUB_RULES.minRedeemPoints)
      return fail(reply, 400, belowMin(CLUB_RULES.minRedeemPoints), "BELOW_MIN");
    if (points > r.points) return fail(reply, 400, LOYALTY_MSG.notEnough, "NOT_ENOUGH_POINTS");
    const { pointValueToman: value, couponMaxDiscountToman: cap } = CLUB_RULES;
    const spent = Math.min(points, Math.ceil(cap / value));
    const creditToman = Math.min(spent * value, cap);
    const code = couponCode();
    const endsAt = isoIn(CLUB_RULES.couponExpiryDays);
    r.points -= spent;
    r.coupons.unshift({ id: s.nextId++, code, status: "active", valueToman: creditToman, endsAt });
    r.entries.unshift({
      id: s.nextId++,
      reason: "redeem",
      points: -spent,
      note: "کد " + code,
      createdAt: new Date().toISOString(),
    });
    return { code, creditToman, endsAt, pointsSpent: spent, points: r.points };
  });

  // {code}: a friend's referral code, once per account, within the days after sign-up; not one's
  // own, and not the code of someone who joined through one's own code (directly or further down).
  app.post("/api/v1/loyalty/me/referral", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const code = normReferral(isRecord(req.body) ? req.body.code : "");
    if (!code) return fail(reply, 400, LOYALTY_MSG.noCode, "NO_CODE");
    if (code === m.referralCode) return fail(reply, 400, LOYALTY_MSG.ownCode, "OWN_CODE");
    if (m.referredBy) return fail(reply, 409, LOYALTY_MSG.alreadyReferred, "ALREADY_REFERRED");
    const r = recordOf(ctx, m);
    if (attachDaysLeft(r) === 0) return fail(reply, 400, LOYALTY_MSG.attachClosed, "ATTACH_CLOSED");
    const friend = memberByReferral(ctx.state(), code);
    if (!friend) return fail(reply, 400, LOYALTY_MSG.unknownCode, "UNKNOWN_CODE");
    if (m.referralCode && referredThrough(ctx.state(), friend, m.referralCode))
      return fail(reply, 400, LOYALTY_MSG.twoWay, "TWO_WAY_REFERRAL");
    m.referredBy = code;
    r.referralStatus = "pending";
    return { ok: true, attached: true };
  });

  // The club's points for an amount; visitors earn at the base rate and have no tier.
  app.get<{ Querystring: { amount?: string } }>("/api/v1/loyalty/preview", async (req, reply) => {
    const raw = typeof req.query.amount === "string" ? req.query.amount : "";
    if (!/^\d{1,12}(\.\d+)?$/.test(raw)) return fail(reply, 400, LOYALTY_MSG.badAmount);
    if (!ctx.own(CLUB).enabled) return { enabled: false, points: 0, multiplier: 1 };
    const m = ctx.userOf(req);
    const tier = m ? tierFor(recordOf(ctx, m).peakSpendToman) : undefined;
    const multiplier = tier?.multiplier ?? 1;
    const points = Math.floor(Math.floor(Number(raw) / CLUB_RULES.tomanPerPoint) * multiplier);
    return tier
      ? { enabled: true, points, multiplier, tierName: tier.name }
      : { enabled: true, points, multiplier };
  });

  if (ctx.test) {
    // {enabled?, phone?, points?}: switches the club on or off (the record, redeeming and the
    // preview), and sets the point balance of the member with that phone.
    app.post("/__devshop/loyalty", async (req, reply) => {
      const b = isRecord(req.body) ? req.body : {};
      const s = ctx.own(CLUB);
      if ("enabled" in b && typeof b.enabled !== "boolean")
        return fail(reply, 400, "enabled must be true or false");
      let member: Member | undefined;
      if ("points" in b) {
        member = ctx.state().members.find((x) => x.phone === b.phone);
        if (!member) return fail(reply, 404, "member not found");
        if (typeof b.points !== "number" || !Number.isSafeInteger(b.points) || b.points < 0)
          return fail(reply, 400, "points must be a whole number from 0");
      }
      if (typeof b.enabled === "boolean") s.enabled = b.enabled;
      if (member) recordOf(ctx, member).points = b.points as number;
      return { enabled: s.enabled, ...(member ? { points: recordOf(ctx, member).points } : {}) };
    });
  }
};
