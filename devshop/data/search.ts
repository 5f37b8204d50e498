// The shop search: Persian and Latin names, formulas, synonyms and CAS numbers typed in any
// of the ways buyers type them (Arabic letter forms, Persian digits, subscript digits, with
// or without the half-space or the dashes of a CAS number).

import type { Catalog, CatalogProduct, SearchEntry } from "./catalog";
import { itemPrice } from "./prices";

/**
 * Every letter in the character class that normalize() replaces through this table needs a key
 * here; one without a key would be written out as "undefined".
 */
const ARABIC_FORMS: Record<string, string> = {
  ي: "ی",
  ى: "ی",
  ك: "ک",
  ة: "ه",
  ۀ: "ه",
  أ: "ا",
  إ: "ا",
  ٱ: "ا",
  ؤ: "و",
};

/** Lower case, ASCII digits, Persian letter forms, no diacritics, one blank between words. */
export function normalize(s: string): string {
  // Digits are folded by their distance from the zero of their own block, so "H₂SO₄" ends as
  // "h2so4". The half-space and the other invisible characters become blanks before runs of blanks
  // are collapsed, so that a mix of both still leaves a single blank; trimming comes last for the
  // same reason.
  return s
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[₀-₉]/g, (d) => String(d.charCodeAt(0) - 0x2080))
    .replace(/[يىكةۀأإٱؤ]/g, (c) => ARABIC_FORMS[c])
    .replace(/[\u064b-\u065f\u0670\u0640]/g, "")
    .replace(/[\u200c\u200d\u200e\u200f\u00a0]/g, " ")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/** The form two texts are compared in: normalized, without blanks and punctuation. */
export function compact(s: string): string {
  // Both sides of a comparison must pass through here: "Sulfuric Acid" and "sulfuric-acid" both
  // become "sulfuricacid". A text of blanks and listed punctuation alone becomes "", which callers
  // have to rule out, since every string includes "".
  return normalize(s).replace(/[\s\-_.,،·•()[\]/]/g, "");
}

/**
 * Either dash may be missing on its own. This tests the shape, 5 to 10 digits in all, and does not
 * verify the check digit.
 */
const CAS_FORM = /^\d{2,7}-?\d{2}-?\d$/;

export type MatchedBy = "cas" | "name" | "synonym" | "sku" | "brand";

/**
 * The searchable texts of one entry, already compacted so that a search compares plain strings.
 * Missing fields are held as "", never as undefined.
 */
type Prepared = {
  entry: SearchEntry;
  name: string;
  bases: string[];
  en: string[];
  cas: string;
  formula: string;
  synonyms: string[];
  sku: string;
  brand: string;
  hay: string;
};

/**
 * Prepared once per catalogue object and kept as long as that object lives. The key is identity: a
 * new catalogue gets a new list, while an existing one keeps the texts taken at its first search.
 */
const prepared = new WeakMap<Catalog, Prepared[]>();

function prepare(c: Catalog): Prepared[] {
  let list = prepared.get(c);
  if (list) return list;
  list = c.search.map((entry) => {
    const p = entry.product;
    const ch = entry.chemical;
    const brand = typeof p.brand === "string" ? p.brand : (p.brand?.name ?? "");
    const x: Prepared = {
      entry,
      name: compact(p.name),
      bases: ch ? [compact(ch.fa), compact(ch.en)] : [],
      en: [compact(p.nameEn ?? ""), ch ? compact(ch.en) : ""].filter(Boolean),
      cas: (p.casNumber ?? "").replace(/-/g, ""),
      formula: compact(p.formula ?? ""),
      synonyms: (ch?.syn ?? []).map(compact),
      sku: compact(p.sku),
      brand: compact(brand),
      hay: "",
    };
    // The bar between fields stops an ordinary word from matching across the end of one and the
    // start of the next. The SKU is not part of this text, so the search by separate words does
    // not look at it.
    x.hay = [
      x.name,
      ...x.en,
      x.formula,
      ...x.synonyms,
      x.cas,
      compact(p.grade ?? ""),
      compact(p.purity ?? ""),
      x.brand,
    ].join("|");
    return x;
  });
  prepared.set(c, list);
  return list;
}

