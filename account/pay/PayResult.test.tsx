/*
 * Drives the payment result screen from opening to its final state with a fake server, a fake
 * browser and a fake clock. Each test queues the answers for a request, shows the screen with a
 * gateway address, a return link or neither, then lets the polling waits pass. It then checks the
 * result shown and, where they matter, the number of requests, the telemetry events and the stored
 * pending-payment record. That record is written before every test, so its absence afterwards
 * means the screen cleared it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { APP_RETURN } from "../../app/incomingLinks";
import { PENDING_KEY } from "../../app/pendingPayment";
import { track } from "../../app/telemetry";
import { renderWithApp } from "../../test-support/appState";
import { PayResult } from "./PayResult";

// Only `api` is replaced; the rest of the module stays real, so the ApiError built here is the
// same class the screen sees. Jest hoists these mocks above the imports, which is why the imported
// `api` is already the mock.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("../../app/telemetry", () => ({ track: jest.fn(), trackError: jest.fn() }));
jest.mock("expo-web-browser", () => ({ openAuthSessionAsync: jest.fn(), openBrowserAsync: jest.fn() }));
const api = apiFn as jest.Mock;
const auth = jest.mocked(WebBrowser.openAuthSessionAsync);

/**
 * The slash in the id is deliberate: it must reach request paths and return links as %2F, or the
 * keys below match nothing.
 */
const ID = "o/7";
const ORDER = "GET /orders/o%2F7";
const RETRY = "POST /orders/o%2F7/retry-payment";
const RET = APP_RETURN + "?orderId=o%2F7";
const order = (status: string, more: object = {}) => ({
  id: ID,
  status,
  orderNumber: "KL-1404-1041",
  total: 760_000,
  updatedAt: "2025-06-14T09:30:00Z",
  ...more,
});
/**
 * A server failure says nothing about the order, unlike the 404 used further down; the two have
 * different effects on the pending record.
 */
const down = new ApiError(500, "خطای سرور");

let answers: Answers;
// The fake server is bound to this `answers` object, so tests add keys to it and must not assign a
// new one. The clock is faked before the record is stored, so its time comes from the same clock
// the screen reads.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(track).mockClear();
  auth.mockReset();
  answers = {};
  answerInTurn(api, answers);
  await AsyncStorage.setItem(PENDING_KEY, JSON.stringify({ orderId: ID, at: Date.now() }));
});
afterEach(() => jest.useRealTimers());

/** Lets the polling run its course: requests answer at once, the waits pass. */
async function runOut() {
  // Ten separate steps make 25 seconds. A single jump would fire only the timers already set,
  // whereas each async act lets an answer settle and the next wait begin.
  for (let i = 0; i < 10; i++) await act(async () => void jest.advanceTimersByTime(2500));
}
function show(route: { url?: string; ret?: string } = {}) {
  const view = renderWithApp(<PayResult id={ID} {...route} />);
  return view;
}
const kept = async () => (await AsyncStorage.getItem(PENDING_KEY)) !== null;
/**
 * Only the event names are kept; the other arguments of track are not compared.
 */
const events = () => jest.mocked(track).mock.calls.map((c) => c[0]);

// A single queued answer is repeated for every further request. A failed link gets two tries and
// an ok link six, unless a settled status such as processing or cancelled ends the polling sooner.
// The record goes once the server has answered about the order, a 404 included, and stays when all
// six requests fail with a 500. Cancelled and unresolved orders both end as pending and send no
// event.
test.each<[string, string | undefined, unknown[], number, string, boolean, string[]]>([
  // [case, return link, order answers, requests, result, record kept, events]
  [
    "a failed return, still unpaid: two tries",
    RET + "&status=failed",
    [order("pending")],
    2,
    "failed",
    false,
    ["payment_return_fail"],
  ],
  ["an ok return, unpaid after six tries", RET + "&status=ok", [order("pending")], 6, "pending", false, []],
  [
    "processing on the second try",
    RET + "&status=ok",
    [order("pending"), order("processing")],
    2,
    "ok",
    false,
    ["payment_return_success"],
  ],
  ["cancelled stops the polling", RET + "&status=ok", [order("cancelled")], 1, "pending", false, []],
  ["every request failing keeps the record", RET + "&status=ok", [down], 6, "pending", true, []],
  [
    "an order the server does not know clears it",
    undefined,
    [new ApiError(404, "سفارش پیدا نشد")],
    6,
    "pending",
    false,
    [],
  ],
])("%s", async (_, ret, orders, requests, result, record, sent) => {
  answers[ORDER] = orders;
  const { state } = show({ ret });
  // Checked before any time passes, since even a link that says failed must first wait for the
  // order's own status.
  expect(screen.getByTestId("pay-waiting")).toBeTruthy();
  await runOut();
  expect(screen.getByTestId(`pay-${result}`)).toBeTruthy();
  expect(callsTo(api, ORDER)).toHaveLength(requests);
  expect(await kept()).toBe(record);
  expect(events()).toEqual(sent);
  // The cart is loaded again only after a success, and then just once.
  expect(state.cart.loadCart).toHaveBeenCalledTimes(result === "ok" ? 1 : 0);
});

