// Home's strip of the newest articles; drawn not at all, header included, when there are none.
import { useQuery } from "@tanstack/react-query";
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { RetryFriend } from "../../app/net";
import { Loading } from "../../ui/kit";
import { Btn, C, T } from "../../ui/theme";
import { articleStripQuery } from "../articles/articlesApi";
import { faDateLong, joinMeta } from "../articles/articleRules";
import { Cover } from "../articles/Cover";
import { StripHead } from "./StripHead";

export function HomeArticles() {
  const { go } = useNav();
  // Asked for at start-up (prefetchHome): a failure there shows the retry block, not a second try.
  const { data: list, isError, refetch } = useQuery({ ...articleStripQuery(), retryOnMount: false });

  if (!isError && list !== undefined && list.length === 0) return null;
  return (
    <View style={styles.strip} testID="article-strip">
      <StripHead
        title="مقالات"
        bar={C.yellow}
        more="همهٔ مقالات"
        onMore={() => go({ s: "articles" })}
        moreTestID="article-strip-all"
      />
      {isError ? (
        <RetryFriend onRetry={() => void refetch()} />
      ) : list === undefined ? (
        <Loading />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {list.map((a, i) => (
            <Btn
              key={`${a.id ?? a.slug}:${i}`}
              testID="article-strip-card"
              accessibilityLabel={a.title ?? a.slug}
              onPress={() => go({ s: "article", slug: a.slug })}
              style={styles.card}
            >
              <Cover uri={a.cover} radius={14} />
              <T numberOfLines={2} style={styles.title}>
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

const styles = StyleSheet.create({
  strip: { paddingVertical: 8, gap: 10 },
  row: { paddingHorizontal: 16, gap: 12 },
  card: { width: 240, gap: 8 },
  // Always two lines high, so that the cards of the strip line up.
  title: { fontSize: 13.5, lineHeight: 22, height: 44, fontWeight: "800", color: C.navy },
  meta: { fontSize: 11, color: C.muted },
});
