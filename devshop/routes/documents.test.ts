/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { ALI, Agent, MARYAM, REZA, SARA, testShop } from "../testClient";

let app: FastifyInstance;
// Each test gets a fresh shop, because payments, conversions and new quotations change what the
// lists and statuses show. The checks on exact ids and totals rely on starting from the samples.
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * The first five ids are Sara's samples, in the states the tests start from; the last two are
 * Ali's, used to show that she can't reach them.
 */
const PAID = "inv-5b1c2e90";
const UNPAID = "inv-8d4a7f31";
const NO_SELLER = "inv-2c9e6b14";
const APPROVED = "pf-7e3b9a52";
const UNDER_REVIEW = "pf-1a6d4c88";
const ALI_INVOICE = "inv-3f7d1a09";
const ALI_QUOTE = "pf-6c2e8b17";

const sara = () => new Agent(app).signIn(...SARA);
/**
 * The kind is part of the path, so a test can also ask for an unknown kind, or for an id under the
 * wrong one.
 */
const printData = async (a: Agent, kind: string, id: string) =>
  a.get(`/api/v1/billing/documents/${kind}/${id}/print-data`);
/**
 * Presses a button on the gateway page as an HTML form would. It goes through the app directly,
 * with no member's session, so the token in the page's path is all that tells which payment is
 * meant. The host is dropped because the request is injected, not sent over the network.
 */
const press = (url: string, choice: string) =>
  app.inject({
    method: "POST",
    url: `${new URL(url).pathname}/${choice}`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "",
  });

test("each member lists only their own documents, newest first", async () => {
  const a = await sara();
  const invoices = (await a.get("/api/v1/invoices/me?page=1&size=30")).json();
  const ids: string[] = invoices.data.map((d: { id: string }) => d.id);
  // The filter keeps the sample invoices and leaves out those whose ids have another form, while
  // the exact array also checks the newest-first order.
  expect(ids.filter((id) => id.startsWith("inv-"))).toEqual([UNPAID, PAID, NO_SELLER]);
  // The total can equal the number of rows here because a page of 30 holds her whole list; with
  // more invoices than that the two would differ.
  expect(invoices.total).toBe(ids.length);
  const quotations = (await a.get("/api/v1/quotations/me?page=1&size=30")).json();
  expect(quotations.data.map((d: { id: string; status: string }) => [d.id, d.status])).toEqual([
    [UNDER_REVIEW, "pending"],
    [APPROVED, "approved"],
  ]);
  // Maryam has only the invoices of her orders, and no quotation.
  const maryam = await new Agent(app).signIn(...MARYAM);
  const hers = (await maryam.get("/api/v1/invoices/me")).json().data;
  expect(hers.every((d: { orderNumber: string }) => d.orderNumber.startsWith("KL-"))).toBe(true);
  expect((await maryam.get("/api/v1/quotations/me")).json()).toMatchObject({ data: [], total: 0 });
  expect((await new Agent(app).get("/api/v1/invoices/me")).statusCode).toBe(401);
});

test("a paid order's invoice opens by the order's invoice id, sold and paid by the shop", async () => {
  const a = await sara();
  // The order is found by its status, not by a fixed id, and its invoice id is then followed to
  // the record and to the printed copy.
  const order = (await a.get("/api/v1/orders?size=50"))
    .json()
    .data.find((o: { status: string }) => o.status === "paid");
  expect(order.invoiceId).toEqual(expect.any(String));
  const rec = (await a.get(`/api/v1/invoices/me/${order.invoiceId}`)).json();
  expect(rec).toMatchObject({ status: "paid", orderNumber: order.orderNumber, total: order.total });
  const copy = (await printData(a, "invoice", order.invoiceId)).json().printSnapshot;
  expect(copy).toMatchObject({ seller: { tradeName: "کاورولب" }, payment: { status: "paid" } });
  const maryam = await new Agent(app).signIn(...MARYAM);
  // The id is real, but for another member the answer is the same as for one that doesn't exist.
  expect((await maryam.get(`/api/v1/invoices/me/${order.invoiceId}`)).statusCode).toBe(404);
});

