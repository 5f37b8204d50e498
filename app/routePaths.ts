// The text form of every route ("#/..."): reading a route path into a stack and writing the
// path of a route. Ids and slugs read from a path end up in API paths, so unusable ones are refused.
import { enc, toEnDigits } from "./api/format";
import type { Category, NavStack, Route, RouteKind, RouteOf } from "./types";

/** The information pages; each id is a route path of its own ("#/about"). */
export const TRUST_PAGE_IDS = [
  "about",
  "contact",
  "terms",
  "privacy",
  "shipping",
  "payment",
  "refund",
  "complaints",
  "licenses",
] as const;
const TRUST = new Set<string>(TRUST_PAGE_IDS);

const home = (): Route => ({ s: "home" });

/** A path segment decoded; one that is not valid percent-encoding stays as it came. */
export function decodeSeg(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function formDecode(s: string): string | undefined {
  try {
    return decodeURIComponent(s.replace(/\+/g, " "));
  } catch {
    return undefined;
  }
}

export const isDots = (v: string) => v === "." || v === "..";
/** A value that may stand in a route field taken from a link: ids and slugs end up in API paths. */
export const usable = (v: string | undefined): v is string => v !== undefined && v !== "" && !isDots(v);

/** The value of `key` in a form-encoded query; "" when absent, empty or not decodable. */
export function qp(query: string | null | undefined, key: string): string {
  if (!query) return "";
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    const k = eq < 0 ? pair : pair.slice(0, eq);
    if (formDecode(k) !== key) continue;
    return eq < 0 ? "" : (formDecode(pair.slice(eq + 1)) ?? "");
  }
  return "";
}

// ---------------------------------------------------------------------------------------------
// Route paths: reading

/** Reads the segments after the first word; null = not a route path. */
type PathReader = (seg: string[], query: string) => Route | null;

// The readers build routes from a kind and a field name; the table below pairs them correctly.
const plain =
  (s: RouteKind): PathReader =>
  () =>
    ({ s }) as Route;

const required =
  (s: RouteKind, field: "slug" | "symbol"): PathReader =>
  (seg) =>
    usable(seg[1]) ? ({ s, [field]: seg[1] } as Route) : null;

/**
 * A numeric id as a link may write it: a link typed or shared on a Persian keyboard carries
 * Persian or Arabic-Indic digits, which the server does not read as the number. Slugs keep theirs.
 */
const idOf = (v: string): string => toEnDigits(v);

/** A required id segment, read with ASCII digits. */
const requiredId =
  (s: RouteKind, field: "id"): PathReader =>
  (seg) =>
    usable(seg[1]) ? ({ s, [field]: idOf(seg[1]) } as Route) : null;

/** An optional second segment: absent is fine, present must be usable. */
const optional =
  (s: RouteKind, field: "root" | "tool", read: (v: string) => string = (v) => v): PathReader =>
  (seg) => {
    if (seg[1] === undefined) return { s } as Route;
    return usable(seg[1]) ? ({ s, [field]: read(seg[1]) } as Route) : null;
  };

/** The list or one item by its id: "#/tickets" and "#/tickets/7". */
const listOrItem =
  (list: Route, item: (id: string) => Route): PathReader =>
  (seg) =>
    seg[1] === undefined ? { ...list } : usable(seg[1]) ? item(idOf(seg[1])) : null;

const READERS = new Map<string, PathReader>([
  ["cats", optional("cats", "root", idOf)],
  [
    "search",
    (_seg, query) => {
      const q = qp(query, "q");
      return isDots(q) ? null : { s: "list", q };
    },
  ],
  [
    "shop",
    (_seg, query) => {
      const slug = qp(query, "cat");
      const catId = idOf(qp(query, "catId"));
      const grade = qp(query, "grade");
      if ([slug, catId, grade].some(isDots)) return null;
      const r: RouteOf<"list"> = { s: "list" };
      if (slug) r.cat = { id: catId, name: slug, slug };
      else if (catId) r.cat = { id: catId, name: "", slug: "" };
      if (grade) r.grade = grade;
      return r;
    },
  ],
  ["product", required("product", "slug")],
  ["cart", plain("cart")],
  ["checkout", plain("checkout")],
  ["orders", plain("orders")],
  ["order", requiredId("order", "id")],
  ["account", plain("profile")],
  ["wallet", plain("wallet")],
  ["club", plain("club")],
  ["articles", plain("articles")],
  ["article", required("article", "slug")],
  ["tools", optional("tools", "tool")],
  ["cas", plain("cas")],
  ["periodic", plain("periodic")],
  ["element", required("element", "symbol")],
  ["help", plain("help")],
  ["faq", plain("faq")],
  ["brands", plain("brands")],
  ["brand", required("brand", "slug")],
  [
    "returns",
    (seg) => {
      const orderId = seg[2];
      if (seg[1] !== "new" || orderId === undefined || orderId === "") return { s: "returns" };
      return isDots(orderId) ? null : { s: "returnNew", orderId: idOf(orderId) };
    },
  ],
  ["proforma", plain("proforma")],
  ["ar", plain("ar")],
  ["stamp-preview", plain("stampPreview")],
  ["checkout-notices", plain("checkoutNotices")],
  ["wishlist", plain("wishlist")],
  ["quotations", listOrItem({ s: "docs", kind: "quotation" }, (id) => ({ s: "doc", kind: "quotation", id }))],
  ["invoices", listOrItem({ s: "docs", kind: "invoice" }, (id) => ({ s: "doc", kind: "invoice", id }))],
  [
    "track",
    (_seg, query) => {
      const number = qp(query, "n");
      if (isDots(number)) return null;
      return number ? { s: "track", number } : { s: "track" };
    },
  ],
  ["alerts", plain("alerts")],
  ["notifications", plain("notifs")],
  ["addresses", plain("addresses")],
  ["tickets", listOrItem({ s: "tickets" }, (id) => ({ s: "ticket", id }))],
  ["kyc", plain("kyc")],
  ["profile", plain("me")],
]);

