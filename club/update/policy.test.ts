/*
 * Checks the update rules by passing raw version files through parseVersionInfo and handing the
 * parsed result to the decision and action functions. A small builder supplies a valid file, and
 * the tables change the field under test. Expected addresses come from the same constants the
 * rules use, so a new site or store origin moves both sides together. The day tests need the
 * process to run on Tehran time, because dayKey reads local calendar fields.
 */
import { SITE, STORE_WEB_ORIGIN } from "../../app/config";
import {
  BAZAAR_PACKAGE,
  DEFAULT_APK_URL,
  DEFAULT_BAZAAR_HTTPS,
  DEFAULT_BAZAAR_URL,
  dayKey,
  decideUpdate,
  parseVersionInfo,
  resolveUpdateAction,
  shouldAutoPrompt,
  type UpdateDecision,
  type VersionInfo,
} from "./policy";

/**
 * The smallest file the parser accepts: the code and the name are required, the rest has defaults.
 * The spread comes last so that a case can replace a required field too, even with null.
 */
const file = (extra: Record<string, unknown> = {}) => ({
  latestVersionCode: 9,
  latestVersionName: "1.6.0",
  ...extra,
});

describe("parseVersionInfo", () => {
  test("a text code and a padded name read as whole values, with every default filled in", () => {
    expect(parseVersionInfo({ latestVersionCode: "9", latestVersionName: "  1.6.0 " })).toEqual({
      latestVersionCode: 9,
      latestVersionName: "1.6.0",
      minSupportedVersionCode: 0,
      releaseNotes: "",
      downloadUrls: { bazaar: DEFAULT_BAZAAR_URL, bazaarHttps: DEFAULT_BAZAAR_HTTPS, apk: DEFAULT_APK_URL },
    });
  });

  // After trimming, text must be decimal digits with at most an all-zero fraction, so "12.0" gives
  // 12, while "0x0C" and "1e1" fail the pattern before Number() could read them as 12 and 10. Zero
  // is a whole number but fails the test for being above zero.
  test.each([
    [9, 9],
    [" 12 ", 12],
    ["12.0", 12],
    [12.0, 12],
    [0, null],
    [-1, null],
    [2.5, null],
    ["1.5", null],
    ["12a", null],
    ["0x0C", null],
    ["1e1", null],
    ["+12", null],
    ["", null],
    ["-3", null],
    [Infinity, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])("latest code %p gives %p", (code, want) => {
    // A bad code rejects the whole file, so the optional chain gives undefined, which ?? turns
    // into the table's null.
    expect(parseVersionInfo(file({ latestVersionCode: code }))?.latestVersionCode ?? null).toBe(want);
  });

  test.each([[""], ["   "], [160], [null]])("the name %p rejects the file", (name) => {
    expect(parseVersionInfo(file({ latestVersionName: name }))).toBeNull();
  });

  // Rows are spread into arguments, so the first one needs its extra brackets to pass an array
  // that holds a valid file.
  test.each([[[file()]], ["{}"], [null], [7]])("a file that is not an object (%p) is rejected", (raw) => {
    expect(parseVersionInfo(raw)).toBeNull();
  });

  // An unreadable minimum does not reject the file as an unreadable latest code does. It becomes
  // 0, and no installed code above zero is below that, so a bad value cannot force an update.
  test.each([
    ["", 0],
    [null, 0],
    [-3, 0],
    ["-3", 0],
    ["abc", 0],
    ["0x10", 0],
    ["1e1", 0],
    [2.5, 0],
    ["4", 4],
    [" 4.0 ", 4],
    [0, 0],
    [12, 12],
  ])("minimum %p gives %p", (min, want) => {
    expect(parseVersionInfo(file({ minSupportedVersionCode: min }))?.minSupportedVersionCode).toBe(want);
  });

  // The search for notes skips undefined and null alone. An empty text or an array therefore stops
  // it, and the array then reads as empty because it is not text.
  test.each([
    ["present but empty wins over the Persian field", { releaseNotes: "", releaseNotesFa: "رفع خطا" }, ""],
    ["missing: the Persian field", { releaseNotesFa: " رفع خطا " }, "رفع خطا"],
    ["null: the Persian field", { releaseNotes: null, releaseNotesFa: "رفع خطا" }, "رفع خطا"],
    ["not a text", { releaseNotes: ["a"] }, ""],
  ])("release notes %s", (_n, extra, want) => {
    expect(parseVersionInfo(file(extra))?.releaseNotes).toBe(want);
  });
});

describe("addresses in the version file", () => {
  const urls = (downloadUrls: unknown) => parseVersionInfo(file({ downloadUrls }))!.downloadUrls;
  const storePage = STORE_WEB_ORIGIN + "/app/com.kavrolab.app?l=fa";
  const apk = SITE + "/downloads/kavrolab-1.6.0.apk";

  // Rows hold the raw addresses, the parsed field to look at and its expected value. The
  // look-alike host fails because the host runs up to the first slash and is compared whole; the
  // "@" row fails because the pattern allows none in the host. Both climbs fit the package path
  // pattern, whose segments may hold dots and percent signs, so it is the separate dot-segment
  // check that refuses them.
  test.each([
    [
      "the app's own store page",
      { bazaar: " bazaar://details?id=com.kavrolab.app " },
      "bazaar",
      DEFAULT_BAZAAR_URL,
    ],
    [
      "another app's store page",
      { bazaar: "bazaar://details?id=com.evil.app" },
      "bazaar",
      DEFAULT_BAZAAR_URL,
    ],
    ["a web address for the store app", { bazaar: "https://evil.example/x" }, "bazaar", DEFAULT_BAZAAR_URL],
    ["a store web page", { bazaarHttps: storePage }, "bazaarHttps", storePage],
    ["bazaarWeb when bazaarHttps is missing", { bazaarWeb: storePage }, "bazaarHttps", storePage],
    [
      "bazaarHttps empty: no look at bazaarWeb",
      { bazaarHttps: " ", bazaarWeb: storePage },
      "bazaarHttps",
      DEFAULT_BAZAAR_HTTPS,
    ],
    [
      "bazaarHttpsFallback last",
      { bazaarHttps: null, bazaarHttpsFallback: storePage },
      "bazaarHttps",
      storePage,
    ],
    [
      "the store page over http",
      { bazaarHttps: storePage.replace("https:", "http:") },
      "bazaarHttps",
      DEFAULT_BAZAAR_HTTPS,
    ],
    [
      "another host",
      { bazaarHttps: "https://evil.example/app/com.kavrolab.app" },
      "bazaarHttps",
      DEFAULT_BAZAAR_HTTPS,
    ],
    [
      "a look-alike host",
      { bazaarHttps: STORE_WEB_ORIGIN + ".evil.example/app" },
      "bazaarHttps",
      DEFAULT_BAZAAR_HTTPS,
    ],
    [
      "credentials before the host",
      { bazaarHttps: "https://cafebazaar.ir@evil.example/" },
      "bazaarHttps",
      DEFAULT_BAZAAR_HTTPS,
    ],
    ["a javascript address", { bazaarHttps: "javascript:alert(1)" }, "bazaarHttps", DEFAULT_BAZAAR_HTTPS],
    ["a package on the site", { apk }, "apk", apk],
    ["direct when apk is missing", { direct: apk }, "apk", apk],
    ["a package over http", { apk: apk.replace("https:", "http:") }, "apk", DEFAULT_APK_URL],
    ["a package elsewhere on the site", { apk: SITE + "/files/kavrolab.apk" }, "apk", DEFAULT_APK_URL],
    [
      "a package climbing out of the folder",
      { apk: SITE + "/downloads/../kavrolab.apk" },
      "apk",
      DEFAULT_APK_URL,
    ],
    ["an encoded climb", { apk: SITE + "/downloads/%2e%2e/x.apk" }, "apk", DEFAULT_APK_URL],
    ["a page, not a package", { apk: SITE + "/downloads/kavrolab.html" }, "apk", DEFAULT_APK_URL],
    ["a query after the package", { apk: apk + "?x=1" }, "apk", DEFAULT_APK_URL],
    [
      "the site's path behind a query on the host",
      { apk: SITE + "?x/downloads/a.apk" },
      "apk",
      DEFAULT_APK_URL,
    ],
    [
      "a package on another host",
      { apk: "https://evil.example/downloads/kavrolab.apk" },
      "apk",
      DEFAULT_APK_URL,
    ],
    ["not a text", { apk: 42 }, "apk", DEFAULT_APK_URL],
  ])("%s", (_n, given, field, want) => {
    expect(urls(given)[field as "bazaar" | "bazaarHttps" | "apk"]).toBe(want);
  });

  test("downloadUrls that is no object reads as empty", () => {
    expect(urls(["x"])).toEqual({
      bazaar: DEFAULT_BAZAAR_URL,
      bazaarHttps: DEFAULT_BAZAAR_HTTPS,
      apk: DEFAULT_APK_URL,
    });
  });
});

describe("decideUpdate", () => {
  const info = (min: number, latest: number) =>
    parseVersionInfo(file({ minSupportedVersionCode: min, latestVersionCode: latest }))!;
  // Both comparisons are strict: installed 6 with minimum 6 is optional, and 8 with latest 8 is
  // none. Zero, negative, NaN and null codes give none before the minimum is looked at.
  test.each([
    [5, 6, 8, "forced"],
    [6, 6, 8, "optional"],
    [7, 0, 8, "optional"],
    [8, 6, 8, "none"],
    [9, 6, 8, "none"],
    // The minimum above the latest code: still forced.
    [9, 10, 8, "forced"],
    [0, 6, 8, "none"],
    [-2, 6, 8, "none"],
    [NaN, 6, 8, "none"],
    [null, 6, 8, "none"],
  ])("installed %p, minimum %p, latest %p: %s", (installed, min, latest, want) => {
    expect(decideUpdate(installed as number | null, info(min, latest))).toBe(want);
  });
});

describe("the daily prompt", () => {
  // Tehran is UTC+03:30 all year: 20:29:59 UTC is still the evening before, 20:30 is the next day.
  test.each([
    ["2026-03-04T20:29:59Z", "2026-03-04"],
    ["2026-03-04T20:30:00Z", "2026-03-05"],
    ["2026-12-31T20:30:00Z", "2027-01-01"],
  ])("%s is the local day %s", (at, want) => {
    expect(dayKey(new Date(at))).toBe(want);
  });

  // The stored day matters for an optional update alone. A null, meaning no day stored yet,
  // differs from today and so prompts.
  test.each<[UpdateDecision, string | null, boolean]>([
    ["optional", "2026-03-05", false],
    ["optional", null, true],
    ["optional", "2026-03-04", true],
    ["forced", "2026-03-05", true],
    ["none", null, false],
  ])("%s with the stored day %p: %p", (decision, stored, want) => {
    expect(shouldAutoPrompt(decision, stored, "2026-03-05")).toBe(want);
  });

  // The moments are 23:30, 23:59 and 00:01 local time. The rule compares calendar days and not
  // elapsed hours, so 31 minutes are enough for a second prompt.
  test("a prompt shown late one evening comes again after local midnight", () => {
    const shown = dayKey(new Date("2026-03-04T20:00:00Z"));
    expect(shouldAutoPrompt("optional", shown, dayKey(new Date("2026-03-04T20:29:00Z")))).toBe(false);
    expect(shouldAutoPrompt("optional", shown, dayKey(new Date("2026-03-04T20:31:00Z")))).toBe(true);
  });
});

describe("resolveUpdateAction", () => {
  const info: VersionInfo = parseVersionInfo(file())!;
  // The installer name is lowercased before it is compared, so the package constant itself has to
  // be lower case to match. The second row shows that having the store on the device is enough,
  // whoever installed the app.
  test.each([
    ["installed by the store, any letter case", BAZAAR_PACKAGE.toUpperCase(), false, "bazaar"],
    ["the store app on the device", "com.android.vending", true, "bazaar"],
    ["neither", "com.android.vending", false, "apk"],
    ["no installer known", null, false, "apk"],
  ])("%s", (_n, installerPackage, bazaarInstalled, via) => {
    const action = resolveUpdateAction(info, { installerPackage, bazaarInstalled });
    expect(action).toEqual(
      via === "bazaar"
        ? { primary: DEFAULT_BAZAAR_URL, fallback: DEFAULT_BAZAAR_HTTPS, via }
        : { primary: DEFAULT_APK_URL, via },
    );
  });
});
