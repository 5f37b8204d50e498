// The member's billing documents: invoice and quotation lists and records, their print data, the
// payment of an invoice through a gateway page, turning an approved quotation into an invoice, and
// the quotation request priced here from the catalogue. Every document belongs to one member;
// another member's id answers 404, as if it did not exist. Also the site's files the printed
// documents and the Arabic landing page point to: the logo, the seal and "/ar".
import { createHash, randomBytes, randomInt } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import type { FastifyReply, FastifyRequest } from "fastify";

import { isRecord } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import {
  DOCUMENT_PLANS,
  SERVICE_FEE_TITLE,
  SHOP_SELLER,
  makeDocument,
  type Amount,
  type DocKind,
  type DocLineRec,
  type DocRec,
} from "../data/documentSamples";
import { amountOf, variantLabel } from "../data/prices";
import { stateSlot } from "../stateSlot";
import { memberAddress, type Address } from "./addresses";
import { resolveLine } from "./cart";
import { shippingOptions, type ShippingOption } from "./checkout";
import { ordersState, type OrderRec } from "./orders";
import { GATEWAYS, selfOrigin } from "./payment";

/**
 * The JSON endpoints send these texts as `message`; `gone` is shown on the gateway's HTML page
 * instead.
 */
export const DOC_MSG = {
  invoiceNotFound: "فاکتور پیدا نشد",
  quotationNotFound: "پیش‌فاکتور پیدا نشد",
  notFound: "سند پیدا نشد",
  notPayable: "این فاکتور در انتظار پرداخت نیست",
  notApproved: "این پیش‌فاکتور تأیید نشده است یا قبلاً به فاکتور تبدیل شده است",
  badBody: "درخواست نامعتبر است",
  noAddress: "آدرس تحویل را انتخاب کنید",
  addressNotFound: "آدرس پیدا نشد",
  badShipping: "روش ارسال انتخاب‌شده برای این آدرس در دسترس نیست",
  noItems: "سبد پیش‌فاکتور خالی است",
  tooManyItems: "تعداد ردیف‌های درخواست بیش از حد مجاز است",
  badNotes: "یادداشت نامعتبر است",
  badPage: "شمارهٔ صفحه نامعتبر است",
  badSize: "اندازهٔ صفحه نامعتبر است",
  gone: "این پرداخت دیگر معتبر نیست؛ به برنامه برگردید و دوباره تلاش کنید.",
} as const;

/**
 * Counts rows, not pieces: 50 rows pass, and 51 are refused before any of them is priced.
 */
const MAX_ITEMS = 50;
/**
 * Measured on the text as sent, before it is trimmed.
 */
const MAX_NOTES = 1000;
/**
 * Serves as the page's heading and as the `method` stored with the payment, so both name the same
 * gateway.
 */
const GATEWAY_NAME = "درگاه بانک سامان";

/**
 * A status with no entry here, such as "converted", gives a print copy without a `statusLabel`.
 */
const STATUS_LABEL: Record<string, string> = {
  pending: "در انتظار پرداخت",
  paid: "پرداخت شده",
  settled: "تسویه شده",
  approved: "تأیید شده",
};

/**
 * One list holds both kinds for all members, so a lookup has to match kind and owner as well as
 * id.
 */
type DocsState = {
  list: DocRec[];
  nextInvoice: number;
  nextQuotation: number;
  /** Open invoice payment pages by token; one per invoice. */
  payments: Map<string, string>;
};

/**
 * Seeds the list from the sample plans, looked up by the member's phone. The counters give the
 * next number to use: the first new invoice is INV-1404-0301 and the first new quotation
 * PF-1404-0061.
 */
const DOCS = stateSlot<DocsState>((state) => {
  const list: DocRec[] = [];
  for (const m of state.members)
    for (const p of DOCUMENT_PLANS[m.phone] ?? []) list.push(makeDocument(p, m.id));
  return { list, nextInvoice: 301, nextQuotation: 61, payments: new Map() };
});

/**
 * Amounts may be stored as text, so arithmetic goes through here. One that yields no value counts
 * as 0: with no `paidAmount`, the whole total is due.
 */
const num = (v: Amount | undefined) => amountOf(v) ?? 0;

/**
 * The invoice of an order that has one (paid, and on from there), as the shop issues it: the
 * order page links to it by the order's `invoiceId`. A refunded order's invoice is void.
 */
