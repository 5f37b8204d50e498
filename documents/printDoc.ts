// Printing an invoice or pro-forma: the server's print copy is fetched afresh, the A4 page is built
// from it and the loaded record, and the page goes to the system print dialog, where the customer
// prints it or saves it as a PDF.
import { isRecord } from "../app/api/reply";
import { docHtml } from "./docHtml";
import { docKind, getPrintData, UnknownDocKind } from "./documentsApi";
import type { BillingDocument, PrintSnapshot } from "./invoiceModel";
import { printHtml } from "./print";

/**
 * Prints a document by its route kind ("invoice" or "quotation") and id. Without a usable print copy
 * (a failed request, or a reply without its `printSnapshot` wrapper) the page is built from the
 * record alone; a failure of the print service reaches the caller. Another kind prints nothing.
 */
export async function printDoc(kind: string, id: string, record?: BillingDocument | null): Promise<void> {
  const k = docKind(kind);
  if (!k) throw new UnknownDocKind();
  let snapshot: PrintSnapshot | undefined;
  try {
    const reply = await getPrintData(k, id);
    if (isRecord(reply) && isRecord(reply.printSnapshot)) snapshot = reply.printSnapshot;
  } catch {
    // printed from the record; the seller card then shows what is missing
  }
  await printHtml(docHtml(k, record, snapshot));
}
