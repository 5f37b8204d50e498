// The pure half of the product information under the buy controls: which description to draw,
// the technical-data rows, the stars of a review, the related products kept and the split of the
// comments reply. ProductInfo.tsx draws from these.
import { isRecord, textOf } from "../../app/api/reply";
import type { Id, Product } from "../../app/types";
import { looksLikeHtml } from "./htmlDoc";

export type CommentReply = { id?: Id; authorName?: string | null; body?: string | null };

/** One review or question as GET "/comments/public" sends it. */
export type Comment = {
  id?: Id;
  type?: string;
  authorName?: string | null;
  rating?: number | null;
  body?: string | null;
  createdAt?: string | null;
  replies?: CommentReply[] | null;
};

/** A related product row; only these fields are read. */
export type RelatedRow = {
  id?: Id;
  slug?: string;
  name?: string;
  cover?: string | null;
  price?: number;
  discountPrice?: number;
};

export const RELATED_MAX = 12;

const text = (v: unknown): string => textOf(v).trim();

export type DescriptionKind = "rich" | "html" | "plain";

/**
 * What the description card draws, or null for no card. The rich document wins whenever it is
 * there; a legacy description equal to the short one (already shown above) is not repeated.
 */
export function descriptionKind(p: Product): DescriptionKind | null {
  const content = p.content;
  if (content !== undefined && content !== null && content !== "") return "rich";
  const desc = text(p.description);
  if (desc === "" || desc === text(p.shortDescription)) return null;
  return looksLikeHtml(desc) ? "html" : "plain";
}

/** The brand's name: the text itself, or the `name` of a brand record. */
export function brandName(brand: unknown): string {
  if (typeof brand === "string") return brand.trim();
  return isRecord(brand) ? text(brand.name) : "";
}

export type TechRow = { key: string; value: string };

const shown = (v: unknown): string => (typeof v === "number" && Number.isFinite(v) ? String(v) : text(v));

/**
 * The technical-data table: the product's own rows when it has any, else the rows built from its
 * fields, each only when it has a value. An empty list means no section.
 */
export function techRows(p: Product): TechRow[] {
  const own = Array.isArray(p.technicalSpecs) ? p.technicalSpecs.filter(isRecord) : [];
  if (own.length > 0) return own.map((r) => ({ key: shown(r.key), value: shown(r.value) }));
  const built: [string, string][] = [
    ["نام انگلیسی", text(p.nameEn)],
    ["برند", brandName(p.brand)],
    ["شماره CAS", text(p.casNumber)],
    ["گرید", text(p.grade)],
    ["خلوص", text(p.purity)],
    ["کد کالا", shown(p.sku)],
  ];
  return built.filter(([, value]) => value !== "").map(([key, value]) => ({ key, value }));
}

export type Faq = { question: string; answer: string };

/** The product's questions and answers, each with a question. */
export function faqsOf(p: Product): Faq[] {
  if (!Array.isArray(p.faqs)) return [];
  return p.faqs
    .filter(isRecord)
    .map((f) => ({ question: text(f.question), answer: text(f.answer) }))
    .filter((f) => f.question !== "");
}

/** Five stars for a rating, the first `rating` filled; null when the review carries no rating. */
export function stars(rating: unknown): string | null {
  if (typeof rating !== "number" || !Number.isFinite(rating)) return null;
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return "★".repeat(full) + "☆".repeat(5 - full);
}

/** The muted line under a question: its author and date, those present, joined by " · ". */
export function joinMeta(...parts: (string | null | undefined)[]): string {
  return parts.filter((x): x is string => typeof x === "string" && x.trim() !== "").join(" · ");
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === "number" || typeof a === "string") &&
  (typeof b === "number" || typeof b === "string") &&
  String(a) === String(b);

/**
 * The related products shown: the `data` of the reply without this product (by slug or id) and
 * without rows that could not be opened, at most twelve.
 */
export function relatedRows(reply: unknown, self: { id?: Id; slug?: string }): RelatedRow[] {
  const data = isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
  return data
    .filter(isRecord)
    .filter((r) => typeof r.slug === "string" && r.slug.trim() !== "")
    .filter((r) => r.slug !== self.slug && !sameId(r.id, self.id))
    .slice(0, RELATED_MAX) as RelatedRow[];
}

export type CommentLists = { reviews: Comment[]; questions: Comment[] };

/** The comments reply split into reviews and questions, each in server order; other types are dropped. */
export function splitComments(reply: unknown): CommentLists {
  const data = isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
  const all = data.filter(isRecord) as Comment[];
  return {
    reviews: all.filter((c) => c.type === "review"),
    questions: all.filter((c) => c.type === "question"),
  };
}

/** The replies of a comment that have something to show. */
export function repliesOf(c: Comment): CommentReply[] {
  return Array.isArray(c.replies) ? c.replies.filter((r) => isRecord(r) && text(r.body) !== "") : [];
}

export type ReviewCoupon = { code: string; endsAt?: string };

export type ReviewView = "existing" | "coupon" | "thanks" | "form";

/**
 * What the review form shows. A coupon granted on this visit wins over the line about an
 * existing review (the review just sent is that review).
 */
export function reviewView(s: {
  signedIn: boolean;
  hasExistingReview: boolean;
  coupon: ReviewCoupon | null;
  sent: boolean;
}): ReviewView {
  if (s.coupon) return "coupon";
  if (s.signedIn && s.hasExistingReview) return "existing";
  if (s.sent) return "thanks";
  return "form";
}

/** The discount code of a review reply, when it carries one. */
export function couponOf(reply: unknown): ReviewCoupon | null {
  if (!isRecord(reply)) return null;
  const code = text(reply.couponCode);
  if (code === "") return null;
  const endsAt =
    typeof reply.couponEndsAt === "string" && reply.couponEndsAt !== "" ? reply.couponEndsAt : undefined;
  return endsAt ? { code, endsAt } : { code };
}

/** The `message` of a post's reply, else the fallback. */
export function replyMessage(reply: unknown, fallback: string): string {
  const m = isRecord(reply) ? text(reply.message) : "";
  return m !== "" ? m : fallback;
}
