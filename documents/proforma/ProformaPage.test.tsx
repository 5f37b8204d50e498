/*
 * Renders the page with a basket put in storage and a scripted `api`, then checks what is on
 * screen, what stays stored and what is sent. A test goes through `show`, which stores the lines,
 * sets the answers by method and path, renders, and hands back the app state whose `nav.go` and
 * `toast` are inspected. Storage has to be filled before rendering, because the page reads the
 * basket once, when it mounts. The two sample lines share a product and a variant and differ in
 * container, which exercises both the line key and the request body.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import { renderWithApp } from "../../test-support/appState";
import { PROFORMA_KEY, type ProformaLine } from "../proforma";
import { ProformaPage } from "./ProformaPage";
import { REQUEST_SENT } from "./useProforma";

// Only `api` is replaced. The real `ApiError` stays, so an error made in a test is of the same
// class the page's code imports.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async `act` lets settled promises run their callbacks and applies the state updates
 * they cause before the next check.
 */
const flush = () => act(async () => {});

const ADDRESSES = "GET /addresses";
/**
 * The pro-forma's own options are asked first; the checkout's are asked when that request fails or
 * its reply holds no list.
 */
const OWN = (id: string) => `GET /shipping/proforma-options?addressId=${id}`;
const CHECKOUT = (id: string) => `GET /shipping/options?addressId=${id}`;
const SEND = "POST /quotations/me/request";

const address = (id: string, isDefault = false) => ({
  id,
  fullName: `گیرنده ${id}`,
  phone: "09121111111",
  province: "تهران",
  city: "تهران",
  postalCode: "1968913751",
  addressLine: "خیابان نمونه",
  isDefault,
});
const B = address("b");
const A = address("a", true);

const bottle: ProformaLine = {
  productId: 12,
  variantId: 34,
  packagingTypeId: 5,
  title: "سدیم کلرید",
  slug: "nacl",
  variantLabel: "۵۰۰ گرم",
  packagingName: "بطری",
  quantity: 1,
  unitPrice: 100_000,
  packagingUnitFee: 20_000,
};
/**
 * Same product and variant as the bottle but another container without a fee, so it is a line of
 * its own in the basket.
 */
const bag: ProformaLine = {
  ...bottle,
  packagingTypeId: 6,
  packagingName: "کیسه",
  packagingUnitFee: 0,
  quantity: 3,
};
/**
 * Line keys are product, variant and container joined by "::"; they end the test ids of a line's
 * controls.
 */
const BOTTLE = "12::34::5";
const BAG = "12::34::6";

/**
 * The unavailable option comes first, so "first available" and "first" give different answers. The
 * last one has no price, which must read as a price on inquiry.
 */
const options = [
  { code: "courier", title: "پیک", available: false, priceToman: 0 },
  { code: "postex", title: "پست پیشتاز", available: true, priceToman: 85_000 },
  { code: "tipax", title: "تیپاکس", available: true },
];

/**
 * A key that was never written reads as null, which keeps it apart from a basket emptied to `[]`.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(PROFORMA_KEY)) ?? "null");

/**
 * Flushes twice because the requests are chained: the shipping options can be asked only after the
 * address list has arrived and given an address.
 */
async function show(lines: ProformaLine[], answers: Answers) {
  await AsyncStorage.setItem(PROFORMA_KEY, JSON.stringify(lines));
  answerInTurn(api, answers);
  const r = renderWithApp(<ProformaPage />);
  await flush();
  await flush();
  return r.state;
}

