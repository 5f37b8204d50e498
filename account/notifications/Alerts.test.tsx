/*
 * Renders the alerts screen against a mocked API and checks the cards, cancelling and failed
 * loads. A test fills `answers` with a queue per "METHOD path" key, calls show(), flushes the
 * first load, then presses buttons and flushes again. Counting the calls per key shows whether an
 * action led to a reload, and the toast mock shows which failures reached the customer.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { Alerts } from "./Alerts";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

const LIST = "GET /stock-alerts/me";
let answers: Answers;
const calls = (key: string) => callsTo(api, key);

beforeEach(() => {
  // The object is registered while still empty and the tests add their keys to it afterwards, so a
  // test must fill this object and not assign a new one.
  answers = {};
  answerInTurn(api, answers);
});

/**
 * The entries cover both cancellable statuses (pending, active), a missing product name, a target
 * price of 0 and a status without a label of its own (paused).
 */
const ALERTS = [
  { id: 1, productName: "اسید سولفوریک", kind: "price_drop", status: "pending", targetPrice: 1_100_000 },
  { id: 2, productName: "اتانول", kind: "back_in_stock", status: "active" },
  { id: 3, kind: "back_in_stock", status: "notified", targetPrice: 0 },
  { id: 4, productName: "بشر", kind: "price_drop", status: "cancelled" },
  { id: 5, productName: "ارلن", kind: "back_in_stock", status: "expired" },
  { id: 6, productName: "پیپت", kind: "price_drop", status: "paused" },
];

function show() {
  const { state } = renderWithApp(<Alerts />);
  return { back: state.nav.back, setToast: state.toast };
}
const flush = () => act(async () => {});
/**
 * Queries are limited to one card, since labels such as the kind occur on several of them.
 */
const card = (id: number) => within(screen.getByTestId(`alert-${id}`));

test("each card: kind, status, target price; only active alerts can be cancelled", async () => {
  answers[LIST] = [ALERTS];
  show();
  await flush();
  expect(card(1).getByText("کاهش قیمت")).toBeTruthy();
  expect(card(1).getByText("قیمت هدف: ۱٬۱۰۰٬۰۰۰ تومان")).toBeTruthy();
  expect(card(2).getByText("موجود شدن")).toBeTruthy();
  expect(card(3).getByText("کالا")).toBeTruthy();
  // Alert 3 has a target price of 0, which counts as none, so the whole line is missing instead of
  // showing a zero.
  expect(card(3).queryByText(/قیمت هدف/)).toBeNull();
  const status = (id: number) => card(id).getByTestId("alert-status");
  // An unknown status is shown as its raw text.
  expect(within(status(6)).getByText("paused")).toBeTruthy();
  expect(within(status(4)).getByText("لغو شده")).toBeTruthy();
  const cancellable = ALERTS.filter((a) => card(a.id).queryByTestId("alert-cancel")).map((a) => a.id);
  expect(cancellable).toEqual([1, 2]);
});

test("the trash button cancels at once and the list comes back from the server", async () => {
  // The second load holds alert 2 alone, already cancelled, so the label expected below can only
  // come from the server's new list.
  answers[LIST] = [ALERTS, [{ ...ALERTS[1], status: "cancelled" }]];
  answers["DELETE /stock-alerts/me/2"] = [{ ok: true }];
  show();
  await flush();
  fireEvent.press(card(2).getByTestId("alert-cancel"));
  await flush();
  expect(calls("DELETE /stock-alerts/me/2")).toHaveLength(1);
  // One load on mounting and one after the DELETE.
  expect(calls(LIST)).toHaveLength(2);
  expect(card(2).getByText("لغو شده")).toBeTruthy();
  expect(card(2).queryByTestId("alert-cancel")).toBeNull();
});

test("a failed cancel keeps the list and tells why", async () => {
  answers[LIST] = [ALERTS];
  answers["DELETE /stock-alerts/me/1"] = [new ApiError(409, "این درخواست دیگر فعال نیست")];
  const p = show();
  await flush();
  fireEvent.press(card(1).getByTestId("alert-cancel"));
  await flush();
  expect(p.setToast).toHaveBeenCalledWith("این درخواست دیگر فعال نیست");
  // The rejected DELETE skips the reload, so the first load stays the only one and the card is
  // still drawn.
  expect(calls(LIST)).toHaveLength(1);
  expect(screen.getByTestId("alert-1")).toBeTruthy();
});

test("a failed load tells why in the message box and offers a retry, not the empty block", async () => {
  answers[LIST] = [new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید"), ALERTS];
  const p = show();
  await flush();
  // The reason goes to the toast, because this screen's retry block is given no text.
  expect(p.setToast).toHaveBeenCalledWith("خطای سرور؛ کمی بعد دوباره تلاش کنید");
  expect(screen.queryByText("درخواست فعالی ندارید")).toBeNull();
  fireEvent.press(screen.getByTestId("retry-button"));
  await flush();
  expect(calls(LIST)).toHaveLength(2);
  expect(screen.getByTestId("alert-1")).toBeTruthy();
});
