// A new return request for one delivered order: how many of each item go back (never more than
// was ordered), the reason and a note. The refund always goes to the member's wallet on the site.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav, useToast } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { Card, ErrT, Field, H3, Loading, Primary, Top, msg } from "../../ui/kit";
import { Btn, C, Row, T, fa } from "../../ui/theme";
import type { OrderItem } from "../orders/orderRules";
import { fileReturn, returnOrderQuery, returnsListKey } from "./returnsApi";
import {
  DEFAULT_REASON,
  RETURN_FILED,
  RETURN_REASONS,
  initialQuantities,
  orderItemsOf,
  returnBody,
  stepQuantity,
  type Quantities,
} from "./returnRules";

/**
 * Loads the order through the query, keeps the member's choices in local state and turns them into
 * a request body only on submit. Until there is an order the screen shows a spinner or the load
 * error, and after that the form.
 */
export function ReturnNew({ orderId }: ScreenArgs<"returnNew">) {
  const { back, go } = useNav();
  const setToast = useToast();
  const client = useQueryClient();
  const q = useQuery(returnOrderQuery(orderId));
  const order = q.data;
  // Until the member changes a stepper every item is chosen at its full ordered quantity.
  const [changed, setChanged] = useState<Quantities | null>(null);
  // Derived on each render instead of copied into state when the order arrives: items ordered 2
  // and 1 give 2 and 1 while nothing was changed. Once changed is set it wins, so a later refetch
  // of the order does not reset the steppers.
  const chosen: Quantities = changed ?? (order ? initialQuantities(order) : {});
  // A reason is preselected and the buttons below only set codes from RETURN_REASONS, so
  // submitting needs no check for a missing one.
  const [reason, setReason] = useState(DEFAULT_REASON);
  const [description, setDescription] = useState("");
  const [err, setErr] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because it changes at once: a second press before the next render
  // would still see busy as false.
  const sending = useRef(false);

  // The first step stores the whole map, the defaults of the other items included, so they keep
  // their quantities.
  const step = (item: OrderItem, delta: 1 | -1) => setChanged(stepQuantity(chosen, item, delta));

  const submit = async () => {
    if (!order || sending.current) return;
    // Gives either an error text or a body ready to send. With every quantity at 0 it is an error,
    // and as this comes before sending is set, returning here leaves nothing to undo.
    const checked = returnBody(orderId, order, chosen, reason, description);
    if ("error" in checked) {
      setErr(checked.error);
      return;
    }
    sending.current = true;
    setBusy(true);
    setErr(undefined);
    try {
      await fileReturn(checked.body);
      // Marks the cached list of requests as stale so that it is fetched anew; not awaited, since
      // leaving the screen need not wait for it.
      void client.invalidateQueries({ queryKey: returnsListKey() });
      setToast(RETURN_FILED);
      go({ s: "returns" });
    } catch (e) {
      // Quantities, reason and note are left as they were, so the member can submit again after a
      // refusal.
      setErr(msg(e));
    } finally {
      // Runs after success and failure alike; without it a failed send would block each later
      // submit.
      sending.current = false;
      setBusy(false);
    }
  };

  // Tests for data and not for the query's status: if a later refetch fails, the order already
  // loaded keeps the form on screen.
  if (!order) {
    return (
      <View style={styles.screen} testID="return-new">
        <Top t="درخواست مرجوعی" back={back} />
        {q.isError ? (
          <View style={styles.body}>
            <ErrT t={msg(q.error)} />
          </View>
        ) : (
          <Loading />
        )}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="return-new">
      <Top t="درخواست مرجوعی" sub={order.orderNumber} back={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <H3 t="اقلام مرجوعی" />
        {orderItemsOf(order).map((item) => (
          <ItemCard
            key={String(item.id)}
            item={item}
            qty={chosen[String(item.id)] ?? 0}
            step={(d) => step(item, d)}
          />
        ))}
        <H3 t="دلیل مرجوعی" />
        {RETURN_REASONS.map((r) => {
          const on = r.code === reason;
          return (
            <Btn
              key={r.code}
              onPress={() => setReason(r.code)}
              accessibilityLabel={r.label}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              style={[styles.reason, on && styles.reasonOn]}
              testID={"return-reason-" + r.code}
            >
              <T style={on ? styles.reasonTextOn : undefined}>{r.label}</T>
            </Btn>
          );
        })}
        <Field
          label="توضیح (اختیاری)"
          value={description}
          onChangeText={setDescription}
          testID="return-description"
        />
        <H3 t="بازگشت وجه" />
        <Card style={styles.refund}>
          <T style={styles.refundTitle}>مبلغ به کیف پول سایت برمی‌گردد</T>
          <T style={styles.refundLine}>برای دریافت وجه، از پنل کاربری درخواست عودت وجه ثبت کنید.</T>
        </Card>
        <ErrT t={err} />
        <Primary
          t="ثبت درخواست مرجوعی"
          icon="box"
          busy={busy}
          onPress={() => void submit()}
          testID="return-submit"
        />
      </ScrollView>
    </View>
  );
}

type ItemCardProps = { item: OrderItem; qty: number; step: (d: 1 | -1) => void };

/**
 * Shows the ordered quantity in the text line and the chosen one between the buttons. Neither
 * button is disabled at its limit, since stepQuantity holds the result between 0 and the ordered
 * quantity.
 */
function ItemCard({ item, qty, step }: ItemCardProps) {
  const id = String(item.id);
  // An empty or non-text label becomes an empty string, and then the separator is dropped too: a
  // quantity of 2 reads "۲ عدد · ۱ لیتر" with a label and "۲ عدد" without.
  const label = typeof item.variantLabel === "string" && item.variantLabel !== "" ? item.variantLabel : "";
  return (
    <Card testID={"return-item-" + id}>
      <Row style={styles.itemRow}>
        <View style={styles.flex}>
          <T numberOfLines={2} style={styles.itemName}>
            {item.productName ?? ""}
          </T>
          <T style={styles.itemLine}>{fa(item.quantity ?? 0) + " عدد" + (label ? " · " + label : "")}</T>
        </View>
        <Row style={styles.stepper}>
          <Btn
            onPress={() => step(-1)}
            accessibilityLabel="کم کردن"
            style={styles.stepBtn}
            testID={"return-minus-" + id}
          >
            <T style={styles.stepSign}>−</T>
          </Btn>
          <T style={styles.qty} testID={"return-qty-" + id}>
            {fa(qty)}
          </T>
          <Btn
            onPress={() => step(1)}
            accessibilityLabel="اضافه کردن"
            style={styles.stepBtn}
            testID={"return-plus-" + id}
          >
            <T style={styles.stepSign}>+</T>
          </Btn>
        </Row>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 10, paddingBottom: 32 },
  flex: { flex: 1 },
  itemRow: { gap: 10 },
  itemName: { fontWeight: "700" },
  itemLine: { fontSize: 11.5, color: C.muted, marginTop: 2 },
  stepper: { gap: 4, backgroundColor: C.page, borderRadius: 14, padding: 2 },
  stepBtn: { width: 44, height: 44, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  stepSign: { fontSize: 20, fontWeight: "800", color: C.blue },
  qty: { minWidth: 24, textAlign: "center", fontWeight: "800", fontSize: 15 },
  reason: {
    minHeight: 48,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: C.line,
    backgroundColor: "#fff",
    paddingHorizontal: 14,
    justifyContent: "center",
  },
  reasonOn: { borderColor: C.blue },
  reasonTextOn: { color: C.blue, fontWeight: "800" },
  refund: { gap: 4 },
  refundTitle: { fontWeight: "800" },
  refundLine: { fontSize: 12, color: C.muted },
});
