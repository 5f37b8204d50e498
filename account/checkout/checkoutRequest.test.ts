/*
 * Runs the pure checkout functions against tables of inputs and expected results, with no
 * component rendered and no request sent. The body cases take their amounts from the real
 * checkoutAmounts instead of hand-written objects, so a change in its arithmetic can fail them
 * too. The later tables cover holding a preview, the checks before placing, the route after the
 * reply, the gateway cards and the company data. Results are mostly compared with toEqual, which
 * treats a key holding undefined like a missing key, while null and "" must match exactly.
 */
import { checkoutAmounts, type DiscountPreview } from "./checkoutAmounts";
import {
  ACCEPT_TERMS,
  CHOOSE_GATEWAY,
  ORDER_ID_MISSING,
  acceptPreview,
  canPlace,
  checkoutBody,
  checkoutHandOff,
  codeRefusal,
  currentPreview,
  placeCheck,
  type CheckoutChoice,
} from "./checkoutRequest";
import { gatewayCard, type PaymentGateway } from "./gatewayCards";
import { EMPTY_LEGAL, legalStateOf, legalUpdate, type LegalState } from "./legalInvoice";

describe("discount fields of the body", () => {
  const choice = (preview: DiscountPreview | undefined, typedCode: string): CheckoutChoice => ({
    addressId: 4,
    shippingCode: "post",
    preview,
    typedCode,
    useWallet: false,
    useCashback: false,
    gateway: "SEP",
  });
  // Both credit flags are off, so the whole 100,000 is left to pay and the gateway belongs in each
  // body built here.
  const amounts = checkoutAmounts({ subtotal: 100_000, useWallet: false, useCashback: false });
  const fields = (preview: DiscountPreview | undefined, typed: string) => {
    // The two discount fields are split off so that the check on the rest also proves that no
    // discount case adds a wallet or cashback field or drops the gateway.
    const { discountCode, campaignId, ...rest } = checkoutBody(choice(preview, typed), amounts);
    expect(rest).toEqual({ addressId: 4, shippingMethod: "post", preferredGateway: "SEP" });
    return { discountCode, campaignId };
  };

  // The code is picked in order: the preview's trimmed code, the trimmed typed text, then the
  // preview's raw code if it is present at all. With id 12 and code "", the first two have no
  // text, so "" itself is sent. The id goes along unless the preview's code has text: 12 beside
  // "NOWRUZ" is dropped, but 12 beside a typed "OFF10" stays.
  test.each<[string, DiscountPreview | undefined, string, object]>([
    ["nothing", undefined, "  ", { discountCode: undefined, campaignId: undefined }],
    [
      "a code typed but never applied",
      undefined,
      " OFF10 ",
      { discountCode: "OFF10", campaignId: undefined },
    ],
    [
      "the preview's code wins over the typed text",
      { campaignCode: " NOWRUZ " },
      "OFF10",
      { discountCode: "NOWRUZ", campaignId: undefined },
    ],
    [
      "a campaign without code sends its id",
      { campaignId: 12 },
      "",
      { discountCode: undefined, campaignId: 12 },
    ],
    [
      "a campaign id with an empty code: both, as received",
      { campaignId: 12, campaignCode: "" },
      "",
      { discountCode: "", campaignId: 12 },
    ],
    [
      "a null code with an id is sent as null",
      { campaignId: 12, campaignCode: null },
      "",
      { discountCode: null, campaignId: 12 },
    ],
    ["an id and a typed code", { campaignId: 12 }, "OFF10", { discountCode: "OFF10", campaignId: 12 }],
    [
      "a code beside an id: no id",
      { campaignId: 12, campaignCode: "NOWRUZ" },
      "",
      { discountCode: "NOWRUZ", campaignId: undefined },
    ],
    [
      "a preview with neither",
      { valid: true, discountAmount: 5 },
      "",
      { discountCode: undefined, campaignId: undefined },
    ],
  ])("%s", (_, preview, typed, out) => {
    expect(fields(preview, typed)).toEqual(out);
  });
});

