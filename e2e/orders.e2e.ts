/*
 * Follows orders from the member's side (viewing, reordering, paying, rating) and shipment
 * tracking from a guest's. Member tests sign in ahead and open an order by its id; expected
 * amounts and counts are mostly read from the shop's API first and then compared with the Persian
 * text on screen. Outcomes are confirmed outside the page as well, through the request log, the
 * order's status or localStorage. A delivered order can raise the rating dialog, so a test that
 * opens one either seeds the answer beforehand or deals with the dialog.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, test, type Shop } from "./fixtures";

/**
 * The const tuple lets the pair be spread into the phone and password arguments of signInAhead.
 */
const SARA = ["09121111111", "sara1234"] as const;
/** Sara's orders: waiting for payment, shipped by post and tipax, delivered with a line no longer sold. */
const PENDING = "7d1e5b90-4a3c-4f21-b8e6-91c2d0a4f513";
const SHIPPED = "3f2c9a1e-7b4d-4c5e-9a10-2b6f8d41c0a7";
const DELIVERED = "e9c3f2a7-1b5d-4e8c-9f60-3a4d7b2c1e08";
/**
 * Used both to seed an earlier answer and to read back what the dialog stored.
 */
const RATING_KEY = "kl.bazaarRate.v1";
/**
 * A fixed folder, so each run overwrites the last one's pictures. Tests run in parallel, so file
 * names must stay distinct across them.
 */
const SHOTS = "/tmp/shots-orders";

/**
 * Swaps only the digits 0 to 9 for Persian ones; separators and signs pass through unchanged.
 */
const fa = (v: number | string) => String(v).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
/**
 * Grouping is pinned to en-US so that the machine's locale has no say: 1250000 becomes
 * "1,250,000", then "۱٬۲۵۰٬۰۰۰" with the Persian separator.
 */
const money = (n: number) => fa(n.toLocaleString("en-US")).replace(/,/g, "٬");

type Order = { orderNumber: string; status: string; subtotal: number; total: number };
/**
 * Fetches the order with the page's cookies, so the member must be signed in already.
 */
const orderOf = async (page: Page, shop: Shop, id: string): Promise<Order> =>
  (await page.request.get(`${shop.url}/api/v1/orders/${id}`)).json();

/** The rating question was answered for good earlier, so it stays out of the way. */
const ratingAnswered = (page: Page) =>
  page.addInitScript((k) => localStorage.setItem(k, JSON.stringify({ done: true, last: 1 })), RATING_KEY);

test("the bell, a notification about an order, and the order page with its shipments and totals", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, ...SARA);
  const order = await orderOf(app, shop, SHIPPED);
  await openApp(app, shop);
  await app.getByTestId("home-bell").click();
  await app.getByText("سفارش شما ارسال شد").click();

  const page = app.getByTestId("order-page");
  // The number sits between invisible direction isolates, which keep it left to right inside
  // Persian text; without them here the text would not match.
  await expect(page.getByText(`سفارش \u2066${order.orderNumber}\u2069`)).toBeVisible();
  await expect(app.getByTestId("order-status-badge")).toHaveText("ارسال\u200cشده");
  // Matches any test id ending in "-lit", so a shipped order has to show exactly four lit marks.
  await expect(app.locator('[data-testid$="-lit"]')).toHaveCount(4);
  await expect(app.getByTestId("shipment-0")).toContainText("پست");
  await expect(app.getByTestId("shipment-link-0")).toHaveText("246810121416182022242628");
  await expect(app.getByTestId("shipment-1")).toContainText("تیپاکس");
  // The second shipment has no tracking code yet, so it shows waiting text where the first has a
  // link.
  await expect(app.getByTestId("shipment-code-1")).toHaveText("در انتظار کد رهگیری");
  await expect(app.getByTestId("order-row-جمع کالاها")).toContainText(money(order.subtotal) + " تومان");
  await expect(app.getByTestId("order-total")).toContainText(money(order.total));
  await expect(app.getByTestId("order-pay")).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/order-top.png` });
  await app.getByTestId("order-total").scrollIntoViewIfNeeded();
  await app.screenshot({ path: `${SHOTS}/order-totals.png` });
});

test("buying a delivered order again lands in the cart with the line that was left out", async ({
  app,
  shop,
}) => {
  // Init scripts run only on documents loaded afterwards, so this must come before openApp.
  // Otherwise the delivered order could raise the rating dialog over the page.
  await ratingAnswered(app);
  await signInAhead(app, shop, ...SARA);
  // The cart may already hold goods, so the badge is compared with this count plus one: 3 before
  // gives "۴" after.
  const before = (await (await app.request.get(`${shop.url}/api/v1/cart`)).json()).itemCount as number;
  await openApp(app, shop, `#/order/${DELIVERED}`);
  await expect(app.getByTestId("order-return")).toBeVisible();
  await app.getByTestId("order-reorder").click();

  await expect(app.getByTestId("message-text")).toHaveText(
    "۱ قلم به سبد اضافه شد. اضافه نشد: محلول بافر pH ۷ (دیگر عرضه نمی‌شود) (این کالا دیگر در فروشگاه عرضه نمی‌شود)",
  );
  await app.getByRole("button", { name: "باشه" }).click();
  await expect(app.getByTestId("cart-totals")).toBeVisible();
  await expect(app.getByTestId("cart-badge")).toHaveText(fa(before + 1));
  const reorders = (await shop.requests()).filter((r) => r.path.endsWith("/reorder"));
  // Exactly one POST with an empty body: the order is named by the path alone.
  expect(reorders.map((r) => [r.method, r.path, r.body])).toEqual([
    ["POST", `/api/v1/orders/${DELIVERED}/reorder`, {}],
  ]);
});

