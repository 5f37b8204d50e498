/*
 * Draws the bar of actions below an order and passes each press on to a callback from the page.
 * What appears depends on `actions`: without the pay flag, the return route or the invoice route,
 * the matching button is left out, while buy again is drawn for every order. The bar holds no
 * state of its own; `running` tells it which action is in progress.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import type { Route } from "../../app/types";
import { Ghost, Primary } from "../../ui/kit";
import { C, Row } from "../../ui/theme";
import type { OrderActions } from "./orderRules";
import type { OrderAction } from "./useOrderPage";

type Props = {
  actions: OrderActions;
  /**
   * Undefined while nothing runs. A running action of either kind dims buy again, but the pay
   * button turns busy for "pay" alone.
   */
  running: OrderAction | undefined;
  buyAgain: () => void;
  pay: () => void;
  go: (r: Route) => void;
};

/** The actions under the order: buy again, pay (pending only), return (delivered only), invoice. */
export function OrderActionBar({ actions, running, buyAgain, pay, go }: Props) {
  // Each of these is both the condition for its button and the route it opens. As constants they
  // stay narrowed to a real route inside the onPress closures, which a property read through
  // `actions` would not.
  const { returnRequest, invoice } = actions;
  return (
    <View style={styles.bar} testID="order-actions">
      <Row style={styles.row}>
        <Ghost
          t="خرید دوباره"
          icon="repeat"
          onPress={buyAgain}
          // Dimmed while an action runs: a press then does nothing.
          style={[styles.flex, running !== undefined && styles.dim]}
          testID="order-reorder"
        />
        {actions.pay ? (
          <Primary
            t="پرداخت سفارش"
            icon="shield"
            onPress={pay}
            busy={running === "pay"}
            style={styles.flex}
            testID="order-pay"
          />
        ) : null}
      </Row>
      {returnRequest ? (
        <Ghost t="درخواست مرجوعی" icon="box" onPress={() => go(returnRequest)} testID="order-return" />
      ) : null}
      {invoice ? (
        <Ghost t="مشاهده فاکتور" icon="invoice" onPress={() => go(invoice)} testID="order-invoice" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 8,
    backgroundColor: C.bg,
    borderTopWidth: 1,
    borderColor: C.line,
  },
  row: { gap: 8 },
  flex: { flex: 1 },
  dim: { opacity: 0.5 },
});
