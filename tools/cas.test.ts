/*
 * Checks the CAS helpers that need no request: normalising and validating a typed number, building
 * site addresses, and turning a hazard list into lines.
 */
import { SITE } from "../app/config";
import { casDataUrl, ghsImageUrl, hazardLines, isValidCas, normalizeCas } from "./cas";

describe("normalizeCas and isValidCas", () => {
  // For 7647-01-0 the digits 764701, weighted from the right, give 1 + 0 + 21 + 16 + 30 + 42 =
  // 110. 110 mod 10 is 0, so a final 0 passes and a final 1 fails.
  test.each<[string, string, boolean]>([
    ["7647-01-0", "7647-01-0", true],
    ["7664-93-9", "7664-93-9", true],
    ["7647-01-1", "7647-01-1", false],
    ["۷۶۴۷–۰۱–۰", "7647-01-0", true],
    [" 7664 - 93 - 9 ", "7664-93-9", true],
    ["64\u201417\u22125", "64-17-5", true],
    ["7647010", "7647010", false],
    ["7-01-0", "7-01-0", false],
    ["12345678-01-0", "12345678-01-0", false],
    ["7647-01-00", "7647-01-00", false],
    ["", "", false],
  ])("%j normalises to %j, valid: %s", (typed, normal, valid) => {
    expect(normalizeCas(typed)).toBe(normal);
    expect(isValidCas(typed)).toBe(valid);
  });
});

describe("addresses", () => {
  test("the site record's query is the encoded number", () => {
    expect(casDataUrl("64-17-5")).toBe(SITE + "/cas-data?q=64-17-5");
    expect(casDataUrl("a&b=c")).toBe(SITE + "/cas-data?q=a%26b%3Dc");
  });

  test.each([
    ["GHS05", SITE + "/images/ghs/GHS05.svg"],
    ["ghs_07-b", SITE + "/images/ghs/ghs_07-b.svg"],
    ["../logo", undefined],
    ["GHS05.svg?x", undefined],
    ["a/b", undefined],
    ["GHS 05", undefined],
  ])("pictogram %j", (code, url) => {
    expect(ghsImageUrl(code)).toBe(url);
  });
});

test("hazard lines: the first eight, texts as they are, records as code and text", () => {
  const hazards = [
    "H225",
    { code: "H314", text: "سوختگی" },
    { code: "H290" },
    { text: "فقط متن" },
    {},
    ...Array.from({ length: 6 }, (_, i) => `H3${i}`),
  ];
  // The cut to eight comes before empty entries are dropped: `{}` uses up a place without giving a
  // line, so seven lines remain and H33 is not reached.
  expect(hazardLines({ hazards })).toEqual(["H225", "H314 — سوختگی", "H290", "فقط متن", "H30", "H31", "H32"]);
});
