// The public catalogue: categories, products (list, page, related), search, reviews and
// questions, brands and articles, and the pictures and documents they point to.

import type { FastifyReply, FastifyRequest } from "fastify";

import type { DevshopCtx, RouteModule } from "../ctx";
import { toRow, type Catalog, type CatalogComment, type CatalogProduct } from "../data/catalog";
import { itemPrice } from "../data/prices";
import { coverSvg, logoSvg, makePdf, productSvg, tileSvg } from "../data/media";
import { findProducts, searchCatalog } from "../data/search";
import { stateSlot } from "../stateSlot";

/** Query keys of the product list that a test can tell devshop to ignore. */
export const FILTER_KEYS = [
  "categoryId",
  "brandId",
  "grade",
  "inStock",
  "purity",
  "packaging",
  "minPrice",
  "maxPrice",
  "search",
] as const;
/**
 * Derived from `FILTER_KEYS`, so the type and the run-time check of the test route cannot drift
 * apart.
 */
type FilterKey = (typeof FILTER_KEYS)[number];

/**
 * Upper limit of the generated rows; `bigCatalog` builds them all at once and they stay in memory.
 */
const BIG_MAX = 20_000;
/**
 * A name added here also needs a branch in the comparator of `listProducts`, which sorts by
 * `createdAt` for anything other than "price" and "name".
 */
const SORTS = ["createdAt", "price", "name"] as const;

/**
 * Generated rows together with what they were built from: `n` and `source` decide in `bigCatalog`
 * whether the rows can be used again.
 */
type BigCatalog = {
  n: number;
  source: Catalog;
  products: CatalogProduct[];
  /** The id of the sample product each generated row copies. */
  baseIds: number[];
  bySlug: Map<string, CatalogProduct>;
};

/** The catalogue test switches, kept on the live state so that a reset clears them. */
export type CatalogSwitches = { ignoreFilter: FilterKey | null; bigCatalog: number; big?: BigCatalog };

/**
 * Both switches start off; `big` stays absent until a request first needs the generated rows.
 */
const SWITCHES = stateSlot<CatalogSwitches>(() => ({ ignoreFilter: null, bigCatalog: 0 }));

export function catalogSwitches(ctx: DevshopCtx): CatalogSwitches {
  return ctx.own(SWITCHES);
}

type Query = Record<string, string | string[] | undefined>;
/**
 * A key given several times arrives as an array, and its first value counts: "page=2&page=3" reads
 * as "2".
 */
const one = (q: Query, k: string): string | undefined => {
  const v = q[k];
  return Array.isArray(v) ? v[0] : v;
};

/**
 * Carries a message meant for the client. Throw it only from handlers wrapped in `guarded`, since
 * that wrapper is what turns it into a 400.
 */
class BadRequest extends Error {}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ statusCode: status, message });
}

/**
 * Each script's digits are consecutive code points, so subtracting the code of its zero gives the
 * value: "۵" is 0x06F5, and 0x06F5 - 0x06F0 = 5. The second range does the same for the Arabic
 * forms.
 */
const toEn = (s: string) =>
  s
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
const faDigits = (s: string) => s.replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/** A whole number from the query, or the fallback when the key is absent; anything else is refused. */
function whole(q: Query, k: string, fallback: number, min: number, message: string): number {
  const v = one(q, k);
  if (v === undefined || v === "") return fallback;
  // Nine digits at most keeps the value under a billion, far inside exact integers. Digits are not
  // converted here as `price` does, so Persian ones are refused.
  if (!/^\d{1,9}$/.test(v) || Number(v) < min) throw new BadRequest(message);
  return Number(v);
}

/** A price bound: digits (any script), thousands separators allowed, plain decimal form. */
function price(q: Query, k: string): number | undefined {
  const v = one(q, k);
  if (v === undefined || v.trim() === "") return undefined;
  // Conversion comes before the pattern, which knows ASCII digits only: "۱۲،۵۰۰" becomes "12500".
  // A minus sign is accepted, an exponent such as "1e3" is not.
  const s = toEn(v).replace(/[,،\s]/g, "");
  if (!/^-?\d+(\.\d+)?$/.test(s)) throw new BadRequest("مبلغ واردشده نامعتبر است");
  return Number(s);
}

