// The one model every view of an invoice or pro-forma draws: the A4 and phone pages, the native view
// and the stamp preview. It merges the document record of the account endpoints with the server's
// frozen print copy, the print copy first. Server records are read defensively: any field may be
// missing, and amounts may come as numbers or as numeric texts.
import { asNumber, isRecord } from "../app/api/reply";
import { enc } from "../app/api/format";
import { SITE } from "../app/config";
import { fa } from "../ui/format";

type Rec = Record<string, unknown>;

/** One line of a document, the same in the record and in the print copy. */
export type DocumentLine = {
  id?: unknown;
  sku?: unknown;
  code?: unknown;
  productName?: unknown;
  name?: unknown;
  variantLabel?: unknown;
  packagingName?: unknown;
  casNumber?: unknown;
  brandName?: unknown;
  grade?: unknown;
  purity?: unknown;
  batchLot?: unknown;
  taxProductId?: unknown;
  unit?: unknown;
  quantity?: unknown;
  unitPrice?: unknown;
  unitDiscountPrice?: unknown;
  gross?: unknown;
  lineDiscountAmount?: unknown;
  discount?: unknown;
  lineTaxAmount?: unknown;
  tax?: unknown;
  lineTotal?: unknown;
  packagingTotal?: unknown;
  [k: string]: unknown;
};

/** An invoice or quotation as the customer's account endpoints give it. */
export type BillingDocument = {
  id?: unknown;
  invoiceNumber?: unknown;
  quotationNumber?: unknown;
  status?: unknown;
  paymentStatus?: unknown;
  paidAt?: unknown;
  createdAt?: unknown;
  orderNumber?: unknown;
  customerName?: unknown;
  customerPhone?: unknown;
  items?: unknown;
  subtotal?: unknown;
  discountAmount?: unknown;
  taxAmount?: unknown;
  packagingAmount?: unknown;
  shippingAmount?: unknown;
  paidAmount?: unknown;
  total?: unknown;
  notes?: unknown;
  [k: string]: unknown;
};

/** The server's frozen print copy of a document (`printSnapshot` of its print data). */
export type PrintSnapshot = {
  documentId?: unknown;
  id?: unknown;
  documentNumber?: unknown;
  issuedAt?: unknown;
  orderNumber?: unknown;
  taxInvoiceNumber?: unknown;
  taxNumber?: unknown;
  status?: unknown;
  statusLabel?: unknown;
  paymentStatus?: unknown;
  paidAt?: unknown;
  validUntil?: unknown;
  notes?: unknown;
  seller?: unknown;
  customer?: unknown;
  billingAddress?: unknown;
  deliveryAddress?: unknown;
  items?: unknown;
  totals?: unknown;
  payment?: unknown;
  paymentMethod?: unknown;
  shipping?: unknown;
  shippingMethodLabel?: unknown;
  shippingMethod?: unknown;
  supplyLeadDays?: unknown;
  paymentTerms?: unknown;
  deliveryTerms?: unknown;
  [k: string]: unknown;
};

export type InvoiceRow = {
  id: string;
  code: string;
  name: string;
  extra: string;
  unit: string;
  quantity: number;
  unitPrice: number;
  gross: number;
  discount: number;
  tax: number;
  total: number;
};

export type LabelValue = { label: string; value: string };

export type InvoiceModel = {
  kind: "invoice" | "proforma";
  title: string;
  documentNumber: string;
  issuedAt: string;
  orderNumber: string;
  taxNumber: string;
  statusLabel: string;
  validUntil: string;
  seller: { name: string; phone: string; address: string; postalCode: string };
  buyer: { name: string; lines: LabelValue[] };
  rows: InvoiceRow[];
  totals: {
    subtotal: number;
    discount: number;
    tax: number;
    packaging: number;
    serviceFeeTitle: string;
    serviceFeeAmount: number;
    shipping: number;
    paid: number;
    balance: number;
    total: number;
  };
  amountInWords: string;
  payment: { method: string; status: string; refId: string } | null;
  terms: LabelValue[];
  notes: string;
  verifyUrl: string;
  showSellerStamp: boolean;
};

