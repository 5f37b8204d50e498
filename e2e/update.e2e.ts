import type { Page } from "@playwright/test";

import { expect, openApp, test, type Shop } from "./fixtures";

const VERSION_FILE = "/downloads/app-version.json";
const DAY_KEY = "kl.update.lastPromptDay";
const tehranToday = () => new Date().toLocaleDateString("en-CA", { timeZone: "Asia/Tehran" });

const setUpdate = (shop: Shop, body: object) => shop.control("update", body);
const fileRequests = async (shop: Shop) => (await shop.requests()).filter((r) => r.path === VERSION_FILE);

/** Reloads the app and waits until its start check has had the version file's answer. */
async function reopen(app: Page, shop: Shop) {
  const answered = app.waitForResponse((r) => r.url().includes(VERSION_FILE));
  await openApp(app, shop);
  await answered;
  // The answer is read, the stored day looked up and the dialog drawn within a few frames.
  await app.waitForTimeout(500);
}

test("a forced update cannot be closed and its button opens the shop's download", async ({
  app,
  shop,
  context,
}) => {
  await setUpdate(shop, { mode: "forced" });
  await openApp(app, shop);
  const dialog = app.getByTestId("update-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("نسخه‌ی جدید اپ آماده‌ست");
  await expect(app.getByTestId("update-version")).toHaveText("نسخه ۱.۶.۰");
  await expect(app.getByTestId("update-forced-note")).toHaveText(
    "برای ادامه کار با اپ، لطفاً این نسخه را نصب کنید.",
  );
  await expect(app.getByTestId("update-later")).toHaveCount(0);

  await app.keyboard.press("Escape");
  await app.getByTestId("update-backdrop").click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();

  const popup = context.waitForEvent("page");
  await app.getByTestId("update-now").click();
  const tab = await popup;
  await tab.waitForURL(/kavrolab\.apk$/);
  expect(tab.url()).toBe(`${shop.url}/downloads/kavrolab.apk`);
  await tab.close();
  await expect(dialog).toBeVisible();

  // The start check asks for the file as it is: no cache-defeating query, none of the API's headers.
  const [asked] = await fileRequests(shop);
  expect(asked.query).toEqual({});
  expect(asked.headers["x-client"]).toBeUndefined();
  expect(asked.headers["x-csrf-token"]).toBeUndefined();
  // A forced prompt is not recorded: it comes at every start.
  expect(await app.evaluate((k) => localStorage.getItem(k), DAY_KEY)).toBeNull();
});

// The file's package address is taken only on the shop's own site, under /downloads/.
for (const [name, given, opened] of [
  ["another host's package is replaced by the shop's own", "https://evil.example/downloads/kavrolab.apk", ""],
  [
    "another package on the shop's site is opened as given",
    "/downloads/kavrolab-1.6.0.apk",
    "/downloads/kavrolab-1.6.0.apk",
  ],
]) {
  test(name, async ({ app, shop, context }) => {
    const apk = given.startsWith("/") ? shop.url + given : given;
    await setUpdate(shop, { mode: "forced", downloadUrls: { apk } });
    await openApp(app, shop);
    const popup = context.waitForEvent("page");
    await app.getByTestId("update-now").click();
    const tab = await popup;
    await tab.waitForURL(/\.apk$/);
    expect(tab.url()).toBe(shop.url + (opened || "/downloads/kavrolab.apk"));
    await tab.close();
  });
}

test("an optional update shows once a day: later hides it and a reload that day shows nothing", async ({
  app,
  shop,
}) => {
  await setUpdate(shop, { mode: "optional" });
  await openApp(app, shop);
  const dialog = app.getByTestId("update-dialog");
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId("update-forced-note")).toHaveCount(0);
  await expect(app.getByTestId("update-notes")).toContainText("رفع چند خطای کوچک");
  expect(await app.evaluate((k) => localStorage.getItem(k), DAY_KEY)).toBe(tehranToday());

  await app.getByTestId("update-later").click();
  await expect(dialog).toHaveCount(0);

  await reopen(app, shop);
  await expect(dialog).toHaveCount(0);
  expect(await fileRequests(shop)).toHaveLength(2);

  // The first start of another day offers it again.
  await app.evaluate((k) => localStorage.setItem(k, "2000-01-01"), DAY_KEY);
  await reopen(app, shop);
  await expect(dialog).toBeVisible();
});

for (const mode of ["malformed", "missing", "slow"] as const) {
  test(`a ${mode} version file shows no prompt and never holds up the app`, async ({ app, shop }) => {
    await setUpdate(shop, { mode });
    // The page's clock runs on as usual; it is only moved ahead to reach the app's 8 s limit.
    await app.clock.install();
    const gaveUp =
      mode === "slow" ? app.waitForEvent("requestfailed", (r) => r.url().includes(VERSION_FILE)) : null;
    await openApp(app, shop);
    await expect.poll(async () => (await fileRequests(shop)).length).toBe(1);

    // The app is in use while the check is out or after it failed.
    await app.getByTestId("tab-1").click();
    await expect(app.getByTestId("tab-1")).toHaveAttribute("aria-selected", "true");

    if (mode === "slow") {
      await app.clock.fastForward(8000);
      await gaveUp;
    } else {
      await app.waitForTimeout(500);
    }
    await expect(app.getByTestId("update-dialog")).toHaveCount(0);
  });
}
