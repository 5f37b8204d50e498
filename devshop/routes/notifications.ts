// The member's notifications (inbox, unread count, read marks) and stock/price alerts. Every record
// belongs to one member; another member's id answers 404, as if it did not exist.
import type { FastifyReply } from "fastify";

import { isRecord, sameId } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import type { CatalogProduct } from "../data/catalog";
import type { DevshopState } from "../state";
import { stateSlot } from "../stateSlot";

export const NOTIFY_MSG = {
  notFound: "یافت نشد",
  noProduct: "کالا پیدا نشد",
  badKind: "نوع درخواست باید «موجود شدن» یا «کاهش قیمت» باشد",
  badVariant: "این تنوع برای این کالا وجود ندارد",
  badPrice: "قیمت هدف معتبر نیست",
  duplicate: "این درخواست قبلاً ثبت شده است",
  notActive: "این درخواست دیگر فعال نیست",
} as const;

/**
 * A null readAt means unread; the unread count and both read marks depend on it.
 */
type NotificationRec = {
  id: number;
  memberId: number;
  title: string;
  message: string;
  createdAt: string;
  readAt: string | null;
  targetUrl?: string;
  entityType?: string;
  entityId?: string | number;
};

type AlertKind = "back_in_stock" | "price_drop";

/**
 * An alert counts as open while its status is "active" or "pending". Only open alerts block a
 * duplicate or can be cancelled; any other status is just listed.
 */
type AlertRec = {
  id: number;
  memberId: number;
  productId: number | string;
  productName?: string;
  variantId?: number | string;
  kind: AlertKind;
  status: string;
  targetPrice?: number;
  createdAt: string;
};

/**
 * Both arrays hold the rows of all members together, so each reader must filter by memberId. The
 * one id counter serves both arrays, so a notification and an alert never share an id. The seeded
 * set holds the ids of members whose samples have been added.
 */
type NotifyState = {
  notifications: NotificationRec[];
  alerts: AlertRec[];
  nextId: number;
  seeded: Set<number>;
};

/** Orders the sample notifications point to (the order ids are 36-character UUIDs). */
export const SAMPLE_ORDER_IDS = {
  shipped: "3f2c9a1e-7b4d-4c5e-9a10-2b6f8d41c0a7",
  paid: "a81d44f0-2c3b-4e9a-8f7d-5c6b1e09d2f3",
} as const;

const SITE = "https://kavrolab.ir";
/**
 * Months count from 0 in Date.UTC, so 5 is June: at(14, 9) gives 2025-06-14T09:30:00.000Z. The
 * fixed dates keep the samples' order the same on every run.
 */
const at = (day: number, hour: number) => new Date(Date.UTC(2025, 5, day, hour, 30)).toISOString();

/**
 * A missing or malformed catalogue reads as an empty list, so product lookups find nothing instead
 * of throwing.
 */
const productsOf = (state: DevshopState): CatalogProduct[] =>
  Array.isArray(state.catalog?.products) ? state.catalog.products : [];

const productById = (state: DevshopState, id: unknown) => productsOf(state).find((p) => sameId(p.id, id));
const productBySlug = (state: DevshopState, slug: string) => productsOf(state).find((p) => p.slug === slug);

type Seed = Omit<NotificationRec, "id" | "memberId">;

/**
 * The two product notifications are added only when the catalogue has their slug, so the list has
 * seven to nine entries. The rows without targetUrl, without entityId or with an empty message or
 * id give the app incomplete records to cope with.
 */
