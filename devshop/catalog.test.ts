/** @jest-environment node */
import Fastify, { type FastifyInstance } from "fastify";

import type { DevshopCtx, Member } from "./ctx";
import { makeCatalog, type CatalogProduct, type RichNode } from "./data/catalog";
import { itemPrice } from "./data/prices";
import { registerCatalog } from "./routes/catalog";
import { makeState } from "./state";
import { ownState } from "./stateSlot";

// `inject` requires the cookie package, which ships as an ES module only that jest cannot
// require; these tests send and read no cookies.
jest.mock("cookie", () => ({}));

// A bare app with only the catalogue module; a request carrying "x-member: 7" is signed in.
const MEMBER: Member = { id: 7, phone: "09127777777", firstName: "نگار", lastName: "صادقی" };

/**
 * Builds the app around a hand-made context, so the routes run without sessions or the other
 * modules. Pass test: false to get a shop without the test switches. Whoever calls this must close
 * the app.
 */
function shop({ test = true } = {}) {
  // Reassigned by reset, so everything below reaches it through functions; a copy taken once would
  // keep pointing at the old state.
  let state = makeState(makeCatalog);
  // Node lower-cases header names, so the lookup must use small letters.
  const signedIn = (h: Record<string, unknown>) => h["x-member"] === "7";
  // Throws in every session function, so a catalogue route that touched sessions would fail its
  // test instead of passing unnoticed.
  const noSessions = () => {
    throw new Error("the catalogue signs nobody in");
  };
  const ctx: DevshopCtx = {
    state: () => state,
    // Looks the slot up in the current state on each call, so what a module keeps there goes away
    // with the state on a reset.
    own: (slot) => ownState(state, slot),
    userOf: (req) => (signedIn(req.headers) ? MEMBER : null),
    // When nobody is signed in this sends the 401 itself and returns null, so a route has to stop
    // on null and must not reply again.
    requireUser: (req, reply) => {
      if (signedIn(req.headers)) return MEMBER;
      reply.code(401).send({ message: "ابتدا وارد حساب شوید" });
      return null;
    },
    test,
    sessions: { signIn: noSessions, signOut: noSessions, refresh: noSessions, sessionId: noSessions },
  };
  const app: FastifyInstance = Fastify();
  registerCatalog(app, ctx);
  // Pictures and PDFs are not JSON, so the body is parsed only when the content type says so;
  // otherwise body is undefined and the bytes are in raw.
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const r = await app.inject({ url, headers });
    const json = (r.headers["content-type"] ?? "").includes("json") ? r.json() : undefined;
    return { status: r.statusCode, body: json, raw: r.rawPayload, type: String(r.headers["content-type"]) };
  };
  // Parses each reply as JSON, so it suits only routes that answer with JSON. Fastify's own 404
  // does too, which the test switches rely on.
  const post = async (url: string, payload: unknown, headers: Record<string, string> = {}) => {
    const r = await app.inject({ method: "POST", url, payload: payload as object, headers });
    return { status: r.statusCode, body: r.json() };
  };
  // The catalogue is handed out as a function so that a test sees the new one after reset.
  return { app, get, post, catalog: () => state.catalog, reset: () => (state = makeState(makeCatalog)) };
}

type Shop = ReturnType<typeof shop>;
let s: Shop;
beforeEach(() => {
  s = shop();
});
afterEach(() => s.app.close());

/**
 * Matches one character of the Arabic block anywhere in the text. Without the g flag the pattern
 * keeps no position between calls, so it can be shared.
 */
const PERSIAN = /[\u0600-\u06ff]/;
/**
 * Reads the running shop's catalogue, so call it inside a test, after beforeEach has set the shop.
 */
const primary = (slug: string) => s.catalog().bySlug.get(slug)!;

/** Every row of a product-list query, page by page (size 100). */
async function allRows(query: string) {
  const rows: CatalogProduct[] = [];
  let total = 0;
  // Ten pages of 100 bound the loop at 1,000 rows, so a server that kept sending rows could not
  // hang the test. The largest catalogue used here, 800 rows, needs 8 pages.
  for (let page = 1; page <= 10; page++) {
    const { status, body } = await s.get(`/api/v1/products/public?page=${page}&size=100${query}`);
    expect(status).toBe(200);
    rows.push(...body.data);
    total = body.total;
    // Stops once the reported total is reached, or on an empty page when the server promises more
    // rows than it gives; the caller's comparison of rows and total then shows the gap.
    if (rows.length >= total || body.data.length === 0) break;
  }
  return { rows, total };
}

