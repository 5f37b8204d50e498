// The member's orders: the paged list and one order. Every order belongs to one member; another
// member's order answers 404, as if it did not exist.
import type { FastifyReply } from "fastify";

import { enDigits } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import type { Catalog, CatalogProduct } from "../data/catalog";
import { containersOf, itemPrice } from "../data/prices";
import { stateSlot } from "../stateSlot";
import { addLine, resolveLine } from "./cart";
import { SAMPLE_ORDER_IDS } from "./notifications";

export const ORDER_MSG = {
  notFound: "سفارش پیدا نشد",
  goneLine: "این کالا دیگر در فروشگاه عرضه نمی‌شود",
  // One text for a code that names no order and for a mobile number that is not the order's.
  trackNotFound: "سفارشی با این کد و شمارهٔ موبایل پیدا نشد",
  trackBadInput: "کد سفارش یا بارنامه و شمارهٔ موبایل را درست وارد کنید",
  badPage: "شمارهٔ صفحه نامعتبر است",
  badSize: "اندازهٔ صفحه نامعتبر است",
} as const;

export type OrderStatus =
  "pending" | "paid" | "processing" | "shipped" | "delivered" | "cancelled" | "refunded";
/** A status code the app has no label for (orders of other channels use more codes). */
type OtherStatus = "on_hold";

export type OrderItemRec = {
  id: number;
  productId?: number;
  productName: string;
  productImage?: string;
  /** Absent for a product the shop no longer sells. */
  productSlug?: string;
  /** The size and container bought, so the same line can be put into the cart again. */
  variantId?: number;
  packagingTypeId?: number;
  variantLabel?: string;
  packagingName?: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
};

export type OrderRec = {
  id: string;
  memberId: number;
  orderNumber: string;
  status: OrderStatus | OtherStatus;
  createdAt: string;
  updatedAt: string;
  items: OrderItemRec[];
  shippingLabels: ShippingLabelRec[];
  subtotal: number;
  packagingAmount: number;
  shippingAmount: number;
  /** "quote": priced later on inquiry, nothing charged with the order. */
  shippingPaymentType: "prepaid" | "postpaid" | "quote";
  /** The shipping option's code (orders placed here). */
  shippingMethod?: string;
  /** The order service fee charged with the order (orders placed here). */
  serviceFeeToman?: number;
  firstAppPurchaseDiscountToman: number;
  orderSource: "app" | "web";
  commerce: {
    campaignDiscountAmount: number;
    walletPaidToman: number;
    cashbackPaidToman: number;
    /** Some orders carry their invoice here rather than in `invoiceId`. */
    invoiceId?: string;
  };
  invoiceId?: string;
  total: number;
  /** Newest first: the payment page and the payment result read the first. */
  payments: OrderPayment[];
  paymentProvider?: string;
  preferredGateway?: string;
};

/** A shipment; `trackingNumber` stays "" until the carrier issues one. */
export type ShippingLabelRec = {
  id: number;
  carrier: string;
  trackingNumber: string;
  /** The carrier's own page for this shipment, when the carrier gave one. */
  trackingUrl?: string;
  /** The carrier's status, a text shown as it comes. */
  status?: string;
  events?: { createdAt: string; note?: string; toStatus: string }[];
};

export type OrderPayment = {
  id: number;
  status: "pending" | "paid" | "failed" | "expired" | "refunded";
  amount: number;
  method: string;
  refId: string;
  updatedAt: string;
  gatewayMessage?: string;
};

type OrdersState = { list: OrderRec[]; nextItemId: number; nextNumber: number };

const at = (month: number, day: number, hour: number) =>
  new Date(Date.UTC(2025, month - 1, day, hour, 15)).toISOString();

/** A line the shop no longer sells: it has a name and a price but no product page. */
type GoneLine = { gone: string; price: number; quantity?: number };
type PlannedLine = { slug: string; quantity?: number } | GoneLine;

type ShipmentPlan = Omit<ShippingLabelRec, "id" | "events"> & {
  /** Days after the order was placed, each with its note (or none) and the status it led to. */
  events?: { day: number; note?: string; toStatus: string }[];
};

