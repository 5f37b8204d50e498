/*
 * Exercises the update functions against replaced platform modules, link opener and fetch, while
 * the parsing and decision rules of the policy module stay real. The tests move from reading the
 * installed version, through the request and its decision, to the once-a-day rule and the opening
 * of an address. Before each test the mocks get a working default: installed code 5, no native
 * module, and links that open. A test then changes only what it is about. Many cases check that a
 * failure ends in a plain value instead of an exception.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Linking from "expo-linking";
import { requireOptionalNativeModule } from "expo-modules-core";

import {
  checkForUpdate,
  fetchVersionInfo,
  formatVersionFa,
  getInstalledVersionCode,
  getInstalledVersionName,
  getInstallerPackageName,
  isBazaarInstalled,
  markPromptShown,
  openUpdate,
  readLastPromptDay,
  runAutoUpdateCheck,
} from "./check";
import {
  DEFAULT_APK_URL,
  DEFAULT_BAZAAR_HTTPS,
  DEFAULT_BAZAAR_URL,
  PROMPT_STORAGE_KEY,
  VERSION_JSON_URL,
  parseVersionInfo,
} from "./policy";

// What the platform reports; a function stands for a getter that throws.
const mockPlatform: { build: unknown; name: unknown; config: unknown } = {
  build: null,
  name: null,
  config: null,
};
/**
 * Runs at the moment of the property access, so a throwing function fails inside the read, just
 * where the code under test has to catch it.
 */
const read = (v: unknown) => (typeof v === "function" ? (v as () => unknown)() : v);
jest.mock("expo-application", () => ({
  get nativeBuildVersion() {
    return read(mockPlatform.build);
  },
  get nativeApplicationVersion() {
    return read(mockPlatform.name);
  },
}));
// The code imports the default export, so the getter sits under default and __esModule keeps the
// import from being wrapped again.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return read(mockPlatform.config);
    },
  },
}));
jest.mock("expo-linking", () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// The rest of the module stays real; only the look-up is replaced, and null is its answer when the
// native module is absent.
jest.mock("expo-modules-core", () => ({
  ...jest.requireActual("expo-modules-core"),
  requireOptionalNativeModule: jest.fn(() => null),
}));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const nativeModule = requireOptionalNativeModule as jest.Mock;
const fetchMock = jest.fn();
// Set after the imports have loaded, which is early enough because fetch is looked up at each
// call.
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Carries just the two members the fetching code uses, the status and the text.
 */
const reply = (status: number, body: string) => ({ status, text: () => Promise.resolve(body) });
const fileReply = (file: object) => reply(200, JSON.stringify(file));
/**
 * Code 8 is above the installed 5 and no minimum is set, so the decision is optional.
 */
const OPTIONAL = { latestVersionCode: 8, latestVersionName: "1.6.0" };
/**
 * The minimum of 6 is above the installed 5, which turns the same file into a forced update.
 */
const FORCED = { ...OPTIONAL, minSupportedVersionCode: 6 };

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks keeps return values, so a module supplied by one test would otherwise still be
  // there in the next.
  nativeModule.mockReturnValue(null);
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  Object.assign(mockPlatform, {
    build: "5",
    name: "1.5.0",
    config: { version: "1.0.0", android: { versionCode: 1 } },
  });
  await AsyncStorage.clear();
});

