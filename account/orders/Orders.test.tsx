/*
 * Runs the order list against a faked server reply and checks what each card shows, where a press
 * leads and how a failed load recovers. The replies are set per test, and the screen is read after
 * the pending work has finished.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { Orders } from "./Orders";

// Only `api` is replaced; ApiError stays the real class, so the failure test can throw a genuine
// one.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const LIST = "GET /orders?page=1&size=30";
const flush = () => act(async () => {});

const item = (n: number) => ({ id: n, productName: "کالا " + n, productImage: `/statics/products/${n}.svg` });
/**
 * Six pictured items are enough to go past the four pictures a card shows, leaving two to count.
 */
const SIX = {
  id: "o/1",
  orderNumber: "KL-1404-1041",
  status: "pending",
  createdAt: "2025-06-15T08:15:00.000Z",
  items: [1, 2, 3, 4, 5, 6].map(item),
  total: 1_250_000,
};

let answers: Answers;
beforeEach(() => {
  answers = {
    [LIST]: [{ data: [SIX, { id: 9, orderNumber: "KL-9", status: "on_hold", items: [item(1)] }] }],
  };
  answerInTurn(api, answers);
});

test("a card per order: four pictures and the rest counted, the status, date, count and total", async () => {
  const { state } = renderWithApp(<Orders />);
  await flush();
  const card = screen.getByTestId("order-card-o/1");
  expect(card).toHaveTextContent(/KL-1404-1041/);
  expect(card).toHaveTextContent(/در انتظار پرداخت/);
  expect(screen.getByTestId("order-more")).toHaveTextContent("+۲");
  // The ISO date 2025-06-15 must appear as the Persian calendar's ۱۴۰۴/۳/۲۵, next to the full
  // count of six items and not the four pictured.
  expect(card).toHaveTextContent(/۱۴۰۴\/۳\/۲۵ · ۶ قلم/);
  expect(card).toHaveTextContent(/۱٬۲۵۰٬۰۰۰/);
  // A status without a label of its own is shown as the server sent it.
  expect(screen.getByTestId("order-card-9")).toHaveTextContent(/on_hold/);
  fireEvent.press(card);
  // The route carries the raw id with its slash; encoding belongs to the request path.
  expect(state.nav.go).toHaveBeenCalledWith({ s: "order", id: "o/1" });
});

test("a failed load offers a retry and says nothing of an empty list; the retry brings the list", async () => {
  answers[LIST] = [new ApiError(500, "سرور در دسترس نیست"), { data: [] }];
  renderWithApp(<Orders />);
  await flush();
  expect(screen.getByText("سرور در دسترس نیست")).toBeTruthy();
  // A failure must not look like a member without orders, so the empty text has to wait for a
  // successful, empty reply.
  expect(screen.queryByText("هنوز سفارشی ثبت نکرده\u200cاید")).toBeNull();
  fireEvent.press(screen.getByTestId("list-retry"));
  await flush();
  expect(callsTo(api, LIST)).toHaveLength(2);
  expect(screen.getByText("هنوز سفارشی ثبت نکرده\u200cاید")).toBeTruthy();
});
