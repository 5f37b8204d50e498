// The five laboratory calculators: their inputs, presets, formulas, hints and the shop searches
// that fit each. Everything here is computed on the device from the four typed texts of a tab.
import type { Route } from "../../app/types";
import { F, readLeadingNumber } from "../numbers";

export type ToolKey = "mol" | "dil" | "pct" | "ppm" | "acid";

/** The tabs in strip order, with their labels. */
export const TOOL_TABS: readonly (readonly [ToolKey, string])[] = [
  ["mol", "ساخت محلول"],
  ["dil", "رقیق‌سازی"],
  ["pct", "محلول درصدی"],
  ["ppm", "ppm"],
  ["acid", "اسید غلیظ"],
];

/** Whether a route's `tool` names one of the calculators; any other text chooses no tab. */
export function isToolKey(t: string | null | undefined): t is ToolKey {
  return TOOL_TABS.some(([k]) => k === t);
}

export type PctMode = "w/v" | "w/w" | "v/v";
export const PCT_MODES: readonly PctMode[] = ["w/v", "w/w", "v/v"];

export type PpmUnit = "ppm" | "mg/L" | "ppb" | "g/L" | "%" | "mol/L";
export const PPM_UNITS: readonly PpmUnit[] = ["ppm", "mg/L", "ppb", "g/L", "%", "mol/L"];

/** The ppm tab keeps its unit in the fourth text; an empty one means "ppm". */
export function ppmUnit(fourth: string): string {
  return fourth === "" ? "ppm" : fourth;
}

export type AcidPreset = {
  key: string;
  name: string;
  /** Molar mass, g/mol. */
  mw: number;
  /** Strength, % w/w. */
  assay: number;
  /** g/mL. */
  density: number;
  /** Acidic protons per molecule, for normality. */
  protons: number;
};

export const ACID_PRESETS: readonly AcidPreset[] = [
  { key: "hcl37", name: "HCl ۳۷٪", mw: 36.46, assay: 37, density: 1.19, protons: 1 },
  { key: "hcl32", name: "HCl ۳۲٪", mw: 36.46, assay: 32, density: 1.16, protons: 1 },
  { key: "hno355", name: "HNO₃ ۵۵٪", mw: 63.01, assay: 55, density: 1.34, protons: 1 },
  { key: "hno365", name: "HNO₃ ۶۵٪", mw: 63.01, assay: 65, density: 1.39, protons: 1 },
  { key: "h2so498", name: "H₂SO₄ ۹۸٪", mw: 98.079, assay: 98, density: 1.84, protons: 2 },
  { key: "acetic", name: "استیک گلاسیال", mw: 60.052, assay: 100, density: 1.049, protons: 1 },
];

export const DEFAULT_ACID = "hcl37";

/** The preset with that key, else the first. */
export function acidPreset(key: string): AcidPreset {
  return ACID_PRESETS.find((p) => p.key === key) ?? ACID_PRESETS[0];
}

/** The texts a tap on a preset chip writes into the strength and density boxes. */
export function presetTexts(p: AcidPreset): { first: string; second: string } {
  return { first: String(p.assay), second: String(p.density) };
}

export type ToolShortcut = { key: ToolKey; q: string; t: string };

// The salt's entry searches for the name the catalogue uses while showing the common one.
export const TOOL_SHORTCUTS: readonly ToolShortcut[] = [
  { key: "dil", q: "اسید کلریدریک", t: "اسید کلریدریک" },
  { key: "acid", q: "اسید سولفوریک", t: "اسید سولفوریک" },
  { key: "acid", q: "اسید نیتریک", t: "اسید نیتریک" },
  { key: "mol", q: "سود پرک", t: "سود پرک" },
  { key: "pct", q: "سدیم کلراید", t: "کلرید سدیم" },
  { key: "ppm", q: "آب مقطر", t: "آب مقطر" },
];

