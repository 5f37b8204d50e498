import type { FastifyReply } from "fastify";

import { isRecord, sameId } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import type { Catalog, CatalogPackaging, CatalogProduct, CatalogVariant } from "../data/catalog";
import { containersOf, itemPrice, packPrice, variantLabel, variantPrice } from "../data/prices";
import type { DevshopState } from "../state";
import { stateSlot } from "../stateSlot";

/** Ids arrive as numbers or texts. */
export type Id = number | string;

export type LineKey = { productId: Id; variantId: Id | null; packagingTypeId: Id | null };
/** One stored line of a member's cart; amounts are worked out from the catalogue at every reply. */
export type CartEntry = LineKey & { id: number; quantity: number };

/** One line of a cart reply. */
export type CartItemReply = {
  id: number;
  productId: Id;
  variantId?: Id;
  packagingTypeId?: Id;
  quantity: number;
  title: string;
  slug: string;
  image?: string;
  variantLabel?: string;
  packagingName?: string;
  unitPrice: number;
  packagingFee: number;
  lineTotal: number;
  isControlled: boolean;
};

/** The reply of GET /cart and of every cart write. */
export type CartReply = {
  items: CartItemReply[];
  subtotal: number;
  packagingTotal: number;
  grandTotal: number;
  itemCount: number;
};

type Priced = {
  product: CatalogProduct;
  variant?: CatalogVariant;
  pack?: CatalogPackaging;
  unit: number;
  fee: number;
};

/** Why a line cannot go into the cart; `code` is stable, `message` is shown to the buyer. */
export type LineCode =
  | "BAD_LINE"
  | "BAD_QUANTITY"
  | "QTY_LIMIT"
  | "NOT_FOUND"
  | "INACTIVE"
  | "VARIANT_REQUIRED"
  | "BAD_VARIANT"
  | "BAD_PACKAGING"
  | "OUT_OF_STOCK"
  | "PRICE_ON_INQUIRY"
  | "KYC_REQUIRED";
type Refusal = { ok: false; status: number; message: string; code: LineCode };
export type Resolved = ({ ok: true; key: LineKey; quantity: number } & Priced) | Refusal;

/** The most of one line, in the cart and in a sync; the app caps its guest lines at the same value. */
export const MAX_QTY = 100_000;
/** The most lines one sync applies; the lines after them are refused. */
export const MAX_SYNC = 200;
/** Sync keys remembered per member (the oldest is forgotten first). */
const SYNC_KEYS_KEPT = 50;
const SYNC_KEY_MAX = 200;

const grouped = (n: number) => n.toLocaleString("fa-IR");

export const CART_MSG = {
  badRequest: "درخواست نامعتبر است",
  quantity: "تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد",
  qtyLimit: `تعداد هر ردیف حداکثر ${grouped(MAX_QTY)} است`,
  noProduct: "کالا یافت نشد",
  inactive: "این کالا در حال حاضر فروخته نمی‌شود",
  outOfStock: "این کالا موجود نیست",
  noPrice: "قیمت این کالا توافقی است؛ برای خرید، استعلام قیمت بفرستید",
  chooseVariant: "لطفاً یک گزینه انتخاب کنید.",
  noVariant: "گزینهٔ انتخاب‌شده برای این کالا نیست",
  variantInactive: "این گزینه در حال حاضر فروخته نمی‌شود",
  noPack: "ظرف انتخاب‌شده برای این کالا نیست",
  kyc: "برای خرید این کالا احراز هویت لازم است",
  noLine: "این ردیف در سبد خرید شما نیست",
  syncList: "فهرست کالاهای سبد نامعتبر است",
  syncKey: "کلید همگام‌سازی سبد نامعتبر است",
  syncLimit: `در هر بار انتقال حداکثر ${grouped(MAX_SYNC)} ردیف پذیرفته می‌شود`,
} as const;

export function catalogProducts(catalog: Catalog): CatalogProduct[] {
  return Array.isArray(catalog.products) ? catalog.products : [];
}

const noneIfEmpty = (v: unknown): Id | null =>
  v === undefined || v === null || v === ""
    ? null
    : typeof v === "number" || typeof v === "string"
      ? v
      : null;

const refuse = (message: string, code: LineCode, status = 400): Refusal => ({
  ok: false,
  status,
  message,
  code,
});

/** A quantity the cart takes, or the refusal of it. */
function quantityOf(v: unknown): number | Refusal {
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1)
    return refuse(CART_MSG.quantity, "BAD_QUANTITY");
  if (v > MAX_QTY) return refuse(CART_MSG.qtyLimit, "QTY_LIMIT");
  return v;
}

