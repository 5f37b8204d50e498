import type { BrowserContext, Page, Route as PwRoute } from "@playwright/test";

import type { Shop } from "./fixtures";

export const API = "/api/v1";
export const GUEST_CART_KEY = "kl.guestCart.v1";

export const fa = (n: number | string) => String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

type Row = {
  id: number;
  slug: string;
  name: string;
  price?: number;
  stock?: number;
  isControlled?: boolean;
  hasVariants?: boolean;
};

export type GuestCart = { stored: string; count: number };

/** Two plain products of the sample catalogue as guest-cart lines, put on the device before the app starts. */
export async function seedGuestCart(page: Page, shop: Shop): Promise<GuestCart> {
  const reply = (await (await fetch(`${shop.url}${API}/products/public?size=50`)).json()) as { data: Row[] };
  const lines = reply.data
    .filter((p) => !p.isControlled && (p.price ?? 0) > 0 && (p.stock ?? 0) > 0 && !p.hasVariants)
    .slice(0, 2)
    .map((p, i) => ({
      productId: p.id,
      quantity: i + 1,
      title: p.name,
      slug: p.slug,
      unitPrice: p.price,
      packagingFee: 0,
    }));
  const stored = JSON.stringify(lines);
  await page.addInitScript(
    ([key, v]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, v);
    },
    [GUEST_CART_KEY, stored],
  );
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
