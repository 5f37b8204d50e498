// Every server call of the product page, with the query options of its reads. Each read is asked
// again whenever a page opens (staleTime 0): stock, prices, reviews and the member's own state
// change between visits, and a page must not sell from an old reply. A cached reply is shown
// meanwhile. Member keys carry the member's id, so one member's state is never drawn for another.
import { getProductAccess, requestAccess } from "../../account/kyc/kycApi";
import { queryOptions } from "@tanstack/react-query";

import { api, badData } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import { MEMBER_KEY } from "../../app/query";
import type { Id, Product, UserState } from "../../app/types";
import { relatedRows, splitComments, type CommentLists, type RelatedRow } from "./productInfoRules";
import { readRating, wishlistHas, type RatingSummary } from "./productRules";

const EACH_VISIT = { staleTime: 0 } as const;

/** The member part of a key: the member's id, or null for a guest (whose member reads never run). */
export const memberOf = (user: UserState): string | null => (user ? String(user.id) : null);

export async function getProduct(slug: string): Promise<Product> {
  const r = await api<unknown>("GET", "/products/public/" + enc(slug));
  if (!isRecord(r)) throw badData();
  return r as Product;
}

export const productQuery = (slug: string) =>
  queryOptions({ queryKey: ["product", slug], queryFn: () => getProduct(slug), ...EACH_VISIT });

export async function getRatingSummary(id: Id): Promise<RatingSummary> {
  return readRating(
    await api<unknown>("GET", "/comments/public/rating-summary?targetType=product&targetId=" + enc(id)),
  );
}

export const ratingQuery = (id: Id) =>
  queryOptions({
    queryKey: ["productRating", String(id)],
    queryFn: () => getRatingSummary(id),
    ...EACH_VISIT,
  });

export async function getRelated(p: { id: Id; slug: string }): Promise<RelatedRow[]> {
  return relatedRows(await api<unknown>("GET", "/products/public/" + enc(p.slug) + "/related"), p);
}

export const relatedQuery = (p: { id: Id; slug: string }) =>
  queryOptions({
    queryKey: ["productRelated", p.slug, String(p.id)],
    queryFn: () => getRelated({ id: p.id, slug: p.slug }),
    ...EACH_VISIT,
  });

export async function getComments(id: Id): Promise<CommentLists> {
  return splitComments(
    await api<unknown>("GET", "/comments/public?targetType=product&targetId=" + enc(id) + "&size=30"),
  );
}

export const commentsQuery = (id: Id) =>
  queryOptions({ queryKey: ["productComments", String(id)], queryFn: () => getComments(id), ...EACH_VISIT });

/** Whether the signed-in member has reviewed the product already. */
export async function getHasReviewed(id: Id): Promise<boolean> {
  const r = await api<unknown>("GET", "/comments/public/eligibility?targetType=product&targetId=" + enc(id));
  return isRecord(r) && r.hasExistingReview === true;
}

export const hasReviewedQuery = (member: string | null, id: Id) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "hasReviewed", member, String(id)],
    queryFn: () => getHasReviewed(id),
    enabled: member !== null,
    ...EACH_VISIT,
  });

export type CommentPost = {
  body: string;
  type: "review" | "question";
  targetType: "product";
  targetId: Id;
  rating?: number;
};

/** Sends a review or a question; the reply may carry a message and a discount code. */
export const postComment = (c: CommentPost) => api<unknown>("POST", "/comments/public", c);

export async function getSaved(id: Id): Promise<boolean> {
  return wishlistHas(await api<unknown>("GET", "/wishlist"), id);
}

export const savedQuery = (member: string | null, id: Id) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "saved", member, String(id)],
    queryFn: () => getSaved(id),
    enabled: member !== null,
    ...EACH_VISIT,
  });

export const saveProduct = (id: Id) => api<unknown>("POST", "/wishlist", { productId: id });
export const unsaveProduct = (id: Id) => api<unknown>("DELETE", "/wishlist/" + enc(id));

// Purchase access is identity verification's record; the product page reads and asks for it through
// the same calls, under the same cache key, so a request made on one screen shows on the other.
export const getAccess = getProductAccess;

export const accessQuery = (member: string | null, id: Id, controlled: boolean) =>
  queryOptions({
    queryKey: [MEMBER_KEY, "productAccess", member, String(id)],
    queryFn: () => getAccess(id),
    enabled: member !== null && controlled,
    ...EACH_VISIT,
  });

export { requestAccess };
