/*
 * Shows two sums of Toman, worded by totalLines, in one card above a fixed pill, and keeps no
 * state of its own.
 */
import React from "react";
import { StyleSheet } from "react-native";

import { Card, Pill } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { totalLines } from "../formula";

/**
 * used is the cost of the amounts consumed, part packs included; packs is the money for the whole
 * packs to buy, not a count of them.
 */
export type EstimateCardProps = { used: number; packs: number };

/** The two totals over all ingredients. */
export function EstimateCard({ used, packs }: EstimateCardProps) {
  const lines = totalLines({ used, packs });
  return (
    <Card style={styles.card} testID="fb-estimate">
      <T style={styles.title}>برآورد هزینه</T>
      <T testID="fb-total-used" style={styles.used}>
        {lines.used}
      </T>
      <T testID="fb-total-packs" style={styles.packs}>
        {lines.packs}
      </T>
      <Pill t="تخمین است؛ قیمت نهایی همان صفحهٔ کالا" tone="grey" />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 15, fontWeight: "800" },
  used: { fontSize: 13, color: C.navy2 },
  packs: { fontSize: 14, fontWeight: "800", color: C.navy },
});
