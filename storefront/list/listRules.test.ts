/*
 * Checks the list's rules as plain functions, then runs the browse loads against a fake endpoint
 * that records each query text. The first tables cover what goes out and what the device decides:
 * query text, typed prices, the row filter, hit conversion, options and sorting. The browse tests
 * follow one chain: `firstBrowse` gives a page, `nextPaging` turns the pages so far into the next
 * place, `nextBrowse` loads it and `joinPages` merges the result. The last group feeds raw search
 * replies to `readSearch`.
 */
import {
  NO_FILTERS,
  appendRows,
  buildQs,
  countLine,
  filterPart,
  firstBrowse,
  hitToRow,
  joinPages,
  match,
  nextBrowse,
  nextPaging,
  nextRemembered,
  offeredOptions,
  parsePrice,
  quickAddAllowed,
  readSearch,
  showMoreOffered,
  sortRows,
  type ListFilters,
  type ListProduct,
} from "./listRules";

/**
 * Starts from no filters, so a case names only the filters it is about.
 */
const F = (p: Partial<ListFilters> = {}): ListFilters => ({ ...NO_FILTERS, ...p });
/**
 * The smallest valid row. The id is 1 unless given, so tests that join rows must set ids or the
 * rows count as repeats.
 */
const row = (p: Partial<ListProduct> = {}): ListProduct => ({ id: 1, slug: "s", name: "n", ...p });

describe("query text", () => {
  // In the full case the purity's digits become Latin but its decimal mark stays, hence %D9%AB
  // between 99 and 5. The brand key comes from the base; `filterPart` does not write the filter's
  // own brandId.
  test.each([
    ["no filters, newest", { sort: 0 }, F(), "page=1&size=20&sortBy=createdAt&order=DESC"],
    [
      "category, brand and every filter in order",
      { sort: 1, categoryId: 12, brandId: 3 },
      F({
        grade: "Extra pure",
        inStock: true,
        brandId: "3",
        purity: "۹۹٫۵%",
        packaging: "بطری شیشه",
        minPrice: "۱,۵۰۰",
        maxPrice: "20000",
      }),
      "page=1&size=20&sortBy=price&order=ASC&categoryId=12&brandId=3&grade=Extra%20pure&inStock=true" +
        "&purity=99%D9%AB5%25&packaging=%D8%A8%D8%B7%D8%B1%DB%8C%20%D8%B4%DB%8C%D8%B4%D9%87" +
        "&minPrice=1500&maxPrice=20000",
    ],
    [
      "a price of letters sends no key",
      { sort: 3 },
      F({ minPrice: "abc" }),
      "page=1&size=20&sortBy=name&order=ASC",
    ],
    [
      "an empty category id is no category",
      { sort: 2, categoryId: "" },
      F(),
      "page=1&size=20&sortBy=price&order=DESC",
    ],
    // A category id from a link cannot smuggle in query keys of its own.
    [
      "ids are encoded",
      { sort: 0, categoryId: "5&inStock=true" },
      F(),
      "page=1&size=20&sortBy=createdAt&order=DESC&categoryId=5%26inStock%3Dtrue",
    ],
  ])("%s", (_name, base, f, qs) => {
    expect(buildQs(base, 1, 20, filterPart(f))).toBe(qs);
  });
});

describe("typed prices", () => {
  // "12.50" splits into 12 and 50, and the trailing zero goes, giving "12.5". "1 500" fails
  // because only the ends are trimmed, and "12." fails because a point needs a digit after it.
  test.each([
    ["1500", "1500"],
    ["1,500", "1500"],
    ["۱۵۰۰", "1500"],
    ["١،٥٠٠", "1500"],
    ["۱٬۵۰۰", "1500"],
    [" 200 ", "200"],
    ["007", "7"],
    ["0", "0"],
    ["12.50", "12.5"],
    ["", undefined],
    ["abc", undefined],
    ["0x10", undefined],
    ["1e3", undefined],
    ["Infinity", undefined],
    ["-5", undefined],
    ["1 500", undefined],
    ["12.", undefined],
  ])("%j reads as %j", (text, want) => {
    // The result is text, not a number, so it can go into the query as it stands.
    expect(parsePrice(text)).toBe(want);
  });
});

