// Links into the app: the text form of every route ("#/..."), the app-scheme and shop web-site
// links, the payment gateway's return link, and the host's handling of the launch link and of
// later links.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { useEffect, useRef } from "react";

import { enc } from "./api/format";
import { SITE, SITE_HOSTS, TEST_HOST } from "./config";
import { extraReturnAddresses, launchLink, onLaterLink } from "./platform/linking";
import type { Category, NavStack, Route, RouteKind, RouteOf } from "./types";

export const APP_SCHEME = "com.kavrolab.app";
/** Where the bank gateway's browser session ends. */
export const APP_RETURN = APP_SCHEME + "://payment/result";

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

// ---------------------------------------------------------------------------------------------
// Decoding

/** A path segment decoded; one that is not valid percent-encoding stays as it came. */
function decodeSeg(s: string): string {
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

const isDots = (v: string) => v === "." || v === "..";
/** A value that may stand in a route field taken from a link: ids and slugs end up in API paths. */
const usable = (v: string | undefined): v is string => v !== undefined && v !== "" && !isDots(v);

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
  () => ({ s }) as Route;

const required =
  (s: RouteKind, field: "slug" | "id" | "symbol"): PathReader =>
  (seg) =>
    usable(seg[1]) ? ({ s, [field]: seg[1] } as Route) : null;

/** An optional second segment: absent is fine, present must be usable. */
const optional =
  (s: RouteKind, field: "root" | "tool"): PathReader =>
  (seg) =>
    seg[1] === undefined ? ({ s } as Route) : usable(seg[1]) ? ({ s, [field]: seg[1] } as Route) : null;

/** The list or one item: "#/tickets" and "#/tickets/7". */
const listOrItem =
  (list: Route, item: (id: string) => Route): PathReader =>
  (seg) =>
    seg[1] === undefined ? { ...list } : usable(seg[1]) ? item(seg[1]) : null;

const READERS = new Map<string, PathReader>([
  ["cats", optional("cats", "root")],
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
      const catId = qp(query, "catId");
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
  ["order", required("order", "id")],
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
      return isDots(orderId) ? null : { s: "returnNew", orderId };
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

// ---------------------------------------------------------------------------------------------
// Incoming links

type Address = { scheme: string; host: string; raw: string[]; query: string };

/** Scheme, host (lower case, without credentials or port), non-empty raw path segments and query. */
function readAddressParts(link: string): Address | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):([\s\S]*)$/.exec(link);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  let rest = m[2];
  const hash = rest.indexOf("#");
  if (hash >= 0) rest = rest.slice(0, hash);
  const qi = rest.indexOf("?");
  const query = qi >= 0 ? rest.slice(qi + 1) : "";
  if (qi >= 0) rest = rest.slice(0, qi);
  let host = "";
  if (rest.startsWith("//")) {
    // A backslash ends the host too: browsers read it as "/", so "site\@evil" must not name "site".
    const end = rest.slice(2).search(/[/\\]/);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    rest = end < 0 ? "" : rest.slice(2 + end);
    const hostPort = authority.slice(authority.lastIndexOf("@") + 1);
    host = (
      hostPort.startsWith("[") ? hostPort.slice(0, hostPort.indexOf("]") + 1) : hostPort.replace(/:\d*$/, "")
    ).toLowerCase();
  }
  return { scheme, host, raw: rest.split("/").filter((s) => s !== ""), query };
}

const WEB_FIRST: Record<string, "shopLink" | "article" | "brand"> = {
  shop: "shopLink",
  blog: "article",
  articles: "article",
  brands: "brand",
};
const APP_WORDS: Record<string, "product" | "shopLink" | "article" | "brand"> = {
  product: "product",
  shop: "shopLink",
  article: "article",
  brand: "brand",
};

function readHosts(): Set<string> {
  return new Set([...SITE_HOSTS, TEST_HOST].filter(Boolean).map((h) => h.toLowerCase()));
}

/** Reads an app-scheme link, a shop web-site link, or any link carrying a route path. */
export function parseIncomingUrl(link: string | null | undefined): NavStack | undefined {
  if (typeof link !== "string" || link === "") return undefined;
  const h = link.indexOf("#");
  if (h >= 0) {
    const st = parseHash(link.slice(h));
    if (st) return st;
  }
  const a = readAddressParts(link);
  if (!a) return parseHash(link);
  const segs = a.raw.map(decodeSeg);

  if (a.scheme !== APP_SCHEME) {
    // Only the shop's own pages over the web; another scheme on a site host is not a site link.
    if (a.scheme !== "https" && a.scheme !== "http") return undefined;
    if (!readHosts().has(a.host)) return undefined;
    const first = (segs[0] ?? "").toLowerCase();
    const s = Object.prototype.hasOwnProperty.call(WEB_FIRST, first) ? WEB_FIRST[first] : undefined;
    const slug = segs[1];
    return s && usable(slug) ? [home(), { s, slug }] : undefined;
  }

  const word = (a.host || segs[0] || "").toLowerCase();
  const rawArgs = a.host ? a.raw : a.raw.slice(1);
  const args = a.host ? segs : segs.slice(1);
  const s = Object.prototype.hasOwnProperty.call(APP_WORDS, word) ? APP_WORDS[word] : undefined;
  if (s && args[0] !== undefined) return usable(args[0]) ? [home(), { s, slug: args[0] }] : undefined;
  // Everything else is read as the route path it names. The arguments go in as they came
  // (still encoded), so they are decoded once, by parseHash.
  const path = "#/" + [enc(word), ...rawArgs].join("/") + (a.query ? "?" + a.query : "");
  return parseHash(path);
}

/** The share address of a product, which the app reads back as a shop link. */
export function productShareUrl(slug: string): string {
  return SITE + "/shop/" + enc(slug);
}

/**
 * The node of a category tree whose slug is `slug`: each node before its children, each subtree
 * searched whole before the next sibling, the first match wins.
 */
export function walk(nodes: readonly Category[] | null | undefined, slug: string): Category | undefined {
  if (!Array.isArray(nodes)) return undefined;
  for (const n of nodes) {
    if (!n || typeof n !== "object") continue;
    if (n.slug === slug) return n;
    const hit = walk(n.children, slug);
    if (hit) return hit;
  }
  return undefined;
}

/** The category list of a reply that is the bare list or holds it under `data`. */
export function categoryList(reply: unknown): Category[] {
  if (Array.isArray(reply)) return reply as Category[];
  const data = reply && typeof reply === "object" ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as Category[]) : [];
}

