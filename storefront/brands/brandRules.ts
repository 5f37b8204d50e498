// The brands' rules: the records as the directory, the brand page and the list's filter read them.
import { badData } from "../../app/api/client";
import { resolveAppMediaUrl } from "../../app/api/format";
import { isId, isRecord, maybeNumber, recordsOf, textOf } from "../../app/api/reply";
import type { Id } from "../../app/types";

/** A brand as the directory and the brand page read it. */
export type Brand = {
  id?: number | string;
  slug: string;
  name?: string;
  logo?: string | null;
  shippingTime?: string | null;
  description?: string | null;
};

/** The directory's brands, in reply order; one without a slug cannot be opened and is left out. */
export function readBrands(records: readonly Record<string, unknown>[]): Brand[] {
  return records.filter((b) => textOf(b.slug) !== "") as Brand[];
}

export type BrandOption = { id: Id; name: string };

/** The brands the list's filter offers: those with an id. */
export function brandOptions(records: readonly Record<string, unknown>[]): BrandOption[] {
  return records.filter((b) => isId(b.id)).map((b) => ({ id: b.id as Id, name: textOf(b.name) }));
}

/**
 * The address a logo loads from: an http(s) address as it is, any other value a path on the shop's
 * site (a missing leading "/" is added, and nothing in the path can move it to another host).
 */
export function logoUrl(logo: string | null | undefined): string | undefined {
  const src = resolveAppMediaUrl(logo);
  return src && /^https?:\/\//i.test(src) ? src : undefined;
}

/** The first two characters of a name, counted as the reader sees them. */
export const initialsOf = (name: string | undefined) =>
  Array.from((name ?? "").trim())
    .slice(0, 2)
    .join("");

/** The trimmed delivery time, "" when there is none (blanks alone included). */
export const shippingOf = (b: Pick<Brand, "shippingTime">): string => textOf(b.shippingTime).trim();

export type BrandProduct = {
  id?: number | string;
  slug: string;
  name?: string;
  cover?: string | null;
  stock?: number | null;
  hasVariants?: boolean | null;
  price?: unknown;
  discountPrice?: unknown;
};

export type BrandProducts = { data: BrandProduct[]; total: number };

/**
 * A page of the brand's products: `data` and `total` of the paged reply. Any other reply (a bare
 * list included) cannot be read as a page and fails the load.
 */
export function readProducts(reply: unknown): BrandProducts {
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw badData();
  const data = recordsOf(reply.data).filter((p) => textOf(p.slug) !== "") as BrandProduct[];
  return { data, total: maybeNumber(reply.total) ?? 0 };
}

/** Out of stock shows only for a product without variants whose stock is not above 0. */
export const outOfStock = (p: BrandProduct) =>
  !(typeof p.stock === "number" && p.stock > 0) && p.hasVariants !== true;
