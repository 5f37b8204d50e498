/*
 * Draws a single order line with its picture, name, details and price. The product fields are
 * checked for type before use, since the line comes from a server reply and may lack any of them.
 * A line without a usable slug is still drawn in full but gets no press handler.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { maybeNumber } from "../../app/api/reply";
import { usable } from "../../app/routePaths";
import type { Route } from "../../app/types";
import { Card, PImg, Price } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { orderItemLine, type OrderItem } from "./orderRules";

/** One line of the order; a line whose product is still sold opens the product. */
export function OrderItemCard({ item, go }: { item: OrderItem; go: (r: Route) => void }) {
  // Trimmed once here, so the check and the route use the same text; a slug of spaces becomes ""
  // and counts as missing.
  const slug = typeof item.productSlug === "string" ? item.productSlug.trim() : "";
  // Undefined hides the price altogether, while a real 0 is still shown as a price.
  const lineTotal = maybeNumber(item.lineTotal);
  const name = typeof item.productName === "string" ? item.productName : "";
  return (
    <Card
      onPress={usable(slug) ? () => go({ s: "product", slug }) : undefined}
      accessibilityLabel={name}
      testID={`order-item-${String(item.id)}`}
    >
      <Row style={styles.row}>
        <View style={styles.pic}>
          <PImg uri={item.productImage} size={52} />
        </View>
        <View style={styles.text}>
          <T style={styles.name} numberOfLines={2}>
            {name}
          </T>
          <T style={styles.line}>{orderItemLine(item)}</T>
          {lineTotal !== undefined ? <Price n={lineTotal} /> : null}
        </View>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, alignItems: "flex-start" },
  pic: {
    width: 60,
    height: 60,
    borderRadius: 16,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 13, fontWeight: "700", lineHeight: 21 },
  line: { fontSize: 11.5, color: C.muted },
});
