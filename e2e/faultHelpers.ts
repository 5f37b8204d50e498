import type { BrowserContext, Page, Route as PwRoute } from "@playwright/test";

import type { Shop } from "./fixtures";

export const API = "/api/v1";
export const GUEST_CART_KEY = "kl.guestCart.v1";

export const fa = (n: number | string) => String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/** A row of the public product list, as far as the cart tests read it. */
export type CatalogRow = {
  id: number;
  slug: string;
  name: string;
  price?: number;
  stock?: number;
  isControlled?: boolean;
  hasVariants?: boolean;
};

/** The sample catalogue's products anyone may buy without choosing a variant. */
export async function plainProducts(shop: Shop): Promise<CatalogRow[]> {
  const r = (await (await fetch(`${shop.url}${API}/products/public?size=50`)).json()) as {
    data: CatalogRow[];
  };
  return r.data.filter((p) => !p.isControlled && !p.hasVariants);
}

/** Plain products with a price and stock: what a guest can put in the cart as it is. */
export const sellableProducts = async (shop: Shop) =>
  (await plainProducts(shop)).filter((p) => (p.price ?? 0) > 0 && (p.stock ?? 0) > 0);

export type GuestLine = { key?: string; product: CatalogRow; quantity: number };

/** Puts guest-cart lines on the device before the app starts, as an earlier visit left them; the stored text. */
export async function putGuestLines(page: Page, lines: GuestLine[]): Promise<string> {
  const stored = JSON.stringify(
    lines.map(({ key, product, quantity }) => ({
      ...(key === undefined ? {} : { key }),
      productId: product.id,
      quantity,
      title: product.name,
      slug: product.slug,
      unitPrice: product.price ?? 0,
      packagingFee: 0,
    })),
  );
  await page.addInitScript(
    ([k, v]) => {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    },
    [GUEST_CART_KEY, stored],
  );
  return stored;
}

export type GuestCart = { stored: string; count: number };

/** Two plain products of the sample catalogue as guest-cart lines, put on the device before the app starts. */
export async function seedGuestCart(page: Page, shop: Shop): Promise<GuestCart> {
  const lines = (await sellableProducts(shop))
    .slice(0, 2)
    .map((product, i) => ({ product, quantity: i + 1 }));
  const stored = await putGuestLines(page, lines);
  return { stored, count: lines.reduce((n, l) => n + l.quantity, 0) };
}

export const guestCartOnDevice = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), GUEST_CART_KEY);

/** The item count of the server cart of the browser context's member. */
export async function serverCartCount(page: Page, shop: Shop): Promise<number> {
  const r = await page.request.get(`${shop.url}${API}/cart`);
  return ((await r.json()) as { itemCount: number }).itemCount;
}

/**
 * Runs `act` once, as the app's first request to `path` (no query, no API prefix) leaves, and then
 * lets that request go on: the network can go off, the CSRF token rotate or the access session end
 * exactly between the app's decision to send and the sending. Resolves to the undo of the hook.
 */
export async function atRequest(
  page: Page,
  path: string,
  method: string | undefined,
  act: () => Promise<unknown>,
  /** A part of the query the request must carry, where other requests to the path come first. */
  query?: string,
): Promise<() => Promise<void>> {
  let done = false;
  const match = (url: URL) => url.pathname === API + path && (!query || url.search.includes(query));
  const handler = async (route: PwRoute) => {
    if (done || (method && route.request().method() !== method)) return route.fallback();
    done = true;
    await act();
    await route.fallback();
  };
  await page.route(match, handler);
  return () => page.unroute(match, handler);
}

/** How many requests for `path` devshop received after the first `from` entries of its log. */
export async function sentTo(shop: Shop, path: string, method: string | undefined, from = 0) {
  const log = (await shop.requests()).slice(from);
  return log.filter((r) => r.path === API + path && (!method || r.method === method)).length;
}

/** Network back on; the page is told at once rather than at the next reachability probe. */
export async function goOnline(context: BrowserContext, page: Page) {
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
}

/** Every request the page sent, as full addresses, for checks on where the app went. */
export function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.context().on("request", (r) => seen.push(r.url()));
  return seen;
}
