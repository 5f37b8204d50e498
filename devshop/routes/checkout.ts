// What checkout reads (shipping options per address, wallet balances, discount previews) and the
// order it places. The order is priced here, from the catalogue and the member's server cart; the
// amounts the app sends (wallet and cashback credit) are only checked against that price.
import { randomInt, randomUUID } from "node:crypto";

import type { FastifyReply } from "fastify";

import { enDigits, isRecord, sameId } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import { percentOf } from "../data/prices";
import type { DevshopState } from "../state";
import { stateSlot } from "../stateSlot";
import { memberAddress, type Address } from "./addresses";
import { cartReply, catalogProducts, resolveLine, type CartReply } from "./cart";
import { feeOf } from "./fee";
import { ordersState, type OrderItemRec, type OrderRec } from "./orders";
import { GATEWAYS, openPayment, paymentSwitches, returnAddress } from "./payment";

/**
 * The texts for `message`; each `fail` call adds its own `code` for programs to test.
 * `discountPreview` returns some of these as its refusal, and checkout passes that text on under
 * the single code DISCOUNT_INVALID.
 */
export const CHECKOUT_MSG = {
  badBody: "درخواست نامعتبر است",
  noAddress: "آدرس تحویل را انتخاب کنید",
  addressNotFound: "آدرس پیدا نشد",
  badShipping: "روش ارسال انتخاب‌شده برای این آدرس در دسترس نیست",
  emptyCart: "سبد خرید شما خالی است",
  badCredit: "مبلغ اعتبار نامعتبر است",
  walletOver: "مبلغ کیف پول بیش از موجودی شماست",
  cashbackOver: "مبلغ کشبک بیش از موجودی شماست",
  creditOver: "اعتبار انتخاب‌شده بیش از مبلغ سفارش است",
  noGateway: "یک درگاه پرداخت را انتخاب کنید",
  badCode: "کد تخفیف معتبر نیست",
  codeExpired: "مهلت استفاده از این کد تمام شده است",
  codeNotHere: "این کد برای کالاهای سبد شما نیست",
  noCampaign: "تخفیفی برای سبد شما فعال نیست",
  campaignGone: "این تخفیف دیگر برای سفارش شما معتبر نیست",
} as const;

// ---- shipping -------------------------------------------------------------------------------------

export type ShippingOption = {
  code: string;
  title: string;
  available: boolean;
  /** "prepaid": `priceToman` is charged with the order; "postpaid" and "quote" charge nothing now. */
  paymentType: "prepaid" | "postpaid" | "quote";
  /**
   * Whole toman. It is 0 for "postpaid" and "quote" because nothing is charged now, not because
   * shipping is free; only `paymentType` tells these from the free courier.
   */
  priceToman: number;
  /**
   * Set only when `available` is false. Such options stay in the list so that the app can show why
   * they cannot be chosen.
   */
  unavailableReason?: string;
};

/**
 * The options for an address: Tehran gets the free courier first; elsewhere the courier is shown
 * but not available; nothing ships to Kish.
 */
export function shippingOptions(a: Address): ShippingOption[] {
  // An exact text comparison: a city spelled any other way counts as elsewhere, which means no
  // courier and 95,000 for post.
  const tehran = a.city === "تهران";
  const list: ShippingOption[] = [
    { code: "tehran_courier", title: "پیک تهران", available: tehran, paymentType: "prepaid", priceToman: 0 },
    {
      code: "postex",
      title: "پست پیشتاز",
      available: true,
      paymentType: "prepaid",
      priceToman: tehran ? 85_000 : 95_000,
    },
    { code: "tipax", title: "تیپاکس (پس‌کرایه)", available: true, paymentType: "postpaid", priceToman: 0 },
    {
      code: "freight",
      title: "باربری (هزینه پس از استعلام)",
      available: true,
      paymentType: "quote",
      priceToman: 0,
    },
  ];
  // Relies on the courier being first in the list; another option put before it would get this
  // reason instead.
  if (!tehran) list[0].unavailableReason = "فقط برای شهر تهران";
  // Runs after the courier's own reason was set and replaces it, so for Kish all options carry the
  // same one.
  if (a.city === "کیش")
    for (const o of list) {
      o.available = false;
      o.unavailableReason = "ارسال به مناطق آزاد فعلاً ممکن نیست";
    }
  return list;
}

