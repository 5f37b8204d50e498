/*
 * Drives the home screen and the category browser in a real page and compares what is drawn with
 * the requests the test shop has logged. A test first arranges the shop's state (a forced failure,
 * a verification status, a signed-in member), then calls `openApp`, then waits for something
 * visible before it reads `shop.requests()`. That order matters: the arrangement has to be there
 * for the first load, and the log is a snapshot that does not wait for requests still to come. The
 * last test measures the size of controls instead, across several screens.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, test, type Shop } from "./fixtures";

/**
 * Reduces the log to the category tree and public product reads, as path plus query in logged
 * order. Other traffic is dropped, so two snapshots can be compared whole with `toEqual`.
 */
const catalogueCalls = async (shop: Shop) =>
  (await shop.requests())
    .filter((r) => r.path === "/api/v1/categories/public/tree" || r.path === "/api/v1/products/public")
    .map((r) => r.path + "?" + new URLSearchParams(r.query).toString());

test("home → root tile → category browser on that root → all of it → the list's first row", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  await expect(app.getByText("به کاورولب خوش آمدید")).toBeVisible();
  await expect(app.getByTestId("kyc-card")).toContainText("احراز هویت را کامل کن");
  await expect(app.getByTestId("link-club")).toHaveCount(0);
  // Four roots in the shop, three tiles.
  await expect(app.locator('[data-testid^="root-tile-"]')).toHaveCount(3);
  // Persian digits: ۷ is 7 sub-categories.
  await expect(app.getByTestId("root-tile-laboratory-chemicals")).toContainText("۷ زیردسته");
  await expect(app.locator('[data-testid^="product-card-"]').first()).toBeVisible();

  await app.getByTestId("root-tile-industrial-chemicals").click();
  await expect(app.getByTestId("cats-all")).toContainText("همهٔ مواد شیمیایی صنعتی");
  await expect(app.getByTestId("cats-grade")).toBeVisible();
  await app.getByTestId("cats-all").click();

  // Takes the last list screen in the document, so one left mounted from earlier would not be
  // picked. `exact` keeps longer labels that merely contain the root's name from matching.
  const list = app.getByTestId("list-screen").last();
  await expect(list.getByText("مواد شیمیایی صنعتی", { exact: true })).toBeVisible();
  await expect(list.getByTestId("list-row").first()).toBeVisible();
  // Logged query values are text, hence "11" and "20" in quotes. The log is read only after a row
  // is visible, when the request behind it has been answered.
  const asked = (await shop.requests()).filter(
    (r) => r.path === "/api/v1/products/public" && r.query.categoryId === "11" && r.query.size === "20",
  );
  expect(asked.length).toBeGreaterThan(0);
});

test("the category browser by root and grade", async ({ app, shop }) => {
  await openApp(app, shop, "#/cats");
  await expect(app.getByTestId("cats-all")).toContainText("همهٔ مواد شیمیایی آزمایشگاهی");

  await app.getByTestId("cats-root-16").click();
  // Root 16 has no grade block at all: a count of 0 means absent from the page, not just hidden.
  await expect(app.getByTestId("cats-grade")).toHaveCount(0);
  await expect(app.getByText("همهٔ تجهیزات آزمایشگاهی")).toBeVisible();

  await app.getByTestId("cats-root-1").click();
  await app.getByTestId("cats-grade-ACS").click();
  const list = app.getByTestId("list-screen").last();
  await expect(list.getByTestId("list-row").first()).toBeVisible();
  // The grade tile must narrow within the chosen root, so a single request has to carry both the
  // category and the grade.
  const asked = (await shop.requests()).filter(
    (r) => r.path === "/api/v1/products/public" && r.query.categoryId === "1" && r.query.grade === "ACS",
  );
  expect(asked.length).toBeGreaterThan(0);

  // Back on the kept browser, a sub-category tile opens its own list.
  await list.getByTestId("top-back").click();
  await app.getByTestId("cats-sub-0").click();
  await expect(app.getByTestId("list-screen").last().getByText("اسیدها", { exact: true })).toBeVisible();
});

