/*
 * Draws the home screen over a table of canned replies and checks what guests and members see,
 * where taps lead and which requests go out. `serve` looks up each path in `answers`, which a test
 * may alter before or after calling `show`. `show` keeps one query cache and one app state for the
 * screen, and its helpers change the session, change the cart or remount. `flush` has to run after
 * each such step, since replies arrive asynchronously.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { QueryClientProvider } from "@tanstack/react-query";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { AppStateProvider, type AppState } from "../../app/context";
import { makeQueryClient } from "../../app/query";
import type { Category, User, UserState } from "../../app/types";
import { fakeAppState } from "../../test-support/appState";
import { Home } from "./Home";
import { prefetchHome } from "./prefetchHome";
import type { Order, ProductRow } from "./homeRules";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
// Neighbours with their own loading and their own tests.
jest.mock("../../tools/casLookup/CasLookupCard", () => ({ CasLookupCard: () => null }));
jest.mock("./HomeArticles", () => ({ HomeArticles: () => null }));
jest.mock("./RecentStrip", () => ({ RecentStrip: () => null }));
// Counts the drawings of the screen's head, which is drawn whenever the screen is.
const mockHeadDrawn = jest.fn();
jest.mock("./HomeHeader", () => {
  const { HomeHeader } = jest.requireActual("./HomeHeader");
  return {
    HomeHeader: (p: object) => {
      mockHeadDrawn();
      return HomeHeader(p);
    },
  };
});

const api = apiFn as jest.Mock;
const paths = () => api.mock.calls.map((c) => c[1] as string);
/**
 * Separates catalogue requests from the session ones (`/kyc`, `/orders`, `/notifications`), which
 * may be sent again on a remount.
 */
const CATALOGUE = /^\/(categories|products)\//;

/**
 * Child ids and slugs derive from the root: root 11 with four children gets ids 110 to 113 and
 * slugs "industrial-chemicals0" to "industrial-chemicals3". Without `kids` the list is empty, not
 * missing.
 */
const root = (id: number, slug: string, kids = 0): Category => ({
  id,
  slug,
  name: "ریشه " + id,
  children: Array.from({ length: kids }, (_, i) => ({ id: id * 10 + i, slug: slug + i, name: "زیر " + i })),
});
/**
 * The fourth root is in the tree but is expected to get neither a tile nor a slider.
 */
const TREE = [
  root(1, "laboratory-chemicals", 7),
  root(11, "industrial-chemicals", 4),
  root(16, "Laboratory-Equipment", 4),
  root(23, "educational-kits"),
];
const row = (slug: string, over: Partial<ProductRow> = {}): ProductRow => ({
  id: slug,
  slug,
  name: "کالا " + slug,
  price: 100_000,
  stock: 4,
  ...over,
});
const orders = (...list: Order[]) => ({ data: list, total: list.length });
const order = (id: string, status: string, slugs: string[]): Order => ({
  id,
  orderNumber: "KL-" + id,
  status,
  items: slugs.map((s) => ({ productSlug: s, productName: "نام " + s })),
});

/**
 * A function is called anew for each request, so it can fail, wait or change its reply; any other
 * value is returned as it is.
 */
type Answers = Record<string, unknown | (() => unknown)>;
let answers: Answers;

function serve(path: string): unknown {
  // A key matches the whole path, or a beginning that is followed by `?` or `&`. A bare prefix
  // test would be wrong here: the key ending in `categoryId=1` also begins the paths for 11 and
  // 16, and those sliders would get root 1's rows.
  const key = Object.keys(answers).find(
    (k) => path === k || path.startsWith(k + "?") || path.startsWith(k + "&"),
  );
  // A path without an entry fails like an unknown address, so a new request of the screen shows up
  // as an error instead of hanging.
  if (key === undefined) throw new ApiError(404, "یافت نشد");
  const a = answers[key];
  return typeof a === "function" ? (a as () => unknown)() : a;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Built anew for each test, because tests overwrite single entries.
  answers = {
    "/categories/public/tree": TREE,
    "/products/public?page=1&size=8": { data: [row("n1"), row("n2"), row("n3")], total: 3 },
    "/products/public?page=1&size=12&sortBy=createdAt&order=DESC&categoryId=1": { data: [row("lab1")] },
    // Every row names another root: the slider goes away.
    "/products/public?page=1&size=12&sortBy=createdAt&order=DESC&categoryId=11": {
      data: [row("x", { rootCategorySlug: "laboratory-chemicals" })],
    },
    "/products/public?page=1&size=12&sortBy=createdAt&order=DESC&categoryId=16": { data: [row("eq1")] },
    "/notifications/me/unread-count": { count: 0 },
    "/kyc/me": { status: "approved" },
    "/orders?page=1&size=10": orders(),
  };
  // The async wrapper turns an `ApiError` thrown in `serve` into a rejected promise, as a caller
  // of `api` expects.
  api.mockImplementation(async (_m: string, path: string) => serve(path));
});

