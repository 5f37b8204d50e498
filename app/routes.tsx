import type { ComponentType } from "react";

import { Home } from "../storefront/home/Home";
import { REGISTRY } from "./registry";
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
  home: { fields: [], tab: 0, kept: true, screen: Home },
  cats: { fields: ["root"], tab: 1, kept: true, screen: REGISTRY.Cats },
  articles: { fields: [], kept: true, screen: REGISTRY.Articles },
  list: { fields: ["cat", "q", "grade"], kept: true, key: listKey, screen: REGISTRY.List },
  article: { fields: ["slug"], key: (r) => r.slug, screen: REGISTRY.ArticlePage },
  product: { fields: ["slug"], key: (r) => r.slug, screen: REGISTRY.ProductPage },
  shopLink: { fields: ["slug"], key: (r) => r.slug, screen: REGISTRY.ShopLink },
  notifs: { fields: [], screen: REGISTRY.Notifications },
  alerts: { fields: [], screen: REGISTRY.Alerts },
  tools: { fields: ["tool"], screen: REGISTRY.Tools },
  pay: {
    fields: ["id", "url", "ret", "topUp"],
    key: (r) => r.id + s(r.url) + s(r.ret) + (r.topUp ? "|topUp" : ""),
    screen: REGISTRY.PayResult,
  },
  cart: { fields: [], tab: 2, screen: REGISTRY.CartPage },
  login: { fields: ["then"], screen: REGISTRY.Login },
  checkout: { fields: [], screen: REGISTRY.Checkout },
  orders: { fields: [], screen: REGISTRY.Orders },
  order: { fields: ["id"], key: (r) => r.id, screen: REGISTRY.OrderPage },
  profile: { fields: [], tab: 3, screen: REGISTRY.Me },
  me: { fields: [], screen: REGISTRY.ProfileEdit },
  addresses: { fields: [], screen: REGISTRY.Addresses },
  addAddress: { fields: ["id"], screen: REGISTRY.AddAddress },
  kyc: { fields: ["productId", "productName"], screen: REGISTRY.Kyc },
  inquiry: { fields: ["productId", "productName", "image"], screen: REGISTRY.Inquiry },
  inquiries: { fields: [], screen: REGISTRY.Inquiries },
  wishlist: { fields: [], screen: REGISTRY.Wishlist },
  docs: { fields: ["kind"], key: (r) => s(r.kind), screen: REGISTRY.Docs },
  doc: { fields: ["kind", "id"], key: (r) => r.id, screen: REGISTRY.DocPage },
  wallet: { fields: [], screen: REGISTRY.Wallet },
  tickets: { fields: [], screen: REGISTRY.Tickets },
  ticket: { fields: ["id"], key: (r) => r.id, screen: REGISTRY.TicketPage },
  track: { fields: ["number"], screen: REGISTRY.Track },
  help: { fields: [], screen: REGISTRY.HelpPage },
  faq: { fields: [], screen: REGISTRY.FaqPage },
  cas: { fields: [], screen: REGISTRY.CasPage },
  club: { fields: [], screen: REGISTRY.Club },
  periodic: { fields: [], screen: REGISTRY.PeriodicTable },
  element: { fields: ["symbol"], key: (r) => r.symbol, screen: REGISTRY.ElementPage },
  brands: { fields: [], screen: REGISTRY.BrandsPage },
  brand: { fields: ["slug"], key: (r) => r.slug, screen: REGISTRY.BrandPage },
  page: { fields: ["id"], key: (r) => r.id, screen: REGISTRY.TrustPage },
  returns: { fields: [], screen: REGISTRY.ReturnsList },
  returnNew: { fields: ["orderId"], key: (r) => r.orderId, screen: REGISTRY.ReturnNew },
  proforma: { fields: [], screen: REGISTRY.ProformaPage },
  ar: { fields: [], backOnly: true, screen: REGISTRY.ArabicPage },
  stampPreview: { fields: [], backOnly: true, screen: REGISTRY.StampPreview },
  checkoutNotices: { fields: [], backOnly: true, screen: REGISTRY.CheckoutNoticesPreview },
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
