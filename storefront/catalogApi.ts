// The public catalogue's calls: the category tree and the flat category list, the product list
// endpoint and the search, with the query options of the reads. What home shows (the tree, the
// newest products, each root's slider) is kept for the life of the process; the category list a
// product list looks a slug up in is asked for each time. The list's pages and search are read
// through list/listApi.ts.
import { queryOptions } from "@tanstack/react-query";

import { api, badData } from "../app/api/client";
import { enc, toEnDigits } from "../app/api/format";
import { isRecord, recordsOf } from "../app/api/reply";
import type { Category } from "../app/types";
import { productRows, sliderRows, type ProductRow } from "./home/homeRules";

const PRODUCTS = "/products/public";

/** The tree of root categories with their children. */
export async function getCategoryTree(): Promise<Category[]> {
  const r = await api<unknown>("GET", "/categories/public/tree");
  // The tree comes as a bare list of roots; anything else is a failed load, not an empty shop.
  if (!Array.isArray(r)) throw badData();
  return recordsOf<Category>(r);
}

export const categoryTreeQuery = () =>
  queryOptions({ queryKey: ["catalog", "tree"], queryFn: getCategoryTree });

/** Every category, flat or nested as the server sends them (a bare list or `{data}`). */
export async function getCategories(): Promise<Category[]> {
  return recordsOf<Category>(await api<unknown>("GET", "/categories/public"));
}

export const categoriesQuery = () =>
  queryOptions({ queryKey: ["catalog", "categories"], queryFn: getCategories, gcTime: 0 });

/** The newest products of the home grid. */
export async function getNewest(): Promise<ProductRow[]> {
  const r = await api<unknown>("GET", PRODUCTS + "?page=1&size=8");
  // These rows come in the paged envelope only; a reply without it is a failed load.
  if (!(isRecord(r) && Array.isArray(r.data))) throw badData();
  return productRows(r);
}

export const newestQuery = () => queryOptions({ queryKey: ["catalog", "newest"], queryFn: getNewest });

/** The newest products of one root, for its slider on home. */
export async function getSliderRows(root: Category): Promise<ProductRow[]> {
  const r = await api<unknown>(
    "GET",
    PRODUCTS + "?page=1&size=12&sortBy=createdAt&order=DESC&categoryId=" + enc(root.id),
  );
  return sliderRows(r, { slug: root.slug });
}

export const sliderQuery = (root: Category) =>
  queryOptions({
    queryKey: ["catalog", "slider", String(root.id), root.slug ?? ""],
    queryFn: () => getSliderRows(root),
  });

/**
 * One page of the product list for a query text whose keys the caller's rules built (every value
 * in it encoded). A reply that is no record (a text the client could not read as JSON, an empty
 * body) is a failed load: read as a list it would say "no products".
 */
export async function getProductPage(query: string): Promise<Record<string, unknown>> {
  const r = await api<unknown>("GET", PRODUCTS + "?" + query);
  if (!isRecord(r)) throw badData();
  return r;
}

/** The shop's search for a typed text (its digits sent as ASCII); an unreadable reply fails as above. */
export async function searchCatalog(text: string): Promise<Record<string, unknown>> {
  const r = await api<unknown>("GET", "/search/public?q=" + enc(toEnDigits(text)));
  if (!isRecord(r)) throw badData();
  return r;
}
