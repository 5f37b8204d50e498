// The member's orders: the server's order record, the status badge and progress steps, the lines of
// the list card and the order page, the totals table, the action bar and the texts of its actions.
import { faDate, trackUrl } from "../../app/api/format";
import { CARRIER, ORDER_STATUS, labelOf } from "../../app/api/labels";
import { isId, isRecord, maybeNumber, recordsOf } from "../../app/api/reply";
import type { Id, Route } from "../../app/types";
import { fa, money } from "../../ui/format";
import type { Tone } from "../../ui/kit";
import { ORDER_PAY_KEYS, replyGatewayAddress } from "../webAddress";

export type OrderPayment = {
  refId?: string | null;
  method?: string | null;
  gatewayMessage?: string | null;
  updatedAt?: string | null;
  [k: string]: unknown;
};

export type OrderItem = {
  id: Id;
  productName?: string;
  productImage?: string;
  productSlug?: string | null;
  variantLabel?: string | null;
  packagingName?: string | null;
  quantity?: number;
  lineTotal?: number | null;
  [k: string]: unknown;
};

export type ShippingLabel = {
  id?: Id;
  carrier?: string;
  trackingNumber?: string | null;
  [k: string]: unknown;
};

export type OrderCommerce = {
  campaignDiscountAmount?: number | null;
  walletPaidToman?: number | null;
  cashbackPaidToman?: number | null;
  invoiceId?: Id | null;
  [k: string]: unknown;
};

export type Order = {
  id: Id;
  orderNumber?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  items?: OrderItem[] | null;
  shippingLabels?: ShippingLabel[] | null;
  subtotal?: number;
  packagingAmount?: number | null;
  shippingAmount?: number | null;
  shippingPaymentType?: string | null;
  firstAppPurchaseDiscountToman?: number | null;
  orderSource?: string | null;
  commerce?: OrderCommerce | null;
  invoiceId?: Id | null;
  total?: number;
  payments?: OrderPayment[] | null;
  paymentProvider?: string | null;
  preferredGateway?: string | null;
  [k: string]: unknown;
};

export const ORDERS_PATH = "/orders?page=1&size=30";

export const NO_ORDERS = "هنوز سفارشی ثبت نکرده‌اید";
export const NO_SHIPMENTS = "هنوز مرسوله‌ای برای این سفارش ثبت نشده است.";
export const AWAITING_TRACKING_CODE = "در انتظار کد رهگیری";
export const REORDER_ALL_ADDED = "اقلام سفارش به سبد خرید اضافه شد";

const amount = (v: unknown): number => maybeNumber(v) ?? 0;
const toman = (v: number): string => money(v) + " تومان";
/** A discount as the totals show it: the amount, then "- تومان" with no blank before the hyphen. */
const minusToman = (v: number): string => money(v) + "- تومان";

/** The badge colour of a status: pending amber, cancelled and refunded grey, delivered green, else blue. */
export function orderStatusTone(status: string | null | undefined): Tone {
  switch (status) {
    case "pending":
      return "amber";
    case "cancelled":
    case "refunded":
      return "grey";
    case "delivered":
      return "green";
    default:
      return "blue";
  }
}

/** The badge of a status: its label (else the code as it came) and its tone. */
export function orderBadge(status: string | null | undefined): { text: string; tone: Tone } {
  return { text: labelOf(ORDER_STATUS, status), tone: orderStatusTone(status) };
}

export const ORDER_STEPS: readonly { code: string; label: string }[] = [
  { code: "pending", label: "ثبت" },
  { code: "paid", label: "پرداخت" },
  { code: "processing", label: "آماده‌سازی" },
  { code: "shipped", label: "ارسال" },
  { code: "delivered", label: "تحویل" },
];

/**
 * The five progress steps with the current one and all before it lit; undefined for a status
 * outside them (cancelled, refunded, a code the app does not know), which shows no step row.
 */
export function orderSteps(status: string | null | undefined): { label: string; lit: boolean }[] | undefined {
  const current = ORDER_STEPS.findIndex((s) => s.code === status);
  if (current < 0) return undefined;
  return ORDER_STEPS.map((s, i) => ({ label: s.label, lit: i <= current }));
}

const itemsOf = (o: Order): OrderItem[] => recordsOf<OrderItem>(o.items);

/** The list card's images: those of the first four items, and how many items are left over. */
export function orderThumbs(o: Order): { images: (string | undefined)[]; more: number } {
  const items = itemsOf(o);
  return { images: items.slice(0, 4).map((i) => i.productImage), more: Math.max(0, items.length - 4) };
}

/** The list card's third line: date, " · ", the item count and " قلم". */
export function orderListLine(o: Order): string {
  return faDate(o.createdAt) + " · " + fa(itemsOf(o).length) + " قلم";
}

/** The muted line of an order page item: variant, container, quantity, those present, with " · ". */
export function orderItemLine(item: OrderItem): string {
  const parts: string[] = [];
  if (item.variantLabel) parts.push(fa(item.variantLabel));
  if (item.packagingName) parts.push("ظرف: " + item.packagingName);
  parts.push(fa(amount(item.quantity)) + " عدد");
  return parts.join(" · ");
}

