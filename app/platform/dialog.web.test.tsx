/*
 * Drives the browser's dialog host through `showDialog`, checking that questions queue, that a
 * press closes the current one, and that the number of buttons is limited.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { DialogHost, showDialog } from "./dialog.web";

const ask = (title: string, ...buttons: { text: string; onPress?: () => void }[]) =>
  act(() => showDialog({ title, message: "متن", buttons }));

test("the host shows one question at a time; a button closes it and then runs its action", () => {
  render(<DialogHost />);
  expect(screen.queryByTestId("dialog")).toBeNull();
  const answers: string[] = [];
  ask(
    "اول",
    { text: "بعداً", onPress: () => answers.push("later") },
    { text: "باشه", onPress: () => answers.push("ok") },
  );
  // Asked while the first is still open, so it must wait without replacing it.
  ask("دوم", { text: "خیر" });
  expect(screen.getByTestId("dialog-title")).toHaveTextContent("اول");

  fireEvent.press(screen.getByTestId("dialog-button-1"));
  expect(answers).toEqual(["ok"]);
  expect(screen.getByTestId("dialog-title")).toHaveTextContent("دوم");
  // This button has no `onPress`; pressing it still closes the question.
  fireEvent.press(screen.getByTestId("dialog-button-0"));
  expect(screen.queryByTestId("dialog")).toBeNull();
});

test("at most three buttons are drawn", () => {
  render(<DialogHost />);
  ask("سؤال", { text: "۱" }, { text: "۲" }, { text: "۳" }, { text: "۴" });
  // The fourth button is dropped, leaving indexes 0 to 2.
  expect(screen.getAllByTestId(/^dialog-button-/)).toHaveLength(3);
  fireEvent.press(screen.getByTestId("dialog-button-2"));
});
