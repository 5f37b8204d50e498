// Persian texts of the sample shop: rich documents (the editor's JSON tree), the one legacy
// HTML description, product FAQs, and the people who write reviews and questions.

export type RichMark = { type: string; attrs?: Record<string, unknown> };
/**
 * One shape for the whole tree: blocks nest through content, text nodes carry text and marks, and
 * leaves such as a line break have neither.
 */
export type RichNode = {
  type: string;
  attrs?: Record<string, unknown>;
  content?: RichNode[];
  text?: string;
  marks?: RichMark[];
};

/**
 * A mark given as a string is short for one without attributes: "bold" becomes { type: "bold" }.
 * Without marks the key is left out rather than set to an empty list.
 */
export const text = (s: string, ...marks: (string | RichMark)[]): RichNode =>
  marks.length
    ? { type: "text", text: s, marks: marks.map((m) => (typeof m === "string" ? { type: m } : m)) }
    : { type: "text", text: s };
/**
 * The address is stored exactly as given, even when empty. Further mark names follow the link
 * mark, so a text can be a link and bold at once.
 */
export const link = (s: string, href: string, ...more: string[]): RichNode =>
  text(s, { type: "link", attrs: { href, target: "_blank" } }, ...more);
export const br = (): RichNode => ({ type: "hardBreak" });
/** A paragraph; empty strings are left out, and one without content is an empty line. */
export const para = (...inline: (RichNode | string)[]): RichNode => {
  // Dropping "" first lets callers write optional parts inline, as in s.cas ? "…" : "". para("")
  // and para() give the same result: a paragraph with no content key, not one with an empty list.
  const nodes = inline.filter((n) => n !== "").map((n) => (typeof n === "string" ? text(n) : n));
  return nodes.length ? { type: "paragraph", content: nodes } : { type: "paragraph" };
};
/**
 * With an undefined level the attrs key is missing altogether, so whoever reads the document has
 * to choose a level.
 */
export const heading = (level: number | undefined, s: string): RichNode =>
  level === undefined
    ? { type: "heading", content: [text(s)] }
    : { type: "heading", attrs: { level }, content: [text(s)] };
export const item = (...blocks: RichNode[]): RichNode => ({ type: "listItem", content: blocks });
export const bullets = (...items: RichNode[]): RichNode => ({ type: "bulletList", content: items });
/**
 * The start comes first and has to be passed even when there is none: numbered(3, …) counts from
 * 3, numbered(undefined, …) stores no start.
 */
export const numbered = (start: number | undefined, ...items: RichNode[]): RichNode =>
  start === undefined
    ? { type: "orderedList", content: items }
    : { type: "orderedList", attrs: { start }, content: items };
export const quote = (...blocks: RichNode[]): RichNode => ({ type: "blockquote", content: blocks });
/**
 * The alt text is kept without a source, so there is still something to show in place of the
 * picture.
 */
export const image = (src: string | undefined, alt: string): RichNode => ({
  type: "image",
  attrs: src === undefined ? { alt } : { src, alt },
});
export const rule = (): RichNode => ({ type: "horizontalRule" });
/**
 * Inline parts are wrapped in a paragraph because a cell holds blocks. td() therefore gives a cell
 * with one empty paragraph, not a cell without content.
 */
const cell = (kind: "tableHeader" | "tableCell", ...inline: (RichNode | string)[]): RichNode => ({
  type: kind,
  content: [para(...inline)],
});
export const th = (...inline: (RichNode | string)[]) => cell("tableHeader", ...inline);
export const td = (...inline: (RichNode | string)[]) => cell("tableCell", ...inline);
export const row = (...cells: RichNode[]): RichNode => ({ type: "tableRow", content: cells });
export const table = (...rows: RichNode[]): RichNode => ({ type: "table", content: rows });
export const doc = (...blocks: RichNode[]): RichNode => ({ type: "doc", content: blocks });

/**
 * Only the two names are required. The documents below must read well without the rest: a missing
 * formula or CAS number is replaced or left out of the sentence.
 */
export type DocSubject = { name: string; nameEn: string; formula?: string; cas?: string; image?: string };

/**
 * The long description of the flagship products: every node type and mark the app draws,
 * plus the awkward parts a real editor produces (a table with uneven rows, an empty cell,
 * an unsafe "javascript:" link, nodes of unknown types, loose text at block level).
 */