/** The origin of this request for absolute document addresses, trusted only on loopback. */
function selfOrigin(req: FastifyRequest): string | null {
  // The client chooses the Host header, so echoing any value would put foreign addresses into
  // document links. A missing or other host gives null, and `publicProduct` then leaves the
  // addresses as stored.
  const host = req.headers.host ?? "";
  return /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i.test(host) ? `${req.protocol}://${host}` : null;
}

/**
 * Rows are reused while the size is unchanged and the catalogue is the same object; a replaced
 * catalogue causes a rebuild. With rows to generate, the catalogue must hold at least one product
 * to copy.
 */
function bigCatalog(c: Catalog, sw: CatalogSwitches): BigCatalog {
  if (sw.big && sw.big.n === sw.bigCatalog && sw.big.source === c) return sw.big;
  const n = sw.bigCatalog;
  const base = c.products;
  // Months count from zero, so 5 is June. A fixed moment instead of the clock gives the same rows
  // on every build.
  const newest = Date.UTC(2025, 5, 1, 9, 0);
  const products = Array.from({ length: n }, (_, k): CatalogProduct => {
    // Cycles through the samples. With three of them, k = 4 copies the second (4 % 3 = 1) in
    // series 2, with id 200005 and a slug ending in "-s5". The copy is shallow, so nested values
    // such as documents are shared with the sample and must not be changed through a generated
    // row. Each row is one minute older than the one before it.
    const b = base[k % base.length];
    const series = Math.floor(k / base.length) + 1;
    return {
      ...b,
      id: 200_001 + k,
      slug: `${b.slug}-s${k + 1}`,
      name: `${b.name} (سری ${faDigits(String(series))})`,
      sku: `KL-B${k + 1}`,
      createdAt: new Date(newest - k * 60_000).toISOString(),
    };
  });
  sw.big = {
    n,
    source: c,
    products,
    baseIds: products.map((_, k) => base[k % base.length].id),
    bySlug: new Map(products.map((p) => [p.slug, p])),
  };
  return sw.big;
}

/**
 * Gives Persian alphabetical order, which plain string comparison does not; built once because the
 * name sort calls it for every pair.
 */
const collator = new Intl.Collator("fa");

/**
 * Checks paging and sorting first, then narrows a list of positions filter by filter, so the
 * filters combine as "and", and finally sorts and cuts out one page. `total` counts the matches
 * before the cut.
 */
