/*
 * Runs the order page against a faked server, with the rating prompt and link opening mocked as
 * well. Each test sets the replies for a method and path, renders the page through `show`, lets
 * the pending work finish and then checks the screen, the calls made and the mocked app state. The
 * cases cover display, the action bar, loading and reloading, buying again and paying again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { maybePromptBazaarRate } from "../rating/ratingPrompt";
import { OrderPage } from "./OrderPage";
import type { Order } from "./orderRules";

// Jest hoists these mocks above the imports, so the page gets the fake `api` too. The rest of the
// client module stays real, which lets the tests hand out genuine ApiError objects.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("../rating/ratingPrompt", () => ({ maybePromptBazaarRate: jest.fn(() => Promise.resolve()) }));
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));
const api = apiFn as jest.Mock;
const prompt = maybePromptBazaarRate as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

// An id with a slash: it must reach every path encoded.
const ID = "a/7";
const GET = "GET /orders/a%2F7";
const REORDER = "POST /orders/a%2F7/reorder";
const RETRY = "POST /orders/a%2F7/retry-payment";
/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates before the next check.
 */
const flush = () => act(async () => {});

/**
 * The lines and shipments differ on purpose: the second item has no slug or line total, and the
 * three labels are a post code, a courier code and an empty code. The zero shipping amount is
 * paired with postpaid so that the row's wording can be checked.
 */
const ORDER: Order = {
  id: ID,
  orderNumber: "KL-1404-1041",
  status: "pending",
  createdAt: "2025-06-15T08:15:00.000Z",
  items: [
    {
      id: 1,
      productName: "اتانول آزمایشگاهی",
      productSlug: "ethanol-lab",
      variantLabel: "1 لیتر",
      quantity: 2,
      lineTotal: 900_000,
    },
    { id: 2, productName: "بافری که دیگر فروخته نمی‌شود", quantity: 1 },
  ],
  shippingLabels: [
    { id: 5, carrier: "post", trackingNumber: "2468" },
    { id: 6, carrier: "courier", trackingNumber: "PK-22" },
    { id: 7, carrier: "tipax", trackingNumber: "" },
  ],
  subtotal: 900_000,
  shippingAmount: 0,
  shippingPaymentType: "postpaid",
  total: 900_000,
};

let answers: Answers;
beforeEach(() => {
  // mockClear forgets earlier calls but keeps the implementation, so both mocks go on returning a
  // resolved promise.
  prompt.mockClear();
  openURL.mockClear();
  // A fresh object for each test. Tests replace its entries after it has been handed to
  // answerInTurn, so they must do that before the request they want to affect.
  answers = { [GET]: [ORDER] };
  answerInTurn(api, answers);
});

/**
 * Returns the mocked app state, through which a test sees navigation, toasts and cart reloads. By
 * then the first load has been answered.
 */
async function show(over: Parameters<typeof renderWithApp>[1] = {}) {
  const r = renderWithApp(<OrderPage id={ID} />, over);
  await flush();
  return r.state;
}

test("the order: title, status steps, shipments with the carriers' links, lines and totals", async () => {
  const state = await show();
  // The two escapes are the invisible marks that isolate the Latin number; the exact match fails
  // if the page drops them.
  expect(screen.getByText("سفارش \u2066KL-1404-1041\u2069")).toBeTruthy();
  // The test id carries the state of a step: pending has reached step 0 and not yet step 1.
  expect(screen.getByTestId("order-step-0-lit")).toBeTruthy();
  expect(screen.getByTestId("order-step-1-dim")).toBeTruthy();

  // A post code opens the carrier's page; a courier's code and a missing code are plain text.
  fireEvent.press(screen.getByTestId("shipment-link-0"));
  expect(openURL.mock.calls[0][0]).toMatch(/\?id=2468$/);
  expect(screen.queryByTestId("shipment-link-1")).toBeNull();
  expect(screen.getByTestId("shipment-code-2")).toHaveTextContent("در انتظار کد رهگیری");

  // The fixture has "1 لیتر" and quantity 2 in Latin digits, and the card must show both in
  // Persian digits.
  expect(screen.getByTestId("order-item-1")).toHaveTextContent(/۱ لیتر · ۲ عدد/);
  fireEvent.press(screen.getByTestId("order-item-1"));
  fireEvent.press(screen.getByTestId("order-item-2"));
  // Two items were pressed but one navigation is expected, because the item without a slug must
  // not react.
  expect(state.nav.go).toHaveBeenCalledTimes(1);
  expect(state.nav.go).toHaveBeenCalledWith({ s: "product", slug: "ethanol-lab" });

  // Postpaid shipping is named in words, although the amount is 0.
  expect(within(screen.getByTestId("order-row-ارسال")).getByText("پس\u200cکرایه")).toBeTruthy();
  expect(screen.getByTestId("order-total")).toHaveTextContent(/۹۰۰٬۰۰۰/);
  expect(prompt).not.toHaveBeenCalled();
});

