/*
 * Walks the app from the brand directory to a brand's page and its paged product list, checking
 * what is drawn and, for paging, which requests were sent. The tests steer the sample shop through
 * fail and reset, then act on the app and wait for the outcome. A fault has to be set before the
 * navigation that sends the request it should hit.
 */
import { expect, openApp, test, type Shop } from "./fixtures";

/** The brand product pages the app asked for, oldest first. */
async function productPages(shop: Shop): Promise<string[]> {
  // The brandId condition drops product requests made without a brand. Joining the query values
  // lets one array comparison check page order, size, brand and sorting together: the first page
  // of brand 1 reads "1:20:1:createdAt:DESC".
  return (await shop.requests())
    .filter((r) => r.method === "GET" && r.path.endsWith("/products/public") && r.query.brandId)
    .map((r) => `${r.query.page}:${r.query.size}:${r.query.brandId}:${r.query.sortBy}:${r.query.order}`);
}

test("brand directory → brand → two presses on «نمایش بیشتر» bring all 45 products", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/brands");
  const cards = app.getByTestId("brand-card");
  await expect(cards.first()).toBeVisible();
  // A brand without a logo shows the first two letters of its name.
  await expect(cards.filter({ hasText: "آروند شیشه" }).getByTestId("brand-tile")).toHaveText("آر");
  await cards.filter({ hasText: "نیکان شیمی" }).click();

  await expect(app.getByText("۴۵ کالا")).toBeVisible();
  const rows = app.getByTestId("brand-product");
  const more = app.getByTestId("brand-more");
  // With 45 products in pages of 20 the rows grow 20, 40, 45. Waiting for the count before
  // pressing again keeps a press from landing while a page is still loading.
  await expect(rows).toHaveCount(20);
  await more.click();
  await expect(rows).toHaveCount(40);
  await more.click();
  await expect(rows).toHaveCount(45);
  await expect(more).toHaveCount(0);
  expect(await productPages(shop)).toEqual([
    "1:20:1:createdAt:DESC",
    "2:20:1:createdAt:DESC",
    "3:20:1:createdAt:DESC",
  ]);
});

test("a brand link opens the brand; after a failed load the retry brings it", async ({ app, shop }) => {
  await shop.fail({ method: "GET", path: "/brands/public/slug/pouya-azma", status: 503 });
  await openApp(app, shop, "#/brand/pouya-azma");
  await expect(app.getByText("برند", { exact: true })).toBeVisible();
  await expect(app.getByText("خطای آزمایشی سرور")).toBeVisible();
  await app.getByTestId("brand-retry").click();
  await expect(app.getByText("پویا آزما", { exact: true })).toBeVisible();
  await expect(
    app.getByText("پویا آزما واردکننده و بسته‌بندی‌کنندهٔ حلال‌ها و معرف‌های آزمایشگاهی."),
  ).toBeVisible();
  await expect(app.getByTestId("brand-product").first()).toBeVisible();
});

test("a brand's products: a spinner while they load, the retry block when they fail, never «none»", async ({
  app,
  shop,
}) => {
  // The start screen settles before the fault is set, because the fault matches by method and path
  // alone and a product request from here could use it up.
  await openApp(app, shop);
  await expect(app.getByTestId("newest-grid")).toBeVisible();
  const products = { method: "GET", path: "/api/v1/products/public" };
  const brand = app.getByTestId("brand-scroll");
  // Absence checks pass at once on a screen that has drawn nothing, so this runs only after the
  // spinner or the retry block has been seen.
  const claimsNone = async () => {
    await expect(app.getByTestId("brand-count")).toHaveCount(0);
    await expect(app.getByText("کالایی برای این برند نیست")).toHaveCount(0);
  };

  // Held until released: the brand shows, its products are on their way.
  await shop.fail({ ...products, kind: "stall" });
  await app.evaluate(() => (location.hash = "#/brand/nikan-shimi"));
  await expect(app.getByText("نیکان شیمی", { exact: true })).toBeVisible();
  await expect(brand.getByTestId("loading")).toBeVisible();
  await claimsNone();
  await shop.reset();
  await expect(app.getByText("۴۵ کالا")).toBeVisible();
  await expect(app.getByTestId("brand-product")).toHaveCount(20);

  // Another brand whose products fail once.
  await shop.fail({ ...products, status: 500 });
  await app.evaluate(() => (location.hash = "#/brand/pouya-azma"));
  await expect(app.getByText("پویا آزما", { exact: true })).toBeVisible();
  await expect(brand.getByTestId("retry-friend")).toBeVisible();
  await claimsNone();
  await brand.getByTestId("retry-button").click();
  await expect(app.getByTestId("brand-count")).toBeVisible();
  await expect(app.getByTestId("brand-product").first()).toBeVisible();
});