// Runs after a failed test as well, so a frozen clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe("the installed version", () => {
  const boom = () => {
    throw new Error("no package info");
  };
  // Columns are the package's code, the build configuration and the expected result. A code counts
  // only if it is above zero after parsing: "0" fails and gives way to the build's 3, 2.9 is cut
  // to 2, and a blank string with a build code of 0 leaves null.
  test.each([
    ["the package's own code", "12", { android: { versionCode: 3 } }, 12],
    ["leading digits of the package's code", "12a", null, 12],
    ["a zero package code: the build's", "0", { android: { versionCode: 3 } }, 3],
    ["no package code: the build's, cut to whole", null, { android: { versionCode: 2.9 } }, 2],
    ["a failing package read: the build's", boom, { android: { versionCode: "4" } }, 4],
    ["nothing readable", "  ", { android: { versionCode: 0 } }, null],
    ["no build configuration", null, boom, null],
  ])("%s", (_n, build, config, want) => {
    Object.assign(mockPlatform, { build, config });
    expect(getInstalledVersionCode()).toBe(want);
  });

  // A blank name counts as none: "" gives way to the build's " 1.0.0", which comes back trimmed,
  // and two blanks give null.
  test.each([
    [" 1.6.0 ", { version: "1.0.0" }, "1.6.0"],
    ["", { version: " 1.0.0" }, "1.0.0"],
    [null, { version: "  " }, null],
    [boom, null, null],
  ])("the name from %p and %p is %p", (name, config, want) => {
    Object.assign(mockPlatform, { name, config });
    expect(getInstalledVersionName()).toBe(want);
  });

  // Only digits are converted; dots and the "-beta" ending stay as they are.
  test.each([
    ["1.6.0", "۱.۶.۰"],
    [" 2.10.1-beta ", "۲.۱۰.۱-beta"],
    ["   ", "—"],
    [null, "—"],
    [undefined, "—"],
  ])("formatVersionFa(%p) is %p", (v, want) => {
    expect(formatVersionFa(v)).toBe(want);
  });
});