// The link's message wins over the gateway message stored in the order. The 406 code points sent
// include a leading direction override, which must be gone, and 201 are left; Array.from counts
// code points, not UTF-16 units.
test("a failure shows the link's reason; its message is plain text cut short", async () => {
  answers[ORDER] = [order("pending", { payments: [{ gatewayMessage: "رد شد" }] })];
  const long = encodeURIComponent("\u202Eپیام " + "بلند ".repeat(80));
  show({ ret: RET + "&status=failed&reason=unknown&message=" + long });
  await runOut();
  const reason = screen.getByTestId("pay-row-علت").props.children as string;
  expect(reason.startsWith("پیام بلند")).toBe(true);
  expect(Array.from(reason)).toHaveLength(201);
});

// The link's code 123456 is shown in place of the order's 999, while the amount and the gateway
// name come from the order.
test("with an address it opens the gateway and shows the success from the order, with the link's code", async () => {
  auth.mockResolvedValue({ type: "success", url: RET + "&status=ok&refId=123456" });
  answers[ORDER] = [
    order("paid", {
      paymentProvider: "SEP",
      payments: [{ refId: "999", updatedAt: "2025-06-14T09:30:00Z" }],
    }),
  ];
  const { state } = show({ url: "https://bank.test/gw/1" });
  // This has to be read before the waits run, as the text gives way to the result.
  expect(screen.getByText("درگاه بانک باز شد؛ پس از پرداخت به اپلیکیشن برمی‌گردید.")).toBeTruthy();
  await runOut();
  expect(auth).toHaveBeenCalledWith("https://bank.test/gw/1", APP_RETURN, { showInRecents: true });
  expect(screen.getByTestId("pay-row-کد پیگیری").props.children).toBe("۱۲۳۴۵۶");
  expect(screen.getByText("سامان (SEP)")).toBeTruthy();
  expect(screen.getByText("۷۶۰٬۰۰۰ تومان")).toBeTruthy();
  fireEvent.press(screen.getByTestId("pay-view-order"));
  expect(state.nav.replace).toHaveBeenCalledWith({ s: "order", id: ID });
  fireEvent.press(screen.getByTestId("pay-home"));
  expect(state.nav.tab).toHaveBeenCalledWith({ s: "home" });
});

// With no link and no gateway message to give a reason, the unpaid order ends as failed under the
// general text.
test("an address that is not https is never opened; the order is checked all the same", async () => {
  answers[ORDER] = [order("pending")];
  show({ url: "javascript:alert(1)" });
  expect(screen.getByTestId("pay-waiting")).toBeTruthy();
  await runOut();
  expect(auth).not.toHaveBeenCalled();
  expect(screen.getByTestId("pay-failed")).toBeTruthy();
  expect(screen.getByText("پرداخت تکمیل نشد")).toBeTruthy();
});

