/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, MARYAM, SARA, testShop } from "../testClient";

/**
 * Drives checkout, the gateway pages and retry-payment through inject, with a shop from testShop
 * set up before each test. An order is placed as Sara, its gateway page is pressed without her
 * session, and the order is then read back through her agent. So the checks cover both the reply a
 * browser gets and the state the order is left in. Settling works only while the order and its
 * newest payment are both pending, which is what most of the sequences here turn on.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

// The address inject's requests come to, as a browser names it.
const ORIGIN = "http://localhost";

/**
 * Sara's cart (450,000 of items and 10,000 of containers) to her Tehran address by post (85,000 and
 * the 75,000 fee): 620,000, of which 100,000 from her wallet and 20,000 from cashback.
 */
async function saraCheckout(extra: object = {}, headers: Record<string, string> = {}) {
  const a = await new Agent(app).signIn(...SARA);
  const [home] = (await a.get("/api/v1/addresses")).json().data;
  const csrf = await a.token();
  // extra and headers are spread last, so a test can replace a body field or add a header such as
  // Origin, which decides where the gateway returns to.
  const res = await a.send(
    "POST",
    "/api/v1/orders/checkout",
    {
      addressId: home.id,
      shippingMethod: "postex",
      walletAmountToman: 100_000,
      cashbackAmountToman: 20_000,
      preferredGateway: "SEP",
      ...extra,
    },
    { "x-csrf-token": csrf, ...headers },
  );
  return { a, res, reply: res.json() };
}

const gwPath = (url: string) => new URL(url).pathname;
/**
 * Posts what a page button posts: an empty urlencoded form with no session, so the token in the
 * path is all that picks the payment. The redirect is not followed; tests read its location
 * header.
 */
const press = (url: string, choice: "pay" | "fail") =>
  app.inject({
    method: "POST",
    url: `${gwPath(url)}/${choice}`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "",
  });
const orderOf = async (a: Agent, id: string) => (await a.get(`/api/v1/orders/${id}`)).json();

