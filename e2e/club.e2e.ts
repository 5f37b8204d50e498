/*
 * Covers the loyalty club, the guide reached from home, the information pages and the contact
 * form. The club and contact tests pair what the member sees with the bodies the shop logged,
 * which shows that typed Persian digits and stray spaces are cleaned before sending and that a
 * refused entry leaves the balance or the stored messages as they were. Message boxes are closed
 * as they come, since later steps work on the screen beneath. Screenshots are taken when a
 * directory is set in the environment.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, test, type Shop } from "./fixtures";

// Sara (devshop/README.md, "Loyalty club"): 3,480 points, gold, a friend's code may still be attached.
const SARA = ["09121111111", "sara1234"] as const;
/**
 * When unset, the screenshot helper returns at once and the tests run the same without it.
 */
const SHOTS = process.env.SHOTS_DIR;

/** Reads the message box's text and closes it. */
async function message(page: Page, text: string) {
  // Waits until the box is really gone, so that the next step does not act on a screen still
  // covered by it.
  await expect(page.getByTestId("message-text")).toHaveText(text);
  await page.getByRole("button", { name: "باشه" }).click();
  await expect(page.getByTestId("message-box")).toHaveCount(0);
}

/**
 * Gives the bodies in log order. Comparing the whole list also catches a request sent twice.
 */
const sent = async (shop: Shop, method: string, path: string) =>
  (await shop.requests())
    .filter((r) => r.method === method && r.path === "/api/v1" + path)
    .map((r) => r.body);

/** The whole scrolling page in a tall window, saved as phone-high parts to look at one by one. */
async function shot(page: Page, name: string, height: number) {
  if (!SHOTS) return;
  // The clips below can only cut from what lies in the viewport, so it is stretched to the full
  // height first and put back at the end for the steps that follow.
  await page.setViewportSize({ width: 390, height });
  // A height of 4200 gives five parts starting at 0, 844, 1688, 2532 and 3376. The last is cut to
  // the 824 pixels left, so no clip runs past the window.
  for (let y = 0, i = 1; y < height; y += 844, i++)
    await page.screenshot({
      path: `${SHOTS}/${name}-${i}.png`,
      clip: { x: 0, y, width: 390, height: Math.min(844, height - y) },
    });
  await page.setViewportSize({ width: 390, height: 844 });
}

test("a member redeems points, sees the new balance and the code, copies it and attaches a friend's code", async ({
  app,
  shop,
}) => {
  // Both rights are needed: the app writes the code, and the test reads it back to compare.
  await app.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: shop.url });
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/club");
  await expect(app.getByTestId("club-points")).toHaveText("۳۴۸۰");
  await expect(app.getByTestId("club-balance")).toContainText("سطح طلایی شما فعال است");
  await expect(app.getByTestId("club-balance")).toContainText("۸۶٬۰۰۰٬۰۰۰ تومان مانده");
  // The guide's tiers, lowest first, with the member's own marked.
  await app.getByTestId("explainer-levels").click();
  // One pattern over the whole table proves the order of the tiers. The member's mark has to come
  // after gold and before diamond, which ties it to the gold row.
  await expect(app.getByTestId("tier-table")).toContainText(/برنزی.*نقره‌ای.*طلایی.*سطح شما.*الماسی/);
  await expect(app.getByTestId("tier-example")).toContainText("به‌جای ۲۰ امتیاز، ۲۴ امتیاز");
  await shot(app, "club", 4200);

  await app.getByTestId("club-points-field").fill("۱۰۰۰");
  // 1000 points stand for 100,000 toman, so a point is worth 100.
  await expect(app.getByTestId("club-estimate")).toHaveText("معادل حدود ۱۰۰٬۰۰۰ تومان تخفیف");
  await app.getByTestId("club-redeem").click();
  await message(app, "کد تخفیف صادر شد");
  // 3480 − 1000 = 2480, shown without reopening the page.
  await expect(app.getByTestId("club-points")).toHaveText("۲۴۸۰");
  // A missing text becomes an empty string, which then fails the pattern below.
  const code = (await app.getByTestId("club-issued-code").textContent()) ?? "";
  expect(code).toMatch(/^KLC-[0-9A-F]{6}$/);
  await expect(app.getByTestId("club-issued")).toContainText("۱۰۰٬۰۰۰ تومان · تا");
  await expect(app.getByTestId(`club-coupon-${code}`)).toContainText("فعال");
  await expect(app.getByTestId("club-points-field")).toHaveValue("");
  // The Persian digits leave the app as the number 1000, in a single request.
  expect(await sent(shop, "POST", "/loyalty/me/redeem")).toEqual([{ points: 1000 }]);

  // The browser has no share sheet here: the copy goes to the clipboard.
  await app.getByTestId("club-copy-issued").click();
  await message(app, "کد کپی شد");
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(code);
  // A clipboard that refuses, with no share sheet to fall back on, is told, never taken for a copy.
  await app.evaluate(() => {
    // Defined on the clipboard object itself, this shadows the browser's own method until the page
    // is reloaded. It has to follow the successful copy above, which needs the real one.
    Object.defineProperty(navigator.clipboard, "writeText", {
      value: () => Promise.reject(new Error("denied")),
    });
    Object.defineProperty(navigator, "share", { value: undefined });
  });
  await app.getByTestId("club-copy-own").click();
  await message(app, "کپی نشد");

  await app.getByTestId("club-friend-code").fill(" klmary۳۳ ");
  await app.getByTestId("club-attach").click();
  await message(app, "کد معرفی ثبت شد. امتیاز بعد از تحویل اولین سفارش داده می‌شود.");
  await expect(app.getByTestId("club-friend-code")).toHaveCount(0);
  await expect(app.getByTestId("club-referred")).toContainText("بعد از تحویل اولین سفارش شما");
  // The spaces are trimmed and the Persian digits turned into Latin ones, while the letters keep
  // their case.
  expect(await sent(shop, "POST", "/loyalty/me/referral")).toEqual([{ code: "klmary33" }]);
});

