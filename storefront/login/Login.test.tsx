/*
 * Drives the whole login screen through its inputs and buttons, with only the `api` function
 * replaced, and checks both what is sent and what is shown. A test puts replies into `answers`
 * under a method and path, acts through `press` and `type`, then reads the request bodies back
 * with `sent`. Time is faked, so pauses and the resend countdown are stepped through with `later`.
 * The helpers `toCode` and `toRegister` walk through the earlier steps, and the requests they make
 * count in later assertions.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import type { Route, User } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { Login } from "./Login";

// Only `api` is replaced; the rest of the module stays real, so the `ApiError` built in these
// tests is the same class the screen's code imports. Jest lifts this call above the imports, which
// is why `Login` gets the mock too.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

// Answers per "METHOD /path", taken in order; the last one repeats. A function is called.
let answers: Answers;
/**
 * The third argument of each matching call, which is the request body, in the order the calls were
 * made.
 */
const sent = (key: string) => callsTo(api, key).map((c) => c[2]);

// Fake timers must be in place before a test renders, or the screen would start real ones.
// `answerInTurn` is given this very object, so tests add keys to `answers` and must not assign a
// new object to it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  answers = {};
  answerInTurn(api, answers);
});
afterEach(() => jest.useRealTimers());

const member: User = { id: 7, firstName: "سارا" };
/**
 * Where the user was heading before signing in; the tests check that it reaches `onLoggedIn`
 * unchanged.
 */
const then: Route = { s: "checkout" };

/** The screen with its app state; `onLoggedIn` and `setToast` are the state's mocks. */
function show() {
  const { state } = renderWithApp(<Login then={then} />);
  return {
    onLoggedIn: state.session.onLoggedIn as jest.Mock,
    setToast: state.toast as jest.Mock,
    back: state.nav.back,
  };
}

/**
 * Lets promises that are already settled run on and React apply the resulting state. It does not
 * move the fake clock, so timers stay where they are.
 */
const flush = () => act(async () => {});
// Async, so that steps awaiting one timer get to start the next within the same advance.
const later = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * The flush after the event means a mocked reply has usually been handled by the time the caller
 * asserts.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const type = async (id: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(id), text);
  await flush();
};
/**
 * By default the one send succeeds with null and the code step opens with purpose `client_login`.
 * Passing an error instead leaves the screen on the phone step.
 */
async function toCode(sendAnswers: unknown[] = [null]) {
  answers["POST /auth/otp/send"] = sendAnswers;
  await type("login-phone", "09121234567");
  await press("login-send");
}

describe("phone step", () => {
  // The last column says whether the send button is enabled. The row with a letter has eleven
  // characters, so a check of length alone would let it through. Spaces, dashes and Persian digits
  // are accepted, and so are three ways of writing the country code.
  test.each<[string, string, boolean]>([
    ["Persian digits with spaces around", " ۰۹۱۲۱۲۳۴۵۶۷ ", true],
    ["ten digits", "0912123456", false],
    ["no leading zero", "9121234567", false],
    ["a twelfth digit", "091212345678", false],
    ["a letter inside", "0912a234567", false],
    ["the country code with a plus", "+989123333333", true],
    ["the country code with 00", "00989123333333", true],
    ["the country code alone", "989123333333", true],
    ["grouped with spaces", "0912 333 3333", true],
    ["grouped with dashes", "۰۹۱۲-۳۳۳-۳۳۳۳", true],
  ])("%s", async (_, text, ok) => {
    show();
    await type("login-phone", text);
    if (ok) expect(screen.getByTestId("login-send")).toBeEnabled();
    else expect(screen.getByTestId("login-send")).toBeDisabled();
  });

  // The prefix +98 becomes a leading 0 and the spaces go: "+98 912 333 3333" is sent as
  // "09123333333".
  test("a number given with the country code is sent in the domestic form", async () => {
    show();
    await type("login-phone", "+98 912 333 3333");
    await press("login-send");
    expect(sent("POST /auth/otp/send")).toEqual([{ phone: "09123333333", purpose: "client_login" }]);
  });

  test("a number without an account gets its code for registration and verifies with that purpose", async () => {
    show();
    // One press uses both replies: the 404 for `client_login` makes the screen send again for
    // `client_register`, and that second send gets null.
    answers["POST /auth/otp/send"] = [new ApiError(404, "یافت نشد"), null];
    // A token in place of a user is what leads to the registration form.
    answers["POST /auth/otp/verify"] = [{ registerToken: "rt-1" }];
    await type("login-phone", " ۰۹۱۲۱۲۳۴۵۶۷ ");
    await press("login-send");
    expect(sent("POST /auth/otp/send")).toEqual([
      { phone: "09121234567", purpose: "client_login" },
      { phone: "09121234567", purpose: "client_register" },
    ]);
    expect(screen.getByTestId("otp-new-account")).toBeTruthy();
    // No press on the verify button is needed; the sixth digit sends the check.
    await type("otp-input", "123456");
    expect(sent("POST /auth/otp/verify")).toEqual([
      { phone: "09121234567", code: "123456", purpose: "client_register" },
    ]);
    // The accepted state stays for 850 ms. Checking at 849 and again one millisecond later pins
    // the length of the pause from both sides.
    await later(849);
    expect(screen.queryByTestId("reg-first")).toBeNull();
    await later(1);
    expect(screen.getByTestId("reg-first")).toBeTruthy();
    expect(screen.getByTestId("auth-top-title")).toHaveTextContent("تکمیل ثبت‌نام");
  });

  test("any other send failure stays on the phone step with its text", async () => {
    show();
    await toCode([new ApiError(429, "لطفاً کمی صبر کنید")]);
    // Only a 404 leads to the second send for registration. A 429 must stop after one request, or
    // a limited user would be asking twice per press.
    expect(sent("POST /auth/otp/send")).toHaveLength(1);
    expect(screen.getByText("لطفاً کمی صبر کنید")).toBeTruthy();
    expect(screen.queryByTestId("otp-input")).toBeNull();
  });
});

