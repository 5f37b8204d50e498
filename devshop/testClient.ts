// A cookie-keeping client over `inject` and a small catalogue, for devshop's own tests.
import type { FastifyInstance } from "fastify";

import { buildDevshop, type DevshopOptions } from "./app";
import type { Catalog } from "./data/catalog";

// Two packages behind `inject` and @fastify/static ship as ES modules only, which jest's module loader
// cannot require; devshop's tests use neither inject's cookie option nor file downloads.
jest.mock("cookie", () => ({
  stringifySetCookie: ({ name, value }: { name: string; value: string }) => `${name}=${value}`,
}));
// Jest lifts these mocks above the imports, so they are in place before `./app` loads the packages
// that need them.
jest.mock("content-disposition", () => ({ create: () => "attachment" }));

type Method = "GET" | "POST" | "PATCH" | "DELETE" | "HEAD";

/**
 * Acts as one browser: it keeps cookies between requests and remembers one CSRF token. Every
 * request goes through `send`, which also stores the cookies of the response; `write` adds the
 * token, and `signIn` is a `write`. Two agents on one app share no cookies, so they stand for two
 * sessions.
 */
export class Agent {
  cookies = new Map<string, string>();
  /**
   * Kept until `token()` runs again. A rotation on the server does not clear it, which lets tests
   * send an outdated token.
   */
  csrf: string | null = null;

  constructor(readonly app: FastifyInstance) {}

  cookieHeader() {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join("; ");
  }

  /**
   * An undefined body sends neither a payload nor a content type, while null is sent as the JSON
   * text `null`. The caller's headers are spread last, so they can replace the content type or the
   * cookie.
   */
  async send(method: Method, url: string, body?: unknown, headers: Record<string, string> = {}) {
    const cookie = this.cookieHeader();
    const res = await this.app.inject({
      method,
      url,
      payload: body === undefined ? undefined : JSON.stringify(body),
      headers: {
        ...(body === undefined ? {} : { "content-type": "application/json" }),
        ...(cookie ? { cookie } : {}),
        ...headers,
      },
    });
    for (const c of res.cookies as { name: string; value: string; expires?: Date }[]) {
      // An empty value or an expiry that has passed is how a server deletes a cookie. Max-Age is
      // not looked at here.
      if (!c.value || (c.expires && c.expires.getTime() <= Date.now())) this.cookies.delete(c.name);
      else this.cookies.set(c.name, c.value);
    }
    return res;
  }

  get(url: string) {
    return this.send("GET", url);
  }

  async token(): Promise<string> {
    // The request also stores the session cookie that the token belongs to, so the two stay a
    // pair.
    this.csrf = (await this.get("/api/v1/csrf/token")).json().csrfToken;
    return this.csrf as string;
  }

  /** A write carrying this session's CSRF token (fetched once, like the app). */
  async write(method: Method, url: string, body?: unknown) {
    // The token is awaited before `send` builds its cookie header, so on a first write the new
    // session cookie goes out with it.
    const csrf = this.csrf ?? (await this.token());
    return this.send(method, url, body, { "x-csrf-token": csrf });
  }

  async signIn(phone: string, password: string) {
    const res = await this.write("POST", "/api/v1/auth/login/password", {
      phone,
      password,
      intent: "client",
    });
    // Throwing here makes a test fail at the sign-in with the server's answer, not later on an
    // unexplained 401.
    if (res.statusCode !== 200) throw new Error(`sign-in of ${phone} failed: ${res.body}`);
    return this;
  }
}

/** Sample members (devshop/README.md): approved with access, not verified, approved without access. */
export const SARA = ["09121111111", "sara1234"] as const;
/**
 * Phone, then password, as `signIn` takes them; `as const` keeps each pair a tuple, so it can be
 * spread into the call.
 */
export const ALI = ["09122222222", "ali12345"] as const;
export const MARYAM = ["09123333333", "maryam123"] as const;
export const REZA = ["09124444444", "reza1234"] as const;

const opt = (packagingTypeId: number, name: string, unitPrice: number, extra: object = {}) => ({
  packagingTypeId,
  name,
  unitPrice,
  ...extra,
});
const label = (l: string) => [{ variableValue: { label: l } }];

/** One product of each kind the cart must tell apart. */
export function testCatalog(): Catalog {
  // Several rows hold values that are easy to mix up. Container 8 has an override of 0 beside a
  // unit price of 3,000, so a test for truthiness would wrongly pick 3,000; it is listed second
  // but has the lower `sortOrder`. Ethanol has price 0 itself and real prices on its variants, of
  // which 22 has no stock and 23 is inactive.
  const products = [
    {
      id: 1,
      slug: "sodium-chloride",
      name: "سدیم کلرید",
      cover: "/statics/products/1.svg",
      price: 100_000,
      discountPrice: 90_000,
      stock: 10,
      packagingOptions: [
        opt(7, "بطری شیشه‌ای", 5_000, { sortOrder: 1 }),
        opt(8, "کیسه", 3_000, { unitPriceOverride: 0, sortOrder: 0 }),
      ],
    },
    {
      id: 2,
      slug: "ethanol",
      name: "اتانول",
      price: 0,
      packagingOptions: [opt(7, "بطری شیشه‌ای", 5_000)],
      variants: [
        { id: 21, price: 200_000, discount: 10, discountType: "PERCENT", stock: 5, values: label("1 لیتر") },
        { id: 22, price: 50_000, stock: 0, values: label("250 ml") },
        { id: 23, price: 70_000, stock: 5, isActive: false, values: label("5 لیتر") },
        // The large size comes in its own containers only.
        {
          id: 24,
          price: 700_000,
          stock: 2,
          values: label("4 لیتر"),
          packagingOptions: [opt(9, "گالن", 20_000)],
        },
      ],
    },
    { id: 3, slug: "sulfuric-acid", name: "اسید سولفوریک", price: 300_000, stock: 4, isControlled: true },
    { id: 4, slug: "on-request", name: "کالای استعلامی", price: 0, stock: 3 },
    { id: 5, slug: "sold-out", name: "کالای ناموجود", price: 1_000, stock: 0 },
    { id: 6, slug: "retired", name: "کالای غیرفعال", price: 1_000, stock: 3, isActive: false },
  ];
  // The cast goes through `unknown` because the rows carry only some fields; the compiler will not
  // report a field that is missing here.
  return { categories: [], products, brands: [] } as unknown as Catalog;
}

/**
 * `opts` is spread last, so a caller can replace any default, such as `distDir`. Whoever makes a
 * shop closes it.
 */
export function testShop(opts: Partial<DevshopOptions> = {}) {
  return buildDevshop({ test: true, distDir: "/nonexistent", makeCatalog: testCatalog, ...opts });
}
