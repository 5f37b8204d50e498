/*
 * Renders the inbox against a mocked API and checks opening a notification, "read all", failed
 * loads and odd replies. Each test queues its answers, calls show() and flushes the first load;
 * what it then expects before the next flush must happen without waiting for the server. The
 * navigation and toast mocks returned by show() tell where a press led and which failures were
 * reported. The list replies come bare, under `data` and under `items`, and the screen has to read
 * all three.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { Notifications } from "./Notifications";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

/**
 * The key includes the query string, so it has to match the page and size the screen asks for.
 */
const LIST = "GET /notifications/me?page=1&size=50";
let answers: Answers;
const calls = (key: string) => callsTo(api, key);

beforeEach(() => {
  // Tests add their queues to this same object after it is registered; a newly assigned object
  // would not be the registered one.
  answers = {};
  answerInTurn(api, answers);
});

/**
 * 36 characters long, the length at which an order id in the address is accepted.
 */
const UUID = "a81d44f0-2c3b-4e9a-8f7d-5c6b1e09d2f3";
/**
 * The first entry has no `readAt` and points to an order. The second is already read, has an empty
 * message and points to a ticket, for which there is no screen to open.
 */
const SAMPLE = [
  {
    id: 1,
    title: "سفارش ارسال شد",
    message: "کد رهگیری آماده است",
    createdAt: "2025-06-14T09:30:00Z",
    targetUrl: `/account/orders/${UUID}`,
    entityType: "order",
  },
  {
    id: 2,
    title: "اطلاعیه",
    message: "",
    createdAt: "2025-06-10T09:30:00Z",
    readAt: "2025-06-11T09:30:00Z",
    targetUrl: "/account/tickets/3",
  },
];

function show() {
  const { state } = renderWithApp(<Notifications />);
  return { back: state.nav.back, go: state.nav.go, setToast: state.toast };
}
const flush = () => act(async () => {});

test("cards in the order received; an unread one is marked read without waiting and opens its order", async () => {
  answers[LIST] = [{ data: SAMPLE }];
  // The mark is made to fail, to show that neither the navigation nor the read look of the card
  // depends on it.
  answers["PATCH /notifications/1/read"] = [new ApiError(500, "x")];
  const p = show();
  expect(screen.getByTestId("loading")).toBeTruthy();
  await flush();
  // The digit in the pattern keeps the unread dot and the list, whose ids also begin with "notif",
  // out of the result.
  const cards = screen.getAllByTestId(/^notif-\d/);
  expect(cards.map((c) => c.props.testID)).toEqual(["notif-1", "notif-2"]);
  expect(within(cards[0]).getByText("کد رهگیری آماده است")).toBeTruthy();
  expect(within(cards[0]).getByTestId("notif-unread-dot")).toBeTruthy();
  // 14 June 2025 in the Persian calendar, with Persian digits.
  expect(within(cards[0]).getByText("۱۴۰۴/۳/۲۴")).toBeTruthy();

  fireEvent.press(cards[0]);
  // Checked before any flush: the press itself sends the mark and navigates, with no answer in
  // between.
  expect(calls("PATCH /notifications/1/read")).toEqual([["PATCH", "/notifications/1/read", {}]]);
  expect(p.go).toHaveBeenCalledWith({ s: "order", id: UUID });
  await flush();
  // The failed mark is ignored: the card stays read, and with nothing unread "read all" goes.
  expect(screen.queryByTestId("notif-unread-dot")).toBeNull();
  expect(screen.queryByTestId("notifs-read-all")).toBeNull();
  // A failed mark stays silent, unlike a failed "read all".
  expect(p.setToast).not.toHaveBeenCalled();
});

test("a read notification sends no mark, and one pointing nowhere opens nothing", async () => {
  answers[LIST] = [SAMPLE];
  const p = show();
  await flush();
  // The button is there because of the first entry, which is still unread.
  expect(screen.queryByTestId("notifs-read-all")).toBeTruthy();
  fireEvent.press(screen.getByTestId("notif-2"));
  // Filtered by method alone, so a mark for one entry and a "read all" would both be caught.
  expect(api.mock.calls.filter(([m]) => m === "PATCH")).toEqual([]);
  expect(p.go).not.toHaveBeenCalled();
});

test("read all marks everything on the server and shows the list it sends back", async () => {
  // Only the second answer has `readAt` on every entry, so the dots can go only once the reload
  // has been drawn.
  answers[LIST] = [
    { items: SAMPLE },
    { items: SAMPLE.map((x) => ({ ...x, readAt: "2025-06-15T00:00:00Z" })) },
  ];
  show();
  await flush();
  fireEvent.press(screen.getByTestId("notifs-read-all"));
  await flush();
  expect(calls("PATCH /notifications/read-all")).toEqual([["PATCH", "/notifications/read-all", {}]]);
  expect(calls(LIST)).toHaveLength(2);
  expect(screen.queryByTestId("notif-unread-dot")).toBeNull();
  expect(screen.queryByTestId("notifs-read-all")).toBeNull();
});

test("a failed read all keeps the list and tells why in the message box", async () => {
  answers[LIST] = [SAMPLE];
  answers["PATCH /notifications/read-all"] = [new ApiError(503, "سرویس در دسترس نیست")];
  const p = show();
  await flush();
  fireEvent.press(screen.getByTestId("notifs-read-all"));
  await flush();
  expect(p.setToast).toHaveBeenCalledWith("سرویس در دسترس نیست");
  // The failed PATCH ends the action before its reload, so the list from the first load stays as
  // it was.
  expect(calls(LIST)).toHaveLength(1);
  expect(screen.getAllByTestId(/^notif-\d/)).toHaveLength(2);
});

test("a failed load tells why and offers a retry, not an empty inbox; the retry loads again", async () => {
  answers[LIST] = [new ApiError(0, "اتصال به اینترنت برقرار نیست"), { data: SAMPLE }];
  show();
  await flush();
  expect(screen.getByText("اتصال به اینترنت برقرار نیست")).toBeTruthy();
  expect(screen.queryByText("اعلانی ندارید")).toBeNull();
  // With the load failed the screen holds no unread entry it knows of, so there is nothing to
  // offer "read all" for.
  expect(screen.queryByTestId("notifs-read-all")).toBeNull();
  fireEvent.press(screen.getByTestId("retry-button"));
  await flush();
  expect(calls(LIST)).toHaveLength(2);
  expect(screen.queryByText("اتصال به اینترنت برقرار نیست")).toBeNull();
  expect(screen.getAllByTestId(/^notif-\d/)).toHaveLength(2);
});

// A reply without a list in it counts as an answered, empty inbox and not as a failure, so no
// retry is offered.
test("an odd reply is an empty inbox", async () => {
  answers[LIST] = [{ count: 3 }];
  show();
  await flush();
  expect(screen.getByText("اعلانی ندارید")).toBeTruthy();
  expect(screen.queryByTestId("retry-friend")).toBeNull();
  expect(screen.queryByTestId("notifs-read-all")).toBeNull();
});
