/*
 * Drives the cart screen first as a guest and then as a member, and checks the fee wording on the
 * notices preview. A guest's lines are read back from localStorage and a member's from the cart
 * API, so the totals expected on screen are worked out from the same data the app holds. The
 * shop's request log then shows where the changes went: no cart write for the guest, a PATCH and a
 * DELETE for the member. Fee settings are switched through the shop's control call, and the screen
 * has to ask again to notice.
 */
import type { Page } from "@playwright/test";

import { fa, money } from "../ui/format";
import { expect, openApp, test, type Shop } from "./fixtures";

type Stored = { key: string; productId: number; quantity: number; unitPrice: number; packagingFee: number };

/**
 * A cart that was never saved reads as an empty list, so callers can map over the result without a
 * null check.
 */
const stored = async (page: Page): Promise<Stored[]> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem("kl.guestCart.v1"))) ?? "[]");

const toman = (n: number) => `${money(n)} تومان`;
const FEE_NOTE = "در صورت انتخاب پست پیشتاز، ۷۵,۰۰۰ تومان خدمات بسته‌بندی و کارتن اضافه می‌شود";

/**
 * Closes the message that follows the add, which leaves the list ready for the next call. Rows are
 * picked by position, so calling with the same row twice adds the same product twice.
 */
async function quickAdd(page: Page, row: number) {
  await page.getByTestId("list-quick-add").nth(row).click();
  await page.getByRole("button", { name: "باشه" }).click();
}

/** Signs a sample member in through the API on the page's own session, as the sign-in screen would. */
async function signInAs(page: Page, phone: string, password: string) {
  // Runs inside the page so that the session cookie lands in its browser context. The relative
  // addresses need the page to be open at the shop already, and the token has to be fetched first
  // because the login sends it as a header. The app on screen is not told of the login, so the
  // caller reloads.
  const status = await page.evaluate(
    async ([phone, password]) => {
      const { csrfToken } = await (await fetch("/api/v1/csrf/token")).json();
      const r = await fetch("/api/v1/auth/login/password", {
        method: "POST",
        headers: { "content-type": "application/json", "x-csrf-token": csrfToken },
        body: JSON.stringify({ phone, password, intent: "client" }),
      });
      return r.status;
    },
    [phone, password],
  );
  expect(status).toBe(200);
}

/**
 * The slash that ends the prefix leaves out the cart address itself; the method test leaves out
 * reads below it.
 */
const cartWrites = async (shop: Shop) =>
  (await shop.requests()).filter((r) => r.path.startsWith("/api/v1/cart/") && r.method !== "GET");

test("a guest fills the cart, changes quantities, and a reload keeps it", async ({ app, shop }) => {
  await openApp(app, shop, "#/shop");
  await quickAdd(app, 0);
  await quickAdd(app, 0);
  await quickAdd(app, 1);
  const lines = await stored(app);
  // Two adds of row 0 merge into one line of 2 rather than making two lines.
  expect(lines.map((l) => l.quantity)).toEqual([2, 1]);
  // The packaging fee counts per unit, not per line: a price of 100 with a fee of 10 and a
  // quantity of 2 gives 220.
  const sum = (ls: Stored[]) => ls.reduce((n, l) => n + (l.unitPrice + l.packagingFee) * l.quantity, 0);

  await app.goto(`${shop.url}/#/cart`);
  // The badge counts units, 2 + 1 = 3, although the cart has two lines.
  await expect(app.getByTestId("cart-badge")).toHaveText("۳");
  await expect(app.getByTestId("cart-count")).toHaveText("۳ کالا");
  await expect(app.getByTestId("cart-totals")).toContainText(toman(sum(lines)));
  await expect(app.getByTestId("fee-note")).toHaveText(FEE_NOTE);
  await expect(app.getByTestId("cart-guest-note")).toBeVisible();
  // Guest lines carry no container, so there is no container row.
  await expect(app.getByTestId("cart-packaging")).toHaveCount(0);

  // Guest lines are named by keys of their own, in the order they were added.
  const [first, second] = lines.map((l) => l.key);
  await app.getByTestId(`cart-plus-${second}`).click();
  await expect(app.getByTestId(`cart-qty-${second}`)).toHaveText("۲");
  await app.getByTestId(`cart-minus-${first}`).click();
  await expect(app.getByTestId(`cart-qty-${first}`)).toHaveText("۱");
  // At 1 the minus does nothing.
  await app.getByTestId(`cart-minus-${first}`).click({ force: true });
  await expect(app.getByTestId(`cart-qty-${first}`)).toHaveText("۱");
  // Storage is read once, without polling, so the waits on the shown quantities have to come
  // first. The swap from [2, 1] to [1, 2] keeps the badge at 3; the quantities themselves prove
  // the change.
  const changed = await stored(app);
  expect(changed.map((l) => l.quantity)).toEqual([1, 2]);
  await expect(app.getByTestId("cart-totals")).toContainText(toman(sum(changed)));

  await app.reload();
  await expect(app.getByTestId(`cart-qty-${second}`)).toHaveText("۲");
  await expect(app.getByTestId("cart-badge")).toHaveText("۳");
  await expect(app.getByTestId("cart-totals")).toContainText(toman(sum(changed)));

  await app.getByTestId(`cart-trash-${first}`).click();
  await expect(app.getByTestId(`cart-line-${first}`)).toHaveCount(0);
  await expect(app.getByTestId(`cart-qty-${second}`)).toHaveText("۲");
  expect(await cartWrites(shop)).toEqual([]);

  // The guest's way to checkout goes through sign-in.
  await app.getByRole("button", { name: "ورود و ادامهٔ خرید" }).click();
  await expect(app.getByTestId("login-phone")).toBeVisible();
});

