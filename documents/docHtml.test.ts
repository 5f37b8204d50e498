/** @jest-environment jsdom */
import { SITE } from "../app/config";
import { docAmount, docDate, docHtml, docMobileHtml, escapeHtml, field } from "./docHtml";
import type { BillingDocument, PrintSnapshot } from "./invoiceModel";

/**
 * DOMParser comes from the jsdom environment named at the top of the file; it builds a document to
 * query without running the scripts in it.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");
/** The text of each match, as read: blocks apart, runs of blanks as one. */
const texts = (doc: Document, sel: string) =>
  Array.from(doc.querySelectorAll(sel)).map((e) => {
    // Work is done on a deep clone, because the blanks put in next would otherwise stay in the
    // document that later assertions query again.
    const c = e.cloneNode(true) as Element;
    // textContent joins neighbouring blocks without a gap, so a heading would run into the line
    // after it. A blank before each block parts them, and the replace and trim that follow remove
    // any surplus.
    c.querySelectorAll("div,h1,h2,h3,br").forEach((b) => b.before(" "));
    return (c.textContent ?? "").replace(/\s+/g, " ").trim();
  });

/**
 * The trade name matters here: with status "paid" on an invoice this seller gets the seal, while
 * the same invoice under another trade name does not.
 */
const shopSeller = {
  tradeName: "کاورولب",
  phone: "02191012345",
  province: "تهران",
  city: "تهران",
  addressLine: "دفتر مرکزی",
  postalCode: "1234567890",
};

/**
 * The figures agree with each other: 1 × 1000 + 2 × 500 = 2000, which is also the total and the
 * amount paid, so no balance is left. The second item lacks a code and a unit on purpose of the
 * dash cases in the A4 table. Both page layouts are tested with this snapshot.
 */
const paidSnapshot: PrintSnapshot = {
  documentNumber: "INV-1404-118",
  issuedAt: "2026-11-17T00:00:00Z",
  status: "paid",
  seller: shopSeller,
  customer: { firstName: "نمونه", lastName: "خریدار", phone: "09120000000" },
  items: [
    { sku: "A-1", productName: "اسید سیتریک", unit: "کیسه", quantity: 1, unitPrice: 1000, lineTotal: 1000 },
    { productName: "استون", quantity: 2, unitPrice: 500, lineTotal: 1000 },
  ],
  totals: { subtotal: 2000, total: 2000, paidAmount: 2000, totalInWords: "دو هزار تومان" },
  payment: { method: "درگاه", status: "paid", refId: "SEP-1" },
};

describe("formatting", () => {
  // The edges are rounding and sign. 2500.5 and 0.5 go up, -0.4 rounds to negative zero and must
  // lose its sign, and -1500 keeps its sign outside the grouping. Text that is no number and a
  // missing value both come out as zero.
  test.each([
    [2500.5, "۲,۵۰۱"],
    [0, "۰"],
    [-0.4, "۰"],
    [0.5, "۱"],
    ["1200", "۱,۲۰۰"],
    [1234567, "۱,۲۳۴,۵۶۷"],
    [-1500, "-۱,۵۰۰"],
    ["abc", "۰"],
    [undefined, "۰"],
  ])("docAmount(%j) is %s", (v, shown) => {
    expect(docAmount(v)).toBe(shown);
  });

  // The reference already in the input is escaped once more, to "&amp;amp;", so the reader sees
  // exactly the characters that were stored. It also means that escaping a text twice changes it.
  test("escapeHtml turns the five markup characters into references", () => {
    expect(escapeHtml(`<a href="x">T&amp;'s</a>`)).toBe(
      "&lt;a href=&quot;x&quot;&gt;T&amp;amp;&#39;s&lt;/a&gt;",
    );
  });

  // The trailing "x" of the last case keeps the text from reading as a date, so it takes the
  // fallback: the first ten characters, "1404/08/26", with Persian digits.
  test("docDate: a Persian-calendar date, nothing for nothing, the first ten characters for no date", () => {
    expect(docDate("2026-11-17T00:00:00Z")).toBe("۱۴۰۵/۸/۲۶");
    expect(docDate("")).toBe("");
    expect(docDate("1404/08/26 x")).toBe("۱۴۰۴/۰۸/۲۶");
  });

  // The first case checks two steps at once, since "021 <5>" needs its digits converted and its
  // brackets escaped. The second value is blanks only and counts as empty.
  test.each([
    ["a value", ["تلفن", "021 <5>"], "تلفن: ۰۲۱ &lt;۵&gt;"],
    ["an empty value without placeholder", ["تلفن", "  "], ""],
    ["an empty value with one", ["کد پستی", "", "۱۰ رقم"], "کد پستی: [۱۰ رقم — تکمیل نشده]"],
  ])("field: %s", (_name, args, want) => {
    // The cast is needed because the argument lists differ in length; the third one, the
    // placeholder, is optional.
    const html = field(...(args as [string, string, string?]));
    expect(html.replace(/<[^>]+>/g, "")).toBe(want);
    // The tags were stripped for the comparison above, so the marker's class has to be checked on
    // the full markup.
    if (want.includes("تکمیل نشده")) expect(html).toContain('class="missing"');
  });
});

