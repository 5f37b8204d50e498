// The sample catalogue: category tree, some 250 products, brands, articles, reviews and
// questions. Built from fixed tables and a seeded generator, so every reset yields exactly
// the same catalogue (ids, prices and stock included).

import { BRANDS, type Brand } from "./brands";
import { CHEMICALS, EQUIPMENT, type Chemical, type Equipment } from "./chemicals";
import type { Shape } from "./media";
import { makePosts, type Post } from "./posts";
import { defaultPack, packPrice, variantPrice } from "./prices";
import {
  ANSWER_TEXTS,
  fullProductDoc,
  legacyHtml,
  productFaqs,
  QUESTION_TEXTS,
  REVIEW_TEXTS,
  REVIEWERS,
  shortProductDoc,
  type RichNode,
} from "./texts";

export type { Brand } from "./brands";
export type { Post } from "./posts";
export type { RichNode } from "./texts";

export type CatalogCategory = {
  id: number;
  slug: string;
  name: string;
  /**
   * Null marks a root, which is where the climb in makeCatalog's rootOf stops.
   */
  parentId: number | null;
  tileImage?: string;
  /**
   * Absent on a leaf, but an empty array for the kits root, because TREE gives that one an empty
   * kids list. Readers must accept both forms.
   */
  children?: CatalogCategory[];
};

export type CatalogPackaging = {
  packagingTypeId: number;
  name: string;
  description?: string;
  unitPrice: number;
  /**
   * Replaces unitPrice when it is a number, and 0 counts as a number. Null and a missing field
   * both occur in the sample data, so a plain truthiness test would lose the free case.
   */
  unitPriceOverride?: number | null;
  sortOrder?: number;
  isDefault: boolean;
};

/**
 * The label is optional because one size of sodium chloride carries an attribute with a title and
 * no label.
 */
export type VariantValue = { variableValue: { label?: string; definition: { title: string } } };

export type CatalogVariant = {
  /**
   * Built as product id * 10 + position + 1, so the second size of product 1001 is 10012. Ids stay
   * distinct for up to ten sizes per product; an eleventh would collide with the first size of the
   * next product.
   */
  id: number;
  sku: string;
  active: boolean;
  /** Same as `active`; older readers use this name. */
  isActive: boolean;
  /**
   * settle adds a size's stock to the product only when this is true, so the flag and the number
   * have to be changed together.
   */
  inStock: boolean;
  stock: number;
  price: number;
  discount: number;
  /**
   * "PERCENTAGE" and "PERCENT" both occur in the generated sizes and both go with a percentage in
   * discount, while "FIXED" goes with an amount of money.
   */
  discountType: "PERCENTAGE" | "PERCENT" | "FIXED";
  values: VariantValue[];
  /**
   * Empty when the size has no containers of its own. settle looks at the first active size's list
   * just when the product itself has none.
   */
  packagingOptions: CatalogPackaging[];
};

export type CatalogDocument = {
  id: number;
  url: string;
  /**
   * Letter case varies ("MSDS", "msds", "coa", "COA") and the field can be missing, so comparisons
   * have to ignore case.
   */
  kind?: string;
  title?: string;
  batchNumber?: string;
  variantId?: number;
};

export type BrandRef = { id: number; name: string; slug: string };

export type CatalogProduct = {
  id: number;
  slug: string;
  name: string;
  nameEn?: string;
  cover?: string;
  gallery: { media: { url: string } }[];
  /**
   * For a product with active sizes this is the cheapest size's price before discount, written by
   * settle. Zero means the price is given on inquiry.
   */
  price: number;
  /**
   * Can be 0 on a few products without sizes, so its mere presence does not prove a real discount.
   */
  discountPrice?: number;
  /** The product-level discount behind `discountPrice` (a fixed amount). */
  discount?: number;
  discountType?: "FIXED";
  stock: number;
  /** False once the shop has stopped selling the product (the sample catalogue sells all of its own). */
  isActive?: boolean;
  inStock?: boolean;
  /**
   * Derived by settle from the active sizes, so it must be refreshed after a size is switched on
   * or off.
   */
  hasVariants: boolean;
  variants: CatalogVariant[];
  packagingOptions: CatalogPackaging[];
  defaultPackagingName?: string;
  defaultPackagingFee: number;
  isControlled: boolean;
  isHazardous: boolean;
  hazardClass?: string;
  /**
   * Three cases occur: a record, plain text for two local goods, and no brand at all. brandId is
   * set together with the record and missing in the other two.
   */
  brand?: BrandRef | string;
  brandId?: number;
  category: { id: number; name: string; slug: string };
  categoryId: number;
  rootCategorySlug: string;
  grade?: string;
  purity?: string;
  casNumber?: string;
  formula?: string;
  sku: string;
  documents: CatalogDocument[];
  shippingTime?: string;
  shortDescription?: string;
  description?: string;
  content?: RichNode;
  technicalSpecs?: { key: string; value: string }[];
  faqs?: { question: string; answer: string }[];
  createdAt: string;
};

/** The fields a list reply carries for each product. */
export type ProductRow = Pick<
  CatalogProduct,
  | "id"
  | "slug"
  | "name"
  | "nameEn"
  | "cover"
  | "price"
  | "discountPrice"
  | "stock"
  | "hasVariants"
  | "isControlled"
  | "isHazardous"
  | "hazardClass"
  | "grade"
  | "purity"
  | "casNumber"
  | "brand"
  | "brandId"
  | "categoryId"
  | "defaultPackagingName"
  | "defaultPackagingFee"
  | "rootCategorySlug"
  | "createdAt"
  | "sku"
>;

export type CatalogComment = {
  id: number;
  type: "review" | "question";
  targetType: "product";
  targetId: number;
  authorName?: string;
  /**
   * Missing on questions and also on some reviews, so an average has to skip comments without it.
   */
  rating?: number;
  body: string;
  createdAt: string;
  replies: { id: number; authorName?: string; body: string }[];
  /** Only approved comments are public; new ones wait for the shop's review. */
  status: "approved" | "pending";
  userId?: number;
};

/** A discount code granted for a review: 5 % off products, capped, for the one member. */
export type ReviewCoupon = {
  code: string;
  userId: number;
  productId: number;
  percent: number;
  maxToman: number;
  endsAt: string;
  used: boolean;
};

/** What a search needs to know about a product beyond its record. */
export type SearchEntry = { product: CatalogProduct; chemical?: Chemical; primary: boolean };