describe("code step", () => {
  test("the sixth digit verifies once, Persian digits included; a user signs in after the pause", async () => {
    const p = show();
    answers["POST /auth/otp/verify"] = [{ user: member }];
    await toCode();
    await type("otp-input", "۱۲۳");
    // Three digits are not enough to send anything.
    expect(sent("POST /auth/otp/verify")).toEqual([]);
    // The system may fill the code and the keyboard add one more; both reach the input at once.
    act(() => {
      fireEvent.changeText(screen.getByTestId("otp-input"), "۱۲۳۴۵۶");
      fireEvent.changeText(screen.getByTestId("otp-input"), "۱۲۳۴۵۶۷x");
    });
    await flush();
    expect(sent("POST /auth/otp/verify")).toEqual([
      { phone: "09121234567", code: "123456", purpose: "client_login" },
    ]);
    expect(screen.getByTestId("otp-accepted")).toBeTruthy();
    // Boxes count from 0, so this is the sixth. It shows the Persian digit although the request
    // carried the Latin one.
    expect(screen.getByTestId("otp-box-5")).toHaveTextContent("۶");
    // Being accepted is not yet being signed in: `onLoggedIn` waits for the same 850 ms pause.
    await later(849);
    expect(p.onLoggedIn).not.toHaveBeenCalled();
    await later(1);
    expect(p.onLoggedIn).toHaveBeenCalledTimes(1);
    expect(p.onLoggedIn).toHaveBeenCalledWith(member, then);
  });

  // Decided by the reply's code: a wrong code is named as such; a failure of the server, the
  // connection or the request shows its own text, since the same code may well pass on the next try.
  test.each<[string, unknown, string]>([
    ["a wrong code", new ApiError(400, "کد تأیید نادرست است", { code: "OTP_INVALID" }), "کد اشتباه است"],
    ["a refusal without a code", new ApiError(400, "درخواست نامعتبر است"), "درخواست نامعتبر است"],
    [
      "a refused CSRF token",
      new ApiError(403, "Invalid CSRF token", { code: "CSRF_INVALID" }),
      "Invalid CSRF token",
    ],
    [
      "a 419",
      new ApiError(419, "نشست منقضی شد؛ صفحه را دوباره باز کنید"),
      "نشست منقضی شد؛ صفحه را دوباره باز کنید",
    ],
    ["a reply with neither user nor token", { ok: true }, "کد اشتباه است"],
    [
      "a server failure",
      new ApiError(503, "خطای سرور؛ کمی بعد دوباره تلاش کنید", { code: "OTP_INVALID" }),
      "خطای سرور؛ کمی بعد دوباره تلاش کنید",
    ],
    ["no connection", new ApiError(0, "اتصال به اینترنت برقرار نیست"), "اتصال به اینترنت برقرار نیست"],
    ["no token for the write", new TypeError("Failed to fetch"), "خطا در ارتباط"],
  ])("%s shakes, then clears the code for the next try", async (_, answer, line) => {
    // Each row gives a reply and the line it must show. The 503 row carries the code OTP_INVALID
    // as well, which proves that the status outranks the code there. A plain `TypeError` has no
    // text meant for users, so a general line is shown.
    const p = show();
    answers["POST /auth/otp/verify"] = [answer];
    await toCode();
    await type("otp-input", "111111");
    expect(screen.getByTestId("otp-wrong")).toHaveTextContent(line);
    // The input is locked, so digits typed during the failure cannot mix with the ones about to be
    // cleared.
    expect(screen.getByTestId("otp-input").props.editable).toBe(false);
    // Nothing typed is heard while the sequence runs.
    await later(600);
    // At 600 ms the wrong digits are still in the boxes; by 1000 ms they are gone and the input is
    // open again.
    expect(screen.getByTestId("otp-box-0")).toHaveTextContent("۱");
    await later(400);
    expect(screen.queryByTestId("otp-wrong")).toBeNull();
    // The text must be gone altogether, not merely moved from the boxes' line to the error below.
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByTestId("otp-box-0")).toHaveTextContent("");
    expect(screen.getByTestId("otp-input").props.editable).toBe(true);
    // The button is back but disabled, because the code is empty again.
    expect(screen.getByTestId("otp-verify")).toBeDisabled();
    expect(p.onLoggedIn).not.toHaveBeenCalled();
    // The next try is heard again, and the wait for a new code runs on.
    expect(screen.getByTestId("otp-countdown")).toBeTruthy();
    answers["POST /auth/otp/verify"] = [{ user: member }];
    await type("otp-input", "222222");
    // The count covers the whole test: one failed check and this one.
    expect(sent("POST /auth/otp/verify")).toHaveLength(2);
  });

  // The shop voided the code: even the right one fails now, so the screen says to get a new code
  // in the shop's words, keeps saying it, and offers the new code at once.
  test.each([
    ["expired", "OTP_EXPIRED", "کد تأیید منقضی شده است؛ دوباره کد بگیرید"],
    ["used up by wrong tries", "OTP_LOCKED", "تلاش‌های نادرست زیاد بود؛ دوباره کد بگیرید"],
  ])("a code %s asks for a new one", async (_, code, text) => {
    show();
    // The first check meets the voided code; the user reply is queued behind it for a later one.
    answers["POST /auth/otp/verify"] = [new ApiError(400, text, { message: text, code }), { user: member }];
    await toCode();
    await type("otp-input", "111111");
    expect(screen.getByTestId("otp-wrong")).toHaveTextContent(text);
    // After the failure sequence the line under the boxes goes, yet the text is still found: it
    // now shows as the step's error. An ordinary wrong code leaves nothing behind at this point.
    await later(1000);
    expect(screen.queryByTestId("otp-wrong")).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // Only a second has passed of the 120, so the countdown is missing because the voided code set
    // it to 0.
    expect(screen.queryByTestId("otp-countdown")).toBeNull();
    await press("otp-resend");
    // The first send came from `toCode`, the second from this press.
    expect(sent("POST /auth/otp/send")).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent(/۱۲۰/);
  });

  // The platform input is not cut to six characters: what was pasted reaches the screen whole.
  test.each([
    ["a code pasted with a space", "715 044", "715044"],
    ["an SMS text", "کد: 123456", "123456"],
    ["an SMS text with the shop's number in it", "کد ورود شما ۱۲۳۴۵۶ است\nکاورولب ۰۲۱۹۱۰۰۰۰۰۰", "123456"],
  ])("%s gives the six digits and verifies", async (_, pasted, code) => {
    // The digits are picked out of the whole text. In the last row the message also holds an
    // eleven-digit phone number, and the six-digit group must still be the one taken.
    show();
    answers["POST /auth/otp/verify"] = [{ user: member }];
    await toCode();
    // With a limit of six characters, "715 044" would arrive as "715 04" and lose its last digit
    // before the screen could drop the space.
    expect(screen.getByTestId("otp-input").props.maxLength).toBeUndefined();
    await type("otp-input", pasted);
    expect(sent("POST /auth/otp/verify")).toEqual([{ phone: "09121234567", code, purpose: "client_login" }]);
  });

  test("the countdown runs from 120; at 0 a resend restarts it and empties the code", async () => {
    show();
    await toCode();
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent("ارسال مجدد تا ۱۲۰ ثانیه");
    await later(1000);
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent("ارسال مجدد تا ۱۱۹ ثانیه");
    expect(screen.queryByTestId("otp-resend")).toBeNull();
    // With the second already passed this makes 120. Each second gets its own `act`, because the
    // next timer is set by an effect that runs only after the render for the previous tick.
    for (let i = 0; i < 119; i++) await later(1000);
    expect(screen.queryByTestId("otp-countdown")).toBeNull();
    // Two digits are typed so that the empty box below shows that the resend cleared them.
    await type("otp-input", "12");
    await press("otp-resend");
    expect(sent("POST /auth/otp/send")).toHaveLength(2);
    expect(screen.getByTestId("otp-box-0")).toHaveTextContent("");
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent(/۱۲۰/);
  });

  test("presses on resend while a send is under way are ignored", async () => {
    show();
    await toCode();
    for (let i = 0; i < 120; i++) await later(1000);
    // Does nothing until the mocked send is called, which puts the resolver of its promise here.
    // The test can then hold the request open for as long as it needs.
    let finish: () => void = () => {};
    answers["POST /auth/otp/send"] = [() => new Promise<void>((r) => (finish = r))];
    // Two presses come with nothing awaited between them, and a third after a flush while the
    // request is still open. Both kinds of repeat must be dropped.
    fireEvent.press(screen.getByTestId("otp-resend"));
    fireEvent.press(screen.getByTestId("otp-resend"));
    await flush();
    fireEvent.press(screen.getByTestId("otp-resend"));
    // One send from `toCode` and one from the three presses.
    expect(sent("POST /auth/otp/send")).toHaveLength(2);
    // The countdown starts again only once the reply has arrived.
    await act(async () => finish());
    expect(screen.getByTestId("otp-countdown")).toHaveTextContent(/۱۲۰/);
  });

  test("editing the number goes back with the code emptied", async () => {
    show();
    await toCode();
    await type("otp-input", "12");
    await press("otp-edit-phone");
    expect(screen.getByTestId("login-phone")).toBeTruthy();
    // The number is not typed again: the phone step still has it, so it can be sent straight away.
    // The single null reply repeats for this second send.
    await press("login-send");
    expect(screen.getByTestId("otp-box-0")).toHaveTextContent("");
  });
});

