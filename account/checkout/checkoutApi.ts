// The server calls of checkout. Every read is asked afresh each time the screen opens.
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import { MEMBER_KEY } from "../../app/query";
import type { Id } from "../../app/types";
import type { WalletBalances } from "../wallet/walletRules";
import { shippingOptionsOf, type OrderServiceFee } from "./checkoutAmounts";
import type { CheckoutBody } from "./checkoutRequest";
import { gatewaysOf } from "./gatewayCards";
import type { LegalPatch } from "./legalInvoice";

const KEY = [MEMBER_KEY, "checkout"] as const;
const record = (v: unknown) => (isRecord(v) ? v : null);

export const gatewaysQuery = () =>
  queryOptions({
    queryKey: [...KEY, "gateways"],
    queryFn: async () => gatewaysOf(await api("GET", "/payments/gateways")),
    gcTime: 0,
  });

export const feeQuery = () =>
  queryOptions({
    queryKey: [...KEY, "fee"],
    queryFn: async () =>
      record(await api("GET", "/store-settings/order-service-fee")) as OrderServiceFee | null,
    gcTime: 0,
  });

export const balancesQuery = () =>
  queryOptions({
    queryKey: [...KEY, "balances"],
    queryFn: async () => record(await api("GET", "/wallet/balances")) as WalletBalances | null,
    gcTime: 0,
  });

/** The profile, for its company-invoice fields. */
export const profileQuery = () =>
  queryOptions({
    queryKey: [...KEY, "profile"],
    queryFn: () => api("GET", "/auth/me"),
    gcTime: 0,
  });

export const shippingQuery = (addressId: Id) =>
  queryOptions({
    queryKey: [...KEY, "shipping", String(addressId)],
    queryFn: async () => shippingOptionsOf(await api("GET", "/shipping/options?addressId=" + enc(addressId))),
    gcTime: 0,
  });

/**
 * The automatic campaign discount for the cart total it is asked for. The total is part of the key,
 * so an answer about an earlier cart never reaches the screen.
 */
export const campaignQuery = (cartTotal: number) =>
  queryOptions({
    queryKey: [...KEY, "campaign", cartTotal],
    queryFn: () => api("POST", "/discounts/preview", {}),
    gcTime: 0,
  });

export const previewCode = (code: string) => api("POST", "/discounts/preview", { code });

export const saveLegal = (patch: LegalPatch) => api("PATCH", "/auth/me", patch);

export const placeOrder = (body: CheckoutBody) => api("POST", "/orders/checkout", body);
