// The server's status and carrier codes as Persian words. Readers show the table's text, or the code
// itself when a table lacks it (`labelOf`).

export type LabelTable = Readonly<Record<string, string>>;

// No prototype: a code such as "constructor" must not find an inherited function instead of a text.
const table = (entries: Record<string, string>): LabelTable =>
  Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));

export const ORDER_STATUS = table({
  pending: "در انتظار پرداخت",
  paid: "پرداخت‌شده",
  processing: "در حال آماده‌سازی",
  shipped: "ارسال‌شده",
  delivered: "تحویل‌شده",
  cancelled: "لغو‌شده",
  refunded: "مرجوع/مسترد‌شده",
});

export const KYC_STATUS = table({
  none: "ثبت نشده",
  pending: "در حال بررسی",
  approved: "تأیید شده",
  rejected: "رد شده",
});

export const INQ_STATUS = table({
  unread: "ثبت شد",
  read: "در حال بررسی",
  replied: "پاسخ داده شد",
});

/** Carriers; `trackUrl` gives the tracking page of those that have one. */
export const CARRIER = table({
  post: "پست",
  tipax: "تیپاکس",
  chapar: "چاپار",
  courier: "پیک",
  tehran_courier: "پیک تهران",
});

// The account and document lists. Their "پرداخت شده" and "لغو شده" keep a plain space, unlike the
// order statuses above.
export const INVOICE_STATUS = table({
  draft: "پیش‌نویس",
  pending: "در انتظار پرداخت",
  approved: "تأیید شده",
  paid: "پرداخت شده",
  cancelled: "لغو شده",
  void: "باطل شده",
});

export const QUOTE_STATUS = table({
  draft: "پیش‌نویس",
  pending: "در انتظار بررسی",
  approved: "تأیید شده",
  expired: "منقضی شده",
  cancelled: "لغو شده",
  converted: "تبدیل به فاکتور",
});

export const TICKET_STATUS = table({
  open: "در انتظار پاسخ",
  answered: "پاسخ داده شد",
  closed: "بسته شده",
});

/** Units of a quantity asked for in a price inquiry. */
export const UNIT_LABEL = table({
  g: "گرم",
  kg: "کیلوگرم",
  ton: "تن",
  ml: "میلی‌لیتر",
  l: "لیتر",
  piece: "عدد",
  pack: "بسته",
});

/** Wallet ledger entry types. */
export const WALLET_ENTRY = table({
  top_up: "شارژ",
  payment: "پرداخت",
  refund: "بازگشت وجه",
  cashback_grant: "کشبک",
  cashback_spend: "مصرف کشبک",
  cashback_revoke: "لغو کشبک",
  cashback_expiry: "انقضای کشبک",
  admin_adjustment: "اصلاح",
});

/** The table's text for a code, else the code as it came ("" for none). */
export function labelOf(t: LabelTable, code: string | null | undefined): string {
  if (code === null || code === undefined) return "";
  return Object.prototype.hasOwnProperty.call(t, code) ? t[code] : code;
}
