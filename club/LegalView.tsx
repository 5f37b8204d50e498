// A legal document as a page body: its description, then each section with its heading, its
// paragraphs, its list and its note, in that order.
import React from "react";
import { StyleSheet, View } from "react-native";

import { C, Row, T } from "../ui/theme";
import { legalDocOf } from "./trustPages";

/**
 * The caller gives only an id, and the document is looked up on each render. An id without a
 * document gives a short "content not available" line instead of an empty page.
 */
export function LegalView({ id }: { id: string }) {
  const doc = legalDocOf(id);
  if (!doc) return <T style={styles.para}>محتوا در دسترس نیست</T>;
  // Only a section's title is drawn unconditionally: missing paragraphs or a missing list count as
  // empty, and an absent or empty description or note adds no element, so no stray gap appears.
  // Section ids are the React keys and must be unique within a document.
  return (
    <View style={styles.doc} testID="legal-view">
      {doc.description ? <T style={styles.para}>{doc.description}</T> : null}
      {doc.sections.map((s) => (
        <View key={s.id} style={styles.section} testID={`legal-${s.id}`}>
          <T style={styles.title} accessibilityRole="header">
            {s.title}
          </T>
          {(s.paragraphs ?? []).map((p, i) => (
            <T key={"p" + i} style={styles.para}>
              {p}
            </T>
          ))}
          {(s.list ?? []).map((e, i) => (
            <Row key={"l" + i} style={styles.entry}>
              <T style={styles.para}>{"• "}</T>
              <T style={[styles.para, styles.entryText]}>{e}</T>
            </Row>
          ))}
          {s.note ? <T style={styles.note}>{s.note}</T> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `entryText` takes the width left by the bullet, so a long entry wraps beside it and not under
 * it.
 */
const styles = StyleSheet.create({
  doc: { gap: 14 },
  section: { gap: 6 },
  title: { fontSize: 15, fontWeight: "800" },
  para: { fontSize: 13, lineHeight: 24, color: C.muted2, textAlign: "right" },
  entry: { alignItems: "flex-start" },
  entryText: { flex: 1 },
  note: { fontSize: 12, lineHeight: 21, color: C.muted, textAlign: "right" },
});
