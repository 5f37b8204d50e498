// Who is signed in, the guest cart on the device and the last server cart, with the operations
// the root host hands every screen through the contexts.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";

import { msg } from "../ui/kit";
import { ApiError, onSessionLost, refusedWith } from "./api/client";
import {
  addGuestLine,
  afterSync,
  cartViewOf,
  dropRefusedLine,
  guestLineOf,
  loadGuest,
  saveGuest,
  setGuestQty,
  syncBody,
  type StoredLine,
} from "./cart";
import { registerPush, unregisterPush } from "./push";
import { MEMBER_KEY, queryClient } from "./query";
import {
  addCartItem,
  getCart,
  getMe,
  logOut,
  removeCartItem,
  setCartItemQty,
  syncCart,
  type NewCartItem,
} from "./sessionApi";
import { track } from "./telemetry";
import type { AppState, CartOps, CartState, NavOps, SessionState } from "./context";
import type { PackagingOption, Product, ProductVariant, Route, ServerCart, User, UserState } from "./types";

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
export const SYNC_REFUSED =
  "بعضی از کالاهای سبد مهمان به سبد شما منتقل نشد؛ دلیل هر کدام در سبد خرید آمده است.";
export const LOGOUT_FAILED = "خروج از حساب انجام نشد؛ دوباره تلاش کنید.";

type Nav = NavOps;
type GuestChange = (lines: StoredLine[]) => StoredLine[];

/** The session as the operations see it: always the latest values, written together with the state. */
type Live = {
  user: UserState;
  guest: StoredLine[];
  server: ServerCart | null;
  nav: Nav;
  /** Whether the stored guest lines have been read; until then changes are also kept in `early`. */
  guestRead: boolean;
  early: GuestChange[];
  started: Promise<void> | null;
  /** Changes with the account, so a cart reply asked for another account is dropped. */
  epoch: number;
  /** Server lines whose change is under way: another change of the same line waits for it. */
  changing: Set<string>;
};

type Setters = {
  user: (u: UserState) => void;
  guest: (g: StoredLine[]) => void;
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

  const setGuest = (g: StoredLine[]) => {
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
    try {
      next = await getCart();
    } catch {
      next = null;
    }
    if (asked !== L.epoch) return;
    setServer(next);
    set.loadFailed(next === null);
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
    getMe().then(
      (u) => {
        // A sign-in that finished first is not undone by a late start-up answer.
        if (L.user !== undefined) return;
        setUser(u);
        if (u) void loadCart();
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
      const item: NewCartItem = { productId: p.id, quantity: qty };
      if (variant) item.variantId = variant.id;
      if (pack) item.packagingTypeId = pack.packagingTypeId;
      try {
        await addCartItem(item);
      } catch (e) {
        if (refusedWith(e, "KYC_REQUIRED")) {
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
    // Made once, outside the change, so a replay over the stored lines adds the same line.
    const fresh = guestLineOf(p, variant, qty, pack);
    changeGuest((ls) => addGuestLine(ls, fresh));
    track("add_to_cart", { slug: p.slug });
    return true;
  };

  const setServerQty = async (key: string, qty: number): Promise<void> => {
    if (L.changing.has(key)) return;
    L.changing.add(key);
    try {
      try {
        if (qty <= 0) await removeCartItem(key);
        else await setCartItemQty(key, qty);
      } catch (e) {
        setToast(msg(e));
        return;
      }
      await loadCart();
    } finally {
      L.changing.delete(key);
    }
  };

  const setQty = async (key: string, qty: number): Promise<void> => {
    // The key names the line that was drawn: a server line's id, or a guest line's own key.
    const target = L.guest.find((l) => l.key === key);
    if (L.user && L.server && !target) return setServerQty(key, qty);
    if (target) changeGuest((ls) => setGuestQty(ls, target, qty));
  };

  const dropRefused = (key: string) => changeGuest((ls) => dropRefusedLine(ls, key));

  /** Moves the guest lines into the member's cart; the refused ones stay, with the shop's reason. */
  const moveGuestLines = async (): Promise<void> => {
    const sent = L.guest;
    if (sent.length === 0) return;
    try {
      const result = await syncCart(syncBody(sent));
      changeGuest((ls) => afterSync(ls, sent, result));
      if (result.refused.size > 0) setToast(SYNC_REFUSED);
    } catch (e) {
      // The lines wait on the device; the next sign-in sends them with the same key, so a sync
      // the shop did apply before its reply was lost is not applied twice.
      setToast(SYNC_FAILED + msg(e));
    }
  };

  const onLoggedIn = async (u: User, then?: Route): Promise<void> => {
    setUser(u);
    // Changes made before the start-up read are merged by then.
    if (L.started) await L.started;
    await moveGuestLines();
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
      await logOut();
    } catch (e) {
      // A session the server no longer knows is over already; any other failure leaves the member
      // signed in there, so the device says so and stays signed in too (a shared phone).
      if (!(e instanceof ApiError && e.kind === "unauthorized")) {
        registerPush().catch(() => {});
        setToast(LOGOUT_FAILED);
        return;
      }
    }
    setUser(null);
    setServer(null);
    set.loadFailed(false);
    L.nav.tab({ s: "home" });
  };

  return {
    start,
    setNav: (n: Nav) => {
      L.nav = n;
    },
    add,
    setQty,
    setToast,
    setUser: (u: User) => setUser(u),
    onLoggedIn,
    logout,
    loadCart,
    dropRefused,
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
  const [guest, setGuestState] = useState<StoredLine[]>([]);
  const [server, setServerState] = useState<ServerCart | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [toast, setToastState] = useState<string | null>(null);

  const [ops] = useState(() =>
    sessionOps(
      {
        user: undefined,
        guest: [],
        server: null,
        nav,
        guestRead: false,
        early: [],
        started: null,
        epoch: 0,
        changing: new Set(),
      },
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
