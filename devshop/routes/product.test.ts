/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, ALI, REZA, SARA, testShop } from "../testClient";

/**
 * Checks the wishlist and the purchase access routes through signed-in agents, on a shop set up
 * before each test. The steps inside a test build on one another: a save or a request changes the
 * member's state, and later reads expect that change. Refusals are told apart by status, so the
 * order in which a route makes its checks matters too.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

const signedIn = (who: readonly [string, string]) => new Agent(app).signIn(who[0], who[1]);
const saved = async (a: Agent) =>
  ((await a.get("/api/v1/wishlist")).json().data as { productId: number }[]).map((e) => e.productId);

test.each([
  ["GET", "/api/v1/wishlist"],
  ["POST", "/api/v1/wishlist"],
  ["DELETE", "/api/v1/wishlist/1"],
  ["GET", "/api/v1/kyc/products/3/access"],
  ["POST", "/api/v1/kyc/products/3/request"],
] as const)("%s %s needs a member", async (method, url) => {
  // A GET is sent without a body; the writes carry an empty one, and the 401 comes before any id
  // or body is looked at.
  const res = await new Agent(app).write(method, url, method === "GET" ? undefined : {});
  expect(res.statusCode).toBe(401);
});

test("each member keeps an own wishlist; removal names the product", async () => {
  const sara = await signedIn(SARA);
  const ali = await signedIn(ALI);
  // Sara starts with two saved products.
  expect(await saved(sara)).toEqual([1, 2]);
  expect((await sara.write("POST", "/api/v1/wishlist", { productId: 4 })).statusCode).toBe(200);
  // Adding twice keeps one entry.
  expect((await sara.write("POST", "/api/v1/wishlist", { productId: "4" })).statusCode).toBe(200);
  // The id is read from a number or a digit string, so 4 and "4" name one product. New entries go
  // to the end.
  expect(await saved(sara)).toEqual([1, 2, 4]);
  expect(await saved(ali)).toEqual([]);
  // Product 1 is on Sara's list, not Ali's, so his removal finds nothing and hers still succeeds
  // next.
  expect((await ali.write("DELETE", "/api/v1/wishlist/1")).statusCode).toBe(404);
  expect((await sara.write("DELETE", "/api/v1/wishlist/1")).statusCode).toBe(200);
  expect(await saved(sara)).toEqual([2, 4]);
  expect((await sara.write("POST", "/api/v1/wishlist", { productId: 999 })).statusCode).toBe(404);
  // 999 is a well-formed id with no product, hence 404; text that is not all digits fails before
  // the lookup with 400.
  expect((await sara.write("POST", "/api/v1/wishlist", { productId: "1 OR 1" })).statusCode).toBe(400);
});

test("purchase access: a verified member's request waits for review; an unverified one is refused", async () => {
  const reza = await signedIn(REZA);
  expect((await reza.get("/api/v1/kyc/products/3/access")).json()).toMatchObject({
    kycStatus: "approved",
    access: "none",
  });
  const asked = await reza.write("POST", "/api/v1/kyc/products/3/request", {});
  expect(asked.json()).toMatchObject({ kycStatus: "approved", access: "pending" });
  expect((await reza.get("/api/v1/kyc/products/3/access")).json().access).toBe("pending");
  // The request does not open the product: the cart still refuses it.
  const add = await reza.write("POST", "/api/v1/cart/items", { productId: 3, quantity: 1 });
  expect(add.json().code).toBe("KYC_REQUIRED");

  const ali = await signedIn(ALI);
  const refused = await ali.write("POST", "/api/v1/kyc/products/3/request", {});
  expect(refused.statusCode).toBe(403);
  expect(refused.json().code).toBe("KYC_REQUIRED");
  // Product 1 is not controlled, and that is checked before verification, so unverified Ali gets
  // 400 here, not 403.
  expect((await ali.write("POST", "/api/v1/kyc/products/1/request", {})).statusCode).toBe(400);
});
