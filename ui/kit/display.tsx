import React, { type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { C, Icon, Row, T, fa, money } from "../theme";

export type Tone = "blue" | "green" | "amber" | "red" | "grey";

export const TONES: Record<Tone, { bg: string; fg: string }> = {
  blue: { bg: C.sky, fg: C.blue },
  green: { bg: C.greenBg, fg: C.green },
  amber: { bg: C.amberBg, fg: "#a06d00" },
  red: { bg: C.redBg, fg: C.red },
  grey: { bg: C.grey, fg: C.muted },
};

export type PillProps = { t: string; tone?: Tone; lines?: number; testID?: string };

/** A small badge at the start side; `lines` holds its text to that many lines. */
export function Pill({ t, tone = "blue", lines, testID }: PillProps) {
  const c = TONES[tone] ?? TONES.blue;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: c.bg }, lines ? styles.pillWide : null]}>
      <T numberOfLines={lines} ellipsizeMode="tail" style={[styles.pillText, { color: c.fg }]}>
        {t}
      </T>
    </View>
  );
}

/** The badge of a product whose price is given on inquiry. */
export function Inq() {
  return <Pill t="استعلام قیمت" tone="amber" />;
}

export type PriceProps = { n: number; big?: boolean; color?: string };

/** An amount followed by a small "تومان". */
export function Price({ n, big, color }: PriceProps) {
  return (
    <T style={[styles.price, { fontSize: big ? 18 : 14, color: color ?? C.navy }]}>
      {money(n)} <T style={styles.unit}>تومان</T>
    </T>
  );
}

export type KVProps = { k: string; v?: ReactNode; strong?: boolean };

/** A key/value row. A text or number value is drawn bold; an element is placed as it is. */
export function KV({ k, v, strong }: KVProps) {
  let value: ReactNode = v;
  // A bare number outside a text element crashes on Android, and shown numbers are Persian.
  if (typeof v === "number") value = <T style={styles.kvValue}>{fa(v)}</T>;
  else if (typeof v === "string") value = <T style={styles.kvValue}>{v}</T>;
  return (
    <Row style={styles.kv}>
      <T style={strong ? styles.kvKeyStrong : styles.kvKey}>{k}</T>
      {value}
    </Row>
  );
}

/** An error box; draws nothing without a text, so screens can place it unconditionally. */
export function ErrT({ t }: { t?: string | null }) {
  if (!t) return null;
  return (
    <Row style={styles.err} accessibilityRole="alert">
      <Icon name="close" size={18} color={C.red} accent={C.red} />
      <T style={styles.errText}>{t}</T>
    </Row>
  );
}

export function Empty({ t, icon = "box" }: { t: string; icon?: string }) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyTile}>
        <Icon name={icon} size={36} />
      </View>
      <T style={styles.emptyText}>{t}</T>
    </View>
  );
}

export function Loading() {
  return (
    <View style={styles.loading} testID="loading">
      <ActivityIndicator color={C.blue} size="large" />
    </View>
  );
}

export type IconTileProps = { name: string; bg?: string; size?: number; color?: string };

/** A square icon tile; `color` recolours both the outline and the accent. */
export function IconTile({ name, bg = C.sky, size = 42, color }: IconTileProps) {
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: size * 0.36, backgroundColor: bg }]}
    >
      <Icon name={name} size={size * 0.55} color={color ?? C.navy} accent={color ?? C.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: "flex-start", borderRadius: 10, paddingHorizontal: 9, paddingVertical: 3 },
  pillWide: { maxWidth: "100%" },
  pillText: { fontSize: 11, fontWeight: "700" },
  price: { fontWeight: "800" },
  unit: { fontSize: 10, fontWeight: "500", color: C.muted3 },
  kv: { minHeight: 30, justifyContent: "space-between", gap: 10 },
  kvKey: { color: C.muted2, fontWeight: "500", flexShrink: 1 },
  kvKeyStrong: { color: C.navy, fontWeight: "800", flexShrink: 1 },
  kvValue: { fontWeight: "700", flexShrink: 1, textAlign: "left" },
  err: { backgroundColor: C.redBg, borderRadius: 14, padding: 12, gap: 8 },
  errText: { flex: 1, fontSize: 12, color: C.red },
  empty: { alignItems: "center", justifyContent: "center", paddingVertical: 36, paddingHorizontal: 24 },
  emptyTile: {
    width: 72,
    height: 72,
    borderRadius: 24,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
  },
  emptyText: { marginTop: 12, color: C.muted, textAlign: "center" },
  loading: { flex: 1, minHeight: 120, alignItems: "center", justifyContent: "center", padding: 24 },
  tile: { alignItems: "center", justifyContent: "center" },
});
