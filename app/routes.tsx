import type { ComponentType } from "react";

import { Alerts } from "../account/notifications/Alerts";
import { Notifications } from "../account/notifications/Notifications";
import { Articles } from "../storefront/Articles";
import { CartPage } from "../storefront/CartPage";
import { CheckoutNoticesPreview } from "../storefront/CheckoutNotices";
import { Cats } from "../storefront/Cats";
import { Home } from "../storefront/Home";
import { List } from "../storefront/List";
import { Login } from "../storefront/Login";
import { ProductPage } from "../storefront/ProductPage";
import { FaqPage } from "../club/FaqPage";
import { HelpPage } from "../club/HelpPage";
import { StampPreview } from "../documents/StampPreview";
import { Tools } from "../tools/calculators/Tools";
import { CasPage } from "../tools/CasPage";
import { REGISTRY } from "./registry";
import { ShopLink } from "./ShopLink";
import { legacy } from "./legacyScreen";
import type { Route, RouteKind, RouteOf, RouteParams } from "./types";

/** The screen of a kind receives exactly its route fields as props. */
export type ScreenOf<K extends RouteKind> = ComponentType<RouteParams[K]>;

export type RouteRow<K extends RouteKind = RouteKind> = {
  /** The route fields handed to the screen as inputs. */
  fields: readonly (keyof RouteParams[K])[];
  /** The screen; absent until it is built, which draws an empty screen area. */
  screen?: ScreenOf<K>;
  /** A change of this key at the top (same kind) starts the screen afresh. */
  key?: (r: RouteOf<K>) => string;
  /** Position in the tab bar. */
  tab?: number;
  /** Stays mounted, hidden, while covered. */
  kept?: boolean;
  /** Receives `back` and nothing else. */
  backOnly?: boolean;
};

const s = (v: unknown) => (v == null ? "" : String(v));

/** The remount key of a list route: category id + query ("-" without one) + grade, no separator. */
export function listKey(r: RouteOf<"list">): string {
  return s(r.cat?.id) + (r.q === undefined ? "-" : r.q) + s(r.grade);
}

/**
 * Every route kind the app knows, in one table: the screen switch, remount keys, tab positions
 * and kept screens all read from here. Adding a screen is one row (and its fields in RouteParams).
 */
export const ROUTES: { [K in RouteKind]: RouteRow<K> } = {
  home: { fields: [], tab: 0, kept: true, screen: legacy(Home) },
  cats: { fields: ["root"], tab: 1, kept: true, screen: legacy(Cats) },
  articles: { fields: [], kept: true, screen: legacy(Articles) },
  list: { fields: ["cat", "q", "grade"], kept: true, key: listKey, screen: legacy(List) },
  article: { fields: ["slug"], key: (r) => r.slug, screen: legacy(REGISTRY.ArticlePage) },
  product: { fields: ["slug"], key: (r) => r.slug, screen: legacy(ProductPage) },
  shopLink: { fields: ["slug"], key: (r) => r.slug, screen: legacy(ShopLink) },
  notifs: { fields: [], screen: Notifications },
  alerts: { fields: [], screen: Alerts },
  tools: { fields: ["tool"], screen: Tools },
  pay: { fields: ["id", "url", "ret"], key: (r) => r.id + s(r.url) + s(r.ret) },
  cart: { fields: [], tab: 2, screen: legacy(CartPage) },
  login: { fields: ["then"], screen: legacy(Login) },
  checkout: { fields: [], screen: legacy(REGISTRY.Checkout) },
  orders: { fields: [], screen: legacy(REGISTRY.Orders) },
  order: { fields: ["id"], key: (r) => r.id, screen: legacy(REGISTRY.OrderPage) },
  profile: { fields: [], tab: 3, screen: legacy(REGISTRY.Me) },
  me: { fields: [], screen: legacy(REGISTRY.ProfileEdit) },
  addresses: { fields: [], screen: legacy(REGISTRY.Addresses) },
  addAddress: { fields: ["id"], screen: legacy(REGISTRY.AddAddress) },
  kyc: { fields: ["productId", "productName"], screen: legacy(REGISTRY.Kyc) },
  inquiry: { fields: ["productId", "productName", "image"], screen: legacy(REGISTRY.Inquiry) },
  inquiries: { fields: [], screen: legacy(REGISTRY.Inquiries) },
  wishlist: { fields: [], screen: legacy(REGISTRY.Wishlist) },
  docs: { fields: ["kind"], key: (r) => s(r.kind), screen: legacy(REGISTRY.Docs) },
  doc: { fields: ["kind", "id"], key: (r) => r.id, screen: legacy(REGISTRY.DocPage) },
  wallet: { fields: [], screen: legacy(REGISTRY.Wallet) },
  tickets: { fields: [], screen: legacy(REGISTRY.Tickets) },
  ticket: { fields: ["id"], key: (r) => r.id, screen: legacy(REGISTRY.TicketPage) },
  track: { fields: ["number"], screen: legacy(REGISTRY.Track) },
  help: { fields: [], screen: HelpPage },
  faq: { fields: [], screen: FaqPage },
  cas: { fields: [], screen: legacy(CasPage) },
  club: { fields: [] },
  periodic: { fields: [], screen: REGISTRY.PeriodicTable },
  element: { fields: ["symbol"], key: (r) => r.symbol, screen: REGISTRY.ElementPage },
  brands: { fields: [], screen: legacy(REGISTRY.BrandsPage) },
  brand: { fields: ["slug"], key: (r) => r.slug, screen: legacy(REGISTRY.BrandPage) },
  page: { fields: ["id"], key: (r) => r.id, screen: REGISTRY.TrustPage },
  returns: { fields: [], screen: legacy(REGISTRY.ReturnsList) },
  returnNew: { fields: ["orderId"], key: (r) => r.orderId, screen: legacy(REGISTRY.ReturnNew) },
  proforma: { fields: [], screen: legacy(REGISTRY.ProformaPage) },
  ar: { fields: [], backOnly: true },
  stampPreview: { fields: [], backOnly: true, screen: StampPreview },
  checkoutNotices: { fields: [], backOnly: true, screen: legacy(CheckoutNoticesPreview) },
};

/** The "tools" kind draws the formula builder instead when its tool is "formula". */
export const FORMULA_ROW: RouteRow<"tools"> = { fields: [], screen: REGISTRY.FormulaBuilder };

/** The row of a route; undefined for a kind the app does not know (a route read from old data). */
export function rowOf(r: Route): RouteRow | undefined {
  if (r.s === "tools" && r.tool === "formula") return FORMULA_ROW as RouteRow;
  return Object.prototype.hasOwnProperty.call(ROUTES, r.s) ? (ROUTES[r.s] as RouteRow) : undefined;
}

export function tabOf(r: Route): number | undefined {
  return rowOf(r)?.tab;
}

export function remountKey(r: Route): string {
  const key = rowOf(r)?.key as ((r: Route) => string) | undefined;
  return r.s + "|" + (key?.(r) ?? "");
}

/** The fields of a route its screen receives: those its row names, when present. */
export function routeInputs(r: Route): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const all = r as unknown as Record<string, unknown>;
  for (const f of (rowOf(r)?.fields ?? []) as readonly string[]) if (all[f] !== undefined) out[f] = all[f];
  return out;
}
