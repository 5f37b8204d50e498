/*
 * Checks which links reach the system's opener and which are dropped silently. Linking is replaced
 * by a mock, and the tests compare its complete call list, so a link that should have been refused
 * shows up as an extra call.
 */
import * as Linking from "expo-linking";

import { mapSearchUrl, onOrigin, openChannel, openContentLink, openOnOrigin, openWeb } from "./openLink";

// The mock must return a promise, because the opener chains a catch onto the result.
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));
const openURL = Linking.openURL as jest.Mock;
// Clears recorded calls but keeps the resolving implementation; otherwise calls from one test
// would leak into the next one's list.
beforeEach(() => openURL.mockClear());

test.each([
  ["https://seal.example/?id=1&Code=x", "https://seal.example", true],
  ["https://SEAL.example/logo.aspx", "https://seal.example", true],
  ["https://maps.example/search?q=a", "https://maps.example/search", true],
  ["https://seal.example.evil.ir/", "https://seal.example", false],
  ["https://seal.example@evil.ir/", "https://seal.example", false],
  ["https://evil.ir\\@seal.example/", "https://seal.example", false],
  ["https://evil.ir/?next=https://seal.example", "https://seal.example", false],
  ["http://seal.example/", "https://seal.example", false],
  ["https://seal.example:8443/", "https://seal.example", false],
  ["javascript:alert(1)//https://seal.example", "https://seal.example", false],
])("%s lies on %s: %p", (url, origin, on) => {
  // Scheme, host and port must all match, with letter case ignored. An "@" or backslash in the
  // host part means no origin is read at all.
  expect(onOrigin(url, origin)).toBe(on);
});

test("seal, union and map links open only on their origin; web links only as http(s)", () => {
  openOnOrigin("https://seal.example/?id=1", "https://seal.example");
  openOnOrigin("https://other.example/?id=1", "https://seal.example");
  openWeb("https://ble.ir/shop");
  openWeb("intent://ble.ir/shop#Intent;end");
  openWeb("javascript:alert(1)");
  expect(openURL.mock.calls).toEqual([["https://seal.example/?id=1"], ["https://ble.ir/shop"]]);
});

test("telephone and e-mail open as plain channels only", () => {
  openChannel("tel:02191012345");
  openChannel("mailto:support@shop.ir");
  openChannel("mailto:a@b.ir?bcc=c@d.ir");
  openChannel("sms:0912");
  // The bcc address is refused because the mail pattern allows no "?", and sms matches neither
  // pattern.
  expect(openURL.mock.calls).toEqual([["tel:02191012345"], ["mailto:support@shop.ir"]]);
});

test("content links: route paths go through navigation, web addresses out, anything else nowhere", () => {
  const go = jest.fn();
  openContentLink("#/faq", go);
  openContentLink("#/no-such-page", go);
  openContentLink("https://shop.example/x", go);
  openContentLink("file:///etc/passwd", go);
  // Only the last route of the parsed stack is passed to go.
  expect(go.mock.calls).toEqual([[{ s: "faq" }]]);
  expect(openURL.mock.calls).toEqual([["https://shop.example/x"]]);
});

test("the map search carries the address as its q, encoded", () => {
  expect(mapSearchUrl("https://maps.example/search", "تهران، خیابان ۱&۲")).toBe(
    "https://maps.example/search?q=" + encodeURIComponent("تهران، خیابان ۱&۲"),
  );
});
