/*
 * Opens the app at home and checks the page direction, the labels, order and typeface of the tab
 * bar, and that selecting a tab deselects the other three.
 */
import { expect, openApp, test } from "./fixtures";

test("the shell opens right to left with its tab bar in Vazirmatn, and each tab becomes active", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  expect(await app.evaluate(() => document.documentElement.dir)).toBe("rtl");

  const bar = app.getByTestId("tabbar");
  await expect(bar).toBeVisible();
  const labels = ["خانه", "دسته‌بندی", "سبد خرید", "حساب کاربری"];
  for (const [i, label] of labels.entries()) {
    await expect(app.getByTestId(`tab-${i}`)).toContainText(label);
  }

  // Right to left: the first tab sits at the right end of the bar.
  const x = async (i: number) => (await app.getByTestId(`tab-${i}`).boundingBox())!.x;
  expect(await x(0)).toBeGreaterThan(await x(3));

  const face = await app
    .getByTestId("tab-0")
    .getByText("خانه")
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(face).toContain("Vazirmatn");
  // The computed family only names the face; this asks whether text in it can be drawn without
  // waiting for a font to load.
  expect(await app.evaluate(() => document.fonts.check("13px Vazirmatn_700Bold"))).toBe(true);

  // Tab 0 comes last, so its click has to take the selection back from another tab.
  for (const i of [1, 2, 3, 0]) {
    await app.getByTestId(`tab-${i}`).click();
    await expect(app.getByTestId(`tab-${i}`)).toHaveAttribute("aria-selected", "true");
    for (const j of [0, 1, 2, 3].filter((j) => j !== i)) {
      await expect(app.getByTestId(`tab-${j}`)).toHaveAttribute("aria-selected", "false");
    }
  }
});
