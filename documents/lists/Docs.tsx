// The member's invoices or pro-formas, the first page of each. The segment control swaps the route,
// so each kind is a fresh screen with a list of its own.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { asNumber } from "../../app/api/reply";
import { useNav } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { ListBody } from "../../account/lists/ListBody";
import { useList } from "../../account/lists/useList";
import { Card, Empty, IconTile, Pill, Price, Primary, Seg, Top } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { docListPath, type DocKind } from "../documentsApi";
import type { BillingDocument } from "../invoiceModel";
import { docNumber, docStatusPill, rowId } from "./docRules";

/**
 * Each entry is key, label and icon. `as const` keeps the keys as the literals "invoice" and
 * "quotation"; as plain strings they would no longer match DocKind.
 */
const KINDS = [
  ["invoice", "فاکتورها", "invoice"],
  ["quotation", "پیش‌فاکتورها", "doc"],
] as const;

export function Docs({ kind: routeKind }: ScreenArgs<"docs">) {
  const { back, go, replace } = useNav();
  // Any kind but "invoice" is the pro-forma list, whose rows then open as quotations.
  const kind: DocKind = routeKind === "invoice" ? "invoice" : "quotation";
  // The path follows the kind, so one list is requested per screen: the invoice screen does not
  // load quotations.
  const state = useList<BillingDocument>(docListPath(kind));

  return (
    <View style={styles.screen} testID={`docs-${kind}`}>
      <Top t="فاکتور و پیش‌فاکتور" back={back} />
      <View style={styles.seg}>
        <Seg
          opts={KINDS}
          v={kind}
          onChange={(k) => {
            // Pressing the segment already shown does nothing; without this check it would replace
            // the route with the same one.
            if (k !== kind) replace({ s: "docs", kind: k });
          }}
          testID="docs-kind"
        />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <ListBody
          state={state}
          card={(row, i) => {
            // A row may lack a usable id. It is still listed, with its position as the key
            // ("row-3" for the fourth row), but gets no onPress, since there is no document
            // address to open.
            const id = rowId(row);
            return (
              <DocCard
                key={id ?? `row-${i}`}
                kind={kind}
                row={row}
                onPress={id === undefined ? undefined : () => go({ s: "doc", kind, id })}
              />
            );
          }}
          empty={
            kind === "invoice" ? (
              <Empty t="فاکتوری برای شما صادر نشده است" icon="invoice" />
            ) : (
              <>
                <Empty t="پیش‌فاکتوری ندارید" icon="doc" />
                <Primary
                  t="شروع درخواست پیش‌فاکتور"
                  onPress={() => go({ s: "proforma" })}
                  testID="docs-start-proforma"
                />
              </>
            )
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * `onPress` is absent for a row without an id; the card then only displays.
 */
type CardProps = { kind: DocKind; row: BillingDocument; onPress?: () => void };

function DocCard({ kind, row, onPress }: CardProps) {
  // The status is read according to the kind, so an invoice's "pending" shows as awaiting payment.
  // A status without a known label, such as "settled", appears as its raw text.
  const pill = docStatusPill(kind, row.status);
  // The plain number serves as the accessibility label. The visible text wraps it in a
  // left-to-right isolate, so that "INV-2" keeps its order within right-to-left text; an empty
  // number stays empty and gets no invisible marks.
  const number = docNumber(row);
  // Row fields come from the reply unchecked, so each is narrowed before use: a createdAt that is
  // not a string is passed to faDate as undefined, and a total such as "1250000" goes through
  // asNumber before Price formats it.
  return (
    <Card onPress={onPress} accessibilityLabel={number} testID={`doc-row-${rowId(row) ?? ""}`}>
      <Row style={styles.line}>
        <IconTile name={kind === "invoice" ? "invoice" : "doc"} size={36} />
        <T style={styles.number} numberOfLines={1}>
          {number === "" ? "" : `\u2066${number}\u2069`}
        </T>
        <Pill t={pill.t} tone={pill.tone} testID="doc-status" />
      </Row>
      <Row style={[styles.line, styles.second]}>
        <T style={styles.date}>{faDate(typeof row.createdAt === "string" ? row.createdAt : undefined)}</T>
        <Price n={asNumber(row.total)} />
      </Row>
    </Card>
  );
}

/**
 * `number` takes the width left between the icon and the pill, so a long document number is cut to
 * one line instead of pushing the status off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  seg: { paddingHorizontal: 16, paddingBottom: 8 },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  line: { gap: 10 },
  second: { justifyContent: "space-between", marginTop: 10 },
  number: { flex: 1, fontWeight: "800", fontSize: 14 },
  date: { fontSize: 11.5, color: C.muted },
});