describe("the sample catalogue", () => {
  // Other tests depend on this: they build their own catalogue and use its ids against the
  // server's separate copy.
  test("is the same on every build", () => {
    const a = makeCatalog();
    const b = makeCatalog();
    expect(JSON.stringify([a.categories, a.products, a.brands, a.posts, a.comments])).toBe(
      JSON.stringify([b.categories, b.products, b.brands, b.posts, b.comments]),
    );
  });

  test("has the three styled roots, two levels of sub-categories and a fourth root without any", () => {
    const roots = makeCatalog().categories;
    expect(roots.map((r) => r.slug)).toEqual([
      "laboratory-chemicals",
      "industrial-chemicals",
      "Laboratory-Equipment",
      "educational-kits",
    ]);
    expect(roots[3].children).toEqual([]);
    // Looks for a child that has children itself, which makes root, child and grandchild: the
    // depth that the category filter tests need.
    expect(roots.flatMap((r) => r.children ?? []).some((c) => (c.children ?? []).length > 0)).toBe(true);
    expect(roots.some((r) => r.tileImage) && roots.some((r) => !r.tileImage)).toBe(true);
  });

  // Built while the tests are being collected and shared by the whole block, so tests may only
  // read it.
  const c = makeCatalog();
  const P = c.products;
  const active = (p: CatalogProduct) => p.variants.filter((v) => v.active);
  // Each row names a shape of product that the sample must keep at least one example of. Removing
  // the last product of a shape fails the row with its name. A payable price of 0 stands for price
  // on inquiry, and a discount price of 0 is kept apart from a real discount.
  test.each<[string, (p: CatalogProduct) => boolean]>([
    ["no image", (p) => !p.cover && p.gallery.length === 0],
    ["one image", (p) => !!p.cover && p.gallery.length === 0],
    ["three images", (p) => !!p.cover && p.gallery.length === 2],
    [
      "a variant with a percent discount",
      (p) => p.variants.some((v) => /^PERCENT/.test(v.discountType) && v.discount > 0),
    ],
    [
      "a variant with a fixed discount",
      (p) => p.variants.some((v) => v.discountType === "FIXED" && v.discount > 0),
    ],
    ["an inactive variant", (p) => p.variants.some((v) => !v.active)],
    ["an active variant out of stock", (p) => active(p).some((v) => !v.inStock)],
    ["every active variant sold out", (p) => p.hasVariants && active(p).every((v) => !v.inStock)],
    [
      "a container whose override of 0 makes it free",
      (p) => p.packagingOptions.some((o) => o.unitPriceOverride === 0 && o.unitPrice > 0),
    ],
    [
      "a variant with containers of its own",
      (p) => p.packagingOptions.length > 0 && p.variants.some((v) => v.packagingOptions.length > 0),
    ],
    ["a default container with a fee", (p) => p.defaultPackagingFee > 0],
    ["price on inquiry", (p) => itemPrice(p) === 0],
    ["out of stock", (p) => !p.hasVariants && p.stock === 0],
    ["a discount price", (p) => !!p.discountPrice && p.discountPrice < p.price],
    ["a discount price of 0 beside a price", (p) => p.discountPrice === 0 && p.price > 0],
    ["controlled", (p) => p.isControlled],
    ["hazardous without a class text", (p) => p.isHazardous && p.hazardClass === ""],
    ["a document by absolute address", (p) => p.documents.some((d) => c.absoluteDocs.has(d.id))],
    ["a document of one size", (p) => p.documents.some((d) => p.variants.some((v) => v.id === d.variantId))],
    ["a legacy HTML description only", (p) => !p.content && /<p/i.test(p.description ?? "")],
    ["a rich description beside an HTML one", (p) => !!p.content && /<p/i.test(p.description ?? "")],
    ["a grade in small letters", (p) => p.grade === "laboratory"],
    ["a Persian slug", (p) => PERSIAN.test(p.slug)],
    ["a brand given as text", (p) => typeof p.brand === "string"],
  ])("has a product with %s", (_, f) => {
    expect(P.some(f)).toBe(true);
  });

  test("holds the real substances under their registry numbers, with unique slugs", () => {
    // Several products may carry the same registry number, so this picks the one whose search
    // entry is marked primary.
    const byCas = (cas: string) =>
      P.find((p) => p.casNumber === cas && c.search.find((e) => e.product === p)?.primary);
    expect(
      ["7647-14-5", "7664-93-9", "64-17-5", "7647-01-0", "7732-18-5"].map((cas) => [cas, byCas(cas)?.slug]),
    ).toEqual([
      ["7647-14-5", "sodium-chloride"],
      ["7664-93-9", "sulfuric-acid"],
      ["64-17-5", "ethanol"],
      ["7647-01-0", "hydrochloric-acid"],
      ["7732-18-5", "water"],
    ]);
    expect(P.length).toBeGreaterThanOrEqual(240);
    // Products are looked up by slug, so two with the same slug could not both be reached.
    expect(new Set(P.map((p) => p.slug)).size).toBe(P.length);
  });

  test("describes a product with every node type, an uneven table and unsafe and internal links", () => {
    const types = new Set<string>();
    const marks = new Set<string>();
    const hrefs: string[] = [];
    // Goes through the tree depth first, gathering node types, mark types and link targets. Nodes
    // without marks or children are simply passed over.
    const walk = (n: RichNode) => {
      types.add(n.type);
      for (const m of n.marks ?? []) {
        marks.add(m.type);
        if (m.type === "link") hrefs.push(String(m.attrs?.href));
      }
      n.content?.forEach(walk);
    };
    const doc = primary("sodium-chloride").content!;
    walk(doc);
    // A Set works with toContain, and checking one type at a time makes a failure name the missing
    // type.
    for (const t of ["paragraph", "heading", "bulletList", "orderedList", "listItem", "blockquote", "image"])
      expect(types).toContain(t);
    for (const t of ["horizontalRule", "table", "tableRow", "tableHeader", "tableCell", "text", "hardBreak"])
      expect(types).toContain(t);
    expect([...marks]).toEqual(expect.arrayContaining(["bold", "italic", "link", "code"]));
    // Both a script address and a link within the site have to stay in the sample text. This
    // checks only that the data holds them, not how a page shows them.
    expect(hrefs).toEqual(expect.arrayContaining(["javascript:alert(document.cookie)", "/shop/ethanol"]));
    const table = doc.content!.find((n) => n.type === "table")!;
    // Collects the number of cells in each row; more than one distinct number means the rows have
    // different lengths.
    expect(new Set(table.content!.map((r) => r.content!.length)).size).toBeGreaterThan(1);
  });

  test("has brands with and without logos and one maker of 45 products; 25 articles, one by the site admin", () => {
    const count = (id: number) => P.filter((p) => p.brandId === id).length;
    // Exactly 45 is needed because the brand paging test expects pages of 20, 20 and 5.
    expect(c.brands.some((b) => count(b.id) === 45)).toBe(true);
    // The logo comes in several forms that readers must handle: none, a path from the site root,
    // and a bare name with neither a leading slash nor a web address.
    expect(c.brands.some((b) => !b.logo)).toBe(true);
    expect(c.brands.some((b) => b.logo?.startsWith("/"))).toBe(true);
    expect(c.brands.some((b) => b.logo && !b.logo.startsWith("/") && !b.logo.startsWith("http"))).toBe(true);
    expect(c.posts).toHaveLength(25);
    expect(
      c.posts.filter((p) => `${p.author?.firstName} ${p.author?.lastName}` === "سوپر ادمین"),
    ).toHaveLength(1);
    // An article without questions leaves the field out; an empty list is not allowed.
    expect(c.posts.every((p) => p.faqs === undefined || p.faqs.length > 0)).toBe(true);
  });

  test("keeps the half-space of Persian words", () => {
    // JSON.stringify leaves the zero-width half-space as it is, so one search over the joined text
    // covers every field of these lists.
    const all = JSON.stringify([c.categories, c.products, c.brands, c.posts, c.comments]);
    const broken = [
      "میشود",
      "نمیشود",
      "میکنید",
      "دستهبندی",
      "بستهبندی",
      "شیشهای",
      "نگهداری",
      "کنترلشده",
      "امکانپذیر",
      "می شود",
    ];
    // Compares the list of words found with an empty one, so a failure prints the broken words
    // themselves.
    expect(broken.filter((w) => all.includes(w))).toEqual([]);
  });
});

