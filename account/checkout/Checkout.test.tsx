/*
 * Renders the whole checkout screen against a faked API and checks what the member sees and which
 * bodies are sent. `beforeEach` builds a complete set of good replies; a test overrides the few it
 * cares about, calls `show` to render and let the loads settle, acts through test ids, and usually
 * ends with `place`. The bodies are then read back from the mock's recorded calls. Overrides for
 * loads made on opening have to be in place before `show`, while replies to later requests may be
 * changed after it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import { track } from "../../app/telemetry";
import { renderWithApp } from "../../test-support/appState";
import { Checkout } from "./Checkout";

// The rest of the client module stays real, so `ApiError` here is the same class the screen's code
// gets; the network call alone is replaced.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("../../app/telemetry", () => ({ track: jest.fn(), trackError: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async `act` lets promises that are already settled run their callbacks and React apply
 * the resulting state.
 */
const flush = () => act(async () => {});

const ADDRESS = {
  fullName: "سارا احمدی",
  phone: "09121111111",
  province: "تهران",
  city: "تهران",
  postalCode: "1968913751",
  addressLine: "ونک، خیابان ملاصدرا",
};
/**
 * The first option is unavailable, so a default of `postex` shows that availability is looked at
 * and not just the order. `tipax` is postpaid with price 0, for the case where shipping adds
 * nothing to the total.
 */
const OPTIONS = {
  options: [
    { code: "tehran_courier", title: "پیک تهران", available: false, paymentType: "prepaid", priceToman: 0 },
    { code: "postex", title: "پست پیشتاز", available: true, paymentType: "prepaid", priceToman: 85_000 },
    { code: "tipax", title: "تیپاکس", available: true, paymentType: "postpaid", priceToman: 0 },
  ],
};
const CHECKOUT = "POST /orders/checkout";
const PREVIEW = "POST /discounts/preview";
/**
 * The figures fit the cart below: 600,000 less 30,000 is 570,000.
 */
const CAMPAIGN = {
  valid: true,
  discountAmount: 30_000,
  payableTotal: 570_000,
  campaignName: "جشنواره",
  campaignId: 31,
};
/**
 * `campaignCode` is in capitals while the test types the code in small letters, so the two
 * spellings can be told apart in the order body.
 */
const CODE = {
  valid: true,
  discountAmount: 60_000,
  payableTotal: 540_000,
  campaignName: "ده درصد",
  campaignCode: "KAVRO10",
  campaignId: 12,
};

/**
 * The mock is given this very object, and tests swap entries on it afterwards; assigning a new
 * object to the variable in a test would not reach the mock.
 */
let answers: Answers;
/** The preview answers by body: the automatic one for {}, `codes[code]` for a typed code. */
let automatic: unknown;
/**
 * Keyed by the code exactly as the preview request carries it, after any trimming by the screen.
 */
let codes: Record<string, unknown>;

// Everything is rebuilt for each test because tests change the replies in place. `track` is
// cleared since the first test compares its full list of calls.
beforeEach(() => {
  jest.mocked(track).mockClear();
  automatic = { valid: false, discountAmount: 0 };
  codes = {};
  answers = {
    "GET /addresses": [
      {
        data: [
          { ...ADDRESS, id: 1 },
          { ...ADDRESS, id: 2, fullName: "حمید احمدی", isDefault: true },
        ],
      },
    ],
    "GET /shipping/options?addressId=2": [OPTIONS],
    "GET /shipping/options?addressId=1": [{ options: [OPTIONS.options[2]] }],
    "GET /payments/gateways": [
      {
        data: [
          { provider: "SEP", name: "بانک سامان" },
          { provider: "TOROBPAY", name: "ترب‌پی", capability: "CREDIT_PAYMENT" },
        ],
      },
    ],
    "GET /store-settings/order-service-fee": [
      { enabled: true, amount: 75_000, title: "خدمات بسته‌بندی", shippingMethods: ["postex"] },
    ],
    "GET /wallet/balances": [{ walletAvailableToman: 1_000_000, walletToman: 1_000_000, cashbackToman: 0 }],
    "GET /auth/me": [{ id: 5, customerType: "individual" }],
    [PREVIEW]: [
      () => {
        // Jest records a call before running its implementation, so the last recorded call is the
        // one being answered; index 2 is its body.
        const body = api.mock.calls[api.mock.calls.length - 1][2] as { code?: string };
        if (body.code === undefined) return automatic;
        const a = codes[body.code];
        if (a instanceof Error) throw a;
        // A code with no entry in `codes` is refused the way the server would word it, so a test
        // need not list the codes it expects to fail.
        return a ?? { valid: false, message: "کد تخفیف معتبر نیست" };
      },
    ],
    [CHECKOUT]: [{ orderId: "o-1", redirectUrl: "https://bank.test/gw/1", paidViaWallet: false }],
  };
  answerInTurn(api, answers);
});

