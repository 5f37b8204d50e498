// Screens that are not part of the start-up code: each is offered here under its screen name
// and its code is fetched, unit by unit, the first time the host draws one of them. While a unit
// is on its way the host's placeholder boundary shows `ScreenFallback`; a unit that cannot be
// fetched shows a retry block in the screen area instead of leaving the app blank.
import React, { Component, useState, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ArticlePage } from "../storefront/articles/ArticlePage";
import { IconB } from "../ui/kit";
import { C } from "../ui/theme";
import { useNav } from "./context";
import { RetryFriend } from "./net";
import { trackError } from "./telemetry";

/** The exports of a unit's modules, merged: screen name (or operation name) to its value. */
export type UnitExports = Record<string, unknown>;

// A registry entry hands its inputs through untouched; each screen declares its own.
type EntryProps = Record<string, unknown>;
// Any route's screen can stand behind an entry; the route table types it by its row.
export type RegistryScreen = ComponentType<any>;

export type Unit = {
  readonly name: string;
  /** The unit's exports once its code is in; from then on every screen of it draws at once. */
  ready: UnitExports | null;
  pending: Promise<UnitExports> | null;
  /** Units whose code this one uses; they are fetched with it. */
  readonly needs: Unit[];
  readonly fetch: () => Promise<UnitExports>;
};

/** A unit fetched on first use; `fetch` brings in all its modules together. */
export function lazyUnit(name: string, fetch: () => Promise<UnitExports>, needs: Unit[] = []): Unit {
  return { name, ready: null, pending: null, needs, fetch };
}

/** A unit whose code is part of the start-up code anyway (the host draws some of it directly). */
export function presentUnit(name: string, exports: UnitExports): Unit {
  return { name, ready: exports, pending: null, needs: [], fetch: () => Promise.resolve(exports) };
}

/** Several modules' exports as one; a unit of several modules is ready only when all are in. */
export function merged(modules: Promise<UnitExports>[]): Promise<UnitExports> {
  return Promise.all(modules).then((ms) => Object.assign({}, ...ms) as UnitExports);
}

/**
 * Brings in a unit and the units it needs. It is fetched at most once while it succeeds;
 * a failed fetch is forgotten, so the next call (a retry) fetches it again.
 */
export function loadUnit(u: Unit): Promise<UnitExports> {
  if (u.ready) return Promise.resolve(u.ready);
  if (!u.pending) {
    u.pending = Promise.all([...u.needs.map(loadUnit), u.fetch()]).then(
      (parts) => {
        const exports = parts[parts.length - 1];
        u.ready = exports;
        u.pending = null;
        return exports;
      },
      (e: unknown) => {
        u.pending = null;
        throw e;
      },
    );
  }
  return u.pending;
}

function screenIn(exports: UnitExports, unit: Unit, name: string): RegistryScreen {
  const v = exports[name];
  // Function components and memo/forwardRef objects both count as screens.
  if (typeof v === "function" || (typeof v === "object" && v !== null)) return v as RegistryScreen;
  return function MissingScreen(): never {
    throw new Error(`unit "${unit.name}" has no screen "${name}"`);
  };
}

/**
 * The registry entry for one screen of a unit. The first draw of any screen of a unit not yet
 * in suspends (the host's boundary shows its placeholder) while the unit is fetched; a screen
 * whose unit is already in draws at once, without the placeholder.
 */
export function entryOf(unit: Unit, name: string): RegistryScreen {
  // Kept for the process, so one entry never swaps the component it draws (which would start
  // the screen afresh); cleared only for a retry after a failure.
  let lazy: RegistryScreen | null = null;
  let direct: RegistryScreen | null = null;
  const screenOf = (): RegistryScreen => {
    if (lazy) return lazy;
    if (direct) return direct;
    if (unit.ready) return (direct = screenIn(unit.ready, unit, name));
    return (lazy = React.lazy(() => loadUnit(unit).then((m) => ({ default: screenIn(m, unit, name) }))));
  };

  function RegistryEntry(props: EntryProps) {
    const [round, setRound] = useState(0);
    const Screen = screenOf();
    const { back } = useNav();
    return (
      <UnitBoundary
        key={round}
        unit={unit.name}
        back={back}
        onRetry={() => {
          lazy = null;
          direct = null;
          setRound((r) => r + 1);
        }}
      >
        <Screen {...props} />
      </UnitBoundary>
    );
  }
  RegistryEntry.displayName = `Registry(${name})`;
  return RegistryEntry;
}

type BoundaryProps = { unit: string; back?: () => void; onRetry: () => void; children: ReactNode };

/** Catches a unit that could not be fetched (or a screen of it that failed to draw). */
class UnitBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    trackError(error instanceof Error ? error.message : error, {
      where: "screen unit",
      unit: this.props.unit,
    });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="unit-failed">
        {this.props.back ? (
          <View style={styles.top}>
            <IconB name="back" onPress={this.props.back} accessibilityLabel="بازگشت" testID="unit-back" />
          </View>
        ) : null}
        <View style={styles.center}>
          <RetryFriend onRetry={this.props.onRetry} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: C.bg },
  top: { flexDirection: "row", paddingHorizontal: 16, paddingVertical: 8 },
  center: { flex: 1, justifyContent: "center", padding: 24 },
});

