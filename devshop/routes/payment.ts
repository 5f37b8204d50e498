// The bank gateway stand-in: a payment opened for an order (at checkout or by retry-payment) gets a
// page on this origin, "/gw/{token}", whose Pay and Fail buttons settle it and send the browser to the
// return address the payment was opened with. The token is the page's only key, as a bank's payment
// id is: the browser that shows it may not carry the member's session.
import { randomBytes, randomInt } from "node:crypto";

import type { FastifyReply, FastifyRequest } from "fastify";

import { isRecord } from "../core";
import type { DevshopCtx, RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";
import { ordersState, type OrderPayment, type OrderRec } from "./orders";

/** The app's own return address; the web build returns to its origin + "/payment/result". */
export const APP_RETURN = "com.kavrolab.app://payment/result";
const WEB_RETURN_PATH = "/payment/result";

export type PaymentGateway = { provider: string; name: string; capability: string };

/** The gateways on offer, in the order the shop lists them. */
export const GATEWAYS: PaymentGateway[] = [
  { provider: "SEP", name: "بانک سامان", capability: "PAYMENT" },
  { provider: "SADAD", name: "سداد (بانک ملی ایران)", capability: "PAYMENT" },
  { provider: "ZARINPAL", name: "زرین‌پال", capability: "PAYMENT" },
  { provider: "TOROBPAY", name: "ترب‌پی", capability: "CREDIT_PAYMENT" },
  { provider: "DIGIPAY", name: "دیجی‌پی", capability: "credit_payment" },
  { provider: "PASARGAD", name: "بانک پاسارگاد", capability: "PAYMENT" },
];

export const PAY_MSG = {
  notFound: "سفارش پیدا نشد",
  notPayable: "این سفارش در انتظار پرداخت نیست",
  badReturn: "نشانی بازگشت از درگاه پذیرفته نیست",
  cancelled: "انصراف کاربر از پرداخت",
  gone: "این پرداخت دیگر معتبر نیست؛ به برنامه برگردید و دوباره تلاش کنید.",
} as const;

type PaySession = { orderId: string; paymentId: number; returnUrl: string };

/** Open payment pages by token, and the test switches of checkout's reply. */
type PaymentState = {
  sessions: Map<string, PaySession>;
  /** Checkout answers without `orderId` (the order is placed all the same). */
  withoutOrderId: boolean;
  /** Replaces every gateway address handed out, whatever it is ("javascript:alert(1)"). */
  gatewayUrl: string | null;
};

const PAYMENTS = stateSlot<PaymentState>(() => ({
  sessions: new Map(),
  withoutOrderId: false,
  gatewayUrl: null,
}));

export function paymentSwitches(ctx: DevshopCtx): PaymentState {
  return ctx.own(PAYMENTS);
}

const HOST =
  /^(localhost|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** The origin the request came to (its Host header when that is a plain host name), as browsers write it. */
export function selfOrigin(req: FastifyRequest): string {
  const host = req.headers.host ?? "";
  return new URL(`${req.protocol}://${HOST.test(host) ? host : "127.0.0.1"}`).origin;
}

const originOf = (v: unknown) => {
  try {
    return typeof v === "string" ? new URL(v).origin : null;
  } catch {
    return null;
  }
};

/**
 * Where the gateway sends the browser back: only the app's own return addresses. Asked for one in
 * the body, it must be one of them; otherwise a request from a page of this origin (the web build)
 * returns there, and any other (the Android app, which sends no Origin) to the app's scheme.
 * Null refuses the request.
 */
export function returnAddress(req: FastifyRequest, asked: unknown): string | null {
  const web = selfOrigin(req) + WEB_RETURN_PATH;
  if (asked !== undefined && asked !== null) return asked === APP_RETURN || asked === web ? asked : null;
  return originOf(req.headers.origin) === selfOrigin(req) ? web : APP_RETURN;
}

/** What is left to pay at a gateway once the credit taken at checkout is counted. */
export const amountDue = (o: OrderRec) =>
  Math.max(0, o.total - o.commerce.walletPaidToman - o.commerce.cashbackPaidToman);

/**
 * Opens a payment of the order's amount due at `provider` and answers the gateway address. An
 * older open payment of the same order can no longer settle it.
 */
export function openPayment(
  ctx: DevshopCtx,
  req: FastifyRequest,
  order: OrderRec,
  provider: string,
  returnUrl: string,
): string {
  const s = ctx.own(PAYMENTS);
  for (const [t, p] of s.sessions) if (p.orderId === order.id) s.sessions.delete(t);
  const now = new Date().toISOString();
  for (const p of order.payments) if (p.status === "pending") p.status = "expired";
  const payment: OrderPayment = {
    id: ordersState(ctx).nextItemId++,
    status: "pending",
    amount: amountDue(order),
    method: provider,
    refId: "",
    updatedAt: now,
  };
  order.payments.unshift(payment);
  order.preferredGateway = provider;
  order.updatedAt = now;
  const token = randomBytes(18).toString("base64url");
  s.sessions.set(token, { orderId: order.id, paymentId: payment.id, returnUrl });
  return s.gatewayUrl ?? `${selfOrigin(req)}/gw/${token}`;
}

export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

export const toman = (n: number) => `${n.toLocaleString("fa-IR")} تومان`;

const STYLE =
  "body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f3f5f9;margin:0;padding:24px;color:#1d2433}" +
  "main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0001}" +
  "h1{font-size:20px;margin:0 0 16px}p{margin:8px 0}.amount{font-size:22px;font-weight:bold}" +
  "form{display:inline}button{font:inherit;font-size:16px;border:0;border-radius:10px;padding:12px 24px;margin:16px 0 0 8px;cursor:pointer}" +
  ".pay{background:#1f6feb;color:#fff}.fail{background:#e5e7eb;color:#1d2433}";

/** A gateway page (the order's and the wallet top-up's): plain HTML, no scripts, not framed. */
export function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("x-frame-options", "DENY")
    .header(
      "content-security-policy",
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    )
    .send(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}

const gonePage = (reply: FastifyReply) =>
  page(
    reply,
    404,
    "درگاه پرداخت",
    `<h1>درگاه پرداخت</h1><p data-testid="gw-gone">${escapeHtml(PAY_MSG.gone)}</p>`,
  );

export const registerPayment: RouteModule = (app, ctx) => {
  app.get("/api/v1/payments/gateways", async () => ({ data: GATEWAYS }));

  app.post<{ Params: { id: string } }>("/api/v1/orders/:id/retry-payment", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const o = ordersState(ctx).list.find((x) => x.id === req.params.id && x.memberId === m.id);
    if (!o) return reply.code(404).send({ message: PAY_MSG.notFound });
    if (o.status !== "pending" || amountDue(o) <= 0)
      return reply.code(409).send({ message: PAY_MSG.notPayable, code: "ORDER_NOT_PAYABLE" });
    const back = returnAddress(req, isRecord(req.body) ? req.body.returnUrl : undefined);
    if (!back) return reply.code(400).send({ message: PAY_MSG.badReturn, code: "RETURN_URL_INVALID" });
    const provider = GATEWAYS.some((g) => g.provider === o.preferredGateway)
      ? o.preferredGateway!
      : GATEWAYS[0].provider;
    return { redirectUrl: openPayment(ctx, req, o, provider, back) };
  });

  // The open payment behind a token, or null when the page is no longer good for anything.
  const opened = (token: string) => {
    const s = ctx.own(PAYMENTS);
    const session = s.sessions.get(token);
    const order = session && ordersState(ctx).list.find((o) => o.id === session.orderId);
    const payment = order?.payments.find((p) => p.id === session!.paymentId);
    if (!session || !order || !payment || order.status !== "pending" || payment.status !== "pending")
      return null;
    return { session, order, payment };
  };

  app.get<{ Params: { token: string } }>("/gw/:token", async (req, reply) => {
    const found = opened(req.params.token);
    if (!found) return gonePage(reply);
    const { order, payment } = found;
    const gw = GATEWAYS.find((g) => g.provider === payment.method)?.name ?? payment.method;
    const action = `/gw/${encodeURIComponent(req.params.token)}`;
    return page(
      reply,
      200,
      "درگاه پرداخت",
      `<h1>درگاه پرداخت ${escapeHtml(gw)}</h1>` +
        `<p>سفارش <bdi dir="ltr">${escapeHtml(order.orderNumber)}</bdi></p>` +
        `<p>مبلغ قابل پرداخت</p><p class="amount" data-testid="gw-amount">${escapeHtml(toman(payment.amount))}</p>` +
        `<form method="post" action="${escapeHtml(action)}/pay"><button class="pay" type="submit" data-testid="gw-pay">پرداخت</button></form>` +
        `<form method="post" action="${escapeHtml(action)}/fail"><button class="fail" type="submit" data-testid="gw-fail">انصراف از پرداخت</button></form>`,
    );
  });

  // The buttons post an empty form; its body is read and dropped here only.
  app.register(async (gw) => {
    gw.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 1024 },
      (_req, _body, done) => done(null, null),
    );

    gw.post<{ Params: { token: string; choice: string } }>("/gw/:token/:choice", async (req, reply) => {
      const { token, choice } = req.params;
      if (choice !== "pay" && choice !== "fail") return gonePage(reply);
      const found = opened(token);
      if (!found) return gonePage(reply);
      const { session, order, payment } = found;
      // A page settles its payment once; going back to it shows that it is spent.
      ctx.own(PAYMENTS).sessions.delete(token);
      const now = new Date().toISOString();
      const back = new URLSearchParams({ orderId: order.id });
      if (choice === "pay") {
        payment.status = "paid";
        payment.refId = String(randomInt(100_000, 1_000_000)) + String(randomInt(100_000, 1_000_000));
        payment.updatedAt = now;
        order.status = "paid";
        order.paymentProvider = payment.method;
        order.invoiceId = "INV-" + order.orderNumber.slice(3);
        order.updatedAt = now;
        back.set("status", "ok");
        back.set("refId", payment.refId);
      } else {
        payment.status = "failed";
        payment.gatewayMessage = PAY_MSG.cancelled;
        payment.updatedAt = now;
        order.updatedAt = now;
        back.set("status", "failed");
        back.set("reason", "cancelled");
        back.set("message", PAY_MSG.cancelled);
      }
      return reply.code(303).header("location", `${session.returnUrl}?${back}`).send();
    });
  });
};
