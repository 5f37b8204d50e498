/*
 * Exercises the lower part of the product page: reviews with their coupon, links in the
 * description, and questions. The tests that post start as a guest, sign in by SMS from the form's
 * own button and continue on the same product. Each submission is checked in the message box and
 * then in the shop's request log, where body and order of calls count. closeMessage has to run
 * after every submission, since the box stays until it is confirmed.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInBySms, test } from "./fixtures";

// Sample products: sodium-chloride (id 1001) has the long rich description with every link kind
// and more than thirty comments; ethanol has reviews and no questions.
const NACL = "#/product/sodium-chloride";

/**
 * Checks the message, confirms it and waits for the box to go, so that the next click does not
 * land on it and the next message is not mistaken for this one.
 */
async function closeMessage(page: Page, text: string | RegExp) {
  await expect(page.getByTestId("message-text")).toHaveText(text);
  await page.getByRole("button", { name: "باشه" }).click();
  await expect(page.getByTestId("message-box")).toHaveCount(0);
}

test("a member posts a review, gets its coupon and copies it; a later visit remembers the review", async ({
  app,
  shop,
  context,
}) => {
  // Lets the page write the coupon to the clipboard and the test read it back; the grant covers
  // the shop's origin only.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: shop.url });
  await openApp(app, shop, NACL);
  const send = app.getByTestId("review-send");
  await send.scrollIntoViewIfNeeded();
  await expect(send).toHaveAccessibleName("ورود برای ثبت نظر");
  await send.click();
  await signInBySms(app, shop, "09123333333");

  // Back on the product as a member.
  await expect(app.getByTestId("review-send")).toHaveAccessibleName("ثبت نظر");
  await app.getByTestId("review-star-4").click();
  // The spaces at both ends are deliberate: the posted body below must arrive without them.
  await app.getByTestId("review-text").fill("  بسته‌بندی سالم رسید و خلوص مطابق برگه بود.  ");
  await app.getByTestId("review-send").click();
  await closeMessage(app, "نظر شما ثبت شد و پس از بررسی نمایش داده می‌شود.");

  const post = (await shop.requests()).find(
    (r) => r.method === "POST" && r.path === "/api/v1/comments/public",
  );
  // An exact match, so an extra field in the body fails the test too.
  expect(post?.body).toEqual({
    body: "بسته‌بندی سالم رسید و خلوص مطابق برگه بود.",
    type: "review",
    targetType: "product",
    targetId: 1001,
    rating: 4,
  });
  const coupon = app.getByTestId("review-coupon");
  await expect(coupon).toContainText("کد تخفیف ۵٪ شما آماده است");
  // Strips the invisible direction isolates around the displayed code, which would otherwise break
  // the pattern below and the comparison with the clipboard.
  const code = ((await app.getByTestId("review-coupon-code").textContent()) ?? "").replace(
    /[\u2066-\u2069]/g,
    "",
  );
  expect(code).toMatch(/^REV5-[0-9A-Z]+$/);
  await expect(coupon).toContainText(/تا [۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2}/);
  await expect(app.getByTestId("review-form")).toHaveCount(0);

  await app.getByTestId("review-coupon-copy").click();
  await closeMessage(app, "کد کپی شد");
  // Equal to the stripped code, so the copy must not carry the direction marks along.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // A fresh page: the coupon is not kept, and the server now knows the member's review.
  await app.reload();
  await expect(app.getByTestId("review-exists")).toHaveText("شما قبلاً برای این محصول نظر ثبت کرده‌اید.");
  await expect(app.getByTestId("review-coupon")).toHaveCount(0);
  await expect(app.getByTestId("review-form")).toHaveCount(0);
});

test("a javascript: link in the description does nothing, while a shop link beside it opens its product", async ({
  app,
  shop,
  context,
}) => {
  // Collects the text of any dialog a script might open. Once a listener is attached it must close
  // the dialog itself, or the page would hang on it.
  const dialogs: string[] = [];
  app.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(app, shop, NACL);
  const description = app.getByTestId("info-description");
  const unsafe = description.getByText("پیوند ناامن", { exact: true });
  await unsafe.scrollIntoViewIfNeeded();
  const before = app.url();
  await unsafe.click();
  expect(app.url()).toBe(before);

  // Whatever the unsafe link could have done happens at the click; the safe link's effect comes after it.
  await description.getByText("اتانول آزمایشگاهی", { exact: true }).click();
  // The request for ethanol's related products proves that the safe link opened its product; only
  // after that do the empty checks below mean anything.
  await expect
    .poll(async () =>
      (await shop.requests()).some((r) => r.path === "/api/v1/products/public/ethanol/related"),
    )
    .toBe(true);
  expect(dialogs).toEqual([]);
  // The unsafe link must not have opened another tab either.
  expect(context.pages()).toHaveLength(1);
  const log = await shop.requests();
  expect(log.some((r) => /javascript|alert|cookie/i.test(r.path))).toBe(false);
});

test("a guest asks a question after signing in; the questions are fetched again", async ({ app, shop }) => {
  await openApp(app, shop, "#/product/ethanol");
  await expect(app.getByTestId("info-questions")).toContainText("هنوز پرسشی ثبت نشده است.");
  const send = app.getByTestId("question-send");
  await send.scrollIntoViewIfNeeded();
  await expect(send).toHaveAccessibleName("ورود و ثبت سؤال");
  await send.click();
  await signInBySms(app, shop, "09121111111");

  await app.getByTestId("question-text").fill("ارسال به شیراز هم دارید؟");
  await app.getByTestId("question-send").click();
  await closeMessage(app, "سؤال شما ثبت شد و پس از بررسی نمایش داده می‌شود.");
  await expect(app.getByTestId("question-thanks")).toBeVisible();
  const log = await shop.requests();
  // The position is kept, not just the entry, because the next search has to start behind it.
  const posted = log.findIndex((r) => r.method === "POST" && r.path === "/api/v1/comments/public");
  expect(log[posted].body).toEqual({
    body: "ارسال به شیراز هم دارید؟",
    type: "question",
    targetType: "product",
    targetId: 1010,
  });
  // Opening the page already fetched the questions once. Searching only after the POST, from entry
  // 13 if it was entry 12, finds a real refetch and not that first load.
  const reload = log
    .slice(posted + 1)
    .find((r) => r.method === "GET" && r.path === "/api/v1/comments/public" && r.query.targetId === "1010");
  expect(reload?.query).toMatchObject({ targetType: "product", size: "30" });
  // The refetch names no page, so it does not continue from a later one.
  expect(reload?.query.page).toBeUndefined();
  // The new question waits for the shop's review, so it is not listed yet.
  await expect(app.getByTestId("info-questions")).toContainText("هنوز پرسشی ثبت نشده است.");
});
