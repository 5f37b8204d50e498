// The server calls of the session and the cart: who is signed in, signing out, and the member's
// cart. Every path of these is built here.
import { api, badData } from "./api/client";
import { enc } from "./api/format";
import { isId, isRecord, recordsOf, textOf } from "./api/reply";
import type { Id, ServerCart, User } from "./types";

/** Only a record with an id is an account; an empty or odd reply means a guest. */
export function isUser(v: unknown): v is User {
  return isRecord(v) && isId(v.id);
}

function isServerCart(v: unknown): v is ServerCart {
  return isRecord(v) && Array.isArray(v.items);
}

/** The signed-in account, or null for a guest. */
export async function getMe(): Promise<User | null> {
  const r = await api("GET", "/auth/me");
  return isUser(r) ? r : null;
}

export async function logOut(): Promise<void> {
  await api("POST", "/auth/logout", {});
}

/** The member's cart; a reply without a list of items is no cart the app can draw. */
export async function getCart(): Promise<ServerCart> {
  const r = await api("GET", "/cart");
  if (!isServerCart(r)) throw badData();
  return r;
}

export type NewCartItem = { productId: Id; variantId?: Id; packagingTypeId?: Id; quantity: number };

export async function addCartItem(item: NewCartItem): Promise<void> {
  await api("POST", "/cart/items", item);
}

export async function setCartItemQty(id: string, quantity: number): Promise<void> {
  await api("PATCH", "/cart/items/" + enc(id), { quantity });
}

export async function removeCartItem(id: string): Promise<void> {
  await api("DELETE", "/cart/items/" + enc(id));
}

/** Why the server did not take a line of a sync: its `code` for decisions, its `message` to show. */
export type Refusal = { code: string; message: string };

export type SyncBody = { items: NewCartItem[]; syncKey: string };

/** What the shop refused of a sync, by the place of the line in the sent `items`. */
export type SyncResult = { refused: Map<number, Refusal> };

const REFUSED_DEFAULT = "این کالا به سبد شما منتقل نشد";

/**
 * Reads the refusals of a sync reply. Entries whose index names no sent line are dropped; a reply
 * without a `refused` list refused nothing.
 */
export function syncResultOf(reply: unknown, sent: number): SyncResult {
  const refused = new Map<number, Refusal>();
  const list = isRecord(reply) ? recordsOf(reply.refused) : [];
  for (const r of list) {
    const index = r.index;
    if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= sent) continue;
    refused.set(index, { code: textOf(r.code), message: textOf(r.message) || REFUSED_DEFAULT });
  }
  return { refused };
}

/** Moves guest lines into the member's cart; the lines it refuses are named in the result. */
export async function syncCart(body: SyncBody): Promise<SyncResult> {
  const r = await api("POST", "/cart/sync", body);
  return syncResultOf(r, body.items.length);
}
