import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Btn, C, Icon, Row, T, shadow } from "../theme";

/** A choice value; selection is by identity, so the number 1 does not select the text "1". */
export type ChoiceValue = string | number | boolean | null;

/** Value, label and an optional icon name. */
export type SegOption<V extends ChoiceValue> = readonly [V, string, string?];

// Values double as element keys; the type keeps 1 and "1" apart should a list hold both.
const keyOf = (v: ChoiceValue) => `${typeof v}:${String(v)}`;
const idOf = (testID: string | undefined, v: ChoiceValue) => (testID ? `${testID}-${String(v)}` : undefined);

export type SegProps<V extends ChoiceValue> = {
  opts: readonly SegOption<V>[];
  v: V | undefined;
  onChange: (v: V) => void;
  /** Each segment gets this id followed by "-" and its value. */
  testID?: string;
};

/** A segmented choice of equal-width segments; pressing the selected one reports it again. */
export function Seg<V extends ChoiceValue>({ opts, v, onChange, testID }: SegProps<V>) {
  return (
    <Row style={styles.seg} testID={testID}>
      {opts.map(([value, label, icon]) => {
        const on = value === v;
        const tint = on ? C.blue : C.muted2;
        return (
          <Btn
            key={keyOf(value)}
            testID={idOf(testID, value)}
            onPress={() => onChange(value)}
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            style={[styles.segItem, on && [styles.segOn, shadow]]}
          >
            {icon ? <Icon name={icon} size={17} color={tint} accent={C.blue} /> : null}
            <T style={[styles.segLabel, on ? styles.segLabelOn : styles.segLabelOff]}>{label}</T>
          </Btn>
        );
      })}
    </Row>
  );
}

export type ChipsProps<V extends ChoiceValue> = {
  items: readonly (readonly [V, string])[];
  on: V | undefined;
  set: (v: V) => void;
  /** Each chip gets this id followed by "-" and its value. */
  testID?: string;
};

/** A horizontally scrolling line of choice chips. */
export function Chips<V extends ChoiceValue>({ items, on, set, testID }: ChipsProps<V>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsLine}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {items.map(([value, label]) => {
        const sel = value === on;
        return (
          <Btn
            key={keyOf(value)}
            testID={idOf(testID, value)}
            onPress={() => set(value)}
            accessibilityLabel={label}
            accessibilityState={{ selected: sel }}
            aria-selected={sel}
            style={styles.chipHit}
          >
            <View style={[styles.chip, sel ? styles.chipOn : [styles.chipOff, shadow]]}>
              <T style={[styles.chipLabel, { color: sel ? "#fff" : C.navy }]}>{label}</T>
            </View>
          </Btn>
        );
      })}
    </ScrollView>
  );
}

export type ToggleProps = { on: boolean; set: (on: boolean) => void; t: string; testID?: string };

/** An on/off switch with its label; the whole row is the touch target. */
export function Toggle({ on, set, t, testID }: ToggleProps) {
  return (
    <Btn
      testID={testID}
      onPress={() => set(!on)}
      accessibilityRole="switch"
      accessibilityLabel={t}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={styles.toggle}
    >
      {/* In the right-to-left row the start of the track is its right end. */}
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
        <View style={styles.knob} />
      </View>
      <T style={styles.toggleLabel}>{t}</T>
    </Btn>
  );
}

const styles = StyleSheet.create({
  seg: { backgroundColor: C.page, borderRadius: 16, padding: 4, gap: 4 },
  segItem: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 5,
  },
  segOn: { backgroundColor: "#fff" },
  segLabel: { fontSize: 12.5 },
  segLabelOn: { fontWeight: "800", color: C.blue },
  segLabelOff: { fontWeight: "600", color: C.muted2 },
  chips: { flexGrow: 0, flexShrink: 0 },
  // The pressable area is 44 high around the 36-point pill; the line's padding shrinks to match.
  chipsLine: { gap: 8, paddingHorizontal: 16, paddingVertical: 2 },
  chipHit: { height: 44, minWidth: 44, justifyContent: "center" },
  chip: { height: 36, borderRadius: 18, paddingHorizontal: 14, justifyContent: "center" },
  chipOn: { backgroundColor: C.blue },
  chipOff: { backgroundColor: "#fff" },
  chipLabel: { fontSize: 12, fontWeight: "700" },
  toggle: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 40 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, flexDirection: "row" },
  trackOn: { backgroundColor: C.blue, justifyContent: "flex-start" },
  trackOff: { backgroundColor: C.line, justifyContent: "flex-end" },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: "#fff" },
  toggleLabel: { flex: 1, fontWeight: "600" },
});
