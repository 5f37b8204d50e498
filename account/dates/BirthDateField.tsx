// A Persian birth-date field with its own error line under it, shown once the typed text cannot be
// a date (the profile and the bank-account form both ask for one).
import React from "react";
import { StyleSheet, View } from "react-native";

import { Field } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { jalaliBirthError } from "./jalali";

export type BirthDateFieldProps = {
  label: string;
  value: string;
  onChangeText: (v: string) => void;
  /** Also the prefix of the error line's id (`<testID>-error`). */
  testID: string;
};

export function BirthDateField({ label, value, onChangeText, testID }: BirthDateFieldProps) {
  const error = value !== "" ? jalaliBirthError(value) : undefined;
  return (
    <View style={styles.group}>
      <Field
        label={label}
        icon="calendar"
        num
        ltr
        maxLength={10}
        placeholder="۱۳۷۰/۰۱/۰۱"
        err={!!error}
        value={value}
        onChangeText={onChangeText}
        testID={testID}
      />
      {error ? (
        <T style={styles.error} testID={`${testID}-error`}>
          {error}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  error: { fontSize: 11.5, color: C.red, paddingHorizontal: 6 },
});
