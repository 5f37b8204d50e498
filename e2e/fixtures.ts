import { test as base, expect, type Page } from "@playwright/test";

import type { FaultKind, LoggedRequest } from "../devshop/core";
import { startDevshop } from "../scripts/devshopProcess";

export type { LoggedRequest };

export type Fault = {
  method?: string;
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  kind?: FaultKind;
  stallMs?: number;
};

/** A devshop started with --test for one worker, over the exported web build in dist/. */
export type Shop = {
  url: string;
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  fail(f: Fault): Promise<void>;
  sms(phone: string): Promise<string>;
  control(name: string, body?: unknown): Promise<unknown>;
};

export const test = base.extend<{ shop: Shop; app: Page }, { shopWorker: { url: string } }>({
  shopWorker: [
    async ({}, use) => {
      const shop = await startDevshop(["--test"], true);
      try {
        await use({ url: shop.url });
      } finally {
        shop.proc.kill();
      }
    },
    { scope: "worker" },
  ],

  shop: async ({ shopWorker }, use) => {
    const { url } = shopWorker;
    const control = async (name: string, body?: unknown) => {
      const r = await fetch(`${url}/__devshop/${name}`, {
        method: body === undefined && name.startsWith("requests") ? "GET" : "POST",
        headers: body === undefined ? {} : { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await r.text();
      return text ? JSON.parse(text) : null;
    };
    const shop: Shop = {
      url,
      reset: async () => {
        await control("reset", {});
      },
      requests: async () => (await control("requests")) as LoggedRequest[],
      fail: async (f) => {
        await control("fail", f);
      },
      sms: async (phone) => {
        const r = await fetch(`${url}/__devshop/sms?phone=${encodeURIComponent(phone)}`);
        return ((await r.json()) as { code: string }).code;
      },
      control,
    };
    await shop.reset();
    await use(shop);
  },

  /** A page with the app's errors collected: any uncaught page error fails the test. */
  app: async ({ page, shop }, use) => {
    const errors: Error[] = [];
    page.on("pageerror", (e) => errors.push(e));
    void shop;
    await use(page);
    expect(errors, "uncaught errors in the page").toEqual([]);
  },
});

/** Opens the app at a route path ("/#/product/slug") and waits until the fonts are in. */
export async function openApp(page: Page, shop: Shop, hash = "") {
  await page.goto(`${shop.url}/${hash}`);
  await expect(page.getByTestId("font-gate")).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Signs in through the sign-in screen by SMS code and, unless told not to (a sign-in that is meant
 * to meet a fault), waits until the screen has gone.
 */
export async function signInBySms(page: Page, shop: Shop, phone: string, opts: { wait?: boolean } = {}) {
  await page.getByTestId("login-phone").fill(phone);
  await page.getByTestId("login-send").click();
  await expect(page.getByTestId("otp-input")).toBeAttached();
  await page.getByTestId("otp-input").fill(await shop.sms(phone));
  if (opts.wait !== false) await expect(page.getByTestId("login-phone")).toHaveCount(0);
}

/** Signs a member in on the browser context's cookies, outside the app, which then starts signed in. */
export async function signInOutside(page: Page, shop: Shop, phone: string) {
  const http = page.request;
  const token = (await (await http.get(`${shop.url}/api/v1/csrf/token`)).json()) as { csrfToken: string };
  const headers = { "X-CSRF-Token": token.csrfToken };
  const send = await http.post(`${shop.url}/api/v1/auth/otp/send`, {
    headers,
    data: { phone, purpose: "client_login" },
  });
  expect(send.ok()).toBe(true);
  const code = await shop.sms(phone);
  const verify = await http.post(`${shop.url}/api/v1/auth/otp/verify`, {
    headers,
    data: { phone, code, purpose: "client_login" },
  });
  expect(verify.ok()).toBe(true);
}

/** Signs a member in on the page's own cookie store before the app opens, as after an earlier visit. */
export async function signInAhead(page: Page, shop: Shop, phone: string, password: string) {
  const { csrfToken } = await (await page.request.get(`${shop.url}/api/v1/csrf/token`)).json();
  const res = await page.request.post(`${shop.url}/api/v1/auth/login/password`, {
    headers: { "x-csrf-token": csrfToken },
    data: { phone, password },
  });
  expect(res.status()).toBe(200);
}

export { expect };
