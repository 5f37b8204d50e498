import { expect, openApp, test } from "./fixtures";

const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/deferredScreens-[^/]*\.js$/;

test("the other screens arrive in one chunk after start; a chunk that fails to load offers a retry", async ({
  app,
  shop,
}) => {
  const fetched: string[] = [];
  app.on("request", (r) => {
    if (SCREENS_CHUNK.test(new URL(r.url()).pathname)) fetched.push(r.url());
  });
  let refuse = true;
  await app.route(SCREENS_CHUNK, (route) => (refuse ? route.abort() : route.continue()));

  // Start-up runs without the chunk: the page does not load it, home draws, and then it is asked for.
  const page = await (await app.request.get(`${shop.url}/`)).text();
  expect(page).not.toMatch(/deferredScreens-/);
  await openApp(app, shop);
  await expect(app.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  await expect.poll(() => fetched.length).toBeGreaterThan(0);

  await app.goto(`${shop.url}/#/brands`);
  await expect(app.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();

  refuse = false;
  await app.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(app.getByTestId("brand-card").first()).toBeVisible();

  // The chunk is in: another of its screens draws without a further fetch or the placeholder.
  const before = fetched.length;
  await app.getByTestId("brand-card").first().click();
  await expect(app.getByTestId("screen-fallback")).toHaveCount(0);
  expect(fetched.length).toBe(before);
});
