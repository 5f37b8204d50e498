// One article: cover, category, title, author and date, the rich content, its questions and answers,
// and a way to the article's page on the shop's web site.
import { useQuery } from "@tanstack/react-query";
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";
import React, { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { enc } from "../../app/api/format";
import { SITE } from "../../app/config";
import { useNav } from "../../app/context";
import { RetryFriend } from "../../app/net";
import type { ScreenArgs } from "../../app/types";
import { Card, Ghost, IconB, Loading, Pill, Top } from "../../ui/kit";
import { Btn, C, Row, T } from "../../ui/theme";
import { Block, useLink } from "../richdoc/RichDoc";
import { articleQuery } from "./articlesApi";
import { articleBlocks, authorName, faDateLong, joinMeta, type Article } from "./articleRules";
import { Cover } from "./Cover";

/** The article's page on the shop's web site. */
export function articleWebUrl(slug: string): string {
  // Encoding keeps the slug a single path segment: "a b" gives "/blog/a%20b".
  return SITE + "/blog/" + enc(slug);
}

/**
 * Tries the in-app browser first, then the system's link handler. Starting from a resolved promise
 * turns even a synchronous throw into a rejection, so the fallback runs for it too. The last catch
 * ends the chain quietly, as the caller does not wait for a result.
 */
function openWeb(url: string) {
  Promise.resolve()
    .then(() => WebBrowser.openBrowserAsync(url))
    .catch(() => Linking.openURL(url))
    .catch(() => {});
}

/**
 * Loads the article by its slug and draws the retry block, the loading state or the article
 * beneath a top bar that stays the same. Link taps in the content and the button at the end both
 * navigate through `go`.
 */
export function ArticlePage({ slug }: ScreenArgs<"article">) {
  const { go, back } = useNav();
  const { data: article, isError, refetch } = useQuery(articleQuery(slug));
  const openLink = useLink(go);

  // Needs only the slug, so sharing works while the article is loading and after a failed load.
  const share = (
    <IconB
      name="share"
      onPress={() => openWeb(articleWebUrl(slug))}
      accessibilityLabel="اشتراک"
      testID="article-share"
    />
  );

  let body: React.ReactNode;
  // The error is checked before the missing article: after a failed first load both hold, and the
  // other order would show the loading state instead of the retry.
  if (isError) body = <RetryFriend onRetry={() => void refetch()} />;
  else if (!article) body = <Loading />;
  else {
    // Missing fields shrink the page rather than break it: no category name means no pill, an
    // empty date leaves the author alone in the meta line, and absent content gives no blocks.
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="article-body">
        <Cover uri={article.cover} radius={18} />
        {article.category?.name ? <Pill t={article.category.name} /> : null}
        <T style={styles.title} accessibilityRole="header">
          {article.title}
        </T>
        <T style={styles.meta} testID="article-meta">
          {joinMeta(authorName(article.author), faDateLong(article.publishedAt))}
        </T>
        <View style={styles.divider} />
        <View style={styles.doc}>
          {articleBlocks(article.content).map((n, i) => (
            <Block key={i} n={n} open={openLink} depth={0} />
          ))}
        </View>
        <ArticleFaqs faqs={article.faqs} />
        <Ghost t="مقالات بیشتر" icon="invoice" onPress={() => go({ s: "articles" })} testID="article-more" />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <Top t="مقاله" back={back} right={share} />
      {body}
    </View>
  );
}

/** The article's questions; one answer is open at a time. */
function ArticleFaqs({ faqs }: { faqs: Article["faqs"] }) {
  // Holds the index of the open question, or null for none. One index rather than a flag per row
  // is what closes the others: with 0 open, a tap on row 1 sets 1 and row 0 folds; a second tap on
  // row 1 sets null.
  const [open, setOpen] = useState<number | null>(null);
  // Anything that is not an array, null and undefined included, counts as no questions, and then
  // the heading is left out too.
  const list = Array.isArray(faqs) ? faqs : [];
  if (list.length === 0) return null;
  return (
    <View style={styles.faqs}>
      <T style={styles.faqHead} accessibilityRole="header">
        پرسش‌های متداول
      </T>
      {list.map((f, i) => {
        const shown = open === i;
        return (
          <Card key={i} style={styles.faq}>
            <Btn
              testID={`article-faq-${i}`}
              accessibilityState={{ expanded: shown }}
              onPress={() => setOpen(shown ? null : i)}
            >
              <Row style={styles.faqRow}>
                <T style={styles.question}>{f.question}</T>
                <T style={styles.sign}>{shown ? "\u2212" : "+"}</T>
              </Row>
            </Btn>
            {shown ? <T style={styles.answer}>{(f.answer ?? "").trim()}</T> : null}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * The question card has no padding of its own; `faqRow`, inside the button, carries the 14
 * instead, so the row can be tapped right up to the card's edge. `answer` repeats 14 at the sides
 * to line up with the question.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40, gap: 12, direction: "rtl" },
  title: { fontSize: 21, lineHeight: 36, fontWeight: "800", color: C.navy },
  meta: { fontSize: 12, color: C.muted },
  divider: { height: 1, backgroundColor: C.line },
  doc: { alignSelf: "stretch", direction: "rtl" },
  faqs: { gap: 10 },
  faqHead: { fontSize: 18, fontWeight: "800", color: C.navy },
  faq: { padding: 0, overflow: "hidden" },
  faqRow: { gap: 10, padding: 14 },
  question: { flex: 1, fontWeight: "800", color: C.navy },
  sign: { fontSize: 18, fontWeight: "800", color: C.blue },
  // The body text of documents, a little smaller.
  answer: {
    fontSize: 13.5,
    lineHeight: 26,
    color: C.navy,
    textAlign: "right",
    writingDirection: "rtl",
    paddingHorizontal: 14,
    paddingBottom: 14,
  },
});
