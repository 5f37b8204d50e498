// A check box with its label (and an optional line under it); the whole row is the touch target.
import React, { type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Btn, C, Icon, T } from "../../ui/theme";

export type CheckRowProps = {
  on: boolean;
  onPress: () => void;
  t: string;
  /**
   * A string gets the small muted style; another node is drawn as it is, and a missing one draws
   * nothing.
   */
  sub?: ReactNode;
  testID?: string;
};

/**
 * The caller owns the state: `on` drives the box, its tick and what a screen reader hears, so a
 * press changes nothing here until the caller passes a new `on`.
 */
export function CheckRow({ on, onPress, t, sub, testID }: CheckRowProps) {
  return (
    <Btn
      testID={testID}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={t}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={styles.row}
    >
      <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
        {on ? <Icon name="check" size={15} color="#fff" accent="#fff" /> : null}
      </View>
      <View style={styles.text}>
        <T style={styles.label}>{t}</T>
        {typeof sub === "string" ? <T style={styles.sub}>{sub}</T> : (sub ?? null)}
      </View>
    </Btn>
  );
}

/**
 * The minimum height matters for a row without `sub`: the 24 box plus 12 of padding is 36, and 44
 * keeps it easy to touch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: 10, minHeight: 44, paddingVertical: 6 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: "center",
    justifyContent: "center",
  },
  boxOn: { backgroundColor: C.blue, borderColor: C.blue },
  boxOff: { backgroundColor: "#fff", borderColor: "#c5d2e2" },
  text: { flex: 1, gap: 3 },
  label: { fontSize: 13, fontWeight: "700", lineHeight: 22 },
  sub: { fontSize: 11.5, lineHeight: 19, color: C.muted2 },
});