// ---------------------------------------------------------------------------------------------
// Payment return

/** Whether `link` is the return address itself, scheme letter case aside, followed by ?, # or / or nothing. */
function startsWithAddress(link: string, address: string): boolean {
  if (link.length < address.length) return false;
  const colon = address.indexOf(":");
  const head = link.slice(0, address.length);
  if (head.slice(0, colon).toLowerCase() !== address.slice(0, colon).toLowerCase()) return false;
  if (head.slice(colon) !== address.slice(colon)) return false;
  const next = link.charAt(address.length);
  return next === "" || next === "?" || next === "#" || next === "/";
}

export function isPaymentReturn(link: string, extra: readonly string[] = []): boolean {
  return [APP_RETURN, ...extra].some((address) => startsWithAddress(link, address));
}

/**
 * The order id of a payment return: the first `orderId` after a "?" or "&", to the next "&" or
 * "#", percent-decoded. Not valid percent-encoding, empty, "." or "..": none.
 */
export function returnOrderId(link: string): string | undefined {
  const m = /[?&]orderId=([^&#]*)/.exec(link);
  if (!m) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(m[1]);
  } catch {
    return undefined;
  }
  return usable(id) ? id : undefined;
}

export type LinkAction = { push: Route } | { set: NavStack };

/**
 * What a link does: a payment return with an order id pushes the payment-result route over the
 * current stack, any other readable link replaces the stack; nothing for everything else.
 */
export function linkAction(link: string, extraReturns: readonly string[] = []): LinkAction | undefined {
  if (!link) return undefined;
  if (isPaymentReturn(link, extraReturns)) {
    const id = returnOrderId(link);
    return id ? { push: { s: "pay", id, ret: link } } : undefined;
  }
  const stack = parseIncomingUrl(link);
  return stack && stack.length ? { set: stack } : undefined;
}

// ---------------------------------------------------------------------------------------------
// The gateway browser and the pending payment

/** Links that arrive within this time after the gateway browser closed are ignored. */
export const LINK_QUIET_MS = 1500;

let authSessions = 0;
let authEndedAt = Number.NEGATIVE_INFINITY;

/** True while the gateway browser is open and for 1.5 s after it closed. */
export function isAuthOpen(now: number = Date.now()): boolean {
  return authSessions > 0 || now - authEndedAt < LINK_QUIET_MS;
}

/**
 * Runs the opening of the gateway browser with incoming links held off: from the start of `run`
 * until 1.5 s after it ended, however it ended (the return link also arrives as an ordinary link,
 * and must not replace the stack under the payment-result screen).
 */
export async function whileAuthOpen<T>(run: () => Promise<T>): Promise<T> {
  authSessions++;
  try {
    return await run();
  } finally {
    authSessions--;
    authEndedAt = Date.now();
  }
}

export const PENDING_KEY = "kl.pendingPay.v1";
export const PENDING_TTL_MS = 24 * 60 * 60 * 1000;

export type PendingPayment = { orderId: string; at: number };

/** Records the payment in progress; a failed write is ignored. */
export async function setPending(orderId: string, now: number = Date.now()): Promise<void> {
  try {
    await AsyncStorage.setItem(PENDING_KEY, JSON.stringify({ orderId, at: now }));
  } catch {
    // the payment goes on without a record
  }
}

export async function clearPending(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PENDING_KEY);
  } catch {
    // ignored
  }
}

