import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, KV, Price } from "../../ui/kit";
import { C } from "../../ui/theme";
import type { TotalsRow } from "./orderRules";

/** The money of the order, row by row; the amount of the order in bold under a dashed rule. */
export function OrderTotalsCard({ rows }: { rows: TotalsRow[] }) {
  return (
    <Card testID="order-totals">
      {rows.map((r) =>
        "price" in r ? (
          <View key={r.label} testID="order-total">
            <View style={styles.rule} />
            <KV k={r.label} strong v={<Price n={r.price} big />} />
          </View>
        ) : (
          <View key={r.label} testID={`order-row-${r.label}`}>
            <KV k={r.label} v={r.text} />
          </View>
        ),
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  rule: { borderTopWidth: 1, borderStyle: "dashed", borderColor: C.line, marginVertical: 6 },
});
