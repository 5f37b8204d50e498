// Sign-in by SMS code or password, and registration of a number without an account.
// The code, the passwords and the register token live in this screen's state only.
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Animated, StyleSheet, View } from "react-native";

import { ApiError, api } from "../app/api/client";
import { toEnDigits } from "../app/api/format";
import { isUser } from "../app/session";
import type { Route, ScreenIn, User } from "../app/types";
import { ErrT, Field, Input, Primary, msg } from "../ui/kit";
import { Btn, C, Icon, Row, T, fa } from "../ui/theme";
import { AuthScreen, type AuthStep } from "./LoginFrame";

const MARK = require("../assets/img/logo-mark.png");
const WORD_MARK = require("../assets/img/logo-fa-text.png");

/**
 * Shared by the input filter, the length check in `verify`, the number of boxes drawn and the
 * sentence in `titles`, so changing it here keeps all four in step.
 */
export const OTP_LEN = 6;
/**
 * Counted in seconds, since the countdown effect takes one off every 1000 ms: 120 means two
 * minutes before the resend link replaces the counter.
 */
export const RESEND_AFTER = 120;
/** How long the accepted code stays on screen before the next step. */
export const ACCEPT_PAUSE = 850;

/**
 * What a code was requested for. `send` records the value the server accepted, and `verify` has to
 * send the same one back with the code.
 */
type Purpose = "client_login" | "client_register";

/**
 * Raw field texts as typed. `email` and `referralCode` may stay blank and are then left out of the
 * request; `confirmPassword` is both compared here and sent along.
 */
type RegForm = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  referralCode: string;
};

/**
 * Only the starting value. `setF` copies the form on each edit, so this shared object is never
 * changed in place.
 */
const EMPTY_FORM: RegForm = {
  firstName: "",
  lastName: "",
  email: "",
  password: "",
  confirmPassword: "",
  referralCode: "",
};

/** The phone as requests carry it: trimmed, with ASCII digits. */
export const phoneOf = (text: string) => toEnDigits(text.trim());
/**
 * Expects the output of `phoneOf`: eleven ASCII digits starting with 09. Persian digits, spaces or
 * a +98 prefix do not match, which is why the raw input must be converted first.
 */
export const isValidPhone = (phone: string) => /^09[0-9]{9}$/.test(phone);
export const isValidEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email);
/** What the code input holds: ASCII digits only, at most `OTP_LEN`. */
export const codeOf = (text: string) =>
  toEnDigits(text)
    .replace(/[^0-9]/g, "")
    .slice(0, OTP_LEN);

/**
 * Used on two routes in `register`: when the registration reply reports the referral as attached,
 * and when the separate referral request succeeds.
 */
const REF_OK = "کد معرف ثبت شد. امتیاز بعد از تحویل اولین سفارش داده می‌شود.";
const REF_LATER = "کد معرف ثبت نشد؛ می‌توانید بعداً در باشگاه وارد کنید.";
const PASSWORDS_DIFFER = "رمز عبور و تکرار آن یکسان نیست";
const BAD_EMAIL = "ایمیل معتبر نیست";
/**
 * Doubles as the marker text for a reply that holds neither a user nor a register token.
 */
const WRONG_CODE = "کد اشتباه است";
// Words of a reply that is about the code itself, not about the server or the connection.
const ABOUT_THE_CODE = /کد|otp|code|invalid|غلط|اشتباه|منقضی|expire/i;

/**
 * The line under the code boxes after a failed check: a refused or expired code reads as a wrong
 * code; a server or connection failure says so, since the same code may well pass on the next try.
 */
export function otpFailText(e: unknown): string {
  // The status is looked at before the wording, so these three read as a wrong code whatever their
  // message says. Any other error, including one that is not an `ApiError`, is judged by its text
  // on the next lines.
  if (e instanceof ApiError && [400, 401, 422].includes(e.status)) return WRONG_CODE;
  const text = msg(e);
  return ABOUT_THE_CODE.test(text) ? WRONG_CODE : text;
}

// Handed on to the platform input as they are: no caret over the boxes, and the input is
// offered to the system's SMS-code autofill.
const OTP_INPUT_EXTRA = { caretHidden: true, importantForAutofill: "yes" as const };

/**
 * Cannot be cancelled. Code after an awaited pause therefore runs even if the state changed
 * meanwhile, which is why `verify` and `failOtp` keep their flags raised across it.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Reads a property of an unchecked reply without throwing. Null and primitives give undefined, so
 * calls can be chained: reading `attached` from a missing `referral` is simply undefined.
 */