// ---- wallet ---------------------------------------------------------------------------------------

export type WalletBalances = {
  /**
   * May be missing. `spendable` then goes by `walletToman`, and checkout must not subtract from
   * it.
   */
  walletAvailableToman?: number;
  walletToman: number;
  cashbackToman: number;
  /** Withdrawals asked for and not yet paid out (wallet.ts); held back from the available balance. */
  pendingWithdrawalToman?: number;
};

/**
 * Balances by phone: Maryam can pay a whole order from her wallet, Sara part of one, Reza's wallet
 * is all held back (available 0) beside his cashback, and Negar's reply lacks the available figure
 * and carries a fraction.
 */
const SAMPLE_BALANCES: Record<string, WalletBalances> = {
  "09121111111": { walletAvailableToman: 1_500_000, walletToman: 1_500_000, cashbackToman: 200_000 },
  "09123333333": { walletAvailableToman: 5_000_000, walletToman: 5_000_000, cashbackToman: 0 },
  "09124444444": { walletAvailableToman: 0, walletToman: 50_000, cashbackToman: 400_000 },
  "09125555555": { walletToman: 320_000.5, cashbackToman: 0 },
};

/**
 * Builds the wallets from the members of the given state. Members without a sample get no entry
 * here; `walletOf` adds one when it is first asked.
 */
const WALLETS = stateSlot((state: DevshopState) => {
  const map = new Map<number, WalletBalances>();
  for (const m of state.members) {
    const b = SAMPLE_BALANCES[m.phone];
    // Copied, because checkout subtracts from these objects; sharing them would let one shop's
    // spending change the samples for the next.
    if (b) map.set(m.id, { ...b });
  }
  return map;
});

/**
 * Returns the stored object itself, not a copy: checkout pays by changing its fields. For the same
 * reason a new zero wallet is put into the map before it is returned.
 */
export function walletOf(ctx: DevshopCtx, m: Member): WalletBalances {
  const map = ctx.own(WALLETS);
  let b = map.get(m.id);
  if (!b) map.set(m.id, (b = { walletAvailableToman: 0, walletToman: 0, cashbackToman: 0 }));
  return b;
}

/** What can be spent now: whole toman of the available balance (the total when none is given). */
function spendable(b: WalletBalances) {
  // `??` falls back to the total only when the available figure is missing; an available 0 stays
  // 0, whatever the total. Rounding down keeps fractions from being spent, so 320,000.5 gives
  // 320,000, and a negative balance counts as 0.
  return {
    wallet: Math.max(0, Math.floor(b.walletAvailableToman ?? b.walletToman)),
    cashback: Math.max(0, Math.floor(b.cashbackToman)),
  };
}

// ---- discounts ------------------------------------------------------------------------------------

export type DiscountPreview =
  | {
      valid: true;
      discountAmount: number;
      /**
       * The items after the discount. Containers, service fee and shipping are not in it, so it
       * can differ from the order's `total`.
       */
      payableTotal: number;
      campaignName: string;
      campaignCode?: string;
      campaignId?: number;
      residualMessage?: string;
      /** The review coupon this spends, when it is one (not sent). */
      coupon?: string;
    }
  | { valid: false; discountAmount: 0; message: string };

/** The automatic campaign: 5 % of the items from 1,000,000 toman of items, at most 250,000. */
export const CAMPAIGN = { id: 31, name: "جشنوارهٔ تابستانه", percent: 5, from: 1_000_000, max: 250_000 };
/** A code for 10 % of the items, at most 500,000 toman. */
const KAVRO10 = { code: "KAVRO10", id: 12, name: "ده درصد تخفیف خرید اول", percent: 10, max: 500_000 };
/** A club code worth a fixed amount, capped at 20 % of the items; the rest goes back as points. */
const CLUB500 = { code: "CLUB500", id: 14, name: "کد باشگاه مشتریان", worth: 500_000, capPercent: 20 };
/**
 * Looked up after the typed code is normalised, so entries must be in upper case with Latin
 * digits.
 */
const EXPIRED_CODES = new Set(["SUMMER1403"]);

/**
 * Persian digits and separators for use inside messages: 260000 becomes ۲۶۰٬۰۰۰.
 */
