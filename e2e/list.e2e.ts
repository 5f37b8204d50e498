/*
 * Compares the product list as drawn with answers the tests fetch from the shop themselves, so
 * expected names and counts follow the shop's data. `server` gives the expected rows, `names` the
 * drawn ones, and `listQueries` the queries that reached the shop. Requests and rows arrive some
 * time after a click, so these comparisons are mostly polled. Sorting, filters, search history,
 * filtering on the device and paging after a failure are covered.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openApp, test, type Shop } from "./fixtures";

const fa = (n: number) => String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/**
 * The shape is only asserted by a cast in `server`; nothing checks it at run time.
 */
type Row = { slug: string; name: string; grade?: string; stock: number; hasVariants: boolean; price: number };

/** What devshop answers to a product list query, read straight from it. */
async function server(shop: Shop, qs: string): Promise<{ data: Row[]; total: number }> {
  const r = await fetch(`${shop.url}/api/v1/products/public?${qs}`);
  return (await r.json()) as { data: Row[]; total: number };
}

/** The product list requests the app sent, as query texts, oldest first. */
async function listQueries(shop: Shop): Promise<URLSearchParams[]> {
  // The parameters keep the order in which they were logged, which matters where a query is
  // compared as text.
  return (await shop.requests())
    .filter((r) => r.method === "GET" && r.path.endsWith("/products/public"))
    .map((r) => new URLSearchParams(r.query));
}

const rows = (app: Page): Locator => app.getByTestId("list-row");

async function names(app: Page, n: number): Promise<string[]> {
  const out: string[] = [];
  // The row's accessible label is its product name. `getAttribute` waits for the row to exist, so
  // asking for more rows than the list has ends in a timeout.
  for (let i = 0; i < n; i++) out.push(((await rows(app).nth(i).getAttribute("aria-label")) ?? "").trim());
  return out;
}

test("a category list is sorted by price, filtered, and a row opens its product", async ({ app, shop }) => {
  await openApp(app, shop, "#/cats");
  await app.getByTestId("cats-all").click();
  const list = app.getByTestId("list-screen");
  await expect(list).toBeVisible();
  await expect(rows(app).first()).toBeVisible();

  const first = (await listQueries(shop)).at(-1)!;
  // Taken from the app's own request and reused in the queries below, so the test does not depend
  // on which root the browser opens with.
  const categoryId = first.get("categoryId")!;
  expect(categoryId).toBeTruthy();
  expect(first.get("size")).toBe("20");

  // Sort: the second entry is the cheapest first.
  await app.getByTestId("list-sort").click();
  await expect(app.getByTestId("list-sort")).toContainText("ارزان‌ترین");
  // The label can change before the new request is logged, hence the poll.
  await expect.poll(async () => (await listQueries(shop)).at(-1)!.get("sortBy")).toBe("price");
  const sorted = await server(shop, `page=1&size=20&sortBy=price&order=ASC&categoryId=${categoryId}`);
  await expect.poll(() => names(app, 3)).toEqual(sorted.data.slice(0, 3).map((r) => r.name));

  // Filter: in stock only, at most 500000 toman (typed in Persian digits with a separator).
  await app.getByTestId("list-filter").click();
  await expect(app.getByTestId("filter-sheet")).toBeVisible();
  await app.getByTestId("filter-instock").click();
  await app.getByTestId("filter-max").fill("۵۰۰,۰۰۰");
  await app.getByTestId("filter-apply").click();
  await expect(app.getByTestId("filter-sheet")).toHaveCount(0);

  // Compared as text below, so the order of the parameters counts. The typed "۵۰۰,۰۰۰" has to
  // arrive as 500000, without the separator.
  const q = `page=1&size=20&sortBy=price&order=ASC&categoryId=${categoryId}&inStock=true&maxPrice=500000`;
  await expect.poll(async () => (await listQueries(shop)).some((p) => p.toString() === q)).toBe(true);
  const filtered = await server(shop, q);
  expect(filtered.data.length).toBeGreaterThan(0);
  // This line counts the rows loaded so far, not the shop's total, so it is compared with the
  // length of the page.
  await expect(app.getByTestId("list-count")).toHaveText(`${fa(filtered.data.length)} کالا`);
  await expect.poll(() => names(app, 2)).toEqual(filtered.data.slice(0, 2).map((r) => r.name));
  await expect(list.getByText("ناموجود", { exact: true })).toHaveCount(0);

  // A row opens the product: the list stays mounted underneath, hidden.
  await rows(app).first().click();
  await expect(list).toBeHidden();
});

