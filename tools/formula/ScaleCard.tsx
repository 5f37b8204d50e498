/*
 * A controlled form: the two texts and the unit live with the caller, and each keystroke or chip
 * tap goes straight out through its setter. Nothing is parsed or divided here; the factor arrives
 * as a number and factorLine alone decides what is shown for it.
 */
import React from "react";
import { StyleSheet } from "react-native";

import { Card, Field } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { factorLine, type FormulaUnit } from "../formula";
import { UnitPick } from "./UnitPick";

export type ScaleCardProps = {
  /**
   * Text as typed rather than a number, so a half-typed "12." survives between keystrokes.
   */
  base: string;
  setBase: (t: string) => void;
  required: string;
  setRequired: (t: string) => void;
  unit: FormulaUnit;
  setUnit: (u: FormulaUnit) => void;
  /**
   * Not derived here from base and required, so the caller must keep the three in step.
   */
  factor: number;
};

/** The batch the recipe is written for and the batch to be made; both are meant in the one unit. */
export function ScaleCard({ base, setBase, required, setRequired, unit, setUnit, factor }: ScaleCardProps) {
  // Only undefined drops the row.
  const line = factorLine(factor);
  return (
    <Card style={styles.card}>
      <Field
        testID="fb-base"
        label="مقیاس پایه فرمول"
        value={base}
        onChangeText={setBase}
        num
        ltr
        keyboardType="decimal-pad"
      />
      <Field
        testID="fb-required"
        label="مقیاس مورد نیاز تولید"
        value={required}
        onChangeText={setRequired}
        num
        ltr
        keyboardType="decimal-pad"
      />
      <T style={styles.small}>واحد مقیاس</T>
      <UnitPick testID="fb-scale-unit" v={unit} on={setUnit} />
      {line !== undefined ? (
        <T testID="fb-factor" style={styles.factor}>
          {line}
        </T>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  small: { fontSize: 11, color: C.muted2, marginBottom: -4 },
  factor: { fontSize: 13, fontWeight: "700", color: C.blue },
});