// Each row gives a change to the order and the full set of buttons expected. The paid row has its
// invoice id under `commerce` instead of at the top level, and the delivered row has a null id
// that must not bring up an invoice button.
test.each<[string, Partial<Order>, string[]]>([
  ["pending: buy again and pay", { status: "pending" }, ["order-reorder", "order-pay"]],
  [
    "delivered: buy again and return",
    { status: "delivered", invoiceId: null },
    ["order-reorder", "order-return"],
  ],
  [
    "paid with the invoice under commerce",
    { status: "paid", commerce: { invoiceId: "INV-9" } },
    ["order-reorder", "order-invoice"],
  ],
  ["cancelled: buy again only", { status: "cancelled" }, ["order-reorder"]],
])("action bar, %s", async (_, over, shown) => {
  answers[GET] = [{ ...ORDER, ...over }];
  const state = await show();
  const bar = screen.getByTestId("order-actions");
  // All four ids are checked in every case, so an extra button fails the test as a missing one
  // does. The queryAll form returns an empty list for an absent button where getBy would throw.
  for (const id of ["order-reorder", "order-pay", "order-return", "order-invoice"])
    expect(within(bar).queryAllByTestId(id)).toHaveLength(shown.includes(id) ? 1 : 0);
  if (shown.includes("order-invoice")) {
    fireEvent.press(screen.getByTestId("order-invoice"));
    expect(state.nav.go).toHaveBeenCalledWith({ s: "doc", kind: "invoice", id: "INV-9" });
  }
  if (shown.includes("order-return")) {
    fireEvent.press(screen.getByTestId("order-return"));
    expect(state.nav.go).toHaveBeenCalledWith({ s: "returnNew", orderId: ID });
  }
});

describe("loading", () => {
  test.each(["", ".", ".."])("the id %p names no order: nothing is asked, the page says so", async (id) => {
    renderWithApp(<OrderPage id={id} />);
    await flush();
    // The retry is pressed too, since a reload could otherwise send the request that the first
    // render held back.
    fireEvent.press(screen.getByTestId("order-retry"));
    await flush();
    expect(api).not.toHaveBeenCalled();
    expect(screen.getByText("درخواست انجام نشد")).toBeTruthy();
  });

  test("a failed load shows the reason and a retry, also over an order already shown", async () => {
    // Used in turn by the first load, the reload that fails and the retry.
    answers[GET] = [ORDER, new ApiError(500, "سرور پاسخ نداد"), { ...ORDER, status: "paid" }];
    await show();
    fireEvent.press(screen.getByTestId("order-reload"));
    await flush();
    expect(screen.getByText("سرور پاسخ نداد")).toBeTruthy();
    // The plain title is back and the action bar is gone: the error view replaces the order
    // instead of sitting on top of it.
    expect(screen.getByText("جزئیات سفارش")).toBeTruthy();
    expect(screen.queryByTestId("order-actions")).toBeNull();

    fireEvent.press(screen.getByTestId("order-retry"));
    await flush();
    expect(screen.getByTestId("order-status-badge")).toHaveTextContent("پرداخت\u200cشده");
    expect(callsTo(api, GET)).toHaveLength(3);
  });

  test("the rating prompt is asked for when a delivered order is shown, and when a reload makes it delivered", async () => {
    // The three loads go pending, delivered, delivered, and the prompt count goes 0, 1, 1.
    // Reloading an order that was already delivered must not ask again within the same visit.
    answers[GET] = [ORDER, { ...ORDER, status: "delivered" }, { ...ORDER, status: "delivered" }];
    await show();
    expect(prompt).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("order-reload"));
    await flush();
    expect(prompt).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("order-reload"));
    await flush();
    expect(prompt).toHaveBeenCalledTimes(1);
    // Every visit to a delivered order asks; the prompt's own rule decides whether it shows.
    screen.unmount();
    await show();
    expect(prompt).toHaveBeenCalledTimes(2);
  });
});

