// The club points that buying the shown amount would earn, with the member's tier. It asks the
// server once the amount has stayed the same for a moment, and shows nothing when there is nothing
// to show (club off, no points, a failure, no amount).
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { C, Icon, Row, T, fa } from "../ui/theme";
import { getLoyaltyPreview } from "./loyalty/loyaltyApi";
import type { LoyaltyPreview } from "./loyalty/loyaltyReply";

/** Quick taps on the quantity buttons send one request, for the amount they end on. */
export const PREVIEW_WAIT_MS = 250;

export function LoyaltyBadge({ amount }: { amount: number }) {
  const [preview, setPreview] = useState<LoyaltyPreview | null>(null);

  useEffect(() => {
    if (!(typeof amount === "number" && Number.isFinite(amount) && amount > 0)) {
      setPreview(null);
      return undefined;
    }
    // Cleared when the amount changes or the badge goes: a later answer then changes nothing.
    let current = true;
    const timer = setTimeout(() => {
      getLoyaltyPreview(amount).then(
        (r) => {
          if (current) setPreview(r);
        },
        () => {
          if (current) setPreview(null);
        },
      );
    }, PREVIEW_WAIT_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [amount]);

  const points = preview?.points;
  if (!preview || preview.enabled !== true || !(typeof points === "number" && points > 0)) return null;
  const tier = typeof preview.tierName === "string" ? preview.tierName.trim() : "";
  return (
    <Row style={styles.badge} testID="loyalty-badge">
      <Icon name="gift" size={22} color={C.blue} accent={C.blue} />
      <View style={styles.text}>
        <T style={styles.line}>
          {"با خرید این محصول "}
          <T style={styles.points}>{fa(points)}</T>
          {" امتیاز"}
          {" می‌گیری"}
        </T>
        {tier !== "" ? (
          <T style={styles.tier}>{"سطح " + tier + " · ضریب ×" + fa(preview.multiplier)}</T>
        ) : null}
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: C.sky, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  text: { flex: 1, gap: 2 },
  line: { fontSize: 13, color: C.navy },
  points: { fontWeight: "800", color: C.blue },
  tier: { fontSize: 11, color: C.muted2 },
});
