/*
 * Checks the return rules as plain functions on one small order: starting and stepping quantities,
 * building the request body, and turning a request into card rows, a pill and a cancel decision.
 * Quantities are maps from item id as text to a count, and steps are chained by feeding each
 * result into the next call.
 */
import type { Order } from "../orders/orderRules";
import {
  DEFAULT_REASON,
  NOTHING_CHOSEN,
  canCancelReturn,
  initialQuantities,
  returnBody,
  returnRows,
  returnStatusPill,
  stepQuantity,
  type Quantities,
} from "./returnRules";

/**
 * One numeric and one text id, since both must work as keys: 101 becomes "101".
 */
const order: Order = {
  id: "9",
  items: [
    { id: 101, productName: "اسید", quantity: 2 },
    { id: "b2", productName: "الکل", quantity: 1 },
  ],
};
const [acid, alcohol] = order.items!;

describe("steppers", () => {
  test("start at the full quantity, never go above it nor below 0", () => {
    let q: Quantities = initialQuantities(order);
    expect(q).toEqual({ "101": 2, b2: 1 });
    q = stepQuantity(q, acid, 1);
    expect(q["101"]).toBe(2);
    // Three steps down from 2 give 1, then 0, then 0 again.
    q = stepQuantity(stepQuantity(stepQuantity(q, acid, -1), acid, -1), acid, -1);
    expect(q["101"]).toBe(0);
    q = stepQuantity(q, acid, 1);
    expect(q["101"]).toBe(1);
  });
});

describe("the new request", () => {
  // Each row gives the quantities, the typed note and the whole result, which is either a body or
  // an error.
  test.each<[string, Quantities, string, unknown]>([
    [
      "items at full quantity; a numeric id is sent as text",
      { "101": 2, b2: 1 },
      "  ",
      {
        body: {
          orderId: "9",
          reasonCode: DEFAULT_REASON,
          items: [
            { orderItemId: "101", quantity: 2 },
            { orderItemId: "b2", quantity: 1 },
          ],
          preferredDestination: "wallet",
        },
      },
    ],
    [
      "an item at 0 is left out; the description trimmed",
      { "101": 1, b2: 0 },
      " شکسته بود ",
      {
        body: {
          orderId: "9",
          reasonCode: DEFAULT_REASON,
          description: "شکسته بود",
          items: [{ orderItemId: "101", quantity: 1 }],
          preferredDestination: "wallet",
        },
      },
    ],
    ["every quantity at 0", { "101": 0, b2: 0 }, "x", { error: NOTHING_CHOSEN }],
    ["no quantities at all", {}, "", { error: NOTHING_CHOSEN }],
  ])("%s", (_, q, description, out) => {
    // Strict equality also fails on a key set to undefined, so a blank note must leave description
    // out altogether.
    expect(returnBody("9", order, q, DEFAULT_REASON, description)).toStrictEqual(out);
  });

  test("a stepper of an item keeps its key after others change", () => {
    // Only b2 moves; 101 keeps its 2.
    expect(stepQuantity({ "101": 2, b2: 1 }, alcohol, -1)).toEqual({ "101": 2, b2: 0 });
  });
});

describe("request cards", () => {
  // An approved amount of 0 keeps its row, while null drops it. Codes outside the tables pass
  // through as their own label.
  test.each<[string, object, [string, string][]]>([
    [
      "approved 0 shows the row",
      { status: "approved", reasonCode: "quality", requestedAmountToman: 50_000, approvedAmountToman: 0 },
      [
        ["وضعیت", "تأیید شده"],
        ["دلیل", "مشکل کیفیت / خلوص"],
        ["مبلغ درخواستی", "۵۰٬۰۰۰ تومان"],
        ["مبلغ تأیید\u200cشده", "صفر تومان"],
      ],
    ],
    [
      "undecided, nothing requested, codes outside the tables",
      { status: "on_hold", reasonCode: "smell", approvedAmountToman: null },
      [
        ["وضعیت", "on_hold"],
        ["دلیل", "smell"],
        ["مبلغ درخواستی", "صفر تومان"],
      ],
    ],
  ])("%s", (_, r, rows) => {
    expect(returnRows({ id: 1, ...r })).toEqual(rows);
  });

  test("an unknown status is grey and cannot be cancelled", () => {
    expect(returnStatusPill("on_hold")).toEqual({ text: "on_hold", tone: "grey" });
    // A status the app does not know is treated as not cancellable, even though its text is still
    // shown.
    expect(canCancelReturn({ id: 1, status: "on_hold" })).toBe(false);
    expect(canCancelReturn({ id: 1, status: "pending" })).toBe(true);
  });
});
