// The discount: the one applied (automatic campaign or code) with a way to remove it, or the code
// field; and the club-code note, always.
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Card, Field, H3 } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { previewLine } from "./checkoutRequest";
import type { Discount } from "./useDiscount";

/**
 * Shown under both the applied card and the code field, so the member reads it whether or not a
 * discount is in force. The ۲۰٪ is plain text: nothing in this component computes the cap, so a
 * changed cap has to be edited here by hand.
 */
export const CLUB_CODE_NOTE =
  "اگر ارزش کد باشگاه از سقف ۲۰٪ سفارش بیشتر باشد، باقی‌مانده بعد از پرداخت به امتیاز حساب شما برمی‌گردد.";

/**
 * Draws from `d` alone and keeps no state of its own. A set `d.preview` gives the applied card,
 * whose button calls `d.clearCode`; without one, the code field and its button show. While
 * `d.codeBusy` is true the button is disabled and shows a spinner, so a second tap cannot start
 * another check. `d.applyCode()` is not awaited here; an error reaches the member through
 * `d.codeErr`, under the button.
 */
export function DiscountSection({ d }: { d: Discount }) {
  // Only the presence of a preview is tested, not its `valid` flag, so the owner of `d` decides
  // which previews count as applied.
  const p = d.preview;
  // An empty string means there is no line to draw: the applied card then keeps its title and
  // leaves this text out instead of holding an empty row.
  const line = p ? previewLine(p) : "";
  // Trimming serves this check alone. Three spaces count as blank and disable the button, but the
  // field still shows them as typed.
  const blank = d.typed.trim() === "";
  return (
    <View style={styles.section}>
      <H3 t="کد تخفیف" />
      {p ? (
        <Card style={styles.applied} testID="discount-applied">
          <Row style={styles.appliedRow}>
            <Icon name="gift" size={20} color={C.green} accent={C.green} />
            <View style={styles.flex}>
              <T style={styles.appliedTitle}>تخفیف اعمال شد</T>
              {line !== "" ? <T style={styles.appliedLine}>{line}</T> : null}
              {typeof p.residualMessage === "string" && p.residualMessage !== "" ? (
                <T style={styles.residual}>{p.residualMessage}</T>
              ) : null}
            </View>
            <Btn
              onPress={d.clearCode}
              accessibilityLabel="حذف"
              style={styles.remove}
              testID="discount-remove"
            >
              <T style={styles.removeText}>حذف</T>
            </Btn>
          </Row>
        </Card>
      ) : (
        <>
          <Field
            label="کد تخفیف (اختیاری)"
            icon="gift"
            ltr
            value={d.typed}
            onChangeText={d.setTyped}
            testID="discount-code"
          />
          <Btn
            onPress={() => void d.applyCode()}
            disabled={blank || d.codeBusy}
            accessibilityLabel="اعمال کد"
            accessibilityState={{ disabled: blank || d.codeBusy, busy: d.codeBusy }}
            style={[styles.apply, (blank || d.codeBusy) && styles.dim]}
            testID="discount-apply"
          >
            {d.codeBusy ? (
              <Row style={styles.busyRow}>
                <ActivityIndicator color={C.blue} size="small" />
                <T style={styles.applyText}>در حال بررسی…</T>
              </Row>
            ) : (
              <T style={styles.applyText}>اعمال کد</T>
            )}
          </Btn>
          {d.codeErr ? (
            <T style={styles.codeErr} testID="discount-error">
              {d.codeErr}
            </T>
          ) : null}
        </>
      )}
      <T style={styles.note}>{CLUB_CODE_NOTE}</T>
    </View>
  );
}

/**
 * `flex` lets the texts take the width left between icon and remove button, so a long residual
 * message wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  flex: { flex: 1, gap: 3 },
  applied: { backgroundColor: C.greenBg },
  appliedRow: { gap: 10, alignItems: "flex-start" },
  appliedTitle: { fontSize: 13.5, fontWeight: "800", color: C.green },
  appliedLine: { fontSize: 12, color: C.navy2 },
  residual: { fontSize: 11.5, lineHeight: 19, color: C.muted2 },
  remove: { minHeight: 44, paddingHorizontal: 12, justifyContent: "center" },
  removeText: { fontSize: 12.5, fontWeight: "800", color: C.red },
  apply: {
    height: 46,
    borderRadius: 14,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
  },
  dim: { opacity: 0.5 },
  busyRow: { gap: 8 },
  applyText: { fontSize: 13, fontWeight: "800", color: C.blue },
  codeErr: { fontSize: 12, color: C.red },
  note: { fontSize: 11.5, lineHeight: 19, color: C.muted2 },
});
