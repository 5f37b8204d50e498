import {
  REORDER_ALL_ADDED,
  orderActions,
  orderBadge,
  orderItemLine,
  orderListLine,
  orderSteps,
  orderThumbs,
  orderTotals,
  ratingPromptDue,
  reorderMessage,
  retryDecision,
  shipmentRows,
  type Order,
} from "./orderRules";

/**
 * A paid order with just enough fields to work on. `over` is spread last and shallowly: a given
 * `commerce` is the whole object, and a null passed there replaces the default.
 */
const order = (over: Partial<Order> = {}): Order => ({
  id: "7",
  orderNumber: "KL-7",
  status: "paid",
  subtotal: 1_000_000,
  total: 1_000_000,
  ...over,
});

describe("status badge and progress steps", () => {
  // The last column is the lit flag of each step: "processing" is at index 2, so steps 0 to 2 are
  // lit. "on_hold" has neither label nor step, so the badge shows the raw code in the default blue
  // and there is no step row.
  test.each<[string, string, string, boolean[] | undefined]>([
    ["pending", "در انتظار پرداخت", "amber", [true, false, false, false, false]],
    ["processing", "در حال آماده\u200cسازی", "blue", [true, true, true, false, false]],
    ["delivered", "تحویل\u200cشده", "green", [true, true, true, true, true]],
    ["cancelled", "لغو\u200cشده", "grey", undefined],
    ["refunded", "مرجوع/مسترد\u200cشده", "grey", undefined],
    ["on_hold", "on_hold", "blue", undefined],
  ])("%s", (status, text, tone, lit) => {
    expect(orderBadge(status)).toEqual({ text, tone });
    // The optional chain lets a missing step row come through as undefined, which is a different
    // result from five unlit steps.
    expect(orderSteps(status)?.map((s) => s.lit)).toEqual(lit);
  });
});

describe("totals", () => {
  // The closing row holds a raw number under `price` and the others a finished `text`; this puts
  // both kinds into label and value pairs. That is why the grand total is expected as 765_000 and
  // not as a formatted string.
  const rows = (o: Order) => orderTotals(o).map((r) => [r.label, "text" in r ? r.text : r.price]);

  // The array comparison fixes the order of the rows as well as their texts. The total is taken
  // from the order as it came and is not summed from the rows above it.
  test("every row there", () => {
    expect(
      rows(
        order({
          packagingAmount: 90_000,
          shippingAmount: 45_000,
          firstAppPurchaseDiscountToman: 20_000,
          orderSource: "app",
          commerce: { campaignDiscountAmount: 50_000, walletPaidToman: 300_000, cashbackPaidToman: 12_500 },
          total: 765_000,
        }),
      ),
    ).toEqual([
      ["جمع کالاها", "۱٬۰۰۰٬۰۰۰ تومان"],
      ["ظرف و بسته\u200cبندی", "۹۰٬۰۰۰ تومان"],
      ["ارسال", "۴۵٬۰۰۰ تومان"],
      ["تخفیف", "۵۰٬۰۰۰- تومان"],
      ["تخفیف اولین خرید از اپ", "۲۰٬۰۰۰- تومان"],
      ["کانال سفارش", "اپلیکیشن"],
      ["پرداخت از کیف پول", "۳۰۰٬۰۰۰ تومان"],
      ["مصرف کشبک", "۱۲٬۵۰۰ تومان"],
      ["مبلغ کل", 765_000],
    ]);
  });

  // A shipping amount other than zero is shown as a price whatever the payment type. Only at zero,
  // or with no amount, does "postpaid" choose between the two words.
  test.each<[string, Partial<Order>, string]>([
    ["postpaid", { shippingAmount: 0, shippingPaymentType: "postpaid" }, "پس\u200cکرایه"],
    ["free", { shippingAmount: 0, shippingPaymentType: "prepaid" }, "رایگان"],
    ["no shipping fields", {}, "رایگان"],
    [
      "a charge wins over postpaid",
      { shippingAmount: 30_000, shippingPaymentType: "postpaid" },
      "۳۰٬۰۰۰ تومان",
    ],
  ])("shipping, %s", (_, over, text) => {
    expect(rows(order(over))).toContainEqual(["ارسال", text]);
  });

  // Null, missing and 0 all become 0, and the optional rows need more than 0. Shipping and channel
  // have no such condition, so they remain.
  test("zero or missing optional amounts show no row; the channel of a web order is the site", () => {
    expect(
      rows(
        order({
          packagingAmount: 0,
          commerce: { campaignDiscountAmount: 0, walletPaidToman: null },
          orderSource: "web",
        }),
      ),
    ).toEqual([
      ["جمع کالاها", "۱٬۰۰۰٬۰۰۰ تومان"],
      ["ارسال", "رایگان"],
      ["کانال سفارش", "سایت"],
      ["مبلغ کل", 1_000_000],
    ]);
  });
});

