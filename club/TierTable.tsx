// The club's tiers from the lowest threshold up, with the member's own tier marked.
import React, { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { C, Row, T } from "../ui/theme";
import { multiplierText, sortedTiers, tierThreshold } from "./explainerItems";
import type { LoyaltyTier } from "./loyaltyRules";

/**
 * Tiers may come in any order, since the table sorts them itself. Without a currentTierKey no row
 * is marked.
 */
export type TierTableProps = { tiers: readonly LoyaltyTier[]; currentTierKey?: string | null };

export function TierTable({ tiers, currentTierKey }: TierTableProps) {
  // Sorted again only when another array is passed; changing the same array in place would leave
  // the old rows on screen.
  const rows = useMemo(() => sortedTiers(tiers), [tiers]);
  return (
    <View style={styles.table} testID="tier-table">
      <Row style={styles.head}>
        <T style={[styles.name, styles.headText]}>سطح</T>
        <T style={[styles.from, styles.headText]}>از مجموع خرید</T>
        <T style={[styles.mult, styles.headText]}>ضریب</T>
      </Row>
      {rows.map((t, i) => {
        // The loose comparison covers null and undefined. Without it, a missing currentTierKey
        // would equal the key of a tier that has none, and that row would be marked as the
        // member's.
        const mine = currentTierKey != null && t.key === currentTierKey;
        return (
          <Row key={t.key ?? i} style={[styles.row, mine && styles.mine]} testID={`tier-${t.key}`}>
            <View style={styles.name}>
              <T style={styles.tierName}>{t.name}</T>
              {mine ? <T style={styles.yours}>سطح شما</T> : null}
            </View>
            <T style={[styles.from, styles.cell]}>{tierThreshold(t.minSpendToman)}</T>
            <T style={[styles.mult, styles.cell, styles.multValue]}>{"×" + multiplierText(t.multiplier)}</T>
          </Row>
        );
      })}
    </View>
  );
}

/**
 * The heading and the rows share name, from and mult, as well as the same side padding and gap, so
 * the columns line up. Of 340 points left for columns, the shares 1.1, 1.6 and 0.7 give 110, 160
 * and 70.
 */
const styles = StyleSheet.create({
  table: { borderRadius: 14, borderWidth: 1, borderColor: C.line, overflow: "hidden", marginVertical: 6 },
  head: { backgroundColor: C.grey, paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  headText: { fontSize: 11.5, fontWeight: "700", color: C.muted2 },
  row: { paddingHorizontal: 10, paddingVertical: 9, gap: 8, borderTopWidth: 1, borderTopColor: C.line },
  mine: { backgroundColor: C.sky },
  name: { flex: 1.1 },
  from: { flex: 1.6 },
  mult: { flex: 0.7, textAlign: "left" },
  tierName: { fontWeight: "800", fontSize: 12.5 },
  yours: { fontSize: 11, color: C.blue, fontWeight: "700", marginTop: 2 },
  cell: { fontSize: 12, color: C.navy },
  multValue: { writingDirection: "ltr", fontWeight: "700" },
});