function saraNotifications(state: DevshopState): Seed[] {
  const acid = productBySlug(state, "sulfuric-acid");
  const tech = productBySlug(state, "اتانول-صنعتی");
  const list: Seed[] = [
    {
      title: "سفارش شما ارسال شد",
      message: "سفارش KL-1404-1021 تحویل پست شد. کد رهگیری را در صفحهٔ سفارش می‌بینید.",
      createdAt: at(14, 9),
      readAt: null,
      targetUrl: `${SITE}/account/orders/${SAMPLE_ORDER_IDS.shipped}`,
      entityType: "shipment",
      entityId: 77,
    },
    {
      title: "پرداخت سفارش تأیید شد",
      message: "پرداخت سفارش KL-1404-1034 با موفقیت انجام شد و سفارش در حال آماده‌سازی است.",
      createdAt: at(13, 16),
      readAt: null,
      entityType: "order",
      entityId: SAMPLE_ORDER_IDS.paid,
    },
    {
      title: "امتیازهای باشگاه شما رو به انقضاست",
      message: "۱۲۰ امتیاز شما تا پایان این ماه منقضی می‌شود. پیش از آن از امتیازها استفاده کنید.",
      createdAt: at(12, 11),
      readAt: null,
      entityType: "loyalty_expiry",
      entityId: 1,
    },
  ];
  if (acid)
    list.push({
      title: `${acid.name} دوباره موجود شد`,
      message: "کالایی که منتظرش بودید اکنون در انبار موجود است.",
      createdAt: at(11, 8),
      readAt: null,
      targetUrl: `/shop/${acid.slug}`,
      entityType: "stock_alert",
      entityId: acid.id,
    });
  list.push({
    title: "پاسخ به تیکت پشتیبانی",
    message: "کارشناس پشتیبانی به تیکت «استعلام برگهٔ ایمنی» پاسخ داد.",
    createdAt: at(10, 15),
    readAt: null,
    targetUrl: "/account/tickets/12",
    entityType: "ticket",
    entityId: 12,
  });
  if (tech)
    list.push({
      title: `کاهش قیمت ${tech.name}`,
      message: "قیمت این کالا کمتر شد.",
      createdAt: at(9, 10),
      readAt: at(9, 12),
      targetUrl: `${SITE}/shop/${encodeURIComponent(tech.slug)}?utm_source=app`,
      entityType: "price_drop",
      entityId: tech.id,
    });
  list.push(
    {
      title: "به باشگاه مشتریان خوش آمدید",
      message: "",
      createdAt: at(6, 9),
      readAt: at(6, 10),
      targetUrl: "/account/club",
      entityType: "loyalty",
    },
    {
      title: "سفارش قبلی شما تحویل شد",
      message: "اگر از خرید راضی بودید، نظرتان را در صفحهٔ کالا بنویسید.",
      createdAt: at(4, 18),
      readAt: at(5, 8),
      targetUrl: "/account/orders/1021",
      entityType: "order",
      entityId: "",
    },
    {
      title: "ساعات کاری ایام تعطیل",
      message:
        "در روزهای تعطیل رسمی، سفارش‌ها از اولین روز کاری بعد ارسال می‌شوند. پشتیبانی تلفنی در این روزها " +
        "از ساعت ۱۰ تا ۱۴ پاسخ‌گوست و پیام‌های واتساپ در اولین فرصت پاسخ داده می‌شوند. برای سفارش‌های " +
        "فوری مواد کنترل‌شده، پیش از ثبت سفارش با پشتیبانی هماهنگ کنید.",
      createdAt: at(2, 7),
      readAt: at(2, 9),
    },
  );
  return list;
}

/** Many unread notifications, so the bell's cap shows on the home screen. */
function manyNotifications(count: number): Seed[] {
  const out: Seed[] = [];
  // Each entry is one hour older than the one before, starting at 12:00 UTC on 14 June; with 120
  // entries the last is at 13:00 on 9 June. That is also more than the largest page of 100, so
  // reading them all takes two pages.
  for (let i = 0; i < count; i++)
    out.push({
      title: `به‌روزرسانی موجودی انبار (${i + 1})`,
      message: "موجودی چند کالای فهرست علاقه‌مندی شما تغییر کرد.",
      createdAt: new Date(Date.UTC(2025, 5, 14, 12) - i * 3_600_000).toISOString(),
      readAt: null,
      entityType: "stock",
    });
  return out;
}

/**
 * Shared by several members, which works because seeding copies it into a new record; marking that
 * record read leaves this constant unread.
 */
const WELCOME: Seed = {
  title: "به کاورولب خوش آمدید",
  message: "از این پس خبر سفارش‌ها، موجود شدن کالاها و امتیازهای باشگاه را این‌جا می‌بینید.",
  createdAt: at(1, 9),
  readAt: null,
  targetUrl: "/account/club",
};

/** The sample notifications of a member (by phone, so they follow the sample accounts). */
function seedNotifications(state: DevshopState, m: Member): Seed[] {
  switch (m.phone) {
    case "09121111111":
      return saraNotifications(state);
    case "09122222222":
      return []; // the empty inbox
    case "09123333333":
      return [
        {
          title: "سفارش شما تحویل شد",
          message: "سفارش KL-1404-0987 تحویل شد.",
          createdAt: at(12, 10),
          readAt: null,
          entityType: "order",
          entityId: "c0ffee00-1234-4abc-9def-0123456789ab",
        },
        { ...WELCOME, readAt: at(1, 11) },
      ];
    case "09124444444":
      return manyNotifications(120);
    default:
      return [WELCOME];
  }
}

