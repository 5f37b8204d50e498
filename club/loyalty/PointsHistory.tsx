// The points history, in the server's order: what each line was for and the points it added or took.
import React from "react";
import { StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { Card, Empty, H3, IconTile } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { entryPoints, historyShown, reasonLabel, type LoyaltyEntry } from "../loyaltyRules";

/**
 * A missing history and an empty one look the same, since the empty message depends on the lines
 * left to show and not on the argument.
 */
export function PointsHistory({ entries }: { entries: LoyaltyEntry[] | undefined }) {
  // Keeps the first 30 lines without sorting, so 45 entries lose their last 15.
  const shown = historyShown(entries);
  return (
    <View style={styles.wrap} testID="club-history">
      <H3 t="تاریخچه امتیاز" icon="clock" />
      {shown.length === 0 ? (
        <Empty t="هنوز امتیازی ثبت نشده است" icon="star" />
      ) : (
        shown.map((e, i) => {
          // Icon, colours and figure all follow this one reading, so they cannot disagree. Zero
          // counts as gained and gets a plus sign; -29 is drawn in red with its minus.
          const p = entryPoints(e.points);
          // The index keeps keys apart when ids repeat: two entries with id 7 become 7|0 and 7|1.
          return (
            <Card key={`${String(e.id)}|${i}`} testID="club-entry">
              <Row style={styles.row}>
                <IconTile
                  name={p.gained ? "star" : "repeat"}
                  bg={p.gained ? C.greenBg : C.redBg}
                  color={p.gained ? C.green : C.red}
                  size={40}
                />
                <View style={styles.text}>
                  <T style={styles.reason}>{reasonLabel(e.reason)}</T>
                  {e.note ? <T style={styles.note}>{e.note}</T> : null}
                  <T style={styles.date}>{faDate(e.createdAt)}</T>
                </View>
                <T style={[styles.points, { color: p.gained ? C.green : C.red }]}>{p.text}</T>
              </Row>
            </Card>
          );
        })
      )}
    </View>
  );
}

/**
 * The fixed left-to-right direction of the points keeps the sign in front of the digits.
 */
const styles = StyleSheet.create({
  wrap: { gap: 10 },
  row: { gap: 12 },
  text: { flex: 1, gap: 2 },
  reason: { fontWeight: "700" },
  note: { fontSize: 12, color: C.muted2, textAlign: "right" },
  date: { fontSize: 11, color: C.muted },
  points: { fontSize: 15, fontWeight: "800", writingDirection: "ltr" },
});
