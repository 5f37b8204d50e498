// One order: its status and progress, shipments, lines and totals, and what can be done with it.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { recordsOf } from "../../app/api/reply";
import { useNav } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { ErrT, Ghost, H3, IconB, Loading, Top } from "../../ui/kit";
import { C } from "../../ui/theme";
import { OrderActionBar } from "./OrderActionBar";
import { OrderItemCard } from "./OrderItemCard";
import { orderActions, orderTotals, shipmentRows, type OrderItem } from "./orderRules";
import { OrderStatusCard } from "./OrderStatusCard";
import { OrderTotalsCard } from "./OrderTotalsCard";
import { ShipmentsCard } from "./ShipmentsCard";
import { useOrderPage } from "./useOrderPage";

/**
 * Used while there is no order to name, and also in the error view, even if an order was loaded
 * before.
 */
const PLAIN_TITLE = "جزئیات سفارش";
// The order number is Latin: an isolated left-to-right run inside the Persian title.
const ltr = (s: string) => "\u2066" + s + "\u2069";

/**
 * Shows one of three views from what `useOrderPage` returns: the error with a retry, the loading
 * state, or the order. The hook owns the data and the actions; this component hands them on to the
 * cards and the bar.
 */
export function OrderPage({ id }: ScreenArgs<"order">) {
  const { back, go } = useNav();
  const page = useOrderPage(id);
  const { order, err } = page;

  // Tested before `order`, because a failed reload can leave both set. The error then takes the
  // whole screen, and the action bar goes with it, so nobody acts on an order that may be out of
  // date.
  if (err) {
    return (
      <View style={styles.screen} testID="order-page">
        <Top t={PLAIN_TITLE} back={back} />
        <View style={styles.failed}>
          <ErrT t={err} />
          <Ghost t="تلاش دوباره" icon="repeat" onPress={page.reload} testID="order-retry" />
        </View>
      </View>
    );
  }
  // Neither an error nor an order means that the first load is still under way.
  if (!order) {
    return (
      <View style={styles.screen} testID="order-page">
        <Top t={PLAIN_TITLE} back={back} />
        <Loading />
      </View>
    );
  }

  // Item keys below join the id with the index, so lines with equal or missing ids still get
  // distinct keys: two lines without an id become "undefined|0" and "undefined|1".
  const items = recordsOf<OrderItem>(order.items);
  return (
    <View style={styles.screen} testID="order-page">
      <Top
        t={"سفارش " + ltr(order.orderNumber ?? "")}
        sub={faDate(order.createdAt)}
        back={back}
        right={
          <IconB
            name="repeat"
            onPress={page.reload}
            accessibilityLabel="بارگذاری دوباره"
            testID="order-reload"
          />
        }
      />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        <OrderStatusCard status={order.status} />
        <ShipmentsCard rows={shipmentRows(order)} />
        <H3 t="اقلام" icon="box" />
        {items.map((item, i) => (
          <OrderItemCard key={`${String(item.id)}|${i}`} item={item} go={go} />
        ))}
        <OrderTotalsCard rows={orderTotals(order)} />
      </ScrollView>
      <OrderActionBar
        actions={orderActions(order, id)}
        running={page.running}
        buyAgain={page.buyAgain}
        pay={page.pay}
        go={go}
      />
    </View>
  );
}

/**
 * `flex` gives the scroll area the space left over, which keeps the action bar in place below it
 * while the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 20, gap: 10 },
  failed: { padding: 16, gap: 12 },
});
