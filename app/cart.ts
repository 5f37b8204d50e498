// The cart rules that need no React: guest lines on the device, the view screens draw,
// and reading the server's identity-verification refusal.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { ApiError } from "./api/client";
import { itemPrice, packPrice, variantLabel, variantPrice } from "./api/prices";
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
): GuestCartLine {
  const line: GuestCartLine = {
    productId: p.id,
    quantity: qty,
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

/** Adds to the matching line (keeping its first prices) or appends a new one. */
export function addGuestLine(
  lines: GuestCartLine[],
  p: Product,
  variant: ProductVariant | null | undefined,
  qty: number,
  pack: PackagingOption | null | undefined,
): GuestCartLine[] {
  const fresh = guestLineOf(p, variant, qty, pack);
  const at = lines.findIndex((l) => sameLine(l, fresh));
  if (at < 0) return [...lines, fresh];
  return lines.map((l, i) => (i === at ? { ...l, quantity: l.quantity + qty } : l));
}

/** The guest line a cart key names: its position in the list as decimal text. */
export function guestLineAt(lines: GuestCartLine[], key: string): GuestCartLine | undefined {
  const at = lines.findIndex((_, i) => String(i) === key);
  return at < 0 ? undefined : lines[at];
}

/** Sets the quantity of the line with the identity of `target`; lines at 0 or less go. */
export function setGuestLineQty(lines: GuestCartLine[], target: GuestCartLine, qty: number): GuestCartLine[] {
  if (!lines.some((l) => sameLine(l, target))) return lines;
  return lines.map((l) => (sameLine(l, target) ? { ...l, quantity: qty } : l)).filter((l) => l.quantity > 0);
}

/** `setQty` on guest lines: the key is the line's position; a key that names no line changes nothing. */
export function setGuestQty(lines: GuestCartLine[], key: string, qty: number): GuestCartLine[] {
  const target = guestLineAt(lines, key);
  return target ? setGuestLineQty(lines, target, qty) : lines;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The cart as screens see it: the server cart for a member who has one, else the guest lines. */
export function cartViewOf(user: UserState, server: ServerCart | null, guest: GuestCartLine[]): CartView {
  if (user && server) {
    const lines: CartLine[] = server.items.map((it) => ({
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
  const lines = guest.map((g, i): CartLine => {
    const fee = num(g.packagingFee);
    subtotal += g.unitPrice * g.quantity;
    packaging += fee * g.quantity;
    count += g.quantity;
    return {
      key: String(i),
      productId: g.productId,
      variantId: g.variantId,
      qty: g.quantity,
      title: g.title,
      slug: g.slug,
      image: g.image,
      label: g.variantLabel,
      pack: g.packagingName,
      line: (g.unitPrice + fee) * g.quantity,
    };
  });
  return { lines, subtotal, packaging, total: subtotal + packaging, count };
}

/** The body of POST /cart/sync: one entry per guest line, in order, absent ids left out. */
export function syncBody(lines: GuestCartLine[]) {
  return {
    items: lines.map((l) => {
      const it: { productId: Id; variantId?: Id; packagingTypeId?: Id; quantity: number } = {
        productId: l.productId,
        quantity: l.quantity,
      };
      if (idText(l.variantId) !== "") it.variantId = l.variantId;
      if (idText(l.packagingTypeId) !== "") it.packagingTypeId = l.packagingTypeId;
      return it;
    }),
  };
}

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is Id => (typeof v === "string" && v !== "") || typeof v === "number";

/**
 * One stored line as the app can use it, or nothing. The record is the app's own, but a
 * damaged one must not break the cart: lines without a product or a positive quantity go.
 */
function readLine(v: unknown): GuestCartLine | null {
  if (!isObj(v) || !isId(v.productId)) return null;
  const quantity = num(v.quantity);
  if (quantity <= 0) return null;
  const line: GuestCartLine = {
    productId: v.productId,
    quantity,
    title: typeof v.title === "string" ? v.title : "",
    slug: typeof v.slug === "string" ? v.slug : "",
    unitPrice: num(v.unitPrice),
    packagingFee: num(v.packagingFee),
  };
  if (isId(v.variantId)) line.variantId = v.variantId;
  if (isId(v.packagingTypeId)) line.packagingTypeId = v.packagingTypeId;
  if (typeof v.image === "string") line.image = v.image;
  if (typeof v.variantLabel === "string") line.variantLabel = v.variantLabel;
  if (typeof v.packagingName === "string") line.packagingName = v.packagingName;
  return line;
}

/** The stored guest lines; missing, empty or unreadable storage gives none. Never fails. */
export async function loadGuest(): Promise<GuestCartLine[]> {
  try {
    const raw = await AsyncStorage.getItem(GUEST_CART_KEY);
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(readLine).filter((l): l is GuestCartLine => l !== null);
  } catch {
    return [];
  }
}

/** Writes the whole list; callers do not wait, and a failed write is dropped. */
export function saveGuest(lines: GuestCartLine[]): Promise<void> {
  return AsyncStorage.setItem(GUEST_CART_KEY, JSON.stringify(lines)).catch(() => {});
}

/**
 * Whether a refused add means "verify your identity first": the reply's `code` (or, when it
 * has none of its own, the `code` of its `error`) is KYC_REQUIRED, or the message names it.
 */
export function isKycRefusal(e: unknown): boolean {
  if (!(e instanceof ApiError)) return false;
  const body: unknown = e.body;
  if (isObj(body)) {
    const own = body.code;
    const code = own !== undefined && own !== null ? own : isObj(body.error) ? body.error.code : undefined;
    if (code === "KYC_REQUIRED") return true;
  }
  return typeof e.message === "string" && e.message.includes("احراز");
}
