// The amounts of checkout, worked out afresh from what the screen holds: shipping, discount, the
// service fee, the order total, wallet and cashback credit and what is left for the bank gateway;
// and the texts of the shipping rows and of the summary card. Nothing is rounded but the balances.
import { isRecord, maybeNumber } from "../../app/api/reply";
import type { Id } from "../../app/types";
import { money } from "../../ui/format";
import { cashbackOf, spendableWallet, type WalletBalances } from "../wallet/walletRules";

export type ShippingOption = {
  code?: string;
  title?: string;
  available?: boolean;
  paymentType?: string;
  priceToman?: number | null;
  unavailableReason?: string;
  [k: string]: unknown;
};

export type OrderServiceFee = {
  enabled?: boolean;
  amount?: number;
  title?: string | null;
  shippingMethods?: string[] | null;
  [k: string]: unknown;
};

export type DiscountPreview = {
  valid?: boolean;
  discountAmount?: number;
  payableTotal?: number | null;
  campaignName?: string | null;
  campaignCode?: string | null;
  campaignId?: Id | null;
  residualMessage?: string | null;
  message?: string | null;
  [k: string]: unknown;
};

export const FEE_TITLE_DEFAULT = "هزینه خدمات";
export const POSTPAID = "پس‌کرایه";
export const QUOTE = "استعلامی";

const amount = (v: unknown): number => maybeNumber(v) ?? 0;
const toman = (v: number): string => money(v) + " تومان";
const minusToman = (v: number): string => money(v) + "- تومان";

/** Shipping options and payment types that charge nothing now. */
const chargesLater = (o: ShippingOption): boolean =>
  o.paymentType === "postpaid" || o.paymentType === "quote";

/** The options of GET "/shipping/options": under `options`, else `data`, else the bare list. */
export function shippingOptionsOf(reply: unknown): ShippingOption[] {
  const list = Array.isArray(reply)
    ? reply
    : isRecord(reply)
      ? Array.isArray(reply.options)
        ? reply.options
        : reply.data
      : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as ShippingOption[]) : [];
}

/** The option chosen when the options of an address arrive: the first available one. */
export function firstAvailableCode(options: readonly ShippingOption[]): string | undefined {
  return options.find((o) => o.available === true)?.code;
}

export function chosenOption(
  options: readonly ShippingOption[] | undefined,
  code: string | undefined,
): ShippingOption | undefined {
  return code === undefined ? undefined : options?.find((o) => o.code === code);
}

/** An option's price in the option list. */
export function optionPriceText(o: ShippingOption): string {
  if (o.available !== true) return "ناموجود";
  if (o.paymentType === "postpaid") return POSTPAID;
  if (o.paymentType === "quote") return QUOTE;
  const price = amount(o.priceToman);
  return price !== 0 ? toman(price) : "رایگان";
}

export type CheckoutInput = {
  /** The cart's `subtotal` and `packaging`. */
  subtotal: number;
  packaging?: number;
  option?: ShippingOption;
  /** The held preview, only while it belongs to the cart total now shown (see `currentPreview`). */
  preview?: DiscountPreview;
  fee?: OrderServiceFee | null;
  balances?: WalletBalances | null;
  useWallet: boolean;
  useCashback: boolean;
};

export type CheckoutAmounts = {
  shipping: number;
  discount: number;
  /** The item amount: the preview's `payableTotal` (0 included), else the cart's subtotal. */
  items: number;
  fee?: { title: string; amount: number };
  total: number;
  walletBalance: number;
  cashbackBalance: number;
  wallet: number;
  cashback: number;
  atGateway: number;
  /** Nothing left for the gateway, with credit in use. A total of 0 without credit still needs one. */
  fullyCovered: boolean;
};

