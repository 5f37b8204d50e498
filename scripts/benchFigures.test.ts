/*
 * Checks the benchmark's pure helpers on small literal inputs, with no browser and no files. The
 * first cases cover the arithmetic, where a value that cannot be computed has to come out as null
 * and not as NaN or zero. The next feed short pieces of HTML and source text to the readers of a
 * build, which find modules and scripts by pattern and not by parsing. The last build a few
 * figures by hand and check how the report prints them, so a change of wording, rounding or column
 * order in the report shows up here.
 */
import {
  benchLine,
  bundleHas,
  dynamicImports,
  goalMet,
  lastCount,
  median,
  ratio,
  reExports,
  startScripts,
  table,
  uniqueMarkers,
  withoutMapComments,
  type Figure,
} from "./benchFigures";

// Values that are not finite are dropped before sorting, so [7, NaN, 1] becomes [1, 7] and gives
// 4. An even count averages the two middle values: 2 and 3 give 2.5.
test.each([
  [[5, 1, 3], 3],
  [[4, 1, 3, 2], 2.5],
  [[7, NaN, 1], 4],
  [[], null],
])("median of %j is %p", (xs, m) => {
  expect(median(xs)).toBe(m);
});

// A base of zero gives null instead of Infinity, and a missing or NaN operand gives null too, so
// the report can print n/a.
test.each([
  [10, 4, 2.5],
  [10, 0, null],
  [null, 4, null],
  [10, null, null],
  [NaN, 4, null],
])("ratio %p / %p is %p", (a, b, r) => {
  expect(ratio(a, b)).toBe(r);
});

