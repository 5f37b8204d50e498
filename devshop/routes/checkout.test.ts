/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { makeCatalog } from "../data/catalog";
import { itemPrice } from "../data/prices";
import { Agent, ALI, MARYAM, REZA, SARA, testShop } from "../testClient";

let app: FastifyInstance;
// The tests spend wallets, empty carts and place orders, yet each expects the starting balances
// again, so every test gets its own shop.
beforeEach(() => {
  app = testShop();
});
// Returning the promise of `close()` makes Jest wait for it. Only `app` is closed here; a test
// that builds another shop must close that one itself.
afterEach(() => app.close());

type Line = { productId: number; quantity: number; packagingTypeId?: number; variantId?: number };

/**
 * The default `shop = app` is evaluated at each call, so it picks up the shop the latest
 * `beforeEach` made, not the unset variable of load time.
 */
const signedIn = (who: readonly [string, string], shop = app) => new Agent(shop).signIn(who[0], who[1]);
/**
 * Callers take the addresses apart by position, so the tests depend on the order this route lists
 * them in.
 */
const addresses = async (a: Agent): Promise<{ id: string }[]> =>
  (await a.get("/api/v1/addresses")).json().data;
const balances = async (a: Agent) => (await a.get("/api/v1/wallet/balances")).json();
const cartCount = async (a: Agent) => (await a.get("/api/v1/cart")).json().itemCount;

/**
 * `city` has to be exactly this text: `shippingOptions` compares it as a string to offer the free
 * courier and the 85,000 post price.
 */
const TEHRAN = {
  fullName: "مریم کریمی",
  phone: "09123333333",
  province: "تهران",
  city: "تهران",
  postalCode: "1968913751",
  addressLine: "خیابان ولیعصر، کوچه ۸",
};

/** Maryam (empty cart, no address, 5,000,000 in her wallet) with these lines and a Tehran address. */
async function maryamWith(lines: Line[], shop = app) {
  const a = await signedIn(MARYAM, shop);
  // The lines go in one after another, and each must be accepted, so a broken setup fails here and
  // not later as a puzzling total.
  for (const l of lines) expect((await a.write("POST", "/api/v1/cart/items", l)).statusCode).toBe(200);
  const addressId: string = (await a.write("POST", "/api/v1/addresses", TEHRAN)).json().id;
  return { a, addressId };
}

/** 2 × 90,000 with a 5,000 bottle each: 180,000 of items and 10,000 of containers. */
const SALT: Line[] = [{ productId: 1, packagingTypeId: 7, quantity: 2 }];
/** 4 × 300,000 (a controlled product Maryam may buy): 1,200,000 of items. */
const ACID: Line[] = [{ productId: 3, quantity: 4 }];

test("gateways are public; shipping options depend on the address; balances are the member's own", async () => {
  // This agent has not signed in, which is what shows the route is public. `toEqual` also fixes
  // the order of the gateways.
  const gateways = (await new Agent(app).get("/api/v1/payments/gateways")).json().data;
  expect(gateways.map((g: { provider: string }) => g.provider)).toEqual([
    "SEP",
    "SADAD",
    "ZARINPAL",
    "TOROBPAY",
    "DIGIPAY",
    "PASARGAD",
  ]);

  // Squeezes each option into one string so a whole list compares at a glance: an available one
  // reads "postex:prepaid/85000", an unavailable one "tehran_courier:-".
  const options = async (a: Agent, id: string) =>
    (await a.get(`/api/v1/shipping/options?addressId=${id}`))
      .json()
      .options.map(
        (o: { code: string; available: boolean; paymentType: string; priceToman: number }) =>
          `${o.code}:${o.available ? o.paymentType + "/" + o.priceToman : "-"}`,
      );
  const sara = await signedIn(SARA);
  // The first address gets Tehran prices; the second lies outside Tehran, so its courier stays
  // first in the list but is not available.
  const [home, work] = await addresses(sara);
  expect(await options(sara, home.id)).toEqual([
    "tehran_courier:prepaid/0",
    "postex:prepaid/85000",
    "tipax:postpaid/0",
    "freight:quote/0",
  ]);
  expect((await options(sara, work.id))[0]).toBe("tehran_courier:-");
  const reza = await signedIn(REZA);
  // The first address is skipped because the Kish one is second; there each option must be
  // unavailable, not just the courier.
  const [, kish] = await addresses(reza);
  expect((await options(reza, kish.id)).every((o: string) => o.endsWith(":-"))).toBe(true);
  // An address of another member answers 404, as one that does not exist would, while leaving the
  // id out is a 400.
  expect((await reza.get(`/api/v1/shipping/options?addressId=${home.id}`)).statusCode).toBe(404);
  expect((await reza.get("/api/v1/shipping/options")).statusCode).toBe(400);

  expect(await balances(sara)).toEqual({
    walletAvailableToman: 1_500_000,
    walletToman: 1_500_000,
    cashbackToman: 200_000,
  });
  // The total of 50,000 is reported beside an available 0: money held back still shows in
  // `walletToman`.
  expect(await balances(reza)).toEqual({
    walletAvailableToman: 0,
    walletToman: 50_000,
    cashbackToman: 400_000,
  });
  // ALI has no sample balance, so this covers the zero wallet that `walletOf` creates on first
  // use.
  expect(await balances(await signedIn(ALI))).toEqual({
    walletAvailableToman: 0,
    walletToman: 0,
    cashbackToman: 0,
  });
});

