// Registering a bank account by its Sheba: the bank checks that it is the member's own, which needs
// the national code and birth date (the profile's, unless given here).
import React from "react";
import { StyleSheet, View } from "react-native";

import { Field, H3, Primary } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { BirthDateField } from "../dates/BirthDateField";
import type { WalletInputs } from "./useWallet";

type Props = {
  inputs: WalletInputs;
  /**
   * Takes the field's name and returns its change handler, so `set("iban")` can be handed to a
   * field directly.
   */
  set: (k: keyof WalletInputs) => (v: string) => void;
  busy: boolean;
  /**
   * Gets no values: the owner of `inputs` reads them from its own state.
   */
  onAdd: () => void;
};

/**
 * The form keeps no state and checks nothing on press; the texts live with the caller and outlast
 * a redraw of this section.
 */
export function BankAccountForm({ inputs, set, busy, onAdd }: Props) {
  // The Sheba field has no `maxLength`, because a number may come with blanks: its 26 characters
  // grouped in fours take 32, and a limit of 26 would cut off the end. The national code is
  // limited to its 10 digits.
  return (
    <View style={styles.section}>
      <H3 t="افزودن حساب بانکی (شبا)" icon="idcard" />
      <T style={styles.hint}>شبا به نام خودتان باید باشد. کد ملی و تاریخ تولد برای استعلام لازم است.</T>
      <Field
        label="شماره شبا"
        icon="wallet"
        ltr
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="IRxxxxxxxxxxxxxxxxxxxxxxxx"
        value={inputs.iban}
        onChangeText={set("iban")}
        testID="wallet-iban"
      />
      <Field
        label="کد ملی (اگر در پروفایل نیست)"
        icon="idcard"
        num
        ltr
        maxLength={10}
        value={inputs.nationalCode}
        onChangeText={set("nationalCode")}
        testID="wallet-nationalCode"
      />
      <BirthDateField
        label="تاریخ تولد (مثلاً ۱۳۷۰/۰۱/۰۱)"
        value={inputs.birth}
        onChangeText={set("birth")}
        testID="wallet-birth"
      />
      <Primary t="استعلام و افزودن شبا" busy={busy} onPress={onAdd} testID="wallet-add-account" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  hint: { fontSize: 12, lineHeight: 20, color: C.muted2 },
});
