// One product of the list; the whole row opens the product, the plus adds it at once. Every row
// has the same height, so the list places rows without measuring them.
import React, { memo } from "react";
import { StyleSheet, View } from "react-native";

import { itemPrice } from "../../app/api/prices";
import { useNav } from "../../app/context";
import { Inq, PImg, Pill, Price } from "../../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../../ui/theme";
import { useQuickAdd } from "../useQuickAdd";
import { inStockRow, quickAddAllowed, type ListProduct } from "./listRules";

const ROW_HEIGHT = 132;
const ROW_GAP = 10;
/** The room one row takes in the list, its gap included. */
export const ROW_EXTENT = ROW_HEIGHT + ROW_GAP;

export const rowLayout = (_: ArrayLike<ListProduct> | null | undefined, index: number) => ({
  length: ROW_EXTENT,
  offset: ROW_EXTENT * index,
  index,
});

// Latin codes inside the right-to-left line keep their own order on every platform.
const ltr = (s: string) => "\u2066" + s + "\u2069";

export const ListRow = memo(function ListRow({ p }: { p: ListProduct }) {
  const { go } = useNav();
  const price = itemPrice(p);
  const canAdd = quickAddAllowed(p);
  const hazard = typeof p.hazardClass === "string" ? p.hazardClass.trim() : "";
  const quickAdd = useQuickAdd(p);
  return (
    <Btn
      onPress={() => go({ s: "product", slug: p.slug })}
      accessibilityLabel={p.name}
      testID="list-row"
      style={[styles.row, shadow]}
    >
      <View style={styles.pic}>
        <PImg uri={typeof p.cover === "string" ? p.cover : undefined} size={80} />
      </View>
      <View style={styles.body}>
        <T numberOfLines={2} style={styles.name}>
          {p.name ?? ""}
        </T>
        {/*
          One line of badges. The short ones that say whether the product can be bought come
          first; the long ones give way, cut short at their end, rather than growing the row.
        */}
        <Row style={styles.badges}>
          {typeof p.grade === "string" && p.grade !== "" ? <Pill t={p.grade} tone="blue" /> : null}
          {!inStockRow(p) ? <Pill t="ناموجود" tone="grey" /> : null}
          {p.isControlled === true ? <Pill t="نیاز به احراز" tone="amber" /> : null}
          {p.matchedBy === "synonym" ? <Pill t="فرمول / مترادف" tone="green" /> : null}
          {p.isHazardous === true ? (
            <View style={styles.giveWay}>
              <Pill t={"⚠ " + (hazard || "ماده خطرناک")} tone="amber" lines={1} />
            </View>
          ) : null}
          {typeof p.casNumber === "string" && p.casNumber !== "" ? (
            <View style={styles.giveWay}>
              <Pill t={ltr("CAS " + p.casNumber)} tone="grey" lines={1} />
            </View>
          ) : null}
        </Row>
        <Row style={styles.bottom}>
          {price !== 0 ? <Price n={price} /> : <Inq />}
          <View style={styles.flex} />
          {canAdd ? (
            <Btn
              onPress={() => void quickAdd()}
              accessibilityLabel="افزودن به سبد خرید"
              testID="list-quick-add"
              style={styles.addTouch}
            >
              <View style={styles.add}>
                <Icon name="plus" size={20} color="#fff" accent="#fff" />
              </View>
            </Btn>
          ) : (
            <View style={styles.more}>
              <Icon name="chevron" size={16} color={C.muted2} />
            </View>
          )}
        </Row>
      </View>
    </Btn>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    borderRadius: 20,
    padding: 10,
    gap: 12,
    marginBottom: ROW_GAP,
    overflow: "hidden",
  },
  pic: {
    width: 92,
    height: 92,
    borderRadius: 16,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flex: 1, alignSelf: "stretch", gap: 4, justifyContent: "space-between" },
  name: { fontSize: 13.5, fontWeight: "700", lineHeight: 22, height: 44 },
  badges: { gap: 5, height: 24, overflow: "hidden", flexWrap: "nowrap" },
  giveWay: { flexShrink: 1, minWidth: 0 },
  bottom: { gap: 8, height: 36 },
  // A finger-sized touch area around the drawn square; the margin keeps the row as it was drawn.
  addTouch: { width: 44, height: 44, margin: -4, alignItems: "center", justifyContent: "center" },
  add: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: C.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  more: {
    width: 32,
    height: 32,
    borderRadius: 11,
    backgroundColor: C.grey,
    alignItems: "center",
    justifyContent: "center",
  },
});