test("a gateway order: credit taken at once, the cart emptied, and the page's Pay settles it once", async () => {
  const { a, reply } = await saraCheckout();
  expect(reply).toMatchObject({ orderId: expect.any(String), paidViaWallet: false });
  // The token is 18 random bytes in base64url, which gives 24 characters from the set the pattern
  // allows.
  expect(reply.redirectUrl).toMatch(new RegExp(`^${ORIGIN}/gw/[\\w-]{20,}$`));
  const placed = await orderOf(a, reply.orderId);
  expect(placed).toMatchObject({ status: "pending", total: 620_000, preferredGateway: "SEP" });
  // New payments go to the front of the list, so index 0 is the latest. Its amount is what credit
  // leaves open: 620,000 - 100,000 - 20,000 = 500,000.
  expect(placed.payments[0]).toMatchObject({ status: "pending", amount: 500_000, method: "SEP" });
  expect((await a.get("/api/v1/cart")).json().items).toEqual([]);
  // Read while the payment is still pending: the credit is already off both balances before
  // anything is paid at the gateway.
  expect((await a.get("/api/v1/wallet/balances")).json()).toMatchObject({
    walletAvailableToman: 1_400_000,
    cashbackToman: 180_000,
  });

  // The page needs no session: the browser that shows it may have none.
  const page = await app.inject({ method: "GET", url: gwPath(reply.redirectUrl) });
  expect([page.statusCode, page.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
  // The amount is formatted for fa-IR, so it has Persian digits and the Arabic thousands
  // separator; "500,000" in ASCII would not match.
  expect(page.body).toContain("۵۰۰٬۰۰۰ تومان");
  expect(page.body).toContain(placed.orderNumber);

  const paid = await press(reply.redirectUrl, "pay");
  expect(paid.statusCode).toBe(303);
  const back = new URL(paid.headers.location as string);
  // Joined from its parts because URL.origin is the string "null" for a custom scheme. Here the
  // host is "payment" and the path "/result".
  expect(back.protocol + "//" + back.host + back.pathname).toBe("com.kavrolab.app://payment/result");
  const order = await orderOf(a, reply.orderId);
  // toEqual on the whole query also proves that no further parameter is sent, and refId must equal
  // the one stored on the payment.
  expect(Object.fromEntries(back.searchParams)).toEqual({
    orderId: reply.orderId,
    status: "ok",
    refId: order.payments[0].refId,
  });
  expect(order).toMatchObject({ status: "paid", paymentProvider: "SEP", invoiceId: expect.any(String) });
  // The reference is two random numbers from 100,000 to 999,999 written side by side, hence always
  // 12 digits.
  expect(order.payments[0]).toMatchObject({ status: "paid", refId: expect.stringMatching(/^\d{12}$/) });

  // Spent: the page and its buttons answer that it is no longer good.
  expect((await app.inject({ method: "GET", url: gwPath(reply.redirectUrl) })).statusCode).toBe(404);
  // Pay removed the session, so a late Fail finds nothing to settle and cannot turn the paid order
  // back.
  expect((await press(reply.redirectUrl, "fail")).statusCode).toBe(404);
  expect((await orderOf(a, reply.orderId)).status).toBe("paid");
});

test("from the web build the gateway returns to the page's origin; Fail leaves the order open for a retry", async () => {
  // An Origin equal to the shop's own makes the return address the web one; without a returnUrl or
  // that header it is the app's scheme.
  const { a, reply } = await saraCheckout({}, { origin: ORIGIN });
  const failed = await press(reply.redirectUrl, "fail");
  const back = new URL(failed.headers.location as string);
  expect(back.origin + back.pathname).toBe(`${ORIGIN}/payment/result`);
  expect(Object.fromEntries(back.searchParams)).toEqual({
    orderId: reply.orderId,
    status: "failed",
    reason: "cancelled",
    message: "انصراف کاربر از پرداخت",
  });
  const order = await orderOf(a, reply.orderId);
  // Fail marks only the payment. The order has to stay pending, since retry-payment answers 409
  // for any other status.
  expect(order.status).toBe("pending");
  expect(order.payments[0]).toMatchObject({ status: "failed", gatewayMessage: "انصراف کاربر از پرداخت" });

  const retry = await a.write("POST", `/api/v1/orders/${reply.orderId}/retry-payment`, {});
  const url: string = retry.json().redirectUrl;
  expect(url).not.toBe(reply.redirectUrl);
  // Newest first. Opening a payment expires only those still pending, so the failed one keeps its
  // status.
  expect((await orderOf(a, reply.orderId)).payments.map((p: { status: string }) => p.status)).toEqual([
    "pending",
    "failed",
  ]);
  expect((await press(url, "pay")).statusCode).toBe(303);
  expect((await orderOf(a, reply.orderId)).status).toBe("paid");
  const again = await a.write("POST", `/api/v1/orders/${reply.orderId}/retry-payment`, {});
  expect([again.statusCode, again.json().code]).toEqual([409, "ORDER_NOT_PAYABLE"]);
});

test("a retry opens a new page and the old one can no longer settle the order", async () => {
  const { a, reply } = await saraCheckout();
  const retry = (body: object) => a.write("POST", `/api/v1/orders/${reply.orderId}/retry-payment`, body);
  expect((await retry({})).json().redirectUrl).not.toBe(reply.redirectUrl);
  // The retry dropped the old token's session and expired its payment, so the first page cannot
  // pay even though the order is still pending.
  expect((await press(reply.redirectUrl, "pay")).statusCode).toBe(404);
  expect((await orderOf(a, reply.orderId)).status).toBe("pending");
  // Only the app's own return addresses are taken.
  const evil = await retry({ returnUrl: "https://evil.example/payment/result" });
  // The address is checked before a payment is opened, so a refused retry leaves the current page
  // and payment as they were.
  expect([evil.statusCode, evil.json().code]).toEqual([400, "RETURN_URL_INVALID"]);
  const web = await retry({ returnUrl: `${ORIGIN}/payment/result` });
  const back = new URL((await press(web.json().redirectUrl, "pay")).headers.location as string);
  expect(back.origin).toBe(ORIGIN);
});

test("another member's order answers 404, for reading and for paying", async () => {
  const { reply } = await saraCheckout();
  const maryam = await new Agent(app).signIn(...MARYAM);
  expect((await maryam.get(`/api/v1/orders/${reply.orderId}`)).statusCode).toBe(404);
  // The order is looked up by id and member together, so Maryam gets the same answer as for an id
  // that does not exist.
  const res = await maryam.write("POST", `/api/v1/orders/${reply.orderId}/retry-payment`, {});
  expect([res.statusCode, res.json().message]).toEqual([404, "سفارش پیدا نشد"]);
});

test("an unknown token or choice shows the Persian page that the payment is gone", async () => {
  const page = await app.inject({ method: "GET", url: "/gw/nothing-here" });
  expect([page.statusCode, page.headers["content-type"]]).toEqual([404, "text/html; charset=utf-8"]);
  expect(page.body).toContain('dir="rtl"');
  const { reply } = await saraCheckout();
  // The token is good here, so it is the unknown choice that is refused, before the session is
  // looked up or removed.
  const odd = await app.inject({ method: "POST", url: `${gwPath(reply.redirectUrl)}/refund` });
  expect(odd.statusCode).toBe(404);
});

describe("test controls", () => {
  const control = (body: object) => app.inject({ method: "POST", url: "/__devshop/checkout", payload: body });

  test("checkout answers without orderId and with any gateway address; a reset clears both", async () => {
    await control({ withoutOrderId: true, gatewayUrl: "javascript:alert(1)" });
    const { a, reply } = await saraCheckout();
    expect(reply.orderId).toBeUndefined();
    expect(reply.redirectUrl).toBe("javascript:alert(1)");
    // The order is placed all the same, and retry hands out the same address.
    const [newest] = (await a.get("/api/v1/orders")).json().data;
    expect(newest.status).toBe("pending");
    // The switch replaces only the address handed out; the payment behind it is opened as usual.
    expect((await a.write("POST", `/api/v1/orders/${newest.id}/retry-payment`, {})).json().redirectUrl).toBe(
      "javascript:alert(1)",
    );
    await app.inject({ method: "POST", url: "/__devshop/reset", payload: {} });
    expect((await saraCheckout()).reply).toMatchObject({
      orderId: expect.any(String),
      redirectUrl: expect.stringContaining("/gw/"),
    });
  });

  test("the fault control fails one order's page by its path", async () => {
    const { a, reply } = await saraCheckout();
    await app.inject({
      method: "POST",
      url: "/__devshop/fail",
      payload: { method: "GET", path: `/orders/${reply.orderId}`, times: 2 },
    });
    const tries = [];
    // Requests run one after another, so the two planned faults hit the first two reads and the
    // third gets through.
    for (let i = 0; i < 3; i++) tries.push((await a.get(`/api/v1/orders/${reply.orderId}`)).statusCode);
    expect(tries).toEqual([500, 500, 200]);
  });

  // Each row is an argument list, so the last one sends the array [1] as the body, not the number
  // 1.
  test.each([[{ withoutOrderId: "yes" }], [{ gatewayUrl: 5 }], [[1]]])("%j is refused", async (body) => {
    expect((await control(body)).statusCode).toBe(400);
  });

  test("without --test there is no control", async () => {
    const plain = testShop({ test: false });
    expect((await plain.inject({ method: "POST", url: "/__devshop/checkout", payload: {} })).statusCode).toBe(
      404,
    );
    // afterEach closes only the shared app, so this second shop has to be closed here.
    await plain.close();
  });
});
