// The account hub's figures: name and avatar, profile completion, the compact amounts of the
// finance strip, the order tiles, badges, the promo card, the tracking field and the menu table.
// Every figure reads a missing or unreadable count as 0, never as "undefined" or NaN.
import { toEnDigits } from "../../app/api/format";
import { KYC_STATUS, labelOf } from "../../app/api/labels";
import { isRecord, maybeNumber, recordsOf } from "../../app/api/reply";
import { SUPPORT, SUPPORT_FA } from "../../app/config";
import type { Route, User } from "../../app/types";
import { fa } from "../../ui/format";
import type { IconName } from "../../ui/icons";
import type { Tone } from "../../ui/kit";
import { cashbackOf, spendableWallet, type WalletBalances } from "../wallet/walletRules";

export const BRAND_FA = "کاورولب";

export type ClientDashboard = {
  stats?: {
    orderStats?: { pending?: number; paid?: number; shipped?: number } | null;
    wishlistCount?: number;
    addressesCount?: number;
  } | null;
  [k: string]: unknown;
};

export type FirstAppPurchasePromo = {
  bannerEnabled?: boolean;
  enabled?: boolean;
  title?: string | null;
  body?: string | null;
};

const count = (v: unknown): number => maybeNumber(v) ?? 0;
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== "";
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * An amount in few characters: "صفر" for 0 or none; from a million, millions with one decimal at
 * most (the point stays an ASCII "."); from a thousand, whole thousands; smaller (and negative)
 * values as they are. Halves round up.
 */
export function compactAmount(v: number | null | undefined): string {
  const n = typeof v === "number" && Number.isFinite(v) ? v : 0;
  if (n === 0) return "صفر";
  if (n >= 1_000_000) return fa(Math.round(n / 100_000) / 10) + " میلیون";
  if (n >= 1_000) return fa(Math.round(n / 1_000)) + " هزار";
  return fa(n);
}

/** First and last name, those present; "کاربر کاورولب" without either. */
export function displayName(user: User): string {
  const name = [text(user.firstName).trim(), text(user.lastName).trim()].filter((s) => s !== "").join(" ");
  return name !== "" ? name : "کاربر " + BRAND_FA;
}

/** The avatar's letter: the first name's first letter, else the brand's; a guest's is "؟". */
export function avatarLetter(user: User | null | undefined): string {
  if (!user) return "؟";
  const first = Array.from(text(user.firstName).trim())[0];
  return first ?? Array.from(BRAND_FA)[0];
}

/** The share, in whole percent, of the six profile values that are filled. */
export function profileCompletion(user: User): number {
  const values = [
    user.firstName,
    user.lastName,
    user.email,
    filled(user.nationalId) ? user.nationalId : user.legalNationalId,
    user.birthDay,
    user.shebaNumber,
  ];
  return Math.round((values.filter(filled).length / 6) * 100);
}

export type OrderTiles = { active: number; delivered: number; cancelled: number; returns: number };

const ACTIVE = ["pending", "paid", "processing", "shipped"];

/**
 * The four order tiles. Active orders are the larger of the dashboard's count and the listed
 * orders that are still under way (the list is only the first 50).
 */
export function orderTiles(
  dashboard: ClientDashboard | null | undefined,
  ordersReply: unknown,
  returnsReply: unknown,
): OrderTiles {
  const stats = isRecord(dashboard) && isRecord(dashboard.stats) ? dashboard.stats : undefined;
  const os = stats && isRecord(stats.orderStats) ? stats.orderStats : undefined;
  const fromDashboard = os ? count(os.pending) + count(os.paid) + count(os.shipped) : 0;
  const orders = recordsOf<{ status?: unknown }>(ordersReply);
  const listed = (statuses: string[]) =>
    orders.filter((o) => typeof o.status === "string" && statuses.includes(o.status)).length;
  return {
    active: Math.max(fromDashboard, listed(ACTIVE)),
    delivered: listed(["delivered"]),
    cancelled: listed(["cancelled"]),
    returns: recordsOf(returnsReply).length,
  };
}

export type Finance = { wallet: number; cashback: number; points: number };

/** The finance strip's figures, or undefined when neither the balances nor the club record arrived. */
export function finance(
  balances: WalletBalances | null | undefined,
  club: { points?: number } | null | undefined,
): Finance | undefined {
  if (!isRecord(balances) && !isRecord(club)) return undefined;
  return {
    wallet: spendableWallet(balances),
    cashback: cashbackOf(balances),
    points: isRecord(club) ? count(club.points) : 0,
  };
}

/** The verification status of GET "/kyc/me": its `status`, "none" when absent. */
export function kycStatusOf(reply: unknown): string {
  const s = isRecord(reply) ? reply.status : undefined;
  return typeof s === "string" && s !== "" ? s : "none";
}

