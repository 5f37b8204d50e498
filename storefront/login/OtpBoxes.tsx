// The six boxes of the SMS code over one hidden input, which takes typing, pasting and the
// system's SMS-code autofill alike.
import React from "react";
import { Animated, StyleSheet, View } from "react-native";

import { Input } from "../../ui/kit";
import { C, T, fa } from "../../ui/theme";
import { OTP_LEN } from "./loginRules";

// Handed on to the platform input as they are: no caret over the boxes, and the input is
// offered to the system's SMS-code autofill.
const OTP_INPUT_EXTRA = { caretHidden: true, importantForAutofill: "yes" as const };

type Props = {
  code: string;
  busy: boolean;
  accepted: boolean;
  failed: boolean;
  shake: Animated.Value;
  inputRef: (el: { focus(): void } | null) => void;
  onCode: (text: string) => void;
};

export function OtpBoxes({ code, busy, accepted, failed, shake, inputRef, onCode }: Props) {
  return (
    <Animated.View style={{ transform: [{ translateX: shake }] }}>
      <View style={styles.boxes}>
        {Array.from({ length: OTP_LEN }, (_, i) => {
          const on = !busy && !accepted && !failed && i === Math.min(code.length, OTP_LEN - 1);
          return (
            <View
              key={i}
              testID={`otp-box-${i}`}
              style={[styles.box, on && styles.boxOn, accepted && styles.boxOk, failed && styles.boxBad]}
            >
              <T style={[styles.digit, accepted && styles.ok, failed && styles.bad]}>{fa(code[i] ?? "")}</T>
            </View>
          );
        })}
        {!accepted ? (
          // No maxLength: the platform would cut a pasted "715 044" or "کد: 123456" before the
          // code is read out of it.
          <Input
            inputRef={inputRef}
            testID="otp-input"
            value={code}
            onChangeText={onCode}
            num
            autoFocus
            editable={!busy && !failed}
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            {...OTP_INPUT_EXTRA}
            style={styles.hidden}
          />
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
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
});
