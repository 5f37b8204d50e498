// The server calls of the order list and the order page.
import { queryOptions } from "@tanstack/react-query";

import { api, badData } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import { MEMBER_KEY } from "../../app/query";
import { ORDERS_PATH, type Order } from "./orderRules";

/** The first page of the member's orders, read through useList; there is no paging. */
export const ORDER_LIST_PATH = ORDERS_PATH;

export async function getOrder(id: string): Promise<Order> {
  const o = await api("GET", "/orders/" + enc(id));
  if (!isRecord(o)) throw badData();
  return o as Order;
}

export const orderQuery = (id: string) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "order", id],
    queryFn: () => getOrder(id),
    // Every visit to an order page loads it afresh.
    gcTime: 0,
  });

/** Puts the order's lines into the cart; the reply names those added and those skipped. */
export const reorder = (id: string) => api("POST", "/orders/" + enc(id) + "/reorder", {});

// The pay action asks for a new gateway payment with the same call as the payment result.
export { retryPayment } from "../pay/payApi";