function orderInvoice(o: OrderRec, m: Member): DocRec {
  // A refunded payment counts too, so a void invoice still shows the payment that had gone
  // through.
  const paid = o.payments.find((p) => p.status === "paid" || p.status === "refunded");
  // Turns the provider code into the gateway's display name. If no gateway has that code, the
  // payment below shows the code itself.
  const gateway = GATEWAYS.find((g) => g.provider === (paid?.method ?? o.paymentProvider))?.name;
  // The document has one discount field, so both reductions are added: 50000 from a campaign and
  // 20000 for a first app purchase become 70000.
  const discount = o.commerce.campaignDiscountAmount + o.firstAppPurchaseDiscountToman;
  // The caller passes only orders that have an `invoiceId`, which the `!` relies on; it serves as
  // both id and number. With `paidAmount` equal to `total` and a status of paid or void, the pay
  // route refuses such an invoice.
  return {
    kind: "invoice",
    id: o.invoiceId!,
    memberId: m.id,
    number: o.invoiceId!,
    status: o.status === "refunded" ? "void" : "paid",
    paymentStatus: o.status === "refunded" ? "refunded" : "paid",
    paidAt: paid?.updatedAt ?? o.updatedAt,
    createdAt: o.updatedAt,
    orderNumber: o.orderNumber,
    customerName: [m.firstName, m.lastName].filter(Boolean).join(" ") || m.phone,
    customerPhone: m.phone,
    buyer: { customerType: "individual", firstName: m.firstName, lastName: m.lastName, phone: m.phone },
    address: { province: "", city: "", addressLine: "", postalCode: "" },
    seller: SHOP_SELLER,
    items: o.items.map((i, n) => ({
      id: n + 1,
      productId: i.productId,
      productName: i.productName,
      variantLabel: i.variantLabel,
      packagingName: i.packagingName,
      quantity: i.quantity,
      unitPrice: i.unitPrice,
      lineTotal: i.lineTotal,
    })),
    subtotal: o.subtotal,
    discountAmount: discount,
    taxAmount: 0,
    packagingAmount: o.packagingAmount,
    serviceFeeAmount: o.serviceFeeToman ?? 0,
    shippingAmount: o.shippingAmount,
    paidAmount: o.total,
    total: o.total,
    payment: paid ? { method: gateway ?? paid.method, status: paid.status, refId: paid.refId } : undefined,
  };
}

/** The record as the member's account endpoints give it. */
function publicRecord(d: DocRec) {
  // Amounts go out as stored, number or text. Missing notes become null, because JSON would drop
  // an undefined key. Seller, buyer and address are left to the print data.
  const common = {
    id: d.id,
    status: d.status,
    createdAt: d.createdAt,
    customerName: d.customerName,
    customerPhone: d.customerPhone,
    items: d.items,
    subtotal: d.subtotal,
    discountAmount: d.discountAmount,
    taxAmount: d.taxAmount,
    packagingAmount: d.packagingAmount,
    shippingAmount: d.shippingAmount,
    paidAmount: d.paidAmount,
    total: d.total,
    notes: d.notes ?? null,
  };
  // `invoiceId` stays null until the quotation is converted; the invoice made from it points back
  // with `quotationId`.
  if (d.kind === "quotation")
    return {
      ...common,
      quotationNumber: d.number,
      validUntil: d.validUntil ?? null,
      shippingMethod: d.shippingMethod ?? null,
      invoiceId: d.invoiceId ?? null,
    };
  return {
    ...common,
    invoiceNumber: d.number,
    paymentStatus: d.paymentStatus ?? null,
    paidAt: d.paidAt ?? null,
    orderNumber: d.orderNumber ?? null,
    quotationId: d.quotationId ?? null,
  };
}

