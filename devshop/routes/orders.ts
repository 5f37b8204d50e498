// The member's orders: the paged list and one order. Every order belongs to one member; another
// member's order answers 404, as if it did not exist.
import type { FastifyReply } from "fastify";

import type { DevshopCtx, Member, RouteModule } from "../ctx";
import type { Catalog, CatalogProduct } from "../data/catalog";
import { itemPrice } from "../data/prices";
import { stateSlot } from "../stateSlot";
import { SAMPLE_ORDER_IDS } from "./notifications";

export const ORDER_MSG = {
  notFound: "سفارش پیدا نشد",
  badPage: "شمارهٔ صفحه نامعتبر است",
  badSize: "اندازهٔ صفحه نامعتبر است",
} as const;

export type OrderStatus =
  "pending" | "paid" | "processing" | "shipped" | "delivered" | "cancelled" | "refunded";

export type OrderItemRec = {
  id: number;
  productId?: number;
  productName: string;
  productImage?: string;
  /** Absent for a product the shop no longer sells. */
  productSlug?: string;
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
  status: OrderStatus;
  createdAt: string;
  updatedAt: string;
  items: OrderItemRec[];
  shippingLabels: { id: number; carrier: string; trackingNumber: string }[];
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
  commerce: { campaignDiscountAmount: number; walletPaidToman: number; cashbackPaidToman: number };
  invoiceId?: string;
  total: number;
  /** Newest first: the payment page and the payment result read the first. */
  payments: OrderPayment[];
  paymentProvider?: string;
  preferredGateway?: string;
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

type OrderPlan = {
  id: string;
  orderNumber: string;
  status: OrderStatus;
  createdAt: string;
  lines: PlannedLine[];
  source?: "app" | "web";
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
  },
  {
    id: SAMPLE_ORDER_IDS.paid,
    orderNumber: "KL-1404-1034",
    status: "paid",
    createdAt: at(6, 13, 15),
    lines: [{ slug: "sodium-chloride-lab", quantity: 3 }, { slug: "citric-acid-usp-mehr-analytic" }],
  },
  {
    id: SAMPLE_ORDER_IDS.shipped,
    orderNumber: "KL-1404-1021",
    status: "shipped",
    createdAt: at(6, 10, 11),
    lines: [{ slug: "methanol" }, { slug: "ethanol-lab" }, { slug: "stir-bar", quantity: 2 }],
  },
  {
    id: "b52a7c14-9e0d-4d6b-a3f8-0c7e21d95b46",
    orderNumber: "KL-1404-1012",
    status: "processing",
    createdAt: at(6, 8, 9),
    lines: [{ slug: "glycerol-usp" }, { slug: "xylene" }],
  },
  {
    id: "e9c3f2a7-1b5d-4e8c-9f60-3a4d7b2c1e08",
    orderNumber: "KL-1404-0998",
    status: "delivered",
    createdAt: at(6, 2, 17),
    lines: [{ gone: "محلول بافر pH ۷ (دیگر عرضه نمی‌شود)", price: 310_000 }, { slug: "chloroform" }],
    source: "web",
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
  },
  {
    id: "c7a1e4b2-8d3f-4a6e-9b0c-5e2d7f1a3c94",
    orderNumber: "KL-1404-0961",
    status: "delivered",
    createdAt: at(5, 18, 12),
    lines: [{ slug: "methanol", quantity: 2 }, { slug: "potassium-hydroxide" }],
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
  ],
};

function labelOf(p: CatalogProduct): string | undefined {
  const v = p.hasVariants ? p.variants.find((x) => x.isActive) : undefined;
  const text = v?.values
    .map((x) => x.variableValue.label)
    .filter(Boolean)
    .join(" · ");
  return text || undefined;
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
    const item: OrderItemRec = {
      id: nextItem(),
      productId: p.id,
      productName: p.name,
      productSlug: p.slug,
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
  const sent = plan.status === "shipped" || plan.status === "delivered";
  const total = subtotal + packagingAmount + SHIPPING;
  return {
    id: plan.id,
    memberId: member.id,
    orderNumber: plan.orderNumber,
    status: plan.status,
    createdAt: plan.createdAt,
    updatedAt: plan.createdAt,
    items,
    shippingLabels: sent
      ? [
          {
            id: nextItem(),
            carrier: plan.status === "shipped" ? "post" : "tipax",
            trackingNumber: plan.status === "shipped" ? "246810121416182022242628" : "TPX-5521907",
          },
        ]
      : [],
    subtotal,
    packagingAmount,
    shippingAmount: SHIPPING,
    shippingPaymentType: "prepaid",
    firstAppPurchaseDiscountToman: 0,
    orderSource: plan.source ?? "app",
    commerce: { campaignDiscountAmount: 0, walletPaidToman: 0, cashbackPaidToman: 0 },
    ...(paid ? { invoiceId: "INV-" + plan.orderNumber.slice(3) } : {}),
    total,
    payments: paid
      ? [
          {
            id: nextItem(),
            status: plan.status === "refunded" ? "refunded" : "paid",
            amount: total,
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
};