export type Catalog = {
  /** Root categories, each with its `children`. */
  categories: CatalogCategory[];
  /** Every category node, parents before children. */
  categoryList: CatalogCategory[];
  products: CatalogProduct[];
  brands: Brand[];
  posts: Post[];
  comments: CatalogComment[];
  coupons: ReviewCoupon[];
  /** PDF files under /statics/docs/, by file name. */
  docs: Map<string, { title: string; lines: string[] }>;
  /** Documents whose address is served absolute (on the origin the request came to). */
  absoluteDocs: Set<number>;
  /**
   * Filled in the same step as products, hence in the same order and pointing to the same product
   * objects. A later change to a product shows here too.
   */
  search: SearchEntry[];
  /**
   * Both lookup maps are built once, at the end of makeCatalog. Code that adds a product or
   * changes a slug afterwards has to update them itself.
   */
  bySlug: Map<string, CatalogProduct>;
  byId: Map<number, CatalogProduct>;
  /** Category id -> the ids of that category and all its descendants. */
  subtree: Map<number, Set<number>>;
  /** Image drawing parameters by product id. */
  art: Map<number, { label: string; hue: number; shape: Shape }>;
  nextId: () => number;
};

/** mulberry32: a small seeded generator, so the "random" parts never change between runs. */
function seeded(seed: number) {
  // The state is held as an unsigned 32-bit number in the closure, so two generators made from the
  // same seed run independently and give the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could exceed the
    // exact integer range of a double and give different numbers.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned before it is divided by 2^32, so the value is at
    // least 0 and below 1. Callers rely on this when they use Math.floor(rand() * n) as an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Branch = { slug: string; name: string; tile?: boolean; kids?: Branch[] };

/**
 * Category ids follow from the position in this tree, counted parent first: laboratory-chemicals
 * is 1, acids 2, mineral-acids 3, organic-acids 4, bases 5. A branch inserted in the middle
 * renumbers those after it. Offers refer to a category by slug, so each slug used by the chemical
 * and equipment tables has to exist here.
 */
const TREE: Branch[] = [
  {
    slug: "laboratory-chemicals",
    name: "مواد شیمیایی آزمایشگاهی",
    tile: true,
    kids: [
      {
        slug: "acids",
        name: "اسیدها",
        tile: true,
        kids: [
          { slug: "mineral-acids", name: "اسیدهای معدنی" },
          { slug: "organic-acids", name: "اسیدهای آلی" },
        ],
      },
      { slug: "bases", name: "بازها و هیدروکسیدها", tile: true },
      { slug: "salts", name: "نمک‌ها و ترکیبات معدنی" },
      { slug: "solvents", name: "حلال‌ها", tile: true },
      { slug: "indicators", name: "معرف‌ها و شناساگرها" },
      { slug: "standards", name: "محلول‌های استاندارد و بافر" },
      { slug: "hplc-solvents", name: "حلال‌های HPLC و GC", tile: true },
    ],
  },
  {
    slug: "industrial-chemicals",
    name: "مواد شیمیایی صنعتی",
    kids: [
      { slug: "industrial-acids", name: "اسیدهای صنعتی", tile: true },
      { slug: "industrial-solvents", name: "حلال‌های صنعتی" },
      { slug: "water-treatment", name: "مواد تصفیهٔ آب", tile: true },
      { slug: "detergent-raw", name: "مواد اولیهٔ شوینده" },
    ],
  },
  {
    slug: "Laboratory-Equipment",
    name: "تجهیزات آزمایشگاهی",
    tile: true,
    kids: [
      {
        slug: "glassware",
        name: "ظروف شیشه‌ای",
        tile: true,
        kids: [
          { slug: "beakers", name: "بشر" },
          { slug: "flasks", name: "ارلن و بالن" },
        ],
      },
      { slug: "lab-devices", name: "دستگاه‌های آزمایشگاهی", tile: true },
      { slug: "consumables", name: "لوازم مصرفی" },
      { slug: "lab-safety", name: "ایمنی آزمایشگاه" },
    ],
  },
  // Not one of the three roots the app styles, and without sub-categories.
  { slug: "educational-kits", name: "کیت‌های آموزشی", kids: [] },
];

/**
 * The four grade tables share their keys with the grades listed on the chemicals. A new grade
 * needs an entry in each, or names and slugs would contain "undefined" and the price would become
 * NaN.
 */
export const GRADE_FA: Record<string, string> = {
  Laboratory: "آزمایشگاهی",
  "Extra pure": "اکسترا پیور",
  ACS: "ACS",
  USP: "دارویی USP",
  GC: "مخصوص GC",
  Indicator: "شناساگر",
  صنعتی: "صنعتی",
};
const GRADE_SLUG: Record<string, string> = {
  Laboratory: "lab",
  "Extra pure": "extra-pure",
  ACS: "acs",
  USP: "usp",
  GC: "gc",
  Indicator: "indicator",
  صنعتی: "industrial",
};
/**
 * Factors on a chemical's base price: a base of 200,000 becomes 360,000 as ACS and 90,000 in the
 * industrial grade, before any variation for a further maker.
 */
const GRADE_PRICE: Record<string, number> = {
  Laboratory: 1,
  "Extra pure": 1.35,
  ACS: 1.8,
  USP: 1.6,
  GC: 2.2,
  Indicator: 1.1,
  صنعتی: 0.45,
};
/**
 * Used when the chemical states no concentration of its own. The undefined entry leaves the purity
 * field off the product.
 */
const GRADE_PURITY: Record<string, string | undefined> = {
  Laboratory: "99%",
  "Extra pure": "99.5%",
  ACS: "≥99.7%",
  USP: "99.8%",
  GC: "99.9%",
  Indicator: undefined,
  صنعتی: "98%",
};

/**
 * Container kinds without a price. The fee, order and default mark are added per pattern by opt,
 * so the same kind can cost different amounts in different products.
 */
const PACK = {
  bag: { packagingTypeId: 1, name: "کیسه پلاستیکی" },
  jar: { packagingTypeId: 2, name: "ظرف پلاستیکی درب‌دار", description: "پلی‌اتیلن سنگین با درب پیچی" },
  bottle: { packagingTypeId: 3, name: "بطری شیشه‌ای" },
  gallon: { packagingTypeId: 4, name: "گالن پلاستیکی ۲۰ لیتری" },
  drum: { packagingTypeId: 5, name: "بشکه ۲۲۰ لیتری", description: "فقط ارسال با باربری" },
  glassEn: { packagingTypeId: 6, name: "Glass bottle" },
  carton: { packagingTypeId: 7, name: "کارتن" },
  amber: { packagingTypeId: 8, name: "بطری شیشه‌ای کهربایی", description: "برای مواد حساس به نور" },
  glassLower: { packagingTypeId: 9, name: "glass bottle 1L" },
} as const;

/**
 * Patterns are functions so that a call builds new option objects. With shared arrays, editing one
 * product's containers would change those of others.
 */
type PackPattern = () => CatalogPackaging[];
/**
 * extra is spread last, so it can override the isDefault of false as well as add an override price
 * or a sort order.
 */
const opt = (
  p: { packagingTypeId: number; name: string; description?: string },
  unitPrice: number,
  extra: Partial<CatalogPackaging> = {},
): CatalogPackaging => ({ ...p, unitPrice, isDefault: false, ...extra });

/** Container choice patterns; each shows one rule of how the first container is chosen. */
const PACKS: Record<string, PackPattern> = {
  // A free container wins over the one marked default.
  freeBeatsDefault: () => [
    opt(PACK.bag, 0, { sortOrder: 2 }),
    opt(PACK.jar, 45_000, { sortOrder: 1, isDefault: true }),
    opt(PACK.bottle, 120_000, { sortOrder: 3 }),
  ],
  // No free container: the default one, which is not the cheapest.
  defaultNotCheapest: () => [
    opt(PACK.bottle, 85_000, { sortOrder: 1 }),
    opt(PACK.amber, 140_000, { sortOrder: 2, isDefault: true }),
    opt(PACK.jar, 35_000, { sortOrder: 3 }),
  ],
  // No free container and no default: the lowest sort order.
  noDefault: () => [opt(PACK.jar, 40_000, { sortOrder: 2 }), opt(PACK.bottle, 90_000, { sortOrder: 1 })],
  // An override of 0 makes a priced container free; sort orders missing.
  overrideZero: () => [
    opt(PACK.bottle, 95_000, { unitPriceOverride: 0 }),
    opt(PACK.amber, 150_000, { unitPriceOverride: null, isDefault: true }),
  ],
  // Several free containers: the first by sort order.
  severalFree: () => [
    opt(PACK.bag, 0, { sortOrder: 3 }),
    opt(PACK.carton, 0, { sortOrder: 1 }),
    opt(PACK.jar, 30_000, { sortOrder: 2, isDefault: true }),
  ],
  // Bulk containers; the override replaces the list fee.
  bulk: () => [
    opt(PACK.gallon, 250_000, { unitPriceOverride: 180_000, sortOrder: 1, isDefault: true }),
    opt(PACK.drum, 1_900_000, { sortOrder: 2 }),
  ],
  // A container with a Latin name, chosen first because it is free.
  latinName: () => [
    opt(PACK.glassEn, 0, { sortOrder: 1 }),
    opt(PACK.jar, 30_000, { sortOrder: 2, isDefault: true }),
  ],
  latinLower: () => [opt(PACK.glassLower, 0, { sortOrder: 0 })],
};
/**
 * makeCatalog picks from these lists by the offer's index modulo their length, so the order of
 * names decides which product shows which pattern. The bulk pattern is left out because it is
 * assigned separately.
 */
const SOLID_PACKS = ["freeBeatsDefault", "noDefault", "overrideZero", "severalFree", "latinName"];
const LIQUID_PACKS = ["defaultNotCheapest", "overrideZero", "noDefault", "latinLower", "freeBeatsDefault"];

/**
 * Rounds to whole thousands with a floor of 1000: 2,400 gives 2000 and 300 gives 1000. It cannot
 * return 0, so callers handle a zero price before calling it.
 */
const round1000 = (n: number) => Math.max(1000, Math.round(n / 1000) * 1000);

/**
 * One future product: an item, a grade and a maker. A chemical offer sets chem and grade, an
 * equipment offer sets eq and no grade, and later code tells the two apart by which one is
 * present.
 */
type Offer = {
  kind: "chemical" | "equipment";
  chem?: Chemical;
  eq?: Equipment;
  grade?: string;
  cat: string;
  /** Offers of the same chemical and grade (different brands) share a group. */
  group: string;
  /**
   * Index in the offers list of the offer this one repeats. makeCatalog needs just its presence,
   * to add the maker's name and vary the price.
   */
  dupOf?: number;
  brandId?: number;
};

/**
 * The list comes out as base chemical offers, further makers of them, equipment, then the second
 * glassware makers. The position turns into the product id and steers many index-based cases in
 * makeCatalog, so an entry added early shifts everything behind it.
 */
function buildOffers(rand: () => number): Offer[] {
  const offers: Offer[] = [];
  for (const c of CHEMICALS) {
    for (const g of c.grades)
      offers.push({ kind: "chemical", chem: c, grade: g, cat: c.lab!, group: c.key + "/" + g });
    // The industrial offer gets a group of its own, so its makers are tracked apart from those of
    // the lab grades.
    if (c.ind) offers.push({ kind: "chemical", chem: c, grade: "صنعتی", cat: c.ind, group: c.key + "/ind" });
  }
  // Room is reserved for the equipment and the two extra glassware offers added below. With 30
  // pieces of equipment the target is 218, and 218 + 30 + 2 gives 250. If the base offers already
  // exceed the target, no further makers are added and the total is higher.
  const CHEM_TARGET = 250 - EQUIPMENT.length - 2;
  // Further makers of the lab offerings, round by round, until the catalogue is full.
  const labOffers = offers.map((o, i) => ({ o, i })).filter((x) => x.o.grade !== "صنعتی");
  // Round 0 repeats the lab offers in turn without drawing a number, so they get a second maker as
  // far as the target allows. Later rounds take an offer about half of the time. labOffers was
  // fixed before the loop, so copies are not copied again.
  for (let round = 0; offers.length < CHEM_TARGET; round++) {
    for (const { o, i } of labOffers) {
      if (offers.length >= CHEM_TARGET) break;
      if (round > 0 && rand() < 0.5) continue;
      // The copy keeps its group, which is what makes assignBrands look for a different maker.
      offers.push({ ...o, dupOf: i });
    }
  }
  for (const e of EQUIPMENT) offers.push({ kind: "equipment", eq: e, cat: e.cat, group: e.key });
  // Two pieces of glassware come from a second maker as well.
  for (const key of ["beaker-borosilicate", "erlenmeyer-flask"]) {
    // Both keys must exist in EQUIPMENT. An index of -1 would spread nothing into the copy and
    // leave an offer without kind, item or category.
    const i = offers.findIndex((o) => o.eq?.key === key);
    offers.push({ ...offers[i], dupOf: i });
  }
  return offers;
}

/** Brands per offer: makers differ within a group, and the first chemical maker has exactly 45 products. */
function assignBrands(offers: Offer[], rand: () => number) {
  const byLine = (line: string) => BRANDS.filter((b) => b.line === line).map((b) => b.id);
  const chemBrands = byLine("chemical");
  const used = new Map<string, Set<number>>();
  // Draws a maker from those the group has not used yet, and from the whole pool once they are
  // used up. With pool 2, 3, 6, 11 and brand 2 taken, a draw of 0.5 gives index 1 of the remaining
  // three, which is brand 6. One number is drawn per call whichever pool applies.
  const pick = (o: Offer, pool: number[]) => {
    const taken = used.get(o.group) ?? new Set<number>();
    const free = pool.filter((id) => !taken.has(id));
    const id = (free.length ? free : pool)[Math.floor(rand() * (free.length || pool.length))];
    taken.add(id);
    used.set(o.group, taken);
    o.brandId = id;
  };
  // Brand 1 is held out of the chemical pool here, so the count kept by the passes below starts
  // from zero.
  for (const o of offers) {
    if (o.kind === "equipment") pick(o, o.cat === "educational-kits" ? byLine("kit") : byLine("equipment"));
    else pick(o, o.grade === "صنعتی" ? byLine("industrial") : chemBrands.filter((b) => b !== 1));
  }
  // Exactly 45 products of brand 1, each in a group that has no brand-1 product yet.
  let count = 0;
  const groupsWith1 = new Set<string>();
  const lab = offers.filter((o) => o.kind === "chemical" && o.grade !== "صنعتی");
  // Spreads the picks over the list instead of taking the first 45. With 180 lab offers the step
  // is 4, giving positions 0, 4, 8 and so on, wrapping round at the end.
  const step = lab.length / 45;
  for (let k = 0; k < lab.length && count < 45; k++) {
    const o = lab[Math.floor(k * step) % lab.length];
    // A second offer of the same group is skipped, since otherwise the same chemical and grade
    // would be listed twice from one maker.
    if (groupsWith1.has(o.group) || o.brandId === 1) continue;
    o.brandId = 1;
    groupsWith1.add(o.group);
    count++;
  }
  // Fills up what the stride missed. A whole-number step such as 4 keeps returning to the same 45
  // positions after wrapping, so skipped ones have to be made good from the offers in between.
  // Reaching 45 needs at least that many different groups.
  for (const o of lab) {
    if (count >= 45) break;
    if (groupsWith1.has(o.group) || o.brandId === 1) continue;
    o.brandId = 1;
    groupsWith1.add(o.group);
    count++;
  }
}

function buildCategories() {
  const list: CatalogCategory[] = [];
  let id = 0;
  const walk = (branches: Branch[], parentId: number | null): CatalogCategory[] =>
    branches.map((s) => {
      // The id is taken before the children are walked, which gives the parent-first numbering and
      // lets the children receive it as parentId.
      const node: CatalogCategory = { id: ++id, slug: s.slug, name: s.name, parentId };
      if (s.tile) node.tileImage = `/statics/categories/${s.slug}.svg`;
      // Pushing before the descent is what keeps parents ahead of their children in the flat list.
      list.push(node);
      if (s.kids) node.children = walk(s.kids, node.id);
      return node;
    });
  const roots = walk(TREE, null);
  const subtree = new Map<number, Set<number>>();
  // Works from the leaves up: a node's set is its own id plus the sets returned by its children.
  // For acids that is 2, 3 and 4, while laboratory-chemicals gets 1 to 10. A leaf maps to a set
  // holding just itself, so filtering by any category works the same way.
  const collect = (n: CatalogCategory): Set<number> => {
    const ids = new Set<number>([n.id]);
    for (const c of n.children ?? []) for (const x of collect(c)) ids.add(x);
    subtree.set(n.id, ids);
    return ids;
  };
  roots.forEach(collect);
  return { roots, list, subtree };
}

/**
 * labels and factors are parallel arrays, and a factor multiplies the product's price. At 100,000
 * for 500 grams, 1 kilogram costs 180,000 and 2.5 kilograms 400,000, so larger packs are cheaper
 * by weight.
 */
const SIZES_SOLID = { title: "وزن", labels: ["500 گرم", "1 کیلوگرم", "2.5 کیلوگرم"], factors: [1, 1.8, 4] };
const SIZES_LIQUID = { title: "حجم", labels: ["1 لیتر", "2.5 لیتر", "4 لیتر"], factors: [1, 2.2, 3.3] };
const SIZES_BULK = { title: "بسته", labels: ["20 لیتر", "220 لیتر"], factors: [1, 9.5] };

/**
 * One generator runs through offers, brands, creation order, products and comments, in that order.
 * An added, removed or moved draw changes the results of everything after it, so conditional draws
 * below matter as much as plain ones. Products are built in one pass, then a few flagship products
 * are adjusted by hand and settled again.
 */
export function makeCatalog(): Catalog {
  const rand = seeded(20250601);
  const { roots, list: categoryList, subtree } = buildCategories();
  const catBySlug = new Map(categoryList.map((c) => [c.slug, c]));
  const rootOf = (c: CatalogCategory): CatalogCategory => {
    let n = c;
    while (n.parentId !== null) n = categoryList.find((x) => x.id === n.parentId)!;
    return n;
  };
  // Copies the public fields by name, which leaves out line, initials and hue. Testing for
  // undefined keeps empty strings, so a blank shipping time survives as data.
  const brands: Brand[] = BRANDS.map(({ id, slug, name, logo, shippingTime, description }) => {
    const b: Brand = { id, slug, name };
    if (logo !== undefined) b.logo = logo;
    if (shippingTime !== undefined) b.shippingTime = shippingTime;
    if (description !== undefined) b.description = description;
    return b;
  });
  const brandById = new Map(brands.map((b) => [b.id, b]));

  const offers = buildOffers(rand);
  assignBrands(offers, rand);

  const products: CatalogProduct[] = [];
  const search: SearchEntry[] = [];
  const docs = new Map<string, { title: string; lines: string[] }>();
  const absoluteDocs = new Set<number>();
  const art: Catalog["art"] = new Map();
  const slugs = new Set<string>();
  let docId = 1;
  // Maps an item's key to its first product, called the primary one. It decides slugs and texts
  // during the loop and is how the flagship products are found afterwards.
  const primaryOf = new Map<string, CatalogProduct>();

  // Creation times are shuffled so that "newest" mixes the departments.
  const order = offers.map((_, i) => i);
  // Fisher-Yates shuffle: position i swaps with a random position from 0 to i, so the result is a
  // true permutation and no two products share a creation time.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  // Turns the shuffled list round: order gives the offer at a rank, this gives the rank of an
  // offer.
  const rankOf = new Map(order.map((oi, rank) => [oi, rank]));
  // Months count from 0 in Date.UTC, so this is 1 June 2025, 09:00 UTC. A fixed moment is used
  // instead of the clock so that dates repeat on each reset.
  const NEWEST = Date.UTC(2025, 5, 1, 9, 0);

  offers.forEach((o, idx) => {
    const id = 1001 + idx;
    const chem = o.chem;
    const eq = o.eq;
    // An offer holds either chem or eq, and the assertion on eq relies on that throughout the
    // loop.
    const key = chem?.key ?? eq!.key;
    const brand = o.brandId ? brandById.get(o.brandId)! : undefined;
    const cat = catBySlug.get(o.cat)!;
    const root = rootOf(cat);
    const grade = o.grade;
    // Has to be read before the product is registered at the end of the pass, as registering makes
    // the answer false for later offers of the same key.
    const isPrimary = !primaryOf.has(key);

    // The first product of a key takes the bare key. A later ACS offer of ethanol becomes
    // "ethanol-acs", and if that is taken the maker follows, as in "ethanol-acs-pouya-azma".
    // Equipment has no grade, so its second offer goes straight to the maker's slug.
    let slug = isPrimary ? key : grade ? `${key}-${GRADE_SLUG[grade]}` : `${key}-${brand?.slug}`;
    if (slugs.has(slug)) slug = `${slug}-${brand?.slug}`;
    if (key === "ethanol" && grade === "صنعتی") slug = "اتانول-صنعتی";
    if (key === "molecular-model-kit") slug = "کیت-مدل-مولکولی";
    slugs.add(slug);

    const faBase = chem?.fa ?? eq!.fa;
    const enBase = chem?.en ?? eq!.en;
    let name = grade ? `${faBase} ${GRADE_FA[grade]}` : faBase;
    if (o.dupOf !== undefined && brand) name += ` — ${brand.name}`;
    const nameEn = grade ? `${enBase}, ${grade === "صنعتی" ? "technical grade" : grade}` : enBase;

    // This one draw serves two decisions, the inquiry price and the number of images. A later
    // offer turned into an inquiry item by r below 0.04 therefore also falls under the 0.1 limit
    // and has no image.
    const r = rand();
    const base =
      (chem?.base ?? eq!.base) *
      (grade ? GRADE_PRICE[grade] : 1) *
      (o.dupOf !== undefined ? 0.9 + rand() * 0.25 : 1);
    // A base of 0 must bypass round1000, which would raise it to 1000 and turn an inquiry item
    // into a priced one.
    let price = base === 0 ? 0 : round1000(base);
    if (!isPrimary && r < 0.04) price = 0; // price on inquiry
    // About 9 % start sold out; the others get 3 to 142 pieces. The second number is drawn just in
    // the second case. For products with sizes settle replaces this value.
    let stock = rand() < 0.09 ? 0 : 3 + Math.floor(rand() * 140);

    const liquid = !!chem?.liquid;
    const industrial = grade === "صنعتی";
    const shape: Shape = eq ? eq.shape : industrial ? (liquid ? "drum" : "box") : liquid ? "bottle" : "jar";
    // Steps of 47 degrees give neighbouring products clearly different colours. Product 1001 gets
    // 47047 % 360, which is 247.
    art.set(id, { label: chem?.formula ?? (chem ? chem.en : eq!.en), hue: (id * 47) % 360, shape });

    // Images: none, one or three.
    const nImg =
      key === "water" && isPrimary
        ? 0
        : key === "sulfuric-acid" && isPrimary
          ? 1
          : key === "sodium-chloride" && isPrimary
            ? 3
            : r < 0.1
              ? 0
              : r < 0.55
                ? 1
                : 3;
    // Varies the form of the address by index: a media path, an absolute address, an API path or
    // the plain statics path. Readers of cover and gallery must be able to resolve all four.
    const imgPath = (n: number) =>
      idx % 17 === 5 && n === 1
        ? `/media/products/p${id}-${n}.svg`
        : idx % 23 === 7 && n === 1
          ? `https://cdn.kavrolab.ir/statics/products/p${id}-${n}.svg`
          : idx % 11 === 3 && n === 2
            ? `/api/v1/statics/products/p${id}-${n}.svg`
            : `/statics/products/p${id}-${n}.svg`;
    const cover = nImg ? imgPath(1) : undefined;
    const gallery = nImg === 3 ? [2, 3].map((n) => ({ media: { url: imgPath(n) } })) : [];
    // Leaves a gallery whose one entry has an empty address, so a non-empty gallery does not
    // guarantee a picture.
    if (idx % 29 === 13 && nImg === 1) gallery.push({ media: { url: "" } });

    // Variants: pack sizes (or equipment sizes) with every kind of discount.
    let variants: CatalogVariant[] = [];
    // Equipment sizes get factors 1, 1.9, 2.8 and so on from their position. Three primary
    // chemicals have sizes regardless of the draw, and other primary ones have none. A number is
    // drawn for further chemical offers alone.
    const sizes = eq?.sizes
      ? { ...eq.sizes, factors: eq.sizes.labels.map((_, i) => 1 + i * 0.9) }
      : chem && (isPrimary ? ["sodium-chloride", "ethanol", "sulfuric-acid"].includes(key) : rand() < 0.22)
        ? industrial
          ? SIZES_BULK
          : liquid
            ? SIZES_LIQUID
            : SIZES_SOLID
        : undefined;
    // Inquiry products get no sizes, since round1000 would give each size a price of at least
    // 1000.
    if (sizes && price > 0) {
      variants = sizes.labels.map((label, k) => {
        const vPrice = round1000(price * sizes.factors[k]);
        // The discount kind moves on by one per size, so neighbouring sizes differ. At index 0 the
        // first three sizes get 10 percent, a fixed 50,000 and 15 percent; a fourth would get
        // none.
        const kind = (idx + k) % 4;
        const v: CatalogVariant = {
          id: id * 10 + k + 1,
          sku: `KL-${id}-${k + 1}`,
          active: true,
          isActive: true,
          inStock: true,
          stock: 4 + ((idx * 7 + k * 13) % 60),
          price: vPrice,
          discount: kind === 0 ? 10 : kind === 1 ? 50_000 : kind === 2 ? 15 : 0,
          discountType: kind === 0 ? "PERCENTAGE" : kind === 2 ? "PERCENT" : "FIXED",
          values: [{ variableValue: { label, definition: { title: sizes.title } } }],
          packagingOptions: [],
        };
        return v;
      });
      // Out of stock, inactive, and (once) every active variant out of stock.
      if (variants.length > 2 && idx % 3 === 0)
        variants[variants.length - 1] = { ...variants[variants.length - 1], active: false, isActive: false };
      // Sells out the first size, normally the cheapest. It still sets the product's row price,
      // because settle looks at active and not at stock for that.
      if (variants.length > 1 && idx % 4 === 1) variants[0] = { ...variants[0], inStock: false, stock: 0 };
      if (variants.length > 1 && idx % 2 === 1 && !industrial && liquid) {
        // The largest size has its own containers.
        const last = variants.length - 1;
        variants[last] = { ...variants[last], packagingOptions: PACKS.bulk() };
      }
    }

    let packagingOptions: CatalogPackaging[] = [];
    // Products without a price get no containers, and the draw for them is skipped too.
    if (chem && price > 0) {
      const pr = rand();
      if (industrial) packagingOptions = pr < 0.7 ? PACKS.bulk() : [];
      else if (pr < 0.65) {
        const names = liquid ? LIQUID_PACKS : SOLID_PACKS;
        packagingOptions = PACKS[names[idx % names.length]]();
      }
    }
    if (eq && eq.cat === "educational-kits")
      packagingOptions = [opt(PACK.carton, 0, { sortOrder: 1, isDefault: true })];

    // hasVariants, the packaging fee and, for products with sizes, price and stock are provisional
    // here. settle computes the final values further down.
    const p: CatalogProduct = {
      id,
      slug,
      name,
      nameEn,
      gallery,
      price,
      stock,
      hasVariants: false,
      variants,
      packagingOptions,
      defaultPackagingFee: 0,
      isControlled: !!chem?.controlled,
      isHazardous: !!chem?.hazard,
      category: { id: cat.id, name: cat.name, slug: cat.slug },
      categoryId: cat.id,
      rootCategorySlug: root.slug,
      sku: `KL-${id}`,
      documents: [],
      createdAt: new Date(NEWEST - rankOf.get(idx)! * 5 * 3_600_000).toISOString(),
    };
    // Optional fields are assigned only when there is a value, so a missing one is an absent key
    // and not one holding undefined.
    if (cover) p.cover = cover;
    // Potassium hydroxide gets an empty class while isHazardous stays true, so the flag and not
    // the class tells whether goods are hazardous.
    if (chem?.hazard) p.hazardClass = key === "potassium-hydroxide" ? "" : chem.hazard;
    // A brand is a record, plain text for two local goods, or missing once.
    if (eq && ["test-tube", "spatula"].includes(eq.key)) p.brand = "ساخت داخل";
    else if (brand && eq?.key !== "stir-bar") {
      p.brand = { id: brand.id, name: brand.name, slug: brand.slug };
      p.brandId = brand.id;
    }
    // The lower-case grade on water means that comparing grades exactly would miss it.
    if (grade) p.grade = key === "water" && grade === "Laboratory" ? "laboratory" : grade;
    // The chemical's own concentration wins over the usual purity of the grade.
    const purity = grade ? (chem?.conc ?? GRADE_PURITY[grade]) : undefined;
    // Potassium chloride keeps blanks around its purity. The short description trims them, other
    // readers of the field have to do so themselves.
    if (purity) p.purity = key === "potassium-chloride" ? ` ${purity} ` : purity;
    if (chem?.cas) p.casNumber = chem.cas;
    if (chem?.formula) p.formula = chem.formula;

    // A product with active sizes is discounted per size, so it must not reach the product-level
    // discount below, which settle would overwrite anyway.
    if (variants.some((v) => v.active)) {
      // Every active size sold out.
      if (idx % 19 === 4)
        p.variants = variants.map((v) => (v.active ? { ...v, inStock: false, stock: 0 } : v));
    } else if (price > 0 && rand() < 0.24) {
      const pct = [5, 10, 15, 20][idx % 4];
      // A price of 200,000 at 15 percent gives 170,000. The discount is then taken from the
      // rounded price, here 30,000, so price minus discount matches discountPrice exactly.
      p.discountPrice = round1000(price * (1 - pct / 100));
      p.discount = price - p.discountPrice;
      p.discountType = "FIXED";
    } else if (idx % 31 === 2) p.discountPrice = 0;

    // Must come before the texts: the sizes decide the final stock, and the short description of
    // equipment says whether the item is in the warehouse.
    settle(p);
    stock = p.stock;

    // Texts.
    const gradeFa = grade ? GRADE_FA[grade] : "";
    p.shortDescription = chem
      ? `${faBase} گرید ${gradeFa}${purity ? `، خلوص ${purity.trim()}` : ""}؛ ${industrial ? "مناسب مصارف صنعتی و تولید" : "مناسب آزمایشگاه‌های تحقیقاتی و کنترل کیفیت"}.`
      : `${faBase}، ${eq!.en}. ${stock > 0 ? "موجود در انبار تهران." : "به‌زودی موجود می‌شود."}`;
    const subject = { name: faBase, nameEn: enBase, formula: chem?.formula, cas: chem?.cas, image: cover };
    // The three fully documented products get the long document, and sulfuric acid also gets an
    // old-style HTML description, so content and description can both be present. The remaining
    // cases go by index, and some equipment ends with neither.
    if (isPrimary && ["sodium-chloride", "sulfuric-acid", "ethanol"].includes(key)) {
      p.content = fullProductDoc(subject);
      if (key === "sulfuric-acid") p.description = legacyHtml(faBase);
    } else if (isPrimary && key === "hydrochloric-acid") p.description = legacyHtml(faBase);
    else if (idx % 4 === 0) p.content = shortProductDoc(subject, cat.name);
    else if (idx % 9 === 1) p.description = p.shortDescription;
    else if (!(eq && idx % 5 === 0))
      p.description = chem
        ? `${faBase} (${enBase}) با ${chem.formula ? `فرمول ${chem.formula} و ` : ""}${chem.cas ? `شمارهٔ CAS ${chem.cas}` : "کیفیت تضمین‌شده"} در بسته‌بندی‌های استاندارد عرضه می‌شود. پیش از مصرف برگهٔ ایمنی را بخوانید.\nبرای خرید عمده از استعلام قیمت استفاده کنید.`
        : `${faBase} مناسب کارهای روزمرهٔ آزمایشگاه؛ همراه با ضمانت اصالت کالا.`;

    // Specifications and questions with answers go to the first product of a chemical. Other
    // products have the field missing or, for some indexes, an empty list.
    if (chem && isPrimary) {
      p.technicalSpecs = [
        ...(chem.formula ? [{ key: "فرمول شیمیایی", value: chem.formula }] : []),
        ...(chem.cas ? [{ key: "شماره CAS", value: chem.cas }] : []),
        { key: "حالت فیزیکی", value: liquid ? "مایع" : "جامد" },
        ...(purity ? [{ key: "خلوص", value: purity }] : []),
        { key: "شرایط نگه‌داری", value: "دمای ۱۵ تا ۲۵ درجه، دور از نور" },
      ];
      p.faqs = productFaqs(faBase, liquid, !!chem.controlled);
    } else if (idx % 7 === 2) p.technicalSpecs = [];
    if (eq && eq.cat === "lab-devices") {
      p.technicalSpecs = [
        { key: "برق مصرفی", value: "220V / 50Hz" },
        { key: "گارانتی", value: "۱۸ ماه" },
      ];
    }
    // The first match wins: industrial goods, then devices, then a split by index. One third of
    // the rest gets a text, one third two blanks and the last third no field.
    if (industrial) p.shippingTime = "ارسال با باربری، ۳ تا ۵ روز کاری";
    else if (eq?.cat === "lab-devices") p.shippingTime = "ارسال ۳ تا ۵ روز کاری";
    else if (idx % 3 === 0) p.shippingTime = "ارسال ۱ تا ۲ روز کاری";
    else if (idx % 3 === 1) p.shippingTime = "  ";

    // Documents: site paths, absolute addresses, per size, kinds in any letter case.
    const addDoc = (
      file: string,
      d: Omit<CatalogDocument, "id" | "url">,
      pdf: { title: string; lines: string[] },
      absolute = false,
    ) => {
      // Document ids run on across all products, so absoluteDocs can refer to a document by its id
      // alone.
      const doc: CatalogDocument = { id: docId++, url: `/statics/docs/${file}`, ...d };
      // The stored address stays a site path. The host is not known here, so only the wish for an
      // absolute address is recorded.
      if (absolute) absoluteDocs.add(doc.id);
      p.documents.push(doc);
      // Safety sheets are named after the chemical, so several products of it write the same file.
      // That does no harm because the lines depend on the chemical alone; a line about the single
      // product would be overwritten by the last one.
      docs.set(file, pdf);
    };
    const pdfLines = (what: string) => [
      `Product: ${enBase}`,
      ...(chem?.cas ? [`CAS number: ${chem.cas}`] : []),
      ...(chem?.formula ? [`Formula: ${chem.formula}`] : []),
      `Document: ${what}`,
      "Issued by the shop's quality department (sample document).",
    ];
    if (chem && (isPrimary || idx % 5 === 0)) {
      addDoc(
        `msds-${chem.key}.pdf`,
        { kind: idx % 2 ? "MSDS" : "msds", title: `برگهٔ ایمنی ${faBase}` },
        { title: "Safety Data Sheet", lines: pdfLines("SDS") },
      );
      // Gives B2400 to B2496. Product 1001 leaves a remainder of 31, so its batch is B2431.
      const batch = `B${2400 + (id % 97)}`;
      addDoc(
        `coa-${id}.pdf`,
        { kind: "coa", batchNumber: batch },
        { title: "Certificate of Analysis", lines: [...pdfLines("COA"), `Batch: ${batch}`] },
      );
    }
    if (isPrimary && key === "sodium-chloride") {
      addDoc(
        `tds-${id}.pdf`,
        { kind: "TDS", title: "برگهٔ فنی" },
        { title: "Technical Data Sheet", lines: pdfLines("TDS") },
        true,
      );
      addDoc(
        `cert-${id}.pdf`,
        { kind: "certificate", title: "گواهی استاندارد" },
        { title: "Certificate", lines: pdfLines("certificate") },
      );
      // An empty description leaves kind and title off, so readers need a fallback for a document
      // that has just an address.
      addDoc(`other-${id}.pdf`, {}, { title: "Document", lines: pdfLines("other") });
    }
    // At most the first two sizes get a certificate. The condition inside depends on the product
    // and not on the size, so break ends the loop at its first pass.
    for (const v of p.variants.slice(0, 2)) {
      if (!chem || !(isPrimary || idx % 6 === 0)) break;
      const batch = `V${v.id}`;
      addDoc(
        `coa-${id}-${v.id}.pdf`,
        {
          kind: "COA",
          title: `گواهی آنالیز ${v.values[0].variableValue.label}`,
          batchNumber: batch,
          variantId: v.id,
        },
        {
          title: "Certificate of Analysis",
          lines: [...pdfLines("COA"), `Batch: ${batch}`, `Size: variant ${v.id}`],
        },
      );
    }
    if (eq && eq.cat === "lab-devices") {
      addDoc(
        `catalog-${id}.pdf`,
        { kind: "catalog", title: `کاتالوگ ${faBase}` },
        { title: "Catalogue", lines: pdfLines("catalogue") },
        idx % 2 === 0,
      );
      addDoc(
        `datasheet-${id}.pdf`,
        { kind: "datasheet" },
        { title: "Datasheet", lines: pdfLines("datasheet") },
      );
    }
    if (eq && eq.cat === "educational-kits")
      addDoc(
        `other-${id}.pdf`,
        { kind: "other", title: "راهنمای آزمایش‌ها" },
        { title: "Experiment guide", lines: pdfLines("guide") },
      );

    products.push(p);
    search.push({ product: p, chemical: chem, primary: isPrimary });
    // Registered last, so that the whole pass above still sees this product as the first of its
    // key.
    if (isPrimary) primaryOf.set(key, p);
  });

  // The flagship products stay sellable whatever the generator drew.
  for (const key of ["sodium-chloride", "sulfuric-acid", "ethanol", "hydrochloric-acid", "water"]) {
    const p = primaryOf.get(key)!;
    if (!p.hasVariants && p.stock === 0) p.stock = 25;
    // Inactive sizes are refilled as well but not counted: with two of three sizes active the
    // product's stock becomes 20.
    if (p.hasVariants && p.variants.every((v) => !v.active || !v.inStock)) {
      p.variants = p.variants.map((v) => ({ ...v, inStock: true, stock: 10 }));
      p.stock = p.variants.filter((v) => v.active).length * 10;
    }
  }
  // Sodium chloride's sizes: a middle value without a label, a second attribute, a free size.
  const nacl = primaryOf.get("sodium-chloride")!;
  // The sizes are replaced by copies on the same product object, so products and search see the
  // change without being rebuilt.
  nacl.variants = nacl.variants.map((v, k) =>
    k === 1
      ? {
          ...v,
          values: [
            v.values[0],
            { variableValue: { definition: { title: "رنگ درب" } } },
            { variableValue: { label: "Extra pure", definition: { title: "گرید" } } },
          ],
        }
      : v,
  );
  // Ethanol: one size whose fixed discount eats its whole price (price on inquiry), and a
  // largest size with containers of its own beside the product's.
  const eth = primaryOf.get("ethanol")!;
  // The last size is switched on again because the index rule above may have turned it off, and
  // its own containers would then not be offered. The earlier branches are exclusive, so the
  // second size keeps the discount even if it were also the last.
  eth.variants = eth.variants.map((v, k, all) =>
    k === 1
      ? { ...v, discount: v.price + 10_000, discountType: "FIXED" as const }
      : k === all.length - 1
        ? { ...v, active: true, isActive: true, packagingOptions: PACKS.bulk() }
        : v,
  );
  // These replace whatever the draw produced, so the container rules can be seen on known
  // products. Ethanol has no free container and takes its default amber bottle at 140,000, while
  // the other two start with a free one.
  eth.packagingOptions = PACKS.defaultNotCheapest();
  nacl.packagingOptions = PACKS.freeBeatsDefault();
  primaryOf.get("sulfuric-acid")!.packagingOptions = PACKS.overrideZero();
  // Sizes and containers were changed after the first settling, so price, stock and default
  // container have to be derived again. settle can be repeated because it computes from the sizes
  // and containers, not from its earlier results.
  for (const key of ["sodium-chloride", "sulfuric-acid", "ethanol", "hydrochloric-acid", "water"])
    settle(primaryOf.get(key)!);

  // The last user of the generator, so changes to the comments leave the products as they are.
  const comments = makeComments(products, primaryOf, rand);
  // Ids given out at run time start at 1,000,001, well above the generated product, size, document
  // and comment ids, so new records do not clash with them.
  let next = 1_000_000;
  return {
    categories: roots,
    categoryList,
    products,
    brands,
    posts: makePosts(),
    comments,
    coupons: [],
    docs,
    absoluteDocs,
    search,
    bySlug: new Map(products.map((p) => [p.slug, p])),
    byId: new Map(products.map((p) => [p.id, p])),
    subtree,
    art,
    nextId: () => ++next,
  };
}

/** The values a product derives from its sizes and containers (row price, stock, default container). */
function settle(p: CatalogProduct) {
  // Recomputes the product in place. Inactive sizes count for nothing here. With no active size,
  // price, discount and stock stay as the caller set them and just the container fields are
  // refreshed.
  const active = p.variants.filter((v) => v.active);
  p.hasVariants = active.length > 0;
  if (active.length) {
    // A row shows the cheapest active size.
    p.price = Math.min(...active.map((v) => v.price));
    // Sizes reduced to nothing are left out, since otherwise one inquiry size would make the whole
    // row look free.
    const paid = active.map(variantPrice).filter((x) => x > 0);
    const low = paid.length ? Math.min(...paid) : 0;
    // Compares the lowest price after discount with the lowest one before. Sizes at 100,000
    // without discount and 180,000 with 10 percent off give 100,000 on both sides, so no discount
    // is shown. The delete clears a value left from an earlier call.
    if (low && low < p.price) p.discountPrice = low;
    else delete p.discountPrice;
    p.stock = active.reduce((s, v) => s + (v.inStock ? v.stock : 0), 0);
  }
  // The product's own containers come first, and the first active size's list stands in when there
  // are none. An empty result leads to a fee of 0 and no container name.
  const dp = defaultPack(
    p.packagingOptions.length ? p.packagingOptions : (active[0]?.packagingOptions ?? []),
  );
  p.defaultPackagingFee = dp ? packPrice(dp) : 0;
  if (dp) p.defaultPackagingName = dp.name;
  else delete p.defaultPackagingName;
}

export function toRow(p: CatalogProduct): ProductRow {
  const r: ProductRow = {
    id: p.id,
    slug: p.slug,
    name: p.name,
    nameEn: p.nameEn,
    cover: p.cover,
    price: p.price,
    discountPrice: p.discountPrice,
    stock: p.stock,
    hasVariants: p.hasVariants,
    isControlled: p.isControlled,
    isHazardous: p.isHazardous,
    hazardClass: p.hazardClass,
    grade: p.grade,
    purity: p.purity,
    casNumber: p.casNumber,
    brand: p.brand,
    brandId: p.brandId,
    categoryId: p.categoryId,
    defaultPackagingName: p.defaultPackagingName,
    defaultPackagingFee: p.defaultPackagingFee,
    rootCategorySlug: p.rootCategorySlug,
    createdAt: p.createdAt,
    sku: p.sku,
  };
  // Drops keys that hold undefined and keeps 0, false and empty strings, so an empty hazard class
  // or a discount price of 0 still reaches the list reply.
  for (const k of Object.keys(r) as (keyof ProductRow)[]) if (r[k] === undefined) delete r[k];
  // The copy is shallow: a brand record is shared with the product, so callers should not change
  // it through the row.
  return r;
}

function makeComments(
  products: CatalogProduct[],
  primaryOf: Map<string, CatalogProduct>,
  rand: () => number,
): CatalogComment[] {
  const out: CatalogComment[] = [];
  let id = 1;
  let replyId = 1;
  // Comments lie 37 hours apart, going back from 28 May 2025, 12:00 UTC. The second one falls on
  // 26 May at 23:00.
  const at = (k: number) => new Date(Date.UTC(2025, 4, 28, 12) - k * 37 * 3_600_000).toISOString();
  const add = (p: CatalogProduct, n: number, questions: number) => {
    for (let k = 0; k < n; k++) {
      // Spreads the questions evenly: 36 comments with 12 questions make every third one a
      // question, and 5 with 2 give positions 0 and 3. The check for more than zero comes first
      // because the division would otherwise have a zero below it.
      const isQ = questions > 0 && k % Math.ceil(n / questions) === 0;
      // The counter moves on while the first property is evaluated, so the author and text below
      // are chosen with the next id. Reordering these properties would change the texts.
      const c: CatalogComment = {
        id: id++,
        type: isQ ? "question" : "review",
        targetType: "product",
        targetId: p.id,
        authorName: REVIEWERS[(id * 3) % REVIEWERS.length],
        body: isQ ? QUESTION_TEXTS[id % QUESTION_TEXTS.length] : REVIEW_TEXTS[id % REVIEW_TEXTS.length],
        createdAt: at(out.length),
        replies: [],
        status: "approved",
      };
      // Multiplying two draws favours small values, so high ratings are more common. Draws of 0.5
      // and 0.8 give 0.4 * 5 = 2 and a rating of 3; the range is 1 to 5.
      if (!isQ) c.rating = 5 - Math.floor(rand() * rand() * 5);
      if (isQ && k % 3 !== 0)
        c.replies.push({
          id: replyId++,
          authorName: "کارشناس فروش",
          body: ANSWER_TEXTS[id % ANSWER_TEXTS.length],
        });
      if (!isQ && k % 7 === 3) c.replies.push({ id: replyId++, body: "از ثبت نظرتان سپاسگزاریم." });
      if (k % 11 === 5) delete c.authorName;
      // The rating is removed after it was drawn, so this case does not shift the numbers used by
      // later comments.
      if (!isQ && k % 13 === 8) delete c.rating;
      out.push(c);
    }
  };
  add(primaryOf.get("sodium-chloride")!, 36, 12);
  add(primaryOf.get("sulfuric-acid")!, 5, 2);
  add(primaryOf.get("ethanol")!, 3, 0);
  add(primaryOf.get("hydrochloric-acid")!, 2, 2);
  const others = products.filter((p, i) => i % 13 === 6);
  // The other commented products get one to four comments in turn. Those at odd positions get one
  // question, which is their first comment.
  others.forEach((p, i) => add(p, 1 + (i % 4), i % 2));
  // A question still waiting for the shop: never public.
  out.push({
    id: id++,
    type: "question",
    targetType: "product",
    targetId: primaryOf.get("sodium-chloride")!.id,
    authorName: "کاربر ناشناس",
    body: "این پرسش هنوز تأیید نشده است.",
    createdAt: at(0),
    replies: [],
    status: "pending",
  });
  return out;
}

/** A product by its id, as the cart and the order code look it up. */
export function findProduct(c: Catalog, id: number | string): CatalogProduct | undefined {
  // Text must consist of digits alone. A plain Number() would read an empty string as 0 and accept
  // forms such as "1e3". Anything else becomes NaN, which is no key in the map, so the result is
  // undefined just as for an unknown id.
  const n = typeof id === "number" ? id : /^\d+$/.test(id) ? Number(id) : NaN;
  return c.byId.get(n);
}
