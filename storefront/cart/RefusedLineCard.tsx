// A guest line the shop did not take into the member's cart at sign-in: drawn with the shop's
// reason, outside the order, with one button to remove it.
import React from "react";
import { StyleSheet, View } from "react-native";

import type { CartViewLine } from "../../app/cart";
import { Card, PImg } from "../../ui/kit";
import { Btn, C, Icon, Row, T, fa } from "../../ui/theme";
import { lineDetails, lineLabels } from "./cartRules";

/**
 * `settling` is a function, not a flag, so it can be asked at the moment of a press. A flag would
 * hold the answer from the last render, and time passing alone causes no new render.
 */
type Props = { l: CartViewLine; onRemove: (key: string) => void; settling: () => boolean };

/**
 * Changes nothing by itself: a press hands the line's key to `onRemove`, and the card goes only
 * when the caller stops drawing the line. The quantity is plain text here, with no buttons to
 * change it.
 */
export function RefusedLineCard({ l, onRemove, settling }: Props) {
  // Empty when the line has neither variant nor container; `filter(Boolean)` below then drops it,
  // so the quantity stands without a leading separator. With "گرید A" and a quantity of 2 the text
  // reads "گرید A · تعداد: ۲".
  const details = lineDetails(l);
  return (
    <Card style={styles.card} testID={`cart-refused-${l.key}`}>
      <Row style={styles.row}>
        <View style={styles.frame}>
          <PImg uri={l.image} size={52} />
        </View>
        <View style={styles.main}>
          <T numberOfLines={2} style={styles.title}>
            {l.title}
          </T>
          <T style={styles.details}>{[details, "تعداد: " + fa(l.qty)].filter(Boolean).join(" · ")}</T>
          <Row style={styles.reason}>
            <Icon name="close" size={14} color={C.red} accent={C.red} />
            <T style={styles.reasonText} testID={`cart-refused-reason-${l.key}`}>
              {l.refused?.message}
            </T>
          </Row>
        </View>
        <Btn
          style={styles.remove}
          onPress={() => {
            // A press made while settling is dropped, not kept for later; the shopper has to press
            // again.
            if (!settling()) onRemove(l.key);
          }}
          accessibilityLabel={lineLabels(l.title).trash}
          testID={`cart-refused-remove-${l.key}`}
        >
          <Icon name="trash" size={18} color={C.red} accent={C.red} />
        </Btn>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10, borderWidth: 1, borderColor: C.redBg },
  row: { alignItems: "flex-start", gap: 10 },
  frame: {
    width: 60,
    height: 60,
    borderRadius: 14,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
    opacity: 0.6,
  },
  main: { flex: 1, gap: 3 },
  title: { fontSize: 13, fontWeight: "700", lineHeight: 21, color: C.muted },
  details: { fontSize: 11, color: C.muted },
  reason: { gap: 4, alignItems: "flex-start", marginTop: 2 },
  reasonText: { flex: 1, fontSize: 12, lineHeight: 19, color: C.red, fontWeight: "600" },
  remove: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: C.redBg,
    alignItems: "center",
    justifyContent: "center",
  },
});
