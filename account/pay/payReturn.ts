// What the payment-result screen shows: values read from the gateway's return link, the failure
// reason, the success details, the result card's rows, the progress steps and the fixed texts.
// The return link is only a hint for these texts; whether the order was paid is what the server's
// order says (see paySchedule).
import { faDate } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import { fa, money } from "../../ui/format";
import type { Order, OrderPayment } from "../orders/orderRules";

export type PayPhase = "opening" | "checking" | "ok" | "pending" | "failed";

// No prototype, so a reason such as "constructor" finds nothing.
const table = (entries: Record<string, string>): Readonly<Record<string, string>> =>
  Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));

export const PAY_FAIL_REASONS = table({
  cancelled: "انصراف کاربر از پرداخت",
  canceled: "انصراف کاربر از پرداخت",
  verify_failed: "تأیید تراکنش توسط بانک انجام نشد",
  payment_not_found: "تراکنش پیدا نشد",
  missing_params: "پاسخ ناقص از درگاه",
  callback_security: "پاسخ درگاه نامعتبر بود",
});

/** Gateway codes, in lower case, to the names shown. */
export const GATEWAY_NAMES = table({
  sep: "سامان (SEP)",
  torobpay: "ترب‌پی",
  digipay: "دیجی‌پی",
  sadad: "سداد",
  zarinpal: "زرین‌پال",
  snappay: "اسنپ‌پی",
});

export const PAY_FAILED_DEFAULT = "پرداخت تکمیل نشد";

/**
 * A value of the return link: the first "?key=" or "&key=", up to the next "&" or "#"; "+" reads as a
 * blank, then percent-decoded. A value that is not valid percent-encoding is taken as it stands.
 */
export function returnValue(link: string | null | undefined, key: string): string | undefined {
  if (!link) return undefined;
  const at = [`?${key}=`, `&${key}=`]
    .map((p) => link.indexOf(p))
    .filter((i) => i >= 0)
    .sort((a, b) => a - b)[0];
  if (at === undefined) return undefined;
  const start = at + key.length + 2;
  const rest = link.slice(start);
  const end = rest.search(/[&#]/);
  const raw = end < 0 ? rest : rest.slice(0, end);
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

const RETURN_TEXT_MAX = 200;

/**
 * A text that came with the return link, fit to be shown: control and direction-override characters
 * removed (a crafted link must not reorder what the screen says), blanks collapsed, and cut to 200
 * characters with "…". Anyone can send the app such a link.
 */
export function returnText(v: string | null | undefined): string | undefined {
  if (v === null || v === undefined) return undefined;
  const clean = v
    .replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  if (clean === "") return undefined;
  const chars = Array.from(clean);
  return chars.length > RETURN_TEXT_MAX ? chars.slice(0, RETURN_TEXT_MAX).join("") + "…" : clean;
}

const own = (t: Readonly<Record<string, string>>, k: string | undefined): string | undefined =>
  k !== undefined && Object.prototype.hasOwnProperty.call(t, k) ? t[k] : undefined;

const nonEmpty = (v: unknown): string | undefined =>
  typeof v === "string" && v.trim() !== "" ? v : undefined;

function firstPayment(order: Order | undefined): OrderPayment {
  const p = order && Array.isArray(order.payments) ? order.payments[0] : undefined;
  return isRecord(p) ? (p as OrderPayment) : {};
}

/** The reason line of a failed payment. */
export function failReasonLine(ret: string | undefined, order: Order | undefined): string {
  return (
    own(PAY_FAIL_REASONS, returnValue(ret, "reason")) ??
    returnText(returnValue(ret, "message")) ??
    nonEmpty(firstPayment(order).gatewayMessage) ??
    PAY_FAILED_DEFAULT
  );
}

/** A gateway code as shown: its name when the table has its lower-case form, else as it came. */
export function gatewayName(code: string): string {
  return own(GATEWAY_NAMES, code.toLowerCase()) ?? code;
}

/** The details of a success: the bank's tracking code, the gateway's name, the date. */
export function successDetails(
  ret: string | undefined,
  order: Order,
): { refId?: string; gateway?: string; date: string } {
  const p = firstPayment(order);
  const refId = returnText(returnValue(ret, "refId")) ?? nonEmpty(p.refId);
  const code = nonEmpty(order.paymentProvider) ?? nonEmpty(order.preferredGateway) ?? nonEmpty(p.method);
  const date = faDate(nonEmpty(p.updatedAt) ?? nonEmpty(order.updatedAt) ?? order.createdAt);
  return { ...(refId ? { refId } : {}), ...(code ? { gateway: gatewayName(code) } : {}), date };
}

export type PayRow = { label: string; value: string; bold?: true; ltr?: true };

/** The rows of the result card, in order; shown only when an order was read. */
export function payResultRows(
  phase: "ok" | "pending" | "failed",
  order: Order,
  ret: string | undefined,
): PayRow[] {
  const rows: PayRow[] = [];
  if (phase === "failed") rows.push({ label: "علت", value: failReasonLine(ret, order) });
  rows.push({ label: "شماره سفارش", value: order.orderNumber ?? "", bold: true, ltr: true });
  const total = typeof order.total === "number" ? order.total : 0;
  rows.push({ label: phase === "ok" ? "مبلغ پرداخت" : "مبلغ", value: money(total) + " تومان" });
  if (phase === "ok") {
    const d = successDetails(ret, order);
    if (d.refId) rows.push({ label: "کد پیگیری", value: fa(d.refId), bold: true, ltr: true });
    if (d.gateway) rows.push({ label: "درگاه", value: d.gateway });
    rows.push({ label: "تاریخ", value: d.date });
  }
  return rows;
}

export const PAY_STEPS = ["دریافت پاسخ بانک", "تأیید تراکنش (Verify)", "ثبت نهایی سفارش"] as const;

/** How step `i` of the progress card is drawn while step `current` runs. */
export function stepMark(i: number, current: number): "done" | "current" | "todo" {
  return i < current ? "done" : i === current ? "current" : "todo";
}

export const PAY_TEXT = {
  waitTitle: "در حال بررسی پرداخت...",
  openingLine: "درگاه بانک باز شد؛ پس از پرداخت به اپلیکیشن برمی‌گردید.",
  checkingLines: ["در حال بازگشت از درگاه بانک به اپلیکیشن", "لطفاً برنامه را نبندید."],
  shopName: "کاورولب",
  title: {
    ok: "پرداخت با موفقیت انجام شد",
    pending: "نتیجهٔ پرداخت هنوز مشخص نیست",
    failed: "پرداخت ناموفق بود",
  },
  line: {
    ok: "سفارش شما ثبت شد و به‌زودی پردازش می‌شود.",
    pending: "اگر مبلغ کسر شده، وضعیت سفارش ظرف چند دقیقه به‌روز می‌شود. دوباره بررسی کنید.",
    failed: "اگر مبلغی از حساب شما کسر شده باشد، حداکثر ظرف ۷۲ ساعت به حساب شما بازمی‌گردد.",
  },
  viewOrder: "مشاهدهٔ سفارش",
  backToShop: "بازگشت به فروشگاه",
  checkAgain: "بررسی دوباره",
  retry: "تلاش مجدد",
  orderAndPayment: "جزئیات سفارش و پرداخت",
  callSupport: "تماس با پشتیبانی",
  backToWallet: "بازگشت به کیف پول",
} as const;
