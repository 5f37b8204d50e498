// The signed-in member's part of home: identity status, the order on the way and the products to
// buy again.
import { useQuery } from "@tanstack/react-query";
import { useEffect, useMemo, useRef } from "react";

import type { UserState } from "../../app/types";
import { kycStatusQuery, recentOrdersQuery } from "./homeApi";
import { buyAgainOf, orderOnTheWay, type BuyAgain, type Order } from "./homeRules";

export type Mine = { kyc: string | null; onWay: Order | null; buyAgain: BuyAgain[] };

const NO_ORDERS: Order[] = [];

/**
 * Asked for again when the member's record changes (a new status after verification, say); a
 * failed repeat keeps what was shown. A guest has none of it.
 */
export function useMine(user: UserState): Mine {
  const member = user ? String(user.id) : null;
  const kyc = useQuery(kycStatusQuery(member));
  const orders = useQuery(recentOrdersQuery(member));

  // The same member with a changed record; another member has keys of their own.
  const seen = useRef(user);
  const { refetch: refetchKyc } = kyc;
  const { refetch: refetchOrders } = orders;
  useEffect(() => {
    const before = seen.current;
    seen.current = user;
    if (user && before && before !== user && String(before.id) === String(user.id)) {
      void refetchKyc();
      void refetchOrders();
    }
  }, [user, refetchKyc, refetchOrders]);

  const list = orders.data ?? NO_ORDERS;
  const fromOrders = useMemo(
    () => ({ onWay: orderOnTheWay(list) ?? null, buyAgain: buyAgainOf(list) }),
    [list],
  );
  // A failed status counts as not known.
  const status = kyc.data !== undefined && !kyc.isError ? kyc.data : null;
  return { kyc: status, ...fromOrders };
}
