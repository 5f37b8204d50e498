/*
 * Checks, without rendering, the functions that RichDoc draws from: reading a stored value into
 * block nodes, choosing heading looks and list numbers, measuring table columns, cutting text into
 * direction runs, and sorting link addresses into routes, web addresses and nothing. Most tests
 * are tables of an input and its exact result, so a changed rule shows up as a named row. The
 * expected nodes, runs and link actions are built with small helpers.
 */
import {
  cellParagraphs,
  classifyLink,
  columnWidths,
  headingLook,
  isLtrFragment,
  listStart,
  splitRuns,
  tableRows,
  topNodes,
  type LinkAction,
  type RichNode,
} from "./richDocParse";

const SITE = "https://shop.test";
const p = (text: string): RichNode => ({ type: "paragraph", content: [{ type: "text", text }] });

describe("topNodes", () => {
  // An array inside a bare list is dropped whole, not flattened, so p("x") disappears. "42" is
  // valid JSON and is judged as a number, giving no nodes, whereas text that fails to parse
  // becomes one paragraph. In that last row the closing tag's space joins the one already there,
  // hence two spaces between the words.
  test.each<[string, unknown, RichNode[]]>([
    ["null", null, []],
    ["a number", 7, []],
    ["a root without content", { type: "doc" }, []],
    ["a root whose content is not a list", { type: "doc", content: "x" }, []],
    ["a root", { type: "doc", content: [p("a")] }, [p("a")]],
    ["a bare list, non-records dropped", [null, 3, "s", [p("x")], p("a")], [p("a")]],
    ["JSON text of a root", JSON.stringify({ type: "doc", content: [null, p("a")] }), [p("a")]],
    ["JSON text of a plain value", "42", []],
    ["text that is not JSON", "<b>سلام</b> دنیا", [p(" سلام  دنیا")]],
  ])("%s", (_name, doc, nodes) => {
    expect(topNodes(doc)).toEqual(nodes);
  });
});

// The second column is the level after defaults: a missing level and 0 both count as 2. Levels 3
// and 5 differ in size but share the line height of 26.
test.each<[unknown, number, boolean, number, number]>([
  [undefined, 2, true, 18, 30],
  [0, 2, true, 18, 30],
  [1, 1, true, 18, 30],
  [3, 3, false, 16, 26],
  [5, 5, false, 15, 26],
])("heading level %p draws as level %p", (level, shown, bar, fontSize, lineHeight) => {
  const look = headingLook({ type: "heading", attrs: level === undefined ? undefined : { level } });
  // The space above follows the bar, not the size: 18 for headings with a bar and 12 for the
  // others.
  expect(look).toMatchObject({ level: shown, bar, fontSize, lineHeight, marginTop: bar ? 18 : 12 });
});

// A start written as numeric text is accepted, so "4" numbers from 4, while 0 and unreadable text
// fall back to 1.
test.each<[unknown, number]>([
  [undefined, 1],
  [0, 1],
  [3, 3],
  ["4", 4],
  ["x", 1],
])("ordered list start %p numbers from %p", (start, first) => {
  expect(listStart({ type: "orderedList", attrs: { start } })).toBe(first);
});

