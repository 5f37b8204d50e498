import type { Page } from "@playwright/test";

import { expect, openApp, signInBySms, test } from "./fixtures";

// Sample products: sodium-chloride (1001) has three images, two active sizes, three containers and
// seven documents; sulfuric-acid (1006) is controlled. Reza (09124444444) is verified without access
// to it, Sara (09121111111) verified with access to every controlled product.
const NACL = "#/product/sodium-chloride";
const ACID = "#/product/sulfuric-acid";

const buy = (page: Page) => page.getByTestId("buy-button");

test("a guest opens a product from a search, picks a size and a container, adds it and sees the points and the cart badge", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/search?q=" + encodeURIComponent("سدیم"));
  await app.getByTestId("list-row").filter({ hasText: "سدیم کلرید آزمایشگاهی" }).first().click();
  await expect(app.getByTestId("product-page")).toBeVisible();

  // The first size and the free container are chosen; the points are those of the goods alone.
  await expect(app.getByTestId("variant-10011")).toHaveAttribute("aria-selected", "true");
  await expect(app.getByTestId("pack-1")).toHaveAttribute("aria-checked", "true");
  await expect(app.getByTestId("loyalty-badge")).toContainText("با خرید این محصول ۳۷ امتیاز می‌گیری");

  await app.getByTestId("variant-10012").click();
  await app.getByTestId("pack-2").click();
  await app.getByTestId("qty-plus").click();
  // The amount beside the buy button, the container lines under both.
  const block = app.getByTestId("buy-bar");
  await expect(block).toContainText("قیمت کالا × ۲");
  await expect(block).toContainText("۱٬۴۱۲٬۰۰۰");
  await expect(block).toContainText("قیمت ظرف (ظرف پلاستیکی درب‌دار) + ۹۰٬۰۰۰");
  await expect(block).toContainText("جمع با ظرف: ۱٬۵۰۲٬۰۰۰ تومان");
  await expect(app.getByTestId("loyalty-badge")).toContainText("۱۴۱ امتیاز");
  // The size's own certificate is marked as such.
  await expect(app.getByTestId("product-docs")).toContainText("ویژهٔ این سایز");

  await buy(app).click();
  await expect(app.getByTestId("cart-badge")).toHaveText("۲");
  const lines = JSON.parse((await app.evaluate(() => localStorage.getItem("kl.guestCart.v1"))) ?? "[]");
  expect(lines).toEqual([
    expect.objectContaining({ productId: 1001, variantId: 10012, packagingTypeId: 2, quantity: 2 }),
  ]);
  const log = await shop.requests();
  expect(log.find((r) => r.path === "/api/v1/loyalty/preview")?.query).toEqual({ amount: "378000" });
  const funnel = log
    .filter((r) => r.path === "/api/v1/app-telemetry/events")
    .map((r) => (r.body as { name: string }).name);
  expect(funnel).toEqual(expect.arrayContaining(["product_view", "add_to_cart"]));
});

test("a controlled product asks a guest to sign in, then offers a member the access request and shows it pending", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, ACID);
  await expect(app.getByTestId("controlled-note")).toBeVisible();
  await expect(buy(app)).toHaveAccessibleName("ورود برای خرید");
  await expect(app.getByTestId("qty")).toHaveCount(0);
  await buy(app).click();
  await signInBySms(app, shop, "09124444444");

  // Back on the product, now as a verified member without access to it.
  await expect(buy(app)).toHaveAccessibleName("درخواست فعال‌سازی خرید");
  await expect(app.getByTestId("qty")).toHaveCount(0);
  await buy(app).click();
  await expect(app.getByTestId("message-text")).toHaveText(
    "درخواست خرید این کالا ثبت شد و پس از تأیید کارشناس فعال می‌شود.",
  );
  await app.getByRole("button", { name: "باشه" }).click();
  await expect(buy(app)).toHaveAccessibleName("در انتظار تأیید این کالا");
  await expect(buy(app)).toHaveAttribute("aria-disabled", "true");
  const asked = (await shop.requests()).filter((r) => r.path === "/api/v1/kyc/products/1006/request");
  expect(asked.map((r) => [r.method, r.body])).toEqual([["POST", {}]]);

  // The request is kept: a fresh visit still shows it pending.
  await app.reload();
  await expect(app.getByTestId("font-gate")).toHaveCount(0, { timeout: 20_000 });
  await expect(buy(app)).toHaveAccessibleName("در انتظار تأیید این کالا");
});

test("an add the shop refuses with KYC_REQUIRED opens identity verification for the product", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, ACID);
  await buy(app).click();
  await signInBySms(app, shop, "09121111111");
  await expect(buy(app)).toHaveAccessibleName("افزودن به سبد");

  // The shop withdraws Sara's access after the page has loaded it.
  await shop.control("product-access", { phone: "09121111111", productId: 1006, access: null });
  await buy(app).click();
  await expect(app.getByTestId("product-page")).toHaveCount(0);
  await expect(app.getByTestId("login-phone")).toHaveCount(0);
  const add = (await shop.requests()).filter((r) => r.path === "/api/v1/cart/items" && r.method === "POST");
  expect(add).toHaveLength(1);
  // Neither the cart nor the cart tab opened: the verification route is on top.
  await expect(app.getByTestId("tabbar")).toHaveCount(0);
  await expect(app.getByTestId("cart-badge")).toHaveCount(0);
});

test("the image viewer opens on the shown image and pages round", async ({ app, shop }) => {
  await openApp(app, shop, NACL);
  await app.getByTestId("product-dot-2").click();
  await app.getByTestId("product-image").click();
  const viewer = app.getByTestId("lightbox");
  await expect(viewer).toBeVisible();
  await expect(viewer).toContainText("۳ / ۳");
  await app.getByRole("button", { name: "تصویر بعدی" }).click();
  await expect(viewer).toContainText("۱ / ۳");
  await app.getByRole("button", { name: "تصویر قبلی" }).click();
  await expect(viewer).toContainText("۳ / ۳");
  await app.getByRole("button", { name: "بستن تصویر تمام‌صفحه" }).click();
  await expect(viewer).toHaveCount(0);
});

test("a document opens in a new browser page, on the shop's own origin", async ({ app, shop }) => {
  await openApp(app, shop, NACL);
  const row = app.getByTestId("doc-0");
  await row.scrollIntoViewIfNeeded();
  const [page] = await Promise.all([app.context().waitForEvent("page"), row.click()]);
  await expect.poll(() => page.url()).toBe(`${shop.url}/statics/docs/msds-sodium-chloride.pdf`);
  // The app keeps its page.
  await expect(app.getByTestId("product-page")).toBeVisible();
});
