// The gateway browser's quiet time for links, and the payment in progress kept on the device.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { usable } from "./routePaths";

/** Links that arrive within this time after the gateway browser closed are ignored. */
export const LINK_QUIET_MS = 1500;

let authSessions = 0;
let authEndedAt = Number.NEGATIVE_INFINITY;

/** True while the gateway browser is open and for 1.5 s after it closed. */
export function isAuthOpen(now: number = Date.now()): boolean {
  return authSessions > 0 || now - authEndedAt < LINK_QUIET_MS;
}

/**
 * Runs the opening of the gateway browser with incoming links held off: from the start of `run`
 * until 1.5 s after it ended, however it ended (the return link also arrives as an ordinary link,
 * and must not replace the stack under the payment-result screen).
 */
export async function whileAuthOpen<T>(run: () => Promise<T>): Promise<T> {
  authSessions++;
  try {
    return await run();
  } finally {
    authSessions--;
    authEndedAt = Date.now();
  }
}

export const PENDING_KEY = "kl.pendingPay.v1";
export const PENDING_TTL_MS = 24 * 60 * 60 * 1000;

export type PendingPayment = { orderId: string; at: number };

/** Records the payment in progress; a failed write is ignored. */
export async function setPending(orderId: string, now: number = Date.now()): Promise<void> {
  try {
    await AsyncStorage.setItem(PENDING_KEY, JSON.stringify({ orderId, at: now }));
  } catch {
    // the payment goes on without a record
  }
}

export async function clearPending(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PENDING_KEY);
  } catch {
    // ignored
  }
}

/** The pending payment when readable, with an order id and younger than 24 h; otherwise removed. */
export async function getPending(now: number = Date.now()): Promise<PendingPayment | undefined> {
  let raw: string | null = null;
  try {
    raw = await AsyncStorage.getItem(PENDING_KEY);
  } catch {
    raw = null;
  }
  if (raw === null) return undefined;
  let rec: unknown;
  try {
    rec = JSON.parse(raw);
  } catch {
    rec = undefined;
  }
  const { orderId, at } = (rec && typeof rec === "object" ? rec : {}) as Record<string, unknown>;
  const id = typeof orderId === "number" && Number.isFinite(orderId) ? String(orderId) : orderId;
  if (typeof id === "string" && usable(id) && typeof at === "number" && Number.isFinite(at)) {
    if (now - at < PENDING_TTL_MS) return { orderId: id, at };
  }
  await clearPending();
  return undefined;
}
