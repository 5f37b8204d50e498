// The articles' rules: the record as the server sends it, its long Persian date, the meta line,
// the content's blocks, the pages of the list and when a scroll asks for the next one.
import { fa } from "../../app/api/format";
import { isRecord, listOf, maybeNumber, textOf } from "../../app/api/reply";
import { childrenOf, isNode, stripTags, type RichNode } from "../richdoc/richDocParse";

export type Article = {
  id?: number | string;
  slug: string;
  title?: string;
  cover?: string | null;
  excerpt?: string | null;
  category?: { name?: string | null } | null;
  publishedAt?: string | null;
  author?: { firstName?: string | null; lastName?: string | null } | null;
  content?: unknown;
  faqs?: { question?: string | null; answer?: string | null }[] | null;
};

/** The shop's name, which stands in for an article without an author and for the admin account. */
export const SHOP_NAME = "کاورولب";
const ADMIN_NAME = "سوپر ادمین";

// One formatter for the process: building one takes long enough to be felt over a list of dates.
// Null once it could not be built (a runtime without the Persian calendar).
let longDate: Intl.DateTimeFormat | null | undefined;
function longDateFormat(): Intl.DateTimeFormat | null {
  if (longDate === undefined) {
    try {
      longDate = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
        year: "numeric",
        month: "long",
        day: "numeric",
      });
    } catch {
      longDate = null;
    }
  }
  return longDate;
}

/**
 * A time given as ISO text as its long Persian date ("۲۰ اردیبهشت ۱۴۰۴"); "" for no value, and the
 * value's first ten characters when it is no date or cannot be formatted.
 */
export function faDateLong(v: string | null | undefined): string {
  if (v === null || v === undefined || v === "") return "";
  const d = new Date(v);
  const format = longDateFormat();
  if (Number.isNaN(d.getTime()) || !format) return fa(String(v).slice(0, 10));
  // Some platforms wrap the parts in direction marks or keep Latin digits.
  return fa(format.format(d).replace(/[\u200E\u200F\u061C]/g, ""));
}

const clean = (s: unknown): string => textOf(s).trim();

/** The author's name as shown; the shop's name for no name and for the site's admin account. */
export function authorName(a: Article["author"]): string {
  const name = [clean(a?.firstName), clean(a?.lastName)].filter(Boolean).join(" ");
  return name === "" || name === ADMIN_NAME ? SHOP_NAME : name;
}

/** Non-empty parts joined by " · ". */
export function joinMeta(...parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === "string" && p.trim() !== "").join(" · ");
}

/**
 * The block nodes of an article's content: the root record's own blocks, also when it comes as
 * JSON text; a text that is no JSON is one paragraph with its tags blanked out; anything else
 * (a bare list at the root included) gives no blocks.
 */
export function articleBlocks(content: unknown): RichNode[] {
  let root = content;
  if (typeof content === "string") {
    if (content.trim() === "") return [];
    try {
      root = JSON.parse(content);
    } catch {
      return [{ type: "paragraph", content: [{ type: "text", text: stripTags(content) }] }];
    }
  }
  return isNode(root) ? childrenOf(root) : [];
}

const isArticle = (v: unknown): v is Article => isRecord(v) && textOf(v.slug) !== "";

export type ArticlePage = { data: Article[]; total: number };

/** One page of the list: its articles and the count of all; no `data` is an empty page, no `total` 0. */
export function readPage(reply: unknown): ArticlePage {
  const total = isRecord(reply) ? maybeNumber(reply.total) : undefined;
  return { data: listOf(reply).filter(isArticle), total: total ?? 0 };
}

/** How close to the end of the content (in pixels) a scroll asks for the next page. */
export const NEXT_PAGE_THRESHOLD = 400;

export type ListState = { loading: boolean; failed: boolean; count: number; total: number };
export type ScrollSpot = { offset: number; visible: number; content: number };

/** Whether a scroll event asks for the next page. */
export function shouldLoadNext(s: ListState, at: ScrollSpot): boolean {
  return (
    !s.loading && !s.failed && s.count < s.total && at.offset + at.visible > at.content - NEXT_PAGE_THRESHOLD
  );
}
