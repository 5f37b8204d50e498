// Sample invoices and quotations of the members. Between them they show every state the document
// screens draw: a paid invoice the shop sold (its seal prints), an unpaid one whose names hold
// markup characters and whose amounts come as numeric texts, a settled one without a seller whose
// print data comes without its wrapper, an approved quotation and one still under review.

export type DocKind = "invoice" | "quotation";

/** An amount as the records carry it: usually a number, in one sample a numeric text. */
export type Amount = number | string;

export type DocLineRec = {
  id: number;
  sku?: string;
  productId?: number;
  variantId?: number;
  productName: string;
  variantLabel?: string;
  packagingName?: string;
  casNumber?: string;
  brandName?: string;
  grade?: string;
  unit?: string;
  quantity: Amount;
  unitPrice: Amount;
  lineDiscountAmount?: Amount;
  lineTaxAmount?: Amount;
  lineTotal: Amount;
};

export type Seller = {
  tradeName: string;
  legalName: string;
  phone: string;
  province: string;
  city: string;
  addressLine: string;
  plaque?: string;
  postalCode: string;
};

export type Buyer = {
  customerType: "individual" | "legal";
  firstName?: string;
  lastName?: string;
  nationalId?: string;
  legalCompanyName?: string;
  legalEconomicCode?: string;
  legalNationalId?: string;
  legalRegistrationNumber?: string;
  phone: string;
};

export type DocAddress = {
  province: string;
  city: string;
  addressLine: string;
  plaque?: string;
  unit?: string;
  postalCode: string;
};

export type DocPayment = { method: string; status: string; refId: string };

export type DocRec = {
  kind: DocKind;
  id: string;
  memberId: number;
  number: string;
  status: string;
  paymentStatus?: string;
  paidAt?: string;
  createdAt: string;
  orderNumber?: string;
  customerName: string;
  customerPhone: string;
  buyer: Buyer;
  address: DocAddress;
  /** Absent: a record whose print copy has no seller at all. */
  seller?: Seller;
  items: DocLineRec[];
  subtotal: Amount;
  discountAmount: Amount;
  taxAmount: Amount;
  packagingAmount: Amount;
  serviceFeeAmount: Amount;
  shippingAmount: Amount;
  paidAmount: Amount;
  total: Amount;
  totalInWords?: string;
  shippingMethod?: string;
  shippingLabel?: string;
  notes?: string | null;
  payment?: DocPayment;
  taxInvoiceNumber?: string;
  validUntil?: string;
  supplyLeadDays?: number;
  paymentTerms?: string;
  deliveryTerms?: string;
  /** Its print data answers the copy itself, without the `printSnapshot` wrapper. */
  bare?: boolean;
  /** A quotation turned into an invoice: that invoice's id. */
  invoiceId?: string;
  /** An invoice made from a quotation: that quotation's id. */
  quotationId?: string;
};

/** The shop itself as the seller of its documents. */
export const SHOP_SELLER: Seller = {
  tradeName: "کاورولب",
  legalName: "فروشگاه اینترنتی کاورولب",
  phone: "02191012345",
  province: "تهران",
  city: "تهران",
  addressLine: "خیابان نمونه، ساختمان نمونه",
  plaque: "12",
  postalCode: "1591634311",
};

export const SERVICE_FEE_TITLE = "خدمات بسته‌بندی و کارتن";

type PlanLine = Omit<DocLineRec, "id" | "lineTotal" | "quantity" | "unitPrice"> & {
  quantity: number;
  unitPrice: number;
  discount?: number;
  tax?: number;
};

type Plan = Omit<
  DocRec,
  | "memberId"
  | "items"
  | "subtotal"
  | "discountAmount"
  | "taxAmount"
  | "packagingAmount"
  | "serviceFeeAmount"
  | "shippingAmount"
  | "paidAmount"
  | "total"
  | "customerName"
  | "customerPhone"
> & {
  lines: PlanLine[];
  shipping?: number;
  fee?: number;
  paid?: boolean;
  /** Every amount of the record and its copy written as a numeric text. */
  asText?: boolean;
};

const at = (month: number, day: number, hour: number) =>
  new Date(Date.UTC(2025, month - 1, day, hour, 10)).toISOString();

