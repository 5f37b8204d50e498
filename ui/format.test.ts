/*
 * Pins the drawn text of amounts and digits and the letter check, with rows at the edges of each
 * rule.
 */
import { fa, hasRtlLetters, money } from "./format";

describe("money", () => {
  // Math.round sends halves upwards, so 999.5 gives 1000 but -999.5 gives -999. -0.4 rounds to -0,
  // which equals 0 and so becomes the word.
  test.each([
    [0, "صفر"],
    [0.4, "صفر"],
    [-0.4, "صفر"],
    [999.5, "۱٬۰۰۰"],
    [-999.5, "-۹۹۹"],
    [2.5, "۳"],
    [-2.5, "-۲"],
    [12, "۱۲"],
    [2500000, "۲٬۵۰۰٬۰۰۰"],
    [-1234567, "-۱٬۲۳۴٬۵۶۷"],
    [100000, "۱۰۰٬۰۰۰"],
    [NaN, "صفر"],
  ])("money(%p) is %p", (n, shown) => {
    expect(money(n)).toBe(shown);
  });
});

describe("fa", () => {
  test.each<[number | string | undefined, string]>([
    ["CAS 64-17-5", "CAS ۶۴-۱۷-۵"],
    [2.5, "۲.۵"],
    [-40, "-۴۰"],
    [1234567, "۱۲۳۴۵۶۷"],
    ["٠١٢ and ۳۴", "٠١٢ and ۳۴"],
    ["H2SO4", "H۲SO۴"],
    [undefined, ""],
  ])("fa(%p) is %p", (v, shown) => {
    expect(fa(v)).toBe(shown);
  });
});

test.each<[string | undefined, boolean]>([
  ["مثلاً KL12AB34", true],
  ["≥99.7%", false],
  ["≥۹۹٫۷٪", false],
  ["Glass bottle", false],
  [undefined, false],
])("hasRtlLetters(%p) is %p", (s, has) => {
  expect(hasRtlLetters(s)).toBe(has);
});