type Table = Readonly<Record<string, string>>;

// No prototype: a status such as "constructor" must find no inherited function.
const table = (entries: Record<string, string>): Table =>
  Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));

export const INVOICE_DOC_STATUS = table({
  draft: "پیش‌نویس",
  pending: "در انتظار پرداخت",
  approved: "تأیید شده",
  paid: "پرداخت شده",
  settled: "تسویه شده",
  cancelled: "لغو شده",
  canceled: "لغو شده",
  void: "باطل شده",
});

export const QUOTE_DOC_STATUS = table({
  draft: "پیش‌نویس",
  pending: "در انتظار بررسی",
  approved: "تأیید شده",
  expired: "منقضی شده",
  cancelled: "لغو شده",
  converted: "تبدیل به فاکتور",
});

export const PAY_STATUS = table({
  paid: "پرداخت شده",
  pending: "در انتظار",
  failed: "ناموفق",
  refunded: "بازگشت‌شده",
  settled: "تسویه شده",
});

/**
 * Companies whose documents never carry the shop's seal although the shop issues them: their names
 * in Persian and in Latin letters. Configuration, not logic; the blank between two words may be
 * missing or doubled in the records.
 */
export const EXCLUDED_SELLERS = /نیلوفام|nilofam|سپهر\s*ریزان/i;

const BRAND = /کاورولب|kavro\s*lab/i;

export const INVOICE_TITLE = "صورتحساب فروش کالا و خدمات";
export const PROFORMA_TITLE = "پیش‌فاکتور";
export const DEFAULT_FEE_TITLE = "خدمات بسته‌بندی و کارتن";

const recOf = (v: unknown): Rec => (isRecord(v) ? v : {});

/** A value as text: texts as they are, numbers in decimal digits; anything else is no text. */
function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : "";
  if (typeof v === "bigint" || typeof v === "boolean") return String(v);
  return "";
}

const trimmed = (v: unknown): string => text(v).trim();

// Decimal figures only: "0x1F", "1e3" or "12,000" are no amounts.

const present = (v: unknown): boolean => v !== undefined && v !== null;
const nonEmpty = (v: unknown): boolean =>
  present(v) && v !== false && v !== 0 && v !== "" && !(typeof v === "number" && Number.isNaN(v));

function firstPresent(...vs: unknown[]): unknown {
  return vs.find(present);
}

function firstNonEmpty(...vs: unknown[]): unknown {
  return vs.find(nonEmpty);
}

function labelIn(t: Table, code: string): string | undefined {
  const k = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(t, k) ? t[k] : undefined;
}

/** Province, city, street, "پلاک …" and "واحد …", the empty parts left out. */
function addressText(a: Rec): string {
  const plaque = trimmed(a.plaque);
  const unit = trimmed(a.unit);
  return [
    trimmed(a.province),
    trimmed(a.city),
    trimmed(a.addressLine),
    plaque ? "پلاک " + plaque : "",
    unit ? "واحد " + unit : "",
  ]
    .filter((p) => p !== "")
    .join("، ");
}

const modelKind = (kind: unknown): InvoiceModel["kind"] => (kind === "invoice" ? "invoice" : "proforma");

/** Whether the document is an invoice that counts as paid; a cancelled or void one never does. */
export function isPaidInvoice(
  kind: unknown,
  record?: BillingDocument | null,
  snapshot?: PrintSnapshot | null,
): boolean {
  if (kind !== "invoice") return false;
  const rec = recOf(record);
  const snap = recOf(snapshot);
  const status = text(
    firstNonEmpty(snap.status, rec.status, snap.paymentStatus, rec.paymentStatus),
  ).toLowerCase();
  if (status === "cancelled" || status === "canceled" || status === "void") return false;
  if (status === "paid" || status === "settled") return true;
  return nonEmpty(snap.paidAt) || nonEmpty(rec.paidAt);
}

/** Whether the seller is the shop itself; a seller without a name is the shop. */
export function isKavroSeller(seller: unknown): boolean {
  const s = recOf(seller);
  const all = [text(s.tradeName), text(s.legalName), text(s.name)].join(" ");
  if (EXCLUDED_SELLERS.test(all)) return false;
  const name = text(firstNonEmpty(s.tradeName, s.legalName, s.name));
  if (name.trim() === "") return true;
  return BRAND.test(name);
}

