/*
 * Tests the points preview with a fake clock and a replaced `api`, so that the wait before a
 * request and the arrival of its answer can be moved separately. The cases follow an amount from
 * its change through the wait of PREVIEW_WAIT_MS to the request and the badge, including answers
 * that come late, fail or are not needed.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../app/api/client";
import { deferred } from "../app/deferred";
import { LoyaltyBadge, PREVIEW_WAIT_MS } from "./LoyaltyBadge";

// Only `api` is replaced; the rest of the module stays real, so ApiError below is the class the
// app itself uses.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

/**
 * The async act also lets promise callbacks run after the timers, so an answer that is already
 * resolved is on the screen when this returns.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The path is the second argument of `api`.
 */
const asked = () => api.mock.calls.map((c) => c[1]);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset, not just a clear: it also drops answers queued with the Once methods, which could
  // otherwise leak into the next test.
  api.mockReset();
});
afterEach(() => jest.useRealTimers());

// The last two columns are the expected points and tier line. Null points mean no badge at all,
// and a null tier line means no text starting with the word for "tier".
test.each([
  [
    "points with a tier",
    { enabled: true, points: 85, tierName: "طلایی", multiplier: 1.5 },
    "۸۵",
    "سطح طلایی · ضریب ×۱.۵",
  ],
  ["points without a tier", { enabled: true, points: 85, tierName: "" }, "۸۵", null],
  ["the club off", { enabled: false, points: 85 }, null, null],
  ["no points", { enabled: true, points: 0 }, null, null],
])("%s", async (_name, reply, points, tierLine) => {
  api.mockResolvedValue(reply);
  render(<LoyaltyBadge amount={850_000} />);
  await wait(PREVIEW_WAIT_MS);
  // The request goes out in every row, even with the club off or no points, since only the answer
  // tells.
  expect(asked()).toEqual(["/loyalty/preview?amount=850000"]);
  if (points === null) expect(screen.queryByTestId("loyalty-badge")).toBeNull();
  else expect(screen.getByText(points)).toBeTruthy();
  if (tierLine) expect(screen.getByText(tierLine)).toBeTruthy();
  else expect(screen.queryByText(/^سطح/)).toBeNull();
});

test("quick changes send one request, for the amount that stayed", async () => {
  api.mockResolvedValue({ enabled: true, points: 3 });
  const view = render(<LoyaltyBadge amount={100_000} />);
  for (const amount of [200_000, 300_000, 400_000]) {
    // Each change comes 50 ms before the wait would end and starts it anew, so the requests for
    // 100,000, 200,000 and 300,000 are never sent.
    await wait(PREVIEW_WAIT_MS - 50);
    view.rerender(<LoyaltyBadge amount={amount} />);
  }
  expect(api).not.toHaveBeenCalled();
  await wait(PREVIEW_WAIT_MS);
  expect(asked()).toEqual(["/loyalty/preview?amount=400000"]);
});

test("the earlier points stay until the new answer; an answer for an old amount is dropped", async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  api.mockReturnValueOnce(Promise.resolve({ enabled: true, points: 30 }));
  const view = render(<LoyaltyBadge amount={300_000} />);
  await wait(PREVIEW_WAIT_MS);
  expect(screen.getByText("۳۰")).toBeTruthy();

  // Answers are handed out in order of request: 600,000 gets `first` and 700,000 gets `second`,
  // and both stay open until the test resolves them.
  api.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  view.rerender(<LoyaltyBadge amount={600_000} />);
  await wait(PREVIEW_WAIT_MS);
  view.rerender(<LoyaltyBadge amount={700_000} />);
  await wait(PREVIEW_WAIT_MS);
  // The answer for 600,000 arrives when the amount is already 700,000, so its 60 points must not
  // replace the 30 on show.
  await act(async () => first.resolve({ enabled: true, points: 60 }));
  expect(screen.getByText("۳۰")).toBeTruthy();
  await act(async () => second.resolve({ enabled: true, points: 70 }));
  expect(screen.getByText("۷۰")).toBeTruthy();
});

test("a failure hides the badge, and an amount of 0 clears it without a request", async () => {
  api.mockResolvedValueOnce({ enabled: true, points: 30 });
  const view = render(<LoyaltyBadge amount={300_000} />);
  await wait(PREVIEW_WAIT_MS);
  expect(screen.getByTestId("loyalty-badge")).toBeTruthy();

  // A rejected request takes away the points shown for the earlier amount instead of leaving them
  // beside the new one.
  api.mockRejectedValueOnce(new ApiError(401, "نشست شما منقضی شده است", {}));
  view.rerender(<LoyaltyBadge amount={350_000} />);
  await wait(PREVIEW_WAIT_MS);
  expect(screen.queryByTestId("loyalty-badge")).toBeNull();

  // Brings the badge back first, so that its absence at the end is the work of the amount 0 and
  // not of the failure before.
  api.mockResolvedValueOnce({ enabled: true, points: 30 });
  view.rerender(<LoyaltyBadge amount={300_000} />);
  await wait(PREVIEW_WAIT_MS);
  // Forgets the earlier requests, so the check below counts only what the amount 0 causes.
  api.mockClear();
  view.rerender(<LoyaltyBadge amount={0} />);
  // Twice the wait, so a request that was merely delayed would show up as well.
  await wait(PREVIEW_WAIT_MS * 2);
  expect(api).not.toHaveBeenCalled();
  expect(screen.queryByTestId("loyalty-badge")).toBeNull();
});
