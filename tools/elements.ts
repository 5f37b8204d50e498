// The built-in data of the 118 elements: names, mass text, category, state at room temperature, a
// one-line summary, a safety note made by fixed rules, and a place in the 18-column grid. Built
// once when the module is first loaded and read-only after that.

export type ElementCategory =
  | "alkali"
  | "alkaline"
  | "transition"
  | "post-transition"
  | "metalloid"
  | "nonmetal"
  | "halogen"
  | "noble"
  | "lanthanide"
  | "actinide";

/**
 * In the table "unknown" stands on rows 104 to 118 and nowhere else, and "liquid" on bromine and
 * mercury alone. STATE_LABEL is keyed by this union, so a new state does not compile until it has
 * a label there.
 */
export type ElementState = "solid" | "liquid" | "gas" | "unknown";

/** z, symbol, slug, English name, Persian name, mass text, category, state, summary. */
export type ElementRow = readonly [
  number,
  string,
  string,
  string,
  string,
  string,
  ElementCategory,
  ElementState,
  string,
];

/**
 * Two descriptions of one place. Row and col say where the cell is drawn, while period and group
 * say where the element belongs. In the main body they agree, as for iron with row 4, col 8,
 * period 4, group 8. In the detached series they part: lanthanum is drawn in row 9 at col 3 but
 * belongs to period 6 and has no group.
 */
export type GridPos = {
  /** 1-7 for the main body, 9 and 10 for the detached series; row 8 stays empty. */
  row: number;
  /**
   * Runs from 1 to 18 in the main body and from 3 to 17 in the detached series. It equals the
   * group only where the group is not null.
   */
  col: number;
  /**
   * Equal to row for rows 1 to 7; row 9 holds period 6 and row 10 holds period 7. Code that needs
   * the period must read this field and not the row.
   */
  period: number;
  /** null for the detached series. */
  group: number | null;
};

/**
 * A flat join of the table row's fields, the computed safety note and the grid place, so a reader
 * needs no second lookup. Readonly protects it at compile time only; the freeze in build does so
 * at run time.
 */
export type ElementRecord = Readonly<
  {
    /**
     * The atomic number. It is the key into GRID_POS, and the radioactivity rule tests it, so a
     * wrong number moves the cell and can change the safety note as well.
     */
    z: number;
    /**
     * Case matters, because BY_SYMBOL and the symbol-based safety rules compare it exactly. It
     * must be unique in the table.
     */
    symbol: string;
    /**
     * Both the lookup key of elementBySlug and the last part of the page path, so changing one
     * changes a public path. It must be unique, and the table keeps it to lower-case Latin
     * letters, which need no escaping in a path.
     */
    slug: string;
    /**
     * In every row the slug is this name in lower case, but nothing derives one from the other, so
     * a renamed element needs both edited.
     */
    nameEn: string;
    nameFa: string;
    /**
     * Display text, never a number: the standard atomic weight as periodic tables print it, or the
     * mass number of the most stable isotope in brackets for elements without one.
     */
    mass: string;
    /**
     * Picks the label and the class pair, and decides the safety note for alkali, alkaline,
     * halogen and noble elements that no earlier rule has claimed.
     */
    category: ElementCategory;
    state: ElementState;
    summary: string;
    /**
     * Computed by safetyNote and not stored in the table, so a change of wording belongs in the
     * rules. Null means that no rule applies, as for carbon or iron, and a caller has to handle
     * it.
     */
    safety: string | null;
  } & GridPos
>;

/**
 * Holds each category once, in the order of the union. Unlike the Record tables below, an array
 * type does not force completeness: a category added to the union must be added here by hand,
 * since the compiler accepts the list without it.
 */
export const CATEGORY_ORDER: readonly ElementCategory[] = [
  "alkali",
  "alkaline",
  "transition",
  "post-transition",
  "metalloid",
  "nonmetal",
  "halogen",
  "noble",
  "lanthanide",
  "actinide",
];

/**
 * Persian display names. The Record type requires one entry for every category, so a category
 * added to the union fails to compile until it is named here.
 */
export const CATEGORY_LABEL: Readonly<Record<ElementCategory, string>> = {
  alkali: "فلز قلیایی",
  alkaline: "فلز قلیایی خاکی",
  transition: "فلز واسطه",
  "post-transition": "فلز پس‌واسطه",
  metalloid: "شبه‌فلز",
  nonmetal: "نافلز",
  halogen: "هالوژن",
  noble: "گاز نجیب",
  lanthanide: "لانتانید",
  actinide: "اکتینید",
};

/**
 * Persian words for the states. The last one means "not known" and is the label that the elements
 * from 104 on get.
 */
export const STATE_LABEL: Readonly<Record<ElementState, string>> = {
  solid: "جامد",
  liquid: "مایع",
  gas: "گاز",
  unknown: "نامشخص",
};

/** Class names of the shop site's element pages: background, then text colour. */
export const CATEGORY_CLASS: Readonly<Record<ElementCategory, readonly [string, string]>> = {
  alkali: ["el-bg-alkali", "el-fg-alkali"],
  alkaline: ["el-bg-alkaline", "el-fg-alkaline"],
  transition: ["el-bg-transition", "el-fg-transition"],
  "post-transition": ["el-bg-post-transition", "el-fg-post-transition"],
  metalloid: ["el-bg-metalloid", "el-fg-metalloid"],
  nonmetal: ["el-bg-nonmetal", "el-fg-nonmetal"],
  halogen: ["el-bg-halogen", "el-fg-halogen"],
  noble: ["el-bg-noble", "el-fg-noble"],
  lanthanide: ["el-bg-lanthanide", "el-fg-lanthanide"],
  actinide: ["el-bg-actinide", "el-fg-actinide"],
};

