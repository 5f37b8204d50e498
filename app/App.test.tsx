import { act, render, screen } from "@testing-library/react-native";
import { StatusBar } from "expo-status-bar";
import React, { useEffect } from "react";
import { View } from "react-native";

import { ROUTES } from "./routes";
import { useNav, type NavOps } from "./context";
import type { Category, Route } from "./types";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so these two must keep that prefix.
 */
let mockCartCount = 0;
let mockSetCartCount: (n: number) => void = () => {};
jest.mock("./fonts", () => ({ useAppFonts: () => true, loadAppFonts: () => {} }));
jest.mock("./useLinks", () => ({ useLinks: () => {} }));
// The host asks for home's reads at start; these tests draw stand-ins and call no server.
jest.mock("./net", () => ({ OfflineBanner: () => null }));
jest.mock("./telemetry", () => ({ setupCrashReporting: () => {} }));
jest.mock("./MessageBox", () => ({ MessageBox: () => null }));
jest.mock("./session", () => {
  const React = jest.requireActual("react");
  return {
    // Only kyc is sent to sign-in here; other routes draw their own screens.
    guardOf: (top: { s: string }) => (top.s === "kyc" ? "login" : "screens"),
    useAppState: (nav: object) => {
      const { fakeAppState: fake } = jest.requireActual("../test-support/appState");
      const [count, setCount] = React.useState(mockCartCount);
      // Stored on each draw of the host so that a test can change the cart count from outside
      // React.
      mockSetCartCount = setCount;
      // As in the app, only the cart's part of the state changes with the cart.
      const base = React.useMemo(() => fake({ nav }), [nav, fake]);
      // A new count replaces the cart branch alone; the other branches keep their identity from
      // base, so a redraw of a screen cannot be blamed on them.
      const state = React.useMemo(
        () => ({ ...base, cart: { ...base.cart, cart: { ...base.cart.cart, count } } }),
        [base, count],
      );
      return { state, toast: null, closeToast: () => {} };
    },
  };
});

// Stand-in screens count their mounts and draws and hand out the navigation they received.
const mounts: Record<string, number> = {};
const draws: Record<string, number> = {};
let nav: NavOps;
function standIn(name: string) {
  return function StandIn(p: { cat?: Category }) {
    nav = useNav();
    const id = name + (p.cat ? `:${p.cat.id}` : "");
    draws[id] = (draws[id] ?? 0) + 1;
    // Runs after mounting and not on a plain redraw, which is what separates mounts from draws.
    useEffect(() => {
      mounts[id] = (mounts[id] ?? 0) + 1;
    }, [id]);
    return <View testID={`screen-${id}`} />;
  };
}
// Replacing the screens here is early enough: App looks up a row's screen when it draws or
// navigates, not when it is loaded.
for (const kind of ["home", "cats", "list", "product", "cart", "profile"] as const)
  ROUTES[kind].screen = standIn(kind);
// The sign-in screen the guard draws says which route it stands in for.
ROUTES.login.screen = (p: { then?: Route }) => <View testID={`login-for-${p.then?.s}`} />;

// eslint-disable-next-line import/first
import App from "./App";

const go = (r: Route) => act(() => nav.go(r));

beforeEach(() => {
  for (const k of Object.keys(mounts)) delete mounts[k];
  mockCartCount = 0;
});

test("two list routes keep their own mounted screens; a product on top unmounts on back", () => {
  render(<App />);
  go({ s: "list", cat: { id: 1 } });
  go({ s: "product", slug: "a" });
  go({ s: "list", cat: { id: 2 } });
  // The stack is now home, list 1, product, list 2. The product is no longer on top, so it is
  // counted as mounted once but is gone from the tree.
  expect(mounts).toEqual({ home: 1, "list:1": 1, product: 1, "list:2": 1 });
  expect(screen.queryByTestId("screen-product")).toBeNull();
  act(() => nav.back());
  act(() => nav.back());
  // Coming back reveals the first list as it was: not mounted again.
  expect(mounts["list:1"]).toBe(1);
  // The first back puts the product on top again, which mounts it a second time; the second back
  // removes it.
  expect(mounts.product).toBe(2);
});

test("replace at position 1 with another category starts a fresh list screen", () => {
  render(<App />);
  go({ s: "list", cat: { id: 1 } });
  act(() => nav.replace({ s: "list", cat: { id: 7 } }));
  expect(mounts["list:7"]).toBe(1);
  expect(screen.queryByTestId("screen-list:1")).toBeNull();
});

test("home survives a tab switch and the active tab follows the top route", () => {
  render(<App />);
  act(() => nav.tab({ s: "cats" }));
  act(() => nav.tab({ s: "cart" }));
  act(() => nav.tab({ s: "home" }));
  expect(mounts.home).toBe(1);
  expect(screen.getByTestId("tab-0").props.accessibilityState).toEqual({ selected: true });
});

test("an unknown kind draws an empty area with no tab bar; back removes it", () => {
  render(<App />);
  go({ s: "nothing-like-this" } as unknown as Route);
  expect(screen.queryByTestId("tabbar")).toBeNull();
  // Home is still mounted under display: none, so this rests on the query leaving out hidden
  // elements.
  expect(screen.queryByTestId("screen-home")).toBeNull();
  act(() => nav.back());
  expect(screen.getByTestId("tabbar")).toBeTruthy();
});

test("the cart badge shows the whole count in Persian digits and names it for accessibility", () => {
  mockCartCount = 150;
  render(<App />);
  expect(screen.getByTestId("cart-badge")).toHaveTextContent("۱۵۰");
  expect(screen.getByTestId("tab-2").props.accessibilityLabel).toBe("سبد خرید، ۱۵۰ کالا");
  expect(screen.getByTestId("tab-0").props.accessibilityLabel).toBe("خانه");
});

test("a cart change redraws the badge, not the screen on top nor the kept one under it", () => {
  render(<App />);
  go({ s: "product", slug: "a" });
  const before = { ...draws };
  act(() => mockSetCartCount(3));
  expect(draws.product).toBe(before.product);
  expect(draws.home).toBe(before.home);
  act(() => nav.back());
  expect(screen.getByTestId("cart-badge")).toHaveTextContent("۳");
});

test("the status bar is light exactly while kyc is on top, also when sign-in stands in for it", () => {
  render(<App />);
  // A function, so each check finds the status bar as it is after the latest navigation.
  const style = () => screen.UNSAFE_getByType(StatusBar).props.style;
  expect(style()).toBe("dark");
  go({ s: "kyc" });
  expect(screen.getByTestId("login-for-kyc")).toBeTruthy();
  // The style follows the top route, which is still kyc although the guard draws sign-in in its
  // place.
  expect(style()).toBe("light");
  act(() => nav.back());
  expect(style()).toBe("dark");
});
