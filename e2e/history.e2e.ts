import { expect, openApp, test } from "./fixtures";

test("the browser's Back goes back one screen at a time, and leaves the app only from the first", async ({
  app,
  shop,
}) => {
  // A page of its own first, so leaving the app has somewhere to go.
  await app.goto(`${shop.url}/contact`);
  await openApp(app, shop);
  await expect(app.getByTestId("tabbar")).toBeVisible();

  await app.getByTestId("tab-1").click();
  await expect(app.getByTestId("tab-1")).toHaveAttribute("aria-selected", "true");
  await app.getByTestId("tab-0").click();
  await app.locator('[data-testid^="product-card-"]').first().click();
  await expect(app.getByTestId("product-page")).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId("product-page")).toHaveCount(0);
  await expect(app.getByTestId("tab-0")).toHaveAttribute("aria-selected", "true");
  await app.locator('[data-testid^="product-card-"]').first().click();
  await expect(app.getByTestId("product-page")).toBeVisible();
  // The app's own back button takes the route's entry with it: Back then needs no extra press.
  await app.getByRole("button", { name: "بازگشت", exact: true }).filter({ visible: true }).click();
  await expect(app.getByTestId("tabbar")).toBeVisible();

  await app.getByTestId("tab-1").click();
  await app.getByTestId("tab-2").click();
  await expect(app.getByTestId("tab-2")).toHaveAttribute("aria-selected", "true");
  await app.goBack();
  // A tab switch is home plus the tab: Back shows home, still inside the app.
  await expect(app.getByTestId("tab-0")).toHaveAttribute("aria-selected", "true");
  expect(new URL(app.url()).pathname).toBe("/");
  // Forward has nothing to bring back; the app stays where it is.
  await app.goForward();
  await expect(app.getByTestId("tab-0")).toHaveAttribute("aria-selected", "true");

  await app.goBack();
  await expect.poll(() => new URL(app.url()).pathname).toBe("/contact");
});
