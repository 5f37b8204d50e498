// Who is signed in, the guest cart on the device and the last server cart, joined with
// the navigation into the one record every screen receives.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";

import { msg } from "../ui/kit";
import { api, onSessionLost } from "./api/client";
import { enc } from "./api/format";
import {
  addGuestLine,
  cartViewOf,
  guestLineAt,
  isKycRefusal,
  loadGuest,
  saveGuest,
  setGuestLineQty,
  syncBody,
} from "./cart";
import { unregisterPush } from "./push";
import { MEMBER_KEY, queryClient } from "./query";
import { track } from "./telemetry";
import type { AppState, CartOps, CartState, NavOps, SessionState } from "./context";
import type {
  GuestCartLine,
  PackagingOption,
  Product,
  ProductVariant,
  Route,
  ServerCart,
  User,
  UserState,
} from "./types";

/** Route kinds that need a signed-in user; every other kind, the tab roots included, is open. */
export const AUTH_ROUTES: ReadonlySet<string> = new Set([
  "notifs",
  "alerts",
  "pay",
  "checkout",
  "orders",
  "order",
  "addresses",
  "addAddress",
  "me",
  "kyc",
  "inquiries",
  "wishlist",
  "docs",
  "doc",
  "wallet",
  "club",
  "returns",
  "returnNew",
  "proforma",
]);

/** What fills the screen area for this top route: the sign-in screen, a spinner, or the screens. */
export function guardOf(top: Route, user: UserState): "login" | "loading" | "screens" {
  if (!AUTH_ROUTES.has(top.s)) return "screens";
  if (user === undefined) return "loading";
  return user === null ? "login" : "screens";
}

export const SYNC_FAILED = "بخشی از سبد مهمان منتقل نشد: ";

