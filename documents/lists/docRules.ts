// What the document list and the document screen show of a record: its number, its status pill,
// the screen's title and which action its bottom bar offers.
import { INVOICE_STATUS, QUOTE_STATUS, labelOf } from "../../app/api/labels";
import { isId } from "../../app/api/reply";
import type { Tone } from "../../ui/kit";
import type { DocKind } from "../documentsApi";
import type { BillingDocument } from "../invoiceModel";

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The number a list row is known by: invoice number, else quotation number, else its id's start. */
export function docNumber(row: BillingDocument): string {
  return text(row.invoiceNumber) || text(row.quotationNumber) || text(row.id).slice(0, 8);
}

/**
 * The status pill of a list row. The status is looked up exactly as it came, so a code the list's
 * table lacks (settled, or Paid with a capital) shows as it is, in grey.
 */
export function docStatusPill(kind: DocKind, status: unknown): { t: string; tone: Tone } {
  const code = text(status);
  const tone: Tone = code === "paid" || code === "approved" ? "green" : code === "pending" ? "amber" : "grey";
  return { t: labelOf(kind === "invoice" ? INVOICE_STATUS : QUOTE_STATUS, code), tone };
}

/** The document screen's title: the kind, then the document's number when it has one. */
export function docTitle(kind: DocKind, doc: BillingDocument): string {
  return (
    (kind === "invoice" ? "فاکتور " : "پیش‌فاکتور ") + (text(doc.invoiceNumber) || text(doc.quotationNumber))
  );
}

export type DocAction = "pay" | "accept";

/** The bottom bar's action, by the record's own status (not the print copy's). */
export function docAction(kind: DocKind, doc: BillingDocument): DocAction | undefined {
  if (kind === "invoice") return doc.status === "pending" || doc.status === "approved" ? "pay" : undefined;
  return doc.status === "approved" ? "accept" : undefined;
}

/** The id a list row opens, or none for a row the server sent without one. */
export function rowId(row: BillingDocument): string | undefined {
  return isId(row.id) ? String(row.id) : undefined;
}
