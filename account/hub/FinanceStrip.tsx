/*
 * Draws three shortened figures from one Finance record side by side, with a wallet button under
 * them. It holds no state and reads nothing itself: a press only hands a Route to `go`. Me mounts
 * it only when `finance` returned a value, so there is no empty or loading look here.
 */
import React from "react";
import { StyleSheet } from "react-native";

import type { Route } from "../../app/types";
import { Card } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { compactAmount, type Finance } from "./hubRules";

/** Wallet, club points and cashback in few characters, each opening its screen. */
export function FinanceStrip({ f, go }: { f: Finance; go: (r: Route) => void }) {
  // The id serves as the React key and as the end of the testID (`hub-finance-points`), so it must
  // stay unique. The route could not do that job, since wallet and cashback open the same screen.
  const cells: { value: number; label: string; to: Route; id: string }[] = [
    { value: f.wallet, label: "کیف پول (تومان)", to: { s: "wallet" }, id: "wallet" },
    { value: f.points, label: "امتیاز باشگاه", to: { s: "club" }, id: "points" },
    { value: f.cashback, label: "کشبک (تومان)", to: { s: "wallet" }, id: "cashback" },
  ];
  // The separator style is skipped for the first cell, so three cells get two lines between them.
  return (
    <Card testID="hub-finance">
      <Row style={styles.cells}>
        {cells.map((c, i) => (
          <Btn
            key={c.id}
            onPress={() => go(c.to)}
            accessibilityLabel={c.label}
            style={[styles.cell, i > 0 && styles.sep]}
            testID={`hub-finance-${c.id}`}
          >
            <T style={styles.value} numberOfLines={1}>
              {compactAmount(c.value)}
            </T>
            <T style={styles.label} numberOfLines={1}>
              {c.label}
            </T>
          </Btn>
        ))}
      </Row>
      <Btn onPress={() => go({ s: "wallet" })} style={styles.manage} testID="hub-manage-wallet">
        <Row style={styles.manageRow}>
          <Icon name="wallet" size={18} color={C.blue} />
          <T style={styles.manageText}>مدیریت کیف پول</T>
        </Row>
      </Btn>
    </Card>
  );
}

/**
 * `stretch` makes the cells, and with them the separator lines, as tall as the tallest one.
 */
const styles = StyleSheet.create({
  cells: { alignItems: "stretch" },
  cell: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    minHeight: 56,
    gap: 4,
    paddingHorizontal: 4,
  },
  sep: { borderRightWidth: 1, borderColor: C.line },
  value: { fontSize: 15, fontWeight: "800", color: C.navy },
  label: { fontSize: 10.5, color: C.muted },
  manage: {
    marginTop: 12,
    alignItems: "center",
    borderRadius: 14,
    backgroundColor: C.sky,
    paddingVertical: 10,
  },
  manageRow: { gap: 6 },
  manageText: { color: C.blue, fontSize: 12.5, fontWeight: "700" },
});