describe("A4 page", () => {
  test("every server text is escaped and no record reaches an attribute", () => {
    // The text holds all five characters that escapeHtml replaces, plus two elements that would
    // show up in the parsed document if any one place forgot to escape.
    const evil = `X<script>alert(1)</script><img src=x onerror=alert(2)>&"'`;
    const rec: BillingDocument = {
      id: evil,
      invoiceNumber: evil,
      customerName: evil,
      status: evil,
      notes: evil,
    };
    // The payload goes into the date as well. When docDate cannot read it, the first ten
    // characters come back, "X<script>a", which is still markup and must be escaped by the caller.
    const snap: PrintSnapshot = {
      documentNumber: evil,
      orderNumber: evil,
      taxInvoiceNumber: evil,
      issuedAt: evil,
      statusLabel: evil,
      status: evil,
      seller: { tradeName: evil, phone: evil, addressLine: evil, postalCode: evil },
      customer: { firstName: evil, nationalId: evil, phone: evil },
      billingAddress: { addressLine: evil, postalCode: evil },
      items: [{ sku: evil, productName: evil, variantLabel: evil, unit: evil, discount: 1, tax: 1 }],
      totals: { serviceFeeTitle: evil, serviceFeeAmount: 10, totalInWords: evil },
      payment: { method: evil, status: evil, refId: evil },
      shippingMethod: evil,
      notes: evil,
    };
    // The quotation gets payment terms and a validity date on top, because the validity line is
    // printed only on that kind. The name travels with each page for the failure messages.
    for (const [kind, html] of [
      ["invoice", docHtml("invoice", rec, snap)],
      ["quotation", docHtml("quotation", rec, { ...snap, paymentTerms: evil, validUntil: evil })],
      ["phone", docMobileHtml("invoice", rec, snap)],
    ]) {
      const doc = parse(html);
      // Comparing a pair puts the name of the page into the failure message, which a bare count
      // would not.
      expect([kind, doc.querySelectorAll("script").length]).toEqual([kind, 0]);
      expect(html).not.toContain("<img src=x");
      // The word "alert" occurs only in the payload, so an attribute holding it would have taken
      // its value from a record.
      for (const el of Array.from(doc.querySelectorAll("*"))) {
        for (const a of Array.from(el.attributes)) expect(a.value).not.toContain("alert");
      }
      // Each image must come from the site's own image folder, which a source taken from a record
      // would not.
      expect(
        Array.from(doc.images).map((i) => i.getAttribute("src")!.startsWith(SITE + "/images/")),
      ).not.toContain(false);
      // The texts are all there, as text.
      expect(doc.body.textContent!.split("<script>").length).toBeGreaterThan(6);
    }
    // The document's title is escaped too, with the number's digits made Persian first.
    expect(docHtml("invoice", null, { documentNumber: "<b>1</b>" })).toContain(
      "<title>صورتحساب فروش کالا و خدمات &lt;b&gt;۱&lt;/b&gt;</title>",
    );
    // The apostrophe of a name is a reference as well.
    expect(docHtml("invoice", { customerName: "O'Neil & Co" })).toContain("O&#39;Neil &amp; Co");
  });

  test("a paid invoice of the shop: header, cards, table, totals, payment, verification and the seal", () => {
    // The id holds a blank so that the verification address shows its encoding: "inv 1" becomes
    // "inv%201".
    const doc = parse(docHtml("invoice", { id: "inv 1", status: "paid" }, paidSnapshot));
    expect(doc.documentElement.getAttribute("dir")).toBe("rtl");
    expect(doc.documentElement.getAttribute("lang")).toBe("fa");
    expect(doc.title).toBe("صورتحساب فروش کالا و خدمات INV-۱۴۰۴-۱۱۸");
    // The number keeps its Latin digits in the header, while the page title just above has them in
    // Persian; both are intended results of this test.
    expect(texts(doc, ".meta div")).toEqual([
      "شماره: INV-1404-118",
      "تاریخ صدور: ۱۴۰۵/۸/۲۶",
      "وضعیت: پرداخت شده",
    ]);
    expect(texts(doc, ".seller .field")).toEqual([
      "نام فروشگاه: کاورولب",
      "تلفن: ۰۲۱۹۱۰۱۲۳۴۵",
      "نشانی: تهران، تهران، دفتر مرکزی",
      "کد پستی: ۱۲۳۴۵۶۷۸۹۰",
    ]);
    // Empty buyer lines print nothing, not even a marker; the name line is always there.
    expect(texts(doc, ".buyer .field")).toEqual(["نام: نمونه خریدار", "تلفن: ۰۹۱۲۰۰۰۰۰۰۰"]);
    // Neither item has a discount or a tax and the totals carry none, so just the seven fixed
    // columns and the final sum are left.
    expect(texts(doc, ".items th")).toEqual([
      "ردیف",
      "کد کالا",
      "شرح کالا / خدمات",
      "واحد",
      "مقدار",
      "مبلغ واحد",
      "مبلغ کل",
      "جمع کل",
    ]);
    const rows = Array.from(doc.querySelectorAll(".items tbody tr"));
    // The class follows the zero-based index, so the first row is "even" although it is numbered
    // 1.
    expect(rows.map((r) => r.className)).toEqual(["even", "odd"]);
    // The second item has no code and no unit, hence the two dashes. Its gross is 2 × 500 = 1,000,
    // and with nothing taken off or added the final sum is the same.
    expect(texts(doc, ".items tbody tr:nth-child(2) td")).toEqual([
      "۲",
      "—",
      "استون",
      "—",
      "۲",
      "۵۰۰",
      "۱,۰۰۰",
      "۱,۰۰۰",
    ]);
    // Paid in full: the paid row, no balance row, and the bar still shows the total.
    expect(texts(doc, ".totals .row")).toEqual(["جمع کالا ۲,۰۰۰", "پرداخت‌شده ۲,۰۰۰"]);
    expect(texts(doc, ".bar")).toEqual(["مبلغ قابل پرداخت (تومان) ۲,۰۰۰"]);
    expect(texts(doc, ".words")).toEqual(["مبلغ به حروف: دو هزار تومان"]);
    expect(texts(doc, ".pay")).toEqual(["اطلاعات پرداخت روش: درگاه — وضعیت: پرداخت شده کد پیگیری: SEP-1"]);
    expect(texts(doc, ".terms")).toEqual([]);
    // The address is compared as text because the page prints it and does not link it.
    expect(texts(doc, ".verify")).toEqual([`مشاهده و استعلام سند ${SITE}/account/invoices/inv%201`]);
    expect(doc.querySelector(".warn")).toBeNull();
    const seal = doc.querySelector(".sign img")!;
    expect(seal.getAttribute("src")).toBe(`${SITE}/images/stamp-invoice.png`);
    expect(seal.getAttribute("alt")).toBe("مهر کاورولب");
    expect(doc.querySelector(".plate img")!.getAttribute("src")).toBe(`${SITE}/images/logo-invoice.png`);
    expect(texts(doc, ".sign")).toEqual(["مهر و امضای فروشنده", "مهر و امضای خریدار"]);
  });

  // Each case breaks one condition and keeps the others: the status, the seller, then the kind of
  // document.
  test.each([
    ["an unpaid invoice of the shop", "invoice", { status: "pending", seller: shopSeller }],
    ["a paid invoice of another seller", "invoice", { status: "paid", seller: { tradeName: "شیمی پارسه" } }],
    ["a paid quotation of the shop", "quotation", { status: "paid", seller: shopSeller }],
  ])("no seal on %s", (_name, kind, snap) => {
    expect(parse(docHtml(kind, null, snap)).querySelector(".seal")).toBeNull();
  });

  test("without seller data every seller line is a marker; an empty number prints a dash", () => {
    // Only a buyer's name is given and no snapshot at all, so this also shows that a page can be
    // built from a bare record.
    const doc = parse(docHtml("invoice", { customerName: "خریدار" }, undefined));
    expect(texts(doc, ".seller .missing")).toEqual([
      "[نام فروشگاه — تکمیل نشده]",
      "[تلفن — تکمیل نشده]",
      "[نشانی — تکمیل نشده]",
      "[۱۰ رقم — تکمیل نشده]",
    ]);
    expect(texts(doc, ".meta div")[0]).toBe("شماره: —");
    expect(texts(doc, ".meta div")[1]).toBe("تاریخ صدور:");
    expect(texts(doc, ".buyer .field")).toEqual(["نام: خریدار"]);
  });

  // The figures of each case add up: 100 − 20 = 80, then 100 + 9 = 109, then 100 − 10 + 5 + 7 + 3
  // = 105, of which 50 is paid and 55 remains. In the last case the discount stands on the line
  // alone, so it brings a column but no row in the totals.
  test.each([
    [
      "a discount on the totals alone brings no column, but the signed totals row",
      [{ quantity: 1, unitPrice: 100 }],
      { subtotal: 100, discountAmount: 20, total: 80 },
      { heads: [], cells: ["۱۰۰"], totals: ["جمع کالا ۱۰۰", "تخفیف −۲۰"] },
    ],
    [
      "a tax on the totals alone brings the column, with ۰ for untaxed lines",
      [{ quantity: 1, unitPrice: 100 }],
      { subtotal: 100, taxAmount: 9, total: 109 },
      { heads: ["مالیات و عوارض"], cells: ["۰", "۱۰۰"], totals: ["جمع کالا ۱۰۰", "مالیات بر ارزش افزوده ۹"] },
    ],
    [
      "a line discount brings its column, unsigned",
      [{ quantity: 1, unitPrice: 100, discount: 10 }],
      {
        subtotal: 100,
        packagingAmount: 5,
        serviceFeeAmount: 7,
        shippingAmount: 3,
        paidAmount: 50,
        total: 105,
      },
      {
        heads: ["تخفیف"],
        cells: ["۱۰", "۹۰"],
        totals: [
          "جمع کالا ۱۰۰",
          "بسته‌بندی ۵",
          "خدمات بسته‌بندی و کارتن ۷",
          "هزینه ارسال ۳",
          "پرداخت‌شده ۵۰",
          "مانده ۵۵",
        ],
      },
    ],
  ])("%s", (_name, items, totals, want) => {
    const doc = parse(docHtml("invoice", null, { items, totals }));
    // Dropping the seven fixed heads and the closing sum leaves just the optional columns.
    expect(texts(doc, ".items th").slice(7, -1)).toEqual(want.heads);
    // The cells are one flat list, so cutting the first seven works only because each case has a
    // single item. The final sum stays in, as the last expected cell.
    expect(texts(doc, ".items tbody td").slice(7)).toEqual(want.cells);
    expect(texts(doc, ".totals .row")).toEqual(want.totals);
  });

  test("a pro-forma: validity instead of a tax number, its terms, the warning, never the seal", () => {
    // The tax number is set so that its absence from the expected lines proves something: this
    // kind of document prints the validity date in its place.
    const snap: PrintSnapshot = {
      status: "approved",
      taxInvoiceNumber: "TX",
      validUntil: "2026-12-01",
      supplyLeadDays: 7,
      shipping: { methodLabel: "باربری" },
      seller: shopSeller,
      notes: "تحویل در انبار",
    };
    const doc = parse(docHtml("quotation", { quotationNumber: "Q-5" }, snap));
    expect(texts(doc, ".meta div")).toEqual([
      "شماره: Q-5",
      "تاریخ صدور:",
      "اعتبار تا: ۱۴۰۵/۹/۱۰",
      "وضعیت: تأیید شده",
    ]);
    expect(texts(doc, ".terms")).toEqual(["شرایط پیش‌فاکتور روش ارسال: باربری مدت تأمین: ۷ روز"]);
    expect(texts(doc, ".notes")).toEqual(["توضیحات: تحویل در انبار"]);
    expect(texts(doc, ".warn")).toEqual(["این سند پیش‌فاکتور است و فاقد اعتبار مالیاتی می‌باشد."]);
    expect(doc.querySelector(".seal")).toBeNull();
    // Without a validity date there is no such line; an invoice heads its terms "ارسال".
    expect(texts(parse(docHtml("quotation", null, {})), ".meta div").join()).not.toContain("اعتبار");
    // The same section is headed by the kind of document: shipping on an invoice, the conditions
    // of the offer on a pro-forma.
    expect(texts(parse(docHtml("invoice", null, { shippingMethod: "پیک" })), ".terms h3")).toEqual(["ارسال"]);
  });
});