type Scored = { p: CatalogProduct; score: number; by: MatchedBy; entry: SearchEntry };

/**
 * The first test that holds decides, so the order of the tests matters as much as the numbers.
 * searchCatalog() relies on some of them: 100 and 95 allow a redirect, and synonym matches from 85
 * up are explained to the buyer. A score of 0 drops the product.
 */
function score(
  x: Prepared,
  qc: string,
  tokens: string[],
  cas: string | null,
): { score: number; by: MatchedBy } {
  // A number that matches no registry number falls through to the name, SKU and other tests below.
  if (cas !== null) {
    if (x.cas === cas) return { score: 100, by: "cas" };
    if (x.cas && cas.length >= 4 && x.cas.startsWith(cas)) return { score: 50, by: "cas" };
  }
  if (x.name === qc || x.bases.includes(qc)) return { score: 95, by: "name" };
  if (x.formula && x.formula === qc) return { score: 90, by: "synonym" };
  if (x.synonyms.includes(qc)) return { score: 85, by: "synonym" };
  if (x.name.startsWith(qc) || x.bases.some((b) => b.startsWith(qc))) return { score: 80, by: "name" };
  if (x.sku === qc) return { score: 70, by: "sku" };
  if (x.name.includes(qc)) return { score: 60, by: "name" };
  if (x.en.some((e) => e.includes(qc))) return { score: 55, by: "name" };
  // Shorter queries are kept out here because one or two letters occur inside many formulas: "na"
  // is in "nacl".
  if (qc.length >= 3 && (x.synonyms.some((s) => s.includes(qc)) || x.formula.includes(qc)))
    return { score: 45, by: "synonym" };
  if (x.brand && x.brand.includes(qc)) return { score: 25, by: "brand" };
  // The words may stand in any order and in different fields, for instance a name and a purity.
  if (tokens.length > 1 && tokens.every((t) => x.hay.includes(t))) return { score: 30, by: "name" };
  return { score: 0, by: "name" };
}

/** Every product that matches the text, best first. */
export function findProducts(c: Catalog, q: string): Scored[] {
  const n = normalize(q);
  const qc = compact(q);
  if (!qc) return [];
  const tokens = n.split(" ").map(compact).filter(Boolean);
  // "7664 93 9" fits the full form and becomes "7664939". The unfinished "7664-93" does not fit,
  // but its compact form "766493" is all digits and at least four long, so it can still match as
  // the start of a number.
  const cas = CAS_FORM.test(n.replace(/\s/g, "")) ? n.replace(/[\s-]/g, "") : /^\d{4,}$/.test(qc) ? qc : null;
  const out: Scored[] = [];
  for (const x of prepare(c)) {
    const s = score(x, qc, tokens, cas);
    if (s.score > 0) out.push({ p: x.entry.product, score: s.score, by: s.by, entry: x.entry });
  }
  // Equal scores put the primary entry first, then the newer product, then the lower id. The id
  // settles the remaining ties, which keeps the order the same from one page to the next.
  return out.sort(
    (a, b) =>
      b.score - a.score ||
      Number(b.entry.primary) - Number(a.entry.primary) ||
      (a.p.createdAt < b.p.createdAt ? 1 : a.p.createdAt > b.p.createdAt ? -1 : 0) ||
      a.p.id - b.p.id,
  );
}

export type SearchHit = {
  id: number;
  title: string;
  slug: string;
  price: number;
  originalPrice: number;
  inStock: boolean;
  hasVariants: boolean;
  isControlled: boolean;
  isHazardous: boolean;
  hazardClass?: string;
  image?: string;
  casNumber?: string;
  nameEn?: string;
  grade?: string;
  purity?: string;
  matchedBy: MatchedBy;
};

export type SearchResult = {
  redirectTo?: string;
  products: SearchHit[];
  total: number;
  expansions: string[];
  categories: { id: number; slug: string; title: string }[];
  brands: { id: number; slug: string; title: string }[];
  posts: { id: number; slug: string; title: string }[];
};

