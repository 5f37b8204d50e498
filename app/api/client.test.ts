/*
 * Drives the API client through a scripted fetch that logs what it is asked and hands out prepared
 * replies in order. The table cases run their steps on a freshly loaded client, then compare
 * results, request log, unused replies and header problems. The log matters as much as the
 * results, since token fetches, refreshes and repeats show only there. The second block swaps in
 * its own fetch functions for what a fixed reply list cannot express: requests that hang, requests
 * that overlap and the lost-session handler.
 */
import { API_BASE } from "../config";
import type { Method } from "./client";

type Client = typeof import("./client");
/**
 * The text is the raw body, so a case can send empty or broken JSON; "offline" makes fetch throw
 * instead of replying.
 */
type Reply = [status: number, text: string] | "offline";
/**
 * The three shapes are a resolved value, an ApiError, and the platform's own error passed through
 * unwrapped.
 */
type Outcome = { ok: unknown } | { status: number; message: string; body?: unknown } | { raw: true };
/**
 * "FORM" stands in the method's place to select apiForm, which takes no method because it is
 * always a POST.
 */
type Step = { call: [Method, string, unknown?] | ["FORM", string]; out: Outcome };
type Case = {
  name: string;
  /** A token already cached before the steps run. */
  warm?: string;
  steps: Step[];
  /**
   * One queue for the whole case: token fetches, refreshes and repeats take from it as well as the
   * steps' own requests.
   */
  replies: Reply[];
  log: string[];
};

/**
 * The client does not export these three texts, so they are repeated here, and a changed wording
 * there fails these cases.
 */
const OFFLINE = "اتصال به اینترنت برقرار نیست";
const NOT_DONE = "درخواست انجام نشد";
const SERVER_DOWN = "خطای سرور؛ کمی بعد دوباره تلاش کنید";
const token = (t: string): Reply => [200, JSON.stringify({ csrfToken: t })];
/**
 * The capitals matter: the client looks for "csrf" without regard to case, so this reply to a
 * write leads to a forced token fetch and one repeat.
 */
const csrf403: Reply = [403, '{"message":"Invalid CSRF token"}'];
/**
 * Leaves out the body, which tells outcome not to report it.
 */
const refused = (status: number, message: string): Outcome => ({ status, message });

/**
 * A single shared instance, so outcome can recognise by identity that the client let the error
 * through unwrapped.
 */
const PLATFORM_ERROR = new TypeError("Network request failed");
/**
 * The fake fetch reads and fills these three, so the table test must set them again before its
 * steps run.
 */
let replies: Reply[] = [];
let log: string[] = [];
let problems: string[] = [];

// Logs each request as "METHOD path [csrf=token] [body]" and answers from the case's replies in order.
global.fetch = jest.fn(async (url: string, init: RequestInit) => {
  const h = (init.headers ?? {}) as Record<string, string>;
  // Problems are collected rather than thrown: the client would catch an error thrown here and
  // report it as being offline, hiding the cause.
  if (!url.startsWith(API_BASE)) problems.push("outside the API: " + url);
  if (h["X-Client"] !== "app-android" || h.Accept !== "application/json")
    problems.push("client headers: " + url);
  if (init.credentials !== "include") problems.push("no cookies: " + url);
  let entry = `${init.method} ${url.slice(API_BASE.length)}`;
  if (h["X-CSRF-Token"]) entry += ` csrf=${h["X-CSRF-Token"]}`;
  if (typeof init.body === "string") {
    entry += " " + init.body;
    if (h["Content-Type"] !== "application/json") problems.push("JSON without its type: " + entry);
  } else if (init.body) {
    entry += " [form]";
    // A multipart type needs the boundary that the platform generates, so a type set by the client
    // would leave the body unreadable to the server.
    if ("Content-Type" in h) problems.push("form with a fixed type: " + entry);
  } else if ("Content-Type" in h) problems.push("type without a body: " + entry);
  log.push(entry);
  // With the queue empty, an extra request fails like a lost connection, but it is already in the
  // log, so the comparison still exposes it.
  const r = replies.shift();
  if (r === undefined || r === "offline") throw PLATFORM_ERROR;
  const [status, text] = r;
  return { status, text: async () => text } as Response;
}) as typeof fetch;

