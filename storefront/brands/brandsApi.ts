// The brands' calls with the query options of their reads; each is asked for afresh when its
// screen opens.
import { infiniteQueryOptions, queryOptions } from "@tanstack/react-query";

import { api, badData } from "../../app/api/client";
import { enc } from "../../app/api/format";
import { isId, isRecord, recordsOf } from "../../app/api/reply";
import { getProductPage } from "../catalogApi";
import { brandOptions, readBrands, readProducts, type Brand, type BrandProducts } from "./brandRules";

export const BRAND_PAGE_SIZE = 20;

/** Every brand record (a bare list or `{data}`). */
export async function getBrands(): Promise<Record<string, unknown>[]> {
  return recordsOf(await api<unknown>("GET", "/brands/public"));
}

export const brandsQuery = () =>
  queryOptions({
    queryKey: ["brands", "directory"],
    queryFn: async () => readBrands(await getBrands()),
    gcTime: 0,
  });

/** The brands offered by the product list's filter. */
export const brandOptionsQuery = () =>
  queryOptions({
    queryKey: ["brands", "options"],
    queryFn: async () => brandOptions(await getBrands()),
    gcTime: 0,
  });

export async function getBrand(slug: string): Promise<Brand> {
  const r = await api<unknown>("GET", "/brands/public/slug/" + enc(slug));
  if (!isRecord(r)) throw badData();
  return r as Brand;
}

export const brandQuery = (slug: string) =>
  queryOptions({ queryKey: ["brand", slug], queryFn: () => getBrand(slug), gcTime: 0 });

/** One page of a brand's products, newest first. */
export async function getBrandProducts(brandId: string | number, page: number): Promise<BrandProducts> {
  return readProducts(
    await getProductPage(
      `page=${page}&size=${BRAND_PAGE_SIZE}&brandId=${enc(brandId)}&sortBy=createdAt&order=DESC`,
    ),
  );
}

/**
 * A brand's products, twenty at a time. Without an id the filter would be empty and the request
 * would list the whole catalogue, so nothing is asked for then.
 */
export const brandProductsQuery = (brandId: Brand["id"]) =>
  infiniteQueryOptions({
    queryKey: ["brandProducts", String(brandId ?? "")],
    queryFn: ({ pageParam }) => getBrandProducts(brandId as string | number, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: BrandProducts, all: BrandProducts[]) => {
      const count = all.reduce((n, p) => n + p.data.length, 0);
      return count < last.total ? all.length + 1 : undefined;
    },
    enabled: isId(brandId),
    gcTime: 0,
  });