export function fullProductDoc(s: DocSubject): RichNode {
  // The English name stands in for a missing formula, so the sentence about the formula still has
  // something to show.
  const f = s.formula ?? s.nameEn;
  // Unknown types appear in several positions: an inline node (emoji), a mark (highlight), a block
  // with content (details) and a block with none (callout). In the table, the second row is one
  // cell short, the third has an empty cell and the last starts with a header cell. The inner
  // numbered list starts at 3, so numbering cannot be taken from the position alone.
  return doc(
    heading(undefined, "معرفی " + s.name),
    para(
      text(s.name, "bold"),
      " با فرمول شیمیایی ",
      text(f, "code"),
      s.cas ? " و شمارهٔ CAS " + s.cas : "",
      " یکی از پرمصرف‌ترین مواد آزمایشگاه است.",
      br(),
      text("نام انگلیسی: " + s.nameEn, "italic"),
      { type: "emoji", attrs: { name: "flask" } },
      text(" (در برخی منابع با نام دیگری هم آمده است)", { type: "highlight", attrs: { color: "yellow" } }),
    ),
    heading(3, "کاربردها"),
    bullets(
      item(para("آماده‌سازی محلول‌های استاندارد و تیتراسیون")),
      item(
        para("کنترل کیفیت در صنایع غذایی و دارویی:"),
        numbered(3, item(para("نمونه‌برداری")), item(para("آماده‌سازی نمونه")), item(para("اندازه‌گیری"))),
      ),
      item(para("آموزش در آزمایشگاه‌های دانشگاهی"), quote(para("همیشه از عینک ایمنی استفاده کنید."))),
    ),
    numbered(
      undefined,
      item(para("ظرف را پیش از باز کردن در دمای اتاق قرار دهید.")),
      item(para("پس از برداشتن نمونه، درب را محکم ببندید.")),
    ),
    quote(
      para(text("نکتهٔ ایمنی: ", "bold"), "برگهٔ ایمنی (MSDS) این ماده را پیش از مصرف بخوانید."),
      para("در جای خشک و خنک و دور از نور مستقیم نگه‌داری شود."),
    ),
    image(s.image, "تصویر " + s.name),
    image(undefined, "تصویری که نشانی ندارد"),
    rule(),
    heading(5, "مشخصات بسته‌بندی"),
    table(
      row(th("بسته"), th("جنس ظرف"), th("توضیح")),
      row(td("۵۰۰ گرم"), td("پلاستیکی")),
      row(td("۱ کیلوگرم"), td(), td("سطر اول", br(), "سطر دوم")),
      row(th("۲٫۵ کیلوگرم"), td("بطری شیشه‌ای کهربایی با درب پیچی و واشر تفلون مقاوم"), td("H2SO4 و NaCl")),
    ),
    para(),
    text("متنی که بیرون از پاراگراف آمده است"),
    br(),
    { type: "details", content: [para("جزئیات بیشتر در برگهٔ فنی محصول آمده است.")] },
    { type: "callout" },
    heading(1, "محصولات مرتبط و مقالات"),
    para(
      "برای مقایسه، ",
      link("اتانول آزمایشگاهی", "/shop/ethanol"),
      " و ",
      link("اسید سولفوریک", "https://www.kavrolab.ir/shop/sulfuric-acid?ref=doc"),
      " را ببینید؛ مقالهٔ ",
      link("نگه‌داری اسیدها", "/blog/how-to-store-acids"),
      " هم خواندنی است. ",
      link("تماس با ما", "/contact"),
      " · ",
      link("منبع بیرونی", "https://www.example.org/safety"),
      " · ",
      link("پیوند ناامن", "javascript:alert(document.cookie)"),
      " · ",
      link("پیوند بی‌نشانی", ""),
    ),
  );
}

/** A short description most products carry. */
export function shortProductDoc(s: DocSubject, category: string): RichNode {
  // The brackets are separate pieces because only the formula carries the code mark. Without a
  // formula all three pieces are "", para() drops them, and the sentence runs on from the name.
  return doc(
    heading(2, s.name),
    para(
      s.name,
      s.formula ? " (" : "",
      s.formula ? text(s.formula, "code") : "",
      s.formula ? ")" : "",
      " از دستهٔ ",
      text(category, "bold"),
      " است و با برگهٔ آنالیز عرضه می‌شود.",
    ),
    bullets(item(para("بسته‌بندی استاندارد و پلمب‌شده")), item(para("ارسال به همهٔ شهرها"))),
  );
}