const SARA_BUYER: Buyer = {
  customerType: "individual",
  firstName: "سارا",
  lastName: "احمدی",
  nationalId: "0071234561",
  phone: "09121111111",
};

const SARA_HOME: DocAddress = {
  province: "تهران",
  city: "تهران",
  addressLine: "ونک، خیابان ملاصدرا، کوچه شیراز",
  plaque: "12",
  unit: "3",
  postalCode: "1968913751",
};

// A company whose registered name holds "<", "&" and "'": the pages must print it as text.
const LAB_BUYER: Buyer = {
  customerType: "legal",
  legalCompanyName: "آزمایشگاه <نوین> & شرکا 'پارس'",
  legalEconomicCode: "411122223333",
  legalNationalId: "10101234567",
  legalRegistrationNumber: "54321",
  phone: "09121111111",
};

const SARA: Plan[] = [
  {
    kind: "invoice",
    id: "inv-5b1c2e90",
    number: "INV-1404-0212",
    status: "paid",
    paymentStatus: "paid",
    paidAt: at(6, 13, 16),
    createdAt: at(6, 13, 15),
    orderNumber: "KL-1404-1034",
    taxInvoiceNumber: "A11F2-04-0212",
    buyer: SARA_BUYER,
    address: SARA_HOME,
    seller: SHOP_SELLER,
    lines: [
      {
        sku: "KL-NACL-0500",
        productName: "سدیم کلرید آزمایشگاهی",
        variantLabel: "۵۰۰ گرم",
        casNumber: "7647-14-5",
        grade: "Lab",
        unit: "بطری",
        quantity: 3,
        unitPrice: 420_000,
      },
      {
        sku: "KL-CIT-1000",
        productName: "اسید سیتریک USP",
        packagingName: "کیسه ۱ کیلوگرمی",
        unit: "کیسه",
        quantity: 1,
        unitPrice: 890_000,
      },
    ],
    shipping: 85_000,
    fee: 75_000,
    paid: true,
    totalInWords: "دو میلیون و سیصد و ده هزار تومان",
    shippingLabel: "پست پیشتاز",
    payment: { method: "درگاه بانک سامان", status: "paid", refId: "204816357112" },
  },
  {
    kind: "invoice",
    id: "inv-8d4a7f31",
    number: "INV-1404-0231",
    status: "pending",
    paymentStatus: "pending",
    createdAt: at(6, 16, 9),
    buyer: LAB_BUYER,
    address: SARA_HOME,
    seller: SHOP_SELLER,
    asText: true,
    lines: [
      {
        sku: "KL-BUF-0007",
        productName: "محلول بافر <pH 7> & 'استاندارد'",
        unit: "بطری",
        quantity: 2,
        unitPrice: 450_000,
        tax: 90_000,
      },
      {
        sku: "KL-GLS-1000",
        productName: "بطری شیشه‌ای ۱ لیتری",
        unit: "عدد",
        quantity: 4,
        unitPrice: 62_500,
        tax: 25_000,
      },
    ],
    shipping: 95_000,
    totalInWords: "یک میلیون و سیصد و شصت هزار تومان",
    shippingLabel: "پست پیشتاز",
    notes: "تحویل در ساعات اداری & با هماهنگی",
  },
  {
    kind: "invoice",
    id: "inv-2c9e6b14",
    number: "INV-1403-0987",
    status: "settled",
    paymentStatus: "settled",
    paidAt: at(3, 2, 11),
    createdAt: at(3, 1, 10),
    buyer: SARA_BUYER,
    address: SARA_HOME,
    bare: true,
    lines: [{ sku: "KL-MEOH-1000", productName: "متانول", unit: "لیتر", quantity: 2, unitPrice: 380_000 }],
    shipping: 85_000,
    paid: true,
    totalInWords: "هشتصد و چهل و پنج هزار تومان",
  },
  {
    kind: "quotation",
    id: "pf-7e3b9a52",
    number: "PF-1404-0045",
    status: "approved",
    createdAt: at(6, 10, 12),
    validUntil: "2025-07-15",
    buyer: LAB_BUYER,
    address: SARA_HOME,
    seller: SHOP_SELLER,
    lines: [
      {
        sku: "KL-ETOH-1000",
        productName: "اتانول ۹۶٪",
        variantLabel: "۱ لیتر",
        unit: "لیتر",
        quantity: 20,
        unitPrice: 310_000,
        discount: 200_000,
      },
    ],
    totalInWords: "شش میلیون تومان",
    shippingLabel: "باربری (هزینه پس از استعلام)",
    supplyLeadDays: 7,
    paymentTerms: "۵۰٪ پیش‌پرداخت، مانده هنگام تحویل",
    deliveryTerms: "تحویل درب انبار خریدار در تهران",
  },
  {
    kind: "quotation",
    id: "pf-1a6d4c88",
    number: "PF-1404-0051",
    status: "pending",
    createdAt: at(6, 17, 8),
    buyer: SARA_BUYER,
    address: SARA_HOME,
    lines: [{ sku: "KL-ACE-1000", productName: "استون", unit: "لیتر", quantity: 5, unitPrice: 250_000 }],
    totalInWords: "یک میلیون و دویست و پنجاه هزار تومان",
    notes: null,
  },
];