type OrderPlan = {
  id: string;
  orderNumber: string;
  status: OrderStatus | OtherStatus;
  createdAt: string;
  lines: PlannedLine[];
  source?: "app" | "web";
  /** By default a shipped order has one post parcel and a delivered one a tipax parcel. */
  shipments?: ShipmentPlan[];
  /** Shipping charged with the order; by default 85,000 toman paid with it. */
  shipping?: { amount: number; type: "prepaid" | "postpaid" };
  campaignDiscount?: number;
  firstAppDiscount?: number;
  walletPaid?: number;
  cashbackPaid?: number;
  /** The invoice id stands under `commerce` instead of on the order. */
  invoiceInCommerce?: true;
};

const SHIPPING = 85_000;

/** Sara has an order in every status; repeats, a product no longer sold and more than six products. */
const SARA: OrderPlan[] = [
  {
    id: "7d1e5b90-4a3c-4f21-b8e6-91c2d0a4f513",
    orderNumber: "KL-1404-1041",
    status: "pending",
    createdAt: at(6, 15, 8),
    lines: [{ slug: "ethanol-lab", quantity: 2 }, { slug: "test-tube" }],
    shipping: { amount: 0, type: "postpaid" },
    campaignDiscount: 25_000,
    firstAppDiscount: 40_000,
  },
  {
    id: SAMPLE_ORDER_IDS.paid,
    orderNumber: "KL-1404-1034",
    status: "paid",
    createdAt: at(6, 13, 15),
    lines: [{ slug: "sodium-chloride-lab", quantity: 3 }, { slug: "citric-acid-usp-mehr-analytic" }],
    walletPaid: 150_000,
    cashbackPaid: 50_000,
  },
  {
    id: SAMPLE_ORDER_IDS.shipped,
    orderNumber: "KL-1404-1021",
    status: "shipped",
    createdAt: at(6, 10, 11),
    lines: [{ slug: "methanol" }, { slug: "ethanol-lab" }, { slug: "stir-bar", quantity: 2 }],
    shipments: [
      {
        carrier: "post",
        trackingNumber: "246810121416182022242628",
        status: "در مسیر",
        events: [
          { day: 1, note: "مرسوله به پست تحویل شد", toStatus: "accepted" },
          { day: 2, toStatus: "in_transit" },
        ],
      },
      { carrier: "tipax", trackingNumber: "", status: "در انتظار تحویل به تیپاکس" },
    ],
  },
  {
    id: "b52a7c14-9e0d-4d6b-a3f8-0c7e21d95b46",
    orderNumber: "KL-1404-1012",
    status: "processing",
    createdAt: at(6, 8, 9),
    lines: [{ slug: "glycerol-usp" }, { slug: "xylene" }],
    invoiceInCommerce: true,
  },
  {
    id: "e9c3f2a7-1b5d-4e8c-9f60-3a4d7b2c1e08",
    orderNumber: "KL-1404-0998",
    status: "delivered",
    createdAt: at(6, 2, 17),
    lines: [{ gone: "محلول بافر pH ۷ (دیگر عرضه نمی‌شود)", price: 310_000 }, { slug: "chloroform" }],
    source: "web",
    shipping: { amount: 0, type: "prepaid" },
    shipments: [
      {
        carrier: "chapar",
        trackingNumber: "CH-884120",
        trackingUrl: "https://chaparnet.com/track/CH-884120",
        status: "تحویل شد",
        events: [
          { day: 1, note: "تحویل به چاپار", toStatus: "accepted" },
          { day: 3, note: "به گیرنده تحویل شد", toStatus: "delivered" },
        ],
      },
    ],
  },
  {
    id: "0a6b8d2e-5c7f-4b19-8e3a-6d2f9c4b7a51",
    orderNumber: "KL-1404-0990",
    status: "cancelled",
    createdAt: at(5, 29, 10),
    lines: [{ slug: "calcium-carbonate-lab" }],
  },
  {
    id: "4f8e2d6c-3a1b-4c9d-b7e5-2f0a8c6d4e13",
    orderNumber: "KL-1404-0975",
    status: "refunded",
    createdAt: at(5, 24, 13),
    lines: [{ slug: "ammonia-solution-lab" }],
    source: "web",
    shipments: [{ carrier: "courier", trackingNumber: "PK-2207", status: "برگشت به فروشگاه" }],
  },
  {
    id: "c7a1e4b2-8d3f-4a6e-9b0c-5e2d7f1a3c94",
    orderNumber: "KL-1404-0961",
    status: "delivered",
    createdAt: at(5, 18, 12),
    lines: [{ slug: "methanol", quantity: 2 }, { slug: "potassium-hydroxide" }],
    shipments: [{ carrier: "tehran_courier", trackingNumber: "TC-3391", status: "تحویل شد" }],
  },
  {
    id: "91d4b6e8-2c5a-4f7b-a3e1-8c0d6b2f4a75",
    orderNumber: "KL-1404-0950",
    status: "delivered",
    createdAt: at(5, 11, 16),
    lines: [{ slug: "hydrochloric-acid-acs-zarrin-azma" }],
  },
  {
    id: "5e2c8a4f-7b1d-4e6a-9c3b-0f8d2a6e4c17",
    orderNumber: "KL-1404-0937",
    status: "delivered",
    createdAt: at(5, 3, 9),
    lines: [{ slug: "acetic-acid-lab-zarrin-azma" }],
    source: "web",
  },
  {
    id: "d3f7b1a5-6e2c-4d8b-a0f4-7c1e9b3d5a28",
    orderNumber: "KL-1404-0921",
    status: "delivered",
    createdAt: at(4, 27, 14),
    lines: [{ slug: "ethyl-acetate-gc" }],
  },
  {
    id: "28b6d0f4-9a3e-4c7b-8e1d-4a6c2f0b8d39",
    orderNumber: "KL-1404-0904",
    status: "delivered",
    createdAt: at(4, 20, 10),
    lines: [{ slug: "sodium-bicarbonate-extra-pure-sepid-moaref" }],
  },
];