describe("discount preview", () => {
  // Each row gives a name, the cart lines, the request body and the part of the reply to match. On
  // 1,200,000 of items the campaign gives 5 %, 60,000; on 20 × 300,000 = 6,000,000 it would give
  // 300,000 and stops at 250,000. KAVRO10 gives 10 %, 120,000. CLUB500 is limited to 20 %,
  // 240,000, which leaves 260,000 of its 500,000 for the message.
  test.each([
    [
      "the campaign on 1,200,000 of items",
      ACID,
      {},
      { valid: true, discountAmount: 60_000, payableTotal: 1_140_000, campaignId: 31 },
    ],
    ["the campaign, capped", [{ productId: 3, quantity: 20 }], {}, { valid: true, discountAmount: 250_000 }],
    ["no campaign under 1,000,000", SALT, {}, { valid: false, discountAmount: 0 }],
    [
      "a code in any case and digits",
      ACID,
      { code: " kavro۱۰ " },
      { valid: true, discountAmount: 120_000, campaignCode: "KAVRO10" },
    ],
    [
      "a club code over its cap",
      ACID,
      { code: "CLUB500" },
      {
        valid: true,
        discountAmount: 240_000,
        residualMessage: "باقیماندهٔ ۲۶۰٬۰۰۰ تومان پس از پرداخت به امتیاز شما برمی‌گردد",
      },
    ],
    [
      "an expired code",
      ACID,
      { code: "summer1403" },
      { valid: false, message: "مهلت استفاده از این کد تمام شده است" },
    ],
    ["an unknown code", ACID, { code: "NOPE" }, { valid: false, message: "کد تخفیف معتبر نیست" }],
    ["an empty cart", [], {}, { valid: false, message: "سبد خرید شما خالی است" }],
  ])("%s", async (_name, lines, body, want) => {
    const { a } = await maryamWith(lines as Line[]);
    const res = await a.write("POST", "/api/v1/discounts/preview", body);
    // A refused code is still a 200: the verdict is in `valid`, and an error status is kept for
    // malformed requests.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(want);
  });
});