function seedAlerts(state: DevshopState, m: Member): Omit<AlertRec, "id" | "memberId">[] {
  const products = productsOf(state);
  // An index past the end falls back to the last product: with three products, pick(11) takes
  // index 2. With an empty catalogue it gives undefined, which the check below catches.
  const pick = (i: number) => products[Math.min(i, Math.max(products.length - 1, 0))];
  // Prefers a product that is really out of stock, as a back-in-stock alert needs; without one,
  // the first product stands in.
  const soldOut = products.find((p) => p.stock === 0) ?? pick(0);
  const acid = productBySlug(state, "sulfuric-acid") ?? pick(1);
  // Returns early only for an empty catalogue. After this, pick finds a product for any index used
  // below.
  if (!soldOut || !acid) return [];
  const base = (p: CatalogProduct) => ({ productId: p.id, productName: p.name });
  // Six alerts with six different statuses, so the list shows open and closed ones side by side.
  // The last one has no product name, which the record type allows.
  if (m.phone === "09121111111")
    return [
      { ...base(soldOut), kind: "back_in_stock", status: "active", createdAt: at(12, 9) },
      { ...base(acid), kind: "price_drop", status: "pending", targetPrice: 1_100_000, createdAt: at(11, 9) },
      { ...base(pick(5)), kind: "back_in_stock", status: "notified", createdAt: at(8, 9) },
      {
        ...base(pick(7)),
        kind: "price_drop",
        status: "cancelled",
        targetPrice: 250_000,
        createdAt: at(6, 9),
      },
      { ...base(pick(9)), kind: "back_in_stock", status: "expired", createdAt: at(3, 9) },
      { productId: pick(11).id, kind: "price_drop", status: "paused", createdAt: at(2, 9) },
    ];
  if (m.phone === "09123333333")
    return [{ ...base(soldOut), kind: "back_in_stock", status: "active", createdAt: at(10, 9) }];
  return [];
}

const NOTIFY = stateSlot<NotifyState>(() => ({
  notifications: [],
  alerts: [],
  nextId: 5001,
  seeded: new Set<number>(),
}));

/** The member's records, made from the samples on first use (members registered later included). */
function mine(ctx: DevshopCtx, m: Member): NotifyState {
  const s = ctx.own(NOTIFY);
  // Seeds once per member. Without the set, each request would add the samples again, and read
  // marks or cancellations would appear undone beside fresh copies.
  if (!s.seeded.has(m.id)) {
    s.seeded.add(m.id);
    // The spread makes a new record with its own id. If Sara is the first member seeded and both
    // her products exist, her nine notifications get 5001 to 5009 and her six alerts 5010 to 5015.
    for (const n of seedNotifications(ctx.state(), m))
      s.notifications.push({ ...n, id: s.nextId++, memberId: m.id });
    for (const a of seedAlerts(ctx.state(), m)) s.alerts.push({ ...a, id: s.nextId++, memberId: m.id });
  }
  // This is the whole shared state, not just this member's rows, so callers still have to compare
  // memberId.
  return s;
}

/**
 * The dates all come from toISOString, so comparing them as text gives time order. On equal times
 * the higher id, the later record, comes first.
 */
const newestFirst = <T extends { createdAt: string; id: number }>(a: T, b: T) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/**
 * Returns a copy without the owner's id; the stored record keeps it, since the ownership checks
 * need it.
 */
function publicNotification(n: NotificationRec) {
  const { memberId: _m, ...rest } = n;
  return rest;
}

function publicAlert(a: AlertRec) {
  const { memberId: _m, ...rest } = a;
  return rest;
}

/**
 * Anything but a string of ASCII digits, such as "-3", "abc" or a repeated query parameter, takes
 * the fallback. The result is then clamped: for the page size, "500" becomes 100 and "0" becomes
 * 1.
 */
const whole = (v: unknown, fallback: number, min: number, max: number) => {
  const n = typeof v === "string" && /^\d+$/.test(v) ? Number(v) : fallback;
  return Math.min(Math.max(n, min), max);
};

const no = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

