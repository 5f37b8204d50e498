/*
 * Checks the pure rules of loginRules with three tables: how a typed phone number is brought to
 * the form requests carry, how a code is picked out of pasted text, and what a failed code check
 * shows. A row is one test, named from its own values. The rows share no state and call no server;
 * the failures are ApiError objects built in place.
 */
import { ApiError } from "../../app/api/client";
import { codeOf, isValidPhone, otpFailure, phoneOf } from "./loginRules";

test.each([
  ["+989123333333", "09123333333"],
  ["00989123333333", "09123333333"],
  ["989123333333", "09123333333"],
  ["0912 333 3333", "09123333333"],
  ["0912-333-3333", "09123333333"],
  ["+۹۸ (۹۱۲) ۳۳۳-۳۳۳۳", "09123333333"],
  ["\u200e+98 912 333 3333\u200f", "09123333333"],
  // Only the country code comes off: what is left must still be a whole number.
  ["98912333333", "98912333333"],
  ["9123333333", "9123333333"],
  ["+98 0912 333 3333", "009123333333"],
])("phoneOf(%j) = %j", (typed, phone) => {
  expect(phoneOf(typed)).toBe(phone);
  // Just one number in the table is valid, so this also proves that the last three rows stay
  // invalid: "+98 0912 333 3333" becomes "0" plus "09123333333", twelve digits.
  expect(isValidPhone(phone)).toBe(phone === "09123333333");
});

test.each([
  ["typed so far", "۱۲۳", "123"],
  ["a code pasted with a space", "715 044", "715044"],
  ["an SMS text", "کد: 123456", "123456"],
  ["an SMS text with other numbers", "کد ورود شما 123456 است. کاورولب 02191000000", "123456"],
  ["one digit too many", "1234567", "123456"],
  ["two six-digit groups: the digits in order", "111111 222222", "111111"],
  ["nothing of use", "کد", ""],
])("codeOf: %s", (_, text, code) => {
  // "1234567" is a single group of seven, so no group counts as whole and the digits are cut to
  // six.
  expect(codeOf(text)).toBe(code);
});

// `newCode` is true only for a refusal with a voiding code; the 503 row carries OTP_EXPIRED and
// still expects false.
test.each<[string, unknown, { text: string; newCode: boolean }]>([
  [
    "an expired code",
    new ApiError(400, "کد تأیید منقضی شده است؛ دوباره کد بگیرید", { code: "OTP_EXPIRED" }),
    { text: "کد تأیید منقضی شده است؛ دوباره کد بگیرید", newCode: true },
  ],
  [
    "a code locked after wrong tries",
    new ApiError(400, "تلاش‌های نادرست زیاد بود؛ دوباره کد بگیرید", { code: "OTP_LOCKED" }),
    { text: "تلاش‌های نادرست زیاد بود؛ دوباره کد بگیرید", newCode: true },
  ],
  [
    "a wrong code",
    new ApiError(400, "کد تأیید نادرست است", { code: "OTP_INVALID" }),
    { text: "کد اشتباه است", newCode: false },
  ],
  // The words of a reply decide nothing.
  ["a text that names the code", new ApiError(400, "کد منقضی است"), { text: "کد منقضی است", newCode: false }],
  ["a CSRF refusal", new ApiError(403, "Invalid CSRF token"), { text: "Invalid CSRF token", newCode: false }],
  [
    "a server failure with a code",
    new ApiError(503, "خطای سرور", { code: "OTP_EXPIRED" }),
    { text: "خطای سرور", newCode: false },
  ],
])("otpFailure: %s", (_, e, want) => {
  expect(otpFailure(e)).toEqual(want);
});
