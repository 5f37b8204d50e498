// All of the shop's articles, a page at a time as the user scrolls towards the end.
import { useInfiniteQuery } from "@tanstack/react-query";
import React, { memo, useCallback, useMemo } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useNav } from "../../app/context";
import { RetryFriend } from "../../app/net";
import type { ScreenArgs } from "../../app/types";
import { Card, Empty, Loading, Pill, Top } from "../../ui/kit";
import { C, T, fa } from "../../ui/theme";
import { articlesQuery } from "./articlesApi";
import { faDateLong, shouldLoadNext, type Article } from "./articleRules";
import { Cover } from "./Cover";

/**
 * Milliseconds between scroll events. Sparse events are enough because loading starts 400 pixels
 * before the end, not at the end itself.
 */
const SCROLL_THROTTLE_MS = 200;

/**
 * The position keeps keys unique when one article turns up in two pages, as can happen when the
 * list shifts between requests: id 7 at positions 9 and 10 gives "7:9" and "7:10". Pages are
 * appended at the end, so loading more leaves earlier keys unchanged.
 */
const keyOf = (a: Article, i: number) => `${a.id ?? a.slug}:${i}`;

/**
 * Opening the screen loads page 1, and scrolling adds pages below it. The end of the list shows
 * one state at a time: retry, spinner, the empty notice or nothing. The order of those checks
 * matters. `isError` can stay true while a failed later page is being retried, so the retry block
 * also requires that nothing is being fetched, and the empty notice comes after the spinner so
 * that it can't appear before a reply has come.
 */
function ArticlesScreen(_: ScreenArgs<"articles">) {
  const { go, back } = useNav();
  const q = useInfiniteQuery(articlesQuery());
  const { fetchNextPage, isFetching, isError, isFetchNextPageError } = q;
  // Flattens the pages into one list, rebuilt only when the query data changes. It is empty until
  // the first page arrives.
  const items = useMemo(() => q.data?.pages.flatMap((p) => p.data) ?? [], [q.data]);
  // The newest page carries the latest count, the same one the query uses to decide whether a next
  // page exists. It is 0 before any page has come, which hides the subtitle and keeps scrolling
  // from asking.
  const total = q.data?.pages[q.data.pages.length - 1].total ?? 0;
  const count = items.length;

  // A press or a scroll while a page is on its way asks for nothing more.
  const next = useCallback(() => void fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);
  // Rebuilt when the loading, error or count values change, since a handler holding old values
  // would decide on a state that has passed.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const spot = {
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
      // With 10 of 25 loaded, content 2000 high and a view of 800, an offset of 801 reaches 1601,
      // past 1600, and asks; 800 does not. Passing `isError` as failed keeps scroll events from
      // repeating a failed request over and over, leaving that to the retry block.
      if (shouldLoadNext({ loading: isFetching, failed: isError, count, total }, spot)) next();
    },
    [isFetching, isError, count, total, next],
  );
  // A failed later page asks for that page again; a failed first page starts over.
  const retry = () => (isFetchNextPageError ? next() : void q.refetch());

  return (
    <View style={styles.screen}>
      <Top t="مقالات" sub={total !== 0 ? fa(total) + " مقاله" : undefined} back={back} />
      <ScrollView
        testID="articles-scroll"
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        contentContainerStyle={styles.list}
      >
        {items.map((a, i) => (
          <Card
            key={keyOf(a, i)}
            testID="articles-card"
            accessibilityLabel={a.title ?? a.slug}
            onPress={() => go({ s: "article", slug: a.slug })}
            style={styles.card}
          >
            <Cover uri={a.cover} radius={18} />
            {a.category?.name ? <Pill t={a.category.name} /> : null}
            <T numberOfLines={2} style={styles.cardTitle}>
              {a.title}
            </T>
            {a.excerpt ? (
              <T numberOfLines={2} style={styles.excerpt}>
                {a.excerpt}
              </T>
            ) : null}
            <T style={styles.date}>{faDateLong(a.publishedAt)}</T>
          </Card>
        ))}
        {isError && !isFetching ? (
          <RetryFriend onRetry={retry} />
        ) : isFetching ? (
          <Loading />
        ) : items.length === 0 ? (
          <Empty t="مقاله‌ای یافت نشد" icon="invoice" />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Kept under other screens; it redraws only for its own state. */
export const Articles = memo(ArticlesScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32, gap: 14 },
  card: { gap: 8 },
  cardTitle: { fontSize: 15, lineHeight: 26, fontWeight: "800", color: C.navy },
  excerpt: { fontSize: 12, lineHeight: 21, color: C.muted },
  date: { fontSize: 10.5, color: C.muted },
});
