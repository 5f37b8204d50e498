/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { makeCatalog } from "./data/catalog";
import { Agent, ALI, MARYAM, REZA, SARA, testShop } from "./testClient";

/**
 * Assigned before each test, so code must read it inside a test body; while the tests are being
 * collected it is still undefined.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
// Returning the promise makes jest wait until the server has closed before it starts the next
// test.
afterEach(() => app.close());

/**
 * The optional ids are absent from the JSON when a line has none, so the expectations read them as
 * undefined, not null.
 */
type Item = { id: number; productId: number; variantId?: number; packagingTypeId?: number; quantity: number };
const cartOf = async (a: Agent) => (await a.get("/api/v1/cart")).json();

test("a guest has no server cart", async () => {
  const res = await new Agent(app).get("/api/v1/cart");
  expect([res.statusCode, res.json().message]).toEqual([401, "نشست شما منقضی شده است"]);
});

// Ids sent as text must match the same ids sent as numbers: 1 and then 2 units of product 1 in
// container 7 become one line of 3. Container 8 differs, so it opens a second line.
test("the same product, variant and container merge into one line; another container is another line", async () => {
  const a = await new Agent(app).signIn(...MARYAM);
  await a.write("POST", "/api/v1/cart/items", { productId: 1, quantity: 1, packagingTypeId: 7 });
  await a.write("POST", "/api/v1/cart/items", { productId: "1", quantity: 2, packagingTypeId: "7" });
  await a.write("POST", "/api/v1/cart/items", { productId: 1, quantity: 1, packagingTypeId: 8 });
  await a.write("POST", "/api/v1/cart/items", { productId: 2, variantId: 21, quantity: 2 });
  const cart = await cartOf(a);
  // Lines are expected in the order in which they were first added; the merge keeps the first line
  // in its place.
  expect(cart.items.map((i: Item) => [i.productId, i.variantId, i.packagingTypeId, i.quantity])).toEqual([
    [1, undefined, 7, 3],
    [1, undefined, 8, 1],
    [2, 21, undefined, 2],
  ]);
  // 90,000 discounted + 5,000 bottle; the bag's override of 0 wins over its price; 10% off 200,000.
  expect(cart.items.map((i: { lineTotal: number }) => i.lineTotal)).toEqual([285_000, 90_000, 360_000]);
  // Line totals are quantity times price with container: 3 x 95,000 = 285,000, 1 x 90,000, and 2 x
  // 180,000 = 360,000.
  expect(cart.items[2]).toMatchObject({ title: "اتانول", slug: "ethanol", variantLabel: "1 لیتر" });
  expect(cart.items[0]).toMatchObject({ packagingName: "بطری شیشه‌ای", image: "/statics/products/1.svg" });
  // The subtotal leaves the containers out: 4 x 90,000 + 2 x 180,000 = 720,000. Only the bottle
  // costs anything, 3 x 5,000 = 15,000. itemCount adds up units, 3 + 1 + 2, not lines.
  expect(cart).toMatchObject({
    subtotal: 720_000,
    packagingTotal: 15_000,
    grandTotal: 735_000,
    itemCount: 6,
  });
});

// Each row is one request body and the exact message it must bring. A quantity given as text is
// refused here, although ids given as text are accepted in the merge test above.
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
  // This holds only because the member starts with an empty cart, so a line left behind by the
  // refused request would show up.
  expect((await cartOf(a)).items).toEqual([]);
});

// One product and one request for three members, so the status depends on the member alone. The
// const assertion keeps each row a fixed tuple with literal statuses.
test.each([
  ["not verified", ALI, 403],
  ["verified without access to this product", REZA, 403],
  ["verified with access", SARA, 200],
] as const)("a controlled product for a member %s answers %s", async (_name, who, status) => {
  const a = await new Agent(app).signIn(who[0], who[1]);
  const res = await a.write("POST", "/api/v1/cart/items", { productId: 3, quantity: 1 });
  expect(res.statusCode).toBe(status);
  // toEqual compares the whole body, so a refusal carries this code and message and no further
  // fields. Clients can tell it from other refusals by the code.
  if (status === 403)
    expect(res.json()).toEqual({ code: "KYC_REQUIRED", message: "برای خرید این کالا احراز هویت لازم است" });
});

