/*
 * Runs `useAppState` through a rendered hook against a fake server, with the REST call, telemetry
 * and push mocked while the session and cart code stay real. Each test fills `answers` with
 * replies, mounts the hook with `start`, calls its operations and checks the resulting view, the
 * requests sent, the stored guest lines and the navigation calls. Replies for start-up must be in
 * `answers` before mounting, because the hook asks for the user in its first effect. Later replies
 * can be swapped at any point, since the fake looks them up at call time.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { ApiError, api as apiFn, onSessionLost as onSessionLostFn } from "./api/client";
import { GUEST_CART_KEY, refusalOf, type StoredLine } from "./cart";
import { registerPush as registerPushFn } from "./push";
import { AUTH_ROUTES, LOGOUT_FAILED, SYNC_FAILED, SYNC_REFUSED, guardOf, useAppState } from "./session";
import { track as trackFn } from "./telemetry";
import type { Product, Route, ServerCart, User } from "./types";

// The rest of the client stays real so that `ApiError` is one class for the tests and the session
// code; logout's `instanceof ApiError` check would fail against a second copy. `onSessionLost`
// only records the handler it is given, which `loseSession` later calls.
jest.mock("./api/client", () => ({
  ...jest.requireActual("./api/client"),
  api: jest.fn(),
  onSessionLost: jest.fn(),
}));
jest.mock("./telemetry", () => ({ track: jest.fn() }));
// Both must return promises: a failed logout chains `.catch` onto `registerPush()`, which would
// throw on undefined. `clearAllMocks` wipes the recorded calls but leaves these implementations in
// place.
jest.mock("./push", () => ({
  unregisterPush: jest.fn(() => Promise.resolve()),
  registerPush: jest.fn(() => Promise.resolve()),
}));

const api = apiFn as jest.Mock;
const track = trackFn as jest.Mock;
const registerPush = registerPushFn as jest.Mock;
/** What the REST client calls when a 401 could not be cured. */
const loseSession = () => (onSessionLostFn as jest.Mock).mock.calls.at(-1)![0]();

// The fake server: one answer (or error) per "METHOD /path"; GET /auth/me answers a guest unless set.
let answers: Record<string, unknown>;
/**
 * Gives the body of each matching request in call order, with undefined for a request sent without
 * one. The length therefore counts requests, and the entries show what they carried.
 */
const sent = (key: string) => api.mock.calls.filter(([m, p]) => `${m} ${p}` === key).map((c) => c[2]);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // A new object per test, so a reply set by one test cannot leak into the next.
  answers = { "GET /auth/me": null };
  api.mockImplementation(async (method: string, path: string) => {
    const a = answers[`${method} ${path}`];
    // An Error value plays a failed request. A function is called at request time, which lets a
    // test hand back a promise it settles later. A key with no entry succeeds with null.
    if (a instanceof Error) throw a;
    if (typeof a === "function") return a();
    return a ?? null;
  });
});

const nav = () => ({ go: jest.fn(), back: jest.fn(), tab: jest.fn(), replace: jest.fn() });

/**
 * Resolves once the user is known, as a member or as null. The server cart and the stored guest
 * lines are read separately, so tests that depend on them wait for them or call an operation that
 * does.
 */
async function start(n = nav()) {
  const hook = renderHook(() => useAppState(n));
  await waitFor(() => expect(hook.result.current.state.session.user).not.toBeUndefined());
  // Everything the contexts hand a screen, flattened for short assertions.
  const p = () => {
    // Read anew on each call, because every render may replace the state; a saved copy would go
    // stale. After flattening, `cart` is the drawn view with its lines and count, and `setToast`
    // is the setter. The message itself is at `result.current.toast`.
    const { session, cart, toast } = hook.result.current.state;
    return { ...session, ...cart, setToast: toast };
  };
  return { ...hook, nav: n, p };
}