describe("GET /products/public", () => {
  // The table below needs category ids while tests are being collected, before beforeEach has made
  // a shop, so they come from a separate build with the same ids.
  const tree = makeCatalog().categoryList;
  const cat = (slug: string) => tree.find((k) => k.slug === slug)!;
  // Gathers the ids of a category and everything below it, then returns a check for products in
  // that set. The ids are collected once, not again for each product.
  const inTree = (rootSlug: string) => {
    const ids = new Set<number>();
    const add = (n: { id: number; children?: { id: number }[] }) => {
      ids.add(n.id);
      (n.children ?? []).forEach(add);
    };
    add(cat(rootSlug));
    return (p: CatalogProduct) => ids.has(p.categoryId);
  };
  const inGlassware = inTree("glassware");
  // Each filter as the app checks it on the device; the server must agree row for row.
  test.each<[string, (p: CatalogProduct) => boolean]>([
    ["&grade=laboratory", (p) => (p.grade ?? "").toLowerCase() === "laboratory"],
    ["&grade=" + encodeURIComponent("صنعتی"), (p) => p.grade === "صنعتی"],
    ["&inStock=true", (p) => p.stock > 0 || p.hasVariants],
    ["&purity=99.5", (p) => (p.purity ?? "").includes("99.5")],
    ["&packaging=Glass", (p) => (p.defaultPackagingName ?? "").includes("Glass")],
    ["&minPrice=1500000", (p) => itemPrice(p) >= 1_500_000],
    ["&maxPrice=500000", (p) => itemPrice(p) === 0 || itemPrice(p) <= 500_000],
    ["&minPrice=0&maxPrice=300000", (p) => itemPrice(p) <= 300_000],
    ["&brandId=1", (p) => p.brandId === 1],
    [`&categoryId=${cat("laboratory-chemicals").id}`, inTree("laboratory-chemicals")],
    [`&categoryId=${cat("glassware").id}`, inGlassware],
    [
      `&categoryId=${cat("glassware").id}&inStock=true&maxPrice=400000`,
      (p) => inGlassware(p) && (p.stock > 0 || p.hasVariants) && itemPrice(p) <= 400_000,
    ],
  ])("%s gives exactly the rows that pass", async (query, passes) => {
    const { rows, total } = await allRows(query);
    // The checks also fix the rules for special prices and stock: a maximum price alone lets price
    // on inquiry (0) through, a minimum of 1,500,000 does not, and a product with variants counts
    // as in stock whatever its own stock is.
    const expected = s.catalog().products.filter(passes);
    // The filter must keep some rows but not all; otherwise a server that ignored it, or matched
    // nothing, could pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(s.catalog().products.length);
    expect(total).toBe(expected.length);
    // sort without a comparer orders numbers as text, 10 before 9, which does no harm as both
    // sides are sorted alike. Order is tested separately.
    expect(rows.map((r) => r.id).sort()).toEqual(expected.map((p) => p.id).sort());
  });

  // Beakers sit two levels below the category asked for, so matching on the product's own category
  // id alone would miss them.
  test("a category includes its grandchildren", async () => {
    const beakers = s.catalog().products.filter((p) => p.category.slug === "beakers");
    const { rows } = await allRows(`&categoryId=${cat("Laboratory-Equipment").id}`);
    expect(beakers.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.id)).toEqual(expect.arrayContaining(beakers.map((p) => p.id)));
  });

  // Each check accepts equal neighbours, since rows may share a price or date. An empty sortBy
  // must act as newest first.
  test.each<[string, (a: CatalogProduct, b: CatalogProduct) => boolean]>([
    ["&sortBy=", (a, b) => a.createdAt >= b.createdAt],
    ["&sortBy=createdAt&order=DESC", (a, b) => a.createdAt >= b.createdAt],
    ["&sortBy=price&order=ASC", (a, b) => itemPrice(a) <= itemPrice(b)],
    ["&sortBy=price&order=DESC", (a, b) => itemPrice(a) >= itemPrice(b)],
    ["&sortBy=name&order=ASC", (a, b) => a.name.localeCompare(b.name, "fa") <= 0],
  ])("pages of %s are in order, without gaps or repeats", async (query, inOrder) => {
    const { rows, total } = await allRows(query);
    expect(total).toBe(s.catalog().products.length);
    // Rows that tie must still have a fixed order between requests; otherwise one could appear on
    // two pages while another is skipped, and the distinct count would fall below the total.
    expect(new Set(rows.map((r) => r.id)).size).toBe(total);
    // Dropping the first row shifts the index by one, so rows[i] is the row just before r: for i =
    // 0 the pair is rows[0] and rows[1].
    expect(rows.slice(1).every((r, i) => inOrder(rows[i], r))).toBe(true);
  });

  test("page 2 of 20 follows page 1, and rows carry what the list screens read", async () => {
    const one = (await s.get("/api/v1/products/public?page=1&size=20")).body;
    const two = (await s.get("/api/v1/products/public?page=2&size=20")).body;
    const all = (await s.get("/api/v1/products/public?page=1&size=40")).body;
    // Two pages of 20 must equal one page of 40, id by id, so the page start has to be worked out
    // from the size.
    expect([...one.data, ...two.data].map((r: CatalogProduct) => r.id)).toEqual(
      all.data.map((r: CatalogProduct) => r.id),
    );
    expect(Object.keys(one.data[0])).toEqual(
      expect.arrayContaining([
        "id",
        "slug",
        "name",
        "price",
        "stock",
        "hasVariants",
        "isControlled",
        "isHazardous",
        "defaultPackagingFee",
        "rootCategorySlug",
      ]),
    );
  });

  // JavaScript's Number would read 1e3 as 1000 and 0x10 as 16, so the server has to be stricter
  // than a plain conversion.
  test.each([
    "page=0",
    "size=abc",
    "page=1e3",
    "sortBy=id",
    "sortBy=price&order=sideways",
    "minPrice=abc",
    "maxPrice=0x10",
  ])("%s is refused with a Persian message", async (query) => {
    const { status, body } = await s.get("/api/v1/products/public?" + query);
    expect(status).toBe(400);
    expect(body.message).toMatch(PERSIAN);
  });

  // The typed price mixes Persian digits with a Latin and a Persian comma, and must read as
  // 1500000.
  test("a price typed with Persian digits and separators reads as the number", async () => {
    const a = (await s.get("/api/v1/products/public?size=100&minPrice=" + encodeURIComponent("۱,۵۰۰،۰۰۰")))
      .body;
    const b = (await s.get("/api/v1/products/public?size=100&minPrice=1500000")).body;
    // A price filter that was ignored would give the total of all rows, which differs from this
    // one, as the filter table above shows.
    expect(a.total).toBe(b.total);
  });
});