describe("password sign-in", () => {
  // The button's limit is tried on both sides, five characters and six. The reply then has no
  // user, so the user passed to `onLoggedIn` can only come from the second request.
  test("six characters enable it; a reply without user falls back to GET /auth/me", async () => {
    const p = show();
    await press("login-to-password");
    await type("login-phone", "09121234567");
    await type("login-password", "12345");
    expect(screen.getByTestId("login-password-submit")).toBeDisabled();
    await type("login-password", "123456");
    answers["POST /auth/login/password"] = [{ ok: true }];
    answers["GET /auth/me"] = [member];
    await press("login-password-submit");
    expect(sent("POST /auth/login/password")).toEqual([
      { phone: "09121234567", password: "123456", intent: "client" },
    ]);
    expect(p.onLoggedIn).toHaveBeenCalledWith(member, then);
  });

  test("a refusal shows its text and keeps what was typed", async () => {
    show();
    await press("login-to-password");
    await type("login-phone", "09121234567");
    await type("login-password", "secret1");
    answers["POST /auth/login/password"] = [new ApiError(401, "رمز اشتباه است")];
    await press("login-password-submit");
    expect(screen.getByText("رمز اشتباه است")).toBeTruthy();
    // The password stays in the field, so a typing slip can be corrected without starting over.
    expect(screen.getByTestId("login-password").props.value).toBe("secret1");
  });
});