/** The one legacy HTML description: tags in mixed case, a nested paragraph, entities, stray text. */
export function legacyHtml(name: string): string {
  // The second piece opens a paragraph that the third one closes, so a line break falls inside it.
  // In the hazard line the ampersand before lt; and gt; is itself escaped: decoding once leaves
  // text that is still escaped, and only a second pass would produce angle brackets. The list has
  // one item with a paragraph inside and one with bare text, repeated blanks and an upper-case
  // break.
  return [
    `<H2 class="title">مشخصات ${name}</h2>`,
    `<P style="text-align:right">${name} با غلظت ۳۷٪ برای آزمایشگاه‌ها عرضه می‌شود.<br />`,
    `نماد خطر: خورنده &amp;lt;GHS05&amp;gt; &nbsp; &#1575;&#x633;&#x64A;&#x62F;</p>`,
    `<ul><li><p>تیتراسیون و تنظیم pH</p></li><li>شست‌وشوی  سطوح   فلزی<BR>و رسوب‌زدایی</li></ul>`,
    `<div>این متن بیرون از پاراگراف‌ها آمده و نمایش داده نمی‌شود.</div>`,
    `<h4>نگه‌داری</h4><p>در ظرف دربسته و دور از فلزات نگه‌داری شود.</p>`,
  ].join("\n");
}

/** Product FAQs; which ones a product gets depends on its kind. */
export function productFaqs(name: string, liquid: boolean, controlled: boolean) {
  // Built anew on each call, so the entry added below for controlled products does not reach
  // another product's list.
  const list = [
    {
      question: `${name} را چگونه نگه‌داری کنیم؟`,
      answer: liquid
        ? "در ظرف دربسته، در جای خنک و دور از نور مستقیم و منابع گرما نگه‌داری شود."
        : "در ظرف دربسته و جای خشک نگه‌داری شود تا رطوبت جذب نکند.",
    },
    {
      question: "برگهٔ آنالیز (COA) همراه کالا ارسال می‌شود؟",
      answer: "بله، برگهٔ آنالیز هر بچ در بخش مستندات همین صفحه هم قابل دریافت است.",
    },
  ];
  // Added at the end, so the first two questions keep their places for every product.
  if (controlled) {
    list.push({
      question: "چرا خرید این کالا به احراز هویت نیاز دارد؟",
      answer:
        "این ماده در فهرست کالاهای کنترل‌شده است و فروش آن فقط پس از احراز هویت و تأیید کارشناس برای همین کالا امکان‌پذیر است.",
    });
  }
  return list;
}

/**
 * Display names only; nothing here ties a name to a review or a question, so the pairing is up to
 * the caller.
 */
export const REVIEWERS = [
  "مریم احمدی",
  "علی رضایی",
  "زهرا کریمی",
  "حسین محمدی",
  "نگار صادقی",
  "رضا موسوی",
  "فاطمه حسینی",
  "امیر جعفری",
  "سارا نوری",
  "محمد قاسمی",
];

/**
 * Praise and complaints are mixed and no rating is stored with them. A rating set beside a text
 * can disagree with it, for example with the fifth, which reports a leaking lid.
 */
export const REVIEW_TEXTS = [
  "کیفیت عالی بود و بسته‌بندی کاملاً سالم رسید.",
  "خلوص مطابق برگهٔ آنالیز بود؛ برای تیتراسیون استفاده کردیم.",
  "ارسال کمی طول کشید ولی کالا خوب بود.",
  "نسبت به قیمت، کیفیت قابل قبولی دارد.",
  "درب ظرف کمی نشتی داشت، پشتیبانی سریع پیگیری کرد.",
  "برای آزمایشگاه دانشگاه خریدیم، راضی هستیم.",
  "دومین بار است که می‌خرم؛ همیشه یکسان و باکیفیت.",
  "برچسب محصول کامل و خوانا بود و تاریخ تولید داشت.",
];

/**
 * The order matters: the first five are answered by the entries at the same index in ANSWER_TEXTS.
 */
export const QUESTION_TEXTS = [
  "آیا برگهٔ آنالیز هر بچ همراه کالا ارسال می‌شود؟",
  "امکان ارسال به شهرستان با باربری وجود دارد؟",
  "تاریخ انقضای این محصول چقدر است؟",
  "برای خرید عمده (بیش از ۵۰ کیلو) تخفیف دارید؟",
  "این کالا با فاکتور رسمی فروخته می‌شود؟",
  "بسته‌بندی کوچک‌تر هم دارید؟",
];

/**
 * Index 0 answers question 0, and so on up to index 4. The sixth question, about smaller packs,
 * has no counterpart, so index 5 gives undefined. A question inserted in the middle needs an
 * answer at the same place, or the later pairs shift.
 */
export const ANSWER_TEXTS = [
  "بله، برگهٔ آنالیز همراه هر سفارش ارسال می‌شود و در صفحهٔ محصول هم هست.",
  "بله، ارسال به همهٔ شهرها با تیپاکس یا باربری انجام می‌شود.",
  "تاریخ انقضا روی برچسب درج شده و معمولاً سه سال از تاریخ تولید است.",
  "برای خرید عمده از فرم استعلام قیمت استفاده کنید تا کارشناس با شما تماس بگیرد.",
  "بله، برای همهٔ سفارش‌ها فاکتور رسمی صادر می‌شود.",
];
