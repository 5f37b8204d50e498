/*
 * Drives the push module through registration, sign-out and notification taps, with the REST
 * client and the notification package replaced by mocks. `beforeEach` loads a fresh copy of the
 * module and a default facility that grants permission and yields a token; a test then swaps the
 * facility or a single answer to reach its case. What the server would see is read from the
 * recorded API calls. The sign-out tests hold a promise open to stop a registration midway, so the
 * order of their steps matters.
 */
import { deferred } from "./deferred";

type PushApi = typeof import("./push");

// The REST client and the notification package are stand-ins; the module is loaded afresh for each
// test, since the held token lives for the process.
const mockApi = jest.fn();
jest.mock("./api/client", () => ({ api: (...a: unknown[]) => mockApi(...a) }));
/**
 * Read anew at each `pushModule()` call, so a test may replace it after the module under test has
 * been loaded.
 */
let mockFacility: ReturnType<typeof facility> | null = null;
jest.mock("./platform/notifications", () => ({ pushModule: () => mockFacility }));

type Tap = { notification: { request: { identifier: string; content: { data: unknown } } } };
const tap = (identifier: string, data: unknown): Tap => ({
  notification: { request: { identifier, content: { data } } },
});

/**
 * By default the permission is already granted, a prompt would be refused, the token is "dev-1"
 * and no tap launched the app. Registered tap listeners land in `taps`, where a test can fire them
 * by hand.
 */
function facility(o: { granted?: boolean; asked?: boolean; token?: unknown; launch?: Tap | null } = {}) {
  const taps: ((r: Tap) => void)[] = [];
  return {
    taps,
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((cb: (r: Tap) => void) => {
      taps.push(cb);
      return { remove: jest.fn() };
    }),
    getLastNotificationResponseAsync: jest.fn(async () => o.launch ?? null),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: o.granted ?? true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: o.asked ?? false })),
    getDevicePushTokenAsync: jest.fn(async () => ({
      type: "android",
      data: "token" in o ? o.token : "dev-1",
    })),
    AndroidImportance: { HIGH: 6 },
  };
}

