/*
 * Turns one index product into a card with its picture, names, price state and stock state. Prices
 * and stock are judged by prodRowView; this component only picks the matching pill or price.
 * Fields from the server are checked at run time, so a product with gaps still gets a row.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Card, PImg, Pill, Price } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { prodRowView, type IndexProduct } from "../periodic";

export type ProdRowProps = { p: IndexProduct };

/** One shop product of the element index; a tap opens its page. */
export function ProdRow({ p }: ProdRowProps) {
  const { go } = useNav();
  const view = prodRowView(p);
  // A missing, empty or non-string slug becomes undefined. The card then has no press action and
  // takes its testID from the id, for example "prod-row-7" for id 7.
  const slug = typeof p.slug === "string" && p.slug !== "" ? p.slug : undefined;
  // Anything but a string counts as empty, and the second name line is left out.
  const nameEn = typeof p.nameEn === "string" ? p.nameEn : "";
  return (
    <Card
      testID={`prod-row-${slug ?? String(p.id)}`}
      accessibilityLabel={p.name}
      onPress={slug ? () => go({ s: "product", slug }) : undefined}
    >
      <Row style={styles.row}>
        <View style={styles.pic}>
          <PImg uri={p.cover} size={56} />
        </View>
        <View style={styles.text}>
          <T numberOfLines={2} style={styles.name}>
            {p.name}
          </T>
          {nameEn !== "" ? (
            <T numberOfLines={1} style={styles.nameEn}>
              {nameEn}
            </T>
          ) : null}
          <Row style={styles.foot}>
            {view.inquiry ? <Pill t="استعلام قیمت" tone="amber" /> : <Price n={view.price} />}
            {view.outOfStock ? <Pill t="ناموجود" tone="grey" testID="prod-out" /> : null}
          </Row>
        </View>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, alignItems: "flex-start" },
  pic: {
    width: 64,
    height: 64,
    borderRadius: 16,
    backgroundColor: C.grey,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  text: { flex: 1, gap: 3 },
  name: { fontSize: 13.5, fontWeight: "800" },
  nameEn: { fontSize: 11, color: C.muted, writingDirection: "ltr", textAlign: "right" },
  foot: { justifyContent: "space-between", gap: 8, marginTop: 4, flexWrap: "wrap" },
});