/**
 * Replies pair with log lines one to one. In the refreshed GET of /cart, the replies 401, t1, 200
 * and 200 answer the GET, the token fetch, the refresh POST and the repeated GET. The token fetch
 * is there because the refresh is itself a write and the cache starts empty. With warm set, the
 * cached token is used and that line is missing, as in the /cart/sync step that refreshes with t2.
 * A token fetched in one step stays cached for the next.
 */
const cases: Case[] = [
  {
    name: "a GET never asks for a token, even as the first request",
    steps: [{ call: ["GET", "/products/public?page=1"], out: { ok: { data: [] } } }],
    replies: [[200, '{"data":[]}']],
    log: ["GET /products/public?page=1"],
  },
  {
    name: "a token reply without csrfToken (or not JSON) sends the write bare, and the next write asks again",
    steps: [
      { call: ["POST", "/cart/items", { productId: 1 }], out: { ok: null } },
      { call: ["POST", "/cart/sync", {}], out: { ok: null } },
    ],
    replies: [
      [200, "{}"],
      [204, ""],
      [200, "<html>"],
      [200, ""],
    ],
    log: ["GET /csrf/token", 'POST /cart/items {"productId":1}', "GET /csrf/token", "POST /cart/sync {}"],
  },
  {
    name: "the token is cached whatever the token reply's status; undefined fields are left out, null is sent",
    steps: [
      { call: ["POST", "/addresses", { a: 1 }], out: { ok: {} } },
      {
        call: ["PATCH", "/cart/items/3", { quantity: 2, note: undefined, variantId: null }],
        out: { ok: {} },
      },
    ],
    replies: [
      [500, '{"csrfToken":"t1"}'],
      [200, "{}"],
      [200, "{}"],
    ],
    log: [
      "GET /csrf/token",
      'POST /addresses csrf=t1 {"a":1}',
      'PATCH /cart/items/3 csrf=t1 {"quantity":2,"variantId":null}',
    ],
  },
  {
    name: "a refusal naming CSRF in capitals gets one forced token fetch and one repeat",
    warm: "t1",
    steps: [{ call: ["POST", "/orders/checkout", {}], out: { ok: { id: 7 } } }],
    replies: [csrf403, token("t2"), [200, '{"id":7}']],
    log: ["POST /orders/checkout csrf=t1 {}", "GET /csrf/token", "POST /orders/checkout csrf=t2 {}"],
  },
  {
    name: "a second CSRF refusal is thrown, with no third request",
    warm: "t1",
    steps: [{ call: ["POST", "/orders/checkout", {}], out: refused(403, "Invalid CSRF token") }],
    replies: [csrf403, token("t2"), csrf403],
    log: ["POST /orders/checkout csrf=t1 {}", "GET /csrf/token", "POST /orders/checkout csrf=t2 {}"],
  },
  {
    name: "an empty message lets the code name csrf",
    warm: "t1",
    steps: [{ call: ["DELETE", "/cart/items/5"], out: { ok: null } }],
    replies: [[403, '{"message":"","code":"csrf_mismatch"}'], token("t2"), [200, ""]],
    log: ["DELETE /cart/items/5 csrf=t1", "GET /csrf/token", "DELETE /cart/items/5 csrf=t2"],
  },
  {
    name: "403 is thrown at once on a GET, without csrf in message or code, and with a plain-text body",
    warm: "t1",
    steps: [
      { call: ["GET", "/cart"], out: refused(403, "csrf") },
      { call: ["POST", "/kyc/x", {}], out: refused(403, "دسترسی ندارید") },
      { call: ["POST", "/kyc/y", {}], out: { status: 403, message: NOT_DONE, body: "CSRF token missing" } },
    ],
    replies: [
      [403, '{"message":"csrf"}'],
      [403, '{"message":"دسترسی ندارید","code":"FORBIDDEN"}'],
      [403, "CSRF token missing"],
    ],
    log: ["GET /cart", "POST /kyc/x csrf=t1 {}", "POST /kyc/y csrf=t1 {}"],
  },
  {
    name: "a 401 under /auth/ is thrown without a refresh",
    steps: [{ call: ["GET", "/auth/me"], out: refused(401, "وارد نشده‌اید") }],
    replies: [[401, '{"message":"وارد نشده‌اید"}']],
    log: ["GET /auth/me"],
  },
  {
    name: "a 401 on /cart is refreshed and repeated once",
    steps: [{ call: ["GET", "/cart"], out: { ok: { items: [] } } }],
    replies: [[401, ""], token("t1"), [200, "{}"], [200, '{"items":[]}']],
    log: ["GET /cart", "GET /csrf/token", "POST /auth/token/refresh csrf=t1 {}", "GET /cart"],
  },
  {
    name: "a second 401 after the refresh is thrown",
    steps: [{ call: ["GET", "/cart"], out: refused(401, "دوباره") }],
    replies: [[401, ""], token("t1"), [200, "{}"], [401, '{"message":"دوباره"}']],
    log: ["GET /cart", "GET /csrf/token", "POST /auth/token/refresh csrf=t1 {}", "GET /cart"],
  },
  {
    name: "a refresh whose token cannot be fetched, or that is refused, throws the first 401",
    steps: [
      { call: ["GET", "/wishlist"], out: refused(401, "اول") },
      { call: ["GET", "/cart"], out: refused(401, "دوم") },
    ],
    replies: [[401, '{"message":"اول"}'], "offline", [401, '{"message":"دوم"}'], token("t1"), [401, "{}"]],
    log: [
      "GET /wishlist",
      "GET /csrf/token",
      "GET /cart",
      "GET /csrf/token",
      "POST /auth/token/refresh csrf=t1 {}",
    ],
  },
  {
    name: "a repeat never repeats: a 401 after a CSRF repeat, a CSRF refusal after a refresh",
    warm: "t1",
    steps: [
      { call: ["POST", "/cart/items", {}], out: refused(401, "بعد از توکن") },
      { call: ["POST", "/cart/sync", {}], out: refused(403, "Invalid CSRF token") },
    ],
    replies: [csrf403, token("t2"), [401, '{"message":"بعد از توکن"}'], [401, ""], [200, "{}"], csrf403],
    log: [
      "POST /cart/items csrf=t1 {}",
      "GET /csrf/token",
      "POST /cart/items csrf=t2 {}",
      "POST /cart/sync csrf=t2 {}",
      "POST /auth/token/refresh csrf=t2 {}",
      "POST /cart/sync csrf=t2 {}",
    ],
  },
  {
    name: "empty bodies give null, a plain word gives text",
    steps: [
      { call: ["GET", "/a"], out: { ok: null } },
      { call: ["GET", "/b"], out: { ok: null } },
      { call: ["GET", "/c"], out: { ok: "ok" } },
    ],
    replies: [
      [200, ""],
      [204, ""],
      [200, "ok"],
    ],
    log: ["GET /a", "GET /b", "GET /c"],
  },
  {
    name: "error texts: message list, server failure, other status, message text, list without texts",
    steps: [
      { call: ["GET", "/a"], out: refused(400, "نام لازم است، تلفن نادرست است") },
      { call: ["GET", "/b"], out: refused(502, SERVER_DOWN) },
      { call: ["GET", "/c"], out: refused(404, NOT_DONE) },
      { call: ["GET", "/d"], out: refused(500, "پایگاه داده در دسترس نیست") },
      { call: ["GET", "/e"], out: refused(422, NOT_DONE) },
    ],
    replies: [
      [400, '{"message":["نام لازم است","تلفن نادرست است"]}'],
      [502, ""],
      [404, '{"error":"Not Found"}'],
      [500, '{"message":"پایگاه داده در دسترس نیست"}'],
      [422, '{"message":[]}'],
    ],
    log: ["GET /a", "GET /b", "GET /c", "GET /d", "GET /e"],
  },
  {
    name: "offline: GET and a write with a cached token fail with status 0",
    warm: "t1",
    steps: [
      { call: ["GET", "/cart"], out: refused(0, OFFLINE) },
      { call: ["POST", "/cart/items", {}], out: refused(0, OFFLINE) },
    ],
    replies: ["offline", "offline"],
    log: ["GET /cart", "POST /cart/items csrf=t1 {}"],
  },
  {
    name: "offline: the first write fails with the platform's own error",
    steps: [{ call: ["POST", "/cart/items", {}], out: { raw: true } }],
    replies: ["offline"],
    log: ["GET /csrf/token"],
  },
  {
    name: "a path with a dot segment or without a leading slash is refused before any request",
    steps: [
      ...[
        "/products/public/..",
        "/products/public/%2E%2e/x",
        "/a/./b",
        "/a/..%2Fadmin",
        "/a/%5c..",
        "cart",
      ].map((path): Step => ({ call: ["GET", path], out: refused(0, NOT_DONE) })),
      { call: ["DELETE", "/addresses/."], out: refused(0, NOT_DONE) },
      { call: ["GET", "/search/public?q=../x"], out: { ok: [] } },
    ],
    replies: [[200, "[]"]],
    log: ["GET /search/public?q=../x"],
  },
  {
    name: "an upload carries the token, sets no type, and is refreshed and repeated after a 401",
    steps: [{ call: ["FORM", "/kyc"], out: { ok: { ok: true } } }],
    replies: [token("t1"), [401, ""], [200, "{}"], [200, '{"ok":true}']],
    log: [
      "GET /csrf/token",
      "POST /kyc csrf=t1 [form]",
      "POST /auth/token/refresh csrf=t1 {}",
      "POST /kyc csrf=t1 [form]",
    ],
  },
];

