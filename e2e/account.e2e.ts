/*
 * Drives the account pages in a real browser: profile, wallet, tickets and wishlist. A test signs
 * a member in before opening a page by its hash route, acts through test ids and then checks the
 * screen, often together with the requests the shop recorded. Results announced in the message box
 * are read and closed through `message` before the test goes on. Several tests end with a reload
 * or a look at what was kept on the device, to show that data reached the shop and that personal
 * values did not stay behind.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, test, type Shop } from "./fixtures";

/**
 * Fixed tuples, so they can be spread into the last two arguments of `signInAhead`.
 */
const SARA = ["09121111111", "sara1234"] as const;
const REZA = ["09124444444", "reza1234"] as const;
const PENDING_KEY = "kl.pendingPay.v1";
/**
 * Screenshots are taken only when this directory is set; the checks do not depend on them.
 */
const SHOTS = process.env.SHOTS_DIR;

/** Reads the message box's text and closes it. */
async function message(page: Page, text: string) {
  await expect(page.getByTestId("message-text")).toHaveText(text);
  await page.getByRole("button", { name: "باشه" }).click();
  // Waits until the box is gone, so a later message cannot be confused with this one.
  await expect(page.getByTestId("message-box")).toHaveCount(0);
}

/**
 * Paths are compared whole, so one with a query string or a further segment does not match.
 */
const sent = async (shop: Shop, method: string, path: string) =>
  (await shop.requests()).filter((r) => r.method === method && r.path === "/api/v1" + path);

/** What the app kept on the device and sent as telemetry, as one text to search. */
async function leftBehind(page: Page, shop: Shop): Promise<string> {
  // Runs inside the page. Spreading turns the storage into a plain object with all its keys and
  // values, which can be serialised.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const telemetry = JSON.stringify((await sent(shop, "POST", "/app-telemetry/events")).map((r) => r.body));
  return stored + telemetry;
}

test("a member edits the profile with a Persian birth date and the Sheba; a reload shows them saved", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, ...REZA);
  await openApp(app, shop, "#/profile");
  await expect(app.getByTestId("profile-firstName")).toHaveValue("رضا");
  // Typed key by key, so the field formats as the digits come in: eight digits turn into a date
  // with two slashes.
  await app.getByTestId("profile-birthDay").pressSequentially("۱۳۶۵۰۷۱۵");
  await expect(app.getByTestId("profile-birthDay")).toHaveValue("۱۳۶۵/۰۷/۱۵");
  // Lower case and grouped with spaces, as people copy it; after the inquiry the field must hold
  // it in capitals without spaces.
  await app.getByTestId("profile-shebaNumber").fill("ir82 0540 1026 8002 0817 9090 02");
  await app.getByTestId("profile-sheba-inquire").click();
  const line = "استعلام شبا انجام شد · بانک: بانک پارسیان · صاحب حساب: رضا محمدی";
  await message(app, line);
  await expect(app.getByTestId("profile-sheba-note")).toHaveText(line);
  await expect(app.getByTestId("profile-shebaNumber")).toHaveValue("IR820540102680020817909002");
  await app.getByTestId("profile-email").fill("reza@example.com");
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/profile.png`, fullPage: true });

  await app.getByTestId("profile-save").click();
  await message(app, "اطلاعات ذخیره شد");
  await expect(app.getByTestId("profile-edit")).toHaveCount(0);
  // Read after the success message, when the request has surely been made. The date goes out in
  // Latin digits although the field shows Persian ones.
  const [patch] = await sent(shop, "PATCH", "/auth/me");
  expect(patch.body).toMatchObject({
    birthDay: "1365/07/15",
    shebaNumber: "IR820540102680020817909002",
    email: "reza@example.com",
    customerType: "legal",
  });

  await app.goto(`${shop.url}/#/profile`);
  // A move to another hash does not load the document again. The reload drops what the app had in
  // memory, so the values below have to come from a fresh start.
  await app.reload();
  await expect(app.getByTestId("profile-birthDay")).toHaveValue("۱۳۶۵/۰۷/۱۵");
  await expect(app.getByTestId("profile-shebaNumber")).toHaveValue("IR820540102680020817909002");
  await expect(app.getByTestId("profile-email")).toHaveValue("reza@example.com");
  // The saved values must be neither in local storage nor in the telemetry sent.
  const kept = await leftBehind(app, shop);
  for (const secret of ["1365/07/15", "IR820540102680020817909002", "1273456785"])
    expect(kept).not.toContain(secret);
});

