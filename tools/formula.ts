// The workshop formula builder's rules: scaling a recipe from its base batch to the batch to be made,
// the packs of each ingredient to buy and what they cost, and filling an ingredient from a shop
// product. Everything is computed on the device; the screen only fetches and draws.
import { defaultPack, itemPrice, packPrice, variantLabel, variantPrice } from "../app/api/prices";
import { toEnDigits } from "../app/api/format";
import type { PackagingOption, Product, ProductVariant } from "../app/types";
import { fa, money } from "../ui/format";
import { readWholeNumber, roundedText } from "./numbers";

export type FormulaUnit = "g" | "kg" | "mL" | "L";

/** The units in the order the chooser shows them. */
export const FORMULA_UNITS: readonly { value: FormulaUnit; label: string }[] = [
  { value: "g", label: "گرم" },
  { value: "kg", label: "کیلوگرم" },
  { value: "mL", label: "میلی‌لیتر" },
  { value: "L", label: "لیتر" },
];

export const UNIT_BASE: Readonly<Record<FormulaUnit, { dim: "mass" | "volume"; toBase: number }>> = {
  g: { dim: "mass", toBase: 1 },
  kg: { dim: "mass", toBase: 1000 },
  mL: { dim: "volume", toBase: 1 },
  L: { dim: "volume", toBase: 1000 },
};

export function unitLabel(u: FormulaUnit): string {
  return FORMULA_UNITS.find((x) => x.value === u)?.label ?? u;
}

/** One ingredient; every number is the text as typed. */
export type FormulaRow = {
  id: string;
  name: string;
  amount: string;
  unit: FormulaUnit;
  packSize: string;
  packUnit: FormulaUnit;
  /** Toman for one pack. */
  packPrice: string;
  /** The picked shop product; absent until one is picked. */
  slug?: string;
};

// One counter for the whole run of the app, never reset, so row ids stay unique across visits.
let rowCounter = 0;

/** A new empty ingredient, measured in kilograms. */
export function newRow(now: number = Date.now()): FormulaRow {
  rowCounter += 1;
  return {
    id: "r" + now.toString(36) + String(rowCounter),
    name: "",
    amount: "",
    unit: "kg",
    packSize: "",
    packUnit: "kg",
    packPrice: "",
  };
}

/** The ratio of the required scale to the base scale; 0 unless both are above 0. The scale unit takes no part. */
export function scaleFactor(base: string, required: string): number {
  const b = readWholeNumber(base) ?? 0;
  const r = readWholeNumber(required) ?? 0;
  return b > 0 && r > 0 ? r / b : 0;
}

export const FORMULA_MSG = {
  noPackSize: "مقدار هر بسته را وارد کنید",
  unitMismatch: "واحد ماده با واحد بسته همخوان نیست",
} as const;

export type FormulaRowResult = {
  r: FormulaRow;
  /** The amount needed for production, in the row's unit. */
  scaled?: number;
  /** Toman for the amount used. */
  cost?: number;
  /** Whole packs to buy. */
  packs?: number;
  /** Toman for those packs. */
  packsCost?: number;
  err?: string;
};

// A need that lies above a whole number of packs by less than this is that whole number: it is
// the floating-point error of the unit conversion, not a real part of a further pack.
const PACK_SLACK = 1e-9;

export function rowResult(r: FormulaRow, factor: number): FormulaRowResult {
  const amount = readWholeNumber(r.amount);
  if (amount === undefined || !(factor > 0)) return { r };
  const scaled = amount * factor;
  const size = readWholeNumber(r.packSize);
  const price = readWholeNumber(r.packPrice);
  if (!(scaled > 0) || price === undefined || !(price > 0)) return { r, scaled };
  if (size === undefined || !(size > 0)) return { r, scaled, err: FORMULA_MSG.noPackSize };
  const from = UNIT_BASE[r.unit];
  const to = UNIT_BASE[r.packUnit];
  if (!from || !to || from.dim !== to.dim) return { r, scaled, err: FORMULA_MSG.unitMismatch };
  const exact = (scaled * from.toBase) / to.toBase / size;
  // However small the need, it takes one pack.
  const packs = Math.max(1, Math.ceil(exact - PACK_SLACK));
  return { r, scaled, cost: exact * price, packs, packsCost: packs * price };
}

/** The two totals; rows without a figure count 0. */
export function formulaTotals(results: readonly FormulaRowResult[]): { used: number; packs: number } {
  let used = 0;
  let packs = 0;
  for (const x of results) {
    used += x.cost ?? 0;
    packs += x.packsCost ?? 0;
  }
  return { used, packs };
}

/** A figure rounded to three decimals, halves upward, in Persian digits with "." as the point. */
const three = (x: number) => fa(roundedText(x, 3, "up"));

/** The scale line, or nothing while there is no factor. */
export function factorLine(factor: number): string | undefined {
  return factor > 0 ? "ضریب مقیاس: " + three(factor) : undefined;
}

