/*
 * Tables of inputs and expected outputs for the text, date, code and address helpers in ./format.
 * They fix the edge cases callers lean on: unusable input gives an empty string, false or
 * undefined, depending on the helper. The address helpers are compared against the configured
 * origins, so changing an origin in the config does not break them.
 */
import { SITE, TRACK_ORIGINS } from "../config";
import {
  enc,
  faDate,
  isValidNationalCode,
  joinOrigin,
  resolveAppMediaUrl,
  siteUrl,
  toEnDigits,
  trackUrl,
} from "./format";

// Persian and Arabic-Indic digits are distinct characters, and one string may mix them; everything
// else must pass through unchanged.
test.each([
  ["ab۱۲٣٤-x9", "ab1234-x9"],
  ["۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩", "0123456789 0123456789"],
  ["کد ۰x۱e۳", "کد 0x1e3"],
])("toEnDigits(%j) = %j", (input, out) => {
  expect(toEnDigits(input)).toBe(out);
});

// A lone surrogate makes encodeURIComponent throw, so it is expected as the replacement character,
// %EF%BF%BD. A reversed pair counts as two lone halves.
test.each<[string | number | null, string]>([
  ["a b/ü?&=#", "a%20b%2F%C3%BC%3F%26%3D%23"],
  ["-_.!~*'()", "-_.!~*'()"],
  ["😀", "%F0%9F%98%80"],
  ["x\uD800y", "x%EF%BF%BDy"],
  ["\uDC00\uD83D", "%EF%BF%BD%EF%BF%BD"],
  [42, "42"],
  [null, ""],
])("enc(%j) = %j", (input, out) => {
  expect(enc(input)).toBe(out);
});

// The time zone is pinned to Asia/Tehran (UTC+3:30) by the jest setup: 21:00 UTC is already the next day.
test.each<[string | number | undefined, string]>([
  ["2024-03-19T21:00:00Z", "۱۴۰۳/۱/۱"],
  ["2024-03-19T20:00:00Z", "۱۴۰۲/۱۲/۲۹"],
  [Date.UTC(2024, 2, 19, 21), "۱۴۰۳/۱/۱"],
  ["", ""],
  [undefined, ""],
  ["not a date", ""],
])("faDate(%j) = %j", (input, out) => {
  // 20:00 UTC is 23:30 in Tehran, still the last day of 1402; an hour later it is 00:30 on the
  // first day of 1403.
  expect(faDate(input)).toBe(out);
});

// Outer spaces are trimmed and inner ones encoded. The chapar code is a path segment, where ".."
// would climb out of /track/, so no link is given.
test.each<[string, string | null | undefined, string | undefined]>([
  ["courier", "123", undefined],
  ["tehran_courier", "123", undefined],
  ["dhl", "123", undefined],
  ["post", "  12 34  ", `${TRACK_ORIGINS.post}/?id=12%2034`],
  ["post", "   ", undefined],
  ["post", null, undefined],
  ["tipax", "A/1&b", `${TRACK_ORIGINS.tipax}/tracking?code=A%2F1%26b`],
  ["chapar", "99", `${TRACK_ORIGINS.chapar}/track/99`],
  ["chapar", "..", undefined],
])("trackUrl(%j, %j)", (carrier, code, out) => {
  expect(trackUrl(carrier, code)).toBe(out);
});

// The first nine digits are weighted 10 down to 2. For 001234567 the sum is 112, which leaves 2
// modulo 11, so the last digit is 11 - 2 = 9. A remainder below 2 is itself the last digit.
test.each([
  ["0012345679", true], // remainder 2: last digit 9
  ["0012345678", false],
  ["2718281820", true], // remainder 0: last digit 0
  ["1234567891", true], // remainder 1: last digit 1
  ["1000000001", true], // remainder 10: last digit 11 - 10
  ["1000000000", false],
  ["۰۰۱۲۳۴۵۶۷۹", true],
  ["٠٠١٢٣٤٥٦٧٩", true],
  [" 0012345679 ", true],
  ["1111111111", false], // passes the check digit, but ten equal digits
  ["0000000000", false],
  ["001234567", false],
  ["00123456790", false],
  ["00123-5679", false],
  ["0012 45679", false],
])("isValidNationalCode(%j) = %j", (input, out) => {
  expect(isValidNationalCode(input)).toBe(out);
});

// Paths with a statics or media part move to the site whatever their host, keeping the query and
// losing the fragment. Other https addresses stay as they are.
test.each<[string | null | undefined, string | undefined]>([
  ["/media/p/1.jpg", `${SITE}/statics/media/p/1.jpg`],
  ["https://api.kavrolab.ir/api/v1/statics/p/1.jpg?w=200#top", `${SITE}/statics/p/1.jpg?w=200`],
  ["HTTPS://api.kavrolab.ir/API/V1/statics/p/1.jpg", `${SITE}/statics/p/1.jpg`],
  ["https://old.host/uploads/statics/a.png", `${SITE}/statics/a.png`],
  ["https://old.host/x/media/a.png?v=2", `${SITE}/statics/media/a.png?v=2`],
  ["/storage/a b/عکس.png", `${SITE}/storage/a%20b/%D8%B9%DA%A9%D8%B3.png`],
  ["https://cdn.example.com/img/a.png", "https://cdn.example.com/img/a.png"],
  ["//evil.example/a.png", `${SITE}/evil.example/a.png`],
  ["\\\\evil.example\\statics\\a.png", `${SITE}/statics/a.png`],
  ["images/a.png", `${SITE}/images/a.png`],
  ["javascript:alert(1)", undefined],
  ["data:image/png;base64,AAAA", undefined],
  ["file:///data/x.png", undefined],
  ["https:///statics/a.png", undefined],
  ["   ", undefined],
  [null, undefined],
])("resolveAppMediaUrl(%j)", (input, out) => {
  expect(resolveAppMediaUrl(input)).toBe(out);
});

// Without the added slash, a path starting with "@" would turn the site's name into user info and
// the rest into the host.
test.each([
  ["/shop/a", "/shop/a"],
  ["shop/a", "/shop/a"],
  ["//evil.example/x", "/evil.example/x"],
  ["@evil.example", "/@evil.example"],
  ["\\\\evil.example", "/evil.example"],
  ["https://evil.example/", "/https://evil.example/"],
])("a path joined to the site stays on it: %j", (path, tail) => {
  expect(siteUrl(path)).toBe(SITE + tail);
  expect(joinOrigin("http://127.0.0.1:8080", path)).toBe("http://127.0.0.1:8080" + tail);
});
