/*
 * Walks through identity verification, a price inquiry and a return request as a person would,
 * then checks the bodies the shop received. Input is typed largely in Persian digits, and the
 * assertions on the requests show it arriving in Latin ones. Shop state such as a rejected
 * verification is set through `shop.control`, and `shop.requests()` is read once the screen has
 * confirmed the sending. Screenshots are a side product that no assertion depends on.
 */
import fs from "node:fs";
import path from "node:path";

import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, signInBySms, test, type LoggedRequest, type Shop } from "./fixtures";

// Ali (09122222222) has never sent his documents; sulfuric-acid (1006) is a controlled product;
// Maryam (09123333333) has one delivered order and no return requests.
const ALI = ["09122222222", "ali12345"] as const;
/**
 * `as const` keeps the pair a tuple, which lets it be spread into the phone and password
 * parameters of `signInAhead`.
 */
const MARYAM = ["09123333333", "maryam123"] as const;
const MARYAM_DELIVERED = "c0ffee00-1234-4abc-9def-0123456789ab";
/**
 * Undefined unless the variable is set, and then `shot` does nothing.
 */
const SHOTS = process.env.KYC_SHOTS_DIR;

const PDF_HEAD = Buffer.from("%PDF-1.4\n");
/**
 * Gives exactly `size` bytes: the 9-byte header, then spaces. For 3000 that is 9 + 2991. A size
 * below 9 would throw, because a buffer cannot have a negative length.
 */
const pdfOf = (size: number) => Buffer.concat([PDF_HEAD, Buffer.alloc(size - PDF_HEAD.length, 0x20)]);

/** A picture of the screen at the phone width, kept when KYC_SHOTS_DIR names a folder. */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // With `recursive`, a folder that already exists is no error, so each picture can call this.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, name + ".png") });
}

/** Picks a file through the page's document picker, which the press opens. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would block
  // before the press, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kyc-pick").click();
  await (await chooser).setFiles(file);
}

/**
 * Insists on exactly one upload, so a double submission fails here too. The path is compared
 * whole, which keeps the product access request under the same prefix out of the count.
 */
const lastUpload = async (shop: Shop): Promise<LoggedRequest> => {
  const sent = (await shop.requests()).filter((r) => r.method === "POST" && r.path === "/api/v1/kyc");
  expect(sent).toHaveLength(1);
  return sent[0];
};