/**
 * Home in one process (one query cache) whose session the test changes as the host would: the
 * screen stays mounted and sees the new session record.
 */
function show(user: UserState, client = makeQueryClient()) {
  // Replaced by a new object on each change, never mutated: the context tells its readers about a
  // change by identity.
  let state: AppState = fakeAppState({ session: { user } });
  // A null key draws no Home at all, and a different key mounts a new one; both stay under the
  // same query client.
  const ui = (key: string | null) => (
    <QueryClientProvider client={client}>
      <AppStateProvider value={state}>{key === null ? null : <Home key={key} />}</AppStateProvider>
    </QueryClientProvider>
  );
  const view = render(ui("home"));
  return {
    // The copies of the state carry the same `nav` along, so this lists the taps from before and
    // after a session change.
    go: () => (state.nav.go as jest.Mock).mock.calls.map((x) => x[0]),
    /** A change of the cart alone: its lines and count, as after an add. */
    cartChanged() {
      state = {
        ...state,
        cart: { ...state.cart, cart: { ...state.cart.cart, count: state.cart.cart.count + 1 } },
      };
      view.rerender(ui("home"));
    },
    asUser(next: UserState) {
      state = { ...state, session: { ...state.session, user: next } };
      view.rerender(ui("home"));
    },
    /** Closed and drawn anew, as after a sign-in screen stood in its place. */
    remount() {
      // Two renders, so that the old screen is really gone before the new one mounts.
      view.rerender(ui(null));
      view.rerender(ui("again"));
    },
  };
}

const flush = () => act(async () => {});
const sara: User = { id: 1, firstName: "سارا" };

test("a guest: three root tiles, the verification card, no club card, and member routes behind sign-in", async () => {
  const view = show(null);
  await flush();
  expect(screen.getByText("به کاورولب خوش آمدید")).toBeTruthy();
  expect(screen.getByTestId("root-tile-laboratory-chemicals")).toBeTruthy();
  expect(screen.getByTestId("root-tile-Laboratory-Equipment")).toBeTruthy();
  expect(screen.queryByTestId("root-tile-educational-kits")).toBeNull();
  // Root 1 was built with seven children; the count is shown in Persian digits.
  expect(screen.getByText("۷ زیردسته")).toBeTruthy();
  expect(screen.getByText("احراز هویت را کامل کن")).toBeTruthy();
  expect(screen.queryByTestId("link-club")).toBeNull();
  // Without a user, neither the identity status nor the orders may be asked for.
  expect(paths().filter((p) => p.startsWith("/kyc") || p.startsWith("/orders"))).toEqual([]);

  fireEvent.press(screen.getByTestId("home-bell"));
  fireEvent.press(screen.getByTestId("kyc-card"));
  fireEvent.press(screen.getByTestId("root-tile-industrial-chemicals"));
  fireEvent.press(screen.getByTestId("home-search"));
  // The bell and the verification card wrap their target in `then` for after the sign-in.
  // Categories and search are open to guests and lead there directly.
  expect(view.go()).toEqual([
    { s: "login", then: { s: "notifs" } },
    { s: "login", then: { s: "kyc" } },
    { s: "cats", root: 11 },
    { s: "list", q: "" },
  ]);
});

test("the sliders follow the table; a slider left empty after filtering is not drawn", async () => {
  show(null);
  await flush();
  expect(screen.getByTestId("slider-laboratory-chemicals")).toBeTruthy();
  expect(screen.getByTestId("slider-Laboratory-Equipment")).toBeTruthy();
  expect(screen.queryByTestId("slider-industrial-chemicals")).toBeNull();
  expect(screen.queryByTestId("slider-educational-kits")).toBeNull();
  expect(screen.getByTestId("product-card-n3")).toBeTruthy();
});