const field = (r: unknown, k: string): unknown =>
  typeof r === "object" && r !== null ? (r as Record<string, unknown>)[k] : undefined;

/** The reply's `user`, else the current user from GET /auth/me; a reply without one is a failure. */
async function userFrom(reply: unknown): Promise<User> {
  // A `user` that fails `isUser` is treated like a missing one and costs a second request. Errors
  // of that request are not caught here; they reach the caller's catch and appear as its error
  // line.
  const u = field(reply, "user");
  if (isUser(u)) return u;
  const me = await api("GET", "/auth/me");
  if (isUser(me)) return me;
  throw new Error("no user in the sign-in reply");
}

/**
 * There is no default branch, so each `AuthStep` needs its own case; a step without one would
 * leave a path that returns nothing for the caller to destructure.
 */
function titles(step: AuthStep, accepted: boolean, phone: string): { title: string; sub: string } {
  switch (step) {
    case "phone":
      return { title: "خوش آمدید", sub: "با شماره موبایل وارد شوید یا حساب جدید بسازید." };
    case "password":
      return { title: "ورود با رمز", sub: "شماره و رمز عبوری که قبلاً ساخته‌اید را وارد کنید." };
    case "code":
      return {
        title: "کد تأیید",
        sub: accepted
          ? "هویت شما تأیید شد."
          : "کد " + fa(OTP_LEN) + " رقمی پیامک‌شده به " + fa(phone) + " را وارد کنید.",
      };
    case "register":
      return {
        title: "حسابت را کامل کن",
        sub: "نام و رمز را وارد کن تا ثبت‌نام تمام شود. ایمیل اختیاری است.",
      };
  }
}

/**
 * A small state machine over `step`. "phone" leads to "code" through `send`; from there `verify`
 * either completes the sign-in or moves to "register", which ends in `register`. "password" is a
 * side branch that ends in `loginPw`. Every successful route finishes by awaiting `onLoggedIn`
 * with the user and `then`, so navigation after sign-in is left to the caller.
 */
