// The SMS code step as a user meets it: pasted codes, a code voided by wrong tries, and numbers
// written with the country code.
import type { Page } from "@playwright/test";

import { expect, openApp, test, type Shop } from "./fixtures";

/**
 * The 09 form of the number. Codes are looked up under it even when the test types the number
 * another way.
 */
const SARA = "09121111111";

/**
 * Opening the orders page as a guest brings up the sign-in form. Returns once the code field
 * exists, so a caller can read the SMS and fill it straight away.
 */
async function toCodeStep(page: Page, shop: Shop, typed = SARA) {
  await openApp(page, shop, "#/orders");
  await page.getByTestId("login-phone").fill(typed);
  await page.getByTestId("login-send").click();
  await expect(page.getByTestId("otp-input")).toBeAttached();
}

const signedIn = (page: Page) => expect(page.getByTestId("login-phone")).toHaveCount(0);

// Each pair holds a test title and a function that builds the pasted text: 123456 becomes "123
// 456" in the first case and gets a Persian label in front in the second.
for (const [name, paste] of [
  ["a code pasted with a space", (c: string) => `${c.slice(0, 3)} ${c.slice(3)}`],
  ["an SMS text", (c: string) => `کد: ${c}`],
] as const) {
  test(`${name} gives the six digits and signs in`, async ({ app, shop }) => {
    await toCodeStep(app, shop);
    await app.getByTestId("otp-input").fill(paste(await shop.sms(SARA)));
    await signedIn(app);
  });
}

test("a code voided by wrong tries asks for a new one, which then signs in", async ({ app, shop }) => {
  await toCodeStep(app, shop);
  // After the step's fade-in.
  await app.waitForTimeout(500);
  await app.screenshot({ path: test.info().outputPath("login-code.png") });
  const right = await shop.sms(SARA);
  // The guess must differ from the real code, so 111111 stands in on the rare run where the code
  // is 000000.
  const wrong = right === "000000" ? "111111" : "000000";
  // Four wrong tries show the plain message. Waiting for it to vanish keeps the next round from
  // matching the previous round's message.
  for (let i = 0; i < 4; i++) {
    await app.getByTestId("otp-input").fill(wrong);
    await app.getByTestId("otp-wrong").waitFor();
    await expect(app.getByTestId("otp-wrong")).toHaveText("کد اشتباه است");
    await expect(app.getByTestId("otp-wrong")).toHaveCount(0);
  }
  // The fifth wrong try gets the lockout text instead.
  await app.getByTestId("otp-input").fill(wrong);
  const locked = "تلاش‌های نادرست زیاد بود؛ دوباره کد بگیرید";
  await app.getByTestId("otp-wrong").waitFor();
  await expect(app.getByTestId("otp-wrong")).toHaveText(locked);
  // The shop's words stay, and the new code need not be waited for.
  await expect(app.getByTestId("otp-wrong")).toHaveCount(0);
  await expect(app.getByRole("alert")).toHaveText(locked);
  await expect(app.getByTestId("otp-countdown")).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath("login-code-locked.png") });
  await app.getByTestId("otp-resend").click();
  await expect(app.getByTestId("otp-countdown")).toBeVisible();
  await expect(app.getByRole("alert")).toHaveCount(0);
  // Read only after the countdown is back, so that the SMS belongs to the resend and not to the
  // voided code.
  const fresh = await shop.sms(SARA);
  await app.getByTestId("otp-input").fill(fresh);
  await signedIn(app);
});

test("a number given with the country code reaches the shop as 09…", async ({ app, shop }) => {
  await toCodeStep(app, shop, "+98 912 111 1111");
  const send = (await shop.requests()).find((r) => r.path === "/api/v1/auth/otp/send");
  expect(send?.body).toMatchObject({ phone: SARA });
  await app.getByTestId("otp-input").fill(await shop.sms(SARA));
  await signedIn(app);
});
