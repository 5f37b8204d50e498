/*
 * Checks the two halves of the fee notice apart: the wording, which takes whatever amount it is
 * given, and the decision whether a reply earns a notice. That is why 0 is worded as "۰" in the
 * first table but gives null in the second.
 */
import { feeNoticeOf, formatPostexServiceNotice } from "./serviceFeeNotice";

const notice = (amount: string, title: string) =>
  `در صورت انتخاب پست پیشتاز، ${amount} تومان ${title} اضافه می‌شود`;
const DEFAULT = "خدمات بسته‌بندی و کارتن";

// 1234567.6 is rounded to 1234568 first, then grouped, then put in Persian digits. The title of
// spaces is not empty, so it misses the default and is trimmed to nothing.
test.each([
  ["75000 without a title", 75000, undefined, notice("۷۵,۰۰۰", DEFAULT)],
  ["zero stays a digit", 0, undefined, notice("۰", DEFAULT)],
  ["not a number counts as 0", "abc", undefined, notice("۰", DEFAULT)],
  ["a hexadecimal text is no amount", "0x10", undefined, notice("۰", DEFAULT)],
  ["a decimal text is read", "12000", undefined, notice("۱۲,۰۰۰", DEFAULT)],
  ["rounded, grouped by three", 1234567.6, "  بسته ویژه ", notice("۱,۲۳۴,۵۶۸", "بسته ویژه")],
  ["an empty title takes the default", 999, "", notice("۹۹۹", DEFAULT)],
  ["a title of spaces leaves it empty", 500, "   ", notice("۵۰۰", "")],
])("%s", (_name, amount, title, want) => {
  expect(formatPostexServiceNotice(amount, title)).toBe(want);
});

test.each([
  ["enabled with an amount", { enabled: true, amount: 75000, title: "کارتن" }, notice("۷۵,۰۰۰", "کارتن")],
  ["enabled without a title", { enabled: true, amount: 5000 }, notice("۵,۰۰۰", DEFAULT)],
  ["disabled", { enabled: false, amount: 75000 }, null],
  ["an amount of 0", { enabled: true, amount: 0 }, null],
  ["a negative amount", { enabled: true, amount: -10 }, null],
  ["enabled as a text is not enabled", { enabled: "true", amount: 75000 }, null],
  ["no reply", null, null],
])("the fee setting %s", (_name, reply, want) => {
  expect(feeNoticeOf(reply)).toBe(want);
});
