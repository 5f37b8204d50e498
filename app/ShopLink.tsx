// A shop link of the web site names a product or a category by one slug; this screen asks the
// server which one it is and replaces itself with that screen.
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Loading, Top } from "../ui/kit";
import { C } from "../ui/theme";
import { api } from "./api/client";
import { enc } from "./api/format";
import { categoryList, walk } from "./links";
import { RetryFriend } from "./net";
import type { ScreenIn } from "./types";

export const NOT_FOUND_TEXT = "این پیوند پیدا نشد";

export function ShopLink({ slug, replace, back }: ScreenIn<{ slug?: string }>) {
  const [attempt, setAttempt] = useState(0);
  // The attempt that failed; a retry or another slug is a new attempt, which shows the spinner.
  const key = `${attempt}|${slug ?? ""}`;
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const failed = failedKey === key;

  useEffect(() => {
    let live = true;
    const s = typeof slug === "string" ? slug : "";
    (async () => {
      // An empty or dot slug would name the product list itself, or climb out of the path.
      if (s === "" || s === "." || s === "..") throw new Error("no slug");
      try {
        await api("GET", "/products/public/" + enc(s));
        if (live) replace({ s: "product", slug: s });
        return;
      } catch {
        // not a product (or the request failed): try the categories
      }
      if (!live) return;
      const node = walk(categoryList(await api("GET", "/categories/public")), s);
      if (!node) throw new Error("no category");
      if (live) replace({ s: "list", cat: node });
    })().catch(() => {
      if (live) setFailedKey(`${attempt}|${slug ?? ""}`);
    });
    return () => {
      live = false;
    };
  }, [slug, attempt, replace]);

  return (
    <View style={styles.screen}>
      <Top t="" back={back} />
      {failed ? <RetryFriend t={NOT_FOUND_TEXT} onRetry={() => setAttempt((n) => n + 1)} /> : <Loading />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: C.bg } });
