// The signed-in member's reads on home: the identity status and the latest orders. Keys carry the
// member's id, so what was read for one member is never drawn for the next on a shared phone.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { MEMBER_KEY } from "../../app/query";
import { envelopeRows, kycStatusOf, type Order } from "./homeRules";

export async function getKycStatus(): Promise<string> {
  return kycStatusOf(await api<unknown>("GET", "/kyc/me"));
}

export const kycStatusQuery = (member: string | null) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "kyc", member],
    queryFn: getKycStatus,
    enabled: member !== null,
  });

/** The ten newest orders, for the order on the way and the products to buy again. */
export async function getRecentOrders(): Promise<Order[]> {
  return envelopeRows<Order>(await api<unknown>("GET", "/orders?page=1&size=10"));
}

export const recentOrdersQuery = (member: string | null) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "orders", "recent", member],
    queryFn: getRecentOrders,
    enabled: member !== null,
  });