const sellable = (x: { isActive?: boolean; active?: boolean }) => x.isActive !== false && x.active !== false;
const soldOut = (x: { stock?: number; inStock?: boolean }) =>
  (typeof x.stock === "number" && x.stock <= 0) || x.inStock === false;

/**
 * Checks one line a member wants in the cart (product, size, container, quantity) against the
 * catalogue and the member's identity verification. A size with containers of its own is sold in
 * those only, as the product page offers it.
 */
export function resolveLine(catalog: Catalog, member: Member, input: unknown): Resolved {
  if (!isRecord(input)) return refuse(CART_MSG.badRequest, "BAD_LINE");
  const quantity = quantityOf(input.quantity);
  if (typeof quantity !== "number") return quantity;
  const productId = noneIfEmpty(input.productId);
  const product =
    productId === null ? undefined : catalogProducts(catalog).find((p) => sameId(p.id, productId));
  if (!product) return refuse(CART_MSG.noProduct, "NOT_FOUND");
  if (!sellable(product)) return refuse(CART_MSG.inactive, "INACTIVE");

  const variants = product.variants ?? [];
  const variantId = noneIfEmpty(input.variantId);
  let variant: CatalogVariant | undefined;
  if (variantId !== null) {
    variant = variants.find((v) => sameId(v.id, variantId));
    if (!variant) return refuse(CART_MSG.noVariant, "BAD_VARIANT");
    if (!sellable(variant)) return refuse(CART_MSG.variantInactive, "INACTIVE");
  } else if (variants.some(sellable)) return refuse(CART_MSG.chooseVariant, "VARIANT_REQUIRED");

  const packId = noneIfEmpty(input.packagingTypeId);
  let pack: CatalogPackaging | undefined;
  if (packId !== null) {
    pack = containersOf(product, variant).find((o) => sameId(o.packagingTypeId, packId));
    if (!pack) return refuse(CART_MSG.noPack, "BAD_PACKAGING");
  }

  if (soldOut(variant ?? product)) return refuse(CART_MSG.outOfStock, "OUT_OF_STOCK");
  const priced = price(product, variant, pack);
  if (priced.unit <= 0) return refuse(CART_MSG.noPrice, "PRICE_ON_INQUIRY");
  const access = member.productAccess?.[String(product.id)];
  if (product.isControlled && !(member.kycStatus === "approved" && access === "approved"))
    return refuse(CART_MSG.kyc, "KYC_REQUIRED", 403);

  const key = {
    productId: product.id,
    variantId: variant?.id ?? null,
    packagingTypeId: pack?.packagingTypeId ?? null,
  };
  return { ok: true, key, quantity, ...priced };
}

function price(product: CatalogProduct, variant?: CatalogVariant, pack?: CatalogPackaging): Priced {
  const unit = variant ? variantPrice(variant) : itemPrice(product);
  return { product, variant, pack, unit, fee: pack ? packPrice(pack) : 0 };
}

function priceEntry(catalog: Catalog, e: LineKey): Priced | null {
  const product = catalogProducts(catalog).find((p) => sameId(p.id, e.productId));
  if (!product) return null;
  const variant = e.variantId === null ? undefined : product.variants?.find((v) => sameId(v.id, e.variantId));
  const pack =
    e.packagingTypeId === null
      ? undefined
      : containersOf(product, variant).find((o) => sameId(o.packagingTypeId, e.packagingTypeId));
  return price(product, variant, pack);
}

const sameLine = (a: LineKey, b: LineKey) =>
  sameId(a.productId, b.productId) &&
  sameId(a.variantId, b.variantId) &&
  sameId(a.packagingTypeId, b.packagingTypeId);

/** The reply of GET /cart for a member (also the reply of every cart write). */
export function cartReply(state: DevshopState, memberId: number): CartReply {
  const items: CartItemReply[] = [];
  let subtotal = 0;
  let packagingTotal = 0;
  let itemCount = 0;
  for (const e of state.carts.get(memberId) ?? []) {
    const p = priceEntry(state.catalog, e);
    if (!p) continue;
    const label = p.variant ? variantLabel(p.variant) : "";
    items.push({
      id: e.id,
      productId: e.productId,
      variantId: e.variantId ?? undefined,
      packagingTypeId: e.packagingTypeId ?? undefined,
      quantity: e.quantity,
      title: p.product.name,
      slug: p.product.slug,
      image: p.product.cover,
      variantLabel: label || undefined,
      packagingName: p.pack?.name,
      unitPrice: p.unit,
      packagingFee: p.fee,
      lineTotal: (p.unit + p.fee) * e.quantity,
      isControlled: !!p.product.isControlled,
    });
    subtotal += p.unit * e.quantity;
    packagingTotal += p.fee * e.quantity;
    itemCount += e.quantity;
  }
  return { items, subtotal, packagingTotal, grandTotal: subtotal + packagingTotal, itemCount };
}

