/*
 * Draws an order as a pressable card for a list. The badge, the choice of pictures and the summary
 * line come from the helpers in orderRules, so a change to those rules belongs there and not here.
 * The fields read directly have fallbacks: a missing number becomes empty text and a missing total
 * is shown as 0.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { maybeNumber } from "../../app/api/reply";
import { Card, IconTile, PImg, Pill, Price } from "../../ui/kit";
import { C, Row, T, fa } from "../../ui/theme";
import { orderBadge, orderListLine, orderThumbs, type Order } from "./orderRules";

/** One order of the list: number and status, the first pictures, date, item count and total. */
export function OrderCard({ order, onPress }: { order: Order; onPress: () => void }) {
  const badge = orderBadge(order.status);
  // Six pictured lines give four `images` and a `more` of 2, drawn as "+۲". The counter sits
  // inside the picture row, so an order without pictures shows neither.
  const { images, more } = orderThumbs(order);
  const number = order.orderNumber ?? "";
  return (
    <Card onPress={onPress} accessibilityLabel={"سفارش " + number} testID={`order-card-${String(order.id)}`}>
      <Row style={styles.head}>
        <IconTile name="package" size={38} />
        <T style={styles.number} numberOfLines={1}>
          {number}
        </T>
        <View style={styles.flex} />
        <Pill t={badge.text} tone={badge.tone} />
      </Row>
      {images.length > 0 ? (
        <Row style={styles.thumbs}>
          {images.map((uri, i) => (
            <View key={i} style={styles.thumb}>
              <PImg uri={uri} size={40} />
            </View>
          ))}
          {more > 0 ? (
            <T style={styles.more} testID="order-more">
              {"+" + fa(more)}
            </T>
          ) : null}
        </Row>
      ) : null}
      <Row style={styles.foot}>
        <T style={styles.line}>{orderListLine(order)}</T>
        <View style={styles.flex} />
        <Price n={maybeNumber(order.total) ?? 0} />
      </Row>
    </Card>
  );
}

/**
 * `number` is laid out left to right because it is a Latin code in a Persian card, and it may
 * shrink so that a long one is cut instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  head: { gap: 10 },
  number: { fontSize: 14, fontWeight: "800", writingDirection: "ltr", flexShrink: 1 },
  flex: { flex: 1 },
  thumbs: { gap: 8, marginTop: 12 },
  thumb: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  more: { fontSize: 12, fontWeight: "700", color: C.muted },
  foot: { marginTop: 12, gap: 8 },
  line: { fontSize: 11.5, color: C.muted },
});
