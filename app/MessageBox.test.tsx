/*
 * Checks that the message box appears with its text, swaps one text for another and reports both
 * ways of closing it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { MessageBox } from "./MessageBox";

test("shows its text while set; the button and the backdrop each close it", () => {
  const onClose = jest.fn();
  const { rerender } = render(<MessageBox text={null} onClose={onClose} />);
  expect(screen.queryByTestId("message-box")).toBeNull();

  rerender(<MessageBox text="سفارش ثبت شد" onClose={onClose} />);
  expect(screen.getByTestId("message-text")).toHaveTextContent("سفارش ثبت شد");
  // A second message replaces the first.
  rerender(<MessageBox text="پیام دوم" onClose={onClose} />);
  expect(screen.getByTestId("message-text")).toHaveTextContent("پیام دوم");

  fireEvent.press(screen.getByText("باشه"));
  fireEvent.press(screen.getByTestId("message-backdrop"));
  // The mock leaves text set, so the box is still open for the second press. A press on the button
  // reaches its own handler, not the backdrop's too: two calls, not three.
  expect(onClose).toHaveBeenCalledTimes(2);
});
