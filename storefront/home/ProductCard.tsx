// The card of home's grid and sliders: a press opens the product, the plus adds it at once.
import React, { memo } from "react";
import { StyleSheet, View } from "react-native";

import { itemPrice } from "../../app/api/prices";
import { useNav } from "../../app/context";
import { Inq, PImg, Price } from "../../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../../ui/theme";
import { useQuickAdd } from "../useQuickAdd";
import { quickAddAllowed, type ProductRow } from "./homeRules";

/**
 * Memoised on `p` by reference: a parent that redraws with the same row object does not redraw the
 * card, and a row changed in place would go unnoticed. Navigation comes from context, which leaves
 * `p` the only prop to compare.
 */
export const ProductCard = memo(function ProductCard({ p }: { p: ProductRow }) {
  const { go } = useNav();
  // 0 means no price: it draws `Inq` instead of an amount and also makes `quickAddAllowed` refuse.
  const price = itemPrice(p);
  const quick = quickAddAllowed(p);
  // The type check guards `trim` when the row has no string here. Absent and blank classes both
  // end up empty, which the badge replaces with its general text.
  const hazard = typeof p.hazardClass === "string" ? p.hazardClass.trim() : "";

  // Called even when `quick` is false, because hooks must run in the same order on every render.
  const quickAdd = useQuickAdd(p);

  return (
    <Btn
      testID={`product-card-${p.slug}`}
      accessibilityLabel={p.name ?? p.slug}
      onPress={() => go({ s: "product", slug: p.slug })}
      style={[styles.card, shadow]}
    >
      <View style={styles.pic}>
        <PImg uri={p.cover} size={96} />
        <View style={styles.badges}>
          {p.isHazardous === true ? <Badge t={"⚠ " + (hazard || "ماده خطرناک")} /> : null}
          {p.isControlled === true ? <Badge t="نیاز به احراز" /> : null}
        </View>
      </View>
      <T numberOfLines={2} style={styles.name}>
        {p.name ?? ""}
      </T>
      <Row style={styles.priceRow}>
        <View style={styles.flex}>{price === 0 ? <Inq /> : <Price n={price} />}</View>
        {quick ? (
          <Btn
            testID={`quick-add-${p.slug}`}
            accessibilityLabel={"افزودن " + (p.name ?? "") + " به سبد خرید"}
            onPress={() => void quickAdd()}
            style={styles.plusTouch}
          >
            <View style={styles.plus}>
              <Icon name="plus" size={18} color="#fff" accent="#fff" />
            </View>
          </Btn>
        ) : null}
      </Row>
    </Btn>
  );
});

/**
 * Held to one line and to the full width of the badge column, so a long hazard class is cut off
 * instead of running out of the picture.
 */
function Badge({ t }: { t: string }) {
  return (
    <View style={styles.badge}>
      <T numberOfLines={1} style={styles.badgeText}>
        {t}
      </T>
    </View>
  );
}

/**
 * Some numbers depend on each other: `name` reserves two lines, 2 × 19 = 38, and `plusTouch` takes
 * up 44 − 2 × 6 = 32 in the layout, which is the `minHeight` of `priceRow`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { flex: 1, backgroundColor: "#fff", borderRadius: 20, padding: 10, gap: 6 },
  pic: {
    height: 112,
    borderRadius: 14,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  badges: { position: "absolute", top: 6, left: 6, right: 6, gap: 4, alignItems: "flex-start" },
  badge: {
    backgroundColor: C.amberBg,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: "100%",
  },
  badgeText: { color: "#a06d00", fontSize: 10, fontWeight: "700" },
  name: { fontSize: 12.5, fontWeight: "700", lineHeight: 19, minHeight: 38, textAlign: "right" },
  priceRow: { gap: 6, minHeight: 32 },
  // A finger-sized touch area around the small square; the margin keeps the row as it was drawn.
  plusTouch: { width: 44, height: 44, margin: -6, alignItems: "center", justifyContent: "center" },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 11,
    backgroundColor: C.blue,
    alignItems: "center",
    justifyContent: "center",
  },
});
