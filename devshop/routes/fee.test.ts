/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, testShop } from "../testClient";

/**
 * Replaced before each test, so a fee changed in one test does not reach the next.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

const FEE = "/api/v1/store-settings/order-service-fee";

test("a guest reads the setting; the control changes it and a reset brings the sample back", async () => {
  const guest = new Agent(app);
  expect((await guest.get(FEE)).json()).toEqual({
    enabled: true,
    amount: 75000,
    title: "خدمات بسته‌بندی و کارتن",
    shippingMethods: ["postex"],
  });
  // The control leaves out `title`, and the read after it shows that fields not sent keep their
  // value.
  const set = await guest.send("POST", "/__devshop/service-fee", { enabled: false, amount: 0 });
  expect(set.statusCode).toBe(200);
  expect((await guest.get(FEE)).json()).toMatchObject({
    enabled: false,
    amount: 0,
    title: "خدمات بسته‌بندی و کارتن",
  });
  await guest.send("POST", "/__devshop/reset", {});
  expect((await guest.get(FEE)).json()).toMatchObject({ enabled: true, amount: 75000 });
});

// Each row is one body. The last is the array `[1]`, which is refused for not being an object.
test.each([[{ enabled: "yes" }], [{ amount: "75000" }], [{ shippingMethods: "postex" }], [[1]]])(
  "the control refuses %j and keeps the setting",
  async (body) => {
    const a = new Agent(app);
    const res = await a.send("POST", "/__devshop/service-fee", body);
    expect(res.statusCode).toBe(400);
    // Any character of the Arabic block will do: the message must be in the shop's script, not in
    // English.
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
    expect((await a.get(FEE)).json()).toMatchObject({ enabled: true, amount: 75000 });
  },
);

test("without --test there is no control", async () => {
  // A second app with its own settings; `afterEach` closes only the shared one, so this test
  // closes it itself.
  const plain = testShop({ test: false });
  const res = await new Agent(plain).send("POST", "/__devshop/service-fee", { enabled: false });
  expect(res.statusCode).toBe(404);
  await plain.close();
});
