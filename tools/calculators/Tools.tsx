/*
 * Draws the laboratory calculators as one screen: a tab picks the calculator, and its inputs,
 * results, hint and shop shortcuts follow from that tab. The state is the tab, four input texts
 * shared by all tabs, the percentage mode and the acid preset. Results are computed anew from
 * these on every drawing and never stored, so they cannot lag behind the inputs. The arithmetic
 * and the lists come from the calculators module; this component holds the state and the layout.
 */
import React, { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Card, Chips, IconTile, Top } from "../../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../../ui/theme";
import {
  ACID_PRESETS,
  DEFAULT_ACID,
  PCT_MODES,
  PPM_UNITS,
  acidPreset,
  inputPlaceholder,
  ppmUnit,
  presetTexts,
  shortcutRoute,
  shortcutsFor,
  toolHint,
  toolInputs,
  toolResult,
  type PctMode,
  type ToolState,
} from "./calculators";
import { NumIn } from "./NumIn";
import { ToolsTabs } from "./ToolsTabs";

export type ToolsProps = { tool?: string };

/**
 * Four slots addressed by index, whose meaning depends on the tab. On the ppm tab slot 3 holds the
 * chosen unit instead of typed text.
 */
type Texts = ToolState["texts"];
/**
 * Shared by every reset, so it must not be changed in place; setText and pickPreset build new
 * arrays for this reason.
 */
const EMPTY: Texts = ["", "", "", ""];
const PRESET_CHIPS = ACID_PRESETS.map((p) => [p.key, p.name] as const);

