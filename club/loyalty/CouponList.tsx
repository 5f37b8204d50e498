// The member's club discount codes; a tap on one copies its code.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, H3, Pill } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { couponLine, couponLook, type LoyaltyCoupon } from "../loyaltyRules";

/**
 * Takes an array, never undefined: Club passes an empty one for a record without coupons, and then
 * the heading goes too.
 */
export function CouponList({
  coupons,
  onCopy,
}: {
  coupons: LoyaltyCoupon[];
  /**
   * Gets the bare code. Club copies it in the mode where a failure shows no message, unlike the
   * copy buttons.
   */
  onCopy: (code: string) => void;
}) {
  if (coupons.length === 0) return null;
  return (
    <View style={styles.wrap} testID="club-coupons">
      <H3 t="کدهای تخفیف من" icon="gift" />
      {coupons.map((c) => {
        // The status changes only the pill; a tap copies the code whatever the status is.
        const look = couponLook(c.status);
        return (
          <Card
            key={String(c.id)}
            onPress={() => onCopy(c.code)}
            accessibilityLabel={"کپی کد " + c.code}
            testID={`club-coupon-${c.code}`}
          >
            <Row style={styles.head}>
              <T style={styles.code}>{c.code}</T>
              <Pill t={look.label} tone={look.tone} />
            </Row>
            <T style={styles.line}>{couponLine(c)}</T>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * Codes hold Latin letters and a dash, so their direction is fixed to keep the parts in order
 * within Persian text.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10 },
  head: { justifyContent: "space-between", gap: 10 },
  code: { fontSize: 15, fontWeight: "800", writingDirection: "ltr" },
  line: { fontSize: 12, color: C.muted2, marginTop: 4, textAlign: "right" },
});
