import { test as base, expect, type Page } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import net from "node:net";
import path from "node:path";

import type { FaultKind, LoggedRequest } from "../devshop/core";

export type { LoggedRequest };

const ROOT = path.resolve(__dirname, "..");

export type Fault = {
  method?: string;
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  kind?: FaultKind;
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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

async function waitUp(url: string, proc: ChildProcess) {
  for (let i = 0; i < 200; i++) {
    if (proc.exitCode !== null) throw new Error(`devshop exited with ${proc.exitCode}`);
    try {
      const r = await fetch(url, { method: "HEAD" });
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("devshop did not start");
}

export const test = base.extend<{ shop: Shop; app: Page }, { shopWorker: { url: string } }>({
  shopWorker: [
    async ({}, use) => {
      const port = await freePort();
      const proc = spawn(
        path.join(ROOT, "node_modules/.bin/tsx"),
        ["devshop/server.ts", "--port", String(port), "--test"],
        { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env } },
      );
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitUp(url + "/", proc);
        await use({ url });
      } finally {
        proc.kill();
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

/** Signs in through the sign-in screen by SMS code and waits until the screen has gone. */
export async function signInBySms(page: Page, shop: Shop, phone: string) {
  await page.getByTestId("login-phone").fill(phone);
  await page.getByTestId("login-send").click();
  await expect(page.getByTestId("otp-input")).toBeAttached();
  await page.getByTestId("otp-input").fill(await shop.sms(phone));
  await expect(page.getByTestId("login-phone")).toHaveCount(0);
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
