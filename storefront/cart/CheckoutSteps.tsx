// The three-step progress row of the way from the cart to payment.
import React from "react";
import { StyleSheet, View } from "react-native";

import { C, Row, T, fa } from "../../ui/theme";

/**
 * Each label is also the React key of its step, so no two may be equal.
 */
const STEPS = ["سبد", "آدرس و ارسال", "پرداخت"];

/** The progress row; every step up to `i` (and the bar leading to it) is marked. */
export function CheckoutSteps({ i }: { i: number }) {
  // Bars and steps go into one flat list as siblings, so in the row each bar's `flex: 1` takes up
  // the room left between two steps.
  const parts: React.ReactNode[] = [];
  STEPS.forEach((label, pos) => {
    // `i` counts from 0: with `i` = 1, steps 0 and 1 and the bar between them are marked, step 2
    // and its bar are not.
    const on = pos <= i;
    // A bar is pushed before its step, so the first step has none and three steps get two bars.
    if (pos > 0) parts.push(<View key={`bar${pos}`} style={[styles.bar, on && styles.barOn]} />);
    parts.push(
      <Row key={label} style={styles.step} testID={`step-${pos}`} accessibilityState={{ selected: on }}>
        <View style={[styles.dot, on && styles.dotOn]}>
          <T style={[styles.dotText, on && styles.dotTextOn]}>{fa(pos + 1)}</T>
        </View>
        <T style={[styles.stepText, on && styles.stepTextOn]}>{label}</T>
      </Row>,
    );
  });
  return <Row style={styles.steps}>{parts}</Row>;
}

const styles = StyleSheet.create({
  steps: { paddingHorizontal: 16, paddingBottom: 10, gap: 6 },
  step: { gap: 6 },
  bar: { flex: 1, height: 2, borderRadius: 1, backgroundColor: C.line },
  barOn: { backgroundColor: C.blue },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: C.grey,
    borderWidth: 1,
    borderColor: C.line,
  },
  dotOn: { backgroundColor: C.blue, borderColor: C.blue },
  dotText: { fontSize: 11, fontWeight: "700", color: C.muted },
  dotTextOn: { color: "#fff" },
  stepText: { fontSize: 12, fontWeight: "500", color: C.muted },
  stepTextOn: { color: C.blue, fontWeight: "700" },
});