describe("one product", () => {
  // The host header matters here: documents marked as absolute take their address from it, while
  // the others stay plain paths.
  test("the product page has its variants, containers, documents and texts", async () => {
    const { status, body } = await s.get("/api/v1/products/public/sodium-chloride", {
      host: "localhost:8080",
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ slug: "sodium-chloride", casNumber: "7647-14-5", isControlled: false });
    expect(body.variants.length).toBeGreaterThan(1);
    expect(body.packagingOptions.length).toBeGreaterThan(1);
    expect(body.content.type).toBe("doc");
    expect(body.technicalSpecs.length).toBeGreaterThan(0);
    expect(body.faqs.length).toBeGreaterThan(0);
    const urls: string[] = body.documents.map((d: { url: string }) => d.url);
    expect(urls.some((u) => u.startsWith("/statics/docs/"))).toBe(true);
    expect(urls.some((u) => u.startsWith("http://localhost:8080/statics/docs/"))).toBe(true);
  });

  // Two of these hosts begin like a local one, so comparing only the start of the name is not
  // enough. With any of the three, even the documents marked as absolute must come back as plain
  // paths.
  test.each(["evil.example", "localhost.evil.example", "127.0.0.1@evil.example"])(
    "a request for host %s never gets an address on that host",
    async (host) => {
      const { body } = await s.get("/api/v1/products/public/sodium-chloride", { host });
      const urls: string[] = body.documents.map((d: { url: string }) => d.url);
      expect(urls.every((u) => u.startsWith("/statics/docs/"))).toBe(true);
    },
  );

  test("a Persian slug is found, a missing one is a 404 with a Persian message", async () => {
    // The slug has to be percent-encoded in the address and is matched after decoding.
    expect((await s.get("/api/v1/products/public/" + encodeURIComponent("اتانول-صنعتی"))).status).toBe(200);
    const miss = await s.get("/api/v1/products/public/no-such-thing");
    expect([miss.status, miss.body.message]).toEqual([404, "محصول پیدا نشد"]);
    // A missing product is a 404 here too, not an empty list of related products.
    expect((await s.get("/api/v1/products/public/no-such-thing/related")).status).toBe(404);
  });

  test("related products come from the same category", async () => {
    const p = primary("sulfuric-acid");
    const { body } = await s.get("/api/v1/products/public/sulfuric-acid/related");
    const same = body.data.filter((r: CatalogProduct) => r.categoryId === p.categoryId);
    // At least two rows must share the category; the test leaves open where others come from. A
    // list holds 16 at most.
    expect(same.length).toBeGreaterThan(1);
    expect(body.data.length).toBeLessThanOrEqual(16);
  });
});

