// The list's choices above the rows: sub-categories, grades, the sort, the filter sheet and the count.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Chips } from "../../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../../ui/theme";
import { GRADE_CHIPS, LIST_SORTS } from "./listRules";

/**
 * The component keeps no state of its own: each choice comes in as a value, and each press goes
 * out through a callback for the owner to act on.
 */
export type ListToolbarProps = {
  /**
   * Pairs in the same shape as GRADE_CHIPS, value first and label second. With 0 or 1 pair the row
   * is not drawn, since there is nothing to choose between.
   */
  subChips: readonly (readonly [string, string])[];
  sub: string;
  setSub: (id: string) => void;
  showGrades: boolean;
  grade: string;
  setGrade: (g: string) => void;
  /** The sort button, the filter button and the count; not while a search waits for its text. */
  tools: boolean;
  /**
   * Index into LIST_SORTS, 0 to 3. The label is read from that entry directly, so the owner has to
   * keep the number in range when `nextSort` steps past the last order.
   */
  sort: number;
  nextSort: () => void;
  openSheet: () => void;
  count: string;
};

/**
 * The three blocks appear independently, so the grade chips can show while `tools` is false.
 */
export function ListToolbar(p: ListToolbarProps) {
  return (
    <>
      {p.subChips.length > 1 ? (
        <Chips items={p.subChips} on={p.sub} set={p.setSub} testID="list-sub" />
      ) : null}
      {p.showGrades ? <Chips items={GRADE_CHIPS} on={p.grade} set={p.setGrade} testID="list-grade" /> : null}
      {p.tools ? (
        <Row style={styles.toolbar}>
          <Btn
            onPress={p.nextSort}
            accessibilityLabel={"مرتب‌سازی: " + LIST_SORTS[p.sort].label}
            testID="list-sort"
            style={[styles.tool, shadow]}
          >
            <Icon name="sort" size={18} />
            <T style={styles.toolText}>{LIST_SORTS[p.sort].label}</T>
          </Btn>
          <Btn
            onPress={p.openSheet}
            accessibilityLabel="فیلتر فروشگاه"
            testID="list-filter"
            style={[styles.tool, shadow]}
          >
            <Icon name="filter" size={18} />
            <T style={styles.toolText}>فیلتر</T>
          </Btn>
          <View style={styles.flex} />
          <T style={styles.count} testID="list-count">
            {p.count}
          </T>
        </Row>
      ) : null}
    </>
  );
}

/**
 * `flex` styles the empty view that takes the spare width and so pushes the count to the far end
 * of the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  toolbar: { paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
  tool: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: "#fff",
  },
  toolText: { fontSize: 12, fontWeight: "700" },
  count: { fontSize: 12, color: C.muted2, fontWeight: "600" },
});
