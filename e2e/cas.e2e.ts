/*
 * Looks substances up by CAS number through the card that both home and the CAS page carry. The
 * three tests cover an answer from the site's own record, one from the database when the site has
 * none, and failure of every source. The shop's request log shows which sources were asked and in
 * what form the number reached them, and that a number with a bad check digit reaches neither
 * lookup source.
 */
import type { Page } from "@playwright/test";

import { expect, openApp, test, type Shop } from "./fixtures";

// Home stays mounted, hidden, under the CAS page: each test names the screen its card is on.
const cardOn = (app: Page, screen: "cas-page" | "home-scroll") =>
  app.getByTestId(screen).getByTestId("cas-card");

/**
 * Returns without waiting for an answer; the caller's expectations do the waiting. The returned
 * card is a locator, resolved anew at each use, so it stays good for a second lookup.
 */
async function lookUp(app: Page, screen: "cas-page" | "home-scroll", typed: string) {
  const card = cardOn(app, screen);
  await card.getByTestId("cas-input").fill(typed);
  await card.getByTestId("cas-search").click();
  return card;
}

async function expectSulfuricAcid(app: Page, screen: "cas-page" | "home-scroll", shop: Shop) {
  const card = cardOn(app, screen);
  await expect(card.getByTestId("cas-title")).toHaveText("اسید سولفوریک");
  await expect(card.getByText("هشدارهای ایمنی GHS — خطر")).toBeVisible();
  await expect(card.getByTestId("cas-hazard").first()).toContainText("H290");
  // The pictogram is the site's own image, and it loads.
  const picto = card.getByTestId("cas-picto-GHS05").locator("img");
  await expect(picto).toHaveAttribute("src", `${shop.url}/images/ghs/GHS05.svg`);
  // The address alone does not prove that the image arrived: the natural width stays 0 until it
  // has loaded, hence the poll.
  await expect.poll(() => picto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(card.getByTestId("cas-hit-sulfuric-acid")).toBeVisible();

  // Read once, after the product hit is visible, because by then the product search has been
  // answered.
  const log = await shop.requests();
  const paths = log.map((r) => r.path);
  expect(log.find((r) => r.path === "/cas-data")?.query).toEqual({ q: "7664-93-9" });
  expect(paths).toContain(
    "/pubchem/rest/pug/compound/name/7664-93-9/property/Title,IUPACName,MolecularFormula,MolecularWeight/JSON",
  );
  // Product requests without a search term are skipped, so a plain product list in the log is not
  // mistaken for the lookup.
  expect(log.find((r) => r.path === "/api/v1/products/public" && r.query.search)?.query).toEqual({
    search: "7664-93-9",
    page: "1",
    size: "8",
  });
}

test("a CAS lookup on the CAS page shows the substance, its hazards and a shop product", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/cas");
  // Persian digits and en dashes have to reach the sources as 7664-93-9.
  await lookUp(app, "cas-page", "۷۶۶۴–۹۳–۹");
  await expectSulfuricAcid(app, "cas-page", shop);
  await cardOn(app, "cas-page").getByTestId("cas-hit-sulfuric-acid").click();
  await expect(app.getByTestId("product-page")).toBeVisible();
  await expect(app.getByTestId("cas-page")).toHaveCount(0);
});

test("the card on home looks a number up too, and a wrong check digit is refused without a request", async ({
  app,
  shop,
}) => {
  await openApp(app, shop);
  const card = await lookUp(app, "home-scroll", "7664-93-9");
  await expectSulfuricAcid(app, "home-scroll", shop);

  // The first lookup's requests must be out of the log, or the empty list expected below could not
  // hold.
  await shop.reset();
  // The check digit is the weighted digit sum modulo 10, counted from the right: 3×1 + 9×2 + 4×3 +
  // 6×4 + 6×5 + 7×6 = 129, so 9 is right and 8 is refused.
  await lookUp(app, "home-scroll", "7664-93-8");
  await expect(card.getByTestId("cas-error")).toHaveText("رقم کنترل شمارهٔ CAS نادرست است.");
  await expect(card.getByTestId("cas-info")).toHaveCount(0);
  const log = await shop.requests();
  expect(log.filter((r) => r.path === "/cas-data" || r.path.startsWith("/pubchem/"))).toEqual([]);
});

test("without a site record the database's answer shows; with every source down the card says so", async ({
  app,
  shop,
}) => {
  await openApp(app, shop, "#/cas");
  // The site does not publish ethanol, so the database stand-in answers.
  const card = await lookUp(app, "cas-page", "64-17-5");
  await expect(card.getByTestId("cas-title")).toHaveText("Ethanol");
  await expect(card.getByTestId("cas-ghs")).toHaveCount(0);

  const props = "/property/Title,IUPACName,MolecularFormula,MolecularWeight/JSON";
  // This number passes the check digit (the sum is 110, which ends in 0), so the error below comes
  // from the failed sources and not from the check.
  for (const path of [
    "/cas-data",
    `/pubchem/rest/pug/compound/name/7647-01-0${props}`,
    `/pubchem/rest/pug/compound/xref/RN/7647-01-0${props}`,
    "/products/public",
  ])
    await shop.fail({ path, status: 503 });
  await lookUp(app, "cas-page", "7647-01-0");
  await expect(card.getByTestId("cas-error")).toHaveText("ماده‌ای با این شمارهٔ CAS پیدا نشد.");
  // The ethanol result of the lookup before has to go as well, not stay beside the error.
  await expect(card.getByTestId("cas-info")).toHaveCount(0);
});