const faMoney = (n: number) => n.toLocaleString("fa-IR");
const no = (message: string): DiscountPreview => ({ valid: false, discountAmount: 0, message });

function valid(
  cart: CartReply,
  amount: number,
  rest: {
    campaignName: string;
    campaignCode?: string;
    campaignId?: number;
    residualMessage?: string;
    coupon?: string;
  },
): DiscountPreview {
  // No discount goes beyond the items, so `payableTotal` cannot fall below 0 even for a code worth
  // more than the cart.
  const discountAmount = Math.min(amount, cart.subtotal);
  return { valid: true, discountAmount, payableTotal: cart.subtotal - discountAmount, ...rest };
}

/** The discount on the member's cart items for a typed code, or the automatic campaign without one. */
export function discountPreview(
  state: DevshopState,
  m: Member,
  cart: CartReply,
  typed?: string,
): DiscountPreview {
  // Comes before the codes are looked at, so an empty cart gets this message even for an unknown
  // or expired code.
  if (cart.items.length === 0) return no(CHECKOUT_MSG.emptyCart);
  // Only `undefined` asks for the campaign. An empty text would be looked up as a code and
  // refused, so callers must turn blank input into no argument.
  if (typed === undefined) {
    // Exactly 1,000,000 of items qualifies. The cap is reached at 5,000,000; from there the
    // discount stays at 250,000.
    if (cart.subtotal < CAMPAIGN.from) return no(CHECKOUT_MSG.noCampaign);
    const amount = Math.min(percentOf(cart.subtotal, CAMPAIGN.percent), CAMPAIGN.max);
    return valid(cart, amount, { campaignName: CAMPAIGN.name, campaignId: CAMPAIGN.id });
  }
  // Codes are typed in any case, with Persian digits or not.
  const code = enDigits(typed).trim().toUpperCase();
  if (code === KAVRO10.code)
    return valid(cart, Math.min(percentOf(cart.subtotal, KAVRO10.percent), KAVRO10.max), {
      campaignName: KAVRO10.name,
      campaignCode: code,
      campaignId: KAVRO10.id,
    });
  if (code === CLUB500.code) {
    // On 1,200,000 of items 20 % is 240,000, which leaves 260,000 for the message. From 2,500,000
    // the full 500,000 fits, the rest is 0 and no message is added.
    const amount = Math.min(CLUB500.worth, Math.floor((cart.subtotal * CLUB500.capPercent) / 100));
    const rest = CLUB500.worth - amount;
    return valid(cart, amount, {
      campaignName: CLUB500.name,
      campaignCode: code,
      campaignId: CLUB500.id,
      ...(rest > 0
        ? { residualMessage: `باقیماندهٔ ${faMoney(rest)} تومان پس از پرداخت به امتیاز شما برمی‌گردد` }
        : {}),
    });
  }
  if (EXPIRED_CODES.has(code)) return no(CHECKOUT_MSG.codeExpired);
  // The codes granted for a review: 5 % of that product's lines, capped, for that member only.
  const coupon = state.catalog.coupons?.find((x) => x.code === code && x.userId === m.id);
  // Only a coupon of this member is found; another member's code falls through to the answer for
  // an unknown one.
  if (coupon) {
    // A coupon already spent gets the same message as one past its date. `endsAt` itself no longer
    // counts: at that very moment the code is over.
    if (coupon.used || Date.parse(coupon.endsAt) <= Date.now()) return no(CHECKOUT_MSG.codeExpired);
    // Adds up only the lines of the reviewed product, whichever variants they are; other items in
    // the cart do not raise the discount. Without such a line the sum is 0 and the code is
    // refused.
    const base = cart.items
      .filter((i) => sameId(i.productId, coupon.productId))
      .reduce((s, i) => s + i.unitPrice * i.quantity, 0);
    if (base === 0) return no(CHECKOUT_MSG.codeNotHere);
    return valid(cart, Math.min(percentOf(base, coupon.percent), coupon.maxToman), {
      campaignName: "کد تخفیف نظر شما",
      campaignCode: code,
      coupon: code,
    });
  }
  return no(CHECKOUT_MSG.badCode);
}