/** The frozen print copy of a document, as the print data carries it. */
function printSnapshot(d: DocRec) {
  // Never negative: a total of 500000 with 200000 paid leaves 300000, and an overpaid document
  // leaves 0.
  const balance = Math.max(0, num(d.total) - num(d.paidAmount));
  // Fields set to undefined vanish from the JSON, so an invoice carries no quotation terms and a
  // quotation no tax invoice number. `balanceAmount` keeps the form of `total`: a text total gives
  // a text balance.
  return {
    documentId: d.id,
    documentNumber: d.number,
    issuedAt: d.createdAt,
    orderNumber: d.orderNumber,
    taxInvoiceNumber: d.kind === "invoice" ? d.taxInvoiceNumber : undefined,
    status: d.status,
    statusLabel: STATUS_LABEL[d.status],
    paymentStatus: d.paymentStatus,
    paidAt: d.paidAt,
    validUntil: d.validUntil,
    notes: d.notes ?? undefined,
    // No seller record at all: the printed page marks every piece of it missing.
    seller: d.seller ? { ...d.seller } : undefined,
    customer: { ...d.buyer },
    billingAddress: { ...d.address },
    items: d.items,
    totals: {
      subtotal: d.subtotal,
      discountAmount: d.discountAmount,
      taxAmount: d.taxAmount,
      packagingAmount: d.packagingAmount,
      serviceFeeTitle: num(d.serviceFeeAmount) > 0 ? SERVICE_FEE_TITLE : undefined,
      serviceFeeAmount: d.serviceFeeAmount,
      shippingAmount: d.shippingAmount,
      paidAmount: d.paidAmount,
      balanceAmount: typeof d.total === "string" ? String(balance) : balance,
      total: d.total,
      totalInWords: d.totalInWords,
    },
    payment: d.payment,
    shipping: d.shippingLabel ? { methodLabel: d.shippingLabel } : undefined,
    supplyLeadDays: d.kind === "quotation" ? d.supplyLeadDays : undefined,
    paymentTerms: d.kind === "quotation" ? d.paymentTerms : undefined,
    deliveryTerms: d.kind === "quotation" ? d.deliveryTerms : undefined,
  };
}

/**
 * ISO timestamps of one format sort correctly as plain text. Equal times fall back to ascending
 * id, so a document keeps its place from one page request to the next.
 */
const newestFirst = (a: DocRec, b: DocRec) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id < b.id ? -1 : 1;

/** A whole number from the query, or the fallback when absent; anything else is refused. */
function whole(v: unknown, fallback: number, min: number, max: number): number | null {
  if (v === undefined || v === "") return fallback;
  // One to six plain digits. This refuses signs, decimals and a parameter given twice, which
  // arrives as an array.
  if (typeof v !== "string" || !/^\d{1,6}$/.test(v)) return null;
  const n = Number(v);
  // Too small is refused, too large is lowered: with the size limits 1 to 50, "0" gives null and
  // "200" gives 50.
  return n < min ? null : Math.min(n, max);
}

/**
 * Returns the reply so that a handler can return it directly; `code` is left out of the body when
 * none is given.
 */
const fail = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send(code ? { message, code } : { message });

/** The shipping options of a pro-forma for an address: the checkout's, without the city courier. */
export function proformaOptions(a: Address): ShippingOption[] {
  // Both the options endpoint and the quotation request use this, so the courier is neither
  // offered nor accepted there.
  return shippingOptions(a).filter((o) => o.code !== "tehran_courier");
}

// New document numbers carry the Persian year of the samples, so lists sort and read alike.
const NUMBER_YEAR = "1404";

/**
 * A refusal carries its own status and code, which the handler passes on unchanged.
 */
type Priced =
  | { ok: true; items: DocLineRec[]; subtotal: number }
  | { ok: false; status: number; message: string; code: string };

/** The request's lines priced from the catalogue; the app sends no prices, and any it sent are ignored. */
function priceItems(ctx: DevshopCtx, m: Member, items: unknown[]): Priced {
  // All or nothing: the first refused line ends the loop, and the lines priced so far are dropped.
  const out: DocLineRec[] = [];
  let subtotal = 0;
  for (const [i, raw] of items.entries()) {
    // Copying just these three fields is what keeps a sent price out. An entry that is not an
    // object goes on as it is, for `resolveLine` to judge.
    const input = isRecord(raw)
      ? { productId: raw.productId, variantId: raw.variantId, quantity: raw.quantity }
      : raw;
    // Uses the cart's own line resolution, so a quotation does not need a second set of rules for
    // products, variants and quantities.
    const r = resolveLine(ctx.state().catalog, m, input);
    if (!r.ok) return { ok: false, status: r.status, message: r.message, code: r.code };
    // A unit price of 120000 times 3 gives 360000; a second line of 50000 times 2 brings the
    // subtotal to 460000.
    const gross = r.unit * r.quantity;
    subtotal += gross;
    const label = r.variant ? variantLabel(r.variant) : "";
    // `id` is the row number counted from 1, not a catalogue id. Product 42 gets the sku KL-0042,
    // and ids longer than four digits are not cut. Variant keys are left out altogether when there
    // is nothing to put in them.
    out.push({
      id: i + 1,
      productId: Number(r.product.id),
      ...(r.variant ? { variantId: Number(r.variant.id) } : {}),
      sku: `KL-${String(r.product.id).padStart(4, "0")}`,
      productName: r.product.name,
      ...(label ? { variantLabel: label } : {}),
      quantity: r.quantity,
      unitPrice: r.unit,
      lineTotal: gross,
    });
  }
  return { ok: true, items: out, subtotal };
}

