// The checkout notices as the cart and the read-only preview page draw them, and the
// three-step progress row of the way from cart to payment.
import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { api } from "../app/api/client";
import { Card, H3, Top } from "../ui/kit";
import { C, Row, T, fa } from "../ui/theme";
import {
  DEFAULT_FEE_TITLE,
  FALLBACK_FEE_AMOUNT,
  SEP_CASHBACK_NOTE,
  SEP_GATEWAY_NOTE,
  feeNoticeOf,
  formatPostexServiceNotice,
} from "./checkoutNotices";

export const FEE_PATH = "/store-settings/order-service-fee";

/**
 * The fee notice of the shop's current setting, asked for on every mount: `undefined` until the
 * answer is in, then the notice or `null` (off, zero, or a failure, which is not reported).
 */
export function useServiceFeeNotice(): string | null | undefined {
  const [notice, setNotice] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    api("GET", FEE_PATH).then(
      (r) => {
        if (live) setNotice(feeNoticeOf(r));
      },
      () => {
        if (live) setNotice(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return notice;
}

/** The fee notice under the cart's totals; nothing while unknown, off or failed. */
export function CartServiceFeeNote() {
  const notice = useServiceFeeNotice();
  if (!notice) return null;
  return (
    <T style={styles.muted} testID="fee-note">
      {notice}
    </T>
  );
}

const STEPS = ["سبد", "آدرس و ارسال", "پرداخت"];

/** The progress row; every step up to `i` (and the bar leading to it) is marked. */
export function Steps({ i }: { i: number }) {
  const parts: React.ReactNode[] = [];
  STEPS.forEach((label, pos) => {
    const on = pos <= i;
    if (pos > 0) parts.push(<View key={`bar${pos}`} style={[styles.bar, on && styles.barOn]} />);
    parts.push(
      <Row key={label} style={styles.step} testID={`step-${pos}`} accessibilityState={{ selected: on }}>
        <View style={[styles.dot, on && styles.dotOn]}>
          <T style={[styles.dotText, on && styles.dotTextOn]}>{fa(pos + 1)}</T>
        </View>
        <T style={[styles.stepText, on && styles.stepTextOn]}>{label}</T>
      </Row>,
    );
  });
  return <Row style={styles.steps}>{parts}</Row>;
}

/** A read-only page with the notices as checkout words them; only the back button can be pressed. */
export function CheckoutNoticesPreview({ back }: { back: () => void }) {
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
  steps: { paddingHorizontal: 16, paddingBottom: 10, gap: 6 },
  step: { gap: 6 },
  bar: { flex: 1, height: 2, borderRadius: 1, backgroundColor: C.line },
  barOn: { backgroundColor: C.blue },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: C.grey,
    borderWidth: 1,
    borderColor: C.line,
  },
  dotOn: { backgroundColor: C.blue, borderColor: C.blue },
  dotText: { fontSize: 11, fontWeight: "700", color: C.muted },
  dotTextOn: { color: "#fff" },
  stepText: { fontSize: 12, fontWeight: "500", color: C.muted },
  stepTextOn: { color: C.blue, fontWeight: "700" },
});
