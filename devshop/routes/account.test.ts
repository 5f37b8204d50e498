/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { makeCatalog } from "../data/catalog";
import { Agent, ALI, REZA, SARA, testShop } from "../testClient";

let app: FastifyInstance;
// Each test gets an app of its own, so what one test changes through its app does not carry into
// the next one's.
beforeEach(() => {
  app = testShop({ makeCatalog });
});
afterEach(() => app.close());

test("a guest gets none of the account tab's records", async () => {
  // A new Agent that has not signed in stands for the guest; both handlers stop at requireUser
  // before reading any orders.
  for (const path of ["/client/dashboard", "/promos/first-app-purchase"])
    expect((await new Agent(app).get("/api/v1" + path)).statusCode).toBe(401);
});

test("the dashboard counts the member's own orders, saved products and addresses", async () => {
  const sara = await new Agent(app).signIn(...SARA);
  expect((await sara.get("/api/v1/client/dashboard")).json()).toEqual({
    stats: { orderStats: { pending: 1, paid: 1, shipped: 1 }, wishlistCount: 2, addressesCount: 2 },
  });
  const ali = await new Agent(app).signIn(...ALI);
  // A member without records still gets the full shape with zeros, so the app can show the counts
  // without checking for missing keys.
  expect((await ali.get("/api/v1/client/dashboard")).json()).toEqual({
    stats: { orderStats: { pending: 0, paid: 0, shipped: 0 }, wishlistCount: 0, addressesCount: 0 },
  });
});

// The promo turns off at the first order that has orderSource "app" and is not cancelled. Reza's
// order came from the web site, so it does not use up the offer.
test.each<[string, readonly [string, string], boolean]>([
  ["Sara has bought in the app", SARA, false],
  ["Reza's only order came from the web site", REZA, true],
])("the first-app-purchase promo: %s", async (_, member, enabled) => {
  const a = await new Agent(app).signIn(...member);
  expect((await a.get("/api/v1/promos/first-app-purchase")).json()).toMatchObject({
    bannerEnabled: true,
    enabled,
    title: expect.any(String),
  });
});
