/*
 * Draws the rows that shipmentRows has already prepared, so no tracking rule is decided here.
 * Whether a row has a url is what selects a pressable link or plain text. A shipment still waiting
 * for its code carries the waiting text as its number and no url, and so falls into the plain
 * branch.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, H3 } from "../../ui/kit";
import { Btn, C, Row, T } from "../../ui/theme";
import { openWeb } from "../../club/openLink";
import { NO_SHIPMENTS, type ShipmentRow } from "./orderRules";

/** The order's shipments; a tracking code the carrier has a public page for opens that page. */
export function ShipmentsCard({ rows }: { rows: ShipmentRow[] }) {
  // ShipmentRow has no id, so the position serves as key and test id. The `!` is needed because
  // the check on r.url does not carry into the onPress closure.
  return (
    <>
      <H3 t="ارسال و رهگیری" icon="truck" />
      <Card testID="order-shipments">
        {rows.length === 0 ? (
          <T style={styles.none}>{NO_SHIPMENTS}</T>
        ) : (
          rows.map((r, i) => (
            <Row key={i} style={[styles.row, i > 0 && styles.sep]} testID={`shipment-${i}`}>
              <T style={styles.carrier}>{r.carrier}</T>
              <View style={styles.flex} />
              {r.url ? (
                <Btn
                  onPress={() => openWeb(r.url!)}
                  accessibilityRole="link"
                  accessibilityLabel={"رهگیری " + r.number}
                  hitSlop={12}
                  testID={`shipment-link-${i}`}
                >
                  <T style={[styles.code, styles.link]}>{r.number}</T>
                </Btn>
              ) : (
                <T style={styles.code} testID={`shipment-code-${i}`}>
                  {r.number}
                </T>
              )}
            </Row>
          ))
        )}
      </Card>
    </>
  );
}

/**
 * Codes are laid out left to right inside Persian text, and flexShrink lets a long one give way to
 * the carrier's name.
 */
const styles = StyleSheet.create({
  none: { fontSize: 12.5, color: C.muted, lineHeight: 22 },
  row: { minHeight: 40, gap: 10 },
  sep: { borderTopWidth: 1, borderColor: C.line },
  carrier: { fontSize: 13, fontWeight: "700", color: C.navy2 },
  flex: { flex: 1 },
  code: { fontSize: 13, fontWeight: "700", writingDirection: "ltr", flexShrink: 1 },
  link: { color: C.blue, textDecorationLine: "underline" },
});
