import React from "react";
import { StyleSheet, View } from "react-native";

import { C, Row, T } from "../../ui/theme";
import { readHtmlDesc } from "./htmlDoc";

export type HtmlDescProps = { html: string };

/**
 * A legacy HTML description as plain blocks; none of the markup reaches a web view. Each block is
 * one right-to-left paragraph left to the platform's bidirectional layout, which keeps a Latin
 * phrase such as "(Sodium chloride)" or "CAS 7647-14-5" whole.
 */
export function HtmlDesc({ html }: HtmlDescProps) {
  const blocks = readHtmlDesc(html);
  if (blocks.length === 0) return null;
  return (
    <View style={styles.html} testID="html-desc">
      {blocks.map((b, i) =>
        b.kind === "heading" ? (
          <T key={i} style={[styles.htmlHeading, i > 0 && styles.htmlHeadingGap]} accessibilityRole="header">
            {b.text}
          </T>
        ) : b.kind === "item" ? (
          <Row key={i} style={styles.htmlItem}>
            <View style={styles.dot} />
            <T style={styles.htmlItemText}>{b.text}</T>
          </Row>
        ) : (
          <T key={i} style={styles.htmlPara}>
            {b.text}
          </T>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  html: { alignSelf: "stretch" },
  htmlHeading: { fontSize: 15, fontWeight: "800", lineHeight: 26, textAlign: "right", marginBottom: 6 },
  htmlHeadingGap: { marginTop: 12 },
  htmlItem: { alignItems: "flex-start", gap: 8, marginBottom: 6 },
  htmlItemText: { flex: 1, fontSize: 13.5, lineHeight: 25, textAlign: "right" },
  // Centred on the first line of the item text (line height 25).
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.blue, marginTop: 9.5 },
  htmlPara: { fontSize: 13.5, lineHeight: 25, color: C.muted2, textAlign: "right", marginBottom: 10 },
});