describe("tables", () => {
  // The default type makes a plain cell; passing "tableHeader" is what sets the header flag that
  // tableRows reports.
  const cell = (text: string, type = "tableCell"): RichNode => ({ type, content: [p(text)] });
  const table = (...rows: RichNode[][]): RichNode => ({
    type: "table",
    content: rows.map((cells) => ({ type: "tableRow", content: cells })),
  });

  test("uneven rows: as many columns as the widest row, missing cells count 0", () => {
    // Column 0 holds lengths 2 and 0, so it stays at the minimum of 90. Column 1 holds 11 and 2,
    // and the 11 makes it 95.
    const t = table([cell("ab", "tableHeader"), cell("x".repeat(11))], [cell(""), null as never, cell("yz")]);
    const rows = tableRows(t);
    expect(rows.map((r) => r.map((c) => c.header))).toEqual([
      [true, false],
      [false, false],
    ]);
    // The null cell is skipped, so "yz" is the second cell of its row.
    expect(columnWidths(rows)).toEqual([90, 95]);
  });

  // The widths match 6.6 for each character plus 22, rounded and kept from 90 to 260. Ten
  // characters give 88, raised to 90; 11 give 94.6, so 95; 35 give 253; 36 give 259.6, so 260, and
  // longer texts stay there.
  test.each<[number, number]>([
    [0, 90],
    [10, 90],
    [11, 95],
    [30, 220],
    [35, 253],
    [36, 260],
    [400, 260],
  ])("a column whose longest cell has %p characters is %p wide", (len, width) => {
    expect(columnWidths(tableRows(table([cell("x".repeat(len))])))).toEqual([width]);
  });

  test("a cell's length counts every descendant's text, marks and all", () => {
    const rich: RichNode = {
      type: "tableCell",
      content: [
        { type: "paragraph", content: [{ type: "text", text: "abcdef" }, { type: "hardBreak" }] },
        { type: "paragraph", content: [{ type: "text", text: "ghijk", marks: [{ type: "bold" }] }] },
      ],
    };
    // The paragraphs add up: 6 and 5 letters make 11, hence 95, and the line break adds nothing.
    // Counting only the longest paragraph would give 90.
    expect(columnWidths(tableRows(table([rich])))).toEqual([95]);
  });

  test("an empty table still has one column", () => {
    // Table in RichDoc returns before measuring when there are no rows, so this result matters to
    // direct callers of columnWidths.
    expect(columnWidths([])).toEqual([90]);
  });

  test("blank paragraphs of a cell are skipped, a line break is kept", () => {
    // This paragraph has no text, yet it stands for an intended empty line, so a test for blank
    // text alone would wrongly drop it.
    const br: RichNode = { type: "paragraph", content: [{ type: "hardBreak" }] };
    const c: RichNode = {
      type: "tableCell",
      content: [{ type: "paragraph" }, p("  "), p(""), br, p("x")],
    };
    expect(cellParagraphs(c)).toEqual([br, p("x")]);
  });
});

describe("direction runs", () => {
  const L = (text: string) => ({ text, ltr: true });
  const R = (text: string) => ({ text, ltr: false });
  // Joining the runs of a row gives back its text unchanged. Spaces next to Persian stay with the
  // Persian run, while spaces between Latin words and brackets around them stay in the Latin run.
  // A percentage does not start a run of its own, but a hyphenated number such as 7647-14-5 does,
  // since its groups would otherwise change order. Empty text gives no runs, which lets MixedText
  // draw nothing.
  test.each([
    ["CAS 7664-93-9", [L("CAS 7664-93-9")]],
    ["اسید H2SO4 غلیظ", [R("اسید "), L("H2SO4"), R(" غلیظ")]],
    ["نمک (NaCl) خالص", [R("نمک "), L("(NaCl)"), R(" خالص")]],
    ["خلوص 98% است", [R("خلوص 98% است")]],
    ["شماره 7647-14-5 را", [R("شماره "), L("7647-14-5"), R(" را")]],
    ["نشانی https://shop.test/a?b=1 است", [R("نشانی "), L("https://shop.test/a?b=1"), R(" است")]],
    ["گرید HPLC", [R("گرید "), L("HPLC")]],
    ["نمک طعام (Sodium chloride) خالص", [R("نمک طعام "), L("(Sodium chloride)"), R(" خالص")]],
    ["حلال HPLC Grade و ACS", [R("حلال "), L("HPLC Grade"), R(" و "), L("ACS")]],
    ["", []],
  ])("%p", (text, runs) => {
    expect(splitRuns(text)).toEqual(runs);
  });

  // Digits alone are not enough: 123 and 98% are refused, while hyphenated digit groups pass. One
  // Persian letter makes the whole fragment fail, even after Latin ones.
  test.each([
    ["7664-93-9", true],
    ["www.example", true],
    ["123", false],
    ["Na سدیم", false],
    ["98%", false],
  ])("isLtrFragment(%p) is %p", (text, ltr) => {
    expect(isLtrFragment(text)).toBe(ltr);
  });
});

