/*
 * Checks the profile tab for a guest and for a member, by what it shows and by which account reads
 * reach the shop. The guest must cause none of the first five reads in `HUB_READS`, while the
 * member must cause all seven. Both tests also page through the tab with `shots`, which leaves it
 * scrolled down, so a step that needs the top has to scroll back first.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, test } from "./fixtures";

const SHOTS = "/tmp/shots-orders";
/**
 * The order matters: the guest test takes the first five with `slice(0, 5)`, so an entry added or
 * moved among them changes what that test forbids.
 */
const HUB_READS = [
  "/api/v1/client/dashboard",
  "/api/v1/wallet/balances",
  "/api/v1/kyc/me",
  "/api/v1/promos/first-app-purchase",
  "/api/v1/loyalty/me",
  "/api/v1/orders",
  "/api/v1/account/return-requests",
];
/**
 * Replaces digits one by one and leaves other characters alone: 12 becomes "۱۲".
 */
const fa = (v: number | string) => String(v).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/** Screenshots of the whole tab, a screen at a time. */
async function shots(app: Page, name: string) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the tab's content
  // first.
  await app.mouse.move(195, 500);
  // The pictures are taken at offsets 0, 600, 1200 and 1800, as far as the content reaches; the
  // last turn of the wheel goes on towards 2400.
  for (let i = 0; i < 4; i++) {
    await app.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
    await app.mouse.wheel(0, 600);
    // `wheel` returns without waiting for the scrolling to finish, so the next picture needs this
    // pause.
    await app.waitForTimeout(250);
  }
}

test("a guest's profile tab: sign-in invitation, tiles that lead to sign-in, tools, and the version footer's check", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  await app.getByTestId("tab-3").click();
  await expect(app.getByTestId("hub-name")).toHaveText("حساب کاربری");
  await expect(app.getByTestId("hub-tile-active")).toContainText("۰");
  await expect(app.getByTestId("hub-row-جدول تناوبی عناصر")).toBeVisible();
  await expect(app.getByTestId("hub-row-خروج از حساب")).toHaveCount(0);
  expect((await shop.requests()).filter((r) => HUB_READS.slice(0, 5).includes(r.path))).toEqual([]);
  await shots(app, "hub-guest");

  await app.getByTestId("version-check").click();
  await expect(app.getByTestId("version-message")).toContainText("اپ شما به\u200cروز است");
  // Once the shop offers a newer version, the same check brings the update dialog.
  await shop.control("update", { mode: "optional" });
  // The answer changed between the two presses without a reload, so the button has to ask the shop
  // again.
  await app.getByTestId("version-check").click();
  await expect(app.getByTestId("update-dialog")).toBeVisible();
  // The dialog is dismissed before the test goes on to press a tile of the tab.
  await app.getByTestId("update-later").click();
  await expect(app.getByTestId("update-dialog")).toHaveCount(0);

  await app.getByTestId("hub-tile-delivered").click();
  await expect(app.getByTestId("login-phone")).toBeVisible();
});

test("a member's profile tab: figures from the seven reads, the menu, and tracking from its field", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, "09121111111", "sara1234");
  // Read after signing in, so the figure on the returns tile is compared with the shop's own list
  // for this member.
  const returns = (await (await app.request.get(`${shop.url}/api/v1/account/return-requests`)).json()).data;
  await openApp(app, shop, "#/account");
  await expect(app.getByTestId("hub-name")).toHaveText("سارا احمدی");
  await expect(app.getByText("احراز هویت: تأیید شده")).toBeVisible();
  await expect(app.getByTestId("hub-finance-wallet")).toContainText("۱.۵ میلیون");
  await expect(app.getByTestId("hub-finance-points")).toContainText("۳ هزار");
  await expect(app.getByTestId("hub-finance-cashback")).toContainText("۲۰۰ هزار");
  // Under way: pending, paid, processing and shipped among the listed orders beat the dashboard's three.
  await expect(app.getByTestId("hub-tile-active")).toContainText("۴");
  await expect(app.getByTestId("hub-tile-delivered")).toContainText("۶");
  await expect(app.getByTestId("hub-tile-cancelled")).toContainText("۱");
  await expect(app.getByTestId("hub-tile-returns")).toContainText(fa(returns.length));
  await expect(app.getByTestId("hub-row-آدرس\u200cها").getByTestId("hub-badge")).toHaveText("۲");
  await expect(app.getByTestId("version-line")).toBeVisible();
  await expect(app.getByTestId("hub-promo")).toHaveCount(0);
  const log = await shop.requests();
  // The path is passed as the message of the assertion, so a failure names the read that is
  // missing.
  for (const path of HUB_READS)
    expect(
      log.some((r) => r.path === path),
      path,
    ).toBe(true);
  expect(log.some((r) => r.path === "/api/v1/orders" && r.query.size === "50")).toBe(true);
  await shots(app, "hub-member");

  // `shots` turned the wheel down by 4 × 600 = 2400; going up by 3000 reaches the top from there.
  await app.mouse.wheel(0, -3000);
  // Typed with spaces around it and Persian digits; the tracking screen must receive it trimmed
  // and in Latin digits.
  await app.getByTestId("hub-track-input").fill(" KL-۱۴۰۴-۱۰۲۱ ");
  await app.getByTestId("hub-track-go").click();
  await expect(app.getByTestId("track-code")).toHaveValue("KL-1404-1021");
  // Nothing was typed here: the number is that of the signed-in member, shown in Persian digits.
  await expect(app.getByTestId("track-mobile")).toHaveValue("۰۹۱۲۱۱۱۱۱۱۱");
  await app.getByTestId("track-run").click();
  await expect(app.getByTestId("track-shipment-0")).toBeVisible();
});
