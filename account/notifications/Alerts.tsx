/*
 * Shows the member's stock and price alerts and lets the open ones be cancelled. The list lives in
 * a query; a cancel goes to the server and then refetches, so a card changes only with the
 * server's next answer. Failed loads and failed cancels both report through the toast, and a
 * failed load also puts a retry block in place of the list. AlertCard holds no state and passes
 * the press back up.
 */
import { useQuery } from "@tanstack/react-query";
import React, { useEffect, useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useToast } from "../../app/context";
import { RetryFriend } from "../../app/net";
import type { Id } from "../../app/types";
import { Card, Empty, IconB, IconTile, Loading, Pill, Top, msg } from "../../ui/kit";
import { C, Row, T, money } from "../../ui/theme";
import { alertStatus, isCancellable, targetPriceOf, type StockAlert } from "./notificationRules";
import { alertsQuery, cancelAlert } from "./notificationsApi";

export function Alerts() {
  const { back } = useNav();
  const setToast = useToast();
  const q = useQuery(alertsQuery());
  // The drawing below tests `isError` before the length, so this empty array is never shown as "no
  // alerts".
  const list = q.isError ? [] : q.data;
  // A failed load tells why in the message box.
  useEffect(() => {
    // The effect depends on the error object, so redrawing with the same failure does not repeat
    // the message.
    if (q.error) setToast(msg(q.error));
  }, [q.error, setToast]);
  // refetch() resolves even when the load fails, so a failed reload after a cancel does not reach
  // the catch in cancel(); it is reported through `q.error`.
  const reload = () => q.refetch();
  // A ref changes at once, without waiting for a redraw, so it also stops two presses in quick
  // succession. It is a set, so different alerts can be cancelled side by side.
  const cancelling = useRef(new Set<string>());

  const cancel = async (alertId: Id) => {
    const key = String(alertId);
    // A second press while the first cancel is on its way sends nothing more.
    if (cancelling.current.has(key)) return;
    cancelling.current.add(key);
    try {
      await cancelAlert(alertId);
      // Awaited so that the id stays blocked until the new list is in; until then the old card
      // still shows its cancel button.
      await reload();
    } catch (e) {
      setToast(msg(e));
    } finally {
      // Runs after a failure too, so the customer can press again.
      cancelling.current.delete(key);
    }
  };

  return (
    <View style={styles.screen}>
      <Top t="اطلاع‌رسانی موجودی و قیمت" back={back} />
      <ScrollView contentContainerStyle={styles.body} testID="alerts-list">
        <T style={styles.lead}>
          در صفحهٔ کالا می‌توانید «خبرم کن وقتی موجود شد» یا «اگر قیمت کم شد خبرم کن» را ثبت کنید.
        </T>
        {q.isError ? (
          // Not "no alerts": after a failed load nothing is known about them.
          <RetryFriend onRetry={() => void reload()} />
        ) : list === undefined ? (
          <Loading />
        ) : list.length === 0 ? (
          <Empty t="درخواست فعالی ندارید" icon="bell" />
        ) : (
          list.map((a, i) => (
            <AlertCard key={`${String(a.id)}|${i}`} a={a} onCancel={() => void cancel(a.id)} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

function AlertCard({ a, onCancel }: { a: StockAlert; onCancel: () => void }) {
  // Any kind other than "price_drop" is drawn as a back-in-stock alert.
  const drop = a.kind === "price_drop";
  const status = alertStatus(a.status);
  // A missing, empty or non-text name falls back to a general word, so the card is never without a
  // heading.
  const name = typeof a.productName === "string" && a.productName !== "" ? a.productName : "کالا";
  // 0 stands for "no target price" and hides the line; 1100000 is drawn as ۱٬۱۰۰٬۰۰۰.
  const target = targetPriceOf(a);
  return (
    <Card testID={`alert-${String(a.id)}`}>
      <Row style={styles.row}>
        <IconTile name={drop ? "gift" : "box"} />
        <View style={styles.text}>
          <T numberOfLines={2} style={styles.name}>
            {name}
          </T>
          <Row style={styles.pills}>
            <Pill t={drop ? "کاهش قیمت" : "موجود شدن"} />
            <Pill t={status.label} tone={status.tone} testID="alert-status" />
          </Row>
          {target !== 0 ? <T style={styles.target}>{"قیمت هدف: " + money(target) + " تومان"}</T> : null}
        </View>
        {isCancellable(a) ? (
          <IconB name="trash" onPress={onCancel} accessibilityLabel="لغو درخواست" testID="alert-cancel" />
        ) : null}
      </Row>
    </Card>
  );
}

/**
 * `row` aligns to the top, so the icon and the trash button stay level with the name when the name
 * or the pills take a second line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 10, paddingBottom: 40 },
  lead: { fontSize: 12.5, color: C.muted2, lineHeight: 22, marginBottom: 4 },
  row: { gap: 12, alignItems: "flex-start" },
  text: { flex: 1, gap: 6 },
  name: { fontSize: 13.5, fontWeight: "700" },
  pills: { gap: 6, flexWrap: "wrap" },
  target: { fontSize: 12, color: C.muted2 },
});