/** The fee that applies: enabled, above 0, and either for every option or for the chosen one. */
export function feeFor(
  fee: OrderServiceFee | null | undefined,
  option: ShippingOption | undefined,
): { title: string; amount: number } | undefined {
  if (!isRecord(fee) || fee.enabled !== true) return undefined;
  const a = amount(fee.amount);
  if (!(a > 0)) return undefined;
  const methods = Array.isArray(fee.shippingMethods) ? fee.shippingMethods : [];
  if (methods.length > 0 && !(option?.code !== undefined && methods.includes(option.code))) return undefined;
  return {
    title: typeof fee.title === "string" && fee.title !== "" ? fee.title : FEE_TITLE_DEFAULT,
    amount: a,
  };
}

export function checkoutAmounts(c: CheckoutInput): CheckoutAmounts {
  const shipping = !c.option || chargesLater(c.option) ? 0 : Math.max(0, amount(c.option.priceToman));
  const discount = c.preview ? amount(c.preview.discountAmount) : 0;
  const payable = c.preview ? maybeNumber(c.preview.payableTotal) : undefined;
  const items = payable ?? c.subtotal;
  const fee = feeFor(c.fee, c.option);
  const total = Math.max(0, items) + amount(c.packaging) + (fee?.amount ?? 0) + shipping;
  const walletBalance = Math.max(0, Math.floor(spendableWallet(c.balances)));
  const cashbackBalance = Math.max(0, Math.floor(cashbackOf(c.balances)));
  // The wallet is spent before the cashback.
  const wallet = c.useWallet ? Math.min(walletBalance, total) : 0;
  const cashback = c.useCashback ? Math.min(cashbackBalance, Math.max(0, total - wallet)) : 0;
  const atGateway = Math.max(0, total - wallet - cashback);
  const fullyCovered = atGateway <= 0 && (c.useWallet || c.useCashback);
  return {
    shipping,
    discount,
    items,
    ...(fee ? { fee } : {}),
    total,
    walletBalance,
    cashbackBalance,
    wallet,
    cashback,
    atGateway,
    fullyCovered,
  };
}

export type SummaryRow = { label: string; value: string; bold?: true; note?: string; ruleAbove?: true };

/** The summary card's rows, in order; `subtotal` and `packaging` are the cart's. */
export function checkoutSummary(
  a: CheckoutAmounts,
  cart: { subtotal: number; packaging?: number },
  option: ShippingOption | undefined,
): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: "جمع کالاها", value: toman(cart.subtotal) }];
  if (a.discount > 0) rows.push({ label: "کد تخفیف", value: minusToman(a.discount) });
  const packaging = amount(cart.packaging);
  if (packaging > 0) {
    rows.push({
      label: "ظرف و بسته‌بندی",
      value: toman(packaging),
      note: "تخفیف فقط روی قیمت کالا اعمال می‌شود، نه روی قیمت ظرف.",
    });
  }
  if (a.fee && a.fee.amount > 0) rows.push({ label: a.fee.title, value: toman(a.fee.amount) });
  rows.push({
    label: option ? "ارسال (" + (option.title ?? "") + ")" : "ارسال",
    value: !option
      ? "—"
      : option.paymentType === "postpaid"
        ? POSTPAID
        : option.paymentType === "quote"
          ? QUOTE
          : toman(amount(option.priceToman)),
  });
  rows.push({ label: "مبلغ قابل پرداخت", value: toman(a.total), bold: true, ruleAbove: true });
  if (a.wallet > 0) rows.push({ label: "از کیف پول", value: minusToman(a.wallet) });
  if (a.cashback > 0) rows.push({ label: "از کشبک", value: minusToman(a.cashback) });
  if (a.wallet > 0 || a.cashback > 0) {
    rows.push({
      label: "پرداخت در درگاه",
      value: a.fullyCovered ? "صفر — پرداخت از کیف پول" : toman(a.atGateway),
      bold: true,
    });
  }
  return rows;
}

/** The place button's text; its accessibility label is always "پرداخت و ثبت سفارش". */
export function placeButtonText(fullyCovered: boolean): string {
  return fullyCovered ? "ثبت سفارش و پرداخت از کیف پول" : "پرداخت و ثبت سفارش";
}