/** Adds a checked line to a member's cart, merging it into the line with the same product, size and container. */
/** Adds to the member's line of the same product, size and container, or starts one (capped). */
export function addLine(state: DevshopState, memberId: number, key: LineKey, quantity: number) {
  const lines = state.carts.get(memberId) ?? [];
  const same = lines.find((l) => sameLine(l, key));
  if (same) same.quantity = Math.min(MAX_QTY, same.quantity + quantity);
  else lines.push({ id: state.nextCartLineId++, ...key, quantity });
  state.carts.set(memberId, lines);
}

/** A line of a sync that was not applied: its place in the sent `items`, why, and the text to show. */
export type SyncRefusal = { index: number; code: LineCode | "SYNC_LIMIT"; message: string };

/** The refusals of each sync key a member has sent, by member id. */
const SYNCS = stateSlot(() => new Map<number, Map<string, SyncRefusal[]>>());

const send = (reply: FastifyReply, r: Refusal) =>
  reply.code(r.status).send({ message: r.message, code: r.code });

export const registerCart: RouteModule = (app, ctx: DevshopCtx) => {
  app.get("/api/v1/cart", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    return cartReply(ctx.state(), m.id);
  });

  app.post("/api/v1/cart/items", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const state = ctx.state();
    const r = resolveLine(state.catalog, m, req.body);
    if (!r.ok) return send(reply, r);
    addLine(state, m.id, r.key, r.quantity);
    return cartReply(state, m.id);
  });

  // A line is looked up in the member's own cart only: another member's line id is simply not found.
  const ownLine = (state: DevshopState, memberId: number, id: string) =>
    (state.carts.get(memberId) ?? []).find((l) => String(l.id) === id);

  app.patch<{ Params: { id: string } }>("/api/v1/cart/items/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const state = ctx.state();
    const line = ownLine(state, m.id, req.params.id);
    if (!line) return reply.code(404).send({ message: CART_MSG.noLine });
    const q = quantityOf(isRecord(req.body) ? req.body.quantity : undefined);
    if (typeof q !== "number") return send(reply, q);
    line.quantity = q;
    return cartReply(state, m.id);
  });

  app.delete<{ Params: { id: string } }>("/api/v1/cart/items/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const state = ctx.state();
    const line = ownLine(state, m.id, req.params.id);
    if (!line) return reply.code(404).send({ message: CART_MSG.noLine });
    state.carts.set(
      m.id,
      (state.carts.get(m.id) ?? []).filter((l) => l !== line),
    );
    return cartReply(state, m.id);
  });

  // The guest lines moved at sign-in. The lines the shop takes are applied and the others are
  // answered by their place in `items`, so the device keeps only those. A `syncKey` seen before from
  // this member applies nothing again: a repeat after a lost reply must not double the quantities.
  app.post("/api/v1/cart/sync", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const state = ctx.state();
    const b = isRecord(req.body) ? req.body : {};
    if (!Array.isArray(b.items))
      return reply.code(400).send({ message: CART_MSG.syncList, code: "BAD_SYNC" });
    const syncKey = b.syncKey;
    if (
      syncKey !== undefined &&
      !(typeof syncKey === "string" && syncKey !== "" && syncKey.length <= SYNC_KEY_MAX)
    )
      return reply.code(400).send({ message: CART_MSG.syncKey, code: "BAD_SYNC_KEY" });

    const byMember = ctx.own(SYNCS);
    const seen = byMember.get(m.id) ?? new Map<string, SyncRefusal[]>();
    const done = syncKey === undefined ? undefined : seen.get(syncKey);
    if (done) return { ...cartReply(state, m.id), refused: done };

    const refused: SyncRefusal[] = [];
    b.items.forEach((item: unknown, index: number) => {
      if (index >= MAX_SYNC) {
        refused.push({ index, code: "SYNC_LIMIT", message: CART_MSG.syncLimit });
        return;
      }
      const r = resolveLine(state.catalog, m, item);
      if (r.ok) addLine(state, m.id, r.key, r.quantity);
      else refused.push({ index, code: r.code, message: r.message });
    });
    if (syncKey !== undefined) {
      seen.set(syncKey, refused);
      if (seen.size > SYNC_KEYS_KEPT) seen.delete(seen.keys().next().value as string);
      byMember.set(m.id, seen);
    }
    return { ...cartReply(state, m.id), refused };
  });
};
