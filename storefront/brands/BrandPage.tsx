// One brand with its products, newest first, twenty at a time.
import { useInfiniteQuery, useQuery } from "@tanstack/react-query";
import React, { useEffect, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { itemPrice } from "../../app/api/prices";
import { isId } from "../../app/api/reply";
import { useNav, useToast } from "../../app/context";
import { RetryFriend } from "../../app/net";
import type { ScreenArgs } from "../../app/types";
import { Card, Empty, ErrT, Ghost, Inq, Loading, PImg, Pill, Price, Top, msg } from "../../ui/kit";
import { C, Row, T, fa } from "../../ui/theme";
import { brandProductsQuery, brandQuery } from "./brandsApi";
import { outOfStock, shippingOf, type Brand, type BrandProduct } from "./brandRules";

/**
 * Shared by two cases: a brand record without an id and a loaded list with nothing in it.
 */
const NO_PRODUCTS = "کالایی برای این برند نیست";

/**
 * Loads in two stages, because the product query needs the id from the brand record. Until the
 * brand is there, this component shows a spinner or an error with a retry in place of the page.
 * After that, `BrandProducts` handles its own loading and failures, so a product error leaves the
 * brand's text on screen.
 */
export function BrandPage({ slug }: ScreenArgs<"brand">) {
  const { back } = useNav();
  const setToast = useToast();
  const brand = useQuery(brandQuery(slug));

  // Clears a message left over from before this page opened. It runs after the first render and
  // again only if `setToast` changes.
  useEffect(() => {
    setToast(null);
  }, [setToast]);

  // Tests for data before looking at the error, so a failed refetch of a brand already loaded does
  // not take the page away.
  if (!brand.data) {
    return (
      <View style={styles.screen}>
        <Top t="برند" back={back} />
        {brand.error ? (
          <View style={styles.body}>
            <ErrT t={msg(brand.error)} />
            <Ghost
              t="تلاش دوباره"
              icon="repeat"
              onPress={() => {
                setToast(null);
                void brand.refetch();
              }}
              testID="brand-retry"
            />
          </View>
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  const b = brand.data;
  // Anything but a string is treated as no description, since React throws when given a plain
  // object as a child.
  const description = typeof b.description === "string" ? b.description : "";
  const shipping = shippingOf(b);
  return (
    <View style={styles.screen}>
      <Top t={b.name ?? ""} back={back} />
      <ScrollView contentContainerStyle={styles.body} testID="brand-scroll">
        {description !== "" ? <T style={styles.description}>{description}</T> : null}
        {shipping !== "" ? (
          <Card testID="brand-shipping">
            <T style={styles.shipping}>{"زمان ارسال: " + shipping}</T>
          </Card>
        ) : null}
        <BrandProducts brand={b} />
      </ScrollView>
    </View>
  );
}

/** The brand's products: a spinner while the first page loads, the retry block when it fails. */
function BrandProducts({ brand }: { brand: Brand }) {
  const { go } = useNav();
  const setToast = useToast();
  // This hook and the memo below must stay above the early returns: React needs the same hooks in
  // the same order on every render, even when the brand has no id.
  const q = useInfiniteQuery(brandProductsQuery(brand.id));
  const list = useMemo(() => q.data?.pages.flatMap((p) => p.data) ?? [], [q.data]);

  // A brand record without an id names no products to ask for.
  if (!isId(brand.id)) return <Empty t={NO_PRODUCTS} />;
  // The check is on data, not on the error flag. After a failed later page the query is in error
  // but still holds the earlier pages, and those must stay visible.
  if (!q.data) {
    // Nothing is known about the products yet: no count and no "none" until a page has come.
    return q.isError ? <RetryFriend onRetry={() => void q.refetch()} /> : <Loading />;
  }

  // Taken from the newest page, so the count follows the server if it changes between requests.
  // Data always holds at least one page here.
  const total = q.data.pages[q.data.pages.length - 1].total;
  const showMore = async () => {
    // A press while a page is on its way is ignored, so no page is appended twice.
    if (q.isFetchingNextPage) return;
    // With `cancelRefetch` false, a press that comes before the loading state has been rendered
    // joins the running request instead of cancelling and restarting it. By default the returned
    // promise does not reject on a failed request, so the failure is read from the result.
    const r = await q.fetchNextPage({ cancelRefetch: false });
    if (r.isFetchNextPageError) setToast(msg(r.error));
  };

  // With a total of 45 the button is there at 20 and 40 rows and goes at 45. It also stays after a
  // failed page, where pressing it again is the retry.
  return (
    <>
      <T style={styles.count} testID="brand-count">
        {fa(total) + " کالا"}
      </T>
      {list.map((p, i) => (
        <ProductLine
          key={`${p.id ?? p.slug}:${i}`}
          p={p}
          onPress={() => go({ s: "product", slug: p.slug })}
        />
      ))}
      {list.length === 0 ? <Empty t={NO_PRODUCTS} /> : null}
      {list.length < total ? (
        <Ghost
          t={q.isFetchingNextPage ? "…" : "نمایش بیشتر"}
          onPress={() => void showMore()}
          testID="brand-more"
        />
      ) : null}
    </>
  );
}

/**
 * Price and stock are judged separately, so a product may show the inquiry badge and the
 * out-of-stock one together.
 */
function ProductLine({ p, onPress }: { p: BrandProduct; onPress: () => void }) {
  // A price of 0 means there is none to show, so the inquiry badge takes its place.
  const price = itemPrice(p);
  return (
    <Card testID="brand-product" accessibilityLabel={p.name ?? p.slug} onPress={onPress}>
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
}

/**
 * The image box is 64 by 64 to match the size passed to `PImg`, and hiding the overflow cuts the
 * picture to the rounded corners. The text column takes the remaining width, so long names wrap
 * there.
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
