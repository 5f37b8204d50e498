/** @jest-environment node */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import type { FastifyInstance } from "fastify";

import { Agent, ALI, SARA, testShop } from "./testClient";

let app: FastifyInstance;
// Each test builds its own shop, so a rotated token, an expired access session or a changed
// lifetime is not carried on through `app` into the next test. Agents have to be made inside a
// test for the same reason: they hold on to the instance they were given.
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * Compared with `toEqual`, so the refusal must carry exactly these two fields.
 */
const CSRF_REFUSAL = { message: "توکن csrf نامعتبر است", code: "CSRF_INVALID" };
const EXPIRED = "نشست شما منقضی شده است";

describe("CSRF", () => {
  // Each row picks the token to send. Null means the header is left out altogether, and the third
  // row sends a token that is valid, but for a different session.
  test.each([
    ["no token", () => null],
    ["a wrong token", () => "not-the-token"],
    ["another session's token", (other: Agent) => other.csrf],
  ])("a write with %s is refused, telemetry included", async (_name, pick) => {
    const a = new Agent(app);
    const other = new Agent(app);
    // Both agents fetch a token first. That gives `a` a session cookie, so the refusal is about
    // the token and not a missing session, and it fills `other.csrf`, which is null until then.
    await a.token();
    await other.token();
    const t = pick(other);
    for (const url of ["/api/v1/auth/logout", "/api/v1/app-telemetry/events"]) {
      // `send` is used because `write` would add the agent's own valid token.
      const res = await a.send("POST", url, { name: "product_view" }, t ? { "x-csrf-token": t } : {});
      expect([res.statusCode, res.json()]).toEqual([403, CSRF_REFUSAL]);
    }
    // The loop ends with the telemetry URL, so the last log entry is that write: a refused request
    // is logged too, with its body.
    const log = (await app.inject({ method: "GET", url: "/__devshop/requests" })).json();
    expect(log.at(-1)).toMatchObject({ method: "POST", body: { name: "product_view" } });
  });

  test("the session's own token passes; after a rotation only the new one does", async () => {
    const a = new Agent(app);
    const old = await a.token();
    // Logout serves as a plain write here; it answers 200 to a guest as well.
    expect((await a.write("POST", "/api/v1/auth/logout", {})).statusCode).toBe(200);
    expect((await app.inject({ method: "POST", url: "/__devshop/rotate-csrf" })).statusCode).toBe(200);
    // The agent still holds the token it fetched before the rotation, and `write` does not fetch
    // another while one is held. Only the explicit `token()` call below replaces it.
    expect((await a.write("POST", "/api/v1/auth/logout", {})).statusCode).toBe(403);
    expect(await a.token()).not.toBe(old);
    expect((await a.write("POST", "/api/v1/auth/logout", {})).statusCode).toBe(200);
  });

  test("the first contact sets a long-lived httpOnly, SameSite=Lax session cookie on path /", async () => {
    const res = await app.inject({ method: "GET", url: "/api/v1/csrf/token" });
    const set = String(res.headers["set-cookie"]);
    // The id needs at least 20 word characters or hyphens, and Max-Age at least six digits: 100000
    // seconds is a little under 28 hours.
    expect(set).toMatch(/^ds_session=[\w-]{20,};/);
    expect(set).toMatch(/Max-Age=\d{6,}/);
    expect(set).toMatch(/HttpOnly/);
    expect(set).toMatch(/SameSite=Lax/);
    expect(set).toMatch(/Path=\//);
  });
});

describe("access session", () => {
  test("expires, answers 401 on member endpoints, and is renewed once from the long-lived session", async () => {
    const a = await new Agent(app).signIn(...SARA);
    expect((await a.get("/api/v1/cart")).statusCode).toBe(200);
    // This ends the access session but leaves the long-lived one, which remembers its member, so
    // the refresh below can restore access without a password.
    await app.inject({ method: "POST", url: "/__devshop/expire-access" });
    for (const url of ["/api/v1/cart", "/api/v1/auth/me", "/api/v1/kyc/me"]) {
      const res = await a.get(url);
      expect([res.statusCode, res.json().message]).toEqual([401, EXPIRED]);
    }
    expect((await a.write("POST", "/api/v1/auth/token/refresh", {})).statusCode).toBe(200);
    expect((await a.get("/api/v1/auth/me")).json()).toMatchObject({ id: 1, phone: SARA[0] });
  });

  test("a short lifetime set by the config control applies to the next sign-in", async () => {
    // The lifetime has to be set before sign-in, because an access session gets its `expiresAt`
    // when it is issued. With 1 ms to live, it is over after the 5 ms wait.
    await app.inject({ method: "POST", url: "/__devshop/config", payload: { accessTtlMs: 1 } });
    const a = await new Agent(app).signIn(...SARA);
    await new Promise((r) => setTimeout(r, 5));
    expect((await a.get("/api/v1/cart")).statusCode).toBe(401);
  });

  // The rows hold functions, not agents: the table is read while tests are being collected, before
  // `beforeEach` has assigned `app`.
  test.each([
    ["a guest", async () => new Agent(app)],
    [
      "a member after logout",
      async () => {
        const a = await new Agent(app).signIn(...ALI);
        await a.write("POST", "/api/v1/auth/logout", {});
        return a;
      },
    ],
  ])("refresh is refused for %s", async (_name, make) => {
    const a = await make();
    const res = await a.write("POST", "/api/v1/auth/token/refresh", {});
    expect([res.statusCode, res.json().message]).toEqual([401, EXPIRED]);
    // A second look after the refusal: the refused refresh must not have opened an access session
    // on the side.
    expect((await a.get("/api/v1/auth/me")).statusCode).toBe(401);
  });

  test("sign-in moves to a new session id, so a session id known before it cannot be renewed into the member", async () => {
    const victim = new Agent(app);
    await victim.token();
    // The id has to be read before sign-in, since the agent overwrites the cookie with the new
    // one.
    const planted = victim.cookies.get("ds_session") as string;
    await victim.signIn(...SARA);
    expect(victim.cookies.get("ds_session")).not.toBe(planted);
    // The agent has not fetched a new CSRF token since before sign-in, so this 200 also shows that
    // the token it held stays valid across the change of id.
    expect((await victim.write("POST", "/api/v1/cart/items", { productId: 1, quantity: 1 })).statusCode).toBe(
      200,
    );

    const attacker = new Agent(app);
    attacker.cookies.set("ds_session", planted);
    // A fresh token for whatever session the server now gives this agent. With it the write gets
    // past the CSRF check, so the 401 below comes from the refresh itself and not from a 403.
    await attacker.token();
    expect((await attacker.write("POST", "/api/v1/auth/token/refresh", {})).statusCode).toBe(401);
  });
});

describe("one origin", () => {
  let dist: string;
  // One temporary build serves the whole group, as the tests only read it: a page to recognise by
  // its title, and a script for the request log test to fetch.
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "devshop-dist-"));
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
    fs.mkdirSync(path.join(dist, "_expo"));
    fs.writeFileSync(path.join(dist, "_expo", "entry.js"), "1");
  });
  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  // A path that accepts HTML gets the app's page, so that client-side routes can be opened
  // directly. Under /api/ the JSON 404 wins even when HTML is accepted, and a missing file asked
  // for without that header gets the 404 too.
  test.each([
    ["HEAD", "/", {}, 200, /^$/],
    ["GET", "/", {}, 200, /<title>app/],
    ["GET", "/payment/result?orderId=5", { accept: "text/html" }, 200, /<title>app/],
    ["GET", "/api/v1/no/such/thing", { accept: "text/html" }, 404, /"message":"یافت نشد"/],
    ["GET", "/no-such-file.json", {}, 404, /"message":"یافت نشد"/],
  ] as const)("%s %s answers %s", async (method, url, headers, status, body) => {
    // The shared `app` has no web build, so this test makes its own shop and must close it;
    // `afterEach` closes only `app`.
    const shop = testShop({ distDir: dist });
    const res = await shop.inject({ method, url, headers });
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(body);
    await shop.close();
  });

  test.each([
    ["", 200, { ok: true }],
    ['{"x": ', 400, { message: "بدنهٔ درخواست JSON معتبر نیست" }],
  ])("a JSON body of %j answers %s", async (payload, status, body) => {
    const a = new Agent(app);
    // Injected directly because `Agent.send` would stringify the payload and turn the broken text
    // into a valid JSON string. The order of the headers matters: `token()` is awaited first and
    // stores the session cookie that `cookieHeader()` then reads.
    const res = await app.inject({
      method: "POST",
      url: "/api/v1/auth/logout",
      payload,
      headers: {
        "content-type": "application/json",
        "x-csrf-token": await a.token(),
        cookie: a.cookieHeader(),
      },
    });
    expect([res.statusCode, res.json()]).toEqual([status, expect.objectContaining(body)]);
  });

  test("without a web build HEAD / still answers 200 for the connectivity probe", async () => {
    expect((await app.inject({ method: "HEAD", url: "/" })).statusCode).toBe(200);
  });

  test("the request log keeps API requests with query, lower-case headers, cookie and body, and skips controls and build files", async () => {
    const shop = testShop({ distDir: dist });
    const a = new Agent(shop);
    // Fetching the token here keeps the log predictable: the later `write` reuses it, so the log
    // holds a single token request.
    await a.token();
    await a.send("GET", "/api/v1/cart?x=1&y=%D8%A7", undefined, { "X-Client": "app-android" });
    await a.write("POST", "/api/v1/app-telemetry/events", {
      kind: "funnel",
      name: "checkout_start",
      payload: {},
    });
    await shop.inject({ method: "GET", url: "/_expo/entry.js" });
    await shop.inject({ method: "HEAD", url: "/" });
    const log = (await shop.inject({ method: "GET", url: "/__devshop/requests" })).json();
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/v1/csrf/token",
      "GET /api/v1/cart",
      "POST /api/v1/app-telemetry/events",
    ]);
    expect(log[1]).toMatchObject({ query: { x: "1", y: "ا" }, body: null });
    expect(log[1].headers).toMatchObject({
      "x-client": "app-android",
      cookie: expect.stringMatching(/^ds_session=/),
    });
    expect(log[2].body).toEqual({ kind: "funnel", name: "checkout_start", payload: {} });
    await shop.close();
  });
});
