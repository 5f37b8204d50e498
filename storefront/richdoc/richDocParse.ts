// The pure half of the rich-document renderer: reading the editor's JSON tree, the layout
// numbers of headings, lists and tables, the split of a text into direction runs, and what
// a link inside a document may do. RichDoc.tsx draws from these.

import { isRecord } from "../../app/api/reply";
import type { Route } from "../../app/types";

export type RichMark = { type?: unknown; attrs?: Record<string, unknown> | null };

/** One node of the editor's document tree, as the server sends it (any field may be missing). */
export type RichNode = {
  type?: unknown;
  attrs?: Record<string, unknown> | null;
  content?: unknown;
  text?: unknown;
  marks?: unknown;
};

/** An article or product document: the root record, a bare list of block nodes, or the JSON text of either. */
export type RichDocument = RichNode | unknown[] | string;

/** A node is any record; nulls, lists and plain values in a tree are skipped, never drawn. */
export function isNode(x: unknown): x is RichNode {
  return isRecord(x);
}

export function childrenOf(n: RichNode): RichNode[] {
  return Array.isArray(n.content) ? n.content.filter(isNode) : [];
}

export function textOf(n: RichNode): string {
  return typeof n.text === "string" ? n.text : "";
}

export function attr(n: RichNode, key: string): unknown {
  return isNode(n.attrs) ? (n.attrs as Record<string, unknown>)[key] : undefined;
}

export function marksOf(n: RichNode): RichMark[] {
  return Array.isArray(n.marks) ? (n.marks.filter(isNode) as RichMark[]) : [];
}

/** Every tag, from "<" to the next ">", becomes a space. */
export function stripTags(s: string): string {
  return s.replace(/<[^>]*>/g, " ");
}

/** The top-level block nodes of a document in any of its accepted forms. */
export function topNodes(doc: unknown): RichNode[] {
  let root: unknown = doc;
  if (typeof doc === "string") {
    try {
      root = JSON.parse(doc);
    } catch {
      return [{ type: "paragraph", content: [{ type: "text", text: stripTags(doc) }] }];
    }
  }
  if (Array.isArray(root)) return root.filter(isNode);
  if (isNode(root)) return childrenOf(root);
  return [];
}

export type BlockKind =
  "paragraph" | "heading" | "list" | "blockquote" | "image" | "rule" | "table" | "other";

const BLOCK_KINDS: Record<string, BlockKind> = {
  paragraph: "paragraph",
  heading: "heading",
  bulletList: "list",
  orderedList: "list",
  blockquote: "blockquote",
  image: "image",
  horizontalRule: "rule",
  table: "table",
};

export function blockKind(n: RichNode): BlockKind {
  return typeof n.type === "string" && Object.prototype.hasOwnProperty.call(BLOCK_KINDS, n.type)
    ? BLOCK_KINDS[n.type]
    : "other";
}

/** A whole number from an attribute; absent, zero or unreadable gives the fallback. */
function wholeAttr(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) && Math.trunc(n) !== 0 ? Math.trunc(n) : fallback;
}

export type HeadingLook = {
  level: number;
  bar: boolean;
  fontSize: number;
  lineHeight: number;
  marginTop: number;
};

export function headingLook(n: RichNode): HeadingLook {
  const level = wholeAttr(attr(n, "level"), 2);
  const big = level <= 2;
  return {
    level,
    bar: big,
    fontSize: big ? 18 : level === 3 ? 16 : 15,
    lineHeight: big ? 30 : 26,
    marginTop: big ? 18 : 12,
  };
}

/** The number of the first item of an ordered list. */
export function listStart(n: RichNode): number {
  return wholeAttr(attr(n, "start"), 1);
}

/** The length in UTF-16 code units of a node's own text followed by all its descendants' texts. */
export function textLength(n: RichNode): number {
  let len = textOf(n).length;
  for (const c of childrenOf(n)) len += textLength(c);
  return len;
}

export type TableCell = { node: RichNode; header: boolean };

export function tableRows(table: RichNode): TableCell[][] {
  return childrenOf(table).map((row) =>
    childrenOf(row).map((cell) => ({ node: cell, header: cell.type === "tableHeader" })),
  );
}

/** Column widths: the longest cell of each column at 6.6 per character plus 22, held to 90..260. */
export function columnWidths(rows: TableCell[][]): number[] {
  const cols = Math.max(1, ...rows.map((r) => r.length));
  const widths: number[] = [];
  for (let c = 0; c < cols; c++) {
    let longest = 0;
    for (const r of rows) if (r[c]) longest = Math.max(longest, textLength(r[c].node));
    widths.push(Math.min(260, Math.max(90, Math.round(longest * 6.6) + 22)));
  }
  return widths;
}

