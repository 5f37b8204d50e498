/*
 * Draws the unit list as single-choice chips and keeps no selection of its own: a tap reports the
 * unit's value through on, and the fill moves once the caller passes that value back as v. Tapping
 * the chosen chip reports it again.
 */
import React from "react";
import { StyleSheet } from "react-native";

import { Btn, C, Row, T } from "../../ui/theme";
import { FORMULA_UNITS, type FormulaUnit } from "../formula";

/**
 * testID is a prefix: "fb-scale-unit" is followed by a hyphen and the unit's value.
 */
export type UnitPickProps = { v: FormulaUnit; on: (u: FormulaUnit) => void; testID?: string };

/** One chip per unit, wrapping; the chosen one is filled in the accent colour. */
export function UnitPick({ v, on, testID }: UnitPickProps) {
  return (
    <Row style={styles.wrap}>
      {FORMULA_UNITS.map((u) => {
        const sel = u.value === v;
        return (
          <Btn
            key={u.value}
            testID={testID ? `${testID}-${u.value}` : undefined}
            accessibilityLabel={u.label}
            accessibilityState={{ selected: sel }}
            aria-selected={sel}
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={() => on(u.value)}
            style={[styles.chip, sel ? styles.chipOn : styles.chipOff]}
          >
            <T style={[styles.label, sel && styles.labelOn]}>{u.label}</T>
          </Btn>
        );
      })}
    </Row>
  );
}

/**
 * Height 36 plus 4 of slop above and below makes a 44-point target; the gap of 8 keeps wrapped
 * lines from overlapping.
 */
const styles = StyleSheet.create({
  wrap: { flexWrap: "wrap", gap: 8 },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 14, justifyContent: "center" },
  chipOn: { backgroundColor: C.blue },
  chipOff: { backgroundColor: C.page },
  label: { fontSize: 12, fontWeight: "700", color: C.navy },
  labelOn: { color: "#fff" },
});
