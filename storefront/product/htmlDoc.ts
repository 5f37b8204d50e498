// Reader of the legacy HTML product descriptions: turns the markup into the plain blocks the
// product page draws (headings, paragraphs, list items). Text only; nothing of the markup is
// ever handed to a web view.

export type HtmlBlock = { kind: "heading" | "paragraph" | "item"; text: string };

const BR = /<br\s*\/?>/gi;
// A tag proper: "<", an optional "/", then a letter (or "!" for comments and doctypes).
// A lone "<" in text, as in "pH < 7", is left alone.
const TAG = /<\/?[A-Za-z!][^>]*>/g;
const OPEN = /<(h[1-6]|p|li)(?:\s[^>]*)?>/gi;
const ENTITY = /&(?:(nbsp|amp|lt|gt|quot)|#([0-9]+)|#[xX]([0-9A-Fa-f]+));/gi;
const NAMED: Record<string, string> = { nbsp: " ", amp: "&", lt: "<", gt: ">", quot: '"' };

/** Whether a description holds something that looks like a tag. */
export function looksLikeHtml(text: string): boolean {
  // "<", an optional "/", a Latin letter, and a ">" somewhere after it.
  const end = text.lastIndexOf(">");
  return end > 0 && /<\/?[A-Za-z]/.test(text.slice(0, end));
}

/**
 * Tag patterns scan forward to a ">"; text after the last ">" cannot hold a tag, so it is kept
 * out of the scan (a long run of unclosed "<" would otherwise cost quadratic time).
 */
function tagged(s: string): [string, string] {
  const end = s.lastIndexOf(">") + 1;
  return [s.slice(0, end), s.slice(end)];
}

function codePoint(n: number): string {
  // Beyond Unicode, a surrogate half or NUL: the replacement character, never an exception.
  if (!(n > 0 && n <= 0x10ffff) || (n >= 0xd800 && n <= 0xdfff)) return "\uFFFD";
  return String.fromCodePoint(n);
}

/** Decodes character references in one pass, so text produced by decoding is never decoded again. */
export function decodeEntities(s: string): string {
  return s.replace(
    ENTITY,
    (_m, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
      if (name) return NAMED[name.toLowerCase()];
      return codePoint(dec !== undefined ? parseInt(dec, 10) : parseInt(hex as string, 16));
    },
  );
}

/** The text of one element (or of the whole description): tags out, blanks tidied, references decoded. */
export function cleanHtmlText(s: string): string {
  const [head, tail] = tagged(s.replace(BR, "\n"));
  return decodeEntities(
    (head.replace(TAG, " ") + tail)
      .replace(/[ \t]+\n/g, "\n")
      .replace(/\n[ \t]+/g, "\n")
      .replace(/[ \t]{2,}/g, " "),
  ).trim();
}

const KIND: Record<string, HtmlBlock["kind"]> = { p: "paragraph", li: "item" };

/**
 * The blocks of a legacy description: each h1..h6, p and li element, from its opening tag to
 * the nearest following closing tag of the same name; matches never overlap and text outside
 * them is dropped. A description without any such element is one paragraph of its text.
 */
export function readHtmlDesc(html: string): HtmlBlock[] {
  const src = String(html ?? "").replace(BR, "\n");
  const [scan] = tagged(src);
  const blocks: HtmlBlock[] = [];
  // Once a closing tag is not found after some point, it is not found after any later one.
  const noCloseFrom: Record<string, number> = {};
  const open = new RegExp(OPEN.source, "gi");
  let m: RegExpExecArray | null;
  while ((m = open.exec(scan))) {
    const name = m[1].toLowerCase();
    const from = m.index + m[0].length;
    if (noCloseFrom[name] !== undefined && from >= noCloseFrom[name]) continue;
    const close = new RegExp(`</${name}\\s*>`, "gi");
    close.lastIndex = from;
    const c = close.exec(scan);
    if (!c) {
      noCloseFrom[name] = from;
      continue;
    }
    const text = cleanHtmlText(scan.slice(from, c.index));
    if (text) blocks.push({ kind: KIND[name] ?? "heading", text });
    open.lastIndex = c.index + c[0].length;
  }
  if (blocks.length > 0) return blocks;
  const whole = cleanHtmlText(src);
  return whole ? [{ kind: "paragraph", text: whole }] : [];
}
