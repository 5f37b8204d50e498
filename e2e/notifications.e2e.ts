/*
 * Drives the notification inbox and the stock alert list as signed-in members, checking each
 * action on the screen and again at the shop. A test signs in ahead, opens a route, acts, and then
 * reads the shop's request log to see which calls the app made. Direct API calls go through the
 * page's own request context, which shares the browser's cookies, so they have to come after the
 * sign-in.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, test, type Shop } from "./fixtures";

type Listed = { id: number; title: string; readAt: string | null; targetUrl?: string };

/**
 * Returns the member's first 50 notifications as the server holds them, independent of what the
 * app has drawn.
 */
async function inbox(app: Page, shop: Shop): Promise<Listed[]> {
  const res = await app.request.get(`${shop.url}/api/v1/notifications/me?page=1&size=50`);
  return (await res.json()).data;
}

test("a member opens a notification from the home bell and lands where it points", async ({ app, shop }) => {
  await signInAhead(app, shop, "09121111111", "sara1234");
  // Chosen by its link and not by a fixed id; if the sample data lost this notification, the next
  // line would throw.
  const target = (await inbox(app, shop)).find((n) => n.targetUrl === "/shop/sulfuric-acid")!;
  // It has to start unread, or the later check for a read time would prove nothing.
  expect(target.readAt).toBeNull();

  await openApp(app, shop);
  await app.getByTestId("home-bell").click();
  const card = app.getByTestId(`notif-${target.id}`);
  await expect(card).toContainText(target.title);
  await expect(card.getByTestId("notif-unread-dot")).toBeVisible();
  await card.click();

  await expect(app.getByTestId("notifs-list")).toHaveCount(0);
  await expect(app.getByTestId("product-page")).toBeVisible();
  expect((await shop.requests()).some((r) => r.path === "/api/v1/products/public/sulfuric-acid")).toBe(true);
  // Polled because the PATCH may reach the log after the product page is drawn. The exact array
  // also rules out a second PATCH, such as one marking everything read.
  await expect
    .poll(async () => (await shop.requests()).filter((r) => r.method === "PATCH").map((r) => r.path))
    .toEqual([`/api/v1/notifications/${target.id}/read`]);
  expect((await inbox(app, shop)).find((n) => n.id === target.id)!.readAt).not.toBeNull();
});

test("read all is offered while something is unread, and the list comes back from the server", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, "09121111111", "sara1234");
  await openApp(app, shop, "#/notifications");
  await expect(app.getByTestId("notif-unread-dot").first()).toBeVisible();
  await app.getByTestId("notifs-read-all").click();
  await expect(app.getByTestId("notifs-read-all")).toHaveCount(0);
  await expect(app.getByTestId("notif-unread-dot")).toHaveCount(0);

  // Home, below the inbox, asks for its bell's count as well; that is not the inbox's business.
  const log = (await shop.requests()).filter(
    (r) => r.path.startsWith("/api/v1/notifications") && !r.path.endsWith("/unread-count"),
  );
  // The order matters: load, mark all, load again. The second GET shows that the list was
  // refetched, and a PATCH for a single notification would break the match.
  expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
    "GET /api/v1/notifications/me",
    "PATCH /api/v1/notifications/read-all",
    "GET /api/v1/notifications/me",
  ]);
});

test("a member without notifications sees the empty inbox; alerts are cancelled from their list", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, "09122222222", "ali12345");
  await openApp(app, shop, "#/notifications");
  await expect(app.getByText("اعلانی ندارید")).toBeVisible();
  await expect(app.getByTestId("notifs-read-all")).toHaveCount(0);

  // An alert of Ali's own, made the way the product page makes one.
  const { csrfToken } = await (await app.request.get(`${shop.url}/api/v1/csrf/token`)).json();
  // The POST carries the token fetched just above, and both calls share the page's cookies.
  const made = await app.request.post(`${shop.url}/api/v1/stock-alerts`, {
    headers: { "x-csrf-token": csrfToken },
    data: { productId: 1001, kind: "back_in_stock" },
  });
  const { id } = await made.json();

  await openApp(app, shop, "#/alerts");
  const alert = app.getByTestId(`alert-${id}`);
  await expect(alert.getByTestId("alert-status")).toHaveText("فعال");
  await alert.getByTestId("alert-cancel").click();
  // A cancelled alert stays in the list with a new status and loses its cancel button.
  await expect(alert.getByTestId("alert-status")).toHaveText("لغو شده");
  await expect(alert.getByTestId("alert-cancel")).toHaveCount(0);
  expect(
    (await shop.requests()).some((r) => r.method === "DELETE" && r.path === `/api/v1/stock-alerts/me/${id}`),
  ).toBe(true);
});