test("the home screen loads the catalogue once per process, also when it is drawn anew", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  await expect(app.getByTestId("newest-grid")).toBeVisible();
  await expect(app.getByTestId("slider-Laboratory-Equipment")).toBeVisible();
  // Taken once the grid and the slider are drawn; an earlier snapshot could miss calls of the
  // first load and make the later comparison fail.
  const first = await catalogueCalls(shop);
  expect(first).toHaveLength(5);

  // A member-only route for a guest puts the sign-in screen in place of every screen, home included.
  await app.evaluate(() => (location.hash = "#/orders"));
  // Waits until home is really gone. Without this the hash could change back before the screen was
  // taken down, and the test would not show what a fresh drawing does.
  await expect(app.getByTestId("home-scroll")).toHaveCount(0);
  await app.evaluate(() => (location.hash = "#/"));
  await expect(app.getByTestId("newest-grid")).toBeVisible();
  await expect(app.getByTestId("root-tile-laboratory-chemicals")).toBeVisible();
  // Compares the whole list, so one more call fails here, even if it repeats an earlier one.
  expect(await catalogueCalls(shop)).toEqual(first);
});

test("a failed category tree shows the retry block; the retry brings the tiles", async ({ app, shop }) => {
  // Set before the app opens, so that the first tree request meets the 500. By the time of the
  // retry the tree is answered normally again.
  await shop.fail({ method: "GET", path: "/api/v1/categories/public/tree", status: 500 });
  await openApp(app, shop);
  await expect(app.getByTestId("retry-friend").first()).toBeVisible();
  // The product grid does not depend on the tree: it is drawn while the tree's block still offers
  // its retry.
  await expect(app.getByTestId("newest-grid")).toBeVisible();
  await app.getByTestId("retry-button").first().click();
  await expect(app.locator('[data-testid^="root-tile-"]')).toHaveCount(3);
});

test("a member sees the greeting, the order on the way, buy again and the club", async ({ app, shop }) => {
  await signInAhead(app, shop, "09121111111", "sara1234");
  await openApp(app, shop);
  await expect(app.getByTestId("home-greeting")).toContainText("سلام سارا");
  await expect(app.getByTestId("kyc-card")).toHaveCount(0);
  await expect(app.getByTestId("kyc-pending-card")).toHaveCount(0);
  await expect(app.getByTestId("link-club")).toBeVisible();
  // The newest order is still pending; the paid one after it is the order on the way.
  await expect(app.getByTestId("order-on-way")).toContainText("KL-1404-1034");
  await expect(app.getByTestId("order-on-way")).toContainText("پرداخت‌شده");
  await expect(app.getByTestId("buy-again-tile")).toHaveCount(6);
  await expect(app.getByTestId("buy-again-tile").first()).toHaveAttribute("aria-label", "اتانول آزمایشگاهی");

  // `app.request` shares the page's cookies. The expected figure comes from the shop instead of
  // being fixed in the test.
  const unread = await (await app.request.get(`${shop.url}/api/v1/notifications/me/unread-count`)).json();
  // Accepts three shapes of answer: `{ count }`, `{ unread }` or a bare number.
  const n = Number(unread.count ?? unread.unread ?? unread);
  if (n > 0) {
    // The badge stops at 99 and is written in Persian digits: 7 becomes "۷", while 120 is cut to
    // 99 and becomes "۹۹". With nothing unread there is no badge at all, which the other branch
    // checks.
    const shown = String(Math.min(n, 99)).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
    await expect(app.getByTestId("bell-badge")).toHaveText(shown);
  } else await expect(app.getByTestId("bell-badge")).toHaveCount(0);

  const log = await shop.requests();
  expect(log.some((r) => r.path === "/api/v1/orders" && r.query.page === "1" && r.query.size === "10")).toBe(
    true,
  );
  expect(log.some((r) => r.path === "/api/v1/kyc/me")).toBe(true);
});