/**
 * Matched by exact symbol in the second safety rule; the order within the list has no effect.
 * Beryllium is the one entry that a later rule would also match, through its alkaline category.
 * All the entries lie below atomic number 84, so the radioactivity rule takes none of them.
 */
export const TOXIC_SYMBOLS: readonly string[] = ["Be", "As", "Se", "Cd", "Hg", "Tl", "Pb", "Os", "Cr", "Sb"];

/**
 * Tells the reader that the note is for educational acquaintance only and is no instruction for
 * making, mixing or laboratory work. safetyNote adds it after every rule's sentence, so the rule
 * texts should not carry it themselves.
 */
export const SAFETY_DISCLAIMER =
  "این یادداشت فقط برای آشنایی آموزشی است و دستور ساخت، مخلوط‌کردن یا کار آزمایشگاهی نیست.";

/** The grid columns each period's main-body elements take, in order. */
export const PERIOD_COLUMNS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 18],
  2: [1, 2, 13, 14, 15, 16, 17, 18],
  3: [1, 2, 13, 14, 15, 16, 17, 18],
  4: range(1, 18),
  5: range(1, 18),
  6: [1, 2, ...range(4, 18)],
  7: [1, 2, ...range(4, 18)],
};

// The main body of each period in ascending atomic number; 57-71 and 89-103 stand apart.
const PERIOD_MEMBERS: Readonly<Record<number, readonly number[]>> = {
  1: range(1, 2),
  2: range(3, 10),
  3: range(11, 18),
  4: range(19, 36),
  5: range(37, 54),
  6: [55, 56, ...range(72, 86)],
  7: [87, 88, ...range(104, 118)],
};

/**
 * Whole numbers from the first bound to the last, both included: range(4, 18) gives 15 numbers,
 * and equal bounds give one. It has to stay a function declaration. PERIOD_COLUMNS, further up,
 * calls it while the module loads, which works because declarations are hoisted; a const arrow
 * function in this place would not be initialised yet and the import would throw.
 */