export type ShipmentRow = { carrier: string; number: string; url?: string };

/** One shipment: the carrier's name, the tracking code or the waiting text, and its tracking page. */
export function shipmentRow(s: ShippingLabel): ShipmentRow {
  const code = typeof s.trackingNumber === "string" ? s.trackingNumber.trim() : "";
  const url = code === "" ? undefined : trackUrl(s.carrier, code);
  return {
    carrier: labelOf(CARRIER, s.carrier),
    number: code === "" ? AWAITING_TRACKING_CODE : code,
    ...(url ? { url } : {}),
  };
}

export function shipmentRows(o: Order): ShipmentRow[] {
  return recordsOf<ShippingLabel>(o.shippingLabels).map(shipmentRow);
}

export type TotalsRow = { label: string; text: string } | { label: string; price: number; bold: true };

/** The totals card of the order page, rows in order; the last one is drawn bold under a dashed rule. */
export function orderTotals(o: Order): TotalsRow[] {
  const c = isRecord(o.commerce) ? (o.commerce as OrderCommerce) : {};
  const rows: TotalsRow[] = [{ label: "جمع کالاها", text: toman(amount(o.subtotal)) }];
  const packaging = amount(o.packagingAmount);
  if (packaging > 0) rows.push({ label: "ظرف و بسته‌بندی", text: toman(packaging) });
  const shipping = amount(o.shippingAmount);
  rows.push({
    label: "ارسال",
    text: shipping !== 0 ? toman(shipping) : o.shippingPaymentType === "postpaid" ? "پس‌کرایه" : "رایگان",
  });
  const campaign = amount(c.campaignDiscountAmount);
  if (campaign > 0) rows.push({ label: "تخفیف", text: minusToman(campaign) });
  const firstApp = amount(o.firstAppPurchaseDiscountToman);
  if (firstApp > 0) rows.push({ label: "تخفیف اولین خرید از اپ", text: minusToman(firstApp) });
  rows.push({ label: "کانال سفارش", text: o.orderSource === "app" ? "اپلیکیشن" : "سایت" });
  const wallet = amount(c.walletPaidToman);
  if (wallet > 0) rows.push({ label: "پرداخت از کیف پول", text: toman(wallet) });
  const cashback = amount(c.cashbackPaidToman);
  if (cashback > 0) rows.push({ label: "مصرف کشبک", text: toman(cashback) });
  rows.push({ label: "مبلغ کل", price: amount(o.total), bold: true });
  return rows;
}

/** The invoice of an order: the order's own `invoiceId`, else the one under `commerce`. */
export function invoiceIdOf(o: Order): string | undefined {
  if (isId(o.invoiceId)) return String(o.invoiceId);
  const c = o.commerce;
  return isRecord(c) && isId(c.invoiceId) ? String(c.invoiceId) : undefined;
}

export type OrderActions = {
  /** "خرید دوباره": always there. */
  reorder: true;
  /** "پرداخت سفارش", only while the order waits for payment. */
  pay: boolean;
  /** "درخواست مرجوعی", only for a delivered order. */
  returnRequest: Route | undefined;
  /** "مشاهده فاکتور", only when the order has an invoice. */
  invoice: Route | undefined;
};

/** The action bar of an order page; `id` is the page's own order id. */
export function orderActions(o: Order, id: string): OrderActions {
  const invoice = invoiceIdOf(o);
  return {
    reorder: true,
    pay: o.status === "pending",
    returnRequest: o.status === "delivered" ? { s: "returnNew", orderId: id } : undefined,
    invoice: invoice !== undefined ? { s: "doc", kind: "invoice", id: invoice } : undefined,
  };
}

/** The message after a reorder: the count added and each skipped line with its reason. */
export function reorderMessage(reply: unknown): string {
  const r = isRecord(reply) ? reply : {};
  const skipped = recordsOf<{ productName?: unknown; reason?: unknown }>(r.skipped);
  if (skipped.length === 0) return REORDER_ALL_ADDED;
  const added = Array.isArray(r.added) ? r.added.length : 0;
  const text = (v: unknown): string =>
    typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
  return (
    fa(added) +
    " قلم به سبد اضافه شد. اضافه نشد: " +
    skipped.map((s) => text(s.productName) + " (" + text(s.reason) + ")").join("، ")
  );
}

/**
 * What the pay action does with the retry reply: push the payment result with the gateway address,
 * or, without a usable address, load the order again. A reply without a body counts as a failure.
 */
export function retryDecision(
  reply: unknown,
  id: string,
): { go: Route } | { reload: true } | { failed: true } {
  if (!isRecord(reply)) return { failed: true };
  const url = replyGatewayAddress(reply, ORDER_PAY_KEYS);
  return url ? { go: { s: "pay", id, url } } : { reload: true };
}

/** Whether the rating prompt is due: the shown order's status has just become "delivered". */
export function ratingPromptDue(before: string | null | undefined, now: string | null | undefined): boolean {
  return now === "delivered" && before !== "delivered";
}
