/*
 * Pairs each category in CATEGORY_ORDER with its label and a swatch from CATEGORY_BG, the table
 * the grid cells are filled from, so a colour changed there changes in both places. A category
 * left out of that order gets no entry.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { C, Row, T } from "../../ui/theme";
import { CATEGORY_LABEL, CATEGORY_ORDER } from "../elements";
import { CATEGORY_BG } from "../periodic";

/** What each cell colour means, wrapping over as many lines as it needs. */
export function CategoryLegend() {
  return (
    <Row style={styles.wrap} testID="pt-legend">
      {CATEGORY_ORDER.map((k) => (
        <Row key={k} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: CATEGORY_BG[k] }]} />
          <T style={styles.label}>{CATEGORY_LABEL[k]}</T>
        </Row>
      ))}
    </Row>
  );
}

/**
 * The border gives the pale fills a visible edge.
 */
const styles = StyleSheet.create({
  wrap: { flexWrap: "wrap", columnGap: 14, rowGap: 8 },
  item: { gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1, borderColor: C.line },
  label: { fontSize: 11.5, color: C.muted2 },
});
