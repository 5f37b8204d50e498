// Screens that are not part of the start-up code: each is offered here under its screen name,
// and their code comes in one chunk, fetched once home is drawn (`prefetchScreens`) or when the
// host first needs one of them. The host's navigation waits for a screen's code before it opens
// it (`prepareScreen`), so a screen opened by a tap never shows the placeholder; one drawn before
// its code is in (a link at start) shows `ScreenFallback` meanwhile. A unit that cannot be fetched
// shows a retry block in the screen area instead of leaving the app blank.
import React, { Component, useState, type ComponentType, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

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
export function entryOf(unit: Unit, name: string): RegistryScreen & Preparable {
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
  RegistryEntry.prepare = (): Promise<void> | null => {
    if (lazy || direct || unit.ready) return null;
    return loadUnit(unit).then(
      () => {},
      (e: unknown) => {
        // Drawn next, the entry shows the retry block for this failure rather than fetching again.
        if (!lazy && !direct)
          lazy = function UnitFailed(): never {
            throw e;
          };
      },
    );
  };
  return RegistryEntry;
}

type Preparable = {
  /** Null when the screen can draw at once; else settles, either way, once its unit has come or failed. */
  prepare: () => Promise<void> | null;
};

/** What the host waits for before it draws this screen; null for a screen that draws at once. */
export function prepareScreen(screen: unknown): Promise<void> | null {
  const p = (screen as Partial<Preparable> | undefined)?.prepare;
  return typeof p === "function" ? p() : null;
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

/** Every screen the first screen does not need, in one chunk. */
export const SCREENS_UNIT = lazyUnit("screens", () => import("./deferredScreens").then((m) => m.SCREENS));

/** Starts fetching the screens' chunk (the host calls this once home is drawn); a failure waits for a retry. */
export function prefetchScreens(): void {
  loadUnit(SCREENS_UNIT).then(
    (m) => {
      const names: string[] = [...RUN_AHEAD];
      const next = () => {
        const name = names.shift();
        if (name === undefined) return;
        void m[name];
        setTimeout(next, 0);
      };
      setTimeout(next, 0);
    },
    () => {},
  );
}

const NAMES = [
  "ProductPage",
  "List",
  "Cats",
  "Articles",
  "ArticlePage",
  "CartPage",
  "CheckoutNoticesPreview",
  "Login",
  "Notifications",
  "Alerts",
  "PayResult",
  "Tools",
  "FormulaBuilder",
  "HelpPage",
  "FaqPage",
  "CasPage",
  "ArabicPage",
  "StampPreview",
  "ShopLink",
  "Checkout",
  "ReturnsList",
  "ReturnNew",
  "BrandsPage",
  "BrandPage",
  "TrustPage",
  "Club",
  "Me",
  "ProfileEdit",
  "Addresses",
  "AddAddress",
  "Orders",
  "OrderPage",
  "Wishlist",
  "Docs",
  "DocPage",
  "Wallet",
  "Track",
  "Inquiries",
  "Tickets",
  "TicketPage",
  "Kyc",
  "Inquiry",
  "PeriodicTable",
  "ElementPage",
  "ProformaPage",
] as const satisfies readonly (keyof typeof import("./deferredScreens").SCREENS)[];

// The screens home leads to. Modules run on first use, so the first visit to a screen would pay
// for running its module; these are run ahead as soon as the chunk is in, each in a task of its
// own so a tap can come between them (an idle moment can come too late for a quick first tap).
// The others run when first opened.
const RUN_AHEAD: readonly (typeof NAMES)[number][] = [
  "ProductPage",
  "List",
  "CartPage",
  "Cats",
  "Login",
  "Articles",
  "ArticlePage",
];

/** The registry's screens, by screen name. */
export const REGISTRY = Object.fromEntries(NAMES.map((n) => [n, entryOf(SCREENS_UNIT, n)])) as Record<
  (typeof NAMES)[number],
  RegistryScreen & Preparable
>;

type AddToProforma = typeof import("../documents/proforma").addToProforma;

/** The pro-forma basket's add operation, fetched with the screens' chunk on first use. */
export async function addToProforma(...args: Parameters<AddToProforma>): ReturnType<AddToProforma> {
  const op = (await loadUnit(SCREENS_UNIT)).addToProforma;
  if (typeof op !== "function") throw new Error("the pro-forma basket is not available");
  return (op as AddToProforma)(...args);
}
