// One brand with its products, newest first, twenty at a time.
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { api } from "../app/api/client";
import { enc } from "../app/api/format";
import { itemPrice } from "../app/api/prices";
import type { Route } from "../app/types";
import { Card, Empty, ErrT, Ghost, Inq, Loading, PImg, Pill, Price, Top, msg } from "../ui/kit";
import { C, Row, T, fa } from "../ui/theme";
import type { Brand } from "./BrandsPage";

/**
 * Every products request carries this size. Page numbers line up across presses only while the
 * size stays the same: page 2 starts at product 21.
 */
const PAGE_SIZE = 20;

/**
 * Only `slug` is checked when a reply is read; the other fields arrive as the server sent them, so
 * their types are not a guarantee. That is why the stock is tested with typeof, and why key and
 * label fall back to the slug.
 */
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

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A page of the brand's products: `data` and `total` of the paged reply; a bare list is not read. */
export function readProducts(reply: unknown): { data: BrandProduct[]; total: number } {
  if (!isRecord(reply)) return { data: [], total: 0 };
  // An entry without a usable slug is dropped alone and the rest of the page stays; the slug is
  // what a press on the row navigates with.
  const data = Array.isArray(reply.data)
    ? reply.data.filter((p): p is BrandProduct => isRecord(p) && typeof p.slug === "string" && p.slug !== "")
    : [];
  // A total that is missing or sent as text counts as 0, which also keeps the button for more
  // products hidden.
  const t = reply.total;
  return { data, total: typeof t === "number" && Number.isFinite(t) ? t : 0 };
}

/**
 * The first load and the later pages share this path, so filter and order stay the same between
 * them; a different order on page 2 could repeat or skip products.
 */
export const productsPath = (brandId: Brand["id"], page: number) =>
  `/products/public?page=${page}&size=${PAGE_SIZE}&brandId=${enc(brandId)}&sortBy=createdAt&order=DESC`;

/** Out of stock shows only for a product without variants whose stock is not above 0. */
export const outOfStock = (p: BrandProduct) =>
  !(typeof p.stock === "number" && p.stock > 0) && p.hasVariants !== true;

/**
 * `setToast` is a dependency of the loading effect, so the host has to pass the same function on
 * each render; a new one would start the load again.
 */
export type BrandPageProps = {
  slug: string;
  go: (r: Route) => void;
  back: () => void;
  setToast: (t: string | null) => void;
};

/**
 * Kept in one state so that list, total and page change together. `page` is the last page that
 * arrived, and the next request counts on from it.
 */
type Products = { list: BrandProduct[]; total: number; page: number };
const NO_PRODUCTS: Products = { list: [], total: 0, page: 0 };

/**
 * Loads in two steps, since the products are filtered by the brand's id and the caller knows only
 * its slug. While `brand` is null the screen shows either the loader or the error with a retry;
 * once it is set, the products part fills in by itself.
 */
