/*
 * Sets up the browser tests to run in parallel on a phone-sized, touch-enabled Chromium with
 * Persian locale and Tehran time.
 */
import { defineConfig } from "@playwright/test";
import os from "node:os";

/**
 * Workers are half the CPU cores, kept between 2 and 8: 2 cores give 2, 12 give 6, 32 give 8.
 */
export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, Math.floor(os.cpus().length / 2))),
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  outputDir: "../test-results",
});