/** Only a record with an id is an account; an empty or odd reply means a guest. */
export function isUser(v: unknown): v is User {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const id = (v as { id?: unknown }).id;
  return (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
}

function isServerCart(v: unknown): v is ServerCart {
  return typeof v === "object" && v !== null && Array.isArray((v as { items?: unknown }).items);
}

type Nav = NavOps;
type GuestChange = (lines: GuestCartLine[]) => GuestCartLine[];

/** The session as the operations see it: always the latest values, written together with the state. */
type Live = {
  user: UserState;
  guest: GuestCartLine[];
  server: ServerCart | null;
  nav: Nav;
  /** Whether the stored guest lines have been read; until then changes are also kept in `early`. */
  guestRead: boolean;
  early: GuestChange[];
  started: Promise<void> | null;
  /** Changes with the account, so a cart reply asked for another account is dropped. */
  epoch: number;
};

type Setters = {
  user: (u: UserState) => void;
  guest: (g: GuestCartLine[]) => void;
  server: (s: ServerCart | null) => void;
  toast: (t: string | null) => void;
  loadFailed: (failed: boolean) => void;
};

const accountOf = (u: UserState) => (u ? "u:" + String(u.id) : "guest");

/** The session's operations, made once per host; several within one event compose. */
function sessionOps(L: Live, set: Setters) {
  const setUser = (u: UserState) => {
    if (accountOf(L.user) !== accountOf(u)) {
      L.epoch += 1;
      // What was read for one member is never shown to the next one on a shared phone.
      queryClient.removeQueries({ queryKey: [MEMBER_KEY] });
    }
    L.user = u;
    set.user(u);
  };

  const setServer = (s: ServerCart | null) => {
    L.server = s;
    set.server(s);
  };

  const setGuest = (g: GuestCartLine[]) => {
    L.guest = g;
    set.guest(g);
  };

  // Each change starts from the latest lines and its result is stored at once. Before the
  // stored lines are read, the change is also remembered, to be replayed over them.
  const changeGuest = (f: GuestChange) => {
    const next = f(L.guest);
    if (next === L.guest) return;
    setGuest(next);
    if (L.guestRead) void saveGuest(next);
    else L.early.push(f);
  };

  const setToast = (text: string | null) => set.toast(text ? text : null);

  const loadCart = async (): Promise<void> => {
    const asked = L.epoch;
    let next: ServerCart | null = null;
    let failed = false;
    try {
      const r = await api("GET", "/cart");
      // A reply without a list of items is no cart the app can draw.
      if (isServerCart(r)) next = r;
      else failed = true;
    } catch {
      next = null;
      failed = true;
    }
    if (asked !== L.epoch) return;
    setServer(next);
    set.loadFailed(failed);
  };

  const readGuest = async () => {
    const stored = await loadGuest();
    const merged = L.early.reduce((ls, f) => f(ls), stored);
    L.early = [];
    L.guestRead = true;
    setGuest(merged);
    if (merged !== stored) void saveGuest(merged);
  };

  const start = () => {
    if (L.started) return;
    // A 401 that no refresh cures ends the session on the device: the app becomes a guest again.
    onSessionLost(() => {
      if (!L.user) return;
      setUser(null);
      setServer(null);
      set.loadFailed(false);
    });
    L.started = readGuest();
    api("GET", "/auth/me").then(
      (r) => {
        // A sign-in that finished first is not undone by a late start-up answer.
        if (L.user !== undefined) return;
        if (isUser(r)) {
          setUser(r);
          void loadCart();
        } else setUser(null);
      },
      () => {
        if (L.user === undefined) setUser(null);
      },
    );
  };

  const add = async (
    p: Product,
    variant?: ProductVariant | null,
    qty: number = 1,
    pack?: PackagingOption | null,
  ): Promise<boolean> => {
    if (!(Number.isFinite(qty) && qty >= 1)) return false;
    if (L.user) {
      const body: Record<string, unknown> = { productId: p.id, quantity: qty };
      if (variant) body.variantId = variant.id;
      if (pack) body.packagingTypeId = pack.packagingTypeId;
      try {
        await api("POST", "/cart/items", body);
      } catch (e) {
        if (isKycRefusal(e)) {
          const r: Route = { s: "kyc", productId: p.id };
          if (p.name !== undefined) r.productName = p.name;
          L.nav.go(r);
        } else setToast(msg(e));
        return false;
      }
      await loadCart();
      track("add_to_cart", { slug: p.slug });
      return true;
    }
    if (p.isControlled === true) {
      L.nav.go({ s: "login", then: { s: "product", slug: p.slug } });
      return false;
    }
    changeGuest((ls) => addGuestLine(ls, p, variant, qty, pack));
    track("add_to_cart", { slug: p.slug });
    return true;
  };

  const setQty = async (key: string, qty: number): Promise<void> => {
    if (L.user && L.server) {
      try {
        if (qty <= 0) await api("DELETE", "/cart/items/" + enc(key));
        else await api("PATCH", "/cart/items/" + enc(key), { quantity: qty });
      } catch (e) {
        setToast(msg(e));
        return;
      }
      await loadCart();
      return;
    }
    // The key is a position in the list shown now; the change follows the line's identity,
    // so it still lands on that line when the stored lines are merged in before it.
    const target = guestLineAt(L.guest, key);
    if (target) changeGuest((ls) => setGuestLineQty(ls, target, qty));
  };

  const onLoggedIn = async (u: User, then?: Route): Promise<void> => {
    setUser(u);
    // Changes made before the start-up read are merged and stored by then.
    if (L.started) await L.started;
    const lines = await loadGuest();
    if (lines.length > 0) {
      try {
        await api("POST", "/cart/sync", syncBody(lines));
        setGuest([]);
        void saveGuest([]);
      } catch (e) {
        setToast(SYNC_FAILED + msg(e));
      }
    }
    await loadCart();
    L.nav.replace(then ?? { s: "profile" });
  };

  const logout = async (): Promise<void> => {
    try {
      await unregisterPush();
    } catch {
      // leaving never waits on the push service
    }
    try {
      await api("POST", "/auth/logout", {});
    } catch {
      // the device forgets the session whatever the server answered
    }
    setUser(null);
    setServer(null);
    L.nav.tab({ s: "home" });
  };

  return {
    start,
    setNav: (n: Nav) => {
      L.nav = n;
    },
    go: (r: Route) => L.nav.go(r),
    back: () => L.nav.back(),
    tab: (r: Route) => L.nav.tab(r),
    replace: (r: Route) => L.nav.replace(r),
    add,
    setQty,
    setToast,
    setUser: (u: User) => setUser(u),
    onLoggedIn,
    logout,
    loadCart,
    dropRefused: (_key: string) => {},
  };
}

export type HostState = {
  /** What the root host provides to every screen through the contexts. */
  state: AppState;
  toast: string | null;
  closeToast: () => void;
};

/** The session, cart and message box of the root host, made once per host. */
export function useAppState(nav: NavOps): HostState {
  const [user, setUserState] = useState<UserState>(undefined);
  const [guest, setGuestState] = useState<GuestCartLine[]>([]);
  const [server, setServerState] = useState<ServerCart | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [toast, setToastState] = useState<string | null>(null);

  const [ops] = useState(() =>
    sessionOps(
      { user: undefined, guest: [], server: null, nav, guestRead: false, early: [], started: null, epoch: 0 },
      {
        user: setUserState,
        guest: setGuestState,
        server: setServerState,
        toast: setToastState,
        loadFailed: setLoadFailed,
      },
    ),
  );
  // The host's navigation is stable, but the operations follow it if it ever changes.
  useLayoutEffect(() => ops.setNav(nav), [ops, nav]);

  useEffect(() => {
    ops.start();
  }, [ops]);

  const cartView = useMemo(() => cartViewOf(user, server, guest), [user, server, guest]);

  const cartOps = useMemo<CartOps>(
    () => ({ add: ops.add, setQty: ops.setQty, loadCart: ops.loadCart, dropRefused: ops.dropRefused }),
    [ops],
  );
  const cart = useMemo<CartState>(
    () => ({ ...cartOps, cart: cartView, server, loadFailed }),
    [cartOps, cartView, server, loadFailed],
  );
  const session = useMemo<SessionState>(
    () => ({ user, setUser: ops.setUser, onLoggedIn: ops.onLoggedIn, logout: ops.logout }),
    [ops, user],
  );
  const state = useMemo<AppState>(
    () => ({ nav, session, cart, cartOps, toast: ops.setToast }),
    [nav, session, cart, cartOps, ops],
  );

  const closeToast = useCallback(() => ops.setToast(null), [ops]);

  return { state, toast, closeToast };
}
