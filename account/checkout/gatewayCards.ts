// The bank gateway cards of checkout: which gateways are credit (instalment) ones, the badge and the
// tagline of each card, and the gateway chosen first.
import { recordsOf } from "../../app/api/reply";
import { SEP_GATEWAY_NOTE } from "../../storefront/cart/serviceFeeNotice";

export type PaymentGateway = {
  provider?: string;
  name?: string;
  capability?: string | null;
  [k: string]: unknown;
};

/** Taglines by provider code as the server sends it (upper case), and whether it sells on credit. */
export const GATEWAY_TAGLINES: Readonly<Record<string, { tagline: string; credit: boolean }>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, { tagline: string; credit: boolean }>, {
    SADAD: { tagline: "درگاه بانک ملی ایران — پرداخت با همه کارت‌های عضو شتاب", credit: false },
    SEP: { tagline: SEP_GATEWAY_NOTE, credit: false },
    ZARINPAL: { tagline: "پرداخت آنلاین با همه کارت‌های عضو شتاب", credit: false },
    TOROBPAY: { tagline: "خرید قسطی؛ پرداخت مبلغ در ۴ قسط بدون کارمزد", credit: true },
    DIGIPAY: { tagline: "خرید اقساطی و اعتباری با اعتبار دیجی‌پی", credit: true },
    SNAPPAY: { tagline: "خرید اقساطی؛ پرداخت در چند قسط ماهانه", credit: true },
  }),
);

/** The gateways of GET "/payments/gateways": a bare list or one under `data`. */
export function gatewaysOf(reply: unknown): PaymentGateway[] {
  return recordsOf<PaymentGateway>(reply);
}

/** The gateway chosen at first: the list's first. */
export function firstGateway(list: readonly PaymentGateway[]): string | undefined {
  return list[0]?.provider;
}

/** A gateway card's badge and tagline. */
export function gatewayCard(g: PaymentGateway): { credit: boolean; badge: string; tagline: string } {
  const entry =
    typeof g.provider === "string" && Object.prototype.hasOwnProperty.call(GATEWAY_TAGLINES, g.provider)
      ? GATEWAY_TAGLINES[g.provider]
      : undefined;
  const credit =
    (typeof g.capability === "string" && g.capability.toUpperCase() === "CREDIT_PAYMENT") ||
    entry?.credit === true;
  return {
    credit,
    badge: credit ? "اقساطی / اعتباری" : "پرداخت آنلاین",
    tagline: entry?.tagline ?? (credit ? "پرداخت اعتباری / اقساطی" : "پرداخت آنلاین با کارت‌های عضو شتاب"),
  };
}
