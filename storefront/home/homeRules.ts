// The home screen's decisions, kept apart from the drawing so each can be checked as a table.
import { fa } from "../../app/api/format";
import { itemPrice } from "../../app/api/prices";
import { isRecord, recordsOf, textOf } from "../../app/api/reply";
import type { Category, Id, Product, UserState } from "../../app/types";

/** A product row of the list replies, as the home grid and the sliders read it. */
export type ProductRow = Product & {
  discountPrice?: number;
  stock?: number;
  hasVariants?: boolean;
  isHazardous?: boolean;
  hazardClass?: string;
  defaultPackagingFee?: number;
  rootCategorySlug?: string;
};

/** One line of an order as the home screen reads it. */
export type OrderItem = {
  productSlug?: string;
  productName?: string;
  productImage?: string;
  [k: string]: unknown;
};

/** An order of GET "/orders", the fields the home screen reads. */
export type Order = {
  id: Id;
  orderNumber?: string;
  status?: string;
  items?: OrderItem[];
  [k: string]: unknown;
};

export type BuyAgain = { slug: string; name: string; image?: string };

export const BUY_AGAIN_MAX = 6;

/**
 * Quick add is offered only where one press can buy the product as it stands: it has a price, no
 * variants to choose, stock, no purchase check and no container fee to confirm.
 */
export function quickAddAllowed(p: ProductRow): boolean {
  if (itemPrice(p) === 0) return false;
  if (p.hasVariants === true) return false;
  if (!(typeof p.stock === "number" && p.stock > 0)) return false;
  if (p.isControlled === true) return false;
  const fee = p.defaultPackagingFee;
  return fee === undefined || fee === null || fee === 0;
}

/**
 * The records of a paged reply: its `data` only. These replies always come as the envelope, so a
 * bare list is not read as one.
 */
export function envelopeRows<T extends object>(reply: unknown): T[] {
  return isRecord(reply) && Array.isArray(reply.data) ? recordsOf<T>(reply.data) : [];
}

/** The product rows of a list reply; a row without a slug cannot be opened and is left out. */
export function productRows(reply: unknown): ProductRow[] {
  return envelopeRows<ProductRow>(reply).filter((r) => textOf(r.slug) !== "");
}

/** Distinct products of the orders, in reply order, first place kept, at most six. */
export function buyAgainOf(orders: readonly Order[]): BuyAgain[] {
  const out: BuyAgain[] = [];
  const taken = new Set<string>();
  for (const o of orders) {
    const items = Array.isArray(o.items) ? o.items : [];
    for (const it of items) {
      if (!isRecord(it)) continue;
      const slug = it.productSlug;
      if (typeof slug !== "string" || slug === "" || taken.has(slug)) continue;
      taken.add(slug);
      const tile: BuyAgain = { slug, name: typeof it.productName === "string" ? it.productName : "" };
      if (typeof it.productImage === "string") tile.image = it.productImage;
      out.push(tile);
      if (out.length === BUY_AGAIN_MAX) return out;
    }
  }
  return out;
}

const ON_THE_WAY = new Set(["paid", "processing", "shipped"]);

/** The first order of the reply that is paid and not yet delivered. */
export function orderOnTheWay(orders: readonly Order[]): Order | undefined {
  return orders.find((o) => typeof o.status === "string" && ON_THE_WAY.has(o.status));
}

/** How far the progress bar of the order on the way is filled, in percent. */
export function orderProgress(status: string | undefined): number {
  if (status === "shipped") return 80;
  if (status === "processing") return 55;
  return 30;
}

/** The identity status of a GET "/kyc/me" reply; a reply without one counts as "none". */
export function kycStatusOf(reply: unknown): string {
  const s = isRecord(reply) ? textOf(reply.status) : "";
  return s !== "" ? s : "none";
}

export type IdentityCard = "complete" | "rejected" | "pending" | null;

/**
 * Which identity card the home screen shows. Without a signed-in user, and while the status is not
 * known (not loaded or failed), the card asks to complete verification.
 */
export function identityCardOf(user: UserState, status: string | null): IdentityCard {
  if (!user) return "complete";
  if (status === null || status === "none") return "complete";
  if (status === "rejected") return "rejected";
  if (status === "pending") return "pending";
  return null;
}

export const BELL_MAX = 99;

/** The bell badge text: nothing for no unread notifications, else the count in Persian digits, at most 99. */
export function bellBadge(count: number): string | null {
  if (!(Number.isFinite(count) && count > 0)) return null;
  return fa(Math.min(Math.floor(count), BELL_MAX));
}

/** The greeting line of the header. */
export function greetingOf(user: UserState): string {
  const name = user && typeof user.firstName === "string" ? user.firstName.trim() : "";
  return name ? "سلام " + name + " 👋" : "به کاورولب خوش آمدید";
}

/** Rows of a root's slider: those that belong to that root or name no root, in reply order. */
export function sliderRows(reply: unknown, root: Pick<Category, "slug">): ProductRow[] {
  return productRows(reply).filter((r) => {
    const s = r.rootCategorySlug;
    return s === undefined || s === null || s === "" || s === root.slug;
  });
}