test("a top-up of 50,000 toman through the gateway shows the new balance and its ledger line", async ({
  app,
  shop,
}) => {
  // The wait for the result page alone may take 30 seconds.
  test.setTimeout(90_000);
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/wallet");
  await expect(app.getByTestId("wallet-available")).toHaveText("۱٬۵۰۰٬۰۰۰ تومان");
  await app.getByTestId("wallet-topup-amount").fill("۵۰۰۰۰");
  // The wait starts before the click; begun afterwards, it could miss the window opening.
  const popup = app.waitForEvent("popup");
  await app.getByTestId("wallet-topup").click();
  const gw = await popup;
  // The amount was typed in Persian digits, so this also shows that it was read as 50,000.
  await expect(gw.getByTestId("gw-amount")).toHaveText("۵۰٬۰۰۰ تومان");
  await gw.getByTestId("gw-pay").click();

  // The id is a top-up's, not an order's: the result cannot follow an order, keeps no payment to
  // resume at the next launch, and leads back to the wallet.
  await expect(app.getByTestId("pay-pending")).toBeVisible({ timeout: 30_000 });
  expect(await app.evaluate((k) => localStorage.getItem(k), PENDING_KEY)).toBeNull();
  await app.getByTestId("pay-back-wallet").click();
  // 1,500,000 + 50,000 = 1,550,000.
  await expect(app.getByTestId("wallet-available")).toHaveText("۱٬۵۵۰٬۰۰۰ تومان");
  const first = app.getByTestId("wallet-entry").first();
  await expect(first).toContainText("شارژ");
  await expect(first).toContainText("۵۰٬۰۰۰");
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/wallet.png`, fullPage: true });
});

test('a top-up whose gateway address is "javascript:" opens nothing', async ({ app, shop, context }) => {
  // Set before the top-up, so the shop answers it with this address.
  await shop.control("checkout", { gatewayUrl: "javascript:alert(document.cookie)" });
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/wallet");
  await app.getByTestId("wallet-topup-amount").fill("50000");
  await app.getByTestId("wallet-topup").click();
  await expect(app.getByText("پرداخت تکمیل نشد")).toBeVisible();
  await expect(app.getByTestId("wallet")).toBeVisible();
  // The app's own page is the one page left in the browser context, so no window was opened.
  expect(context.pages()).toHaveLength(1);
});

test("a member registers a Sheba, is refused a withdrawal above the balance and asks for one within it", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/wallet");
  await app.getByTestId("wallet-iban").fill("IR19 0560 6118 2800 0123 4567 01");
  await app.getByTestId("wallet-add-account").click();
  await message(app, "حساب بانکی اضافه شد");
  const [added] = await sent(shop, "POST", "/wallet/bank-accounts");
  // Compared exactly: the spaces are gone and nothing else is sent with the number.
  expect(added.body).toEqual({ iban: "IR190560611828000123456701" });
  // The new account is selected without a tap, and the withdrawals below rely on that.
  const chosen = app.getByRole("button", { name: /بانک سامان · پیش‌فرض/ });
  await expect(chosen).toHaveAttribute("aria-selected", "true");
  await expect(app.getByTestId("wallet-iban")).toHaveValue("");

  // 2,000,000 is above the 1,500,000 available.
  await app.getByTestId("wallet-withdraw-amount").fill("۲۰۰۰۰۰۰");
  await app.getByTestId("wallet-withdraw").click();
  await expect(app.getByText("مبلغ برداشت بیش از موجودی قابل برداشت است")).toBeVisible();

  await app.getByTestId("wallet-withdraw-amount").fill("۲۰۰۰۰۰");
  await app.getByTestId("wallet-withdraw").click();
  await message(app, "درخواست برداشت ثبت شد و منتظر تأیید ادمین است");
  // The earlier refusal must not stay on screen beside a request that was accepted.
  await expect(app.getByText("مبلغ برداشت بیش از موجودی قابل برداشت است")).toHaveCount(0);
  const first = app.getByTestId("wallet-withdrawal").first();
  await expect(first).toContainText("۲۰۰٬۰۰۰ تومان");
  await expect(first).toContainText("در انتظار واریز");
  // The amount leaves the available balance at once, before approval: 1,500,000 − 200,000 =
  // 1,300,000, and the 200,000 shows as held.
  await expect(app.getByTestId("wallet-available")).toHaveText("۱٬۳۰۰٬۰۰۰ تومان");
  await expect(app.getByTestId("wallet-held")).toHaveText("در انتظار برداشت: ۲۰۰٬۰۰۰");
  // Both went to the new account (Sara's older one is 301).
  const bodies = (await sent(shop, "POST", "/wallet/withdrawals")).map(
    (r) => r.body as { bankAccountId: number },
  );
  // The refused amount is in the list as well: the app sent it, in order, before the accepted one.
  expect(bodies).toMatchObject([{ amountToman: 2_000_000 }, { amountToman: 200_000 }]);
  expect(bodies[0].bankAccountId).not.toBe(301);
  expect(bodies[1].bankAccountId).toBe(bodies[0].bankAccountId);
  expect(await leftBehind(app, shop)).not.toContain("IR190560611828000123456701");
});

test("a member opens a ticket, replies and closes it", async ({ app, shop }) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/tickets");
  await expect(app.getByTestId("ticket-card").first()).toBeVisible();
  await app.getByTestId("ticket-subject").fill("ارسال برگهٔ آنالیز");
  await app.getByTestId("ticket-description").fill("برگهٔ آنالیز (COA) سفارش آخر را می‌خواهم.");
  await app.getByTestId("ticket-create").click();
  await message(app, "تیکت ثبت شد");
  await expect(app.getByTestId("ticket-page")).toBeVisible();
  await expect(app.getByRole("heading", { name: "ارسال برگهٔ آنالیز" })).toBeVisible();
  // The pattern matches part of the text, with the brackets escaped. The check also needs exactly
  // one member message, which is the description given at creation.
  await expect(app.getByTestId("ticket-message-member")).toHaveText(/برگهٔ آنالیز \(COA\)/);

  await app.getByTestId("ticket-reply").fill("با تشکر، منتظرم.");
  await app.getByTestId("ticket-send").click();
  await message(app, "پاسخ ارسال شد");
  // The opening description and the reply.
  await expect(app.getByTestId("ticket-message-member")).toHaveCount(2);

  await app.getByTestId("ticket-close").click();
  await message(app, "تیکت بسته شد");
  await expect(app.getByTestId("ticket-closed-note")).toBeVisible();
  await expect(app.getByTestId("ticket-close")).toHaveCount(0);
  // A closed ticket still takes a reply, and sending one opens it again. The message differs from
  // that of an ordinary reply, and the close button returns.
  await app.getByTestId("ticket-reply").fill("یک پرسش دیگر");
  await app.getByTestId("ticket-send").click();
  await message(app, "تیکت دوباره باز شد");
  await expect(app.getByTestId("ticket-close")).toBeVisible();
});

test("a member removes a product from the wishlist", async ({ app, shop }) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/wishlist");
  await expect(app.getByTestId("wish-card")).toHaveCount(2);
  // The label is read before the removal, while the card still exists, to tell later which of the
  // two went.
  const gone = await app.getByTestId("wish-card").first().getAttribute("aria-label");
  await app.getByTestId("wish-remove").first().click();
  await expect(app.getByTestId("wish-card")).toHaveCount(1);
  // After a reload the list is built anew, so a removal made on the screen alone would bring the
  // card back.
  await app.reload();
  await expect(app.getByTestId("wish-card")).toHaveCount(1);
  // A count of 1 would also hold if the wrong card had gone; the label settles it.
  await expect(app.getByTestId("wish-card")).not.toHaveAttribute("aria-label", gone ?? "");
});