test("a line can be changed and removed by its owner only", async () => {
  const sara = await new Agent(app).signIn(...SARA);
  // Nothing is added first: the test relies on this member's cart already holding a line in a new
  // test shop.
  const [line] = (await cartOf(sara)).items as Item[];
  const other = await new Agent(app).signIn(...MARYAM);
  // For another member the line answers 404 with the same message on both methods, as if it did
  // not exist, rather than saying that it belongs to someone else.
  for (const method of ["PATCH", "DELETE"] as const) {
    const res = await other.write(method, `/api/v1/cart/items/${line.id}`, { quantity: 9 });
    expect([res.statusCode, res.json().message]).toEqual([404, "این ردیف در سبد خرید شما نیست"]);
  }
  // A quantity of 0 is not a way to remove a line; removal needs DELETE.
  expect((await sara.write("PATCH", `/api/v1/cart/items/${line.id}`, { quantity: 0 })).statusCode).toBe(400);
  // PATCH sets the quantity instead of adding to it. Success here also shows that the other
  // member's DELETE left the line in place.
  expect(
    (await sara.write("PATCH", `/api/v1/cart/items/${line.id}`, { quantity: 4 })).json().items[0].quantity,
  ).toBe(4);
  const after = await sara.write("DELETE", `/api/v1/cart/items/${line.id}`);
  expect(after.json().items.map((i: Item) => i.id)).not.toContain(line.id);
});

// Containers of a size replace the product's containers; they are not added to them. Size 21 has
// none and falls back to the product's, where 180,000 + 5,000 for container 7 gives 185,000. Size
// 24 has its own, among them 9.
describe("a size's own containers", () => {
  test.each([
    [
      "a size without containers of its own takes the product's",
      { variantId: 21, packagingTypeId: 7 },
      185_000,
    ],
    ["a size with its own containers takes those", { variantId: 24, packagingTypeId: 9 }, 720_000],
  ])("%s", async (_name, line, lineTotal) => {
    const a = await new Agent(app).signIn(...MARYAM);
    const res = await a.write("POST", "/api/v1/cart/items", { productId: 2, quantity: 1, ...line });
    expect(res.statusCode).toBe(200);
    expect(res.json().items[0].lineTotal).toBe(lineTotal);
  });

  // The reverse pairings: container 7 is right for size 21 and 9 for size 24, so each id is known
  // to the shop and only the combination is wrong.
  test.each([
    ["the product's container for a size with its own", { variantId: 24, packagingTypeId: 7 }],
    ["another size's container", { variantId: 21, packagingTypeId: 9 }],
  ])("%s is refused", async (_name, line) => {
    const a = await new Agent(app).signIn(...MARYAM);
    const res = await a.write("POST", "/api/v1/cart/items", { productId: 2, quantity: 1, ...line });
    expect([res.statusCode, res.json().code]).toEqual([400, "BAD_PACKAGING"]);
  });

  test("the sample ethanol's largest size goes in with its own gallon, priced with the gallon's fee", async () => {
    // This shop runs on the sample catalogue instead of the default test data, so the ids used
    // above mean nothing here.
    const shop = testShop({ makeCatalog });
    // A second build, used only to look up ids and prices. It matches the shop's own copy because
    // each build gives the same data, which the catalogue tests check.
    const c = makeCatalog();
    const eth = c.bySlug.get("ethanol")!;
    // The non-null assertions make the test stop with an error if the sample data loses its size
    // with own containers or that size's default container.
    const large = eth.variants.find((v) => v.packagingOptions.length > 0)!;
    const gallon = large.packagingOptions.find((o) => o.isDefault)!;
    const a = await new Agent(shop).signIn(...MARYAM);
    const sync = await a.write("POST", "/api/v1/cart/sync", {
      items: [
        { productId: eth.id, variantId: large.id, packagingTypeId: gallon.packagingTypeId, quantity: 1 },
        // A container of the product that the page never offers for this size.
        {
          productId: eth.id,
          variantId: large.id,
          packagingTypeId: eth.packagingOptions[0].packagingTypeId,
          quantity: 1,
        },
      ],
    });
    // The index counts from 0 in the sent list, so 1 is the second line. The first is still
    // applied, although both name the same product and size.
    expect(sync.json().refused).toEqual([expect.objectContaining({ index: 1, code: "BAD_PACKAGING" })]);
    expect(sync.json().items).toEqual([
      expect.objectContaining({ unitPrice: large.price, packagingFee: gallon.unitPriceOverride }),
    ]);
    // The shared afterEach closes only the app from beforeEach, so this extra shop has to be
    // closed here.
    await shop.close();
  });
});

