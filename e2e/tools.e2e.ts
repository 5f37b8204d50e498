/*
 * Walks through the chemistry tools in a browser: the calculators, the periodic table with its
 * search and build mode, the element pages and the formula builder, and from there into the shop's
 * product pages. Screens are driven by test id, and expected values are either fixed texts or
 * worked out from the shop's own data. The shop's request log then shows how often the index, the
 * search and a product were read, so those counts depend on where in a test they are taken.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, test, type Shop } from "./fixtures";

const INDEX = "/api/v1/periodic-table/elements";
/**
 * A folder for screenshots; when it is unset, the calls to shot do nothing.
 */
const SHOTS = process.env.TOOLS_SHOTS;

/**
 * Reads the log afresh at each call and matches the path exactly, so a count covers what the log
 * holds up to that moment.
 */
const apiGets = async (shop: Shop, path: string) =>
  (await shop.requests()).filter((r) => r.method === "GET" && r.path === path);

/**
 * Persian digits run from U+06F0, so ۵ (U+06F5) gives 5. Other characters stay, and a grouping
 * mark left in would make Number return NaN.
 */
const toEn = (s: string) => s.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
/**
 * Grouping has to come before the change of digits, because \d matches only 0-9: 1250000 becomes
 * 1٬250٬000 and then ۱٬۲۵۰٬۰۰۰.
 */
const money = (n: number) =>
  String(Math.round(n))
    .replace(/\B(?=(\d{3})+(?!\d))/g, "٬")
    .replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

test("home → formula builder → the acid calculator's defaults and a dilution → a shop search", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  await app.getByTestId("link-formula").click();
  await expect(app.getByTestId("formula-builder")).toBeVisible();
  await app.getByTestId("fb-calculators").click();
  await expect(app.getByTestId("tools-screen")).toBeVisible();
  await expect(app.getByTestId("formula-builder")).toHaveCount(0);

  await app.getByTestId("tools-tab-acid").click();
  const result = (i: number) => app.getByTestId(`tools-result-${i}`);
  await expect(result(0)).toHaveText("۱۲.۰۷۶ M");
  await expect(result(1)).toHaveText("۱۲.۰۷۶ N");
  await expect(result(2)).toHaveText("۴۴۰.۳");
  await expect(result(3)).toHaveCount(0);
  // One field is filled with a Persian digit and the other with Latin ones; both must be
  // understood. The results follow from 1 × 1000 / 12.076, about 82.81, and 1000 − 82.807 =
  // 917.193. The shown 82.807 rather than 82.809 means the division uses the strength before
  // rounding.
  await app.getByTestId("tools-in-2").fill("۱");
  await app.getByTestId("tools-in-3").fill("1000");
  await expect(result(3)).toHaveText("۸۲.۸۰۷ میلی‌لیتر");
  await expect(result(4)).toHaveText("۹۱۷.۱۹۳ میلی‌لیتر");

  // The shop reads an exact substance name as that substance: the list search leads on to its page.
  await app.getByTestId("tools-shortcut-اسید سولفوریک").click();
  await expect(app.getByTestId("product-page")).toBeVisible();
  const searches = (await shop.requests()).filter((r) => r.path === "/api/v1/search/public");
  expect(searches.map((r) => r.query.q)).toEqual(["اسید سولفوریک"]);
});

test("the grid is left to right and every column can be reached on a phone", async ({ app, shop }) => {
  await openApp(app, shop, "#/periodic");
  const cell = (s: string) => app.getByTestId(`pt-cell-${s}`);
  await expect(cell("H")).toBeVisible();
  const box = async (s: string) => (await cell(s).boundingBox())!;
  // Boxes are relative to the viewport, so these are measured before the grid is scrolled.
  const [h, li, he, la] = [await box("H"), await box("Li"), await box("He"), await box("La")];
  expect(h.x).toBeLessThan(40);
  expect(li.x).toBeCloseTo(h.x, 0);
  expect(li.y).toBeGreaterThan(h.y);
  // Helium is in column 18, 17 steps from hydrogen, so its left edge lies more than 16 cell widths
  // away.
  expect(he.x).toBeGreaterThan(h.x + 16 * h.width);
  // Radium is in the last main row; lanthanum's row has to start below the whole of that one.
  expect(la.y).toBeGreaterThan((await box("Ra")).y + h.height);
  await shot(app, "periodic-grid");

  // Scrolled to its end, column 18 stands whole inside the screen.
  await app.getByTestId("pt-grid").evaluate((el) => {
    // This asks for more than can be scrolled, and the browser stops at the end.
    el.scrollLeft = el.scrollWidth;
  });
  const og = await box("Og");
  expect(og.x).toBeGreaterThanOrEqual(0);
  expect(og.x + og.width).toBeLessThanOrEqual(390);
  await shot(app, "periodic-grid-end");
});

