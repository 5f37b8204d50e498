// The buy bar's amounts: the goods' price beside the buy button, and under both, across the bar's
// whole width, the container fee, the total with the container and the discount note. Across the
// width each line has room, so a fee or a total stays on one line with its label at 360 points.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Inq } from "../../ui/kit";
import { C, Row, T, money } from "../../ui/theme";
import type { PriceBlock } from "./productRules";

/** The label and the amount, or the price-on-inquiry pill without a price. */
export function PriceAmount({ block }: { block: PriceBlock | null }) {
  return (
    <View style={styles.amountBlock} testID="price-block">
      {block ? (
        <>
          <T style={styles.label} numberOfLines={1}>
            {block.label}
          </T>
          {/* One line: the unit is joined to the amount by a no-break space. */}
          <T style={styles.amount} numberOfLines={1} testID="price-amount">
            {money(block.amount) + "\u00a0"}
            <T style={styles.unit}>تومان</T>
          </T>
        </>
      ) : (
        <Inq />
      )}
    </View>
  );
}

/** The container lines and the note; nothing without a chosen container. */
export function PriceExtras({ block }: { block: PriceBlock | null }) {
  if (!block || (!block.pack && !block.withPack && !block.note)) return null;
  return (
    <View style={styles.extras} testID="price-extras">
      {block.pack || block.withPack ? (
        <Row style={styles.packRow}>
          {block.pack ? (
            <T style={[styles.pack, block.pack.free && styles.free]} testID="price-pack">
              {block.pack.text}
            </T>
          ) : null}
          {block.withPack ? (
            <T style={styles.withPack} testID="price-with-pack">
              {block.withPack}
            </T>
          ) : null}
        </Row>
      ) : null}
      {block.note ? (
        <T style={styles.note} testID="price-note">
          {block.note}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the width its amount needs; the buy button has the rest.
  amountBlock: { flexShrink: 0, maxWidth: "55%", justifyContent: "center" },
  label: { color: C.muted2, fontSize: 11.5, lineHeight: 17 },
  amount: { color: C.navy, fontSize: 18, lineHeight: 27, fontWeight: "800" },
  unit: { fontSize: 11, fontWeight: "500", color: C.muted2 },
  extras: { gap: 1 },
  packRow: { flexWrap: "wrap", columnGap: 12, rowGap: 1 },
  pack: { color: C.muted2, fontSize: 11, lineHeight: 17 },
  free: { color: C.green },
  withPack: { color: C.navy, fontSize: 11.5, lineHeight: 17, fontWeight: "700" },
  note: { fontSize: 10, color: C.muted, lineHeight: 15 },
});
