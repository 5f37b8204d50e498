/*
 * Walks the question block through opening one answer, switching to another and closing that one,
 * using the real question table, so a text edit there doesn't break the test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { HomeFaqBlock } from "./HomeFaqBlock";
import { HOME_FAQS } from "./homeTables";

test("questions: one answer open at a time, a second press closes it", () => {
  render(<HomeFaqBlock />);
  const answer0 = HOME_FAQS[0].answer;
  const answer1 = HOME_FAQS[1].answer;
  expect(screen.queryByText(answer0)).toBeNull();
  fireEvent.press(screen.getByTestId("faq-0"));
  expect(screen.getByText(answer0)).toBeTruthy();
  expect(screen.getByText("−")).toBeTruthy();
  fireEvent.press(screen.getByTestId("faq-1"));
  expect(screen.queryByText(answer0)).toBeNull();
  expect(screen.getByText(answer1)).toBeTruthy();
  fireEvent.press(screen.getByTestId("faq-1"));
  expect(screen.queryByText(answer1)).toBeNull();
  // With nothing open, each question shows a plus, so the count equals the table's length.
  expect(screen.getAllByText("+")).toHaveLength(HOME_FAQS.length);
});
