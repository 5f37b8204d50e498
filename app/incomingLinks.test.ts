/*
 * Runs parseIncomingUrl and linkAction over tables of links and compares the whole resulting stack
 * or action, so an extra or lost route fails a case. Links read as routes come first, then the
 * payment return, which linkAction tests for before it reads a link as a route. The shop's host
 * names come from the config, so the site cases follow it when a host is added. The functions are
 * called directly, with no mocks and no state kept between cases.
 */
import { SITE, SITE_HOSTS, TEST_HOST } from "./config";
import { linkAction, parseIncomingUrl, productShareUrl } from "./incomingLinks";
import type { Route } from "./types";

const H: Route = { s: "home" };

describe("incoming links", () => {
  const hosts = [...SITE_HOSTS, TEST_HOST];

  test.each(hosts)("site links on %s", (host) => {
    expect(parseIncomingUrl(`https://${host}/shop/naoh`)).toEqual([H, { s: "shopLink", slug: "naoh" }]);
    // Host letter case, the port, the trailing slash and the query all fall away, and SHOP matches
    // in lower case. The slug alone keeps its letters: NaOH-1 must not become naoh-1.
    expect(parseIncomingUrl(`https://${host.toUpperCase()}:443/SHOP/NaOH-1/?x=1`)).toEqual([
      H,
      { s: "shopLink", slug: "NaOH-1" },
    ]);
    expect(parseIncomingUrl(`https://${host}/blog/safety`)).toEqual([H, { s: "article", slug: "safety" }]);
    expect(parseIncomingUrl(`http://${host}/articles/a%20b`)).toEqual([H, { s: "article", slug: "a b" }]);
    expect(parseIncomingUrl(`https://${host}/brands/acme`)).toEqual([H, { s: "brand", slug: "acme" }]);
    expect(parseIncomingUrl(`https://${host}/shop`)).toBeUndefined();
    // Here product is a word of app-scheme links only; the web table has shop, blog, articles and
    // brands.
    expect(parseIncomingUrl(`https://${host}/product/x`)).toBeUndefined();
    expect(parseIncomingUrl(`https://${host}/shop/%2e%2e`)).toBeUndefined();
  });

  // In the third link the site's name is mere credentials before the "@", and in the fourth the
  // backslash ends the host early, so both name other.example. The last two do name the site but
  // are neither http nor https.
  test.each([
    "https://other.example/shop/naoh",
    `https://${SITE_HOSTS[0]}.other.example/shop/naoh`,
    `https://${SITE_HOSTS[0]}@other.example/shop/naoh`,
    `https://other.example\\@${SITE_HOSTS[0]}/shop/naoh`,
    `ftp://${SITE_HOSTS[0]}/shop/naoh`,
    `javascript://${SITE_HOSTS[0]}/shop/naoh`,
  ])("%s is not a site link", (link) => {
    expect(parseIncomingUrl(link)).toBeUndefined();
  });

  test.each<[string, Route | null | undefined]>([
    ["com.kavrolab.app://Product/AbC", { s: "product", slug: "AbC" }],
    ["COM.KAVROLAB.APP://PRODUCT/x", { s: "product", slug: "x" }],
    ["com.kavrolab.app:/brand/acme", { s: "brand", slug: "acme" }],
    ["com.kavrolab.app://shop/acids", { s: "shopLink", slug: "acids" }],
    ["com.kavrolab.app://article/a%20b", { s: "article", slug: "a b" }],
    ["com.kavrolab.app://TICKETS/5", { s: "ticket", id: "5" }],
    ["com.kavrolab.app://Orders", { s: "orders" }],
    ["com.kavrolab.app://order/42", { s: "order", id: "42" }],
    // decoded once: an encoded slash stays inside the id
    ["com.kavrolab.app://order/a%2Fb", { s: "order", id: "a/b" }],
    ["com.kavrolab.app://search?q=NaCl", { s: "list", q: "NaCl" }],
    ["com.kavrolab.app://about", { s: "page", id: "about" }],
    ["com.kavrolab.app://", null],
    ["com.kavrolab.app://product", undefined],
    ["com.kavrolab.app://product/%2e%2e", undefined],
    ["com.kavrolab.app://order/..", undefined],
    ["com.kavrolab.app://order/%252e%252e", { s: "order", id: "%2e%2e" }],
    ["com.kavrolab.app://unknown/1", undefined],
    // a route path wins, whatever carries it
    ["https://other.example/x#/cart", { s: "cart" }],
    ["com.kavrolab.app://product/x#/cart", { s: "cart" }],
    ["anything#/cart", { s: "cart" }],
    ["https://other.example/#", null],
    // a route path that does not read falls back to the address itself
    [`https://${SITE_HOSTS[0]}/shop/naoh#/nope`, { s: "shopLink", slug: "naoh" }],
    // not an address at all: read as a route path
    ["orders", { s: "orders" }],
    ["", undefined],
  ])("parseIncomingUrl(%j)", (link, route) => {
    // In the table null stands for home alone, undefined for a link that names nothing.
    expect(parseIncomingUrl(link)).toEqual(route === null ? [H] : route ? [H, route] : undefined);
  });

  test("a product's share address reads back as its shop link", () => {
    const url = productShareUrl("naoh 1/2");
    expect(url).toBe(SITE + "/shop/naoh%201%2F2");
    expect(parseIncomingUrl(url)).toEqual([H, { s: "shopLink", slug: "naoh 1/2" }]);
  });
});

describe("payment return", () => {
  const ret = "com.kavrolab.app://payment/result";
  const web = "http://localhost:8080/payment/result";

  test.each<[string, string[], string | undefined]>([
    [`${ret}?orderId=42&status=ok`, [], "42"],
    [`COM.Kavrolab.APP://payment/result?status=ok&orderId=42&refId=9`, [], "42"],
    [`${ret}?xorderId=1&orderId=7#frag`, [], "7"],
    [`${ret}/?orderId=%D8%A7`, [], "ا"],
    [`${web}?orderId=8`, [web], "8"],
  ])("%s pushes the payment result", (link, extra, id) => {
    // ret carries the link exactly as it came, letter case included.
    expect(linkAction(link, extra)).toEqual({ push: { s: "pay", id, ret: link } });
  });

  // The address followed by "x" fails because the next character must be "?", "#", "/" or the end.
  // %E0%A4 is a cut-off character, so decoding throws and there is no id.
  test.each<[string, string[]]>([
    [`${ret}?status=ok`, []],
    [`${ret}?orderId=`, []],
    [`${ret}?orderId=%E0%A4`, []],
    [`${ret}?orderId=%2e%2e`, []],
    [`${ret}x?orderId=42`, []],
    [`com.kavrolab.app://x/payment/result?orderId=42`, []],
    [`https://other.example/payment/result?orderId=42`, []],
    [`https://${SITE_HOSTS[0]}/payment/result?orderId=42`, []],
    // the page's own return address counts only where the platform names it (the web build)
    [`${web}?orderId=8`, []],
  ])("%s does nothing", (link, extra) => {
    expect(linkAction(link, extra)).toBeUndefined();
  });

  test("any other readable link replaces the stack", () => {
    expect(linkAction("com.kavrolab.app://orders")).toEqual({ set: [H, { s: "orders" }] });
  });
});