/** Orders of each sample member by phone; members not listed (and new ones) have none. */
const BY_PHONE: Record<string, OrderPlan[]> = {
  "09121111111": SARA,
  // Maryam: only finished orders, so nothing is on the way.
  "09123333333": [
    {
      id: "c0ffee00-1234-4abc-9def-0123456789ab",
      orderNumber: "KL-1404-0987",
      status: "delivered",
      createdAt: at(6, 9, 10),
      lines: [{ slug: "acetonitrile-extra-pure-mehr-analytic" }, { slug: "chloroform" }],
    },
    {
      id: "6a9d3c1f-4e8b-4b2a-9d7c-1f5e3a8b6c40",
      orderNumber: "KL-1404-0944",
      status: "cancelled",
      createdAt: at(5, 20, 8),
      lines: [{ slug: "xylene" }],
    },
  ],
  "09124444444": [
    {
      id: "3b7e1d9a-5c2f-4a8e-b6d0-9e4c2a7f1b53",
      orderNumber: "KL-1404-1038",
      status: "processing",
      createdAt: at(6, 14, 12),
      lines: [{ slug: "acetic-acid-lab-sepid-moaref", quantity: 20 }],
      source: "web",
    },
  ],
  "09125555555": [
    {
      id: "f1c5a9e3-7d2b-4f6c-a8e0-2b4d6f8a0c62",
      orderNumber: "KL-1404-1029",
      status: "shipped",
      createdAt: at(6, 12, 9),
      lines: [{ slug: "glycerol-usp" }],
    },
    {
      id: "8e4b2f6a-0d3c-4a7e-b5f1-6c9d2e8a4b07",
      orderNumber: "KL-1404-1008",
      status: "on_hold",
      createdAt: at(6, 5, 11),
      lines: [{ slug: "xylene" }],
    },
  ],
};

/** The size a sample order bought: the product's first active one. */
const sizeOf = (p: CatalogProduct) => (p.hasVariants ? p.variants.find((x) => x.isActive) : undefined);

function labelOf(p: CatalogProduct): string | undefined {
  const text = sizeOf(p)
    ?.values.map((x) => x.variableValue.label)
    .filter(Boolean)
    .join(" · ");
  return text || undefined;
}

const DAY_MS = 86_400_000;
const later = (iso: string, days: number) => new Date(Date.parse(iso) + days * DAY_MS).toISOString();

function labelsOf(plan: OrderPlan, nextId: () => number): ShippingLabelRec[] {
  const sent = plan.status === "shipped" || plan.status === "delivered";
  const shipments: ShipmentPlan[] =
    plan.shipments ??
    (!sent
      ? []
      : plan.status === "shipped"
        ? [{ carrier: "post", trackingNumber: "246810121416182022242628", status: "در مسیر" }]
        : [
            {
              carrier: "tipax",
              trackingNumber: "TPX-5521907",
              status: "تحویل شد",
              events: [{ day: 2, note: "به گیرنده تحویل شد", toStatus: "delivered" }],
            },
          ]);
  return shipments.map(({ events, ...rest }) => ({
    id: nextId(),
    ...rest,
    ...(events
      ? {
          events: events.map((e) => ({
            createdAt: later(plan.createdAt, e.day),
            ...(e.note ? { note: e.note } : {}),
            toStatus: e.toStatus,
          })),
        }
      : {}),
  }));
}

