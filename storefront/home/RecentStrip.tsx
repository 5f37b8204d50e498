// The home screen's strip of recently viewed products.
import React, { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { Route } from "../../app/types";
import { Btn, C, Icon, Row, T, TOUCH_PAD } from "../../ui/theme";
import { clearRecent, loadR, onRecentChange, recentCached, type RecentProduct } from "../history";
import { SmallProductTile } from "./SmallProductTile";

export type RecentStripProps = { go: (r: Route) => void };

/** Draws nothing, title included, while the list is empty; follows every `pushRecent` while shown. */
export function RecentStrip({ go }: RecentStripProps) {
  // Starts from the cached list when there is one, so the strip can be there on the first draw;
  // null gives an empty list until `loadR` answers.
  const [items, setItems] = useState<RecentProduct[]>(() => recentCached() ?? []);
  useEffect(() => {
    let live = true;
    // Subscribed before the load starts, so a change made while it runs is not missed. The
    // callback reads the whole list from the cache again.
    const off = onRecentChange(() => {
      if (live) setItems(recentCached() ?? []);
    });
    loadR().then((list) => {
      if (live) setItems(list);
    });
    // `off` ends the subscription, but the promise of `loadR` cannot be cancelled; `live` makes
    // its late answer do nothing after unmount.
    return () => {
      live = false;
      off();
    };
  }, []);

  // Comes after the hooks, so an empty strip stays subscribed and appears once the list gains a
  // product.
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
          style={[TOUCH_PAD, styles.tap]}
          onPress={() => {
            // Emptied first, so the strip goes on the next draw without waiting for `clearRecent`.
            setItems([]);
            void clearRecent();
          }}
        >
          <T style={styles.clear}>پاک کردن</T>
        </Btn>
      </Row>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((p) => (
          <SmallProductTile key={p.slug} p={p} go={go} testID="recent-tile" />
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
  tap: { minHeight: 44, justifyContent: "center" },
  clear: { fontSize: 12, fontWeight: "700", color: C.blue },
  row: { paddingHorizontal: 16, gap: 10 },
});