test("the unpaid sample: amounts as numeric texts, names with markup characters, copy in its wrapper", async () => {
  const a = await sara();
  const rec = (await a.get(`/api/v1/invoices/me/${UNPAID}`)).json();
  // The total is compared as text, not as a number, so a client has to parse it. The parts add up:
  // 1,150,000 + 115,000 + 95,000 = 1,360,000.
  expect(rec).toMatchObject({ invoiceNumber: "INV-1404-0231", status: "pending", total: "1360000" });
  expect(rec.customerName).toBe("آزمایشگاه <نوین> & شرکا 'پارس'");
  const data = (await printData(a, "invoice", UNPAID)).json();
  expect(data.printSnapshot).toMatchObject({
    documentNumber: "INV-1404-0231",
    seller: { tradeName: "کاورولب" },
    customer: { customerType: "legal", legalCompanyName: "آزمایشگاه <نوین> & شرکا 'پارس'" },
    totals: { subtotal: "1150000", taxAmount: "115000", shippingAmount: "95000", total: "1360000" },
  });
  // The line total isn't plainly quantity times price: 2 × 450,000 is 900,000, and the line
  // carries another 90,000, a tenth, the same share as the tax has of the subtotal.
  expect(data.printSnapshot.items[0]).toMatchObject({
    quantity: "2",
    unitPrice: "450000",
    lineTotal: "990000",
  });
});

test("the settled sample's print data comes bare and without a seller; an unknown kind is 404", async () => {
  const a = await sara();
  const data = (await printData(a, "invoice", NO_SELLER)).json();
  // Here the document's fields sit at the top level and the total is a number, whereas the unpaid
  // sample has a wrapper and text amounts. A reader of print data has to accept both shapes.
  expect(data).not.toHaveProperty("printSnapshot");
  expect(data).toMatchObject({
    documentNumber: "INV-1403-0987",
    status: "settled",
    totals: { total: 845_000 },
  });
  expect(data.seller).toBeUndefined();
  expect((await printData(a, "order", NO_SELLER)).statusCode).toBe(404);
  // An invoice's id asked for as a quotation is not found either, so the kind has to match the
  // document.
  expect((await printData(a, "quotation", NO_SELLER)).statusCode).toBe(404);
});

test("another member's documents answer 404 wherever they are asked for", async () => {
  const a = await sara();
  // The reads, the print data and the two writes are all tried, since each route has to check the
  // owner for itself.
  const asks = [
    a.get(`/api/v1/invoices/me/${ALI_INVOICE}`),
    a.get(`/api/v1/quotations/me/${ALI_QUOTE}`),
    printData(a, "invoice", ALI_INVOICE),
    printData(a, "quotation", ALI_QUOTE),
    a.write("POST", `/api/v1/invoices/${ALI_INVOICE}/pay`, {}),
    a.write("POST", `/api/v1/invoices/me/from-quotation/${ALI_QUOTE}`, {}),
  ];
  expect((await Promise.all(asks)).map((r) => r.statusCode)).toEqual([404, 404, 404, 404, 404, 404]);
  const ali = await new Agent(app).signIn(...ALI);
  // Ali opens the same invoice, which shows that the 404 above came from ownership and not from a
  // wrong id.
  expect((await ali.get(`/api/v1/invoices/me/${ALI_INVOICE}`)).statusCode).toBe(200);
});

