// The shop's own price rules for product rows, sizes (variants) and containers; amounts are whole
// toman. The app has rules of its own for the same figures: these are kept apart on purpose, so a
// pricing fault on the device shows up against what the shop charges.

/** A record as the catalogue (or a test's small catalogue) holds it; every field is read with care. */
type Loose = { [k: string]: unknown };

/** A number, or a text of plain decimal digits ("1500", "-20", "12.7"); anything else is no amount. */
export function amountOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && /^-?\d{1,15}(\.\d{1,15})?$/.test(v)) return Number(v);
  return undefined;
}

/** An exact decimal: `digits` × 10^-`scale`. Only for amounts of 0 and above. */
type Decimal = { digits: bigint; scale: number };

function decimal(n: number): Decimal {
  // The shortest text that reads back as n: "33.3", not 33.29999…; exponent forms come from very
  // large or very small numbers.
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
  if (!m) return { digits: 0n, scale: 0 };
  const frac = m[2] ?? "";
  let digits = BigInt(m[1] + frac);
  let scale = frac.length - Number(m[3] ?? 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** price × percent / 100, to the nearest whole toman, halves upward, without floating-point error. */
export function percentOf(price: number, percent: number): number {
  if (!(price > 0 && percent > 0)) return 0;
  const p = decimal(price);
  const d = decimal(percent);
  const num = p.digits * d.digits;
  const den = 100n * 10n ** BigInt(p.scale + d.scale);
  return Number((2n * num + den) / (2n * den));
}

/** A product row's price when no size is chosen: its discounted price, else its price, else 0. */
export function itemPrice(row: object): number {
  const r = row as Loose;
  const discounted = amountOf(r.discountPrice);
  if (discounted !== undefined && discounted > 0) return discounted;
  const price = amountOf(r.price);
  return price !== undefined && price > 0 ? price : 0;
}

/**
 * A size's price after its discount: a percentage (of the price, halves upward) or an amount; never
 * below 0. A negative discount is no discount.
 */
export function variantPrice(v: object): number {
  const r = v as Loose;
  const price = Math.max(0, amountOf(r.price) ?? 0);
  const discount = Math.max(0, amountOf(r.discount) ?? 0);
  const percent = r.discountType === "PERCENTAGE" || r.discountType === "PERCENT";
  const cut = percent ? percentOf(price, discount) : discount;
  return Math.max(0, price - cut);
}

/** The labels of a size's values, in order, joined with " · "; "" when none has one. */
export function variantLabel(v: object): string {
  const values = (v as Loose).values;
  if (!Array.isArray(values)) return "";
  const labels: string[] = [];
  for (const entry of values as unknown[]) {
    const value = isLoose(entry) ? entry.variableValue : undefined;
    const label = isLoose(value) ? value.label : undefined;
    if (typeof label === "string" && label !== "") labels.push(label);
  }
  return labels.join(" · ");
}

/** The per-unit container fee: the override when there is one (0 included), else the list fee, else 0. */
export function packPrice(o: object): number {
  const r = o as Loose;
  const override = amountOf(r.unitPriceOverride);
  if (override !== undefined && override >= 0) return override;
  const fee = amountOf(r.unitPrice);
  return fee !== undefined && fee > 0 ? fee : 0;
}

/** The container a buyer starts with: in sort order, the first free one, else the default, else the first. */
export function defaultPack<T extends object>(list: readonly T[] | null | undefined): T | undefined {
  if (!list || list.length === 0) return undefined;
  const sorted = list
    .map((o, i) => ({ o, i, k: amountOf((o as Loose).sortOrder) ?? 0 }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.o);
  return (
    sorted.find((o) => packPrice(o) === 0) ?? sorted.find((o) => (o as Loose).isDefault === true) ?? sorted[0]
  );
}

/** The containers a line may come in: the size's own when it has any, else the product's. */
export function containersOf<T>(
  product: { packagingOptions?: readonly T[] | null },
  variant?: { packagingOptions?: readonly T[] | null } | null,
): readonly T[] {
  const own = variant?.packagingOptions;
  if (Array.isArray(own) && own.length > 0) return own;
  return Array.isArray(product.packagingOptions) ? product.packagingOptions : [];
}

function isLoose(v: unknown): v is Loose {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
