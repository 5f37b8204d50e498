// The member's wallet: balances, top-up through the bank gateway, bank accounts by Sheba, withdrawals
// to them, and the ledger. Everything is read afresh each time the screen is shown.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { ErrT, Field, H3, Primary, Top } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { BalanceCard } from "./BalanceCard";
import { BankAccountForm } from "./BankAccountForm";
import { LedgerList } from "./LedgerList";
import { useWallet } from "./useWallet";
import { WithdrawSection } from "./WithdrawSection";

/**
 * Only lays out the sections; values, typed texts and actions come from `useWallet` and go down as
 * props. That shared source is what lets an account added in the form become the chosen one in the
 * withdrawal section.
 */
export function Wallet() {
  const { back } = useNav();
  const w = useWallet();

  // The error text goes to two places: the line at the top, and the balance card, which uses it to
  // drop its spinner when no balances came. With balances present the card stays, whatever the
  // error is about. The same `busy` reaches top-up, account form and withdrawals, so work started
  // in one shows in the others as well. `keyboardShouldPersistTaps` lets a button take the first
  // tap while the keyboard is open, instead of that tap only closing it.
  return (
    <View style={styles.screen} testID="wallet">
      <Top t="کیف پول" back={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ErrT t={w.err} />
        <BalanceCard balances={w.balances} err={w.err} />
        <View style={styles.section}>
          <H3 t="شارژ کیف پول" icon="wallet" />
          <Field
            label="مبلغ شارژ (تومان)"
            icon="wallet"
            num
            ltr
            placeholder="مثلاً ۵۰۰۰۰۰"
            value={w.inputs.topUp}
            onChangeText={w.set("topUp")}
            testID="wallet-topup-amount"
          />
          <Primary
            t="پرداخت و شارژ"
            icon="shield"
            busy={w.busy}
            onPress={w.startTopUp}
            testID="wallet-topup"
          />
        </View>
        <BankAccountForm inputs={w.inputs} set={w.set} busy={w.busy} onAdd={w.addAccount} />
        <WithdrawSection
          accounts={w.accounts}
          selected={w.selected}
          choose={w.choose}
          withdrawals={w.withdrawals}
          inputs={w.inputs}
          set={w.set}
          busy={w.busy}
          onWithdraw={w.withdraw}
        />
        <LedgerList ledger={w.ledger} />
        <T style={styles.footer}>کشبک فقط برای خرید قابل استفاده است و قابل برداشت نیست.</T>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 18, paddingBottom: 40 },
  section: { gap: 10 },
  footer: { fontSize: 11.5, color: C.muted, textAlign: "center" },
});
