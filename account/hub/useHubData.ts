// The hub's figures for the signed-in member, read when the hub is shown and again whenever the
// held account record is replaced (an edited profile). A guest, or a user not yet known, reads nothing.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef } from "react";

import { MEMBER_KEY } from "../../app/query";
import type { UserState } from "../../app/types";
import type { WalletBalances } from "../wallet/walletRules";
import { HUB_QUERIES } from "./hubApi";
import { kycStatusOf, type ClientDashboard } from "./hubRules";

export type HubData = {
  dashboard: ClientDashboard | undefined;
  balances: WalletBalances | undefined;
  /** Undefined until the status is known. */
  kycStatus: string | undefined;
  promo: unknown;
  club: { points?: number } | undefined;
  orders: unknown[];
  returns: unknown[];
};

export function useHubData(user: UserState): HubData {
  const enabled = !!user;
  const client = useQueryClient();
  const dashboard = useQuery({ ...HUB_QUERIES.dashboard, enabled });
  const balances = useQuery({ ...HUB_QUERIES.balances, enabled });
  const kyc = useQuery({ ...HUB_QUERIES.kyc, enabled });
  const promo = useQuery({ ...HUB_QUERIES.promo, enabled });
  const club = useQuery({ ...HUB_QUERIES.club, enabled });
  const orders = useQuery({ ...HUB_QUERIES.orders, enabled });
  const returns = useQuery({ ...HUB_QUERIES.returns, enabled });

  const held = useRef(user);
  useEffect(() => {
    const before = held.current;
    held.current = user;
    // From guest to member the reads start by themselves; a replaced record reads them all again.
    if (before && user && before !== user)
      void client.refetchQueries({ queryKey: [MEMBER_KEY, "hub"], type: "active" });
  }, [user, client]);

  // The dashboard, the verification status and the promo keep an earlier answer when a later read
  // fails; the balances, the club record and the two lists count as absent or empty.
  return {
    dashboard: dashboard.data as ClientDashboard | undefined,
    balances: balances.isError ? undefined : (balances.data as WalletBalances | undefined),
    kycStatus: kyc.data !== undefined ? kycStatusOf(kyc.data) : undefined,
    promo: promo.data,
    club: club.isError ? undefined : (club.data as { points?: number } | undefined),
    orders: orders.isError ? [] : (orders.data ?? []),
    returns: returns.isError ? [] : (returns.data ?? []),
  };
}
