// The server calls of returns: the member's return requests (read through useList), filing one for
// a delivered order, cancelling one, and the order a new request is filed for.
import { queryOptions } from "@tanstack/react-query";

import { api, badData } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import { MEMBER_KEY } from "../../app/query";
import type { Id } from "../../app/types";
import { listQuery } from "../lists/useList";
import type { Order } from "../orders/orderRules";
import type { ReturnBody } from "./returnRules";

/** The member's return requests; the account hub counts the entries of the same list. */
export const RETURNS_PATH = "/account/return-requests";

export const returnsListKey = () => listQuery(RETURNS_PATH).queryKey;

export const fileReturn = (body: ReturnBody) => api<unknown>("POST", RETURNS_PATH, body);

export const cancelReturn = (id: Id) => api<unknown>("POST", RETURNS_PATH + "/" + enc(id) + "/cancel", {});

export async function getOrder(orderId: string): Promise<Order> {
  const r = await api<unknown>("GET", "/orders/" + enc(orderId));
  if (!isRecord(r)) throw badData();
  return r as Order;
}

export const returnOrderQuery = (orderId: string) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "returnOrder", orderId],
    queryFn: () => getOrder(orderId),
    // Every showing of the form starts from the order as the shop has it now.
    gcTime: 0,
    staleTime: 0,
  });
