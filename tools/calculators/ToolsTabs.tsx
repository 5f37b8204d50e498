/*
 * Draws one pressable tab per entry of TOOL_TABS and reports a press by passing that entry's key
 * to `onChange`. It keeps no state of its own: the highlight follows `v`, so it moves only when
 * the parent answers a press with a new `v`.
 */
import React from "react";
import { StyleSheet } from "react-native";

import { Btn, C, Row, T, shadow } from "../../ui/theme";
import { TOOL_TABS, type ToolKey } from "./calculators";

export type ToolsTabsProps = { v: string; onChange: (tab: ToolKey) => void };

/** The strip of the five calculators; it wraps onto a further line on a narrow screen. */
export function ToolsTabs({ v, onChange }: ToolsTabsProps) {
  return (
    <Row style={styles.strip} accessibilityRole="tablist">
      {TOOL_TABS.map(([key, label]) => {
        // `v` may be a text that names no calculator; then no tab is highlighted.
        const on = key === v;
        return (
          <Btn
            key={key}
            testID={`tools-tab-${key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onChange(key)}
            style={[styles.tab, on && [styles.tabOn, shadow]]}
          >
            <T style={on ? styles.labelOn : styles.label}>{label}</T>
          </Btn>
        );
      })}
    </Row>
  );
}

/**
 * `flexGrow` makes the tabs on a line share its spare width, so a wrapped line is filled too.
 */
const styles = StyleSheet.create({
  strip: { flexWrap: "wrap", gap: 6, backgroundColor: C.page, borderRadius: 16, padding: 5 },
  tab: {
    flexGrow: 1,
    height: 38,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  tabOn: { backgroundColor: "#fff" },
  label: { fontSize: 12.5, fontWeight: "600", color: C.muted2 },
  labelOn: { fontSize: 12.5, fontWeight: "800", color: C.blue },
});
