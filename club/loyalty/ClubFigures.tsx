// The figures under the balance: the points and the tier side by side, then the total spend.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card } from "../../ui/kit";
import { C, Row, T, fa, money } from "../../ui/theme";
import type { ClubSummary } from "./loyaltyReply";

export function ClubFigures({ s }: { s: ClubSummary }) {
  const tierName = s.tier?.name ?? "";
  return (
    <View style={styles.wrap}>
      <Row style={styles.pair}>
        <Card style={styles.half}>
          <T style={styles.label}>امتیاز فعلی</T>
          <T style={styles.value}>{fa(s.points)}</T>
        </Card>
        <Card style={styles.half} testID="club-tier">
          <T style={styles.label}>سطح</T>
          <T style={styles.value}>{tierName !== "" ? tierName : "—"}</T>
          {/* Only Persian digits here, so a fractional multiplier keeps its point (×۱.۵). */}
          <T style={styles.sub}>{"ضریب ×" + fa(s.tier?.multiplier ?? 1)}</T>
        </Card>
      </Row>
      <Card>
        <T style={styles.label}>مجموع خرید</T>
        <T style={styles.value}>{money(s.lifetimeSpendToman) + " تومان"}</T>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  pair: { gap: 10, alignItems: "stretch" },
  half: { flex: 1, gap: 2 },
  label: { fontSize: 11.5, color: C.muted, fontWeight: "600" },
  value: { fontSize: 17, fontWeight: "800" },
  sub: { fontSize: 11.5, color: C.muted2 },
});
