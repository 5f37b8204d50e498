/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, ALI, MARYAM, REZA, SARA, testShop } from "./testClient";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

type Item = { id: number; productId: number; variantId?: number; packagingTypeId?: number; quantity: number };
const cartOf = async (a: Agent) => (await a.get("/api/v1/cart")).json();

test("a guest has no server cart", async () => {
  const res = await new Agent(app).get("/api/v1/cart");
  expect([res.statusCode, res.json().message]).toEqual([401, "نشست شما منقضی شده است"]);
});

test("the same product, variant and container merge into one line; another container is another line", async () => {
  const a = await new Agent(app).signIn(...MARYAM);
  await a.write("POST", "/api/v1/cart/items", { productId: 1, quantity: 1, packagingTypeId: 7 });
  await a.write("POST", "/api/v1/cart/items", { productId: "1", quantity: 2, packagingTypeId: "7" });
  await a.write("POST", "/api/v1/cart/items", { productId: 1, quantity: 1, packagingTypeId: 8 });
  await a.write("POST", "/api/v1/cart/items", { productId: 2, variantId: 21, quantity: 2 });
  const cart = await cartOf(a);
  expect(cart.items.map((i: Item) => [i.productId, i.variantId, i.packagingTypeId, i.quantity])).toEqual([
    [1, undefined, 7, 3],
    [1, undefined, 8, 1],
    [2, 21, undefined, 2],
  ]);
  // 90,000 discounted + 5,000 bottle; the bag's override of 0 wins over its price; 10% off 200,000.
  expect(cart.items.map((i: { lineTotal: number }) => i.lineTotal)).toEqual([285_000, 90_000, 360_000]);
  expect(cart.items[2]).toMatchObject({ title: "اتانول", slug: "ethanol", variantLabel: "1 لیتر" });
  expect(cart.items[0]).toMatchObject({ packagingName: "بطری شیشه‌ای", image: "/statics/products/1.svg" });
  expect(cart).toMatchObject({
    subtotal: 720_000,
    packagingTotal: 15_000,
    grandTotal: 735_000,
    itemCount: 6,
  });
});

test.each([
  ["an unknown product", { productId: 99, quantity: 1 }, "کالا یافت نشد"],
  ["an inactive product", { productId: 6, quantity: 1 }, "این کالا در حال حاضر فروخته نمی‌شود"],
  ["an out-of-stock product", { productId: 5, quantity: 1 }, "این کالا موجود نیست"],
  ["an out-of-stock variant", { productId: 2, variantId: 22, quantity: 1 }, "این کالا موجود نیست"],
  [
    "an inactive variant",
    { productId: 2, variantId: 23, quantity: 1 },
    "این گزینه در حال حاضر فروخته نمی‌شود",
  ],
  ["no variant where variants exist", { productId: 2, quantity: 1 }, "لطفاً یک گزینه انتخاب کنید."],
  [
    "a variant of another product",
    { productId: 1, variantId: 21, quantity: 1 },
    "گزینهٔ انتخاب‌شده برای این کالا نیست",
  ],
  [
    "a price on request",
    { productId: 4, quantity: 1 },
    "قیمت این کالا توافقی است؛ برای خرید، استعلام قیمت بفرستید",
  ],
  [
    "another product's container",
    { productId: 1, packagingTypeId: 99, quantity: 1 },
    "ظرف انتخاب‌شده برای این کالا نیست",
  ],
  ["a quantity of 0", { productId: 1, quantity: 0 }, "تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد"],
  ["a fractional quantity", { productId: 1, quantity: 1.5 }, "تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد"],
  ["a quantity as text", { productId: 1, quantity: "2" }, "تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد"],
])("%s is refused with 400 and leaves the cart as it was", async (_name, body, message) => {
  const a = await new Agent(app).signIn(...MARYAM);
  const res = await a.write("POST", "/api/v1/cart/items", body);
  expect([res.statusCode, res.json().message]).toEqual([400, message]);
  expect((await cartOf(a)).items).toEqual([]);
});

test.each([
  ["not verified", ALI, 403],
  ["verified without access to this product", REZA, 403],
  ["verified with access", SARA, 200],
] as const)("a controlled product for a member %s answers %s", async (_name, who, status) => {
  const a = await new Agent(app).signIn(who[0], who[1]);
  const res = await a.write("POST", "/api/v1/cart/items", { productId: 3, quantity: 1 });
  expect(res.statusCode).toBe(status);
  if (status === 403)
    expect(res.json()).toEqual({ code: "KYC_REQUIRED", message: "برای خرید این کالا احراز هویت لازم است" });
});

test("a line can be changed and removed by its owner only", async () => {
  const sara = await new Agent(app).signIn(...SARA);
  const [line] = (await cartOf(sara)).items as Item[];
  const other = await new Agent(app).signIn(...MARYAM);
  for (const method of ["PATCH", "DELETE"] as const) {
    const res = await other.write(method, `/api/v1/cart/items/${line.id}`, { quantity: 9 });
    expect([res.statusCode, res.json().message]).toEqual([404, "این ردیف در سبد خرید شما نیست"]);
  }
  expect((await sara.write("PATCH", `/api/v1/cart/items/${line.id}`, { quantity: 0 })).statusCode).toBe(400);
  expect(
    (await sara.write("PATCH", `/api/v1/cart/items/${line.id}`, { quantity: 4 })).json().items[0].quantity,
  ).toBe(4);
  const after = await sara.write("DELETE", `/api/v1/cart/items/${line.id}`);
  expect(after.json().items.map((i: Item) => i.id)).not.toContain(line.id);
});

describe("guest cart sync", () => {
  const good = [
    { productId: 1, packagingTypeId: 7, quantity: 2 },
    { productId: 2, variantId: 21, quantity: 1 },
  ];

  test("one bad line refuses the whole list and changes nothing", async () => {
    const a = await new Agent(app).signIn(...SARA);
    const before = await cartOf(a);
    const res = await a.write("POST", "/api/v1/cart/sync", {
      items: [...good, { productId: 5, quantity: 1 }],
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message: "ردیف ۳: این کالا موجود نیست", index: 2 });
    expect(await cartOf(a)).toEqual(before);
  });

  test("good lines are merged into the member's cart", async () => {
    const a = await new Agent(app).signIn(...MARYAM);
    await a.write("POST", "/api/v1/cart/items", { productId: 1, packagingTypeId: 7, quantity: 1 });
    const res = await a.write("POST", "/api/v1/cart/sync", { items: good });
    expect(res.json().items.map((i: Item) => [i.productId, i.quantity])).toEqual([
      [1, 3],
      [2, 1],
    ]);
  });

  test.each([[{}], [{ items: "x" }], [{ items: [null] }]])("a body of %j is refused", async (body) => {
    const a = await new Agent(app).signIn(...MARYAM);
    expect((await a.write("POST", "/api/v1/cart/sync", body)).statusCode).toBe(400);
  });
});