/**
 * With postex (85,000) and the service fee (75,000) this subtotal gives the 760,000 that the tests
 * below expect.
 */
const CART = { subtotal: 600_000, packaging: 0, total: 600_000, count: 2 };

/**
 * Two flushes are needed because the loads are chained: the shipping options are requested only
 * once the addresses have answered and one is chosen.
 */
async function show(over: { loadCart?: () => Promise<void> } = {}) {
  const view = renderWithApp(<Checkout />, { cart: { cart: CART, ...over } });
  await flush();
  await flush();
  return view;
}
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The bodies of the order requests so far; an empty list means that no order was sent.
 */
const sent = () => callsTo(api, CHECKOUT).map((c) => c[2]);
/**
 * Summary rows are found by their visible label, so a shipping row's id contains the option's
 * title.
 */
const row = (label: string) => within(screen.getByTestId(`summary-${label}`));

/**
 * Placing runs through several awaited steps, such as a profile write before the order, so one
 * flush may not reach the end.
 */
async function place() {
  press("checkout-place");
  await flush();
  await flush();
}

test("the default address, its first available option and the first gateway; placing hands over to the gateway", async () => {
  // Held open so that the moment between the order's reply and the end of the cart reload can be
  // examined.
  const cart = deferred<void>();
  const { state } = await show({ loadCart: () => cart.promise });
  // Address 2 comes second in the list but is the default, so its options are the ones loaded.
  expect(callsTo(api, "GET /shipping/options?addressId=2")).toHaveLength(1);
  expect(screen.getByTestId("shipping-postex").props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId("gateway-SEP").props.accessibilityState.checked).toBe(true);
  expect(row("ارسال (پست پیشتاز)").getByText("۸۵٬۰۰۰ تومان")).toBeTruthy();
  expect(row("خدمات بسته‌بندی").getByText("۷۵٬۰۰۰ تومان")).toBeTruthy();
  // 600,000 + 85,000 + 75,000 = 760,000.
  expect(row("مبلغ قابل پرداخت").getByText("۷۶۰٬۰۰۰ تومان")).toBeTruthy();

  // Nothing happens before the terms are accepted.
  expect(screen.getByTestId("checkout-place").props.accessibilityState.disabled).toBe(true);
  press("checkout-terms");
  await place();
  // `toEqual` ignores keys whose value is undefined, so this shows that no wallet or discount
  // value is sent, not that the keys are absent.
  expect(sent()).toEqual([{ addressId: 2, shippingMethod: "postex", preferredGateway: "SEP" }]);
  // The cart is reloaded before the screen is handed over.
  expect(state.nav.replace).not.toHaveBeenCalled();
  await act(async () => cart.resolve());
  expect(state.nav.replace).toHaveBeenCalledWith({ s: "pay", id: "o-1", url: "https://bank.test/gw/1" });
  // Compares the complete list, so a second `checkout_start` from a re-render would fail here too.
  expect(jest.mocked(track).mock.calls).toEqual([["checkout_start"], ["payment_redirect", { gw: "SEP" }]]);
});

// The balance of 1,000,000 exceeds the 760,000 due, so nothing is left for a gateway; the body
// carries the amount due, not the balance, and no `preferredGateway`.
test("a wallet that covers the order hides the gateways and sends the wallet amount only", async () => {
  answers[CHECKOUT] = [{ orderId: 9, paidViaWallet: true }];
  const { state } = await show();
  press("checkout-use-wallet");
  expect(screen.queryByText("درگاه پرداخت")).toBeNull();
  expect(row("پرداخت در درگاه").getByText("صفر — پرداخت از کیف پول")).toBeTruthy();
  expect(screen.getByText("ثبت سفارش و پرداخت از کیف پول")).toBeTruthy();
  press("checkout-terms");
  await place();
  expect(sent()).toEqual([{ addressId: 2, shippingMethod: "postex", walletAmountToman: 760_000 }]);
  // The reply's numeric id 9 reaches the route as a string.
  expect(state.nav.replace).toHaveBeenCalledWith({ s: "order", id: "9" });
});

