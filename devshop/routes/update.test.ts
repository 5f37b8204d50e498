/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import appConfig from "../../app.json";
import { decideUpdate, parseVersionInfo } from "../../club/update/policy";
import { Agent, testShop } from "../testClient";
import { SLOW_MS, VERSION_FILE } from "./update";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * The version files are built around this same number: "none" publishes it, "optional" publishes
 * it plus one with a minimum of 0, and "forced" raises the minimum to it plus one as well.
 */
const BUILT = appConfig.expo.android.versionCode;

// The app's own reader decides on each file, so the modes mean to the app what they say.
test.each([
  ["none", "none"],
  ["optional", "optional"],
  ["forced", "forced"],
])("mode %s is a file the app reads as %s for the build it ships", async (mode, decision) => {
  const a = new Agent(app);
  expect((await a.send("POST", "/__devshop/update", { mode })).statusCode).toBe(200);
  const res = await a.get(VERSION_FILE);
  expect(res.statusCode).toBe(200);
  const info = parseVersionInfo(res.json());
  expect(info).not.toBeNull();
  expect(decideUpdate(BUILT, info!)).toBe(decision);
});

test("malformed and missing files are none the app can read; a reset brings back no update", async () => {
  const a = new Agent(app);
  await a.send("POST", "/__devshop/update", { mode: "malformed" });
  const cut = await a.get(VERSION_FILE);
  expect(cut.headers["content-type"]).toContain("application/json");
  // The body is cut off inside a key, so it fails in JSON.parse itself although the header still
  // says JSON.
  expect(() => JSON.parse(cut.body)).toThrow();
  await a.send("POST", "/__devshop/update", { mode: "missing" });
  expect((await a.get(VERSION_FILE)).statusCode).toBe(404);
  await a.send("POST", "/__devshop/reset", {});
  expect(decideUpdate(BUILT, parseVersionInfo((await a.get(VERSION_FILE)).json())!)).toBe("none");
});

test("a slow file answers only after the app's limit has passed", async () => {
  // Only the timers the slow answer waits on are faked. The request still needs real ticks,
  // immediates and microtasks to get through Fastify, and would hang without them.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  try {
    const a = new Agent(app);
    await a.send("POST", "/__devshop/update", { mode: "slow" });
    let done = false;
    const res = a.get(VERSION_FILE).then((r) => ((done = true), r));
    // After 8000 ms the 9000 ms wait still has 1000 ms to go, so the flag must be unset; the next
    // advance covers just that rest.
    await jest.advanceTimersByTimeAsync(8000);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(SLOW_MS - 8000);
    expect((await res).statusCode).toBe(200);
  } finally {
    // Real timers come back even when an expectation above fails, before the shop is closed and
    // the next test starts.
    jest.useRealTimers();
  }
});

test("the control refuses an unknown mode, and is not there without --test", async () => {
  const a = new Agent(app);
  expect((await a.send("POST", "/__devshop/update", { mode: "later" })).statusCode).toBe(400);
  // The mode is valid here, so the 400 comes from downloadUrls being a text and not an object.
  expect(
    (await a.send("POST", "/__devshop/update", { mode: "optional", downloadUrls: "x" })).statusCode,
  ).toBe(400);
  // This second shop is not the one the hooks handle, so the test closes it itself. Its version
  // file still answers, since only the control depends on the test setting.
  const plain = testShop({ test: false });
  expect((await new Agent(plain).send("POST", "/__devshop/update", { mode: "forced" })).statusCode).toBe(404);
  expect((await new Agent(plain).get(VERSION_FILE)).statusCode).toBe(200);
  await plain.close();
});