/**
 * The member routes share one opening: `requireUser` gives the member, and without one the handler
 * returns the reply and adds nothing to it. The gateway pages and site files are registered at the
 * end and need no member.
 */
export const registerDocuments: RouteModule = (app, ctx) => {
  // Fetched on each call, not kept from registration, so handlers work on the current state.
  const docs = () => ctx.own(DOCS);
  // The invoices of the member's orders join the list the first time the member's invoices are read.
  const withOrderInvoices = (m: Member) => {
    // This is the shared state itself, so invoices pushed below are stored and later calls find
    // them.
    const s = docs();
    for (const o of ordersState(ctx).list) {
      // Also guarantees the `invoiceId` that `orderInvoice` takes for granted.
      if (o.memberId !== m.id || !o.invoiceId) continue;
      // The check on kind and id keeps a second read from adding the same invoice again.
      if (!s.list.some((d) => d.kind === "invoice" && d.id === o.invoiceId)) s.list.push(orderInvoice(o, m));
    }
    return s;
  };
  // Gives undefined alike for an id that does not exist and for one of another member. Order
  // invoices are merged first, so a direct link to one works even if the list was never opened.
  const own = (m: Member, kind: DocKind, id: string) =>
    (kind === "invoice" ? withOrderInvoices(m) : docs()).list.find(
      (d) => d.kind === kind && d.id === id && d.memberId === m.id,
    );
  const notFound = (reply: FastifyReply, kind: DocKind) =>
    fail(reply, 404, kind === "invoice" ? DOC_MSG.invoiceNotFound : DOC_MSG.quotationNotFound);

  // Both kinds get the same list and record handlers; `kind` is fixed for each pass of the loop.
  for (const [kind, base] of [
    ["invoice", "/api/v1/invoices/me"],
    ["quotation", "/api/v1/quotations/me"],
  ] as const) {
    app.get<{ Querystring: { page?: string; size?: string } }>(base, async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      if (!m) return reply;
      // Defaults to the first page. A page past the end is no error: it gives empty `data` with
      // the true `total`.
      const page = whole(req.query.page, 1, 1, 10_000);
      if (page === null) return fail(reply, 400, DOC_MSG.badPage);
      const size = whole(req.query.size, 10, 1, 50);
      if (size === null) return fail(reply, 400, DOC_MSG.badSize);
      // `filter` makes a new array, so the in-place `sort` does not reorder the shared list.
      const all = (kind === "invoice" ? withOrderInvoices(m) : docs()).list
        .filter((d) => d.kind === kind && d.memberId === m.id)
        .sort(newestFirst);
      // Page 2 with size 10 takes indexes 10 to 19. `total` counts the member's documents before
      // the cut, and `size` is the value after limiting, which may be lower than the one asked
      // for.
      return {
        data: all.slice((page - 1) * size, page * size).map(publicRecord),
        total: all.length,
        page,
        size,
      };
    });

    app.get<{ Params: { id: string } }>(`${base}/:id`, async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      if (!m) return reply;
      const d = own(m, kind, req.params.id);
      return d ? publicRecord(d) : notFound(reply, kind);
    });
  }

  app.get<{ Params: { kind: string; id: string } }>(
    "/api/v1/billing/documents/:kind/:id/print-data",
    async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      if (!m) return reply;
      const { kind, id } = req.params;
      // Checked before the lookup so that another word in the path gets the general text, not the
      // quotation's; it also narrows `kind` to the type `own` expects.
      if (kind !== "invoice" && kind !== "quotation") return fail(reply, 404, DOC_MSG.notFound);
      const d = own(m, kind, id);
      if (!d) return notFound(reply, kind);
      const snapshot = printSnapshot(d);
      // A document marked `bare` goes out as the snapshot alone, without the envelope around it.
      return d.bare ? snapshot : { documentId: d.id, kind, printSnapshot: snapshot };
    },
  );

  app.post<{ Params: { id: string } }>("/api/v1/invoices/:id/pay", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const d = own(m, "invoice", req.params.id);
    if (!d) return notFound(reply, "invoice");
    // Both must hold: an open status and something left to pay. A pending invoice of 500000 with
    // 500000 paid is refused as well.
    if ((d.status !== "pending" && d.status !== "approved") || num(d.total) - num(d.paidAmount) <= 0)
      return fail(reply, 409, DOC_MSG.notPayable, "INVOICE_NOT_PAYABLE");
    const s = docs();
    // An older page of the same invoice can no longer settle it.
    for (const [t, invoiceId] of s.payments) if (invoiceId === d.id) s.payments.delete(t);
    // 18 random bytes make 24 characters that need no escaping in a URL. The page asks for no
    // session, so this token alone ties it to the invoice.
    const token = randomBytes(18).toString("base64url");
    s.payments.set(token, d.id);
    return { paymentUrl: `${selfOrigin(req)}/gw-invoice/${token}` };
  });

  app.post<{ Params: { id: string } }>("/api/v1/invoices/me/from-quotation/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const q = own(m, "quotation", req.params.id);
    if (!q) return notFound(reply, "quotation");
    // Conversion sets the status to "converted", so a repeat gets 409 and a quotation yields one
    // invoice. Nothing is awaited between this check and that change, so two requests cannot both
    // pass.
    if (q.status !== "approved") return fail(reply, 409, DOC_MSG.notApproved, "QUOTATION_NOT_APPROVED");
    const s = docs();
    // The spread comes first, so the keys after it win. Items, amounts, buyer and address carry
    // over from the quotation, while its validity and terms are cleared. `paidAmount` starts at
    // zero in the same form as `total`, text or number.
    const invoice: DocRec = {
      ...q,
      kind: "invoice",
      id: `inv-${randomBytes(4).toString("hex")}`,
      number: `INV-${NUMBER_YEAR}-${String(s.nextInvoice++).padStart(4, "0")}`,
      status: "pending",
      paymentStatus: "pending",
      createdAt: new Date().toISOString(),
      seller: q.seller ?? SHOP_SELLER,
      paidAmount: typeof q.total === "string" ? "0" : 0,
      quotationId: q.id,
      validUntil: undefined,
      supplyLeadDays: undefined,
      paymentTerms: undefined,
      deliveryTerms: undefined,
      invoiceId: undefined,
    };
    s.list.push(invoice);
    // Closes the quotation and links it to its invoice, so the two records point at each other.
    q.status = "converted";
    q.invoiceId = invoice.id;
    return { invoiceId: invoice.id, invoiceNumber: invoice.number };
  });

  app.get<{ Querystring: { addressId?: string } }>(
    "/api/v1/shipping/proforma-options",
    async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      if (!m) return reply;
      const id = req.query.addressId;
      // No address given is a 400; an address the lookup does not find for this member is a 404.
      if (id === undefined || id === "") return fail(reply, 400, DOC_MSG.noAddress, "ADDRESS_REQUIRED");
      const a = memberAddress(ctx, m, id);
      if (!a) return fail(reply, 404, DOC_MSG.addressNotFound, "ADDRESS_NOT_FOUND");
      // Options are returned whatever their `available` flag says; the quotation request is where
      // that flag is enforced.
      return { options: proformaOptions(a) };
    },
  );

  app.post("/api/v1/quotations/me/request", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = req.body;
    // The checks run in a fixed order (body, address, shipping, notes, items) and the first
    // failure decides the answer. Nothing is stored until all have passed.
    if (!isRecord(b)) return fail(reply, 400, DOC_MSG.badBody, "BAD_REQUEST");
    if (b.addressId === undefined || b.addressId === null || b.addressId === "")
      return fail(reply, 400, DOC_MSG.noAddress, "ADDRESS_REQUIRED");
    const a = memberAddress(ctx, m, b.addressId);
    if (!a) return fail(reply, 404, DOC_MSG.addressNotFound, "ADDRESS_NOT_FOUND");
    // Matched against the options of this very address, so a method offered elsewhere, or listed
    // but unavailable, is refused.
    const option = proformaOptions(a).find((o) => o.code === b.shippingMethod && o.available);
    if (!option) return fail(reply, 400, DOC_MSG.badShipping, "SHIPPING_INVALID");
    // Notes may be missing or null; anything else must be a text within the limit.
    if (
      b.notes !== null &&
      b.notes !== undefined &&
      (typeof b.notes !== "string" || b.notes.length > MAX_NOTES)
    )
      return fail(reply, 400, DOC_MSG.badNotes, "BAD_REQUEST");
    if (!Array.isArray(b.items) || b.items.length === 0)
      return fail(reply, 400, DOC_MSG.noItems, "ITEMS_REQUIRED");
    // Comes before pricing, so an overlong list costs no catalogue lookups.
    if (b.items.length > MAX_ITEMS) return fail(reply, 400, DOC_MSG.tooManyItems, "ITEMS_LIMIT");
    const priced = priceItems(ctx, m, b.items);
    if (!priced.ok) return fail(reply, priced.status, priced.message, priced.code);

    // Reached only after every check, so a refused request uses up no quotation number.
    const s = docs();
    // Only a prepaid method adds to the total: goods of 460000 with prepaid shipping of 90000 make
    // 550000, and with any other payment type stay at 460000. The method's title is kept either
    // way.
    const shipping = option.paymentType === "prepaid" ? option.priceToman : 0;
    // Blank notes are stored as null, so a text of spaces is not kept as a note.
    const notes = typeof b.notes === "string" && b.notes.trim() !== "" ? b.notes.trim() : null;
    // Starts as pending, which the conversion route refuses. Only the customer type "legal" gives
    // a company buyer; any other value gives an individual. The address is copied field by field,
    // so the document has its own record of it. With both names empty, the phone stands as the
    // customer name.
    const quotation: DocRec = {
      kind: "quotation",
      id: `pf-${randomBytes(4).toString("hex")}`,
      memberId: m.id,
      number: `PF-${NUMBER_YEAR}-${String(s.nextQuotation++).padStart(4, "0")}`,
      status: "pending",
      createdAt: new Date().toISOString(),
      customerName: [m.firstName, m.lastName].filter(Boolean).join(" ") || m.phone,
      customerPhone: m.phone,
      buyer:
        m.customerType === "legal"
          ? {
              customerType: "legal",
              legalCompanyName: m.legalCompanyName,
              legalEconomicCode: m.legalEconomicCode,
              legalNationalId: m.legalNationalId,
              legalRegistrationNumber: m.legalRegistrationNumber,
              phone: m.phone,
            }
          : {
              customerType: "individual",
              firstName: m.firstName,
              lastName: m.lastName,
              nationalId: m.nationalId,
              phone: m.phone,
            },
      address: {
        province: a.province,
        city: a.city,
        addressLine: a.addressLine,
        plaque: a.plaque,
        unit: a.unit,
        postalCode: a.postalCode,
      },
      seller: SHOP_SELLER,
      items: priced.items,
      subtotal: priced.subtotal,
      discountAmount: 0,
      taxAmount: 0,
      packagingAmount: 0,
      serviceFeeAmount: 0,
      shippingAmount: shipping,
      paidAmount: 0,
      total: priced.subtotal + shipping,
      shippingMethod: option.code,
      shippingLabel: option.title,
      notes,
    };
    s.list.push(quotation);
    return publicRecord(quotation);
  });

  registerInvoiceGateway(app, ctx);
  registerSiteFiles(app);
};