/**
 * Takes out `coupon`, which is there for checkout to know what to mark as used. Refusals have no
 * such field and pass unchanged.
 */
const publicPreview = (p: DiscountPreview) => {
  if (!p.valid) return p;
  const { coupon: _c, ...rest } = p;
  return rest;
};

// ---- checkout -------------------------------------------------------------------------------------

const fail = (reply: FastifyReply, status: number, message: string, code: string) =>
  reply.code(status).send({ message, code });

/** A credit amount of the body: absent is 0; otherwise a whole number of toman from 0. */
function creditOf(v: unknown): number | null {
  // Returns `null` for bad input such as 1.5, -1 or "190000". Callers must compare with `null`,
  // since 0 is a valid amount and also falsy.
  if (v === undefined || v === null) return 0;
  return typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : null;
}

/**
 * 0 and `false` count as present; only a missing, null or empty value does not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== "";

export const registerCheckout: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { addressId?: string } }>("/api/v1/shipping/options", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    // `requireUser` is handed the reply for the case without a member. Returning `reply` from an
    // async Fastify handler leaves the response to it, so nothing more may be sent here.
    if (!m) return reply;
    if (!present(req.query.addressId)) return fail(reply, 400, CHECKOUT_MSG.noAddress, "ADDRESS_REQUIRED");
    const a = memberAddress(ctx, m, req.query.addressId);
    if (!a) return fail(reply, 404, CHECKOUT_MSG.addressNotFound, "ADDRESS_NOT_FOUND");
    return { options: shippingOptions(a) };
  });

  app.get("/api/v1/wallet/balances", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    return { ...walletOf(ctx, m) };
  });

  app.post("/api/v1/discounts/preview", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = isRecord(req.body) ? req.body : {};
    // Unlike checkout's `discountCode`, a `null` code is refused here; leave the field out to ask
    // for the campaign.
    if (b.code !== undefined && typeof b.code !== "string")
      return fail(reply, 400, CHECKOUT_MSG.badBody, "BAD_REQUEST");
    const state = ctx.state();
    // A blank code counts as none and so previews the campaign. The raw text is passed on because
    // `discountPreview` trims it itself.
    const code = typeof b.code === "string" && b.code.trim() !== "" ? b.code : undefined;
    return publicPreview(discountPreview(state, m, cartReply(state, m.id), code));
  });

  // Checks first, then writes: until the return address is accepted, a refusal leaves cart,
  // balances, coupon and order numbers as they were. There is no `await` in the handler, so no
  // other request can run between checking a balance and taking from it; adding one would let two
  // orders spend the same credit.
  app.post("/api/v1/orders/checkout", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    if (!isRecord(req.body)) return fail(reply, 400, CHECKOUT_MSG.badBody, "BAD_REQUEST");
    const b = req.body;
    const state = ctx.state();

    if (!present(b.addressId)) return fail(reply, 400, CHECKOUT_MSG.noAddress, "ADDRESS_REQUIRED");
    const address = memberAddress(ctx, m, b.addressId);
    if (!address) return fail(reply, 404, CHECKOUT_MSG.addressNotFound, "ADDRESS_NOT_FOUND");
    // An option that exists but is not available for this address is refused just like an unknown
    // code.
    const option = shippingOptions(address).find((o) => o.code === b.shippingMethod && o.available);
    if (!option) return fail(reply, 400, CHECKOUT_MSG.badShipping, "SHIPPING_INVALID");

    // Every line is checked again now: stock, price and access may have changed since it went in.
    const lines = state.carts.get(m.id) ?? [];
    if (lines.length === 0) return fail(reply, 400, CHECKOUT_MSG.emptyCart, "CART_EMPTY");
    // Stops at the first line that fails and passes on the status and code of `resolveLine`, such
    // as 403 KYC_REQUIRED. The product's name goes in front of the message so the member knows
    // which line is meant.
    for (const e of lines) {
      const r = resolveLine(state.catalog, m, e);
      if (r.ok) continue;
      const name = catalogProducts(state.catalog).find((p) => sameId(p.id, e.productId))?.name;
      return fail(reply, r.status, name ? `${name}: ${r.message}` : r.message, r.code);
    }
    const cart = cartReply(state, m.id);

    if (b.discountCode !== undefined && b.discountCode !== null && typeof b.discountCode !== "string")
      return fail(reply, 400, CHECKOUT_MSG.badBody, "BAD_REQUEST");
    const typed = typeof b.discountCode === "string" ? b.discountCode.trim() : "";
    let discount: DiscountPreview | null = null;
    // A typed code wins over `campaignId`. With neither, `discount` stays null and the full price
    // is charged, even for a cart the campaign would cover.
    if (typed !== "") discount = discountPreview(state, m, cart, typed);
    else if (present(b.campaignId)) {
      // Without a code this works out the campaign that applies now. The id sent must be that one,
      // so an app holding an outdated offer gets a refusal and not a different discount.
      discount = discountPreview(state, m, cart);
      if (discount.valid && !sameId(discount.campaignId ?? null, b.campaignId))
        discount = no(CHECKOUT_MSG.campaignGone);
    }
    if (discount && !discount.valid) return fail(reply, 400, discount.message, "DISCOUNT_INVALID");
    const discountAmount = discount?.valid ? discount.discountAmount : 0;

    const fee = feeOf(ctx);
    // An empty `shippingMethods` means the fee applies to every method; otherwise only to those
    // listed.
    const feeAmount =
      fee.enabled &&
      fee.amount > 0 &&
      (fee.shippingMethods.length === 0 || fee.shippingMethods.includes(option.code))
        ? fee.amount
        : 0;
    const shipping = option.paymentType === "prepaid" ? option.priceToman : 0;
    // The discount lowers only the items. Two salts with KAVRO10 by the free courier: 180,000 -
    // 18,000 + 10,000 = 172,000. The same by post without a code, with a fee of 75,000: 180,000 +
    // 10,000 + 75,000 + 85,000 = 350,000.
    const total = Math.max(0, cart.subtotal - discountAmount) + cart.packagingTotal + feeAmount + shipping;

    const wallet = creditOf(b.walletAmountToman);
    const cashback = creditOf(b.cashbackAmountToman);
    if (wallet === null || cashback === null)
      return fail(reply, 400, CHECKOUT_MSG.badCredit, "CREDIT_INVALID");
    const balances = walletOf(ctx, m);
    const can = spendable(balances);
    // Each credit is held against its own balance before their sum is held against the total. Past
    // these three checks `due` cannot be negative.
    if (wallet > can.wallet) return fail(reply, 400, CHECKOUT_MSG.walletOver, "WALLET_OVER_BALANCE");
    if (cashback > can.cashback) return fail(reply, 400, CHECKOUT_MSG.cashbackOver, "CASHBACK_OVER_BALANCE");
    if (wallet + cashback > total) return fail(reply, 400, CHECKOUT_MSG.creditOver, "CREDIT_OVER_TOTAL");
    const due = total - wallet - cashback;

    // Looked up only when something is left to pay; an order covered by credit ignores
    // `preferredGateway`, even an unknown one.
    const gateway = due > 0 ? GATEWAYS.find((g) => g.provider === b.preferredGateway) : undefined;
    if (due > 0 && !gateway) return fail(reply, 400, CHECKOUT_MSG.noGateway, "GATEWAY_REQUIRED");
    // The last check before anything is written. It applies to orders paid wholly by credit as
    // well, though only a gateway payment uses the address.
    const back = returnAddress(req, b.returnUrl);
    if (!back) return fail(reply, 400, "نشانی بازگشت از درگاه پذیرفته نیست", "RETURN_URL_INVALID");

    const orders = ordersState(ctx);
    const now = new Date().toISOString();
    // The order keeps its own copy of titles, prices and labels, so later catalogue changes do not
    // alter it. Optional fields are left out when there is no value; ids are compared with
    // `undefined` so that an id of 0 would be kept.
    const items: OrderItemRec[] = cart.items.map((i) => ({
      id: orders.nextItemId++,
      productId: Number(i.productId),
      productName: i.title,
      ...(i.image ? { productImage: i.image } : {}),
      productSlug: i.slug,
      ...(i.variantId !== undefined ? { variantId: Number(i.variantId) } : {}),
      ...(i.packagingTypeId !== undefined ? { packagingTypeId: Number(i.packagingTypeId) } : {}),
      ...(i.variantLabel ? { variantLabel: i.variantLabel } : {}),
      ...(i.packagingName ? { packagingName: i.packagingName } : {}),
      quantity: i.quantity,
      unitPrice: i.unitPrice,
      lineTotal: i.unitPrice * i.quantity,
    }));
    // The number is taken only now, after the last refusal, so refused attempts leave no gaps.
    const orderNumber = `KL-1404-${orders.nextNumber++}`;
    const order: OrderRec = {
      id: randomUUID(),
      memberId: m.id,
      orderNumber,
      status: due > 0 ? "pending" : "paid",
      createdAt: now,
      updatedAt: now,
      items,
      shippingLabels: [],
      subtotal: cart.subtotal,
      packagingAmount: cart.packagingTotal,
      shippingAmount: shipping,
      shippingPaymentType: option.paymentType,
      shippingMethod: option.code,
      serviceFeeToman: feeAmount,
      firstAppPurchaseDiscountToman: 0,
      orderSource: "app",
      commerce: {
        campaignDiscountAmount: discountAmount,
        walletPaidToman: wallet,
        cashbackPaidToman: cashback,
      },
      total,
      payments: [],
    };
    if (due === 0) {
      // `slice(3)` drops "KL-", so KL-1404-7 gets the invoice INV-1404-7.
      order.invoiceId = "INV-" + orderNumber.slice(3);
      // Wallet and cashback go into one payment record, numbered from the same counter as the
      // items. An order whose total is 0 is paid without any record.
      if (wallet + cashback > 0)
        order.payments.push({
          id: orders.nextItemId++,
          status: "paid",
          amount: wallet + cashback,
          method: "WALLET",
          refId: "W" + String(randomInt(100_000_000, 1_000_000_000)),
          updatedAt: now,
        });
    }
    orders.list.push(order);

    // The credit is taken now and stays with the order while its gateway payment is open.
    if (balances.walletAvailableToman !== undefined) balances.walletAvailableToman -= wallet;
    balances.walletToman -= wallet;
    balances.cashbackToman -= cashback;
    // The coupon is spent as soon as the order is placed, also when its gateway payment is still
    // open. The flag sits on the catalogue's own record, which is where `discountPreview` looks.
    if (discount?.valid && discount.coupon) {
      const c = state.catalog.coupons.find((x) => x.code === discount.coupon);
      if (c) c.used = true;
    }
    state.carts.set(m.id, []);

    const switches = paymentSwitches(ctx);
    // The `withoutOrderId` switch leaves out only `orderId`; the app still gets `orderNumber`.
    const answer: Record<string, unknown> = switches.withoutOrderId ? {} : { orderId: order.id };
    answer.orderNumber = orderNumber;
    if (due > 0) {
      // `gateway` is certain to be set here, since an amount due without a gateway was refused
      // above.
      answer.redirectUrl = openPayment(ctx, req, order, gateway!.provider, back);
      answer.paidViaWallet = false;
    } else answer.paidViaWallet = wallet + cashback > 0;
    return answer;
  });

  // The route exists only when `ctx.test` is set; otherwise it is not registered at all.
  if (ctx.test) {
    // {withoutOrderId?, gatewayUrl?}: the given switches replace the current ones; a reset clears both.
    app.post("/__devshop/checkout", async (req, reply) => {
      const b = isRecord(req.body) ? req.body : null;
      if (!b) return reply.code(400).send({ message: "body must be an object" });
      // The object is changed in place, and the next checkout reads the same switches.
      const s = paymentSwitches(ctx);
      if ("withoutOrderId" in b) {
        if (typeof b.withoutOrderId !== "boolean")
          return reply.code(400).send({ message: "withoutOrderId must be true or false" });
        s.withoutOrderId = b.withoutOrderId;
      }
      // `in` tells a missing key from a null one: leaving `gatewayUrl` out keeps the current
      // value, while null is stored as a value of its own.
      if ("gatewayUrl" in b) {
        if (b.gatewayUrl !== null && typeof b.gatewayUrl !== "string")
          return reply.code(400).send({ message: "gatewayUrl must be a text or null" });
        s.gatewayUrl = b.gatewayUrl;
      }
      return { withoutOrderId: s.withoutOrderId, gatewayUrl: s.gatewayUrl };
    });
  }
};
