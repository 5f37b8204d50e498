// Test set-up for screens: the app state the root host provides, with every operation a jest
// mock that does nothing (`add` reports the product added), for a guest with an empty cart.
import { render, type RenderOptions } from "@testing-library/react-native";
import { QueryClientProvider } from "@tanstack/react-query";
import React, { type ReactElement, type ReactNode } from "react";

import {
  AppStateProvider,
  type AppState,
  type CartState,
  type NavOps,
  type SessionState,
} from "../app/context";
import { makeQueryClient } from "../app/query";
import type { CartView } from "../app/types";

export type FakeState = {
  nav?: Partial<NavOps>;
  session?: Partial<SessionState>;
  cart?: Partial<Omit<CartState, "cart">> & { cart?: Partial<CartView> };
  toast?: AppState["toast"];
};

export const EMPTY_CART: CartView = { lines: [], subtotal: 0, packaging: 0, total: 0, count: 0 };

/** A query cache for one test: entries are never collected, so no timer outlives the test. */
export function testQueryClient() {
  const client = makeQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  return client;
}

/** A whole app state; the parts given replace the defaults field by field. */
export function fakeAppState(over: FakeState = {}): AppState {
  const nav: NavOps = { go: jest.fn(), back: jest.fn(), tab: jest.fn(), replace: jest.fn(), ...over.nav };
  const session: SessionState = {
    user: null,
    setUser: jest.fn(),
    onLoggedIn: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    ...over.session,
  };
  const { cart: view, ...cartRest } = over.cart ?? {};
  const cartOps = {
    add: jest.fn(async () => true),
    setQty: jest.fn(async () => {}),
    loadCart: jest.fn(async () => {}),
    dropRefused: jest.fn(),
    ...cartRest,
  };
  const cart: CartState = {
    server: null,
    loadFailed: false,
    ...cartOps,
    ...cartRest,
    cart: { ...EMPTY_CART, ...view },
  };
  return { nav, session, cart, cartOps, toast: over.toast ?? jest.fn() };
}

/** Renders a screen inside the app state's providers; returns the state so tests can read its mocks. */
export function renderWithApp(ui: ReactElement, over: FakeState = {}, options?: RenderOptions) {
  const state = fakeAppState(over);
  // A cache of its own per render, so no test sees another's replies.
  const client = testQueryClient();
  const wrap = (node: ReactElement) => (
    <QueryClientProvider client={client}>
      <AppStateProvider value={state}>{node}</AppStateProvider>
    </QueryClientProvider>
  );
  const view = render(wrap(ui), options);
  const rerender = (next: ReactElement) => view.rerender(wrap(next));
  return { ...view, rerender, state, client };
}

/** A wrapper with a fresh query cache, for hooks rendered on their own (renderHook). */
export function queryWrapper() {
  const client = testQueryClient();
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
