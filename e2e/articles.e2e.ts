import type { Page } from "@playwright/test";

import { expect, openApp, test, type Shop } from "./fixtures";

/** The article list pages the app asked for, oldest first. */
async function pagesAsked(shop: Shop): Promise<string[]> {
  return (await shop.requests())
    .filter((r) => r.method === "GET" && r.path.endsWith("/posts/public") && r.query.size === "10")
    .map((r) => r.query.page);
}

/** Scrolls the list to its end, as a finger would, until `n` cards are there. */
async function scrollToEnd(app: Page, n: number) {
  const list = app.getByTestId("articles-scroll");
  const cards = app.getByTestId("articles-card");
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(cards).toHaveCount(n, { timeout: 1000 });
  }).toPass();
}

test("home strip → all articles scrolled to the end → an article whose product link opens the product", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  const strip = app.getByTestId("article-strip");
  await expect(strip.getByTestId("article-strip-card")).toHaveCount(8);
  await strip.getByTestId("article-strip-all").click();

  await expect(app.getByText("۲۵ مقاله")).toBeVisible();
  await expect(app.getByTestId("articles-card")).toHaveCount(10);
  await scrollToEnd(app, 20);
  await scrollToEnd(app, 25);
  // At the end there is nothing more to ask for.
  await app.getByTestId("articles-scroll").evaluate((el) => {
    el.scrollTop = 0;
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => pagesAsked(shop)).toEqual(["1", "2", "3"]);

  // The last article of the list links to the school kit.
  await app.getByTestId("articles-card").last().click();
  const shown = (text: string) => app.getByText(text).filter({ visible: true }).first();
  await expect(shown("کیت‌های آموزشی شیمی برای مدارس")).toBeVisible();
  await shown("مشاهدهٔ محصول").click();
  await expect(shown("کیت آموزشی شیمی پایه")).toBeVisible();

  // Back twice: the list is still there, all of it, where it was left.
  const back = app.getByRole("button", { name: "بازگشت", exact: true }).filter({ visible: true });
  await back.click();
  await expect(app.getByTestId("article-body")).toBeVisible();
  await back.click();
  await expect(app.getByTestId("articles-card")).toHaveCount(25);
  expect(await pagesAsked(shop)).toEqual(["1", "2", "3"]);
});

test("a failed second page shows the retry under the first, which asks for page 2 again", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/articles");
  await expect(app.getByTestId("articles-card")).toHaveCount(10);
  await shop.fail({ method: "GET", path: "/posts/public" });
  await app.getByTestId("articles-scroll").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(app.getByTestId("retry-button")).toBeVisible();
  await expect(app.getByTestId("articles-card")).toHaveCount(10);
  await app.getByTestId("retry-button").click();
  await expect(app.getByTestId("articles-card")).toHaveCount(20);
  expect(await pagesAsked(shop)).toEqual(["1", "2", "2"]);
});

test("an article page: the admin author shows as the shop, questions open one at a time", async ({
  app,
  shop,
}) => {
  // The first article is written by the site's admin account.
  await openApp(app, shop, "#/article/app-guide");
  await expect(app.getByTestId("article-meta")).toHaveText(/^کاورولب · /);
  await app.getByTestId("article-faq-0").click();
  await expect(app.getByText("از جستجوی ماده تا پرداخت و پیگیری سفارش، قدم‌به‌قدم.")).toBeVisible();
  await app.getByTestId("article-faq-1").click();
  await expect(app.getByText("کارشناسان آزمایشگاه، دانشجویان و خریداران سازمانی.")).toBeVisible();
  await expect(app.getByText("از جستجوی ماده تا پرداخت و پیگیری سفارش، قدم‌به‌قدم.")).toHaveCount(0);
});
