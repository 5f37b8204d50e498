/*
 * Renders the list of return requests against queued fake replies and checks the cards, the cancel
 * flow and the empty and failed loads. Where several requests are shown, each is looked up inside
 * its own card, because the same test ids repeat from card to card. The cancel test queues two
 * list replies, so the changed status can only come from a reload.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { ReturnsList } from "./ReturnsList";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const flush = () => act(async () => {});
const LIST = "GET /account/return-requests";

const PENDING = {
  id: 31,
  orderId: "o-1",
  status: "pending",
  reasonCode: "damaged",
  requestedAmountToman: 250000,
};
/**
 * No requested amount, and an approved amount of 0 that must not be taken for missing.
 */
const DECIDED = { id: 32, orderId: "o-2", status: "approved", reasonCode: "late", approvedAmountToman: 0 };
/**
 * Neither code has a label of its own, so both are expected on screen as they stand.
 */
const ODD = { id: 33, orderId: "o-3", status: "on_hold", reasonCode: "gift", adminNote: "در حال پیگیری" };

let answers: Answers;
beforeEach(() => {
  answers = {};
  answerInTurn(api, answers);
});

async function show() {
  const view = renderWithApp(<ReturnsList />, { session: { user: { id: 1 } } });
  await flush();
  return view.state;
}
const card = (id: number) => within(screen.getByTestId("return-" + id));

// Both reply shapes must give the same cards.
test.each([
  ["a bare list", [PENDING, DECIDED, ODD]],
  ["a list under data", { data: [PENDING, DECIDED, ODD], total: 3 }],
])("%s: statuses, reasons and amounts; only a pending request can be cancelled", async (_, reply) => {
  answers[LIST] = [reply];
  const state = await show();
  expect(card(31).getByText("در انتظار بررسی")).toBeTruthy();
  expect(card(31).getByText("۲۵۰٬۰۰۰ تومان")).toBeTruthy();
  // PENDING has no approved amount, so the row is absent instead of reading 0.
  expect(card(31).queryByText("مبلغ تأیید‌شده")).toBeNull();
  expect(card(31).getByTestId("return-cancel")).toBeTruthy();
  // An approved amount of 0 is shown; a missing requested amount reads 0.
  expect(card(32).getByText("مبلغ تأیید‌شده")).toBeTruthy();
  expect(card(32).getAllByText("صفر تومان")).toHaveLength(2);
  expect(card(32).queryByTestId("return-cancel")).toBeNull();
  expect(card(33).getByText("on_hold")).toBeTruthy();
  expect(card(33).getByText("gift")).toBeTruthy();
  expect(card(33).getByText("در حال پیگیری")).toBeTruthy();
  expect(card(33).queryByTestId("return-cancel")).toBeNull();
  fireEvent.press(card(33).getByTestId("return-order"));
  expect(state.nav.go).toHaveBeenCalledWith({ s: "order", id: "o-3" });
});

test("a cancel reloads the list and says so; a failed one says why and leaves the list", async () => {
  // The first reply serves the opening load, the second the reload after the successful cancel.
  answers[LIST] = [[PENDING], [{ ...PENDING, status: "cancelled" }]];
  answers["POST /account/return-requests/31/cancel"] = [
    new ApiError(409, "فقط درخواست در انتظار بررسی لغو می‌شود"),
    {},
  ];
  const state = await show();
  fireEvent.press(screen.getByTestId("return-cancel"));
  await flush();
  expect(state.toast).toHaveBeenLastCalledWith("فقط درخواست در انتظار بررسی لغو می‌شود");
  // Still the opening load alone: a refused cancel does not reload.
  expect(callsTo(api, LIST)).toHaveLength(1);
  fireEvent.press(screen.getByTestId("return-cancel"));
  // The repeated press falls while the first request still runs and is ignored, so the total is
  // the refused one plus this one.
  fireEvent.press(screen.getByTestId("return-cancel"));
  await flush();
  expect(callsTo(api, "POST /account/return-requests/31/cancel")).toHaveLength(2);
  expect(state.toast).toHaveBeenLastCalledWith("درخواست مرجوعی لغو شد");
  expect(screen.getByText("لغو شده")).toBeTruthy();
  expect(screen.queryByTestId("return-cancel")).toBeNull();
});

test.each([
  [
    "a failed load shows the reason above the empty text",
    new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید"),
  ],
  ["a reply without a list is empty", { total: 0 }],
])("%s", async (_, reply) => {
  answers[LIST] = [reply];
  await show();
  expect(screen.getByText("درخواست مرجوعی ثبت نشده است")).toBeTruthy();
  // One line serves both rows: the reason must be visible for the error and absent for the reply
  // without a list.
  expect(screen.queryByText("خطای سرور؛ کمی بعد دوباره تلاش کنید") !== null).toBe(reply instanceof ApiError);
});
