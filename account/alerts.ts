// The member's notifications and stock/price alerts: reply readers, the rule that turns a
// notification into the screen it points to, the unread count of the bell, and alert registration.
import { useEffect, useState } from "react";

import { api } from "../app/api/client";
import { enc } from "../app/api/format";
import type { Id, Product, Route, UserState } from "../app/types";
import type { Tone } from "../ui/kit";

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

export const NOTIFICATIONS_PATH = "/notifications/me?page=1&size=50";
export const UNREAD_PATH = "/notifications/me/unread-count";
export const ALERTS_PATH = "/stock-alerts/me";

export const ALERT_STATUS: Record<string, { label: string; tone: Tone }> = {
  active: { label: "فعال", tone: "blue" },
  pending: { label: "فعال", tone: "blue" },
  notified: { label: "اطلاع داده شد", tone: "green" },
  cancelled: { label: "لغو شده", tone: "grey" },
  expired: { label: "منقضی", tone: "grey" },
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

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
  if (v === undefined || v === null || typeof v === "boolean") return 0;
  const n = typeof v === "string" ? (v.trim() === "" ? NaN : Number(v)) : typeof v === "number" ? v : NaN;
  return Number.isFinite(n) ? n : 0;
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

/** The unread count for the bell; fetched when the screen is first shown and whenever `user` changes. */
export function useUnread(user: UserState): number {
  const [count, setCount] = useState(0);
  // Without a user the number is 0 at once, in the same drawing that sees the user go.
  const [seen, setSeen] = useState(user);
  if (seen !== user) {
    setSeen(user);
    if (!user) setCount(0);
  }
  useEffect(() => {
    if (!user) return;
    // An answer asked for one user is dropped once the user has changed.
    let live = true;
    api("GET", UNREAD_PATH).then(
      (reply) => {
        if (live) setCount(readUnreadCount(reply));
      },
      () => {
        /* a failed count keeps the number shown */
      },
    );
    return () => {
      live = false;
    };
  }, [user]);
  return user ? count : 0;
}

/** Registers a back-in-stock or price-drop alert; a failure reaches the caller as the ApiError. */
export function createAlert(
  product: Pick<Product, "id">,
  kind: AlertKind,
  variantId?: Id | null,
  targetPrice?: number | null,
): Promise<unknown> {
  const body: Record<string, unknown> = { productId: product.id, kind };
  if (variantId !== undefined && variantId !== null && variantId !== "" && variantId !== 0)
    body.variantId = variantId;
  if (targetPrice !== undefined && targetPrice !== null && targetPrice !== 0) body.targetPrice = targetPrice;
  return api("POST", "/stock-alerts", body);
}

/** The path of one alert, for cancelling it. */
export const alertPath = (id: Id) => "/stock-alerts/me/" + enc(id);

/** The path of one notification's read mark. */
export const readPath = (id: Id) => "/notifications/" + enc(id) + "/read";
