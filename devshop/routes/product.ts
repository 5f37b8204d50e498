// What the product page asks for beyond the catalogue: the member's wishlist and purchase access
// to controlled products (and its request). The club's points preview is loyalty.ts's.

import type { FastifyReply, FastifyRequest } from "fastify";

import { isRecord } from "../core";
import type { AccessStatus, DevshopCtx, Member, RouteModule } from "../ctx";
import { toRow, type CatalogProduct } from "../data/catalog";
import { stateSlot } from "../stateSlot";
import { catalogProducts } from "./cart";

export const PRODUCT_MSG = {
  noProduct: "محصول پیدا نشد",
  badId: "شناسهٔ کالا نامعتبر است",
  notSaved: "این کالا در فهرست علاقه‌مندی‌ها نیست",
  notControlled: "این کالا برای خرید به درخواست دسترسی نیاز ندارد",
  kycFirst: "ابتدا احراز هویت خود را کامل کنید",
} as const;

type WishEntry = { id: number; productId: number; createdAt: string };

type ProductPageState = {
  wishlists: Map<number, WishEntry[]>;
  nextWishId: number;
};

const fail = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send(code ? { statusCode: status, message, code } : { statusCode: status, message });

/** A product id as it comes in a path or a body: decimal digits only. */
function readId(v: unknown): number | null {
  const s = typeof v === "number" ? String(v) : typeof v === "string" ? v : "";
  return /^\d{1,9}$/.test(s) ? Number(s) : null;
}

// Made on first use after every reset, with a few sample states the screens should show.
const PRODUCT_PAGE = stateSlot<ProductPageState>((state) => {
  const s: ProductPageState = { wishlists: new Map(), nextWishId: 500 };
  const bySlug = (slug: string) => catalogProducts(state.catalog).find((p) => p.slug === slug);
  const at = "2025-05-20T08:00:00.000Z";
  const sara = state.members.find((m) => m.id === 1);
  const saved = ["sodium-chloride", "ethanol"].map(bySlug).filter((p): p is CatalogProduct => !!p);
  if (sara)
    s.wishlists.set(
      1,
      saved.map((p) => ({ id: s.nextWishId++, productId: p.id, createdAt: at })),
    );
  // Reza (verified, no access yet) has one request waiting and one refused.
  const reza = state.members.find((m) => m.id === 4);
  const pending = bySlug("hydrochloric-acid");
  const refused = bySlug("nitric-acid");
  if (reza) {
    reza.productAccess = { ...(reza.productAccess ?? {}) };
    if (pending) reza.productAccess[String(pending.id)] ??= "pending";
    if (refused) reza.productAccess[String(refused.id)] ??= "rejected";
  }
  return s;
});

/** How many products the member has saved (the account dashboard counts them). */
export const wishlistCount = (ctx: DevshopCtx, m: Member) =>
  ctx.own(PRODUCT_PAGE).wishlists.get(m.id)?.length ?? 0;

export const registerProductPage: RouteModule = (app, ctx: DevshopCtx) => {
  const products = () => catalogProducts(ctx.state().catalog);
  const productById = (id: number) => products().find((p) => p.id === id);

  const own = () => ctx.own(PRODUCT_PAGE);

  const accessOf = (m: Member, p: CatalogProduct) => ({
    productId: p.id,
    kycStatus: m.kycStatus ?? "none",
    // Products that are not controlled are open to everyone.
    access: p.isControlled ? (m.productAccess?.[String(p.id)] ?? "none") : "approved",
  });

  // Wishlist.
  app.get("/api/v1/wishlist", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const list = own().wishlists.get(m.id) ?? [];
    const data = list.flatMap((e) => {
      const p = productById(e.productId);
      return p ? [{ id: e.id, productId: e.productId, createdAt: e.createdAt, product: toRow(p) }] : [];
    });
    return { data, total: data.length };
  });

  app.post("/api/v1/wishlist", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const id = readId(isRecord(req.body) ? req.body.productId : undefined);
    if (id === null) return fail(reply, 400, PRODUCT_MSG.badId);
    if (!productById(id)) return fail(reply, 404, PRODUCT_MSG.noProduct);
    const s = own();
    const list = s.wishlists.get(m.id) ?? [];
    let entry = list.find((e) => e.productId === id);
    if (!entry) {
      entry = { id: s.nextWishId++, productId: id, createdAt: new Date().toISOString() };
      s.wishlists.set(m.id, [...list, entry]);
    }
    return { id: entry.id, productId: entry.productId };
  });

  // Removal names the product; only the member's own list is ever touched.
  app.delete<{ Params: { productId: string } }>("/api/v1/wishlist/:productId", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const id = readId(req.params.productId);
    const s = own();
    const list = s.wishlists.get(m.id) ?? [];
    if (id === null || !list.some((e) => e.productId === id)) return fail(reply, 404, PRODUCT_MSG.notSaved);
    s.wishlists.set(
      m.id,
      list.filter((e) => e.productId !== id),
    );
    return { ok: true };
  });

  // Purchase access to one controlled product.
  // The signed-in member and the product a purchase-access path names; null once the reply is sent.
  const memberAndProduct = (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return null;
    own();
    const id = readId(req.params.id);
    const p = id === null ? undefined : productById(id);
    if (!p) {
      fail(reply, 404, PRODUCT_MSG.noProduct);
      return null;
    }
    return { m, p };
  };

  app.get<{ Params: { id: string } }>("/api/v1/kyc/products/:id/access", async (req, reply) => {
    const found = memberAndProduct(req, reply);
    if (!found) return reply;
    return accessOf(found.m, found.p);
  });

  app.post<{ Params: { id: string } }>("/api/v1/kyc/products/:id/request", async (req, reply) => {
    const found = memberAndProduct(req, reply);
    if (!found) return reply;
    const { m, p } = found;
    if (!p.isControlled) return fail(reply, 400, PRODUCT_MSG.notControlled);
    if (m.kycStatus !== "approved") return fail(reply, 403, PRODUCT_MSG.kycFirst, "KYC_REQUIRED");
    const now = m.productAccess?.[String(p.id)];
    // An approved or waiting request stays as it is; none or a refused one goes (back) to review.
    if (now !== "approved" && now !== "pending")
      m.productAccess = { ...m.productAccess, [String(p.id)]: "pending" };
    return accessOf(m, p);
  });

  if (ctx.test) {
    // {phone, productId, access?: status | null, kycStatus?}: sets a member's verification and access.
    app.post("/__devshop/product-access", async (req, reply) => {
      const b = isRecord(req.body) ? req.body : {};
      const m = ctx.state().members.find((x) => x.phone === b.phone);
      if (!m) return fail(reply, 404, "member not found");
      own();
      const statuses = ["none", "pending", "approved", "rejected"];
      if ("kycStatus" in b) {
        if (typeof b.kycStatus !== "string" || !statuses.includes(b.kycStatus))
          return fail(reply, 400, `kycStatus must be one of ${statuses.join(", ")}`);
        m.kycStatus = b.kycStatus as Member["kycStatus"];
      }
      if ("access" in b) {
        const id = readId(b.productId);
        if (id === null) return fail(reply, 400, "productId must be a product id");
        const next = { ...m.productAccess };
        if (b.access === null || b.access === "none") delete next[String(id)];
        else if (b.access === "pending" || b.access === "approved" || b.access === "rejected")
          next[String(id)] = b.access as AccessStatus;
        else return fail(reply, 400, "access must be pending, approved, rejected or null");
        m.productAccess = next;
      }
      return { kycStatus: m.kycStatus ?? "none", productAccess: m.productAccess ?? {} };
    });
  }
};