export function Login({ then, back, onLoggedIn, setToast }: ScreenIn<{ then?: Route }>) {
  const [step, setStep] = useState<AuthStep>("phone");
  const [phoneText, setPhoneText] = useState("");
  const [code, setCode] = useState("");
  // Set only after a send has succeeded. It also decides whether the code step shows the
  // new-account note.
  const [purpose, setPurpose] = useState<Purpose>("client_login");
  // Filled by `verify` when the number has no account. `register` sends this token instead of the
  // phone number.
  const [registerToken, setRegisterToken] = useState("");
  const [form, setForm] = useState<RegForm>(EMPTY_FORM);
  const [password, setPassword] = useState("");
  // For display and for disabling inputs only. Double submission is stopped by the flags below,
  // because this value changes no earlier than the next render.
  const [busy, setBusy] = useState(false);
  const [accepted, setAcceptedState] = useState(false);
  const [failed, setFailedState] = useState(false);
  // `failOtp` sets this before it raises `failed`, and it is rendered only while `failed` is true,
  // so the initial text is just a placeholder for the type.
  const [failText, setFailText] = useState(WRONG_CODE);
  const [err, setErr] = useState<string | null>(null);
  // Seconds left until a resend is offered; zero means the link is shown.
  const [countdown, setCountdown] = useState(0);

  // Read inside async steps and input handlers, where a render's values may already be stale.
  const flags = useRef({ accepted: false, failed: false, verifying: false, sending: false, working: false });
  // Writes the ref and the state together. The ref is correct at once for handlers that run before
  // the next render, while the state redraws the boxes. Setting just one of them would let the
  // screen and the guards disagree.
  const setAccepted = (v: boolean) => {
    flags.current.accepted = v;
    setAcceptedState(v);
  };
  const setFailed = (v: boolean) => {
    flags.current.failed = v;
    setFailedState(v);
  };

  // The lazy initialiser creates one animated value for the life of the screen; a new value on
  // each render would detach the running shake from the view.
  const [shake] = useState(() => new Animated.Value(0));
  const focusCode = useRef<(() => void) | null>(null);
  // Kept stable by `useCallback`, since React calls a changed ref callback with null and then the
  // element again on each render. When the input unmounts, the stored focus function is cleared,
  // so a late call does nothing.
  const codeInput = useCallback((el: { focus(): void } | null) => {
    focusCode.current = el ? () => el.focus() : null;
  }, []);

  // Derived on every render, so validation, both sign-in requests and the code step's subtitle
  // work from the same normalised number instead of the raw text.
  const phone = phoneOf(phoneText);
  const phoneOk = isValidPhone(phone);

  // One timeout per second rather than an interval: each tick changes `countdown`, which runs the
  // effect again until it reaches zero. The cleanup drops the pending tick when the value is reset
  // by a resend or the screen closes, so two timers never count at once.
  useEffect(() => {
    if (countdown <= 0) return;
    const t = setTimeout(() => setCountdown((c) => c - 1), 1000);
    return () => clearTimeout(t);
  }, [countdown]);

  const send = async () => {
    // The ref is tested rather than `busy`, because a second tap can arrive before the render that
    // disables the button.
    if (flags.current.sending || !phoneOk) return;
    flags.current.sending = true;
    setErr(null);
    setBusy(true);
    setAccepted(false);
    setFailed(false);
    try {
      try {
        // Login is tried first for every number, also on a resend. Just a 404 leads to the second
        // request; other errors are rethrown to the outer catch, where they become the error line
        // and the step stays as it was.
        await api("POST", "/auth/otp/send", { phone, purpose: "client_login" });
        setPurpose("client_login");
      } catch (e) {
        // 404: the number has no account yet, so the code is sent for registration.
        if (!(e instanceof ApiError && e.status === 404)) throw e;
        await api("POST", "/auth/otp/send", { phone, purpose: "client_register" });
        setPurpose("client_register");
      }
      // Reached only when one of the two sends succeeded. A failed resend therefore keeps the
      // typed digits and does not restart the countdown, leaving the resend link usable.
      setCode("");
      setAccepted(false);
      setStep("code");
      setCountdown(RESEND_AFTER);
    } catch (e) {
      setErr(msg(e));
    } finally {
      flags.current.sending = false;
      setBusy(false);
    }
  };

  // Resolves when the sequence ends, after 4 × 45 + 2 × 40 = 260 ms. The last target is 0, so the
  // boxes come to rest where they began. The native driver can be used because the value feeds a
  // transform.
  const runShake = () =>
    new Promise<void>((done) => {
      shake.setValue(0);
      const to = (toValue: number, duration: number) =>
        Animated.timing(shake, { toValue, duration, useNativeDriver: true });
      Animated.sequence([to(12, 45), to(-12, 45), to(10, 45), to(-10, 45), to(6, 40), to(0, 40)]).start(() =>
        done(),
      );
    });

  // Shows the failure, shakes for 260 ms, holds for another 650 ms and then empties the boxes,
  // about 0.9 s in all. While `failed` is up, `onCode` and `verify` ignore input, so a digit typed
  // in that time cannot mix with the refused code.
  const failOtp = async (text: string) => {
    setFailText(text);
    setFailed(true);
    setBusy(false);
    await runShake();
    await wait(650);
    setCode("");
    setFailed(false);
    setErr(null);
    // Released here because `verify` returns from its failure branches before reaching the
    // `finally` that normally lowers this flag. Without it no further code could be checked.
    flags.current.verifying = false;
    // The input is not editable while `failed` is true, so focusing waits a frame for the render
    // that makes it editable again.
    requestAnimationFrame(() => focusCode.current?.());
  };

  // `onCode` passes the code explicitly, since the `code` state captured by this closure still
  // lacks the digit just typed. The button passes nothing and uses the state.
  const verify = async (given?: string) => {
    const c = toEnDigits((given ?? code).trim());
    const f = flags.current;
    // Typing the last digit and pressing the button can both call this for one code; the flags let
    // just the first through, and keep a check from starting during the success pause or the
    // failure display.
    if (c.length !== OTP_LEN || f.verifying || f.accepted || f.failed) return;
    f.verifying = true;
    setErr(null);
    setBusy(true);
    setFailed(false);
    let reply: unknown;
    // This `try` covers the request alone. An error here is about the code or the connection and
    // goes to the boxes; an error after acceptance is handled by the second `try` and goes to the
    // general error line.
    try {
      reply = await api("POST", "/auth/otp/verify", { phone, code: c, purpose });
    } catch (e) {
      await failOtp(otpFailText(e));
      return;
    }
    // Three outcomes: a valid user signs in, a non-empty `registerToken` opens registration, and a
    // reply with neither counts as a failed code. If both are present, the user wins.
    const user = field(reply, "user");
    const t = field(reply, "registerToken");
    const token = typeof t === "string" ? t : "";
    if (!isUser(user) && token === "") {
      await failOtp(WRONG_CODE);
      return;
    }
    // Raised before the pause so that the success badge shows and the input and resend row
    // disappear while `verifying` is still held.
    setAccepted(true);
    await wait(ACCEPT_PAUSE);
    try {
      if (isUser(user)) await onLoggedIn(user, then);
      else {
        setAccepted(false);
        setRegisterToken(token);
        setStep("register");
      }
    } catch (e) {
      // Completing the sign-in is not expected to fail; if it does, the screen stays usable.
      setAccepted(false);
      setErr(msg(e));
    } finally {
      setBusy(false);
      f.verifying = false;
    }
  };

  // Submits by itself once the last digit is in. Typing "12a34" stores "1234" and sends nothing; a
  // complete autofilled code is checked straight away, without the button.
  const onCode = (text: string) => {
    if (flags.current.accepted || flags.current.failed) return;
    const c = codeOf(text);
    setCode(c);
    if (c.length === OTP_LEN) void verify(c);
  };

  // Phone validity and password length are enforced by the disabled state of the button, not here.
  // `working` is shared with `register`, so the two submissions exclude each other.
  const loginPw = async () => {
    if (flags.current.working) return;
    flags.current.working = true;
    setErr(null);
    setBusy(true);
    try {
      const reply = await api("POST", "/auth/login/password", { phone, password, intent: "client" });
      // Awaited inside the `try`, so a failure to load the user or to complete the sign-in is
      // reported in the same way as a refused password.
      await onLoggedIn(await userFrom(reply), then);
    } catch (e) {
      setErr(msg(e));
    } finally {
      flags.current.working = false;
      setBusy(false);
    }
  };

  const register = async () => {
    setErr(null);
    // The local checks come before `working` is raised; an early return after raising it, outside
    // the `try`, would leave the form locked.
    if (form.password !== form.confirmPassword) return setErr(PASSWORDS_DIFFER);
    const email = form.email.trim();
    if (email !== "" && !isValidEmail(email)) return setErr(BAD_EMAIL);
    if (flags.current.working) return;
    flags.current.working = true;
    setBusy(true);
    const referral = form.referralCode.trim();
    const body: Record<string, string> = {
      registerToken,
      firstName: form.firstName,
      lastName: form.lastName,
      password: form.password,
      confirmPassword: form.confirmPassword,
      customerType: "individual",
    };
    // Blank optional fields are omitted rather than sent as empty strings.
    if (email) body.email = email;
    if (referral) body.referralCode = referral;
    try {
      let reply: unknown;
      // The inner `try` separates creating the account from the referral. A failure here shows an
      // error and stops, though the outer `finally` still frees the form.
      try {
        reply = await api("POST", "/auth/register", body);
        await onLoggedIn(await userFrom(reply), then);
      } catch (e) {
        setErr(msg(e));
        return;
      }
      // The account exists and the user is signed in by now, so the referral only decides a toast.
      // `attached` true confirms it; false shows the server's message or the fallback text; with
      // no verdict in the reply, a code that was typed is posted separately. With no verdict and
      // no code, nothing is shown.
      const ref = field(reply, "referral");
      const attached = field(ref, "attached");
      if (attached === true) setToast(REF_OK);
      else if (ref !== undefined && ref !== null && attached === false) {
        const m = field(ref, "message");
        setToast(typeof m === "string" && m !== "" ? m : REF_LATER);
      } else if (referral) {
        try {
          await api("POST", "/loyalty/me/referral", { code: referral });
          setToast(REF_OK);
        } catch (e) {
          setToast(msg(e) || REF_LATER);
        }
      }
    } finally {
      flags.current.working = false;
      setBusy(false);
    }
  };

  // Clears the error so that a message from one step is not carried to the next.
  const goStep = (s: AuthStep) => {
    setErr(null);
    setStep(s);
  };

  const editPhone = () => {
    setCode("");
    setAccepted(false);
    setFailed(false);
    goStep("phone");
  };

  // Builds a setter for one field. The functional update starts from the latest form, so two
  // fields filled in the same batch, as autofill may do, do not overwrite each other.
  const setF = (k: keyof RegForm) => (v: string) => setForm((f) => ({ ...f, [k]: v }));

  const { title, sub } = titles(step, accepted, phone);

  // One element used by both the phone and the password step. It is bound to `phoneText`, so a
  // number typed in one is still there in the other.
  const phoneField = (
    <Field
      icon="phone"
      label="شماره موبایل"
      ltr
      num
      placeholder="09xxxxxxxxx"
      value={phoneText}
      onChangeText={setPhoneText}
      testID="login-phone"
    />
  );

  let content: React.ReactNode;
  if (step === "phone") {
    content = (
      <View style={styles.col}>
        <T style={styles.lead}>شماره موبایل خود را وارد کنید؛ کد تأیید پیامک می‌شود.</T>
        {phoneField}
        <Primary t="دریافت کد تأیید" onPress={send} busy={busy} disabled={!phoneOk} testID="login-send" />
        <Link t="ورود با رمز عبور" onPress={() => goStep("password")} testID="login-to-password" />
      </View>
    );
  } else if (step === "password") {
    // The minimum of 6 characters matches the one on the registration button.
    content = (
      <View style={styles.col}>
        {phoneField}
        <Field
          icon="lock"
          label="رمز عبور"
          ltr
          secure
          value={password}
          onChangeText={setPassword}
          testID="login-password"
        />
        <Primary
          t="ورود"
          onPress={loginPw}
          busy={busy}
          disabled={!phoneOk || password.length < 6}
          testID="login-password-submit"
        />
        <Link t="ورود با کد پیامکی" onPress={() => goStep("phone")} testID="login-to-phone" />
      </View>
    );
  } else if (step === "code") {
    // The boxes only display digits. Typing goes to a single nearly invisible `Input` laid over
    // them, which lets paste and SMS autofill deliver the whole code at once. Below the boxes
    // exactly one of four states shows, tested in this order: accepted, failed, checking, or the
    // confirm button.
    content = (
      <View style={styles.col}>
        {purpose === "client_register" && !accepted ? (
          <T style={styles.note} testID="otp-new-account">
            حساب جدید ساخته می‌شود
          </T>
        ) : null}
        <Animated.View style={{ transform: [{ translateX: shake }] }}>
          <View style={styles.boxes}>
            {Array.from({ length: OTP_LEN }, (_, i) => {
              // Marks the box the next digit will fill: with "123" typed it is index 3, the fourth
              // box. The cap keeps the mark on the last box when all six are full, where the plain
              // length would point past the end.
              const on = !busy && !accepted && !failed && i === Math.min(code.length, OTP_LEN - 1);
              return (
                <View
                  key={i}
                  testID={`otp-box-${i}`}
                  style={[styles.box, on && styles.boxOn, accepted && styles.boxOk, failed && styles.boxBad]}
                >
                  <T style={[styles.digit, accepted && styles.ok, failed && styles.bad]}>
                    {fa(code[i] ?? "")}
                  </T>
                </View>
              );
            })}
            {!accepted ? (
              <Input
                inputRef={codeInput}
                testID="otp-input"
                value={code}
                onChangeText={onCode}
                num
                autoFocus
                maxLength={OTP_LEN}
                editable={!busy && !failed}
                textContentType="oneTimeCode"
                autoComplete="sms-otp"
                {...OTP_INPUT_EXTRA}
                style={styles.hidden}
              />
            ) : null}
          </View>
        </Animated.View>
        {accepted ? (
          <View style={styles.center} testID="otp-accepted">
            <View style={styles.okBadge}>
              <Icon name="check" size={26} color={C.green} accent={C.green} />
            </View>
            <T style={[styles.okText, styles.ok]}>تأیید شد</T>
          </View>
        ) : failed ? (
          <T style={[styles.center, styles.bad, styles.badLine]} testID="otp-wrong">
            {failText}
          </T>
        ) : busy ? (
          <Row style={styles.checking}>
            <ActivityIndicator color={C.blue} />
            <T style={styles.muted}>در حال بررسی کد…</T>
          </Row>
        ) : (
          <Primary
            t="تأیید"
            onPress={() => void verify()}
            disabled={toEnDigits(code.trim()).length !== OTP_LEN}
            testID="otp-verify"
          />
        )}
        {!accepted ? (
          <Row style={styles.codeRow}>
            <Link t="ویرایش شماره" onPress={editPhone} testID="otp-edit-phone" />
            {countdown > 0 ? (
              <T style={styles.muted} testID="otp-countdown">
                {"ارسال مجدد تا " + fa(countdown) + " ثانیه"}
              </T>
            ) : (
              <Link t="ارسال مجدد کد" onPress={send} testID="otp-resend" />
            )}
          </Row>
        ) : null}
      </View>
    );
  } else {
    // Email and referral code are normalised while typing, the latter to upper case. The button
    // checks minimum lengths only; differing passwords and a malformed email are reported by
    // `register` on submit.
    content = (
      <View style={styles.col}>
        <T style={styles.lead}>اطلاعات زیر برای ساخت حساب لازم است. ایمیل اختیاری است.</T>
        <Field label="نام" value={form.firstName} onChangeText={setF("firstName")} testID="reg-first" />
        <Field label="نام خانوادگی" value={form.lastName} onChangeText={setF("lastName")} testID="reg-last" />
        <Field
          label="ایمیل (اختیاری)"
          icon="mail"
          ltr
          placeholder="name@example.com"
          value={form.email}
          onChangeText={(v) => setF("email")(v.trim())}
          testID="reg-email"
        />
        <Field
          label="رمز عبور (حداقل ۶ نویسه)"
          ltr
          secure
          value={form.password}
          onChangeText={setF("password")}
          testID="reg-password"
        />
        <Field
          label="تکرار رمز عبور"
          ltr
          secure
          value={form.confirmPassword}
          onChangeText={setF("confirmPassword")}
          testID="reg-confirm"
        />
        <Field
          label="کد معرف (اختیاری)"
          ltr
          placeholder="مثلاً KL12AB34"
          value={form.referralCode}
          onChangeText={(v) => setF("referralCode")(v.trim().toUpperCase())}
          testID="reg-referral"
        />
        <Primary
          t="ثبت‌نام و ورود"
          onPress={register}
          busy={busy}
          disabled={form.firstName.length < 2 || form.lastName.length < 2 || form.password.length < 6}
          testID="register-submit"
        />
      </View>
    );
  }

  // The general error line is suppressed while a failed code is displayed, so that failure has one
  // message, the line under the boxes.
  return (
    <AuthScreen back={back} title={title} sub={sub} step={step} mark={MARK} text={WORD_MARK}>
      {content}
      <View style={styles.err}>
        <ErrT t={failed ? null : err} />
      </View>
    </AuthScreen>
  );
}

