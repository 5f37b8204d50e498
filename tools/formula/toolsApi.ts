// The server calls of the formula builder: the shop search behind an ingredient's product box,
// and the product a pick fills the ingredient from.
import { queryOptions } from "@tanstack/react-query";

import { api, badData } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";
import type { Product } from "../../app/types";
import { searchHits, type ProductHit } from "../formula";

export async function searchProducts(text: string): Promise<ProductHit[]> {
  return searchHits(await api<unknown>("GET", "/search/public?q=" + enc(text)));
}

export const productSearchQuery = (text: string) =>
  queryOptions({ queryKey: ["formulaBuilder", "search", text], queryFn: () => searchProducts(text) });

export async function getShopProduct(slug: string): Promise<Product> {
  const r = await api<unknown>("GET", "/products/public/" + enc(slug));
  if (!isRecord(r)) throw badData();
  return r as Product;
}

/** Prices and stock change: every pick reads the product afresh. */
export const shopProductQuery = (slug: string) =>
  queryOptions({
    queryKey: ["formulaBuilder", "product", slug],
    queryFn: () => getShopProduct(slug),
    staleTime: 0,
  });