/**
 * Reads a route path ("#/product/x", "#/search?q=...") into a stack: [home] for the empty path,
 * [home, route] otherwise, nothing when the text is not a route path.
 */
export function parseHash(text: string | null | undefined): NavStack | undefined {
  let t = typeof text === "string" ? text : "";
  if (t.startsWith("#")) t = t.slice(1);
  const qi = t.indexOf("?");
  let query = qi < 0 ? "" : t.slice(qi + 1);
  const q2 = query.indexOf("?");
  if (q2 >= 0) query = query.slice(0, q2);
  const path = (qi < 0 ? t : t.slice(0, qi)).replace(/^\/+|\/+$/g, "");
  if (path === "") return [home()];
  const seg = path.split("/").map(decodeSeg);
  if (seg.length === 1 && TRUST.has(seg[0])) return [home(), { s: "page", id: seg[0] }];
  const read = READERS.get(seg[0]);
  const route = read ? read(seg, query) : null;
  return route ? [home(), route] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Route paths: writing

const seg = (v: unknown) => enc(String(v));
// The shop query is form-encoded: a blank is "+".
const form = (v: unknown) => enc(String(v)).replace(/%20/g, "+");
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

function listPath(r: RouteOf<"list">): string {
  if (r.q !== undefined && r.q !== null) return r.q ? "#/search?q=" + seg(r.q) : "#/search";
  const parts: string[] = [];
  const c: Category | undefined = r.cat;
  if (c && given(c.slug)) parts.push("cat=" + form(c.slug));
  else if (c && given(c.id)) parts.push("catId=" + form(c.id));
  if (given(r.grade)) parts.push("grade=" + form(r.grade));
  return "#/shop" + (parts.length ? "?" + parts.join("&") : "");
}

const docPath = (kind: unknown) => (kind === "quotation" ? "#/quotations" : "#/invoices");

/** Each kind's path; a kind missing here, or missing its required field, has the path "#/". */
const WRITERS: { [K in RouteKind]?: (r: RouteOf<K>) => string | null } = {
  home: () => "#/",
  cats: (r) => (given(r.root) ? "#/cats/" + seg(r.root) : "#/cats"),
  list: listPath,
  product: (r) => (given(r.slug) ? "#/product/" + seg(r.slug) : null),
  cart: () => "#/cart",
  checkout: () => "#/checkout",
  orders: () => "#/orders",
  order: (r) => (given(r.id) ? "#/order/" + seg(r.id) : null),
  profile: () => "#/account",
  wallet: () => "#/wallet",
  club: () => "#/club",
  articles: () => "#/articles",
  article: (r) => (given(r.slug) ? "#/article/" + seg(r.slug) : null),
  tools: (r) => (given(r.tool) ? "#/tools/" + seg(r.tool) : "#/tools"),
  cas: () => "#/cas",
  periodic: () => "#/periodic",
  element: (r) => (given(r.symbol) ? "#/element/" + seg(r.symbol) : null),
  help: () => "#/help",
  faq: () => "#/faq",
  brands: () => "#/brands",
  brand: (r) => (given(r.slug) ? "#/brand/" + seg(r.slug) : null),
  page: (r) => (typeof r.id === "string" && TRUST.has(r.id) ? "#/" + r.id : null),
  returns: () => "#/returns",
  returnNew: (r) => (given(r.orderId) ? "#/returns/new/" + seg(r.orderId) : null),
  proforma: () => "#/proforma",
  ar: () => "#/ar",
  stampPreview: () => "#/stamp-preview",
  checkoutNotices: () => "#/checkout-notices",
  wishlist: () => "#/wishlist",
  docs: (r) => docPath(r.kind),
  doc: (r) => (given(r.id) ? docPath(r.kind) + "/" + seg(r.id) : null),
  track: (r) => (given(r.number) ? "#/track?n=" + seg(r.number) : "#/track"),
  alerts: () => "#/alerts",
  notifs: () => "#/notifications",
  addresses: () => "#/addresses",
  tickets: () => "#/tickets",
  ticket: (r) => (given(r.id) ? "#/tickets/" + seg(r.id) : null),
  kyc: () => "#/kyc",
  me: () => "#/profile",
};

/** The route path of a route; kinds without a path of their own give "#/". */
export function routePath(r: Route): string {
  const write = Object.prototype.hasOwnProperty.call(WRITERS, r.s)
    ? (WRITERS[r.s] as ((r: Route) => string | null) | undefined)
    : undefined;
  return (write && write(r)) || "#/";
}
