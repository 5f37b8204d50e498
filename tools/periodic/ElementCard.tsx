/*
 * Lays out one element record as two cards, a tinted one for its identity and facts and a plain
 * one for the prose. The category picks the tint, the text colour and the pill label, so each
 * category needs an entry in all three tables. The component holds no state and renders from the
 * record alone.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, Pill } from "../../ui/kit";
import { C, Row, T, fa } from "../../ui/theme";
import { CATEGORY_LABEL, STATE_LABEL, type ElementRecord } from "../elements";
import { CATEGORY_BG, CATEGORY_FG, SAFETY_COLOR, massLine } from "../periodic";

/** The element's data: symbol and number, category, state and mass, then its summary and safety note. */
export function ElementCard({ e }: { e: ElementRecord }) {
  const fg = CATEGORY_FG[e.category];
  // A fragment, so the parent lays out the two cards as separate children and sets the space
  // between them. An empty safety text leaves out the whole note, its top margin included.
  return (
    <>
      <Card style={{ backgroundColor: CATEGORY_BG[e.category] }} testID="element-card">
        <Row style={styles.head}>
          <View style={styles.tile}>
            <T style={[styles.symbol, { color: fg }]}>{e.symbol}</T>
            <T style={[styles.z, { color: fg }]}>{fa(e.z)}</T>
          </View>
          <View style={styles.facts}>
            <Pill t={CATEGORY_LABEL[e.category]} />
            <T style={styles.state}>{STATE_LABEL[e.state]}</T>
            <T style={styles.mass} testID="element-mass">
              {massLine(e)}
            </T>
          </View>
        </Row>
      </Card>
      <Card testID="element-summary">
        <T style={styles.summary}>{e.summary}</T>
        {e.safety ? (
          <T style={styles.safety} testID="element-safety">
            {e.safety}
          </T>
        ) : null}
      </Card>
    </>
  );
}

/**
 * The tile is fixed at 84 by 84 and facts takes the remaining width, which lets a long mass line
 * wrap beside it.
 */
const styles = StyleSheet.create({
  head: { gap: 14 },
  tile: {
    width: 84,
    height: 84,
    borderRadius: 20,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  symbol: { fontSize: 32, lineHeight: 42, fontWeight: "800", writingDirection: "ltr" },
  z: { fontSize: 13, fontWeight: "700" },
  facts: { flex: 1, gap: 6 },
  state: { fontSize: 14, fontWeight: "800" },
  mass: { fontSize: 12, color: C.muted2 },
  summary: { fontSize: 13.5, lineHeight: 24, textAlign: "right" },
  safety: { fontSize: 12, lineHeight: 21, color: SAFETY_COLOR, marginTop: 8, textAlign: "right" },
});