function listProducts(c: Catalog, sw: CatalogSwitches, q: Query) {
  const page = whole(q, "page", 1, 1, "شمارهٔ صفحه نامعتبر است");
  // A size above 100 is lowered without an error, while 0 is refused: 500 gives 100 rows.
  const size = Math.min(100, whole(q, "size", 20, 1, "اندازهٔ صفحه نامعتبر است"));
  const sortBy = one(q, "sortBy") || "createdAt";
  if (!(SORTS as readonly string[]).includes(sortBy)) throw new BadRequest("ترتیب نمایش نامعتبر است");
  // Without an order, dates run newest first and price and name run upwards. `||` lets an empty
  // value take the default too.
  const order = (one(q, "order") || (sortBy === "createdAt" ? "DESC" : "ASC")).toUpperCase();
  if (order !== "ASC" && order !== "DESC") throw new BadRequest("جهت مرتب‌سازی نامعتبر است");

  // An ignored key reads as absent, so its filter never runs. The two price bounds test the switch
  // themselves, because they are parsed by `price`; when ignored, their values are not validated
  // either.
  const take = (k: FilterKey) => (sw.ignoreFilter === k ? undefined : one(q, k));
  const src = sw.bigCatalog ? bigCatalog(c, sw) : { products: c.products, baseIds: null };
  // Positions rather than products, so the search filter can still find a generated row's entry in
  // `baseIds` after earlier filters have removed rows.
  let idx = src.products.map((_, i) => i);
  const keep = (f: (p: CatalogProduct, i: number) => boolean) => {
    idx = idx.filter((i) => f(src.products[i], i));
  };

  const categoryId = take("categoryId");
  if (categoryId) {
    // An unknown or non-numeric category leaves `ids` undefined and the list comes back empty, not
    // as an error.
    const ids = /^\d+$/.test(categoryId) ? c.subtree.get(Number(categoryId)) : undefined;
    keep((p) => !!ids?.has(p.categoryId));
  }
  const brandId = take("brandId");
  if (brandId) keep((p) => String(p.brandId ?? "") === brandId);
  const grade = take("grade");
  if (grade) keep((p) => (p.grade ?? "").toLowerCase() === grade.toLowerCase());
  // Only the exact text "true" filters; "false" or "1" changes nothing. A product with variants
  // passes whatever its own `stock` says.
  if (take("inStock") === "true") keep((p) => p.stock > 0 || p.hasVariants);
  const purity = take("purity");
  // Part of the text is enough: "۹۹" is converted and finds both "99%" and "99.5%".
  if (purity) keep((p) => (p.purity ?? "").toLowerCase().includes(toEn(purity).toLowerCase()));
  const packaging = take("packaging");
  if (packaging) keep((p) => (p.defaultPackagingName ?? "").includes(packaging));
  const min = sw.ignoreFilter === "minPrice" ? undefined : price(q, "minPrice");
  // A product priced 0 drops out under any positive lower bound and stays when the bound is 0.
  if (min !== undefined) keep((p) => itemPrice(p) >= min && !(min > 0 && itemPrice(p) === 0));
  const max = sw.ignoreFilter === "maxPrice" ? undefined : price(q, "maxPrice");
  // Products priced 0, which the cart refuses as price on inquiry, pass every upper bound. With
  // 5000, prices 0 and 4000 stay and 6000 goes.
  if (max !== undefined) keep((p) => itemPrice(p) === 0 || itemPrice(p) <= max);
  const text = take("search");
  if (text && text.trim()) {
    // The search runs over the samples only, and a generated row counts as a hit when the sample
    // it copies is one. The set drops the order of the hits; the sort below decides it.
    const hits = new Set(findProducts(c, text).map((h) => h.p.id));
    keep((p, i) => hits.has(src.baseIds ? src.baseIds[i] : p.id));
  }

  const dir = order === "ASC" ? 1 : -1;
  const P = src.products;
  const cmp =
    sortBy === "price"
      ? (a: number, b: number) => itemPrice(P[a]) - itemPrice(P[b])
      : sortBy === "name"
        ? (a: number, b: number) => collator.compare(P[a].name, P[b].name)
        : (a: number, b: number) =>
            P[a].createdAt < P[b].createdAt ? -1 : P[a].createdAt > P[b].createdAt ? 1 : 0;
  // `dir` turns only the chosen comparison. Ties fall to ascending id in both directions, so equal
  // rows keep one order and do not move between pages.
  idx.sort((a, b) => dir * cmp(a, b) || P[a].id - P[b].id);
  return {
    data: idx.slice((page - 1) * size, page * size).map((i) => toRow(src.products[i])),
    total: idx.length,
  };
}

/**
 * The real catalogue comes first; generated rows are looked at, and built if needed, only while
 * the switch is on.
 */
function findBySlug(c: Catalog, sw: CatalogSwitches, slug: string): CatalogProduct | undefined {
  return c.bySlug.get(slug) ?? (sw.bigCatalog ? bigCatalog(c, sw).bySlug.get(slug) : undefined);
}

/**
 * Documents listed in `absoluteDocs` get the request's origin in front of their address. They are
 * copied for that, so the stored catalogue keeps its relative addresses.
 */
function publicProduct(c: Catalog, p: CatalogProduct, origin: string | null) {
  return {
    ...p,
    documents: p.documents.map((d) =>
      origin && c.absoluteDocs.has(d.id) ? { ...d, url: origin + d.url } : d,
    ),
  };
}

