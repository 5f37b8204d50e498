/*
 * Follows invoices and quotations through their life: an invoice is printed, paid and printed
 * again; an approved quotation becomes an invoice; a guest's pro-forma basket becomes a quotation.
 * The last test visits the Arabic page and the stamp preview. Prints are read as HTML from the
 * print frame, payments go through a popup, and the shop's log shows that the app sends choices
 * and ids while prices stay with the shop. Full-page pictures are saved when a directory is set in
 * the environment.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, signInAhead, signInBySms, test, type Shop } from "./fixtures";

const SARA = ["09121111111", "sara1234"] as const;
/** Sara's unpaid invoice, bought for a company whose name holds "<", "&" and "'". */
const UNPAID = "inv-8d4a7f31";
const APPROVED_QUOTE = "pf-7e3b9a52";
/**
 * The raw name as it should read on screen. In the printed HTML the same name has to appear in
 * escaped form.
 */
const COMPANY = "آزمایشگاه <نوین> & شرکا 'پارس'";
const SHOTS = process.env.SHOTS_DIR;

/** The page the last print handed to the browser's print frame. */
const printed = (page: Page) =>
  page.getByTestId("print-frame").evaluate((f) => (f as HTMLIFrameElement).srcdoc);

/**
 * Posts in log order, so the first entry is the earliest one to that path.
 */
const posted = async (shop: Shop, path: string) =>
  (await shop.requests()).filter((r) => r.method === "POST" && r.path === `/api/v1${path}`);

/**
 * The box has to be gone before the caller goes on, because the next screen may appear only behind
 * it.
 */
async function closeMessage(page: Page, text: string) {
  await expect(page.getByTestId("message-text")).toHaveText(text);
  await page.getByRole("button", { name: "باشه" }).click();
  await expect(page.getByTestId("message-box")).toHaveCount(0);
}

test("a member prints an unpaid invoice, pays it at the gateway and sees it paid with the seal", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, `#/invoices/${UNPAID}`);
  const doc = app.getByTestId("doc-page");
  await expect(doc.getByText("فاکتور INV-1404-0231")).toBeVisible();
  await expect(app.getByTestId("invoice-head-line")).toContainText("در انتظار پرداخت");
  await expect(app.getByText(COMPANY, { exact: true })).toBeVisible();
  await expect(app.getByTestId("invoice-total")).toHaveText("۱٬۳۶۰٬۰۰۰ تومان");
  await expect(app.getByTestId("invoice-seal")).toHaveCount(0);
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/doc-unpaid.png`, fullPage: true });

  await app.getByTestId("doc-pdf").click();
  await expect(app.getByTestId("print-frame")).toBeAttached();
  const html = await printed(app);
  // Names are put into the print's HTML as text: "<" becomes "&lt;" and "'" becomes "&#39;".
  // Without this, the part of the company name in angle brackets would be read as a tag and vanish
  // from the paper.
  expect(html).toContain("آزمایشگاه &lt;نوین&gt; &amp; شرکا &#39;پارس&#39;");
  expect(html).toContain("محلول بافر &lt;pH 7&gt; &amp; &#39;استاندارد&#39;");
  // Checks the other side: the unescaped name occurs nowhere in the print.
  expect(html).not.toContain(COMPANY);
  expect(html).not.toContain("stamp-invoice.png");
  // The print groups digits with a plain comma, while the screen uses the Arabic separator, so the
  // two expected strings differ for the same amount.
  expect(html).toContain("۱,۳۶۰,۰۰۰");
  const sandbox = await app.getByTestId("print-frame").getAttribute("sandbox");
  // Without this permission in the sandbox, the browser runs no script inside the printed
  // document.
  expect(sandbox).not.toContain("allow-scripts");

  // The wait is set up before the press that opens the window, and is awaited after it.
  const popup = app.waitForEvent("popup");
  await app.getByTestId("doc-pay").click();
  const gw = await popup;
  await expect(gw.getByTestId("gw-amount")).toHaveText("۱٬۳۶۰٬۰۰۰ تومان");
  // Listened for before the press: the popup can be gone before the press returns.
  const closed = gw.waitForEvent("close");
  await gw.getByTestId("gw-pay").click();
  await closed;

  // The reload after the gateway: paid, the pay button gone, the shop's seal on the invoice.
  await expect(app.getByTestId("invoice-head-line")).toContainText("پرداخت شده");
  await expect(app.getByTestId("doc-pay")).toHaveCount(0);
  await expect(app.getByTestId("invoice-seal")).toBeVisible();
  const pays = await posted(shop, `/invoices/${UNPAID}/pay`);
  // The request body is empty: the amount shown at the gateway is the shop's own figure, not one
  // sent by the app.
  expect(pays.map((r) => r.body)).toEqual([{}]);
  const reads = (await shop.requests()).filter((r) => r.path === `/api/v1/invoices/me/${UNPAID}`);
  // One read on opening the page and one after the gateway. A single look is enough, because the
  // paid state on screen shows that the second has been answered.
  expect(reads).toHaveLength(2);
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/doc-paid.png`, fullPage: true });

  await app.getByTestId("doc-pdf").click();
  // The frame still holds the first print, so waiting for the frame alone would pass on the old
  // page. The poll ends when the new print, with the seal, has replaced it.
  await expect.poll(async () => (await printed(app)).includes("stamp-invoice.png")).toBe(true);
  if (SHOTS) {
    // A separate page leaves the app's own window size and place untouched.
    const a4 = await app.context().newPage();
    await a4.setViewportSize({ width: 900, height: 1200 });
    // The printed page at the shop's origin, as the print frame shows it.
    const html = await printed(app);
    await a4.route(`${shop.url}/a4-page`, (r) => r.fulfill({ contentType: "text/html", body: html }));
    await a4.goto(`${shop.url}/a4-page`);
    await a4.screenshot({ path: `${SHOTS}/a4-paid.png`, fullPage: true });
    await a4.close();
  }
});

