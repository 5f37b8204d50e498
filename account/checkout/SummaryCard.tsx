// The totals of the order as checkout will place it.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, KV } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import type { SummaryRow } from "./checkoutAmounts";

/**
 * Draws the rows in the order given and computes nothing; amounts, order and rule lines are
 * settled by `checkoutSummary`. The label serves as React key and test id, so labels must differ
 * within one list.
 */
export function SummaryCard({ rows }: { rows: SummaryRow[] }) {
  return (
    <Card style={styles.card} testID="checkout-summary">
      {rows.map((r) => (
        <View key={r.label} testID={`summary-${r.label}`}>
          {r.ruleAbove ? <View style={styles.rule} /> : null}
          <KV
            k={r.label}
            v={<T style={[styles.value, r.bold ? styles.bold : null]}>{r.value}</T>}
            strong={r.bold}
          />
          {r.note ? <T style={styles.note}>{r.note}</T> : null}
        </View>
      ))}
    </Card>
  );
}

/**
 * `bold` comes after `value` in the style list, so its weight 800 replaces 700 while the shrinking
 * and alignment remain.
 */
const styles = StyleSheet.create({
  card: { gap: 2 },
  rule: { borderTopWidth: 1, borderStyle: "dashed", borderColor: C.line, marginVertical: 6 },
  value: { fontWeight: "700", flexShrink: 1, textAlign: "left" },
  bold: { fontWeight: "800", fontSize: 15 },
  note: { fontSize: 11, lineHeight: 18, color: C.muted, marginBottom: 4 },
});
