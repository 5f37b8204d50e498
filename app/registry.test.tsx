import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { useEffect } from "react";
import { View } from "react-native";

import { entryOf, lazyUnit, loadUnit, type Unit, type UnitExports } from "./registry";
import { ROUTES } from "./routes";
import { trackError } from "./telemetry";
import { useNav, type NavOps } from "./context";
import type { Route, UserState } from "./types";

jest.mock("./fonts", () => ({ useAppFonts: () => true, loadAppFonts: () => {} }));
jest.mock("./useLinks", () => ({ useLinks: () => {} }));
// The host asks for home's reads at start; these tests draw stand-ins and call no server.
jest.mock("./push", () => ({ registerPush: () => Promise.resolve(), initPush: () => () => {} }));
jest.mock("./telemetry", () => ({ setupCrashReporting: () => {}, trackError: jest.fn() }));
jest.mock("./MessageBox", () => ({ MessageBox: () => null }));

// The real sign-in guard over a session whose user the tests set.
let mockStartUser: UserState;
/**
 * Does nothing until the App is drawn; each draw of the mocked `useAppState` then puts the live
 * setter here. The `mock` prefix is what lets the hoisted `jest.mock` factory refer to these
 * variables.
 */
let mockSetUser: (u: UserState) => void = () => {};
jest.mock("./session", () => {
  const R = jest.requireActual("react");
  return {
    ...jest.requireActual("./session"),
    useAppState: (nav: object) => {
      const { fakeAppState } = jest.requireActual("../test-support/appState");
      const [user, setUser] = R.useState(mockStartUser);
      mockSetUser = setUser;
      // Memoized so the state object keeps its identity until `nav` or the user changes.
      const state = R.useMemo(() => fakeAppState({ nav, session: { user } }), [nav, user]);
      return { state, toast: null, closeToast: () => {} };
    },
  };
});

/**
 * Counts mounts, not draws: the effect that adds to it has an empty dependency list.
 */
const mounts: Record<string, number> = {};
let nav: NavOps;
function standIn(name: string) {
  return function StandIn() {
    nav = useNav();
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <View testID={`screen-${name}`} />;
  };
}
for (const kind of ["home", "cats", "cart"] as const) ROUTES[kind].screen = standIn(kind);
// The sign-in screen the guard draws says which route it stands in for.
ROUTES.login.screen = (p: { then?: Route }) => <View testID={`login-for-${p.then?.s}`} />;

// eslint-disable-next-line import/first
import App from "./App";

type Fetch = jest.Mock<Promise<UnitExports>, []> & { settle: (ok?: boolean) => Promise<void> };

/** A unit fetch the test settles by hand; each call waits for its own settle. */
function handFetch(exports: UnitExports): Fetch {
  // Settled in the order the fetches were made, oldest first.
  const waiting: { ok: (v: UnitExports) => void; fail: (e: Error) => void }[] = [];
  const f = jest.fn(
    () => new Promise<UnitExports>((ok, fail) => waiting.push({ ok, fail })),
  ) as unknown as Fetch;
  f.settle = async (ok = true) => {
    const w = waiting.shift();
    // Settling with no fetch waiting fails the test, so a fetch that never started cannot pass
    // unnoticed.
    if (!w) throw new Error("nothing is being fetched");
    // The async `act` lets the promise callbacks and the redraws they cause finish before the test
    // goes on.
    await act(async () => (ok ? w.ok(exports) : w.fail(new Error("chunk failed"))));
  };
  return f;
}

const screens = (...names: string[]) =>
  Object.fromEntries(names.map((n) => [n, () => <View testID={`screen-${n}`} />]));

let fetchAccount: Fetch;
let account: Unit;
// `ready` and `pending` live on the unit, and each entry keeps the component it chose, so both are
// rebuilt for every test. Otherwise a unit loaded by one test would already be in for the next.
beforeEach(() => {
  for (const k of Object.keys(mounts)) delete mounts[k];
  mockStartUser = { id: 7 };
  fetchAccount = handFetch(screens("Me", "Orders"));
  account = lazyUnit("account", fetchAccount);
  ROUTES.profile.screen = entryOf(account, "Me");
  ROUTES.orders.screen = entryOf(account, "Orders");
});

const fallback = () => screen.queryByTestId("screen-fallback");
const go = (r: Route) => act(() => nav.go(r));

test("a tap before its unit is in waits for it and then opens, never showing the placeholder", async () => {
  render(<App />);
  fireEvent.press(screen.getByTestId("tab-3"));
  expect(fetchAccount).toHaveBeenCalledTimes(1);
  // The press only started `prepare`; home stays drawn until that promise settles.
  expect(fallback()).toBeNull();
  expect(screen.getByTestId("screen-home")).toBeTruthy();
  await fetchAccount.settle();
  expect(screen.getByTestId("screen-Me")).toBeTruthy();
  expect(screen.getByTestId("tab-3").props.accessibilityState).toEqual({ selected: true });

  // The unit is `ready` now, so `prepare` returns null and the second screen of the same unit
  // opens without a wait or another fetch.
  go({ s: "orders" });
  expect(fallback()).toBeNull();
  expect(screen.getByTestId("screen-Orders")).toBeTruthy();
  expect(fetchAccount).toHaveBeenCalledTimes(1);
  // Home was mounted once and not started afresh by the two navigations.
  expect(mounts.home).toBe(1);
});

