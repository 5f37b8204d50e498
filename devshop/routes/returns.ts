// Return requests: a member asks to send back items of one of their delivered orders (never more of
// an item than was ordered, counting what earlier requests still ask for), lists their requests and
// cancels one still under review. Another member's order or request answers 404.
import type { FastifyReply } from "fastify";

import { isRecord } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";
import { ordersState, type OrderRec } from "./orders";

export const RETURN_MSG = {
  badBody: "اطلاعات درخواست مرجوعی نامعتبر است",
  orderNotFound: "سفارش پیدا نشد",
  notDelivered: "فقط سفارش تحویل‌شده را می‌توانید مرجوع کنید",
  reason: "دلیل مرجوعی نامعتبر است",
  noItems: "حداقل یک قلم را برای مرجوعی انتخاب کنید",
  badItem: "این قلم در سفارش نیست",
  badQuantity: "تعداد مرجوعی نامعتبر است",
  overQuantity: "تعداد مرجوعی بیش از تعداد سفارش است",
  destination: "مقصد بازگشت وجه نامعتبر است",
  tooLong: "متن واردشده بیش از حد طولانی است",
  notFound: "درخواست مرجوعی پیدا نشد",
  notPending: "فقط درخواست در انتظار بررسی لغو می‌شود",
} as const;

/**
 * Compared exactly, so "Damaged" is refused. A new reason must be added here before the POST route
 * takes it.
 */
export const RETURN_REASONS = ["damaged", "wrong_item", "quality", "not_needed", "late", "other"];
/**
 * Measured on the description as sent, before trimming, so surrounding blanks count towards the
 * 500.
 */
const MAX_TEXT = 500;

/**
 * In these routes a request starts as "pending" and can move to "cancelled"; "approved" and
 * "rejected" come from the seeded samples. Pending and approved requests hold their quantities,
 * the other two release them.
 */
type ReturnStatus = "pending" | "approved" | "rejected" | "cancelled";

export type ReturnRec = {
  id: number;
  /**
   * The owner, used to filter every lookup by member; shown() takes it out of the replies.
   */
  memberId: number;
  orderId: string;
  status: ReturnStatus;
  reasonCode: string;
  description?: string;
  /**
   * Item ids are kept as text, so comparisons with an order's items go through String(). A filed
   * request has one entry for each item, with repeated entries already added up.
   */
  items: { orderItemId: string; quantity: number }[];
  preferredDestination: "wallet";
  /**
   * Worked out once, when the record is made, from the order's unit prices; later reads return the
   * stored figure.
   */
  requestedAmountToman: number;
  /**
   * null means that no amount has been approved, which differs from an approved amount of 0.
   */
  approvedAmountToman: number | null;
  adminNote: string;
  /**
   * An ISO string in UTC, so comparing the texts also compares the times; the list's sort relies
   * on that.
   */
  createdAt: string;
};

type ReturnsState = { list: ReturnRec[]; nextId: number; seeded: boolean };

/**
 * Starts empty and unseeded, since the samples need the orders; own() fills them in on first use.
 * nextId only grows, so a cancelled request's id is not given out again.
 */
const RETURNS = stateSlot<ReturnsState>(() => ({ list: [], nextId: 300, seeded: false }));

/**
 * Returns the reply, so a handler can end with "return fail(...)" in one step.
 */
const fail = (reply: FastifyReply, status: number, message: string, code: string) =>
  reply.code(status).send({ statusCode: status, message, code });

/** What earlier requests still ask back of each item of an order (pending and approved ones). */
function askedBefore(list: ReturnRec[], orderId: string): Map<string, number> {
  // Keyed by item id as text. A pending request for 1 and an approved one for 2 of the same item
  // give 3; rejected and cancelled requests are passed over, which is what frees an item after a
  // cancel.
  const asked = new Map<string, number>();
  for (const r of list)
    if (r.orderId === orderId && (r.status === "pending" || r.status === "approved"))
      for (const i of r.items) asked.set(i.orderItemId, (asked.get(i.orderItemId) ?? 0) + i.quantity);
  return asked;
}

