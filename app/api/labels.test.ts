import { CARRIER, ORDER_STATUS, labelOf } from "./labels";

test.each([
  ["paid", "پرداخت\u200cشده"],
  ["processing", "در حال آماده\u200cسازی"],
  ["on_hold", "on_hold"],
  // Names of the object prototype are codes like any other.
  ["constructor", "constructor"],
  ["toString", "toString"],
])("labelOf(ORDER_STATUS, %j) = %j", (code, out) => {
  expect(labelOf(ORDER_STATUS, code)).toBe(out);
});

test("a missing code shows as nothing", () => {
  expect(labelOf(CARRIER, undefined)).toBe("");
});