describe("credit and gateway in the body", () => {
  // Against a subtotal of 600,000, a wallet of 1,000,000 is used only up to 600,000, and with
  // nothing left to pay the gateway is omitted. Cashback of 50,000 leaves a remainder, so both
  // fields are sent. A flag that is on with an amount of 0 adds no field.
  test.each<[string, object, object]>([
    [
      "paid fully from the wallet: no gateway",
      { useWallet: true, balances: { walletAvailableToman: 1_000_000 } },
      { walletAmountToman: 600_000 },
    ],
    [
      "wallet flag on with a balance of 0: no wallet field",
      { useWallet: true, balances: { walletAvailableToman: 0 } },
      { preferredGateway: "SEP" },
    ],
    [
      "cashback and the gateway",
      { useCashback: true, balances: { cashbackToman: 50_000 } },
      { cashbackAmountToman: 50_000, preferredGateway: "SEP" },
    ],
  ])("%s", (_, credit, fields) => {
    // The same flags feed the amounts and the choice, because checkoutBody needs both the flag and
    // an amount above 0. The balances also end up in the choice, but the body is built from named
    // fields, so they don't leak into it.
    const c = { useWallet: false, useCashback: false, ...credit };
    const a = checkoutAmounts({ subtotal: 600_000, ...c });
    const body = checkoutBody(
      { addressId: "a1", shippingCode: "post", typedCode: "", gateway: "SEP", ...c },
      a,
    );
    expect(body).toEqual({ addressId: "a1", shippingMethod: "post", ...fields });
  });
});

test("a preview counts only for the cart total it was priced for", () => {
  const preview = acceptPreview({ valid: true, discountAmount: 10 })!;
  // toBe holds because acceptPreview returns the reply object itself and currentPreview passes it
  // on without copying.
  expect(currentPreview({ preview, cartTotal: 500 }, 500)).toBe(preview);
  expect(currentPreview({ preview, cartTotal: 500 }, 650)).toBeUndefined();
});

// A valid reply with a discount of 0 is not held, the same as a refused one. The first row has a
// refusal text although it is accepted, since codeRefusal looks only at the message; useDiscount
// calls it only after acceptPreview gave nothing.
test.each<[unknown, boolean, string]>([
  [{ valid: true, discountAmount: 10 }, true, "کد تخفیف معتبر نیست"],
  [{ valid: true, discountAmount: 0 }, false, "کد تخفیف معتبر نیست"],
  [{ valid: false, discountAmount: 10, message: "کد منقضی شده است" }, false, "کد منقضی شده است"],
  [null, false, "کد تخفیف معتبر نیست"],
])("preview reply %#", (reply, held, refusal) => {
  expect(acceptPreview(reply) !== undefined).toBe(held);
  expect(codeRefusal(reply)).toBe(refusal);
});

// canPlace drives the button and placeCheck the press, so they must agree: enabled goes with "go"
// in these rows. A missing shipping option is "idle", without a message, while missing terms or
// gateway name what to do. Full cover lifts the need for a gateway.
test.each<[string, object, boolean, unknown]>([
  ["no shipping option", { shippingCode: undefined }, false, "idle"],
  ["terms not accepted", { termsAccepted: false }, false, { error: ACCEPT_TERMS }],
  ["no gateway", { gateway: undefined }, false, { error: CHOOSE_GATEWAY }],
  ["no gateway, fully covered", { gateway: undefined, fullyCovered: true }, true, "go"],
  ["everything chosen", {}, true, "go"],
])("placing: %s", (_, over, enabled, check) => {
  // The base state passes the checks and each row changes what it tests. A row's explicit
  // undefined overwrites the base value when spread, which is how a choice is taken away.
  const s = {
    addressId: 1,
    shippingCode: "post",
    termsAccepted: true,
    fullyCovered: false,
    gateway: "SEP",
    ...over,
  };
  expect(canPlace(s)).toBe(enabled);
  expect(placeCheck(s)).toEqual(check);
});

describe("after the reply", () => {
  // The numeric order id 51 becomes the string "51" in the route. The redirect event depends only
  // on a usable address, so it is reported even when the wallet payment leads to the order page or
  // the missing id leads to the order list. A refused address counts as none, which gives the
  // order page without an event.
  test.each<[string, unknown, unknown]>([
    [
      "a gateway address",
      { orderId: 51, redirectUrl: "https://bank.example/p" },
      { route: { s: "pay", id: "51", url: "https://bank.example/p" }, redirect: { gw: "SEP" } },
    ],
    [
      "paid from the wallet with an address",
      { orderId: "51", paidViaWallet: true, paymentUrl: "https://bank.example/p" },
      { route: { s: "order", id: "51" }, redirect: { gw: "SEP" } },
    ],
    ["no address", { orderId: "51" }, { route: { s: "order", id: "51" } }],
    [
      "an address that is not https opens nothing",
      { orderId: "51", redirectUrl: "javascript:alert(1)" },
      { route: { s: "order", id: "51" } },
    ],
    [
      "no order id",
      { redirectUrl: "https://bank.example/p" },
      { route: { s: "orders" }, toast: ORDER_ID_MISSING, redirect: { gw: "SEP" } },
    ],
    [
      "an order id of dots",
      { orderId: "..", paidViaWallet: true },
      { route: { s: "orders" }, toast: ORDER_ID_MISSING },
    ],
    ["no body", null, { route: { s: "orders" }, toast: ORDER_ID_MISSING }],
  ])("%s", (_, reply, out) => {
    expect(checkoutHandOff(reply, "SEP")).toEqual(out);
  });
});

