/*
 * Checks that the app recovers by itself when the shop turns down a request over a stale CSRF
 * token or an expired session. Each test intercepts one call, spoils the token or session just
 * before that call's first attempt goes out, and lets later attempts pass. The shop's log then
 * shows the repeat and what came between.
 */
import { expect, openApp, test } from "./fixtures";

test("a write after the CSRF token was rotated goes through on its one repeat", async ({ app, shop }) => {
  await openApp(app, shop, "#/orders");
  let rotated = false;
  await app.route("**/api/v1/auth/otp/verify", async (route) => {
    // The flag limits the rotation to the first attempt; rotating again would make the repeat's
    // token stale too.
    if (!rotated) {
      rotated = true;
      await shop.control("rotate-csrf", {});
    }
    await route.continue();
  });
  await app.getByTestId("login-phone").fill("09121111111");
  await app.getByTestId("login-send").click();
  await expect(app.getByTestId("otp-input")).toBeAttached();
  await app.getByTestId("otp-input").fill(await shop.sms("09121111111"));
  await expect(app.getByTestId("otp-input")).toHaveCount(0);
  await expect(app.getByTestId("login-phone")).toHaveCount(0);

  const log = await shop.requests();
  const verifies = log.filter((r) => r.path === "/api/v1/auth/otp/verify");
  expect(verifies).toHaveLength(2);
  expect(verifies[0].headers["x-csrf-token"]).not.toBe(verifies[1].headers["x-csrf-token"]);
  // One token for the first attempt and one fetched anew for the repeat.
  expect(log.filter((r) => r.path === "/api/v1/csrf/token")).toHaveLength(2);
});

test("an expired access session is refreshed once and the request repeated", async ({ app, shop }) => {
  await app.addInitScript(() => {
    if (!localStorage.getItem("kl.guestCart.v1"))
      localStorage.setItem(
        "kl.guestCart.v1",
        JSON.stringify([{ productId: 1, quantity: 1, title: "x", slug: "x", unitPrice: 1, packagingFee: 0 }]),
      );
  });
  const first = (await (await fetch(`${shop.url}/api/v1/products/public?size=50`)).json()).data.find(
    (p: { isControlled?: boolean; price?: number; hasVariants?: boolean; stock?: number }) =>
      !p.isControlled && (p.price ?? 0) > 0 && !p.hasVariants && (p.stock ?? 1) > 0,
  );
  // The id is handed over as an argument because the function runs in the page, where this test's
  // variables do not exist.
  await app.addInitScript((id) => {
    const lines = JSON.parse(localStorage.getItem("kl.guestCart.v1") || "[]");
    lines[0].productId = id;
    localStorage.setItem("kl.guestCart.v1", JSON.stringify(lines));
  }, first.id);
  await openApp(app, shop, "#/orders");
  let expired = false;
  await app.route("**/api/v1/cart/sync", async (route) => {
    if (!expired) {
      expired = true;
      // Awaited before the request goes on, so the session has already expired when the sync
      // reaches the shop.
      await shop.control("expire-access", {});
    }
    await route.continue();
  });
  await app.getByTestId("login-phone").fill("09123333333");
  await app.getByTestId("login-send").click();
  await expect(app.getByTestId("otp-input")).toBeAttached();
  await app.getByTestId("otp-input").fill(await shop.sms("09123333333"));
  await expect(app.getByTestId("otp-input")).toHaveCount(0);
  await expect(app.getByTestId("login-phone")).toHaveCount(0);

  await expect
    .poll(async () => (await shop.requests()).filter((r) => r.path === "/api/v1/cart/sync").length)
    .toBe(2);
  const paths = (await shop.requests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => p.includes("/cart/sync") || p.includes("/auth/token/refresh"));
  // Requests that met the 401 at the same time each refresh on their own; the sync repeats once.
  const syncs = paths.flatMap((p, i) => (p.includes("/cart/sync") ? [i] : []));
  expect(syncs).toHaveLength(2);
  // The slice runs from the first sync up to, but not including, the second. With sync, refresh,
  // sync the positions are 0 and 2, and the slice holds the refresh; one made only after the
  // repeat would not count.
  expect(paths.slice(syncs[0], syncs[1])).toContain("POST /api/v1/auth/token/refresh");
  // The toast for a failed transfer never showed: the repeat succeeded.
  await expect(app.getByTestId("message-text")).toHaveCount(0);
});
