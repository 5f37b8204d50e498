/*
 * Draws one menu section as an optional title over a card of pressable rows. What a row does is
 * not decided here: the pressed MenuRow goes back whole through `onRow`, and Me acts on its
 * `action`. The section's `danger` flag recolours its rows, while a badge's colours follow the
 * tone of its own row.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { TONES, type Tone } from "../../ui/kit";
import { Btn, C, Icon, T, shadow } from "../../ui/theme";
import type { MenuRow, MenuSection } from "./hubRules";

/** One section of the menu: its rows with icon, label, badge and chevron, each row pressable. */
export function MenuSectionCard({ section, onRow }: { section: MenuSection; onRow: (r: MenuRow) => void }) {
  // One flag for the whole section, so a red row needs a section marked as danger.
  const danger = !!section.danger;
  // The label is key, accessibility label and testID at once, so it must be unique within a
  // section, and rewording it changes the testID. An empty or missing badge draws nothing, which
  // is how a count of 0 stays hidden.
  return (
    <View style={styles.section}>
      {section.title ? <T style={styles.title}>{section.title}</T> : null}
      <View style={[styles.card, shadow]}>
        {section.rows.map((r, i) => (
          <Btn
            key={r.label}
            onPress={() => onRow(r)}
            accessibilityLabel={r.label}
            style={[styles.row, i > 0 && styles.sep]}
            testID={`hub-row-${r.label}`}
          >
            <View style={[styles.tile, danger && styles.tileDanger]}>
              <Icon
                name={r.icon}
                size={19}
                color={danger ? C.red : C.navy}
                accent={danger ? C.red : C.blue}
              />
            </View>
            <T style={[styles.label, danger && styles.labelDanger]} numberOfLines={2}>
              {r.label}
            </T>
            {r.badge ? <Badge t={r.badge} tone={r.tone} /> : null}
            <Icon name="chevron" size={16} color={C.muted} />
          </Btn>
        ))}
      </View>
    </View>
  );
}

/**
 * The blue default applies when a row gives a badge but leaves `tone` undefined.
 */
function Badge({ t, tone = "blue" }: { t: string; tone?: Tone }) {
  const c = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: c.bg }]} testID="hub-badge">
      <T style={[styles.badgeText, { color: c.fg }]}>{t}</T>
    </View>
  );
}

/**
 * The label's `flex: 1` takes the spare width and keeps badge and chevron at the row's end.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontSize: 13, fontWeight: "800", color: C.navy2, paddingHorizontal: 4 },
  card: { backgroundColor: "#fff", borderRadius: 22, paddingHorizontal: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, minHeight: 54, paddingVertical: 8 },
  sep: { borderTopWidth: 1, borderColor: C.line },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
  },
  tileDanger: { backgroundColor: C.redBg },
  label: { flex: 1, fontSize: 13, fontWeight: "600", lineHeight: 21 },
  labelDanger: { color: C.red },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: "800" },
});