describe("reading the export", () => {
  // Query strings and the leading "/" or "./" are cut, which makes the results paths inside the
  // export. Inline scripts have no src, and "https:" or "//" sources belong to another origin, so
  // the last case is empty.
  test.each([
    [
      '<link rel="icon" href="/favicon.ico" /><div id="root"></div>\n<script src="/_expo/static/js/web/index-ab12.js" defer></script>',
      ["_expo/static/js/web/index-ab12.js"],
    ],
    [
      // A split build: the runtime and the shared chunk load before the entry, all at start.
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script><script src="/_expo/static/js/web/__common-84.js" defer></script><script src="/_expo/static/js/web/index-18.js" defer></script>',
      [
        "_expo/static/js/web/__expo-metro-runtime-1f.js",
        "_expo/static/js/web/__common-84.js",
        "_expo/static/js/web/index-18.js",
      ],
    ],
    [
      '<script type="module" src=\'./_expo/static/js/web/entry-9f.js?v=2\'></script><script src="/other.js"></script>',
      ["_expo/static/js/web/entry-9f.js", "other.js"],
    ],
    [
      '<script>var x = 1;</script><script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>',
      [],
    ],
  ])("the scripts loaded at start by %s", (html, files) => {
    expect(startScripts(html)).toEqual(files);
  });

  test("sizes leave out only the trailing comments the maps add", () => {
    // The marker inside the string must survive: only comments that start a line and run to the
    // end of the text are removed. The newline before them is put back, hence code + "\n", while
    // code without such comments comes back unchanged.
    const code = '__d(function(){var s="//# sourceMappingURL=x"},1);\n__r(0);';
    const mapped = code + "\n//# sourceMappingURL=/_expo/index-1.js.map\n//# debugId=a3-66.";
    expect(withoutMapComments(mapped)).toBe(code + "\n");
    expect(withoutMapComments(code)).toBe(code);
  });

  // Both quote styles count, and the result keeps the order of first appearance. A `typeof
  // import(…)` loads nothing at run time, so "../account/Types" is absent, while
  // "../documents/proforma" is listed for its real import alone.
  test("the modules fetched on demand, without type positions or repeats", () => {
    const src = [
      'brands: lazyUnit("brands", () => merged([import("../storefront/BrandsPage"), import(\'../storefront/BrandPage\')])),',
      'proforma: lazyUnit("p", () => merged([import("../documents/proforma")])),',
      'type Add = typeof import("../documents/proforma").addToProforma;',
      'again: import("../storefront/BrandsPage"),',
      'const Only = typeof import("../account/Types");',
    ].join("\n");
    expect(dynamicImports(src)).toEqual([
      "../storefront/BrandsPage",
      "../storefront/BrandPage",
      "../documents/proforma",
    ]);
  });

  // The `export … from` paths are collected first and the `require` paths after them, which is why
  // CartPage comes last. ShopLink is required as well as exported but is listed once, and an
  // inline `type ListProps` does not drop the values exported beside it.
  test("the modules a gathering module hands on, without type-only exports or repeats", () => {
    const src = [
      "// Screens gathered for one chunk.",
      'export { ProductPage } from "../storefront/product/ProductPage";',
      "export { List, type ListProps } from '../storefront/list/List';",
      'export * from "./ShopLink";',
      'export * as proforma from "../documents/proforma";',
      'export type { Route } from "./types";',
      'export { ProductPage as Product } from "../storefront/product/ProductPage";',
      'import { x } from "./notHandedOn";',
      "export const y = 1;",
      // Handed on to run on first use.
      'export const SCREENS = { get Cart() { return require("../storefront/cart/CartPage").CartPage; } };',
      "const t = (require('./ShopLink') as typeof import(\"./ShopLink\")).ShopLink;",
    ].join("\n");
    expect(reExports(src)).toEqual([
      "../storefront/product/ProductPage",
      "../storefront/list/List",
      "./ShopLink",
      "../documents/proforma",
      "../storefront/cart/CartPage",
    ]);
  });

  // The back label is dropped because the other source contains it, the template because it holds
  // a `$`, and "Orders" because it has fewer than three Persian letters. The third argument caps
  // the list after sorting, so 1 keeps the longest text.
  test("a module's markers are Persian texts no other module has, longest first", () => {
    const mod = [
      'const TITLE = "سفارش‌های من";',
      'const BACK = "بازگشت";',
      "const HINT = 'برای پیگیری سفارش شماره را وارد کنید';",
      "const t = `سلام ${name}`;",
      'const en = "Orders";',
    ].join("\n");
    const others = ['<IconB accessibilityLabel="بازگشت" />'];
    expect(uniqueMarkers(mod, others)).toEqual(["برای پیگیری سفارش شماره را وارد کنید", "سفارش‌های من"]);
    expect(uniqueMarkers(mod, others, 1)).toEqual(["برای پیگیری سفارش شماره را وارد کنید"]);
  });

  // The escaped forms keep the space as it is, since only characters from 0x80 up are escaped, and
  // the hex digits may be in either case. The last bundle holds just the first word, which is not
  // a match.
  test.each([
    ['x="سبد خرید"', true],
    ['x="\\u0633\\u0628\\u062f \\u062e\\u0631\\u06cc\\u062f"', true],
    ['x="\\u0633\\u0628\\u062F \\u062E\\u0631\\u06CC\\u062F"', true],
    ['x="\\u0633\\u0628\\u062f"', false],
  ])("whether bundle %s holds the text: %p", (bundle, has) => {
    expect(bundleHas(bundle, "سبد خرید")).toBe(has);
  });
});

// In "20 of 800" the total is wanted, so the last number wins. A separator is removed only between
// a digit and three more digits, which turns "1,200" into 1200 and not into 1 and 200.
test.each([
  ["۸۰۰ کالا", 800],
  ["۲۰ از ۸۰۰ کالا", 800],
  ["۱٬۲۰۰ کالا", 1200],
  ["1,200 items", 1200],
  ["کالا", null],
])("the loaded count in %p", (text, n) => {
  expect(lastCount(text)).toBe(n);
});