/**
 * Turns a resolved value or a thrown error into plain data, so that a whole case can be compared
 * with one toEqual.
 */
async function outcome(c: Client, step: Step): Promise<Outcome> {
  try {
    const [method, path, body] = step.call;
    const value = method === "FORM" ? await c.apiForm(path, new FormData()) : await c.api(method, path, body);
    return { ok: value };
  } catch (e) {
    // The class must come from the same isolated load as the functions; an ApiError from another
    // load would fail instanceof.
    if (e instanceof c.ApiError) {
      // The body is reported only when the step expects one, so the other cases need not spell it
      // out. Status 0 never carries a body.
      return e.status !== 0 && "body" in step.out
        ? { status: e.status, message: e.message, body: e.body }
        : { status: e.status, message: e.message };
    }
    // No case expects status -1, so an unforeseen error fails the comparison and shows its own
    // text.
    return e === PLATFORM_ERROR ? { raw: true } : { status: -1, message: String(e) };
  }
}

test.each(cases)("$name", async ({ warm, steps, replies: given, log: expected }) => {
  // A fresh module per case: the token cache lives for the process.
  let c!: Client;
  // The callback runs synchronously, so c is set before the next statement uses it.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    c = require("./client");
  });
  // Fills the token cache through a real getCsrf call. This must come before the resets below,
  // which remove that request from the log.
  if (warm) {
    replies = [token(warm)];
    await c.getCsrf();
  }
  // Copied because the fake fetch shifts entries off the array; the case table itself must stay
  // intact.
  replies = [...given];
  log = [];
  problems = [];
  const got: Outcome[] = [];
  // Steps run one after another because they share the reply queue and the token cache; in
  // parallel, replies could reach the wrong request.
  for (const step of steps) got.push(await outcome(c, step));
  expect(got).toEqual(steps.map((s) => s.out));
  expect(log).toEqual(expected);
  // A reply left over means the client made fewer requests than the case describes.
  expect(replies).toEqual([]);
  expect(problems).toEqual([]);
});

