// The server calls of the billing documents and of the quotation request. Only the two kinds the
// shop keeps are ever put into a path: any other kind asks the server for nothing.
import { queryOptions } from "@tanstack/react-query";

import { api, badData } from "../app/api/client";
import { enc } from "../app/api/format";
import { isRecord } from "../app/api/reply";
import { MEMBER_KEY } from "../app/query";
import type { Id } from "../app/types";
import type { BillingDocument, PrintSnapshot } from "./invoiceModel";

export type DocKind = "invoice" | "quotation";

/** The route's kind when it is one the shop keeps; anything else is no document kind. */
export function docKind(kind: unknown): DocKind | undefined {
  return kind === "invoice" || kind === "quotation" ? kind : undefined;
}

/** Thrown for a kind the shop does not keep, before anything is sent. */
export class UnknownDocKind extends Error {
  constructor() {
    super("not a document kind");
    this.name = "UnknownDocKind";
  }
}

function kindOrThrow(kind: unknown): DocKind {
  const k = docKind(kind);
  if (!k) throw new UnknownDocKind();
  return k;
}

/** The first page of a list, read through useList; only that page is ever shown. */
export function docListPath(kind: DocKind): string {
  return kind === "invoice" ? "/invoices/me?page=1&size=30" : "/quotations/me?page=1&size=30";
}

export function getDocument(kind: DocKind, id: string): Promise<unknown> {
  const k = kindOrThrow(kind);
  return api("GET", (k === "invoice" ? "/invoices/me/" : "/quotations/me/") + enc(id));
}

/** The server's print data of a document: its print copy in `printSnapshot`, or (some replies) bare. */
export function getPrintData(kind: DocKind, id: string): Promise<unknown> {
  const k = kindOrThrow(kind);
  return api("GET", `/billing/documents/${enc(k)}/${enc(id)}/print-data`);
}

const documentKey = (kind: DocKind, id: string) => [MEMBER_KEY, "document", kind, id] as const;

/** The document record; a reply that is no record is no document. */
export const documentQuery = (kind: DocKind, id: string) =>
  queryOptions({
    queryKey: documentKey(kind, id),
    queryFn: async (): Promise<BillingDocument> => {
      const reply = await getDocument(kind, id);
      if (!isRecord(reply)) throw badData();
      return reply;
    },
    // Shown afresh every time the screen opens.
    gcTime: 0,
  });

/**
 * The print copy drawn on the document screen: the wrapped copy, else the whole reply. A failed
 * request is no copy at all; it never fails the screen.
 */
export const snapshotQuery = (kind: DocKind, id: string) =>
  queryOptions({
    queryKey: [...documentKey(kind, id), "print"],
    queryFn: async (): Promise<PrintSnapshot | null> => {
      try {
        const reply = await getPrintData(kind, id);
        if (!isRecord(reply)) return null;
        return isRecord(reply.printSnapshot) ? reply.printSnapshot : reply;
      } catch {
        return null;
      }
    },
    gcTime: 0,
  });

/** Opens the payment of an invoice; the reply carries the payment page's address. */
export const payInvoice = (id: string) => api("POST", "/invoices/" + enc(id) + "/pay", {});

/** Turns an approved quotation into an invoice; the reply names the invoice. */
export const acceptQuotation = (id: string) => api("POST", "/invoices/me/from-quotation/" + enc(id), {});

/** The shipping choices offered for a pro-forma to this address. */
export const proformaShippingOptions = (addressId: Id) =>
  api("GET", "/shipping/proforma-options?addressId=" + enc(addressId));

/** The checkout's shipping choices, asked when the pro-forma ones cannot be had. */
export const checkoutShippingOptions = (addressId: Id) =>
  api("GET", "/shipping/options?addressId=" + enc(addressId));

export type QuotationItem = { productId: Id; variantId?: Id; quantity: number };

/** What a quotation request sends: no prices, no titles, no packaging. */
export type QuotationRequest = {
  addressId: Id;
  shippingMethod: string;
  notes: string | null;
  items: QuotationItem[];
};

export const requestQuotation = (body: QuotationRequest) => api("POST", "/quotations/me/request", body);