test("a pending order's pay button goes through the gateway to the payment's success", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, `#/order/${PENDING}`);
  await expect(app.getByTestId("order-row-ارسال")).toContainText("پس\u200cکرایه");
  await expect(app.getByTestId("order-row-تخفیف")).toContainText("۲۵٬۰۰۰- تومان");
  // The wait starts before the click; begun afterwards, it could miss a popup that opens at once.
  // It is awaited only once the click is done.
  const popup = app.waitForEvent("popup");
  await app.getByTestId("order-pay").click();
  const gw = await popup;
  await gw.getByTestId("gw-pay").click();

  // Success appears in the app's own page, not in the gateway's popup.
  await expect(app.getByTestId("pay-ok")).toBeVisible();
  await expect(app.getByTestId("pay-row-شماره سفارش")).toHaveText("KL-1404-1041");
  expect((await orderOf(app, shop, PENDING)).status).toBe("paid");
});

test("a delivered order asks for a store rating once; the next visit does not", async ({ app, shop }) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, `#/order/${DELIVERED}`);
  const dialog = app.getByTestId("dialog");
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId("dialog-title")).toHaveText("امتیاز به اپ در کافه بازار");
  // An array checks the number, the order and the text of the buttons together.
  await expect(dialog.getByRole("button")).toHaveText(["بعداً", "دیگر نشان نده", "امتیاز می\u200cدهم"]);
  await app.waitForTimeout(400); // the fade-in
  await app.screenshot({ path: `${SHOTS}/rating.png` });
  await app.getByTestId("dialog-button-0").click();
  await expect(dialog).toHaveCount(0);
  const kept = JSON.parse((await app.evaluate((k) => localStorage.getItem(k), RATING_KEY)) ?? "{}");
  // Answering "later" stores only the time of asking; a "done" key here would mean the question
  // was closed for good.
  expect(Object.keys(kept)).toEqual(["last"]);

  // Going to another order first makes the return a new visit to the delivered one.
  await openApp(app, shop, `#/order/${SHIPPED}`);
  await openApp(app, shop, `#/order/${DELIVERED}`);
  await expect(app.getByTestId("order-return")).toBeVisible();
  // An absence check passes at once, so the dialog gets half a second in which it could still
  // appear.
  await app.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
});

test("a guest tracks a shipment by code and mobile; a wrong mobile gets the server's message", async ({
  app,
  shop,
}) => {
  // No sign-in here. The code comes from the link's n parameter, while the mobile field starts
  // empty.
  await openApp(app, shop, "#/track?n=KL-1404-1021");
  await expect(app.getByTestId("track-code")).toHaveValue("KL-1404-1021");
  await expect(app.getByTestId("track-mobile")).toHaveValue("");
  await app.getByTestId("track-mobile").fill("09123333333");
  await app.getByTestId("track-run").click();
  await expect(app.getByRole("alert")).toHaveText("سفارشی با این کد و شمارهٔ موبایل پیدا نشد");

  // Typed in Persian digits; the log below shows that the request carries Latin ones.
  await app.getByTestId("track-mobile").fill("۰۹۱۲۱۱۱۱۱۱۱");
  await app.getByTestId("track-run").click();
  await expect(app.getByRole("alert")).toHaveCount(0);
  await expect(app.getByTestId("track-shipment-0")).toContainText("در مسیر");
  await expect(app.getByTestId("track-link-0")).toHaveText("246810121416182022242628");
  await expect(app.getByTestId("track-shipment-0")).toContainText("مرسوله به پست تحویل شد");
  await expect(app.getByTestId("track-shipment-1")).toContainText("در انتظار تحویل به تیپاکس");
  await app.screenshot({ path: `${SHOTS}/track.png` });

  const asked = (await shop.requests()).filter((r) => r.path === "/api/v1/shipping-labels/public/track");
  // Two entries in order: one request per press, and none sent merely by opening the link.
  expect(asked.map((r) => r.query)).toEqual([
    { number: "KL-1404-1021", phone: "09123333333" },
    { number: "KL-1404-1021", phone: "09121111111" },
  ]);
});
