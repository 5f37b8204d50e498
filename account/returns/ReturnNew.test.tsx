/*
 * Renders the return form against a fake API whose replies are queued per request, then drives it
 * through test ids and looks at what is shown and what was posted. Loading the order comes first
 * in each test, so show flushes pending work before it returns, and another flush follows the
 * presses of submit. The quantities are read back as Persian digits.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { ReturnNew } from "./ReturnNew";
import { NOTHING_CHOSEN, RETURN_FILED } from "./returnRules";

// Only the request function is replaced; ApiError stays the real class, so the queued failures are
// genuine instances of it.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const flush = () => act(async () => {});
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const qty = (id: number | string) => screen.getByTestId("return-qty-" + id).props.children;
const POST = "POST /account/return-requests";

const ORDER = {
  id: "o/1",
  orderNumber: "KL-1404-0961",
  status: "delivered",
  items: [
    { id: 9001, productName: "متانول", quantity: 2, variantLabel: "۱ لیتر" },
    { id: 9002, productName: "پتاسیم هیدروکسید", quantity: 1 },
  ],
};

let answers: Answers;
beforeEach(() => {
  answers = {};
  answerInTurn(api, answers);
});

async function show() {
  const view = renderWithApp(<ReturnNew orderId="o/1" />, { session: { user: { id: 1 } } });
  await flush();
  return view.state;
}

test("steppers start full and stay within 0 and the ordered quantity; all at 0 sends nothing", async () => {
  // The id o/1 must arrive percent-encoded, or its slash would split the path.
  answers["GET /orders/o%2F1"] = [ORDER];
  await show();
  expect(screen.getByText("KL-1404-0961")).toBeTruthy();
  expect(screen.getByText("۲ عدد · ۱ لیتر")).toBeTruthy();
  expect([qty(9001), qty(9002)]).toEqual(["۲", "۱"]);
  press("return-plus-9001");
  expect(qty(9001)).toBe("۲");
  // From 2 the presses give 1, 0 and 0 again.
  for (let i = 0; i < 3; i++) press("return-minus-9001");
  press("return-minus-9002");
  expect([qty(9001), qty(9002)]).toEqual(["۰", "۰"]);
  press("return-submit");
  await flush();
  expect(screen.getByText(NOTHING_CHOSEN)).toBeTruthy();
  expect(callsTo(api, POST)).toHaveLength(0);
});

test("the request: chosen items with ids as text, the reason, the note trimmed; a failure keeps the choices", async () => {
  answers["GET /orders/o%2F1"] = [ORDER];
  // Replies are taken in order: the first submit is refused, the second accepted.
  answers[POST] = [new ApiError(409, "فقط سفارش تحویل‌شده را می‌توانید مرجوع کنید"), { id: 5 }];
  const state = await show();
  press("return-minus-9002");
  press("return-reason-quality");
  fireEvent.changeText(screen.getByTestId("return-description"), "  بطری نشتی داشت ");
  press("return-submit");
  await flush();
  expect(screen.getByText("فقط سفارش تحویل‌شده را می‌توانید مرجوع کنید")).toBeTruthy();
  expect(qty(9002)).toBe("۰");
  press("return-submit");
  // Pressed again before the send has settled, so it must add no request: one refused plus one
  // accepted makes two.
  press("return-submit");
  await flush();
  const sent = callsTo(api, POST);
  expect(sent).toHaveLength(2);
  // The item taken down to 0 is absent, and the spaces around the note are gone.
  expect(sent[1][2]).toEqual({
    orderId: "o/1",
    reasonCode: "quality",
    description: "بطری نشتی داشت",
    items: [{ orderItemId: "9001", quantity: 2 }],
    preferredDestination: "wallet",
  });
  expect(state.toast).toHaveBeenCalledWith(RETURN_FILED);
  expect(state.nav.go).toHaveBeenCalledWith({ s: "returns" });
});

test("an order that cannot be loaded shows only the reason", async () => {
  answers["GET /orders/o%2F1"] = [new ApiError(404, "سفارش پیدا نشد")];
  await show();
  expect(screen.getByText("سفارش پیدا نشد")).toBeTruthy();
  expect(screen.queryByTestId("return-submit")).toBeNull();
});