describe("the report", () => {
  // An absent field and a null one print differently: `heap` has no `base`, so its baseline cell
  // stays blank, while `noBase` has a null one and reads n/a.
  const start: Figure = { label: "start", unit: "ms", app: 1240.4, base: 278, ratio: 4.4619 };
  const heap: Figure = { label: "heap", unit: "bytes", app: 9.73 * 1024 * 1024, ratio: 1.214 };
  const tasks: Figure = { label: "long tasks", unit: "count", app: 75 };
  const lost: Figure = { label: "tap", unit: "ms", app: null, na: 'the buy button reads "ناموجود"' };
  const noBase: Figure = {
    label: "raw",
    unit: "bytes",
    app: 2048,
    base: null,
    ratio: null,
    na: "baseline: export failed",
  };

  test("the table gives each value, the baseline, the ratio and why a figure is missing", () => {
    const lines = table([start, heap, lost, noBase]).split("\n");
    expect(lines[2]).toMatch(/^start\s+1240 ms\s+278 ms\s+4\.46x$/);
    expect(lines[3]).toMatch(/^heap\s+9\.73 MB\s+1\.21x$/);
    expect(lines[4]).toMatch(/^tap\s+n\/a\s+the buy button reads "ناموجود"$/);
    expect(lines[5]).toMatch(/^raw\s+2\.0 KB\s+n\/a\s+n\/a\s+baseline: export failed$/);
  });

  test("the table puts each goal beside its figure, with whether it is met", () => {
    // The table prints `met` as it is given and does not work it out from the goal. The limit
    // takes the form of what it bounds: "2.50x" for a ratio, "100 ms" for a value in ms.
    const lines = table([
      { ...start, goal: { max: 2.5, of: "ratio" }, met: false },
      { ...heap, goal: { max: 1.25, of: "ratio" }, met: true },
      { ...lost, goal: { max: 100, of: "app" }, met: null },
      { ...tasks, goal: { max: 20, of: "app" }, met: false },
    ]).split("\n");
    expect(lines[2]).toMatch(/^start\s+1240 ms\s+278 ms\s+4\.46x\s+≤ 2\.50x\s+NOT MET$/);
    expect(lines[3]).toMatch(/^heap\s+9\.73 MB\s+1\.21x\s+≤ 1\.25x\s+met$/);
    expect(lines[4]).toMatch(/^tap\s+n\/a\s+≤ 100 ms\s+n\/a\s+the buy button reads "ناموجود"$/);
    expect(lines[5]).toMatch(/^long tasks\s+75\s+≤ 20\s+NOT MET$/);
  });

  // The limit is inclusive, so 2.5 meets 2.5 and 2.51 does not. A null or text value gives null,
  // which is neither met nor missed.
  test.each([
    // A goal on the ratio reads the ratio, not the time.
    [{ app: 900, ratio: 2.5 }, { max: 2.5, of: "ratio" }, true],
    [{ app: 900, ratio: 2.51 }, { max: 2.5, of: "ratio" }, false],
    [{ app: 90, ratio: null }, { max: 2.5, of: "ratio" }, null],
    [{ app: 150 }, { max: 150, of: "app" }, true],
    [{ app: 151, ratio: 0.5 }, { max: 150, of: "app" }, false],
    [{ app: null }, { max: 150, of: "app" }, null],
    [{ app: "none" }, { max: 150, of: "app" }, null],
  ] as const)("figure %j against goal %j: %p", (f, goal, met) => {
    expect(goalMet(f, goal)).toBe(met);
  });

  // The third item of each entry picks which number is printed: `noBase` has a value of 2048 but
  // is asked for its ratio, so it reads n/a.
  test("the bench line names every item, n/a where a figure or its ratio is missing", () => {
    expect(
      benchLine([
        ["start", start, "ratio"],
        ["heap", heap, "ratio"],
        ["raw", noBase, "ratio"],
        ["tasks", tasks, "app"],
        ["tap", lost, "app"],
        ["list", undefined, "app"],
      ]),
    ).toBe("bench: start=4.46x heap=1.21x raw=n/a tasks=75 tap=n/a list=n/a");
  });
});
