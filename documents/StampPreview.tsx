// A showcase of the invoice design with the shop's seal, drawn from a built-in sample: the A4 page
// (in the app, its stand-in) and the in-app view. No request is made.
import React, { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../app/context";
import { Top } from "../ui/kit";
import { Btn, C, Row, T } from "../ui/theme";
import { docHtml } from "./docHtml";
import { InvoiceA4Frame } from "./InvoiceA4Frame";
import { InvoiceMobile } from "./InvoiceMobile";
import { buildInvoiceModel } from "./invoiceModel";
import { SAMPLE_INVOICE_DOC, SAMPLE_INVOICE_SNAPSHOT } from "./stampSample";

/**
 * The value is also the tail of each button's test ID, as in "stamp-mode-a4", so renaming a mode
 * changes what the tests look up.
 */
type Mode = "a4" | "mobile";

/**
 * The order here is the order of the buttons on the screen.
 */
const MODES: [Mode, string][] = [
  ["a4", "نسخه چاپ / PDF"],
  ["mobile", "نمایش در اپ"],
];

/**
 * This only tells the reader the rule. What puts the seal on a document is showSellerStamp in the
 * model, so a change of the rule has to be made there and repeated in this text.
 */
const NOTE =
  "این همان طرح فاکتور پنل مشتری سایت است (هدر، لوگو، جدول، جمع‌ها و فونت ایران‌سنس‌اکس). " +
  "مهر فقط روی فاکتور پرداخت‌شده و با نام کاورولب می‌آید و نام برند دیگری هرگز روی فاکتورها به کار نمی‌رود.";

/**
 * Both views are prepared from the same kind, record and snapshot, so they differ in layout and
 * not in data. Both are built on each render, but only the one for the current mode is mounted;
 * switching unmounts the other.
 */
export function StampPreview() {
  const { back } = useNav();
  const [mode, setMode] = useState<Mode>("a4");
  const html = docHtml("invoice", SAMPLE_INVOICE_DOC, SAMPLE_INVOICE_SNAPSHOT);
  const model = buildInvoiceModel("invoice", SAMPLE_INVOICE_DOC, SAMPLE_INVOICE_SNAPSHOT);
  return (
    <View style={styles.page}>
      <Top t="نمونه فاکتور با مهر" sub="طرح لاجورد · فقط پیش‌نمایش · مهر کاورولب" back={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <T style={styles.note}>{NOTE}</T>
        <Row style={styles.modes}>
          {MODES.map(([m, label]) => {
            // One flag drives the look, the text colour and the selected state that screen readers
            // announce, so these cannot drift apart.
            const on = m === mode;
            return (
              <Btn
                key={m}
                onPress={() => setMode(m)}
                accessibilityLabel={label}
                accessibilityState={{ selected: on }}
                testID={`stamp-mode-${m}`}
                style={[styles.mode, on ? styles.modeOn : styles.modeOff]}
              >
                <T style={[styles.modeText, on && styles.modeTextOn]}>{label}</T>
              </Btn>
            );
          })}
        </Row>
        {mode === "a4" ? <InvoiceA4Frame html={html} /> : <InvoiceMobile model={model} />}
      </ScrollView>
    </View>
  );
}

/**
 * The border width sits in the shared mode style and the on and off styles change colours only, so
 * a button keeps its size when pressed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  note: { fontSize: 12, lineHeight: 20, color: C.muted, textAlign: "right" },
  modes: { gap: 10 },
  mode: {
    flex: 1,
    height: 46,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
  },
  modeOn: { backgroundColor: C.blue, borderColor: C.blue },
  modeOff: { backgroundColor: "#fff", borderColor: C.line },
  modeText: { fontWeight: "700", color: C.navy },
  modeTextOn: { color: "#fff" },
});