/** The lines under one ingredient, each absent when its figure is. */
export function rowLines(x: FormulaRowResult): {
  scaled?: string;
  err?: string;
  cost?: string;
  packs?: string;
} {
  return {
    scaled:
      x.scaled === undefined
        ? undefined
        : "مقدار لازم برای تولید: " + three(x.scaled) + " " + unitLabel(x.r.unit),
    err: x.err,
    cost: x.cost === undefined ? undefined : "هزینهٔ مقدار مصرفی: " + money(x.cost) + " تومان",
    packs:
      x.packs === undefined || x.packsCost === undefined
        ? undefined
        : "باید " + fa(x.packs) + " بسته بخرید: " + money(x.packsCost) + " تومان",
  };
}

export function totalLines(t: { used: number; packs: number }): { used: string; packs: string } {
  return {
    used: "هزینه مقدار مصرف‌شده: " + money(t.used) + " تومان",
    packs: "هزینه خرید بسته‌ها: " + money(t.packs) + " تومان",
  };
}

const PACK_SIZE =
  /(\d+(?:\.\d+)?)\s*(کیلوگرم|کیلو|kg|گرم|gr|g|میلی\s*لیتر|میلی\u200cلیتر|ml|سی\s*سی|cc|لیتر|lit|l)(?![a-z])/i;

/** The pack size a product label names ("2.5 kg", "۲۵۰ سی سی", "20L"), or nothing. */
export function guessPackSize(
  label: string | null | undefined,
): { size: number; unit: FormulaUnit } | undefined {
  if (!label) return undefined;
  const m = PACK_SIZE.exec(toEnDigits(label));
  if (!m) return undefined;
  const size = Number(m[1]);
  if (!(size > 0)) return undefined;
  const word = m[2].toLowerCase().replace(/[\s\u200c]/g, "");
  let unit: FormulaUnit;
  if (word === "کیلوگرم" || word === "کیلو" || word === "kg") unit = "kg";
  else if (word === "گرم" || word === "gr" || word === "g") unit = "g";
  else if (word === "میلیلیتر" || word === "ml" || word === "سیسی" || word === "cc") unit = "mL";
  else unit = "L";
  return { size, unit };
}

export type ProductHit = { slug: string; name: string };

export const SEARCH_MIN_CHARS = 2;
export const SEARCH_DELAY_MS = 300;
const HIT_LIMIT = 6;

/** The text a shop search is sent for, or nothing while it is too short to search. */
export function searchText(typed: string): string | undefined {
  const t = typed.trim();
  return t.length >= SEARCH_MIN_CHARS ? t : undefined;
}

/** The first six products of a search reply that have a slug, named by their title, else their name. */
export function searchHits(reply: unknown): ProductHit[] {
  const products =
    typeof reply === "object" && reply !== null ? (reply as { products?: unknown }).products : undefined;
  if (!Array.isArray(products)) return [];
  const hits: ProductHit[] = [];
  for (const p of products as unknown[]) {
    if (typeof p !== "object" || p === null) continue;
    const { slug, title, name } = p as { slug?: unknown; title?: unknown; name?: unknown };
    if (typeof slug !== "string" || slug === "") continue;
    const shown = typeof title === "string" && title !== "" ? title : typeof name === "string" ? name : "";
    hits.push({ slug, name: shown });
    if (hits.length === HIT_LIMIT) break;
  }
  return hits;
}

/** What a row takes from a product: name, slug, pack price and, when its label names one, the pack size. */
export type ShopFill = Pick<FormulaRow, "name" | "slug" | "packPrice"> &
  Partial<Pick<FormulaRow, "packSize" | "packUnit">>;

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The fill of a row from a shop product: the first active variant in stock (else the first active
 * one), its own packs or else the product's, priced with the default pack's fee. The amount's unit
 * is never touched.
 */
export function shopFill(p: Product, hitName: string): ShopFill {
  const active = list<ProductVariant>(p.variants).filter((v) => v && v.active === true);
  const variant = active.find((v) => v.inStock === true) ?? active[0];
  const ownPacks = variant ? list<PackagingOption>(variant.packagingOptions) : [];
  const pack = defaultPack(ownPacks.length > 0 ? ownPacks : list<PackagingOption>(p.packagingOptions));
  const price = (variant ? variantPrice(variant) : itemPrice(p)) + (pack ? packPrice(pack) : 0);

  const vLabel = variant ? variantLabel(variant) : "";
  const label =
    vLabel !== ""
      ? vLabel
      : typeof pack?.name === "string" && pack.name !== ""
        ? pack.name
        : typeof p.defaultPackagingName === "string"
          ? p.defaultPackagingName
          : "";
  const guess = guessPackSize(label);

  const fill: ShopFill = {
    name: typeof p.name === "string" && p.name !== "" ? p.name : hitName,
    slug: p.slug,
    packPrice: price === 0 ? "" : String(price),
  };
  if (guess) {
    fill.packSize = String(guess.size);
    fill.packUnit = guess.unit;
  }
  return fill;
}

/** The rows with one row changed; a row removed meanwhile is left alone. */
export function patchRow(rows: readonly FormulaRow[], id: string, patch: Partial<FormulaRow>): FormulaRow[] {
  return rows.map((r) => (r.id === id ? { ...r, ...patch } : r));
}
