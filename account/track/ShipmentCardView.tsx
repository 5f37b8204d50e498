/*
 * Draws one shipment as a card from the values that shipmentCard works out, leaving out each part
 * that has no value. It makes no requests and keeps no state; the one action is opening the
 * tracking page when the code is pressed.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { openWeb } from "../../club/openLink";
import { Card, KV, Pill } from "../../ui/kit";
import { Btn, C, T } from "../../ui/theme";
import { shipmentCard, type TrackedShipment } from "./trackRules";

/** One shipment of a tracking result: carrier and status, the code (a link when it has a page), events. */
export function ShipmentCardView({ shipment, index }: { shipment: TrackedShipment; index: number }) {
  // An empty status gives no pill, an undefined code drops the whole row, and a code without a url
  // is plain text.
  const c = shipmentCard(shipment);
  // The index goes into the test ids to tell several cards apart. Events are bare strings without
  // ids, so their position serves as key.
  return (
    <Card testID={`track-shipment-${index}`}>
      <KV k={c.carrier} v={c.status !== "" ? <Pill t={c.status} /> : undefined} />
      {c.code !== undefined ? (
        <KV
          k="کد رهگیری"
          v={
            c.url ? (
              <Btn
                onPress={() => openWeb(c.url!)}
                accessibilityRole="link"
                accessibilityLabel={"رهگیری " + c.code}
                hitSlop={12}
                testID={`track-link-${index}`}
              >
                <T style={[styles.code, styles.link]}>{c.code}</T>
              </Btn>
            ) : (
              <T style={styles.code} testID={`track-code-${index}`}>
                {c.code}
              </T>
            )
          }
        />
      ) : null}
      {c.events.length > 0 ? (
        <View style={styles.events}>
          {c.events.map((e, i) => (
            <T key={i} style={styles.event}>
              {e}
            </T>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 13, fontWeight: "800", writingDirection: "ltr", flexShrink: 1 },
  link: { color: C.blue, textDecorationLine: "underline" },
  events: { marginTop: 6, gap: 4 },
  event: { fontSize: 11.5, color: C.muted, lineHeight: 19 },
});
