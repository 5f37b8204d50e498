/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { makeCatalog } from "../data/catalog";
import { Agent, ALI, MARYAM, SARA, testShop } from "../testClient";

/**
 * The real catalogue matters here: sample order lines are looked up by slug, and a line whose slug
 * the catalogue lacks is left out of the order, which would upset the line counts and the reorder
 * test below.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop({ makeCatalog });
});
// Returning the promise of `close()` makes Jest wait for the shutdown before the next test starts.
afterEach(() => app.close());

/**
 * `memberId` is declared only so that a test can assert its absence; the routes strip it before
 * answering.
 */
type Order = {
  id: string;
  status: string;
  createdAt: string;
  memberId?: number;
  items: { productSlug?: string }[];
};

test("a guest gets no orders", async () => {
  const res = await new Agent(app).get("/api/v1/orders?page=1&size=10");
  expect([res.statusCode, res.json().message]).toEqual([401, "نشست شما منقضی شده است"]);
});

test("the member's own orders, newest first, paged, in every status and without the owner field", async () => {
  const a = await new Agent(app).signIn(...SARA);
  const first = (await a.get("/api/v1/orders?page=1&size=10")).json();
  const second = (await a.get("/api/v1/orders?page=2&size=10")).json();
  // Sara has 12 sample orders, so page 2 of size 10 is `slice(10, 20)` and holds the last 2, while
  // `total` is counted before slicing.
  expect([first.data.length, second.data.length, first.total]).toEqual([10, 2, 12]);
  const all: Order[] = [...first.data, ...second.data];
  const times = all.map((o) => o.createdAt);
  // The timestamps are all UTC ISO strings of one width, so sorting them as text sorts them by
  // time. The copy is needed because `sort` works in place and would otherwise reorder `times`
  // itself.
  expect(times).toEqual([...times].sort().reverse());
  expect(new Set(all.map((o) => o.status))).toEqual(
    new Set(["pending", "paid", "processing", "shipped", "delivered", "cancelled", "refunded"]),
  );
  expect(all.some((o) => o.items.some((i) => i.productSlug === undefined))).toBe(true);
  expect(all.every((o) => o.memberId === undefined)).toBe(true);
});

test("another member's order answers 404 as if it did not exist; a member without orders has none", async () => {
  const maryam = await new Agent(app).signIn(...MARYAM);
  const hers: Order[] = (await maryam.get("/api/v1/orders")).json().data;
  expect(hers.map((o) => o.status)).toEqual(["delivered", "cancelled"]);

  const sara = await new Agent(app).signIn(...SARA);
  // The id is a real one, and the lookup needs both the id and the owner to match. Maryam's own
  // request below proves that the order exists, so the 404 comes from ownership alone.
  const res = await sara.get("/api/v1/orders/" + hers[0].id);
  expect([res.statusCode, res.json().message]).toEqual([404, "سفارش پیدا نشد"]);
  expect((await maryam.get("/api/v1/orders/" + hers[0].id)).json().id).toBe(hers[0].id);

  const ali = await new Agent(app).signIn(...ALI);
  expect((await ali.get("/api/v1/orders?page=1&size=10")).json()).toMatchObject({ data: [], total: 0 });
});

// `0` passes the digit pattern but falls below the minimum of 1; the other three fail the pattern
// itself. `1e3` matters because `Number` would read it as 1000. A size above 50 is not refused but
// capped.
test.each(["page=0", "page=x", "size=-1", "size=1e3"])(
  "a bad query (%s) is refused in Persian",
  async (q) => {
    const a = await new Agent(app).signIn(...SARA);
    const res = await a.get("/api/v1/orders?" + q);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/نامعتبر/);
  },
);

type FullOrder = Order & {
  orderNumber: string;
  invoiceId?: string;
  commerce: { invoiceId?: string; walletPaidToman: number; cashbackPaidToman: number };
  shippingLabels: { carrier: string; trackingNumber: string; trackingUrl?: string }[];
};

/**
 * 50 is the largest page the route gives, so all 12 of Sara's orders come at once; the default of
 * 10 would drop the two oldest.
 */
const saraOrders = async (a: Agent): Promise<FullOrder[]> =>
  (await a.get("/api/v1/orders?page=1&size=50")).json().data;