test("a Persian search is remembered and can be picked again after a reload", async ({ app, shop }) => {
  await openApp(app, shop, "#/search");
  const input = app.getByTestId("list-search-input");
  await expect(input).toBeFocused();
  await input.fill("اسید");
  await expect(rows(app).first()).toBeVisible();
  await expect(app.getByTestId("hit-category").first()).toContainText("دسته: ");
  const searches = async () =>
    (await shop.requests()).filter((r) => r.path.endsWith("/search/public")).map((r) => r.query);
  // `fill` sets the whole word in one step, and exactly one search may follow from it.
  expect(await searches()).toEqual([{ q: "اسید" }]);

  await app.reload();
  // After a reload the app starts again behind its font gate; the longer timeout allows for that
  // start.
  await expect(app.getByTestId("font-gate")).toHaveCount(0, { timeout: 20_000 });
  const chip = app.getByTestId("search-history-chip").filter({ hasText: "اسید" });
  await expect(chip).toBeVisible();
  await chip.click();
  await expect(input).toHaveValue("اسید");
  await expect(rows(app).first()).toBeVisible();
  await expect(app.getByTestId("search-history")).toHaveCount(0);
  // The log lives in the shop and outlasts the reload. The second entry shows that picking the
  // chip runs the search anew.
  expect(await searches()).toEqual([{ q: "اسید" }, { q: "اسید" }]);
});

test("a grade the server ignores still shows only matching rows, with the N of M line", async ({
  app,
  shop,
}) => {
  // The shop now answers as if no grade had been asked for, so the app has to narrow the rows
  // itself.
  await shop.control("catalog", { ignoreFilter: "grade" });
  await openApp(app, shop, "#/shop");
  await expect(rows(app).first()).toBeVisible();
  await app.getByTestId("list-grade-ACS").click();

  // What the device gathers: every product, in pages of 100.
  const all: Row[] = [];
  // Stops once the total is reached or a page comes back empty; the limit of 8 pages covers up to
  // 800 products.
  for (let page = 1; page <= 8; page++) {
    const r = await server(shop, `page=${page}&size=100&sortBy=createdAt&order=DESC`);
    all.push(...r.data);
    if (all.length >= r.total || r.data.length === 0) break;
  }
  const acs = all.filter((r) => (r.grade ?? "").toLowerCase() === "acs");
  expect(acs.length).toBeGreaterThan(0);
  // If all products had the grade, an unfiltered list would pass as well, so some must be left
  // out.
  expect(acs.length).toBeLessThan(all.length);

  await expect(app.getByTestId("list-count")).toHaveText(`${fa(acs.length)} از ${fa(all.length)} کالا`);
  // With fewer than three matches only those are read, since `names` would wait for a row that
  // does not exist.
  await expect.poll(() => names(app, Math.min(3, acs.length))).toEqual(acs.slice(0, 3).map((r) => r.name));
  // Every row drawn carries the chosen grade.
  const drawn = await rows(app).count();
  for (let i = 0; i < drawn; i++)
    await expect(rows(app).nth(i).getByText("ACS", { exact: true })).toBeVisible();
  // The whole catalogue has been gathered by now, so there is no further page to offer.
  await expect(app.getByTestId("list-more")).toHaveCount(0);

  const sent = (await listQueries(shop)).map((p) => p.toString());
  // The app first asks with the grade, as for any filter, and reads the large pages without it as
  // well.
  expect(sent).toContain("page=1&size=20&sortBy=createdAt&order=DESC&grade=ACS");
  expect(sent).toContain("page=1&size=100&sortBy=createdAt&order=DESC");
});

test("a failed «نمایش بیشتر» shows its retry where the button was; the rows and the scroll stay", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/shop");
  await expect(rows(app).first()).toBeVisible();
  const list = app.getByTestId("list-rows");
  const more = app.getByTestId("list-more");
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(more).toBeInViewport();
  const pages = async () =>
    (await listQueries(shop)).filter((q) => q.get("size") === "20").map((q) => q.get("page"));
  // Reaching the end of the list loads nothing by itself; the second page needs the press.
  expect(await pages()).toEqual(["1"]);

  // Set only after the first page has arrived, so the failure meets the request for page 2.
  await shop.fail({ method: "GET", path: "/api/v1/products/public", status: 500 });
  const at = await list.evaluate((el) => el.scrollTop);
  await more.click();
  const failed = app.getByTestId("list-more-failed");
  await expect(failed).toContainText("بارگذاری ناموفق بود");
  await expect(app.getByTestId("list-more-retry")).toBeInViewport({ ratio: 1 });
  // Only there: nothing in the head of the list, out of sight above the rows.
  await expect(app.getByTestId("list-screen").getByTestId("retry-friend")).toHaveCount(0);
  await expect(app.getByTestId("list-count")).toHaveText("۲۰ کالا");
  // A tolerance of under 2 pixels absorbs fractional scroll offsets; a jump of the list would be
  // far larger.
  expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - at)).toBeLessThan(2);

  await app.getByTestId("list-more-retry").click();
  await expect(app.getByTestId("list-count")).toHaveText("۴۰ کالا");
  await expect(failed).toHaveCount(0);
  // The failed page is asked for again, not skipped: 1, then 2 with the error, then 2 once more,
  // which takes the count from 20 to 40.
  expect(await pages()).toEqual(["1", "2", "2"]);
});