describe("phone page", () => {
  test("header, buyer, items, totals without paid or balance, the bar and the seal", () => {
    const doc = parse(docMobileHtml("invoice", { status: "paid" }, paidSnapshot));
    // The number and the status badge are separated by a blank in the markup itself, as texts adds
    // blanks only before blocks and line breaks.
    expect(texts(doc, ".sub")).toEqual(["۱۴۰۵/۸/۲۶ · INV-1404-118 پرداخت شده"]);
    // The phone number keeps its Latin digits here, while the A4 card shows the same number in
    // Persian digits.
    expect(texts(doc, ".buyer")).toEqual(["خریدار نمونه خریدار تلفن 09120000000"]);
    expect(texts(doc, ".items h2")).toEqual(["اقلام (۲)"]);
    // The second item has no unit, which leaves two blanks before the multiplication sign in the
    // markup; texts folds them into one.
    expect(texts(doc, ".item .q")).toEqual(["۱ کیسه × ۱,۰۰۰ ۱,۰۰۰", "۲ × ۵۰۰ ۱,۰۰۰"]);
    // The snapshot does say 2000 was paid, so this row list shows that the phone page leaves the
    // paid amount out.
    expect(texts(doc, ".totals .row")).toEqual(["جمع کالا ۲,۰۰۰"]);
    expect(texts(doc, ".bar")).toEqual(["قابل پرداخت ۲,۰۰۰ تومان"]);
    expect(texts(doc, ".words")).toEqual(["دو هزار تومان"]);
    expect(doc.querySelector(".words .seal")).not.toBeNull();
    // What only the A4 page has.
    for (const sel of [".seller", "table", ".pay", ".terms", ".verify", ".warn", ".notes"]) {
      // As above, the selector is part of the comparison so that a failure names the element that
      // should not be there.
      expect([sel, doc.querySelector(sel)]).toEqual([sel, null]);
    }
  });

  // With a unit price of 0 the "× price" part disappears and the row shows its stored total of 40.
  // The snapshot is paid and from the shop itself, so only the kind of document keeps the seal
  // away.
  test("a row without unit price, a discounted row, and a pro-forma without the seal", () => {
    const doc = parse(
      docMobileHtml("quotation", null, {
        status: "paid",
        seller: shopSeller,
        items: [{ name: "نمونه", unit: "عدد", quantity: 3, unitPrice: 0, discount: 5, lineTotal: 40 }],
        totals: { discountAmount: 5, taxAmount: 2, serviceFeeAmount: 1, shippingAmount: 4 },
      }),
    );
    expect(texts(doc, ".item .q")).toEqual(["۳ عدد ۴۰"]);
    expect(texts(doc, ".item .small")).toEqual(["تخفیف ۵"]);
    // No subtotal is given, yet its row is printed with zero; packaging is missing too, and that
    // row is left out.
    expect(texts(doc, ".totals .row")).toEqual([
      "جمع کالا ۰",
      "تخفیف −۵",
      "مالیات ۲",
      "خدمات بسته‌بندی و کارتن ۱",
      "ارسال ۴",
    ]);
    expect(doc.querySelector(".seal")).toBeNull();
  });
});
