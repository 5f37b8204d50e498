import React, { useState, type ReactNode, type Ref } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from "react-native";

import { hasRtlLetters, toEnDigits } from "../format";
import { C, FONT_BY_WEIGHT, Icon, Row, T, fa, shadow } from "../theme";

/** Input properties the kit passes through untouched (focus order, one-time-code autofill and the like). */
type Passed = Pick<
  TextInputProps,
  | "autoFocus"
  | "autoComplete"
  | "textContentType"
  | "autoCapitalize"
  | "autoCorrect"
  | "returnKeyType"
  | "onSubmitEditing"
  | "selectTextOnFocus"
  | "caretHidden"
  | "importantForAutofill"
  | "onKeyPress"
  | "accessibilityLabel"
  | "testID"
  | "keyboardType"
>;

export type InputProps = Passed & {
  value: string | undefined;
  onChangeText: (s: string) => void;
  num?: boolean;
  secure?: boolean;
  multiline?: boolean;
  maxLength?: number;
  editable?: boolean;
  placeholder?: string;
  ltr?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
};

/**
 * What a numeric input shows: the digits the screen holds, in Persian, whichever digits it
 * holds. Both conversions are one character for one, so `maxLength` counts the same.
 */
export function shownDigits(s: string | undefined): string {
  return fa(toEnDigits(s ?? ""));
}

/**
 * The bare text input with the app's face and direction; screens that need an input outside
 * a labelled `Field` (a search bar) use this. With `num`, typed Persian and Arabic-Indic
 * digits reach the screen as ASCII and are shown in Persian.
 */
export function Input({
  value,
  onChangeText,
  num,
  secure,
  multiline,
  maxLength,
  editable,
  placeholder,
  ltr,
  onFocus,
  onBlur,
  style,
  inputRef,
  keyboardType,
  ...passed
}: InputProps) {
  // A left-to-right field shows a Persian placeholder ("مثلاً KL12AB34") right to left while it
  // is empty; left to right it would read backwards. Typed text is left to right again.
  const rtl = !ltr || ((value ?? "") === "" && hasRtlLetters(placeholder));
  return (
    <TextInput
      {...passed}
      ref={inputRef}
      value={num ? shownDigits(value) : (value ?? "")}
      onChangeText={(s) => onChangeText(num ? toEnDigits(s) : s)}
      placeholder={placeholder === undefined ? undefined : num ? shownDigits(placeholder) : placeholder}
      placeholderTextColor="#9aa8b8"
      keyboardType={keyboardType ?? (num ? "number-pad" : "default")}
      secureTextEntry={!!secure}
      editable={editable !== false}
      maxLength={maxLength}
      multiline={!!multiline}
      textAlignVertical={multiline ? "top" : "center"}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.input, rtl ? styles.rtl : styles.ltr, multiline && styles.multiline, style]}
    />
  );
}

export type FieldProps = Omit<InputProps, "style" | "onFocus" | "onBlur"> & {
  label: string;
  icon?: string;
  /** Error look only; the field shows no error text of its own. */
  err?: boolean;
  right?: ReactNode;
};

type FieldLook = {
  border: string;
  glow: boolean;
  labelColor: string;
  tileBg: string;
  iconColor: string;
  accent: string;
};

/** The look of a field; the error border wins over the focus border, the rest follows focus. */
export function fieldLook(focused: boolean, err: boolean): FieldLook {
  const look: FieldLook = focused
    ? {
        border: "#1967d255",
        glow: true,
        labelColor: C.blue,
        tileBg: C.blue,
        iconColor: "#fff",
        accent: "#fff",
      }
    : {
        border: "transparent",
        glow: false,
        labelColor: C.muted,
        tileBg: C.sky,
        iconColor: C.navy,
        accent: C.blue,
      };
  if (err) look.border = "#f2b8b0";
  return look;
}

/** The labelled text input. */
export function Field({ label, icon, err, right, multiline, accessibilityLabel, ...input }: FieldProps) {
  const [focused, setFocused] = useState(false);
  const look = fieldLook(focused, !!err);
  return (
    <Row
      style={[
        styles.box,
        shadow,
        look.glow && styles.glow,
        { borderColor: look.border },
        multiline && styles.boxTop,
      ]}
    >
      {icon ? (
        <View style={[styles.tile, { backgroundColor: look.tileBg }]}>
          <Icon name={icon} size={18} color={look.iconColor} accent={look.accent} />
        </View>
      ) : null}
      <View style={styles.column}>
        <T style={[styles.label, { color: look.labelColor }]}>{label}</T>
        <Input
          {...input}
          multiline={multiline}
          accessibilityLabel={accessibilityLabel ?? label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      {right}
    </Row>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 58,
    borderRadius: 18,
    borderWidth: 1.5,
    backgroundColor: "#fff",
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
  },
  glow: { shadowColor: C.blue, shadowOpacity: 0.18, shadowRadius: 14 },
  boxTop: { alignItems: "flex-start" },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  column: { flex: 1 },
  label: { fontSize: 10.5, fontWeight: "600" },
  input: {
    fontFamily: FONT_BY_WEIGHT["600"],
    fontSize: 16,
    color: C.navy,
    // A 44-point touch area around a 28-point line: the padding reaches into the label and the
    // box's own padding, and the negative margin keeps the box as it was drawn.
    minHeight: 44,
    paddingHorizontal: 0,
    paddingVertical: 8,
    marginVertical: -8,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  rtl: { textAlign: "right", writingDirection: "rtl" },
  ltr: { textAlign: "left", writingDirection: "ltr" },
  multiline: { minHeight: 64 },
});