test("a member verifies from the home card: data with the postal lookup, a permit too large, then a PDF; then asks for a controlled product", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, ...ALI);
  await openApp(app, shop);
  await app.getByTestId("kyc-card").click();
  await expect(app.getByTestId("kyc-status")).toBeVisible();
  await expect(app.getByTestId("kyc-status-pill")).toHaveText("ثبت نشده");
  await expect(app.getByTestId("kyc-steps")).toBeVisible();
  await shot(app, "kyc-0-status");
  await app.getByTestId("kyc-start").click();

  // Step 1, everything typed in Persian digits.
  await expect(app.getByTestId("kyc-step-pill")).toHaveText("مرحله ۱ از ۳");
  await app.getByTestId("kyc-fullName").fill("علی رضایی");
  await app.getByTestId("kyc-nationalCode").fill("۰۰۱۳۵۴۲۴۱۸");
  // The code differs from the accepted one below only in its last digit, the check digit. The
  // first nine digits times the weights 10 down to 2 add up to 101; 101 mod 11 is 2, and 11 − 2 =
  // 9. So a final 8 is refused and a final 9 passes.
  await app.getByTestId("kyc-next").click();
  await expect(app.getByText("کد ملی معتبر نیست.")).toBeVisible();
  await app.getByTestId("kyc-nationalCode").fill("۰۰۱۳۵۴۲۴۱۹");
  // Day 5, month 6, year 1370. The summary and the upload must both show them padded and in
  // year-first order: 1370/06/05.
  await app.getByTestId("kyc-bd").fill("۵");
  await app.getByTestId("kyc-bm").fill("۶");
  await app.getByTestId("kyc-by").fill("۱۳۷۰");
  await expect(app.getByTestId("kyc-by")).toHaveValue("۱۳۷۰");
  await shot(app, "kyc-1-identity");
  await app.getByTestId("kyc-next").click();

  // Step 2: the lookup fills the address from the ten digits.
  await expect(app.getByTestId("kyc-step-pill")).toHaveText("مرحله ۲ از ۳");
  await app.getByTestId("kyc-postalCode").fill("۱۹۶۸۹۱۳۷۵۱");
  await app.getByTestId("kyc-lookup").click();
  // The lookup answers later than the click; reading the value without this wait could return an
  // empty address.
  await expect(app.getByTestId("kyc-address")).not.toHaveValue("");
  // Kept for the check of the upload, so the test does not fix the text that the lookup returns.
  const lookedUp = await app.getByTestId("kyc-address").inputValue();
  await shot(app, "kyc-2-address");
  await app.getByTestId("kyc-next").click();

  // Step 3: a PDF one byte over 5 MiB is refused on the phone; a small one is taken.
  await expect(app.getByTestId("kyc-step-pill")).toHaveText("مرحله ۳ از ۳");
  await shot(app, "kyc-3-permit-empty");
  await pick(app, { name: "big.pdf", mimeType: "application/pdf", buffer: pdfOf(5 * 1024 * 1024 + 1) });
  await expect(app.getByText("حجم فایل حداکثر ۵ مگابایت است.")).toBeVisible();
  // A refused file must leave nothing behind: no name is shown, and the step still waits for a
  // permit.
  await expect(app.getByTestId("kyc-permit-name")).toHaveCount(0);
  await pick(app, { name: "javaz.pdf", mimeType: "application/pdf", buffer: pdfOf(3000) });
  await expect(app.getByTestId("kyc-permit-name")).toHaveText("javaz.pdf");
  await expect(app.getByTestId("kyc-permit-line")).toHaveText("۳ کیلوبایت · برای تغییر بزنید");
  // A PDF gets its name and size but no picture preview.
  await expect(app.getByTestId("kyc-preview")).toHaveCount(0);
  await expect(app.getByTestId("kyc-summary")).toContainText("۱۳۷۰/۰۶/۰۵");
  await shot(app, "kyc-3-permit-chosen");
  await app.getByTestId("kyc-send").click();

  await expect(app.getByTestId("kyc-status")).toBeVisible();
  await expect(app.getByTestId("kyc-headline")).toHaveText("مدارک شما در حال بررسی است");
  await expect(app.getByTestId("kyc-status-pill")).toHaveText("در حال بررسی");
  // The national code is masked on the status screen: of 0013542419 the first three and last three
  // digits remain, with four stars between them.
  await expect(app.getByTestId("kyc-status")).toContainText("001****419");
  await shot(app, "kyc-4-pending");

  // What the shop received: the parts in order, the browser's own multipart boundary, the PDF's bytes.
  const upload = await lastUpload(shop);
  // The boundary has to be in the header, since the receiver needs it to split the body. A content
  // type set by hand, without one, would fail here.
  expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  // `toEqual` on the list fixes the order of the parts and allows no extra one. The address only
  // has to contain the looked-up text, and `head` is compared with the first 8 header bytes,
  // "%PDF-1.4", in hex.
  expect((upload.body as { multipart: unknown[] }).multipart).toEqual([
    { name: "fullName", value: "علی رضایی" },
    { name: "nationalCode", value: "0013542419" },
    { name: "birthDate", value: "1370/06/05" },
    { name: "postalCode", value: "1968913751" },
    { name: "address", value: expect.stringContaining(lookedUp.trim()) },
    {
      name: "permit",
      filename: "javaz.pdf",
      contentType: "application/pdf",
      size: 3000,
      head: PDF_HEAD.subarray(0, 8).toString("hex"),
    },
  ]);
  // The national code is personal data and must not appear in any telemetry event sent during the
  // whole walk.
  const telemetry = (await shop.requests()).filter((r) => r.path === "/api/v1/app-telemetry/events");
  expect(JSON.stringify(telemetry.map((r) => r.body))).not.toContain("0013542419");

  // Home now shows the verification under review.
  await app.getByTestId("kyc-back").click();
  await expect(app.getByTestId("kyc-pending-card")).toBeVisible();

  // Approved by the shop, the controlled product offers the access request, then shows it pending.
  await shop.control("kyc", { phone: ALI[0], status: "approved" });
  await app.goto(`${shop.url}/#/product/sulfuric-acid`);
  // The locator is evaluated afresh at each use, so the same constant follows the button while its
  // name changes from the offer to the pending state.
  const buy = app.getByTestId("buy-button");
  await expect(buy).toHaveAccessibleName("درخواست فعال‌سازی خرید");
  await buy.click();
  await app.getByRole("button", { name: "باشه" }).click();
  await expect(buy).toHaveAccessibleName("در انتظار تأیید این کالا");
  const asked = (await shop.requests()).filter((r) => r.path === "/api/v1/kyc/products/1006/request");
  // Comparing the list of methods checks two things at once: there was a single request to this
  // address, and it was a POST.
  expect(asked.map((r) => r.method)).toEqual(["POST"]);
});

