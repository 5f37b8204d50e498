// The member's latest orders: the first page only, in the server's order, each opening its page.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Empty, Top } from "../../ui/kit";
import { C } from "../../ui/theme";
import { ListBody } from "../lists/ListBody";
import { useList } from "../lists/useList";
import { OrderCard } from "./OrderCard";
import { NO_ORDERS, type Order } from "./orderRules";
import { ORDER_LIST_PATH } from "./ordersApi";

/**
 * Each state useList reports is drawn by ListBody, which gets the row drawing and the empty text
 * from here.
 */
export function Orders() {
  const { back, go } = useNav();
  // The path asks for page 1 with size 30, and nothing below requests a further page when the list
  // is scrolled.
  const state = useList<Order>(ORDER_LIST_PATH);
  // The index in the key keeps two rows apart even if they share an id. The id is turned into a
  // string for the route, as the order page works with string ids.
  return (
    <View style={styles.screen} testID="orders">
      <Top t="سفارش‌های من" back={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <ListBody
          state={state}
          card={(o, i) => (
            <OrderCard
              key={`${String(o.id)}|${i}`}
              order={o}
              onPress={() => go({ s: "order", id: String(o.id) })}
            />
          )}
          empty={<Empty icon="package" t={NO_ORDERS} />}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 10, paddingBottom: 40 },
});