describe("action bar", () => {
  // The last two columns are the return route and the invoice route. The order's own invoice wins
  // over the one under commerce, a numeric id such as 88 becomes "88" in the route, and an empty
  // string does not count as an id.
  test.each<[string, Partial<Order>, boolean, unknown, unknown]>([
    ["pending pays", { status: "pending" }, true, undefined, undefined],
    ["delivered returns", { status: "delivered" }, false, { s: "returnNew", orderId: "7" }, undefined],
    [
      "the order's invoice",
      { invoiceId: "INV-1", commerce: { invoiceId: "INV-2" } },
      false,
      undefined,
      { s: "doc", kind: "invoice", id: "INV-1" },
    ],
    [
      "the invoice under commerce",
      { commerce: { invoiceId: 88 } },
      false,
      undefined,
      { s: "doc", kind: "invoice", id: "88" },
    ],
    ["an empty invoice id is none", { invoiceId: "", commerce: null }, false, undefined, undefined],
  ])("%s", (_, over, pay, returnRequest, invoice) => {
    expect(orderActions(order(over), "7")).toEqual({ reorder: true, pay, returnRequest, invoice });
  });
});

describe("list card and page lines", () => {
  // Six items give 6 - 4 = 2 left over, while the line still counts all six. The date is the first
  // day of the Persian year 1404, and null items count as none.
  test("six items: four images and two more; date, count", () => {
    const items = [1, 2, 3, 4, 5, 6].map((i) => ({ id: i, productImage: "/p/" + i, quantity: 1 }));
    const o = order({ items, createdAt: "2025-03-21T08:00:00Z" });
    expect(orderThumbs(o)).toEqual({ images: ["/p/1", "/p/2", "/p/3", "/p/4"], more: 2 });
    expect(orderListLine(o)).toBe("۱۴۰۴/۱/۱ · ۶ قلم");
    expect(orderThumbs(order({ items: null }))).toEqual({ images: [], more: 0 });
  });

  // Digits inside the variant label are turned into Persian ones too. Absent parts leave no
  // separator behind, and the quantity is always the last part.
  test.each<[string, object, string]>([
    [
      "variant, container, quantity",
      { variantLabel: "500 گرم", packagingName: "شیشه", quantity: 2 },
      "۵۰۰ گرم · ظرف: شیشه · ۲ عدد",
    ],
    ["quantity alone", { quantity: 3 }, "۳ عدد"],
  ])("item line: %s", (_, item, line) => {
    expect(orderItemLine({ id: 1, ...item })).toBe(line);
  });

  // Each row rules out a link for its own reason: the courier has a name but no tracking page, the
  // empty code gives the waiting text, and "drone" is an unknown carrier shown by its code.
  test("shipments: a link only for carriers with a page and a code", () => {
    const rows = shipmentRows(
      order({
        shippingLabels: [
          { carrier: "post", trackingNumber: "123456" },
          { carrier: "courier", trackingNumber: "C-1" },
          { carrier: "tipax", trackingNumber: "" },
          { carrier: "drone", trackingNumber: "D1" },
        ],
      }),
    );
    expect(rows.map((r) => [r.carrier, r.number, r.url !== undefined])).toEqual([
      ["پست", "123456", true],
      ["پیک", "C-1", false],
      ["تیپاکس", "در انتظار کد رهگیری", false],
      ["drone", "D1", false],
    ]);
    expect(shipmentRows(order())).toEqual([]);
  });
});

describe("reorder and pay again", () => {
  // The count is the length of the `added` list, so a reply without that list says zero. With no
  // skipped rows the count is not looked at, and even a null reply gives the all-added text.
  test.each<[string, unknown, string]>([
    ["nothing skipped", { added: [{}, {}], skipped: [] }, REORDER_ALL_ADDED],
    [
      "two skipped",
      {
        added: [{}],
        skipped: [
          { productName: "اسید", reason: "ناموجود" },
          { productName: "الکل", reason: "کنترل‌شده" },
        ],
      },
      "۱ قلم به سبد اضافه شد. اضافه نشد: اسید (ناموجود)، الکل (کنترل‌شده)",
    ],
    [
      "every line skipped, no added list",
      { skipped: [{ productName: "اسید", reason: "ناموجود" }] },
      "۰ قلم به سبد اضافه شد. اضافه نشد: اسید (ناموجود)",
    ],
    ["no body", null, REORDER_ALL_ADDED],
  ])("reorder message, %s", (_, reply, text) => {
    expect(reorderMessage(reply)).toBe(text);
  });

  // An empty object and null must stay apart: the first is a reply without a usable address and
  // reloads the order, the second is a failure.
  test.each<[string, unknown, unknown]>([
    [
      "a gateway address",
      { paymentUrl: "https://bank.example/p/1" },
      { go: { s: "pay", id: "7", url: "https://bank.example/p/1" } },
    ],
    ["neither address: reload", {}, { reload: true }],
    ["an address that is not https: reload", { redirectUrl: "javascript:alert(1)" }, { reload: true }],
    ["no body: a failure", null, { failed: true }],
  ])("retry, %s", (_, reply, out) => {
    expect(retryDecision(reply, "7")).toEqual(out);
  });

  // An undefined earlier status means nothing has been shown yet, so an order first opened as
  // delivered is due. Delivered to delivered is not, which keeps a reload from asking again.
  test.each<[string | undefined, string, boolean]>([
    [undefined, "delivered", true],
    ["shipped", "delivered", true],
    ["delivered", "delivered", false],
    [undefined, "shipped", false],
  ])("rating prompt from %j to %j", (before, now, due) => {
    expect(ratingPromptDue(before, now)).toBe(due);
  });
});
