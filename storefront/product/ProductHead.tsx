// The product's facts under its pictures: chips, name, hazard, the meta and rating lines, shipping
// time, the brand link and the notes of a controlled or negotiable product. It changes only with
// the product and the two facts of the chosen variant it shows (stock and whether it has a price).
import { useQuery } from "@tanstack/react-query";
import React, { memo, useMemo } from "react";
import { StyleSheet } from "react-native";

import { useNav } from "../../app/context";
import type { Product } from "../../app/types";
import { Pill } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { ratingQuery } from "./productApi";
import { productFacts, ratingLine } from "./productRules";
import { TEXTS } from "./productTexts";

export type ProductHeadProps = { p: Product; inStock: boolean; hasPrice: boolean };

export const ProductHead = memo(function ProductHead({ p, inStock, hasPrice }: ProductHeadProps) {
  const { go } = useNav();
  const f = useMemo(() => productFacts(p), [p]);
  // A failed summary shows no rating line.
  const stars = ratingLine(useQuery(ratingQuery(p.id)).data);
  const brandRoute = f.brandRoute;

  return (
    <>
      <Row style={styles.chips}>
        {f.category !== "" ? <Pill t={f.category} /> : null}
        {f.grade !== "" ? <Pill t={"گرید " + f.grade} tone="grey" /> : null}
        <Pill t={inStock ? "موجود" : "ناموجود"} tone={inStock ? "green" : "grey"} testID="stock-chip" />
      </Row>
      <T style={styles.name} accessibilityRole="header" testID="product-name">
        {f.name}
      </T>
      {f.hazardText ? (
        <Row style={styles.hazardBadge}>
          <T style={styles.hazardText}>{"⚠ " + f.hazardText}</T>
        </Row>
      ) : null}
      {f.nameEn !== "" ? <T style={styles.nameEn}>{f.nameEn}</T> : null}
      {f.hazardText ? <T style={styles.hazardNote}>{TEXTS.hazardNote}</T> : null}
      {f.metaLine !== "" ? <T style={styles.meta}>{f.metaLine}</T> : null}
      {stars ? (
        <T style={styles.stars} testID="rating-line">
          {stars}
        </T>
      ) : null}
      {f.shippingTime !== "" ? (
        <Row style={styles.gap6}>
          <Icon name="truck" size={18} />
          <T style={styles.small}>{"زمان ارسال: " + f.shippingTime}</T>
        </Row>
      ) : null}
      {f.brandName && brandRoute ? (
        <Btn
          onPress={() => go(brandRoute)}
          accessibilityLabel={"کالاهای برند " + f.brandName}
          style={styles.brandLink}
          testID="product-brand"
        >
          <T style={styles.link}>{"کالاهای برند " + f.brandName}</T>
          <Icon name="chevron" size={14} color={C.blue} />
        </Btn>
      ) : null}
      {f.controlled ? (
        <Row style={styles.note} testID="controlled-note">
          <Icon name="shield" size={20} color={C.amber} accent={C.amber} />
          <T style={styles.noteText}>{TEXTS.controlled}</T>
        </Row>
      ) : null}
      {!hasPrice ? (
        <Row style={styles.note} testID="negotiable-note">
          <Icon name="chat" size={20} color={C.amber} accent={C.amber} />
          <T style={styles.noteText}>{TEXTS.negotiable}</T>
        </Row>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  chips: { gap: 6, flexWrap: "wrap" },
  name: { fontSize: 20, fontWeight: "800", lineHeight: 32 },
  hazardBadge: {
    alignSelf: "flex-start",
    backgroundColor: C.amberBg,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  hazardText: { color: "#a06d00", fontSize: 12, fontWeight: "700" },
  nameEn: { color: C.muted2, fontSize: 13, writingDirection: "ltr", textAlign: "right" },
  hazardNote: { color: "#a06d00", fontSize: 12, lineHeight: 20 },
  meta: { color: C.muted, fontSize: 12 },
  stars: { color: C.yellow, fontSize: 13, fontWeight: "700" },
  gap6: { gap: 6 },
  small: { color: C.muted2, fontSize: 12, lineHeight: 20 },
  link: { color: C.blue, fontSize: 12.5, fontWeight: "700" },
  // The link's text is one short line; the box round it is finger high, and the negative margins
  // take the extra height back so the lines around it do not move.
  brandLink: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    alignSelf: "flex-start",
    minHeight: 44,
    paddingHorizontal: 8,
    marginHorizontal: -8,
    marginVertical: -12,
  },
  note: { backgroundColor: C.amberBg, borderRadius: 16, padding: 12, gap: 8, alignItems: "flex-start" },
  noteText: { flex: 1, color: "#7a5400", fontSize: 12, lineHeight: 21 },
});
