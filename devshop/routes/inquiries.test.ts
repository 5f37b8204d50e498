/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, MARYAM, SARA, testShop } from "../testClient";

/**
 * The totals of 0 and 1 asserted below hold only if Maryam starts with no inquiries, so a new shop
 * is made before each test and closed after it.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

const signedIn = (who: readonly [string, string]) => new Agent(app).signIn(who[0], who[1]);
const URL = "/api/v1/price-inquiries/client";

/**
 * This body passes the route's checks, so in the refusal table the changed fields alone decide the
 * code that comes back. The phone is in Persian digits and the quantity uses a slash as its
 * decimal mark; both forms must stay accepted.
 */
const body = {
  productName: "استونیتریل",
  phone: "۰۹۱۲۳۳۳۳۳۳۳",
  quantity: "2/5",
  unit: "l",
  province: "تهران",
  city: "تهران",
  buyerType: "personal",
  needsProforma: false,
  website: "",
};

test("a member's inquiry is kept with ASCII digits and listed first; guests are refused", async () => {
  expect((await new Agent(app).write("POST", URL, body)).statusCode).toBe(401);
  const maryam = await signedIn(MARYAM);
  // The spaces around the description are there to show trimming: the answer must hold the text
  // without them.
  const sent = await maryam.write("POST", URL, { ...body, description: " گرید HPLC " });
  expect(sent.statusCode).toBe(201);
  expect(sent.json()).toMatchObject({
    phone: "09123333333",
    quantity: "2/5",
    status: "unread",
    description: "گرید HPLC",
  });
  const list = (await maryam.get(URL + "/me?page=1&size=30")).json();
  expect(list.total).toBe(1);
  expect(list.data[0]).not.toHaveProperty("memberId");
  // Sara's samples are hers alone.
  expect(
    (await (await signedIn(SARA)).get(URL + "/me?page=1&size=30"))
      .json()
      .data.map((r: { status: string }) => r.status),
  ).toEqual(["read", "replied"]);
});

test.each<[string, object, string]>([
  ["a quantity in exponent form", { quantity: "1e3" }, "QUANTITY_INVALID"],
  ["a phone not starting with 09", { phone: "9123333333" }, "PHONE_INVALID"],
  ["a unit the form does not offer", { unit: "barrel" }, "UNIT_INVALID"],
  ["a company without a name", { buyerType: "company", companyName: " ش " }, "COMPANY_INVALID"],
  ["the robots' field filled in", { website: "http://spam.example" }, "REFUSED"],
  ["an unknown product", { productId: 999999 }, "PRODUCT_NOT_FOUND"],
])("refused: %s", async (_, over, code) => {
  // Overrides are spread last and so win over the valid fields. The company name " ش " trims to
  // one character, below the minimum of two.
  const maryam = await signedIn(MARYAM);
  const res = await maryam.write("POST", URL, { ...body, ...over });
  expect(res.statusCode).toBeGreaterThanOrEqual(400);
  expect(res.json().code).toBe(code);
  // Without page or size the list falls back to page 1 with 10 rows; the total of 0 shows that a
  // refused inquiry left no record.
  expect((await maryam.get(URL + "/me")).json().total).toBe(0);
});
