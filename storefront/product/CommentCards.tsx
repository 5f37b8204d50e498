// A review or a question as a card, with the shop's replies under it.
import React from "react";
import { StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { Card } from "../../ui/kit";
import { C, T, fa } from "../../ui/theme";
import { joinMeta, repliesOf, stars, type Comment } from "./productInfoRules";

/**
 * Has to stand above the style sheet, which reads it while the module loads.
 */
export const GOLD = C.yellow;

/**
 * Only the author line is sure to appear; stars, body and date are each left out when empty. The
 * name falls back through `||`, so one made of spaces, trimmed to "", also gets the default.
 */
export function ReviewCard({ c }: { c: Comment }) {
  // Also the source of the spoken rating: splitting at "★" gives one piece more than there are
  // filled stars, so "★★★★☆" splits into 5 pieces and reads as 4.
  const s = stars(c.rating);
  // A body that is not a string becomes "" here, as calling trim on it could throw.
  const body = typeof c.body === "string" ? c.body.trim() : "";
  const date = faDate(c.createdAt);
  return (
    <Card style={styles.comment} testID="review-card">
      <T numberOfLines={1} style={styles.author}>
        {c.authorName?.trim() || "خریدار"}
      </T>
      {s ? (
        <T style={styles.stars} accessibilityLabel={"امتیاز " + fa(s.split("★").length - 1) + " از ۵"}>
          {s}
        </T>
      ) : null}
      {body ? <T style={styles.body}>{body}</T> : null}
      {date ? <T style={styles.date}>{date}</T> : null}
      <Replies c={c} />
    </Card>
  );
}

export function QuestionCard({ c }: { c: Comment }) {
  // Name and date share one line, which is dropped when the joined text is empty. Unlike a review,
  // a question gets no default name.
  const meta = joinMeta(c.authorName, faDate(c.createdAt));
  return (
    <Card style={styles.comment} testID="question-card">
      <T style={styles.question}>{typeof c.body === "string" ? c.body.trim() : ""}</T>
      {meta ? <T style={styles.date}>{meta}</T> : null}
      <Replies c={c} answers />
    </Card>
  );
}

/** The shop's replies under a comment; under a question they are answers, in green. */
function Replies({ c, answers = false }: { c: Comment; answers?: boolean }) {
  // The index is enough as a key because these rows keep no state. The answer styles come second
  // and override only the colours.
  return repliesOf(c).map((r, i) => (
    <View key={i} style={[styles.reply, answers && styles.answer]}>
      <T style={[styles.replyAuthor, answers && styles.answerAuthor]}>
        {r.authorName?.trim() || (answers ? "پاسخ کارشناس" : "پاسخ")}
      </T>
      <T style={styles.replyBody}>{r.body?.trim()}</T>
    </View>
  ));
}

const styles = StyleSheet.create({
  comment: { gap: 4 },
  author: { fontWeight: "700", fontSize: 13 },
  stars: { color: GOLD, fontSize: 14, letterSpacing: 1 },
  body: { fontSize: 13, lineHeight: 24, color: C.navy2, textAlign: "right" },
  date: { fontSize: 11, color: C.muted },
  reply: { backgroundColor: C.soft, borderRadius: 14, padding: 10, marginTop: 6, gap: 2 },
  replyAuthor: { fontSize: 11.5, fontWeight: "700", color: C.blue },
  replyBody: { fontSize: 12.5, lineHeight: 22, color: C.navy2, textAlign: "right" },
  answer: { backgroundColor: C.greenBg },
  answerAuthor: { color: C.green },
  question: { fontWeight: "700", fontSize: 13.5, lineHeight: 24, textAlign: "right" },
});
