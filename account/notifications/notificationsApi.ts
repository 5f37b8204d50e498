// The server calls of the notifications inbox, the bell's count and the stock/price alerts.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { MEMBER_KEY } from "../../app/query";
import type { Id, Product } from "../../app/types";
import { alertList, notificationList, readUnreadCount, type AlertKind } from "./notificationRules";

export const notificationsQuery = () =>
  queryOptions({
    queryKey: [MEMBER_KEY, "notifications"],
    queryFn: async () => notificationList(await api("GET", "/notifications/me?page=1&size=50")),
    // The inbox is read afresh each time it is opened.
    gcTime: 0,
  });

/** Every member's bell count: marking read makes them stale. */
export const UNREAD_KEY = [MEMBER_KEY, "notifications", "unread"];

/** The bell's count; `member` is the member's id. */
export const unreadQuery = (member: string) =>
  queryOptions({
    queryKey: [...UNREAD_KEY, member],
    queryFn: async () => readUnreadCount(await api("GET", "/notifications/me/unread-count")),
  });

export const alertsQuery = () =>
  queryOptions({
    queryKey: [MEMBER_KEY, "alerts"],
    queryFn: async () => alertList(await api("GET", "/stock-alerts/me")),
    gcTime: 0,
  });

export const markRead = (id: Id) => api("PATCH", "/notifications/" + enc(id) + "/read", {});

export const markAllRead = () => api("PATCH", "/notifications/read-all", {});

export const cancelAlert = (id: Id) => api("DELETE", "/stock-alerts/me/" + enc(id));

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
