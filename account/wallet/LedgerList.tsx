// The wallet's ledger: one card per entry, money leaving the wallet in red, money coming in green.
import React from "react";
import { StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { WALLET_ENTRY, labelOf } from "../../app/api/labels";
import { asNumber } from "../../app/api/reply";
import { Card, Empty, H3, Loading } from "../../ui/kit";
import { C, Row, T, money } from "../../ui/theme";
import type { WalletEntry } from "./walletRules";

/**
 * Undefined and an empty array mean different things here: the first is still loading and shows
 * the spinner, the second is an answer without entries. Entries are drawn in the order given, with
 * no sorting or paging of their own, and each `id` must be unique because it is the card's key.
 */
export function LedgerList({ ledger }: { ledger: WalletEntry[] | undefined }) {
  return (
    <View style={styles.section}>
      <H3 t="تراکنش‌ها" icon="clock" />
      {ledger === undefined ? (
        <Loading />
      ) : ledger.length === 0 ? (
        <Empty t="تراکنشی ثبت نشده است" icon="wallet" />
      ) : (
        ledger.map((e) => {
          // The sign alone tells the direction; the entry type only supplies the label.
          const amount = asNumber(e.amountToman);
          // An amount of -120000 is drawn as 120000 in red: `Math.abs` drops the minus, leaving
          // the colour to carry it. Zero is not below 0 and so comes out green.
          return (
            <Card key={String(e.id)} style={styles.entry} testID="wallet-entry">
              <Row style={styles.row}>
                <View style={styles.what}>
                  <T style={styles.kind}>{labelOf(WALLET_ENTRY, e.entryType)}</T>
                  <T style={styles.date}>{faDate(e.createdAt)}</T>
                </View>
                <T style={[styles.amount, { color: amount < 0 ? C.red : C.green }]}>
                  {money(Math.abs(amount))} <T style={styles.unit}>تومان</T>
                </T>
              </Row>
            </Card>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  entry: { paddingVertical: 12 },
  row: { justifyContent: "space-between", gap: 10 },
  what: { flex: 1, gap: 2 },
  kind: { fontSize: 13.5, fontWeight: "700" },
  date: { fontSize: 11, color: C.muted },
  amount: { fontSize: 14, fontWeight: "800" },
  unit: { fontSize: 10, fontWeight: "500", color: C.muted3 },
});
