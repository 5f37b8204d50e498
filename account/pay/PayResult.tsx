// The payment result: while the gateway is open and the order is being checked, the progress; then
// success, an undecided result or a failure with the next steps. Whether the order was paid is what
// the server's order says; the gateway's return link only supplies texts.
import * as Linking from "expo-linking";
import React from "react";
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";

import { SUPPORT } from "../../app/config";
import { useNav } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { Card, Ghost, KV, Primary } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import type { Order } from "../orders/orderRules";
import { PAY_STEPS, PAY_TEXT, payResultRows, stepMark } from "./payReturn";
import { usePayResult, type PayResultState } from "./usePayResult";

/**
 * Hands the route's arguments to usePayResult and picks one of two views from the phase it
 * reports. A missing topUp becomes false, so the hook gets a plain boolean.
 */
export function PayResult({ id, url, ret, topUp }: ScreenArgs<"pay">) {
  const pay = usePayResult(id, url, ret, topUp === true);
  // Both unfinished phases share one view: opening only chooses the text, and the step goes along
  // in either case.
  if (pay.phase === "opening" || pay.phase === "checking")
    return <Waiting opening={pay.phase === "opening"} step={pay.step} />;
  // The return above narrows pay.phase to "ok", "pending" or "failed", which is what FinalProps
  // accepts. Passing it as its own prop carries that narrowing into Final and its children, so
  // none of them has to handle an unfinished phase.
  return <Final pay={pay} phase={pay.phase} id={id} />;
}

/**
 * Draws the spinner, a text that depends on opening, and the step card. The card appears in both
 * phases, so going from opening to checking swaps only the lines above it.
 */
function Waiting({ opening, step }: { opening: boolean; step: number }) {
  return (
    <View style={styles.waiting} testID="pay-waiting">
      <View style={styles.center}>
        <ActivityIndicator size="large" color={C.blue} />
        <T style={styles.waitTitle}>{PAY_TEXT.waitTitle}</T>
        {opening ? (
          <T style={styles.waitLine}>{PAY_TEXT.openingLine}</T>
        ) : (
          PAY_TEXT.checkingLines.map((l) => (
            <T key={l} style={styles.waitLine}>
              {l}
            </T>
          ))
        )}
        <Card style={styles.steps} testID="pay-steps">
          {PAY_STEPS.map((s, i) => {
            const mark = stepMark(i, step);
            // The step text is the key, so the entries of PAY_STEPS must stay distinct. The testID
            // holds index and mark, such as pay-step-0-done, and therefore changes as the check
            // moves on.
            return (
              <Row key={s} style={styles.stepRow} testID={`pay-step-${i}-${mark}`}>
                {mark === "done" ? (
                  <View style={[styles.stepDot, styles.stepDone]}>
                    <Icon name="check" size={14} color="#fff" accent="#fff" />
                  </View>
                ) : (
                  <View style={[styles.stepDot, mark === "current" ? styles.stepCurrent : styles.stepTodo]} />
                )}
                <T
                  style={
                    mark === "current" ? styles.stepOn : mark === "done" ? styles.stepText : styles.stepMuted
                  }
                >
                  {s}
                </T>
              </Row>
            );
          })}
        </Card>
      </View>
      <T style={styles.shop}>{PAY_TEXT.shopName}</T>
    </View>
  );
}

/**
 * The keys match the phases in FinalProps, so a lookup by phase finds an entry. A further final
 * phase needs one here as well as in PAY_TEXT.title and PAY_TEXT.line. The const assertion keeps
 * the icon names as literals instead of widening them to string.
 */
const BADGE = {
  ok: { icon: "check", fg: C.green, bg: C.greenBg },
  pending: { icon: "clock", fg: C.amber, bg: C.amberBg },
  failed: { icon: "close", fg: C.red, bg: C.redBg },
} as const;

type FinalProps = { pay: PayResultState; phase: "ok" | "pending" | "failed"; id: string };

/**
 * Badge, title and line depend on the phase alone and show even when no order could be read. Only
 * the card needs pay.order, so an undecided result after nothing but failed requests appears
 * without it, still followed by its buttons.
 */
function Final({ pay, phase, id }: FinalProps) {
  const badge = BADGE[phase];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.final} testID={`pay-${phase}`}>
      <View style={[styles.badge, { backgroundColor: badge.bg }]}>
        <Icon name={badge.icon} size={44} color={badge.fg} accent={badge.fg} />
      </View>
      <T style={styles.title} accessibilityRole="header">
        {PAY_TEXT.title[phase]}
      </T>
      <T style={styles.line}>{PAY_TEXT.line[phase]}</T>
      {pay.order ? <ResultCard phase={phase} order={pay.order} link={pay.link} /> : null}
      <FinalButtons pay={pay} phase={phase} id={id} />
    </ScrollView>
  );
}

/**
 * Lays out the rows payResultRows built, keeping their order. Each label serves as React key and
 * as part of the testID, so labels within one phase must differ. The bold and ltr styles follow
 * the base style because later entries in a style array win: bold raises the weight from 700 to
 * 800.
 */
