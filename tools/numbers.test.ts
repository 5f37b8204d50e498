/*
 * Pins down how figures are rounded and shown and how typed numbers are read, as tables of input
 * and expected output. The two readers get overlapping inputs on purpose, because they must
 * disagree on some of them.
 */
import { F, readLeadingNumber, readWholeNumber, roundedText } from "./numbers";

describe("F", () => {
  // 1.5e21 is written "1.5e+21" by String, so its digits "15" are padded to 22 places. -0.00001
  // rounds to zero and loses its sign, and with it the isolate marks.
  test.each<[number | undefined, number, string]>([
    [12.0762, 3, "۱۲.۰۷۶"],
    [20.0, 4, "۲۰"],
    [12.5, 3, "۱۲.۵"],
    [1.005, 2, "۱.۰۱"],
    [-1.005, 2, "\u2066-۱.۰۱\u2069"],
    [2.675, 2, "۲.۶۸"],
    [0.125, 2, "۰.۱۳"],
    [0.30000000000000004, 4, "۰.۳"],
    [-0, 4, "۰"],
    [-0.00001, 4, "۰"],
    [0.00005, 4, "۰.۰۰۰۱"],
    [1e-7, 3, "۰"],
    [9.9999, 3, "۱۰"],
    [999.9996, 3, "۱۰۰۰"],
    [1.5e21, 0, "۱۵۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰"],
    [0.5, 0, "۱"],
    [NaN, 2, "—"],
    [Infinity, 2, "—"],
    [-Infinity, 2, "—"],
    [undefined, 2, "—"],
  ])("F(%p, %p) is %p", (x, d, out) => {
    expect(F(x, d)).toBe(out);
  });
});

// For -1.0005 the kept digits are "1000" and the dropped part is "5", an exact half: "up" leaves
// them, giving -1. -1.00051 drops "51", more than half, so both rules would move it to -1.001.
test.each<[number, string, string]>([
  [1.0005, "awayFromZero", "1.001"],
  [-1.0005, "awayFromZero", "-1.001"],
  [1.0005, "up", "1.001"],
  [-1.0005, "up", "-1"],
  [-1.00051, "up", "-1.001"],
  [-0.0005, "up", "0"],
])("roundedText(%p, 3, %p) is %p", (x, half, out) => {
  expect(roundedText(x, 3, half as "up" | "awayFromZero")).toBe(out);
});

describe("reading typed numbers", () => {
  test.each<[string, number | undefined]>([
    ["12.5", 12.5],
    ["۱۲٫۵", 12.5],
    ["12,5", 12.5],
    ["٠٫٢٥", 0.25],
    ["  7", 7],
    ["12 g", 12],
    ["37%", 37],
    ["1,000", 1],
    ["-3", -3],
    [".5", 0.5],
    ["12.", 12],
    ["", undefined],
    ["abc", undefined],
    ["g12", undefined],
    ["0x10", undefined],
    ["1e3", undefined],
    ["1E-3", undefined],
    ["0b101", undefined],
    ["1 000", undefined],
    ["1.2.3", undefined],
    ["Infinity", undefined],
  ])("calculators read %p as %p", (text, value) => {
    expect(readLeadingNumber(text)).toBe(value);
  });

  // Unlike above, empty text is 0, and a trailing unit or "٫" gives no value.
  test.each<[string, number | undefined]>([
    ["", 0],
    ["   ", 0],
    ["1.5", 1.5],
    ["1,5", 1.5],
    ["۱.۵", 1.5],
    [" 2 ", 2],
    ["-4", -4],
    ["1٫5", undefined],
    ["0x10", undefined],
    ["1e3", undefined],
    ["1 000", undefined],
    ["12 g", undefined],
    ["1.2.3", undefined],
    [".", undefined],
  ])("the formula builder reads %p as %p", (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});
