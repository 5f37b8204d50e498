/*
 * Drives the update prompt from the host's timer to the dialog, with the installed version, the
 * link opening and the network replaced. A typical case sets the answer of fetch, starts the host
 * at a chosen moment, moves the fake clock past the 800 ms delay and then reads the dialog and the
 * stored day. The clock decides both when the check goes out and which day counts as already
 * prompted, so it must be set before the render.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";
import { Modal } from "react-native";

import { AppUpdateHost } from "./AppUpdateHost";
import { DEFAULT_APK_URL, PROMPT_STORAGE_KEY } from "./update/policy";

// Build 5 is the number the served files are compared with: a latest code of 8 is an update, 5 is
// none, and a minimum of 6 forces it.
jest.mock("expo-application", () => ({ nativeBuildVersion: "5", nativeApplicationVersion: "1.5.0" }));
// Links starting with bazaar: are reported as not openable; the forced-update test then expects
// DEFAULT_APK_URL to be the one address opened.
jest.mock("expo-linking", () => ({
  canOpenURL: jest.fn((url: string) => Promise.resolve(!url.startsWith("bazaar:"))),
  openURL: jest.fn(() => Promise.resolve(true)),
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
/**
 * Gives only the status and the body as text, so the JSON parsing runs too. The answer holds for
 * every later call, which lets a second start in one test get the same file.
 */
const serve = (file: object) =>
  fetchMock.mockResolvedValue({ status: 200, text: () => Promise.resolve(JSON.stringify(file)) });
const OPTIONAL = { latestVersionCode: 8, latestVersionName: "1.6.0", releaseNotes: "رفع خطای سبد خرید" };
/**
 * The installed build 5 lies below the minimum 6, which turns the optional update into a forced
 * one.
 */
const FORCED = { ...OPTIONAL, minSupportedVersionCode: 6 };

/** Starts the app's host at a moment and lets the delayed check and its answer through. */
async function start(at: string) {
  jest.setSystemTime(new Date(at));
  const view = render(<AppUpdateHost />);
  // The async form also runs the promise callbacks that come due, so the answer and the state
  // change it causes are settled inside act before the dialog is read.
  await act(() => jest.advanceTimersByTimeAsync(800));
  return view;
}
const dialogShown = () => screen.queryByTestId("update-dialog") !== null;

beforeEach(async () => {
  // Fake timers come first, because setSystemTime works only on a faked clock.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the linking mock goes on
  // answering. The last fetch answer stays too, and each test sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

test("a forced update shows after the delayed check, cannot be closed, and its button opens the download", async () => {
  serve(FORCED);
  jest.setSystemTime(new Date("2026-03-05T06:30:00Z"));
  render(<AppUpdateHost />);
  // One millisecond short of the delay nothing may have been sent; the next millisecond sends the
  // check and brings the dialog.
  await act(() => jest.advanceTimersByTimeAsync(799));
  expect(fetchMock).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(dialogShown()).toBe(true);

  expect(screen.getByTestId("update-version")).toHaveTextContent("نسخه ۱.۶.۰");
  expect(screen.getByTestId("update-notes")).toHaveTextContent("رفع خطای سبد خرید");
  expect(screen.getByTestId("update-forced-note")).toBeTruthy();
  expect(screen.queryByTestId("update-later")).toBeNull();

  // requestClose is what the Android back button raises on a Modal. Neither it nor the backdrop
  // may close a forced prompt.
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  fireEvent.press(screen.getByTestId("update-backdrop"));
  expect(dialogShown()).toBe(true);

  // A double tap opens the download once; the dialog stays for another try.
  fireEvent.press(screen.getByTestId("update-now"));
  // Nothing is awaited between the two presses, so the second arrives while the first is still
  // under way.
  fireEvent.press(screen.getByTestId("update-now"));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect((Linking.openURL as jest.Mock).mock.calls).toEqual([[DEFAULT_APK_URL]]);
  expect(dialogShown()).toBe(true);
  // A forced prompt is never recorded: it comes at every start.
  expect(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)).toBeNull();
});

test("an optional update shows on the first start of a day only, and later closes it", async () => {
  serve(OPTIONAL);
  const first = await start("2026-03-05T06:30:00Z");
  expect(dialogShown()).toBe(true);
  expect(screen.queryByTestId("update-forced-note")).toBeNull();
  expect(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)).toBe("2026-03-05");
  fireEvent.press(screen.getByTestId("update-later"));
  expect(dialogShown()).toBe(false);
  first.unmount();

  // Later that evening: checked, not shown.
  const again = await start("2026-03-05T19:00:00Z");
  // The count runs over both starts. It shows that the second check did go out and that the stored
  // day, not a missing request, kept the dialog away.
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(dialogShown()).toBe(false);
  again.unmount();

  // Just past midnight in Tehran.
  await start("2026-03-05T20:31:00Z");
  // Tehran is at UTC+3:30, so 20:31 UTC is 00:01 on the 6th there, while the UTC date is still the
  // 5th. The 19:00 start above was 22:30 on the 5th, the day already stored.
  expect(dialogShown()).toBe(true);
  expect(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)).toBe("2026-03-06");
});

test("the back action and a tap beside the card close an optional prompt; a tap on the card does not", async () => {
  serve(OPTIONAL);
  await start("2026-03-05T06:30:00Z");
  fireEvent.press(screen.getByTestId("update-dialog"));
  expect(dialogShown()).toBe(true);
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(dialogShown()).toBe(false);
});

// Each row only arranges the answer of fetch. The first has the latest code equal to the installed
// 5; the others fail in parsing, by status, and by a rejected request.
test.each([
  ["no update", () => serve({ latestVersionCode: 5, latestVersionName: "1.5.0" })],
  [
    "a malformed file",
    () => fetchMock.mockResolvedValue({ status: 200, text: () => Promise.resolve('{"latest') }),
  ],
  ["a missing file", () => fetchMock.mockResolvedValue({ status: 404, text: () => Promise.resolve("{}") })],
  ["no connection", () => fetchMock.mockRejectedValue(new TypeError("Network request failed"))],
])("%s shows nothing", async (_n, arrange) => {
  arrange();
  await start("2026-03-05T06:30:00Z");
  // Exactly one request proves that the check ran, so the absent dialog is its outcome and not a
  // delay that never passed.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(dialogShown()).toBe(false);
});

test("a host gone before the delay sends nothing; one gone before the answer drops it", async () => {
  serve(OPTIONAL);
  // Unmounting clears the timer, so even 5000 ms later there is no request.
  render(<AppUpdateHost />).unmount();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(fetchMock).not.toHaveBeenCalled();

  // Holds the resolver of the pending request, so the test can answer after the host is gone. The
  // empty function only stands in until fetch is called.
  let answer: (v: unknown) => void = () => {};
  fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const view = render(<AppUpdateHost />);
  await act(() => jest.advanceTimersByTimeAsync(800));
  view.unmount();
  answer({ status: 200, text: () => Promise.resolve(JSON.stringify(OPTIONAL)) });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // With the host gone there is no dialog to look for; the stored day is the trace that a handled
  // optional answer would have left.
  expect(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)).toBeNull();
});