test("a rejected member, sent from a controlled product, sees the reason and is offered to send again", async ({
  app,
  shop,
}) => {
  await shop.control("kyc", { phone: ALI[0], status: "rejected", rejectReason: "تصویر مجوز خوانا نیست" });
  await signInAhead(app, shop, ...ALI);
  await openApp(app, shop, "#/product/sulfuric-acid");
  // For a member who is not approved, the buy button leads to the verification screen, which keeps
  // the product in view together with its lock.
  await app.getByTestId("buy-button").click();
  await expect(app.getByTestId("kyc-product")).toContainText("برای خرید این کالا لازم است");
  await expect(app.getByTestId("kyc-access-pill")).toHaveText("قفل");
  await expect(app.getByTestId("kyc-status-pill")).toHaveText("رد شده");
  await expect(app.getByTestId("kyc-reject-reason")).toHaveText("دلیل رد: تصویر مجوز خوانا نیست");
  await expect(app.getByTestId("kyc-start")).toHaveAccessibleName("ارسال مجدد مدارک");
  await shot(app, "kyc-rejected");
});

test("a guest starts a price inquiry from a product, signs in on the way and sends it", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/product/sodium-chloride");
  await app.getByTestId("product-inquiry").click();
  await expect(app.getByTestId("inquiry-product")).toContainText("سدیم کلرید");
  // Deliberately not the number of the account that signs in below, so the later check can tell
  // the typed value from the account's own.
  await app.getByTestId("inquiry-phone").fill("۰۹۳۵۱۲۳۴۵۶۷");
  await app.getByTestId("inquiry-quantity").fill("۲/۵");
  await app.getByTestId("inquiry-unit-l").click();
  await app.getByTestId("inquiry-province").fill("تهران");
  await app.getByTestId("inquiry-city").fill("کرج");
  await app.getByTestId("inquiry-description").fill("گرید آزمایشگاهی");
  await shot(app, "inquiry-guest");
  await expect(app.getByTestId("inquiry-send")).toHaveAccessibleName("ورود و ثبت درخواست");
  // Sending as a guest leads to sign-in first. The form has to survive that detour, which the
  // checks after it confirm field by field.
  await app.getByTestId("inquiry-send").click();
  await signInBySms(app, shop, MARYAM[0]);

  // Back on the form: what the guest typed is there, the name comes from the account.
  await expect(app.getByTestId("inquiry-form")).toBeVisible();
  await expect(app.getByTestId("inquiry-fullName")).toHaveValue("مریم کریمی");
  await expect(app.getByTestId("inquiry-phone")).toHaveValue("۰۹۳۵۱۲۳۴۵۶۷");
  await expect(app.getByTestId("inquiry-quantity")).toHaveValue("۲/۵");
  await expect(app.getByTestId("inquiry-unit-l")).toHaveAttribute("aria-selected", "true");
  await expect(app.getByTestId("inquiry-city")).toHaveValue("کرج");
  await expect(app.getByTestId("inquiry-send")).toHaveAccessibleName("ثبت درخواست");
  await app.getByTestId("inquiry-send").click();
  await expect(app.getByTestId("inquiry-sent")).toBeVisible();
  await shot(app, "inquiry-sent");

  const sent = (await shop.requests()).filter(
    (r) => r.method === "POST" && r.path === "/api/v1/price-inquiries/client",
  );
  // The outer list still demands a single inquiry, while `objectContaining` lets the body carry
  // further fields. Only the digits are converted: "۲/۵" arrives as "2/5" with its slash.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({
      productId: 1001,
      phone: "09351234567",
      quantity: "2/5",
      unit: "l",
      city: "کرج",
      fullName: "مریم کریمی",
      website: "",
      buyerType: "personal",
    }),
  ]);
});

