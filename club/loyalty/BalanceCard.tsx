// The blue card at the top of the club: the tier, the balance and what it is worth, and how far the
// member is from the next tier.
import React from "react";
import { StyleSheet, View } from "react-native";

import { C, Grad, Row, T, fa, money } from "../../ui/theme";
import { tierProgress } from "../loyaltyRules";
import type { ClubSummary } from "./loyaltyReply";

/**
 * The lower part needs both a next tier and a progress figure. If either is lacking, the card says
 * the highest tier is reached, which is also what a record without any tier shows.
 */
export function BalanceCard({ s }: { s: ClubSummary }) {
  // A percentage for the bar's width and its accessibility value: a peak spend of 12,000,000
  // towards 20,000,000 gives 60, and spend past the threshold stops at 100. It is compared with
  // null, not tested for truth, so a member at 0 still gets an empty bar.
  const progress = tierProgress(s);
  // No tier and a tier with an empty name both end as "", which picks the welcome line.
  const tierName = s.tier?.name ?? "";
  return (
    <View style={styles.card} testID="club-balance">
      <Grad from={C.blue2} to={C.blue} angle="diag" />
      <T style={styles.tier}>
        {tierName !== "" ? "سطح " + tierName + " شما فعال است" : "به باشگاه خوش آمدید"}
      </T>
      <T style={styles.points} testID="club-points">
        {fa(s.points)}
      </T>
      <T style={styles.worth}>{"امتیاز · معادل " + money(s.pointsValueToman) + " تومان تخفیف"}</T>
      {s.nextTier && progress !== null ? (
        <View style={styles.progress}>
          <Row style={styles.progressRow}>
            <T style={styles.small}>{"پیشرفت تا سطح " + s.nextTier.name}</T>
            <T style={styles.small}>{money(s.remainingToNextToman) + " تومان مانده"}</T>
          </Row>
          <View
            style={styles.bar}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: progress }}
            testID="club-progress"
          >
            <View style={[styles.fill, { width: `${progress}%` }]} />
          </View>
        </View>
      ) : (
        <T style={[styles.small, styles.top]}>بالاترین سطح باشگاه</T>
      )}
    </View>
  );
}

/**
 * The card clips the gradient to its round corners, and the bar clips its fill. Bar and fill share
 * height and radius, so change them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: "hidden", padding: 18, gap: 4 },
  tier: { color: "#fff", fontSize: 13, fontWeight: "700" },
  points: { color: "#fff", fontSize: 36, fontWeight: "800", lineHeight: 52 },
  worth: { color: "rgba(255,255,255,0.9)", fontSize: 12.5 },
  progress: { marginTop: 12, gap: 6 },
  progressRow: { justifyContent: "space-between", gap: 8 },
  small: { color: "rgba(255,255,255,0.92)", fontSize: 11.5, fontWeight: "600" },
  top: { marginTop: 10 },
  bar: { height: 8, borderRadius: 4, backgroundColor: "rgba(255,255,255,0.28)", overflow: "hidden" },
  fill: { height: 8, borderRadius: 4, backgroundColor: "#fff" },
});
