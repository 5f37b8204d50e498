// The account hub's seven reads. None depends on another, and none is needed: each figure stays
// empty when its read fails. Every showing of the hub reads afresh.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { recordsOf } from "../../app/api/reply";
import { MEMBER_KEY } from "../../app/query";

const read = <T>(name: string, path: string, as: (reply: unknown) => T) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "hub", name],
    queryFn: async () => as(await api("GET", path)),
    gcTime: 0,
  });

const reply = (r: unknown) => r;

export const HUB_QUERIES = {
  dashboard: read("dashboard", "/client/dashboard", reply),
  balances: read("balances", "/wallet/balances", reply),
  kyc: read("kyc", "/kyc/me", reply),
  promo: read("promo", "/promos/first-app-purchase", reply),
  club: read("club", "/loyalty/me", reply),
  // Only the statuses are read; the list is the first 50.
  orders: read("orders", "/orders?page=1&size=50", (r) => recordsOf<{ status?: unknown }>(r)),
  returns: read("returns", "/account/return-requests", (r) => recordsOf(r)),
};
