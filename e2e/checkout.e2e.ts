/*
 * Takes orders from checkout to payment: wholly from the wallet, at the gateway in a popup, by
 * retry after a failed return, and after a reload in the middle of a payment. The app window and
 * the gateway's popup are driven side by side, and the outcome is awaited in the app window. A
 * record in localStorage marks a payment whose outcome is still open; the tests check that it
 * survives failing reads and is gone once the payment is settled. The last test gives checkout an
 * address that must not be opened.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, signInBySms, test, type Shop } from "./fixtures";

const SARA = ["09121111111", "sara1234"] as const;
const MARYAM = "09123333333";
/** Sara's order that still waits for its payment. */
const SARA_PENDING = "7d1e5b90-4a3c-4f21-b8e6-91c2d0a4f513";
const PENDING_KEY = "kl.pendingPay.v1";

/**
 * Orders are counted from the shop's log, so a test can tell a placed order from a screen that
 * merely closed.
 */
const checkouts = async (shop: Shop) =>
  (await shop.requests()).filter((r) => r.method === "POST" && r.path === "/api/v1/orders/checkout");
const gatewayVisits = async (shop: Shop) => (await shop.requests()).filter((r) => r.path.startsWith("/gw/"));
/**
 * The key is passed as an argument because the callback runs in the browser, where the constants
 * of the test do not exist. The result is null when no payment is pending.
 */
const pendingRecord = (page: Page) => page.evaluate((k) => localStorage.getItem(k), PENDING_KEY);

/** Accepts the terms and places the order once checkout has chosen its defaults. */
async function placeOrder(page: Page) {
  // Waiting for the selected method keeps the press from coming before the defaults are in place.
  // It also fixes the method that the wallet test later expects in the order's body.
  await expect(page.getByTestId("shipping-tehran_courier")).toHaveAttribute("aria-selected", "true");
  await page.getByTestId("checkout-terms").click();
  await page.getByTestId("checkout-place").click();
}

/** A member's checkout through the gateway; resolves to the gateway's popup window. */
async function checkoutToGateway(page: Page, shop: Shop) {
  // The session has to exist before the app opens, because checkout is the first screen it goes
  // to.
  await signInAhead(page, shop, ...SARA);
  await openApp(page, shop, "#/checkout");
  await expect(page.getByTestId("gateway-SEP")).toHaveAttribute("aria-checked", "true");
  // The wait starts before the order is placed and is awaited afterwards. Awaiting it here would
  // hang, since nothing has opened the popup yet.
  const popup = page.waitForEvent("popup");
  await placeOrder(page);
  const gw = await popup;
  await expect(gw.getByTestId("gw-pay")).toBeVisible();
  return gw;
}

test("a guest fills the cart, signs in, adds an address and pays the whole order from the wallet", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/shop");
  await app.getByTestId("list-quick-add").nth(0).click();
  await app.getByRole("button", { name: "باشه" }).click();
  await app.goto(`${shop.url}/#/cart`);
  await app.getByRole("button", { name: "ورود و ادامهٔ خرید" }).click();
  await signInBySms(app, shop, MARYAM);

  // No address yet: the form, filled from the postal code, saves the member's first address as the default.
  await app.getByTestId("checkout-add-address").click();
  await expect(app.getByTestId("address-fullName")).toHaveValue("مریم کریمی");
  // Only the postal code is typed, in Persian digits. The address sent later has it in Latin
  // digits, along with a plaque that the test never entered and so came from the lookup.
  await app.getByTestId("address-postalCode").fill("۱۹۶۸۹۱۳۷۵۱");
  await app.getByTestId("address-lookup").click();
  await expect(app.getByTestId("address-addressLine")).toHaveValue("ونک، خیابان ملاصدرا، کوچه شیراز");
  await expect(app.getByTestId("address-city")).toHaveValue("تهران");
  await app.getByTestId("address-save").click();
  await expect(app.getByText("آدرس ذخیره شد")).toBeVisible();
  await app.getByRole("button", { name: "باشه" }).click();

  await expect(app.getByTestId("checkout")).toBeVisible();
  await expect(app.getByTestId("checkout").getByText("پیش‌فرض")).toBeVisible();
  const posted = (await shop.requests()).find((r) => r.method === "POST" && r.path === "/api/v1/addresses");
  expect(posted?.body).toMatchObject({
    postalCode: "1968913751",
    phone: MARYAM,
    plaque: "12",
    isDefault: true,
  });
  await app.getByTestId("checkout-use-wallet").click();
  // Once the wallet covers the whole order there is nothing to choose a gateway for, so that
  // section goes and the button changes its words.
  await expect(app.getByText("درگاه پرداخت", { exact: true })).toHaveCount(0);
  await expect(app.getByTestId("checkout-place")).toHaveText("ثبت سفارش و پرداخت از کیف پول");
  await placeOrder(app);

  await expect(app.getByTestId("checkout")).toHaveCount(0);
  const [placed] = await checkouts(shop);
  expect(placed.body).toMatchObject({ shippingMethod: "tehran_courier" });
  expect(placed.body).toHaveProperty("walletAmountToman");
  // The body names a wallet amount and leaves the gateway out altogether, rather than sending it
  // empty.
  expect(placed.body).not.toHaveProperty("preferredGateway");
  // The order page, not the payment result: no gateway was opened and no payment is pending.
  await expect(app.getByTestId("pay-waiting")).toHaveCount(0);
  expect(await gatewayVisits(shop)).toEqual([]);
  expect(await pendingRecord(app)).toBeNull();
  const orders = (await app.evaluate(() => fetch("/api/v1/orders").then((r) => r.json()))) as {
    data: { status: string; commerce: { walletPaidToman: number }; total: number }[];
  };
  expect(orders.data[0]).toMatchObject({ status: "paid" });
  // Paid from the wallet equals the total, so no part of the order is left for a bank.
  expect(orders.data[0].commerce.walletPaidToman).toBe(orders.data[0].total);
});

