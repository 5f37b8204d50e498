// Price rules of product rows, variants and container choices; amounts are whole toman.
import type { PackagingOption, ProductVariant } from "../types";
import { maybeNumber } from "./reply";

/** An amount as the server may send it (a number or a plain decimal text); anything else is none. */
const amount = (v: unknown): number | undefined => maybeNumber(v);

/** A product row's price when no variant is chosen: its discounted price, else its price, else 0. */
export function itemPrice(row: { price?: unknown; discountPrice?: unknown }): number {
  // A discounted price of 0 or below is no discount; the list price stands.
  const discounted = amount(row.discountPrice);
  if (discounted !== undefined && discounted > 0) return discounted;
  const price = amount(row.price);
  return price !== undefined && price > 0 ? price : 0;
}

// Percentages are worked in whole thousandths of a per cent and prices in hundredths of a toman,
// both integers, so no floating-point error reaches the rounding: in floating point 1,500 × 33.3 / 100
// comes to 499.49999… and would round down. Finer figures than these are rounded to them first.
const PRICE_STEPS = 100;
const PERCENT_STEPS = 1000;
const ALL_STEPS = BigInt(100 * PRICE_STEPS * PERCENT_STEPS);

/** `percent` per cent of `price`, in whole toman, halves going up; 0 unless both are above 0. */
export function percentOf(price: number, percent: number): number {
  if (!(price > 0 && percent > 0)) return 0;
  const p = BigInt(Math.round(price * PRICE_STEPS));
  const d = BigInt(Math.round(percent * PERCENT_STEPS));
  // floor(p × d / ALL + 1/2), all in integers
  return Number((BigInt(2) * p * d + ALL_STEPS) / (BigInt(2) * ALL_STEPS));
}

/**
 * A variant's price after its discount: a percentage (rounded, halves up) or an amount; never below
 * 0. A negative discount is no discount: it never raises the price.
 */
export function variantPrice(v: ProductVariant): number {
  const price = Math.max(0, amount(v.price) ?? 0);
  const discount = Math.max(0, amount(v.discount) ?? 0);
  const percent = v.discountType === "PERCENTAGE" || v.discountType === "PERCENT";
  const reduction = percent ? percentOf(price, discount) : discount;
  return Math.max(0, price - reduction);
}

/** The labels of a variant's values, in order, joined with " · "; "" when none has one. */
export function variantLabel(v: ProductVariant): string {
  if (!Array.isArray(v.values)) return "";
  const labels: string[] = [];
  for (const entry of v.values as unknown[]) {
    const value =
      typeof entry === "object" && entry !== null
        ? (entry as { variableValue?: unknown }).variableValue
        : undefined;
    const label =
      typeof value === "object" && value !== null ? (value as { label?: unknown }).label : undefined;
    if (typeof label === "string" && label !== "") labels.push(label);
  }
  return labels.join(" · ");
}

/** The per-unit container fee: the override when there is one (0 included), else the unit price, else 0. */
export function packPrice(o: PackagingOption): number {
  return amount(o.unitPriceOverride) ?? amount(o.unitPrice) ?? 0;
}

/**
 * The container chosen first: in `sortOrder` (ties keep the list's order), the first free one, else
 * the first the server marks as default, else the first. A free container wins over the default.
 */
export function defaultPack(options: PackagingOption[] | null | undefined): PackagingOption | undefined {
  if (!options || options.length === 0) return undefined;
  const order = options
    .map((o, i) => ({ o, i, k: amount(o.sortOrder) ?? 0 }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.o);
  return order.find((o) => packPrice(o) === 0) ?? order.find((o) => o.isDefault === true) ?? order[0];
}
