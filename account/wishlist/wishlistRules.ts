// How the member's saved products and price inquiries read on their cards.
import { faDate, fa } from "../../app/api/format";
import { INQ_STATUS, UNIT_LABEL, labelOf } from "../../app/api/labels";
import { asNumber, isRecord, textOf } from "../../app/api/reply";
import type { Id } from "../../app/types";
import type { Tone } from "../../ui/kit";

export type WishlistItem = {
  id: Id;
  productId?: Id;
  product?: {
    slug?: string;
    cover?: string;
    image?: string;
    name?: string;
    price?: number | string | null;
    discountPrice?: number | string | null;
    [k: string]: unknown;
  };
  [k: string]: unknown;
};

export type PriceInquiry = {
  id: Id;
  productName?: string;
  status?: string;
  quantity?: number | string | null;
  unit?: string | null;
  city?: string | null;
  createdAt?: string;
  adminReply?: string | null;
  reply?: string | null;
  [k: string]: unknown;
};

const productOf = (w: WishlistItem) => (isRecord(w.product) ? w.product : {});

/**
 * The amount a saved product costs: the discounted price when there is one, else the price; none
 * for a product priced on inquiry (no price, or 0), whatever its discount says.
 */
export function wishPrice(w: WishlistItem): number | undefined {
  const p = productOf(w);
  const price = asNumber(p.price);
  if (price <= 0) return undefined;
  const discounted = asNumber(p.discountPrice);
  return discounted > 0 ? discounted : price;
}

export const wishPicture = (w: WishlistItem): string | undefined => {
  const p = productOf(w);
  return textOf(p.cover) || textOf(p.image) || undefined;
};

export const wishSlug = (w: WishlistItem): string => textOf(productOf(w).slug);
export const wishName = (w: WishlistItem): string => textOf(productOf(w).name);

/** The list once a product has been removed: every entry of that product goes. */
export const withoutProduct = (list: WishlistItem[], productId: Id): WishlistItem[] =>
  list.filter((w) => String(w.productId) !== String(productId));

export function inquiryBadge(status: string | undefined): { t: string; tone: Tone } {
  const tone: Tone = status === "replied" ? "green" : status === "read" ? "blue" : "amber";
  return { t: labelOf(INQ_STATUS, status), tone };
}

/** Quantity with its unit (when there is a quantity other than 0), city and date, joined by " · ". */
export function inquiryDetail(q: PriceInquiry): string {
  const parts: string[] = [];
  const given = q.quantity !== undefined && q.quantity !== null && q.quantity !== "";
  if (given && asNumber(q.quantity) !== 0) {
    const unit = q.unit ? " " + labelOf(UNIT_LABEL, q.unit) : "";
    parts.push("مقدار: " + fa(String(q.quantity)) + unit);
  }
  if (textOf(q.city) !== "") parts.push(textOf(q.city));
  const date = faDate(q.createdAt);
  if (date !== "") parts.push(date);
  return parts.join(" · ");
}

/** The shop's answer: `adminReply`, else `reply`; none while it has not answered. */
export const inquiryAnswer = (q: PriceInquiry): string | undefined =>
  textOf(q.adminReply) || textOf(q.reply) || undefined;