/** The shop searches offered under a tab: its own entries, or every entry on the acid tab; four at most. */
export function shortcutsFor(tab: string): ToolShortcut[] {
  if (!isToolKey(tab)) return [];
  return TOOL_SHORTCUTS.filter((s) => tab === "acid" || s.key === tab).slice(0, 4);
}

/** The product list searching for a shortcut's text. */
export function shortcutRoute(s: ToolShortcut): Route {
  return { s: "list", q: s.q };
}

export type ToolInput = {
  /** Which of the four texts the box edits (0 = first). */
  i: 0 | 1 | 2 | 3;
  label: string;
  /** Shown beside the box; "" for none. */
  unit: string;
};

/** The boxes a tab shows, in order. */
export function toolInputs(tab: string, mode: PctMode, fourth: string): ToolInput[] {
  switch (tab) {
    case "mol":
      return [
        { i: 0, label: "غلظت مولار (M)", unit: "mol/L" },
        { i: 1, label: "جرم مولی (MW)", unit: "g/mol" },
        { i: 2, label: "حجم نهایی", unit: "mL" },
        { i: 3, label: "خلوص (اختیاری)", unit: "%" },
      ];
    case "dil":
      return [
        { i: 0, label: "غلظت محلول غلیظ (C1)", unit: "" },
        { i: 1, label: "غلظت مورد نیاز (C2)", unit: "" },
        { i: 2, label: "حجم نهایی (V2)", unit: "mL" },
      ];
    case "pct":
      return [
        { i: 0, label: "درصد", unit: "%" },
        mode === "w/w"
          ? { i: 1, label: "جرم کل محلول", unit: "g" }
          : { i: 1, label: "حجم کل محلول", unit: "mL" },
      ];
    case "ppm":
      return [
        { i: 0, label: "مقدار", unit: ppmUnit(fourth) },
        { i: 1, label: "جرم مولی (برای مولار)", unit: "g/mol" },
        { i: 2, label: "حجم محلول (اختیاری)", unit: "L" },
      ];
    case "acid":
      return [
        { i: 0, label: "درصد وزنی (w/w)", unit: "%" },
        { i: 1, label: "چگالی", unit: "g/mL" },
        { i: 2, label: "مولاریته هدف (اختیاری)", unit: "M" },
        { i: 3, label: "حجم محلول هدف", unit: "mL" },
      ];
    default:
      return [];
  }
}

/** The placeholder of a box: the acid tab shows its preset's strength and density while they are empty. */
export function inputPlaceholder(tab: string, i: number, presetKey: string): string {
  if (tab === "acid" && (i === 0 || i === 1)) {
    const t = presetTexts(acidPreset(presetKey));
    return i === 0 ? t.first : t.second;
  }
  return "۰";
}

export const TOOL_HINTS: Record<ToolKey, string> = {
  mol: "جرم = مولاریته × حجم (لیتر) × جرم مولی ÷ خلوص. مثال: ۵۰۰ میلی‌لیتر NaOH یک مولار ≈ ۲۰ گرم سود.",
  dil: "همیشه اسید را آرام به آب اضافه کنید، نه آب را به اسید.",
  pct: "مثال: محلول ۵٪ (w/v) نمک به حجم ۲ لیتر: ۱۰۰ گرم نمک را حل کرده و با آب به حجم ۲ لیتر برسانید.",
  ppm: "برای محلول‌های آبی رقیق، ۱ ppm تقریباً برابر ۱ میلی‌گرم در لیتر است. مثال: ۲۵۰ ppm در ۱۰ لیتر = ۲٫۵ گرم ماده.",
  acid: "همیشه اسید را آرام به آب اضافه کنید. مقادیر پیش‌فرض، درصد و چگالی معمول اسید تجاری است؛ مطابق برچسب بطری اصلاح کنید.",
};

/** A tab's hint; none for a text that names no tab. */
export function toolHint(tab: string): string | undefined {
  return isToolKey(tab) ? TOOL_HINTS[tab] : undefined;
}