test("a member accepts an approved quotation and lands on the new invoice; back leads to the list", async ({
  app,
  shop,
}) => {
  await signInAhead(app, shop, ...SARA);
  await openApp(app, shop, "#/quotations");
  // The route decides which of the two kinds the shared list opens with.
  await expect(app.getByTestId("docs-kind-quotation")).toHaveAttribute("aria-selected", "true");
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/docs-quotations.png` });
  await app.getByTestId(`doc-row-${APPROVED_QUOTE}`).click();
  await expect(app.getByText("پیش‌فاکتور PF-1404-0045")).toBeVisible();
  await expect(app.getByText("شرایط پرداخت")).toHaveCount(0);
  await app.getByTestId("doc-accept").click();

  // The shop gives the number on acceptance, so just its form can be checked.
  await expect(app.getByText(/^فاکتور INV-1404-\d{4}$/)).toBeVisible();
  await expect(app.getByTestId("invoice-head-line")).toContainText("در انتظار پرداخت");
  await expect(app.getByTestId("invoice-total")).toHaveText("۶٬۰۰۰٬۰۰۰ تومان");
  await expect(app.getByTestId("doc-pay")).toBeVisible();
  const [accept] = await posted(shop, `/invoices/me/from-quotation/${APPROVED_QUOTE}`);
  expect(accept.body).toEqual({});
  const mine = (await app.evaluate(() => fetch("/api/v1/invoices/me?size=50").then((r) => r.json()))) as {
    data: { id: string; quotationId: string | null }[];
  };
  // The new invoice's id is not shown on screen; it is found through the quotation it was made
  // from. If there were none, the row looked for below would not exist and the test would fail
  // there.
  const invoiceId = mine.data.find((d) => d.quotationId === APPROVED_QUOTE)?.id;

  await app.getByTestId("top-back").click();
  // Back goes to the list and not to the quotation just accepted, whose row now reads as turned
  // into an invoice.
  await expect(app.getByTestId("docs-quotation")).toBeVisible();
  await expect(app.getByTestId(`doc-row-${APPROVED_QUOTE}`)).toContainText("تبدیل به فاکتور");
  await app.getByTestId("docs-kind-invoice").click();
  await expect(app.getByTestId("docs-invoice")).toBeVisible();
  await expect(app.getByTestId(`doc-row-${invoiceId}`)).toBeVisible();
});

test("a guest fills the pro-forma basket, signs in, sends it and lands on the quotation", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/product/sodium-chloride");
  const add = app.getByTestId("proforma-add");
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await closeMessage(app, "به سبد پیش‌فاکتور اضافه شد");
  // Closing the message leads a guest to sign-in, and signing in leads on to the basket with the
  // line still in it.
  await signInBySms(app, shop, SARA[0]);

  const page = app.getByTestId("proforma");
  await expect(page).toBeVisible();
  await expect(app.getByTestId("proforma-count")).toHaveText("۱ قلم");
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/proforma-top.png` });
  // Sara's Tehran address is her default; its first available pro-forma method is chosen.
  await expect(app.getByTestId("proforma-shipping-postex")).toHaveAttribute("aria-selected", "true");
  // Choosing something other than the default shows that the request carries the member's choice
  // and not the preset one.
  await app.getByTestId("proforma-shipping-tipax").click();
  await expect(app.getByTestId("proforma-shipping-tipax")).toHaveAttribute("aria-selected", "true");
  await app.getByTestId("proforma-note").fill("  لطفاً با فاکتور رسمی  ");
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/proforma.png`, fullPage: true });
  await app.getByTestId("proforma-send").click();

  await closeMessage(app, "درخواست پیش‌فاکتور ثبت شد");
  await expect(app.getByText(/^پیش‌فاکتور PF-1404-\d{4}$/)).toBeVisible();
  await expect(app.getByTestId("invoice-head-line")).toContainText("در انتظار بررسی");
  const [sent] = await posted(shop, "/quotations/me/request");
  const body = sent.body as { addressId: string; items: object[]; notes: string; shippingMethod: string };
  expect(body).toMatchObject({ shippingMethod: "tipax", notes: "لطفاً با فاکتور رسمی" });
  expect(body.items).toHaveLength(1);
  // A product without variants leaves the key out instead of sending it empty. Sorting the names
  // makes the order in which they were sent irrelevant.
  expect(Object.keys(body.items[0]).sort()).toEqual(
    "variantId" in body.items[0] ? ["productId", "quantity", "variantId"] : ["productId", "quantity"],
  );
  // Searches the whole body as text, so a price, fee or title would be caught at any depth.
  expect(JSON.stringify(body)).not.toMatch(/price|Price|Fee|title/);
  // The emptied basket is stored as an empty list; the key itself stays.
  expect(await app.evaluate(() => localStorage.getItem("kl.proforma.v1"))).toBe("[]");

  await app.getByTestId("top-back").click();
  await expect(app.getByText("سبد پیش‌فاکتور خالی است")).toBeVisible();
});

test("the Arabic page leads to the site's quotation form; the stamp preview shows both layouts", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/ar");
  await expect(app.getByText("مورّد إيراني للمواد الكيميائية المختبرية والصناعية")).toBeVisible();
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/arabic.png`, fullPage: true });
  // Telemetry is left out because it may be sent at any moment and would upset the comparison of
  // counts.
  const apiCalls = async () =>
    (await shop.requests()).filter(
      (r) => r.path.startsWith("/api/v1/") && r.path !== "/api/v1/app-telemetry/events",
    ).length;
  // What the app asks at start has been answered; the page itself asks nothing.
  await app.waitForLoadState("networkidle");
  // Taken after the network has gone quiet, or a late answer to a request made at launch would be
  // blamed on the button.
  const before = await apiCalls();
  const popup = app.waitForEvent("popup");
  await app.getByTestId("arabic-quote").click();
  const site = await popup;
  await expect(site.getByTestId("ar-title")).toHaveText("طلب عرض سعر");
  // The form opens on the site in a window of its own, while the app stays where it was.
  expect(new URL(site.url()).pathname).toBe("/ar");
  await site.close();
  expect(await apiCalls()).toBe(before);

  await app.goto(`${shop.url}/#/stamp-preview`);
  await expect(app.getByTestId("invoice-hint")).toBeVisible();
  await app.getByTestId("stamp-mode-mobile").click();
  await expect(app.getByTestId("invoice-total")).toHaveText("۲٬۳۰۰٬۰۰۰ تومان");
  await expect(app.getByTestId("invoice-seal")).toBeVisible();
  // A visible seal may still hold an image that failed to load. Its natural width rises above 0
  // once it has loaded, and that can take a moment.
  await expect
    .poll(() =>
      app
        .getByTestId("invoice-seal")
        .locator("img")
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/stamp-mobile.png`, fullPage: true });
});
