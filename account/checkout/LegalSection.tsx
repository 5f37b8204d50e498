// The official invoice in a company's name: the check box and, when ticked, the company's data.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, Field, H3 } from "../../ui/kit";
import { CheckRow } from "./CheckRow";
import { legalDigits } from "./legalInvoice";
import type { Legal } from "./useLegal";

/**
 * Controlled by `legal`: values are read from `now`, and each edit goes out through `change` as a
 * patch with just the edited field. Unticking sends `legal: false` and hides the fields; it does
 * not clear the company data from here.
 */
export function LegalSection({ legal }: { legal: Legal }) {
  const { now, change } = legal;
  // National id and economic code pass through `legalDigits`, with 11 and 14, before they reach
  // `change`, so the field shows the processed value and not the raw keystrokes. Company and
  // registration are handed on as typed. Any new number field needs the same step in its own
  // handler.
  return (
    <View style={styles.section}>
      <H3 t="فاکتور رسمی" />
      <Card style={styles.card}>
        <CheckRow
          on={now.legal}
          onPress={() => change({ legal: !now.legal })}
          t="خرید حقوقی (فاکتور رسمی به نام شرکت)"
          sub="شناسه ملی و کد اقتصادی روی فاکتور رسمی و PDF درج می‌شود و در پروفایل شما ذخیره می‌ماند."
          testID="checkout-legal"
        />
        {now.legal ? (
          <>
            <Field
              label="نام شرکت / سازمان"
              icon="building"
              value={now.company}
              onChangeText={(company) => change({ company })}
              testID="legal-company"
            />
            <Field
              label="شناسه ملی (۱۱ رقم)"
              num
              ltr
              value={now.nationalId}
              onChangeText={(v) => change({ nationalId: legalDigits(v, 11) })}
              testID="legal-national-id"
            />
            <Field
              label="کد اقتصادی"
              num
              ltr
              value={now.economicCode}
              onChangeText={(v) => change({ economicCode: legalDigits(v, 14) })}
              testID="legal-economic-code"
            />
            <Field
              label="شماره ثبت (اختیاری)"
              value={now.registration}
              onChangeText={(registration) => change({ registration })}
              testID="legal-registration"
            />
          </>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8 }, card: { gap: 10 } });
