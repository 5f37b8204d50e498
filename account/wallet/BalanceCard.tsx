// The wallet's balances on a blue card: the spendable amount large, the cashback and the amount held
// for withdrawals under it.
import React from "react";
import { StyleSheet, View } from "react-native";

import { maybeNumber } from "../../app/api/reply";
import { Loading } from "../../ui/kit";
import { C, Grad, T, money } from "../../ui/theme";
import { cashbackOf, spendableWallet, type WalletBalances } from "./walletRules";

type Props = { balances: WalletBalances | undefined; err: string | undefined };

export function BalanceCard({ balances, err }: Props) {
  // Until the balances are in: a spinner, or nothing once the error line says why they are not.
  if (!balances) return err ? null : <Loading />;
  const held = maybeNumber(balances.pendingWithdrawalToman) ?? 0;
  return (
    <View style={styles.card} testID="wallet-balance">
      <Grad from={C.blue2} to={C.blue} angle="diag" radius={24} />
      <T style={styles.label}>موجودی قابل استفاده</T>
      <T style={styles.amount} testID="wallet-available">
        {money(spendableWallet(balances))} <T style={styles.unit}>تومان</T>
      </T>
      <T style={styles.line}>{"کشبک: " + money(cashbackOf(balances)) + " (فقط خرج در خرید)"}</T>
      {held > 0 ? (
        <T style={styles.line} testID="wallet-held">
          {"در انتظار برداشت: " + money(held)}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 20, gap: 6, overflow: "hidden" },
  label: { color: "#ffffffcc", fontSize: 12.5, fontWeight: "600" },
  amount: { color: "#fff", fontSize: 30, fontWeight: "800" },
  unit: { color: "#ffffffcc", fontSize: 13, fontWeight: "500" },
  line: { color: "#ffffffdd", fontSize: 12 },
});
