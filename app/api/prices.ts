// Price rules of product rows, variants and container choices; amounts are whole toman.
import type { PackagingOption, ProductVariant } from "../types";

const amount = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined;

/** A product row's price when no variant is chosen: its discounted price, else its price, else 0. */
export function itemPrice(row: { price?: unknown; discountPrice?: unknown }): number {
  const discounted = amount(row.discountPrice);
  if (discounted !== undefined && discounted !== 0) return discounted;
  const price = amount(row.price);
  return price !== undefined && price !== 0 ? price : 0;
}

/** A variant's price after its discount: a percentage (rounded, halves up) or an amount; never below 0. */
export function variantPrice(v: ProductVariant): number {
  const price = amount(v.price) ?? 0;
  const discount = amount(v.discount) ?? 0;
  const percent = v.discountType === "PERCENTAGE" || v.discountType === "PERCENT";
  const reduction = percent ? Math.round((price * discount) / 100) : discount;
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
