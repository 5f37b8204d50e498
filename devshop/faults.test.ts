/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, SARA, testShop } from "./testClient";

let app: FastifyInstance;
// A new shop for each test keeps pending faults and the request log from carrying over into the
// next.
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * The request log is read with GET; the other controls are sent with POST.
 */
const control = (name: string, payload?: object) =>
  app.inject({ method: name === "requests" ? "GET" : "POST", url: `/__devshop/${name}`, payload });

describe("fault injection", () => {
  // An object body is sent as it is, while a plain string is wrapped as a JSON message unless the
  // kind is "text". The malformed case lacks its closing brace, so it claims to be JSON but cannot
  // be parsed.
  test.each([
    [{ status: 502, body: {} }, 502, /json/, "{}"],
    [{ status: 500, body: "سرور در دسترس نیست" }, 500, /json/, '{"message":"سرور در دسترس نیست"}'],
    [{ kind: "text", status: 503, body: "Bad Gateway" }, 503, /text\/plain/, "Bad Gateway"],
    [{ kind: "malformed", status: 200 }, 200, /json/, /^\{"message": "[^"]*"$/],
  ])("%j answers the next matching request", async (fault, status, type, body) => {
    await control("fail", { method: "GET", path: "/api/v1/cart", ...fault });
    // Signing in after the fault is set does not use it up, because the fault waits for a GET of
    // the cart.
    const a = await new Agent(app).signIn(...SARA);
    const res = await a.get("/api/v1/cart?x=1");
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(type);
    if (typeof body === "string") expect(res.body).toBe(body);
    else expect(res.body).toMatch(body);
    // Without times a fault serves one request, so the second read succeeds. The first also shows
    // that the query string is ignored in matching.
    expect((await a.get("/api/v1/cart")).statusCode).toBe(200);
  });

  test("times, method and a path given without /api/v1 pick which requests fail", async () => {
    await control("fail", { method: "post", path: "/auth/otp/send", times: 2, status: 500 });
    const a = new Agent(app);
    const send = () => a.write("POST", "/api/v1/auth/otp/send", { phone: SARA[0], purpose: "client_login" });
    // A GET of the same path does not match the POST fault and does not count against its two
    // times: both sends below still fail.
    expect((await a.get("/api/v1/auth/otp/send")).statusCode).toBe(404);
    // The awaits run from left to right, one request after another, so the third send is surely
    // the one that gets through.
    expect([(await send()).statusCode, (await send()).statusCode, (await send()).statusCode]).toEqual([
      500, 500, 200,
    ]);
  });

  test("a stalled request answers only after the reset, and normally", async () => {
    await control("fail", { path: "/api/v1/csrf/token", kind: "stall" });
    let answered = false;
    // Not awaited here, because the answer comes only after the reset further down; awaiting it
    // now would hang the test.
    const stalled = app.inject({ method: "GET", url: "/api/v1/csrf/token" }).then((r) => {
      answered = true;
      return r;
    });
    // The log proves that the request has arrived, so the unanswered flag below means it is held
    // back, not unsent. It also shows that control calls are not logged.
    const log = await control("requests");
    expect(log.json().map((r: { path: string }) => r.path)).toEqual(["/api/v1/csrf/token"]);
    expect(answered).toBe(false);
    await control("reset");
    const res = await stalled;
    expect(res.json().csrfToken).toEqual(expect.any(String));
    expect((await control("requests")).json()).toEqual([]);
  });

  test("reset also clears pending faults", async () => {
    // None of the three failures is used before the reset, so a single leftover would make the
    // request below fail.
    await control("fail", { path: "/api/v1/csrf/token", times: 3 });
    await control("reset");
    expect((await app.inject({ method: "GET", url: "/api/v1/csrf/token" })).statusCode).toBe(200);
  });

  // In turn: a path without a leading slash, an unknown kind, zero repeats and a number that is no
  // HTTP status.
  test.each([
    [{ path: "cart" }],
    [{ path: "/x", kind: "slow" }],
    [{ path: "/x", times: 0 }],
    [{ path: "/x", status: 42 }],
  ])("a fault of %j is refused", async (fault) => {
    expect((await control("fail", fault)).statusCode).toBe(400);
  });
});

test("without --test there are no controls", async () => {
  // This second shop is closed by hand at the end, as afterEach() closes only the shared one.
  const plain = testShop({ test: false });
  for (const url of ["/__devshop/reset", "/__devshop/fail"])
    expect((await plain.inject({ method: "POST", url, payload: {} })).statusCode).toBe(404);
  await plain.close();
});
