/*
 * Checks how invoice and pro-forma models are built from a document record and a print copy. Two
 * shared fixtures, a record with its amounts as texts and a print copy that differs from it in
 * places, feed the merge tests; the other tests pass small literals that isolate one rule. Most
 * expectations name only the fields a rule touches, while totals, payment blocks and buyer lines
 * are compared whole. The last group tests the paid check and the seller check apart, then
 * together through the finished model.
 */
import { asNumber } from "../app/api/reply";
import { SITE } from "../app/config";
import {
  DEFAULT_FEE_TITLE,
  buildInvoiceModel,
  isKavroSeller,
  isPaidInvoice,
  type BillingDocument,
  type PrintSnapshot,
} from "./invoiceModel";

/**
 * The amounts are texts on purpose, so a sum that skipped the number conversion would show. The
 * creation time is one day before the print copy's issue time, which lets a test tell which of the
 * two was used.
 */
const record: BillingDocument = {
  id: "inv-7",
  invoiceNumber: "INV-1404-007",
  status: "pending",
  createdAt: "2026-03-01T08:00:00Z",
  orderNumber: "KL-1001",
  customerName: "مریم رضایی",
  customerPhone: "09121234567",
  subtotal: "1200",
  shippingAmount: "300",
  total: "1500",
  items: [{ id: 1, productName: "اتانول", quantity: "2", unitPrice: "600", lineTotal: "1200" }],
};

/**
 * The gaps here matter: the empty customer phone must fall back to the record's, the empty unit
 * must vanish from the seller's address, and the absent items leave the rows to the record. Both
 * addresses are filled with different places, so using the delivery one by mistake would be
 * noticed.
 */
const snapshot: PrintSnapshot = {
  documentNumber: "INV-1404-007",
  issuedAt: "2026-03-02T08:00:00Z",
  taxInvoiceNumber: "TX-9",
  status: "pending",
  seller: {
    tradeName: " کاورولب ",
    phone: "02191012345",
    province: "تهران",
    city: "تهران",
    addressLine: "خیابان آزادی",
    plaque: "12",
    unit: "",
    postalCode: "1234567890",
  },
  customer: { firstName: "مریم", lastName: "رضایی", nationalId: "0012345678", phone: "" },
  billingAddress: {
    province: "البرز",
    city: "کرج",
    addressLine: "بلوار جمهوری",
    unit: "3",
    postalCode: "3131313131",
  },
  deliveryAddress: { province: "قم", postalCode: "999" },
  totals: { subtotal: 1200, shippingAmount: 300, total: 1500, totalInWords: "یک هزار و پانصد تومان" },
  shipping: { methodLabel: "پست پیشتاز" },
};

describe("amounts that come as texts are read as numbers before any sum", () => {
  // "0x10" and "1e3" are the telling cases: plain Number() would read them as 16 and 1000.
  // "12,000" guards against parseFloat, which would stop at the comma and give 12.
  test.each([
    ["1200", 1200],
    [" 12.5 ", 12.5],
    [-40, -40],
    ["", 0],
    ["abc", 0],
    ["0x10", 0],
    ["1e3", 0],
    ["12,000", 0],
    [null, 0],
    [Infinity, 0],
    [{}, 0],
  ])("asNumber(%j) is %j", (v, n) => {
    expect(asNumber(v)).toBe(n);
  });

  test("a line's stated total adds its packaging as numbers, and totals read texts", () => {
    // Joined as texts, 1000 and 200 would become "1000200"; converted first, they give the line
    // total 1200. No gross is stated, so it is 400 × 3 = 1200.
    const m = buildInvoiceModel("invoice", record, {
      items: [{ quantity: "3", unitPrice: "400", lineTotal: "1000", packagingTotal: "200" }],
      totals: { subtotal: "1200", total: "1500", paidAmount: "500" },
    });
    expect(m.rows[0]).toMatchObject({ quantity: 3, unitPrice: 400, gross: 1200, total: 1200 });
    // No balance is stated, so it is the total less the paid amount: 1500 - 500 = 1000.
    expect(m.totals).toMatchObject({ subtotal: 1200, total: 1500, paid: 500, balance: 1000 });
  });
});