/**
 * Reads the state exposed to assistive technology, so these checks also cover what a screen reader
 * is told.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
const send = () => screen.getByTestId("proforma-send");

beforeEach(async () => {
  await AsyncStorage.clear();
});

test("an empty basket shows the way to the shop and to earlier pro-formas, nothing else", async () => {
  const state = await show([], { [ADDRESSES]: [{ data: [A] }] });
  expect(screen.getByText(/کالاها را از صفحهٔ محصول/)).toBeTruthy();
  expect(screen.getByText("سبد پیش‌فاکتور خالی است")).toBeTruthy();
  expect(screen.queryByText("آدرس تحویل")).toBeNull();
  expect(screen.queryByTestId("proforma-send")).toBeNull();
  expect(screen.queryByTestId("proforma-count")).toBeNull();
  fireEvent.press(screen.getByTestId("proforma-shop"));
  fireEvent.press(screen.getByTestId("proforma-history"));
  // Both buttons go through the same mock, hence the numbered calls.
  expect(state.nav.go).toHaveBeenNthCalledWith(1, { s: "cats" });
  expect(state.nav.go).toHaveBeenNthCalledWith(2, { s: "docs", kind: "quotation" });
});

// In the first row the default address is second in the list, so taking the first would fail. The
// second row removes the flag and expects "b".
test.each<[string, unknown[], string]>([
  ["the default address", [B, A], "a"],
  ["without a default, the first", [B, { ...A, isDefault: false }], "b"],
])("%s is chosen and its options asked; the first available method is chosen", async (_, list, id) => {
  await show([bottle], { [ADDRESSES]: [{ data: list }], [OWN(id)]: [{ options }] });
  // The exact list shows that neither the other address nor the checkout's options were asked
  // about.
  expect(api.mock.calls.filter(([, p]) => p.startsWith("/shipping/")).map(([, p]) => p)).toEqual([
    `/shipping/proforma-options?addressId=${id}`,
  ]);
  expect(selected("proforma-shipping-postex")).toBe(true);
  expect(selected("proforma-shipping-courier")).toBe(false);
  expect(within(screen.getByTestId("proforma-shipping-tipax")).getByText("استعلامی / پس‌کرایه")).toBeTruthy();
  expect(send().props.accessibilityState.disabled).toBe(false);
});

test("when the pro-forma options fail, the checkout's options stand in", async () => {
  await show([bottle], {
    [ADDRESSES]: [{ data: [A] }],
    [OWN("a")]: [new ApiError(404, "یافت نشد")],
    [CHECKOUT("a")]: [{ options }],
  });
  expect(selected("proforma-shipping-postex")).toBe(true);
  // The first error is swallowed once the checkout's options arrive; the customer has nothing to
  // act on.
  expect(screen.queryByText("یافت نشد")).toBeNull();
});

// The first row gets an answer with nothing to choose. In the second, `{ ok: true }` holds no list
// and so counts as failed, and the checkout's error is the one that reaches the page.
test.each<[string, Answers, string | undefined]>([
  [
    "every option unavailable",
    { [OWN("a")]: [{ options: options.map((o) => ({ ...o, available: false })) }] },
    undefined,
  ],
  [
    "both requests failing",
    { [OWN("a")]: [{ ok: true }], [CHECKOUT("a")]: [new ApiError(500, "خطای سرور")] },
    "خطای سرور",
  ],
])("%s: no method, the send button stays disabled", async (_, answers, err) => {
  await show([bottle], { [ADDRESSES]: [{ data: [A] }], ...answers });
  // A failed query gives the page an empty list instead of undefined, otherwise the spinner would
  // turn forever.
  expect(screen.queryByTestId("proforma-shipping-loading")).toBeNull();
  expect(send().props.accessibilityState.disabled).toBe(true);
  if (err) expect(screen.getByText(err)).toBeTruthy();
  fireEvent.press(send());
  await flush();
  expect(callsTo(api, SEND)).toHaveLength(0);
});

test("an answer for an address the customer has left is dropped", async () => {
  // Holds back the answer for address "a" until the customer has moved to "b".
  const late = deferred<unknown>();
  await show([bottle], {
    [ADDRESSES]: [{ data: [A, B] }],
    [OWN("a")]: [() => late.promise],
    [OWN("b")]: [{ options: [{ code: "tipax", title: "تیپاکس", available: true }] }],
    [SEND]: [{ id: "q-9" }],
  });
  fireEvent.press(screen.getByTestId("address-b"));
  await flush();
  // The late list arrives now. It belongs to the query entry of "a", so "postex", offered only
  // there, must not appear.
  await act(async () => late.resolve({ options }));
  expect(screen.queryByTestId("proforma-shipping-postex")).toBeNull();
  expect(selected("proforma-shipping-tipax")).toBe(true);
  fireEvent.press(send());
  await flush();
  // The third argument of `api` is the request body.
  expect(callsTo(api, SEND)[0][2]).toMatchObject({ addressId: "b", shippingMethod: "tipax" });
});

test("quantities: minus stops at 1, delete removes, the last removal empties the page and the store", async () => {
  await show([bottle, bag], { [ADDRESSES]: [{ data: [A] }], [OWN("a")]: [{ options }] });
  // The count adds up quantities, not lines: 1 + 3 = 4.
  expect(screen.getByTestId("proforma-count")).toHaveTextContent("۴ قلم");
  expect(within(screen.getByTestId(`proforma-line-${BOTTLE}`)).getByText("۵۰۰ گرم · ظرف: بطری")).toBeTruthy();
  fireEvent.press(screen.getByTestId(`proforma-minus-${BOTTLE}`));
  expect(screen.getByTestId(`proforma-qty-${BOTTLE}`)).toHaveTextContent("۱");
  fireEvent.press(screen.getByTestId(`proforma-plus-${BAG}`));
  expect(screen.getByTestId(`proforma-qty-${BAG}`)).toHaveTextContent("۴");
  // A quantity change shows at once but is written to storage without being awaited, so the store
  // is read after a flush.
  await flush();
  expect((await stored()).map((l: ProformaLine) => l.quantity)).toEqual([1, 4]);

  fireEvent.press(screen.getByTestId(`proforma-delete-${BOTTLE}`));
  // The second removal must start from the list the first one left; working from the old list
  // would bring the bottle back.
  fireEvent.press(screen.getByTestId(`proforma-delete-${BAG}`));
  await flush();
  expect(screen.getByText("سبد پیش‌فاکتور خالی است")).toBeTruthy();
  expect(screen.queryByText("آدرس تحویل")).toBeNull();
  expect(screen.queryByTestId("proforma-send")).toBeNull();
  expect(await stored()).toEqual([]);
});

test("the totals leave out shipping, and the container row when nothing has a fee", async () => {
  await show([bottle, bag], { [ADDRESSES]: [{ data: [A] }], [OWN("a")]: [{ options }] });
  // A function, so the card is looked up again after the basket changes.
  const totals = () => screen.getByTestId("proforma-totals");
  // Goods are 100,000 × 1 + 100,000 × 3 = 400,000 and containers 20,000 × 1 + 0 × 3 = 20,000. The
  // chosen "postex" costs 85,000, which is in none of the rows.
  expect(totals()).toHaveTextContent(
    "جمع کالاها۴۰۰٬۰۰۰ تومانظرف و بسته‌بندی۲۰٬۰۰۰ تومانجمع تقریبی۴۲۰٬۰۰۰ تومان",
  );
  fireEvent.press(screen.getByTestId(`proforma-delete-${BOTTLE}`));
  expect(totals()).toHaveTextContent("جمع کالاها۳۰۰٬۰۰۰ تومانجمع تقریبی۳۰۰٬۰۰۰ تومان");
});

test("sending: a blank note goes as null, no prices; the basket empties and the quotation opens", async () => {
  const state = await show([bottle, bag], {
    [ADDRESSES]: [{ data: [A] }],
    [OWN("a")]: [{ options }],
    [SEND]: [new ApiError(500, "ثبت نشد"), { id: 55 }],
  });
  // Differs from the preselected "postex", so the body below proves that the tap counts and that
  // the choice survives a failed attempt.
  fireEvent.press(screen.getByTestId("proforma-shipping-tipax"));
  fireEvent.changeText(screen.getByTestId("proforma-note"), "   ");
  fireEvent.press(send());
  await flush();
  expect(screen.getByText("ثبت نشد")).toBeTruthy();
  // A failure must leave the basket as it was, since it is what the customer sends again.
  expect(await stored()).toHaveLength(2);
  expect(state.nav.go).not.toHaveBeenCalled();

  // Two quick taps may make one request: with the failed attempt that is 2 calls, not 3.
  fireEvent.press(send());
  fireEvent.press(send());
  await flush();
  const calls = callsTo(api, SEND);
  expect(calls).toHaveLength(2);
  // Compared exactly, so an added price would fail. The two containers stay separate items
  // although they name the same product and variant.
  expect(calls[1][2]).toEqual({
    addressId: "a",
    shippingMethod: "tipax",
    notes: null,
    items: [
      { productId: 12, variantId: 34, quantity: 1 },
      { productId: 12, variantId: 34, quantity: 3 },
    ],
  });
  expect(await stored()).toEqual([]);
  expect(state.toast).toHaveBeenCalledWith(REQUEST_SENT);
  // The reply's numeric id 55 becomes text for the route.
  expect(state.nav.go).toHaveBeenCalledWith({ s: "doc", kind: "quotation", id: "55" });
  expect(screen.queryByText("ثبت نشد")).toBeNull();
});

test("without addresses the page offers to add one", async () => {
  // A failed address list ends up as an empty one here, so the customer can still add an address.
  const state = await show([bottle], { [ADDRESSES]: [new ApiError(500, "خطا")] });
  expect(screen.queryByText("خطا")).toBeNull();
  fireEvent.press(screen.getByTestId("proforma-add-address"));
  expect(state.nav.go).toHaveBeenCalledWith({ s: "addAddress" });
  expect(send().props.accessibilityState.disabled).toBe(true);
});
