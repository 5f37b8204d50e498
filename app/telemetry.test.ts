/*
 * Checks what telemetry lets off the device and what happens when a send fails. The scrub table
 * calls the pure function directly; the other tests first call load() for a private copy of the
 * module with its faked client, then read the events from the mock's calls. The crash tests also
 * put a fake ErrorUtils on the global object before setup, so an error fired there passes through
 * the installed handler to the mock and on to the earlier handler.
 */
import type { ErrorHandler } from "./platform/errorHandler";
import { scrub } from "./telemetry";

// Jest hoists this above the imports, so the top import of scrub gets the fake client too. The
// fake has to return a promise because send calls .catch on the result.
jest.mock("./api/client", () => ({ api: jest.fn(() => Promise.resolve(null)) }));

type Telemetry = typeof import("./telemetry");
type ApiMock = jest.Mock<Promise<unknown>, [string, string, unknown]>;

/** A fresh copy of the module (crash reporting is set up once per process) and a fresh api mock. */
function load(): { t: Telemetry; api: ApiMock } {
  let t!: Telemetry;
  let api!: ApiMock;
  // The separate registry gives a telemetry module whose set-up flag is false again. Both requires
  // stay in the same callback so that the mock returned here is the one this telemetry copy calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    t = require("./telemetry");
    api = require("./api/client").api;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The mock may be the one the top import already made; each test starts it afresh.
  api.mockReset();
  // mockReset also removes the implementation. Without this line api would return undefined, and
  // the .catch on it would throw a TypeError that send swallows unseen.
  api.mockImplementation(() => Promise.resolve(null));
  return { t, api };
}

const sent = (api: ApiMock) => api.mock.calls.map(([method, path, event]) => ({ method, path, event }));

describe("scrub", () => {
  // Worked cases: 1370/01/01 has eight digits with single slashes between them and is masked,
  // while 12345 is one digit short of the limit. In the cut case, 78 letters plus *** make 81
  // characters, so the cut to 80 leaves two stars; cutting first would have let the digits 12
  // through. The slug holds seven digits in groups and survives only because its key is exempt.
  test.each<[string, Record<string, unknown> | null | undefined, Record<string, unknown>]>([
    ["nothing gives an empty record", undefined, {}],
    [
      "personal keys and nested values are dropped",
      { slug: "nacl", phone: "1", productName: "x", categoryId: 5, nested: { a: 1 }, list: [1] },
      { slug: "nacl", categoryId: 5 },
    ],
    [
      "every key that names personal data, in any case",
      {
        Email: "a",
        ipAddress: "b",
        user_id: 1,
        nationalCode: "c",
        shebaNumber: "d",
        birthDay: "e",
        newPassword: "f",
        registerToken: "g",
        smsCode: "h",
        cardNumber: "i",
        OTP: "j",
      },
      {},
    ],
    [
      "false and 0 pass; null and absent values do not",
      { ok: false, n: 0, gone: null, none: undefined },
      { ok: false, n: 0 },
    ],
    ["texts are cut to 80", { note: "x".repeat(100) }, { note: "x".repeat(80) }],
    [
      "digit runs of six or more are masked, in any digits and in groups",
      { message: "کد ۱۲۳۴۵۶ برای 0912 345 6789 و ٠١٢٣٤٥٦، تولد 1370/01/01، سفارش 12345" },
      { message: "کد *** برای *** و ***، تولد ***، سفارش 12345" },
    ],
    ["e-mail addresses are masked", { message: "no user a.b@x.ir here" }, { message: "no user *** here" }],
    [
      "masking comes before the cut",
      { message: "a".repeat(78) + "1234567890" },
      { message: "a".repeat(78) + "**" },
    ],
    ["a product slug keeps its registry number", { slug: "nacl-7647-14-5" }, { slug: "nacl-7647-14-5" }],
  ])("%s", (_, payload, out) => {
    expect(scrub(payload)).toEqual(out);
  });
});

// A null event means that api must not be called at all, which is stricter than an event with an
// empty payload.
test.each<[string, string, Record<string, unknown> | undefined, object | null]>([
  ["an unknown name sends nothing", "banner_click", { slug: "a" }, null],
  [
    "a funnel event",
    "product_view",
    { slug: "nacl", phone: "0912" },
    { kind: "funnel", payload: { slug: "nacl" } },
  ],
  ["the name error is an error event", "error", undefined, { kind: "error", payload: {} }],
])("track: %s", (_, name, payload, event) => {
  const { t, api } = load();
  t.track(name, payload);
  expect(sent(api)).toEqual(
    event === null
      ? []
      : [
          {
            method: "POST",
            path: "/app-telemetry/events",
            event: { ...event, name, platform: "android", appVersion: expect.any(String) },
          },
        ],
  );
});