describe("rows", () => {
  // A price of 0 is present and so blocks the discounted price, but a stated total of 0 counts as
  // not stated: it becomes 1000 - 100 + 90 = 990. With the longer names winning, the sum is 1000 -
  // 50 + 9 = 959. In the last case 1000 + 200 = 1200 is taken, although gross, discount and tax
  // would give 4990.
  test.each([
    [
      "a present unit price of 0 stays 0",
      { unitPrice: 0, unitDiscountPrice: 500, quantity: 2 },
      { unitPrice: 0, gross: 0 },
    ],
    [
      "the discounted price stands in for a missing unit price",
      { unitDiscountPrice: 500, quantity: 2 },
      { unitPrice: 500, gross: 1000 },
    ],
    [
      "gross defaults to unit price × quantity",
      { unitPrice: 250, quantity: 4 },
      { gross: 1000, total: 1000 },
    ],
    ["a stated gross is kept", { unitPrice: 250, quantity: 4, gross: 900 }, { gross: 900 }],
    [
      "a stated total of 0 is worked out from gross, discount and tax",
      { gross: 1000, discount: 100, tax: 90, lineTotal: 0, packagingTotal: 0 },
      { total: 990, discount: 100, tax: 90 },
    ],
    [
      "line amounts win over the short names",
      { gross: 1000, lineDiscountAmount: 50, discount: 999, lineTaxAmount: 9, tax: 999 },
      { discount: 50, tax: 9, total: 959 },
    ],
    [
      "a stated total wins over gross, discount and tax",
      { gross: 5000, discount: 100, tax: 90, lineTotal: 1000, packagingTotal: 200 },
      { total: 1200 },
    ],
  ])("%s", (_name, line, want) => {
    expect(buildInvoiceModel("invoice", null, { items: [line] }).rows[0]).toMatchObject(want);
  });

  test("texts of a line: id, code, name, details and unit", () => {
    // An empty id gives way to the line's index, hence "0", and an empty sku to the code. The
    // empty brand must leave no doubled separator in the details. The second line shows a numeric
    // id turned into text and a dash for a line without a name.
    const m = buildInvoiceModel("invoice", null, {
      items: [
        {
          id: "",
          sku: "",
          code: " C-1 ",
          name: " استون ",
          variantLabel: "۱ لیتر",
          packagingName: "گالن",
          casNumber: "67-64-1",
          brandName: "",
          grade: "AR",
          purity: "99.5%",
          batchLot: "B7",
          taxProductId: "2710",
          unit: " لیتر ",
        },
        { id: 44, productName: "", name: "" },
      ],
    });
    expect(m.rows[0]).toMatchObject({
      id: "0",
      code: "C-1",
      name: "استون",
      extra: "۱ لیتر · بسته‌بندی: گالن · CAS 67-64-1 · گرید AR · خلوص 99.5% · Lot B7 · شناسه مالیاتی 2710",
      unit: "لیتر",
    });
    expect(m.rows[1]).toMatchObject({ id: "44", code: "", name: "—", extra: "", unit: "" });
  });

  test("the print copy's lines win over the record's", () => {
    // The lists are never merged: the print copy's array replaces the record's whole. The choice
    // looks only at whether it is an array, so an empty one would win too.
    expect(
      buildInvoiceModel("invoice", record, { items: [{ name: "کپی چاپی" }] }).rows.map((r) => r.name),
    ).toEqual(["کپی چاپی"]);
    expect(buildInvoiceModel("invoice", record, {}).rows.map((r) => r.name)).toEqual(["اتانول"]);
  });
});

