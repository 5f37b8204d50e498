import type { FastifyReply } from "fastify";

import { itemPrice, packPrice, variantLabel, variantPrice } from "../../app/api/prices";
import type {
  Id,
  PackagingOption,
  Product,
  ProductVariant,
  ServerCart,
  ServerCartItem,
} from "../../app/types";
import { faDigits, isRecord, sameId } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import type { Catalog } from "../data/catalog";
import type { DevshopState } from "../state";

/** A catalogue product as the cart reads it. */
export type CatalogProduct = Product & {
  isActive?: boolean;
  inStock?: boolean;
  stock?: number;
  discountPrice?: number;
  variants?: ProductVariant[];
  packagingOptions?: PackagingOption[];
};

export type LineKey = { productId: Id; variantId: Id | null; packagingTypeId: Id | null };
/** One stored line of a member's cart; amounts are worked out from the catalogue at every reply. */
export type CartEntry = LineKey & { id: number; quantity: number };

type Priced = {
  product: CatalogProduct;
  variant?: ProductVariant;
  pack?: PackagingOption;
  unit: number;
  fee: number;
};
type Refusal = { ok: false; status: number; message: string; code?: string };
export type Resolved = ({ ok: true; key: LineKey; quantity: number } & Priced) | Refusal;

export const CART_MSG = {
  badRequest: "درخواست نامعتبر است",
  quantity: "تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد",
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
} as const;

const MAX_QTY = 100_000;
const MAX_SYNC = 200;

export function catalogProducts(catalog: Catalog): CatalogProduct[] {
  return (Array.isArray(catalog.products) ? catalog.products : []) as CatalogProduct[];
}

const noneIfEmpty = (v: unknown): Id | null =>
  v === undefined || v === null || v === ""
    ? null
    : typeof v === "number" || typeof v === "string"
      ? v
      : null;

const refuse = (message: string, status = 400, code?: string): Refusal => ({
  ok: false,
  status,
  message,
  code,
});

/**
 * Checks one line a member wants in the cart (product, variant, container, quantity) against the
 * catalogue and the member's identity verification.
 */
export function resolveLine(catalog: Catalog, member: Member, input: unknown): Resolved {
  if (!isRecord(input)) return refuse(CART_MSG.badRequest);
  const quantity = input.quantity;
  if (typeof quantity !== "number" || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QTY)
    return refuse(CART_MSG.quantity);
  const productId = noneIfEmpty(input.productId);
  const product =
    productId === null ? undefined : catalogProducts(catalog).find((p) => sameId(p.id, productId));
  if (!product) return refuse(CART_MSG.noProduct);
  if (product.isActive === false) return refuse(CART_MSG.inactive);

  const variantId = noneIfEmpty(input.variantId);
  const active = (product.variants ?? []).filter((v) => v.isActive !== false);
  let variant: ProductVariant | undefined;
  if (variantId !== null) {
    variant = (product.variants ?? []).find((v) => sameId(v.id, variantId));
    if (!variant) return refuse(CART_MSG.noVariant);
    if (variant.isActive === false) return refuse(CART_MSG.variantInactive);
  } else if (active.length > 0) return refuse(CART_MSG.chooseVariant);

  const packId = noneIfEmpty(input.packagingTypeId);
  let pack: PackagingOption | undefined;
  if (packId !== null) {
    pack = (product.packagingOptions ?? []).find((o) => sameId(o.packagingTypeId, packId));
    if (!pack) return refuse(CART_MSG.noPack);
  }

  const stock = variant ? variant.stock : product.stock;
  if ((typeof stock === "number" && stock <= 0) || (!variant && product.inStock === false))
    return refuse(CART_MSG.outOfStock);
  const priced = price(product, variant, pack);
  if (priced.unit <= 0) return refuse(CART_MSG.noPrice);
  const access = member.productAccess?.[String(product.id)];
  if (product.isControlled && !(member.kycStatus === "approved" && access === "approved"))
    return refuse(CART_MSG.kyc, 403, "KYC_REQUIRED");

  const key = {
    productId: product.id,
    variantId: variant?.id ?? null,
    packagingTypeId: pack?.packagingTypeId ?? null,
  };
  return { ok: true, key, quantity, ...priced };
}

// The app's own price rules, so the totals here and on the device agree.
function price(product: CatalogProduct, variant?: ProductVariant, pack?: PackagingOption): Priced {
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
      : product.packagingOptions?.find((o) => sameId(o.packagingTypeId, e.packagingTypeId));
  return price(product, variant, pack);
}

const sameLine = (a: LineKey, b: LineKey) =>
  sameId(a.productId, b.productId) &&
  sameId(a.variantId, b.variantId) &&
  sameId(a.packagingTypeId, b.packagingTypeId);

/** The reply of GET /cart for a member (also the reply of every cart write). */
export function cartReply(state: DevshopState, memberId: number): ServerCart {
  const items: ServerCartItem[] = [];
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

/** Adds a checked line to a member's cart, merging it into the line with the same product, variant and container. */
function addLine(state: DevshopState, memberId: number, key: LineKey, quantity: number) {
  const lines = state.carts.get(memberId) ?? [];
  const same = lines.find((l) => sameLine(l, key));
  if (same) same.quantity = Math.min(MAX_QTY, same.quantity + quantity);
  else lines.push({ id: state.nextCartLineId++, ...key, quantity });
  state.carts.set(memberId, lines);
}

const send = (reply: FastifyReply, r: Refusal) =>
  reply.code(r.status).send(r.code ? { message: r.message, code: r.code } : { message: r.message });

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
    if (!line) return send(reply, refuse(CART_MSG.noLine, 404));
    const q = isRecord(req.body) ? req.body.quantity : undefined;
    if (typeof q !== "number" || !Number.isInteger(q) || q < 1 || q > MAX_QTY)
      return send(reply, refuse(CART_MSG.quantity));
    line.quantity = q;
    return cartReply(state, m.id);
  });

  app.delete<{ Params: { id: string } }>("/api/v1/cart/items/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const state = ctx.state();
    const line = ownLine(state, m.id, req.params.id);
    if (!line) return send(reply, refuse(CART_MSG.noLine, 404));
    state.carts.set(
      m.id,
      (state.carts.get(m.id) ?? []).filter((l) => l !== line),
    );
    return cartReply(state, m.id);
  });

  // The guest lines moved at sign-in: every line is checked first, and one bad line refuses the whole
  // list, so the device keeps all its lines and nothing lands twice on the next try.
  app.post("/api/v1/cart/sync", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const state = ctx.state();
    const items = isRecord(req.body) ? req.body.items : undefined;
    if (!Array.isArray(items) || items.length > MAX_SYNC) return send(reply, refuse(CART_MSG.syncList));
    const ok: { key: LineKey; quantity: number }[] = [];
    for (const [i, item] of items.entries()) {
      const r = resolveLine(state.catalog, m, item);
      if (!r.ok)
        return reply.code(400).send({
          message: `ردیف ${faDigits(i + 1)}: ${r.message}`,
          code: r.code ?? "CART_ITEM_INVALID",
          index: i,
        });
      ok.push(r);
    }
    for (const r of ok) addLine(state, m.id, r.key, r.quantity);
    return cartReply(state, m.id);
  });
};
