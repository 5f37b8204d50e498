/*
 * Draws one tab per entry of MODES and reports the pressed one through `set`. The current mode
 * belongs to the parent, so the filled button changes only when a new `v` comes back.
 */
import React from "react";
import { StyleSheet } from "react-native";

import { Btn, C, Row, T, shadow } from "../../ui/theme";

export type PeriodicMode = "table" | "build";

/**
 * The order here is the order on screen. The first item of each pair also forms the button's
 * testID, such as "pt-mode-build", which the tests press.
 */
const MODES: readonly (readonly [PeriodicMode, string])[] = [
  ["table", "جدول"],
  ["build", "سازندهٔ ترکیب"],
];

export type ModeSwitchProps = { v: PeriodicMode; set: (m: PeriodicMode) => void };

/** The grid or the compound builder: two buttons of equal width, the current one filled. */
export function ModeSwitch({ v, set }: ModeSwitchProps) {
  return (
    <Row style={styles.row} accessibilityRole="tablist">
      {MODES.map(([mode, label]) => {
        // Selection is told to assistive technology as well as shown by the fill, both from this
        // one flag.
        const on = mode === v;
        return (
          <Btn
            key={mode}
            testID={`pt-mode-${mode}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => set(mode)}
            style={[styles.button, on ? styles.on : [styles.off, shadow]]}
          >
            <T style={[styles.label, on && styles.labelOn]}>{label}</T>
          </Btn>
        );
      })}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  button: { flex: 1, height: 44, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  on: { backgroundColor: C.blue },
  off: { backgroundColor: "#fff" },
  label: { fontSize: 13, fontWeight: "700", color: C.navy },
  labelOn: { color: "#fff" },
});
