// Requests that never answer: each ends after its time limit with the offline text, and no screen
// stays spinning or disabled for good.
import { expect, openApp, test } from "./fixtures";

test("a stalled start-up check of the session ends, and a guarded screen offers sign-in", async ({
  app,
  shop,
}) => {
  await shop.fail({ method: "GET", path: "/api/v1/auth/me", kind: "stall", stallMs: 120_000 });
  await app.clock.install();
  await openApp(app, shop, "#/orders");
  await expect(app.getByTestId("login-phone")).toHaveCount(0);
  await app.clock.fastForward(21_000);
  await expect(app.getByTestId("login-phone")).toBeVisible();
});

test("a stalled code check ends with the offline text and leaves the sign-in screen usable", async ({
  app,
  shop,
}) => {
  await app.clock.install();
  // A guarded screen draws the sign-in screen for a guest.
  await openApp(app, shop, "#/orders");
  const phone = "09123333333";
  await app.getByTestId("login-phone").fill(phone);
  await app.getByTestId("login-send").click();
  await expect(app.getByTestId("otp-input")).toBeAttached();
  await shop.fail({ method: "POST", path: "/api/v1/auth/otp/verify", kind: "stall", stallMs: 120_000 });
  await app.getByTestId("otp-input").fill(await shop.sms(phone));
  await app.clock.fastForward(31_000);
  await expect(app.getByText("اتصال به اینترنت برقرار نیست")).toBeVisible();
  // Nothing is left waiting: the code can be typed again.
  await expect(app.getByTestId("otp-input")).toBeEditable();
});
