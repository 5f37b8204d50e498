/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { makeCatalog } from "../data/catalog";
import { Agent, ALI, MARYAM, SARA, testShop } from "../testClient";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop({ makeCatalog });
});
afterEach(() => app.close());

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
  expect([first.data.length, second.data.length, first.total]).toEqual([10, 2, 12]);
  const all: Order[] = [...first.data, ...second.data];
  const times = all.map((o) => o.createdAt);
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
  const res = await sara.get("/api/v1/orders/" + hers[0].id);
  expect([res.statusCode, res.json().message]).toEqual([404, "سفارش پیدا نشد"]);
  expect((await maryam.get("/api/v1/orders/" + hers[0].id)).json().id).toBe(hers[0].id);

  const ali = await new Agent(app).signIn(...ALI);
  expect((await ali.get("/api/v1/orders?page=1&size=10")).json()).toMatchObject({ data: [], total: 0 });
});

test.each(["page=0", "page=x", "size=-1", "size=1e3"])(
  "a bad query (%s) is refused in Persian",
  async (q) => {
    const a = await new Agent(app).signIn(...SARA);
    const res = await a.get("/api/v1/orders?" + q);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/نامعتبر/);
  },
);