// ---- the invoice's gateway page -------------------------------------------------------------------

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/**
 * The fa-IR locale writes Persian digits with grouping: 1250000 becomes ۱٬۲۵۰٬۰۰۰ before the
 * currency word.
 */
const toman = (n: number) => `${n.toLocaleString("fa-IR")} تومان`;

/**
 * Sent inside the page, which is why the page's policy allows inline styles and no stylesheet
 * source.
 */
const STYLE =
  "body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f3f5f9;margin:0;padding:24px;color:#1d2433}" +
  "main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0001}" +
  "h1{font-size:20px;margin:0 0 16px}p{margin:8px 0}.amount{font-size:22px;font-weight:bold}" +
  "form{display:inline}button{font:inherit;font-size:16px;border:0;border-radius:10px;padding:12px 24px;margin:16px 0 0 8px;cursor:pointer}" +
  ".pay{background:#1f6feb;color:#fff}.fail{background:#e5e7eb;color:#1d2433}";

// The page the gateway ends on closes the window the app opened for it; the app then reloads the
// invoice. Only this one script may run there.
const CLOSE_SCRIPT = "window.close();";
/**
 * The browser compares this with the exact text between the script tags. Deriving it from the
 * constant keeps them in step; even a space added inside the tag would stop the script.
 */