test("a member's cart comes from the server, with the container row and the fee note following the setting", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/cart");
  await signInAs(app, "09121111111", "sara1234");
  await app.reload();
  const cart = await app.evaluate(() => fetch("/api/v1/cart").then((r) => r.json()));
  const first = cart.items[0];
  await expect(app.getByTestId(`cart-line-${first.id}`)).toBeVisible();
  await expect(app.getByTestId("cart-packaging")).toContainText(toman(cart.packagingTotal));
  await expect(app.getByTestId("cart-totals")).toContainText(money(cart.grandTotal));
  await expect(app.getByTestId("fee-note")).toHaveText(FEE_NOTE);
  await expect(app.getByTestId("cart-guest-note")).toHaveCount(0);
  await expect(app.getByRole("button", { name: "ادامه و انتخاب آدرس" })).toBeVisible();

  await app.getByTestId(`cart-plus-${first.id}`).click();
  await expect(app.getByTestId(`cart-qty-${first.id}`)).toHaveText(fa(first.quantity + 1));
  // The write carries the new quantity, not a step: a line at 2 sends 3 after one press of plus.
  const patch = (await cartWrites(shop)).find((r) => r.method === "PATCH");
  expect(patch).toMatchObject({
    path: `/api/v1/cart/items/${first.id}`,
    body: { quantity: first.quantity + 1 },
  });

  // The note asks for the setting on every visit: off now, so it is gone after a tab round.
  const feeReads = async () =>
    (await shop.requests()).filter((r) => r.path === "/api/v1/store-settings/order-service-fee").length;
  // Counted before the setting changes, so that before + 1 stands for the one read made on coming
  // back to the cart.
  const before = await feeReads();
  await shop.control("service-fee", { enabled: false });
  await app.getByTestId("tab-0").click();
  await app.getByTestId("tab-2").click();
  await expect(app.getByTestId("cart-totals")).toBeVisible();
  await expect.poll(feeReads).toBe(before + 1);
  await expect(app.getByTestId("fee-note")).toHaveCount(0);

  await app.getByTestId(`cart-trash-${first.id}`).click();
  await expect(app.getByTestId(`cart-line-${first.id}`)).toHaveCount(0);
  expect(
    (await cartWrites(shop)).some(
      (r) => r.method === "DELETE" && r.path === `/api/v1/cart/items/${first.id}`,
    ),
  ).toBe(true);
});

/**
 * Each row gives the test's name, the setting sent to the shop and the words expected inside the
 * shared sentence. With the fee off the preview still shows the 75,000 notice.
 */
const PREVIEWS = [
  [
    "the shop's own setting",
    { enabled: true, amount: 12000, title: "کارتن ویژه" },
    "۱۲,۰۰۰ تومان کارتن ویژه",
  ],
  ["the usual notice when the fee is off", { enabled: false }, "۷۵,۰۰۰ تومان خدمات بسته‌بندی و کارتن"],
] as const;

for (const [name, setting, words] of PREVIEWS) {
  test(`the notices preview shows ${name}`, async ({ app, shop }) => {
    // Set before the app opens, so the preview's first read already gets it.
    await shop.control("service-fee", setting);
    await openApp(app, shop, "#/checkout-notices");
    await expect(app.getByTestId("preview-fee-note")).toHaveText(
      `در صورت انتخاب پست پیشتاز، ${words} اضافه می‌شود`,
    );
    await expect(app.getByText("سامان (SEP)")).toBeVisible();
    await expect(app.getByTestId("tabbar")).toHaveCount(0);
  });
}
