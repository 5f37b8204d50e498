/*
 * Feeds contentFaults one short text per rule, beside two texts whose Latin digits are allowed.
 */
import { contentFaults } from "./contentFaults";

test.each([
  ["a sound text", "سفارش پس از تأیید پرداخت ثبت می\u200cشود.", []],
  ["a code in a left-to-right run and a Latin term with a digit", "مثلاً \u20667647-01-0\u2069 یا CVV2.", []],
  ["empty", "  ", ["empty"]],
  ["می written apart", "ارسال می شود.", ["می written apart (half-space lost)"]],
  ["ها written apart", "کالا ها را ببینید.", ["ها written apart (half-space lost)"]],
  ["a half-space beside a blank", "می\u200c شود", ["stray half-space"]],
  ["an Arabic yeh", "كالاي ما", ["Arabic ي or ك in place of ی or ک"]],
  ["a typed bullet", "• نشانی تحویل", ["bullet typed into the text"]],
  ["a number in Latin digits", "تا 7 روز", ["Latin digits in Persian text"]],
])("%s", (_name, text, faults) => {
  // The whole list is compared, so a row also fails when a second rule fires on its text.
  expect(contentFaults(text)).toEqual(faults);
});
