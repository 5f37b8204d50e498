/*
 * Pins the content of the element table and the behaviour of its lookups. Most checks turn a
 * condition into the list of atomic numbers that meet it and compare that with an exact list, so
 * an element that is missing, extra or out of order fails. The tests only read the shared records
 * and need no setup or running order. `build` is called directly just once, with a row it must
 * reject.
 */
import {
  CATEGORY_CLASS,
  CATEGORY_LABEL,
  CATEGORY_ORDER,
  ELEMENTS,
  PERIODIC_ELEMENT_PATHS,
  SAFETY_DISCLAIMER,
  STATE_LABEL,
  build,
  elementBySlug,
  elementBySymbol,
  massLabel,
  type ElementRecord,
} from "./elements";

/**
 * The cast hides an undefined result, so a mistyped symbol shows up as a TypeError at the first
 * field read.
 */
const el = (symbol: string) => elementBySymbol(symbol) as ElementRecord;
const unique = (xs: unknown[]) => new Set(xs).size;
/**
 * Keeps table order, so comparing with an ascending list checks the order as well.
 */
const zs = (pred: (e: ElementRecord) => boolean) => ELEMENTS.filter(pred).map((e) => e.z);
/**
 * Both ends are included: span(84, 89) has 89 - 84 + 1 = 6 numbers, 84 to 89.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("the table", () => {
  test("118 records in ascending atomic number with unique numbers, symbols and slugs", () => {
    // This exact sequence is what lets other tests reach element z as ELEMENTS[z - 1].
    expect(ELEMENTS.map((e) => e.z)).toEqual(span(1, 118));
    expect(unique(ELEMENTS.map((e) => e.symbol))).toBe(118);
    expect(unique(ELEMENTS.map((e) => e.slug))).toBe(118);
    for (const e of ELEMENTS) expect(e.slug).toBe(e.nameEn.toLowerCase());
    // The slug is the lower-cased English name, so changing one of these spellings would also
    // change the element's page path.
    expect([el("Al").nameEn, el("S").nameEn, el("Cs").nameEn]).toEqual(["Aluminium", "Sulfur", "Cesium"]);
  });

  test("records carry their fields in order and cannot be changed", () => {
    expect(Object.keys(el("Na"))).toEqual([
      "z",
      "symbol",
      "slug",
      "nameEn",
      "nameFa",
      "mass",
      "category",
      "state",
      "summary",
      "safety",
      "row",
      "col",
      "period",
      "group",
    ]);
    // Object.freeze is shallow, which suffices for a record whose fields are strings, numbers or
    // null.
    expect(Object.isFrozen(el("Na"))).toBe(true);
  });

  test("symbols are written as periodic tables write them", () => {
    // Up to two small letters are allowed, so a three-letter symbol such as Uue would also fit.
    for (const e of ELEMENTS) expect(e.symbol).toMatch(/^[A-Z][a-z]{0,2}$/);
  });

  test("Persian names are one word of 2 to 11 Persian letters", () => {
    // Persian yeh and kaf, not the Arabic letters that look alike.
    for (const e of ELEMENTS)
      expect(e.nameFa).toMatch(
        /^[\u0621-\u063A\u0641\u0642\u0644-\u0648\u067E\u0686\u0698\u06A9\u06AF\u06CC]{2,11}$/,
      );
  });

  test("summaries are one Persian sentence of 28 to 82 characters ending with a full stop", () => {
    for (const e of ELEMENTS) {
      expect(e.summary.length).toBeGreaterThanOrEqual(28);
      expect(e.summary.length).toBeLessThanOrEqual(82);
      // The only full stop may be the last character, so a decimal number written with a point
      // would fail too.
      expect(e.summary).toMatch(/^[^.]+\.$/);
      // Rejects the Arabic yeh and kaf, which look like the Persian letters but do not match them
      // in a text search.
      expect(e.summary).not.toMatch(/[\u064A\u0643]/);
    }
  });
});

describe("masses", () => {
  test("84 standard weights of at most five significant figures and 34 bracketed mass numbers", () => {
    const weights = ELEMENTS.filter((e) => !e.mass.startsWith("["));
    expect(weights).toHaveLength(84);
    for (const e of weights) {
      expect(e.mass).toMatch(/^\d+\.\d+$|^\d+$/);
      // Drops the point and leading zeros, then counts digits. Trailing zeros count: "20.180"
      // becomes "20180", five figures.
      expect(e.mass.replace(".", "").replace(/^0+/, "").length).toBeLessThanOrEqual(5);
    }
    const bracketed = zs((e) => e.mass.startsWith("["));
    // 2 + 6 + 26 = 34 numbers. The gap at 90 to 92 is thorium, protactinium and uranium, which are
    // radioactive but have a standard weight.
    expect(bracketed).toEqual([43, 61, ...span(84, 89), ...span(93, 118)]);
    for (const z of bracketed) expect(ELEMENTS[z - 1].mass).toMatch(/^\[\d+\]$/);
  });

  // Masses are compared as text because a number would lose the closing zero of "20.180" or
  // "126.90".
  test.each([
    ["H", "1.008"],
    ["Li", "6.94"],
    ["B", "10.81"],
    ["S", "32.06"],
    ["Cl", "35.45"],
    ["Zn", "65.38"],
    ["Sr", "87.62"],
    ["Mo", "95.95"],
    ["Pb", "207.2"],
    ["Ar", "39.948"],
    ["Ne", "20.180"],
    ["Na", "22.990"],
    ["Ge", "72.630"],
    ["I", "126.90"],
    ["Te", "127.60"],
    ["Dy", "162.50"],
    ["Th", "232.04"],
    ["Pa", "231.04"],
    ["U", "238.03"],
    ["Tc", "[98]"],
    ["Pm", "[145]"],
    ["Po", "[209]"],
    ["Am", "[243]"],
    ["Lr", "[266]"],
    ["Hs", "[269]"],
    ["Og", "[294]"],
  ])("%s weighs %s", (symbol, mass) => {
    expect(el(symbol).mass).toBe(mass);
  });

  test.each([
    ["[98]", "عدد جرمی پایدارترین ایزوتوپ"],
    ["1.008", "جرم اتمی استاندارد"],
  ])("massLabel(%s)", (mass, label) => {
    expect(massLabel(mass)).toBe(label);
  });
});

describe("categories and states", () => {
  // The lists add up to 118: 6 + 6 + 38 + 11 + 7 + 7 + 6 + 7 + 15 + 15. Moving an element to
  // another category means editing two of them.
  test.each([
    ["alkali", [3, 11, 19, 37, 55, 87]],
    ["alkaline", [4, 12, 20, 38, 56, 88]],
    ["transition", [...span(21, 30), ...span(39, 48), ...span(72, 80), ...span(104, 112)]],
    ["post-transition", [13, 31, 49, 50, 81, 82, 83, 113, 114, 115, 116]],
    ["metalloid", [5, 14, 32, 33, 51, 52, 84]],
    ["nonmetal", [1, 6, 7, 8, 15, 16, 34]],
    ["halogen", [9, 17, 35, 53, 85, 117]],
    ["noble", [2, 10, 18, 36, 54, 86, 118]],
    ["lanthanide", span(57, 71)],
    ["actinide", span(89, 103)],
  ])("%s", (category, members) => {
    expect(zs((e) => e.category === category)).toEqual(members);
  });

  test.each([
    ["liquid", [35, 80]],
    ["gas", [1, 2, 7, 8, 9, 10, 17, 18, 36, 54, 86]],
    ["unknown", span(104, 118)],
  ])("%s", (state, members) => {
    expect(zs((e) => e.state === state)).toEqual(members);
  });

  test("90 solids; every category and state has a label, in legend order", () => {
    // The three lists above hold 2 + 11 + 15 = 28 elements, which leaves 90 of 118.
    expect(zs((e) => e.state === "solid")).toHaveLength(90);
    expect(CATEGORY_ORDER.map((c) => CATEGORY_LABEL[c])).toEqual([
      "فلز قلیایی",
      "فلز قلیایی خاکی",
      "فلز واسطه",
      "فلز پس‌واسطه",
      "شبه‌فلز",
      "نافلز",
      "هالوژن",
      "گاز نجیب",
      "لانتانید",
      "اکتینید",
    ]);
    expect(STATE_LABEL).toEqual({ solid: "جامد", liquid: "مایع", gas: "گاز", unknown: "نامشخص" });
    // Only the set of keys matters here. The order is copied before sorting because sort works in
    // place and would rearrange the shared CATEGORY_ORDER.
    expect(Object.keys(CATEGORY_CLASS).sort()).toEqual([...CATEGORY_ORDER].sort());
  });
});

describe("grid", () => {
  // Rows 1 to 7 are the periods. Row 8 is the gap before the lanthanides in row 9 and the
  // actinides in row 10, where the row no longer equals the period.
  test("every place is taken once, row 8 is empty and only the detached series lack a group", () => {
    const places = ELEMENTS.map((e) => `${e.row}:${e.col}`);
    expect(unique(places)).toBe(118);
    expect(ELEMENTS.some((e) => e.row === 8)).toBe(false);
    for (const e of ELEMENTS) {
      expect(e.col).toBeGreaterThanOrEqual(1);
      expect(e.col).toBeLessThanOrEqual(18);
      if (e.row <= 7) expect([e.period, e.group]).toEqual([e.row, e.col]);
    }
    expect(zs((e) => e.group === null)).toEqual([...span(57, 71), ...span(89, 103)]);
  });

  // In the detached rows the column runs with the atomic number: lanthanum, 57, stands in column 3
  // and lutetium, 71, in column 17. Hafnium then continues the main grid at column 4.
  test.each([
    ["La", { row: 9, col: 3, period: 6, group: null }],
    ["Lu", { row: 9, col: 17, period: 6, group: null }],
    ["Ac", { row: 10, col: 3, period: 7, group: null }],
    ["Lr", { row: 10, col: 17, period: 7, group: null }],
    ["Hf", { row: 6, col: 4, period: 6, group: 4 }],
    ["Rf", { row: 7, col: 4, period: 7, group: 4 }],
    ["He", { row: 1, col: 18, period: 1, group: 18 }],
    ["B", { row: 2, col: 13, period: 2, group: 13 }],
    ["Og", { row: 7, col: 18, period: 7, group: 18 }],
  ])("%s stands at %j", (symbol, pos) => {
    const { row, col, period, group } = el(symbol);
    expect({ row, col, period, group }).toEqual(pos);
  });

  test("a row without a grid place stops the build", () => {
    // 119 lies past the last place of the grid. The call is wrapped in a function so that expect
    // can catch the error, which must name the symbol.
    expect(() =>
      build([119, "Uue", "ununennium", "Ununennium", "اوننیم", "[315]", "alkali", "unknown", "—"]),
    ).toThrow("missing grid spot for Uue");
  });
});

describe("safety notes", () => {
  const RADIOACTIVE = "این عنصر پرتوزا است";
  const TOXIC = "برخی شکل‌ها یا ترکیب‌های این عنصر سمی";

  test("50 elements have none; every note ends with the disclaimer", () => {
    // That leaves 68 elements with a note, and the loop skips the null ones.
    expect(ELEMENTS.filter((e) => e.safety === null)).toHaveLength(50);
    for (const e of ELEMENTS) if (e.safety) expect(e.safety.endsWith(" " + SAFETY_DISCLAIMER)).toBe(true);
  });

  test("the radioactive note goes to Tc, Pm and 84 onwards, whatever their category", () => {
    // 2 + 35 = 37 elements. The `!!` turns the undefined of an element without a note into false.
    expect(zs((e) => !!e.safety?.startsWith(RADIOACTIVE))).toEqual([43, 61, ...span(84, 118)]);
  });

  // Shows which note wins when several could apply. Beryllium gets the toxic note rather than the
  // alkaline earth one, and francium, radium, astatine, tennessine, radon and oganesson get the
  // radioactive note instead of their category's.
  test.each([
    ["Be", TOXIC],
    ["Hg", TOXIC],
    ["Pb", TOXIC],
    ["Na", "فلزهای قلیایی با آب"],
    ["Ba", "فلزهای قلیایی خاکی"],
    ["Cl", "هالوژن‌ها"],
    ["H", "هیدروژن گازی"],
    ["P", "برخی شکل‌های فسفر"],
    ["O", "اکسیژن خالص"],
    ["Xe", "گازهای نجیب"],
    ["Fr", RADIOACTIVE],
    ["Ra", RADIOACTIVE],
    ["At", RADIOACTIVE],
    ["Ts", RADIOACTIVE],
    ["Rn", RADIOACTIVE],
    ["Og", RADIOACTIVE],
    ["Th", RADIOACTIVE],
    ["U", RADIOACTIVE],
  ])("%s gets the note beginning %s", (symbol, start) => {
    expect(el(symbol).safety?.startsWith(start)).toBe(true);
  });

  // Bismuth, 83, sits just below the radioactive range that starts at 84. Carbon and nitrogen show
  // that nonmetals have no shared note, although hydrogen, phosphorus and oxygen have their own.
  test.each(["Bi", "C", "N", "Fe", "Au"])("%s gets none", (symbol) => {
    expect(el(symbol).safety).toBeNull();
  });
});

describe("lookups", () => {
  // Matching is case-sensitive. "constructor" is a name every plain object inherits, so a lookup
  // that read inherited properties would return a function instead of undefined.
  test.each([
    ["Na", "sodium"],
    ["na", undefined],
    ["NA", undefined],
    ["", undefined],
    ["constructor", undefined],
  ])("by symbol %p", (symbol, slug) => {
    expect(elementBySymbol(symbol)?.slug).toBe(slug);
  });

  test("by slug, and the site's element paths in table order", () => {
    expect(elementBySlug("aluminium")?.symbol).toBe("Al");
    expect(elementBySlug("Aluminium")).toBeUndefined();
    expect(PERIODIC_ELEMENT_PATHS[0]).toBe("/periodic-table/hydrogen");
    // Index 54 is element 55, as the list starts at 0 with hydrogen.
    expect(PERIODIC_ELEMENT_PATHS[54]).toBe("/periodic-table/cesium");
    expect(PERIODIC_ELEMENT_PATHS).toHaveLength(118);
  });
});