describe("GET /search/public", () => {
  // A field left out is not checked, with one exception: without redirect, the reply must have no
  // redirectTo.
  type Want = {
    redirect?: string;
    first?: [string, string];
    expansions?: boolean;
    cat?: string;
    brand?: string;
    post?: string;
  };
  // The same number is tried with hyphens, without them and in Persian digits, and must lead to
  // one product. Other rows cover letter case, subscript digits and Arabic forms of Persian
  // letters. A full name redirects, while a synonym such as NaCl only puts its product first.
  test.each<[string, Want]>([
    ["7647-14-5", { redirect: "sodium-chloride", first: ["sodium-chloride", "cas"] }],
    ["7647145", { redirect: "sodium-chloride" }],
    ["۷۶۴۷-۱۴-۵", { redirect: "sodium-chloride" }],
    ["7664-93-9", { redirect: "sulfuric-acid" }],
    ["64-17-5", { redirect: "ethanol" }],
    ["7647-01-0", { redirect: "hydrochloric-acid" }],
    ["7732-18-5", { redirect: "water" }],
    ["ETHANOL", { redirect: "ethanol" }],
    ["اتانول", { redirect: "ethanol" }],
    ["NaCl", { first: ["sodium-chloride", "synonym"], expansions: true }],
    ["H₂SO₄", { first: ["sulfuric-acid", "synonym"], expansions: true }],
    ["كلريد سديم", { first: ["sodium-chloride", "synonym"] }],
    ["بی کربنات", { first: ["sodium-bicarbonate", "name"] }],
    // Trade names the calculators' shortcuts search for.
    ["سود پرک", { first: ["sodium-hydroxide", "synonym"] }],
    ["سدیم کلراید", { first: ["sodium-chloride", "synonym"] }],
    ["sodium", { expansions: false }],
    ["اسید", { cat: "acids", post: "how-to-store-acids" }],
    ["نیکان", { brand: "nikan-shimi" }],
  ])("%s", async (q, want) => {
    const { status, body } = await s.get("/api/v1/search/public?q=" + encodeURIComponent(q));
    expect(status).toBe(200);
    if (want.redirect) expect(body.redirectTo).toBe(`/shop/${want.redirect}?ref=search`);
    else expect(body.redirectTo).toBeUndefined();
    if (want.first) expect([body.products[0].slug, body.products[0].matchedBy]).toEqual(want.first);
    // Compared with undefined because false is a real expectation: it demands that the list is
    // empty.
    if (want.expansions !== undefined) expect(body.expansions.length > 0).toBe(want.expansions);
    if (want.cat) expect(body.categories.map((x: { slug: string }) => x.slug)).toContain(want.cat);
    if (want.brand) expect(body.brands.map((x: { slug: string }) => x.slug)).toContain(want.brand);
    if (want.post) expect(body.posts.map((x: { slug: string }) => x.slug)).toContain(want.post);
    // The total counts all matches, while products may be a shortened list.
    expect(body.total).toBeGreaterThanOrEqual(body.products.length);
  });

  test("hits carry the price to pay and the price before the discount", async () => {
    // A broad word is chosen on purpose: it must match more products than one reply carries.
    const { body } = await s.get("/api/v1/search/public?q=" + encodeURIComponent("سدیم"));
    expect(body.total).toBeGreaterThan(body.products.length);
    for (const h of body.products) {
      // Prices are checked against the catalogue by id, so a hit showing the undiscounted price as
      // the one to pay would fail.
      const p = s.catalog().byId.get(h.id)!;
      expect([h.price, h.originalPrice, h.title]).toEqual([itemPrice(p), p.price, p.name]);
    }
  });

  test("an empty query finds nothing", async () => {
    // The encoded character is a single space, so the query has to be trimmed before it counts as
    // empty.
    const { body } = await s.get("/api/v1/search/public?q=%20");
    expect(body).toEqual({ products: [], total: 0, expansions: [], categories: [], brands: [], posts: [] });
  });
});

