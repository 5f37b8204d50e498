// One invoice or pro-forma in the native invoice view, with its PDF, and at the foot the payment
// of an unpaid invoice or the acceptance of an approved quotation.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { useNav, useToast } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { useOneAtATime } from "../../storefront/product/useOneAtATime";
import { ErrT, Ghost, Loading, Top } from "../../ui/kit";
import { C } from "../../ui/theme";
import { docKind, type DocKind } from "../documentsApi";
import { InvoiceMobile } from "../InvoiceMobile";
import { buildInvoiceModel, type BillingDocument } from "../invoiceModel";
import { printDoc } from "../printDoc";
import { DocActionBar } from "./DocActionBar";
import { docAction, docTitle } from "./docRules";
import { useDocActions } from "./useDocActions";
import { useDocument } from "./useDocument";

export const PDF_FAILED = "ساخت PDF ناموفق بود";
export const NO_SUCH_DOC = "این سند پیدا نشد";

/**
 * The kind is checked here and not inside Document, because Document's hooks need a valid kind and
 * must run on each of its renders. An early return placed before them would break React's rule on
 * hook order.
 */
export function DocPage({ kind, id }: ScreenArgs<"doc">) {
  const k = docKind(kind);
  // A kind the shop does not keep (a hand-made link) opens nothing and asks for nothing.
  if (!k) return <Failed err={NO_SUCH_DOC} />;
  return <Document kind={k} id={id} />;
}

/**
 * Without `retry` the message stands alone; this is how an unknown kind is shown, where a second
 * attempt would give the same result.
 */
function Failed({ err, retry }: { err: string; retry?: () => void }) {
  const { back } = useNav();
  return (
    <View style={styles.screen} testID="doc-failed">
      <Top t="سند" back={back} />
      <View style={styles.body}>
        <ErrT t={err} />
        {retry ? <Ghost t="تلاش دوباره" icon="repeat" onPress={retry} testID="doc-retry" /> : null}
      </View>
    </View>
  );
}

function Document({ kind, id }: { kind: DocKind; id: string }) {
  const { back } = useNav();
  const doc = useDocument(kind, id);
  const pdf = usePdf(kind, id);
  // The actions receive the reload so that a payment can refresh this page's record once the
  // payment page has closed.
  const actions = useDocActions(id, doc.reload);
  const { record, snapshot } = doc;

  // The error is tested before the record, so it takes the whole screen even if a record is held.
  if (doc.err) return <Failed err={doc.err} retry={() => void doc.reload()} />;
  // Loading depends on the missing record alone. A reload that keeps the old record therefore
  // leaves the page in place.
  if (!record) {
    return (
      <View style={styles.screen} testID="doc-loading">
        <Top t="سند" back={back} />
        <Loading />
      </View>
    );
  }

  // The snapshot may be absent, as while the print copy is on its way or after it failed; the
  // model is then built from the record.
  const model = buildInvoiceModel(kind, record, snapshot);
  // The action follows the record, not the snapshot. After a payment the reloaded record says
  // "paid" and the bar goes, even while the earlier copy is still drawn.
  const action = docAction(kind, record);
  return (
    <View style={styles.screen} testID="doc-page">
      <Top
        t={docTitle(kind, record)}
        sub={faDate(typeof record.createdAt === "string" ? record.createdAt : undefined)}
        back={back}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <InvoiceMobile model={model} />
        <Ghost
          t={pdf.busy ? "در حال آماده‌سازی…" : "مشاهده / ذخیرهٔ PDF"}
          icon="doc"
          onPress={() => void pdf.run(record)}
          testID="doc-pdf"
        />
      </ScrollView>
      {action ? (
        <DocActionBar
          action={action}
          busy={actions.busy}
          onPay={() => void actions.pay()}
          onAccept={() => void actions.accept()}
        />
      ) : null}
    </View>
  );
}

/** The PDF action: the print dialog with the A4 page; a second press meanwhile does nothing. */
function usePdf(kind: DocKind, id: string) {
  const setToast = useToast();
  const { busy, run } = useOneAtATime();
  const print = (record: BillingDocument) =>
    run(async () => {
      // The failure is caught inside the run, so it ends as a toast and not as an unhandled
      // rejection; the button discards the promise with `void`.
      try {
        // The await keeps `busy` set until printing settles and brings a rejection into this
        // catch. Without it the run would end at once and a second press would print again.
        await printDoc(kind, id, record);
      } catch {
        setToast(PDF_FAILED);
      }
    });
  return { busy, run: print };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 14, paddingBottom: 32 },
});
