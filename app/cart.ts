// The cart rules that need no React: guest lines on the device, the view screens draw, and the
// guest lines' move into a member's cart at sign-in.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { itemPrice, packPrice, variantLabel, variantPrice } from "./api/prices";
import { isId, isRecord, textOf } from "./api/reply";
import type { Refusal, SyncBody, SyncResult } from "./sessionApi";
import type {
  CartLine,
  CartView,
  GuestCartLine,
  Id,
  PackagingOption,
  Product,
  ProductVariant,
  ServerCart,
  UserState,
} from "./types";

export const GUEST_CART_KEY = "kl.guestCart.v1";

/** The most of one line; the shop refuses more, so the device never holds more either. */
export const MAX_QTY = 100_000;

/**
 * A guest line as the device keeps it. `key` names the line for as long as it lives, so a change
 * reaches the line that was drawn even when the lines before it went meanwhile; `refused` is the
 * shop's reason when it did not take the line at sign-in.
 */
export type StoredLine = GuestCartLine & { key: string; refused?: Refusal };

/** A line of the cart view; refused guest lines carry the shop's reason. */
export type CartViewLine = CartLine & { refused?: Refusal };

let made = 0;
/** A key no other line on this device has. */
function newLineKey(): string {
  made += 1;
  return "g" + Date.now().toString(36) + made.toString(36) + Math.random().toString(36).slice(2, 7);
}

const capped = (qty: number) => Math.min(MAX_QTY, qty);

const idText = (v: Id | null | undefined): string => (v === null || v === undefined ? "" : String(v));

/** Product, variant and container together name a line; an absent or empty id counts as none. */
export function sameLine(
  a: Pick<GuestCartLine, "productId" | "variantId" | "packagingTypeId">,
  b: Pick<GuestCartLine, "productId" | "variantId" | "packagingTypeId">,
): boolean {
  return (
    idText(a.productId) === idText(b.productId) &&
    idText(a.variantId) === idText(b.variantId) &&
    idText(a.packagingTypeId) === idText(b.packagingTypeId)
  );
}

/** A new guest line, priced as it is the moment it is first added. */
export function guestLineOf(
  p: Product,
  variant: ProductVariant | null | undefined,
  qty: number,
  pack: PackagingOption | null | undefined,
  key: string = newLineKey(),
): StoredLine {
  const line: StoredLine = {
    key,
    productId: p.id,
    quantity: capped(qty),
    title: p.name ?? "",
    slug: p.slug,
    unitPrice: variant ? variantPrice(variant) : itemPrice(p),
    packagingFee: pack ? packPrice(pack) : 0,
  };
  // Absent values stay absent so the stored JSON has no empty fields.
  if (p.cover) line.image = p.cover;
  if (variant) {
    line.variantId = variant.id;
    line.variantLabel = variantLabel(variant);
  }
  if (pack) {
    line.packagingTypeId = pack.packagingTypeId;
    if (pack.name !== undefined) line.packagingName = pack.name;
  }
  return line;
}

/** A line with a new quantity; it is another request now, so an earlier refusal no longer holds. */
function withQty(l: StoredLine, qty: number): StoredLine {
  const { refused: _gone, ...rest } = l;
  return { ...rest, quantity: capped(qty) };
}

/** Adds `fresh` to the matching line (keeping its key and first prices) or appends it. */
export function addGuestLine(lines: StoredLine[], fresh: StoredLine): StoredLine[] {
  const at = lines.findIndex((l) => sameLine(l, fresh));
  if (at < 0) return [...lines, fresh];
  return lines.map((l, i) => (i === at ? withQty(l, l.quantity + fresh.quantity) : l));
}

/**
 * Sets the quantity of `target`: the line with its key, else (when the lines were rebuilt under
 * it) the line with its product, variant and container. Lines at 0 or less go.
 */
export function setGuestQty(lines: StoredLine[], target: StoredLine, qty: number): StoredLine[] {
  const byKey = lines.some((l) => l.key === target.key);
  const hit = (l: StoredLine) => (byKey ? l.key === target.key : sameLine(l, target));
  if (!lines.some(hit)) return lines;
  if (qty <= 0) return lines.filter((l) => !hit(l));
  return lines.map((l) => (hit(l) ? withQty(l, qty) : l));
}

/** Removes a refused line; other lines are left alone. */
export function dropRefusedLine(lines: StoredLine[], key: string): StoredLine[] {
  return lines.some((l) => l.key === key && l.refused) ? lines.filter((l) => l.key !== key) : lines;
}

/**
 * The lines after a sync of `sent`: the lines the shop took leave the device, the refused ones
 * stay with its reason. Lines added while the sync ran are not touched.
 */
export function afterSync(lines: StoredLine[], sent: StoredLine[], result: SyncResult): StoredLine[] {
  const taken = new Set<string>();
  const refused = new Map<string, Refusal>();
  sent.forEach((l, i) => {
    const why = result.refused.get(i);
    if (why) refused.set(l.key, why);
    else taken.add(l.key);
  });
  return lines
    .filter((l) => !taken.has(l.key))
    .map((l) => {
      const why = refused.get(l.key);
      return why ? { ...l, refused: why } : l;
    });
}