describe("reviews and questions", () => {
  // A function, because the shop does not exist yet when this block is collected.
  const id = () => primary("sodium-chloride").id;
  const MEMBER_H = { "x-member": "7" };

  test("the list pages public comments only, and the summary averages their ratings", async () => {
    const list = await s.get(`/api/v1/comments/public?targetType=product&targetId=${id()}&size=30`);
    const approved = s.catalog().comments.filter((x) => x.targetId === id() && x.status === "approved");
    expect([list.body.data.length, list.body.total]).toEqual([30, approved.length]);
    // More than 30 approved comments are needed, so that a full page and the total are different
    // numbers and the two cannot be confused.
    expect(approved.length).toBeGreaterThan(30);
    // Public rows must leave out the approval status and the author's user id.
    expect(
      list.body.data.every(
        (x: { status?: string; userId?: number }) => x.status === undefined && x.userId === undefined,
      ),
    ).toBe(true);
    // Comments without a rating count neither in the sum nor in the number.
    const rated = approved.filter((x) => x.rating);
    const sum = await s.get(`/api/v1/comments/public/rating-summary?targetType=product&targetId=${id()}`);
    expect(sum.body.count).toBe(rated.length);
    // A precision of 1 accepts a difference below 0.05, which leaves room for an average rounded
    // to one decimal.
    expect(sum.body.average).toBeCloseTo(rated.reduce((a, x) => a + x.rating!, 0) / rated.length, 1);
  });

  test("a member's review waits for approval, brings a coupon, and cannot be sent twice", async () => {
    const review = {
      body: "  خلوص عالی بود  ",
      type: "review",
      targetType: "product",
      targetId: id(),
      rating: 4,
    };
    // The guest's attempt comes first; the eligibility check after it shows that no review was
    // stored for the member.
    expect((await s.post("/api/v1/comments/public", review)).status).toBe(401);
    const eligibility = `/api/v1/comments/public/eligibility?targetType=product&targetId=${id()}`;
    expect((await s.get(eligibility, MEMBER_H)).body.hasExistingReview).toBe(false);

    const sent = await s.post("/api/v1/comments/public", review, MEMBER_H);
    expect(sent.status).toBe(200);
    expect(sent.body.couponCode).toMatch(/^REV5-/);
    expect(Date.parse(sent.body.couponEndsAt)).toBeGreaterThan(Date.now());
    expect((await s.get(eligibility, MEMBER_H)).body.hasExistingReview).toBe(true);
    // The second attempt is a conflict although the first review is still waiting for approval:
    // waiting reviews count towards the limit of one.
    expect((await s.post("/api/v1/comments/public", review, MEMBER_H)).status).toBe(409);

    // The waiting review must not appear in the public list, even though eligibility already
    // reports it.
    const list = await s.get(`/api/v1/comments/public?targetType=product&targetId=${id()}&size=50`);
    expect(list.body.data.some((x: { body: string }) => x.body === "خلوص عالی بود")).toBe(false);
  });

  test("a question is accepted with a message and no coupon", async () => {
    const q = { body: "ارسال به شیراز دارید؟", type: "question", targetType: "product", targetId: id() };
    const sent = await s.post("/api/v1/comments/public", q, MEMBER_H);
    expect(sent.status).toBe(200);
    expect(sent.body.message).toMatch(PERSIAN);
    // Only reviews earn a coupon, so the field has to be absent for a question.
    expect(sent.body.couponCode).toBeUndefined();
  });

  // Bad content answers 400, while a well-formed comment on a product that does not exist answers
  // 404.
  test.each<[string, Record<string, unknown>, number]>([
    ["a short text", { body: "خو", type: "review", rating: 5 }, 400],
    ["a rating of 6", { body: "خیلی خوب", type: "review", rating: 6 }, 400],
    ["a rating of 4.5", { body: "خیلی خوب", type: "review", rating: 4.5 }, 400],
    ["another type", { body: "خیلی خوب", type: "report" }, 400],
    ["an unknown product", { body: "خیلی خوب", type: "question", targetId: 999_999 }, 404],
  ])("%s is refused", async (_, over, status) => {
    // The row's fields are spread last so that one of them can replace the valid targetId.
    const body = { targetType: "product", targetId: id(), ...over };
    const res = await s.post("/api/v1/comments/public", body, MEMBER_H);
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(PERSIAN);
  });

  test("reads without a valid target are refused", async () => {
    expect((await s.get("/api/v1/comments/public?targetType=order&targetId=1")).status).toBe(400);
    expect((await s.get("/api/v1/comments/public/rating-summary?targetType=product&targetId=x")).status).toBe(
      400,
    );
  });
});

