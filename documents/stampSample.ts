// A fixed paid invoice sold by the shop itself, for the preview of the invoice design with the seal.
// The figures agree: 2,150,000 for the goods, 75,000 service fee and 75,000 shipping make 2,300,000.
import { SUPPORT } from "../app/config";
import type { BillingDocument, PrintSnapshot } from "./invoiceModel";

/**
 * One moment serves as both issue and payment time, in the document and in the snapshot.
 */
const PAID_AT = "2026-11-17T00:00:00Z";
const POSTAL_CODE = "1591634311";

/**
 * The short record that goes with the snapshot below. Status, payment time, number and total
 * appear in both, and the customer's name is the snapshot's first and last name joined, so a
 * change in one belongs in the other.
 */
export const SAMPLE_INVOICE_DOC: BillingDocument = {
  status: "paid",
  paidAt: PAID_AT,
  invoiceNumber: "INV-1404-118",
  customerName: "نمونه خریدار",
  total: 2300000,
  id: "preview-invoice",
};

/**
 * The full content to print. One unit at 2,150,000 makes the line total and the subtotal;
 * container, discount and tax are 0. The paid amount equals the total, which leaves a balance of
 * 0. The total in words is plain text that nothing here derives, so it has to be edited along with
 * the number.
 */
export const SAMPLE_INVOICE_SNAPSHOT: PrintSnapshot = {
  status: "paid",
  paidAt: PAID_AT,
  issuedAt: PAID_AT,
  documentNumber: "INV-1404-118",
  orderNumber: "KL-10482",
  seller: {
    tradeName: "کاورولب",
    legalName: "کاورولب",
    phone: SUPPORT,
    province: "تهران",
    city: "تهران",
    addressLine: "دفتر مرکزی",
    postalCode: POSTAL_CODE,
  },
  customer: {
    firstName: "نمونه",
    lastName: "خریدار",
    customerType: "individual",
    phone: "09121234567",
    nationalId: "0012345678",
  },
  billingAddress: {
    province: "تهران",
    city: "تهران",
    addressLine: "خیابان نمونه، پلاک ۱۲",
    postalCode: POSTAL_CODE,
  },
  items: [
    {
      id: "1",
      sku: "KL-ACD-0001",
      productName: "اسید سیتریک مونوهیدرات Extra pure، ساخت آرمان‌فام",
      variantLabel: "کیسه ۲۰ کیلوگرمی",
      packagingName: "کیسه ۲۰ کیلوگرمی",
      unit: "کیسه",
      quantity: 1,
      unitPrice: 2150000,
      lineTotal: 2150000,
      lineDiscountAmount: 0,
      lineTaxAmount: 0,
    },
  ],
  totals: {
    subtotal: 2150000,
    packagingAmount: 0,
    serviceFeeTitle: "خدمات بسته‌بندی و کارتن",
    serviceFeeAmount: 75000,
    shippingAmount: 75000,
    discountAmount: 0,
    taxAmount: 0,
    paidAmount: 2300000,
    balanceAmount: 0,
    total: 2300000,
    totalInWords: "دو میلیون و سیصد هزار تومان",
  },
  payment: { method: "درگاه بانک سامان", status: "paid", refId: "SEP-204816357" },
  shipping: { methodLabel: "پست پیشتاز" },
};
