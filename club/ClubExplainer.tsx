// The club guide under the club screen's summary: seven questions that open one at a time, their
// numbers taken from the rules the server sent with the member's summary.
import React, { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Card } from "../ui/kit";
import { Btn, C, Row, T, fa } from "../ui/theme";
import { explainerItems, type ExplainerBlock, type ExplainerId } from "./explainerItems";
import type { LoyaltyRules } from "./loyaltyRules";
import { TierTable } from "./TierTable";

/** A blue bullet and the text beside it. */
export function Bullet({ t }: { t: string }) {
  // Aligned to the top, so the bullet stays beside the first line when the text wraps; mark and
  // text share one line height for that.
  return (
    <Row style={styles.line}>
      <T style={styles.mark}>•</T>
      <T style={styles.lineText}>{t}</T>
    </Row>
  );
}

/** A numbered step, drawn like a bullet with its number. */
export function Step({ n, t }: { n: number; t: string }) {
  // The number passes through `fa` for display, and the mark's minimum width leaves it room before
  // the text.
  return (
    <Row style={styles.line}>
      <T style={styles.mark}>{fa(n) + "."}</T>
      <T style={styles.lineText}>{t}</T>
    </Row>
  );
}

/**
 * A null or missing currentTierKey leaves every row of the tier table unmarked.
 */
export type ClubExplainerProps = { rules: LoyaltyRules; currentTierKey?: string | null };

/**
 * explainerItems turns the rules into questions, each with a list of typed blocks; `block` draws
 * those, and only for the open question. The one exception is the tier table, which takes its rows
 * straight from the rules.
 */
export function ClubExplainer({ rules, currentTierKey }: ClubExplainerProps) {
  // Built again only when the rules change; the open item is kept by its id across that.
  const items = useMemo(() => explainerItems(rules), [rules]);
  // One id rather than a set, so opening an item closes the one before it. Null means that all are
  // closed.
  const [open, setOpen] = useState<ExplainerId | null>("what");

  // Draws one block of an answer, chosen by its `k`. The index will do as key because the blocks
  // are only ever drawn in list order. There is no default branch: a kind without a case would
  // return undefined and draw nothing, so a new kind needs its case here.
  const block = (b: ExplainerBlock, i: number) => {
    switch (b.k) {
      case "p":
        return (
          <T key={i} style={styles.para}>
            {b.t}
          </T>
        );
      case "bullet":
        return <Bullet key={i} t={b.t} />;
      case "step":
        return <Step key={i} n={b.n} t={b.t} />;
      // The block itself carries no tiers, it only marks the place of the table. Rules without
      // tiers give an empty list.
      case "tiers":
        return <TierTable key={i} tiers={rules.tiers ?? []} currentTierKey={currentTierKey} />;
      // Drawn like a paragraph but on a tinted ground, with a testID of its own so that it can be
      // told from the rows of the table.
      case "example":
        return (
          <T key={i} style={[styles.para, styles.example]} testID="tier-example">
            {b.t}
          </T>
        );
    }
  };

  return (
    <View style={styles.wrap} testID="club-explainer">
      <T style={styles.title} accessibilityRole="header">
        راهنمای باشگاه مشتریان
      </T>
      <T style={styles.lead}>
        همه چیز درباره گرفتن امتیاز، سطح‌ها، خرج کردن امتیاز و معرفی دوست، به زبان ساده.
      </T>
      {items.map((it) => {
        // A press on the open item sets null and closes it; a press on another sets that one's id.
        // With "what" open, pressing "spend" makes `shown` false for the first and true for the
        // other in the same render. A closed body is not mounted, and the same flag feeds the
        // arrow and the expanded state given to screen readers.
        const shown = open === it.id;
        return (
          <Card key={it.id} style={styles.item}>
            <Btn
              onPress={() => setOpen(shown ? null : it.id)}
              accessibilityLabel={it.q}
              accessibilityState={{ expanded: shown }}
              testID={`explainer-${it.id}`}
            >
              <Row style={styles.head}>
                <T style={styles.q}>{it.q}</T>
                <T style={styles.sign}>{shown ? "⌃" : "⌄"}</T>
              </Row>
            </Btn>
            {shown ? (
              <View style={styles.body} testID={`explainer-${it.id}-body`}>
                {it.a.map(block)}
              </View>
            ) : null}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * `para`, `mark` and `lineText` share font size and line height, so bullets and steps keep the
 * rhythm of the paragraphs around them. Change the three together.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  title: { fontSize: 15, fontWeight: "800" },
  lead: { fontSize: 12, lineHeight: 21, color: C.muted2, marginBottom: 2 },
  item: { paddingVertical: 12 },
  head: { gap: 10, minHeight: 24 },
  q: { flex: 1, fontWeight: "700", textAlign: "right" },
  sign: { fontSize: 16, fontWeight: "800", color: C.blue, width: 18, textAlign: "center" },
  body: { marginTop: 8, gap: 6 },
  para: { fontSize: 12.5, lineHeight: 23, color: C.muted2, textAlign: "right" },
  example: { color: C.navy, backgroundColor: C.soft, borderRadius: 12, padding: 10 },
  line: { alignItems: "flex-start", gap: 6 },
  mark: { fontSize: 12.5, lineHeight: 23, color: C.blue, fontWeight: "800", minWidth: 10 },
  lineText: { flex: 1, fontSize: 12.5, lineHeight: 23, color: C.muted2, textAlign: "right" },
});
