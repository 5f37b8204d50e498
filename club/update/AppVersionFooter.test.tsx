/*
 * Renders the footer with only its outer edges replaced: the installed version, the build
 * configuration, link opening and fetch. The check, its decision and the dialog run as they are,
 * so a press on the button goes through the real path and the tests read the result from the
 * screen. The platform version sits in one mutable object, which a test must change before it
 * renders.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { AppVersionFooter } from "./AppVersionFooter";
import { PROMPT_STORAGE_KEY, dayKey } from "./policy";

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the declarations and lets a
 * factory refer only to outside variables named this way.
 */
const mockPlatform: { build: string | null; name: string | null } = { build: "5", name: "1.5.0" };
jest.mock("expo-application", () => ({
  // A getter puts the read off until the footer asks, so each test's value is seen and the object
  // exists by then.
  get nativeBuildVersion() {
    return mockPlatform.build;
  },
  get nativeApplicationVersion() {
    return mockPlatform.name;
  },
}));
// With no build configuration there is no second source, so a null build leaves the installed code
// unknown.
jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock("expo-linking", () => ({ canOpenURL: jest.fn(() => Promise.resolve(false)), openURL: jest.fn() }));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const fileReply = (file: object) => ({ status: 200, text: () => Promise.resolve(JSON.stringify(file)) });
const FAILED = "الان دسترسی به اینترنت نیست. لطفاً بعداً دوباره تلاش کنید.";

const tapCheck = async () => {
  fireEvent.press(screen.getByTestId("version-check"));
  // Lets the first promise steps run inside act; what comes later is awaited with findByTestId.
  await act(() => Promise.resolve());
};

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but neither this plain object nor the answers given to fetchMock,
  // so the versions are put back by hand.
  Object.assign(mockPlatform, { build: "5", name: "1.5.0" });
  await AsyncStorage.clear();
});

test.each([
  ["1.5.0", "کاورولب · نسخه ۱.۵.۰"],
  [null, "کاورولب · نسخه —"],
])("the footer line for the installed name %p", (name, line) => {
  mockPlatform.name = name;
  render(<AppVersionFooter />);
  expect(screen.getByTestId("version-line")).toHaveTextContent(line);
});

test("up to date: the latest version in Persian digits under the button, with a cache-defeating request", async () => {
  // Code 5 equals the installed 5, so nothing is due although the names differ: codes decide, and
  // the name is only displayed.
  fetchMock.mockResolvedValue(fileReply({ latestVersionCode: 5, latestVersionName: "1.6.0" }));
  render(<AppVersionFooter />);
  await tapCheck();
  expect(await screen.findByTestId("version-message")).toHaveTextContent("اپ شما به‌روز است (نسخه ۱.۶.۰)");
  expect(fetchMock.mock.calls[0][0]).toMatch(/app-version\.json\?t=\d+$/);
});

test.each([
  ["the file out of reach", () => fetchMock.mockRejectedValue(new TypeError("Network request failed"))],
  ["an unreadable installed code", () => (mockPlatform.build = null)],
])("%s shows the failure text", async (_n, arrange) => {
  // One case ends as offline, the other as no-version before any request; the footer gives both
  // the same text.
  arrange();
  render(<AppVersionFooter />);
  await tapCheck();
  expect(await screen.findByTestId("version-message")).toHaveTextContent(FAILED);
});

test("an update found shows the dialog even on a day the start prompt showed, and leaves the day alone", async () => {
  // Today's key would hold back an optional prompt of the automatic check.
  await AsyncStorage.setItem(PROMPT_STORAGE_KEY, dayKey());
  fetchMock.mockResolvedValue(fileReply({ latestVersionCode: 8, latestVersionName: "1.6.0" }));
  render(<AppVersionFooter />);
  await tapCheck();
  expect(await screen.findByTestId("update-dialog")).toBeTruthy();
  expect(screen.queryByTestId("version-message")).toBeNull();
  fireEvent.press(screen.getByTestId("update-later"));
  expect(screen.queryByTestId("update-dialog")).toBeNull();
  expect(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)).toBe(dayKey());
});

test("while a check runs the button is a spinner and a second check is not started", async () => {
  // Holds the request's resolve function, so the check stays unfinished until the test answers it.
  let answer: (v: unknown) => void = () => {};
  fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  render(<AppVersionFooter />);
  // Kept from before the first press, because the button leaves the screen once the check is busy.
  const button = screen.getByTestId("version-check");
  fireEvent.press(button);
  fireEvent.press(button);
  expect(screen.getByTestId("version-check-busy")).toBeTruthy();
  expect(screen.queryByTestId("version-check")).toBeNull();
  await act(async () => answer(fileReply({ latestVersionCode: 5, latestVersionName: "1.5.0" })));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(await screen.findByTestId("version-check")).toBeTruthy();
});
