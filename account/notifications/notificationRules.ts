// The member's notifications and stock/price alerts as the screens read them: reply readers,
// status labels, and the rule that turns a notification into the screen it points to.
import { asNumber, isRecord, maybeNumber } from "../../app/api/reply";
import type { Id, Route } from "../../app/types";
import type { Tone } from "../../ui/kit";

export type Notification = {
  id: Id;
  title?: string;
  message?: string;
  createdAt?: string;
  readAt?: string | null;
  targetUrl?: string | null;
  entityType?: string | null;
  entityId?: Id | null;
  [k: string]: unknown;
};

export type AlertKind = "back_in_stock" | "price_drop";

export type StockAlert = {
  id: Id;
  productName?: string | null;
  kind?: AlertKind | string;
  status?: string;
  targetPrice?: number | null;
  [k: string]: unknown;
};

export const ALERT_STATUS: Record<string, { label: string; tone: Tone }> = {
  active: { label: "فعال", tone: "blue" },
  pending: { label: "فعال", tone: "blue" },
  notified: { label: "اطلاع داده شد", tone: "green" },
  cancelled: { label: "لغو شده", tone: "grey" },
  expired: { label: "منقضی", tone: "grey" },
};

const own = <T>(table: Record<string, T>, k: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined;

/** A status label and tone; a code missing from the table is shown as it comes, in grey. */
export function alertStatus(status: unknown): { label: string; tone: Tone } {
  const code = status === undefined || status === null ? "" : String(status);
  return own(ALERT_STATUS, code) ?? { label: code, tone: "grey" };
}

/** Only active alerts can be cancelled. */
export const isCancellable = (a: StockAlert) => a.status === "active" || a.status === "pending";

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** The inbox reply: a list, or the list under `data` or `items`; anything else is an empty list. */
export function notificationList(reply: unknown): Notification[] {
  if (Array.isArray(reply)) return records(reply);
  if (!isRecord(reply)) return [];
  if (Array.isArray(reply.data)) return records(reply.data);
  return records(reply.items);
}

/** The alert list reply: a list or the list under `data`; anything else is an empty list. */
export function alertList(reply: unknown): StockAlert[] {
  if (Array.isArray(reply)) return records(reply);
  return isRecord(reply) ? records(reply.data) : [];
}

/** The unread count: `count` when present (0 included), else `unread`, else the reply itself. */
export function readUnreadCount(reply: unknown): number {
  let v: unknown = reply;
  if (isRecord(reply)) v = reply.count !== undefined && reply.count !== null ? reply.count : reply.unread;
  return asNumber(v);
}

export const isUnread = (n: Notification) => n.readAt === undefined || n.readAt === null || n.readAt === "";

// A route field that would climb out of the path it is put into opens nothing.
const usable = (s: string) => s !== "" && s !== "." && s !== "..";

const ORDER_IN_URL = /orders\/([0-9a-f-]{36})/i;
const PRODUCT_IN_URL = /\/shop\/([^/?#]+)/;

/** Where a notification points, by the first rule that applies; nothing when none does. */
export function notificationTarget(n: Notification): Route | null {
  const url = typeof n.targetUrl === "string" ? n.targetUrl : "";
  const order = ORDER_IN_URL.exec(url);
  if (order) return { s: "order", id: order[1] };
  const entityId = n.entityId === undefined || n.entityId === null ? "" : String(n.entityId);
  if (n.entityType === "order" && entityId !== "")
    return usable(entityId) ? { s: "order", id: entityId } : null;
  if (n.entityType === "loyalty_expiry" || url.includes("/account/club")) return { s: "club" };
  const product = PRODUCT_IN_URL.exec(url);
  if (product) {
    let slug: string;
    try {
      slug = decodeURIComponent(product[1]);
    } catch {
      return null;
    }
    return usable(slug) ? { s: "product", slug } : null;
  }
  return null;
}

/** The target price of an alert; a missing or unreadable one is 0. */
export const targetPriceOf = (a: StockAlert): number => maybeNumber(a.targetPrice) ?? 0;