describe("failure kinds, time limits and the shared refresh", () => {
  let c!: Client;
  // This holds the scripted fetch installed above, not the platform's, and afterEach puts it back
  // after a test has installed its own.
  const realFetch = global.fetch;
  // A fresh load also resets the cached token, the running refresh and the session handler, all of
  // which live in module variables.
  beforeEach(() => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      c = require("./client");
    });
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // Columns are name, status, reply body, expected kind and expected code. In the OTP row the body
  // has no code of its own, so the one under error is taken.
  test.each<[string, number, unknown, string, string | undefined]>([
    ["no reply", 0, undefined, "offline", undefined],
    [
      "a refusal with its own code",
      403,
      { message: "احراز", code: "KYC_REQUIRED" },
      "refused",
      "KYC_REQUIRED",
    ],
    [
      "a refusal whose code sits under error",
      400,
      { error: { code: "OTP_EXPIRED" } },
      "refused",
      "OTP_EXPIRED",
    ],
    ["a server failure", 503, "<html>", "server", undefined],
    ["an uncured session", 401, {}, "unauthorized", undefined],
  ])("%s is of kind %#", (_n, status, body, kind, code) => {
    // With no fourth argument the status alone decides the kind: 0 is offline, 401 unauthorized,
    // 503 server, while 400 and 403 are refused.
    const e = new c.ApiError(status, "x", body);
    expect([e.kind, e.code]).toEqual([kind, code]);
    // The OTP row is the telling one: it is a refusal too, but with another code, so the answer
    // must be false.
    expect(c.refusedWith(e, "KYC_REQUIRED")).toBe(code === "KYC_REQUIRED");
  });

  test("a request that never answers ends as offline after its time limit, read or write", async () => {
    jest.useFakeTimers();
    // The token endpoint answers at once and everything else hangs, so the limit under test is
    // that of the request itself.
    global.fetch = jest.fn((url: string) =>
      url.endsWith("/csrf/token")
        ? Promise.resolve({ status: 200, text: async () => '{"csrfToken":"t"}' } as Response)
        : new Promise<Response>(() => {}),
    ) as typeof fetch;
    // The catch is attached at once, so the rejection is handled while the clock is being
    // advanced, and read resolves to the error.
    const read = c.api("GET", "/auth/me").catch((e: unknown) => e);
    // Stops one millisecond short of the limit: 19,999 of 20,000.
    await jest.advanceTimersByTimeAsync(c.READ_TIMEOUT_MS - 1);
    let settled = false;
    void read.then(() => (settled = true));
    // Gives the callback above its turn; had the request already ended, settled would now be true.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond fires the timer. Its plain timeout error is caught in send and becomes
    // an ApiError with status 0.
    await jest.advanceTimersByTimeAsync(1);
    const e = (await read) as InstanceType<Client["ApiError"]>;
    expect([e.status, e.kind, e.message]).toEqual([0, "offline", OFFLINE]);

    const write = c.api("POST", "/auth/otp/verify", {}).catch((x: unknown) => x);
    // The token fetch before the write answers without waiting on a timer, so advancing by the
    // write limit alone is enough.
    await jest.advanceTimersByTimeAsync(c.WRITE_TIMEOUT_MS);
    expect(((await write) as InstanceType<Client["ApiError"]>).kind).toBe("offline");
  });

  test("requests that meet a 401 together share one refresh, then each repeats once", async () => {
    let refreshes = 0;
    // Counts requests by path: the first gets a 401 and later ones a 200, so a path succeeds only
    // if it is repeated.
    const seen: Record<string, number> = {};
    global.fetch = jest.fn(async (url: string) => {
      const path = url.slice(API_BASE.length);
      if (path === "/csrf/token") return { status: 200, text: async () => '{"csrfToken":"t"}' } as Response;
      if (path === "/auth/token/refresh") {
        refreshes += 1;
        // Keeps the refresh open for a moment, so the other 401s arrive while it is running and
        // join it.
        await new Promise((r) => setTimeout(r, 5));
        // A server that rotates its refresh token accepts only the first.
        return { status: refreshes === 1 ? 200 : 401, text: async () => "{}" } as Response;
      }
      seen[path] = (seen[path] ?? 0) + 1;
      return { status: seen[path] === 1 ? 401 : 200, text: async () => '{"ok":1}' } as Response;
    }) as typeof fetch;
    const lost = jest.fn();
    c.onSessionLost(lost);
    // Started together, so all three meet their 401 before the refresh ends.
    const got = await Promise.all(["/cart", "/wishlist", "/orders"].map((p) => c.api("GET", p)));
    expect(got).toEqual([{ ok: 1 }, { ok: 1 }, { ok: 1 }]);
    expect(refreshes).toBe(1);
    // Two for each path: the refused request and its single repeat.
    expect(seen).toEqual({ "/cart": 2, "/wishlist": 2, "/orders": 2 });
    expect(lost).not.toHaveBeenCalled();
  });

  // Everything but the token gets a 401, the refresh included. The refresh is sent with retry off,
  // so its own 401 cannot start another one.
  test("a 401 no refresh can cure tells the session it is gone", async () => {
    global.fetch = jest.fn(async (url: string) =>
      url.endsWith("/csrf/token")
        ? ({ status: 200, text: async () => '{"csrfToken":"t"}' } as Response)
        : ({ status: 401, text: async () => "{}" } as Response),
    ) as typeof fetch;
    const lost = jest.fn();
    c.onSessionLost(lost);
    await expect(c.api("GET", "/cart")).rejects.toMatchObject({ kind: "unauthorized" });
    // Once only: the failed refresh does not report the loss itself, just the GET that was waiting
    // for it.
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