test("a quantity up to the cap is taken; above it is refused with its own code, on add and on change", async () => {
  const a = await new Agent(app).signIn(...MARYAM);
  const add = (quantity: number) => a.write("POST", "/api/v1/cart/items", { productId: 1, quantity });
  // The cap is 100,000 per line: one more is refused and exactly the cap is taken. The refused add
  // comes first, so had it been stored, the next add could not end at 100,000.
  const over = await add(100_001);
  expect([over.statusCode, over.json()]).toEqual([
    400,
    { code: "QTY_LIMIT", message: "تعداد هر ردیف حداکثر ۱۰۰٬۰۰۰ است" },
  ]);
  const [line] = (await add(100_000)).json().items as Item[];
  expect(line.quantity).toBe(100_000);
  const change = await a.write("PATCH", `/api/v1/cart/items/${line.id}`, { quantity: 100_001 });
  expect([change.statusCode, change.json().code]).toEqual([400, "QTY_LIMIT"]);
});

describe("guest cart sync", () => {
  const good = [
    { productId: 1, packagingTypeId: 7, quantity: 2 },
    { productId: 2, variantId: 21, quantity: 1 },
  ];
  // The body is typed unknown so that the tests below can send malformed ones.
  const sync = (a: Agent, body: unknown) => a.write("POST", "/api/v1/cart/sync", body);
  // Leaves the container out, so two lines of one product in different containers look alike
  // except for their quantity and place.
  const lines = (cart: { items: Item[] }) => cart.items.map((i) => [i.productId, i.variantId, i.quantity]);

  test("the lines the shop takes are applied; each other line is answered by its place with a code and a reason", async () => {
    // This member is not verified, which is what turns the line for product 3 into KYC_REQUIRED.
    const a = await new Agent(app).signIn(...ALI);
    const res = await sync(a, {
      items: [
        good[0],
        { productId: 5, quantity: 1 },
        { productId: 6, quantity: 1 },
        { productId: 4, quantity: 1 },
        { productId: 1, packagingTypeId: 99, quantity: 1 },
        { productId: 1, quantity: 100_001 },
        { productId: 99, quantity: 1 },
        { productId: 3, quantity: 1 },
        { productId: 2, quantity: 1 },
        { productId: 1, quantity: 0 },
        null,
        good[1],
      ],
    });
    // Refused lines do not fail the request: ten of the twelve are turned down and the answer is
    // still 200.
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Places refer to the list as sent, with the accepted lines counted too. The good lines stand
    // at 0 and 11, so the refusals run from 1 to 10, and even a null entry keeps its place.
    expect(body.refused.map((r: { index: number; code: string }) => [r.index, r.code])).toEqual([
      [1, "OUT_OF_STOCK"],
      [2, "INACTIVE"],
      [3, "PRICE_ON_INQUIRY"],
      [4, "BAD_PACKAGING"],
      [5, "QTY_LIMIT"],
      [6, "NOT_FOUND"],
      [7, "KYC_REQUIRED"],
      [8, "VARIANT_REQUIRED"],
      [9, "BAD_QUANTITY"],
      [10, "BAD_LINE"],
    ]);
    expect(body.refused.every((r: { message: string }) => /[\u0600-\u06ff]/.test(r.message))).toBe(true);
    // The reply is the whole cart, as every cart write answers.
    expect(lines(body)).toEqual([
      [1, undefined, 2],
      [2, 21, 1],
    ]);
    // Two units and one unit make 3. The total is compared with a separate read, so the reply must
    // agree with what was stored.
    expect(body).toMatchObject({ itemCount: 3, grandTotal: (await cartOf(a)).grandTotal });
  });

  test("lines beyond the sync limit are refused by their place; the ones before it are applied", async () => {
    const a = await new Agent(app).signIn(...MARYAM);
    // With a limit of 200, places 200 and 201 are the first two beyond it. The 200 identical lines
    // before them merge into a single line of quantity 200.
    const items = Array.from({ length: 202 }, () => ({ productId: 1, quantity: 1 }));
    const body = (await sync(a, { items })).json();
    expect(body.refused.map((r: { index: number; code: string }) => [r.index, r.code])).toEqual([
      [200, "SYNC_LIMIT"],
      [201, "SYNC_LIMIT"],
    ]);
    expect(lines(body)).toEqual([[1, undefined, 200]]);
  });

  test("good lines are merged into the member's cart", async () => {
    const a = await new Agent(app).signIn(...MARYAM);
    // Uses the same product and container as the first good line, so the sync must add to it: 1 +
    // 2 = 3.
    await a.write("POST", "/api/v1/cart/items", { productId: 1, packagingTypeId: 7, quantity: 1 });
    const res = await sync(a, { items: good });
    expect(res.json().items.map((i: Item) => [i.productId, i.quantity])).toEqual([
      [1, 3],
      [2, 1],
    ]);
  });

  test("a sync key is applied once per member; a repeat answers the cart now and the same refusals", async () => {
    const a = await new Agent(app).signIn(...MARYAM);
    const body = { syncKey: "k-1", items: [...good, { productId: 5, quantity: 1 }] };
    const first = (await sync(a, body)).json();
    // This write between the two syncs makes the cart differ from the first reply, so a repeat
    // that merely replayed the stored answer would fail.
    await a.write("POST", "/api/v1/cart/items", { productId: 1, packagingTypeId: 8, quantity: 1 });
    const again = (await sync(a, body)).json();
    expect(again.refused).toEqual(first.refused);
    expect(first.refused).toEqual([expect.objectContaining({ index: 2, code: "OUT_OF_STOCK" })]);
    expect(again).toEqual({ ...(await cartOf(a)), refused: first.refused });
    // Product 1 in container 7 stays at 2, not 4, so the repeat added nothing, while the line
    // added in between is present.
    expect(lines(again)).toEqual([
      [1, undefined, 2],
      [2, 21, 1],
      [1, undefined, 1],
    ]);
    // A new key is a new set of lines; another member's key is that member's own.
    expect(lines((await sync(a, { ...body, syncKey: "k-2" })).json())[0]).toEqual([1, undefined, 4]);
    const sara = await new Agent(app).signIn(...SARA);
    // This member's cart is not empty at the start, so the check measures growth: 2 + 1 units from
    // the good lines and nothing for the refused one.
    const before = (await cartOf(sara)).itemCount;
    expect((await sync(sara, body)).json().itemCount).toBe(before + 3);
  });

  // A fault in the body as a whole answers 400, unlike a bad line, which is listed as refused
  // under a 200. Valid items beside a bad key are not applied either.
  test.each([
    [{}],
    [{ items: "x" }],
    [{ items: { 0: good[0] } }],
    [{ items: good, syncKey: 7 }],
    [{ items: good, syncKey: "" }],
  ])("a body of %j is refused and changes nothing", async (body) => {
    const a = await new Agent(app).signIn(...MARYAM);
    expect((await sync(a, body)).statusCode).toBe(400);
    expect((await cartOf(a)).items).toEqual([]);
  });
});
