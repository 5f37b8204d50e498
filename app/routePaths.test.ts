/*
 * Pins down the text form of routes in both directions: `routePath` writes a path and `parseHash`
 * reads it into a stack. The first table runs each route through both functions, so a change to
 * one side alone shows up here. The later tables cover what only one side can meet: routes without
 * a path, odd or malformed links, Persian and Arabic-Indic digits, and refused values. The last
 * one tests the query reader `qp` by itself.
 */
import { parseHash, qp, routePath } from "./routePaths";
import type { Route } from "./types";

/**
 * The bottom of every stack that `parseHash` returns; `toEqual` compares by value, so one shared
 * object will do.
 */
const H: Route = { s: "home" };

// A third column marks a route that loses something in its path. A category with id 5 and slug
// "acids" is written by slug alone, so it reads back with an empty id and the slug as its name.
// Blanks differ by query: the search path writes "%20", the shop path "+".
describe("route paths", () => {
  // [route, its path, what the path reads back as when that differs from the route]
  test.each<[Route, string, Route?]>([
    [{ s: "home" }, "#/"],
    [{ s: "cats" }, "#/cats"],
    [{ s: "cats", root: "12" }, "#/cats/12"],
    [{ s: "list", q: "" }, "#/search"],
    [{ s: "list", q: "NaCl 99%" }, "#/search?q=NaCl%2099%25"],
    [{ s: "list" }, "#/shop"],
    [
      { s: "list", cat: { id: "", name: "acid salts", slug: "acid salts" }, grade: "ACS" },
      "#/shop?cat=acid+salts&grade=ACS",
    ],
    [{ s: "list", cat: { id: "7", name: "", slug: "" } }, "#/shop?catId=7"],
    [
      { s: "list", cat: { id: 5, name: "اسیدها", slug: "acids" } },
      "#/shop?cat=acids",
      { s: "list", cat: { id: "", name: "acids", slug: "acids" } },
    ],
    [{ s: "product", slug: "h2so4 98%/x" }, "#/product/h2so4%2098%25%2Fx"],
    [{ s: "product", slug: "اسید" }, "#/product/%D8%A7%D8%B3%DB%8C%D8%AF"],
    [{ s: "cart" }, "#/cart"],
    [{ s: "checkout" }, "#/checkout"],
    [{ s: "orders" }, "#/orders"],
    [{ s: "order", id: "15" }, "#/order/15"],
    [{ s: "profile" }, "#/account"],
    [{ s: "me" }, "#/profile"],
    [{ s: "wallet" }, "#/wallet"],
    [{ s: "club" }, "#/club"],
    [{ s: "articles" }, "#/articles"],
    [{ s: "article", slug: "safety" }, "#/article/safety"],
    [{ s: "tools" }, "#/tools"],
    [{ s: "tools", tool: "dilution" }, "#/tools/dilution"],
    [{ s: "cas" }, "#/cas"],
    [{ s: "periodic" }, "#/periodic"],
    [{ s: "element", symbol: "Na" }, "#/element/Na"],
    [{ s: "help" }, "#/help"],
    [{ s: "faq" }, "#/faq"],
    [{ s: "brands" }, "#/brands"],
    [{ s: "brand", slug: "acme" }, "#/brand/acme"],
    [{ s: "page", id: "about" }, "#/about"],
    [{ s: "page", id: "licenses" }, "#/licenses"],
    [{ s: "returns" }, "#/returns"],
    [{ s: "returnNew", orderId: "9" }, "#/returns/new/9"],
    [{ s: "proforma" }, "#/proforma"],
    [{ s: "ar" }, "#/ar"],
    [{ s: "stampPreview" }, "#/stamp-preview"],
    [{ s: "checkoutNotices" }, "#/checkout-notices"],
    [{ s: "wishlist" }, "#/wishlist"],
    [{ s: "docs", kind: "quotation" }, "#/quotations"],
    [{ s: "docs", kind: "invoice" }, "#/invoices"],
    [{ s: "doc", kind: "quotation", id: "3" }, "#/quotations/3"],
    [{ s: "doc", kind: "invoice", id: "4" }, "#/invoices/4"],
    [{ s: "track" }, "#/track"],
    [{ s: "track", number: "RR 12" }, "#/track?n=RR%2012"],
    [{ s: "alerts" }, "#/alerts"],
    [{ s: "notifs" }, "#/notifications"],
    [{ s: "addresses" }, "#/addresses"],
    [{ s: "tickets" }, "#/tickets"],
    [{ s: "ticket", id: "5" }, "#/tickets/5"],
    [{ s: "kyc", productId: 3, productName: "x" }, "#/kyc", { s: "kyc" }],
  ])("%j ⇄ %s", (route, path, readBack = route) => {
    // `readBack` defaults to the route itself, so a row with two columns demands a lossless round
    // trip.
    expect(routePath(route)).toBe(path);
    // Home is the whole stack by itself, not home on top of home.
    expect(parseHash(path)).toEqual(route.s === "home" ? [H] : [H, readBack]);
  });

  // Different causes end in the same "#/": a kind without a writer ("login"), a required field
  // left out ("product" with no slug), or a page id outside the known list. "constructor" checks
  // that a name inherited from `Object.prototype` is not taken for a writer.
  test.each<Record<string, unknown>>([
    { s: "shopLink", slug: "x" },
    { s: "pay", id: "1" },
    { s: "login" },
    { s: "addAddress", id: "1" },
    { s: "inquiry" },
    { s: "inquiries" },
    { s: "product" },
    { s: "page", id: "secret" },
    { s: "nope" },
    { s: "constructor" },
  ])("%j has no path of its own", (route) => {
    // Routes as old data or a bad caller may hold them, past what the compiler allows.
    expect(routePath(route as unknown as Route)).toBe("#/");
  });

  // The second column has three meanings: null for the home stack alone, undefined for text that
  // is refused, and a route for home with that route above it. For example, "#/search?q=a%20b?x=1"
  // is cut at its second "?", leaving "q=a%20b", which reads as "a b". "#/about/x" is refused
  // because an information page must be the only segment.
  test.each<[string | undefined, Route | null | undefined]>([
    [undefined, null],
    ["", null],
    ["#", null],
    ["#/", null],
    ["/", null],
    ["#//cart//", { s: "cart" }],
    ["#/cart/extra", { s: "cart" }],
    ["#/Cart", undefined],
    ["#/nope", undefined],
    ["#/constructor", undefined],
    ["#/product", undefined],
    ["#/about/x", undefined],
    ["#/search?q=a+b", { s: "list", q: "a b" }],
    ["#/search?q=a%20b?x=1", { s: "list", q: "a b" }],
    ["#/search?x=1", { s: "list", q: "" }],
    ["#/shop?grade=", { s: "list" }],
    ["#/shop?cat=a&catId=5", { s: "list", cat: { id: "5", name: "a", slug: "a" } }],
    ["#/returns/new", { s: "returns" }],
    ["#/returns/other/7", { s: "returns" }],
    ["#/track?n=", { s: "track" }],
    // not valid percent-encoding: segments stay as they came, query values read as empty
    ["#/product/%E0%A4%A", { s: "product", slug: "%E0%A4%A" }],
    ["#/search?q=%zz", { s: "list", q: "" }],
    ["#/track?n=%", { s: "track" }],
  ])("parseHash(%j)", (text, route) => {
    // Null is tested first, since it and undefined are both falsy but expect different results.
    expect(parseHash(text)).toEqual(route === null ? [H] : route ? [H, route] : undefined);
  });

  // A link typed or shared on a Persian keyboard: ids are read with ASCII digits, slugs keep theirs.
  test.each<[string, Route]>([
    ["#/order/۱۲۳", { s: "order", id: "123" }],
    ["#/tickets/٤٥", { s: "ticket", id: "45" }],
    ["#/quotations/۳", { s: "doc", kind: "quotation", id: "3" }],
    ["#/invoices/۱۰", { s: "doc", kind: "invoice", id: "10" }],
    ["#/returns/new/۹", { s: "returnNew", orderId: "9" }],
    ["#/cats/۱۱", { s: "cats", root: "11" }],
    ["#/shop?catId=" + encodeURIComponent("۷"), { s: "list", cat: { id: "7", name: "", slug: "" } }],
    ["#/product/" + encodeURIComponent("اسید-۹۸"), { s: "product", slug: "اسید-۹۸" }],
  ])("%s reads as %j", (text, route) => {
    // Segments are percent-decoded before their digits are converted, so encoded and plain digits
    // give the same id: "۱۲۳" becomes "123". The product slug does not go through that conversion
    // and keeps "۹۸".
    expect(parseHash(text)).toEqual([H, route]);
  });

  // An id or slug of ".." would climb out of the API path it is put into; an empty one names the list.
  test.each([
    "#/product/..",
    "#/product/%2e%2e",
    "#/product/%2E",
    "#/product//x",
    "#/order/.",
    "#/article/%2e%2e",
    "#/element/..",
    "#/brand/.",
    "#/cats/..",
    "#/tools/%2e%2e",
    "#/tickets/..",
    "#/quotations/%2e%2e",
    "#/invoices/.",
    "#/returns/new/%2E%2E",
    "#/shop?cat=..",
    "#/shop?catId=%2e%2e",
    "#/track?n=..",
  ])("%s is refused", (text) => {
    // The result is undefined, not the home stack, so a caller can tell a refused link from an
    // empty one. The check comes after decoding, which is why "%2e%2e" is caught as "..". In
    // "#/product//x" the segment after "product" is the empty string, and "x" does not move up
    // into its place.
    expect(parseHash(text)).toBeUndefined();
  });

  // A plus sign becomes a blank before percent-decoding, so "x+y%2Bz" gives "x y+z" with the
  // encoded plus kept. When a key is repeated, the first value wins.
  test.each([
    ["a=1&b=2", "b", "2"],
    ["a=x+y%2Bz", "a", "x y+z"],
    ["q=%D8%A7", "q", "ا"],
    ["a=1&a=2", "a", "1"],
    ["a=%zz", "a", ""],
    ["a", "a", ""],
    ["b=1", "a", ""],
    ["", "a", ""],
  ])("qp(%j, %j) = %j", (query, key, value) => {
    // An absent key, a key without "=" and a value that cannot be decoded all read as "", so
    // callers cannot tell them apart.
    expect(qp(query, key)).toBe(value);
  });
});
