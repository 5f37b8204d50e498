// The product page's lower half: description, technical data, the product's FAQ, reviews and
// questions with their forms, and related products. The page places it inside its own scroll
// and gives it the side padding. It changes only with the product.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React, { memo, useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import type { Product } from "../../app/types";
import { Card, H3 } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";
import { Accordion } from "../Accordion";
import { RichDoc, type RichDocument } from "../richdoc/RichDoc";
import { QuestionCard, ReviewCard } from "./CommentCards";
import { HtmlDesc } from "./HtmlDesc";
import { commentsQuery, getComments, relatedQuery } from "./productApi";
import { descriptionKind, faqsOf, techRows, type Comment, type CommentLists } from "./productInfoRules";
import { NO_QUESTIONS } from "./productTexts";
import { QuestionComposer } from "./QuestionComposer";
import { RelatedStrip } from "./RelatedStrip";
import { ReviewComposer } from "./ReviewComposer";

/**
 * The prefix keeps a position from meeting a real id: a comment with id 0 has the key "0", while
 * the first comment without an id has "i0".
 */
const commentKey = (c: Comment, i: number) => (c.id === undefined ? "i" + i : String(c.id));

/**
 * Memo spares a new drawing when the parent draws again with the same product object; a query's
 * new data or a changed context still draws it again. The description, technical data and FAQ come
 * straight from the product, while the comments and related products come from the query cache.
 */
export const ProductInfo = memo(function ProductInfo({ p }: { p: Product }) {
  const { go } = useNav();
  const client = useQueryClient();
  // Failed loads draw as empty lists: no related strip, no review cards, the empty questions line.
  const related = useQuery(relatedQuery(p)).data ?? [];
  // One request brings both lists. Until it answers, both are empty, so the line for no questions
  // also shows while loading.
  const lists = useQuery(commentsQuery(p.id)).data;
  const reviews = lists?.reviews ?? [];
  const questions = lists?.questions ?? [];

  // After a question was accepted only the questions are replaced (the reviews on screen stay as
  // they are); a failure changes nothing.
  const reloadQuestions = useCallback(() => {
    // Fetches outside the query, because a refetch of the query would replace the reviews as well.
    // Writing into the cache under the same key draws the page again with the fresh questions. If
    // the first load failed there is no entry yet, and the reviews start empty. The id is fixed
    // when the callback is made, so an answer that comes after a change of product goes to the old
    // product's entry.
    getComments(p.id).then(
      ({ questions: fresh }) =>
        client.setQueryData<CommentLists>(commentsQuery(p.id).queryKey, (l) => ({
          reviews: l?.reviews ?? [],
          questions: fresh,
        })),
      () => {},
    );
  }, [client, p.id]);

  // An empty kind leaves the whole section out. Of the others, "rich" draws the document, "html"
  // the legacy markup, and whatever remains is drawn as plain text.
  const kind = descriptionKind(p);
  const tech = techRows(p);
  const faqs = faqsOf(p);

  // The reviews and questions sections are drawn even when their lists are empty, since they hold
  // the forms; the other sections disappear without content.
  return (
    <View style={styles.info} testID="product-info">
      {kind ? (
        <View style={styles.section} testID="info-description">
          <H3 t="توضیحات" icon="doc" />
          <Card>
            {kind === "rich" ? (
              <RichDoc doc={p.content as RichDocument} go={go} />
            ) : kind === "html" ? (
              <HtmlDesc html={String(p.description).trim()} />
            ) : (
              <T style={styles.plain}>{String(p.description).trim()}</T>
            )}
          </Card>
        </View>
      ) : null}

      {tech.length > 0 ? (
        <View style={styles.section} testID="info-tech">
          <H3 t="مشخصات فنی" icon="doc" />
          <Card style={styles.techCard}>
            {tech.map((r, i) => (
              <Row key={i} style={[styles.techRow, i > 0 && styles.techRule]} testID={`tech-${i}`}>
                <T style={styles.techKey}>{r.key}</T>
                <T style={styles.techValue}>{r.value}</T>
              </Row>
            ))}
          </Card>
        </View>
      ) : null}

      {faqs.length > 0 ? (
        <View style={styles.section} testID="info-faqs">
          <H3 t="پرسش‌های متداول" icon="help" />
          <Accordion items={faqs} />
        </View>
      ) : null}

      <View style={styles.section} testID="info-reviews">
        <H3 t="نظرات" icon="star" />
        {reviews.map((c, i) => (
          <ReviewCard key={commentKey(c, i)} c={c} />
        ))}
        <ReviewComposer p={p} />
      </View>

      <View style={styles.section} testID="info-questions">
        <H3 t="پرسش و پاسخ" icon="chat" />
        {questions.length === 0 ? <T style={styles.muted}>{NO_QUESTIONS}</T> : null}
        {questions.map((c, i) => (
          <QuestionCard key={commentKey(c, i)} c={c} />
        ))}
        <QuestionComposer p={p} onDone={reloadQuestions} />
      </View>

      {related.length > 0 ? (
        <View style={styles.section} testID="info-related">
          <H3 t="محصولات مرتبط" icon="flask" />
          <RelatedStrip rows={related} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The whole half runs right to left, but technical values are written left to right, so a figure
 * and its unit keep their order. A key does not shrink and takes at most 45% of the row; its value
 * has the rest.
 */
const styles = StyleSheet.create({
  info: { gap: 18, direction: "rtl" },
  section: { gap: 10 },
  plain: { fontSize: 14, lineHeight: 27, color: C.navy, textAlign: "right" },
  techCard: { paddingVertical: 4 },
  techRow: { minHeight: 42, gap: 12, paddingVertical: 8 },
  techRule: { borderTopWidth: 1, borderTopColor: C.line },
  techKey: { color: C.muted2, fontSize: 12.5, fontWeight: "500", flexShrink: 0, maxWidth: "45%" },
  techValue: {
    flex: 1,
    fontWeight: "700",
    fontSize: 13,
    textAlign: "left",
    writingDirection: "ltr",
  },
  muted: { color: C.muted, fontSize: 12.5, textAlign: "right" },
});
