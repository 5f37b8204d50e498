/*
 * Renders the seal showcase inside the app's test wrapper and walks through it as a user would:
 * the A4 mode first, then the in-app view, then back to A4 and out through the top bar. The steps
 * share one rendered screen, so their order matters, as each press starts from the mode the last
 * one left.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { INVOICE_HINT } from "./InvoiceA4Frame";
import { renderWithApp } from "../test-support/appState";
import { StampPreview } from "./StampPreview";

test("opens on the A4 stand-in, switches to the in-app view of the paid sample and back, asking nothing", () => {
  // The spy has to be in place before the render, or a request sent on mount would slip past the
  // last check.
  const fetchSpy = jest.fn();
  global.fetch = fetchSpy;
  const { state } = renderWithApp(<StampPreview />);
  const back = state.nav.back;
  expect(screen.getByText("نمونه فاکتور با مهر")).toBeTruthy();
  expect(screen.getByTestId("invoice-hint")).toHaveTextContent(INVOICE_HINT);
  expect(screen.queryByTestId("invoice-mobile")).toBeNull();
  expect(screen.getByTestId("stamp-mode-a4").props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(screen.getByTestId("stamp-mode-mobile"));
  expect(screen.queryByTestId("invoice-hint")).toBeNull();
  expect(screen.getByTestId("stamp-mode-mobile").props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getAllByTestId("invoice-item")).toHaveLength(1);
  // The three rows add up to the bar below: 2,150,000 + 75,000 + 75,000 = 2,300,000.
  expect(screen.getByTestId("invoice-totals")).toHaveTextContent(
    "جمع کالا۲٬۱۵۰٬۰۰۰خدمات بسته‌بندی و کارتن۷۵٬۰۰۰ارسال۷۵٬۰۰۰",
  );
  expect(screen.getByTestId("invoice-total")).toHaveTextContent("۲٬۳۰۰٬۰۰۰ تومان");
  expect(screen.getByText("دو میلیون و سیصد هزار تومان")).toBeTruthy();
  expect(screen.getByTestId("invoice-seal")).toBeTruthy();

  fireEvent.press(screen.getByTestId("stamp-mode-a4"));
  expect(screen.getByTestId("invoice-hint")).toBeTruthy();
  fireEvent.press(screen.getByTestId("top-back"));
  expect(back).toHaveBeenCalledTimes(1);
  expect(fetchSpy).not.toHaveBeenCalled();
});