test("a points figure past what the member holds is refused by the shop and told", async ({ app, shop }) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/club");
  // 5000 is above the 3480 held, and the app still sends it: the refusal is the shop's. The figure
  // stays in the field to be corrected, shown in Persian digits though typed in Latin ones.
  await app.getByTestId("club-points-field").fill("5000");
  await app.getByTestId("club-redeem").click();
  await message(app, "امتیاز شما برای این تعداد کافی نیست");
  await expect(app.getByTestId("club-points")).toHaveText("۳۴۸۰");
  await expect(app.getByTestId("club-points-field")).toHaveValue("۵۰۰۰");
});

test("from home the guide leads to the questions and to the CAS lookup", async ({ app, shop }) => {
  await openApp(app, shop);
  await app.getByTestId("link-help").click();
  await app.getByTestId("help-faq").click();
  await expect(app.getByTestId("faq-page")).toContainText("چگونه با شمارهٔ CAS ماده را پیدا کنم؟");
  await app.getByTestId("top-back").click();
  await app.getByTestId("help-cas").click();
  await expect(app.getByTestId("cas-page")).toBeVisible();
});

/**
 * The first word serves as both the route and the end of the page's test id; the second is the
 * exact heading.
 */
const PAGES = [
  ["about", "درباره ما"],
  ["contact", "تماس با ما"],
  ["terms", "قوانین و مقررات"],
  ["privacy", "حریم خصوصی"],
  ["shipping", "شرایط ارسال و تحویل"],
  ["payment", "شرایط پرداخت"],
  ["refund", "بازگشت وجه و مرجوعی"],
  ["complaints", "ثبت شکایت"],
  ["licenses", "مجوزها و نمادها"],
] as const;

test("the hub's three information pages open from its menu", async ({ app, shop }) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/account");
  for (const [row, id] of [
    ["درباره ما", "about"],
    ["تماس با ما", "contact"],
    ["قوانین و مجوزها", "licenses"],
  ] as const) {
    await app.getByTestId(`hub-row-${row}`).click();
    await expect(app.getByTestId(`page-${id}`)).toBeVisible();
    // Going back after each page also readies the hub for the next row.
    await app.getByTestId("top-back").click();
    await expect(app.getByTestId("hub")).toBeVisible();
  }
});

test("each of the nine information pages opens by its route path", async ({ app, shop }) => {
  for (const [id, title] of PAGES) {
    // The app is opened anew for each page, so each route has to work as a starting address and
    // not just from a menu.
    await openApp(app, shop, "#/" + id);
    await expect(app.getByRole("heading", { name: title, exact: true })).toBeVisible();
    await expect(app.getByTestId(`page-${id}`)).toBeVisible();
    // Every page but contact ends with the way to contact.
    await expect(app.getByTestId("page-contact-card")).toHaveCount(id === "contact" ? 0 : 1);
  }
});

test("the contact form is sent after a wrong and then a right captcha answer", async ({ app, shop }) => {
  // Asks the shop for its current challenge and the answer to it. Call it once the question is on
  // screen, or the challenge may not be the one being answered.
  const answer = async () =>
    (await (await fetch(`${shop.url}/__devshop/captcha`)).json()) as { captchaId: string; answer: string };
  await openApp(app, shop, "#/contact");
  await expect(app.getByTestId("contact-captcha-question")).toContainText("چند می‌شود؟");
  await app.getByTestId("contact-name").fill("سارا احمدی");
  await app.getByTestId("contact-contact").fill("sara@example.com");
  await app.getByTestId("contact-message").fill("برگهٔ ایمنی استون صنعتی را می‌خواهم.");
  const first = await answer();
  // One more than the right answer is wrong whatever the challenge is.
  await app.getByTestId("contact-captcha-answer").fill(String(Number(first.answer) + 1));
  await shot(app, "contact", 2200);
  await app.getByTestId("contact-send").click();
  await expect(app.getByTestId("contact-form")).toContainText("پاسخ کپچا درست نیست؛ به سؤال تازه پاسخ دهید");
  await expect(app.getByTestId("contact-site-link")).toHaveCount(0);

  // A new challenge stands in place of the spent one.
  await expect.poll(async () => (await answer()).captchaId).not.toBe(first.captchaId);
  await expect(app.getByTestId("contact-captcha-answer")).toHaveValue("");
  // Read after the poll has seen a new id; an earlier read could return the spent challenge and
  // its old answer.
  const second = await answer();
  await app.getByTestId("contact-captcha-answer").fill(second.answer);
  await app.getByTestId("contact-send").click();
  await expect(app.getByTestId("contact-sent")).toHaveText(
    "پیام شما ثبت شد. در ساعات اداری پاسخ داده می‌شود.",
  );
  await expect(app.getByTestId("contact-name")).toHaveCount(0);

  const bodies = await sent(shop, "POST", "/contact-messages/public");
  // Both tries were sent, each with the id of its own challenge, so the first answer was turned
  // down by the shop and not by the form.
  expect(bodies).toEqual([
    expect.objectContaining({ captchaId: first.captchaId, subject: "پیام از اپ" }),
    expect.objectContaining({ captchaId: second.captchaId, captchaAnswer: second.answer }),
  ]);
  const kept = await (await fetch(`${shop.url}/__devshop/contact-messages`)).json();
  // Of the two tries only the accepted one was stored.
  expect(kept).toEqual([expect.objectContaining({ name: "سارا احمدی", contact: "sara@example.com" })]);
});