const acid: Product = { id: 1, slug: "acid", name: "اسید", price: 1000 };
const base: Product = { id: 2, slug: "base", name: "باز", price: 500 };
const member: User = { id: 7, firstName: "سارا" };
/**
 * One line of quantity 2, so the view shows a count of 2 under the key "41", the line's id as a
 * string. Tests pick other quantities for guest lines so that the count tells which cart is drawn.
 */
const cart: ServerCart = {
  items: [{ id: 41, productId: 1, quantity: 2, title: "اسید", lineTotal: 2000 }],
  subtotal: 2000,
  grandTotal: 2000,
  itemCount: 2,
};
/**
 * Gives null while nothing has been stored. Reading `.length` of that throws, which `waitFor`
 * treats as "not yet" and tries again.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(GUEST_CART_KEY)) ?? "null");
const storeGuest = (lines: StoredLine[]) => AsyncStorage.setItem(GUEST_CART_KEY, JSON.stringify(lines));
const line = (productId: number, quantity: number): StoredLine => ({
  key: "k" + productId,
  productId,
  quantity,
  title: "t" + productId,
  slug: "s" + productId,
  unitPrice: 100,
  packagingFee: 0,
});

// An undefined user means the start-up answer is still pending. Only a guarded kind has to wait
// for it; an open kind draws at once.
test.each<[string, Route, User | null | undefined, string]>([
  ["open kind for a guest", { s: "product", slug: "a" }, null, "screens"],
  ["open kind while unknown", { s: "home" }, undefined, "screens"],
  ["guarded kind while unknown", { s: "order", id: "3" }, undefined, "loading"],
  ["guarded kind for a guest", { s: "checkout" }, null, "login"],
  ["guarded kind for a member", { s: "kyc" }, member, "screens"],
])("guard: %s", (_, top, user, want) => {
  expect(guardOf(top, user)).toBe(want);
});

// The size catches a kind added to or dropped from the set, so a new guarded screen needs this
// number raised too. Note the near pair: "inquiry" is open while "inquiries" is guarded.
test("the guarded kinds are exactly the member-only screens", () => {
  expect(AUTH_ROUTES.size).toBe(19);
  for (const open of ["home", "cats", "cart", "profile", "login", "product", "tickets", "inquiry"]) {
    expect(AUTH_ROUTES.has(open)).toBe(false);
  }
});

describe("start-up", () => {
  test.each<[string, unknown]>([
    ["an empty reply", null],
    ["a record without id", { firstName: "x" }],
    ["a refusal", new ApiError(401, "no")],
  ])("GET /auth/me with %s leaves a guest", async (_, answer) => {
    answers["GET /auth/me"] = answer;
    const s = await start();
    expect(s.p().user).toBeNull();
    // The cart is requested only after a user is found, so a guest start sends no cart request.
    expect(sent("GET /cart")).toEqual([]);
  });

  test("a user from GET /auth/me loads the server cart, which the view then shows", async () => {
    answers["GET /auth/me"] = member;
    answers["GET /cart"] = cart;
    // A guest line is stored as well, to show that a loaded server cart takes its place in the
    // view: product 9 must not appear.
    await storeGuest([line(9, 1)]);
    const s = await start();
    await waitFor(() => expect(s.p().server).toEqual(cart));
    expect(s.p().cart.lines.map((l) => [l.key, l.qty])).toEqual([["41", 2]]);
    expect(s.p().cart.count).toBe(2);
  });

  test("a member whose cart failed to load sees the guest lines on the device", async () => {
    answers["GET /auth/me"] = member;
    answers["GET /cart"] = new ApiError(500, "down");
    await storeGuest([line(9, 3)]);
    const s = await start();
    // With no server cart the view falls back to the guest lines, here one line of quantity 3.
    await waitFor(() => expect(s.p().cart.count).toBe(3));
    expect(s.p().user).toEqual(member);
    expect(s.p().server).toBeNull();
    // The cart screen offers a retry, which clears the failure once the cart is read.
    expect(s.p().loadFailed).toBe(true);
    answers["GET /cart"] = cart;
    await act(() => s.p().loadCart());
    expect(s.p().loadFailed).toBe(false);
    expect(s.p().cart.count).toBe(2);
  });

  test("a 401 the refresh could not cure makes the member a guest with the device's lines", async () => {
    answers["GET /auth/me"] = member;
    answers["GET /cart"] = cart;
    await storeGuest([line(9, 3)]);
    const s = await start();
    await waitFor(() => expect(s.p().server).toEqual(cart));
    // Calls the handler the hook registered at start-up. It clears the user and the server cart
    // but leaves the guest lines alone, so the stored line of product 9 is drawn again.
    act(() => loseSession());
    expect(s.p().user).toBeNull();
    expect(s.p().server).toBeNull();
    expect(s.p().loadFailed).toBe(false);
    expect(s.p().cart.lines.map((l) => [l.productId, l.qty])).toEqual([[9, 3]]);
  });
});

describe("guest cart", () => {
  test("two changes in one event both take effect and both are stored", async () => {
    const s = await start();
    // Both calls run before React renders again. Each change starts from the live lines rather
    // than the rendered ones; working from the rendered state, the second would overwrite the
    // first.
    await act(async () => {
      await Promise.all([s.p().add(acid), s.p().add(base, null, 2)]);
    });
    expect(s.p().cart.lines.map((l) => [l.productId, l.qty])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // Saving is not awaited by the change itself, so storage has to be polled.
    await waitFor(async () => expect((await stored()).length).toBe(2));
    const [first, second] = s.p().cart.lines.map((l) => l.key);
    await act(async () => {
      // A quantity of 0 removes the line, so of the two only product 1 is left, now with 5.
      await Promise.all([s.p().setQty(second, 0), s.p().setQty(first, 5)]);
    });
    expect(s.p().cart.lines.map((l) => [l.productId, l.qty])).toEqual([[1, 5]]);
    await waitFor(async () => expect(await stored()).toMatchObject([{ productId: 1, quantity: 5 }]));
    expect(track).toHaveBeenCalledWith("add_to_cart", { slug: "base" });
  });

  test("a change made before the stored lines are read is merged after them, not overwritten", async () => {
    await storeGuest([line(1, 2), line(5, 1)]);
    let release: () => void = () => {};
    // Holds back the first storage read, so the changes below happen while the stored lines are
    // still unknown.
    const gate = new Promise<void>((r) => (release = r));
    const realGet = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(async (k: string) => {
      await gate;
      return realGet(k);
    });
    const s = renderHook(() => useAppState(nav()));
    const p = () => s.result.current.state.cart;
    await act(async () => {
      await p().add(acid); // same line as the stored first one
      await p().add(base);
    });
    await act(async () => release());
    await waitFor(() => expect(p().cart.lines).toHaveLength(3));
    // The remembered changes are replayed over the stored lines: product 1 goes from 2 to 3,
    // product 5 stays at 1, and product 2 is appended last.
    expect(p().cart.lines.map((l) => [l.productId, l.qty])).toEqual([
      [1, 3],
      [5, 1],
      [2, 1],
    ]);
    await waitFor(async () => expect((await stored()).map((l: StoredLine) => l.quantity)).toEqual([3, 1, 1]));
  });

  test("a controlled product sends a guest to sign-in and back to it, storing nothing", async () => {
    const s = await start();
    // Starts as true so that the false checked below can only come from `add`.
    let added = true;
    await act(async () => {
      added = await s.p().add({ ...acid, isControlled: true });
    });
    expect(added).toBe(false);
    expect(s.nav.go).toHaveBeenCalledWith({ s: "login", then: { s: "product", slug: "acid" } });
    expect(s.p().cart.lines).toEqual([]);
  });
});

describe("member cart", () => {
  async function asMember() {
    answers["GET /auth/me"] = member;
    answers["GET /cart"] = cart;
    const s = await start();
    // The server cart must be in place first: `setQty` treats a key as a server line only when
    // there is a user and a server cart and no guest line has that key.
    await waitFor(() => expect(s.p().server).toEqual(cart));
    return s;
  }

  test.each<[string, unknown]>([
    ["the reply code", { code: "KYC_REQUIRED" }],
    ["the code of the reply's error", { error: { code: "KYC_REQUIRED" } }],
  ])("a refusal named by %s opens verification for the product, silently", async (_, body) => {
    const s = await asMember();
    answers["POST /cart/items"] = new ApiError(403, "forbidden", body);
    let added = true;
    await act(async () => {
      added = await s.p().add(acid);
    });
    expect(added).toBe(false);
    expect(s.nav.go).toHaveBeenCalledWith({ s: "kyc", productId: 1, productName: "اسید" });
    // This refusal navigates instead of setting a message, so the toast stays null.
    expect(s.result.current.toast).toBeNull();
  });

  // Decided by the reply's code alone: a text that names verification is only shown.
  test.each<[string, ApiError]>([
    ["a message naming verification", new ApiError(403, "ابتدا احراز هویت کنید", null)],
    [
      "an own code over the error's",
      new ApiError(403, "x", { code: "OUT", error: { code: "KYC_REQUIRED" } }),
    ],
    ["the code on a server failure", new ApiError(500, "x", { code: "KYC_REQUIRED" })],
  ])("%s does not open verification", async (_, e) => {
    // In the second row the outer code "OUT" wins over the nested one. In the third the code
    // matches, but a status of 500 does not count as a refusal.
    const s = await asMember();
    answers["POST /cart/items"] = e;
    await act(async () => {
      await s.p().add(acid);
    });
    expect(s.nav.go).not.toHaveBeenCalled();
    expect(s.result.current.toast).toBe(e.message);
  });

  test("any other refusal shows its text and does not reload", async () => {
    const s = await asMember();
    answers["POST /cart/items"] = new ApiError(409, "موجودی کافی نیست");
    // Start-up has already loaded the cart, so the check compares against this count instead of
    // zero.
    const loads = sent("GET /cart").length;
    await act(async () => {
      await s.p().add(acid, { id: 3 }, 2, { packagingTypeId: 8 });
    });
    expect(sent("POST /cart/items")).toEqual([
      { productId: 1, variantId: 3, quantity: 2, packagingTypeId: 8 },
    ]);
    expect(s.result.current.toast).toBe("موجودی کافی نیست");
    expect(sent("GET /cart").length).toBe(loads);
  });

  test.each<[number, string, unknown]>([
    [0, "DELETE /cart/items/41", undefined],
    [3, "PATCH /cart/items/41", { quantity: 3 }],
  ])("setQty %d sends %s and reloads", async (qty, key, body) => {
    const s = await asMember();
    const loads = sent("GET /cart").length;
    await act(() => s.p().setQty("41", qty));
    // Key "41" belongs to no guest line, so the change goes to the server. Quantity 0 becomes a
    // DELETE without a body, which `sent` reports as `[undefined]`.
    expect(sent(key)).toEqual([body]);
    expect(sent("GET /cart").length).toBe(loads + 1);
  });

  test("a second change of a line while its first runs sends nothing", async () => {
    const s = await asMember();
    let finish: () => void = () => {};
    // Keeps the request open until `finish` is called; `finish` gets its real value only once the
    // DELETE has been issued.
    answers["DELETE /cart/items/41"] = () => new Promise<void>((r) => (finish = r));
    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      // The first call marks line "41" as changing before it waits for the server. The second
      // finds the mark and returns without a request.
      both = Promise.all([s.p().setQty("41", 0), s.p().setQty("41", 0)]);
    });
    await act(async () => {
      finish();
      await both;
    });
    expect(sent("DELETE /cart/items/41")).toHaveLength(1);
    // Once it has run, the line can be changed again.
    answers["PATCH /cart/items/41"] = null;
    await act(() => s.p().setQty("41", 3));
    expect(sent("PATCH /cart/items/41")).toHaveLength(1);
  });
});

describe("sign-in and logout", () => {
  test("a failed sync keeps the lines and says so; sign-in still completes", async () => {
    const s = await start();
    await act(async () => {
      await s.p().add(acid, null, 2);
    });
    answers["POST /cart/sync"] = new ApiError(500, "خطای سرور");
    // The cart read fails too, so no server cart hides the guest lines and their count of 2 can be
    // checked.
    answers["GET /cart"] = new ApiError(500, "خطای سرور");
    await act(() => s.p().onLoggedIn(member, { s: "checkout" }));
    expect(sent("POST /cart/sync")).toEqual([
      { items: [{ productId: 1, quantity: 2 }], syncKey: expect.any(String) },
    ]);
    expect(s.result.current.toast).toBe(SYNC_FAILED + "خطای سرور");
    expect(s.p().cart.count).toBe(2);
    expect(await stored()).toHaveLength(1);
    expect(s.nav.replace).toHaveBeenCalledWith({ s: "checkout" });
  });

  test("a successful sync empties the guest lines; without a route the account hub shows", async () => {
    const s = await start();
    await act(async () => {
      await s.p().add(acid);
    });
    answers["POST /cart/sync"] = { ok: true };
    answers["GET /cart"] = cart;
    await act(() => s.p().onLoggedIn(member));
    expect(s.p().user).toBe(member);
    // The reply lists no refused lines, so everything that was sent leaves the device.
    expect(await stored()).toEqual([]);
    expect(s.p().cart.lines.map((l) => l.key)).toEqual(["41"]);
    expect(s.nav.replace).toHaveBeenCalledWith({ s: "profile" });
  });

  test("the lines the shop refuses stay in the cart with its reason and can be removed", async () => {
    await storeGuest([line(1, 2), line(2, 1), line(3, 100)]);
    const s = await start();
    // `index` is the zero-based position in the items sent, so 1 points at product 2, whose line
    // key is "k2".
    answers["POST /cart/sync"] = {
      ...cart,
      refused: [{ index: 1, code: "OUT_OF_STOCK", message: "این کالا موجود نیست" }],
    };
    answers["GET /cart"] = cart;
    // Sign-in first waits for the stored lines to be read, so all three are sent even if that read
    // was still running.
    await act(() => s.p().onLoggedIn(member));
    expect(sent("POST /cart/sync")[0]).toMatchObject({
      items: [{ productId: 1 }, { productId: 2 }, { productId: 3 }],
    });
    expect(s.p().cart.lines.map((l) => [l.key, refusalOf(l)?.message])).toEqual([
      ["41", undefined],
      ["k2", "این کالا موجود نیست"],
    ]);
    // Only the server line's 2 is counted; the refused line is drawn but its quantity of 1 is left
    // out.
    expect(s.p().cart.count).toBe(2);
    expect(s.result.current.toast).toBe(SYNC_REFUSED);
    await waitFor(async () => expect((await stored()).map((l: StoredLine) => l.key)).toEqual(["k2"]));
    act(() => s.p().dropRefused("k2"));
    expect(s.p().cart.lines.map((l) => l.key)).toEqual(["41"]);
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  test("a sync whose reply was lost is sent again with the same key", async () => {
    await storeGuest([line(1, 2), line(2, 1)]);
    const s = await start();
    // Status 0 stands for no reply at all: the shop may have applied the sync or not, so the lines
    // have to be kept.
    answers["POST /cart/sync"] = new ApiError(0, "اتصال به اینترنت برقرار نیست");
    await act(() => s.p().onLoggedIn(member));
    expect(await stored()).toHaveLength(2);
    answers["POST /auth/logout"] = { ok: true };
    // Logging out leaves the guest lines on the device, so the second sign-in has the same batch
    // to send.
    await act(() => s.p().logout());
    answers["POST /cart/sync"] = { ...cart, refused: [] };
    await act(() => s.p().onLoggedIn(member));
    const [lost, again] = sent("POST /cart/sync") as { syncKey: string }[];
    expect(again.syncKey).toBe(lost.syncKey);
    expect(await stored()).toEqual([]);
  });

  test.each<[string, unknown]>([
    ["the server ends the session", { ok: true }],
    ["the server knows the session no more", new ApiError(401, "نشست شما منقضی شده است")],
  ])("logout when %s drops user and server cart, keeps the device lines and goes home", async (_, answer) => {
    await storeGuest([line(9, 4)]);
    answers["GET /auth/me"] = member;
    answers["GET /cart"] = cart;
    answers["POST /auth/logout"] = answer;
    const s = await start();
    await waitFor(() => expect(s.p().server).toEqual(cart));
    await act(() => s.p().logout());
    expect(s.p().user).toBeNull();
    expect(s.p().server).toBeNull();
    // The device line of 4 was hidden behind the server cart while signed in, and shows again once
    // that is gone.
    expect(s.p().cart.count).toBe(4);
    expect(s.nav.tab).toHaveBeenCalledWith({ s: "home" });
  });

  // On a shared phone a sign-out that did not reach the server would sign the same person in again
  // at the next start: the device stays signed in and says so.
  test.each<[string, ApiError]>([
    ["no connection", new ApiError(0, "اتصال به اینترنت برقرار نیست")],
    ["a server failure", new ApiError(503, "خطای سرور")],
  ])("a sign-out that fails with %s leaves the member signed in and says so", async (_, e) => {
    answers["GET /auth/me"] = member;
    answers["GET /cart"] = cart;
    answers["POST /auth/logout"] = e;
    const s = await start();
    await waitFor(() => expect(s.p().server).toEqual(cart));
    await act(() => s.p().logout());
    // Logout returns before it clears anything, so the user, the cart and the current screen all
    // stay as they were.
    expect(s.p().user).toEqual(member);
    expect(s.p().server).toEqual(cart);
    expect(s.result.current.toast).toBe(LOGOUT_FAILED);
    expect(s.nav.tab).not.toHaveBeenCalled();
    // The push token unbound on the way out is bound again.
    expect(registerPush).toHaveBeenCalled();
  });

  test("a cart reply asked for before logout does not come back after it", async () => {
    answers["GET /auth/me"] = member;
    let answer: (c: ServerCart) => void = () => {};
    // Leaves the cart request pending; `start` returns regardless, because it waits only for the
    // user.
    answers["GET /cart"] = () => new Promise<ServerCart>((r) => (answer = r));
    const s = await start();
    await act(() => s.p().logout());
    // Signing in raised the epoch from 0 to 1 before the cart was requested, and logout raised it
    // to 2. The late reply was asked for under 1, so it is dropped.
    await act(async () => answer(cart));
    expect(s.p().server).toBeNull();
  });
});

test("a message or a cart change rebuilds only the part it touches; operations never change", async () => {
  const s = await start();
  const first = s.result.current.state;
  act(() => first.toast("سلام"));
  expect(s.result.current.toast).toBe("سلام");
  // The message is held beside `state`, not inside it, so showing one leaves the identity of
  // `state` unchanged and its context readers are not redrawn.
  expect(s.result.current.state).toBe(first);
  await act(async () => {
    await first.cartOps.add(acid);
  });
  const second = s.result.current.state;
  expect(second.cart).not.toBe(first.cart);
  // Readers of the session, the navigation or the cart's operations do not redraw for a cart change.
  expect(second.session).toBe(first.session);
  expect(second.nav).toBe(first.nav);
  expect(second.cartOps).toBe(first.cartOps);
  expect(second.toast).toBe(first.toast);
  // The operations are created once per host and read live values, so they need no rebuilding when
  // the cart changes, and screens can list them as effect dependencies without reruns.
  for (const k of ["add", "setQty", "loadCart"] as const) expect(second.cart[k]).toBe(first.cart[k]);
  for (const k of ["setUser", "onLoggedIn", "logout"] as const)
    expect(second.session[k]).toBe(first.session[k]);
  act(() => s.result.current.closeToast());
  expect(s.result.current.toast).toBeNull();
});
