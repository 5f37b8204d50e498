/*
 * Checks the pure arithmetic and texts of checkout, without rendering or server calls. A few
 * shipping options and one fee serve as shared fixtures, and each case overrides a small default
 * input. The first group tests the numbers, the second the option list and its prices, the third
 * the summary rows. The summary cases run `checkoutAmounts` first and feed its result to
 * `checkoutSummary`, so an error in the numbers can fail both groups.
 */
import {
  checkoutAmounts,
  checkoutSummary,
  firstAvailableCode,
  optionPriceText,
  shippingOptionsOf,
  type CheckoutInput,
  type ShippingOption,
} from "./checkoutAmounts";

const post: ShippingOption = { code: "post", title: "پست پیشتاز", available: true, priceToman: 45_000 };
/**
 * A price of 0 reads "رایگان" in the option list but "صفر تومان" in the summary; both are tested.
 */
const free: ShippingOption = { code: "free", title: "ارسال رایگان", available: true, priceToman: 0 };
/**
 * The price is deliberately not 0: a shipping amount of 0 then proves that the payment type, not
 * the price, cancels the charge. The same holds for `quote`.
 */
const postpaid: ShippingOption = {
  code: "tipax",
  title: "تیپاکس",
  available: true,
  paymentType: "postpaid",
  priceToman: 80_000,
};
const quote: ShippingOption = {
  code: "freight",
  title: "باربری",
  available: true,
  paymentType: "quote",
  priceToman: 80_000,
};
/**
 * Limited to `post`, so it adds 75,000 with that option and nothing with `free`. Emptying
 * `shippingMethods` makes it apply to every option.
 */
const fee = { enabled: true, amount: 75_000, title: "خدمات بسته‌بندی", shippingMethods: ["post"] };

/**
 * `over` is spread last, so a case's own values win. With no overrides the total is 600,000, with
 * no shipping and no credit.
 */
const input = (over: Partial<CheckoutInput>): CheckoutInput => ({
  subtotal: 600_000,
  useWallet: false,
  useCashback: false,
  ...over,
});

describe("amounts", () => {
  // Each row holds a name, the overrides and the expected fields. In "wallet before cashback" the
  // wallet gives min(300,000, 500,000) = 300,000 and the cashback min(400,000, 200,000) = 200,000,
  // leaving 0. In the payable total case 0 is kept as the item amount, so only the packaging of
  // 20,000 remains; the discount is not subtracted a second time.
  test.each<[string, Partial<CheckoutInput>, object]>([
    [
      "wallet covers the whole order",
      { balances: { walletAvailableToman: 1_000_000 }, useWallet: true },
      { total: 600_000, wallet: 600_000, cashback: 0, atGateway: 0, fullyCovered: true },
    ],
    [
      "wallet before cashback",
      {
        subtotal: 500_000,
        balances: { walletAvailableToman: 300_000, cashbackToman: 400_000 },
        useWallet: true,
        useCashback: true,
      },
      { wallet: 300_000, cashback: 200_000, atGateway: 0, fullyCovered: true },
    ],
    [
      "part of it from the wallet",
      { balances: { walletAvailableToman: 100_000 }, useWallet: true },
      { wallet: 100_000, atGateway: 500_000, fullyCovered: false },
    ],
    [
      "an available 0 is not replaced by the wallet balance",
      { balances: { walletAvailableToman: 0, walletToman: 50_000 }, useWallet: true },
      { walletBalance: 0, wallet: 0, atGateway: 600_000, fullyCovered: false },
    ],
    [
      "a missing available balance reads the wallet",
      { balances: { walletToman: 50_000.9 } },
      { walletBalance: 50_000 },
    ],
    [
      "balances are rounded down, never below 0",
      { balances: { walletAvailableToman: -5, cashbackToman: 12.7 } },
      { walletBalance: 0, cashbackBalance: 12 },
    ],
    [
      "a total of 0 without credit still needs a gateway",
      { subtotal: 0 },
      { total: 0, atGateway: 0, fullyCovered: false },
    ],
    [
      "a total of 0 with the wallet flag on is covered",
      { subtotal: 0, useWallet: true },
      { total: 0, wallet: 0, fullyCovered: true },
    ],
    ["a paid option adds its price", { option: post }, { shipping: 45_000, total: 645_000 }],
    ["postpaid adds nothing", { option: postpaid }, { shipping: 0, total: 600_000 }],
    ["quote adds nothing", { option: quote }, { shipping: 0, total: 600_000 }],
    ["the fee of another option is not added", { option: free, fee }, { total: 600_000 }],
    [
      "a fee for every option",
      { option: free, fee: { ...fee, shippingMethods: [] } },
      { total: 675_000, fee: { title: "خدمات بسته‌بندی", amount: 75_000 } },
    ],
    [
      "a fee without title",
      { fee: { enabled: true, amount: 10_000 } },
      { fee: { title: "هزینه خدمات", amount: 10_000 } },
    ],
    ["a disabled fee", { fee: { ...fee, enabled: false, shippingMethods: null } }, { total: 600_000 }],
    [
      "the preview's payable total replaces the subtotal, 0 included",
      { packaging: 20_000, preview: { valid: true, discountAmount: 600_000, payableTotal: 0 } },
      { discount: 600_000, items: 0, total: 20_000 },
    ],
    [
      "a preview without payable total keeps the subtotal",
      { preview: { valid: true, discountAmount: 50_000 } },
      { discount: 50_000, items: 600_000 },
    ],
  ])("%s", (_, over, out) => {
    // Compares just the fields a row lists, so a row says nothing about the others.
    expect(checkoutAmounts(input(over))).toMatchObject(out);
  });
});