describe("device-side filter", () => {
  // A row without a price counts as 0. That is below a min of 1 but not below a min of 0, and the
  // max check skips it. The discounted row is judged by 1200, which is under 1500.
  test.each<[string, Partial<ListProduct>, Partial<ListFilters>, boolean]>([
    ["grade ignores letter case", { grade: "laboratory" }, { grade: "Laboratory" }, true],
    ["grade must be equal, not contained", { grade: "Laboratory grade" }, { grade: "Laboratory" }, false],
    ["a row without grade fails a grade", {}, { grade: "ACS" }, false],
    ["in stock by stock", { stock: 3 }, { inStock: true }, true],
    ["in stock by variants", { stock: 0, hasVariants: true }, { inStock: true }, true],
    ["out of stock", { stock: 0 }, { inStock: true }, false],
    ["purity contains, any case", { purity: "99.5% Min" }, { purity: "99.5% min" }, true],
    ["packaging counts case", { defaultPackagingName: "glass bottle" }, { packaging: "Glass" }, false],
    ["packaging contains", { defaultPackagingName: "Glass bottle 1L" }, { packaging: "Glass" }, true],
    [
      "min price uses the discounted price",
      { price: 2000, discountPrice: 1200 },
      { minPrice: "1500" },
      false,
    ],
    ["min price met", { price: 1500 }, { minPrice: "1,500" }, true],
    ["no price fails a min above 0", { price: 0 }, { minPrice: "1" }, false],
    ["no price passes a min of 0", {}, { minPrice: "0" }, true],
    ["no price passes any max", { price: 0 }, { maxPrice: "10" }, true],
    ["above max", { price: 11 }, { maxPrice: "10" }, false],
    ["a max of letters is no filter", { price: 11 }, { maxPrice: "ten" }, true],
    ["the brand is left to the server", { brandId: 9 }, { brandId: "3" }, true],
  ])("%s", (_name, r, f, want) => {
    expect(match(row(r), F(f))).toBe(want);
  });
});

// The hit's `price` is what the buyer pays now, so 900 against an original of 1000 is copied to
// `discountPrice` as well.
test.each([
  ["a discount below the original", { price: 900, originalPrice: 1000 }, 900],
  ["no discount when equal", { price: 1000, originalPrice: 1000 }, undefined],
  ["no discount without an original", { price: 900 }, undefined],
])("a search hit with %s", (_name, prices, discount) => {
  // Both `title` and `name` are given to show that the title wins.
  const r = hitToRow({
    id: 4,
    slug: "x",
    title: "سدیم",
    name: "other",
    inStock: true,
    image: "/i.png",
    ...prices,
  });
  // A hit says only whether it is in stock, so true becomes a stock of 1, enough for the checks
  // that ask for more than 0.
  expect(r).toMatchObject({ id: 4, slug: "x", name: "سدیم", price: prices.price, stock: 1, cover: "/i.png" });
  // Checked apart from the match above, which would not notice an unexpected discount.
  expect(r.discountPrice).toBe(discount);
});

// `hasVariants: 1` gives false because only a real `true` counts. The exact comparison also shows
// that a hit without a price gets no `price` value.
test("a hit without title, image or stock takes name, cover and 0", () => {
  expect(
    hitToRow({ id: 1, slug: "a", name: "نام", cover: "/c.png", inStock: false, hasVariants: 1 }),
  ).toEqual({
    id: 1,
    slug: "a",
    name: "نام",
    cover: "/c.png",
    stock: 0,
    hasVariants: false,
    isControlled: false,
    isHazardous: false,
  });
});

// Each refused row differs from the accepted first one in a single field, so a failure points to
// one condition of the rule.
test.each<[string, Partial<ListProduct>, boolean]>([
  ["a plain product in stock", { price: 100, stock: 2 }, true],
  ["price 0", { price: 0, stock: 2 }, false],
  ["variants", { price: 100, stock: 2, hasVariants: true }, false],
  ["out of stock", { price: 100, stock: 0 }, false],
  ["controlled", { price: 100, stock: 2, isControlled: true }, false],
  ["a container fee", { price: 100, stock: 2, defaultPackagingFee: 5000 }, false],
  ["a zero container fee", { price: 100, stock: 2, defaultPackagingFee: 0 }, true],
])("quick add for %s", (_name, r, want) => {
  expect(quickAddAllowed(row(r))).toBe(want);
});

// Equal numbers give the short form, even at 0 of 0; 12 against 240 names both.
test.each([
  [12, 240, "۱۲ از ۲۴۰ کالا"],
  [20, 20, "۲۰ کالا"],
  [0, 0, "۰ کالا"],
])("count line of %i shown of %i", (shown, loaded, text) => {
  expect(countLine(shown, loaded)).toBe(text);
});