describe("brands and articles", () => {
  test("the brand of 45 products pages 20, 20 and 5, newest first", async () => {
    const brands = (await s.get("/api/v1/brands/public")).body.data as { id: number; slug: string }[];
    // Finds the brand by its number of products, so the test does not depend on its name or id.
    const big = brands.find((b) => s.catalog().products.filter((p) => p.brandId === b.id).length === 45)!;
    expect((await s.get("/api/v1/brands/public/slug/" + big.slug)).body.id).toBe(big.id);
    const sizes = [];
    for (const page of [1, 2, 3]) {
      const { body } = await s.get(
        `/api/v1/products/public?page=${page}&size=20&brandId=${big.id}&sortBy=createdAt&order=DESC`,
      );
      expect(body.total).toBe(45);
      sizes.push(body.data.length);
    }
    expect(sizes).toEqual([20, 20, 5]);
    expect((await s.get("/api/v1/brands/public/slug/nope")).body.message).toBe("برند پیدا نشد");
  });

  test("articles page 10, 10 and 5; an article by slug has its content; a missing one is a 404", async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4])
      pages.push((await s.get(`/api/v1/posts/public?page=${page}&size=10`)).body);
    // A page past the end is an empty list with the same total, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.total === 25)).toBe(true);
    const first = pages[0].data[0];
    // List rows leave the content out; only the page of a single article carries it.
    expect(first.content).toBeUndefined();
    const one = await s.get("/api/v1/posts/public/" + first.slug);
    expect(one.body.content).toBeDefined();
    expect((await s.get("/api/v1/posts/public/nope")).status).toBe(404);
  });
});

