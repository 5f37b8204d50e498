// The loyalty club's server calls: the member's club record, turning points into a code, a
// friend's referral code, and the points preview of an amount.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { MEMBER_KEY } from "../../app/query";
import type { RedeemResult } from "../loyaltyRules";
import { previewOf, redeemResultOf, summaryOf, type LoyaltyPreview } from "./loyaltyReply";

export const loyaltyQuery = () =>
  queryOptions({
    queryKey: [MEMBER_KEY, "loyalty"],
    queryFn: async () => summaryOf(await api("GET", "/loyalty/me")),
    // Nothing of the club is kept: every visit reads the numbers afresh.
    gcTime: 0,
  });

/** Turns that many points into a one-time discount code; the server checks balance and limits. */
export async function redeemPoints(points: number): Promise<RedeemResult | null> {
  return redeemResultOf(await api("POST", "/loyalty/me/redeem", { points }));
}

/** Attaches a friend's referral code to the member's account; the reply is not read. */
export async function attachReferral(code: string): Promise<void> {
  await api("POST", "/loyalty/me/referral", { code });
}

/** The points buying this amount would earn, with the member's tier; null for a reply that says nothing. */
export async function getLoyaltyPreview(amount: number): Promise<LoyaltyPreview | null> {
  return previewOf(await api("GET", "/loyalty/preview?amount=" + enc(String(amount))));
}
