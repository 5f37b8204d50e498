/*
 * Checks the reader of legacy HTML descriptions by feeding it markup strings and comparing the
 * plain blocks, decoded text or yes/no answer it returns. The tables lean on malformed input:
 * unclosed elements, stray angle brackets, out-of-range references. Cases are independent, since
 * each is one call on its own string.
 */
import { decodeEntities, looksLikeHtml, readHtmlDesc, type HtmlBlock } from "./htmlDoc";

const P = (text: string): HtmlBlock => ({ kind: "paragraph", text });
const H = (text: string): HtmlBlock => ({ kind: "heading", text });
const LI = (text: string): HtmlBlock => ({ kind: "item", text });

describe("readHtmlDesc", () => {
  test.each<[string, string, HtmlBlock[]]>([
    [
      "elements in order, text between them dropped",
      "<h2>عنوان</h2> x <p>متن</p><ul><li>یک</li></ul>",
      [H("عنوان"), P("متن"), LI("یک")],
    ],
    ["upper-case opening, lower-case closing", '<P class="a">متن\nدوم</p>', [P("متن\nدوم")]],
    ["a list item holding a paragraph is one item", "<li><p>الف</p> ب</li>", [LI("الف ب")]],
    ["the nearest closing tag of the same name", "<p>a<h3>b</h3>c</p><p>d</p>", [P("a b c"), P("d")]],
    ["<pre> and <param> are not paragraphs", "<pre>x</pre><param>y</param><p>z</p>", [P("z")]],
    ["an element without a closing tag is skipped", "<p>بی پایان <li>قلم</li>", [LI("قلم")]],
    ["empty elements are dropped", "<p> </p><p><br></p><h1>ت</h1>", [H("ت")]],
    ["line breaks and blanks", "<p>a  \t b <BR />  c<br>d</p>", [P("a b\nc\nd")]],
    [
      "no such element: one paragraph, tags as spaces",
      "<div>اسید<span>نیتریک</span></div>",
      [P("اسید نیتریک")],
    ],
    ["a lone < in text is not a tag", "<div>pH < 7</div>", [P("pH < 7")]],
    ["an unfinished tag at the end stays text", "<p>a</p>b <p x", [P("a")]],
    ["an unfinished tag in a description without elements", "<b>a</b> <i", [P("a <i")]],
    ["nothing but tags", "<div><span></span></div>", []],
    ["empty", "", []],
  ])("%s", (_name, html, blocks) => {
    // Block order and count are compared too. In the nested case the h3 gives no block of its own:
    // the scan resumes after the paragraph's closing tag, so its text stays inside "a b c".
    expect(readHtmlDesc(html)).toEqual(blocks);
  });
});

describe("decodeEntities", () => {
  test.each([
    ["&amp;lt;", "&lt;"],
    ["&amp;amp;", "&amp;"],
    ["&#38;lt;", "&lt;"],
    ["&LT;b&GT; &Quot;x&quot;", '<b> "x"'],
    ["a&nbsp;b", "a b"],
    ["&#1587;&#x644;&#X627;&#x645;", "سلام"],
    ["&#x1F9EA;", "\u{1F9EA}"],
    ["&#x110000;", "\uFFFD"],
    ["&#99999999999999999999;", "\uFFFD"],
    ["&#xD800;", "\uFFFD"],
    ["&#0;", "\uFFFD"],
    ["&copy; &#; &#xZZ; &amp", "&copy; &#; &#xZZ; &amp"],
  ])("%p reads %p", (text, decoded) => {
    // One pass means "&amp;lt;" stops at "&lt;" and is not decoded on to "<".
    expect(decodeEntities(text)).toBe(decoded);
  });

  test("references are decoded after the blanks are tidied, once", () => {
    // Runs of blanks collapse while the references are still text, so the two nbsp survive as two
    // blanks. Decoding first would merge them, and could turn "&lt;i&gt;" into a tag to be
    // stripped.
    expect(readHtmlDesc("<p>a&nbsp;&nbsp;b &amp;gt; &lt;i&gt;</p>")).toEqual([P("a  b &gt; <i>")]);
  });
});

test.each([
  ["<p>x</p>", true],
  ["a </B> b", true],
  ["x<a", false],
  ["5 < 7 > 3", false],
  ["<1>", false],
])("looksLikeHtml(%p) is %p", (text, html) => {
  // "x<a" fails for want of a ">", "5 < 7 > 3" because a blank follows the "<".
  expect(looksLikeHtml(text)).toBe(html);
});