let push: PushApi;
const calls = () => mockApi.mock.calls.map(([m, p, b]) => [`${m} ${p}`, b]);
/**
 * `setImmediate` fires after the queued promise callbacks have run, so the mocks' resolved answers
 * have all been passed on by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  // Without the reset, the held token, the sign-out count and the running registration would leak
  // from one test into the next.
  jest.resetModules();
  mockApi.mockReset().mockResolvedValue({ ok: true });
  mockFacility = facility();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  push = require("./push") as PushApi;
});
afterEach(() => jest.useRealTimers());

describe("registration", () => {
  test("creates the orders channel, posts the token and unbinds it once at sign-out", async () => {
    await expect(push.registerPush()).resolves.toBe("dev-1");
    expect(mockFacility!.setNotificationChannelAsync).toHaveBeenCalledWith("orders", {
      name: "وضعیت سفارش",
      importance: 6,
    });
    await push.unregisterPush();
    // The first call cleared the held token, so this one finds nothing to unbind and the list
    // below has a single DELETE.
    await push.unregisterPush();
    expect(calls()).toEqual([
      ["POST /push/tokens", { token: "dev-1", platform: "android" }],
      ["DELETE /push/tokens", { token: "dev-1" }],
    ]);
  });

  test.each([
    ["permission refused at the prompt", { granted: false, asked: false }],
    ["no token", { token: "" }],
    ["a token that is no text", { token: { endpoint: "x" } }],
  ])("%s: nothing is sent, and sign-out sends no DELETE", async (_name, o) => {
    mockFacility = facility(o);
    await expect(push.registerPush()).resolves.toBeUndefined();
    await push.unregisterPush();
    expect(mockApi).not.toHaveBeenCalled();
  });

  test("asks for the permission only when it is not granted yet", async () => {
    mockFacility = facility({ granted: false, asked: true });
    await expect(push.registerPush()).resolves.toBe("dev-1");
    expect(mockFacility.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    mockFacility = facility({ granted: true });
    await push.registerPush();
    expect(mockFacility.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // Each breaking step is a function run inside the test, because `beforeEach` replaces the
  // facility and resets the API mock before every case.
  test.each([
    ["the POST fails", () => mockApi.mockRejectedValueOnce(new Error("500"))],
    [
      "the channel cannot be made",
      () => mockFacility!.setNotificationChannelAsync.mockRejectedValue(new Error("x")),
    ],
  ])("when %s, nothing is held and sign-out sends no DELETE", async (_name, breakIt) => {
    breakIt();
    await expect(push.registerPush()).resolves.toBeUndefined();
    await push.unregisterPush();
    // Only DELETEs are looked at, since the failed POST is itself a recorded call.
    expect(calls().filter(([k]) => k === "DELETE /push/tokens")).toEqual([]);
  });

  test("a failed DELETE still forgets the token", async () => {
    await push.registerPush();
    // Queued only after the registration, so that the DELETE, not the POST, takes the rejection.
    // The token is forgotten before the DELETE is sent, which is why the second sign-out adds
    // none.
    mockApi.mockRejectedValueOnce(new Error("offline"));
    await expect(push.unregisterPush()).resolves.toBeUndefined();
    await push.unregisterPush();
    expect(calls().filter(([k]) => k === "DELETE /push/tokens")).toHaveLength(1);
  });

  test("without the facility nothing happens", async () => {
    mockFacility = null;
    await expect(push.registerPush()).resolves.toBeUndefined();
    await push.unregisterPush();
    const off = push.initPush(jest.fn());
    expect(() => off()).not.toThrow();
    expect(mockApi).not.toHaveBeenCalled();
  });
});

describe("sign-out while registration runs", () => {
  // The sign-out raises the epoch from 0 to 1 while the POST is pending. Once the POST answers,
  // the registration sees the change, sends the DELETE itself and never holds the token.
  test("a POST in flight is waited for and its token removed before sign-out goes on", async () => {
    const post = deferred<unknown>();
    mockApi.mockImplementationOnce(() => post.promise);
    const reg = push.registerPush();
    // Lets the registration pass the channel, permission and token steps and reach its POST; a
    // sign-out before that would stop it with no call at all.
    await flush();
    let done = false;
    const out = push.unregisterPush().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    post.resolve({ ok: true });
    await out;
    await expect(reg).resolves.toBeUndefined();
    expect(calls()).toEqual([
      ["POST /push/tokens", { token: "dev-1", platform: "android" }],
      ["DELETE /push/tokens", { token: "dev-1" }],
    ]);
    // Nothing is held, so the count stays at two: one POST and one DELETE.
    await push.unregisterPush();
    expect(mockApi).toHaveBeenCalledTimes(2);
  });

  test("a permission answered after the sign-out began binds nothing", async () => {
    const asked = deferred<{ granted: boolean }>();
    mockFacility = facility({ granted: false });
    mockFacility.requestPermissionsAsync.mockImplementation(() => asked.promise);
    const reg = push.registerPush();
    await flush();
    const out = push.unregisterPush();
    // The prompt is granted only after the epoch has moved, so the registration stops at its check
    // just before the POST.
    asked.resolve({ granted: true });
    await out;
    await expect(reg).resolves.toBeUndefined();
    expect(mockApi).not.toHaveBeenCalled();
  });

  test.each([
    ["a permission prompt nobody answers", "prompt"],
    ["a DELETE that never answers", "delete"],
  ])("sign-out does not hang on %s", async (_name, where) => {
    // Must come before the sign-out, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    if (where === "prompt") {
      mockFacility = facility({ granted: false });
      mockFacility.requestPermissionsAsync.mockImplementation(() => new Promise(() => {}));
      void push.registerPush();
    } else {
      // Completes with the normal mock first, so a token is held; only then are API calls made to
      // hang.
      await push.registerPush();
      mockApi.mockImplementation(() => new Promise(() => {}));
    }
    let done = false;
    const out = push.unregisterPush().then(() => (done = true));
    // With a limit of 3000 ms the sign-out is still pending at 2999 and finishes at 3000,
    // whichever of its two waits is stuck.
    await jest.advanceTimersByTimeAsync(push.SIGN_OUT_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await out;
    expect(done).toBe(true);
  });
});

describe("notification taps", () => {
  test.each([
    ["the number 42", { orderId: 42 }, "42"],
    ["a text with blanks", { orderId: " A-7 " }, "A-7"],
    ["no order id", { kind: "promo" }, undefined],
    ["an empty order id", { orderId: "" }, undefined],
    ["a dot segment", { orderId: ".." }, undefined],
    ["no data at all", undefined, undefined],
  ])("a tap on a notification with %s", (_name, data, id) => {
    const onOrder = jest.fn<void, [string]>();
    push.initPush(onOrder);
    // `initPush` registers one listener, and it handles the tap synchronously, so no flush is
    // needed before the check.
    mockFacility!.taps[0](tap("n1", data));
    expect(onOrder.mock.calls).toEqual(id === undefined ? [] : [[id]]);
  });

  test("the tap that started the app opens its order once, also when the listener reports it too", async () => {
    const launch = tap("n9", { orderId: "9" });
    mockFacility = facility({ launch });
    const onOrder = jest.fn();
    push.initPush(onOrder);
    // The listener reports "n9" first; the same tap then arrives as the last response during the
    // flush and is dropped for its repeated identifier.
    mockFacility.taps[0](launch);
    await flush();
    expect(onOrder.mock.calls).toEqual([["9"]]);
  });

  test("notifications show while open as banner, in the list and with sound, without the badge", async () => {
    push.initPush(jest.fn());
    const handler = mockFacility!.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
