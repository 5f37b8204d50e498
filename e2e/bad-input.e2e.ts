// Input from outside that tries to do more than it should: dot segments in route paths, script and
// intent links in rich documents, document paths that would move the host, digits typed in Persian,
// and amounts in hexadecimal or exponent form. Nothing may leave the shop's origin, no dot segment may
// reach the server, and the user is left on a screen that makes sense.
import type { BrowserContext, Page } from "@playwright/test";

import { API, recordRequests } from "./faultHelpers";
import { expect, openApp, test, type Shop } from "./fixtures";

const PRODUCT = "sodium-chloride";
const PRODUCT_NAME = "سدیم کلرید آزمایشگاهی";
const faDigits = (s: string) => s.replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/** A path segment that is "." or "..", also percent-encoded or behind an encoded slash. */
function hasDotSegment(path: string): boolean {
  const plain = path.replace(/%2e/gi, ".").replace(/%2f|%5c/gi, "/");
  return plain.split("/").some((s) => s === "." || s === "..");
}

/**
 * Watches a test for anything that leaves the shop: script dialogs, addresses handed to
 * `window.open` (a "javascript:" one opens no page the browser reports), pages or requests on
 * another origin, and dot segments in what devshop received. Resolves to the check; `popups` are
 * the pages that were opened.
 */
