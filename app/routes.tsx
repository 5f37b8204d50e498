import type { ComponentType } from "react";

import { Alerts } from "../account/Alerts";
import { Notifications } from "../account/Notifications";
import { Articles } from "../storefront/Articles";
import { CartPage } from "../storefront/CartPage";
import { CheckoutNoticesPreview } from "../storefront/CheckoutNotices";
import { Cats } from "../storefront/Cats";
import { Home } from "../storefront/Home";
import { List } from "../storefront/List";
import { Login } from "../storefront/Login";
import { ProductPage } from "../storefront/ProductPage";
import { CasPage } from "../tools/CasPage";
import { REGISTRY } from "./registry";
import { ShopLink } from "./ShopLink";
import type { Route } from "./types";

export type ScreenComponent = ComponentType<any>;

export type RouteRow = {
  /** The route fields handed to the screen as inputs. */
  fields: (keyof Route)[];
  /** The screen; absent until it is built, which draws an empty screen area. */
  screen?: ScreenComponent;
  /** A change of this key at the top (same kind) starts the screen afresh. */
  key?: (r: Route) => string;
  /** Position in the tab bar. */
  tab?: number;
  /** Stays mounted, hidden, while covered. */
  kept?: boolean;
  /** Receives `back` and nothing else of the screen props. */
  backOnly?: boolean;
};

const s = (v: unknown) => (v == null ? "" : String(v));

/** The remount key of a list route: category id + query ("-" without one) + grade, no separator. */
export function listKey(r: Route): string {
  return s(r.cat?.id) + (r.q === undefined ? "-" : r.q) + s(r.grade);
}

/**
 * Every route kind the app knows, in one table: the screen switch, remount keys,
 * tab positions and kept screens all read from here. Adding a screen is one row.
 */
export const ROUTES: Record<string, RouteRow> = {
  home: { fields: [], tab: 0, kept: true, screen: Home },
  cats: { fields: ["root"], tab: 1, kept: true, screen: Cats },
  articles: { fields: [], kept: true, screen: Articles },
  list: { fields: ["cat", "q", "grade"], kept: true, key: listKey, screen: List },
  article: { fields: ["slug"], key: (r) => s(r.slug), screen: REGISTRY.ArticlePage },
  product: { fields: ["slug"], key: (r) => s(r.slug), screen: ProductPage },
  shopLink: { fields: ["slug"], key: (r) => s(r.slug), screen: ShopLink },
  notifs: { fields: [], screen: Notifications },
  alerts: { fields: [], screen: Alerts },
  tools: { fields: ["tool"] },
  pay: { fields: ["id", "url", "ret"], key: (r) => s(r.id) + s(r.url) + s(r.ret) },
  cart: { fields: [], tab: 2, screen: CartPage },
  login: { fields: ["then"], screen: Login },
  checkout: { fields: [], screen: REGISTRY.Checkout },
  orders: { fields: [], screen: REGISTRY.Orders },
  order: { fields: ["id"], key: (r) => s(r.id), screen: REGISTRY.OrderPage },
  profile: { fields: [], tab: 3, screen: REGISTRY.Me },
  me: { fields: [], screen: REGISTRY.ProfileEdit },
  addresses: { fields: [], screen: REGISTRY.Addresses },
  addAddress: { fields: ["id"], screen: REGISTRY.AddAddress },
  kyc: { fields: ["productId", "productName"], screen: REGISTRY.Kyc },
  inquiry: { fields: ["productId", "productName", "image"], screen: REGISTRY.Inquiry },
  inquiries: { fields: [], screen: REGISTRY.Inquiries },
  wishlist: { fields: [], screen: REGISTRY.Wishlist },
  docs: { fields: ["kind"], key: (r) => s(r.kind), screen: REGISTRY.Docs },
  doc: { fields: ["kind", "id"], key: (r) => s(r.id), screen: REGISTRY.DocPage },
  wallet: { fields: [], screen: REGISTRY.Wallet },
  tickets: { fields: [], screen: REGISTRY.Tickets },
  ticket: { fields: ["id"], key: (r) => s(r.id), screen: REGISTRY.TicketPage },
  track: { fields: ["number"], screen: REGISTRY.Track },
  help: { fields: [] },
  faq: { fields: [] },
  cas: { fields: [], screen: CasPage },
  club: { fields: [] },
  periodic: { fields: [], screen: REGISTRY.PeriodicTable },
  element: { fields: ["symbol"], key: (r) => s(r.symbol), screen: REGISTRY.ElementPage },
  brands: { fields: [], screen: REGISTRY.BrandsPage },
  brand: { fields: ["slug"], key: (r) => s(r.slug), screen: REGISTRY.BrandPage },
  page: { fields: ["id"], key: (r) => s(r.id), screen: REGISTRY.TrustPage },
  returns: { fields: [], screen: REGISTRY.ReturnsList },
  returnNew: { fields: ["orderId"], key: (r) => s(r.orderId), screen: REGISTRY.ReturnNew },
  proforma: { fields: [], screen: REGISTRY.ProformaPage },
  ar: { fields: [], backOnly: true },
  stampPreview: { fields: [], backOnly: true },
  checkoutNotices: { fields: [], backOnly: true, screen: CheckoutNoticesPreview },
};

/** The "tools" kind draws the formula builder instead when its tool is "formula". */
export const FORMULA_ROW: RouteRow = { fields: [], screen: REGISTRY.FormulaBuilder };

export function rowOf(r: Route): RouteRow | undefined {
  if (r.s === "tools" && r.tool === "formula") return FORMULA_ROW;
  return Object.prototype.hasOwnProperty.call(ROUTES, r.s) ? ROUTES[r.s] : undefined;
}

export function tabOf(r: Route): number | undefined {
  return rowOf(r)?.tab;
}

export function remountKey(r: Route): string {
  return r.s + "|" + (rowOf(r)?.key?.(r) ?? "");
}

export function routeInputs(r: Route): Partial<Route> {
  const out: Partial<Route> = {};
  for (const f of rowOf(r)?.fields ?? []) if (r[f] !== undefined) (out as Record<string, unknown>)[f] = r[f];
  return out;
}
