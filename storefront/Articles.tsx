// The shop's articles: the home screen's strip of the newest ones and the paged list of all.
import React, { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { api } from "../app/api/client";
import { RetryFriend } from "../app/net";
import type { Route } from "../app/types";
import { Card, Empty, Loading, Pill, Top } from "../ui/kit";
import { Btn, C, T, fa } from "../ui/theme";
import { Cover, faDateLong, joinMeta, type Article } from "./articleParts";
import { StripHead } from "./StripHead";
import { useReply } from "./useReply";

const PAGE_SIZE = 10;
const STRIP_SIZE = 8;
/** How close to the end of the content (in pixels) a scroll asks for the next page. */
export const NEXT_PAGE_THRESHOLD = 400;
const SCROLL_THROTTLE_MS = 200;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const isArticle = (v: unknown): v is Article => isRecord(v) && typeof v.slug === "string" && v.slug !== "";

/** One page of the list: its articles and the count of all; no `data` is an empty page, no `total` 0. */
export function readPage(reply: unknown): { data: Article[]; total: number } {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
  const t = isRecord(reply) ? reply.total : undefined;
  return { data: list.filter(isArticle), total: typeof t === "number" && Number.isFinite(t) ? t : 0 };
}

export type ListState = { loading: boolean; failed: boolean; count: number; total: number };
export type ScrollSpot = { offset: number; visible: number; content: number };

/** Whether a scroll event asks for the next page. */
export function shouldLoadNext(s: ListState, at: ScrollSpot): boolean {
  return (
    !s.loading && !s.failed && s.count < s.total && at.offset + at.visible > at.content - NEXT_PAGE_THRESHOLD
  );
}

const STRIP_PATH = `/posts/public?page=1&size=${STRIP_SIZE}`;
const readStrip = (r: unknown): Article[] => readPage(r).data;

const articleRoute = (a: Article): Route => ({ s: "article", slug: a.slug });
const keyOf = (a: Article, i: number) => `${a.id ?? a.slug}:${i}`;

// ---------------------------------------------------------------------------------------------
// The home strip

export type HomeArticlesProps = { go: (r: Route) => void };

/** The newest articles on the home screen; drawn not at all, header included, when there are none. */
export function HomeArticles({ go }: HomeArticlesProps) {
  const { value: list, failed, retry } = useReply(STRIP_PATH, readStrip);

  if (!failed && list !== null && list.length === 0) return null;
  return (
    <View style={styles.strip} testID="article-strip">
      <StripHead
        title="مقالات"
        bar={C.yellow}
        more="همهٔ مقالات"
        onMore={() => go({ s: "articles" })}
        moreTestID="article-strip-all"
      />
      {failed ? (
        <RetryFriend onRetry={retry} />
      ) : list === null ? (
        <Loading />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
          {list.map((a, i) => (
            <Btn
              key={keyOf(a, i)}
              testID="article-strip-card"
              accessibilityLabel={a.title ?? a.slug}
              onPress={() => go(articleRoute(a))}
              style={styles.stripCard}
            >
              <Cover uri={a.cover} radius={14} />
              <T numberOfLines={2} style={styles.stripCardTitle}>
                {a.title}
              </T>
              <T numberOfLines={1} style={styles.meta}>
                {joinMeta(a.category?.name, faDateLong(a.publishedAt))}
              </T>
            </Btn>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The list screen

export type ArticlesProps = { go: (r: Route) => void; back: () => void };

function ArticlesScreen({ go, back }: ArticlesProps) {
  const [items, setItems] = useState<Article[]>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Set from the request's start to its end: two scroll events must never ask for the same page.
  const busy = useRef(false);
  const alive = useRef(true);

  // Only the answers change state here; the states of a load starting are set by its callers.
  const request = useCallback((p: number) => {
    busy.current = true;
    api<unknown>("GET", `/posts/public?page=${p}&size=${PAGE_SIZE}`)
      .then(
        (r) => {
          if (!alive.current) return;
          const { data, total: all } = readPage(r);
          setItems((prev) => (p === 1 ? data : [...prev, ...data]));
          setTotal(all);
          setPage(p);
        },
        () => {
          if (alive.current) setFailed(true);
        },
      )
      .finally(() => {
        busy.current = false;
        if (alive.current) setLoading(false);
      });
  }, []);

  const load = useCallback(
    (p: number) => {
      if (busy.current) return;
      setLoading(true);
      setFailed(false);
      request(p);
    },
    [request],
  );

  useEffect(() => {
    alive.current = true;
    // A second mount of the same screen (development's double start) finds page 1 on its way.
    if (!busy.current) request(1);
    return () => {
      alive.current = false;
    };
  }, [request]);

  const count = items.length;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const spot = {
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
      if (shouldLoadNext({ loading: busy.current, failed, count, total }, spot)) load(page + 1);
    },
    [failed, count, total, page, load],
  );

  const retry = () => load(count > 0 ? page + 1 : 1);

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
            onPress={() => go(articleRoute(a))}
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
        {failed ? (
          <RetryFriend onRetry={retry} />
        ) : loading ? (
          <Loading />
        ) : items.length === 0 ? (
          <Empty t="مقاله‌ای یافت نشد" icon="invoice" />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The list stays mounted under other screens; it redraws only for its own inputs and state, not for
 * every change of the cart or the user that the host hands down.
 */
export const Articles = memo(ArticlesScreen, (a, b) => a.go === b.go && a.back === b.back);

const styles = StyleSheet.create({
  strip: { paddingVertical: 8, gap: 10 },
  stripRow: { paddingHorizontal: 16, gap: 12 },
  stripCard: { width: 240, gap: 8 },
  // Always two lines high, so that the cards of the strip line up.
  stripCardTitle: { fontSize: 13.5, lineHeight: 22, height: 44, fontWeight: "800", color: C.navy },
  meta: { fontSize: 11, color: C.muted },
  screen: { flex: 1, backgroundColor: C.bg },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32, gap: 14 },
  card: { gap: 8 },
  cardTitle: { fontSize: 15, lineHeight: 26, fontWeight: "800", color: C.navy },
  excerpt: { fontSize: 12, lineHeight: 21, color: C.muted },
  date: { fontSize: 10.5, color: C.muted },
});