function buyerOf(customer: Rec, rec: Rec, snap: Rec): InvoiceModel["buyer"] {
  const company = customer.customerType === "legal";
  const person = [customer.firstName, customer.lastName].filter(nonEmpty).map(text).join(" ").trim();
  const companyName = company ? trimmed(customer.legalCompanyName) : "";
  const name =
    companyName ||
    person ||
    (nonEmpty(rec.customerName) ? text(rec.customerName) : "") ||
    trimmed(customer.phone) ||
    "—";
  const address = isRecord(snap.billingAddress)
    ? snap.billingAddress
    : isRecord(snap.deliveryAddress)
      ? snap.deliveryAddress
      : undefined;
  const ids: LabelValue[] = company
    ? [
        { label: "کد اقتصادی", value: trimmed(customer.legalEconomicCode) },
        { label: "شناسه ملی", value: trimmed(customer.legalNationalId) },
        { label: "شماره ثبت", value: trimmed(customer.legalRegistrationNumber) },
      ]
    : [{ label: "کد ملی", value: trimmed(customer.nationalId) }];
  return {
    name,
    lines: [
      ...ids,
      { label: "تلفن", value: trimmed(customer.phone) || trimmed(rec.customerPhone) },
      { label: "نشانی", value: address ? addressText(address) : "" },
      { label: "کد پستی", value: address ? trimmed(address.postalCode) : "" },
    ],
  };
}

function rowOf(line: unknown, i: number): InvoiceRow {
  const l = recOf(line);
  const quantity = asNumber(l.quantity);
  const unitPrice = asNumber(firstPresent(l.unitPrice, l.unitDiscountPrice));
  const gross = present(l.gross) ? asNumber(l.gross) : unitPrice * quantity;
  const discount = asNumber(firstPresent(l.lineDiscountAmount, l.discount));
  const tax = asNumber(firstPresent(l.lineTaxAmount, l.tax));
  const stated = asNumber(l.lineTotal) + asNumber(l.packagingTotal);
  const extra: [unknown, string][] = [
    [l.variantLabel, ""],
    [l.packagingName, "بسته‌بندی: "],
    [l.casNumber, "CAS "],
    [l.brandName, ""],
    [l.grade, "گرید "],
    [l.purity, "خلوص "],
    [l.batchLot, "Lot "],
    [l.taxProductId, "شناسه مالیاتی "],
  ];
  return {
    id: nonEmpty(l.id) ? text(l.id) : String(i),
    code: trimmed(firstNonEmpty(l.sku, l.code)),
    name: trimmed(firstNonEmpty(l.productName, l.name)) || "—",
    extra: extra
      .map(([v, prefix]) => (trimmed(v) === "" ? "" : prefix + trimmed(v)))
      .filter((p) => p !== "")
      .join(" · "),
    unit: trimmed(l.unit),
    quantity,
    unitPrice,
    gross,
    discount,
    tax,
    total: stated !== 0 ? stated : gross - discount + tax,
  };
}

function termsOf(kind: InvoiceModel["kind"], snap: Rec): LabelValue[] {
  const terms: LabelValue[] = [];
  const method = text(
    firstNonEmpty(recOf(snap.shipping).methodLabel, snap.shippingMethodLabel, snap.shippingMethod),
  );
  if (method !== "") terms.push({ label: "روش ارسال", value: method });
  if (kind === "proforma") {
    if (present(snap.supplyLeadDays)) {
      terms.push({ label: "مدت تأمین", value: fa(text(snap.supplyLeadDays)) + " روز" });
    }
    if (nonEmpty(snap.paymentTerms)) terms.push({ label: "شرایط پرداخت", value: text(snap.paymentTerms) });
    if (nonEmpty(snap.deliveryTerms)) terms.push({ label: "شرایط تحویل", value: text(snap.deliveryTerms) });
  }
  return terms;
}

