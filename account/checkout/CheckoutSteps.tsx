// The fixed row of checkout's three steps: the cart and the address are behind the member,
// the payment is still to come.
import React from "react";
import { StyleSheet, View } from "react-native";

import { C, Row, T } from "../../ui/theme";

/**
 * Number, label and whether the step counts as done. The flags are constants, so the row doesn't
 * follow the member's progress on the page.
 */
const STEPS: readonly (readonly [string, string, boolean])[] = [
  ["۱", "سبد", true],
  ["۲", "آدرس و ارسال", true],
  ["۳", "پرداخت", false],
];

/**
 * A bar is drawn before every step but the first and takes its colour from the step it leads to:
 * the one into step 2 is blue, the one into step 3 stays grey.
 */
export function CheckoutSteps() {
  return (
    <Row style={styles.row} testID="checkout-steps">
      {STEPS.map(([n, label, done], i) => (
        <React.Fragment key={n}>
          {i > 0 ? <View style={[styles.bar, done ? styles.barDone : null]} /> : null}
          <Row style={styles.step}>
            <View style={[styles.dot, done ? styles.dotDone : styles.dotTodo]}>
              <T style={[styles.n, { color: done ? "#fff" : C.muted }]}>{n}</T>
            </View>
            <T style={[styles.label, done ? styles.labelDone : styles.labelTodo]}>{label}</T>
          </Row>
        </React.Fragment>
      ))}
    </Row>
  );
}

/**
 * The dot's radius of 12 is half its 24 size, which makes a circle; `flex: 1` lets the two bars
 * share the width the steps leave over.
 */
const styles = StyleSheet.create({
  row: { gap: 6, paddingVertical: 4 },
  step: { gap: 5 },
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  dotDone: { backgroundColor: C.blue },
  dotTodo: { backgroundColor: C.page },
  n: { fontSize: 12, fontWeight: "800" },
  label: { fontSize: 12 },
  labelDone: { fontWeight: "800", color: C.navy },
  labelTodo: { fontWeight: "500", color: C.muted },
  bar: { flex: 1, height: 2, borderRadius: 1, backgroundColor: C.line },
  barDone: { backgroundColor: C.blue2 },
});