test("a remount sends no catalogue request", async () => {
  const view = show(null);
  await flush();
  // The paths themselves are kept, not just their number, so a different request in place of
  // another would fail too.
  const before = paths().filter((p) => CATALOGUE.test(p));
  expect(before).toHaveLength(5);
  view.remount();
  await flush();
  expect(paths().filter((p) => CATALOGUE.test(p))).toEqual(before);
  expect(screen.getByTestId("product-card-lab1")).toBeTruthy();
  expect(screen.getByTestId("root-tile-laboratory-chemicals")).toBeTruthy();
});

test("what the host asked for at start-up is what home draws: it asks for nothing again, a failure included", async () => {
  // Replaces the grid's reply before the prefetch, so the failure is already in the cache when
  // Home first mounts.
  answers["/products/public?page=1&size=8"] = () => {
    throw new ApiError(500, "خطای سرور");
  };
  // One client for the prefetch and the screen; with two, Home would find nothing and ask again.
  const client = makeQueryClient();
  prefetchHome(client);
  await flush();
  await flush();
  const asked = paths().filter((p) => CATALOGUE.test(p));
  // The tree, the newest and the sliders of the table's three roots.
  expect(asked).toHaveLength(5);
  show(null, client);
  await flush();
  // The failed request counts as well: mounting must not repeat it.
  expect(paths().filter((p) => CATALOGUE.test(p))).toEqual(asked);
  expect(screen.getByTestId("product-card-lab1")).toBeTruthy();
  expect(screen.getByTestId("root-tile-laboratory-chemicals")).toBeTruthy();
  // The failed newest grid shows its retry block; only the retry asks again.
  expect(screen.getAllByTestId("retry-button")).toHaveLength(1);
});

test("a cart change does not draw the kept screen again; a session change does", async () => {
  const view = show(null);
  await flush();
  // Loading draws the head a number of times that does not matter here, so the later checks
  // compare with this count.
  const drawn = mockHeadDrawn.mock.calls.length;
  view.cartChanged();
  await flush();
  expect(mockHeadDrawn).toHaveBeenCalledTimes(drawn);
  view.asUser(sara);
  await flush();
  expect(mockHeadDrawn.mock.calls.length).toBeGreaterThan(drawn);
});

test("a failed tree and a failed grid each show their retry block and load again", async () => {
  // Each counter lets the first request fail and later ones succeed. The two failures carry
  // different statuses, and both must lead to a retry block.
  let tree = 0;
  let grid = 0;
  answers["/categories/public/tree"] = () => (tree++ === 0 ? Promise.reject(new ApiError(500, "x")) : TREE);
  answers["/products/public?page=1&size=8"] = () =>
    grid++ === 0 ? Promise.reject(new ApiError(0, "x")) : { data: [row("late")] };
  show(null);
  await flush();
  const retries = screen.getAllByTestId("retry-button");
  // Tree and grid, one block each. The sliders add none, because without the tree there are no
  // roots to draw them for.
  expect(retries).toHaveLength(2);
  expect(screen.queryByTestId("slider-laboratory-chemicals")).toBeNull();
  for (const r of retries) fireEvent.press(r);
  await flush();
  expect(screen.queryByTestId("retry-button")).toBeNull();
  expect(screen.getByTestId("root-tile-laboratory-chemicals")).toBeTruthy();
  expect(screen.getByTestId("product-card-late")).toBeTruthy();
});