describe("the whole model", () => {
  test("an invoice from both records", () => {
    const m = buildInvoiceModel("invoice", record, snapshot);
    // Values cross over here: the order number, the buyer's phone and the id in the address come
    // from the record, the rest mostly from the print copy. The seller's address ends at the
    // plaque because its unit is empty.
    expect(m).toMatchObject({
      kind: "invoice",
      title: "صورتحساب فروش کالا و خدمات",
      documentNumber: "INV-1404-007",
      issuedAt: "2026-03-02T08:00:00Z",
      orderNumber: "KL-1001",
      taxNumber: "TX-9",
      statusLabel: "در انتظار پرداخت",
      validUntil: "",
      seller: {
        name: "کاورولب",
        phone: "02191012345",
        address: "تهران، تهران، خیابان آزادی، پلاک 12",
        postalCode: "1234567890",
      },
      buyer: {
        name: "مریم رضایی",
        lines: [
          { label: "کد ملی", value: "0012345678" },
          { label: "تلفن", value: "09121234567" },
          { label: "نشانی", value: "البرز، کرج، بلوار جمهوری، واحد 3" },
          { label: "کد پستی", value: "3131313131" },
        ],
      },
      amountInWords: "یک هزار و پانصد تومان",
      payment: null,
      terms: [{ label: "روش ارسال", value: "پست پیشتاز" }],
      verifyUrl: `${SITE}/account/invoices/inv-7`,
      showSellerStamp: false,
    });
    // Compared whole, so a new total must be added here too. Amounts found in neither source are
    // 0, and the balance is 1500 - 0 = 1500.
    expect(m.totals).toEqual({
      subtotal: 1200,
      discount: 0,
      tax: 0,
      packaging: 0,
      serviceFeeTitle: DEFAULT_FEE_TITLE,
      serviceFeeAmount: 0,
      shipping: 300,
      paid: 0,
      balance: 1500,
      total: 1500,
    });
  });

  test("a quotation is a pro-forma: its terms and validity, no tax number, no payment, never the seal", () => {
    // The print copy holds all that would earn an invoice its seal and a payment block: paid
    // status, payment time, reference and the shop's brand. The kind alone must hold them back. A
    // lead time of 0 days is still a term, while the empty delivery terms are dropped.
    const m = buildInvoiceModel(
      "quotation",
      { id: "q-1", quotationNumber: "Q-12", status: "approved" },
      {
        status: "paid",
        paidAt: "2026-01-01",
        taxInvoiceNumber: "TX-1",
        validUntil: "2026-04-01",
        seller: { tradeName: "کاورولب" },
        payment: { refId: "R1", status: "paid" },
        shippingMethod: "tipax",
        supplyLeadDays: 0,
        paymentTerms: "۵۰٪ پیش‌پرداخت",
        deliveryTerms: "",
      },
    );
    expect(m).toMatchObject({
      kind: "proforma",
      title: "پیش‌فاکتور",
      documentNumber: "Q-12",
      taxNumber: "",
      validUntil: "2026-04-01",
      payment: null,
      showSellerStamp: false,
      verifyUrl: `${SITE}/account/quotations/q-1`,
      terms: [
        { label: "روش ارسال", value: "tipax" },
        { label: "مدت تأمین", value: "۰ روز" },
        { label: "شرایط پرداخت", value: "۵۰٪ پیش‌پرداخت" },
      ],
    });
    // "paid" has no pro-forma label: the code as it came.
    expect(m.statusLabel).toBe("paid");
    // An invoice makes no lead-time term.
    expect(buildInvoiceModel("invoice", null, { supplyLeadDays: 5 }).terms).toEqual([]);
  });

  test("without a print copy everything comes from the record and the seller stays empty", () => {
    const m = buildInvoiceModel("invoice", record, undefined);
    // The identity and address lines stay in the list with empty values, so the buyer block keeps
    // its shape whatever is known.
    expect(m).toMatchObject({
      documentNumber: "INV-1404-007",
      issuedAt: "2026-03-01T08:00:00Z",
      seller: { name: "", phone: "", address: "", postalCode: "" },
      buyer: {
        name: "مریم رضایی",
        lines: [
          { label: "کد ملی", value: "" },
          { label: "تلفن", value: "09121234567" },
          { label: "نشانی", value: "" },
          { label: "کد پستی", value: "" },
        ],
      },
    });
    expect(m.totals).toMatchObject({ subtotal: 1200, shipping: 300, total: 1500 });
    expect(m.rows).toHaveLength(1);
  });

  test("a print copy's zero total wins; its empty number falls back to the record's", () => {
    // Amounts fall back only when missing, texts also when empty. That is why a total of 0 is kept
    // while an empty number is passed over.
    const m = buildInvoiceModel("invoice", record, { documentNumber: "", totals: { total: 0 } });
    expect(m.totals.total).toBe(0);
    expect(m.documentNumber).toBe("INV-1404-007");
  });

  test("no records at all still give a complete model", () => {
    const m = buildInvoiceModel("invoice");
    expect(m).toMatchObject({
      documentNumber: "",
      statusLabel: "",
      rows: [],
      buyer: { name: "—" },
      payment: null,
      terms: [],
      verifyUrl: "",
      showSellerStamp: false,
    });
    // Totals has ten fields and one is the fee's title, which leaves nine numbers.
    expect(Object.values(m.totals).filter((v) => typeof v === "number")).toEqual(Array(9).fill(0));
    // Records of the wrong shape read as missing ones.
    expect(buildInvoiceModel("invoice", "x" as never, [1] as never)).toEqual(m);
  });

  // Codes are matched in lower case, and the server's label is used only for a code the table
  // lacks. Without either, the code is shown as it came.
  test.each([
    ["PAID", undefined, "پرداخت شده"],
    ["on_hold", "معلق", "معلق"],
    ["on_hold", undefined, "on_hold"],
    ["constructor", undefined, "constructor"],
  ])("status %s (server label %s) reads %s", (status, statusLabel, label) => {
    expect(buildInvoiceModel("invoice", null, { status, statusLabel }).statusLabel).toBe(label);
  });

  // The record is null, so its customer name cannot step in between the person's name and the
  // phone.
  test.each([
    [
      "a company by its name",
      { customerType: "legal", legalCompanyName: " آزمون صنعت ", firstName: "علی" },
      "آزمون صنعت",
    ],
    [
      "a company with a blank name by the person",
      { customerType: "legal", legalCompanyName: "  ", firstName: "علی", lastName: "" },
      "علی",
    ],
    ["by the phone when nothing else is known", { phone: " 0912 " }, "0912"],
  ])("the buyer is named %s", (_name, customer, name) => {
    expect(buildInvoiceModel("invoice", null, { customer }).buyer.name).toBe(name);
  });

  test("a company buyer lists its registration codes and the delivery address stands in for billing", () => {
    // The personal national id is given to show that it is not read for a company. Only the
    // delivery address exists, so both the address and the postal code come from it.
    const m = buildInvoiceModel("invoice", null, {
      customer: {
        customerType: "legal",
        legalCompanyName: "آزمون صنعت",
        legalEconomicCode: "411",
        legalNationalId: "1010",
        legalRegistrationNumber: "77",
        nationalId: "ignored",
        phone: "021",
      },
      deliveryAddress: { city: "قم", plaque: "5", postalCode: "37" },
    });
    expect(m.buyer.lines).toEqual([
      { label: "کد اقتصادی", value: "411" },
      { label: "شناسه ملی", value: "1010" },
      { label: "شماره ثبت", value: "77" },
      { label: "تلفن", value: "021" },
      { label: "نشانی", value: "قم، پلاک 5" },
      { label: "کد پستی", value: "37" },
    ]);
  });

  // A stated 50 wins over the 600 that subtraction would give. Overpaying gives 1000 - 1500 =
  // -500, which is raised to 0.
  test.each([
    ["given", { total: 1000, paidAmount: 400, balanceAmount: 50 }, 50],
    ["worked out", { total: 1000, paidAmount: 400 }, 600],
    ["never below 0", { total: 1000, paidAmount: 1500 }, 0],
  ])("the balance is %s", (_name, totals, balance) => {
    expect(buildInvoiceModel("invoice", null, { totals }).totals.balance).toBe(balance);
  });

  // The method inside the payment record proves nothing, but the one at the top level of the print
  // copy is enough to make a block. A status without a label, such as "odd", passes through
  // unchanged.
  test.each([
    ["a method alone is no payment", { payment: { method: "کارت" } }, null],
    [
      "a reference makes one, labelled",
      { payment: { method: "درگاه", status: "PAID", refId: "SEP-1" } },
      { method: "درگاه", status: "پرداخت شده", refId: "SEP-1" },
    ],
    [
      "the snapshot's method alone makes one",
      { paymentMethod: "کارت به کارت", payment: { status: "odd" } },
      { method: "کارت به کارت", status: "odd", refId: "" },
    ],
  ])("payment block: %s", (_name, snap, payment) => {
    expect(buildInvoiceModel("invoice", null, snap).payment).toEqual(payment);
  });

  test("the verification address keeps the id inside one path segment", () => {
    // Slash, question mark and equals sign are encoded, so the id cannot add a segment or a query.
    expect(buildInvoiceModel("invoice", { id: "../admin?x=1" }).verifyUrl).toBe(
      `${SITE}/account/invoices/..%2Fadmin%3Fx%3D1`,
    );
    expect(buildInvoiceModel("invoice", null, { documentId: 9, id: 8 }).verifyUrl).toBe(
      `${SITE}/account/invoices/9`,
    );
    // Encoding leaves dots as they are, and a ".." segment would resolve to the parent path, so
    // there is no address at all.
    expect(buildInvoiceModel("invoice", { id: ".." }).verifyUrl).toBe("");
  });
});

