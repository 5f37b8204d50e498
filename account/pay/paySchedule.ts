// How the payment-result screen learns whether an order was paid: it asks the server for the order a
// few times, with waits between, and decides the result from the last order it read. The return
// link only sets how long to wait (a "failed" link gets two tries, anything else six) and whether an
// unpaid order ends as "pending" or "failed"; it never makes a payment count as paid.
import { ApiError } from "../../app/api/client";
import { isRecord } from "../../app/api/reply";
import type { Order } from "../orders/orderRules";
import { returnValue } from "./payReturn";

/** Order statuses that count as paid. */
export const PAID_STATUSES: readonly string[] = ["paid", "processing", "shipped", "delivered"];

/** Tries for a return link: two when it says "failed", else six. */
export function triesFor(ret: string | undefined): number {
  return returnValue(ret, "status") === "failed" ? 2 : 6;
}

/** The wait after try i (counted from 0), the final try included. */
export function waitAfter(i: number): number {
  return i <= 1 ? 1500 : 2500;
}

/** One try's result: the order read, or why it could not be read. */
export type PollReply = { order: Order } | { failed: "notFound" | "other" };

/** A failed request as a try's result: the server's 404 says the order is unknown to it. */
export function pollFailure(e: unknown): PollReply {
  return { failed: e instanceof ApiError && e.status === 404 ? "notFound" : "other" };
}

export type PayOutcome = {
  phase: "ok" | "pending" | "failed";
  /** Remove the pending record (awaited before anything else is shown). */
  clearPending: boolean;
  event?: "payment_return_success" | "payment_return_fail";
  /** Reload the cart, not awaited. */
  reloadCart: boolean;
};

/**
 * The result from the last order read. With no order read at all the result is undecided and the
 * pending record stays for the next launch, unless the server said it does not know the order (a
 * record that would otherwise reopen this screen at every launch for a day). A wallet top-up never
 * touches the record: its gateway opening wrote none (its id is no order a later launch could look
 * up), so a record there belongs to an order's payment and must stay.
 */
export function payOutcome(
  last: Order | undefined,
  ret: string | undefined,
  seen: { notFound: boolean; topUp: boolean },
): PayOutcome {
  const outcome = orderOutcome(last, ret, seen.notFound);
  return seen.topUp ? { ...outcome, clearPending: false } : outcome;
}

function orderOutcome(last: Order | undefined, ret: string | undefined, notFound: boolean): PayOutcome {
  if (!last) return { phase: "pending", clearPending: notFound, reloadCart: false };
  if (last.status !== undefined && PAID_STATUSES.includes(last.status)) {
    return { phase: "ok", clearPending: true, event: "payment_return_success", reloadCart: true };
  }
  if (returnValue(ret, "status") === "ok") return { phase: "pending", clearPending: true, reloadCart: false };
  return { phase: "failed", clearPending: true, event: "payment_return_fail", reloadCart: false };
}

export type PaymentCheck = {
  ret?: string;
  topUp?: boolean;
  /** GET "/orders/" + enc(id); a reply that is not a record counts as a failed try. */
  getOrder: () => Promise<unknown>;
  sleep: (ms: number) => Promise<void>;
  /** False once the screen has closed: no further request, no result. */
  isShown: () => boolean;
  /** The highlighted progress step: 1 from the start, 2 after the second try. */
  onStep?: (step: number) => void;
  /** Every order read, as it arrives. */
  onOrder?: (order: Order) => void;
};

/**
 * Polls the order and yields the result, or undefined when the screen closed meanwhile (then nothing
 * more may happen: no phase, no event, the record untouched). A failed request counts as a try.
 */
export async function runPaymentCheck(c: PaymentCheck): Promise<PayOutcome | undefined> {
  const tries = triesFor(c.ret);
  let last: Order | undefined;
  let notFound = false;
  c.onStep?.(1);
  for (let i = 0; i < tries && c.isShown(); i++) {
    let reply: PollReply;
    try {
      const got = await c.getOrder();
      reply = isRecord(got) ? { order: got as Order } : { failed: "other" };
    } catch (e) {
      reply = pollFailure(e);
    }
    if (!c.isShown()) return undefined;
    if ("order" in reply) {
      last = reply.order;
      c.onOrder?.(reply.order);
      const s = reply.order.status;
      if (s !== undefined && (PAID_STATUSES.includes(s) || s === "cancelled")) break;
    } else if (reply.failed === "notFound") notFound = true;
    if (i === 1) c.onStep?.(2);
    await c.sleep(waitAfter(i));
  }
  if (!c.isShown()) return undefined;
  return payOutcome(last, c.ret, { notFound, topUp: c.topUp === true });
}