describe("checkForUpdate", () => {
  test("an unreadable installed code gives no-version and asks nothing of the network", async () => {
    // Both sources must go, because the default configuration would still supply code 1.
    Object.assign(mockPlatform, { build: null, config: null });
    expect(await checkForUpdate({ manual: true })).toEqual({ ok: false, reason: "no-version" });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The 404 carries a valid file, so it is the status alone that refuses it. The other rows fail
  // at JSON parsing, at validation and at the request itself.
  test.each([
    ["status 404", () => Promise.resolve(reply(404, JSON.stringify(OPTIONAL)))],
    ["a body that is not JSON", () => Promise.resolve(reply(200, "<html>"))],
    ["a file without a name", () => Promise.resolve(fileReply({ latestVersionCode: 8 }))],
    ["no connection", () => Promise.reject(new TypeError("Network request failed"))],
  ])("%s gives offline", async (_n, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await checkForUpdate()).toEqual({ ok: false, reason: "offline" });
  });

  test("a file that came gives the decision, the info and the installed version", async () => {
    fetchMock.mockResolvedValue(fileReply(FORCED));
    // The expected info goes through the same parser, so fields the parser fills in match without
    // being listed here.
    expect(await checkForUpdate()).toEqual({
      ok: true,
      decision: "forced",
      info: parseVersionInfo(FORCED),
      installedCode: 5,
      installedName: "1.5.0",
    });
  });

  // Both the reply and its body are held to the limit: a body that never ends would keep a manual
  // check busy for good.
  const stalled = (signal: AbortSignal) =>
    new Promise<never>((_resolve, reject) =>
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
    );
  test.each([
    ["no reply at all", (signal: AbortSignal) => stalled(signal)],
    [
      "headers, then a body that stalls",
      (signal: AbortSignal) => Promise.resolve({ status: 200, text: () => stalled(signal) }),
    ],
  ])("%s: given up on after 8 s", async (_n, answer) => {
    // Must come before the check starts, or its timeout would be set on the real clock.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal for the assertions and hands it to the stalled answer, which rejects only
    // when that signal aborts.
    fetchMock.mockImplementation((_url: string, init: RequestInit) => answer((signal = init.signal!)));
    const result = checkForUpdate();
    // One millisecond short of the limit. The async form also lets pending promises run, so the
    // second case has moved on from the headers to its body by now.
    await jest.advanceTimersByTimeAsync(7999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(result).resolves.toEqual({ ok: false, reason: "offline" });
  });

  test.each([
    [
      "automatic: the address unchanged",
      false,
      VERSION_JSON_URL,
      /^https:\/\/kavrolab\.ir\/downloads\/app-version\.json$/,
    ],
    [
      "manual: the time appended",
      true,
      VERSION_JSON_URL,
      /^https:\/\/kavrolab\.ir\/downloads\/app-version\.json\?t=1772700000000$/,
    ],
    ["manual with a query already", true, "https://kavrolab.ir/v.json?ch=beta", /\?ch=beta&t=1772700000000$/],
  ])("%s", async (_n, manual, url, want) => {
    // Fixes Date.now(), so the appended number is known exactly.
    jest.useFakeTimers({ now: 1772700000000 });
    fetchMock.mockResolvedValue(fileReply(OPTIONAL));
    await checkForUpdate({ manual, url });
    // The first call's two arguments: the address and the request options.
    const [sent, init] = fetchMock.mock.calls[0];
    expect(sent).toMatch(want);
    // A plain request: none of the shop API's own headers go with it.
    expect(init.headers).toEqual({ Accept: "application/json", "Cache-Control": "no-cache" });
  });

  test("fetchVersionInfo never throws, whatever the fetch does", async () => {
    // Throws directly instead of returning a rejected promise; the call to fetch therefore has to
    // stay inside the try.
    fetchMock.mockImplementation(() => {
      throw new Error("sync failure");
    });
    await expect(fetchVersionInfo()).resolves.toBeNull();
  });
});

describe("the automatic check and the prompt day", () => {
  // Columns are the file, the stored day and whether a prompt is due. The stored day holds back
  // only the optional prompt: with today's date OPTIONAL gives null, while FORCED still gives a
  // result.
  test.each([
    ["optional, shown today", OPTIONAL, "2026-03-05", false],
    ["optional, shown yesterday", OPTIONAL, "2026-03-04", true],
    ["optional, never shown", OPTIONAL, null, true],
    ["forced, shown today", FORCED, "2026-03-05", true],
    ["no update", { ...OPTIONAL, latestVersionCode: 5 }, null, false],
  ])("%s", async (_n, file, stored, due) => {
    // 10:00 in Tehran on 5 March 2026.
    jest.useFakeTimers({ now: new Date("2026-03-05T06:30:00Z") });
    // For a null row nothing is written, so reading the key at the end gives null again and equals
    // stored.
    if (stored) await AsyncStorage.setItem(PROMPT_STORAGE_KEY, stored);
    fetchMock.mockResolvedValue(fileReply(file));
    const result = await runAutoUpdateCheck();
    expect(result !== null).toBe(due);
    // The check itself never records the day.
    expect(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)).toBe(stored);
  });

  test("a failed check yields null", async () => {
    // "{}" parses as JSON, but the status of 500 ends the attempt before the body is read.
    fetchMock.mockResolvedValue(reply(500, "{}"));
    expect(await runAutoUpdateCheck()).toBeNull();
  });

  test("the day is kept as plain text; an empty or unreadable one counts as none", async () => {
    await markPromptShown("2026-03-05");
    expect(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)).toBe("2026-03-05");
    expect(await readLastPromptDay()).toBe("2026-03-05");
    await AsyncStorage.setItem(PROMPT_STORAGE_KEY, "");
    expect(await readLastPromptDay()).toBeNull();
    // Rejects one read only, to show that a storage error looks the same to the caller as no
    // stored day.
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    expect(await readLastPromptDay()).toBeNull();
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    // Called without a day, it takes today's key; the failed write is swallowed, so the promise
    // still resolves.
    await expect(markPromptShown()).resolves.toBeUndefined();
  });
});

