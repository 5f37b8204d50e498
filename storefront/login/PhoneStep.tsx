// The first step: the mobile number, to which the sign-in (or registration) code is sent.
import React, { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Primary, msg } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { requestCode, type Purpose } from "./loginApi";
import { isValidPhone } from "./loginRules";
import { PhoneField } from "./PhoneField";
import { StepError } from "./StepError";
import { StepLink } from "./StepLink";

type Props = {
  phoneText: string;
  onPhoneText: (text: string) => void;
  /** The number as requests carry it. */
  phone: string;
  onSent: (purpose: Purpose) => void;
  toPassword: () => void;
};

export function PhoneStep({ phoneText, onPhoneText, phone, onSent, toPassword }: Props) {
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState<string | null>(null);
  // Read at the press itself: a second press can come before the busy state is drawn.
  const sending = useRef(false);
  const phoneOk = isValidPhone(phone);

  const send = async () => {
    if (sending.current || !phoneOk) return;
    sending.current = true;
    setErr(null);
    setBusy(true);
    try {
      onSent(await requestCode(phone));
    } catch (e) {
      setErr(msg(e));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <View style={styles.col}>
        <T style={styles.lead}>شماره موبایل خود را وارد کنید؛ کد تأیید پیامک می‌شود.</T>
        <PhoneField value={phoneText} onChange={onPhoneText} />
        <Primary t="دریافت کد تأیید" onPress={send} busy={busy} disabled={!phoneOk} testID="login-send" />
        <StepLink t="ورود با رمز عبور" onPress={toPassword} testID="login-to-password" />
      </View>
      <StepError t={err} />
    </>
  );
}

const styles = StyleSheet.create({
  col: { gap: 14 },
  lead: { textAlign: "center", color: C.muted, lineHeight: 22 },
});
