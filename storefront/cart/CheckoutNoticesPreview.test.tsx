/*
 * Renders the notices page over a faked setting reply and checks which fee note it settles on, one
 * run per kind of reply. Each run queues its reply, renders, sees that no fee note is drawn yet,
 * lets the query finish, then reads the notes and presses back.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { CheckoutNoticesPreview } from "./CheckoutNoticesPreview";
import { SEP_CASHBACK_NOTE } from "./serviceFeeNotice";

// Only `api` is replaced; the rest of the module stays real, so the `ApiError` in the table is the
// real class.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

beforeEach(() => jest.clearAllMocks());

const notice = (amount: string, title: string) =>
  `در صورت انتخاب پست پیشتاز، ${amount} تومان ${title} اضافه می‌شود`;
/**
 * Written out rather than built from the page's constants, so a changed default amount or title
 * fails here.
 */
const FALLBACK = notice("۷۵,۰۰۰", "خدمات بسته‌بندی و کارتن");

test.each([
  [
    "the shop's own setting",
    { enabled: true, amount: 12000, title: "کارتن ویژه" },
    notice("۱۲,۰۰۰", "کارتن ویژه"),
  ],
  ["a disabled setting falls back", { enabled: false, amount: 12000 }, FALLBACK],
  ["an amount of 0 falls back", { enabled: true, amount: 0 }, FALLBACK],
  ["a failure falls back", new ApiError(0, "اتصال به اینترنت برقرار نیست"), FALLBACK],
])("the preview shows %s", async (_name, reply, want) => {
  answerInTurn(api, { "GET /store-settings/order-service-fee": [reply] });
  const { state } = renderWithApp(<CheckoutNoticesPreview />);
  // Nothing is shown until the setting has answered.
  expect(screen.queryByTestId("preview-fee-note")).toBeNull();
  // Lets the queued reply and the redraw it causes finish; without it the query would still be
  // pending below.
  await act(async () => {});
  expect(api).toHaveBeenCalledWith("GET", "/store-settings/order-service-fee");
  expect(screen.getByTestId("preview-fee-note")).toHaveTextContent(want);
  expect(screen.getByText(SEP_CASHBACK_NOTE)).toBeTruthy();
  fireEvent.press(screen.getByTestId("top-back"));
  expect(state.nav.back).toHaveBeenCalledTimes(1);
});