test("a member files a return for a delivered order and cancels it", async ({ app, shop }) => {
  await signInAhead(app, shop, ...MARYAM);
  // The order's id is part of the route, so the form opens directly on that order; the member has
  // to be signed in beforehand.
  await openApp(app, shop, "#/returns/new/" + MARYAM_DELIVERED);
  await expect(app.getByTestId("return-new")).toContainText("KL-1404-0987");
  const items = app.locator('[data-testid^="return-item-"]');
  await expect(items).toHaveCount(2);
  // The second item stays at home: its stepper goes down to 0 and no further; the first cannot go above 1.
  const minus = app.locator('[data-testid^="return-minus-"]');
  const plus = app.locator('[data-testid^="return-plus-"]');
  // The first item already stands at 1, so the press on plus has to change nothing.
  await plus.first().click();
  await expect(app.locator('[data-testid^="return-qty-"]').first()).toHaveText("۱");
  await minus.nth(1).click();
  await minus.nth(1).click();
  await expect(app.locator('[data-testid^="return-qty-"]').nth(1)).toHaveText("۰");
  await app.getByTestId("return-reason-wrong_item").click();
  await app.getByTestId("return-description").fill("برچسب با سفارش نمی‌خواند");
  await shot(app, "return-new");
  await app.getByTestId("return-submit").click();
  await expect(app.getByText("درخواست مرجوعی ثبت شد و پس از بررسی اعلام می‌شود")).toBeVisible();
  await app.getByRole("button", { name: "باشه" }).click();

  await expect(app.getByTestId("returns-list")).toBeVisible();
  // Without an index this locator must match one element only, which holds because she had no
  // returns before this one.
  await expect(app.getByTestId("return-status")).toHaveText("در انتظار بررسی");
  await expect(app.getByTestId("returns-list")).toContainText("کالای اشتباه ارسال شد");
  await shot(app, "returns-list");
  const filed = (await shop.requests()).filter(
    (r) => r.method === "POST" && r.path === "/api/v1/account/return-requests",
  );
  expect(filed).toHaveLength(1);
  // `toMatchObject` tolerates extra fields but not extra list entries, so the single item shows
  // that the one set to 0 was left out of the request.
  expect(filed[0].body).toMatchObject({
    orderId: MARYAM_DELIVERED,
    reasonCode: "wrong_item",
    description: "برچسب با سفارش نمی‌خواند",
    preferredDestination: "wallet",
    items: [{ quantity: 1 }],
  });

  await app.getByTestId("return-cancel").click();
  await expect(app.getByText("درخواست مرجوعی لغو شد")).toBeVisible();
  await app.getByRole("button", { name: "باشه" }).click();
  await expect(app.getByTestId("return-status")).toHaveText("لغو شده");
  // A cancelled return stays in the list with its new status but can no longer be cancelled.
  await expect(app.getByTestId("return-cancel")).toHaveCount(0);
});
