/*
 * Renders the Arabic page with its two ways out replaced by mocks, the in-app opener and the
 * system's link opener, and checks which control uses which. The API call is mocked as well, to
 * show that the page makes no request.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";

import { api as apiFn } from "../app/api/client";
import { SITE } from "../app/config";
import { renderWithApp } from "../test-support/appState";
import { ArabicPage } from "./ArabicPage";
import { openInApp as openInAppFn } from "./openDoc";

// Only `api` is replaced; the rest of the client module stays real for the code that imports it.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));
jest.mock("./openDoc", () => ({ openInApp: jest.fn(async () => {}) }));
jest.mock("expo-linking", () => ({ openURL: jest.fn() }));
const openInApp = openInAppFn as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

// Clears recorded calls but keeps implementations, so `openInApp` goes on returning a promise.
beforeEach(() => jest.clearAllMocks());

test("every control but Persian and back leads to the site's Arabic page in the app; no API request", () => {
  renderWithApp(<ArabicPage />);
  const ids = ["arabic-quote", "arabic-site", ...[0, 1, 2, 3].map((i) => `arabic-category-${i}`)];
  for (const id of ids) fireEvent.press(screen.getByTestId(id));
  // Compares the whole call list, so each press must open the page exactly once.
  expect(openInApp.mock.calls).toEqual(ids.map(() => [`${SITE}/ar`]));
  expect(screen.getByText("المواد الكيميائية الصناعية")).toBeTruthy();
  expect(screen.getByText("شناساگرهای آزمایشگاهی")).toBeTruthy();
  expect(openURL).not.toHaveBeenCalled();
  expect(apiFn).not.toHaveBeenCalled();
});

test("Persian leaves for the site's home page outside the app, a failure unreported; back goes back", async () => {
  openURL.mockRejectedValue(new Error("no browser"));
  const { state } = renderWithApp(<ArabicPage />);
  fireEvent.press(screen.getByTestId("arabic-persian"));
  // Gives the rejected promise a turn to reach its handler before the checks.
  await Promise.resolve();
  expect(openURL).toHaveBeenCalledWith(SITE);
  expect(openInApp).not.toHaveBeenCalled();
  expect(screen.getByTestId("arabic-page")).toBeTruthy();
  fireEvent.press(screen.getByTestId("top-back"));
  expect(state.nav.back).toHaveBeenCalled();
});
