// The about page's body: the shop's own texts, its fields of business and its values.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { Route } from "../app/types";
import { Card, H3 } from "../ui/kit";
import { C, T } from "../ui/theme";
import { COMPANY, type TitledText } from "./company";
import { GhostLink } from "./GhostLink";

/**
 * The keys of COMPANY drawn as plain paragraphs, in this order on the page. `as const` keeps them
 * as literal types, so COMPANY[k] is checked against the real keys; each also names its testID, as
 * "intro" gives about-intro.
 */
const PARAGRAPHS = ["intro", "history", "license", "mission", "closing"] as const;

/**
 * One layout for both lists below, the areas and the values.
 */
function TitledCard({ item }: { item: TitledText }) {
  return (
    <Card style={styles.card}>
      <T style={styles.cardTitle}>{item.title}</T>
      <T style={styles.para}>{item.description}</T>
    </Card>
  );
}

/**
 * The titles serve as React keys, so no two areas may share one, nor two values; an area and a
 * value may, since they are separate lists. The last link goes through `go` to the licences page
 * inside the app.
 */
export function AboutView({ go }: { go: (r: Route) => void }) {
  return (
    <View style={styles.wrap} testID="about-view">
      {PARAGRAPHS.map((k) => (
        <T key={k} style={styles.para} testID={`about-${k}`}>
          {COMPANY[k]}
        </T>
      ))}
      <H3 t="زمینه‌های فعالیت" />
      {COMPANY.areas.map((a) => (
        <TitledCard key={a.title} item={a} />
      ))}
      <H3 t="ارزش‌ها" />
      {COMPANY.values.map((v) => (
        <TitledCard key={v.title} item={v} />
      ))}
      <GhostLink
        t="مجوزها و نمادها"
        onPress={() => go({ s: "page", id: "licenses" })}
        testID="about-licenses"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  para: { fontSize: 13, lineHeight: 24, color: C.muted2, textAlign: "right" },
  card: { gap: 4 },
  cardTitle: { fontWeight: "800" },
});
