/*
 * Checks the links module from route paths up to the hook that acts on links. The pure functions
 * are run over tables: paths written and read back, outside links, payment returns and category
 * lookups. The stored payment record and useLinks go through AsyncStorage, which is emptied before
 * each of their tests. For the hook the platform's link functions are mocks: a test sets the
 * launch link, mounts the hook, then may send later links through the callback the hook
 * registered, with the time taken from a variable moved by hand.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { renderHook, waitFor } from "@testing-library/react-native";

import { SITE, SITE_HOSTS, TEST_HOST } from "./config";
import {
  PENDING_KEY,
  PENDING_TTL_MS,
  categoryList,
  getPending,
  isAuthOpen,
  linkAction,
  parseHash,
  parseIncomingUrl,
  productShareUrl,
  qp,
  routePath,
  useLinks,
  walk,
  whileAuthOpen,
} from "./links";
import { extraReturnAddresses, launchLink, onLaterLink } from "./platform/linking";
import type { Route } from "./types";

// jest lifts this call above the imports, so the links module gets these mocks too when it loads.
// For the same reason the factory cannot use the constants declared below.
jest.mock("./platform/linking", () => ({
  launchLink: jest.fn(),
  onLaterLink: jest.fn(),
  extraReturnAddresses: jest.fn(() => []),
}));

const H: Route = { s: "home" };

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
    // When the third entry is left out, readBack is the route itself. It is given where the path
    // drops something: category 5 writes just its slug, so it reads back with an empty id and with
    // acids as its name, and kyc loses its product.
    expect(routePath(route)).toBe(path);
    // Home is expected alone, not as [H, H]; the other paths here read as home with the route on
    // top, so going back from a linked screen has somewhere to land.
    expect(parseHash(path)).toEqual(route.s === "home" ? [H] : [H, readBack]);
  });

  // Some of these are real routes that no path can reopen, some lack the field their path needs,
  // and some are unknown names. constructor is there because a plain object finds an inherited
  // function under that name, so a lookup table must be asked for its own keys alone.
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
    // toEqual passes over undefined properties, so { s: "list" } also matches a list whose cat is
    // undefined. In "#/search?q=a%20b?x=1" the part from the second "?" on is ignored, which
    // leaves q as "a b".
    expect(parseHash(text)).toEqual(route === null ? [H] : route ? [H, route] : undefined);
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
    // The refusal is undefined and not home, so a caller can tell a bad path from an empty one.
    // Dots are refused plain or encoded, in a query value as much as in a path segment.
    expect(parseHash(text)).toBeUndefined();
  });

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
    // "+" must turn into a space before percent-decoding: x+y%2Bz gives "x y+z", while the other
    // order would lose the real plus and give "x y z". The first of two equal keys wins. A missing
    // key and a value that cannot be decoded both come out as "", so callers cannot tell them
    // apart.
    expect(qp(query, key)).toBe(value);
  });
});

// The tables of this group and the next repeat those of incomingLinks.test.ts, here through what
// links exports, so a changed rule has to be changed in both places.
describe("incoming links", () => {
  const hosts = [...SITE_HOSTS, TEST_HOST];

  test.each(hosts)("site links on %s", (host) => {
    expect(parseIncomingUrl(`https://${host}/shop/naoh`)).toEqual([H, { s: "shopLink", slug: "naoh" }]);
    expect(parseIncomingUrl(`https://${host.toUpperCase()}:443/SHOP/NaOH-1/?x=1`)).toEqual([
      H,
      { s: "shopLink", slug: "NaOH-1" },
    ]);
    expect(parseIncomingUrl(`https://${host}/blog/safety`)).toEqual([H, { s: "article", slug: "safety" }]);
    expect(parseIncomingUrl(`http://${host}/articles/a%20b`)).toEqual([H, { s: "article", slug: "a b" }]);
    expect(parseIncomingUrl(`https://${host}/brands/acme`)).toEqual([H, { s: "brand", slug: "acme" }]);
    expect(parseIncomingUrl(`https://${host}/shop`)).toBeUndefined();
    expect(parseIncomingUrl(`https://${host}/product/x`)).toBeUndefined();
    expect(parseIncomingUrl(`https://${host}/shop/%2e%2e`)).toBeUndefined();
  });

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

  // The word after the scheme is matched without regard to letter case, but its argument stays as
  // typed: Product/AbC opens AbC. %252e%252e is decoded just once, to the text %2e%2e; a second
  // decoding would make it "..", which is refused.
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
    expect(parseIncomingUrl(link)).toEqual(route === null ? [H] : route ? [H, route] : undefined);
  });

  test("a product's share address reads back as its shop link", () => {
    const url = productShareUrl("naoh 1/2");
    // The slash has to be encoded: left bare it would split the slug into two segments, and the
    // link would read back as "naoh 1". The read below also needs SITE's host to be among those
    // accepted as the shop's.
    expect(url).toBe(SITE + "/shop/naoh%201%2F2");
    expect(parseIncomingUrl(url)).toEqual([H, { s: "shopLink", slug: "naoh 1/2" }]);
  });
});

describe("payment return", () => {
  const ret = "com.kavrolab.app://payment/result";
  const web = "http://localhost:8080/payment/result";

  // In the third link xorderId is passed over because the name must follow "?" or "&" directly,
  // and the value stops at "#", so the id is 7.
  test.each<[string, string[], string | undefined]>([
    [`${ret}?orderId=42&status=ok`, [], "42"],
    [`COM.Kavrolab.APP://payment/result?status=ok&orderId=42&refId=9`, [], "42"],
    [`${ret}?xorderId=1&orderId=7#frag`, [], "7"],
    [`${ret}/?orderId=%D8%A7`, [], "ا"],
    [`${web}?orderId=8`, [web], "8"],
  ])("%s pushes the payment result", (link, extra, id) => {
    expect(linkAction(link, extra)).toEqual({ push: { s: "pay", id, ret: link } });
  });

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

describe("pending payment", () => {
  const now = 1_700_000_000_000;
  beforeEach(() => AsyncStorage.clear());

  // The age has to stay below PENDING_TTL_MS: one millisecond short of it is still valid, exactly
  // that age is not.
  test.each<[string, unknown, boolean]>([
    ["fresh", { orderId: "5", at: now - 1000 }, true],
    ["just under a day", { orderId: "5", at: now - PENDING_TTL_MS + 1 }, true],
    ["a day old", { orderId: "5", at: now - PENDING_TTL_MS }, false],
    ["no order id", { orderId: "", at: now }, false],
    ["no time", { orderId: "5" }, false],
    ["not a record", "[1]", false],
    ["not JSON", "{oops", false],
  ])("%s", async (_name, rec, valid) => {
    // Strings are stored as they stand, which is how broken JSON, or an array, gets under the key.
    await AsyncStorage.setItem(PENDING_KEY, typeof rec === "string" ? rec : JSON.stringify(rec));
    const got = await getPending(now);
    if (valid) {
      expect(got).toEqual(rec);
      expect(await AsyncStorage.getItem(PENDING_KEY)).not.toBeNull();
    } else {
      expect(got).toBeUndefined();
      // A record that cannot be used is removed as well as ignored, so it is not found again at
      // the next start.
      expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
    }
  });
});

describe("the host's link handling", () => {
  const launch = launchLink as jest.Mock;
  const later = onLaterLink as jest.Mock;
  let emit: (url: string) => void;
  let off: jest.Mock;
  let clock: jest.SpyInstance<number, []>;
  // Moves on between tests, so a gateway session of one test does not hold off the links of the next.
  let t = 1_700_000_000_000;

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    (extraReturnAddresses as jest.Mock).mockReturnValue([]);
    off = jest.fn();
    later.mockImplementation((cb: (url: string) => void) => {
      emit = cb;
      return off;
    });
    // 10,000,000 ms is close to 2.8 hours, far beyond the 1.5 s for which links are held off after
    // a gateway session.
    t += 10_000_000;
    // The function reads t at each call, so a later t += 1000 is seen at once. Timers stay real,
    // which waitFor and settle rely on.
    clock = jest.spyOn(Date, "now").mockImplementation(() => t);
  });
  afterEach(() => clock.mockRestore());

  function start(link: string | null) {
    launch.mockResolvedValue(link);
    const ops = { go: jest.fn(), setStack: jest.fn() };
    const hook = renderHook(() => useLinks(ops));
    return { ...ops, hook };
  }
  const storePending = (orderId: string, age: number) =>
    AsyncStorage.setItem(PENDING_KEY, JSON.stringify({ orderId, at: t - age }));
  // A zero timeout runs after the promise callbacks already queued, so a wrong call to go has had
  // time to happen before a test asserts that there was none.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test("a launch link replaces the stack and leaves the pending payment alone", async () => {
    await storePending("77", 1000);
    const { go, setStack } = start("com.kavrolab.app://order/42");
    await waitFor(() => expect(setStack).toHaveBeenCalledWith([H, { s: "order", id: "42" }]));
    await settle();
    expect(go).not.toHaveBeenCalled();
  });

  test("a payment return at launch is pushed over the current stack", async () => {
    const link = "com.kavrolab.app://payment/result?orderId=42&status=ok";
    const { go, setStack } = start(link);
    await waitFor(() => expect(go).toHaveBeenCalledWith({ s: "pay", id: "42", ret: link }));
    expect(setStack).not.toHaveBeenCalled();
  });

  test.each([
    ["no launch link", null],
    ["a payment return without order id", "com.kavrolab.app://payment/result?status=ok"],
    ["a link that names nothing", "https://other.example/x"],
  ])("%s reopens a pending payment", async (_name, link) => {
    await storePending("77", 60_000);
    const { go, setStack } = start(link);
    // The route has no ret here, as the order comes from storage and not from a link.
    await waitFor(() => expect(go).toHaveBeenCalledWith({ s: "pay", id: "77" }));
    expect(setStack).not.toHaveBeenCalled();
  });

  test("a pending payment older than a day is dropped", async () => {
    await storePending("77", PENDING_TTL_MS + 1);
    const { go } = start(null);
    // Waiting for the removal shows that the stored record has been looked at; without it the
    // check on go could pass before the hook had done anything.
    await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull());
    expect(go).not.toHaveBeenCalled();
  });

  test("later links are ignored while the gateway browser is open and 1.5 s after", async () => {
    const { go, setStack, hook } = start(null);
    await waitFor(() => expect(later).toHaveBeenCalled());

    let close!: () => void;
    // The callback must run during the call: close is assigned inside it and is used below with no
    // wait between.
    const session = whileAuthOpen(() => new Promise<void>((r) => (close = r)));
    emit("com.kavrolab.app://payment/result?orderId=1");
    expect(isAuthOpen()).toBe(true);
    close();
    await session;

    // The session ended at t. One second later cart is still within the 1.5 s and is dropped; two
    // seconds after the end orders goes through.
    t += 1000;
    emit("com.kavrolab.app://cart");
    t += 1000;
    emit("com.kavrolab.app://orders");
    emit("");

    expect(go).not.toHaveBeenCalled();
    expect(setStack.mock.calls).toEqual([[[H, { s: "orders" }]]]);

    hook.unmount();
    expect(off).toHaveBeenCalled();
  });

  test("a launch link while the gateway browser is open is ignored, and the pending payment tried", async () => {
    await storePending("77", 1000);
    let close!: () => void;
    const session = whileAuthOpen(() => new Promise<void>((r) => (close = r)));
    const { go, setStack } = start("com.kavrolab.app://orders");
    await waitFor(() => expect(go).toHaveBeenCalledWith({ s: "pay", id: "77" }));
    expect(setStack).not.toHaveBeenCalled();
    // Ends the session so that the open state, which outlives a test, is not carried into later
    // ones.
    close();
    await session;
  });
});

describe("category lookup", () => {
  const tree = [
    { id: 1, slug: "a", children: [{ id: 2, slug: "b", children: [{ id: 3, slug: "deep" }] }] },
    { id: 4, slug: "deep" },
  ];

  test.each([
    ["deep", 3],
    ["b", 2],
    ["a", 1],
    ["DEEP", undefined],
    ["", undefined],
  ])("walk for %j", (slug, id) => {
    // The search goes down before it goes across: from 1 to 2 to 3, so deep finds id 3 and not the
    // later top-level 4. Letter case counts, and an empty slug matches nothing.
    expect(walk(tree, slug)?.id).toBe(id);
  });

  test.each([
    [tree, tree],
    [{ data: tree }, tree],
    [{ items: tree }, []],
    [null, []],
  ])("categoryList(%j)", (reply, list) => {
    // A reply may be the list itself or hold it under data; the other shapes here, null included,
    // give an empty list, so callers can loop without a check.
    expect(categoryList(reply)).toEqual(list);
  });
});
