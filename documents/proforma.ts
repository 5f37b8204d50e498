// The pro-forma basket: products collected on this device for a quotation request. It belongs to
// the device, not to an account, and nothing of it reaches the server while it is being filled.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { itemPrice, packPrice, variantLabel } from "../app/api/prices";
import { isRecord } from "../app/api/reply";
import type { Id, PackagingOption, Product, ProductVariant } from "../app/types";

export const PROFORMA_KEY = "kl.proforma.v1";

export type ProformaLine = {
  productId: Id;
  variantId?: Id;
  packagingTypeId?: Id;
  title: string;
  slug: string;
  image?: string;
  variantLabel?: string;
  quantity: number;
  /** With a variant its list price before the variant's own discount; else the product's price. */
  unitPrice: number;
  /** Only for a product without variant: its price by the product-row rule. */
  unitDiscountPrice?: number;
  packagingName?: string;
  packagingUnitFee: number;
};

/** An id that is 0, empty or missing counts as none. */
const idOrNone = (v: unknown): Id | undefined =>
  (typeof v === "number" && v !== 0 && Number.isFinite(v)) || (typeof v === "string" && v !== "")
    ? (v as Id)
    : undefined;

const amount = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** The line's identity: product, then variant or "base", then packaging type or "none". */
export function proformaKey(l: Pick<ProformaLine, "productId" | "variantId" | "packagingTypeId">): string {
  return `${String(l.productId)}::${String(idOrNone(l.variantId) ?? "base")}::${String(idOrNone(l.packagingTypeId) ?? "none")}`;
}

/** The estimate of one line: (unit amount + container fee) × quantity. */
export function proformaLineAmount(l: ProformaLine): number {
  const unit = l.unitDiscountPrice !== undefined ? amount(l.unitDiscountPrice) : amount(l.unitPrice);
  return (unit + amount(l.packagingUnitFee)) * amount(l.quantity);
}

/** The stored basket; nothing stored, or anything unreadable, is the empty basket. */
export async function loadProforma(): Promise<ProformaLine[]> {
  try {
    const raw = await AsyncStorage.getItem(PROFORMA_KEY);
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as ProformaLine[]) : [];
  } catch {
    return [];
  }
}

/** Replaces the stored basket; a failed write is not reported. */
export async function saveProforma(lines: ProformaLine[]): Promise<void> {
  try {
    await AsyncStorage.setItem(PROFORMA_KEY, JSON.stringify(lines));
  } catch {
    // the basket on the device stays as it was
  }
}

function lineOf(
  p: Product,
  v: ProductVariant | null | undefined,
  qty: number,
  o: PackagingOption | null | undefined,
) {
  const line: ProformaLine = {
    productId: p.id,
    title: typeof p.name === "string" ? p.name : "",
    slug: p.slug,
    quantity: qty,
    unitPrice: v ? amount(v.price) : amount(p.price),
    packagingUnitFee: o ? packPrice(o) : 0,
  };
  if (typeof p.cover === "string" && p.cover !== "") line.image = p.cover;
  const variantId = v ? idOrNone(v.id) : undefined;
  if (v && variantId !== undefined) {
    line.variantId = variantId;
    line.variantLabel = variantLabel(v);
  }
  if (!v) line.unitDiscountPrice = itemPrice(p);
  const packId = o ? idOrNone(o.packagingTypeId) : undefined;
  if (o && packId !== undefined) {
    line.packagingTypeId = packId;
    if (typeof o.name === "string") line.packagingName = o.name;
  }
  return line;
}

// Adds run one after another: two quick presses must not both read the same basket and lose a line.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Adds a product (with its variant and container) to the basket: the quantity joins the line with
 * the same key, whose other fields stay as first stored, or a new line is appended. Yields the basket
 * as saved.
 */
export function addToProforma(
  p: Product,
  variant?: ProductVariant | null,
  qty: number = 1,
  pack?: PackagingOption | null,
): Promise<ProformaLine[]> {
  const quantity = Number.isFinite(qty) && qty >= 1 ? Math.floor(qty) : 1;
  const run = queue.then(async () => {
    const lines = await loadProforma();
    const line = lineOf(p, variant, quantity, pack);
    const key = proformaKey(line);
    const at = lines.findIndex((l) => proformaKey(l) === key);
    const next =
      at >= 0
        ? lines.map((l, i) => (i === at ? { ...l, quantity: amount(l.quantity) + quantity } : l))
        : [...lines, line];
    await saveProforma(next);
    return next;
  });
  queue = run.catch(() => {});
  return run;
}
