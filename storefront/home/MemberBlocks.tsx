// A member's blocks on home: the order on the way with its progress, and the products to buy again.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { labelOf, ORDER_STATUS } from "../../app/api/labels";
import { useNav } from "../../app/context";
import { Card, H3, Pill } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { orderProgress, type BuyAgain, type Order } from "./homeRules";
import { SmallProductTile } from "./SmallProductTile";

/**
 * Home mounts this only when there is an order on the way, so order is never null here. The card
 * opens that order, while the heading's link opens the whole list.
 */
export function OnTheWay({ order }: { order: Order }) {
  const { go } = useNav();
  // A status that isn't a string becomes empty, so the label and progress lookups both get a
  // string. The progress number is used directly as a percentage width: 50 would fill half the
  // track.
  const status = typeof order.status === "string" ? order.status : "";
  return (
    <View style={styles.pad}>
      <H3 t="سفارش در راه" icon="truck" more="همه" onMore={() => go({ s: "orders" })} />
      <Card
        testID="order-on-way"
        accessibilityLabel={"سفارش " + (order.orderNumber ?? "")}
        onPress={() => go({ s: "order", id: String(order.id) })}
        style={styles.orderCard}
      >
        <Row style={styles.orderRow}>
          <T style={styles.orderNo}>{order.orderNumber ?? ""}</T>
          <View style={styles.flex} />
          <Pill t={labelOf(ORDER_STATUS, status)} tone="green" />
        </Row>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${orderProgress(status)}%` }]} testID="order-progress" />
        </View>
      </Card>
    </View>
  );
}

/**
 * Home leaves this out for an empty list; given one, it would still draw the heading over an empty
 * row. Slugs serve as React keys, so items must not repeat a slug.
 */
export function BuyAgainRow({ items }: { items: BuyAgain[] }) {
  const { go } = useNav();
  return (
    <View style={styles.again} testID="buy-again">
      <View style={styles.pad}>
        <H3 t="خرید دوباره" icon="repeat" more="سفارش‌ها" onMore={() => go({ s: "orders" })} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.againLine}
        keyboardShouldPersistTaps="handled"
      >
        {items.map((p) => (
          <SmallProductTile key={p.slug} p={p} go={go} testID="buy-again-tile" />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding of againLine belongs to the scrolled content, so tiles start in line with the
 * heading yet can slide to the screen's edge. The track clips its fill to the rounded ends, and
 * the order number is laid out left to right amid the Persian text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pad: { paddingHorizontal: 16 },
  orderCard: { gap: 12 },
  orderRow: { gap: 8 },
  orderNo: { fontSize: 14, fontWeight: "800", writingDirection: "ltr" },
  track: { height: 8, borderRadius: 4, backgroundColor: C.grey, overflow: "hidden" },
  fill: { height: 8, borderRadius: 4, backgroundColor: C.green },
  again: { gap: 4 },
  againLine: { paddingHorizontal: 16, gap: 10, paddingVertical: 4 },
});