describe("buy again", () => {
  test("every line skipped: the cart is reloaded, the message counts ۰ added, and the cart opens", async () => {
    // Keeps the request open so that more presses can land while it runs. The no-op is replaced
    // when the request starts, so `release` has to be called after the press.
    let release: () => void = () => {};
    answers[REORDER] = [
      () =>
        new Promise((ok) => {
          release = () => ok({ skipped: [{ productName: "بافر", reason: "ناموجود" }] });
        }),
    ];
    const state = await show();
    fireEvent.press(screen.getByTestId("order-reorder"));
    // A second tap while the first runs does nothing; nor does the pay button.
    fireEvent.press(screen.getByTestId("order-reorder"));
    fireEvent.press(screen.getByTestId("order-pay"));
    release();
    await flush();
    // Three presses have led to a single request, sent with the id encoded and an empty body.
    expect(callsTo(api, REORDER)).toEqual([["POST", "/orders/a%2F7/reorder", {}]]);
    expect(callsTo(api, RETRY)).toHaveLength(0);
    expect(state.cart.loadCart).toHaveBeenCalledTimes(1);
    // The reply has no `added` list at all, which must count as zero and not fail.
    expect(state.toast).toHaveBeenCalledWith("۰ قلم به سبد اضافه شد. اضافه نشد: بافر (ناموجود)");
    expect(state.nav.go).toHaveBeenCalledWith({ s: "cart" });
  });

  test("a refusal is shown and the page stays; the button works again", async () => {
    // The first attempt is refused; the second adds one line and skips none, which gives the plain
    // success message without a count.
    answers[REORDER] = [new ApiError(409, "سبد پر است"), { added: [{}], skipped: [] }];
    const state = await show();
    fireEvent.press(screen.getByTestId("order-reorder"));
    await flush();
    expect(state.toast).toHaveBeenLastCalledWith("سبد پر است");
    expect(state.nav.go).not.toHaveBeenCalled();
    // Pressing again shows that the refusal ended the running state; if it stayed set, this press
    // would be ignored and the toast would not change.
    fireEvent.press(screen.getByTestId("order-reorder"));
    await flush();
    expect(state.toast).toHaveBeenLastCalledWith("اقلام سفارش به سبد خرید اضافه شد");
  });
});

describe("pay again", () => {
  // The last column is the route expected; undefined marks the case where the page must stay and
  // load the order again.
  test.each<[string, unknown, unknown]>([
    [
      "the gateway's address opens the payment result",
      { paymentUrl: "https://gw.example/pay/1" },
      { s: "pay", id: ID, url: "https://gw.example/pay/1" },
    ],
    ["no address: the order is loaded again and nothing opens", { ok: true }, undefined],
  ])("%s", async (_, reply, route) => {
    answers[RETRY] = [reply];
    const state = await show();
    fireEvent.press(screen.getByTestId("order-pay"));
    await flush();
    expect(callsTo(api, RETRY)).toEqual([["POST", "/orders/a%2F7/retry-payment", {}]]);
    if (route) expect(state.nav.go).toHaveBeenCalledWith(route);
    else {
      expect(state.nav.go).not.toHaveBeenCalled();
      // One request from opening the page and one from the reload after paying.
      expect(callsTo(api, GET)).toHaveLength(2);
    }
    expect(state.toast).not.toHaveBeenCalled();
  });

  test("a reply without a body is a failure", async () => {
    // Null differs from the `{ ok: true }` case above: an object without an address reloads
    // quietly, while no body at all must raise a toast.
    answers[RETRY] = [null];
    const state = await show();
    fireEvent.press(screen.getByTestId("order-pay"));
    await flush();
    expect(state.toast).toHaveBeenCalledTimes(1);
    expect(state.nav.go).not.toHaveBeenCalled();
  });
});