test("a later tap supersedes one still waiting for its unit", async () => {
  render(<App />);
  fireEvent.press(screen.getByTestId("tab-3"));
  fireEvent.press(screen.getByTestId("tab-2"));
  expect(screen.getByTestId("screen-cart")).toBeTruthy();
  // Giving up the navigation does not cancel the fetch: the unit still becomes `ready`, which the
  // last press relies on.
  await fetchAccount.settle();
  // The profile did not open over the cart the user went to meanwhile.
  expect(screen.queryByTestId("screen-Me")).toBeNull();
  expect(screen.getByTestId("screen-cart")).toBeTruthy();
  // Its unit is in now: the profile opens at once.
  fireEvent.press(screen.getByTestId("tab-3"));
  expect(screen.getByTestId("screen-Me")).toBeTruthy();
  expect(fetchAccount).toHaveBeenCalledTimes(1);
});

test("a guest opening a guarded registry screen gets sign-in, and the unit loads only after it", async () => {
  mockStartUser = null;
  render(<App />);
  go({ s: "orders" });
  expect(screen.getByTestId("login-for-orders")).toBeTruthy();
  // The guard's sign-in screen is drawn in place of the entry, so nothing has asked for the unit
  // yet.
  expect(fetchAccount).not.toHaveBeenCalled();

  act(() => mockSetUser({ id: 7 }));
  // Signing in draws the orders entry where the sign-in screen stood, with no navigation to wait
  // for the code. The entry suspends on its first draw, so here the placeholder is expected.
  expect(fallback()).not.toBeNull();
  expect(fetchAccount).toHaveBeenCalledTimes(1);
  await fetchAccount.settle();
  expect(screen.getByTestId("screen-Orders")).toBeTruthy();
});

test("a unit that cannot be fetched shows the retry block, and the retry fetches it again", async () => {
  // React logs errors caught by a boundary to `console.error`; silenced to keep the test output
  // readable.
  const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
  render(<App />);
  fireEvent.press(screen.getByTestId("tab-3"));
  // The rejection makes `prepare` leave a component that throws the same error, so the next draw
  // lands in the unit's boundary instead of fetching again.
  await fetchAccount.settle(false);
  expect(screen.getByText("تلاش دوباره")).toBeTruthy();
  expect(screen.getByTestId("tabbar")).toBeTruthy();
  expect(trackError).toHaveBeenCalledWith("chunk failed", expect.objectContaining({ unit: "account" }));

  fireEvent.press(screen.getByTestId("retry-button"));
  // Retry clears the kept component and changes the boundary's key. The new draw goes through
  // `React.lazy`, so this time the placeholder shows during the fetch.
  expect(fallback()).not.toBeNull();
  await fetchAccount.settle();
  expect(screen.getByTestId("screen-Me")).toBeTruthy();
  // One failed fetch and one retry; drawing the failure did not add a third.
  expect(fetchAccount).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

test("a unit that needs another fetches both, and the needed unit's screens are then ready", async () => {
  const fetchCheckout = handFetch(screens("Checkout"));
  const checkout = lazyUnit("checkout", fetchCheckout, [account]);
  // `beforeEach` does not reset the checkout row, so the test puts it back itself, even when an
  // expectation fails.
  const row = ROUTES.checkout.screen;
  ROUTES.checkout.screen = entryOf(checkout, "Checkout");
  try {
    render(<App />);
    go({ s: "checkout" });
    // Both fetches start together; the needed unit is not fetched first.
    expect(fetchAccount).toHaveBeenCalledTimes(1);
    expect(fetchCheckout).toHaveBeenCalledTimes(1);
    await fetchCheckout.settle();
    // Not ready until the unit it needs is in as well.
    expect(screen.queryByTestId("screen-Checkout")).toBeNull();
    await fetchAccount.settle();
    expect(screen.getByTestId("screen-Checkout")).toBeTruthy();

    // The account unit came in through its own `loadUnit` call, so it has its own `ready` and its
    // screens draw at once.
    act(() => nav.tab({ s: "profile" }));
    expect(fallback()).toBeNull();
    expect(screen.getByTestId("screen-Me")).toBeTruthy();
  } finally {
    ROUTES.checkout.screen = row;
  }
});

test("loadUnit fetches a unit once however many ask at the same time", async () => {
  const a = loadUnit(account);
  const b = loadUnit(account);
  await fetchAccount.settle();
  // While the fetch is pending both callers get the same promise; after it, `ready` gives back the
  // same exports object, hence the identity checks.
  expect(await a).toBe(await b);
  expect(await loadUnit(account)).toBe(await a);
  expect(fetchAccount).toHaveBeenCalledTimes(1);
});