describe("pictures and documents", () => {
  test("every picture and document the catalogue refers to is served", async () => {
    const c = s.catalog();
    // Turns an absolute or relative address into a path on this server and drops /api/v1 only
    // where /statics/ follows, so /api/v1/statics/a.svg becomes /statics/a.svg.
    const site = (u: string) =>
      new URL(u, "http://localhost").pathname.replace(/^\/api\/v1(?=\/statics\/)/, "");
    // A set, so a picture shared by several products is requested once.
    const paths = new Set<string>();
    for (const p of c.products) {
      // Product pictures under /media/ are served from /statics/media/, hence the change of
      // prefix.
      for (const u of [p.cover, ...p.gallery.map((g) => g.media.url)])
        if (u) paths.add(site(u).replace(/^\/media\//, "/statics/media/"));
      for (const d of p.documents) paths.add(d.url);
    }
    for (const k of c.categoryList) if (k.tileImage) paths.add(k.tileImage);
    for (const b of c.brands) if (b.logo) paths.add(site(b.logo));
    for (const p of c.posts) if (p.cover) paths.add(p.cover);
    // Failures are collected instead of stopping at the first, so one run lists every broken path.
    const failed: string[] = [];
    for (const path of paths) {
      const r = await s.get(path);
      const want = path.endsWith(".pdf") ? "application/pdf" : "image/svg+xml";
      // Compares only the start of the content type, because a charset may follow it.
      if (r.status !== 200 || !r.type.startsWith(want)) failed.push(path);
    }
    expect(failed).toEqual([]);
    // Guards the check above, which would also pass if the loops had gathered no paths at all.
    expect(paths.size).toBeGreaterThan(400);
  });

  // The paths with %2F stay one segment for the router and decode to a climb out of the folder:
  // ..%2Fcatalog.ts becomes ../catalog.ts. They must get the same 404 as a name that does not
  // exist.
  test.each([
    "/statics/products/p9-1.svg",
    "/statics/products/p1001-4.svg",
    "/statics/products/..%2F..%2Fpackage.json",
    "/statics/brands/arvand-glass.svg",
    "/statics/categories/nope.svg",
    "/statics/docs/..%2Fcatalog.ts",
    "/statics/docs/msds-nope.pdf",
  ])("%s is not found", async (path) => {
    expect((await s.get(path)).status).toBe(404);
  });

  test("a served PDF has a cross-reference table that points at its objects", async () => {
    // latin1 maps each byte to one character, so positions in this string equal the byte offsets
    // written in the PDF. With UTF-8 they could drift apart.
    const pdf = (await s.get("/statics/docs/msds-sodium-chloride.pdf")).raw.toString("latin1");
    expect(pdf.startsWith("%PDF-1.")).toBe(true);
    // The number after startxref near the end of the file gives the position of the
    // cross-reference table.
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe("xref");
    // Takes only the entries in use, which end in n; the free entry ends in f and does not match.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBe(5);
    // Entry i describes object i + 1, so the first offset must land exactly on "1 0 obj", eight
    // characters with its line break.
    offsets.forEach((off, i) => expect(pdf.slice(off, off + 8)).toBe(`${i + 1} 0 obj\n`));
    const len = Number(/\/Length (\d+)/.exec(pdf)![1]);
    // The data begins after the word stream and its line break, 7 characters in all. Skipping the
    // declared length from there must end right before endstream; a wrong length would miss it.
    const body = pdf.indexOf("stream\n") + 7;
    expect(pdf.slice(body + len, body + len + 10)).toBe("\nendstream");
  });
});

describe("test switches", () => {
  test("exist only when devshop runs for tests", async () => {
    // A second shop, built with the switches off. The route is then unknown, and as afterEach
    // closes only the shared shop, this one is closed here.
    const plain = shop({ test: false });
    expect((await plain.post("/__devshop/catalog", { bigCatalog: 10 })).status).toBe(404);
    await plain.app.close();
  });

  test("an ignored filter lets every row through; a reset switches it off", async () => {
    // Taken before the switch is set, as the number that a query with its grade filter ignored
    // must return.
    const total = s.catalog().products.length;
    expect((await s.post("/__devshop/catalog", { ignoreFilter: "grade" })).status).toBe(200);
    const ignored = (await s.get("/api/v1/products/public?size=100&grade=ACS")).body;
    expect(ignored.total).toBe(total);
    expect(ignored.data.some((r: CatalogProduct) => r.grade !== "ACS")).toBe(true);
    // Other filters still apply.
    expect((await s.get("/api/v1/products/public?grade=ACS&brandId=1")).body.total).toBeLessThan(total);
    // Replaces the state while the same app keeps running, which shows that the switch lives in
    // the state and not in the registered routes.
    s.reset();
    expect((await s.get("/api/v1/products/public?grade=ACS")).body.total).toBeLessThan(total);
  });

  test("a large catalogue serves N rows in pages, and its products open", async () => {
    await s.post("/__devshop/catalog", { bigCatalog: 800 });
    const { rows, total } = await allRows("");
    expect(total).toBe(800);
    // The rows must be 800 different products, not a smaller set repeated to fill the pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(800);
    // Opens the last row by its slug, so the added products can be found one by one as well as in
    // lists.
    expect((await s.get("/api/v1/products/public/" + encodeURIComponent(rows[799].slug))).status).toBe(200);
    // A size of 0 is valid and brings the normal catalogue back, which is why the refused sizes
    // below start at -1.
    await s.post("/__devshop/catalog", { bigCatalog: 0 });
    expect((await s.get("/api/v1/products/public")).body.total).toBe(s.catalog().products.length);
  });

  // An unknown filter name is refused, so a misspelt switch cannot pass silently and leave a test
  // running with the filter still on.
  test.each([
    { ignoreFilter: "colour" },
    { ignoreFilter: 3 },
    { bigCatalog: -1 },
    { bigCatalog: 2.5 },
    { bigCatalog: 1e9 },
  ])("%j is refused", async (body) => {
    expect((await s.post("/__devshop/catalog", body)).status).toBe(400);
  });
});
