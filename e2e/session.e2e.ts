/*
 * Signs users in and registers them through the browser, follows a guest cart from the device to
 * the server, and checks the offline banner. Each test opens the app against the shop, acts on the
 * screens by test id, then compares what is drawn with the shop's request log or with a read made
 * from inside the page. The cart tests share a helper that must run before the app is opened,
 * because it plants the cart for page loads still to come.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInBySms, test, type Shop } from "./fixtures";

// A guest cart as the device keeps it; product 1 is a plain product of the sample catalogue.
async function guestLinesOnDevice(page: Page, shop: Shop) {
  const products = await (await fetch(`${shop.url}/api/v1/products/public?size=50`)).json();
  const plain = (
    products.data as {
      id: number;
      slug: string;
      name: string;
      isControlled?: boolean;
      price?: number;
      stock?: number;
      /**
       * A product without a price counts as 0 and drops out, while one without a stock figure
       * counts as 1 and stays. At most two are taken.
       */
      hasVariants?: boolean;
    }[]
  )
    .filter((p) => !p.isControlled && (p.price ?? 0) > 0 && (p.stock ?? 1) > 0 && !p.hasVariants)
    .slice(0, 2);
  // Quantities start at 2, so two products give 2 + 3 = 5 pieces. A count of lines, 2, can then
  // not pass for a count of pieces.
  const lines = plain.map((p, i) => ({
    productId: p.id,
    quantity: i + 2,
    title: p.name,
    slug: p.slug,
    unitPrice: p.price,
    packagingFee: 0,
  }));
  // An init script runs again at each page load, so without the test for a stored value a reload
  // would overwrite what the app had written. An emptied cart is the text "[]", which is truthy,
  // and so is not refilled.
  await page.addInitScript((v) => {
    if (!localStorage.getItem("kl.guestCart.v1")) localStorage.setItem("kl.guestCart.v1", v);
  }, JSON.stringify(lines));
  return lines;
}

test("a guest opening a member route signs in by SMS code and lands on that route", async ({ app, shop }) => {
  await openApp(app, shop, "#/orders");
  await expect(app.getByTestId("login-phone")).toBeVisible();
  await signInBySms(app, shop, "09121111111");
  await expect(app.getByTestId("otp-input")).toHaveCount(0);
  await expect(app.getByTestId("login-phone")).toHaveCount(0);
  await expect(app.getByTestId("otp-input")).toHaveCount(0);
  const log = await shop.requests();
  const verify = log.find((r) => r.path === "/api/v1/auth/otp/verify");
  expect(verify?.headers["x-csrf-token"]).toBeTruthy();
  expect(verify?.headers["x-client"]).toBe("app-android");
  // The code never goes to telemetry.
  const code = (verify?.body as { code: string }).code;
  // Whole log entries are searched, so the code would be found in a header or a query as well as
  // in a body.
  const telemetry = log.filter((r) => r.path === "/api/v1/app-telemetry/events");
  expect(JSON.stringify(telemetry)).not.toContain(code);
});

test("guest lines on the device move to the server cart at sign-in", async ({ app, shop }) => {
  const lines = await guestLinesOnDevice(app, shop);
  await openApp(app, shop, "#/orders");
  await expect(app.getByTestId("cart-badge")).toHaveCount(0); // no tab bar on a member route
  await signInBySms(app, shop, "09123333333");
  await expect(app.getByTestId("otp-input")).toHaveCount(0);
  await expect(app.getByTestId("login-phone")).toHaveCount(0);
  // The sync is waited for in the log, since the sign-in fields can disappear before it is sent.
  // The lookup below relies on this wait.
  await expect
    .poll(async () =>
      (await shop.requests()).some((r) => r.path === "/api/v1/cart/sync" && r.method === "POST"),
    )
    .toBe(true);
  const sync = (await shop.requests()).find((r) => r.path === "/api/v1/cart/sync")!;
  // The match covers the whole body: a title or price sent along with a line would fail it.
  expect(sync.body).toEqual({
    items: lines.map((l) => ({ productId: l.productId, quantity: l.quantity })),
    syncKey: expect.any(String),
  });
  // Fetched from inside the page so that the session cookie of the signed-in browser goes with it.
  const cart = await app.evaluate(() =>
    fetch("/api/v1/cart", { credentials: "include" }).then((r) => r.json()),
  );
  expect(cart.itemCount).toBe(lines.reduce((n, l) => n + l.quantity, 0));
  await expect.poll(() => app.evaluate(() => localStorage.getItem("kl.guestCart.v1"))).toBe("[]");
});

test("a new number registers with a referral code", async ({ app, shop }) => {
  await openApp(app, shop, "#/orders");
  await app.getByTestId("login-phone").fill("09127777777");
  await app.getByTestId("login-send").click();
  await expect(app.getByTestId("otp-new-account")).toBeVisible();
  await app.getByTestId("otp-input").fill(await shop.sms("09127777777"));
  await expect(app.getByTestId("reg-first")).toBeVisible();
  await app.getByTestId("reg-first").fill("پریسا");
  await app.getByTestId("reg-last").fill("نوری");
  await app.getByTestId("reg-password").fill("secret123");
  await app.getByTestId("reg-confirm").fill("secret123");
  // Typed in small letters here and expected in capitals in the request below.
  await app.getByTestId("reg-referral").fill("klsara11");
  await app.getByTestId("register-submit").click();
  await expect(app.getByTestId("reg-first")).toHaveCount(0);
  const log = await shop.requests();
  const reg = log.find((r) => r.path === "/api/v1/auth/register");
  expect(reg?.body).toMatchObject({ firstName: "پریسا", lastName: "نوری", referralCode: "KLSARA11" });
  const me = await app.evaluate(() =>
    fetch("/api/v1/auth/me", { credentials: "include" }).then((r) => r.json()),
  );
  expect(me.phone).toBe("09127777777");
});

test("going offline shows the banner and coming back hides it", async ({ app, shop, context }) => {
  await openApp(app, shop);
  await expect(app.getByTestId("net-offline")).toHaveCount(0);
  await context.setOffline(true);
  // The event is also raised by hand, so a listener on window hears of the change whether or not
  // the network switch raises one.
  await app.evaluate(() => window.dispatchEvent(new Event("offline")));
  await expect(app.getByTestId("net-offline")).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
  await app.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect(app.getByTestId("net-offline")).toHaveCount(0, { timeout: 15_000 });
});

test("a reload keeps the guest cart", async ({ app, shop }) => {
  const lines = await guestLinesOnDevice(app, shop);
  await openApp(app, shop);
  const count = lines.reduce((n, l) => n + l.quantity, 0);
  // Each digit picks its Persian form by position, so 5 becomes ۵, as the badge writes it.
  const faCount = String(count).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[+d]);
  await expect(app.getByTestId("cart-badge")).toHaveText(faCount);
  await app.reload();
  await expect(app.getByTestId("cart-badge")).toHaveText(faCount);
});