describe("registration", () => {
  // Goes through the 404, the registration code and the 850 ms pause, then fills the form with
  // valid values. E-mail and referral stay empty, so a test changes just the field it is about.
  // Returns the mocks from `show`.
  async function toRegister() {
    const p = show();
    answers["POST /auth/otp/send"] = [new ApiError(404, ""), null];
    answers["POST /auth/otp/verify"] = [{ registerToken: "rt-1" }];
    await type("login-phone", "09121234567");
    await press("login-send");
    await type("otp-input", "123456");
    await later(850);
    await type("reg-first", "علی");
    await type("reg-last", "رضایی");
    await type("reg-password", "secret1");
    await type("reg-confirm", "secret1");
    return p;
  }

  test.each<[string, string, string, string]>([
    ["passwords differ", "reg-confirm", "secret2", "رمز عبور و تکرار آن یکسان نیست"],
    ["one letter after the dot", "reg-email", "a@b.c", "ایمیل معتبر نیست"],
  ])("%s: the error shows and nothing is sent", async (_, id, text, error) => {
    await toRegister();
    await type(id, text);
    await press("register-submit");
    expect(screen.getByText(error)).toBeTruthy();
    // The form is checked before any request, so a bad entry does not use the register token.
    expect(sent("POST /auth/register")).toEqual([]);
  });

  test("short names keep the button disabled", async () => {
    await toRegister();
    // One letter is too short for a first name; the other fields remain valid, so the name alone
    // disables the button.
    await type("reg-first", "ع");
    expect(screen.getByTestId("register-submit")).toBeDisabled();
  });

  // The columns are the register reply, the replies to the follow-up request, the expected toast
  // and the number of follow-ups. A reply that says anything about the referral settles it, and an
  // empty message falls back to a general line. Only a reply silent about it leads to a separate
  // request, whose outcome then decides the toast.
  test.each<[string, unknown, unknown[], string | null, number]>([
    [
      "attached",
      { user: member, referral: { attached: true } },
      [],
      "کد معرف ثبت شد. امتیاز بعد از تحویل اولین سفارش داده می‌شود.",
      0,
    ],
    [
      "refused without a message",
      { user: member, referral: { attached: false, message: "" } },
      [],
      "کد معرف ثبت نشد؛ می‌توانید بعداً در باشگاه وارد کنید.",
      0,
    ],
    [
      "refused with a message",
      { user: member, referral: { attached: false, message: "کد منقضی است" } },
      [],
      "کد منقضی است",
      0,
    ],
    [
      "not answered, follow-up accepted",
      { user: member },
      [{ ok: true }],
      "کد معرف ثبت شد. امتیاز بعد از تحویل اولین سفارش داده می‌شود.",
      1,
    ],
    [
      "not answered, follow-up refused",
      { user: member },
      [new ApiError(422, "کد معرف نامعتبر است")],
      "کد معرف نامعتبر است",
      1,
    ],
  ])("referral %s", async (_, reply, followUp, toast, followUps) => {
    const p = await toRegister();
    // Both values are typed with spaces around them. The request must carry them trimmed, with the
    // referral code also in capitals: "  kl12ab34 " becomes "KL12AB34".
    await type("reg-email", "  a@b.co ");
    await type("reg-referral", "  kl12ab34 ");
    answers["POST /auth/register"] = [reply];
    // Rows without a follow-up still get a reply here, so an unwanted request would be caught by
    // the count below and not by a missing answer.
    answers["POST /loyalty/me/referral"] = followUp.length ? followUp : [null];
    await press("register-submit");
    expect(sent("POST /auth/register")).toEqual([
      {
        registerToken: "rt-1",
        firstName: "علی",
        lastName: "رضایی",
        password: "secret1",
        confirmPassword: "secret1",
        email: "a@b.co",
        customerType: "individual",
        referralCode: "KL12AB34",
      },
    ]);
    // Holds for the refused follow-up too: the account exists by then, so a bad referral code must
    // not keep the user from signing in.
    expect(p.onLoggedIn).toHaveBeenCalledWith(member, then);
    // `Array(0).fill(...)` is an empty array, so one line covers both the rows with no follow-up
    // and those with one.
    expect(sent("POST /loyalty/me/referral")).toEqual(Array(followUps).fill({ code: "KL12AB34" }));
    expect(p.setToast).toHaveBeenCalledWith(toast);
  });

  test("empty e-mail and referral are left out and nothing follows", async () => {
    const p = await toRegister();
    answers["POST /auth/register"] = [{ user: member }];
    await press("register-submit");
    // The keys must be absent, not sent as empty strings.
    expect(sent("POST /auth/register")[0]).not.toHaveProperty("email");
    expect(sent("POST /auth/register")[0]).not.toHaveProperty("referralCode");
    // With no referral typed, a reply that says nothing about one must cause neither a request nor
    // a toast.
    expect(sent("POST /loyalty/me/referral")).toEqual([]);
    expect(p.setToast).not.toHaveBeenCalled();
  });
});