describe("shipping options", () => {
  // Also covers the three reply shapes: a list under `options`, under `data`, and bare.
  test("the first available option is chosen; none when none is", () => {
    // The unavailable `post` comes first and must be skipped, which makes "free" the answer rather
    // than the later, available `post`.
    const list = shippingOptionsOf({ options: [{ ...post, available: false }, free, post] });
    expect(firstAvailableCode(list)).toBe("free");
    expect(firstAvailableCode(shippingOptionsOf({ data: [{ ...post, available: false }] }))).toBeUndefined();
    expect(shippingOptionsOf([post])).toEqual([post]);
  });

  test.each<[ShippingOption, string]>([
    [{ ...post, available: false }, "ناموجود"],
    [postpaid, "پس\u200cکرایه"],
    [quote, "استعلامی"],
    [post, "۴۵٬۰۰۰ تومان"],
    [free, "رایگان"],
  ])("option list price %#", (o, text) => {
    expect(optionPriceText(o)).toBe(text);
  });
});

describe("summary card", () => {
  // Gives the same subtotal and packaging to both functions, as their rows must agree. Packaging
  // goes in as the second argument, since one inside `over` would be overwritten. Only label and
  // value are kept, so `bold`, `note` and `ruleAbove` are not checked.
  const summary = (over: Partial<CheckoutInput>, packaging?: number) => {
    const c = input({ ...over, packaging });
    return checkoutSummary(checkoutAmounts(c), { subtotal: c.subtotal, packaging }, c.option).map((r) => [
      r.label,
      r.value,
    ]);
  };

  // Credit covers all 600,000, so the last row carries the wallet text instead of an amount.
  test("wallet covers it: the wallet line and the gateway line", () => {
    expect(summary({ option: free, balances: { walletAvailableToman: 1_000_000 }, useWallet: true })).toEqual(
      [
        ["جمع کالاها", "۶۰۰٬۰۰۰ تومان"],
        ["ارسال (ارسال رایگان)", "صفر تومان"],
        ["مبلغ قابل پرداخت", "۶۰۰٬۰۰۰ تومان"],
        ["از کیف پول", "۶۰۰٬۰۰۰- تومان"],
        ["پرداخت در درگاه", "صفر — پرداخت از کیف پول"],
      ],
    );
  });

  // Total: 500,000 payable + 10,000 packaging + 75,000 fee + 45,000 shipping = 630,000; less
  // 20,000 cashback leaves 610,000. The goods row still shows the undiscounted 600,000.
  test("discount, packaging, fee and a part left for the gateway", () => {
    expect(
      summary(
        {
          option: post,
          fee,
          preview: { valid: true, discountAmount: 100_000, payableTotal: 500_000 },
          balances: { cashbackToman: 20_000 },
          useCashback: true,
        },
        10_000,
      ),
    ).toEqual([
      ["جمع کالاها", "۶۰۰٬۰۰۰ تومان"],
      ["کد تخفیف", "۱۰۰٬۰۰۰- تومان"],
      ["ظرف و بسته\u200cبندی", "۱۰٬۰۰۰ تومان"],
      ["خدمات بسته\u200cبندی", "۷۵٬۰۰۰ تومان"],
      ["ارسال (پست پیشتاز)", "۴۵٬۰۰۰ تومان"],
      ["مبلغ قابل پرداخت", "۶۳۰٬۰۰۰ تومان"],
      ["از کشبک", "۲۰٬۰۰۰- تومان"],
      ["پرداخت در درگاه", "۶۱۰٬۰۰۰ تومان"],
    ]);
  });

  test.each<[ShippingOption | undefined, string, string]>([
    [undefined, "ارسال", "—"],
    [postpaid, "ارسال (تیپاکس)", "پس\u200cکرایه"],
    [quote, "ارسال (باربری)", "استعلامی"],
  ])("shipping row %#", (option, label, value) => {
    // Looks for this one row anywhere in the list; the other rows are left to the full comparisons
    // above.
    expect(summary({ option })).toContainEqual([label, value]);
  });
});