describe("sheet options", () => {
  // " 99% " and "99%" become one value once trimmed, and the empty one is dropped, which leaves
  // two options.
  const rows = [
    row({ purity: " 99% " }),
    row({ purity: "ACS" }),
    row({ purity: "" }),
    row({ purity: "99%" }),
  ];
  // "99%" comes before "ACS" because digits have lower character codes than letters. The old
  // option is replaced, not merged.
  test("distinct trimmed values in character-code order while nothing is chosen", () => {
    expect(nextRemembered(["old"], rows, "purity", "")).toEqual(["99%", "ACS"]);
  });
  test("kept while a value is chosen and when the rows have none", () => {
    expect(nextRemembered(["old"], rows, "purity", "ACS")).toEqual(["old"]);
    expect(nextRemembered(["old"], [row()], "purity", "")).toEqual(["old"]);
  });
  // A chosen value missing from the remembered ones goes first, so the sheet can still show it as
  // chosen.
  test.each([
    [["a", "b"], "", ["a", "b"]],
    [["a", "b"], "b", ["a", "b"]],
    [["a", "b"], "z", ["z", "a", "b"]],
    [[], "z", ["z"]],
    [[], "", []],
  ])("remembered %j with %j chosen offers %j", (mem, chosen, want) => {
    expect(offeredOptions(mem, chosen)).toEqual(want);
  });
});

// Row 2 has no price and stays last in both price orders, while rows 3 and 1 (50 and 300) swap.
// Order 0 keeps the reply's order, and order 3 compares names by Persian rules.
test("search rows sort on the device, rows without a price last", () => {
  const rows = [
    row({ id: 1, name: "ب", price: 300 }),
    row({ id: 2, name: "آ", price: 0 }),
    row({ id: 3, name: "پ", price: 100, discountPrice: 50 }),
  ];
  const ids = (s: number) => sortRows(rows, s).map((r) => r.id);
  expect(ids(0)).toEqual([1, 2, 3]);
  expect(ids(1)).toEqual([3, 1, 2]);
  expect(ids(2)).toEqual([1, 3, 2]);
  expect(ids(3)).toEqual([2, 1, 3]);
});

test("appending skips rows already loaded", () => {
  const a = [row({ id: 1 }), row({ id: 2 })];
  expect(appendRows(a, [row({ id: 2 }), row({ id: 3 })]).map((r) => r.id)).toEqual([1, 2, 3]);
});

// In the first case page 3 repeats 2 but adds 5, so paging goes on; in the second [1, 3] adds
// nothing, so it ends. NaN marks a row without an id, which cannot be recognised as a repeat.
test.each<[string, number[][], number[], boolean]>([
  ["a repeat of any earlier page is dropped", [[1, 2], [3, 4], [2, 5]], [1, 2, 3, 4, 5], false],
  ["a last page of repeats ends the paging", [[1, 2], [3], [1, 3]], [1, 2, 3], true],
  ["rows without an id are all kept", [[1], [NaN], [NaN]], [1, NaN, NaN], false],
])("joined pages: %s", (_name, ids, want, end) => {
  // Each page says `end: false`, so an end of true can come only from the join.
  const page = (n: number[], i: number) => ({
    rows: n.map((id) => row(Number.isNaN(id) ? { id: undefined } : { id })),
    total: 50,
    paging: { page: i + 1, size: 20, raw: false },
    end: false,
  });
  const pages = ids.map(page);
  const b = joinPages(pages);
  expect(b.rows.map((r) => r.id ?? NaN)).toEqual(want);
  expect(b.end).toBe(end);
  // The joined place is that of the last load, which `nextPaging` counts on from.
  expect(b.paging.page).toBe(ids.length);
  // A longer list of the same pages is joined afresh, not taken for the shorter one.
  expect(joinPages([...pages, page([9], ids.length)]).rows.map((r) => r.id ?? NaN)).toEqual([...want, 9]);
});

test.each([
  ["offered", {}, true],
  ["not for a search", { searchMode: true }, false],
  ["not while loading", { loading: true }, false],
  ["not after a failure", { failed: true }, false],
  ["not when all are loaded", { loaded: 40 }, false],
  ["not while the device hides rows", { shown: 19 }, false],
  ["not after a page that brought nothing new", { end: true }, false],
])("show more: %s", (_name, over, want) => {
  // Offered as it stands: 20 of 40 rows loaded and all of them shown. Each case above changes one
  // field.
  const base = {
    searchMode: false,
    loading: false,
    failed: false,
    loaded: 20,
    shown: 20,
    total: 40,
    end: false,
  };
  expect(showMoreOffered({ ...base, ...over })).toBe(want);
});

