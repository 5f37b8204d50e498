/*
 * Shows the status of an order as a badge, with a row of progress steps below it when the status
 * has any. Both are derived from the same status string by orderRules, and the card keeps nothing
 * itself.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, KV, Pill } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { orderBadge, orderSteps } from "./orderRules";

/** The status badge and, for a status on the way to delivery, the five steps with those reached lit. */
export function OrderStatusCard({ status }: { status: string | undefined }) {
  const badge = orderBadge(status);
  // A pending order has step 0 lit and step 1 dim. A falsy result leaves the row out and the badge
  // stands alone. Labels serve as React keys, so they must differ from one another.
  const steps = orderSteps(status);
  return (
    <Card testID="order-status">
      <KV k="وضعیت" v={<Pill t={badge.text} tone={badge.tone} testID="order-status-badge" />} />
      {steps ? (
        <Row style={styles.steps} testID="order-steps">
          {steps.map((s, i) => (
            <View key={s.label} style={styles.step} testID={`order-step-${i}-${s.lit ? "lit" : "dim"}`}>
              <View style={[styles.dot, s.lit ? styles.dotLit : styles.dotDim]} />
              <T style={s.lit ? styles.labelLit : styles.label} numberOfLines={1}>
                {s.label}
              </T>
            </View>
          ))}
        </Row>
      ) : null}
    </Card>
  );
}

/**
 * Each step takes an equal share of the width, so a long label is cut to its column and does not
 * shift the dots.
 */
const styles = StyleSheet.create({
  steps: { marginTop: 12, justifyContent: "space-between", alignItems: "flex-start" },
  step: { flex: 1, alignItems: "center", gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  dotLit: { backgroundColor: C.blue },
  dotDim: { backgroundColor: C.line },
  label: { fontSize: 11, color: C.muted },
  labelLit: { fontSize: 11, color: C.blue, fontWeight: "800" },
});
