// Printing an invoice or pro-forma: the server's print copy is fetched afresh, the A4 page is built
// from it and the loaded record, and the page goes to the system print dialog, where the customer
// prints it or saves it as a PDF.
import { isRecord } from "../app/api/reply";
import { api } from "../app/api/client";
import { enc } from "../app/api/format";
import { docHtml } from "./docHtml";
import type { BillingDocument, PrintSnapshot } from "./invoiceModel";
import { printHtml } from "./print";

const KINDS = ["invoice", "quotation"];


/**
 * Prints a document by its route kind ("invoice" or "quotation") and id. Without a usable print copy
 * (a failed request, or a reply without its `printSnapshot` wrapper) the page is built from the
 * record alone; a failure of the print service reaches the caller. Another kind prints nothing.
 */
export async function printDoc(kind: string, id: string, record?: BillingDocument | null): Promise<void> {
  if (!KINDS.includes(kind)) throw new Error("not a printable document kind");
  let snapshot: PrintSnapshot | undefined;
  try {
    const reply = await api("GET", `/billing/documents/${enc(kind)}/${enc(id)}/print-data`);
    if (isRecord(reply) && isRecord(reply.printSnapshot)) snapshot = reply.printSnapshot;
  } catch {
    // printed from the record; the seller card then shows what is missing
  }
  await printHtml(docHtml(kind, record, snapshot));
}