test("paying an invoice: the gateway page settles it once, then the page closes itself", async () => {
  const a = await sara();
  const { paymentUrl } = (await a.write("POST", `/api/v1/invoices/${UNPAID}/pay`, {})).json();
  // The last part of the address is a token of at least 20 URL-safe characters, not the invoice's
  // id.
  expect(paymentUrl).toMatch(/^http:\/\/localhost\/gw-invoice\/[\w-]{20,}$/);
  const gw = await app.inject({ method: "GET", url: new URL(paymentUrl).pathname });
  expect(gw.statusCode).toBe(200);
  // The page shows 1360000 with Persian digits and thousands separators.
  expect(gw.body).toContain("۱٬۳۶۰٬۰۰۰ تومان");

  const paid = await press(paymentUrl, "pay");
  // A 303 makes the browser fetch the closing page with GET after the form's POST.
  expect([paid.statusCode, paid.headers.location]).toEqual([303, "/gw-invoice/done?status=ok"]);
  const rec = (await a.get(`/api/v1/invoices/me/${UNPAID}`)).json();
  // The paid amount comes as text, in the same form as this invoice's total.
  expect(rec).toMatchObject({ status: "paid", paidAmount: "1360000", paidAt: expect.any(String) });
  const copy = (await printData(a, "invoice", UNPAID)).json().printSnapshot;
  expect(copy.payment).toMatchObject({ status: "paid", refId: expect.stringMatching(/^\d{12}$/) });
  // Total and paid amount are both 1,360,000, so the balance falls to zero, again as text.
  expect(copy.totals.balanceAmount).toBe("0");

  // Two separate guards are checked: the used page is gone, and a request for a new one is refused
  // because the invoice is already paid.
  expect((await press(paymentUrl, "pay")).statusCode).toBe(404);
  const again = await a.write("POST", `/api/v1/invoices/${UNPAID}/pay`, {});
  expect([again.statusCode, again.json().code]).toEqual([409, "INVOICE_NOT_PAYABLE"]);
  const done = await app.inject({ method: "GET", url: "/gw-invoice/done?status=ok" });
  expect(done.body).toContain("<script>window.close();</script>");
  // The policy must carry a hash for the inline script, since under such a policy a browser won't
  // run an inline script that no hash or other source allows, and the window would stay open.
  expect(done.headers["content-security-policy"]).toMatch(/script-src 'sha256-[\w+/=]+'/);
});

test("a cancelled payment leaves the invoice open, and a new page replaces the old one", async () => {
  const a = await sara();
  const first = (await a.write("POST", `/api/v1/invoices/${UNPAID}/pay`, {})).json().paymentUrl;
  const second = (await a.write("POST", `/api/v1/invoices/${UNPAID}/pay`, {})).json().paymentUrl;
  // Asking for the second page has already ended the first, so an invoice can't be paid through an
  // old tab. The first must be pressed while the invoice is still unpaid, or the 404 would prove
  // nothing about the replacement.
  expect((await press(first, "pay")).statusCode).toBe(404);
  expect((await press(second, "fail")).headers.location).toBe("/gw-invoice/done?status=failed");
  // The failed payment changed nothing, so the invoice is still pending and can be paid later.
  expect((await a.get(`/api/v1/invoices/me/${UNPAID}`)).json().status).toBe("pending");
  expect((await a.write("POST", `/api/v1/invoices/${PAID}/pay`, {})).statusCode).toBe(409);
});

test("an approved quotation becomes a pending invoice once; one under review cannot", async () => {
  const a = await sara();
  const res = (await a.write("POST", `/api/v1/invoices/me/from-quotation/${APPROVED}`, {})).json();
  expect(res).toMatchObject({ invoiceId: expect.stringMatching(/^inv-/), invoiceNumber: expect.any(String) });
  const invoice = (await a.get(`/api/v1/invoices/me/${res.invoiceId}`)).json();
  // An invoice made from a quotation has numeric amounts, unlike the unpaid sample with its texts,
  // and it keeps the id of the quotation it came from.
  expect(invoice).toMatchObject({
    status: "pending",
    total: 6_000_000,
    paidAmount: 0,
    quotationId: APPROVED,
  });
  expect((await a.get(`/api/v1/quotations/me/${APPROVED}`)).json().status).toBe("converted");
  // This must follow the first conversion: the once approved quotation is now "converted" and the
  // other is still "pending", and anything but "approved" gets the same refusal.
  for (const id of [APPROVED, UNDER_REVIEW]) {
    const r = await a.write("POST", `/api/v1/invoices/me/from-quotation/${id}`, {});
    expect([r.statusCode, r.json().code]).toEqual([409, "QUOTATION_NOT_APPROVED"]);
  }
});