test("the sample orders show every carrier, a code still missing, credit parts and the invoice at either level", async () => {
  const sara = await new Agent(app).signIn(...SARA);
  const all = await saraOrders(sara);
  const labels = all.flatMap((o) => o.shippingLabels);
  expect(new Set(labels.map((l) => l.carrier))).toEqual(
    new Set(["post", "tipax", "chapar", "courier", "tehran_courier"]),
  );
  expect(labels.some((l) => l.trackingNumber === "")).toBe(true);
  expect(labels.filter((l) => l.trackingUrl)).toHaveLength(1);
  expect(all.some((o) => o.commerce.walletPaidToman > 0 && o.commerce.cashbackPaidToman > 0)).toBe(true);
  // An invoice id stands in one of the two places, never both; order KL-1404-1012 is the one that
  // has it under `commerce`.
  expect(all.some((o) => !o.invoiceId && o.commerce.invoiceId)).toBe(true);

  // Negar signs in by SMS code only.
  const negar = new Agent(app);
  const phone = "09125555555";
  await negar.write("POST", "/api/v1/auth/otp/send", { phone, purpose: "client_login" });
  // The code exists only after the send request above, so these three steps must keep their order.
  const { code } = (await app.inject({ method: "GET", url: `/__devshop/sms?phone=${phone}` })).json();
  await negar.write("POST", "/api/v1/auth/otp/verify", { phone, code, purpose: "client_login" });
  expect((await negar.get("/api/v1/orders")).json().data.map((o: Order) => o.status)).toContain("on_hold");
});

describe("reorder", () => {
  test("puts the lines still sold into the cart and names the others with the reason", async () => {
    const a = await new Agent(app).signIn(...SARA);
    const before = (await a.get("/api/v1/cart")).json().itemCount;
    // This finds KL-1404-0998, with two lines: a buffer solution no longer sold and chloroform.
    // One line is therefore skipped and 2 - 1 = 1 is added.
    const withGone = (await saraOrders(a)).find((o) => o.items.some((i) => i.productSlug === undefined))!;
    const res = await a.write("POST", `/api/v1/orders/${withGone.id}/reorder`, {});
    expect(res.statusCode).toBe(200);
    const { added, skipped } = res.json();
    expect(skipped).toEqual([
      { productName: expect.any(String), reason: "این کالا دیگر در فروشگاه عرضه نمی‌شود" },
    ]);
    expect(added).toHaveLength(withGone.items.length - 1);
    // Compared with the count taken before the reorder, so the test does not depend on the cart
    // starting empty.
    expect((await a.get("/api/v1/cart")).json().itemCount).toBe(before + added.length);
  });

  test("another member's order is not found, and nothing is added", async () => {
    const maryam = await new Agent(app).signIn(...MARYAM);
    const [hers] = await saraOrders(maryam);
    const sara = await new Agent(app).signIn(...SARA);
    const before = (await sara.get("/api/v1/cart")).json().itemCount;
    const res = await sara.write("POST", `/api/v1/orders/${hers.id}/reorder`, {});
    expect([res.statusCode, res.json().message]).toEqual([404, "سفارش پیدا نشد"]);
    // The ownership check comes before any line is added, so a refused reorder leaves the cart as
    // it was.
    expect((await sara.get("/api/v1/cart")).json().itemCount).toBe(before);
  });
});

describe("public tracking", () => {
  const track = (number: string, phone: string) =>
    new Agent(app).get(
      `/api/v1/shipping-labels/public/track?number=${encodeURIComponent(number)}&phone=${encodeURIComponent(phone)}`,
    );

  test("by order number or tracking code with the order's own mobile, signed in or not", async () => {
    const byNumber = (await track("KL-1404-1021", "09121111111")).json();
    expect(byNumber).toMatchObject({ orderNumber: "KL-1404-1021", status: "shipped" });
    expect(byNumber.shipments.map((s: { carrier: string }) => s.carrier)).toEqual(["post", "tipax"]);
    expect(byNumber.shipments[0].events[0]).toEqual({
      createdAt: expect.any(String),
      note: expect.any(String),
      toStatus: "accepted",
    });
    // Persian digits are turned into Latin ones and letter case is ignored, so this input matches
    // the tracking code CH-884120 and Sara's mobile.
    expect((await track("ch-884120", "۰۹۱۲۱۱۱۱۱۱۱")).json().shipments[0].trackingUrl).toMatch(/^https:/);
    expect((await track("KL-1404-1041", "09121111111")).json()).toMatchObject({
      status: "pending",
      shipments: [],
    });
  });

  // Each input is well formed and so reaches the lookup: the first mobile is Maryam's, the second
  // order is hers, and `KL-0000` matches no order.
  test.each([
    ["a wrong mobile", "KL-1404-1021", "09123333333"],
    ["another member's order with one's own mobile", "KL-1404-0987", "09121111111"],
    ["a number that names nothing", "KL-0000", "09121111111"],
  ])("%s gets the one answer for both misses", async (_, number, phone) => {
    const res = await track(number, phone);
    expect([res.statusCode, res.json().message]).toEqual([404, "سفارشی با این کد و شمارهٔ موبایل پیدا نشد"]);
  });

  // Refused before any lookup: `KL` is shorter than 3 characters, and the second mobile lacks its
  // leading 0.
  test.each([
    ["KL", "09121111111"],
    ["KL-1404-1021", "9121111111"],
  ])("%s with %s is refused as unreadable", async (number, phone) => {
    expect((await track(number, phone)).statusCode).toBe(400);
  });
});
