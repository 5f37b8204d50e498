// The server calls of identity verification: the member's status, a controlled product's purchase
// access and its request, the postal-code lookup and the upload of the documents. The product page
// reads and asks for purchase access through these same calls and the same cache entry.
import { queryOptions } from "@tanstack/react-query";

import { api, apiForm } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import { appendPermit } from "../../app/platform/permitFile";
import { MEMBER_KEY } from "../../app/query";
import type { Id, UserState } from "../../app/types";
import { kycStatusQuery } from "../../storefront/home/homeApi";
import type { KycInfo, KycPart } from "./kycRules";

export { postalLookup } from "../address/addressApi";

/** The purchase access of one controlled product: the member's identity status and the product's access. */
export type KycProductAccess = { kycStatus?: string; access?: string; [k: string]: unknown };

/** The member part of a key: the member's id, or null for a guest (whose reads never run). */
export const memberOf = (user: UserState): string | null => (user ? String(user.id) : null);

export async function getKycInfo(): Promise<KycInfo> {
  const r = await api<unknown>("GET", "/kyc/me");
  return isRecord(r) ? (r as KycInfo) : {};
}

export const kycInfoQuery = (member: string | null) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "kycInfo", member],
    queryFn: getKycInfo,
    enabled: member !== null,
    // Read again on every showing; the last answer stays on screen meanwhile.
    staleTime: 0,
  });

/** Home's identity card reads the status under its own key; an upload marks it stale too. */
export const homeKycKey = (member: string | null) => kycStatusQuery(member).queryKey;

const accessOf = (reply: unknown): KycProductAccess | null =>
  isRecord(reply) ? (reply as KycProductAccess) : null;

export async function getProductAccess(id: Id): Promise<KycProductAccess | null> {
  return accessOf(await api<unknown>("GET", "/kyc/products/" + enc(id) + "/access"));
}

export const productAccessQuery = (member: string | null, id: Id) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "productAccess", member, String(id)],
    queryFn: () => getProductAccess(id),
    enabled: member !== null && String(id) !== "",
    staleTime: 0,
  });

/** Asks the shop to open a controlled product to the member; the reply is the new access record. */
export async function requestAccess(id: Id): Promise<KycProductAccess | null> {
  return accessOf(await api<unknown>("POST", "/kyc/products/" + enc(id) + "/request", {}));
}

/** The documents as one multipart POST, the parts in the order given (the permit file last). */
export function uploadKyc(parts: KycPart[]): Promise<unknown> {
  const form = new FormData();
  for (const p of parts) {
    if ("file" in p) appendPermit(form, p.name, p.file);
    else form.append(p.name, p.value);
  }
  return apiForm<unknown>("/kyc", form);
}
