// The SMS code step: the boxes, the state of the check, and the way back to the number or on to
// a new code once the wait is over.
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { User } from "../../app/types";
import { Primary, msg } from "../../ui/kit";
import { C, Icon, Row, T, fa } from "../../ui/theme";
import { requestCode, type Purpose } from "./loginApi";
import { OTP_LEN, RESEND_AFTER } from "./loginRules";
import { OtpBoxes } from "./OtpBoxes";
import { StepError } from "./StepError";
import { StepLink } from "./StepLink";
import { useCodeCheck } from "./useCodeCheck";

/**
 * `purpose` comes from the parent and goes back to it through `onSent`, so the step holds no copy
 * that could differ from the one used for the check. `signIn`, `onRegister` and `onAccepted` are
 * handed on to `useCodeCheck` and are not called here.
 */
type Props = {
  phone: string;
  purpose: Purpose;
  /** A new code went out (its purpose may differ from the first one's). */
  onSent: (purpose: Purpose) => void;
  signIn: (u: User) => Promise<void>;
  onRegister: (registerToken: string) => void;
  onAccepted: (accepted: boolean) => void;
  editPhone: () => void;
};

export function CodeStep({ phone, purpose, onSent, signIn, onRegister, onAccepted, editPhone }: Props) {
  // Seconds left until a new code may be asked for. It starts full because the parent shows this
  // step right after a code went out.
  const [countdown, setCountdown] = useState(RESEND_AFTER);
  const check = useCodeCheck({
    phone,
    purpose,
    signIn,
    onRegister,
    onAccepted,
    // A void code need not be waited out: a new one can be asked for at once.
    onVoidCode: () => setCountdown(0),
  });
  const { code, busy, accepted, failed } = check;
  // A ref and not state: two presses in the same tick would both read the old state, while a ref
  // changes at once.
  const sending = useRef(false);

  // Each tick changes `countdown`, which runs the effect again and sets the next one-second timer,
  // so 120 becomes 119 and so on. At 0 no timer is set, so the count stops there. The cleanup
  // drops a pending tick when the step unmounts or the count is set from elsewhere.
  useEffect(() => {
    if (countdown <= 0) return;
    const t = setTimeout(() => setCountdown((c) => c - 1), 1000);
    return () => clearTimeout(t);
  }, [countdown]);

  // The typed digits and the countdown are touched only after the request succeeds. A failed
  // request therefore keeps the digits, shows its text and leaves the resend link in place for
  // another try.
  const resend = async () => {
    if (sending.current) return;
    sending.current = true;
    check.setErr(null);
    try {
      // The reply decides the purpose again, so the parent must hear of it before the next check
      // is sent.
      const next = await requestCode(phone);
      check.clear();
      onSent(next);
      setCountdown(RESEND_AFTER);
    } catch (e) {
      check.setErr(msg(e));
    } finally {
      // Released after success and failure alike; otherwise one failed request would block every
      // later resend.
      sending.current = false;
    }
  };

  // The order of the branches matters: accepted hides everything else, a failure hides the busy
  // line, and the button shows only when none of the three holds. While `failed` is set its text
  // stands in the button's place, so `StepError` gets null and the same message is not drawn
  // twice; once it ends, a remaining `check.err` appears below.
  return (
    <>
      <View style={styles.col}>
        {purpose === "client_register" && !accepted ? (
          <T style={styles.note} testID="otp-new-account">
            حساب جدید ساخته می‌شود
          </T>
        ) : null}
        <OtpBoxes
          code={code}
          busy={busy}
          accepted={accepted}
          failed={failed}
          shake={check.shake}
          inputRef={check.inputRef}
          onCode={check.onCode}
        />
        {accepted ? (
          <View style={styles.center} testID="otp-accepted">
            <View style={styles.okBadge}>
              <Icon name="check" size={26} color={C.green} accent={C.green} />
            </View>
            <T style={[styles.okText, styles.ok]}>تأیید شد</T>
          </View>
        ) : failed ? (
          <T style={[styles.center, styles.bad, styles.badLine]} testID="otp-wrong">
            {check.failText}
          </T>
        ) : busy ? (
          <Row style={styles.checking}>
            <ActivityIndicator color={C.blue} />
            <T style={styles.muted}>در حال بررسی کد…</T>
          </Row>
        ) : (
          <Primary
            t="تأیید"
            onPress={() => void check.verify()}
            disabled={code.length !== OTP_LEN}
            testID="otp-verify"
          />
        )}
        {!accepted ? (
          <Row style={styles.codeRow}>
            <StepLink t="ویرایش شماره" onPress={editPhone} testID="otp-edit-phone" />
            {countdown > 0 ? (
              <T style={styles.muted} testID="otp-countdown">
                {"ارسال مجدد تا " + fa(countdown) + " ثانیه"}
              </T>
            ) : (
              <StepLink t="ارسال مجدد کد" onPress={resend} testID="otp-resend" />
            )}
          </Row>
        ) : null}
      </View>
      <StepError t={failed ? null : check.err} />
    </>
  );
}

/**
 * The badge is round because its radius, 26, is half of its 52 side.
 */
const styles = StyleSheet.create({
  col: { gap: 14 },
  note: { textAlign: "center", fontSize: 12, color: C.blue, fontWeight: "700" },
  ok: { color: C.green },
  bad: { color: C.red },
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
});