function ResultCard({
  phase,
  order,
  link,
}: {
  phase: FinalProps["phase"];
  order: Order;
  link: string | undefined;
}) {
  return (
    <Card style={styles.card} testID="pay-card">
      {payResultRows(phase, order, link).map((r) => (
        <KV
          key={r.label}
          k={r.label}
          v={
            <T
              style={[styles.value, r.bold ? styles.bold : null, r.ltr ? styles.ltr : null]}
              testID={`pay-row-${r.label}`}
            >
              {r.value}
            </T>
          }
        />
      ))}
    </Card>
  );
}

/**
 * Chooses the next steps. The top-up test has to come before the phase tests, since the order
 * buttons below would otherwise use an id that belongs to no order.
 */
function FinalButtons({ pay, phase, id }: FinalProps) {
  const { replace, tab, back } = useNav();
  const toOrder = () => replace({ s: "order", id });
  // A top-up's id is no order: its result leads back to the wallet, which loads its balance anew.
  if (pay.topUp) {
    // This single button serves a top-up in all three phases, so checkAgain and retry are not
    // offered for it.
    return (
      <View style={styles.buttons}>
        <Primary t={PAY_TEXT.backToWallet} icon="wallet" onPress={back} testID="pay-back-wallet" />
      </View>
    );
  }
  if (phase === "ok") {
    return (
      <View style={styles.buttons}>
        <Primary t={PAY_TEXT.viewOrder} icon="package" onPress={toOrder} testID="pay-view-order" />
        <Ghost t={PAY_TEXT.backToShop} onPress={() => tab({ s: "home" })} testID="pay-home" />
      </View>
    );
  }
  // An undecided payment may still have gone through, so this branch offers another check of the
  // same order and no new payment.
  if (phase === "pending") {
    return (
      <View style={styles.buttons}>
        <Primary t={PAY_TEXT.checkAgain} icon="repeat" onPress={pay.checkAgain} testID="pay-check-again" />
        <Ghost t={PAY_TEXT.viewOrder} onPress={toOrder} testID="pay-view-order" />
      </View>
    );
  }
  // Only "failed" is left here, the one phase that offers a new payment; retryBusy feeds the
  // button's busy state. Opening a tel: address can reject, for instance on a device that cannot
  // place calls, and the empty catch keeps that from becoming an unhandled rejection.
  return (
    <View style={styles.buttons}>
      <Primary t={PAY_TEXT.retry} icon="repeat" busy={pay.retryBusy} onPress={pay.retry} testID="pay-retry" />
      <Ghost t={PAY_TEXT.orderAndPayment} onPress={toOrder} testID="pay-view-order" />
      <Btn
        onPress={() => void Linking.openURL("tel:" + SUPPORT).catch(() => {})}
        accessibilityLabel={PAY_TEXT.callSupport}
        style={styles.support}
        testID="pay-support"
      >
        <Icon name="phone" size={18} color={C.blue} accent={C.blue} />
        <T style={styles.supportText}>{PAY_TEXT.callSupport}</T>
      </Btn>
    </View>
  );
}

/**
 * The step styles are layers: stepDot gives the 24-point circle, and stepDone, stepCurrent or
 * stepTodo adds fill or border. A radius of half the size makes the circle, 12 of 24 here and 48
 * of 96 for the badge, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  waiting: { flex: 1, backgroundColor: C.bg, padding: 24 },
  center: { flex: 1, alignItems: "center", justifyContent: "center", gap: 10 },
  waitTitle: { fontSize: 17, fontWeight: "800", marginTop: 10 },
  waitLine: { fontSize: 13, color: C.muted2, textAlign: "center" },
  steps: { alignSelf: "stretch", gap: 12, marginTop: 18 },
  stepRow: { gap: 10 },
  stepDot: { width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  stepDone: { backgroundColor: C.green },
  stepCurrent: { borderWidth: 2, borderColor: C.blue, backgroundColor: C.sky },
  stepTodo: { borderWidth: 2, borderColor: C.line },
  stepText: { fontSize: 13, color: C.navy },
  stepOn: { fontSize: 13.5, fontWeight: "800", color: C.blue },
  stepMuted: { fontSize: 13, color: C.muted },
  shop: { textAlign: "center", fontSize: 13, fontWeight: "800", color: C.muted },
  final: { padding: 20, paddingTop: 48, gap: 12, alignItems: "stretch" },
  badge: {
    alignSelf: "center",
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 19, fontWeight: "800", textAlign: "center", marginTop: 8 },
  line: { fontSize: 13, lineHeight: 22, color: C.muted2, textAlign: "center" },
  card: { gap: 2, marginTop: 8 },
  value: { fontWeight: "700", flexShrink: 1, textAlign: "left" },
  bold: { fontWeight: "800" },
  ltr: { writingDirection: "ltr" },
  buttons: { gap: 10, marginTop: 12 },
  support: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6, minHeight: 44 },
  supportText: { color: C.blue, fontSize: 13, fontWeight: "700" },
});
