// Sign-in with the number and the password made at registration.
import React, { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { User } from "../../app/types";
import { Field, Primary, msg } from "../../ui/kit";
import { signInWithPassword } from "./loginApi";
import { isValidPhone } from "./loginRules";
import { PhoneField } from "./PhoneField";
import { StepError } from "./StepError";
import { StepLink } from "./StepLink";

/**
 * `phoneText` is what the field shows and edits; `phone` is the number used for the validity check
 * and the request. Mixing them up would send separators or a country code to the server.
 */
type Props = {
  phoneText: string;
  onPhoneText: (text: string) => void;
  phone: string;
  signIn: (u: User) => Promise<void>;
  toPhone: () => void;
};

export function PasswordStep({ phoneText, onPhoneText, phone, signIn, toPhone }: Props) {
  // The password lives in this step's state only.
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState<string | null>(null);
  // A ref changes at once, whereas `busy` is seen only after the next render, so this is what
  // stops a quick second press.
  const working = useRef(false);

  const submit = async () => {
    if (working.current) return;
    working.current = true;
    setErr(null);
    setBusy(true);
    try {
      // The inner call settles first, so `signIn` runs only with a user the server returned. A
      // rejection from either one ends in the catch below, and the button stays busy through both.
      await signIn(await signInWithPassword(phone, password));
    } catch (e) {
      setErr(msg(e));
    } finally {
      // Runs after success and failure alike; otherwise one failed try would block each later
      // press.
      working.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <View style={styles.col}>
        <PhoneField value={phoneText} onChange={onPhoneText} />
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
          onPress={submit}
          busy={busy}
          disabled={!isValidPhone(phone) || password.length < 6}
          testID="login-password-submit"
        />
        <StepLink t="ورود با کد پیامکی" onPress={toPhone} testID="login-to-phone" />
      </View>
      <StepError t={err} />
    </>
  );
}

const styles = StyleSheet.create({ col: { gap: 14 } });
