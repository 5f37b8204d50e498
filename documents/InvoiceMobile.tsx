// The invoice drawn with the app's own controls, in the design of the printed page. It draws the
// model and nothing else; amounts are the app's `money`, not the printed page's figures.
import { Image } from "expo-image";
import React from "react";
import { StyleSheet, View } from "react-native";

import { C, Row, T, fa, money } from "../ui/theme";
import { INVOICE_COLORS as K, INVOICE_LOGO, INVOICE_SEAL } from "./invoiceDesign";
import type { InvoiceModel, InvoiceRow } from "./invoiceModel";

// Codes such as "INV-1404-118" stay one left-to-right run inside the Persian line.
const isolated = (s: string) => (s === "" ? "" : `\u2066${s}\u2069`);

/** A row of the totals card: the label muted at the start, the value bold at the end. */
export function Line({ k, v }: { k: string; v: string }) {
  // The value arrives as finished text, so digits, grouping and sign are the caller's job:
  // InvoiceMobile, for instance, puts the minus in front of a discount itself before passing it
  // in.
  return (
    <Row style={styles.line}>
      <T style={styles.lineK}>{k}</T>
      <T style={styles.lineV}>{v}</T>
    </Row>
  );
}

/**
 * The divider belongs to the row beneath it: a row draws a top border unless it is the first, so
 * no rule hangs above the first item or below the last. The total is the model's own figure,
 * printed as it stands and not worked out again from quantity, price and discount.
 */
function ItemRow({ r, first }: { r: InvoiceRow; first: boolean }) {
  // Empty parts go before the join, so a row without a unit shows the bare quantity with no
  // trailing blank. The unit price follows only when it is not zero, which keeps "× 0" off rows
  // that carry just a total.
  const qty = [fa(r.quantity), r.unit].filter((p) => p !== "").join(" ");
  return (
    <View style={[styles.item, !first && styles.itemRule]} testID="invoice-item">
      <T style={styles.itemName}>{r.name}</T>
      <Row style={styles.itemLine}>
        <T style={styles.itemQty}>
          {qty}
          {r.unitPrice !== 0 ? ` × ${money(r.unitPrice)}` : ""}
        </T>
        <T style={styles.itemTotal}>{money(r.total)}</T>
      </Row>
      {r.discount > 0 ? <T style={styles.muted}>{`تخفیف ${money(r.discount)}`}</T> : null}
    </View>
  );
}

/** An invoice or pro-forma model as a native view. */
export function InvoiceMobile({ model }: { model: InvoiceModel }) {
  // The optional rows of the totals card are tested with > 0, so a zero or negative amount leaves
  // its row out. The subtotal and the payable bar are drawn even at zero. Nothing is added up
  // here: the sum of the rows matches the bar only as far as the model's figures do.
  const t = model.totals;
  // A line without a value goes together with its label. When none is left the join gives "", and
  // the muted text below the buyer's name is then not rendered.
  const buyerLine = model.buyer.lines
    .filter((l) => l.value !== "")
    .map((l) => `${l.label} ${l.value}`)
    .join(" · ");
  // The separator comes with the status, so a document without a status shows its number alone.
  // Only the number is isolated; the status is ordinary text of the line.
  const head = isolated(model.documentNumber) + (model.statusLabel !== "" ? "  ·  " + model.statusLabel : "");
  // The item keys join the row's id with its position, so two rows with the same id still get
  // different keys. Whether the seal appears is decided by the model's showSellerStamp; this view
  // tests neither the status nor the seller.
  return (
    <View style={styles.box} testID="invoice-mobile">
      <View style={styles.head}>
        <View style={styles.plate}>
          <Image
            source={{ uri: INVOICE_LOGO }}
            style={styles.logo}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel="کاورولب"
            testID="invoice-logo"
          />
        </View>
        <T style={styles.title} accessibilityRole="header">
          {model.title}
        </T>
        <T style={styles.headLine} testID="invoice-head-line">
          {head}
        </T>
      </View>

      <View style={styles.card}>
        <T style={styles.cardHead}>خریدار</T>
        <T style={styles.buyerName}>{model.buyer.name}</T>
        {buyerLine !== "" ? <T style={styles.muted}>{buyerLine}</T> : null}
      </View>

      <View style={styles.card}>
        <T style={styles.cardHead}>{`اقلام (${fa(model.rows.length)})`}</T>
        {model.rows.map((r, i) => (
          <ItemRow key={`${r.id}:${i}`} r={r} first={i === 0} />
        ))}
      </View>

      <View style={styles.card} testID="invoice-totals">
        <Line k="جمع کالا" v={money(t.subtotal)} />
        {t.discount > 0 ? <Line k="تخفیف" v={"−" + money(t.discount)} /> : null}
        {t.tax > 0 ? <Line k="مالیات" v={money(t.tax)} /> : null}
        {t.packaging > 0 ? <Line k="بسته‌بندی" v={money(t.packaging)} /> : null}
        {t.serviceFeeAmount > 0 ? <Line k={t.serviceFeeTitle} v={money(t.serviceFeeAmount)} /> : null}
        {t.shipping > 0 ? <Line k="ارسال" v={money(t.shipping)} /> : null}
      </View>

      <Row style={styles.pay}>
        <T style={styles.payText}>قابل پرداخت</T>
        <T style={styles.payText} testID="invoice-total">
          {money(t.total) + " تومان"}
        </T>
      </Row>

      <View style={styles.card} testID="invoice-words">
        {model.amountInWords !== "" ? <T style={styles.words}>{model.amountInWords}</T> : null}
        {model.showSellerStamp ? (
          <Image
            source={{ uri: INVOICE_SEAL }}
            style={styles.seal}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel="مهر کاورولب"
            testID="invoice-seal"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The label and quantity styles may shrink while the amount styles set no shrinking, so a long
 * label gives way and wraps before it pushes the amount out of its row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: K.light, borderRadius: 22, padding: 10, gap: 10 },
  head: { backgroundColor: K.navy, borderRadius: 18, padding: 16, gap: 4 },
  plate: {
    alignSelf: "flex-start",
    backgroundColor: "#fff",
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 5,
    marginBottom: 6,
  },
  logo: { width: 140, height: 24 },
  title: { color: "#fff", fontSize: 20, fontWeight: "800" },
  headLine: { color: "rgba(255,255,255,0.9)", fontSize: 12 },
  card: { backgroundColor: "#fff", borderRadius: 16, padding: 14, gap: 4 },
  cardHead: { color: K.blue, fontWeight: "700", marginBottom: 2 },
  buyerName: { fontSize: 16, fontWeight: "700" },
  muted: { fontSize: 12, color: C.muted },
  item: { paddingVertical: 8, gap: 2 },
  itemRule: { borderTopWidth: 1, borderTopColor: C.line },
  itemName: { fontWeight: "700" },
  itemLine: { justifyContent: "space-between", gap: 10 },
  itemQty: { fontSize: 12, color: C.muted2, flexShrink: 1 },
  itemTotal: { fontWeight: "800" },
  line: { justifyContent: "space-between", gap: 10, minHeight: 28 },
  lineK: { color: C.muted2, flexShrink: 1 },
  lineV: { fontWeight: "700" },
  pay: {
    backgroundColor: K.blue,
    borderRadius: 16,
    padding: 16,
    justifyContent: "space-between",
    gap: 10,
  },
  payText: { color: "#fff", fontSize: 18, fontWeight: "800" },
  words: { fontSize: 13, lineHeight: 22 },
  seal: { width: 64, height: 64 },
});
