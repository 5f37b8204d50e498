// Draws devshop's site images (the invoice logo and the seller's seal) from their SVG sources in
// devshop/site/src into PNG files beside them, in Chromium, with the app's own Vazirmatn face.
// Run again after changing a source: node scripts/drawSiteImages.mjs
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, ensureChromium } from "./chromium.mjs";

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const SITE = path.join(ROOT, "devshop", "site");
const FONT = path.join(ROOT, "node_modules/@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf");
const IMAGES = ["logo-invoice", "stamp-invoice"];

const face = `@font-face{font-family:Vazirmatn;font-weight:700;src:url(data:font/ttf;base64,${readFileSync(FONT).toString("base64")})}`;

const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of IMAGES) {
    const svg = readFileSync(path.join(SITE, "src", `${name}.svg`), "utf8");
    await page.setContent(`<!doctype html><style>${face}body{margin:0}svg{display:block}</style>${svg}`);
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    writeFileSync(path.join(SITE, `${name}.png`), png);
    console.log(`${name}.png: ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