/** The pending payment when readable, with an order id and younger than 24 h; otherwise removed. */
export async function getPending(now: number = Date.now()): Promise<PendingPayment | undefined> {
  let raw: string | null = null;
  try {
    raw = await AsyncStorage.getItem(PENDING_KEY);
  } catch {
    raw = null;
  }
  if (raw === null) return undefined;
  let rec: unknown;
  try {
    rec = JSON.parse(raw);
  } catch {
    rec = undefined;
  }
  const { orderId, at } = (rec && typeof rec === "object" ? rec : {}) as Record<string, unknown>;
  const id = typeof orderId === "number" && Number.isFinite(orderId) ? String(orderId) : orderId;
  if (typeof id === "string" && usable(id) && typeof at === "number" && Number.isFinite(at)) {
    if (now - at < PENDING_TTL_MS) return { orderId: id, at };
  }
  await clearPending();
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// The host's link handling

export type LinkOps = { go: (r: Route) => void; setStack: (routes: Route[]) => void };

/**
 * Installed once by the root host: reads the launch link, listens for later links while the host
 * lives, and at launch reopens a pending payment when the launch brought no usable link.
 */
export function useLinks(ops: LinkOps): void {
  const live = useRef(ops);
  useEffect(() => {
    live.current = ops;
  });
  useEffect(() => {
    let mounted = true;
    const handle = (link: string | null | undefined): boolean => {
      if (!link || isAuthOpen()) return false;
      const act = linkAction(link, extraReturnAddresses());
      if (!act) return false;
      if ("push" in act) live.current.go(act.push);
      else live.current.setStack(act.set);
      return true;
    };
    const off = onLaterLink((link) => {
      if (mounted) handle(link);
    });
    (async () => {
      let link: string | null = null;
      try {
        link = await launchLink();
      } catch {
        link = null;
      }
      if (!mounted || handle(link)) return;
      const pending = await getPending();
      if (mounted && pending) live.current.go({ s: "pay", id: pending.orderId });
    })();
    return () => {
      mounted = false;
      off();
    };
  }, []);
}
