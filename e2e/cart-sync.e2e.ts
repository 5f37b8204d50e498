// Guest lines moved into a member's cart at sign-in: the lines the shop takes leave the device,
// the refused ones stay in the cart with the shop's reason until removed, and a sync whose reply
// was lost is not applied twice.
import type { Page } from "@playwright/test";

import { plainProducts, putGuestLines, sellableProducts } from "./faultHelpers";
import { expect, openApp, signInBySms, test, type Shop } from "./fixtures";

const MARYAM = "09123333333";
const MAX_QTY = 100_000;

type Stored = {
  key: string;
  productId: number;
  quantity: number;
  refused?: { code: string; message: string };
};

const onDeviceNow = async (page: Page): Promise<Stored[]> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem("kl.guestCart.v1"))) ?? "[]");

const syncs = async (shop: Shop) =>
  (await shop.requests()).filter((r) => r.method === "POST" && r.path === "/api/v1/cart/sync");

/** The server cart of the browser context's member. */
const serverCart = async (page: Page, shop: Shop) =>
  (await (await page.request.get(`${shop.url}/api/v1/cart`)).json()) as {
    items: { productId: number; quantity: number }[];
  };

async function closeMessage(page: Page) {
  await page.getByTestId("message-box").getByText("باشه").click();
  await expect(page.getByTestId("message-box")).toHaveCount(0);
}

test("the lines the shop refuses stay in the cart with its reason; the others move", async ({
  app,
  shop,
}) => {
  const rows = await plainProducts(shop);
  const sold = rows.filter((p) => (p.price ?? 0) > 0 && (p.stock ?? 0) > 0);
  const soldOut = rows.find((p) => (p.price ?? 0) > 0 && p.stock === 0)!;
  await putGuestLines(app, [
    { key: "g-a", product: sold[0], quantity: 2 },
    { key: "g-out", product: soldOut, quantity: 1 },
    // More than the shop takes in one line: the device holds it at the cap.
    { key: "g-many", product: sold[1], quantity: 150_000 },
  ]);
  await openApp(app, shop, "#/orders");
  await signInBySms(app, shop, MARYAM);
  await expect.poll(async () => (await syncs(shop)).length).toBe(1);
  const [sync] = await syncs(shop);
  const body = sync.body as { items: { quantity: number }[]; syncKey: string };
  expect(body.items.map((i) => i.quantity)).toEqual([2, 1, MAX_QTY]);
  expect(typeof body.syncKey).toBe("string");

  // Only the refused line is left on the device, with the shop's reason.
  await expect.poll(async () => (await onDeviceNow(app)).map((l) => l.key)).toEqual(["g-out"]);
  const [left] = await onDeviceNow(app);
  expect(left.refused?.code).toBe("OUT_OF_STOCK");
  const cart = await serverCart(app, shop);
  expect(cart.items.map((i) => [i.productId, i.quantity])).toEqual([
    [sold[0].id, 2],
    [sold[1].id, MAX_QTY],
  ]);

  await closeMessage(app);
  await app.goto(`${shop.url}/#/cart`);
  await expect(app.getByTestId("cart-refused-g-out")).toContainText(soldOut.name);
  await expect(app.getByTestId("cart-refused-reason-g-out")).toHaveText(left.refused!.message);
  await expect(app.getByTestId("cart-totals")).toBeVisible();
  await expect(app.getByTestId("cart-empty")).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath("cart-refused.png"), fullPage: true });

  await app.getByTestId("cart-refused-remove-g-out").click();
  await expect(app.getByTestId("cart-refused-g-out")).toHaveCount(0);
  await expect.poll(() => onDeviceNow(app)).toEqual([]);
  // The next sign-in has nothing left to send.
  await app.reload();
  await expect(app.getByTestId("cart-refused")).toHaveCount(0);
  expect(await syncs(shop)).toHaveLength(1);
});

test("a sync whose reply was lost is applied once, at the next sign-in as well", async ({
  app,
  shop,
  context,
}) => {
  const [product] = await sellableProducts(shop);
  await putGuestLines(app, [{ key: "g-a", product, quantity: 3 }]);
  // The shop applies the first sync, but its reply never reaches the app.
  let lost = false;
  await app.route("**/api/v1/cart/sync", async (route) => {
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort("connectionreset");
  });
  await openApp(app, shop, "#/orders");
  await signInBySms(app, shop, MARYAM);
  await expect(app.getByTestId("message-text")).toContainText("بخشی از سبد مهمان منتقل نشد");
  expect((await serverCart(app, shop)).items.map((i) => i.quantity)).toEqual([3]);
  expect((await onDeviceNow(app)).map((l) => l.key)).toEqual(["g-a"]);

  // Signed in afresh, the same lines go with the same key: the shop does not add them again.
  await context.clearCookies();
  await app.reload();
  await app.goto(`${shop.url}/#/orders`);
  await signInBySms(app, shop, MARYAM);
  await expect.poll(async () => (await syncs(shop)).length).toBe(2);
  const [first, again] = (await syncs(shop)).map((r) => (r.body as { syncKey: string }).syncKey);
  expect(again).toBe(first);
  await expect.poll(() => onDeviceNow(app)).toEqual([]);
  expect((await serverCart(app, shop)).items.map((i) => i.quantity)).toEqual([3]);
});