export function BrandPage({ slug, go, back, setToast }: BrandPageProps) {
  const [brand, setBrand] = useState<Brand | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [products, setProducts] = useState<Products>(NO_PRODUCTS);
  const [more, setMore] = useState(false);
  // Each start bumps the run; replies of an earlier run, or after the screen closed, are dropped.
  const run = useRef(0);
  const alive = useRef(true);
  // A ref and not state: two presses before the next render would both still read the old state.
  // `more` mirrors it for the button's label.
  const moreBusy = useRef(false);

  // The brand, then its first page; only the answers change state here.
  const request = useCallback(() => {
    // If the slug changes while the first reply is on its way, `run` goes from 1 to 2; that reply
    // still holds 1 and is dropped.
    const mine = ++run.current;
    const current = () => alive.current && mine === run.current;
    const firstPage = (b: Brand) => {
      // Without an id the filter would be empty and the request would list the whole catalogue.
      if (b.id === undefined || b.id === null || b.id === "") return;
      api<unknown>("GET", productsPath(b.id, 1)).then(
        (r) => {
          const { data, total } = readProducts(r);
          if (current()) setProducts({ list: data, total, page: 1 });
        },
        // The brand still shows, with no products; the failure leaves no message.
        () => {},
      );
    };
    api<unknown>("GET", "/brands/public/slug/" + enc(slug)).then(
      (r) => {
        // Checked before anything is set, so a stale brand neither shows nor starts a products
        // request.
        if (!current()) return;
        if (!isRecord(r)) {
          setError(msg(r));
          return;
        }
        // Set before the products are asked for, so the brand shows without waiting for them. The
        // cast checks no fields, hence the typeof tests on the texts further down.
        setBrand(r as Brand);
        firstPage(r as Brand);
      },
      (e: unknown) => {
        if (current()) setError(msg(e));
      },
    );
  }, [slug]);

  // `request` changes with the slug, so a new slug runs this again. `alive` has to be set back to
  // true here, because the cleanup of the previous run left it false and every reply would be
  // dropped.
  useEffect(() => {
    alive.current = true;
    setToast(null);
    request();
    return () => {
      alive.current = false;
    };
  }, [request, setToast]);

  const retry = () => {
    setToast(null);
    // With both error and brand null the screen falls back to the loader until the new run
    // answers.
    setError(null);
    setBrand(null);
    setProducts(NO_PRODUCTS);
    request();
  };

  const showMore = async () => {
    // A press while a page is on its way is ignored, so no page is appended twice.
    if (moreBusy.current || !brand) return;
    moreBusy.current = true;
    setMore(true);
    // Reads the run without bumping it: a further page belongs to the load already shown, and a
    // restart in the meantime makes it stale.
    const mine = run.current;
    const current = () => alive.current && mine === run.current;
    // Counted from the last page that arrived, so after a failed page 2 the next press asks for
    // page 2 again.
    const next = products.page + 1;
    try {
      const { data, total } = readProducts(await api<unknown>("GET", productsPath(brand.id, next)));
      // Appends to the list as it is when the reply comes. The newest total replaces the old one
      // and decides whether the button stays.
      if (current()) setProducts((p) => ({ list: [...p.list, ...data], total, page: next }));
    } catch (e) {
      if (current()) setToast(msg(e));
    } finally {
      // Released after success and failure alike; otherwise one failed page would block all later
      // presses.
      moreBusy.current = false;
      if (current()) setMore(false);
    }
  };

  if (!brand) {
    return (
      <View style={styles.screen}>
        <Top t="برند" back={back} />
        {error !== null ? (
          <View style={styles.body}>
            <ErrT t={error} />
            <Ghost t="تلاش دوباره" icon="repeat" onPress={retry} testID="brand-retry" />
          </View>
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  const description = typeof brand.description === "string" ? brand.description : "";
  // The type test comes first because trim would throw on null or a number; text of blanks alone
  // becomes empty and shows no card.
  const shipping = typeof brand.shippingTime === "string" ? brand.shippingTime.trim() : "";
  return (
    <View style={styles.screen}>
      <Top t={brand.name ?? ""} back={back} />
      <ScrollView contentContainerStyle={styles.body} testID="brand-scroll">
        {description !== "" ? <T style={styles.description}>{description}</T> : null}
        {shipping !== "" ? (
          <Card testID="brand-shipping">
            <T style={styles.shipping}>{"زمان ارسال: " + shipping}</T>
          </Card>
        ) : null}
        <T style={styles.count} testID="brand-count">
          {fa(products.total) + " کالا"}
        </T>
        {products.list.map((p, i) => {
          // A price of 0 counts as no price and shows the inquiry badge in place of an amount.
          const price = itemPrice(p);
          return (
            <Card
              key={`${p.id ?? p.slug}:${i}`}
              testID="brand-product"
              accessibilityLabel={p.name ?? p.slug}
              onPress={() => go({ s: "product", slug: p.slug })}
            >
              <Row style={styles.row}>
                <View style={styles.image}>
                  <PImg uri={p.cover} size={64} />
                </View>
                <View style={styles.text}>
                  <T numberOfLines={2} style={styles.name}>
                    {p.name}
                  </T>
                  <Row style={styles.badges}>
                    {price !== 0 ? <Price n={price} /> : <Inq />}
                    {outOfStock(p) ? <Pill t="ناموجود" tone="grey" /> : null}
                  </Row>
                </View>
              </Row>
            </Card>
          );
        })}
        {products.list.length === 0 ? <Empty t="کالایی برای این برند نیست" /> : null}
        {products.list.length < products.total ? (
          <Ghost t={more ? "…" : "نمایش بیشتر"} onPress={() => void showMore()} testID="brand-more" />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The image box matches the 64 given to `PImg` and clips it to the rounded corners; `flex: 1`
 * gives the text the rest of the row, so long names wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32, gap: 12 },
  description: { fontSize: 13, lineHeight: 24, color: C.muted2 },
  shipping: { fontSize: 13, fontWeight: "700", color: C.navy },
  count: { fontSize: 12, fontWeight: "700", color: C.muted },
  row: { gap: 12, alignItems: "center" },
  image: { width: 64, height: 64, borderRadius: 14, backgroundColor: C.grey, overflow: "hidden" },
  text: { flex: 1, gap: 6 },
  name: { fontSize: 13.5, lineHeight: 22, fontWeight: "700", color: C.navy },
  badges: { gap: 8, flexWrap: "wrap" },
});