// -----------------------------------------------------------------------------------------
// Loads against a fake catalogue

type Fake = { rows: ListProduct[]; total?: number; honours: boolean };

/** A list endpoint over `rows`, asked with query texts; it filters by grade only when `honours`. */
function catalogue(f: Fake) {
  // Query texts in the order asked, so tests can check what was sent as well as how often.
  const asked: string[] = [];
  const get = jest.fn(async (query: string) => {
    asked.push(query);
    const qs = new URLSearchParams(query);
    const page = Number(qs.get("page"));
    const size = Number(qs.get("size"));
    const grade = qs.get("grade");
    // With `honours` off the grade is ignored and unfiltered rows come back, which is what sets
    // off the fallback.
    const all = f.honours && grade ? f.rows.filter((r) => r.grade === grade) : f.rows;
    // `total` can be set above the real number of rows, to act out a catalogue that promises more
    // than it delivers.
    return { data: all.slice((page - 1) * size, page * size), total: f.total ?? all.length };
  });
  return { get, asked };
}

/**
 * Rows at index 0, `every`, 2 × `every` and so on are ACS: 240 rows with every 20th give 12.
 */
const graded = (n: number, every: number) =>
  Array.from({ length: n }, (_, i) => row({ id: i + 1, grade: i % every === 0 ? "ACS" : "GC" }));

describe("browse loads", () => {
  const base = { sort: 0, categoryId: 7 };
  // A load that stays wanted to the end.
  const yes = () => true;

  // 50 of the 100 rows are ACS, so the first 20 all pass the device's check and no fallback
  // starts.
  test("a filter the server honours: one request, then pages of 20 with the same filters", async () => {
    const c = catalogue({ rows: graded(100, 2), honours: true });
    const f = F({ grade: "ACS" });
    const first = (await firstBrowse(c.get, base, f, yes))!;
    expect(c.asked).toEqual(["page=1&size=20&sortBy=createdAt&order=DESC&categoryId=7&grade=ACS"]);
    expect(first).toMatchObject({ total: 50, paging: { page: 1, size: 20, raw: false }, end: false });
    const second = await nextBrowse(c.get, base, f, nextPaging([first])!);
    expect(c.asked[1]).toBe("page=2&size=20&sortBy=createdAt&order=DESC&categoryId=7&grade=ACS");
    expect(joinPages([first, second]).rows).toHaveLength(40);
  });

  test("a filter the server ignores: pages of 100 without the filter, and the count of those that pass", async () => {
    const c = catalogue({ rows: graded(240, 20), honours: false });
    const f = F({ grade: "ACS" });
    const out = await firstBrowse(c.get, base, f, yes);
    // The first request, which still carries the filter, is skipped. Pages of 100, 100 and 40 rows
    // then reach the total of 240, so there is no fourth.
    expect(c.asked.slice(1)).toEqual(
      [1, 2, 3].map((p) => `page=${p}&size=100&sortBy=createdAt&order=DESC&categoryId=7`),
    );
    expect(out!.rows).toHaveLength(240);
    const shown = out!.rows.filter((r) => match(r, f)).length;
    expect(countLine(shown, out!.rows.length)).toBe("۱۲ از ۲۴۰ کالا");
  });

  // The fallback ends at page 8 with 800 of 5000 rows. Page 9 has to keep the size of 100, or its
  // number would point to rows already loaded.
  test("after the fallback the next page is asked for without the filter keys, in pages of 100", async () => {
    const c = catalogue({ rows: graded(1000, 3), total: 5000, honours: false });
    const f = F({ grade: "ACS" });
    const first = (await firstBrowse(c.get, base, f, yes))!;
    await nextBrowse(c.get, base, f, nextPaging([first])!);
    expect(c.asked[c.asked.length - 1]).toBe("page=9&size=100&sortBy=createdAt&order=DESC&categoryId=7");
  });

  test("the fallback stops after 8 pages, however large the total", async () => {
    const c = catalogue({ rows: graded(1000, 3), total: 5000, honours: false });
    const out = await firstBrowse(c.get, base, F({ grade: "ACS" }), yes);
    // One filtered request, then the 8 fallback pages.
    expect(c.get).toHaveBeenCalledTimes(9);
    expect(out).toMatchObject({ total: 5000, paging: { page: 8, size: 100, raw: true } });
    expect(out!.rows).toHaveLength(800);
  });

  // The 150 rows fill page 1 and half of page 2. The stated total of 900 is never reached, so the
  // empty page 3 is what stops the loop and marks the end.
  test("the fallback stops at an empty page", async () => {
    const c = catalogue({ rows: graded(150, 3), total: 900, honours: false });
    const out = await firstBrowse(c.get, base, F({ grade: "ACS" }), yes);
    expect(c.get).toHaveBeenCalledTimes(1 + 3);
    expect(out).toMatchObject({ end: true });
    expect(nextPaging([out!])).toBeUndefined();
  });

  // A brand does count as a set filter, so the rows are checked, but the device's filter has no
  // brand rule and each row passes.
  test("a brand alone never falls back: the device does not check brands", async () => {
    const c = catalogue({ rows: graded(60, 2), honours: false });
    await firstBrowse(c.get, { ...base, brandId: 3 }, F({ brandId: "3" }), yes);
    expect(c.get).toHaveBeenCalledTimes(1);
  });

  test("a superseded load sends nothing more and yields nothing", async () => {
    const c = catalogue({ rows: graded(400, 20), honours: false });
    let calls = 0;
    // `live` is asked after each reply: true after the filtered request, false after the first
    // fallback page, so the rows gathered so far are given up.
    const out = await firstBrowse(c.get, base, F({ grade: "ACS" }), () => ++calls < 2);
    expect(out).toBeNull();
    expect(c.get).toHaveBeenCalledTimes(2);
  });

  // The same row answers each request while the total says 50, so the total alone would keep the
  // paging going. Page 2 itself reports no end; the join finds it by seeing no new id.
  test("a later page that repeats what is loaded ends the paging", async () => {
    const get = jest.fn(async () => ({ data: [row({ id: 1 })], total: 50 }));
    const first = (await firstBrowse(get, base, F(), yes))!;
    const next = await nextBrowse(get, base, F(), nextPaging([first])!);
    expect(joinPages([first, next])).toMatchObject({ end: true, paging: { page: 2 } });
    expect(joinPages([first, next]).rows).toHaveLength(1);
    expect(nextPaging([first, next])).toBeUndefined();
  });

  // Neither load catches anything, so the error arrives unchanged.
  test("request failures reach the caller", async () => {
    const get = jest.fn(async () => {
      throw new Error("down");
    });
    await expect(firstBrowse(get, base, F(), yes)).rejects.toThrow("down");
    await expect(nextBrowse(get, base, F(), { page: 2, size: 20, raw: false })).rejects.toThrow("down");
  });
});

