// Where the A4 page would stand inside the app. The page itself is made for the print dialog and
// the PDF; in the app the frame only says so.
import React from "react";
import { StyleSheet } from "react-native";

import { C, T } from "../ui/theme";

export const INVOICE_HINT = "در اپ نصب‌شده، همین طرح لاجورد روی PDF فاکتور می‌آید.";

export function InvoiceHint() {
  return (
    <T style={styles.hint} testID="invoice-hint">
      {INVOICE_HINT}
    </T>
  );
}

/** Stands for the A4 page given as `html`; the page text is not drawn. */
export function InvoiceA4Frame(_props: { html: string }) {
  return <InvoiceHint />;
}

const styles = StyleSheet.create({
  hint: { color: C.muted, textAlign: "right", lineHeight: 22 },
});