describe("a member", () => {
  // The columns are the case's name, the reply, the texts that must appear and the testIDs that
  // must not. In the last row the request itself fails, and the member still sees the card that
  // asks for verification.
  test.each<[string, unknown, string[], string[]]>([
    ["none", { status: "none" }, ["احراز هویت را کامل کن"], ["kyc-pending-card"]],
    ["no status in the reply", {}, ["احراز هویت را کامل کن"], ["kyc-pending-card"]],
    ["rejected", { status: "rejected" }, ["احراز هویت رد شد؛ دوباره ارسال کنید"], ["kyc-pending-card"]],
    ["pending", { status: "pending" }, ["احراز هویت در حال بررسی است"], ["kyc-card"]],
    ["approved", { status: "approved" }, [], ["kyc-card", "kyc-pending-card"]],
    ["a failed status request", () => Promise.reject(new ApiError(500, "x")), ["احراز هویت را کامل کن"], []],
  ])("identity status %s", async (_, reply, shown, hidden) => {
    answers["/kyc/me"] = reply;
    show(sara);
    await flush();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test("greeting, club card, a capped bell badge, the order on the way and buy again", async () => {
    // Far above the cap, so the badge must show 99 in Persian digits.
    answers["/notifications/me/unread-count"] = { count: 250 };
    // The pending order is first but not yet on the way, so the card shows order 8, which also
    // comes before the shipped 7. Buy again reads all three in turn: a from 9, then b from 8,
    // whose second a is a repeat, then c from 7.
    answers["/orders?page=1&size=10"] = orders(
      order("9", "pending", ["a"]),
      order("8", "processing", ["b", "a"]),
      order("7", "shipped", ["c"]),
    );
    const view = show(sara);
    await flush();
    expect(screen.getByText("سلام سارا 👋")).toBeTruthy();
    expect(screen.getByTestId("bell-badge")).toHaveTextContent("۹۹");
    expect(screen.getByTestId("link-club")).toBeTruthy();
    expect(screen.getByText("KL-8")).toBeTruthy();
    expect(screen.getByText("در حال آماده‌سازی")).toBeTruthy();
    // The bar's width for an order in "processing".
    expect(screen.getByTestId("order-progress")).toHaveStyle({ width: "55%" });
    expect(screen.getAllByTestId("buy-again-tile").map((t) => t.props.accessibilityLabel)).toEqual([
      "نام a",
      "نام b",
      "نام c",
    ]);
    fireEvent.press(screen.getByTestId("order-on-way"));
    fireEvent.press(screen.getByTestId("home-bell"));
    expect(view.go()).toEqual([{ s: "order", id: "8" }, { s: "notifs" }]);
  });

  test("a reply asked for the previous user is dropped", async () => {
    // Holds the resolvers of the open requests; a newer request to the same path overwrites the
    // older one.
    const late: Record<string, (v: unknown) => void> = {};
    answers["/kyc/me"] = () => new Promise((res) => (late.kyc = res));
    answers["/orders?page=1&size=10"] = () => new Promise((res) => (late.orders = res));
    const view = show(sara);
    await flush();
    // Copied before the user changes, or the first user's resolvers would be lost to the second
    // user's requests.
    const first = { ...late };
    view.asUser({ id: 2, firstName: "علی" });
    await flush();
    // The current user's replies arrive first and the outdated ones after them. In this order a
    // late reply that was wrongly accepted would replace the right one on the screen.
    await act(async () => {
      late.kyc({ status: "pending" });
      late.orders(orders(order("20", "shipped", ["ali"])));
    });
    await act(async () => {
      first.kyc({ status: "rejected" });
      first.orders(orders(order("10", "paid", ["sara"])));
    });
    expect(screen.getByText("احراز هویت در حال بررسی است")).toBeTruthy();
    expect(screen.queryByText("احراز هویت رد شد؛ دوباره ارسال کنید")).toBeNull();
    expect(screen.getByText("KL-20")).toBeTruthy();
    expect(screen.queryByText("KL-10")).toBeNull();
    // One tile, from the second user's order: the first user's product was not mixed in.
    expect(screen.getAllByTestId("buy-again-tile")).toHaveLength(1);
  });

  test("a failed order request keeps what was shown; signing out clears it", async () => {
    answers["/orders?page=1&size=10"] = orders(order("5", "shipped", ["a"]));
    const view = show(sara);
    await flush();
    answers["/orders?page=1&size=10"] = () => Promise.reject(new ApiError(500, "x"));
    // A new record with the same id: enough to ask for the orders again, but still the same
    // person, whose order may stay on the screen.
    view.asUser({ ...sara, lastName: "احمدی" });
    await flush();
    // Proves that the second, failing request was sent; without it, finding KL-5 below would say
    // nothing about failures.
    expect(paths().filter((p) => p.startsWith("/orders"))).toHaveLength(2);
    expect(screen.getByText("KL-5")).toBeTruthy();
    expect(screen.getByTestId("buy-again")).toBeTruthy();
    // With no user the kept orders must go as well, and the guest's verification card comes back.
    view.asUser(null);
    await flush();
    expect(screen.queryByText("KL-5")).toBeNull();
    expect(screen.queryByTestId("buy-again")).toBeNull();
    expect(screen.getByText("احراز هویت را کامل کن")).toBeTruthy();
  });
});
