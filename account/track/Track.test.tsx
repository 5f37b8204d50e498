/*
 * Checks the tracking screen from the filled-in fields to the drawn shipments, with both the
 * server call and the opening of links faked. Each test renders the screen with an order code,
 * presses the run button and looks at the cards, the error text or the not-shipped note. Answers
 * filed under one path are used up in order, one per press.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { Track } from "./Track";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
// Keeps a press from opening a real page; openURL still returns a promise, as the real function
// does.
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));
const api = apiFn as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const flush = () => act(async () => {});
/**
 * The exact request expected: the space in "KL 123" is encoded as %20 and the phone is in Latin
 * digits, even though the field shows Persian ones.
 */
const PATH = "GET /shipping-labels/public/track?number=KL%20123&phone=09121111111";

/**
 * One shipment for each way a code can appear: a link built from the carrier though trackingUrl is
 * empty, plain text without any link, and a link given by the server.
 */
const SHIPPED = {
  orderNumber: "KL-123",
  status: "shipped",
  shipments: [
    {
      carrier: "post",
      trackingNumber: "2468",
      trackingUrl: "",
      status: "در مسیر",
      events: [{ createdAt: "2025-06-16T08:00:00Z", toStatus: "in_transit" }],
    },
    { carrier: "courier", trackingNumber: "PK-22", status: "تحویل شد" },
    { carrier: "chapar", trackingNumber: "CH-1", trackingUrl: "https://carrier.example/t/CH-1" },
  ],
};

let answers: Answers;
beforeEach(() => {
  // Calls are counted by position below, so those of an earlier test must be forgotten first.
  openURL.mockClear();
  answers = { [PATH]: [SHIPPED] };
  answerInTurn(api, answers);
});

const run = async () => {
  fireEvent.press(screen.getByTestId("track-run"));
  await flush();
};

// The session stores the phone in Latin digits, while the field shows it in Persian ones.
test("nothing is asked at opening; the fields start from the route and the member's number", async () => {
  renderWithApp(<Track number="KL 123" />, { session: { user: { id: 1, phone: "09121111111" } } });
  await flush();
  expect(api).not.toHaveBeenCalled();
  expect(screen.getByTestId("track-code").props.value).toBe("KL 123");
  expect(screen.getByTestId("track-mobile").props.value).toBe("۰۹۱۲۱۱۱۱۱۱۱");
});

test("a guest from a link has the code and types the mobile in Persian digits; shipments show", async () => {
  renderWithApp(<Track number="KL 123" />);
  expect(screen.getByTestId("track-mobile").props.value).toBe("");
  fireEvent.changeText(screen.getByTestId("track-mobile"), "۰۹۱۲۱۱۱۱۱۱");
  // Ten digits have been typed, one short of a full mobile number; the eleventh enables the
  // button.
  expect(screen.getByTestId("track-run").props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId("track-mobile"), "۰۹۱۲۱۱۱۱۱۱۱");
  await run();
  expect(callsTo(api, PATH)).toHaveLength(1);

  // Post without its own page: the carrier's page for the code; the server's page wins where given.
  fireEvent.press(screen.getByTestId("track-link-0"));
  expect(openURL.mock.calls[0][0]).toMatch(/\?id=2468$/);
  expect(screen.queryByTestId("track-link-1")).toBeNull();
  expect(screen.getByTestId("track-code-1")).toHaveTextContent("PK-22");
  fireEvent.press(screen.getByTestId("track-link-2"));
  expect(openURL.mock.calls[1][0]).toBe("https://carrier.example/t/CH-1");
  // The event's status code has no label, so the code itself stands after the dash.
  expect(screen.getByTestId("track-shipment-0")).toHaveTextContent(/— in_transit/);
});

test("a refusal shows the server's text and clears the result; a result without shipments says so", async () => {
  // Three presses get these in turn: shipments, a refusal, then an order with no shipments field
  // at all.
  answers[PATH] = [
    SHIPPED,
    new ApiError(404, "سفارشی با این کد و شمارهٔ موبایل پیدا نشد"),
    { orderNumber: "KL-123", status: "on_hold" },
  ];
  renderWithApp(<Track number="KL 123" />, { session: { user: { id: 1, phone: "09121111111" } } });
  await run();
  expect(screen.getByTestId("track-shipment-0")).toBeTruthy();
  await run();
  expect(screen.getByText("سفارشی با این کد و شمارهٔ موبایل پیدا نشد")).toBeTruthy();
  expect(screen.queryByTestId("track-shipment-0")).toBeNull();
  await run();
  // The old refusal must be gone once a later run succeeds.
  expect(screen.queryByText("سفارشی با این کد و شمارهٔ موبایل پیدا نشد")).toBeNull();
  expect(screen.getByTestId("track-not-shipped")).toHaveTextContent(
    "سفارش KL-123 هنوز ارسال نشده است (on_hold)",
  );
});