function paymentOf(kind: InvoiceModel["kind"], snap: Rec): InvoiceModel["payment"] {
  if (kind !== "invoice") return null;
  const p = recOf(snap.payment);
  // A method alone says nothing about a payment having been made.
  if (!nonEmpty(p.refId) && !nonEmpty(p.status) && !nonEmpty(snap.paymentMethod)) return null;
  const status = text(p.status);
  return {
    method: text(firstNonEmpty(p.method, snap.paymentMethod)),
    status: labelIn(PAY_STATUS, status) ?? status,
    refId: text(p.refId),
  };
}

/**
 * The model of a document from its kind ("invoice"; anything else is a pro-forma), its record and
 * its print copy; either record may be missing. Pure: never fails, never changes its inputs.
 */
export function buildInvoiceModel(
  kind: unknown,
  record?: BillingDocument | null,
  snapshot?: PrintSnapshot | null,
): InvoiceModel {
  const k = modelKind(kind);
  const rec = recOf(record);
  const snap = recOf(snapshot);
  const seller = recOf(snap.seller);
  const totals = recOf(snap.totals);
  const items = Array.isArray(snap.items) ? snap.items : Array.isArray(rec.items) ? rec.items : [];

  const amount = (fromSnap: unknown, fromRec: unknown) => asNumber(firstPresent(fromSnap, fromRec));
  const total = amount(totals.total, rec.total);
  const paid = amount(totals.paidAmount, rec.paidAmount);

  const status = text(firstNonEmpty(snap.status, rec.status));
  const statusLabel =
    labelIn(k === "invoice" ? INVOICE_DOC_STATUS : QUOTE_DOC_STATUS, status) ??
    (nonEmpty(snap.statusLabel) ? text(snap.statusLabel) : status);

  const id = text(firstNonEmpty(rec.id, snap.documentId, snap.id));

  return {
    kind: k,
    title: k === "invoice" ? INVOICE_TITLE : PROFORMA_TITLE,
    documentNumber: text(firstNonEmpty(snap.documentNumber, rec.invoiceNumber, rec.quotationNumber)),
    issuedAt: text(firstNonEmpty(snap.issuedAt, rec.createdAt)),
    orderNumber: text(firstNonEmpty(snap.orderNumber, rec.orderNumber)),
    taxNumber: k === "invoice" ? text(firstNonEmpty(snap.taxInvoiceNumber, snap.taxNumber)) : "",
    statusLabel,
    validUntil: k === "proforma" ? text(snap.validUntil) : "",
    seller: {
      name: trimmed(seller.tradeName) || trimmed(seller.legalName),
      phone: trimmed(seller.phone),
      address: addressText(seller),
      postalCode: trimmed(seller.postalCode),
    },
    buyer: buyerOf(recOf(snap.customer), rec, snap),
    rows: items.map(rowOf),
    totals: {
      subtotal: amount(totals.subtotal, rec.subtotal),
      discount: amount(totals.discountAmount, rec.discountAmount),
      tax: amount(totals.taxAmount, rec.taxAmount),
      packaging: amount(totals.packagingAmount, rec.packagingAmount),
      serviceFeeTitle: nonEmpty(totals.serviceFeeTitle) ? text(totals.serviceFeeTitle) : DEFAULT_FEE_TITLE,
      serviceFeeAmount: asNumber(totals.serviceFeeAmount),
      shipping: amount(totals.shippingAmount, rec.shippingAmount),
      paid,
      balance: present(totals.balanceAmount) ? asNumber(totals.balanceAmount) : Math.max(0, total - paid),
      total,
    },
    amountInWords: text(totals.totalInWords),
    payment: paymentOf(k, snap),
    terms: termsOf(k, snap),
    notes: text(firstNonEmpty(snap.notes, rec.notes)),
    // The id is a path segment on the site: encoded, and never "." or "..", so no id leads elsewhere.
    verifyUrl:
      id === "" || id === "." || id === ".."
        ? ""
        : `${SITE}/account/${k === "invoice" ? "invoices" : "quotations"}/${enc(id)}`,
    showSellerStamp: isPaidInvoice(kind, record, snapshot) && isKavroSeller(seller),
  };
}