describe("discount", () => {
  // Columns: the name, the preview replies to set before rendering, what the member does
  // afterwards, and the fields expected on top of the plain order body. The replies come first
  // because the automatic preview is requested as the screen opens.
  test.each<[string, () => void, (() => Promise<void>) | null, object]>([
    ["the automatic campaign sends its id", () => (automatic = CAMPAIGN), null, { campaignId: 31 }],
    [
      "a removed campaign sends nothing",
      () => (automatic = CAMPAIGN),
      async () => press("discount-remove"),
      {},
    ],
    [
      "an applied code sends the code, not the id",
      () => (codes.kavro10 = CODE),
      async () => {
        // The spaces must be gone from the preview request, or the lookup under `kavro10` would
        // miss and the code be refused.
        fireEvent.changeText(screen.getByTestId("discount-code"), " kavro10 ");
        press("discount-apply");
        await flush();
        expect(screen.getByTestId("discount-applied")).toBeTruthy();
      },
      { discountCode: "KAVRO10" },
    ],
    [
      "a code typed but never applied is sent as typed",
      () => {},
      async () => fireEvent.changeText(screen.getByTestId("discount-code"), "OFF5 "),
      { discountCode: "OFF5" },
    ],
    [
      "a refused code keeps its text and is sent as typed",
      () => (codes.OLD = { valid: true, discountAmount: 0 }),
      async () => {
        fireEvent.changeText(screen.getByTestId("discount-code"), "OLD");
        press("discount-apply");
        await flush();
        expect(screen.getByTestId("discount-error").props.children).toBe("کد تخفیف معتبر نیست");
      },
      { discountCode: "OLD" },
    ],
  ])("%s", async (_, before, act_, fields) => {
    before();
    await show();
    if (act_) await act_();
    press("checkout-terms");
    await place();
    expect(sent()).toEqual([{ addressId: 2, shippingMethod: "postex", preferredGateway: "SEP", ...fields }]);
  });

  // Guards against a discount worked out for 600,000 being shown or sent once the cart stands at
  // 700,000.
  test("a preview priced for another cart total no longer counts", async () => {
    automatic = CAMPAIGN;
    const { state, rerender } = await show();
    expect(row("کد تخفیف").getByText("۳۰٬۰۰۰- تومان")).toBeTruthy();
    // The cart changed elsewhere; the campaign for the new total is not there yet.
    const later = deferred<unknown>();
    // Never resolved, which keeps the screen in the gap between the old preview and the new one.
    answers[PREVIEW] = [() => later.promise];
    // A new cart object is put into the shared state; the screen sees it at the `rerender` that
    // follows.
    state.cart.cart = { ...state.cart.cart, subtotal: 700_000, total: 700_000 };
    rerender(<Checkout />);
    await flush();
    expect(screen.queryByTestId("summary-کد تخفیف")).toBeNull();
    expect(screen.queryByTestId("discount-applied")).toBeNull();
    press("checkout-terms");
    await place();
    // Without `campaignId`: the order can still be placed during the gap, just without the
    // outdated campaign.
    expect(sent()).toEqual([{ addressId: 2, shippingMethod: "postex", preferredGateway: "SEP" }]);
  });
});

