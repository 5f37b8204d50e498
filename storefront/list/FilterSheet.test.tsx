/*
 * Checks which digits a chip text gets and when it is wrapped as a left-to-right run.
 */
import { optionText } from "./FilterSheet";

/**
 * Invisible Unicode marks: this opens a left-to-right isolate, PDI closes it.
 */
const LRI = "\u2066";
const PDI = "\u2069";

test.each([
  ["a sign before the number keeps its side and its face", "≥99.7%", LRI + "≥۹۹.۷%" + PDI],
  [
    "a Latin name is one left-to-right run with its own digits",
    "Glass bottle 1L",
    LRI + "Glass bottle 1L" + PDI,
  ],
  ["Persian text only gets Persian digits", "گالن 20 لیتری", "گالن ۲۰ لیتری"],
])("%s", (_name, option, shown) => {
  expect(optionText(option)).toBe(shown);
});