test("a member without verification or orders is asked to verify and sees no order blocks", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, "09122222222", "ali12345");
  await openApp(app, shop);
  await expect(app.getByTestId("home-greeting")).toContainText("سلام علی");
  await expect(app.getByTestId("kyc-card")).toContainText("احراز هویت را کامل کن");
  await expect(app.getByTestId("link-club")).toBeVisible();
  await expect(app.getByTestId("order-on-way")).toHaveCount(0);
  await expect(app.getByTestId("buy-again")).toHaveCount(0);
});

test("a refused verification asks to send it again", async ({ app, shop }) => {
  // The status is set for the same phone number that signs in next, before home asks for it.
  await shop.control("product-access", { phone: "09122222222", kycStatus: "rejected" });
  await signInAhead(app, shop, "09122222222", "ali12345");
  await openApp(app, shop);
  await expect(app.getByTestId("kyc-card")).toContainText("احراز هویت رد شد؛ دوباره ارسال کنید");
  await app.getByTestId("kyc-card").click();
  // `toBeHidden` holds whether home is kept mounted but hidden or removed, so the test does not
  // depend on which of the two happens.
  await expect(app.getByTestId("home-scroll")).toBeHidden();
});

/** Every control of the screen shown (hidden kept screens have no box) smaller than 44 by 44. */
async function smallControls(app: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and its result has
  // to be plain data.
  return app.evaluate(() => {
    const out: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="checkbox"], [role="switch"], input, textarea',
    );
    for (const el of Array.from(controls)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // `||` rather than `??`, so an empty attribute also falls through to the next candidate.
      const name = el.getAttribute("data-testid") || el.getAttribute("aria-label") || el.textContent || "";
      // The unrounded size is compared and only the message is rounded: a control 43.6 wide and 48
      // high is reported as "44×48".
      if (r.width < 44 || r.height < 44) out.push(`${name}: ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return out;
  });
}

test("every control on home and on the list has a touch area of at least 44 by 44", async ({ app, shop }) => {
  // Findings from the screens are collected and asserted once at the end, so a failure lists the
  // small controls of all of them together, with the screen's name in front.
  const small: string[] = [];
  const measure = async (where: string) =>
    small.push(...(await smallControls(app)).map((c) => `${where} ${c}`));

  // A product seen before brings the recently viewed strip with its clear link.
  await openApp(app, shop, "#/product/sodium-chloride");
  await expect(app.getByTestId("product-page")).toBeVisible();
  // Screens kept underneath may have a back button of the same name; the filter leaves only the
  // one on view.
  await app.getByRole("button", { name: "بازگشت", exact: true }).filter({ visible: true }).click();
  await expect(app.getByTestId("recent-strip")).toBeVisible();
  // `measure` looks once and does not retry, so the controls it should cover must be waited for
  // first.
  await expect(app.locator('[data-testid^="quick-add-"]').first()).toBeVisible();
  await measure("home");

  await app.evaluate(() => (location.hash = "#/search"));
  await app.getByTestId("list-search-input").fill("اسید");
  await expect(app.getByTestId("list-row").first()).toBeVisible();
  await expect(app.getByTestId("hit-category").first()).toBeVisible();
  await measure("search");
  // Clearing the field replaces the results with the history, which now holds the search just
  // made.
  await app.getByTestId("list-search-clear").click();
  await expect(app.getByTestId("search-history-chip").first()).toBeVisible();
  await measure("search history");

  await app.evaluate(() => (location.hash = "#/shop"));
  await expect(app.getByTestId("list-quick-add").first()).toBeVisible();
  // The browser clamps `scrollTop` to the largest possible offset, so this goes right to the end
  // of the list.
  await app.getByTestId("list-rows").evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(app.getByTestId("list-more")).toBeVisible();
  await measure("list");
  await app.getByTestId("list-filter").click();
  await expect(app.getByTestId("filter-sheet")).toBeVisible();
  // The sheet grows into place: its controls are measured once it stands still.
  await expect.poll(() => smallControls(app)).toEqual([]);

  expect(small).toEqual([]);
});
