/*
 * Checks how a document reference becomes a web address and which opener then receives it. The
 * print viewer, the in-app browser and the system opener are mocks, so a test can make one fail
 * and watch the next take over. The address rules are tested on their own first, then the opening
 * functions that depend on them.
 */
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import { API_ORIGIN, SITE } from "../app/config";
import { docAddress, isPdfAddress, openDocUrl, openInApp } from "./openDoc";
import { printPdf as printPdfFn } from "./print";

// Jest lifts these calls above the imports, so the module under test and the casts below share the
// same mock functions.
jest.mock("./print", () => ({ printPdf: jest.fn(), printHtml: jest.fn() }));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));
jest.mock("expo-linking", () => ({ openURL: jest.fn() }));

const printPdf = printPdfFn as jest.Mock;
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

// Clearing forgets the calls but keeps the implementations, so the successful answers are set
// again; otherwise a rejection from one test would carry into the next. openURL has to yield a
// promise because openInApp chains a catch on it.
beforeEach(() => {
  jest.clearAllMocks();
  printPdf.mockResolvedValue(undefined);
  openBrowser.mockResolvedValue({ type: "opened" });
  openURL.mockResolvedValue(true);
});

// "docs/a b.pdf" shows the steps: the blank becomes %20, a slash goes in front, and the site
// origin is joined on. Text starting with http: or https: is never retried as a path, so a
// malformed one gives undefined, while another scheme is just a path on the site.
test.each([
  ["/statics/docs/msds.pdf", `${API_ORIGIN}/statics/docs/msds.pdf`],
  ["statics/docs/msds.pdf", `${API_ORIGIN}/statics/docs/msds.pdf`],
  ["/storage/docs/msds.pdf", `${SITE}/storage/docs/msds.pdf`],
  ["docs/a b.pdf", `${SITE}/docs/a%20b.pdf`],
  ["HTTPS://CDN.EXAMPLE.COM/A.PDF", "HTTPS://CDN.EXAMPLE.COM/A.PDF"],
  ["http://cdn.example.com/a.pdf?v=2", "http://cdn.example.com/a.pdf?v=2"],
  // Nothing a path holds may move the host.
  ["//evil.example/x.pdf", `${SITE}/evil.example/x.pdf`],
  ["@evil.example/x.pdf", `${SITE}/@evil.example/x.pdf`],
  ["\\\\evil.example\\x.pdf", `${SITE}/evil.example\\x.pdf`],
  ["javascript:alert(1)", `${SITE}/javascript:alert(1)`],
  // A web scheme without a proper host opens nothing.
  ["https:evil.example", undefined],
  ["https://site\\@evil.example/", undefined],
  ["", undefined],
  [null, undefined],
])("docAddress(%j)", (ref, address) => {
  expect(docAddress(ref)).toBe(address);
});

// Only the end of the address or a "?" may follow ".pdf", so a fragment after it makes the answer
// false.
test.each([
  ["https://a.example/x.pdf", true],
  ["https://a.example/X.PDF?download=1", true],
  ["https://a.example/x.pdf.html", false],
  ["https://a.example/x.pdfs/y", false],
  ["https://a.example/x.pdf#page=2", false],
])("isPdfAddress(%s) is %s", (address, pdf) => {
  expect(isPdfAddress(address)).toBe(pdf);
});

test("a PDF goes to the print viewer and nowhere else", async () => {
  await openDocUrl("/statics/docs/msds.pdf");
  expect(printPdf).toHaveBeenCalledWith(`${API_ORIGIN}/statics/docs/msds.pdf`);
  expect(openBrowser).not.toHaveBeenCalled();
});

// With all three openers rejecting, the call must still resolve: each failure leads on to the next
// opener and the last one is swallowed.
test("a PDF the viewer cannot show opens in the browser; a failing browser hands it to the system", async () => {
  printPdf.mockRejectedValue(new Error("no viewer"));
  openBrowser.mockRejectedValue(new Error("no browser"));
  openURL.mockRejectedValue(new Error("no app"));
  await expect(openDocUrl("https://cdn.example.com/a.pdf")).resolves.toBeUndefined();
  expect(openBrowser).toHaveBeenCalledWith("https://cdn.example.com/a.pdf");
  expect(openURL).toHaveBeenCalledWith("https://cdn.example.com/a.pdf");
});

// The browser mock is cleared halfway because the catalogue has already used it. openInApp is
// called directly to show that it checks the scheme itself, without docAddress in front.
test("other documents open in the browser; refused addresses and schemes open nothing", async () => {
  await openDocUrl("/docs/catalogue.html");
  expect(printPdf).not.toHaveBeenCalled();
  expect(openBrowser).toHaveBeenCalledWith(`${SITE}/docs/catalogue.html`);
  openBrowser.mockClear();
  await openDocUrl("https:evil.example");
  await openInApp("intent://x#Intent;end");
  await openInApp("file:///etc/hosts");
  expect(openBrowser).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});