function hit(s: Scored): SearchHit {
  const p = s.p;
  // With variants, stock is judged by them alone: one that is both active and in stock is enough,
  // and the product's own stock figure is not read.
  const h: SearchHit = {
    id: p.id,
    title: p.name,
    slug: p.slug,
    price: itemPrice(p),
    originalPrice: p.price,
    inStock: p.hasVariants ? p.variants.some((v) => v.active && v.inStock) : p.stock > 0,
    hasVariants: p.hasVariants,
    isControlled: p.isControlled,
    isHazardous: p.isHazardous,
    matchedBy: s.by,
  };
  // Optional fields are added only when there is a value, so the key is absent otherwise. The
  // hazard class is compared with undefined alone; the fields after it also drop empty texts.
  if (p.hazardClass !== undefined) h.hazardClass = p.hazardClass;
  if (p.cover) h.image = p.cover;
  if (p.casNumber) h.casNumber = p.casNumber;
  if (p.nameEn) h.nameEn = p.nameEn;
  if (p.grade) h.grade = p.grade;
  if (p.purity) h.purity = p.purity;
  return h;
}

export const SEARCH_PAGE = 24;

/**
 * Pages count from 1: page 2 at size 24 takes matches 24 to 47, counted from 0. Past the end the
 * products are empty, but the total still counts all matches.
 */
export function searchCatalog(c: Catalog, q: string, page = 1, size = SEARCH_PAGE): SearchResult {
  const empty: SearchResult = {
    products: [],
    total: 0,
    expansions: [],
    categories: [],
    brands: [],
    posts: [],
  };
  const qc = compact(q);
  // Without this return a query such as "-" would match every named category, brand and post, as
  // its compact form is "".
  if (!qc) return empty;
  const found = findProducts(c, q);
  // The spread shares the arrays of the empty result, and expansions is pushed to below. That
  // works because the empty result is built anew in each call; as a module constant it would carry
  // one search's expansions into the next.
  const res: SearchResult = {
    ...empty,
    products: found.slice((page - 1) * size, page * size).map(hit),
    total: found.length,
  };

  // An exact registry number or an exact name leads straight to the product.
  const top = found[0];
  if (top && (top.by === "cas" ? top.score === 100 : top.score === 95)) {
    // A product's own full name opens it; a substance's name or number opens its main product.
    const own = top.by === "name" && compact(top.p.name) === qc;
    // Two products of one substance can both match its number; the primary one is opened. If there
    // is no primary entry, the best match itself is the target.
    const target = own
      ? top.p
      : (c.search.find((e) => e.primary && e.chemical === top.entry.chemical)?.product ?? top.p);
    res.redirectTo = `/shop/${encodeURIComponent(target.slug)}?ref=search`;
  }

  // Formula and synonym matches say what they were read as.
  const seen = new Set<string>();
  // Runs over all matches, not just the current page. Exact formula (90) and exact synonym (85)
  // matches qualify, partial ones (45) do not; a substance is named once, and three are the limit.
  for (const s of found) {
    const ch = s.entry.chemical;
    if (s.by !== "synonym" || s.score < 85 || !ch || seen.has(ch.key)) continue;
    seen.add(ch.key);
    res.expansions.push(`نتایج «${ch.fa}» (${ch.en}) برای «${q.trim()}»`);
    if (seen.size === 3) break;
  }

  const has = (...texts: string[]) => texts.some((t) => t && compact(t).includes(qc));
  res.categories = c.categoryList
    .filter((k) => has(k.name, k.slug))
    .slice(0, 5)
    .map((k) => ({ id: k.id, slug: k.slug, title: k.name }));
  res.brands = c.brands
    .filter((b) => has(b.name, b.slug))
    .slice(0, 5)
    .map((b) => ({ id: b.id, slug: b.slug, title: b.name }));
  res.posts = c.posts
    .filter((p) => has(p.title))
    .slice(0, 5)
    .map((p) => ({ id: p.id, slug: p.slug, title: p.title }));
  return res;
}