// Ali's own documents, for the check that another member's id answers 404.
const ALI_BUYER: Buyer = {
  customerType: "individual",
  firstName: "علی",
  lastName: "رضایی",
  phone: "09122222222",
};
const ALI_ADDRESS: DocAddress = {
  province: "اصفهان",
  city: "اصفهان",
  addressLine: "خیابان چهارباغ",
  postalCode: "8174673111",
};

const ALI: Plan[] = [
  {
    kind: "invoice",
    id: "inv-3f7d1a09",
    number: "INV-1404-0240",
    status: "pending",
    createdAt: at(6, 11, 10),
    buyer: ALI_BUYER,
    address: ALI_ADDRESS,
    seller: SHOP_SELLER,
    lines: [{ productName: "بشر ۲۵۰ میلی‌لیتر", unit: "عدد", quantity: 1, unitPrice: 500_000 }],
    totalInWords: "پانصد هزار تومان",
  },
  {
    kind: "quotation",
    id: "pf-6c2e8b17",
    number: "PF-1404-0048",
    status: "approved",
    createdAt: at(6, 12, 10),
    buyer: ALI_BUYER,
    address: ALI_ADDRESS,
    seller: SHOP_SELLER,
    lines: [{ productName: "پیپت ۱۰ میلی‌لیتر", unit: "عدد", quantity: 2, unitPrice: 1_000_000 }],
    totalInWords: "دو میلیون تومان",
  },
];

/** Documents of each sample member by phone; the others (and new members) have none. */
export const DOCUMENT_PLANS: Record<string, Plan[]> = { "09121111111": SARA, "09122222222": ALI };

const nameOf = (b: Buyer) =>
  b.customerType === "legal" && b.legalCompanyName
    ? b.legalCompanyName
    : [b.firstName, b.lastName].filter(Boolean).join(" ");

/** A record from its plan: every line's total and the document's totals worked out from the lines. */
export function makeDocument(plan: Plan, memberId: number): DocRec {
  const { lines, shipping = 0, fee = 0, paid, asText, ...rest } = plan;
  const amount = (n: number): Amount => (asText ? String(n) : n);
  let subtotal = 0;
  let discount = 0;
  let tax = 0;
  const items = lines.map((l, i) => {
    const { discount: d = 0, tax: t = 0, ...line } = l;
    const gross = l.quantity * l.unitPrice;
    subtotal += gross;
    discount += d;
    tax += t;
    const item: DocLineRec = {
      ...line,
      id: i + 1,
      quantity: amount(l.quantity),
      unitPrice: amount(l.unitPrice),
      lineTotal: amount(gross - d + t),
    };
    if (d) item.lineDiscountAmount = amount(d);
    if (t) item.lineTaxAmount = amount(t);
    return item;
  });
  const total = subtotal - discount + tax + shipping + fee;
  return {
    ...rest,
    memberId,
    customerName: nameOf(plan.buyer),
    customerPhone: plan.buyer.phone,
    items,
    subtotal: amount(subtotal),
    discountAmount: amount(discount),
    taxAmount: amount(tax),
    packagingAmount: amount(0),
    serviceFeeAmount: amount(fee),
    shippingAmount: amount(shipping),
    paidAmount: amount(paid ? total : 0),
    total: amount(total),
  };
}
