import { fireEvent, render, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";

import { SUPPORT } from "../app/config";
import { SUPPORT_CHAT_URL, SupportBar } from "./SupportBar";

jest.mock("expo-linking", () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

test("call dials the support number, chat opens the messenger; a link nobody takes is dropped", async () => {
  openURL.mockRejectedValue(new Error("no app for this link"));
  render(<SupportBar compact />);
  fireEvent.press(screen.getByLabelText("تماس با پشتیبانی"));
  fireEvent.press(screen.getByLabelText("گفتگو در واتساپ"));
  await Promise.resolve();
  expect(openURL.mock.calls).toEqual([["tel:" + SUPPORT], [SUPPORT_CHAT_URL]]);
});
