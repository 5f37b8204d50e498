// A shop link of the web site names a product or a category by one slug; this screen asks the
// server which one it is and replaces itself with that screen.
import { queryOptions, useQuery } from "@tanstack/react-query";
import React, { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { getCategories } from "../storefront/catalogApi";
import { getProduct } from "../storefront/product/productApi";
import { Loading, Top } from "../ui/kit";
import { C } from "../ui/theme";
import { walk } from "./categoryTree";
import { useNav } from "./context";
import { RetryFriend } from "./net";
import type { Route, ScreenArgs } from "./types";

export const NOT_FOUND_TEXT = "این پیوند پیدا نشد";

/** The screen a slug names: its product when there is one, else the category with that slug. */
async function shopLinkRoute(slug: string): Promise<Route> {
  try {
    await getProduct(slug);
    return { s: "product", slug };
  } catch {
    // not a product (or the request failed): try the categories
  }
  const node = walk(await getCategories(), slug);
  if (!node) throw new Error("no category");
  return { s: "list", cat: node };
}

// An empty or dot slug would name the product list itself, or climb out of the path.
const usable = (slug: string) => slug !== "" && slug !== "." && slug !== "..";

const shopLinkQuery = (slug: string) =>
  queryOptions({
    queryKey: ["shopLink", slug],
    queryFn: () => shopLinkRoute(slug),
    enabled: usable(slug),
    gcTime: 0,
  });

export function ShopLink({ slug }: ScreenArgs<"shopLink">) {
  const { replace, back } = useNav();
  const s = typeof slug === "string" ? slug : "";
  const { data: to, isError, refetch } = useQuery(shopLinkQuery(s));

  useEffect(() => {
    if (to) replace(to);
  }, [to, replace]);

  const retry = () => {
    if (usable(s)) void refetch();
  };
  return (
    <View style={styles.screen}>
      <Top t="" back={back} />
      {isError || !usable(s) ? <RetryFriend t={NOT_FOUND_TEXT} onRetry={retry} /> : <Loading />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: C.bg } });