describe("after a failure", () => {
  test("retry opens the new payment and follows it to success", async () => {
    // The two tries of the failed link use up both pending answers, which leaves "paid" for the
    // check after the second payment.
    answers[ORDER] = [order("pending"), order("pending"), order("paid")];
    answers[RETRY] = [{ redirectUrl: "https://bank.test/gw/2" }];
    auth.mockResolvedValue({ type: "success", url: RET + "&status=ok" });
    show({ ret: RET + "&status=failed" });
    await runOut();
    fireEvent.press(screen.getByTestId("pay-retry"));
    // This second press comes before the first one's reply and must have no effect: one retry
    // request and one opened gateway are expected below.
    fireEvent.press(screen.getByTestId("pay-retry"));
    await runOut();
    expect(callsTo(api, RETRY)).toEqual([["POST", "/orders/o%2F7/retry-payment", {}]]);
    expect(auth).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("pay-ok")).toBeTruthy();
  });

  test("a retry without an address checks again; a failed retry says why and stays", async () => {
    answers[ORDER] = [order("pending")];
    // The first press gets the 409, which leaves the failed screen in place with a toast. The
    // second gets an address that is not https, so no browser opens and the polling starts again.
    answers[RETRY] = [
      new ApiError(409, "این سفارش در انتظار پرداخت نیست"),
      { redirectUrl: "javascript:alert(1)" },
    ];
    const { state } = show({ ret: RET + "&status=failed" });
    await runOut();
    fireEvent.press(screen.getByTestId("pay-retry"));
    await runOut();
    expect(state.toast).toHaveBeenCalledWith("این سفارش در انتظار پرداخت نیست");
    expect(screen.getByTestId("pay-failed")).toBeTruthy();

    fireEvent.press(screen.getByTestId("pay-retry"));
    // An empty act lets the retry reply settle without moving the clock, so the waiting state can
    // be seen before the polling ends.
    await act(async () => {});
    expect(screen.getByTestId("pay-waiting")).toBeTruthy();
    await runOut();
    expect(auth).not.toHaveBeenCalled();
    // Two tries for the failed link, then six without a link.
    expect(callsTo(api, ORDER)).toHaveLength(8);
  });
});

test("pending: check again follows the order once more", async () => {
  // Six failures use up the first run exactly; the seventh answer is the one that "check again"
  // receives.
  answers[ORDER] = [down, down, down, down, down, down, order("paid")];
  show({ ret: RET + "&status=ok" });
  await runOut();
  expect(screen.getByTestId("pay-pending")).toBeTruthy();
  fireEvent.press(screen.getByTestId("pay-check-again"));
  await runOut();
  expect(screen.getByTestId("pay-ok")).toBeTruthy();
  expect(await kept()).toBe(false);
});

test("leaving the screen stops the polling: no more requests, no result, the record stays", async () => {
  answers[ORDER] = [order("pending")];
  const view = show({ ret: RET + "&status=ok" });
  // 1500 ms is enough for a first request but not for the whole run. The check that something was
  // asked keeps the later comparison from passing on zero requests.
  await act(async () => void jest.advanceTimersByTime(1500));
  const asked = callsTo(api, ORDER).length;
  expect(asked).toBeGreaterThan(0);
  view.unmount();
  await runOut();
  expect(callsTo(api, ORDER)).toHaveLength(asked);
  expect(events()).toEqual([]);
  // The server has already answered here, yet the record is still stored: leaving before a result
  // is reached does not clear it.
  expect(await kept()).toBe(true);
});

// The id belongs to a top-up, so the order request answers 404. For an order that would clear the
// record; here the stored string must be identical before and after. There is no order to view
// either, and the way out is a plain step back.
test("a wallet top-up opens the gateway, keeps an order's pending record as it was and leads back to the wallet", async () => {
  const before = await AsyncStorage.getItem(PENDING_KEY);
  auth.mockResolvedValue({ type: "success", url: APP_RETURN + "?orderId=P9&status=ok&refId=1" });
  answers["GET /orders/P9"] = [new ApiError(404, "سفارش پیدا نشد")];
  const { state } = renderWithApp(<PayResult id="P9" url="https://bank.test/gw/t" topUp />);
  await runOut();
  expect(auth).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId("pay-pending")).toBeTruthy();
  expect(await AsyncStorage.getItem(PENDING_KEY)).toBe(before);
  expect(screen.queryByTestId("pay-view-order")).toBeNull();
  fireEvent.press(screen.getByTestId("pay-back-wallet"));
  expect(state.nav.back).toHaveBeenCalled();
  expect(state.nav.replace).not.toHaveBeenCalled();
});