async function guard(app: Page, context: BrowserContext, shop: Shop) {
  await app.addInitScript(() => {
    const open = window.open.bind(window);
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  const seen = recordRequests(app);
  const popups: Page[] = [];
  const dialogs: string[] = [];
  context.on("page", (p) => popups.push(p));
  app.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const origin = new URL(shop.url).origin;
  const check = async () => {
    expect(dialogs, "script dialogs").toEqual([]);
    const opened = await app.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    const elsewhere = opened.filter((u) => !/^https?:/i.test(u) || new URL(u).origin !== origin);
    expect(elsewhere, "addresses opened off the shop's origin").toEqual([]);
    const away = seen.filter((u) => /^https?:/i.test(u) && new URL(u).origin !== origin);
    expect(away, "requests to other hosts").toEqual([]);
    for (const p of popups) {
      const u = p.url();
      if (u !== "about:blank") expect(new URL(u).origin, "a page opened elsewhere").toBe(origin);
    }
    const log = await shop.requests();
    expect(log.filter((r) => hasDotSegment(r.path)).map((r) => r.path)).toEqual([]);
    return opened;
  };
  return Object.assign(check, { popups });
}

test.describe("route paths with dot segments", () => {
  // A refused route path leaves the start screen; a slug that only hides its dots behind an encoded
  // slash opens the page, whose load the client refuses without sending it.
  const CASES: [string, "home" | "refused load"][] = [
    ["#/product/..", "home"],
    ["#/product/%2e%2e", "home"],
    ["#/order/%2E%2E", "home"],
    ["#/brand/.", "home"],
    ["#/product/%2e%2e%2fcart", "refused load"],
  ];
  for (const [hash, outcome] of CASES) {
    test(`${hash} at launch`, async ({ app, shop, context }) => {
      const check = await guard(app, context, shop);
      await openApp(app, shop, hash);
      if (outcome === "home") {
        await expect(app.getByTestId("home-greeting")).toBeVisible();
        await expect(app.getByTestId("login-phone")).toHaveCount(0);
      } else {
        await expect(app.getByTestId("product-page").getByTestId("retry-friend")).toContainText(
          "درخواست انجام نشد",
        );
      }
      await check();
    });
  }

  test("a later link with dot segments leaves the screen shown", async ({ app, shop, context }) => {
    const check = await guard(app, context, shop);
    await openApp(app, shop, "#/cats");
    await expect(app.getByTestId("cats-screen")).toBeVisible();
    await app.evaluate(() => {
      location.hash = "#/product/%2E%2E";
    });
    await app.evaluate(() => {
      location.hash = "#/article/..";
    });
    await expect(app.getByTestId("cats-screen")).toBeVisible();
    await expect(app.getByTestId("product-page")).toHaveCount(0);
    await check();
  });
});

test.describe("the product's rich description and documents", () => {
  // The sample product carries a "javascript:" link of its own (no href here: it is not added); the
  // reply gets more links and document paths that would move the host on top.
  const LINKS: [string, string][] = [
    ["پیوند ناامن", ""],
    ["پیوند اینتنت", "intent://evil.example/#Intent;scheme=https;package=com.evil;end"],
    ["پیوند بی‌میزبان", "javascript://%0aalert(1)"],
  ];
  const DOCS: [string, string][] = [
    ["سند با دو خط مایل", "//evil.example/x.pdf"],
    ["سند با علامت ات", "@evil.example/x.pdf"],
    ["سند با بک‌اسلش", "\\\\evil.example\\x.pdf"],
    ["سند اسکریپتی", "javascript:alert(document.domain)"],
  ];

  async function withBadParts(app: Page) {
    await app.route(
      (u) => u.pathname === `${API}/products/public/${PRODUCT}`,
      async (route) => {
        const res = await route.fetch();
        const p = (await res.json()) as { content: { content: unknown[] }; documents: unknown[] };
        p.content.content.push({
          type: "paragraph",
          content: LINKS.filter(([, href]) => href !== "").map(([text, href]) => ({
            type: "text",
            text,
            marks: [{ type: "link", attrs: { href } }],
          })),
        });
        p.documents = [
          ...DOCS.map(([title, url], i) => ({ id: 900 + i, kind: "msds", title, url })),
          ...p.documents,
        ];
        await route.fulfill({ response: res, json: p });
      },
    );
  }

  test("links with other schemes do nothing", async ({ app, shop, context }) => {
    const check = await guard(app, context, shop);
    await withBadParts(app);
    await openApp(app, shop, `#/product/${PRODUCT}`);
    const description = app.getByTestId("info-description");
    await expect(description).toBeVisible();
    for (const [text] of LINKS) {
      await description.getByText(text, { exact: true }).click();
    }
    // Still on the product, at the same address.
    await expect(app.getByTestId("product-page").getByText(PRODUCT_NAME).first()).toBeVisible();
    expect(new URL(app.url()).hash).toBe(`#/product/${PRODUCT}`);
    expect(await check()).toEqual([]);
    expect(check.popups).toEqual([]);
  });

  test("document paths never move the host", async ({ app, shop, context }) => {
    const check = await guard(app, context, shop);
    await withBadParts(app);
    await openApp(app, shop, `#/product/${PRODUCT}`);
    await expect(app.getByTestId("product-docs")).toBeVisible();
    // Each path is read as a path on the shop's own origin and opens there (a PDF in a page of its own).
    for (let i = 0; i < DOCS.length; i++) {
      await app.getByTestId(`doc-${i}`).click();
      await expect.poll(() => check.popups.length).toBe(i + 1);
      const opened = check.popups[i];
      await opened.waitForLoadState("domcontentloaded");
      expect(new URL(opened.url()).origin).toBe(new URL(shop.url).origin);
    }
    await expect(app.getByTestId("product-page").getByText(PRODUCT_NAME).first()).toBeVisible();
    await check();
  });
});

test("an SMS code and a phone typed in Persian digits are sent in ASCII digits", async ({
  app,
  shop,
  context,
}) => {
  const check = await guard(app, context, shop);
  const phone = "09121111111";
  await openApp(app, shop, "#/orders");
  await app.getByTestId("login-phone").fill(" " + faDigits(phone) + " ");
  await app.getByTestId("login-send").click();
  await expect(app.getByTestId("otp-input")).toBeAttached();
  const code = await shop.sms(phone);
  await app.getByTestId("otp-input").fill(faDigits(code));
  await expect(app.getByTestId("login-phone")).toHaveCount(0);
  await expect(app.getByTestId("otp-input")).toHaveCount(0);
  const log = await shop.requests();
  expect(log.find((r) => r.path === `${API}/auth/otp/send`)?.body).toMatchObject({ phone });
  expect(log.find((r) => r.path === `${API}/auth/otp/verify`)?.body).toMatchObject({ phone, code });
  await check();
});

test("a wrong code in Persian digits is refused as a wrong code", async ({ app, shop, context }) => {
  const check = await guard(app, context, shop);
  const phone = "09121111111";
  await openApp(app, shop, "#/orders");
  await app.getByTestId("login-phone").fill(phone);
  await app.getByTestId("login-send").click();
  await expect(app.getByTestId("otp-input")).toBeAttached();
  const real = await shop.sms(phone);
  const wrong = real === "123456" ? "654321" : "123456";
  await app.getByTestId("otp-input").fill(faDigits(wrong));
  await app.getByTestId("otp-wrong").waitFor();
  await expect(app.getByTestId("otp-wrong")).toHaveText("کد اشتباه است");
  const verify = (await shop.requests()).find((r) => r.path === `${API}/auth/otp/verify`);
  expect(verify?.body).toMatchObject({ code: wrong });
  // The input is offered again for the right code.
  await expect(app.getByTestId("otp-wrong")).toHaveCount(0);
  await app.getByTestId("otp-input").fill(real);
  await expect(app.getByTestId("login-phone")).toHaveCount(0);
  await check();
});

test.describe("amounts in other number forms", () => {
  for (const typed of ["0x10", "1e3", "۰x۱۰", "Infinity"]) {
    test(`"${typed}" in the price filter filters nothing`, async ({ app, shop, context }) => {
      const check = await guard(app, context, shop);
      await openApp(app, shop, "#/shop");
      await expect(app.getByTestId("list-row").first()).toBeVisible();
      await app.getByTestId("list-filter").click();
      await app.getByTestId("filter-min").fill(typed);
      await app.getByTestId("filter-max").fill(typed);
      // The text stays as typed (digits drawn in Persian); it just is no amount.
      await expect(app.getByTestId("filter-min")).toHaveValue(faDigits(typed));
      await app.getByTestId("filter-apply").click();
      await expect(app.getByTestId("filter-sheet")).toHaveCount(0);
      await expect(app.getByTestId("list-row").first()).toBeVisible();
      const queries = (await shop.requests())
        .filter((r) => r.path === `${API}/products/public`)
        .map((r) => r.query);
      expect(queries.filter((q) => "minPrice" in q || "maxPrice" in q)).toEqual([]);
      await check();
    });
  }
});
