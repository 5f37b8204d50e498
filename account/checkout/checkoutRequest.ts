// Placing the order: which discount preview counts, the checks before placing, the body of
// POST "/orders/checkout" and where the member goes after its reply.
import { isId, isRecord } from "../../app/api/reply";
import type { Id, Route } from "../../app/types";
import { ORDER_PAY_KEYS, replyGatewayAddress } from "../webAddress";
import type { CheckoutAmounts, DiscountPreview } from "./checkoutAmounts";

export const CODE_REFUSED = "کد تخفیف معتبر نیست";
export const ACCEPT_TERMS = "برای ثبت سفارش باید قوانین را بپذیرید";
export const CHOOSE_GATEWAY = "یک درگاه پرداخت را انتخاب کنید";
export const ORDER_ID_MISSING = "پاسخ ثبت سفارش کامل نبود؛ وضعیت سفارش را در «سفارش‌های من» ببینید.";

/** A preview reply worth holding: valid with a discount above 0; anything else is none. */
export function acceptPreview(reply: unknown): DiscountPreview | undefined {
  if (!isRecord(reply) || reply.valid !== true) return undefined;
  const d = reply.discountAmount;
  return typeof d === "number" && d > 0 ? (reply as DiscountPreview) : undefined;
}

/** Why a typed code was refused: the reply's message, else the general text. */
export function codeRefusal(reply: unknown): string {
  const m = isRecord(reply) ? reply.message : undefined;
  return typeof m === "string" && m !== "" ? m : CODE_REFUSED;
}

/** A held preview with the cart total it was priced for. */
export type HeldPreview = { preview: DiscountPreview; cartTotal: number };

/**
 * The preview the amounts may use: only one priced for the cart total now shown. Once the cart
 * changes, an older answer would put a wrong total and a wrong wallet amount into the order.
 */
export function currentPreview(
  held: HeldPreview | undefined,
  cartTotal: number,
): DiscountPreview | undefined {
  return held && held.cartTotal === cartTotal ? held.preview : undefined;
}

/** The campaign line under "تخفیف اعمال شد": name and code, those present, with " — ". */
export function previewLine(p: DiscountPreview): string {
  return [p.campaignName, p.campaignCode].filter((v) => typeof v === "string" && v !== "").join(" — ");
}

export type PlaceState = {
  addressId?: Id;
  shippingCode?: string;
  termsAccepted: boolean;
  fullyCovered: boolean;
  gateway?: string;
};

/** The place button is disabled until these are chosen. */
export function canPlace(s: PlaceState): boolean {
  return (
    s.addressId !== undefined &&
    s.shippingCode !== undefined &&
    s.termsAccepted &&
    (s.fullyCovered || s.gateway !== undefined)
  );
}

/** The checks of a press, in order: nothing to do, a message, or go on. */
export function placeCheck(s: PlaceState): "idle" | { error: string } | "go" {
  if (s.addressId === undefined || s.shippingCode === undefined) return "idle";
  if (!s.termsAccepted) return { error: ACCEPT_TERMS };
  if (!s.fullyCovered && s.gateway === undefined) return { error: CHOOSE_GATEWAY };
  return "go";
}

export type CheckoutBody = {
  addressId: Id;
  shippingMethod: string;
  discountCode?: string | null;
  campaignId?: Id;
  walletAmountToman?: number;
  cashbackAmountToman?: number;
  preferredGateway?: string;
};

export type CheckoutChoice = {
  addressId: Id;
  shippingCode: string;
  /** The preview the amounts were worked out with. */
  preview?: DiscountPreview;
  /** The discount field as typed. */
  typedCode: string;
  useWallet: boolean;
  useCashback: boolean;
  gateway?: string;
};

const hasText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";
const hasId = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/** The body of POST "/orders/checkout". */
export function checkoutBody(c: CheckoutChoice, a: CheckoutAmounts): CheckoutBody {
  const body: CheckoutBody = { addressId: c.addressId, shippingMethod: c.shippingCode };
  const p = c.preview;
  const typed = c.typedCode.trim();
  // A code typed but never applied is sent too; the server decides on it.
  if (hasText(p?.campaignCode) || hasId(p?.campaignId) || typed !== "") {
    if (hasText(p?.campaignCode)) body.discountCode = p.campaignCode.trim();
    else if (typed !== "") body.discountCode = typed;
    else if (p && "campaignCode" in p && p.campaignCode !== undefined) body.discountCode = p.campaignCode;
    if (p && hasId(p.campaignId) && !hasText(p.campaignCode)) body.campaignId = p.campaignId as Id;
  }
  if (c.useWallet && a.wallet > 0) body.walletAmountToman = a.wallet;
  if (c.useCashback && a.cashback > 0) body.cashbackAmountToman = a.cashback;
  if (!a.fullyCovered && c.gateway !== undefined) body.preferredGateway = c.gateway;
  return body;
}

export type CheckoutHandOff = {
  /** Replaces the checkout route. */
  route: Route;
  /** Shown in the message box. */
  toast?: string;
  /** The funnel event "payment_redirect" with its `gw`, when the reply carried a gateway address. */
  redirect?: { gw: string };
};

/**
 * Where the member goes after the reply: the order page when paid from credit or without a
 * gateway address; the payment result that opens the gateway otherwise. A reply without a usable
 * order id goes to the order list with a message rather than to an order page of no order.
 */
export function checkoutHandOff(reply: unknown, gateway: string | undefined): CheckoutHandOff {
  const r = isRecord(reply) ? reply : {};
  const url = replyGatewayAddress(r, ORDER_PAY_KEYS);
  const redirect = url ? { redirect: { gw: gateway ?? "" } } : {};
  const id = isId(r.orderId) ? String(r.orderId) : "";
  if (id === "" || id === "." || id === "..")
    return { route: { s: "orders" }, toast: ORDER_ID_MISSING, ...redirect };
  if (r.paidViaWallet === true || !url) return { route: { s: "order", id }, ...redirect };
  return { route: { s: "pay", id, url }, ...redirect };
}
