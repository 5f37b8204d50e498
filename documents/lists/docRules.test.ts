/*
 * Checks the display rules for a document record by passing plain objects straight to pure
 * functions, so nothing is rendered or mocked. The tables pin down the fallback order of the
 * number and the exact, case-sensitive matching of status codes.
 */
import { docAction, docNumber, docStatusPill, docTitle } from "./docRules";

// An empty invoice number falls through to the quotation number just as a missing one does. The
// cut to eight characters applies to the id alone, after it has become text, so 42 stays whole.
test.each<[string, Record<string, unknown>, string]>([
  ["the invoice number", { id: "abcdef123456", invoiceNumber: "INV-1", quotationNumber: "Q-1" }, "INV-1"],
  ["the quotation number", { id: "abcdef123456", invoiceNumber: "", quotationNumber: "Q-1" }, "Q-1"],
  ["the first eight characters of the id", { id: "abcdef123456" }, "abcdef12"],
  ["a numeric id as it is", { id: 42 }, "42"],
])("a row is numbered by %s", (_, row, want) => {
  expect(docNumber(row)).toBe(want);
});

// The kind picks the label table, which is why "pending" reads differently for the two kinds. A
// missing status becomes empty text.
test.each<["invoice" | "quotation", unknown, string, string]>([
  ["invoice", "paid", "پرداخت شده", "green"],
  ["invoice", "pending", "در انتظار پرداخت", "amber"],
  ["invoice", "approved", "تأیید شده", "green"],
  // The list's table has no row for these: the code shows as it came, in grey.
  ["invoice", "settled", "settled", "grey"],
  ["invoice", "Paid", "Paid", "grey"],
  ["invoice", "constructor", "constructor", "grey"],
  ["quotation", "approved", "تأیید شده", "green"],
  ["quotation", "pending", "در انتظار بررسی", "amber"],
  ["quotation", "converted", "تبدیل به فاکتور", "grey"],
  ["quotation", undefined, "", "grey"],
])("%s status %p: %s in %s", (kind, status, t, tone) => {
  expect(docStatusPill(kind, status)).toEqual({ t, tone });
});

// An invoice can be paid while pending as well as once approved, but a quotation must be approved
// first.
test.each<["invoice" | "quotation", unknown, "pay" | "accept" | undefined]>([
  ["invoice", "pending", "pay"],
  ["invoice", "approved", "pay"],
  ["invoice", "paid", undefined],
  ["invoice", "Pending", undefined],
  ["quotation", "approved", "accept"],
  ["quotation", "pending", undefined],
  ["quotation", "converted", undefined],
])("the bar of a %s with status %p", (kind, status, want) => {
  expect(docAction(kind, { status })).toBe(want);
});

// The blank after the kind belongs to the prefix, so a title without a number ends in it.
test("the title names the kind and the number, when there is one", () => {
  expect(docTitle("invoice", { invoiceNumber: "INV-7" })).toBe("فاکتور INV-7");
  expect(docTitle("quotation", { quotationNumber: "Q-7" })).toBe("پیش‌فاکتور Q-7");
  expect(docTitle("quotation", {})).toBe("پیش‌فاکتور ");
});