export const registerNotifications: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { page?: string; size?: string } }>(
    "/api/v1/notifications/me",
    async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      if (!m) return reply;
      const page = whole(req.query.page, 1, 1, 10_000);
      const size = whole(req.query.size, 20, 1, 100);
      // The filter builds a new array, so sorting in place does not reorder the shared one.
      const all = mine(ctx, m)
        .notifications.filter((n) => n.memberId === m.id)
        .sort(newestFirst);
      // Page 2 with size 50 takes indexes 50 to 99. A page past the end gives empty data, while
      // the total still counts all of the member's notifications.
      const data = all.slice((page - 1) * size, page * size).map(publicNotification);
      return { data, total: all.length, page, size };
    },
  );

  app.get("/api/v1/notifications/me/unread-count", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const count = mine(ctx, m).notifications.filter((n) => n.memberId === m.id && !n.readAt).length;
    return { count };
  });

  app.patch("/api/v1/notifications/read-all", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const now = new Date().toISOString();
    let updated = 0;
    // Only unread rows are touched, so earlier read times survive and a second call reports 0
    // updated.
    for (const n of mine(ctx, m).notifications)
      if (n.memberId === m.id && !n.readAt) {
        n.readAt = now;
        updated++;
      }
    return { ok: true, updated };
  });

  app.patch<{ Params: { id: string } }>("/api/v1/notifications/:id/read", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const n = mine(ctx, m).notifications.find((x) => x.memberId === m.id && sameId(x.id, req.params.id));
    if (!n) return no(reply, 404, NOTIFY_MSG.notFound);
    // Keeps the first read time: marking a read notification again changes nothing and still
    // answers with the record.
    n.readAt ??= new Date().toISOString();
    return publicNotification(n);
  });

  app.post("/api/v1/stock-alerts", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = isRecord(req.body) ? req.body : {};
    // The product comes first because the variant check needs it; an unknown product therefore
    // answers 404 even if the kind is wrong too.
    const product = productById(ctx.state(), b.productId);
    if (!product) return no(reply, 404, NOTIFY_MSG.noProduct);
    if (b.kind !== "back_in_stock" && b.kind !== "price_drop") return no(reply, 400, NOTIFY_MSG.badKind);
    const kind: AlertKind = b.kind;
    let variantId: number | string | undefined;
    // A null variant is treated like a missing one, and the alert is then for the product as a
    // whole.
    if (b.variantId !== undefined && b.variantId !== null) {
      const v = (product.variants ?? []).find((x) => sameId(x.id, b.variantId));
      if (!v) return no(reply, 400, NOTIFY_MSG.badVariant);
      // Stores the catalogue's id and not the body's value, so later comparisons use one form.
      variantId = v.id;
    }
    let targetPrice: number | undefined;
    if (b.targetPrice !== undefined && b.targetPrice !== null) {
      // There is no conversion: "90000", 0 and 1.5 are all refused.
      if (typeof b.targetPrice !== "number" || !Number.isInteger(b.targetPrice) || b.targetPrice <= 0)
        return no(reply, 400, NOTIFY_MSG.badPrice);
      targetPrice = b.targetPrice;
    }
    // Called before the duplicate search so that sample alerts count too: Sara's pending price
    // drop on the acid blocks a second one.
    const s = mine(ctx, m);
    // A missing variant compares as an empty string, so an alert for the whole product and one for
    // variant 22 can exist together. The target price is not compared: a second open price-drop
    // alert with another price is still a duplicate.
    const same = s.alerts.find(
      (a) =>
        a.memberId === m.id &&
        sameId(a.productId, product.id) &&
        a.kind === kind &&
        String(a.variantId ?? "") === String(variantId ?? "") &&
        (a.status === "active" || a.status === "pending"),
    );
    if (same) return no(reply, 409, NOTIFY_MSG.duplicate);
    const alert: AlertRec = {
      id: s.nextId++,
      memberId: m.id,
      productId: product.id,
      productName: product.name,
      kind,
      status: "active",
      createdAt: new Date().toISOString(),
    };
    if (variantId !== undefined) alert.variantId = variantId;
    if (targetPrice !== undefined) alert.targetPrice = targetPrice;
    s.alerts.push(alert);
    return reply.code(201).send(publicAlert(alert));
  });

  app.get("/api/v1/stock-alerts/me", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    // A bare list; the app also reads the paged envelope.
    return mine(ctx, m)
      .alerts.filter((a) => a.memberId === m.id)
      .sort(newestFirst)
      .map(publicAlert);
  });

  app.delete<{ Params: { id: string } }>("/api/v1/stock-alerts/me/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const a = mine(ctx, m).alerts.find((x) => x.memberId === m.id && sameId(x.id, req.params.id));
    if (!a) return no(reply, 404, NOTIFY_MSG.notFound);
    // A closed alert answers 409, so a second cancel does too. Once cancelled, an alert no longer
    // blocks a new one for the same product, kind and variant.
    if (a.status !== "active" && a.status !== "pending") return no(reply, 409, NOTIFY_MSG.notActive);
    // Kept in the list as cancelled, the way the shop's server answers.
    a.status = "cancelled";
    return { ok: true };
  });
};