describe("search replies", () => {
  // The slug stops at "?" or "#" and is percent-decoded, and a full address works as well as a
  // bare path.
  test.each([
    ["/shop/sodium-chloride?ref=1", "sodium-chloride"],
    ["https://site.example/shop/%D9%86%D9%85%DA%A9#x", "نمک"],
  ])("redirectTo %s opens the product %s", (redirectTo, slug) => {
    // The redirect wins even though the reply also holds a product.
    expect(readSearch({ redirectTo, products: [{ id: 1, slug: "other" }] })).toEqual({
      kind: "redirect",
      slug,
    });
  });

  // ".." is refused after decoding, "/blog/x" is no shop path, and "/shop/" has no slug to take.
  test.each([["/shop/.."], ["/blog/x"], ["/shop/"]])("redirectTo %s leads nowhere: the hits show", (r) => {
    expect(readSearch({ redirectTo: r, products: [{ id: 1, slug: "a" }] })).toMatchObject({
      kind: "rows",
      total: 1,
    });
  });

  // The last escape is cut short, so decoding throws, and the error is turned into the app's own
  // bad-data kind.
  test("a product path that cannot be decoded fails the load", () => {
    expect(() => readSearch({ redirectTo: "/shop/%E0%A4%A" })).toThrow(
      expect.objectContaining({ kind: "badData" }),
    );
  });

  // "junk" is no record and 3 is no text, so both are dropped, and the total of 2 counts what is
  // left. A category's `name` serves as its title, and the absent brands read as an empty list.
  test("a reply without total counts its products; its other lists are read", () => {
    const out = readSearch({
      products: [{ id: 1, slug: "a" }, { id: 2, slug: "b" }, "junk"],
      expansions: ["نتایج «سدیم کلرید»", 3],
      categories: [{ id: 5, slug: "salts", name: "نمک‌ها" }],
      posts: [{ id: 9, slug: "p", title: "مقاله" }],
    });
    expect(out).toMatchObject({
      kind: "rows",
      total: 2,
      expansions: ["نتایج «سدیم کلرید»"],
      hits: { categories: [{ id: 5, slug: "salts", title: "نمک‌ها" }], brands: [], posts: [{ slug: "p" }] },
    });
  });
});