// A test's small catalogue has none of the sample products (and no slug index): its sample orders have no lines.
const bySlug = (c: Catalog, slug: string) => c.bySlug?.get(slug);

function makeOrder(c: Catalog, member: Member, plan: OrderPlan, nextItem: () => number): OrderRec {
  const items: OrderItemRec[] = [];
  for (const l of plan.lines) {
    const quantity = l.quantity ?? 1;
    if ("gone" in l) {
      items.push({
        id: nextItem(),
        productName: l.gone,
        quantity,
        unitPrice: l.price,
        lineTotal: l.price * quantity,
      });
      continue;
    }
    const p = bySlug(c, l.slug);
    if (!p) continue;
    const unit = itemPrice(p);
    const size = sizeOf(p);
    const pack = containersOf(p, size).find((o) => o.name === p.defaultPackagingName);
    const item: OrderItemRec = {
      id: nextItem(),
      productId: p.id,
      productName: p.name,
      productSlug: p.slug,
      ...(size ? { variantId: size.id } : {}),
      ...(pack ? { packagingTypeId: pack.packagingTypeId } : {}),
      quantity,
      unitPrice: unit,
      lineTotal: unit * quantity,
    };
    if (p.cover) item.productImage = p.cover;
    const label = labelOf(p);
    if (label) item.variantLabel = label;
    if (p.defaultPackagingName) item.packagingName = p.defaultPackagingName;
    items.push(item);
  }
  const subtotal = items.reduce((s, i) => s + i.lineTotal, 0);
  const packagingAmount = plan.lines.some((l) => !("gone" in l) && bySlug(c, l.slug)?.defaultPackagingFee)
    ? 90_000
    : 0;
  const paid = plan.status !== "pending" && plan.status !== "cancelled";
  const shipping = plan.shipping ?? { amount: SHIPPING, type: "prepaid" as const };
  const campaign = plan.campaignDiscount ?? 0;
  const firstApp = plan.firstAppDiscount ?? 0;
  const total = subtotal - campaign - firstApp + packagingAmount + shipping.amount;
  const invoiceId = paid ? "INV-" + plan.orderNumber.slice(3) : undefined;
  return {
    id: plan.id,
    memberId: member.id,
    orderNumber: plan.orderNumber,
    status: plan.status,
    createdAt: plan.createdAt,
    updatedAt: plan.createdAt,
    items,
    shippingLabels: labelsOf(plan, nextItem),
    subtotal,
    packagingAmount,
    shippingAmount: shipping.amount,
    shippingPaymentType: shipping.type,
    firstAppPurchaseDiscountToman: firstApp,
    orderSource: plan.source ?? "app",
    commerce: {
      campaignDiscountAmount: campaign,
      walletPaidToman: plan.walletPaid ?? 0,
      cashbackPaidToman: plan.cashbackPaid ?? 0,
      ...(invoiceId && plan.invoiceInCommerce ? { invoiceId } : {}),
    },
    ...(invoiceId && !plan.invoiceInCommerce ? { invoiceId } : {}),
    total,
    payments: paid
      ? [
          {
            id: nextItem(),
            status: plan.status === "refunded" ? "refunded" : "paid",
            amount: total - (plan.walletPaid ?? 0) - (plan.cashbackPaid ?? 0),
            method: "SEP",
            refId: "RF" + plan.orderNumber.replace(/\D/g, ""),
            updatedAt: plan.createdAt,
          },
        ]
      : [],
    ...(paid ? { paymentProvider: "SEP" } : {}),
  };
}

/** The orders of every member, made from the sample plans on first use after each reset. */
const ORDERS = stateSlot<OrdersState>((state) => {
  const s: OrdersState = { list: [], nextItemId: 9000, nextNumber: 1101 };
  const next = () => s.nextItemId++;
  for (const m of state.members) {
    for (const plan of BY_PHONE[m.phone] ?? []) s.list.push(makeOrder(state.catalog, m, plan, next));
  }
  return s;
});

