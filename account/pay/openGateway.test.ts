/*
 * Exercises openGateway and openPay against a mocked browser module, so each test decides how a
 * browser session ends or fails. The gateway tests compare three things: the link returned, the
 * browser calls made and the payment record read back from AsyncStorage. The openPay tests drive
 * app state changes by hand, because its completion depends on the app leaving and coming back.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as WebBrowser from "expo-web-browser";
import { AppState, type AppStateStatus } from "react-native";

import { deferred } from "../../app/deferred";
import { APP_RETURN } from "../../app/incomingLinks";
import { PENDING_KEY, isAuthOpen } from "../../app/pendingPayment";
import { track } from "../../app/telemetry";
import { openGateway } from "./openGateway";
import { openPay } from "./openPay";

// Jest hoists these mock calls above the imports, so the modules under test load with the mocked
// browser and telemetry.
jest.mock("expo-web-browser", () => ({ openAuthSessionAsync: jest.fn(), openBrowserAsync: jest.fn() }));
jest.mock("../../app/telemetry", () => ({ track: jest.fn() }));
const auth = jest.mocked(WebBrowser.openAuthSessionAsync);
const plain = jest.mocked(WebBrowser.openBrowserAsync);
const GW = "https://bank.test/gw/abc";

// mockReset also drops implementations, so one test's rejection or session result cannot reach the
// next. Clearing storage matters because several tests check which record exists.
beforeEach(async () => {
  auth.mockReset();
  plain.mockReset();
  jest.mocked(track).mockClear();
  await AsyncStorage.clear();
});

/**
 * Yields null when no record is stored, which the refused addresses rely on.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(PENDING_KEY)) ?? "null");

describe("the gateway", () => {
  test("records the payment first, then opens the session that ends at the app's return link", async () => {
    // A failed expectation in here rejects the session, and openGateway catches that. It would
    // surface as an undefined link in the check after the call.
    auth.mockImplementation(async () => {
      // By now the record is there and incoming links are held off.
      expect((await stored()).orderId).toBe("o-1");
      expect(isAuthOpen()).toBe(true);
      return { type: "success", url: APP_RETURN + "?orderId=o-1&status=ok" };
    });
    expect(await openGateway(GW, "o-1")).toBe(APP_RETURN + "?orderId=o-1&status=ok");
    expect(auth).toHaveBeenCalledWith(GW, APP_RETURN, { showInRecents: true });
    expect(track).toHaveBeenCalledWith("payment_redirect");
  });

  test.each([["cancel"], ["dismiss"]])("a session the user ended (%s) gives no link", async (type) => {
    auth.mockResolvedValue({ type } as WebBrowser.WebBrowserAuthSessionResult);
    expect(await openGateway(GW, "o-1")).toBeUndefined();
  });

  test("a session that cannot open falls back to the plain browser, whose failure is ignored", async () => {
    auth.mockRejectedValue(new Error("no browser"));
    plain.mockRejectedValue(new Error("none either"));
    expect(await openGateway(GW, "o-1")).toBeUndefined();
    expect(plain).toHaveBeenCalledWith(GW, { showInRecents: true });
  });

  test("a second open while one runs opens no second browser and shares its link", async () => {
    // The deferred result keeps the first session open, so the second call arrives while it runs.
    const ended = deferred<WebBrowser.WebBrowserAuthSessionResult>();
    auth.mockReturnValue(ended.promise);
    const first = openGateway(GW, "o-1");
    // Address and order differ from the first call, so the shared link and the o-1 record below
    // show that both arguments were ignored.
    const second = openGateway(GW + "x", "o-2");
    ended.resolve({ type: "success", url: APP_RETURN + "?orderId=o-1" });
    expect(await second).toBe(APP_RETURN + "?orderId=o-1");
    expect(await first).toBe(APP_RETURN + "?orderId=o-1");
    expect(auth).toHaveBeenCalledTimes(1);
    expect((await stored()).orderId).toBe("o-1");
  });

  test("a wallet top-up opens the gateway and leaves an order's payment record as it was", async () => {
    // The odd time value 1 makes a rewritten record show up, even one for the same order.
    await AsyncStorage.setItem(PENDING_KEY, JSON.stringify({ orderId: "o-1", at: 1 }));
    auth.mockResolvedValue({ type: "success", url: APP_RETURN + "?orderId=P9&status=ok" });
    expect(await openGateway(GW, "P9", { topUp: true })).toBe(APP_RETURN + "?orderId=P9&status=ok");
    expect(await stored()).toEqual({ orderId: "o-1", at: 1 });
  });

  // The cases are a script scheme, plain http to a host that is not loopback, an address without a
  // scheme, and an empty one. The address check precedes setPending, hence no record either.
  test.each([["javascript:alert(1)"], ["http://bank.test/gw"], ["//bank.test/gw"], [""]])(
    "%s opens nothing and records nothing",
    async (url) => {
      expect(await openGateway(url, "o-1")).toBeUndefined();
      expect(auth).not.toHaveBeenCalled();
      expect(plain).not.toHaveBeenCalled();
      expect(await stored()).toBeNull();
    },
  );
});

describe("a document's payment page", () => {
  // openPay yields false on every normal completion, so the untouched browser mock is what proves
  // nothing opened.
  test("without a usable address it completes at once and opens nothing", async () => {
    expect(await openPay("")).toBe(false);
    expect(await openPay(undefined)).toBe(false);
    expect(await openPay("javascript:alert(1)")).toBe(false);
    expect(plain).not.toHaveBeenCalled();
  });

  test("with one it completes only once the browser has been closed", async () => {
    let change: (s: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    // Captures the handler so the test can send app states itself.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_t, h) => {
      change = h as (s: AppStateStatus) => void;
      return { remove };
    });
    // An "opened" result arrives while the browser is still showing, so it cannot mark the end.
    plain.mockResolvedValue({ type: "opened" } as WebBrowser.WebBrowserResult);
    let done = false;
    const p = openPay(GW).then((v) => ((done = true), v));
    // Lets pending promise callbacks run, so the listener is registered before the first state is
    // sent.
    await Promise.resolve();
    await Promise.resolve();
    // A spurious "active" before the app has left for the browser does not count.
    change("active");
    await Promise.resolve();
    expect(done).toBe(false);
    change("background");
    change("active");
    expect(await p).toBe(false);
    // The listener must be gone once the wait ends, or it would pile up with each page opened.
    expect(remove).toHaveBeenCalled();
  });
});
