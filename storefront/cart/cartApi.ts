// The server reads of the cart screens. The cart itself and its changes go through the session
// (app/sessionApi.ts), which every screen shares.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { feeNoticeOf } from "./serviceFeeNotice";

export async function getServiceFee(): Promise<unknown> {
  return api("GET", "/store-settings/order-service-fee");
}

/**
 * The fee notice of the shop's current setting (null when off or zero). Dropped when its screen
 * closes, so each visit asks again: the shop may change the setting at any time.
 */
export const serviceFeeQuery = () =>
  queryOptions({
    queryKey: ["serviceFee"],
    queryFn: async () => feeNoticeOf(await getServiceFee()),
    gcTime: 0,
  });
