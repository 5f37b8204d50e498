// The shop's fixed checkout notices, shared by the cart, checkout and the notices preview.
import { asNumber, isRecord } from "../../app/api/reply";
import { fa } from "../../ui/theme";

export const DEFAULT_FEE_TITLE = "خدمات بسته‌بندی و کارتن";

/** What the preview shows when the shop's fee setting is off or cannot be read. */
export const FALLBACK_FEE_AMOUNT = 75000;

/**
 * The service-fee notice of the express post option. Unlike `money`, the amount is grouped with
 * an ASCII comma and zero stays a digit: 75000 reads "۷۵,۰۰۰". A title of spaces only is kept
 * as it is given (trimmed to nothing); only a missing or empty title takes the default.
 */
export function formatPostexServiceNotice(amount: unknown, title?: string | null): string {
  const n = Math.round(asNumber(amount));
  // Grouped by hand as "en-US" groups whole numbers, without leaning on the engine's Intl data.
  const grouped = (n < 0 ? "-" : "") + String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  const name = (title ? title : DEFAULT_FEE_TITLE).trim();
  return `در صورت انتخاب پست پیشتاز، ${fa(grouped)} تومان ${name} اضافه می‌شود`;
}

export const SEP_CASHBACK_NOTE =
  "کشبک ۲٪ فقط برای پرداخت کامل از درگاه سامان (سپ) است؛ بعد از تحویل به کیف پول واریز می‌شود و ۹۰ روز اعتبار دارد. خرید اقساطی و پرداخت با کیف پول یا کشبک شامل این کشبک نمی‌شود.";

export const SEP_GATEWAY_NOTE =
  "درگاه بانک سامان — پرداخت با همه کارت‌های عضو شتاب. کشبک ۲٪ فقط برای پرداخت کامل سامان، پس از تحویل، اعتبار ۹۰ روز";

/**
 * The notice a fee setting reply calls for: only an enabled setting with an amount above 0
 * has one. Anything else (disabled, zero, a reply of another shape) gives none.
 */
export function feeNoticeOf(reply: unknown): string | null {
  if (!isRecord(reply) || reply.enabled !== true) return null;
  if (!(asNumber(reply.amount) > 0)) return null;
  return formatPostexServiceNotice(reply.amount, typeof reply.title === "string" ? reply.title : undefined);
}