describe("the quotation request", () => {
  // Signs in as Sara and sends a valid request, with the given fields laid over it. The spread
  // comes last and is shallow, so a case that passes items replaces the whole list and leaves the
  // other fields valid; the refusal can then be put down to the one field changed.
  async function request(body: object) {
    const a = await sara();
    const [home] = (await a.get("/api/v1/addresses")).json().data;
    const res = await a.write("POST", "/api/v1/quotations/me/request", {
      addressId: home.id,
      shippingMethod: "postex",
      notes: "   ",
      items: [
        { productId: 1, quantity: 2, unitPrice: 1 },
        { productId: 2, variantId: 21, quantity: 1, price: 1 },
      ],
      ...body,
    });
    return { a, home, res };
  }

  test("is priced from the catalogue, whatever prices came with it, and listed under review", async () => {
    const { a, res } = await request({});
    expect(res.statusCode).toBe(200);
    const q = res.json();
    // The notes were sent as three spaces and come back as null, so blank text counts as no note.
    expect(q).toMatchObject({ status: "pending", notes: null, shippingMethod: "postex", subtotal: 360_000 });
    // The prices of 1 sent with the lines are ignored: 2 × 90,000 and 1 × 180,000 give 180,000
    // each, hence the subtotal of 360,000.
    expect(q.items.map((i: { unitPrice: number; lineTotal: number }) => [i.unitPrice, i.lineTotal])).toEqual([
      [90_000, 180_000],
      [180_000, 180_000],
    ]);
    // The total is 445,000, which is 85,000 over the goods.
    expect(q.total).toBe(360_000 + 85_000);
    const listed = (await a.get("/api/v1/quotations/me")).json().data;
    // The list runs newest first, so the new quotation is at the head, before the two samples.
    expect(listed[0].id).toBe(q.id);
    expect((await printData(a, "quotation", q.id)).json().printSnapshot.shipping).toEqual({
      methodLabel: "پست پیشتاز",
    });
  });

  // Each row gives the name of the case, the fields to override, and the status and code expected.
  test.each<[string, object, number, string]>([
    ["another member's address", { addressId: "999999" }, 404, "ADDRESS_NOT_FOUND"],
    [
      "the city courier, not a pro-forma method",
      { shippingMethod: "tehran_courier" },
      400,
      "SHIPPING_INVALID",
    ],
    ["no lines", { items: [] }, 400, "ITEMS_REQUIRED"],
    ["a product on inquiry", { items: [{ productId: 4, quantity: 1 }] }, 400, "PRICE_ON_INQUIRY"],
    [
      "a size that is not the product's",
      { items: [{ productId: 2, variantId: 99, quantity: 1 }] },
      400,
      "BAD_VARIANT",
    ],
    ["a note that is not text", { notes: 5 }, 400, "BAD_REQUEST"],
  ])("refuses %s", async (_, body, status, code) => {
    const { a, res } = await request(body);
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    // The total is still the two sample quotations, so a refused request leaves nothing behind.
    expect((await a.get("/api/v1/quotations/me")).json().total).toBe(2);
  });

  test("the pro-forma options: no city courier; nothing for Kish; another member's address 404", async () => {
    const a = await sara();
    const [home] = (await a.get("/api/v1/addresses")).json().data;
    const options = (await a.get(`/api/v1/shipping/proforma-options?addressId=${home.id}`)).json().options;
    // Both the codes and their order are compared.
    expect(options.map((o: { code: string }) => o.code)).toEqual(["postex", "tipax", "freight"]);
    const reza = await new Agent(app).signIn(...REZA);
    const kish = (await reza.get("/api/v1/addresses"))
      .json()
      .data.find((x: { city: string }) => x.city === "کیش");
    const far = (await reza.get(`/api/v1/shipping/proforma-options?addressId=${kish.id}`)).json().options;
    // The methods may still be listed for Kish, but each is marked unavailable, so a client has to
    // read the flag and not just count the options.
    expect(far.every((o: { available: boolean }) => !o.available)).toBe(true);
    // This is Sara's address asked for by Reza, so ownership is checked even when only options are
    // read.
    expect((await reza.get(`/api/v1/shipping/proforma-options?addressId=${home.id}`)).statusCode).toBe(404);
  });
});

test("the site serves the logo, the seal and the Arabic quotation page", async () => {
  for (const file of ["logo-invoice.png", "stamp-invoice.png"]) {
    const r = await app.inject({ method: "GET", url: `/images/${file}` });
    expect([r.statusCode, r.headers["content-type"]]).toEqual([200, "image/png"]);
    // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read. The raw payload is used because decoding the image as text could alter its bytes.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe("PNG");
  }
  // The page is requested without signing in, so it has to open for a plain visitor.
  const ar = await app.inject({ method: "GET", url: "/ar" });
  expect(ar.statusCode).toBe(200);
  expect(ar.body).toContain('<html lang="ar" dir="rtl">');
  expect(ar.body).toContain("طلب عرض سعر");
});
