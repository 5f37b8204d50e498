// The product page's lower half: description, technical data, the product's FAQ, reviews and
// questions with their forms, and related products. The page places it inside its own scroll
// and gives it the side padding.
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { api } from "../app/api/client";
import { enc, faDate } from "../app/api/format";
import { itemPrice } from "../app/api/prices";
import type { Product, Route, UserState } from "../app/types";
import { copyText } from "../club/copyText";
import { Card, Field, Ghost, H3, Inq, Price, Primary, PImg, msg } from "../ui/kit";
import { Btn, C, Row, T, fa } from "../ui/theme";
import { readHtmlDesc } from "./htmlDoc";
import {
  couponOf,
  descriptionKind,
  faqsOf,
  joinMeta,
  relatedRows,
  repliesOf,
  replyMessage,
  reviewView,
  techRows,
  splitComments,
  stars,
  type Comment,
  type CommentLists,
  type RelatedRow,
  type ReviewCoupon,
} from "./productInfoRules";
import { Accordion } from "./Accordion";
import { RichDoc, type RichDocument } from "./RichDoc";
import { isolateLtr } from "./richDoc";

// Offered from here too, with the product's other pieces; the home screen's questions use it as well.

type Go = (r: Route) => void;
type SetToast = (text: string | null) => void;

export const NO_QUESTIONS = "هنوز پرسشی ثبت نشده است.";
export const REVIEW_EXISTS = "شما قبلاً برای این محصول نظر ثبت کرده‌اید.";
/**
 * Replaces the form for good once a review is in. The toast shown at the same moment is separate:
 * it uses the server's message or the shorter `thanks` text.
 */
export const REVIEW_THANKS = "نظر شما ثبت شد و پس از بررسی نمایش داده می‌شود.";
export const QUESTION_THANKS = "سؤال شما ثبت شد و پس از بررسی نمایش داده می‌شود.";
/**
 * Fixed wording. Only the code and the end date on the coupon card come from the reply, so a
 * change in the terms has to be made here by hand.
 */
export const COUPON_TERMS =
  "تا سقف ۲۰۰ هزار تومان، اعتبار ۳۰ روز، یک‌بار مصرف و فقط برای خود شما. فقط روی محصولات (هزینهٔ ارسال شامل نمی‌شود).";
/**
 * Promises the same 5%, cap and 30 days as `COUPON_TERMS` and the coupon card's title; the three
 * texts have to change together.
 */
const REVIEW_NOTE =
  "با ثبت نظر، کد تخفیف ۵٪ (تا سقف ۲۰۰ هزار تومان، ۳۰ روز اعتبار) روی صفحه به شما نشان داده می‌شود.";

const GOLD = C.yellow;

/**
 * Reviews and questions come from one request and are separated by `splitComments`. The first load
 * and the question reload share this path, so both see the same selection.
 */
const commentsPath = (id: Product["id"]) =>
  "/comments/public?targetType=product&targetId=" + enc(id) + "&size=30";

/** Sign-in, then back to this product (as a fresh page). */
const loginRoute = (slug: string): Route => ({ s: "login", then: { s: "product", slug } });

/**
 * The "i" prefix keeps index keys apart from numeric ids: a comment without an id at index 2 gets
 * "i2", while one with id 2 gets "2".
 */
const commentKey = (c: Comment, i: number) => (c.id === undefined ? "i" + i : String(c.id));

/** At least three characters (code points, so one emoji is one) once trimmed. */
const longEnough = (s: string) => Array.from(s).length >= 3;

/**
 * `setToast` is optional. Without it the page still lists reviews and questions but leaves out
 * both forms, which need it to report their result.
 */
export type ProductInfoProps = { p: Product; go: Go; user: UserState; setToast?: SetToast };

/**
 * Description, technical rows and FAQs are computed from `p` on each render, while related
 * products and comments are fetched. Sections without content are left out, except reviews and
 * questions, which stay because they also hold the forms.
 */
