// CAS registry numbers: the form and check digit, and how the answers of the three places a number
// is looked up in (the public chemical database, the shop site's chemical data, the shop's product
// search) become what the card shows. The requests themselves are in casLookup/casApi.ts.
import { enc, toEnDigits } from "../app/api/format";
import { isRecord } from "../app/api/reply";
import { SITE } from "../app/config";

/** Two to seven digits, two digits, one check digit. */
export const CAS_FORM = /^(\d{2,7})-(\d{2})-(\d)$/;

/** Left-to-right isolate: codes, formulas and numbers inside Persian text keep their own order. */
export const ltr = (s: string) => "\u2066" + s + "\u2069";

export const CAS_MSG = {
  form: "شمارهٔ CAS را به شکل " + ltr("7647-01-0") + " وارد کنید.",
  check: "رقم کنترل شمارهٔ CAS نادرست است.",
  notFound: "ماده‌ای با این شمارهٔ CAS پیدا نشد.",
  failed: "ارتباط با سرویس استعلام برقرار نشد. اتصال اینترنت را بررسی کنید.",
} as const;

/** Typed digits to ASCII, the dashes people type for "-" turned into it, every blank dropped. */
export function normalizeCas(s: string | null | undefined): string {
  return toEnDigits(s ?? "")
    .trim()
    .replace(/[\u2013\u2014\u2212]/g, "-")
    .replace(/\s+/g, "");
}

/** The form and the registry's check digit: the other digits weighted 1, 2, 3… from the right, mod 10. */
export function isValidCas(s: string | null | undefined): boolean {
  const m = CAS_FORM.exec(normalizeCas(s));
  if (!m) return false;
  const digits = m[1] + m[2];
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[digits.length - 1 - i]) * (i + 1);
  return sum % 10 === Number(m[3]);
}

export function casDataUrl(n: string): string {
  return SITE + "/cas-data?q=" + enc(n);
}

// A pictogram code becomes part of an image address only when it cannot change which file is meant.
const PICTOGRAM_CODE = /^[A-Za-z0-9_-]+$/;

/** The image of a hazard pictogram on the site, or nothing for a code that is not a plain name. */
export function ghsImageUrl(code: string): string | undefined {
  return PICTOGRAM_CODE.test(code) ? SITE + "/images/ghs/" + code + ".svg" : undefined;
}

export type HazardEntry = string | { code?: string; text?: string };

export type GhsData = {
  signal?: string;
  pictograms?: unknown[];
  hazards?: unknown[];
};

/** The substance as the card shows it. */
export type ChemicalInfo = {
  title: string;
  iupac?: string;
  formula?: string;
  weight?: string;
  cas: string;
  ghs?: GhsData;
  appearance?: string;
  density?: string;
  meltingPoint?: string;
  boilingPoint?: string;
  solubility?: string;
};

/** A product of the shop that carries the number. */
export type ShopHit = { id?: unknown; slug: string; name?: string; cover?: string };

export type CasOutcome = { error: string | null; info: ChemicalInfo | null; hits: ShopHit[] | null };

/** A value present in a record: anything but missing, null and the empty text, as text. */
function present(v: unknown): string | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return undefined;
}

// ---- the answers ------------------------------------------------------------------------------------

/** The first property record of a chemical-database reply. */
export function firstProperties(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || !isRecord(reply.PropertyTable)) return undefined;
  const list = reply.PropertyTable.Properties;
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined;
}

export function fromPubChem(p: Record<string, unknown>, n: string): ChemicalInfo {
  const iupac = present(p.IUPACName);
  return {
    title: present(p.Title) ?? iupac ?? "",
    iupac,
    formula: present(p.MolecularFormula),
    weight: present(p.MolecularWeight),
    cas: n,
  };
}

