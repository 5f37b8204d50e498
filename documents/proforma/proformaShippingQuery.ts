// The shipping options of the address chosen for a pro-forma: the pro-forma's own options, else the
// checkout's. Each address has an entry of its own, so an answer about an address the customer has
// since left is never shown, and its method can never go out with another address.
import { queryOptions } from "@tanstack/react-query";

import { badData } from "../../app/api/client";
import { MEMBER_KEY } from "../../app/query";
import type { Id } from "../../app/types";
import type { ShippingOption } from "../../account/checkout/checkoutAmounts";
import { checkoutShippingOptions, proformaShippingOptions } from "../documentsApi";
import { shippingListOf } from "./proformaRules";

async function optionsFor(addressId: Id): Promise<ShippingOption[]> {
  try {
    const list = shippingListOf(await proformaShippingOptions(addressId));
    if (list) return list;
  } catch {
    // the checkout's options stand in
  }
  const list = shippingListOf(await checkoutShippingOptions(addressId));
  if (!list) throw badData();
  return list;
}

export const proformaShippingQuery = (addressId: Id | undefined) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "proforma", "shipping", String(addressId ?? "")],
    queryFn: () => optionsFor(addressId as Id),
    enabled: addressId !== undefined,
    // Asked afresh whenever the address is chosen again.
    gcTime: 0,
  });