describe("checkout", () => {
  const place = (a: Agent, body: object) => a.write("POST", "/api/v1/orders/checkout", body);

  // Each paid wholly from Maryam's wallet; the order shows what the shop charged.
  test.each([
    [
      "post with the service fee",
      SALT,
      { shippingMethod: "postex" },
      { shippingAmount: 85_000, serviceFeeToman: 75_000, total: 350_000 },
    ],
    [
      "the free courier",
      SALT,
      { shippingMethod: "tehran_courier" },
      { shippingAmount: 0, serviceFeeToman: 0, total: 190_000 },
    ],
    [
      "postpaid",
      SALT,
      { shippingMethod: "tipax" },
      { shippingAmount: 0, shippingPaymentType: "postpaid", total: 190_000 },
    ],
    [
      "priced on inquiry",
      SALT,
      { shippingMethod: "freight" },
      { shippingAmount: 0, shippingPaymentType: "quote", total: 190_000 },
    ],
    [
      "a code, off the items but not the containers",
      SALT,
      { shippingMethod: "tehran_courier", discountCode: "KAVRO10" },
      { total: 172_000, commerce: expect.objectContaining({ campaignDiscountAmount: 18_000 }) },
    ],
    [
      "the campaign by its id",
      ACID,
      { shippingMethod: "tehran_courier", campaignId: 31 },
      { total: 1_140_000, commerce: expect.objectContaining({ campaignDiscountAmount: 60_000 }) },
    ],
  ])("%s", async (_name, lines, choice, want) => {
    // Items, containers, fee and shipping add up to the expected totals: by post 180,000 + 10,000
    // + 75,000 + 85,000 = 350,000. KAVRO10 takes 18,000 from the 180,000 only, so that order is
    // 162,000 + 10,000 = 172,000.
    const { a, addressId } = await maryamWith(lines);
    const total = (want as { total: number }).total;
    // The wallet amount equals the expected total exactly. A price one toman lower would be
    // refused as credit over the total, and a higher one would ask for a gateway, so the call
    // itself already checks the sum.
    const res = await place(a, { addressId, ...choice, walletAmountToman: total });
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply).toMatchObject({ paidViaWallet: true, orderId: expect.any(String) });
    // With nothing left to pay no gateway payment is opened, so the reply must not send the app
    // anywhere.
    expect(reply.redirectUrl).toBeUndefined();
    const order = (await a.get(`/api/v1/orders/${reply.orderId}`)).json();
    expect(order).toMatchObject({ ...want, status: "paid", orderSource: "app" });
    expect(order.commerce.walletPaidToman).toBe(total);
    expect(order.payments[0]).toMatchObject({ status: "paid", method: "WALLET", amount: total });
    expect(await cartCount(a)).toBe(0);
    expect((await balances(a)).walletAvailableToman).toBe(5_000_000 - total);
  });

  // Each row changes a valid order in the way its name says. SALT by the free courier costs
  // 190,000, so 190,001 is one toman too much and 100,000 leaves 90,000 without a gateway. Its
  // 180,000 of items is below the campaign's 1,000,000, so campaign 31 is refused. Rows about
  // something other than credit or the gateway name SEP, so that a missing gateway cannot be the
  // reason.
  test.each([
    ["credit above the total", { walletAmountToman: 190_001 }, 400, "CREDIT_OVER_TOTAL"],
    [
      "cashback above its balance",
      { walletAmountToman: 0, cashbackAmountToman: 1 },
      400,
      "CASHBACK_OVER_BALANCE",
    ],
    ["a wallet amount with a fraction", { walletAmountToman: 1.5 }, 400, "CREDIT_INVALID"],
    ["a negative wallet amount", { walletAmountToman: -1 }, 400, "CREDIT_INVALID"],
    ["a wallet amount as text", { walletAmountToman: "190000" }, 400, "CREDIT_INVALID"],
    ["something left to pay and no gateway", { walletAmountToman: 100_000 }, 400, "GATEWAY_REQUIRED"],
    ["a gateway the shop does not offer", { preferredGateway: "PAYPAL" }, 400, "GATEWAY_REQUIRED"],
    ["an unknown code", { discountCode: "NOPE", preferredGateway: "SEP" }, 400, "DISCOUNT_INVALID"],
    ["a campaign that does not apply", { campaignId: 31, preferredGateway: "SEP" }, 400, "DISCOUNT_INVALID"],
    [
      "a shipping option of no one",
      { shippingMethod: "express", preferredGateway: "SEP" },
      400,
      "SHIPPING_INVALID",
    ],
    [
      "a return address elsewhere",
      { preferredGateway: "SEP", returnUrl: "https://evil.example/payment/result" },
      400,
      "RETURN_URL_INVALID",
    ],
    ["another member's address", { addressId: "3001", preferredGateway: "SEP" }, 404, "ADDRESS_NOT_FOUND"],
  ])("%s is refused and nothing is placed or spent", async (_name, change, status, code) => {
    const { a, addressId } = await maryamWith(SALT);
    // `change` is spread last so that a row can replace the address or the shipping method too.
    const res = await place(a, { addressId, shippingMethod: "tehran_courier", ...change });
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    // The range holds the Arabic script, Persian letters included: the member must get a readable
    // message, not just a code.
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
    // `itemCount` adds up quantities, not lines: SALT is one line of 2.
    expect(await cartCount(a)).toBe(2);
    expect((await balances(a)).walletAvailableToman).toBe(5_000_000);
    // Two orders belong to this member before the test starts, so a total of 2 means none was
    // added.
    expect((await a.get("/api/v1/orders")).json().total).toBe(2);
  });

  test("a wallet held back cannot be spent, whatever its total; cashback can", async () => {
    const reza = await signedIn(REZA);
    await reza.write("POST", "/api/v1/cart/items", SALT[0]);
    const [karaj] = await addresses(reza);
    const body = { addressId: karaj.id, shippingMethod: "tipax" };
    // Even 1 toman is refused although the wallet's total is 50,000. The refusal leaves the cart
    // as it was, so the next call can order the same lines.
    expect((await place(reza, { ...body, walletAmountToman: 1 })).json().code).toBe("WALLET_OVER_BALANCE");
    expect((await place(reza, { ...body, cashbackAmountToman: 190_000 })).json().paidViaWallet).toBe(true);
    // The cashback paid for 180,000 of items and 10,000 of containers, postpaid shipping adding
    // nothing: 400,000 - 190,000 = 210,000.
    expect(await balances(reza)).toEqual({
      walletAvailableToman: 0,
      walletToman: 50_000,
      cashbackToman: 210_000,
    });
  });

  test("an empty cart, and a line that may no longer be bought, place nothing", async () => {
    const { a, addressId } = await maryamWith([]);
    const body = { addressId, shippingMethod: "tehran_courier", preferredGateway: "SEP" };
    expect((await place(a, body)).json().code).toBe("CART_EMPTY");

    // The acid must go in while she may still buy it; her access is taken away afterwards, so the
    // refusal can only come from the check made at checkout.
    await a.write("POST", "/api/v1/cart/items", ACID[0]);
    await a.send("POST", "/__devshop/product-access", { phone: MARYAM[0], productId: 3, access: null });
    const res = await place(a, body);
    expect([res.statusCode, res.json()]).toEqual([
      403,
      { code: "KYC_REQUIRED", message: "اسید سولفوریک: برای خرید این کالا احراز هویت لازم است" },
    ]);
    // The refused line stays in the cart with its quantity of 4 and is not dropped on the member's
    // behalf.
    expect(await cartCount(a)).toBe(4);
  });

  test("a review's code is spent by the order it went into", async () => {
    const shop = testShop({ makeCatalog });
    // A product without variants, access rules or packaging goes in by id and quantity alone, and
    // its total is just price × quantity. The id is used in the other shop, so `makeCatalog` has
    // to give the same products on each call.
    const p = makeCatalog().products.find(
      (x) =>
        !x.hasVariants &&
        !x.isControlled &&
        x.stock > 0 &&
        itemPrice(x) > 0 &&
        x.packagingOptions.length === 0,
    )!;
    const { a, addressId } = await maryamWith([{ productId: p.id, quantity: 2 }], shop);
    const review = {
      type: "review",
      targetType: "product",
      targetId: p.id,
      body: "کیفیت خوبی داشت",
      rating: 5,
    };
    const code: string = (await a.write("POST", "/api/v1/comments/public", review)).json().couponCode;
    const preview = (await a.write("POST", "/api/v1/discounts/preview", { code })).json();
    expect(preview).toMatchObject({ valid: true, campaignCode: code });
    // The coupon gives 5 % of the two units, rounded to whole toman and at most 200,000.
    expect(preview.discountAmount).toBe(Math.min(Math.round(itemPrice(p) * 2 * 0.05), 200_000));
    // No packaging, and the free courier without a service fee, so the items less the discount are
    // the whole price.
    const total = itemPrice(p) * 2 - preview.discountAmount;
    const res = await place(a, {
      addressId,
      shippingMethod: "tehran_courier",
      discountCode: code,
      walletAmountToman: total,
    });
    expect(res.json().paidViaWallet).toBe(true);
    expect((await a.write("POST", "/api/v1/discounts/preview", { code })).json().valid).toBe(false);
    // `afterEach` knows only `app`, so this second shop is closed by hand.
    await shop.close();
  });
});
