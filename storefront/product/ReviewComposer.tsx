// The review form under the reviews: stars and text for a member, the line for one who reviewed
// already, and after sending the thanks or the discount code the review earned.
import { useQuery } from "@tanstack/react-query";
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";

import { faDate } from "../../app/api/format";
import { useSession, useToast } from "../../app/context";
import type { Product } from "../../app/types";
import { copyText } from "../../club/copyText";
import { Card, Field, Ghost, Primary } from "../../ui/kit";
import { Btn, C, Row, T, fa } from "../../ui/theme";
import { isolateLtr } from "../richdoc/richDocParse";
import { GOLD } from "./CommentCards";
import { hasReviewedQuery, memberOf } from "./productApi";
import { couponOf, reviewView, type ReviewCoupon } from "./productInfoRules";
import { COUPON_TERMS, REVIEW_EXISTS, REVIEW_NOTE, REVIEW_THANKS } from "./productTexts";
import { useCommentForm } from "./useCommentForm";

/**
 * Chooses between four views: the notice for an existing review, the discount code, the thanks and
 * the form. The text and sending state live in `useCommentForm`; the rating and the coupon are
 * kept here.
 */
export function ReviewComposer({ p }: { p: Product }) {
  const { user } = useSession();
  const setToast = useToast();
  // Starts at five stars, so a review sent without touching them carries a rating of 5.
  const [rating, setRating] = useState(5);
  const [coupon, setCoupon] = useState<ReviewCoupon | null>(null);
  const { text, setText, busy, sent, send, signedIn } = useCommentForm({
    p,
    type: "review",
    rating,
    tooShort: "متن نظر را بنویسید",
    thanks: "نظر شما ثبت شد",
    // Runs with the server's reply after a review is sent. A reply without a coupon leaves
    // `coupon` null, and the plain thanks can be shown instead.
    onSent: (r) => {
      const c = couponOf(r);
      if (c) setCoupon(c);
    },
  });
  const member = memberOf(user);
  // Anything but a definite true counts as not reviewed. While the answer is loading, or if it
  // fails, the member sees the form and not the notice.
  const reviewed = useQuery(hasReviewedQuery(member, p.id)).data === true;

  // Both outcomes are handled in the one `then`, so a refused copy ends in a toast and not in an
  // unhandled rejection.
  const copy = (code: string) => {
    copyText(code).then(
      () => setToast("کد کپی شد"),
      () => setToast("کپی نشد"),
    );
  };

  // The member check is repeated next to the cached answer so that a guest is not told a review
  // exists.
  const view = reviewView({ signedIn, hasExistingReview: member !== null && reviewed, coupon, sent });

  if (view === "existing") {
    return (
      <T style={styles.muted} testID="review-exists">
        {REVIEW_EXISTS}
      </T>
    );
  }
  // `reviewView` has already weighed the coupon; the second test is there for TypeScript, which
  // needs it to know that `coupon` is not null below.
  if (view === "coupon" && coupon) {
    // A coupon without an end date gives an empty string, and the line with the date is then left
    // out.
    const ends = coupon.endsAt ? faDate(coupon.endsAt) : "";
    return (
      <View style={styles.coupon} testID="review-coupon">
        <T style={styles.couponTitle}>کد تخفیف ۵٪ شما آماده است</T>
        <T style={styles.couponCode} selectable testID="review-coupon-code">
          {isolateLtr(coupon.code)}
        </T>
        <T style={styles.couponTerms}>{COUPON_TERMS}</T>
        {ends ? <T style={styles.couponEnd}>{"تا " + ends}</T> : null}
        <Ghost t="کپی کد" icon="doc" onPress={() => copy(coupon.code)} testID="review-coupon-copy" />
      </View>
    );
  }
  if (view === "thanks") {
    return (
      <T style={styles.thanks} testID="review-thanks">
        {REVIEW_THANKS}
      </T>
    );
  }
  // Reached when none of the earlier views applied. Tapping star n sets the rating to n, and every
  // star up to it is filled and marked as selected: with a rating of 3, stars 1 to 3 are gold and
  // 4 and 5 are grey outlines. A rating can be lowered to 1 but not to 0.
  return (
    <Card style={styles.form} testID="review-form">
      <T style={styles.formTitle}>نظر خود را بنویسید</T>
      <T style={styles.note}>{REVIEW_NOTE}</T>
      <Row style={styles.starRow}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Btn
            key={n}
            onPress={() => setRating(n)}
            accessibilityLabel={"امتیاز " + fa(n)}
            accessibilityState={{ selected: n <= rating }}
            testID={`review-star-${n}`}
            style={styles.starBtn}
          >
            <T style={[styles.starPick, { color: n <= rating ? GOLD : "#c5cfdb" }]}>
              {n <= rating ? "★" : "☆"}
            </T>
          </Btn>
        ))}
      </Row>
      <Field label="متن نظر" icon="edit" multiline value={text} onChangeText={setText} testID="review-text" />
      <Primary
        t={signedIn ? "ثبت نظر" : "ورود برای ثبت نظر"}
        icon="star"
        busy={busy}
        onPress={send}
        testID="review-send"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  muted: { color: C.muted, fontSize: 12.5, textAlign: "right" },
  coupon: {
    backgroundColor: C.greenBg,
    borderRadius: 20,
    padding: 16,
    gap: 8,
    borderWidth: 1,
    borderColor: "#bfe6d3",
  },
  couponTitle: { fontSize: 14, fontWeight: "800", color: C.green },
  couponCode: {
    fontSize: 24,
    fontWeight: "800",
    color: C.navy,
    textAlign: "center",
    writingDirection: "ltr",
    letterSpacing: 1,
    paddingVertical: 6,
  },
  couponTerms: { fontSize: 11.5, lineHeight: 21, color: C.muted2, textAlign: "right" },
  couponEnd: { fontSize: 12, fontWeight: "700", color: C.green },
  thanks: { color: C.green, fontWeight: "700", fontSize: 12.5, lineHeight: 22, textAlign: "right" },
  form: { gap: 10 },
  formTitle: { fontSize: 14, fontWeight: "800" },
  note: { fontSize: 11.5, lineHeight: 21, color: C.muted2, textAlign: "right" },
  starRow: { gap: 2 },
  // Each star is a finger-sized box; a narrower one made the neighbouring rating easy to hit.
  starBtn: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  starPick: { fontSize: 28, lineHeight: 36 },
});
