// The home screen's strip of recently viewed products.
import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { Route } from "../app/types";
import { PImg } from "../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../ui/theme";
import { clearRecent, loadR, onRecentChange, recentCached, type RecentProduct } from "./history";

export type RecentStripProps = { go: (r: Route) => void };

/** Draws nothing, title included, while the list is empty; follows every `pushRecent` while shown. */
export function RecentStrip({ go }: RecentStripProps) {
  // The initialiser reads the cache, so a list that is already there is drawn in the first render
  // without waiting for `loadR`; with nothing cached the strip starts out empty.
  const [items, setItems] = useState<RecentProduct[]>(() => recentCached() ?? []);
  useEffect(() => {
    let live = true;
    // Subscribes before the load starts, so a change arriving while `loadR` is still pending is
    // not missed. The callback reads the cache again for the new list.
    const off = onRecentChange(() => {
      if (live) setItems(recentCached() ?? []);
    });
    loadR().then((list) => {
      // The promise cannot be cancelled and may resolve after unmount; `live` then keeps its
      // result from being set.
      if (live) setItems(list);
    });
    return () => {
      live = false;
      off();
    };
  }, []);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // The subscription also stays on while nothing is drawn, so a later change can bring the strip
  // back.
  if (items.length === 0) return null;
  return (
    <View style={styles.box} testID="recent-strip">
      <Row style={styles.head}>
        <Icon name="clock" size={20} />
        <T style={styles.title} accessibilityRole="header">
          بازدیدهای اخیر
        </T>
        <View style={styles.flex} />
        <Btn
          testID="recent-clear"
          accessibilityLabel="پاک کردن"
          onPress={() => {
            // Emptying the state first hides the strip at once; the clearing itself is not
            // awaited.
            setItems([]);
            void clearRecent();
          }}
        >
          <T style={styles.clear}>پاک کردن</T>
        </Btn>
      </Row>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((p) => (
          <Btn
            key={p.slug}
            testID="recent-tile"
            accessibilityLabel={p.name || p.slug}
            onPress={() => go({ s: "product", slug: p.slug })}
            style={[styles.tile, shadow]}
          >
            <PImg uri={p.image} size={56} />
            <T numberOfLines={1} style={styles.name}>
              {p.name}
            </T>
          </Btn>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, gap: 10 },
  head: { paddingHorizontal: 16, gap: 8 },
  title: { fontSize: 15, fontWeight: "800", color: C.navy },
  flex: { flex: 1 },
  clear: { fontSize: 12, fontWeight: "700", color: C.blue },
  row: { paddingHorizontal: 16, gap: 10 },
  tile: {
    width: 92,
    padding: 8,
    borderRadius: 16,
    backgroundColor: "#fff",
    alignItems: "center",
    gap: 6,
  },
  name: { fontSize: 11, color: C.navy, alignSelf: "stretch", textAlign: "center" },
});