describe("company invoice", () => {
  const LEGAL = {
    id: 5,
    customerType: "legal",
    legalCompanyName: "شرکت نمونه",
    legalNationalId: "10101010101",
    legalEconomicCode: "411111111111",
  };
  // Columns: the name, the profile reply, the member's edits, the expected profile writes and the
  // expected message. Null writes mean that the order must not be sent either, whereas an empty
  // list means that the order goes out without a write.
  test.each<[string, unknown, () => void, unknown[] | null, string | null]>([
    ["unchanged since read: no profile write", LEGAL, () => {}, [], null],
    [
      "unticking a company profile writes individual first",
      LEGAL,
      () => press("checkout-legal"),
      [{ customerType: "individual" }],
      null,
    ],
    [
      "changed and invalid: the message, nothing sent",
      { id: 5 },
      () => {
        // This profile has no customer type, so the box starts unticked and the press opens the
        // company fields; for `LEGAL` the same press unticks it.
        press("checkout-legal");
        fireEvent.changeText(screen.getByTestId("legal-company"), "شرکت نمونه");
        // Only five digits remain once the dash is dropped, short of the eleven required.
        fireEvent.changeText(screen.getByTestId("legal-national-id"), "۱۲۳-۴۵");
      },
      null,
      "شناسه ملی شرکت باید ۱۱ رقم باشد",
    ],
    [
      "a profile that could not be read: the form is written as it stands",
      new ApiError(500, "x"),
      () => {},
      [{ customerType: "individual" }],
      null,
    ],
  ])("%s", async (_, me, edit, patches, error) => {
    answers["GET /auth/me"] = [me];
    await show();
    edit();
    press("checkout-terms");
    await place();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    expect(callsTo(api, "PATCH /auth/me").map((c) => c[2])).toEqual(patches ?? []);
    // One order when writes are listed, even as an empty list, which is truthy; none when they are
    // null.
    expect(sent()).toHaveLength(patches ? 1 : 0);
  });

  test("digit fields keep digits only, in ASCII, up to their length", async () => {
    answers["GET /auth/me"] = [{ id: 5 }];
    answers["PATCH /auth/me"] = [new ApiError(400, "شناسه ملی معتبر نیست")];
    await show();
    press("checkout-legal");
    fireEvent.changeText(screen.getByTestId("legal-company"), " شرکت نمونه ");
    // Thirteen digits around a dash: converted to ASCII and cut after eleven they give
    // 10101010101, dropping the final 99.
    fireEvent.changeText(screen.getByTestId("legal-national-id"), "۱۰۱۰-۱۰۱۰۱۰۱۹۹");
    fireEvent.changeText(screen.getByTestId("legal-economic-code"), "4111 1111 1111");
    press("checkout-terms");
    await place();
    // The company name is trimmed as well, and the registration number left blank goes out as
    // null.
    expect(callsTo(api, "PATCH /auth/me")[0][2]).toEqual({
      customerType: "legal",
      legalCompanyName: "شرکت نمونه",
      legalNationalId: "10101010101",
      legalEconomicCode: "411111111111",
      legalRegistrationNumber: null,
    });
    // A failed profile write stops the order.
    expect(screen.getByText("شناسه ملی معتبر نیست")).toBeTruthy();
    expect(sent()).toEqual([]);
  });
});

describe("shipping", () => {
  test("options that fail to load: the empty block and the reason; the order cannot be placed", async () => {
    answers["GET /shipping/options?addressId=2"] = [new ApiError(500, "خطای سرور")];
    const { state } = await show();
    expect(screen.getByText("روش ارسالی برای این آدرس موجود نیست")).toBeTruthy();
    expect(state.toast).toHaveBeenCalledWith("خطای سرور");
    press("checkout-terms");
    // The terms are accepted and an address is chosen, so the missing shipping method is what
    // keeps the button disabled.
    expect(screen.getByTestId("checkout-place").props.accessibilityState.disabled).toBe(true);
  });

  // Address 2's options are held back until address 1 has been chosen and answered, then released.
  // If the late answer were used, postex would appear for an address that offers tipax alone.
  test("an answer for an address no longer chosen is dropped", async () => {
    const late = deferred<unknown>();
    answers["GET /shipping/options?addressId=2"] = [() => late.promise];
    await show();
    press("address-1");
    await flush();
    await act(async () => late.resolve(OPTIONS));
    expect(screen.queryByTestId("shipping-postex")).toBeNull();
    expect(screen.getByTestId("shipping-tipax").props.accessibilityState.selected).toBe(true);
    // A postpaid option adds nothing and shows no fee, while the fee notice stays.
    expect(row("ارسال (تیپاکس)").getByText("پس‌کرایه")).toBeTruthy();
    expect(screen.queryByTestId("summary-خدمات بسته‌بندی")).toBeNull();
    expect(screen.getByTestId("checkout-fee-note")).toBeTruthy();
  });
});

// The reply does carry a gateway link, yet without an order id the member is not sent to the
// payment screen.
test("a reply without an order id goes to the order list with a word, not to an order of none", async () => {
  answers[CHECKOUT] = [{ redirectUrl: "https://bank.test/gw/1" }];
  const { state } = await show();
  press("checkout-terms");
  await place();
  expect(state.nav.replace).toHaveBeenCalledWith({ s: "orders" });
  expect(state.toast).toHaveBeenCalledWith(
    "پاسخ ثبت سفارش کامل نبود؛ وضعیت سفارش را در «سفارش‌های من» ببینید.",
  );
});

test("a failed order shows why in the form and in the message box, and the screen stays", async () => {
  answers[CHECKOUT] = [new ApiError(400, "سبد خرید شما خالی است")];
  const { state } = await show();
  press("checkout-terms");
  await place();
  expect(screen.getByText("سبد خرید شما خالی است")).toBeTruthy();
  expect(state.toast).toHaveBeenCalledWith("سبد خرید شما خالی است");
  expect(state.nav.replace).not.toHaveBeenCalled();
  // Enabled again, with the terms still accepted, so the member can try once more.
  expect(screen.getByTestId("checkout-place").props.accessibilityState.disabled).toBe(false);
});