/** The paragraphs of a table cell worth drawing: ones with children that are not all blank texts. */
export function cellParagraphs(cell: RichNode): RichNode[] {
  return childrenOf(cell).filter((p) => {
    const kids = childrenOf(p);
    return kids.length > 0 && !kids.every((k) => k.type === "text" && textOf(k).trim() === "");
  });
}

// --- direction runs ---------------------------------------------------------------------

// At each position the first alternative that matches wins: a web address up to the next
// white space, a CAS registry number, then a Latin word or formula with optional brackets.
const LTR_PATTERN = /(?:https?:\/\/|www\.)\S+|[0-9]{2,7}-[0-9]{2}-[0-9]|\(?[A-Za-z][A-Za-z0-9+\-/%]*\)?/g;
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const LTR_HINT = /[A-Za-z]|[0-9]{2,7}-[0-9]{2}-[0-9]|https?:\/\/|www\./;

/** Whether a text is to be set wholly left to right: no Arabic-script character and something Latin in it. */
export function isLtrFragment(text: string): boolean {
  return !ARABIC_SCRIPT.test(text) && LTR_HINT.test(text);
}

export type Run = { text: string; ltr: boolean };

export function splitRuns(text: string): Run[] {
  if (!text) return [];
  if (isLtrFragment(text)) return [{ text, ltr: true }];
  const runs: Run[] = [];
  let at = 0;
  for (const m of text.matchAll(LTR_PATTERN)) {
    const i = m.index ?? 0;
    if (i > at) runs.push({ text: text.slice(at, i), ltr: false });
    runs.push({ text: m[0], ltr: true });
    at = i + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), ltr: false });
  return joinLatinPhrases(runs);
}

// Two Latin words with only blanks between them ("Sodium chloride") must stay one run: as two
// isolated runs the right-to-left paragraph would set them in reverse order.
function joinLatinPhrases(runs: Run[]): Run[] {
  const out: Run[] = [];
  for (let i = 0; i < runs.length; i++) {
    const r = runs[i];
    const prev = out[out.length - 1];
    const next = runs[i + 1];
    if (!r.ltr && prev?.ltr && next?.ltr && /^[ \t]+$/.test(r.text)) {
      prev.text += r.text + next.text;
      i++;
    } else out.push({ ...r });
  }
  return out;
}

/** Left-to-right isolate … pop isolate: keeps a Latin run whole inside Persian text, Android included. */
export function isolateLtr(text: string): string {
  return "\u2066" + text + "\u2069";
}

// --- links ------------------------------------------------------------------------------

export type LinkAction = { kind: "route"; route: Route } | { kind: "web"; url: string } | { kind: "none" };

const NONE: LinkAction = { kind: "none" };
// A control character or DEL has no place in an address; browsers drop some of them, which
// would let the address read differently there than here.
const CONTROL = /[\u0000-\u001F\u007F]/;
const SITE_ROUTE = /^\/(blog|shop)\/([^/?#]+)/;

/** The host (and port) of an absolute http(s) address, lower case; none when it is not one. */
function webHost(url: string): string | null {
  const m = /^https?:\/\/([^/?#\\]*)/i.exec(url);
  if (!m) return null;
  const authority = m[1];
  const host = authority.slice(authority.lastIndexOf("@") + 1).toLowerCase();
  return host && !host.startsWith(":") ? host : null;
}

function decodeSlug(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // Undecodable escapes are taken as they stand, as the app's other link readers do.
    return raw;
  }
}

/**
 * What a press on a document link does. Article and product pages of the shop's own site
 * open as screens; any other http(s) address, or a path joined to the site's origin, opens
 * as a web page; every other scheme (javascript:, intent:, file:, ...) and anything
 * unreadable does nothing.
 */
export function classifyLink(href: unknown, site: string): LinkAction {
  if (typeof href !== "string") return NONE;
  const a = href.trim();
  if (!a || CONTROL.test(a)) return NONE;

  let path: string | null = null;
  if (a.startsWith("/")) path = a;
  else {
    const host = webHost(a);
    if (!host) return NONE;
    const siteHost = webHost(site)?.replace(/^www\./, "");
    if (siteHost && (host === siteHost || host === "www." + siteHost)) {
      path = a.replace(/^https?:\/\/[^/?#\\]*/i, "");
    }
  }

  if (path !== null) {
    const m = SITE_ROUTE.exec(path);
    if (m) {
      const slug = decodeSlug(m[2]);
      // A dot segment is no page of the shop; such a link is dead rather than a request for "..".
      if (slug === "." || slug === "..") return NONE;
      return { kind: "route", route: { s: m[1] === "blog" ? "article" : "product", slug } };
    }
  }
  // A path is appended to the site's origin as text, so it can never move the host.
  const url = a.startsWith("/") ? site.replace(/\/+$/, "") + a : a;
  return webHost(url) ? { kind: "web", url } : NONE;
}