test("search «na» → sodium's page with its products → a shop product; the index is read once", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  await app.getByTestId("link-periodic").click();
  await app.getByTestId("pt-search").fill("na");
  await expect(app.getByTestId("pt-hit-Na")).toBeVisible();
  // Vanadium has no "na" in its symbol but has it in its name, so the search must look at more
  // than symbols.
  await expect(app.getByTestId("pt-hit-V")).toBeVisible();
  await app.getByTestId("pt-hit-Na").click();

  const page = app.getByTestId("element-page");
  // An exact match, so that product names containing the word for sodium do not count.
  await expect(page.getByText("سدیم", { exact: true })).toBeVisible();
  await expect(page.getByTestId("element-mass")).toHaveText("جرم اتمی استاندارد · 22.990");
  await expect(page.getByTestId("element-safety")).toBeVisible();
  const salt = page.getByTestId("prod-row-sodium-chloride");
  await expect(salt).toBeVisible();
  await shot(app, "element-sodium");
  await salt.click();
  await expect(app.getByTestId("product-page")).toBeVisible();
  expect(await apiGets(shop, INDEX)).toHaveLength(1);

  // Back on the table: it starts afresh, from the cached index.
  await app.getByTestId("product-back").click();
  await app.getByTestId("element-page").getByTestId("top-back").click();
  await expect(app.getByTestId("pt-search")).toHaveValue("");
  await expect(app.getByTestId("pt-grid")).toBeVisible();
  expect(await apiGets(shop, INDEX)).toHaveLength(1);
});

test("build mode with Na and Cl finds sodium chloride and only products holding both", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/periodic");
  await app.getByTestId("pt-mode-build").click();
  await app.getByTestId("pt-chip-Na").click();
  await app.getByTestId("pt-chip-Cl").click();
  await expect(app.getByText("محصول‌های شامل Na + Cl")).toBeVisible();
  // This wait matters for the list read below: evaluateAll takes the rows present at that moment
  // and does not wait for them.
  await expect(app.getByTestId("prod-row-sodium-chloride")).toBeVisible();
  await shot(app, "periodic-builder");

  const index = await (await app.request.get(shop.url + INDEX)).json();
  const both = index.products
    .filter((p: { elements: string[] }) => p.elements.includes("Na") && p.elements.includes("Cl"))
    .map((p: { slug: string }) => `prod-row-${p.slug}`);
  const shown = await app
    .getByTestId(/^prod-row-/)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-testid")));
  // Equality covers the order too, so the rows must follow the index and hold no extra product.
  expect(shown).toEqual(both);

  // The chosen elements stay outlined in the grid.
  await app.getByTestId("pt-mode-table").click();
  await expect(app.getByTestId("pt-cell-Na")).toHaveAttribute("aria-selected", "true");
});

test("an unknown or miswritten symbol shows not found and asks nothing", async ({ app, shop }) => {
  // "na" differs from a real symbol only in its case, so the address must be matched with case.
  for (const symbol of ["xx", "na"]) {
    await openApp(app, shop, `#/element/${symbol}`);
    await expect(app.getByText("این عنصر پیدا نشد")).toBeVisible();
    await expect(app.getByTestId("element-page")).toHaveCount(0);
  }
  await shot(app, "element-not-found");
  // Counted before the next page is opened, which shows a real element and may read the index.
  expect(await apiGets(shop, INDEX)).toHaveLength(0);

  // A mass number is shown in its brackets as stored.
  await openApp(app, shop, "#/element/Tc");
  await expect(app.getByTestId("element-mass")).toHaveText("عدد جرمی پایدارترین ایزوتوپ · [98]");
  await shot(app, "element-technetium");
});

test("the formula builder picks a shop product and shows the packs and totals", async ({ app, shop }) => {
  await openApp(app, shop, "#/tools/formula");
  const row = app.getByTestId("fb-row-1");
  await expect(row.getByTestId("fb-scaled")).toHaveText("مقدار لازم برای تولید: ۰ کیلوگرم");
  await row.getByTestId("fb-pick").fill("سدیم کلرید");
  await row.getByTestId("fb-pick-hit-sodium-chloride").click();
  // The price field fills once the product's data is in, so the other fields are checked after it.
  await expect(row.getByTestId("fb-pack-price")).not.toHaveValue("");
  await expect(row.getByTestId("fb-name")).toHaveValue("سدیم کلرید آزمایشگاهی");
  // The first size in stock is 500 g.
  await expect(row.getByTestId("fb-pack-size")).toHaveValue("۵۰۰");
  await expect(row.getByTestId("fb-pack-unit-g")).toHaveAttribute("aria-selected", "true");

  // 2 kg in packs of 500 g makes 4 packs with nothing left over, which is why the cost of the
  // amount used and the cost of the packs are both 4 × price below.
  await row.getByTestId("fb-amount").fill("2");
  const price = Number(toEn(await row.getByTestId("fb-pack-price").inputValue()));
  expect(price).toBeGreaterThan(0);
  await expect(row.getByTestId("fb-packs")).toHaveText(`باید ۴ بسته بخرید: ${money(4 * price)} تومان`);
  await expect(app.getByTestId("fb-total-used")).toHaveText(
    `هزینه مقدار مصرف‌شده: ${money(4 * price)} تومان`,
  );
  await expect(app.getByTestId("fb-total-packs")).toHaveText(`هزینه خرید بسته‌ها: ${money(4 * price)} تومان`);
  await row.getByTestId("fb-packs").scrollIntoViewIfNeeded();
  await shot(app, "formula-builder-row");
  await app.getByTestId("fb-calculators").scrollIntoViewIfNeeded();
  await shot(app, "formula-builder-totals");

  const log = await shop.requests();
  // The name is filled in one step and must lead to a single search.
  expect(log.filter((r) => r.path === "/api/v1/search/public").map((r) => r.query.q)).toEqual(["سدیم کلرید"]);
  expect(log.filter((r) => r.path === "/api/v1/products/public/sodium-chloride")).toHaveLength(1);

  await row.getByTestId("fb-product").click();
  await expect(app.getByTestId("product-page")).toBeVisible();
});
