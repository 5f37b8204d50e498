/*
 * Checks the pure functions behind the result screen's texts: reading a value from the return
 * link, cleaning it, and choosing between link, order and default. Links and orders are small
 * literals, and the expected strings are the Persian texts and digits a user sees.
 */
import type { Order } from "../orders/orderRules";
import {
  failReasonLine,
  payResultRows,
  returnText,
  returnValue,
  stepMark,
  successDetails,
} from "./payReturn";

/**
 * Carries neither status, reason nor message; cases append what they need with "&".
 */
const RET = "com.kavrolab.app://payment/result?orderId=7";

// In the "100%+off" case the plus first turns into a blank, then decoding throws on the stray
// percent sign. The raw value is returned, so its plus survives.
test.each<[string, string | undefined, string | undefined]>([
  ["after ?", "x://p?status=ok&refId=1", "ok"],
  ["after &, up to #", "x://p?a=1&status=failed#frag", "failed"],
  ["the first one wins", "x://p?status=ok&status=failed", "ok"],
  ["a longer key does not match", "x://p?xstatus=ok", undefined],
  ["plus is a blank, then decoded", "x://p?status=a+b%20c%D8%B1", "a b cر"],
  ["bad percent-encoding stays as it came", "x://p?status=100%+off", "100%+off"],
  ["no link", undefined, undefined],
])("returnValue: %s", (_, link, value) => {
  expect(returnValue(link, "status")).toBe(value);
});

describe("texts from the link", () => {
  test("control and direction characters go, blanks collapse, long text is cut to 200", () => {
    expect(returnText("خطا\u202E در\n\t درگاه\u0007")).toBe("خطا در درگاه");
    const long = "😀".repeat(250);
    // 200 characters plus the ellipsis make 201. Array.from counts code points, so an emoji counts
    // once and is never cut in half.
    expect(Array.from(returnText(long)!)).toHaveLength(201);
    expect(returnText(long)!.endsWith("😀…")).toBe(true);
    // A lone direction mark and blanks leave nothing to show, which yields undefined so that
    // callers move on to their next source.
    expect(returnText(" \u200F ")).toBeUndefined();
  });
});

describe("the reason line of a failure", () => {
  const withPayment = (gatewayMessage?: string): Order => ({ id: "7", payments: [{ gatewayMessage }] });

  // The cases follow the order of the sources: reason table, link message, the payment's gateway
  // message, default. An empty gateway message counts as absent.
  test.each<[string, string, Order | undefined, string]>([
    ["cancelled", RET + "&reason=cancelled&message=x", undefined, "انصراف کاربر از پرداخت"],
    ["canceled reads the same", RET + "&reason=canceled", undefined, "انصراف کاربر از پرداخت"],
    [
      "a reason missing from the table falls to the message",
      RET + "&reason=odd&message=%D9%84%D8%BA%D9%88",
      undefined,
      "لغو",
    ],
    ["a reason named like a built-in", RET + "&reason=constructor", withPayment("رد شد"), "رد شد"],
    ["then the gateway's message", RET, withPayment("موجودی کافی نیست"), "موجودی کافی نیست"],
    ["then the default", RET, withPayment(""), "پرداخت تکمیل نشد"],
  ])("%s", (_, ret, order, line) => {
    expect(failReasonLine(ret, order)).toBe(line);
  });
});

describe("success details", () => {
  // createdAt is a day before the payment's updatedAt, so the expected ۱۴۰۴/۱/۲ proves the
  // payment's date wins; createdAt would give ۱۴۰۴/۱/۱.
  const order: Order = {
    id: "7",
    orderNumber: "KL-7",
    total: 600_000,
    createdAt: "2025-03-21T08:00:00Z",
    payments: [{ refId: "P-REF", method: "zarinpal", updatedAt: "2025-03-22T08:00:00Z" }],
  };

  test.each<[string, string, Partial<Order>, object]>([
    [
      "the link's code wins; the payment's method names the gateway",
      RET + "&refId=L123",
      {},
      { refId: "L123", gateway: "زرین\u200cپال", date: "۱۴۰۴/۱/۲" },
    ],
    [
      "the payment's code; provider in capitals",
      RET,
      { paymentProvider: "SEP" },
      { refId: "P-REF", gateway: "سامان (SEP)" },
    ],
    [
      "a gateway missing from the table is shown as it came",
      RET,
      { paymentProvider: "", preferredGateway: "NEWPAY" },
      { gateway: "NEWPAY" },
    ],
  ])("%s", (_, ret, over, details) => {
    // toMatchObject compares only the listed fields, so a case may leave out the date or code.
    expect(successDetails(ret, { ...order, ...over })).toMatchObject(details);
  });

  test("result card rows per phase", () => {
    const labels = (phase: "ok" | "pending" | "failed") =>
      payResultRows(phase, order, RET + "&refId=12").map((r) => r.label + "=" + r.value);
    expect(labels("ok")).toEqual([
      "شماره سفارش=KL-7",
      "مبلغ پرداخت=۶۰۰٬۰۰۰ تومان",
      "کد پیگیری=۱۲",
      "درگاه=زرین\u200cپال",
      "تاریخ=۱۴۰۴/۱/۲",
    ]);
    expect(labels("pending")).toEqual(["شماره سفارش=KL-7", "مبلغ=۶۰۰٬۰۰۰ تومان"]);
    // The link's refId has no row here, and without any reason or message the first row takes the
    // default.
    expect(labels("failed")).toEqual(["علت=پرداخت تکمیل نشد", "شماره سفارش=KL-7", "مبلغ=۶۰۰٬۰۰۰ تومان"]);
  });
});

test("progress marks", () => {
  expect([0, 1, 2].map((i) => stepMark(i, 1))).toEqual(["done", "current", "todo"]);
});
