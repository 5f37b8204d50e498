/*
 * Walks through the guide page and the questions page inside the app's test state. Navigation is
 * judged by the calls made on `nav`, and open answers by which answer texts are on the screen.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { APP_FAQ } from "./appFaq";
import { FaqPage } from "./FaqPage";
import { HelpPage } from "./HelpPage";
import { HELP_TOPICS } from "./helpTopics";
import { renderWithApp } from "../test-support/appState";

/**
 * Puts `nav` beside the render result, so a test can inspect the very functions the page calls.
 */
const inApp = (el: React.ReactElement) => {
  const view = renderWithApp(el);
  return { ...view, nav: view.state.nav };
};

jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));

test("the guide: support first, topic cards that lead nowhere, then the questions and the CAS lookup", () => {
  const { nav } = inApp(<HelpPage />);
  expect(screen.getByTestId("support-card")).toBeTruthy();
  // Pressing every topic's description and finding `go` untouched shows that the cards are for
  // reading only.
  for (const t of HELP_TOPICS) fireEvent.press(screen.getByText(t.d));
  expect(nav.go).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId("help-faq"));
  fireEvent.press(screen.getByTestId("help-cas"));
  fireEvent.press(screen.getByTestId("top-back"));
  // Comparing the whole list checks the order too, and that nothing else was opened on the way.
  expect((nav.go as jest.Mock).mock.calls).toEqual([[{ s: "faq" }], [{ s: "cas" }]]);
  expect(nav.back).toHaveBeenCalled();
});

test("the questions open with the first answer; the open one closes; another opens alone", () => {
  inApp(<FaqPage />);
  // Names the open answers by their questions; a closed answer is not in the tree.
  const answers = () => APP_FAQ.filter((f) => screen.queryByText(f.answer) !== null).map((f) => f.question);
  expect(answers()).toEqual([APP_FAQ[0].question]);
  fireEvent.press(screen.getByTestId("faq-0"));
  expect(answers()).toEqual([]);
  fireEvent.press(screen.getByTestId("faq-2"));
  expect(answers()).toEqual([APP_FAQ[2].question]);
});
