/*
 * Checks how network reports turn into the online and weak flags, and how the banner and the
 * failed-load block react to them. The real subscription is replaced by a mock that collects each
 * callback in a shared list, reset before every test. A test renders first, so that the components
 * subscribe in their effects, and then pushes reports through that list and reads the screen. A
 * report sent before rendering would reach nobody.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import {
  OFFLINE_TEXT,
  OfflineBanner,
  RETRY_DEFAULT_TEXT,
  RETRY_OFFLINE_TEXT,
  RetryFriend,
  WEAK_TEXT,
  netStatusOf,
} from "./net";
import { subscribeNet, type NetReport } from "./platform/netState";

jest.mock("./platform/netState", () => ({ subscribeNet: jest.fn() }));

const subscribe = subscribeNet as jest.Mock;
let listeners: ((r: NetReport) => void)[];
let unsubscribed: number;

beforeEach(() => {
  listeners = [];
  unsubscribed = 0;
  // Set again before each test, which also undoes the null return that one test puts in its place.
  subscribe.mockImplementation((cb: (r: NetReport) => void) => {
    listeners.push(cb);
    return () => {
      unsubscribed++;
    };
  });
});

/**
 * Leaving out `gen` gives empty details, while passing null keeps the key with a null value, so
 * both shapes can be tested.
 */
const rep = (
  isConnected: boolean | null,
  isInternetReachable: boolean | null,
  type = "wifi",
  gen?: string | null,
) => ({
  isConnected,
  isInternetReachable,
  type,
  details: gen === undefined ? {} : { cellularGeneration: gen },
});

const report = (...args: Parameters<typeof rep>) =>
  act(() => {
    // Every mounted component holds its own subscription, so one report must go to all of them;
    // `act` applies the state updates before the next assertion.
    for (const l of listeners) l(rep(...args));
  });

// Null counts as reachable or connected; only false means offline. Weak needs an online cellular
// link of 2g or 3g, so an unreachable 3g gives false for both flags, and wifi ignores the
// generation.
test.each<[string, NetReport, boolean, boolean]>([
  ["reachability not yet known", rep(true, null), true, false],
  ["reachability false", rep(true, false), false, false],
  ["not connected", rep(false, null, "none"), false, false],
  ["connection not yet known", rep(null, null, "unknown"), true, false],
  ["3g", rep(true, true, "cellular", "3g"), true, true],
  ["2g, reachability not yet known", rep(true, null, "cellular", "2g"), true, true],
  ["4g", rep(true, true, "cellular", "4g"), true, false],
  ["5g", rep(true, true, "cellular", "5g"), true, false],
  ["unknown generation", rep(true, true, "cellular", null), true, false],
  ["3g but unreachable", rep(true, false, "cellular", "3g"), false, false],
  ["wifi details naming 3g", rep(true, true, "wifi", "3g"), true, false],
])("%s", (_name, r, online, weak) => {
  expect(netStatusOf(r)).toEqual({ online, weak });
});

test("the banner follows the reports and leaves when the connection returns", () => {
  const view = render(<OfflineBanner />);
  expect(view.toJSON()).toBeNull();

  report(true, false);
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  expect(screen.getByRole("alert")).toBeTruthy();

  report(true, true, "cellular", "3g");
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(screen.getByText(WEAK_TEXT)).toBeTruthy();

  report(true, null, "cellular", "4g");
  expect(view.toJSON()).toBeNull();

  // Unmounting must run the function that the subscription returned, exactly once for the single
  // banner.
  view.unmount();
  expect(unsubscribed).toBe(1);
});

test("without a network-state facility nothing is ever shown as offline", () => {
  // A null subscription means no report ever comes, so the status stays at its online start value
  // and cleanup has nothing to call.
  subscribe.mockReturnValue(null);
  const onRetry = jest.fn();
  const view = render(
    <>
      <OfflineBanner />
      <RetryFriend onRetry={onRetry} t="خطای بار" />
    </>,
  );
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(screen.getByText("خطای بار")).toBeTruthy();
  view.unmount();
});

test("RetryFriend: its text, the offline text, and a retry only when pressed", () => {
  const onRetry = jest.fn();
  render(
    <>
      <RetryFriend onRetry={onRetry} t="این پیوند پیدا نشد" />
      <RetryFriend onRetry={jest.fn()} />
    </>,
  );
  expect(screen.getByText("این پیوند پیدا نشد")).toBeTruthy();
  expect(screen.getByText(RETRY_DEFAULT_TEXT)).toBeTruthy();

  // A weak connection is still online, so the block keeps its own text.
  report(true, true, "cellular", "2g");
  expect(screen.getByText("این پیوند پیدا نشد")).toBeTruthy();

  report(false, false, "none");
  // Both blocks switch, the one with its own text and the one with the default.
  expect(screen.getAllByText(RETRY_OFFLINE_TEXT)).toHaveLength(2);

  report(true, true);
  expect(onRetry).not.toHaveBeenCalled();

  // Index 0 is the first block, the one holding the spy.
  fireEvent.press(screen.getAllByText("تلاش دوباره")[0]);
  expect(onRetry).toHaveBeenCalledTimes(1);
});