test.each<[string, unknown, Record<string, unknown> | undefined, Record<string, unknown>]>([
  ["no message", undefined, undefined, { message: "error" }],
  ["an empty message", "", { status: 500 }, { message: "error", status: 500 }],
  ["a long message is cut", "y".repeat(300), undefined, { message: "y".repeat(80) }],
  ["an error object as its text", new Error("boom"), undefined, { message: "Error: boom" }],
  ["a further message replaces it", "a", { message: "b" }, { message: "b" }],
])("trackError: %s", (_, message, extra, payload) => {
  const { t, api } = load();
  t.trackError(message, extra);
  // Argument 2 of the call is the event. Comparing the whole list also proves that exactly one
  // event went out. The further fields are spread after the message, so a message among them wins.
  expect(api.mock.calls.map((c) => c[2])).toEqual([
    { kind: "error", name: "error", payload, platform: "android", appVersion: expect.any(String) },
  ]);
});

test("a failing send reaches no caller, neither thrown nor as an unhandled rejection", async () => {
  const { t, api } = load();
  const unhandled = jest.fn();
  process.on("unhandledRejection", unhandled);
  try {
    // The one-time implementations are used up in order: track gets the rejected promise, then
    // trackError gets the synchronous throw. They exercise the two separate guards in send, its
    // .catch and its try block.
    api.mockImplementationOnce(() => Promise.reject(new Error("offline")));
    api.mockImplementationOnce(() => {
      throw new Error("sync");
    });
    expect(() => t.track("checkout_start")).not.toThrow();
    expect(() => t.trackError("x")).not.toThrow();
    // Node reports unhandled rejections once the microtasks have drained, so the check has to wait
    // for a later turn of the event loop.
    await new Promise((r) => setImmediate(r));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // The listener sits on the whole process and would otherwise outlive this test.
    process.off("unhandledRejection", unhandled);
  }
});

describe("crash reporting", () => {
  const g = globalThis as { ErrorUtils?: unknown };
  afterEach(() => {
    delete g.ErrorUtils;
  });

  // Keeps the current handler in a closure, as the platform's global hook does. After setup, fire
  // reaches the telemetry handler, and that one calls `previous`.
  function fakeErrorUtils(previous: ErrorHandler | undefined) {
    let handler = previous;
    const eu = {
      getGlobalHandler: () => handler,
      setGlobalHandler: jest.fn((h: ErrorHandler) => {
        handler = h;
      }),
      fire: (e: unknown, fatal?: boolean) => handler?.(e, fatal),
    };
    g.ErrorUtils = eu;
    return eu;
  }

  test("chained once: each uncaught error is reported once, then handed on unchanged", () => {
    const previous = jest.fn();
    const eu = fakeErrorUtils(previous);
    const { t, api } = load();
    t.setupCrashReporting();
    t.setupCrashReporting();
    // Without the flag, the second setup would take the first telemetry handler as its previous
    // one, and each error would be reported twice.
    expect(eu.setGlobalHandler).toHaveBeenCalledTimes(1);

    // An empty message falls back to String(error), which is "Error" here. The next error is fired
    // without a fatal flag, which Boolean turns into false.
    const empty = new Error("");
    eu.fire(empty, true);
    eu.fire(new Error("no account for 09123456789"));
    expect(api.mock.calls.map((c) => (c[2] as { payload: unknown }).payload)).toEqual([
      { message: "Error", fatal: true, where: "native" },
      { message: "no account for ***", fatal: false, where: "native" },
    ]);
    // The earlier handler gets the original arguments; masking applies to the reported payload
    // only.
    expect(previous.mock.calls[0]).toEqual([empty, true]);
    expect(previous).toHaveBeenCalledTimes(2);
  });

  test("the previous handler still runs when the report fails; no handler and no ErrorUtils are fine", () => {
    const previous = jest.fn();
    const eu = fakeErrorUtils(previous);
    const { t, api } = load();
    api.mockImplementation(() => {
      throw new Error("down");
    });
    t.setupCrashReporting();
    // A string has no message property, so its own text is reported. The send then throws, and the
    // earlier handler must still be reached.
    eu.fire("plain text", false);
    expect(previous).toHaveBeenCalledWith("plain text", false);

    const bare = fakeErrorUtils(undefined);
    // A new copy is needed because the first one is already marked as set up and would return
    // before chaining anything.
    const second = load();
    second.t.setupCrashReporting();
    // With no earlier handler, the typeof check in the installed handler is what prevents a call
    // on undefined.
    expect(() => bare.fire(new Error("x"), true)).not.toThrow();

    delete g.ErrorUtils;
    const third = load();
    expect(() => third.t.setupCrashReporting()).not.toThrow();
  });
});
