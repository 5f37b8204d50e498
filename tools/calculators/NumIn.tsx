import React from "react";
import { StyleSheet, View } from "react-native";

import { Input } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";

export type NumInProps = {
  l: string;
  v: string;
  set: (text: string) => void;
  /** Unit after the box; nothing is drawn for "". */
  u: string;
  /** Shown while the box is empty; "۰" unless given. */
  placeholder?: string;
  testID?: string;
};

/** One calculator input: label at the reading start, the box, then the unit. */
export function NumIn({ l, v, set, u, placeholder = "۰", testID }: NumInProps) {
  return (
    <Row style={styles.row}>
      <T numberOfLines={2} style={styles.label}>
        {l}
      </T>
      <View style={styles.box}>
        {/* The text is handed on as typed: the calculators read every digit kind themselves. */}
        <Input
          testID={testID}
          accessibilityLabel={l}
          value={v}
          onChangeText={set}
          placeholder={placeholder}
          keyboardType="decimal-pad"
          ltr
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      {u !== "" ? <T style={styles.unit}>{u}</T> : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, minHeight: 52 },
  label: { flex: 1, fontSize: 12.5, fontWeight: "600", color: C.navy2 },
  box: {
    width: 128,
    height: 44,
    borderRadius: 14,
    backgroundColor: C.soft,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: 10,
    justifyContent: "center",
  },
  input: { fontSize: 15 },
  unit: { minWidth: 40, fontSize: 12, color: C.muted2, writingDirection: "ltr", textAlign: "left" },
});