describe("gateway cards", () => {
  // The provider is matched exactly, so "sep" misses the SEP entry and gets the general card. The
  // capability is compared in upper case, so "credit_payment" makes the unlisted NEWBANK a credit
  // gateway with the general credit tagline.
  test.each<[PaymentGateway, boolean, string]>([
    [
      { provider: "SEP" },
      false,
      "درگاه بانک سامان — پرداخت با همه کارت\u200cهای عضو شتاب. کشبک ۲٪ فقط برای پرداخت کامل سامان، پس از تحویل، اعتبار ۹۰ روز",
    ],
    [{ provider: "DIGIPAY" }, true, "خرید اقساطی و اعتباری با اعتبار دیجی\u200cپی"],
    [{ provider: "NEWBANK", capability: "credit_payment" }, true, "پرداخت اعتباری / اقساطی"],
    [{ provider: "sep" }, false, "پرداخت آنلاین با کارت\u200cهای عضو شتاب"],
  ])("%j", (g, credit, tagline) => {
    expect(gatewayCard(g)).toEqual({ credit, badge: credit ? "اقساطی / اعتباری" : "پرداخت آنلاین", tagline });
  });
});

describe("company invoice data", () => {
  // The values are untidy on purpose: blanks around the company, Persian digits, dashes and a
  // blank registration, so the valid case has to show each one being normalized.
  const legal: LegalState = {
    legal: true,
    company: " شیمی پارس ",
    nationalId: "۱۰۱۰۰۳۴۵۶۷۸",
    economicCode: "4111-2222-3333",
    registration: " ",
  };

  // Each row gives the form, the saved state and the result. Equal states return before any
  // validation, and unticking skips it as well. EMPTY_LEGAL as the saved state makes the form
  // count as changed, so the checks run. The code "4111-2222-3333" leaves 12 digits, within 10 to
  // 14, and the blank registration is sent as null.
  test.each<[string, LegalState, LegalState, unknown]>([
    ["unchanged since read", legal, legal, "unchanged"],
    [
      "unticking a legal profile",
      { ...legal, legal: false },
      legal,
      { patch: { customerType: "individual" } },
    ],
    [
      "ticked and valid",
      legal,
      EMPTY_LEGAL,
      {
        patch: {
          customerType: "legal",
          legalCompanyName: "شیمی پارس",
          legalNationalId: "10100345678",
          legalEconomicCode: "411122223333",
          legalRegistrationNumber: null,
        },
      },
    ],
    [
      "no company",
      { ...legal, company: "  " },
      EMPTY_LEGAL,
      { error: "نام شرکت را برای فاکتور رسمی وارد کنید" },
    ],
    [
      "ten-digit national id",
      { ...legal, nationalId: "1010034567" },
      EMPTY_LEGAL,
      { error: "شناسه ملی شرکت باید ۱۱ رقم باشد" },
    ],
    [
      "nine-digit economic code",
      { ...legal, economicCode: "123456789" },
      EMPTY_LEGAL,
      { error: "کد اقتصادی باید ۱۰ تا ۱۴ رقم باشد" },
    ],
  ])("%s", (_, now, saved, out) => {
    expect(legalUpdate(now, saved)).toEqual(out);
  });

  test("the profile's legal state; a failed read is empty and not legal", () => {
    // Fields the profile lacks become empty strings, so later comparisons and trims work on text.
    expect(legalStateOf({ customerType: "legal", legalCompanyName: "پارس" })).toEqual({
      ...EMPTY_LEGAL,
      legal: true,
      company: "پارس",
    });
    expect(legalStateOf(undefined)).toEqual(EMPTY_LEGAL);
  });
});