const CLOSE_HASH = createHash("sha256").update(CLOSE_SCRIPT).digest("base64");

/**
 * Escapes `title` but inserts `body` as ready HTML, so callers must escape the values they put in
 * it. `script` controls both the tag and the policy entry, since one is useless without the other.
 * "no-store" keeps a used payment page from being shown again out of a cache.
 */
function page(reply: FastifyReply, status: number, title: string, body: string, script = false) {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("x-frame-options", "DENY")
    .header(
      "content-security-policy",
      `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'` +
        (script ? `; script-src 'sha256-${CLOSE_HASH}'` : ""),
    )
    .send(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>${STYLE}</style></head><body><main>${body}</main>` +
        (script ? `<script>${CLOSE_SCRIPT}</script>` : "") +
        `</body></html>`,
    );
}

/**
 * A single answer for a token that was never issued, was replaced or is used up, and for a choice
 * that does not exist.
 */
const gonePage = (reply: FastifyReply) =>
  page(
    reply,
    404,
    "درگاه پرداخت",
    `<h1>درگاه پرداخت</h1><p data-testid="gw-gone">${escapeHtml(DOC_MSG.gone)}</p>`,
  );

function registerInvoiceGateway(app: Parameters<RouteModule>[0], ctx: DevshopCtx) {
  // The invoice behind a token, or null when the page is no longer good for anything.
  const opened = (token: string) => {
    // Goes from token to invoice id to record. The status is looked at on each call, because the
    // invoice may have changed since its page was opened.
    const s = ctx.own(DOCS);
    const id = s.payments.get(token);
    const d = id === undefined ? undefined : s.list.find((x) => x.kind === "invoice" && x.id === id);
    if (!d || (d.status !== "pending" && d.status !== "approved")) return null;
    return d;
  };

  // No session needed: the browser that shows a bank's page may have none.
  app.get<{ Params: { token: string } }>("/gw-invoice/:token", async (req, reply) => {
    // Viewing does not use up the token, so the page can be reloaded until a button is pressed.
    const d = opened(req.params.token);
    if (!d) return gonePage(reply);
    const action = `/gw-invoice/${encodeURIComponent(req.params.token)}`;
    // The same balance as in the print data, worked out when the page is shown.
    const due = Math.max(0, num(d.total) - num(d.paidAmount));
    return page(
      reply,
      200,
      "درگاه پرداخت",
      `<h1>${escapeHtml(GATEWAY_NAME)}</h1>` +
        `<p>فاکتور <bdi dir="ltr">${escapeHtml(d.number)}</bdi></p>` +
        `<p>مبلغ قابل پرداخت</p><p class="amount" data-testid="gw-amount">${escapeHtml(toman(due))}</p>` +
        `<form method="post" action="${escapeHtml(action)}/pay"><button class="pay" type="submit" data-testid="gw-pay">پرداخت</button></form>` +
        `<form method="post" action="${escapeHtml(action)}/fail"><button class="fail" type="submit" data-testid="gw-fail">انصراف از پرداخت</button></form>`,
    );
  });

  // The router prefers a fixed path to a parameter, so "done" is not taken for a token although
  // that route was registered first. The page merely reports the query's word; the result itself
  // is kept on the invoice.
  app.get<{ Querystring: { status?: string } }>("/gw-invoice/done", async (req, reply) => {
    const ok = req.query.status === "ok";
    const title = ok ? "پرداخت انجام شد" : "پرداخت انجام نشد";
    return page(
      reply,
      200,
      title,
      `<h1 data-testid="gw-done">${title}</h1><p>این پنجره را ببندید و به برنامه برگردید.</p>`,
      true,
    );
  });

  // Fastify keeps a parser within the scope that adds it, so this one and the "/ar" parser for the
  // same type do not clash. Without a parser the form post would be answered with 415.
  app.register(async (gw) => {
    // The buttons post an empty form; its body is read and dropped here only.
    gw.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 1024 },
      (_req, _body, done) => done(null, null),
    );

    gw.post<{ Params: { token: string; choice: string } }>(
      "/gw-invoice/:token/:choice",
      async (req, reply) => {
        const { token, choice } = req.params;
        // Tested before the token is touched, so a mistyped path does not use it up.
        if (choice !== "pay" && choice !== "fail") return gonePage(reply);
        // Must come before the token is deleted, as the lookup depends on it. Cancelling deletes
        // the token too, so another try needs a new call to the pay route.
        const d = opened(token);
        if (!d) return gonePage(reply);
        // A page settles its payment once.
        ctx.own(DOCS).payments.delete(token);
        const now = new Date().toISOString();
        if (choice === "pay") {
          // The upper bound is exclusive, so each draw is 100000 to 999999 and the joined
          // reference has 12 digits with no leading zero.
          const refId = String(randomInt(100_000, 1_000_000)) + String(randomInt(100_000, 1_000_000));
          // Setting `paidAmount` to `total` brings the balance to 0, so together with the new
          // status it makes a later pay call answer 409.
          d.status = "paid";
          d.paymentStatus = "paid";
          d.paidAt = now;
          d.paidAmount = d.total;
          d.payment = { method: GATEWAY_NAME, status: "paid", refId };
        } else {
          // Status and paid amount stay as they were, so the invoice can still be paid through a
          // new page.
          d.payment = { method: GATEWAY_NAME, status: "failed", refId: "" };
        }
        // 303 makes the browser fetch the closing page with GET, so reloading it does not post the
        // choice again.
        return reply
          .code(303)
          .header("location", `/gw-invoice/done?status=${choice === "pay" ? "ok" : "failed"}`)
          .send();
      },
    );
  });
}

// ---- site files -----------------------------------------------------------------------------------

const SITE_DIR = path.join(__dirname, "..", "site");

const ARABIC_STYLE =
  "body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f3f5f9;margin:0;padding:24px;color:#0b3a6e}" +
  "main{max-width:560px;margin:0 auto;background:#fff;border-radius:16px;padding:24px}" +
  "label{display:block;margin:12px 0 4px;font-weight:bold}input,textarea{width:100%;box-sizing:border-box;font:inherit;padding:10px;border:1px solid #c9d6e8;border-radius:10px}" +
  "button{font:inherit;margin-top:16px;background:#1e73d2;color:#fff;border:0;border-radius:10px;padding:12px 24px}";

/**
 * Takes `body` as ready HTML; both callers pass fixed text. The policy lets the form post to this
 * site alone.
 */
function arabicPage(reply: FastifyReply, body: string) {
  return reply
    .type("text/html; charset=utf-8")
    .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(
      `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>طلب عرض سعر</title>` +
        `<style>${ARABIC_STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}

/**
 * A form without an `enctype` posts as urlencoded, the type the "/ar" parser accepts.
 */
const ARABIC_FORM =
  `<h1 data-testid="ar-title">طلب عرض سعر</h1>` +
  `<p>أرسلوا طلبكم وسيتواصل فريق المبيعات معكم.</p>` +
  `<form method="post" action="/ar">` +
  `<label for="company">اسم الشركة</label><input id="company" name="company">` +
  `<label for="country">البلد</label><input id="country" name="country">` +
  `<label for="email">البريد الإلكتروني</label><input id="email" name="email" type="email" dir="ltr">` +
  `<label for="products">المواد المطلوبة والكميات</label><textarea id="products" name="products" rows="5"></textarea>` +
  `<button type="submit">إرسال الطلب</button></form>`;

function registerSiteFiles(app: Parameters<RouteModule>[0]) {
  // Each name is both the end of the URL and the file name, so no part of a request reaches the
  // file path.
  for (const file of ["logo-invoice.png", "stamp-invoice.png"]) {
    // The file is read on each request, while a client may reuse its copy for 86400 seconds, one
    // day.
    app.get(`/images/${file}`, async (_req: FastifyRequest, reply: FastifyReply) =>
      reply
        .type("image/png")
        .header("cache-control", "public, max-age=86400")
        // Printed pages load these from a frame of their own.
        .header("cross-origin-resource-policy", "cross-origin")
        .send(fs.readFileSync(path.join(SITE_DIR, file))),
    );
  }

  app.get("/ar", async (_req, reply) => arabicPage(reply, ARABIC_FORM));

  app.register(async (site) => {
    // The limit is 16 × 1024 = 16384 bytes, to leave room for the free-text field; a longer body
    // is refused before the handler runs.
    site.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 16 * 1024 },
      (_req, _body, done) => done(null, null),
    );
    site.post("/ar", async (_req, reply) =>
      arabicPage(
        reply,
        `<h1 data-testid="ar-sent">شكراً لكم</h1><p>تم استلام طلبكم، وسيتواصل فريق المبيعات معكم قريباً.</p>`,
      ),
    );
  });
}
