// Questions with their answers as pressable cards, at most one answer open.
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Card } from "../ui/kit";
import { C, Row, T } from "../ui/theme";
import type { Faq } from "./product/productInfoRules";

export type AccordionProps = {
  items: readonly Faq[];
  /** The item open at first; the first by default, none with null. */
  firstOpen?: number | null;
};

/** A press on a closed item opens it and closes the other; a press on the open one closes it. */
export function Accordion({ items, firstOpen = 0 }: AccordionProps) {
  const [open, setOpen] = useState<number | null>(firstOpen);
  if (items.length === 0) return null;
  return (
    <View style={styles.accordion}>
      {items.map((f, i) => {
        const shown = open === i;
        return (
          <Card
            key={i}
            style={styles.faq}
            onPress={() => setOpen(shown ? null : i)}
            accessibilityLabel={f.question}
            testID={`faq-${i}`}
          >
            <Row style={styles.faqHead}>
              <T style={styles.faqQ}>{f.question}</T>
              <T style={styles.faqSign}>{shown ? "\u2212" : "+"}</T>
            </Row>
            {shown ? <T style={styles.faqA}>{f.answer}</T> : null}
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  accordion: { gap: 8 },
  faq: { paddingVertical: 12 },
  faqHead: { gap: 10 },
  faqQ: { flex: 1, fontWeight: "700", textAlign: "right" },
  faqSign: { fontSize: 18, fontWeight: "800", color: C.blue, width: 18, textAlign: "center" },
  faqA: { marginTop: 8, fontSize: 12.5, lineHeight: 23, color: C.muted2, textAlign: "right" },
});