/** Whether a line of the view is a guest line the shop refused, and why. */
export function refusalOf(l: CartLine): Refusal | undefined {
  return (l as CartViewLine).refused;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function guestViewLine(g: StoredLine): CartViewLine {
  return {
    key: g.key,
    productId: g.productId,
    variantId: g.variantId,
    qty: g.quantity,
    title: g.title,
    slug: g.slug,
    image: g.image,
    label: g.variantLabel,
    pack: g.packagingName,
    line: (g.unitPrice + num(g.packagingFee)) * g.quantity,
  };
}

/**
 * The cart as screens see it: the server cart for a member who has one, with the guest lines the
 * shop refused after it (outside the totals); else the guest lines.
 */
export function cartViewOf(user: UserState, server: ServerCart | null, guest: StoredLine[]): CartView {
  if (user && server) {
    const lines: CartViewLine[] = server.items.map((it) => ({
      key: String(it.id),
      serverId: it.id,
      productId: it.productId,
      variantId: it.variantId,
      qty: it.quantity,
      title: it.title,
      slug: it.slug,
      image: it.image,
      label: it.variantLabel,
      pack: it.packagingName,
      line: num(it.lineTotal),
    }));
    for (const g of guest) if (g.refused) lines.push({ ...guestViewLine(g), refused: g.refused });
    return {
      lines,
      subtotal: num(server.subtotal),
      packaging: num(server.packagingTotal),
      total: num(server.grandTotal),
      count: num(server.itemCount),
    };
  }
  let subtotal = 0;
  let packaging = 0;
  let count = 0;
  const lines = guest.map((g): CartViewLine => {
    subtotal += g.unitPrice * g.quantity;
    packaging += num(g.packagingFee) * g.quantity;
    count += g.quantity;
    return guestViewLine(g);
  });
  return { lines, subtotal, packaging, total: subtotal + packaging, count };
}

/** A short fixed-length digest of a text (two 32-bit mixes); not for secrets. */
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
    b ^= b >>> 15;
  }
  a = Math.imul(a ^ (a >>> 16), 0x85ebca6b);
  a ^= a >>> 13;
  b = Math.imul(b ^ (b >>> 16), 0xc2b2ae35);
  b ^= b >>> 16;
  return (a >>> 0).toString(36) + "-" + (b >>> 0).toString(36);
}

/**
 * The key of one sync: the same lines in the same order (keys, ids and quantities) give the same
 * key, so a repeat after a lost reply is applied once; any change of the lines gives a new one. The
 * order counts because the shop answers its refusals by position.
 */
export function syncKeyOf(lines: StoredLine[]): string {
  const text = lines
    .map((l) =>
      [l.key, idText(l.productId), idText(l.variantId), idText(l.packagingTypeId), capped(l.quantity)].join(
        ":",
      ),
    )
    .join("|");
  return `g${lines.length}-${digest(text)}`;
}

/** The body of POST /cart/sync: one entry per guest line, in order, absent ids left out. */
export function syncBody(lines: StoredLine[]): SyncBody {
  return {
    items: lines.map((l) => {
      const it: SyncBody["items"][number] = { productId: l.productId, quantity: capped(l.quantity) };
      if (idText(l.variantId) !== "") it.variantId = l.variantId;
      if (idText(l.packagingTypeId) !== "") it.packagingTypeId = l.packagingTypeId;
      return it;
    }),
    syncKey: syncKeyOf(lines),
  };
}

function readRefusal(v: unknown): Refusal | undefined {
  if (!isRecord(v)) return undefined;
  const message = textOf(v.message);
  return message === "" ? undefined : { code: textOf(v.code), message };
}

/**
 * One stored line as the app can use it, or nothing. The record is the app's own, but a damaged
 * one must not break the cart: lines without a product or a positive quantity go.
 */
function readLine(v: unknown): StoredLine | null {
  if (!isRecord(v) || !isId(v.productId)) return null;
  const quantity = num(v.quantity);
  if (quantity <= 0) return null;
  const line: StoredLine = {
    // A line kept without a key is given one by the caller.
    key: textOf(v.key),
    productId: v.productId,
    quantity: capped(quantity),
    title: textOf(v.title),
    slug: textOf(v.slug),
    unitPrice: num(v.unitPrice),
    packagingFee: num(v.packagingFee),
  };
  if (isId(v.variantId)) line.variantId = v.variantId;
  if (isId(v.packagingTypeId)) line.packagingTypeId = v.packagingTypeId;
  if (typeof v.image === "string") line.image = v.image;
  if (typeof v.variantLabel === "string") line.variantLabel = v.variantLabel;
  if (typeof v.packagingName === "string") line.packagingName = v.packagingName;
  const refused = readRefusal(v.refused);
  if (refused) line.refused = refused;
  return line;
}

/**
 * The key of a line kept without one (by an earlier version of the app): made from what the line
 * is, which no other line of the list shares, so it is the same at every read without writing it.
 */
const keyFromLine = (l: StoredLine) =>
  ["p", idText(l.productId), idText(l.variantId), idText(l.packagingTypeId)].join("-");

/** The stored guest lines; missing, empty or unreadable storage gives none. Never fails. */
export async function loadGuest(): Promise<StoredLine[]> {
  try {
    const raw = await AsyncStorage.getItem(GUEST_CART_KEY);
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    const lines: StoredLine[] = [];
    const seen = new Set<string>();
    for (const v of parsed) {
      const l = readLine(v);
      if (!l) continue;
      let key = l.key || keyFromLine(l);
      // Two lines with one key would change together; a damaged list gets them apart by place.
      if (seen.has(key)) key += "-" + lines.length;
      seen.add(key);
      lines.push({ ...l, key });
    }
    return lines;
  } catch {
    return [];
  }
}

/** Writes the whole list; callers do not wait, and a failed write is dropped. */
export function saveGuest(lines: StoredLine[]): Promise<void> {
  return AsyncStorage.setItem(GUEST_CART_KEY, JSON.stringify(lines)).catch(() => {});
}
