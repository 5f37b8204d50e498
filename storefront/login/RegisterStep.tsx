// The last step for a number without an account: names, password, and optionally an e-mail and
// a friend's referral code. The passwords and the register token live in this step's state only.
import React, { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useToast } from "../../app/context";
import type { User } from "../../app/types";
import { Field, Primary, msg } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { attachReferral, registerAccount, type Registration } from "./loginApi";
import { REF_LATER, REF_OK, isValidEmail, referralAfter } from "./loginRules";
import { StepError } from "./StepError";

type RegForm = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  referralCode: string;
};

/**
 * Shared as the starting state of each mount; it stays unchanged because `setF` copies the form
 * instead of writing to it.
 */
const EMPTY_FORM: RegForm = {
  firstName: "",
  lastName: "",
  email: "",
  password: "",
  confirmPassword: "",
  referralCode: "",
};

const PASSWORDS_DIFFER = "رمز عبور و تکرار آن یکسان نیست";
const BAD_EMAIL = "ایمیل معتبر نیست";

type Props = { registerToken: string; signIn: (u: User) => Promise<void> };

export function RegisterStep({ registerToken, signIn }: Props) {
  const setToast = useToast();
  const [form, setForm] = useState<RegForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState<string | null>(null);
  const working = useRef(false);
  // Called with a field name, it returns that field's change handler. The updater form builds on
  // the latest state, so two changes before a render, such as an autofill of both names, are both
  // kept.
  const setF = (k: keyof RegForm) => (v: string) => setForm((f) => ({ ...f, [k]: v }));

  /** The referral's outcome after the account is made; a failure here never undoes the sign-in. */
  const referralNote = async (reply: unknown, typed: string) => {
    // Three outcomes: null when no code was typed and the reply mentions none, a toast when the
    // reply settles the matter, and "ask" when a typed code went unanswered and needs its own
    // request.
    const next = referralAfter(reply, typed);
    if (next === null) return;
    if (next !== "ask") return setToast(next.toast);
    try {
      await attachReferral(typed);
      setToast(REF_OK);
    } catch (e) {
      // The error is shown and not thrown on, as the account already exists by now; an empty
      // message falls back to REF_LATER.
      setToast(msg(e) || REF_LATER);
    }
  };

  const submit = async () => {
    setErr(null);
    // Both form checks return before `working` is set, so they leave no flag to clear.
    if (form.password !== form.confirmPassword) return setErr(PASSWORDS_DIFFER);
    const email = form.email.trim();
    // An empty e-mail passes, since the field is optional; only a filled one is checked.
    if (email !== "" && !isValidEmail(email)) return setErr(BAD_EMAIL);
    if (working.current) return;
    working.current = true;
    setBusy(true);
    // Read before the first await, so the code sent with the registration and the one used in the
    // follow-up are the same even if the field is edited meanwhile.
    const referral = form.referralCode.trim();
    const body: Registration = {
      registerToken,
      firstName: form.firstName,
      lastName: form.lastName,
      password: form.password,
      confirmPassword: form.confirmPassword,
      customerType: "individual",
    };
    // Optional values are left out of the body when empty, not sent as empty strings.
    if (email) body.email = email;
    if (referral) body.referralCode = referral;
    try {
      // Declared outside the inner try because the referral step after it needs the reply.
      let reply: unknown;
      try {
        const made = await registerAccount(body);
        reply = made.reply;
        // Must resolve before the referral is dealt with: if it fails, the error is shown and the
        // referral is skipped.
        await signIn(made.user);
      } catch (e) {
        setErr(msg(e));
        // Leaves `submit`, yet the outer finally still runs and frees the button.
        return;
      }
      // Awaited inside the outer try, so the button stays busy until a separate referral request
      // has settled too.
      await referralNote(reply, referral);
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  return (
    <>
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
          onPress={submit}
          busy={busy}
          disabled={form.firstName.length < 2 || form.lastName.length < 2 || form.password.length < 6}
          testID="register-submit"
        />
      </View>
      <StepError t={err} />
    </>
  );
}

const styles = StyleSheet.create({
  col: { gap: 14 },
  lead: { textAlign: "center", color: C.muted, lineHeight: 22 },
});
