// Wallet and cashback credit, each offered only when its balance is above 0.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, H3 } from "../../ui/kit";
import { money } from "../../ui/theme";
import { CheckRow } from "./CheckRow";

export type CreditSectionProps = {
  /**
   * Balances in toman, as the labels state; at 0 the matching row is left out.
   */
  walletBalance: number;
  cashbackBalance: number;
  useWallet: boolean;
  useCashback: boolean;
  flipWallet: () => void;
  flipCashback: () => void;
};

/**
 * The two rows are independent, so both may be ticked together. The ticks live in the parent, and
 * a press only asks it to flip one.
 */
export function CreditSection(p: CreditSectionProps) {
  // Without this the heading would stand over an empty card. With a wallet of 0 and cashback of
  // 5,000 the section appears with the cashback row alone; a NaN balance counts as none, since
  // comparing it with 0 is false.
  if (!(p.walletBalance > 0 || p.cashbackBalance > 0)) return null;
  return (
    <View style={styles.section}>
      <H3 t="پرداخت از کیف پول و کشبک" />
      <Card style={styles.card}>
        {p.walletBalance > 0 ? (
          <CheckRow
            on={p.useWallet}
            onPress={p.flipWallet}
            t="استفاده از کیف پول"
            sub={"موجودی: " + money(p.walletBalance) + " تومان"}
            testID="checkout-use-wallet"
          />
        ) : null}
        {p.cashbackBalance > 0 ? (
          <CheckRow
            on={p.useCashback}
            onPress={p.flipCashback}
            t="استفاده از کشبک"
            sub={"موجودی: " + money(p.cashbackBalance) + " تومان (فقط در خرید)"}
            testID="checkout-use-cashback"
          />
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8 }, card: { gap: 4, paddingVertical: 8 } });
