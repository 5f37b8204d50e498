// The member's return requests with their status and amounts; a request still under review can be
// cancelled, and each leads to its order.
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { useNav, useToast } from "../../app/context";
import type { Id } from "../../app/types";
import { Card, Empty, ErrT, Ghost, KV, Loading, Pill, Top, msg } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { useList } from "../lists/useList";
import { RETURNS_PATH, cancelReturn } from "./returnsApi";
import {
  RETURN_CANCELLED,
  canCancelReturn,
  returnRows,
  returnStatusPill,
  type ReturnRequest,
} from "./returnRules";

/**
 * Reads the requests through useList and draws a card for each; a cancel goes to the server and is
 * followed by a reload, never by editing the list in place. A request without an id falls back to
 * its index as the React key.
 */
export function ReturnsList() {
  const { back, go } = useNav();
  const setToast = useToast();
  const state = useList<ReturnRequest>(RETURNS_PATH);
  const { list, err, reload } = state;
  // A cancel button waits while its own request runs; other requests can be cancelled meanwhile.
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(new Set());
  // This set decides. It changes at once, while the cancelling state only follows for drawing, so
  // two quick presses cannot both pass the check.
  const running = useRef(new Set<string>());

  const cancel = async (id: Id) => {
    const key = String(id);
    // Keyed by request: while 31 runs, a second press on 31 stops here and 32 goes through.
    if (running.current.has(key)) return;
    running.current.add(key);
    // A copy, since React compares by identity and would skip the render if handed the same
    // mutated set.
    setCancelling(new Set(running.current));
    try {
      await cancelReturn(id);
      // Reached only when the cancel succeeded; a refusal shows its message and leaves the list as
      // loaded.
      reload();
      setToast(RETURN_CANCELLED);
    } catch (e) {
      setToast(msg(e));
    } finally {
      // Deleted before the copy below is made, or the button would stay in its waiting state.
      running.current.delete(key);
      setCancelling(new Set(running.current));
    }
  };

  // The error stands outside the choice between loading, empty and cards, so a failed load can
  // show its reason above the empty text.
  return (
    <View style={styles.screen} testID="returns-list">
      <Top t="مرجوعی‌ها" back={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <T style={styles.hint}>بعد از تحویل سفارش، از صفحهٔ همان سفارش می‌توانید درخواست مرجوعی ثبت کنید.</T>
        <ErrT t={err} />
        {list === undefined ? (
          <Loading />
        ) : list.length === 0 ? (
          <Empty t="درخواست مرجوعی ثبت نشده است" />
        ) : (
          list.map((r, i) => (
            <ReturnCard
              key={String(r.id ?? i)}
              r={r}
              cancelling={cancelling.has(String(r.id))}
              onCancel={() => void cancel(r.id)}
              onOrder={() => go({ s: "order", id: String(r.orderId ?? "") })}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

type CardProps = { r: ReturnRequest; cancelling: boolean; onCancel: () => void; onOrder: () => void };

/**
 * Draws the rows that returnRows yields, swapping the status text for a pill with a tone. The
 * cancel button depends on canCancelReturn and loses its handler while waiting; the order button
 * appears only when there is an order id.
 */
function ReturnCard({ r, cancelling, onCancel, onOrder }: CardProps) {
  const pill = returnStatusPill(r.status);
  // Anything but text counts as no note.
  const note = typeof r.adminNote === "string" ? r.adminNote : "";
  return (
    <Card style={styles.card} testID={"return-" + String(r.id)}>
      {returnRows(r).map(([k, v]) =>
        k === "وضعیت" ? (
          <KV key={k} k={k} v={<Pill t={pill.text} tone={pill.tone} testID="return-status" />} />
        ) : (
          <KV key={k} k={k} v={v} />
        ),
      )}
      {note !== "" ? <T style={styles.note}>{note}</T> : null}
      <T style={styles.date}>{faDate(r.createdAt)}</T>
      <Row style={styles.actions}>
        {canCancelReturn(r) ? (
          <Ghost
            t={cancelling ? "در حال لغو…" : "لغو درخواست"}
            onPress={cancelling ? undefined : onCancel}
            style={styles.action}
            testID="return-cancel"
          />
        ) : null}
        {r.orderId !== undefined && r.orderId !== null && r.orderId !== "" ? (
          <Ghost t="مشاهده سفارش" onPress={onOrder} style={styles.action} testID="return-order" />
        ) : null}
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 28 },
  hint: { color: C.muted, fontSize: 12, lineHeight: 20 },
  card: { gap: 2 },
  note: { color: C.muted, fontSize: 12, marginTop: 4 },
  date: { color: C.muted3, fontSize: 11, marginTop: 2 },
  actions: { gap: 8, marginTop: 8 },
  action: { flex: 1 },
});
