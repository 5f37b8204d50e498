import React, { memo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Btn, C, T, fa } from "../../ui/theme";
import type { ElementRecord } from "../elements";
import { CATEGORY_BG, CATEGORY_FG, GRID } from "../periodic";

// 40 + 4 keeps 18 columns readable on a phone; the strip scrolls sideways for the rest, and the
// half-gap of touch slop on every side makes each cell a 44-point target without overlapping.
const CELL = 40;
const GAP = 4;
const SLOP = GAP / 2;
// Row 8 holds nothing: it parts the main body from the two detached series.
const SPACER_ROW = 7;

export type ElementGridProps = {
  /** Symbols chosen in the compound builder; their cells are outlined. */
  chosen: readonly string[];
  onOpen: (e: ElementRecord) => void;
};

/**
 * The 10 × 18 grid, column 1 at the left edge and period 1 at the top whatever the app's
 * direction: a periodic table is never mirrored.
 */
export const ElementGrid = memo(function ElementGrid({ chosen, onOpen }: ElementGridProps) {
  return (
    <ScrollView
      horizontal
      testID="pt-grid"
      showsHorizontalScrollIndicator
      persistentScrollbar
      keyboardShouldPersistTaps="handled"
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      <View style={styles.grid}>
        {GRID.map((row, r) => (
          <View key={r} testID={`pt-row-${r + 1}`} style={[styles.row, r === SPACER_ROW && styles.spacer]}>
            {row.map((e, c) =>
              e ? (
                <Cell key={c} e={e} on={chosen.includes(e.symbol)} onOpen={onOpen} />
              ) : (
                <View key={c} style={styles.empty} />
              ),
            )}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

type CellProps = { e: ElementRecord; on: boolean; onOpen: (e: ElementRecord) => void };

function Cell({ e, on, onOpen }: CellProps) {
  const fg = CATEGORY_FG[e.category];
  return (
    <Btn
      testID={`pt-cell-${e.symbol}`}
      accessibilityLabel={`${e.nameFa} ${e.symbol}`}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      hitSlop={SLOP}
      onPress={() => onOpen(e)}
      style={[styles.cell, { backgroundColor: CATEGORY_BG[e.category] }, on && styles.cellOn]}
    >
      <T style={[styles.z, { color: fg }]}>{fa(e.z)}</T>
      <T style={[styles.symbol, { color: fg }]}>{e.symbol}</T>
    </Btn>
  );
}

const styles = StyleSheet.create({
  strip: { direction: "ltr", marginHorizontal: -16 },
  content: { direction: "ltr", paddingHorizontal: 16, paddingBottom: 10 },
  grid: { direction: "ltr", gap: GAP },
  row: { flexDirection: "row", gap: GAP },
  spacer: { marginTop: 6 },
  empty: { width: CELL, height: CELL },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
  },
  cellOn: { borderColor: C.blue },
  z: { fontSize: 8.5, lineHeight: 11, opacity: 0.7, writingDirection: "ltr" },
  symbol: { fontSize: 14, lineHeight: 18, fontWeight: "800", writingDirection: "ltr" },
});
