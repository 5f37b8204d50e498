// The cart's lines under real taps: a double tap changes one line once, the buttons are finger-sized
// and say which product they change, and a member whose cart cannot be read is never told it is empty.
import type { Page } from "@playwright/test";

import { putGuestLines, sellableProducts, type CatalogRow } from "./faultHelpers";
import { expect, openApp, signInAhead, signInBySms, test, type Shop } from "./fixtures";

const SARA = "09121111111";
const SARA_PASSWORD = "sara1234";

/** Three plain products as guest lines a, b and c, put on the device before the app starts. */
async function threeGuestLines(page: Page, shop: Shop): Promise<CatalogRow[]> {
  // The index picks the key from "abc", so the second product becomes line b with quantity 2. The
  // rows come back in key order, which lets a caller pair rows[1] with line b.
  const rows = (await sellableProducts(shop)).slice(0, 3);
  await putGuestLines(
    page,
    rows.map((product, i) => ({ key: "abc"[i], product, quantity: 2 })),
  );
  return rows;
}

/**
 * Reads the ids in page order at one moment, without waiting, so a caller first awaits the change
 * it expects. Comparing the whole array then catches an extra removal as well as a missing one.
 */
const shownLines = (page: Page) =>
  page
    .locator('[data-testid^="cart-line-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));

/**
 * The path is compared whole, so a write to another line is not counted, and a repeated write
 * shows up as 2.
 */
const writesTo = async (shop: Shop, method: string, path: string) =>
  (await shop.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`).length;

test("a guest's double tap on the first trash removes that line only", async ({ app, shop }) => {
  await threeGuestLines(app, shop);
  await openApp(app, shop, "#/cart");
  await expect(app.getByTestId("cart-line-c")).toBeVisible();
  // Both clicks land on the same spot. Once line a is gone, line b may move up under the pointer,
  // and the second click must not remove it too.
  await app.getByTestId("cart-trash-a").dblclick();
  await expect(app.getByTestId("cart-line-a")).toHaveCount(0);
  expect(await shownLines(app)).toEqual(["cart-line-b", "cart-line-c"]);
  // The stored cart is checked besides the screen, since a line could vanish from view and still
  // come back at the next start. A missing entry is read as an empty list, which fails the
  // comparison below.
  const stored = JSON.parse((await app.evaluate(() => localStorage.getItem("kl.guestCart.v1"))) ?? "[]");
  expect(stored.map((l: { key: string }) => l.key)).toEqual(["b", "c"]);
});

test("a member's double taps send one change each", async ({ app, shop }) => {
  await signInAhead(app, shop, SARA, SARA_PASSWORD);
  await openApp(app, shop, "#/cart");
  // Line 1000 (quantity 1) and line 1001 (quantity 2) are the member's sample cart.
  await expect(app.getByTestId("cart-qty-1001")).toHaveText("۲");
  // One accepted tap takes the quantity from 2 to 3; two would give 4. The request count also
  // catches a second PATCH that sends the same quantity again and so leaves the screen looking
  // right.
  await app.getByTestId("cart-plus-1001").dblclick();
  await expect(app.getByTestId("cart-qty-1001")).toHaveText("۳");
  expect(await writesTo(shop, "PATCH", "/cart/items/1001")).toBe(1);

  await app.getByTestId("cart-trash-1000").dblclick();
  await expect(app.getByTestId("cart-line-1000")).toHaveCount(0);
  await expect(app.getByTestId("cart-line-1001")).toBeVisible();
  expect(await writesTo(shop, "DELETE", "/cart/items/1000")).toBe(1);
  await expect(app.getByTestId("message-box")).toHaveCount(0);
});

test("the cart's buttons are finger-sized and each names its product", async ({ app, shop }) => {
  const rows = await threeGuestLines(app, shop);
  await openApp(app, shop, "#/cart");
  for (const [i, key] of ["a", "b", "c"].entries()) {
    for (const kind of ["plus", "minus", "trash"]) {
      // boundingBox gives null for an element that is not visible, so that is ruled out before the
      // sizes are read. Rounding lets a fractional layout size such as 43.6 pass as 44.
      const box = await app.getByTestId(`cart-${kind}-${key}`).boundingBox();
      expect(box, `${kind} of line ${key}`).not.toBeNull();
      expect(Math.round(box!.width), `${kind} of line ${key}`).toBeGreaterThanOrEqual(44);
      expect(Math.round(box!.height), `${kind} of line ${key}`).toBeGreaterThanOrEqual(44);
    }
    const name = rows[i].name;
    // Exactly one button may carry each label, so a label without the product's name would match
    // three buttons and fail, as would two products sharing a name.
    for (const label of [`افزایش تعداد ${name}`, `کاهش تعداد ${name}`, `حذف ${name} از سبد`]) {
      await expect(app.getByRole("button", { name: label, exact: true })).toHaveCount(1);
    }
  }
});

test("a member whose cart fails to load gets the retry block, not an empty cart", async ({ app, shop }) => {
  await signInAhead(app, shop, SARA, SARA_PASSWORD);
  // The start-up read and the cart screen's own both fail.
  await shop.fail({ path: "/cart", method: "GET", times: 2, status: 500, body: {} });
  await openApp(app, shop, "#/cart");
  await expect(app.getByTestId("retry-friend")).toBeVisible();
  await expect(app.getByTestId("cart-empty")).toHaveCount(0);
  await expect(app.getByText("سبد خرید خالی است")).toHaveCount(0);
  await app.getByTestId("retry-button").click();
  await expect(app.getByTestId("cart-line-1000")).toBeVisible();
  await expect(app.getByTestId("retry-friend")).toHaveCount(0);
});

test("a session no refresh can cure makes the member a guest whose cart offers sign-in", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, SARA, SARA_PASSWORD);
  await openApp(app, shop);
  // The badge adds up quantities, 1 + 2 = 3, not lines. Seeing it first proves the member's cart
  // was loaded before the session is broken.
  await expect(app.getByTestId("cart-badge")).toHaveText("۳");
  // The expired access token forces a refresh and the fault makes that refresh fail, so both must
  // be in place before the cart tab is opened.
  await shop.control("expire-access", {});
  await shop.fail({
    path: "/auth/token/refresh",
    method: "POST",
    times: 3,
    status: 401,
    body: { message: "نشست شما منقضی شده است", code: "REFRESH_FAILED" },
  });
  await app.getByTestId("tab-2").click();
  await expect(app.getByTestId("cart-sign-in")).toBeVisible();
  await expect(app.getByTestId("retry-friend")).toHaveCount(0);
  await expect(app.getByTestId("cart-badge")).toHaveCount(0);
  await app.getByTestId("cart-sign-in").click();
  // Signing in again brings back the same line and the same total, which shows that losing the
  // session did not empty the member's cart.
  await signInBySms(app, shop, SARA);
  await expect(app.getByTestId("cart-line-1000")).toBeVisible();
  await expect(app.getByTestId("cart-badge")).toHaveText("۳");
});