/** The site's record, taken over only when it says `ok`. */
export function fromSite(rec: unknown, n: string): ChemicalInfo | null {
  if (!isRecord(rec) || rec.ok !== true) return null;
  const iupac = present(rec.iupacName);
  const info: ChemicalInfo = {
    title: present(rec.title) ?? iupac ?? "",
    iupac,
    formula: present(rec.formula),
    weight: present(rec.molecularWeight),
    cas: present(rec.cas) ?? n,
  };
  if (isRecord(rec.ghs)) info.ghs = rec.ghs as GhsData;
  for (const k of ["appearance", "density", "meltingPoint", "boilingPoint", "solubility"] as const) {
    const v = present(rec[k]);
    if (v !== undefined) info[k] = v;
  }
  return info;
}

/** The hits of a product search reply: its `data` list only; any other reply has none. */
export function shopHits(reply: unknown): ShopHit[] {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return [];
  const out: ShopHit[] = [];
  for (const row of reply.data) {
    // A row without a slug cannot open a product page.
    const slug = isRecord(row) ? present(row.slug) : undefined;
    if (!isRecord(row) || slug === undefined) continue;
    out.push({ id: row.id, slug, name: present(row.name), cover: present(row.cover) });
  }
  return out;
}

/** A typed text checked before any request: the number to look up, or the refusal to show. */
export function checkTyped(typed: string): { n: string } | { refused: CasOutcome } {
  const n = normalizeCas(typed);
  if (!CAS_FORM.test(n)) return { refused: { error: CAS_MSG.form, info: null, hits: null } };
  if (!isValidCas(n)) return { refused: { error: CAS_MSG.check, info: null, hits: null } };
  return { n };
}

/**
 * What the card shows for the three answers: the site's record wins whole over the database's
 * answer. A search reply without a body counts as no hits, like any other source that gives
 * nothing: it must not hide a substance the other two sources found.
 */
export function outcomeOf(n: string, pub: ChemicalInfo | null, search: unknown, site: unknown): CasOutcome {
  try {
    const hits = shopHits(search);
    const info = fromSite(site, n) ?? pub;
    if (!info && hits.length === 0) return { error: CAS_MSG.notFound, info: null, hits };
    return { error: null, info, hits };
  } catch {
    return { error: CAS_MSG.failed, info: null, hits: null };
  }
}

// ---- what the panel shows -----------------------------------------------------------------------------

export function signalFa(signal: string): string {
  if (signal === "Danger") return "خطر";
  if (signal === "Warning") return "هشدار";
  return signal;
}

/** The codes of the pictogram list; entries that are not texts are no pictograms. */
export function pictogramCodes(ghs: GhsData): string[] {
  const list = Array.isArray(ghs.pictograms) ? ghs.pictograms : [];
  return list.map((c) => (typeof c === "string" ? c.trim() : "")).filter((c) => c !== "");
}

/** The first eight hazard lines: a text as it is, a record as its code and text joined. */
export function hazardLines(ghs: GhsData): string[] {
  const list = Array.isArray(ghs.hazards) ? ghs.hazards : [];
  const out: string[] = [];
  for (const h of list.slice(0, 8)) {
    if (typeof h === "string") {
      if (h !== "") out.push(h);
    } else if (isRecord(h)) {
      const line = [present(h.code), present(h.text)].filter((x) => x !== undefined).join(" — ");
      if (line !== "") out.push(line);
    }
  }
  return out;
}

/** The line of formula, molar mass and number. */
export function factsLine(info: ChemicalInfo): string {
  const parts: string[] = [];
  if (info.formula) parts.push("فرمول " + ltr(info.formula));
  if (info.weight) parts.push(ltr(info.weight + " g/mol"));
  parts.push(ltr("CAS " + info.cas));
  return parts.join(" · ");
}

/** The line of physical properties, or nothing when the record has none. */
export function propertiesLine(info: ChemicalInfo): string | undefined {
  const parts: string[] = [];
  if (info.appearance) parts.push("ظاهر: " + info.appearance);
  if (info.density) parts.push("چگالی: " + ltr(info.density));
  if (info.meltingPoint) parts.push("ذوب: " + ltr(info.meltingPoint));
  if (info.boilingPoint) parts.push("جوش: " + ltr(info.boilingPoint));
  if (info.solubility) parts.push("حلالیت: " + info.solubility);
  return parts.length ? parts.join(" · ") : undefined;
}
