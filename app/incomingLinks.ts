// Links from outside: app-scheme links, the shop web site's links and the payment gateway's
// return link, each turned into what the host does with it.
import { enc } from "./api/format";
import { SITE, SITE_HOSTS, TEST_HOST } from "./config";
import { decodeSeg, parseHash, usable } from "./routePaths";
import type { NavStack, Route } from "./types";

export const APP_SCHEME = "com.kavrolab.app";
/** Where the bank gateway's browser session ends. */
export const APP_RETURN = APP_SCHEME + "://payment/result";

const home = (): Route => ({ s: "home" });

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