/** The load units: the modules fetched together the first time one of their screens is drawn. */
export const UNITS = {
  // The account hub and what it leads to: addresses, orders, documents, profile, wallet, tracking,
  // tickets, wishlist and inquiries.
  account: lazyUnit("account", () =>
    merged([
      import("../account/address/Addresses"),
      import("../account/address/AddAddress"),
      import("../account/address/AddressCard"),
      import("../account/address/useAddresses"),
      import("../documents/lists/Docs"),
      import("../documents/lists/DocPage"),
      import("../account/orders/Orders"),
      import("../account/orders/OrderPage"),
      import("../account/hub/Me"),
      import("../account/track/Track"),
      import("../account/profile/ProfileEdit"),
      import("../account/wallet/Wallet"),
      import("../account/tickets/Tickets"),
      import("../account/tickets/TicketPage"),
      import("../account/wishlist/Wishlist"),
      import("../account/wishlist/Inquiries"),
    ]),
  ),
  returns: lazyUnit("returns", () =>
    merged([import("../account/returns/ReturnsList"), import("../account/returns/ReturnNew")]),
  ),
  brands: lazyUnit("brands", () =>
    merged([import("../storefront/brands/BrandsPage"), import("../storefront/brands/BrandPage")]),
  ),
  trustPages: lazyUnit("trust pages", () => merged([import("../club/TrustPage")])),
  club: lazyUnit("club", () => merged([import("../club/loyalty/Club")])),
  identityAndInquiry: lazyUnit("identity and inquiry", () =>
    merged([import("../account/kyc/Kyc"), import("../account/inquiry/Inquiry")]),
  ),
  periodicTable: lazyUnit("periodic table", () =>
    merged([import("../tools/periodic/PeriodicTable"), import("../tools/periodic/ElementPage")]),
  ),
  formulaBuilder: lazyUnit("formula builder", () => merged([import("../tools/formula/FormulaBuilder")])),
  // The host and the home screen draw the article list and strip directly, so this unit is in from the start.
  articles: presentUnit("articles", { ArticlePage }),
} satisfies Record<string, Unit>;

// Checkout and the pro-forma basket use the account unit's address card and address list.
export const CHECKOUT_UNIT = lazyUnit("checkout", () => merged([import("../account/checkout/Checkout")]), [
  UNITS.account,
]);
export const PROFORMA_UNIT = lazyUnit(
  "pro-forma",
  () => merged([import("../documents/proforma"), import("../documents/proforma/ProformaPage")]),
  [UNITS.account],
);

/** The registry's 28 screens, by screen name, each with the route kind that draws it. */
export const REGISTRY = {
  Checkout: entryOf(CHECKOUT_UNIT, "Checkout"), // checkout
  ReturnsList: entryOf(UNITS.returns, "ReturnsList"), // returns
  ReturnNew: entryOf(UNITS.returns, "ReturnNew"), // returnNew
  BrandsPage: entryOf(UNITS.brands, "BrandsPage"), // brands
  BrandPage: entryOf(UNITS.brands, "BrandPage"), // brand
  TrustPage: entryOf(UNITS.trustPages, "TrustPage"), // page
  Club: entryOf(UNITS.club, "Club"), // club
  Me: entryOf(UNITS.account, "Me"), // profile
  ProfileEdit: entryOf(UNITS.account, "ProfileEdit"), // me
  Addresses: entryOf(UNITS.account, "Addresses"), // addresses
  AddAddress: entryOf(UNITS.account, "AddAddress"), // addAddress
  Orders: entryOf(UNITS.account, "Orders"), // orders
  OrderPage: entryOf(UNITS.account, "OrderPage"), // order
  Wishlist: entryOf(UNITS.account, "Wishlist"), // wishlist
  Docs: entryOf(UNITS.account, "Docs"), // docs
  DocPage: entryOf(UNITS.account, "DocPage"), // doc
  Wallet: entryOf(UNITS.account, "Wallet"), // wallet
  Track: entryOf(UNITS.account, "Track"), // track
  Inquiries: entryOf(UNITS.account, "Inquiries"), // inquiries
  Tickets: entryOf(UNITS.account, "Tickets"), // tickets
  TicketPage: entryOf(UNITS.account, "TicketPage"), // ticket
  Kyc: entryOf(UNITS.identityAndInquiry, "Kyc"), // kyc
  Inquiry: entryOf(UNITS.identityAndInquiry, "Inquiry"), // inquiry
  PeriodicTable: entryOf(UNITS.periodicTable, "PeriodicTable"), // periodic
  ElementPage: entryOf(UNITS.periodicTable, "ElementPage"), // element
  ProformaPage: entryOf(PROFORMA_UNIT, "ProformaPage"), // proforma: pro-forma unit
  ArticlePage: entryOf(UNITS.articles, "ArticlePage"), // article: articles unit
  FormulaBuilder: entryOf(UNITS.formulaBuilder, "FormulaBuilder"), // tools with tool "formula"
} satisfies Record<string, RegistryScreen>;

type AddToProforma = typeof import("../documents/proforma").addToProforma;

/** The pro-forma basket's add operation, fetched with its unit (and the account unit) on first use. */
export async function addToProforma(...args: Parameters<AddToProforma>): ReturnType<AddToProforma> {
  const op = (await loadUnit(PROFORMA_UNIT)).addToProforma;
  if (typeof op !== "function") throw new Error("the pro-forma basket is not available");
  return (op as AddToProforma)(...args);
}
