// The bank gateways, one card each, shown only while something is left to pay at a gateway.
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Empty, H3, Pill } from "../../ui/kit";
import { Btn, C, Row, T } from "../../ui/theme";
import { SEP_CASHBACK_NOTE } from "../../storefront/cart/serviceFeeNotice";
import { gatewayCard, type PaymentGateway } from "./gatewayCards";

export type GatewaySectionProps = {
  /**
   * `undefined` means still loading and draws the spinner; an empty list means the answer came
   * without gateways and draws the empty notice. Passing [] while loading would show that notice
   * too early.
   */
  gateways: PaymentGateway[] | undefined;
  /**
   * The `provider` of the chosen gateway, compared with `===` against each gateway's own.
   */
  chosen: string | undefined;
  choose: (provider: string) => void;
};

/**
 * The choice is held by the caller: a tap calls `choose`, and the mark moves when the new `chosen`
 * comes back in. The note under the list shows in all three states, loading and empty included.
 * Keys join provider and position, so two entries without a provider still differ, as "|0" and
 * "|1".
 */
export function GatewaySection({ gateways, chosen, choose }: GatewaySectionProps) {
  return (
    <View style={styles.section}>
      <H3 t="درگاه پرداخت" />
      {gateways === undefined ? (
        <ActivityIndicator color={C.blue} style={styles.spin} testID="gateways-loading" />
      ) : gateways.length === 0 ? (
        <Empty t="درگاه فعالی یافت نشد" icon="wallet" />
      ) : (
        gateways.map((g, i) => (
          <GatewayCard key={`${g.provider ?? ""}|${i}`} g={g} on={g.provider === chosen} choose={choose} />
        ))
      )}
      <T style={styles.note}>{SEP_CASHBACK_NOTE}</T>
    </View>
  );
}

/**
 * Draws one gateway as a radio button. Badge, tagline and the credit flag come from `gatewayCard`;
 * credit picks the amber tone, otherwise blue.
 */
function GatewayCard({ g, on, choose }: { g: PaymentGateway; on: boolean; choose: (p: string) => void }) {
  const card = gatewayCard(g);
  // The reply is not trusted to hold a string here. Anything else becomes `undefined`, which
  // empties the end of the test id and drops out of the name's fallback: `name`, then provider,
  // then "".
  const provider = typeof g.provider === "string" ? g.provider : undefined;
  return (
    <Btn
      testID={`gateway-${provider ?? ""}`}
      onPress={() => {
        // A gateway without a usable provider is still drawn, but tapping it does nothing, so
        // `choose` receives real strings only.
        if (provider !== undefined) choose(provider);
      }}
      accessibilityRole="radio"
      accessibilityLabel={g.name}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={[styles.card, on ? styles.on : styles.off]}
    >
      <Row style={styles.row}>
        <View style={[styles.radio, on && styles.radioOn]}>
          {on ? <View style={styles.radioDot} /> : null}
        </View>
        <View style={styles.text}>
          <Row style={styles.nameRow}>
            <T style={styles.name}>{g.name ?? provider ?? ""}</T>
            <Pill t={card.badge} tone={card.credit ? "amber" : "blue"} />
          </Row>
          <T style={styles.tagline}>{card.tagline}</T>
        </View>
      </Row>
    </Btn>
  );
}

/**
 * `on` and `off` both set the border colour while the width stays in `card`, so choosing a gateway
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  spin: { paddingVertical: 16 },
  card: { backgroundColor: "#fff", borderRadius: 16, borderWidth: 1.5, padding: 12 },
  on: { borderColor: C.blue, backgroundColor: C.soft },
  off: { borderColor: C.line },
  row: { gap: 10, alignItems: "flex-start" },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: "#c5d2e2",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 2,
  },
  radioOn: { borderColor: C.blue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.blue },
  text: { flex: 1, gap: 4 },
  nameRow: { gap: 8, flexWrap: "wrap" },
  name: { fontSize: 13.5, fontWeight: "800" },
  tagline: { fontSize: 11.5, lineHeight: 19, color: C.muted2 },
  note: { fontSize: 11.5, lineHeight: 19, color: C.muted2 },
});