/**
 * Two units at 150,000 and one at 40,000 give 340,000. An id that is not in the order adds 0, so
 * callers must check the ids first; the POST route does, and seed takes its id from the order
 * itself.
 */
const amountOf = (order: OrderRec, items: ReturnRec["items"]) =>
  items.reduce((sum, i) => {
    const line = order.items.find((x) => String(x.id) === i.orderItemId);
    return sum + (line ? line.unitPrice * i.quantity : 0);
  }, 0);

/**
 * Makes a shallow copy without memberId, so the stored record keeps its owner.
 */
const shown = ({ memberId: _owner, ...r }: ReturnRec) => r;

export const registerReturns: RouteModule = (app, ctx: DevshopCtx) => {
  // Sara's sample requests point at her delivered orders, so they are made once the orders are.
  const own = (): ReturnsState => {
    const s = ctx.own(RETURNS);
    // The flag is set before seed runs, so the samples are tried once even if seed finds no orders
    // or throws. Handlers must reach the state through own(), or a first request could miss the
    // samples.
    if (!s.seeded) {
      s.seeded = true;
      seed(s, ctx);
    }
    return s;
  };
  // Ownership is part of the search, so an unknown id and another member's order give the same
  // undefined and the same 404. An id that is neither text nor number ends there too.
  const memberOrder = (m: Member, id: unknown) =>
    typeof id === "string" || typeof id === "number"
      ? ordersState(ctx).list.find((o) => o.id === String(id) && o.memberId === m.id)
      : undefined;

  app.get("/api/v1/account/return-requests", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    // filter makes a new array, so the sort (newest first) leaves the stored list in its own
    // order.
    const mine = own()
      .list.filter((r) => r.memberId === m.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(shown);
    return { data: mine, total: mine.length };
  });

  app.post("/api/v1/account/return-requests", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = req.body;
    if (!isRecord(b)) return fail(reply, 400, RETURN_MSG.badBody, "BAD_BODY");
    const order = memberOrder(m, b.orderId);
    if (!order) return fail(reply, 404, RETURN_MSG.orderNotFound, "ORDER_NOT_FOUND");
    // Tested before the reason and the items, so an order that cannot be returned answers 409 even
    // when the rest of the body is incomplete.
    if (order.status !== "delivered")
      return fail(reply, 409, RETURN_MSG.notDelivered, "ORDER_NOT_RETURNABLE");
    if (typeof b.reasonCode !== "string" || !RETURN_REASONS.includes(b.reasonCode))
      return fail(reply, 400, RETURN_MSG.reason, "REASON_INVALID");
    // The description may be absent, but null is refused because it is neither undefined nor text.
    if (b.description !== undefined && (typeof b.description !== "string" || b.description.length > MAX_TEXT))
      return fail(reply, 400, RETURN_MSG.tooLong, "DESCRIPTION_INVALID");
    if (b.preferredDestination !== undefined && b.preferredDestination !== "wallet")
      return fail(reply, 400, RETURN_MSG.destination, "DESTINATION_INVALID");
    if (!Array.isArray(b.items) || b.items.length === 0)
      return fail(reply, 400, RETURN_MSG.noItems, "NO_ITEMS");

    // Several entries for one item count together.
    const wanted = new Map<string, number>();
    // Stops at the first bad entry. Nothing has been stored by then, so a refused request leaves
    // no trace.
    for (const it of b.items) {
      if (!isRecord(it)) return fail(reply, 400, RETURN_MSG.badItem, "ITEM_INVALID");
      // Text and number forms become one key: 7 and "7" add up as the same item instead of each
      // passing the limit separately.
      const id =
        typeof it.orderItemId === "string" || typeof it.orderItemId === "number"
          ? String(it.orderItemId)
          : "";
      if (!order.items.some((x) => String(x.id) === id))
        return fail(reply, 400, RETURN_MSG.badItem, "ITEM_INVALID");
      const q = it.quantity;
      // isInteger also turns away 1.5, NaN and Infinity. Negative numbers must stop here, or one
      // entry could offset another in the sum below.
      if (typeof q !== "number" || !Number.isInteger(q) || q < 1)
        return fail(reply, 400, RETURN_MSG.badQuantity, "QUANTITY_INVALID");
      wanted.set(id, (wanted.get(id) ?? 0) + q);
    }
    // From here to the push there is no await, so two requests cannot both count the same
    // remaining quantity and both be stored.
    const s = own();
    const before = askedBefore(s.list, order.id);
    for (const [id, q] of wanted) {
      const ordered = order.items.find((x) => String(x.id) === id)?.quantity ?? 0;
      // With 3 ordered and 2 held by earlier requests, asking for 1 passes (3 > 3 is false) and
      // asking for 2 is refused (4 > 3).
      if (q + (before.get(id) ?? 0) > ordered)
        return fail(reply, 400, RETURN_MSG.overQuantity, "QUANTITY_OVER_ORDERED");
    }

    const items = [...wanted].map(([orderItemId, quantity]) => ({ orderItemId, quantity }));
    // The id is taken after the last check, so refused requests use up no numbers. The amount
    // comes from the order's prices and not from the body.
    const rec: ReturnRec = {
      id: s.nextId++,
      memberId: m.id,
      orderId: order.id,
      status: "pending",
      reasonCode: b.reasonCode,
      items,
      preferredDestination: "wallet",
      requestedAmountToman: amountOf(order, items),
      approvedAmountToman: null,
      adminNote: "",
      createdAt: new Date().toISOString(),
    };
    // A description of blanks alone leaves the field out of the record.
    const d = typeof b.description === "string" ? b.description.trim() : "";
    if (d !== "") rec.description = d;
    s.list.push(rec);
    return reply.code(201).send(shown(rec));
  });

  app.post<{ Params: { id: string } }>("/api/v1/account/return-requests/:id/cancel", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    // The id in the path is text, hence String(x.id). The owner is tested in the same search, so
    // another member's request looks like one that does not exist.
    const r = own().list.find((x) => String(x.id) === req.params.id && x.memberId === m.id);
    if (!r) return fail(reply, 404, RETURN_MSG.notFound, "NOT_FOUND");
    if (r.status !== "pending") return fail(reply, 409, RETURN_MSG.notPending, "NOT_PENDING");
    // Changes the stored record in place; from now on askedBefore skips it and its quantities can
    // be asked for again.
    r.status = "cancelled";
    return shown(r);
  });
};

