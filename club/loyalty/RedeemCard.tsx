// Turning points into a one-time discount code, and the code issued on this visit.
import React from "react";
import { StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { Card, Field, Ghost, H3, Primary } from "../../ui/kit";
import { C, T, money } from "../../ui/theme";
import { canRedeem, estimateText, pointsToRedeem, redeemEstimate, rulesLine } from "../loyaltyRules";
import type { ClubSummary } from "./loyaltyReply";
import type { ClubActions } from "./useClubActions";

/**
 * Holds no state: the typed points and the issued code live in the actions object, so they do not
 * depend on the record. That is why a new code stays visible while the club reloads after a
 * redeem, and even if that reload fails. The button asks canRedeem about the record alone; typed
 * points play no part in it, so with a balance of 3480 and a minimum of 200 it stays enabled when
 * 120 is typed.
 */
export function RedeemCard({ s, a }: { s: ClubSummary; a: ClubActions }) {
  // Without known rules there is no rate to count with, so the estimate, the rules line and the
  // placeholder are left out while the field and button remain. At 100 toman a point, 120 typed
  // points give 12,000. Only null hides the line.
  const estimate = s.rulesKnown ? redeemEstimate(pointsToRedeem(a.pointsText), s.rules) : null;
  return (
    <View style={styles.wrap}>
      <H3 t="تبدیل امتیاز به کد تخفیف" icon="gift" />
      <Card style={styles.card}>
        {s.rulesKnown ? <T style={styles.rules}>{rulesLine(s.rules)}</T> : null}
        <Field
          label="تعداد امتیاز"
          icon="gift"
          num
          ltr
          value={a.pointsText}
          onChangeText={a.typePoints}
          placeholder={s.rulesKnown ? String(s.rules.minRedeemPoints) : undefined}
          testID="club-points-field"
        />
        {estimate !== null ? (
          <T style={styles.estimate} testID="club-estimate">
            {estimateText(estimate)}
          </T>
        ) : null}
        <Primary
          t="صدور کد تخفیف"
          icon="gift"
          onPress={a.redeem}
          busy={a.redeemBusy}
          disabled={!canRedeem(s)}
          testID="club-redeem"
        />
        {a.issued ? (
          <View style={styles.issued} testID="club-issued">
            <T style={styles.issuedTitle}>کد تخفیف شما</T>
            <T style={styles.code} testID="club-issued-code">
              {a.issued.code}
            </T>
            <T style={styles.issuedLine}>
              {money(a.issued.creditToman) + " تومان · تا " + faDate(a.issued.endsAt)}
            </T>
            <Ghost t="کپی کد" onPress={() => a.copy(a.issued?.code ?? "")} testID="club-copy-issued" />
          </View>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The code is fixed to left-to-right so that its dash and digits keep their places.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10 },
  card: { gap: 12 },
  rules: { fontSize: 12.5, lineHeight: 22, color: C.muted2, textAlign: "right" },
  estimate: { color: C.blue, fontWeight: "700", fontSize: 13 },
  issued: { backgroundColor: C.greenBg, borderRadius: 18, padding: 14, gap: 6 },
  issuedTitle: { color: C.green, fontWeight: "800" },
  code: {
    fontSize: 24,
    fontWeight: "800",
    color: C.navy,
    writingDirection: "ltr",
    textAlign: "center",
    letterSpacing: 1,
  },
  issuedLine: { fontSize: 12.5, color: C.muted2, textAlign: "center" },
});