export function ProductInfo({ p, go, user, setToast }: ProductInfoProps) {
  // Null means no reply yet, an empty array means nothing to show; the section is hidden for both.
  const [related, setRelated] = useState<RelatedRow[] | null>(null);
  // Held as one object because both lists arrive in one reply. The question reload replaces one
  // half of it.
  const [lists, setLists] = useState<CommentLists | null>(null);
  // A new token for every product: the question reload drops a reply asked for under an older one.
  const generation = useRef<object>({});
  const { id, slug } = p;

  // Replies that come after the product changed or the page closed are dropped.
  useEffect(() => {
    // Each run of the effect has its own `live`, so the cleanup silences just the requests of the
    // product being left and not those of the next one.
    let live = true;
    // A fresh object is unequal to every earlier one, so a question reload begun for the previous
    // product fails its identity check. `live` cannot serve there, being local to this effect.
    generation.current = {};
    // Emptied before the requests start; otherwise the previous product's rows would stay on
    // screen until the new replies arrive.
    setRelated(null);
    setLists(null);
    // The two requests are independent, each with its own failure handler. A failed one ends as an
    // empty list and does not hold back the other or show an error.
    api<unknown>("GET", "/products/public/" + enc(slug) + "/related").then(
      (r) => live && setRelated(relatedRows(r, { id, slug })),
      () => live && setRelated([]),
    );
    api<unknown>("GET", commentsPath(id)).then(
      (r) => live && setLists(splitComments(r)),
      () => live && setLists({ reviews: [], questions: [] }),
    );
    return () => {
      live = false;
    };
  }, [id, slug]);

  // After a question was accepted only the questions are replaced; a failure changes nothing.
  const reloadQuestions = useCallback(() => {
    // Captured when the request starts and compared when it answers; reading the ref only in the
    // reply would compare it with itself.
    const mine = generation.current;
    api<unknown>("GET", commentsPath(id)).then(
      (r) => {
        if (generation.current !== mine) return;
        const { questions } = splitComments(r);
        // Works from the current state instead of a captured copy, so the reviews on screen are
        // kept. If no lists have arrived yet, the reviews start out empty.
        setLists((l) => ({ reviews: l?.reviews ?? [], questions }));
      },
      () => {},
    );
  }, [id]);

  const kind = descriptionKind(p);
  const tech = techRows(p);
  const faqs = faqsOf(p);
  // Before the first reply both lists fall back to empty arrays, so the rendering below needs no
  // null checks.
  const reviews = lists?.reviews ?? [];
  const questions = lists?.questions ?? [];

  // Of the three description kinds, "rich" is drawn from `p.content`; "html" and plain text both
  // come from the trimmed `p.description`. The question form gets `reloadQuestions` as `onDone`,
  // whereas the review form triggers no reload. Related tiles add the index to their key, so two
  // rows with the same id or slug still get distinct keys.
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
        {setToast ? <ReviewComposer p={p} user={user} go={go} setToast={setToast} /> : null}
      </View>

      <View style={styles.section} testID="info-questions">
        <H3 t="پرسش و پاسخ" icon="chat" />
        {questions.length === 0 ? <T style={styles.muted}>{NO_QUESTIONS}</T> : null}
        {questions.map((c, i) => (
          <QuestionCard key={commentKey(c, i)} c={c} />
        ))}
        {setToast ? (
          <QuestionComposer p={p} user={user} go={go} setToast={setToast} onDone={reloadQuestions} />
        ) : null}
      </View>

      {related && related.length > 0 ? (
        <View style={styles.section} testID="info-related">
          <H3 t="محصولات مرتبط" icon="flask" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {related.map((r, i) => (
              <RelatedTile key={String(r.id ?? r.slug) + "|" + i} r={r} go={go} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Stars, text and date are each left out when empty, so a review with only a rating shows no blank
 * lines.
 */
function ReviewCard({ c }: { c: Comment }) {
  // `s` is a run of glyphs. The spoken label counts the filled ones by splitting: "★★★☆☆" breaks
  // into four pieces at "★", and 4 − 1 gives 3.
  const s = stars(c.rating);
  // The type check at run time protects `trim` from a reply whose `body` is missing or not a
  // string.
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

/**
 * Author and date share one line built by `joinMeta`, which disappears when the result is empty.
 * The question text itself is the prominent line here, unlike in a review, where the author comes
 * first.
 */
function QuestionCard({ c }: { c: Comment }) {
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
  // An empty list renders nothing, so callers need no check. `answers` changes both the colours
  // and the name used when the author is missing or blank; `||` rather than `??` is needed because
  // trimming a blank name gives an empty string.
  return repliesOf(c).map((r, i) => (
    <View key={i} style={[styles.reply, answers && styles.answer]}>
      <T style={[styles.replyAuthor, answers && styles.answerAuthor]}>
        {r.authorName?.trim() || (answers ? "پاسخ کارشناس" : "پاسخ")}
      </T>
      <T style={styles.replyBody}>{r.body?.trim()}</T>
    </View>
  ));
}

/**
 * The row must carry a string `slug`: the cast has no effect at run time, and the tile's
 * navigation depends on it.
 */
function RelatedTile({ r, go }: { r: RelatedRow; go: Go }) {
  // A price of exactly 0 shows the `Inq` element in place of an amount.
  const price = itemPrice(r);
  return (
    <Card
      style={styles.tile}
      onPress={() => go({ s: "product", slug: r.slug as string })}
      accessibilityLabel={r.name}
      testID={`related-${r.slug}`}
    >
      <View style={styles.tileImg}>
        <PImg uri={r.cover} size={72} />
      </View>
      <T numberOfLines={2} style={styles.tileName}>
        {r.name}
      </T>
      {price !== 0 ? <Price n={price} /> : <Inq />}
    </Card>
  );
}

export type HtmlDescProps = { html: string };

/**
 * A legacy HTML description as plain blocks; none of the markup reaches a web view. Each block is
 * one right-to-left paragraph left to the platform's bidirectional layout, which keeps a Latin
 * phrase such as "(Sodium chloride)" or "CAS 7647-14-5" whole.
 */
export function HtmlDesc({ html }: HtmlDescProps) {
  // Parsed on every render from the string alone. When no blocks come out, the component renders
  // nothing instead of an empty container.
  const blocks = readHtmlDesc(html);
  if (blocks.length === 0) return null;
  // Anything that is neither a heading nor an item is drawn as a paragraph. The gap above a
  // heading is skipped for the first block, so the text starts flush with the top of the card.
  return (
    <View style={styles.html} testID="html-desc">
      {blocks.map((b, i) =>
        b.kind === "heading" ? (
          <T key={i} style={[styles.htmlHeading, i > 0 && styles.htmlHeadingGap]} accessibilityRole="header">
            {b.text}
          </T>
        ) : b.kind === "item" ? (
          <Row key={i} style={styles.htmlItem}>
            <View style={styles.dot} />
            <T style={styles.htmlItemText}>{b.text}</T>
          </Row>
        ) : (
          <T key={i} style={styles.htmlPara}>
            {b.text}
          </T>
        ),
      )}
    </View>
  );
}

/**
 * `setToast` is required here although the page has it as optional; the page mounts a composer
 * only after checking that it is present.
 */
export type ComposerProps = { p: Product; user: UserState; go: Go; setToast: SetToast };

/**
 * What differs between the two forms. The shared hook supplies the rest of the request: the
 * trimmed text, the target type and the product id.
 */
type CommentFormInput = ComposerProps & {
  type: "review" | "question";
  /** More fields of the comment sent (the review's rating). */
  fields?: Record<string, unknown>;
  /** Told when the text is too short. */
  tooShort: string;
  /** Told when the server's reply carries no message of its own. */
  thanks: string;
  /** Called with the server's reply once the comment is accepted. */
  onSent?: (reply: unknown) => void;
};

/**
 * The text of a comment form and its sending: one comment on its way at a time, a guest goes to
 * sign in first, a text shorter than three characters is not sent.
 */
function useCommentForm({ p, user, go, setToast, type, fields, tooShort, thanks, onSent }: CommentFormInput) {
  // The draft survives a failed request, since it is cleared only on success; the member can press
  // send again without retyping.
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  // Goes from false to true and is not reset by the hook, so a form that hides itself on `sent`
  // stays hidden for as long as it is mounted.
  const [sent, setSent] = useState(false);
  // A ref, because two taps within one render would both still read `busy` as false.
  const inFlight = useRef(false);

  // The order of the checks matters: a guest is sent to sign in even with an empty field, and only
  // a signed-in member is told that the text is too short. Neither early return touches
  // `inFlight`, so the next press works normally.
  const send = async () => {
    if (inFlight.current) return;
    if (!user) {
      go(loginRoute(p.slug));
      return;
    }
    // The trimmed text is both measured and sent, so "  ok  " counts as two characters and is
    // turned down.
    const body = text.trim();
    if (!longEnough(body)) {
      setToast(tooShort);
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      // `fields` is spread last, so a key in it would override one above. A review adds `rating`;
      // for a question it is undefined, and spreading undefined adds nothing.
      const r = await api<unknown>("POST", "/comments/public", {
        body,
        type,
        targetType: "product",
        targetId: p.id,
        ...fields,
      });
      setSent(true);
      setText("");
      setToast(replyMessage(r, thanks));
      // Still inside the `try`: an exception thrown by the callback would surface as a toast,
      // although the comment has already been accepted.
      onSent?.(r);
    } catch (e) {
      setToast(msg(e));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return { text, setText, busy, sent, send };
}

/**
 * The field is `unknown` because the reply is cast without checking its contents; the code that
 * uses it compares with `true` exactly.
 */
type Eligibility = { hasExistingReview?: unknown };

/**
 * Combines three sources: the server's record of an earlier review, the result of sending through
 * `useCommentForm`, and the coupon in that reply. `reviewView` reduces them to one view name, and
 * the branches below render it, with the form as the last case.
 */
export function ReviewComposer({ p, user, go, setToast }: ComposerProps) {
  const [eligibility, setEligibility] = useState<Eligibility | null>(null);
  // Starts at the maximum, so a review sent without touching the stars carries 5.
  const [rating, setRating] = useState(5);
  // Lives in this component's state only, so the code shown is gone once the component unmounts.
  const [coupon, setCoupon] = useState<ReviewCoupon | null>(null);
  const { text, setText, busy, sent, send } = useCommentForm({
    p,
    user,
    go,
    setToast,
    type: "review",
    fields: { rating },
    tooShort: "متن نظر را بنویسید",
    thanks: "نظر شما ثبت شد",
    // Not every accepted review brings a coupon. Without one the state stays null and `sent` alone
    // tells `reviewView` that the review went through.
    onSent: (r) => {
      const c = couponOf(r);
      if (c) setCoupon(c);
    },
  });
  // The effect depends on this id rather than on the `user` object, so a new object for the same
  // member does not ask the server again.
  const userId = user ? user.id : null;
  const { id } = p;

  // A record asked for another user or product is dropped, so one member never sees another's.
  useEffect(() => {
    // Runs before the guest check, so signing out also discards the previous member's record.
    setEligibility(null);
    if (userId === null) return;
    let live = true;
    api<unknown>("GET", "/comments/public/eligibility?targetType=product&targetId=" + enc(id)).then(
      (r) => {
        // Replies that are not objects are ignored. Together with the silent failure handler this
        // leaves `eligibility` null, which counts as no known review, and the member sees no
        // error.
        if (live && typeof r === "object" && r !== null) setEligibility(r as Eligibility);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [userId, id]);

  // Both outcomes are handled, so the promise leaves no unhandled rejection and the member learns
  // whether the copy worked.
  const copy = (code: string) => {
    copyText(code).then(
      () => setToast("کد کپی شد"),
      () => setToast("کپی نشد"),
    );
  };

  // The exact comparison with `true` means that a missing field, a null record or a value such as
  // "true" does not hide the form.
  const view = reviewView({
    signedIn: !!user,
    hasExistingReview: eligibility?.hasExistingReview === true,
    coupon,
    sent,
  });

  if (view === "existing") {
    return (
      <T style={styles.muted} testID="review-exists">
        {REVIEW_EXISTS}
      </T>
    );
  }
  // The extra `coupon` test is for the type checker, which cannot tell from the view name that the
  // coupon is non-null inside this block.
  if (view === "coupon" && coupon) {
    // `isolateLtr` is applied to the displayed code only; the copy button passes the raw
    // `coupon.code`. The end date appears only when `faDate` gives a non-empty text for it.
    return (
      <View style={styles.coupon} testID="review-coupon">
        <T style={styles.couponTitle}>کد تخفیف ۵٪ شما آماده است</T>
        <T style={styles.couponCode} selectable testID="review-coupon-code">
          {isolateLtr(coupon.code)}
        </T>
        <T style={styles.couponTerms}>{COUPON_TERMS}</T>
        {coupon.endsAt && faDate(coupon.endsAt) ? (
          <T style={styles.couponEnd}>{"تا " + faDate(coupon.endsAt)}</T>
        ) : null}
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
  // Every star up to the rating is filled and marked as selected: with a rating of 3, stars 1 to 3
  // are gold and 4 and 5 grey. Guests see the same form with a sign-in label on the button, and
  // `send` then takes them to the login route.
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
        t={user ? "ثبت نظر" : "ورود برای ثبت نظر"}
        icon="star"
        busy={busy}
        onPress={send}
        testID="review-send"
      />
    </Card>
  );
}

/**
 * `onDone` is optional, so the form also works where there is no list to refresh.
 */
export type QuestionComposerProps = ComposerProps & { onDone?: () => void };

/**
 * Passes no `fields`, so only the common keys are sent. Unlike a review there is no eligibility
 * request, and asking an earlier question does not hide the form.
 */
export function QuestionComposer({ p, user, go, setToast, onDone }: QuestionComposerProps) {
  const { text, setText, busy, sent, send } = useCommentForm({
    p,
    user,
    go,
    setToast,
    type: "question",
    tooShort: "متن سؤال را بنویسید",
    thanks: "سؤال شما ثبت شد و پس از بررسی نمایش داده می‌شود",
    // Drops the server's reply: the parent fetches the list again instead of adding the new
    // question from it.
    onSent: () => onDone?.(),
  });

  // As `sent` is not reset, a mounted form takes one question and then leaves this line in its
  // place.
  if (sent) {
    return (
      <T style={styles.thanks} testID="question-thanks">
        {QUESTION_THANKS}
      </T>
    );
  }
  return (
    <Card style={styles.form} testID="question-form">
      <T style={styles.formTitle}>پرسش خود را بنویسید</T>
      <Field
        label="سؤال درباره این کالا"
        icon="chat"
        value={text}
        onChangeText={setText}
        testID="question-text"
      />
      <Primary
        t={user ? "ثبت سؤال" : "ورود و ثبت سؤال"}
        icon="chat"
        busy={busy}
        onPress={send}
        testID="question-send"
      />
    </Card>
  );
}

/**
 * The root sets right-to-left, so parts that must read the other way, `techValue` and
 * `couponCode`, set their own writing direction. Some numbers depend on each other: `tileName`
 * reserves 40, two lines of 20, so prices line up under short names too, and the dot's top margin
 * is (25 − 6) / 2 = 9.5, which works only while `htmlItem` aligns its children to the start.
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
  strip: { gap: 10, paddingVertical: 6, paddingHorizontal: 2 },
  tile: { width: 140, gap: 6, padding: 10 },
  tileImg: { alignItems: "center", backgroundColor: C.grey, borderRadius: 14, paddingVertical: 6 },
  tileName: { fontSize: 12, fontWeight: "700", lineHeight: 20, minHeight: 40, textAlign: "right" },
  html: { alignSelf: "stretch" },
  htmlHeading: { fontSize: 15, fontWeight: "800", lineHeight: 26, textAlign: "right", marginBottom: 6 },
  htmlHeadingGap: { marginTop: 12 },
  htmlItem: { alignItems: "flex-start", gap: 8, marginBottom: 6 },
  htmlItemText: { flex: 1, fontSize: 13.5, lineHeight: 25, textAlign: "right" },
  // Centred on the first line of the item text (line height 25).
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.blue, marginTop: 9.5 },
  htmlPara: { fontSize: 13.5, lineHeight: 25, color: C.muted2, textAlign: "right", marginBottom: 10 },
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
  starRow: { gap: 4 },
  starBtn: { paddingHorizontal: 4, paddingVertical: 2 },
  starPick: { fontSize: 28, lineHeight: 36 },
});