/** Sara: an approved request with its amount decided and a rejected one with the shop's note. */
function seed(s: ReturnsState, ctx: DevshopCtx) {
  // Takes the last two delivered orders in list order. With a single one the approved sample is
  // made and second stays undefined; with none no sample is made.
  const orders = ordersState(ctx).list.filter((o) => o.memberId === 1 && o.status === "delivered");
  const [first, second] = orders.slice(-2);
  const plan: [OrderRec | undefined, Partial<ReturnRec>][] = [
    [
      first,
      { status: "approved", reasonCode: "damaged", adminNote: "پس از بررسی، ۸۰ درصد مبلغ پذیرفته شد." },
    ],
    [second, { status: "rejected", reasonCode: "not_needed", adminNote: "کالای بازشده پس گرفته نمی‌شود." }],
  ];
  for (const [order, over] of plan) {
    const line = order?.items[0];
    // A missing order or one without items is skipped, so the number of samples depends on the
    // orders.
    if (!order || !line) continue;
    const items = [{ orderItemId: String(line.id), quantity: 1 }];
    const requested = amountOf(order, items);
    // The plan's fields are spread last and replace the default status, reason and note. The
    // approved amount is not among them, so it is worked out here: 125,001 * 0.8 is 100,000.8 and
    // rounds to 100,001. The request is dated five days after its order.
    s.list.push({
      id: s.nextId++,
      memberId: 1,
      orderId: order.id,
      status: "pending",
      reasonCode: "other",
      items,
      preferredDestination: "wallet",
      requestedAmountToman: requested,
      approvedAmountToman: over.status === "approved" ? Math.round(requested * 0.8) : null,
      adminNote: "",
      createdAt: new Date(Date.parse(order.createdAt) + 5 * 86_400_000).toISOString(),
      ...over,
    });
  }
}
