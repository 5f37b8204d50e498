/*
 * Mounts the whole club screen against a scripted server and checks what the member sees and which
 * calls go out. Each test queues replies in a table keyed by method and path, mounts through one
 * helper that waits for the first load and hands back the toast mock, then types and presses by
 * testID. The fake client and the fake copy function are shared by all tests, so both are set up
 * again before each one. After a press that starts a call, pending promises must be flushed before
 * the result is checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import { renderWithApp } from "../../test-support/appState";
import { copyText as copyTextFn } from "../copyText";
import type { LoyaltyEntry, LoyaltyRules } from "../loyaltyRules";
import { Club } from "./Club";

// Jest lifts these calls above the imports, so the screen is loaded with the fakes in place. Only
// api is replaced: ApiError stays real because the tests build their failures with it.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("../copyText", () => ({ copyText: jest.fn() }));
const api = apiFn as jest.Mock;
const copyText = copyTextFn as jest.Mock;

const ME = "GET /loyalty/me";
const REDEEM = "POST /loyalty/me/redeem";
const REFERRAL = "POST /loyalty/me/referral";

/**
 * The figures fit the checks below: at 100 toman a point, 3480 points are worth 348,000 and 120
 * points 12,000, while 199 lies one point under the minimum of 200.
 */
const RULES: LoyaltyRules = {
  tiers: [
    { key: "silver", name: "نقره‌ای", minSpendToman: 20_000_000, multiplier: 1.2 },
    { key: "bronze", name: "برنزی", minSpendToman: 0, multiplier: 1 },
  ],
  tomanPerPoint: 10_000,
  pointValueToman: 100,
  minRedeemPoints: 200,
  couponMaxDiscountToman: 500_000,
  couponExpiryDays: 30,
  maxDiscountPercentPerOrder: 30,
  referralPoints: 300,
  referralMonthlyCap: 5,
  expiryReminderDays: 30,
};

/**
 * Peak and lifetime spend differ on purpose of the progress check: 12,000,000 of 20,000,000 is 60
 * percent, whereas the lifetime 9,000,000 would give 45. The remaining 8,000,000 is also counted
 * from the peak.
 */
const SUMMARY = {
  enabled: true,
  points: 3480,
  pointsValueToman: 348_000,
  lifetimeSpendToman: 9_000_000,
  peakSpendToman: 12_000_000,
  tier: { key: "bronze", name: "برنزی", multiplier: 1 },
  nextTier: { name: "نقره‌ای", minSpendToman: 20_000_000 },
  remainingToNextToman: 8_000_000,
  coupons: [
    { id: 1, code: "KLC-A1B2", status: "reserved", valueToman: 30_000, endsAt: "2025-07-01T08:00:00Z" },
  ],
  referral: { code: "KLSARA11", canAttach: true, attachDaysLeft: 3 },
  entries: [{ id: 1, reason: "earn_order", points: 96, createdAt: "2025-06-14T09:30:00Z" }],
  rules: RULES,
};

let answers: Answers;
const calls = (key: string) => callsTo(api, key);
/**
 * An empty async act lets settled promises run their callbacks and React apply the updates they
 * cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  answers = {};
  // The table is still empty here and is filled later by the test, so a test must add keys to this
  // object; putting a new object in the variable would leave the fake with the old one.
  answerInTurn(api, answers);
  copyText.mockReset();
});

/**
 * Takes one reply for each expected load of the club, in order, and returns after the first has
 * been drawn. Replies for redeem or referral go into the table separately, before their button is
 * pressed.
 */
async function show(...replies: unknown[]) {
  answers[ME] = replies;
  const { state } = renderWithApp(<Club />);
  await flush();
  return state.toast as jest.Mock;
}

/**
 * Only an exact true counts, so an element without an accessibility state is taken as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * JSON writes a bare NaN as null and drops undefined props, so a search here finds these words
 * inside strings, such as a width of "NaN%".
 */
const drawn = () => JSON.stringify(screen.toJSON());

