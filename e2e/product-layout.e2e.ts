import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";

// sodium-chloride has three pictures, two sizes, three containers, documents, a brand, reviews and
// the review and question forms; its 2 kg size with the lidded plastic container costs 706,000 and
// 45,000 a unit.
const NACL = "#/product/sodium-chloride";
const FINGER = 44;

type Box = { id: string; w: number; h: number };

/** The size of every button and radio on the product page, wherever it is in the scroll. */
async function controlBoxes(app: Page): Promise<Box[]> {
  return app.getByTestId("product-page").evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[role="button"], [role="radio"]')).map((el) => {
      const r = el.getBoundingClientRect();
      const id = el.dataset.testid ?? el.getAttribute("aria-label") ?? el.textContent ?? "";
      return { id, w: Math.round(r.width * 10) / 10, h: Math.round(r.height * 10) / 10 };
    }),
  );
}

test("every control of the product page gives a finger at least 44 by 44 points", async ({ app, shop }) => {
  await openApp(app, shop, NACL);
  await expect(app.getByTestId("review-star-5")).toBeAttached();
  await expect(app.getByTestId("info-related")).toBeAttached();

  const boxes = await controlBoxes(app);
  const ids = boxes.map((b) => b.id);
  // The controls that used to be too small are among those measured.
  for (const id of [
    "qty-plus",
    "qty-minus",
    "review-star-1",
    "review-star-5",
    "product-brand",
    "product-dot-0",
  ])
    expect(ids).toContain(id);
  expect(boxes.filter((b) => b.w < FINGER || b.h < FINGER)).toEqual([]);
});

/** Whether `text`, found in one text node of the element, is laid out on a single line. */
async function onOneLine(app: Page, testId: string, text: string): Promise<boolean> {
  return app.getByTestId(testId).evaluate((el, wanted) => {
    const node = Array.from(el.childNodes).find(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(wanted),
    );
    if (!node) throw new Error("no text " + wanted + " in " + el.textContent);
    const at = (node.textContent ?? "").indexOf(wanted);
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + wanted.length);
    const tops = Array.from(range.getClientRects()).map((r) => Math.round(r.top));
    return tops.length > 0 && tops.every((t) => Math.abs(t - tops[0]) <= 2);
  }, text);
}

test.describe("the buy bar on a 360 point wide phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("with a container and a quantity of three it stays low and keeps every amount with its unit", async ({
    app,
    shop,
  }, testInfo) => {
    await openApp(app, shop, NACL);
    await app.getByTestId("variant-10012").click();
    await app.getByTestId("pack-2").click();
    await app.getByTestId("qty-plus").click();
    await app.getByTestId("qty-plus").click();
    const bar = app.getByTestId("buy-bar");
    await expect(bar).toContainText("قیمت کالا × ۳");
    await expect(bar).toContainText("قیمت ظرف (ظرف پلاستیکی درب‌دار) + ۱۳۵٬۰۰۰");
    await expect(bar).toContainText("جمع با ظرف: ۲٬۲۵۳٬۰۰۰ تومان");
    await app.screenshot({ path: testInfo.outputPath("buy-bar-360.png") });

    // The amount and its unit are one line beside the button.
    const amount = await app.getByTestId("price-amount").boundingBox();
    const button = await app.getByTestId("buy-button").boundingBox();
    expect(amount!.height).toBeLessThan(40);
    expect(amount!.y + amount!.height).toBeLessThanOrEqual(button!.y + button!.height + 1);
    // A fee stays with its sign and the total with its unit.
    expect(await onOneLine(app, "price-pack", "+\u00a0۱۳۵٬۰۰۰")).toBe(true);
    expect(await onOneLine(app, "price-with-pack", "۲٬۲۵۳٬۰۰۰\u00a0تومان")).toBe(true);
    // Support, the buy row, two container lines and the note, and no more: the bar took 220 points
    // (three tenths of this screen) when its amounts wrapped in a narrow column.
    const { height } = (await bar.boundingBox())!;
    expect(height).toBeLessThanOrEqual(185);
  });
});