/** The laboratory calculators; `tool` names the tab to open. */
export function Tools({ tool }: ToolsProps) {
  const { go, back } = useNav();
  // An empty or missing tool opens molarity. A name that matches no tab is kept as it is, and then
  // no tab is selected and no inputs or results appear.
  const [tab, setTab] = useState<string>(tool || "mol");
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // Mode and preset are kept apart from the texts so that a tab change, which empties the texts,
  // leaves both choices standing.
  const [mode, setMode] = useState<PctMode>("w/v");
  const [preset, setPreset] = useState(DEFAULT_ACID);

  // The host keeps this screen while a new tools route comes on top: a new tool in it chooses
  // that tab, a route without one leaves the tab as it is.
  const [seenTool, setSeenTool] = useState(tool);
  // State is set while drawing, so React draws again with the new tab before anything of the old
  // one is shown. The condition compares with the last tool seen, not with the current tab: if the
  // route says "dil" and the user has since tapped another tab, a redraw with "dil" does not pull
  // them back. Recording the tool first makes the next pass skip this block; without that it would
  // loop.
  if (tool !== seenTool) {
    setSeenTool(tool);
    // Going from "dil" to no tool only records the absence, so a later route with "dil" counts as
    // new and chooses the tab again.
    if (tool) {
      setTab(tool);
      setTexts(EMPTY);
    }
  }

  // The slots mean different things on each tab, so a number left over from one would be read as
  // another quantity on the next. Emptying slot 3 also returns the ppm unit to its default.
  const choose = (next: string) => {
    setTab(next);
    setTexts(EMPTY);
  };
  const setText = (i: number, v: string) =>
    setTexts((prev) => {
      // Copying the latest texts gives React a new array to notice and keeps the shared empty one
      // intact.
      const next: [string, string, string, string] = [...prev];
      next[i] = v;
      return next;
    });
  // Fills the first two slots with the preset's own values and keeps the other two, so a dilution
  // already typed is worked out for the new acid. Choosing h2so498, for example, writes "98" and
  // "1.84". The key is stored as well, because the placeholders and the results fall back to that
  // preset once a box is emptied.
  const pickPreset = (key: string) => {
    const t = presetTexts(acidPreset(key));
    setPreset(key);
    setTexts((prev) => [t.first, t.second, prev[2], prev[3]]);
  };

  // The last slot is passed along because on the ppm tab it carries the unit.
  const inputs = toolInputs(tab, mode, texts[3]);
  const rows = toolResult({ tab, texts, mode, preset });
  const hint = toolHint(tab);
  const shortcuts = shortcutsFor(tab);

  // Mode, unit and preset chips show only on the tab they belong to, and the cards for inputs and
  // results are left out when their lists are empty. Input keys include the tab, so a tab change
  // mounts new boxes instead of reusing those of the previous calculator. The mode cast holds
  // because the chips are drawn from the list of modes itself.
  return (
    <View style={styles.screen} testID="tools-screen">
      <Top t="ابزارهای آزمایشگاهی" back={back} />
      <Btn
        testID="tools-formula"
        accessibilityLabel="فرمول‌ساز کارگاهی"
        onPress={() => go({ s: "tools", tool: "formula" })}
        style={[styles.formula, shadow]}
      >
        <T style={styles.formulaTitle}>فرمول‌ساز کارگاهی</T>
        <T style={styles.formulaAction}>باز کردن</T>
      </Btn>

      {/* Buttons act on the first tap while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Card testID="tools-periodic" accessibilityLabel="جدول تناوبی" onPress={() => go({ s: "periodic" })}>
          <Row style={styles.periodic}>
            <IconTile name="flask" />
            <View style={styles.flex}>
              <T style={styles.periodicTitle}>جدول تناوبی</T>
              <T style={styles.muted}>۱۱۸ عنصر و محصولات مرتبط فروشگاه</T>
            </View>
            <Icon name="chevron" size={16} color={C.muted} />
          </Row>
        </Card>

        <ToolsTabs v={tab} onChange={choose} />

        {tab === "pct" ? (
          <WrapChips testID="tools-mode" items={PCT_MODES} on={mode} set={(m) => setMode(m as PctMode)} />
        ) : null}
        {tab === "ppm" ? (
          <WrapChips
            testID="tools-unit"
            items={PPM_UNITS}
            on={ppmUnit(texts[3])}
            set={(u) => setText(3, u)}
          />
        ) : null}
        {tab === "acid" ? (
          <View style={styles.presets}>
            <Chips testID="tools-preset" items={PRESET_CHIPS} on={acidPreset(preset).key} set={pickPreset} />
          </View>
        ) : null}

        {inputs.length > 0 ? (
          <Card style={styles.inputs}>
            {inputs.map((f) => (
              <NumIn
                key={`${tab}-${f.i}`}
                testID={`tools-in-${f.i}`}
                l={f.label}
                u={f.unit}
                v={texts[f.i]}
                set={(v) => setText(f.i, v)}
                placeholder={inputPlaceholder(tab, f.i, preset)}
              />
            ))}
          </Card>
        ) : null}

        {rows.length > 0 ? (
          <Card style={styles.result} testID="tools-result">
            {rows.map((r, i) => (
              <Row key={i} style={[styles.resultRow, i > 0 && styles.hairline]}>
                <T style={styles.resultLabel}>{r.label}</T>
                <T testID={`tools-result-${i}`} style={styles.resultValue}>
                  {r.value}
                </T>
              </Row>
            ))}
          </Card>
        ) : null}

        {hint ? (
          <T testID="tools-hint" style={styles.hint}>
            {hint}
          </T>
        ) : null}

        <T style={styles.heading} accessibilityRole="header">
          کالاهای مرتبط در فروشگاه
        </T>
        {shortcuts.map((s) => (
          <Card
            key={s.q}
            testID={`tools-shortcut-${s.q}`}
            accessibilityLabel={s.t}
            onPress={() => go(shortcutRoute(s))}
            style={styles.shortcut}
          >
            <T style={styles.shortcutText}>{s.t}</T>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each item serves as key, label, test ID ending and reported value at once, so the items must be
 * distinct.
 */
type WrapChipsProps = {
  items: readonly string[];
  on: string;
  set: (v: string) => void;
  testID: string;
};

/** Choice chips that wrap onto further lines; the chosen one is filled in the accent colour. */
function WrapChips({ items, on, set, testID }: WrapChipsProps) {
  return (
    <Row style={styles.wrap}>
      {items.map((v) => {
        // Plain string comparison: when the current value is not among the items, no chip is
        // marked.
        const sel = v === on;
        return (
          <Btn
            key={v}
            testID={`${testID}-${v}`}
            accessibilityLabel={v}
            accessibilityState={{ selected: sel }}
            aria-selected={sel}
            onPress={() => set(v)}
            style={[styles.chip, sel ? styles.chipOn : [styles.chipOff, shadow]]}
          >
            <T style={[styles.chipText, sel && styles.chipTextOn]}>{v}</T>
          </Btn>
        );
      })}
    </Row>
  );
}

/**
 * The negative margin around the preset chips cancels the body's padding of 16, letting that row
 * reach the screen edges. Chip texts are set left to right because they are Latin units and modes
 * such as "w/v" within a Persian screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  formula: {
    marginHorizontal: 16,
    marginBottom: 8,
    minHeight: 52,
    borderRadius: 18,
    backgroundColor: "#fff",
    paddingHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 10,
  },
  formulaTitle: { fontSize: 14, fontWeight: "800" },
  formulaAction: { fontSize: 12.5, fontWeight: "700", color: C.blue },
  body: { padding: 16, paddingTop: 8, gap: 12, paddingBottom: 40 },
  periodic: { gap: 12 },
  periodicTitle: { fontSize: 14.5, fontWeight: "800" },
  muted: { fontSize: 11.5, color: C.muted2, marginTop: 2 },
  presets: { marginHorizontal: -16 },
  inputs: { gap: 4, paddingVertical: 8 },
  result: { backgroundColor: C.soft, paddingVertical: 6 },
  resultRow: { minHeight: 44, paddingVertical: 8, gap: 12, justifyContent: "space-between" },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  resultLabel: { flexShrink: 1, fontSize: 12.5, color: C.muted2 },
  resultValue: { fontSize: 14, fontWeight: "800", color: C.blue, textAlign: "left" },
  hint: { fontSize: 11.5, color: C.muted2, lineHeight: 20 },
  heading: { fontSize: 15, fontWeight: "800", marginTop: 4 },
  shortcut: { paddingVertical: 12 },
  shortcutText: { fontSize: 13.5, fontWeight: "800", color: C.blue },
  wrap: { flexWrap: "wrap", gap: 8 },
  chip: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: "center" },
  chipOn: { backgroundColor: C.blue },
  chipOff: { backgroundColor: "#fff" },
  chipText: { fontSize: 12, fontWeight: "700", color: C.navy, writingDirection: "ltr" },
  chipTextOn: { color: "#fff" },
});