/**
 * Removes the moderation status and the author's member id before a comment leaves the server.
 */
function publicComment(x: CatalogComment) {
  const { status: _s, userId: _u, ...rest } = x;
  return rest;
}

/**
 * Every field is `unknown` because it comes straight from the client's JSON; the handler has to
 * narrow each one before use.
 */
type CommentBody = {
  body?: unknown;
  type?: unknown;
  targetType?: unknown;
  targetId?: unknown;
  rating?: unknown;
};

/**
 * The content policy matters when a picture is opened as a page of its own: it then loads nothing
 * and runs no script, and only inline styles apply.
 */
function svg(reply: FastifyReply, markup: string) {
  return reply
    .header("content-type", "image/svg+xml; charset=utf-8")
    .header("cache-control", "public, max-age=86400")
    .header("x-content-type-options", "nosniff")
    .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'")
    .send(markup);
}

const NOT_FOUND_FILE = "فایل پیدا نشد";

export const registerCatalog: RouteModule = (app, ctx) => {
  // A function, not a stored value, so each request reads the catalogue of the current state even
  // if that state was replaced after registration.
  const catalog = () => ctx.state().catalog;

  // A bad query answers 400 with its Persian message; anything else is the core's business.
  const guarded =
    <R>(h: (req: FastifyRequest, reply: FastifyReply) => R) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      try {
        // The result is returned without `await`, so only errors thrown synchronously reach the
        // catch. A `BadRequest` from an async handler would slip past it.
        return h(req, reply);
      } catch (e) {
        if (e instanceof BadRequest) return fail(reply, 400, e.message);
        throw e;
      }
    };

  app.get("/api/v1/categories/public/tree", async () => catalog().categories);
  app.get("/api/v1/categories/public", async () => ({ data: catalog().categories }));

  app.get(
    "/api/v1/products/public",
    guarded((req) => listProducts(catalog(), catalogSwitches(ctx), req.query as Query)),
  );

  app.get("/api/v1/products/public/:slug", async (req, reply) => {
    const { slug } = req.params as { slug: string };
    const c = catalog();
    const p = findBySlug(c, catalogSwitches(ctx), slug);
    if (!p) return fail(reply, 404, "محصول پیدا نشد");
    return publicProduct(c, p, selfOrigin(req));
  });

  app.get("/api/v1/products/public/:slug/related", async (req, reply) => {
    const { slug } = req.params as { slug: string };
    const c = catalog();
    const p = findBySlug(c, catalogSwitches(ctx), slug);
    if (!p) return fail(reply, 404, "محصول پیدا نشد");
    // The product's own category (itself included, as the shop's related list does), topped
    // up from the parent category when the category is small.
    const same = c.products.filter((x) => x.categoryId === p.categoryId);
    // Undefined for a top-level or unknown category, in which case nothing is added.
    const parent = c.categoryList.find((k) => k.id === p.categoryId)?.parentId;
    // Leaving out the product's own category keeps entries already in `same` from appearing twice.
    const wider =
      same.length < 6 && parent
        ? c.products.filter((x) => x.categoryId !== p.categoryId && c.subtree.get(parent)?.has(x.categoryId))
        : [];
    // The merged list is sorted as a whole, so a newer product of the wider group can come before
    // one of the own category. `total` is the count after the cut to 16.
    const data = [...same, ...wider]
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id - b.id))
      .slice(0, 16)
      .map(toRow);
    return { data, total: data.length };
  });

  app.get(
    "/api/v1/search/public",
    guarded((req) => {
      const q = req.query as Query;
      const text = (one(q, "q") ?? "").slice(0, 100);
      const page = whole(q, "page", 1, 1, "شمارهٔ صفحه نامعتبر است");
      const size = Math.min(50, whole(q, "size", 24, 1, "اندازهٔ صفحه نامعتبر است"));
      return searchCatalog(catalog(), text, page, size);
    }),
  );

  // Reviews and questions.
  const target = (q: Query) => {
    // Only the form of the id is checked, not whether such a product exists: an unknown id gives
    // an empty list and a zero summary.
    if (one(q, "targetType") !== "product") throw new BadRequest("نوع مورد نامعتبر است");
    const id = one(q, "targetId") ?? "";
    if (!/^\d{1,9}$/.test(id)) throw new BadRequest("شناسهٔ مورد نامعتبر است");
    return Number(id);
  };
  // `filter` returns a new array, so callers may sort the result without reordering the stored
  // comments.
  const approved = (c: Catalog, id: number) =>
    c.comments.filter((x) => x.targetId === id && x.status === "approved");

  app.get(
    "/api/v1/comments/public",
    guarded((req) => {
      const q = req.query as Query;
      const id = target(q);
      const type = one(q, "type");
      const page = whole(q, "page", 1, 1, "شمارهٔ صفحه نامعتبر است");
      const size = Math.min(50, whole(q, "size", 10, 1, "اندازهٔ صفحه نامعتبر است"));
      const list = approved(catalog(), id)
        .filter((x) => !type || x.type === type)
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id - b.id));
      return { data: list.slice((page - 1) * size, page * size).map(publicComment), total: list.length };
    }),
  );

  app.get(
    "/api/v1/comments/public/rating-summary",
    guarded((req) => {
      const id = target(req.query as Query);
      const rated = approved(catalog(), id).filter(
        (x) => x.type === "review" && typeof x.rating === "number",
      );
      const sum = rated.reduce((s, x) => s + (x.rating ?? 0), 0);
      // Rounds to one decimal: ratings 4, 4 and 5 average 4.33, times ten rounds to 43, giving
      // 4.3. Without ratings the answer is 0 instead of a division by zero.
      return { average: rated.length ? Math.round((sum / rated.length) * 10) / 10 : 0, count: rated.length };
    }),
  );

  app.get(
    "/api/v1/comments/public/eligibility",
    guarded((req) => {
      const id = target(req.query as Query);
      const user = ctx.userOf(req);
      // Counts reviews of any status, like the duplicate check on posting, so a pending review
      // already blocks a second one. A visitor who is not signed in gets false for both answers.
      const has =
        !!user &&
        catalog().comments.some((x) => x.type === "review" && x.targetId === id && x.userId === user.id);
      return { hasExistingReview: has, canReview: !!user && !has };
    }),
  );

  app.post("/api/v1/comments/public", async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // A missing or non-object body becomes an empty object, which fails the first check with a 400
    // instead of throwing.
    const b = (req.body && typeof req.body === "object" ? req.body : {}) as CommentBody;
    const c = catalog();
    if (b.type !== "review" && b.type !== "question") return fail(reply, 400, "نوع پیام نامعتبر است");
    if (b.targetType !== "product") return fail(reply, 400, "نوع مورد نامعتبر است");
    // The id may be a number or its text. Generated rows are not entered in `byId`, so they cannot
    // be commented on through their own ids.
    const p =
      typeof b.targetId === "number" || typeof b.targetId === "string"
        ? c.byId.get(Number(b.targetId))
        : undefined;
    if (!p) return fail(reply, 404, "محصول پیدا نشد");
    const body = typeof b.body === "string" ? b.body.trim() : "";
    if (body.length < 3)
      return fail(reply, 400, b.type === "review" ? "متن نظر را بنویسید" : "متن سؤال را بنویسید");
    if (body.length > 2000) return fail(reply, 400, "متن طولانی‌تر از حد مجاز است");
    const rating = b.rating;
    if (
      b.type === "review" &&
      !(typeof rating === "number" && Number.isInteger(rating) && rating >= 1 && rating <= 5)
    )
      return fail(reply, 400, "امتیاز باید بین ۱ تا ۵ باشد");
    // One review per member and product. No `await` lies between this check and the push below, so
    // two simultaneous requests cannot both pass.
    if (
      b.type === "review" &&
      c.comments.some((x) => x.type === "review" && x.targetId === p.id && x.userId === user.id)
    )
      return fail(reply, 409, "شما قبلاً برای این محصول نظر ثبت کرده‌اید.");

    const names = [user.firstName, user.lastName].filter(
      (x): x is string => typeof x === "string" && x.trim() !== "",
    );
    // Starts as pending, which `approved` filters out, so the public list does not show it yet. A
    // rating is added afterwards for reviews only; one sent with a question is ignored.
    const comment: CatalogComment = {
      id: c.nextId(),
      type: b.type,
      targetType: "product",
      targetId: p.id,
      authorName: names.join(" ") || "کاربر کاورولب",
      body,
      createdAt: new Date().toISOString(),
      replies: [],
      status: "pending",
      userId: user.id,
    };
    if (b.type === "review") comment.rating = rating as number;
    c.comments.push(comment);
    if (b.type === "question")
      return { id: comment.id, message: "سؤال شما ثبت شد و پس از بررسی نمایش داده می‌شود." };

    // The code follows from the two ids alone: product 1 and member 1 give 7919 + 104729 = 112648,
    // which is "2EX4" in base 36. The duplicate check above keeps a member from earning a second
    // coupon for the same product. It ends after 30 days of 86,400,000 ms.
    const coupon = {
      code: `REV5-${(p.id * 7919 + user.id * 104_729).toString(36).toUpperCase()}`,
      userId: user.id,
      productId: p.id,
      percent: 5,
      maxToman: 200_000,
      endsAt: new Date(Date.now() + 30 * 86_400_000).toISOString(),
      used: false,
    };
    c.coupons.push(coupon);
    return {
      id: comment.id,
      message: "نظر شما ثبت شد و پس از بررسی نمایش داده می‌شود.",
      couponCode: coupon.code,
      couponEndsAt: coupon.endsAt,
    };
  });

  // Brands and articles.
  app.get("/api/v1/brands/public", async () => {
    const list = catalog().brands;
    return { data: list, total: list.length };
  });
  app.get("/api/v1/brands/public/slug/:slug", async (req, reply) => {
    const { slug } = req.params as { slug: string };
    const b = catalog().brands.find((x) => x.slug === slug);
    return b ?? fail(reply, 404, "برند پیدا نشد");
  });

  app.get(
    "/api/v1/posts/public",
    guarded((req) => {
      const q = req.query as Query;
      const page = whole(q, "page", 1, 1, "شمارهٔ صفحه نامعتبر است");
      const size = Math.min(50, whole(q, "size", 10, 1, "اندازهٔ صفحه نامعتبر است"));
      // Sorting works in place, so it is done on a copy to leave the catalogue's own order alone.
      const list = [...catalog().posts].sort((a, b) => (a.publishedAt < b.publishedAt ? 1 : -1));
      // Rows go out without the article's text and questions; the slug route sends the whole
      // article.
      const data = list.slice((page - 1) * size, page * size).map(({ content: _c, faqs: _f, ...row }) => row);
      return { data, total: list.length };
    }),
  );
  app.get("/api/v1/posts/public/:slug", async (req, reply) => {
    const { slug } = req.params as { slug: string };
    const p = catalog().posts.find((x) => x.slug === slug);
    return p ?? fail(reply, 404, "مقاله پیدا نشد");
  });

  // Pictures and documents. File names are matched against what the catalogue itself
  // refers to; nothing from the address ever reaches the file system.
  const productPicture = async (req: FastifyRequest, reply: FastifyReply) => {
    // The name carries the product id and one of three views: "p12-2.svg" draws view 2 of product
    // 12.
    const m = /^p(\d{1,9})-([1-3])\.svg$/.exec((req.params as { file: string }).file);
    const art = m ? catalog().art.get(Number(m[1])) : undefined;
    if (!m || !art) return fail(reply, 404, NOT_FOUND_FILE);
    return svg(reply, productSvg({ ...art, view: Number(m[2]) }));
  };
  app.get("/statics/products/:file", productPicture);
  app.get("/statics/media/products/:file", productPicture);
  app.get("/api/v1/statics/products/:file", productPicture);

  app.get("/statics/categories/:file", async (req, reply) => {
    const { file } = req.params as { file: string };
    const c = catalog();
    // The position in the list also sets the drawing: index 2 calls `tileSvg(246, 5)`. Reordering
    // the categories therefore changes their pictures.
    const i = c.categoryList.findIndex((k) => k.tileImage === `/statics/categories/${file}`);
    if (i < 0) return fail(reply, 404, NOT_FOUND_FILE);
    return svg(reply, tileSvg(200 + i * 23, i + 3));
  });

  app.get("/statics/brands/:file", async (req, reply) => {
    const { file } = req.params as { file: string };
    const c = catalog();
    // Stored logo paths may or may not begin with a slash, so it is removed before comparing.
    const i = c.brands.findIndex((b) => !!b.logo && b.logo.replace(/^\//, "") === `statics/brands/${file}`);
    if (i < 0) return fail(reply, 404, NOT_FOUND_FILE);
    const b = c.brands[i];
    // The first letter of each part of the slug: "north-star" gives "NS". An empty part, as
    // between two hyphens, adds nothing.
    const initials = b.slug
      .split("-")
      .map((w) => w[0]?.toUpperCase() ?? "")
      .join("");
    return svg(reply, logoSvg(initials, b.id * 53));
  });

  app.get("/statics/posts/:file", async (req, reply) => {
    const m = /^post-(\d{1,4})\.svg$/.exec((req.params as { file: string }).file);
    // 0 stands for a name that does not fit the pattern, which relies on no article having the id
    // 0.
    const id = m ? Number(m[1]) : 0;
    if (!catalog().posts.some((p) => p.id === id)) return fail(reply, 404, NOT_FOUND_FILE);
    return svg(reply, coverSvg(id * 29, id));
  });

  app.get("/statics/docs/:file", async (req, reply) => {
    const { file } = req.params as { file: string };
    const d = catalog().docs.get(file);
    if (!d) return fail(reply, 404, NOT_FOUND_FILE);
    // The name goes into a quoted header value, so anything but letters, digits, dots and hyphens
    // becomes an underscore; a quote would otherwise end the value early.
    return reply
      .header("content-type", "application/pdf")
      .header("content-disposition", `inline; filename="${file.replace(/[^A-Za-z0-9.-]/g, "_")}"`)
      .header("cache-control", "public, max-age=86400")
      .send(makePdf(d.title, d.lines));
  });

  // Outside test mode this route is not registered at all.
  if (ctx.test) {
    // {ignoreFilter?: key | null, bigCatalog?: rows | 0}: a key present replaces the switch.
    app.post("/__devshop/catalog", async (req, reply) => {
      const b = (req.body && typeof req.body === "object" ? req.body : {}) as {
        ignoreFilter?: unknown;
        bigCatalog?: unknown;
      };
      const sw = catalogSwitches(ctx);
      // A key that is absent leaves its switch as it was, while null or an empty text turns the
      // filter switch off.
      if ("ignoreFilter" in b) {
        const k = b.ignoreFilter;
        if (k === null || k === "") sw.ignoreFilter = null;
        else if (typeof k === "string" && (FILTER_KEYS as readonly string[]).includes(k))
          sw.ignoreFilter = k as FilterKey;
        else return fail(reply, 400, `ignoreFilter must be one of ${FILTER_KEYS.join(", ")}`);
      }
      if ("bigCatalog" in b) {
        // null counts as 0, which switches the generated rows off.
        const n = b.bigCatalog ?? 0;
        if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n > BIG_MAX)
          return fail(reply, 400, `bigCatalog must be a whole number from 0 to ${BIG_MAX}`);
        sw.bigCatalog = n;
        // Dropping the old rows frees their memory at once; the next request that needs generated
        // rows builds them anew.
        delete sw.big;
      }
      return { ignoreFilter: sw.ignoreFilter, bigCatalog: sw.bigCatalog };
    });
  }
};