function range(from: number, to: number): number[] {
  // The + 1 makes the upper bound inclusive. For range(1, 2) the length is 2 and the values are 1
  // + 0 and 1 + 1. When the upper bound is below the lower one, the length is zero or negative and
  // Array.from gives an empty array.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Pairs each period's members with its columns by position, then adds the two detached series by
 * arithmetic. The main body gives 88 places and the series 15 each, 118 in all. It reads
 * PERIOD_COLUMNS and PERIOD_MEMBERS, so it may be called only after both constants have been set.
 */
function gridPositions(): ReadonlyMap<number, GridPos> {
  // Keyed by atomic number. The member lists and the two series do not overlap, so no place is
  // written twice.
  const pos = new Map<number, GridPos>();
  // The bounds must match the keys 1 to 7 of both period tables: a period added to the tables but
  // not to this loop would get no places.
  for (let p = 1; p <= 7; p++) {
    // Skips the gaps of the period. Period 2 goes from column 2 straight to 13, and periods 6 and
    // 7 leave out column 3, under which the detached series begin.
    const cols = PERIOD_COLUMNS[p];
    // The k-th member takes the k-th column, so both lists must be in ascending order and of equal
    // length. Boron, 5, is at index 2 of period 2 and lands in column 13. Hafnium, 72, is at index
    // 2 of period 6 and lands in column 4, because column 3 is left out there.
    PERIOD_MEMBERS[p].forEach((z, k) => {
      // An element past the end of its period's columns gets no place; building its record fails.
      if (k < cols.length) pos.set(z, { row: p, col: cols[k], period: p, group: cols[k] });
    });
  }
  // The lanthanides run from column 3 (57) to column 17 (71). Group is null here although col has
  // a value, so col must not be read as a group in this row.
  for (let z = 57; z <= 71; z++) pos.set(z, { row: 9, col: 3 + (z - 57), period: 6, group: null });
  // The same columns as the row above, so each actinide stands right below the lanthanide with an
  // atomic number 32 lower: uranium, 92, is at 3 + 3 = 6, under neodymium, 60.
  for (let z = 89; z <= 103; z++) pos.set(z, { row: 10, col: 3 + (z - 89), period: 7, group: null });
  // Handed out as a ReadonlyMap, which stops writes at compile time only. The records do not share
  // its objects, because build copies their fields.
  return pos;
}

/** Atomic number to grid place. */
export const GRID_POS: ReadonlyMap<number, GridPos> = gridPositions();

/**
 * Says that the element is radioactive and that buying or keeping it is subject to regulations.
 * The first rule uses it for 43, 61 and everything from 84 up, which is 37 elements, including
 * thorium, protactinium and uranium, whose mass text is a weight without brackets.
 */
const RADIOACTIVE = "این عنصر پرتوزا است و خرید یا نگهداری آن تابع مقررات است.";
/**
 * Says that some forms or compounds are toxic or dangerous and that skin contact and breathing
 * dust or vapour should be avoided. It is worded for the element in general, since one text serves
 * the whole of TOXIC_SYMBOLS.
 */
const TOXIC =
  "برخی شکل‌ها یا ترکیب‌های این عنصر سمی یا خطرناک‌اند. از تماس پوست و تنفس غبار یا بخار پرهیز شود.";

/** The first rule that holds gives the note; the order matters (beryllium is toxic before alkaline-earth). */
const SAFETY_RULES: readonly (readonly [(r: ElementRow) => boolean, string])[] = [
  [([z]) => z === 43 || z === 61 || z >= 84, RADIOACTIVE],
  [([, symbol]) => TOXIC_SYMBOLS.includes(symbol), TOXIC],
  [
    (r) => r[6] === "alkali",
    "فلزهای قلیایی با آب به‌شدت واکنش می‌دهند و تماس مستقیم آن‌ها با پوست خطرناک است.",
  ],
  [(r) => r[6] === "alkaline", "فلزهای قلیایی خاکی، به‌ویژه نمونهٔ خالص، با آب و اسید واکنش می‌دهند."],
  [
    (r) => r[6] === "halogen",
    "هالوژن‌ها تحریک‌کننده یا خورنده‌اند. از تماس پوست و تنفس بخار آن‌ها پرهیز شود.",
  ],
  [([, symbol]) => symbol === "H", "هیدروژن گازی بسیار اشتعال‌پذیر است."],
  [
    ([, symbol]) => symbol === "P",
    "برخی شکل‌های فسفر، به‌ویژه فسفر سفید، در هوا شعله‌ور می‌شوند و سمی هستند.",
  ],
  [([, symbol]) => symbol === "O", "اکسیژن خالص سوختن را شدیدتر می‌کند."],
  [(r) => r[6] === "noble", "گازهای نجیب در حجم زیاد می‌توانند در فضای بسته جای اکسیژن را بگیرند."],
];

/** The safety note of a data row: its rule's sentence and the disclaimer, or null when no rule holds. */
export function safetyNote(row: ElementRow): string | null {
  // Array.find stops at the first match, so an element gets one sentence even when several rules
  // fit. Francium is an alkali metal, but 87 is above 83, so it gets the radioactivity text and
  // not the one about water. In the same way radon gets no note about displacing oxygen.
  const rule = SAFETY_RULES.find(([holds]) => holds(row));
  // The rule is a pair of test and sentence, so index 1 is the sentence. Each sentence ends with
  // its own full stop, which is why a single space is enough before the disclaimer. Iron matches
  // no rule and gives null, the value the record's type expects, not undefined.
  return rule ? rule[1] + " " + SAFETY_DISCLAIMER : null;
}

/** One record from a data row; a row without a grid place is a fault of the table and stops the build. */
export function build(row: ElementRow): ElementRecord {
  // Taken apart by position. Five of the fields in a row are plain strings, from symbol to mass,
  // so two of them swapped in the table, or in this list, still compile and only show up as wrong
  // data.
  const [z, symbol, slug, nameEn, nameFa, mass, category, state, summary] = row;
  // GRID_POS must be complete before the first call; it is, since its constant stands above
  // ELEMENTS in the module.
  const pos = GRID_POS.get(z);
  // ELEMENTS calls this while the module loads, so the error surfaces as a failed import and not
  // at a later lookup. A row numbered 119 would end here, as no period list contains it. The check
  // also narrows pos for the spread below.
  if (!pos) throw new Error("missing grid spot for " + symbol);
  // The freeze is shallow, but every field is a string, a number or null, so nothing in the record
  // can be changed. Spreading pos copies row, col, period and group into the record, which leaves
  // the map's own object unfrozen and unshared.
  return Object.freeze({
    z,
    symbol,
    slug,
    nameEn,
    nameFa,
    mass,
    category,
    state,
    summary,
    safety: safetyNote(row),
    ...pos,
  });
}

// Masses: standard atomic weights at most five significant figures, the conventional value where the
// standard gives an interval, trailing zeros kept ("22.990"); brackets hold the mass number of the
// most stable isotope for the 34 elements without a standard weight.
// prettier-ignore
export const ELEMENT_ROWS: readonly ElementRow[] = [
  [1, "H", "hydrogen", "Hydrogen", "هیدروژن", "1.008", "nonmetal", "gas", "سبک‌ترین و فراوان‌ترین عنصر جهان که در ساخت آمونیاک و سوخت‌های پاک به کار می‌رود."],
  [2, "He", "helium", "Helium", "هلیم", "4.0026", "noble", "gas", "گازی سبک و بی‌اثر که در بالن‌ها و سرمایش دستگاه‌های تصویربرداری به کار می‌رود."],
  [3, "Li", "lithium", "Lithium", "لیتیم", "6.94", "alkali", "solid", "سبک‌ترین فلز که در باتری‌های قابل شارژ و داروهای تثبیت خلق به کار می‌رود."],
  [4, "Be", "beryllium", "Beryllium", "بریلیم", "9.0122", "alkaline", "solid", "فلزی سبک و سخت که در آلیاژهای مس و قطعات هوافضا به کار می‌رود."],
  [5, "B", "boron", "Boron", "بور", "10.81", "metalloid", "solid", "شبه‌فلزی که در بوراکس، شیشه‌های نسوز و کودهای کشاورزی یافت می‌شود."],
  [6, "C", "carbon", "Carbon", "کربن", "12.011", "nonmetal", "solid", "پایهٔ شیمی آلی که به شکل الماس، گرافیت و زغال در طبیعت یافت می‌شود."],
  [7, "N", "nitrogen", "Nitrogen", "نیتروژن", "14.007", "nonmetal", "gas", "گاز اصلی هوای زمین که در ساخت آمونیاک و کودهای شیمیایی به کار می‌رود."],
  [8, "O", "oxygen", "Oxygen", "اکسیژن", "15.999", "nonmetal", "gas", "گازی حیاتی برای تنفس که فراوان‌ترین عنصر پوستهٔ زمین است."],
  [9, "F", "fluorine", "Fluorine", "فلوئور", "18.998", "halogen", "gas", "واکنش‌پذیرترین عنصر که ترکیب‌هایش در خمیردندان و تفلون دیده می‌شود."],
  [10, "Ne", "neon", "Neon", "نئون", "20.180", "noble", "gas", "گازی نجیب که در تابلوهای نورانی، نور سرخ‌نارنجی می‌دهد."],
  [11, "Na", "sodium", "Sodium", "سدیم", "22.990", "alkali", "solid", "فلزی نرم و واکنش‌پذیر که در نمک خوراکی و سود سوزآور وجود دارد."],
  [12, "Mg", "magnesium", "Magnesium", "منیزیم", "24.305", "alkaline", "solid", "فلزی سبک که در آلیاژهای خودرو، کلروفیل و مکمل‌های غذایی یافت می‌شود."],
  [13, "Al", "aluminium", "Aluminium", "آلومینیم", "26.982", "post-transition", "solid", "فراوان‌ترین فلز پوستهٔ زمین که در قوطی، فویل و بدنهٔ هواپیما به کار می‌رود."],
  [14, "Si", "silicon", "Silicon", "سیلیسیم", "28.085", "metalloid", "solid", "شبه‌فلزی که در شن و ماسه فراوان است و پایهٔ تراشه‌های الکترونیکی است."],
  [15, "P", "phosphorus", "Phosphorus", "فسفر", "30.974", "nonmetal", "solid", "نافلزی که در استخوان، مادهٔ ژنتیکی و کودهای فسفاته نقش اساسی دارد."],
  [16, "S", "sulfur", "Sulfur", "گوگرد", "32.06", "nonmetal", "solid", "نافلزی زرد که در ساخت اسید سولفوریک و ولکانش لاستیک به کار می‌رود."],
  [17, "Cl", "chlorine", "Chlorine", "کلر", "35.45", "halogen", "gas", "گازی زرد مایل به سبز که در گندزدایی آب و ساخت پی‌وی‌سی به کار می‌رود."],
  [18, "Ar", "argon", "Argon", "آرگون", "39.948", "noble", "gas", "گازی نجیب که نزدیک یک درصد هوا را می‌سازد و گاز محافظ جوشکاری است."],
  [19, "K", "potassium", "Potassium", "پتاسیم", "39.098", "alkali", "solid", "فلزی قلیایی که برای رشد گیاهان ضروری است و در کود پتاس به کار می‌رود."],
  [20, "Ca", "calcium", "Calcium", "کلسیم", "40.078", "alkaline", "solid", "فلزی که در استخوان، دندان، سنگ آهک و سیمان فراوان یافت می‌شود."],
  [21, "Sc", "scandium", "Scandium", "اسکاندیم", "44.956", "transition", "solid", "فلزی سبک و کمیاب که در آلیاژهای آلومینیم و لامپ‌های پرنور کاربرد دارد."],
  [22, "Ti", "titanium", "Titanium", "تیتانیم", "47.867", "transition", "solid", "فلزی محکم و سبک که در ایمپلنت‌ها، هواپیما و رنگدانهٔ سفید به کار می‌رود."],
  [23, "V", "vanadium", "Vanadium", "وانادیم", "50.942", "transition", "solid", "فلزی سخت که به فولاد استحکام می‌دهد و در کاتالیزورها به کار می‌رود."],
  [24, "Cr", "chromium", "Chromium", "کروم", "51.996", "transition", "solid", "فلزی براق که در آبکاری و ساخت فولاد زنگ‌نزن به کار می‌رود."],
  [25, "Mn", "manganese", "Manganese", "منگنز", "54.938", "transition", "solid", "فلزی که در تولید فولاد و باتری‌های قلیایی نقش مهمی دارد."],
  [26, "Fe", "iron", "Iron", "آهن", "55.845", "transition", "solid", "پرکاربردترین فلز صنعتی که پایهٔ فولاد و جزء هموگلوبین خون است."],
  [27, "Co", "cobalt", "Cobalt", "کبالت", "58.933", "transition", "solid", "فلزی مغناطیسی که در باتری‌ها، آلیاژهای مقاوم و رنگ آبی کاربرد دارد."],
  [28, "Ni", "nickel", "Nickel", "نیکل", "58.693", "transition", "solid", "فلزی مقاوم در برابر خوردگی که در فولاد زنگ‌نزن و آبکاری به کار می‌رود."],
  [29, "Cu", "copper", "Copper", "مس", "63.546", "transition", "solid", "فلزی سرخ‌رنگ و رسانا که در سیم‌کشی برق و لوله‌کشی به کار می‌رود."],
  [30, "Zn", "zinc", "Zinc", "روی", "65.38", "transition", "solid", "فلزی که برای گالوانیزه کردن آهن و در برنج و باتری‌ها به کار می‌رود."],
  [31, "Ga", "gallium", "Gallium", "گالیم", "69.723", "post-transition", "solid", "فلزی که کمی بالاتر از دمای اتاق ذوب می‌شود و در ال‌ای‌دی‌ها کاربرد دارد."],
  [32, "Ge", "germanium", "Germanium", "ژرمانیم", "72.630", "metalloid", "solid", "شبه‌فلزی که در نیمه‌رساناها، فیبر نوری و عدسی‌های فروسرخ به کار می‌رود."],
  [33, "As", "arsenic", "Arsenic", "آرسنیک", "74.922", "metalloid", "solid", "شبه‌فلزی سمی که در نیمه‌رساناها و برخی آلیاژها کاربرد دارد."],
  [34, "Se", "selenium", "Selenium", "سلنیم", "78.971", "nonmetal", "solid", "نافلزی که در شیشه‌سازی و سلول‌های نوری به کار می‌رود و برای بدن ضروری است."],
  [35, "Br", "bromine", "Bromine", "برم", "79.904", "halogen", "liquid", "تنها نافلز مایع در دمای اتاق که در مواد ضدحریق به کار می‌رود."],
  [36, "Kr", "krypton", "Krypton", "کریپتون", "83.798", "noble", "gas", "گازی نجیب و کمیاب که در برخی لامپ‌ها و پنجره‌های دوجداره به کار می‌رود."],
  [37, "Rb", "rubidium", "Rubidium", "روبیدیم", "85.468", "alkali", "solid", "فلزی قلیایی و بسیار واکنش‌پذیر که در برخی ساعت‌های اتمی کاربرد دارد."],
  [38, "Sr", "strontium", "Strontium", "استرانسیم", "87.62", "alkaline", "solid", "فلزی که ترکیب‌هایش در آتش‌بازی رنگ سرخ پدید می‌آورند."],
  [39, "Y", "yttrium", "Yttrium", "ایتریم", "88.906", "transition", "solid", "فلزی کمیاب که در ال‌ای‌دی‌ها، لیزرها و ابررساناها به کار می‌رود."],
  [40, "Zr", "zirconium", "Zirconium", "زیرکونیم", "91.224", "transition", "solid", "فلزی مقاوم در برابر خوردگی که در راکتورهای هسته‌ای و سرامیک‌ها کاربرد دارد."],
  [41, "Nb", "niobium", "Niobium", "نیوبیم", "92.906", "transition", "solid", "فلزی که در فولادهای مقاوم و آهنرباهای ابررسانا به کار می‌رود."],
  [42, "Mo", "molybdenum", "Molybdenum", "مولیبدن", "95.95", "transition", "solid", "فلزی با نقطهٔ ذوب بالا که در فولادهای مقاوم و کاتالیزورها کاربرد دارد."],
  [43, "Tc", "technetium", "Technetium", "تکنسیم", "[98]", "transition", "solid", "نخستین عنصر ساخت بشر که ایزوتوپش در تصویربرداری پزشکی به کار می‌رود."],
  [44, "Ru", "ruthenium", "Ruthenium", "روتنیم", "101.07", "transition", "solid", "فلزی از گروه پلاتین که در کاتالیزورها و اتصالات الکتریکی کاربرد دارد."],
  [45, "Rh", "rhodium", "Rhodium", "رودیم", "102.91", "transition", "solid", "فلزی گران و براق که در مبدل‌های کاتالیستی خودرو به کار می‌رود."],
  [46, "Pd", "palladium", "Palladium", "پالادیم", "106.42", "transition", "solid", "فلزی از گروه پلاتین که در مبدل‌های کاتالیستی و جواهرسازی کاربرد دارد."],
  [47, "Ag", "silver", "Silver", "نقره", "107.87", "transition", "solid", "رساناترین فلز که در جواهرسازی، سکه و اتصالات الکترونیکی به کار می‌رود."],
  [48, "Cd", "cadmium", "Cadmium", "کادمیم", "112.41", "transition", "solid", "فلزی سمی که در باتری‌های نیکل‌کادمیم و رنگدانه‌ها به کار رفته است."],
  [49, "In", "indium", "Indium", "ایندیم", "114.82", "post-transition", "solid", "فلزی نرم که اکسید آن در صفحه‌های لمسی و نمایشگرها کاربرد دارد."],
  [50, "Sn", "tin", "Tin", "قلع", "118.71", "post-transition", "solid", "فلزی نرم که در لحیم، حلبی و آلیاژ مفرغ به کار می‌رود."],
  [51, "Sb", "antimony", "Antimony", "آنتیموان", "121.76", "metalloid", "solid", "شبه‌فلزی که در مواد ضدحریق و آلیاژهای سرب کاربرد دارد."],
  [52, "Te", "tellurium", "Tellurium", "تلوریم", "127.60", "metalloid", "solid", "شبه‌فلزی کمیاب که در سلول‌های خورشیدی و آلیاژها به کار می‌رود."],
  [53, "I", "iodine", "Iodine", "ید", "126.90", "halogen", "solid", "هالوژنی جامد با بخار بنفش که برای تیروئید ضروری است و در ضدعفونی کاربرد دارد."],
  [54, "Xe", "xenon", "Xenon", "زنون", "131.29", "noble", "gas", "گازی نجیب و سنگین که در چراغ‌های پرنور و بیهوشی به کار می‌رود."],
  [55, "Cs", "cesium", "Cesium", "سزیم", "132.91", "alkali", "solid", "فلزی قلیایی و بسیار واکنش‌پذیر که ساعت‌های اتمی با آن ثانیه را می‌سنجند."],
  [56, "Ba", "barium", "Barium", "باریم", "137.33", "alkaline", "solid", "فلزی که سولفات آن در عکس‌برداری گوارشی و گل حفاری کاربرد دارد."],
  [57, "La", "lanthanum", "Lanthanum", "لانتان", "138.91", "lanthanide", "solid", "نخستین لانتانید که در عدسی دوربین‌ها و باتری‌های هیبریدی به کار می‌رود."],
  [58, "Ce", "cerium", "Cerium", "سریم", "140.12", "lanthanide", "solid", "فراوان‌ترین خاک کمیاب که در پولیش شیشه و سنگ فندک کاربرد دارد."],
  [59, "Pr", "praseodymium", "Praseodymium", "پرازئودیمیم", "140.91", "lanthanide", "solid", "فلزی کمیاب که در آهنرباهای قوی و شیشهٔ عینک جوشکاری به کار می‌رود."],
  [60, "Nd", "neodymium", "Neodymium", "نئودیمیم", "144.24", "lanthanide", "solid", "فلزی کمیاب که پایهٔ قوی‌ترین آهنرباهای دائمی در موتورها و بلندگوهاست."],
  [61, "Pm", "promethium", "Promethium", "پرومتیم", "[145]", "lanthanide", "solid", "لانتانیدی پرتوزا و بسیار کمیاب که در باتری‌های هسته‌ای کاربرد دارد."],
  [62, "Sm", "samarium", "Samarium", "ساماریم", "150.36", "lanthanide", "solid", "فلزی کمیاب که در آهنرباهای ساماریم‌کبالت و داروهای پرتوی کاربرد دارد."],
  [63, "Eu", "europium", "Europium", "اروپیم", "151.96", "lanthanide", "solid", "لانتانیدی که در فسفرهای قرمز نمایشگرها و نشانه‌های ضدجعل اسکناس به کار می‌رود."],
  [64, "Gd", "gadolinium", "Gadolinium", "گادولینیم", "157.25", "lanthanide", "solid", "فلزی کمیاب که ترکیب‌هایش مادهٔ حاجب در تصویربرداری تشدید مغناطیسی‌اند."],
  [65, "Tb", "terbium", "Terbium", "تربیم", "158.93", "lanthanide", "solid", "فلزی کمیاب که در فسفرهای سبز و آلیاژهای مغناطیسی کاربرد دارد."],
  [66, "Dy", "dysprosium", "Dysprosium", "دیسپروزیم", "162.50", "lanthanide", "solid", "فلزی کمیاب که به آهنرباهای موتور خودروهای برقی مقاومت گرمایی می‌دهد."],
  [67, "Ho", "holmium", "Holmium", "هولمیم", "164.93", "lanthanide", "solid", "فلزی کمیاب با خاصیت مغناطیسی زیاد که در لیزرهای پزشکی به کار می‌رود."],
  [68, "Er", "erbium", "Erbium", "اربیم", "167.26", "lanthanide", "solid", "فلزی کمیاب که در تقویت‌کننده‌های فیبر نوری و رنگ صورتی شیشه کاربرد دارد."],
  [69, "Tm", "thulium", "Thulium", "تولیم", "168.93", "lanthanide", "solid", "از کمیاب‌ترین لانتانیدها که در دستگاه‌های پرتونگاری قابل حمل کاربرد دارد."],
  [70, "Yb", "ytterbium", "Ytterbium", "ایتربیم", "173.05", "lanthanide", "solid", "فلزی نرم و کمیاب که در لیزرها و ساعت‌های اتمی به کار می‌رود."],
  [71, "Lu", "lutetium", "Lutetium", "لوتتیم", "174.97", "lanthanide", "solid", "آخرین لانتانید که در کاتالیزورهای پالایش و آشکارسازهای پزشکی کاربرد دارد."],
  [72, "Hf", "hafnium", "Hafnium", "هافنیم", "178.49", "transition", "solid", "فلزی که در میله‌های کنترل راکتور و تراشه‌های پیشرفته به کار می‌رود."],
  [73, "Ta", "tantalum", "Tantalum", "تانتال", "180.95", "transition", "solid", "فلزی مقاوم در برابر خوردگی که در خازن‌های کوچک الکترونیکی به کار می‌رود."],
  [74, "W", "tungsten", "Tungsten", "تنگستن", "183.84", "transition", "solid", "فلزی با بالاترین نقطهٔ ذوب میان فلزها که در ابزار برش و رشتهٔ لامپ کاربرد دارد."],
  [75, "Re", "rhenium", "Rhenium", "رنیم", "186.21", "transition", "solid", "فلزی کمیاب با نقطهٔ ذوب بسیار بالا که در موتورهای جت به کار می‌رود."],
  [76, "Os", "osmium", "Osmium", "اسمیم", "190.23", "transition", "solid", "چگال‌ترین عنصر طبیعی که در نوک قلم و کنتاکت‌های سخت کاربرد دارد."],
  [77, "Ir", "iridium", "Iridium", "ایریدیم", "192.22", "transition", "solid", "فلزی بسیار مقاوم در برابر خوردگی که در شمع خودرو و بوته‌های ذوب به کار می‌رود."],
  [78, "Pt", "platinum", "Platinum", "پلاتین", "195.08", "transition", "solid", "فلزی گران و پایدار که در جواهرات، کاتالیزورها و الکترودها کاربرد دارد."],
  [79, "Au", "gold", "Gold", "طلا", "196.97", "transition", "solid", "فلزی زرد و پایدار که در جواهرات، سکه و اتصالات الکترونیکی به کار می‌رود."],
  [80, "Hg", "mercury", "Mercury", "جیوه", "200.59", "transition", "liquid", "تنها فلز مایع در دمای اتاق که در دماسنج‌ها و لامپ‌های فلورسنت به کار رفته است."],
  [81, "Tl", "thallium", "Thallium", "تالیم", "204.38", "post-transition", "solid", "فلزی نرم و بسیار سمی که در برخی شیشه‌های نوری کاربرد دارد."],
  [82, "Pb", "lead", "Lead", "سرب", "207.2", "post-transition", "solid", "فلزی سنگین و نرم که در باتری خودرو و محافظ پرتو به کار می‌رود."],
  [83, "Bi", "bismuth", "Bismuth", "بیسموت", "208.98", "post-transition", "solid", "فلزی شکننده با سمیت کم که در داروهای گوارشی و لحیم بدون سرب کاربرد دارد."],
  [84, "Po", "polonium", "Polonium", "پولونیم", "[209]", "metalloid", "solid", "عنصری بسیار پرتوزا که کوری‌ها کشف کردند و در حذف الکتریسیتهٔ ساکن به کار رفته است."],
  [85, "At", "astatine", "Astatine", "استاتین", "[210]", "halogen", "solid", "کمیاب‌ترین عنصر طبیعی پوستهٔ زمین که تنها مقادیر ناچیزی از آن شناخته شده است."],
  [86, "Rn", "radon", "Radon", "رادون", "[222]", "noble", "gas", "گازی پرتوزا که از واپاشی اورانیم در خاک پدید می‌آید و در زیرزمین‌ها جمع می‌شود."],
  [87, "Fr", "francium", "Francium", "فرانسیم", "[223]", "alkali", "solid", "فلزی قلیایی و بسیار ناپایدار که در طبیعت تنها به مقدار ناچیز یافت می‌شود."],
  [88, "Ra", "radium", "Radium", "رادیم", "[226]", "alkaline", "solid", "فلزی پرتوزا که زوج کوری کشف کردند و روزگاری در رنگ‌های شب‌تاب به کار می‌رفت."],
  [89, "Ac", "actinium", "Actinium", "اکتینیم", "[227]", "actinide", "solid", "عنصری پرتوزا که نام سری اکتینیدها از آن گرفته شده است."],
  [90, "Th", "thorium", "Thorium", "توریم", "232.04", "actinide", "solid", "فلزی پرتوزا که به‌عنوان سوخت آیندهٔ راکتورهای هسته‌ای بررسی می‌شود."],
  [91, "Pa", "protactinium", "Protactinium", "پروتاکتینیم", "231.04", "actinide", "solid", "فلزی پرتوزا و کمیاب که در کانی‌های اورانیم به مقدار ناچیز وجود دارد."],
  [92, "U", "uranium", "Uranium", "اورانیم", "238.03", "actinide", "solid", "فلزی سنگین و پرتوزا که سوخت اصلی نیروگاه‌های هسته‌ای است."],
  [93, "Np", "neptunium", "Neptunium", "نپتونیم", "[237]", "actinide", "solid", "نخستین عنصر فرااورانیمی که در راکتورها از اورانیم پدید می‌آید."],
  [94, "Pu", "plutonium", "Plutonium", "پلوتونیم", "[244]", "actinide", "solid", "عنصری پرتوزا که در راکتورها پدید می‌آید و در باتری‌های فضاپیما کاربرد دارد."],
  [95, "Am", "americium", "Americium", "امریسیم", "[243]", "actinide", "solid", "عنصری مصنوعی و پرتوزا که در آشکارسازهای دود خانگی به کار می‌رود."],
  [96, "Cm", "curium", "Curium", "کوریم", "[247]", "actinide", "solid", "عنصری مصنوعی که به نام ماری و پیر کوری نام‌گذاری شده است."],
  [97, "Bk", "berkelium", "Berkelium", "برکلیم", "[247]", "actinide", "solid", "عنصری مصنوعی که نخستین بار در دانشگاه کالیفرنیا در برکلی ساخته شد."],
  [98, "Cf", "californium", "Californium", "کالیفرنیم", "[251]", "actinide", "solid", "عنصری مصنوعی که منبع قوی نوترون برای راه‌اندازی راکتورهاست."],
  [99, "Es", "einsteinium", "Einsteinium", "اینشتینیم", "[252]", "actinide", "solid", "عنصری مصنوعی که در پسماند نخستین آزمایش بمب هیدروژنی کشف شد."],
  [100, "Fm", "fermium", "Fermium", "فرمیم", "[257]", "actinide", "solid", "عنصری مصنوعی که به نام انریکو فرمی، فیزیک‌دان ایتالیایی، نام گرفته است."],
  [101, "Md", "mendelevium", "Mendelevium", "مندلیفیم", "[258]", "actinide", "solid", "عنصری مصنوعی که به افتخار مندلیف، پدیدآورندهٔ جدول تناوبی، نام گرفته است."],
  [102, "No", "nobelium", "Nobelium", "نوبلیم", "[259]", "actinide", "solid", "عنصری مصنوعی که به نام آلفرد نوبل نام‌گذاری شده است."],
  [103, "Lr", "lawrencium", "Lawrencium", "لارنسیم", "[266]", "actinide", "solid", "آخرین اکتینید که به نام ارنست لارنس، سازندهٔ سیکلوترون، نام گرفته است."],
  [104, "Rf", "rutherfordium", "Rutherfordium", "رادرفوردیم", "[267]", "transition", "unknown", "نخستین عنصر پس از اکتینیدها که به نام ارنست رادرفورد نام گرفته است."],
  [105, "Db", "dubnium", "Dubnium", "دوبنیم", "[268]", "transition", "unknown", "عنصری مصنوعی و بسیار ناپایدار که به نام شهر دوبنا در روسیه نام گرفته است."],
  [106, "Sg", "seaborgium", "Seaborgium", "سیبورگیم", "[269]", "transition", "unknown", "عنصری مصنوعی که به نام گلن سیبورگ، شیمی‌دان آمریکایی، نام گرفته است."],
  [107, "Bh", "bohrium", "Bohrium", "بوریم", "[270]", "transition", "unknown", "عنصری مصنوعی که به نام نیلز بور، فیزیک‌دان دانمارکی، نام گرفته است."],
  [108, "Hs", "hassium", "Hassium", "هاسیم", "[269]", "transition", "unknown", "عنصری مصنوعی که به نام ایالت هسن در آلمان نام‌گذاری شده است."],
  [109, "Mt", "meitnerium", "Meitnerium", "مایتنریم", "[278]", "transition", "unknown", "عنصری مصنوعی که به نام لیزه مایتنر، فیزیک‌دان اتریشی، نام گرفته است."],
  [110, "Ds", "darmstadtium", "Darmstadtium", "دارمشتادتیم", "[281]", "transition", "unknown", "عنصری مصنوعی که به نام شهر دارمشتات در آلمان نام‌گذاری شده است."],
  [111, "Rg", "roentgenium", "Roentgenium", "رونتگنیم", "[282]", "transition", "unknown", "عنصری مصنوعی که به نام ویلهلم رونتگن، کاشف پرتو ایکس، نام گرفته است."],
  [112, "Cn", "copernicium", "Copernicium", "کوپرنیسیم", "[285]", "transition", "unknown", "عنصری مصنوعی که به نام نیکلاس کوپرنیک، ستاره‌شناس لهستانی، نام گرفته است."],
  [113, "Nh", "nihonium", "Nihonium", "نیهونیم", "[286]", "post-transition", "unknown", "عنصری مصنوعی که در ژاپن ساخته شد و نامش از نام ژاپنی آن کشور است."],
  [114, "Fl", "flerovium", "Flerovium", "فلروویم", "[289]", "post-transition", "unknown", "عنصری مصنوعی که به نام آزمایشگاه فلروف در شهر دوبنا نام گرفته است."],
  [115, "Mc", "moscovium", "Moscovium", "مسکوویم", "[290]", "post-transition", "unknown", "عنصری مصنوعی که به نام استان مسکو نام‌گذاری شده است."],
  [116, "Lv", "livermorium", "Livermorium", "لیورموریم", "[293]", "post-transition", "unknown", "عنصری مصنوعی که به نام آزمایشگاه ملی لیورمور آمریکا نام گرفته است."],
  [117, "Ts", "tennessine", "Tennessine", "تنسین", "[294]", "halogen", "unknown", "عنصری مصنوعی در گروه هالوژن‌ها که به نام ایالت تنسی نام گرفته است."],
  [118, "Og", "oganesson", "Oganesson", "اوگانسون", "[294]", "noble", "unknown", "سنگین‌ترین عنصر شناخته‌شده که به نام یوری اوگانسیان نام گرفته است."],
];

/**
 * Must stay below the row table, GRID_POS and the safety rules, because build reads all of them at
 * once during loading. Table order is kept, and as the rows run from 1 to 118 without gaps, the
 * element z sits at index z - 1. The outer freeze protects the list, the one in build each record.
 */
export const ELEMENTS: readonly ElementRecord[] = Object.freeze(ELEMENT_ROWS.map(build));

/**
 * Holds the same record objects as ELEMENTS, so a looked-up element is identical to the one in the
 * list. A Map keeps the last entry for a repeated key: a duplicate symbol in the table would hide
 * the earlier element without an error.
 */
const BY_SYMBOL = new Map(ELEMENTS.map((e) => [e.symbol, e]));
/**
 * The same index by slug, with the same need for unique keys. Being a Map and not a plain object,
 * it does not answer to inherited names such as "constructor".
 */
const BY_SLUG = new Map(ELEMENTS.map((e) => [e.slug, e]));

/** The element with exactly this symbol: "Na" is sodium, "na" and "NA" are nothing. */
export function elementBySymbol(symbol: string | null | undefined): ElementRecord | undefined {
  // The type check turns null, undefined and, from untyped callers, other values into a plain
  // miss. Neither trimming nor a change of case is done, so " Na" finds nothing too.
  return typeof symbol === "string" ? BY_SYMBOL.get(symbol) : undefined;
}

/**
 * Finds an element by the name used in its page path. The match is exact: "sodium" finds the
 * record, "Sodium" and "/periodic-table/sodium" do not. An unknown slug gives undefined, so the
 * caller decides how a missing page is handled.
 */
export function elementBySlug(slug: string | null | undefined): ElementRecord | undefined {
  // The same guard as in elementBySymbol, so an absent route parameter can be passed in as it is.
  return typeof slug === "string" ? BY_SLUG.get(slug) : undefined;
}

/** What the mass text is: an isotope's mass number in brackets, or the standard atomic weight. */
export function massLabel(mass: string): string {
  // The opening bracket in the table's text is the only mark that tells the two kinds apart, so
  // mass texts must keep that form. "[98]" is labelled as a mass number, "238.03" as a standard
  // weight. The answer does not follow radioactivity: uranium has a weight and still carries the
  // radioactivity note.
  return mass.startsWith("[") ? "عدد جرمی پایدارترین ایزوتوپ" : "جرم اتمی استاندارد";
}

/** The element's page on the shop's web site. */
export function elementPath(e: ElementRecord): string {
  // Gives "/periodic-table/sodium" for sodium: a path from the site's root, without a host. The
  // slug is joined in unescaped, which relies on the table using lower-case letters only.
  return "/periodic-table/" + e.slug;
}

/**
 * One path per element in table order, from hydrogen to oganesson, so index z - 1 holds here as
 * well. Derived from the records, it follows any change of slug by itself. Unlike ELEMENTS, the
 * array is not frozen; only its type forbids writing.
 */
export const PERIODIC_ELEMENT_PATHS: readonly string[] = ELEMENTS.map(elementPath);
