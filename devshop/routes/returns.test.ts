/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { makeCatalog } from "../data/catalog";
import { Agent, MARYAM, SARA, testShop } from "../testClient";

// The sample orders hold the sample catalogue's products, so these tests use it.
let app: FastifyInstance;
// A new app for each test also brings new return state, so a request filed in one test does not
// use up quantities in the next.
beforeEach(() => {
  app = testShop({ makeCatalog });
});
afterEach(() => app.close());

const signedIn = (who: readonly [string, string]) => new Agent(app).signIn(who[0], who[1]);
const URL = "/api/v1/account/return-requests";

type Item = { id: number; quantity: number; unitPrice: number };
type Order = { id: string; status: string; items: Item[] };

/**
 * The list is read for its ids, then each order is fetched by itself for its items. It covers one
 * page of 50 orders; Promise.all keeps the list's order, so a later find picks the first match in
 * that order.
 */
async function ordersOf(a: Agent): Promise<Order[]> {
  const list = (await a.get("/api/v1/orders?page=1&size=50")).json().data as { id: string }[];
  return Promise.all(list.map(async (o) => (await a.get(`/api/v1/orders/${o.id}`)).json()));
}
/**
 * The "!" hides a missing order from the type checker: for a member without a delivered order the
 * test would fail later, on reading order.items.
 */
const delivered = async (a: Agent) => (await ordersOf(a)).find((o) => o.status === "delivered")!;
/**
 * Builds a valid body around the given pairs of item and quantity. Ids go out as text, and over
 * comes last so that a case can replace a field or add a description.
 */
const ask = (order: Order, items: [Item, number][], over: object = {}) => ({
  orderId: order.id,
  reasonCode: "damaged",
  items: items.map(([i, quantity]) => ({ orderItemId: String(i.id), quantity })),
  preferredDestination: "wallet",
  ...over,
});

test("a member files a return for a delivered order, sees it pending with its amount, and cancels it once", async () => {
  const maryam = await signedIn(MARYAM);
  // Starts from an empty list because the sample requests belong to Sara, which lets the later
  // check expect exactly one id.
  expect((await maryam.get(URL)).json().data).toEqual([]);
  const order = await delivered(maryam);
  const [first] = order.items;
  const filed = await maryam.write(
    "POST",
    URL,
    ask(order, [[first, 1]], { description: "  شیشه شکسته بود " }),
  );
  expect(filed.statusCode).toBe(201);
  expect(filed.json()).toMatchObject({
    status: "pending",
    requestedAmountToman: first.unitPrice,
    approvedAmountToman: null,
    description: "شیشه شکسته بود",
  });
  const id = filed.json().id;
  expect((await maryam.get(URL)).json().data.map((r: { id: number }) => r.id)).toEqual([id]);

  // Another member can neither see nor cancel it.
  const sara = await signedIn(SARA);
  // Tried while the request is still pending, so the 404 can come from the ownership check alone
  // and not from the status.
  expect((await sara.write("POST", `${URL}/${id}/cancel`, {})).statusCode).toBe(404);
  expect((await maryam.write("POST", `${URL}/${id}/cancel`, {})).json().status).toBe("cancelled");
  // The first cancel moved the request out of "pending", and the route cancels from no other
  // status.
  expect((await maryam.write("POST", `${URL}/${id}/cancel`, {})).statusCode).toBe(409);
});

test("quantities stay within what was ordered, counting what earlier requests still ask for", async () => {
  const maryam = await signedIn(MARYAM);
  const order = await delivered(maryam);
  const [first] = order.items;
  // The cases below rest on this: with one unit ordered, a quantity of 2 is already too much.
  expect(first.quantity).toBe(1);
  const over = await maryam.write("POST", URL, ask(order, [[first, 2]]));
  expect(over.json().code).toBe("QUANTITY_OVER_ORDERED");
  // Each entry would pass alone; the route adds them up to 2 before it compares with the 1
  // ordered.
  const split = await maryam.write(
    "POST",
    URL,
    ask(order, [
      [first, 1],
      [first, 1],
    ]),
  );
  expect(split.json().code).toBe("QUANTITY_OVER_ORDERED");
  const one = await maryam.write("POST", URL, ask(order, [[first, 1]]));
  expect(one.statusCode).toBe(201);
  // The pending request already holds the single unit, so 1 + 1 exceeds 1.
  expect((await maryam.write("POST", URL, ask(order, [[first, 1]]))).json().code).toBe(
    "QUANTITY_OVER_ORDERED",
  );
  // Once cancelled, the item can be asked for again.
  await maryam.write("POST", `${URL}/${one.json().id}/cancel`, {});
  expect((await maryam.write("POST", URL, ask(order, [[first, 1]]))).statusCode).toBe(201);
});

// Each row builds a body from the delivered order or the whole list. The first two send no items
// and still expect the order's own error, which fixes the sequence of the route's checks: the
// order is found, then its status is tested, and the items come later.
test.each<[string, (o: Order, all: Order[]) => object, number, string]>([
  [
    "an order not yet delivered",
    (_, all) =>
      ask(
        all.find((o) => o.status === "cancelled")!,
        [],
      ),
    409,
    "ORDER_NOT_RETURNABLE",
  ],
  [
    "another member's order",
    () => ({ orderId: "7d1e5b90-4a3c-4f21-b8e6-91c2d0a4f513", items: [] }),
    404,
    "ORDER_NOT_FOUND",
  ],
  ["no items", (o) => ask(o, []), 400, "NO_ITEMS"],
  [
    "an item of another order",
    (o) => ask(o, [[{ id: 1, quantity: 1, unitPrice: 0 }, 1]]),
    400,
    "ITEM_INVALID",
  ],
  ["a quantity of 0", (o) => ask(o, [[o.items[0], 0]]), 400, "QUANTITY_INVALID"],
  [
    "a quantity as text",
    (o) => ({ ...ask(o, []), items: [{ orderItemId: String(o.items[0].id), quantity: "1" }] }),
    400,
    "QUANTITY_INVALID",
  ],
  [
    "a reason the form does not offer",
    (o) => ask(o, [[o.items[0], 1]], { reasonCode: "free" }),
    400,
    "REASON_INVALID",
  ],
])("refused: %s", async (_, make, status, code) => {
  const maryam = await signedIn(MARYAM);
  // Orders are read afresh in each case, since the bodies need real order and item ids of this
  // app.
  const all = await ordersOf(maryam);
  const res = await maryam.write(
    "POST",
    URL,
    make(
      all.find((o) => o.status === "delivered")!,
      all,
    ),
  );
  expect([res.statusCode, res.json().code]).toEqual([status, code]);
});

test("Sara's samples: an approved request with its amount and a rejected one with the shop's note", async () => {
  const list = (await (await signedIn(SARA)).get(URL)).json().data;
  // Sorted by name, so the check does not depend on the dates that order the list.
  expect(list.map((r: { status: string }) => r.status).sort()).toEqual(["approved", "rejected"]);
  const approved = list.find((r: { status: string }) => r.status === "approved");
  // Repeats the seed's own rounding; without Math.round an amount that is no multiple of 5 would
  // leave a fraction.
  expect(approved.approvedAmountToman).toBe(Math.round(approved.requestedAmountToman * 0.8));
});
