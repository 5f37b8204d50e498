// What the buyer chooses on the product page: the variant tiles, the container rows and the quantity.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { Id } from "../../app/types";
import { IconTile, Pill } from "../../ui/kit";
import { Btn, C, Icon, Row, T, fa, shadow } from "../../ui/theme";
import type { PackRow, VariantTile } from "./productRules";
import { TEXTS } from "./productTexts";

/**
 * Holds no selection of its own: a tap only passes the tile's id to onChoose, and the highlight
 * moves when the parent hands in tiles with a new `on`. A tile marked `out` is drawn at half
 * opacity but stays pressable, so onChoose can be called with its id too.
 */
export function Variants({
  title,
  tiles,
  onChoose,
}: {
  title: string;
  /**
   * Drawn in the order given. String(t.id) serves as React key and as the end of the testID, so
   * two ids that give the same string would clash.
   */
  tiles: VariantTile[];
  /**
   * Gets the id as the tile carries it, not the string form used for the key. It also runs for a
   * tile that is already on, so the handler has to accept a repeated choice.
   */
  onChoose: (id: Id) => void;
}) {
  // Later entries of a style array win: tileOn's blue replaces the tile's white background, and
  // the selected tile goes without the shadow the others have.
  return (
    <View style={styles.section}>
      <T style={styles.sectionTitle}>{title}</T>
      <View style={styles.tiles}>
        {tiles.map((t) => (
          <Btn
            key={String(t.id)}
            onPress={() => onChoose(t.id)}
            accessibilityLabel={t.label + " " + t.sub}
            accessibilityState={{ selected: t.on }}
            aria-selected={t.on}
            style={[styles.tile, t.on ? styles.tileOn : shadow, t.out && styles.tileOut]}
            testID={`variant-${String(t.id)}`}
          >
            <T style={[styles.tileLabel, t.on && styles.white]} numberOfLines={2}>
              {t.label}
            </T>
            <T style={[styles.tileSub, t.on && styles.white]}>{t.sub}</T>
          </Btn>
        ))}
      </View>
    </View>
  );
}

/**
 * Looks like a radio group but does not enforce one: each row shows whatever its own `on` says, so
 * the caller has to keep at most one row on.
 */
export function Containers({ rows, onChoose }: { rows: PackRow[]; onChoose: (id: Id) => void }) {
  // The pill tests the fee first, so a row with fee 0 stays green even when chosen; with another
  // fee the chosen row is blue and the rest are grey. An empty description leaves out its line and
  // the name stands alone.
  return (
    <View style={styles.section}>
      <T style={styles.sectionTitle}>ظرف و بسته‌بندی</T>
      <T style={styles.small}>{TEXTS.packNote}</T>
      {rows.map((r) => (
        <Btn
          key={String(r.id)}
          onPress={() => onChoose(r.id)}
          accessibilityRole="radio"
          accessibilityLabel={r.name + " " + r.feeText}
          accessibilityState={{ checked: r.on }}
          aria-checked={r.on}
          style={[styles.packRow, r.on ? styles.packOn : shadow]}
          testID={`pack-${String(r.id)}`}
        >
          <View style={[styles.radio, r.on && styles.radioOn]}>
            {r.on ? <View style={styles.radioDot} /> : null}
          </View>
          <View style={styles.flex}>
            <T style={styles.packName}>{r.name}</T>
            {r.description ? (
              <T style={styles.tiny} numberOfLines={1}>
                {r.description}
              </T>
            ) : null}
          </View>
          <Pill t={r.feeText} tone={r.fee === 0 ? "green" : r.on ? "blue" : "grey"} />
          <IconTile name="box" size={36} bg={r.on ? C.sky : C.grey} />
        </Btn>
      ))}
    </View>
  );
}

/** Plus and minus by one; the page keeps the quantity at 1 or more. */
export function Quantity({ qty, onStep }: { qty: number; onStep: (by: 1 | -1) => void }) {
  // Both buttons send a step and not a new quantity, so the owner works out the result from its
  // own current value. Minus is not disabled at 1 and still sends -1; the lower limit therefore
  // rests on the onStep handler.
  return (
    <Row style={styles.qtyRow}>
      <T style={styles.qtyLabel}>تعداد</T>
      <View style={styles.flex} />
      <Btn
        onPress={() => onStep(1)}
        accessibilityLabel="افزایش تعداد"
        style={styles.qtyBtn}
        testID="qty-plus"
      >
        <Icon name="plus" size={20} />
      </Btn>
      <T style={styles.qty} testID="qty">
        {fa(qty)}
      </T>
      <Btn
        onPress={() => onStep(-1)}
        accessibilityLabel="کاهش تعداد"
        style={styles.qtyBtn}
        testID="qty-minus"
      >
        <Icon name="minus" size={20} />
      </Btn>
    </Row>
  );
}

/**
 * Three tiles fit in a row: 3 × 31.5% is 94.5%, and the remaining 5.5% has to hold two gaps of 8,
 * which it does from a width of about 291 points. A wider tile or gap would push the third onto
 * the next line. The transparent border of packRow reserves its 1.5 points, so choosing a row
 * changes the colour without moving the content.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: 8, marginTop: 4 },
  sectionTitle: { fontSize: 14, fontWeight: "800" },
  small: { color: C.muted2, fontSize: 12, lineHeight: 20 },
  tiny: { color: C.muted2, fontSize: 11, lineHeight: 18 },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  tile: {
    width: "31.5%",
    minHeight: 62,
    borderRadius: 16,
    backgroundColor: "#fff",
    padding: 8,
    alignItems: "center",
    justifyContent: "center",
    gap: 2,
  },
  tileOn: { backgroundColor: C.blue },
  tileOut: { opacity: 0.5 },
  tileLabel: { fontSize: 13, fontWeight: "700", textAlign: "center" },
  tileSub: { fontSize: 11, color: C.muted2, textAlign: "center" },
  white: { color: "#fff" },
  packRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: "#fff",
    borderRadius: 16,
    padding: 10,
    borderWidth: 1.5,
    borderColor: "transparent",
  },
  packOn: { borderColor: C.blue },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: C.line,
    alignItems: "center",
    justifyContent: "center",
  },
  radioOn: { borderColor: C.blue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.blue },
  packName: { fontSize: 13, fontWeight: "700" },
  qtyRow: { gap: 10, backgroundColor: "#fff", borderRadius: 16, paddingHorizontal: 10, paddingVertical: 8 },
  qtyLabel: { fontSize: 13, fontWeight: "700" },
  // Finger-sized: a smaller button made wrong taps on the quantity.
  qtyBtn: {
    width: 44,
    height: 44,
    borderRadius: 13,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
  },
  qty: { minWidth: 28, textAlign: "center", fontSize: 16, fontWeight: "800" },
});
