// The app-wide state a screen reads, each part in a context of its own, so a screen redraws
// only when the part it reads changes: a cart change redraws the cart's readers, not every
// kept screen. The operations are stable for the life of the host.
import React, { createContext, useContext, type ReactNode } from "react";

import type {
  CartView,
  PackagingOption,
  Product,
  ProductVariant,
  Route,
  ServerCart,
  User,
  UserState,
} from "./types";

export type NavOps = {
  /** Pushes a route. */
  go: (r: Route) => void;
  /** Pops unless one route is left. */
  back: () => void;
  /** Resets the stack to home alone, or home plus the route. */
  tab: (r: Route) => void;
  /** Swaps the top route. */
  replace: (r: Route) => void;
};

export type SessionOps = {
  setUser: (u: User) => void;
  onLoggedIn: (u: User, then?: Route) => Promise<void>;
  logout: () => Promise<void>;
};

export type SessionState = SessionOps & {
  /** `undefined` until GET "/auth/me" has answered, `null` for a guest. */
  user: UserState;
};

export type CartOps = {
  add: (
    p: Product,
    variant?: ProductVariant | null,
    qty?: number,
    pack?: PackagingOption | null,
  ) => Promise<boolean>;
  /** 0 or less removes the line. */
  setQty: (key: string, qty: number) => Promise<void>;
  loadCart: () => Promise<void>;
  /** Removes a guest line the server refused to take over at sign-in. */
  dropRefused: (key: string) => void;
};

export type CartState = CartOps & {
  cart: CartView;
  /** The last server cart; null for a guest or when it could not be loaded. */
  server: ServerCart | null;
  /** Whether the last load of a member's cart failed (the cart screen offers a retry). */
  loadFailed: boolean;
};

export type ToastOp = (text: string | null) => void;

const missing = (name: string) => () => {
  throw new Error(`${name} used outside the app's host`);
};

const NavCtx = createContext<NavOps | null>(null);
const SessionCtx = createContext<SessionState | null>(null);
const CartCtx = createContext<CartState | null>(null);
const CartOpsCtx = createContext<CartOps | null>(null);
const ToastCtx = createContext<ToastOp | null>(null);

function need<T>(v: T | null, name: string): T {
  if (v === null) missing(name)();
  return v as T;
}

export const useNav = (): NavOps => need(useContext(NavCtx), "useNav");
export const useSession = (): SessionState => need(useContext(SessionCtx), "useSession");
/** The cart with its operations; redraws on every cart change. */
export const useCart = (): CartState => need(useContext(CartCtx), "useCart");
/** Only the cart's operations: never redraws on a cart change. */
export const useCartOps = (): CartOps => need(useContext(CartOpsCtx), "useCartOps");
export const useToast = (): ToastOp => need(useContext(ToastCtx), "useToast");

export type AppState = {
  nav: NavOps;
  session: SessionState;
  cart: CartState;
  cartOps: CartOps;
  toast: ToastOp;
};

/** Provides every part of the app-wide state; the root host and the test provider both use it. */
export function AppStateProvider({ value, children }: { value: AppState; children: ReactNode }) {
  return (
    <NavCtx.Provider value={value.nav}>
      <ToastCtx.Provider value={value.toast}>
        <SessionCtx.Provider value={value.session}>
          <CartOpsCtx.Provider value={value.cartOps}>
            <CartCtx.Provider value={value.cart}>{children}</CartCtx.Provider>
          </CartOpsCtx.Provider>
        </SessionCtx.Provider>
      </ToastCtx.Provider>
    </NavCtx.Provider>
  );
}