/**
 * The visible text is also the accessibility label, so the two cannot drift apart.
 */
function Link({ t, onPress, testID }: { t: string; onPress: () => void; testID: string }) {
  return (
    <Btn onPress={onPress} testID={testID} accessibilityLabel={t} style={styles.link}>
      <T style={styles.linkText}>{t}</T>
    </Btn>
  );
}

/**
 * State styles such as `boxOn` and `boxBad` hold only what differs and must follow `box` in the
 * style array to win. `hidden` stretches the input over the row so that a tap on any box focuses
 * it; its opacity stays slightly above zero because iOS delivers no touches to a view with an
 * alpha below 0.01.
 */
const styles = StyleSheet.create({
  col: { gap: 14 },
  lead: { textAlign: "center", color: C.muted, lineHeight: 22 },
  note: { textAlign: "center", fontSize: 12, color: C.blue, fontWeight: "700" },
  link: { alignSelf: "center", paddingVertical: 6, paddingHorizontal: 8 },
  linkText: { color: C.blue, fontWeight: "700" },
  // Code digits read left to right whatever the page direction.
  boxes: { flexDirection: "row", direction: "ltr", justifyContent: "center", gap: 8 },
  box: {
    width: 44,
    height: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: C.line,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  boxOn: {
    borderColor: C.blue,
    shadowColor: C.blue,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  boxOk: { borderColor: C.green, backgroundColor: C.greenBg },
  boxBad: { borderColor: C.red, backgroundColor: C.redBg },
  digit: { fontSize: 22, fontWeight: "800", color: C.navy },
  ok: { color: C.green },
  bad: { color: C.red },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.015, color: "transparent" },
  center: { alignItems: "center", textAlign: "center" },
  okBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: C.greenBg,
    alignItems: "center",
    justifyContent: "center",
  },
  okText: { marginTop: 6, fontWeight: "800" },
  badLine: { fontWeight: "700" },
  checking: { justifyContent: "center", gap: 8, minHeight: 54 },
  muted: { color: C.muted, fontSize: 12 },
  codeRow: { justifyContent: "space-between" },
  err: { marginTop: 12 },
});
