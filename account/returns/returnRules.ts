// Return requests: their status and reason tables, the form's quantity steppers (never below 0 nor
// above what was ordered), the body of a new request, and the rows of a request card.
import { isRecord, maybeNumber, recordsOf } from "../../app/api/reply";
import type { Id } from "../../app/types";
import type { Tone } from "../../ui/kit";
import { money } from "../../ui/format";
import type { Order, OrderItem } from "../orders/orderRules";

export type ReturnRequest = {
  id: Id;
  orderId?: Id;
  status?: string;
  reasonCode?: string;
  requestedAmountToman?: number | null;
  approvedAmountToman?: number | null;
  adminNote?: string | null;
  createdAt?: string;
  [k: string]: unknown;
};

export const RETURN_STATUS: Readonly<Record<string, { label: string; tone: Tone }>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, { label: string; tone: Tone }>, {
    pending: { label: "در انتظار بررسی", tone: "amber" },
    approved: { label: "تأیید شده", tone: "green" },
    rejected: { label: "رد شده", tone: "red" },
    cancelled: { label: "لغو شده", tone: "grey" },
  }),
);

/** The reasons offered, in order; the first is chosen at first. */
export const RETURN_REASONS: readonly { code: string; label: string }[] = [
  { code: "damaged", label: "کالا آسیب‌دیده رسید" },
  { code: "wrong_item", label: "کالای اشتباه ارسال شد" },
  { code: "quality", label: "مشکل کیفیت / خلوص" },
  { code: "not_needed", label: "دیگر نیاز ندارم" },
  { code: "late", label: "تأخیر در ارسال" },
  { code: "other", label: "سایر" },
];
export const DEFAULT_REASON = "damaged";

export const NOTHING_CHOSEN = "حداقل یک قلم را برای مرجوعی انتخاب کنید";
export const RETURN_FILED = "درخواست مرجوعی ثبت شد و پس از بررسی اعلام می‌شود";
export const RETURN_CANCELLED = "درخواست مرجوعی لغو شد";

/** A status pill: the table's label and tone, else the code in grey. */
export function returnStatusPill(status: string | null | undefined): { text: string; tone: Tone } {
  const code = status ?? "";
  const entry = Object.prototype.hasOwnProperty.call(RETURN_STATUS, code) ? RETURN_STATUS[code] : undefined;
  return entry ? { text: entry.label, tone: entry.tone } : { text: code, tone: "grey" };
}

export function reasonLabel(code: string | null | undefined): string {
  return RETURN_REASONS.find((r) => r.code === code)?.label ?? code ?? "";
}

/** Only a request still under review can be cancelled. */
export const canCancelReturn = (r: ReturnRequest): boolean => r.status === "pending";

export function returnRequestsOf(reply: unknown): ReturnRequest[] {
  return recordsOf<ReturnRequest>(reply);
}

/** The rows of a request card (label, value); the approved amount only once it is decided (0 included). */
export function returnRows(r: ReturnRequest): [string, string][] {
  const rows: [string, string][] = [
    ["وضعیت", returnStatusPill(r.status).text],
    ["دلیل", reasonLabel(r.reasonCode)],
    ["مبلغ درخواستی", money(maybeNumber(r.requestedAmountToman) ?? 0) + " تومان"],
  ];
  const approved = maybeNumber(r.approvedAmountToman);
  if (approved !== undefined) rows.push(["مبلغ تأیید‌شده", money(approved) + " تومان"]);
  return rows;
}

export type Quantities = Readonly<Record<string, number>>;

/** What was ordered of an item, as a whole number of at least 0. */
function ordered(item: OrderItem): number {
  const q = maybeNumber(item.quantity) ?? 0;
  return Math.max(0, Math.floor(q));
}

export function orderItemsOf(order: Order | null | undefined): OrderItem[] {
  return isRecord(order) ? recordsOf<OrderItem>(order.items) : [];
}

/** Every item starts chosen at its full ordered quantity. */
export function initialQuantities(order: Order): Quantities {
  const q: Record<string, number> = {};
  for (const item of orderItemsOf(order)) q[String(item.id)] = ordered(item);
  return q;
}

/** One press of "−" (-1) or "+" (+1) on an item's stepper, kept within 0 and the ordered quantity. */
export function stepQuantity(q: Quantities, item: OrderItem, delta: 1 | -1): Quantities {
  const key = String(item.id);
  const now = q[key] ?? 0;
  return { ...q, [key]: Math.min(ordered(item), Math.max(0, now + delta)) };
}

export type ReturnBody = {
  orderId: string;
  reasonCode: string;
  description?: string;
  items: { orderItemId: string; quantity: number }[];
  preferredDestination: "wallet";
};

/** The new request, or the message when no item is chosen (then nothing is sent). */
export function returnBody(
  orderId: string,
  order: Order,
  q: Quantities,
  reasonCode: string,
  description: string,
): { body: ReturnBody } | { error: string } {
  const items = orderItemsOf(order)
    .map((item) => ({
      orderItemId: String(item.id),
      quantity: Math.min(q[String(item.id)] ?? 0, ordered(item)),
    }))
    .filter((i) => i.quantity > 0);
  if (items.length === 0) return { error: NOTHING_CHOSEN };
  const body: ReturnBody = { orderId, reasonCode, items, preferredDestination: "wallet" };
  const d = description.trim();
  if (d !== "") body.description = d;
  return { body };
}
