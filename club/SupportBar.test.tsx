/*
 * Renders the bar and the support card with the link opener mocked, so a press is judged by the
 * URL it passes on and no app opens. The margin cases read the bar's flattened style, alone and
 * inside the card.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";
import { StyleSheet } from "react-native";

import { SUPPORT } from "../app/config";
import { SITE_CONTACT } from "./siteContact";
import { SUPPORT_HOURS, SupportBar, SupportContactCard } from "./SupportBar";

jest.mock("expo-linking", () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

test("call dials the support number, chat opens the messenger; a link nobody takes is dropped", async () => {
  openURL.mockRejectedValue(new Error("no app for this link"));
  render(<SupportBar compact />);
  fireEvent.press(screen.getByLabelText("تماس با پشتیبانی"));
  fireEvent.press(screen.getByLabelText("گفتگو در واتساپ"));
  // Gives both rejections a turn to reach the bar's own catch before the test ends.
  await Promise.resolve();
  expect(openURL.mock.calls).toEqual([["tel:" + SUPPORT], [SITE_CONTACT.whatsappUrl]]);
});

// Inside the card the bar is compact, so the spaced style is left out and the flattened style has
// no marginHorizontal at all.
test.each([
  { where: "alone", el: <SupportBar key="bar" />, margin: 16 },
  { where: "inside the support card", el: <SupportContactCard key="card" />, margin: undefined },
])("the bar $where has side margin $margin", ({ el, margin }) => {
  render(el);
  expect(StyleSheet.flatten(screen.getByTestId("support-bar").props.style).marginHorizontal).toBe(margin);
});

test("the support card shows the phone line's own hours above the bar", () => {
  render(<SupportContactCard />);
  expect(screen.getByText("تماس با پشتیبانی")).toBeTruthy();
  expect(screen.getByText(SUPPORT_HOURS)).toBeTruthy();
  // The escape spells out the zero-width non-joiner, which can't be seen in the constant.
  expect(SUPPORT_HOURS).toContain("پنج\u200cشنبه ۹ تا ۱۴:۳۰");
});
