import { expect, openApp, test } from "./fixtures";

const BRAND_CHUNKS = /\/_expo\/static\/js\/web\/Brands?Page-[^/]*\.js$/;

test("a screen of a load unit arrives on first show; a chunk that fails to load offers a retry", async ({
  app,
  shop,
}) => {
  const fetched: string[] = [];
  app.on("request", (r) => {
    if (BRAND_CHUNKS.test(new URL(r.url()).pathname)) fetched.push(r.url());
  });
  let refuse = true;
  await app.route(BRAND_CHUNKS, (route) => (refuse ? route.abort() : route.continue()));

  await openApp(app, shop);
  await expect(app.getByTestId("tabbar")).toBeVisible();
  // Start-up runs without the unit's code.
  expect(fetched).toEqual([]);

  await app.goto(`${shop.url}/#/brands`);
  await expect(app.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
  expect(fetched.length).toBeGreaterThan(0);

  refuse = false;
  await app.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(app.getByTestId("brand-card").first()).toBeVisible();

  // The unit is in: its other screen draws without a further fetch.
  const before = fetched.length;
  await app.getByTestId("brand-card").first().click();
  await expect(app.getByTestId("screen-fallback")).toHaveCount(0);
  expect(fetched.length).toBe(before);
});