export function ordersState(ctx: DevshopCtx): OrdersState {
  return ctx.own(ORDERS);
}

/** What the app receives: the order without devshop's owner field. */
function publicOrder(o: OrderRec) {
  const { memberId: _m, ...rest } = o;
  return rest;
}

const newestFirst = (a: OrderRec, b: OrderRec) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id < b.id ? -1 : 1;

/** A whole number from the query, or the fallback when absent; anything else is refused. */
function whole(v: unknown, fallback: number, min: number, max: number): number | null {
  if (v === undefined || v === "") return fallback;
  if (typeof v !== "string" || !/^\d{1,6}$/.test(v)) return null;
  const n = Number(v);
  return n < min ? null : Math.min(n, max);
}

const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ statusCode: status, message });

export const registerOrders: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { page?: string; size?: string } }>("/api/v1/orders", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const page = whole(req.query.page, 1, 1, 10_000);
    if (page === null) return fail(reply, 400, ORDER_MSG.badPage);
    const size = whole(req.query.size, 10, 1, 50);
    if (size === null) return fail(reply, 400, ORDER_MSG.badSize);
    const all = ordersState(ctx)
      .list.filter((o) => o.memberId === m.id)
      .sort(newestFirst);
    return {
      data: all.slice((page - 1) * size, page * size).map(publicOrder),
      total: all.length,
      page,
      size,
    };
  });

  app.get<{ Params: { id: string } }>("/api/v1/orders/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const o = ordersState(ctx).list.find((x) => x.id === req.params.id && x.memberId === m.id);
    return o ? publicOrder(o) : fail(reply, 404, ORDER_MSG.notFound);
  });

  // The order's lines into the member's cart again, each checked as a new line would be: a line
  // the shop no longer sells, or cannot sell now, is named with the reason and left out.
  app.post<{ Params: { id: string } }>("/api/v1/orders/:id/reorder", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const o = ordersState(ctx).list.find((x) => x.id === req.params.id && x.memberId === m.id);
    if (!o) return fail(reply, 404, ORDER_MSG.notFound);
    const state = ctx.state();
    const added: { productId: number; productName: string; quantity: number }[] = [];
    const skipped: { productName: string; reason: string }[] = [];
    for (const item of o.items) {
      if (item.productId === undefined) {
        skipped.push({ productName: item.productName, reason: ORDER_MSG.goneLine });
        continue;
      }
      const r = resolveLine(state.catalog, m, {
        productId: item.productId,
        variantId: item.variantId,
        packagingTypeId: item.packagingTypeId,
        quantity: item.quantity,
      });
      if (!r.ok) {
        skipped.push({ productName: item.productName, reason: r.message });
        continue;
      }
      addLine(state, m.id, r.key, r.quantity);
      added.push({ productId: item.productId, productName: item.productName, quantity: r.quantity });
    }
    return { added, skipped };
  });

  // Public: anyone with an order's number (or a shipment's tracking code) and the mobile number of
  // the member who placed it. A miss on either gets the same answer, so the one cannot be probed
  // without the other.
  app.get<{ Querystring: { number?: string; phone?: string } }>(
    "/api/v1/shipping-labels/public/track",
    async (req, reply) => {
      const number = enDigits(typeof req.query.number === "string" ? req.query.number : "").trim();
      const phone = enDigits(typeof req.query.phone === "string" ? req.query.phone : "").trim();
      if (number.length < 3 || number.length > 64 || !/^09\d{9}$/.test(phone))
        return fail(reply, 400, ORDER_MSG.trackBadInput);
      const owner = ctx.state().members.find((x) => x.phone === phone);
      const same = (a: string) => a !== "" && a.toUpperCase() === number.toUpperCase();
      const o = owner
        ? ordersState(ctx).list.find(
            (x) =>
              x.memberId === owner.id &&
              (same(x.orderNumber) || x.shippingLabels.some((l) => same(l.trackingNumber))),
          )
        : undefined;
      if (!o) return fail(reply, 404, ORDER_MSG.trackNotFound);
      return {
        orderNumber: o.orderNumber,
        status: o.status,
        shipments: o.shippingLabels.map((l) => ({
          carrier: l.carrier,
          trackingNumber: l.trackingNumber,
          trackingUrl: l.trackingUrl ?? "",
          status: l.status ?? "",
          events: l.events ?? [],
        })),
      };
    },
  );
};