describe("the seal", () => {
  // The first non-empty status decides, in the order print copy, record, then the two payment
  // statuses. Cancelled and void are ruled out before the payment time is looked at; for other
  // statuses, such as approved, that time is what makes the invoice paid.
  test.each([
    ["a quotation marked paid", "quotation", {}, { status: "paid" }, false],
    ["a paid invoice", "invoice", {}, { status: "PAID" }, true],
    ["a settled record", "invoice", { status: "settled" }, {}, true],
    ["cancelled with a payment time", "invoice", {}, { status: "cancelled", paidAt: "2026-01-01" }, false],
    ["void record with a payment time", "invoice", { status: "void", paidAt: "2026-01-01" }, {}, false],
    ["approved with a payment time", "invoice", {}, { status: "approved", paidAt: "2026-01-01" }, true],
    ["approved without one", "invoice", { status: "approved" }, {}, false],
    ["an empty status and a settled payment", "invoice", { status: "", paymentStatus: "settled" }, {}, true],
    ["the print copy's status first", "invoice", { status: "paid" }, { status: "canceled" }, false],
  ])("isPaidInvoice: %s", (_name, kind, rec, snap, paid) => {
    expect(isPaidInvoice(kind, rec, snap)).toBe(paid);
  });

  // Excluded companies are sought in all three names and before the brand, so a matching trade
  // name cannot hide them. The brand itself is sought only in the first non-empty name, and a
  // blank one counts as the shop.
  test.each([
    ["no name at all", {}, true],
    ["blank names", { tradeName: "  ", legalName: "" }, true],
    ["the Persian brand", { tradeName: "فروشگاه کاورولب" }, true],
    ["the Latin brand in capitals, spaced", { tradeName: "KAVRO   LAB Co." }, true],
    ["the Latin brand run together", { legalName: "kavrolab" }, true],
    ["another company", { tradeName: "شیمی پارسه" }, false],
    [
      "the brand trading for an excluded company",
      { tradeName: "کاورولب", legalName: "شرکت سپهر   ریزان" },
      false,
    ],
    ["an excluded company in Latin letters", { tradeName: "کاورولب", name: "NILOFAM" }, false],
  ])("isKavroSeller: %s", (_name, seller, shop) => {
    expect(isKavroSeller(seller)).toBe(shop);
  });

  test("is shown only on a paid invoice sold by the shop", () => {
    const paid = { status: "paid" };
    expect(buildInvoiceModel("invoice", paid, { seller: { tradeName: "کاورولب" } }).showSellerStamp).toBe(
      true,
    );
    expect(buildInvoiceModel("invoice", paid, { seller: { tradeName: "شیمی پارسه" } }).showSellerStamp).toBe(
      false,
    );
    // A nameless seller counts as the shop, so here the pending status alone withholds the seal.
    expect(buildInvoiceModel("invoice", { status: "pending" }, { seller: {} }).showSellerStamp).toBe(false);
  });
});