test("a member pays at the gateway and sees the success with the bank's code; the cart empties", async ({
  app,
  shop,
}) => {
  const gw = await checkoutToGateway(app, shop);
  // Listened for before the press: the popup can be gone before the press returns.
  const closed = gw.waitForEvent("close");
  await gw.getByTestId("gw-pay").click();
  await closed;

  // Nothing is pressed in the app after the popup closes; it has to find the outcome by itself.
  await expect(app.getByTestId("pay-ok")).toBeVisible();
  await expect(app.getByText("پرداخت با موفقیت انجام شد")).toBeVisible();
  await expect(app.getByTestId("pay-row-کد پیگیری")).toHaveText(/^[۰-۹]{12}$/);
  await expect(app.getByText("سامان (SEP)")).toBeVisible();
  expect(await pendingRecord(app)).toBeNull();

  await app.getByTestId("pay-home").click();
  await expect(app.getByTestId("tabbar")).toBeVisible();
  await expect(app.getByTestId("cart-badge")).toHaveCount(0);
});

test("a failed return at launch shows its reason; retry and pay end in success", async ({ app, shop }) => {
  await signInAhead(app, shop, ...SARA);
  // The same query the app would be opened with on coming back from a cancelled payment.
  const back = new URLSearchParams({ orderId: SARA_PENDING, status: "failed", reason: "cancelled" });
  await app.goto(`${shop.url}/payment/result?${back}`);

  await expect(app.getByTestId("pay-failed")).toBeVisible({ timeout: 20_000 });
  await expect(app.getByTestId("pay-row-علت")).toHaveText("انصراف کاربر از پرداخت");

  const popup = app.waitForEvent("popup");
  await app.getByTestId("pay-retry").click();
  const gw = await popup;
  await gw.getByTestId("gw-pay").click();
  await expect(app.getByTestId("pay-ok")).toBeVisible();
  await expect(app.getByTestId("pay-row-شماره سفارش")).toHaveText("KL-1404-1041");
  const retries = (await shop.requests()).filter((r) => r.path.endsWith("/retry-payment"));
  // Exactly one retry, on the same order: paying again does not go through a second checkout.
  expect(retries.map((r) => r.path)).toEqual([`/api/v1/orders/${SARA_PENDING}/retry-payment`]);
});

test("a payment left open resumes after a reload, through a server that fails for a while", async ({
  app,
  shop,
}) => {
  // The waits below can add up to more than a usual test's time, one of them alone being allowed
  // 30 seconds.
  test.setTimeout(90_000);
  const gw = await checkoutToGateway(app, shop);
  // Kept now because the popup is closed before the payment is settled through this address.
  const gatewayPage = gw.url();
  const stored = JSON.parse((await pendingRecord(app)) ?? "{}") as { orderId?: string };
  expect(stored.orderId).toBeTruthy();

  // The app is closed while the bank's page is open, and comes back while the server is failing.
  await shop.fail({ method: "GET", path: `/orders/${stored.orderId}`, times: 6 });
  // Opened without any result in the address, so the stored record is what leads the app back to
  // the payment. The failures are set up first so that they meet its first reads of the order.
  await app.goto(`${shop.url}/`);
  await gw.close();
  await expect(app.getByTestId("pay-pending")).toBeVisible({ timeout: 30_000 });
  // Failed reads say nothing about the payment, so the record has to outlive them.
  expect(await pendingRecord(app)).not.toBeNull();

  // Meanwhile the bank settles the payment; the server answers again.
  const settled = await app.request.post(`${gatewayPage}/pay`, { form: {}, maxRedirects: 0 });
  expect(settled.status()).toBe(303);
  await app.getByTestId("pay-check-again").click();
  await expect(app.getByTestId("pay-ok")).toBeVisible();
  expect(await pendingRecord(app)).toBeNull();
});

test('a gateway address of "javascript:" is never opened', async ({ app, shop, context }) => {
  await shop.control("checkout", { gatewayUrl: "javascript:alert(document.cookie)" });
  let dialogs = 0;
  // A script run from the address would raise an alert. It is counted and dismissed, because an
  // open dialog would block the page.
  app.on("dialog", (d) => {
    dialogs++;
    void d.dismiss();
  });
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/checkout");
  await expect(app.getByTestId("gateway-SEP")).toHaveAttribute("aria-checked", "true");
  await placeOrder(app);

  await expect(app.getByTestId("checkout")).toHaveCount(0);
  // The order itself is still placed; what is turned down is the opening of the address, with no
  // second window and no pending record.
  expect(await checkouts(shop)).toHaveLength(1);
  await expect(app.getByTestId("pay-waiting")).toHaveCount(0);
  expect(context.pages()).toHaveLength(1);
  expect(dialogs).toBe(0);
  expect(await pendingRecord(app)).toBeNull();
});