test("a first load that fails offers a retry, which loads the club", async () => {
  await show(new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید"), SUMMARY);
  expect(
    within(screen.getByTestId("club-failed")).getByText("خطای سرور؛ کمی بعد دوباره تلاش کنید"),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId("club-retry"));
  await flush();
  expect(screen.getByTestId("club-points")).toHaveTextContent("۳۴۸۰");
  expect(calls(ME)).toHaveLength(2);
});

test("a record with only its rules shows zeros and empty blocks, never undefined or NaN", async () => {
  await show({ rules: RULES });
  expect(drawn()).not.toMatch(/undefined|NaN/);
  expect(screen.getByText("به باشگاه خوش آمدید")).toBeTruthy();
  expect(screen.getByText("بالاترین سطح باشگاه")).toBeTruthy();
  expect(screen.getByText("امتیاز · معادل صفر تومان تخفیف")).toBeTruthy();
  expect(within(screen.getByTestId("club-tier")).getByText("—")).toBeTruthy();
  expect(screen.getByText("کد معرف بعد از ورود ساخته می‌شود.")).toBeTruthy();
  expect(screen.getByText("هنوز امتیازی ثبت نشده است")).toBeTruthy();
  expect(screen.queryByTestId("club-coupons")).toBeNull();
  expect(disabled("club-redeem")).toBe(true);
});

// Each row changes at most one field of the summary, so a different outcome has one cause.
// 90,000,000 towards 20,000,000 would be 450 percent and has to stop at 100.
test.each<[string, Partial<typeof SUMMARY>, string, boolean]>([
  ["progress by the peak spend; redeem on", {}, "60%", true],
  ["spend past the next threshold: a full bar", { peakSpendToman: 90_000_000 }, "100%", true],
  ["the club switched off: a notice, redeem off", { enabled: false }, "60%", false],
  ["a balance below the minimum: redeem off", { points: 199 }, "60%", false],
])("%s", async (_name, over, width, redeemOn) => {
  await show({ ...SUMMARY, ...over });
  // The fill is the bar's first child and its style is an array, so the width is looked up in the
  // JSON text.
  const fill = screen.getByTestId("club-progress").children[0] as { props: { style: unknown } };
  expect(JSON.stringify(fill.props.style)).toContain(`"width":"${width}"`);
  // Rows that don't set enabled give undefined here, not false, and so expect no notice.
  expect(screen.queryByTestId("club-off") !== null).toBe(over.enabled === false);
  expect(disabled("club-redeem")).toBe(!redeemOn);
});

test("points about to expire without a date say a few days", async () => {
  await show({ ...SUMMARY, expiringSoon: { points: 120 } });
  expect(screen.getByTestId("club-expiring")).toHaveTextContent(
    "۱۲۰ امتیاز شما تا چند روز دیگر منقضی می‌شود. می‌توانید آن را به کد تخفیف تبدیل کنید.",
  );
});

describe("redeem", () => {
  test("sends the typed points once, shows the code, empties the field and keeps the code through the reload", async () => {
    // Holding the reply back keeps the first request open across both presses. With an immediate
    // reply the second press would no longer test the guard against sending twice.
    const reply = deferred<unknown>();
    answers[REDEEM] = [() => reply.promise];
    const toast = await show(SUMMARY, { ...SUMMARY, points: 3360 });
    // Persian digits are typed and the number 120 is sent. It is below the minimum of 200 and
    // still goes out, because the button is enabled by the balance and not by what is typed.
    fireEvent.changeText(screen.getByTestId("club-points-field"), "۱۲۰");
    expect(screen.getByTestId("club-estimate")).toHaveTextContent("معادل حدود ۱۲٬۰۰۰ تومان تخفیف");
    fireEvent.press(screen.getByTestId("club-redeem"));
    fireEvent.press(screen.getByTestId("club-redeem"));
    await act(async () =>
      reply.resolve({ code: "KLC-9F3A", creditToman: 12_000, endsAt: "2025-07-14T09:30:00Z" }),
    );
    // The reply starts a second load of the club, which needs its own turn to arrive.
    await flush();
    expect(calls(REDEEM)).toEqual([["POST", "/loyalty/me/redeem", { points: 120 }]]);
    expect(toast).toHaveBeenCalledWith("کد تخفیف صادر شد");
    expect(calls(ME)).toHaveLength(2);
    // The new balance, 3480 less 120, comes from the second queued record.
    expect(screen.getByTestId("club-points")).toHaveTextContent("۳۳۶۰");
    expect(screen.getByTestId("club-issued-code")).toHaveTextContent("KLC-9F3A");
    expect(within(screen.getByTestId("club-issued")).getByText("۱۲٬۰۰۰ تومان · تا ۱۴۰۴/۴/۲۳")).toBeTruthy();
    expect(screen.getByTestId("club-points-field").props.value).toBe("");
  });

  test("a refusal is told and keeps the typed points; no points typed sends nothing", async () => {
    answers[REDEEM] = [
      new ApiError(400, "امتیاز شما برای این تعداد کافی نیست", { code: "NOT_ENOUGH_POINTS" }),
    ];
    const toast = await show(SUMMARY);
    // Two zeros are text but amount to no points, so they must be refused like an empty field.
    fireEvent.changeText(screen.getByTestId("club-points-field"), "00");
    fireEvent.press(screen.getByTestId("club-redeem"));
    expect(toast).toHaveBeenLastCalledWith("تعداد امتیاز را وارد کنید");
    expect(calls(REDEEM)).toEqual([]);

    fireEvent.changeText(screen.getByTestId("club-points-field"), "5000");
    fireEvent.press(screen.getByTestId("club-redeem"));
    await flush();
    expect(toast).toHaveBeenLastCalledWith("امتیاز شما برای این تعداد کافی نیست");
    expect(screen.getByTestId("club-points-field").props.value).toBe("۵۰۰۰");
    // Still the first load only: a refused redeem does not read the club again.
    expect(calls(ME)).toHaveLength(1);
  });

  test("a reload that fails after a redeem keeps the record and tells the failure at the top", async () => {
    answers[REDEEM] = [{ code: "KLC-1" }];
    // TanStack Query keeps its last data when a refetch fails, so the old balance of 3480 stays on
    // the page beside the error and the new code.
    await show(SUMMARY, new ApiError(0, "اتصال به اینترنت برقرار نیست"));
    fireEvent.changeText(screen.getByTestId("club-points-field"), "300");
    fireEvent.press(screen.getByTestId("club-redeem"));
    await flush();
    expect(within(screen.getByTestId("club-page")).getByText("اتصال به اینترنت برقرار نیست")).toBeTruthy();
    expect(screen.getByTestId("club-points")).toHaveTextContent("۳۴۸۰");
    expect(screen.getByTestId("club-issued-code")).toHaveTextContent("KLC-1");
  });
});

describe("a friend's code", () => {
  test("needs four characters; is sent trimmed with ASCII digits; success empties the field and reloads", async () => {
    const toast = await show(SUMMARY, { ...SUMMARY, referral: { ...SUMMARY.referral, referredBy: "1234" } });
    // Three characters with a space on each side make five, so this would pass if the length were
    // taken before trimming.
    fireEvent.changeText(screen.getByTestId("club-friend-code"), " ۱۲۳ ");
    expect(disabled("club-attach")).toBe(true);
    fireEvent.changeText(screen.getByTestId("club-friend-code"), " ۱۲۳۴ ");
    fireEvent.press(screen.getByTestId("club-attach"));
    await flush();
    expect(calls(REFERRAL)).toEqual([["POST", "/loyalty/me/referral", { code: "1234" }]]);
    expect(toast).toHaveBeenCalledWith("کد معرفی ثبت شد. امتیاز بعد از تحویل اولین سفارش داده می‌شود.");
    // Once attached, only its state shows.
    expect(screen.queryByTestId("club-friend-code")).toBeNull();
    expect(screen.getByTestId("club-referred")).toHaveTextContent(/بعد از تحویل اولین سفارش شما/);
  });

  test("a refusal is told and the typed code stays", async () => {
    answers[REFERRAL] = [new ApiError(409, "کد معرف قبلاً برای حساب شما ثبت شده است")];
    const toast = await show(SUMMARY);
    fireEvent.changeText(screen.getByTestId("club-friend-code"), "KLMARY33");
    fireEvent.press(screen.getByTestId("club-attach"));
    await flush();
    expect(toast).toHaveBeenLastCalledWith("کد معرف قبلاً برای حساب شما ثبت شده است");
    expect(screen.getByTestId("club-friend-code").props.value).toBe("KLMARY33");
    expect(calls(ME)).toHaveLength(1);
  });
});

test("copying: the buttons tell success and failure; a code card tells only success", async () => {
  const toast = await show(SUMMARY);
  copyText.mockRejectedValueOnce(new Error("no sheet"));
  fireEvent.press(screen.getByTestId("club-copy-own"));
  await flush();
  expect(copyText).toHaveBeenLastCalledWith("KLSARA11");
  expect(toast).toHaveBeenLastCalledWith("کپی نشد");

  // Forgets the failure message of the button above; otherwise the check that the card stays
  // silent would see it.
  toast.mockClear();
  copyText.mockRejectedValueOnce(new Error("no sheet"));
  fireEvent.press(screen.getByTestId("club-coupon-KLC-A1B2"));
  await flush();
  expect(copyText).toHaveBeenLastCalledWith("KLC-A1B2");
  expect(toast).not.toHaveBeenCalled();
  copyText.mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByTestId("club-coupon-KLC-A1B2"));
  await flush();
  expect(toast).toHaveBeenLastCalledWith("کد کپی شد");
  expect(screen.getByTestId("club-coupon-KLC-A1B2")).toHaveTextContent(/در حال استفاده/);
});

test("the history shows the first 30 lines in the order sent, with the bare code of an unknown reason", async () => {
  // Of indexes 0 to 44, the first 30 end at index 29, whose points are -29; that makes the last
  // line prove both the cut and the order. Index 0 carries the unknown reason and zero points,
  // which are shown with a plus sign.
  const entries: LoyaltyEntry[] = Array.from({ length: 45 }, (_, i) => ({
    id: i,
    reason: i === 0 ? "birthday_gift" : "redeem",
    points: i === 0 ? 0 : -i,
    createdAt: "2025-06-14T09:30:00Z",
  }));
  await show({ ...SUMMARY, entries });
  const lines = screen.getAllByTestId("club-entry");
  expect(lines).toHaveLength(30);
  expect(lines[0]).toHaveTextContent(/birthday_gift.*\+۰/);
  expect(lines[29]).toHaveTextContent(/صدور کد تخفیف.*-۲۹/);
});
