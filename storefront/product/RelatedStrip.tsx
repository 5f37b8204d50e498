// Related products as a sideways strip of small cards, each opening its product.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { itemPrice } from "../../app/api/prices";
import { useNav } from "../../app/context";
import { Card, Inq, PImg, Price } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import type { RelatedRow } from "./productInfoRules";

/**
 * The caller supplies the rows, and they are drawn in the order given. Each row should have a
 * slug: it is cast to a string for the route and also goes into the test id. The index at the end
 * of the key keeps it unique when a product appears twice, as in `7|0` and `7|3`.
 */
export function RelatedStrip({ rows }: { rows: RelatedRow[] }) {
  const { go } = useNav();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {rows.map((r, i) => {
        // A price of 0 stands for no price to show, so the card draws `Inq` in place of an amount.
        const price = itemPrice(r);
        return (
          <Card
            key={String(r.id ?? r.slug) + "|" + i}
            style={styles.tile}
            onPress={() => go({ s: "product", slug: r.slug as string })}
            accessibilityLabel={r.name}
            testID={`related-${r.slug}`}
          >
            <View style={styles.tileImg}>
              <PImg uri={r.cover} size={72} />
            </View>
            <T numberOfLines={2} style={styles.tileName}>
              {r.name}
            </T>
            {price !== 0 ? <Price n={price} /> : <Inq />}
          </Card>
        );
      })}
    </ScrollView>
  );
}

/**
 * `minHeight` 40 is two lines of 20, so a one-line name takes as much room as a two-line one and
 * the prices line up across the strip.
 */
const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 6, paddingHorizontal: 2 },
  tile: { width: 140, gap: 6, padding: 10 },
  tileImg: { alignItems: "center", backgroundColor: C.grey, borderRadius: 14, paddingVertical: 6 },
  tileName: { fontSize: 12, fontWeight: "700", lineHeight: 20, minHeight: 40, textAlign: "right" },
});
