// Withdrawals to a registered account: the accounts to choose from, the amount, and the last few
// requests with their state.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { Id } from "../../app/types";
import { Field, H3, KV, Primary } from "../../ui/kit";
import { Btn, C, T, money } from "../../ui/theme";
import type { WalletInputs } from "./useWallet";
import { bankAccountLine, withdrawalStatusLabel, type BankAccount, type Withdrawal } from "./walletRules";

/** How many of the member's withdrawals are listed. */
const SHOWN_WITHDRAWALS = 5;

/**
 * The section keeps no state of its own: the selection, the typed amount and the busy flag come in
 * as props, and presses and keystrokes go back out through the callbacks.
 */
type Props = {
  accounts: BankAccount[];
  selected: Id | undefined;
  choose: (id: Id) => void;
  /**
   * Listed in the order given, with no sorting here, so the cut to five keeps the first five of
   * the array.
   */
  withdrawals: Withdrawal[];
  inputs: WalletInputs;
  /**
   * Takes the field first and the text second, so `set("withdraw")` is already a handler the
   * amount field can use.
   */
  set: (k: keyof WalletInputs) => (v: string) => void;
  busy: boolean;
  onWithdraw: () => void;
};

/**
 * An empty account list replaces the amount field and the button with a hint, so no request can
 * start without an account. The withdrawals sit outside that choice and are listed either way.
 */
export function WithdrawSection(p: Props) {
  return (
    <View style={styles.section}>
      <H3 t="برداشت به شبا" icon="wallet" />
      {p.accounts.length === 0 ? (
        <T style={styles.hint}>
          هنوز حساب بانکی ثبت نشده است. شبا را در بخش بالا اضافه کنید. اگر استعلام در دسترس نباشد، پیام خطا را
          می‌بینید.
        </T>
      ) : (
        <>
          {p.accounts.map((a) => {
            // Ids are compared as text, so 3 and "3" count as the same account.
            const on = String(a.id) === String(p.selected);
            const line = bankAccountLine(a);
            return (
              <Btn
                key={String(a.id)}
                onPress={() => p.choose(a.id)}
                accessibilityLabel={line}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                style={[styles.account, on && styles.accountOn]}
                testID={`wallet-account-${String(a.id)}`}
              >
                <T style={on ? styles.accountTextOn : styles.accountText}>{line}</T>
              </Btn>
            );
          })}
          <Field
            label="مبلغ برداشت (تومان)"
            icon="wallet"
            num
            ltr
            value={p.inputs.withdraw}
            onChangeText={p.set("withdraw")}
            testID="wallet-withdraw-amount"
          />
          <Primary t="ثبت درخواست برداشت" busy={p.busy} onPress={p.onWithdraw} testID="wallet-withdraw" />
        </>
      )}
      {p.withdrawals.slice(0, SHOWN_WITHDRAWALS).map((w) => (
        <View key={String(w.id)} testID="wallet-withdrawal">
          <KV k={money(w.amountToman ?? 0) + " تومان"} v={withdrawalStatusLabel(w.status)} />
        </View>
      ))}
    </View>
  );
}

/**
 * `accountOn` follows `account` in the style array and overrides only its colours, so selecting a
 * row does not resize its border. `accountTextOn` is used instead of `accountText`, not on top of
 * it, and must repeat the font size.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  hint: { fontSize: 12, lineHeight: 20, color: C.muted2 },
  account: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: C.line,
    backgroundColor: "#fff",
    paddingHorizontal: 14,
    justifyContent: "center",
  },
  accountOn: { borderColor: C.blue, backgroundColor: C.sky },
  accountText: { fontSize: 13, color: C.navy },
  accountTextOn: { fontSize: 13, color: C.blue, fontWeight: "800" },
});