/** The verification badge: its label and tone (approved green, rejected red, otherwise amber). */
export function kycBadge(status: string): { text: string; tone: Tone } {
  return {
    text: labelOf(KYC_STATUS, status),
    tone: status === "approved" ? "green" : status === "rejected" ? "red" : "amber",
  };
}

/** A menu badge as drawn, or undefined when there is nothing to show (empty, 0, missing). */
export function badgeText(v: string | number | null | undefined): string | undefined {
  if (typeof v === "number") return Number.isFinite(v) && v !== 0 ? fa(v) : undefined;
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** The promo card, when it is switched on and has something to say. */
export function promoCard(promo: unknown): { title?: string; body?: string } | undefined {
  if (!isRecord(promo) || promo.bannerEnabled !== true || promo.enabled !== true) return undefined;
  const title = text(promo.title).trim();
  const body = text(promo.body).trim();
  if (title === "" && body === "") return undefined;
  return { ...(title ? { title } : {}), ...(body ? { body } : {}) };
}

/** The tracking field's route: the code with ASCII digits, or no code when nothing was typed. */
export function trackRoute(typed: string): Route {
  const number = toEnDigits(typed).trim();
  return number ? { s: "track", number } : { s: "track" };
}

export type MenuAction = { go: Route } | { tel: string } | "logout";
export type MenuRow = { icon: IconName; label: string; action: MenuAction; badge?: string; tone?: Tone };
export type MenuSection = { title?: string; danger?: true; rows: MenuRow[] };

export type HubFigures = {
  tiles: OrderTiles;
  kycStatus?: string;
  points: number;
  dashboard?: ClientDashboard | null;
};

const row = (
  icon: IconName,
  label: string,
  s: Route,
  badge?: string | number | null,
  tone?: Tone,
): MenuRow => {
  const b = badgeText(badge);
  return { icon, label, action: { go: s }, ...(b ? { badge: b } : {}), ...(b && tone ? { tone } : {}) };
};

/** The tools and help section, drawn for guests too. */
export function toolsSection(): MenuSection {
  return {
    title: "ابزارها و راهنما",
    rows: [
      row("flask", "جدول تناوبی عناصر", { s: "periodic" }),
      row("flask", "ابزارهای آزمایشگاهی (محاسبه غلظت)", { s: "tools" }),
      row("box", "برندها", { s: "brands" }),
      row("help", "درباره ما", { s: "page", id: "about" }),
      row("phone", "تماس با ما", { s: "page", id: "contact" }),
      row("doc", "قوانین و مجوزها", { s: "page", id: "licenses" }),
      { icon: "phone", label: "پشتیبانی · " + SUPPORT_FA, action: { tel: "tel:" + SUPPORT } },
      row("help", "سوالات متداول", { s: "faq" }),
      row("doc", "راهنما و آموزش کار با اپ", { s: "help" }),
    ],
  };
}

/** The member's menu sections, then the tools section and the logout row. */
export function memberMenu(f: HubFigures): MenuSection[] {
  const stats = isRecord(f.dashboard) && isRecord(f.dashboard.stats) ? f.dashboard.stats : undefined;
  const kyc = f.kycStatus !== undefined ? kycBadge(f.kycStatus) : undefined;
  return [
    {
      title: "خرید و سفارش",
      rows: [
        row("package", "سفارش‌های من", { s: "orders" }, f.tiles.active),
        row("box", "مرجوعی‌ها", { s: "returns" }, f.tiles.returns),
        row("truck", "رهگیری مرسوله", { s: "track" }),
        row("invoice", "فاکتور و پیش‌فاکتور", { s: "docs", kind: "invoice" }),
        row("doc", "پیش‌فاکتورها", { s: "docs", kind: "quotation" }),
        row("doc", "درخواست پیش‌فاکتور سازمانی", { s: "proforma" }),
        row("shield", "احراز هویت و دسترسی کالا", { s: "kyc" }, kyc?.text, kyc?.tone),
      ],
    },
    {
      title: "مالی",
      rows: [
        row("wallet", "کیف پول و کشبک", { s: "wallet" }),
        row("gift", "باشگاه مشتریان", { s: "club" }, f.points),
      ],
    },
    {
      title: "حساب من",
      rows: [
        row("user", "اطلاعات شخصی و شرکت", { s: "me" }),
        row("location", "آدرس‌ها", { s: "addresses" }, count(stats?.addressesCount)),
        row("heart", "علاقه‌مندی‌ها", { s: "wishlist" }, count(stats?.wishlistCount)),
        row("chat", "استعلام‌های من", { s: "inquiries" }),
        row("bell", "اعلان‌ها", { s: "notifs" }),
        row("clock", "خبرم کن (موجودی/قیمت)", { s: "alerts" }),
        row("chat", "تیکت پشتیبانی", { s: "tickets" }),
      ],
    },
    toolsSection(),
    { danger: true, rows: [{ icon: "back", label: "خروج از حساب", action: "logout" }] },
  ];
}