export type ResultRow = { label: string; value: string };

export type ToolState = {
  tab: string;
  /** The four texts as typed. */
  texts: readonly [string, string, string, string];
  mode: PctMode;
  preset: string;
};

const GRAM = "گرم";
const ML = "میلی‌لیتر";
const withUnit = (figure: string, unit: string) => figure + " " + unit;

/** The result rows of the chosen tab; empty for a text that names no tab. */
export function toolResult({ tab, texts, mode, preset }: ToolState): ResultRow[] {
  // No value becomes NaN, which every formula carries through to "—".
  const [a, b, c, d] = texts.map((t) => readLeadingNumber(t) ?? NaN);
  switch (tab) {
    case "mol": {
      const purity = d || 100;
      const grams = (a * b * (c / 1000)) / (purity / 100);
      return [{ label: "جرم لازم", value: withUnit(F(grams, 4), GRAM) }];
    }
    case "dil": {
      const v1 = (b * c) / a;
      return [
        { label: "حجم محلول غلیظ (V1)", value: withUnit(F(v1, 4), ML) },
        { label: "حلال لازم (تقریبی)", value: withUnit(F(c - v1, 4), ML) },
      ];
    }
    case "pct": {
      const amount = (a / 100) * b;
      if (mode === "w/w")
        return [
          { label: "جرم ماده", value: withUnit(F(amount, 4), GRAM) },
          { label: "جرم حلال", value: withUnit(F(b - amount, 4), GRAM) },
        ];
      if (mode === "v/v")
        return [
          { label: "حجم ماده", value: withUnit(F(amount, 4), ML) },
          { label: "سپس با حلال به حجم نهایی برسانید", value: withUnit(F(b, 4), ML) },
        ];
      return [
        { label: "جرم ماده", value: withUnit(F(amount, 4), GRAM) },
        { label: "سپس با آب به حجم نهایی برسانید", value: withUnit(F(b, 4), ML) },
      ];
    }
    case "ppm": {
      const base = ppmBase(ppmUnit(texts[3]), a, b);
      const rows: ResultRow[] = [
        { label: "mg/L یا ppm (آب رقیق)", value: F(base, 3) },
        { label: "g/L", value: F(base / 1000, 4) },
        { label: "درصد (w/v)", value: F(base / 10000, 5) },
      ];
      if (b > 0) rows.push({ label: "مولار", value: withUnit(F(base / (b * 1000), 5), "M") });
      if (c > 0)
        rows.push({ label: "جرم لازم برای این حجم", value: withUnit(F((base * c) / 1000, 4), GRAM) });
      return rows;
    }
    case "acid": {
      const p = acidPreset(preset);
      const assay = a || p.assay;
      const density = b || p.density;
      const g = density * 1000 * (assay / 100);
      const m = g / p.mw;
      const rows: ResultRow[] = [
        { label: "مولاریته اسید غلیظ", value: withUnit(F(m, 3), "M") },
        { label: "نرمالیته", value: withUnit(F(m * p.protons, 3), "N") },
        { label: "گرم در لیتر", value: F(g, 3) },
      ];
      if (c > 0 && d > 0 && c < m) {
        const acid = (c * d) / m;
        rows.push(
          { label: "حجم اسید لازم", value: withUnit(F(acid, 3), ML) },
          { label: "تقریباً آب (به حجم برسانید)", value: withUnit(F(d - acid, 3), ML) },
        );
      }
      return rows;
    }
    default:
      return [];
  }
}

/** A ppm-tab amount in mg/L; NaN when the unit is molar and no molar mass is given. */
function ppmBase(unit: string, amount: number, molarMass: number): number {
  switch (unit) {
    case "ppb":
      return amount / 1000;
    case "g/L":
      return amount * 1000;
    case "%":
      return amount * 10000;
    case "mol/L":
      return molarMass > 0 ? amount * molarMass * 1000 : NaN;
    default:
      return amount;
  }
}
