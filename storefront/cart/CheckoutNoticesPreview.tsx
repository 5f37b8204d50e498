// A read-only page with the checkout notices as checkout words them; only the back button can be
// pressed.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Card, H3, Top } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import {
  DEFAULT_FEE_TITLE,
  FALLBACK_FEE_AMOUNT,
  SEP_CASHBACK_NOTE,
  SEP_GATEWAY_NOTE,
  formatPostexServiceNotice,
} from "./serviceFeeNotice";
import { useServiceFeeNotice } from "./ServiceFeeNote";

export function CheckoutNoticesPreview() {
  const { back } = useNav();
  const live = useServiceFeeNotice();
  // The preview always has a notice to show: off or unreadable settings show the usual one.
  const notice =
    live === undefined
      ? undefined
      : (live ?? formatPostexServiceNotice(FALLBACK_FEE_AMOUNT, DEFAULT_FEE_TITLE));
  return (
    <View style={styles.page}>
      <Top t="تسویه (پیش‌نمایش اطلاعیه‌ها)" back={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <H3 t="روش ارسال" />
        <Card>
          <T style={styles.strong}>پست پیشتاز</T>
        </Card>
        {notice ? (
          <T style={styles.muted} testID="preview-fee-note">
            {notice}
          </T>
        ) : null}
        <H3 t="درگاه پرداخت" />
        <Card>
          <T style={styles.strong}>سامان (SEP)</T>
          <T style={[styles.muted, styles.under]}>{SEP_GATEWAY_NOTE}</T>
        </Card>
        <T style={styles.muted}>{SEP_CASHBACK_NOTE}</T>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, gap: 10, paddingBottom: 32 },
  strong: { fontSize: 14, fontWeight: "800" },
  muted: { fontSize: 11, lineHeight: 19, color: C.muted, textAlign: "right" },
  under: { marginTop: 6 },
});