describe("the installer look-ups", () => {
  test("without the native module: no installer, and the store app is found by its link", async () => {
    expect(await getInstallerPackageName()).toBeNull();
    // Each answer is used up by one probe, so the three look-ups here see yes, no and a failure in
    // turn.
    canOpenURL.mockResolvedValueOnce(true);
    expect(await isBazaarInstalled()).toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith(DEFAULT_BAZAAR_URL);
    canOpenURL.mockResolvedValueOnce(false);
    expect(await isBazaarInstalled()).toBe(false);
    canOpenURL.mockRejectedValueOnce(new Error("no queries entry"));
    expect(await isBazaarInstalled()).toBe(false);
  });

  // The native answer is untyped: text is trimmed, while an empty text, a number and a rejection
  // all become null.
  test.each([
    [() => Promise.resolve(" com.farsitel.bazaar "), "com.farsitel.bazaar"],
    [() => Promise.resolve(""), null],
    [() => Promise.resolve(42), null],
    [() => Promise.reject(new Error("package manager")), null],
  ])("the installer answer %#", async (answer, want) => {
    nativeModule.mockReturnValue({ getInstallerPackageName: answer });
    expect(await getInstallerPackageName()).toBe(want);
  });

  // Only the boolean true settles the matter without a probe; the text "true" does not pass the
  // strict comparison.
  test.each([
    ["exactly true: no link probe", () => Promise.resolve(true), true, false],
    ["a truthy text: the probe decides", () => Promise.resolve("true"), false, true],
    ["a failure: the probe decides", () => Promise.reject(new Error("x")), false, true],
    ["no such method: the probe decides", undefined, false, true],
  ])("isPackageInstalled %s", async (_n, answer, want, probed) => {
    nativeModule.mockReturnValue({ isPackageInstalled: answer });
    // The probe says no here, so a true result can only have come from the native module.
    canOpenURL.mockResolvedValue(false);
    expect(await isBazaarInstalled()).toBe(want);
    expect(canOpenURL.mock.calls.length > 0).toBe(probed);
  });
});

describe("openUpdate", () => {
  const info = parseVersionInfo(OPTIONAL)!;
  // The addresses in the order they were opened, which shows the fallback coming after the first
  // choice.
  const opened = () => openURL.mock.calls.map((c) => c[0]);

  test("installed by the store: its page in the store app, else the store's web page", async () => {
    nativeModule.mockReturnValue({ getInstallerPackageName: () => Promise.resolve("com.farsitel.bazaar") });
    await openUpdate(info);
    expect(opened()).toEqual([DEFAULT_BAZAAR_URL]);

    // Drops the first call from the record but keeps the answer, so the second list stands alone.
    openURL.mockClear();
    // Links with the store's own scheme are refused and others allowed: the first address is
    // skipped without an attempt to open it, and the web page follows.
    canOpenURL.mockImplementation((u: string) => Promise.resolve(!u.startsWith("bazaar:")));
    await openUpdate(info);
    expect(opened()).toEqual([DEFAULT_BAZAAR_HTTPS]);
  });

  test("a store link that fails to open falls back to the web page; a probe that fails counts as yes", async () => {
    // The same failing probe is read in two ways: when looking for the store app it means absent,
    // but just before opening it means go ahead.
    canOpenURL.mockRejectedValue(new Error("cannot tell"));
    // Only the first opening fails; the next uses the default answer again, so the web page opens.
    openURL.mockRejectedValueOnce(new Error("no activity"));
    await openUpdate(info, { installerPackage: "com.farsitel.bazaar" });
    expect(opened()).toEqual([DEFAULT_BAZAAR_URL, DEFAULT_BAZAAR_HTTPS]);
  });

  test("neither installed by the store nor with it on the device: only the package address is tried", async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openUpdate(info)).resolves.toBeUndefined();
    // The first probe looks for the store app, the second tests the download address before
    // opening it; as that is refused too, nothing is opened.
    expect(canOpenURL.mock.calls.map((c) => c[0])).toEqual([DEFAULT_BAZAAR_URL, DEFAULT_APK_URL]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test("given answers take the place of the look-ups", async () => {
    // Both values are given and neither is null, so no look-up runs; a null would count as not
    // given and bring it back. Another store's id does not lead to this store's page.
    await openUpdate(info, { installerPackage: "com.android.vending", bazaarInstalled: false });
    expect(nativeModule).not.toHaveBeenCalled();
    expect(opened()).toEqual([DEFAULT_APK_URL]);
  });
});