describe("classifyLink", () => {
  // The slug is expected decoded and without query, fragment or further path parts, so /blog/x/y
  // gives "x".
  const route = (s: "product" | "article" | "brand", slug: string): LinkAction => ({
    kind: "route",
    route: { s, slug },
  });
  // A full address is expected back exactly as given; only a path gets the site put in front.
  const web = (url: string): LinkAction => ({ kind: "web", url });
  const none: LinkAction = { kind: "none" };

  // A slug that cannot be decoded is kept raw, but one that decodes to ".." gives no action at
  // all, not even a web address. The host is compared whole and without regard to case: text
  // before an @ is not the host, and a longer name that merely begins with the site's is another
  // host. Apart from paths starting with a slash, an address needs http or https, two slashes and
  // a host, or it does nothing.
  test.each<[string, unknown, LinkAction]>([
    ["a blog path", "/blog/acid-safety", route("article", "acid-safety")],
    ["a shop path, the rest ignored", "/shop/hcl-37?ref=x#top", route("product", "hcl-37")],
    ["a percent-encoded slug", "/shop/%D8%A7%D8%B3%DB%8C%D8%AF", route("product", "اسید")],
    ["an undecodable slug as it stands", "/shop/a%zz", route("product", "a%zz")],
    ["the site's own address", "https://shop.test/shop/naoh", route("product", "naoh")],
    ["the site under www. and http", "http://WWW.shop.test/blog/x/y", route("article", "x")],
    ["a dot slug", "/shop/%2E%2E", none],
    ["another path of the site", "/about-us", web("https://shop.test/about-us")],
    ["a bare /shop/", "/shop/", web("https://shop.test/shop/")],
    [
      "a protocol-relative path stays on the site",
      "//evil.test/shop/x",
      web("https://shop.test//evil.test/shop/x"),
    ],
    ["another host", "https://other.test/shop/x", web("https://other.test/shop/x")],
    [
      "the site's name as user info",
      "https://shop.test@evil.test/shop/x",
      web("https://shop.test@evil.test/shop/x"),
    ],
    ["a look-alike host", "https://shop.test.evil.test/shop/x", web("https://shop.test.evil.test/shop/x")],
    ["javascript:", "javascript:alert(1)", none],
    ["JavaScript: with blanks around", "  JavaScript:alert(1) ", none],
    ["intent:", "intent://scan/#Intent;scheme=zxing;end", none],
    ["file:", "file:///data/data/app/secret", none],
    ["data:", "data:text/html,<b>x</b>", none],
    ["mailto:", "mailto:a@b.test", none],
    ["a relative path without a slash", "shop/x", none],
    ["http without the slashes", "https:evil.test", none],
    ["an address with no host", "https:///x", none],
    ["a control character inside", "java\tscript:alert(1)", none],
    ["empty", "", none],
    ["not a text", 42, none],
  ])("%s", (_name, href, action) => {
    // SITE has no slash at its end, so a path is simply appended: "//evil.test/shop/x" keeps both
    // slashes and remains a path on the site.
    expect(classifyLink(href, SITE)).toEqual(action);
  });

  test("a path keeps the origin of a site with a port", () => {
    expect(classifyLink("/x", "http://localhost:8080")).toEqual(web("http://localhost:8080/x"));
    expect(classifyLink("http://localhost:8080/shop/a", "http://localhost:8080")).toEqual(
      route("product", "a"),
    );
    // The port counts as part of the site, so the same host name on 9090 is another site and its
    // shop path does not become a route.
    expect(classifyLink("http://localhost:9090/shop/a", "http://localhost:8080")).toEqual(
      web("http://localhost:9090/shop/a"),
    );
  });
});
