// CAS registry numbers: the form and check digit, and the lookup of one number in three places at
// once (the public chemical database, the shop site's chemical data, the shop's product search).
import { api } from "../app/api/client";
import { enc, toEnDigits } from "../app/api/format";
import { PUBCHEM_BASE, SITE } from "../app/config";

/** Two to seven digits, two digits, one check digit. */
export const CAS_FORM = /^(\d{2,7})-(\d{2})-(\d)$/;

/** Outside requests (chemical database, site record) give up after this and count as giving nothing. */
export const OUTSIDE_TIMEOUT_MS = 15_000;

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

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A value present in a record: anything but missing, null and the empty text, as text. */
function present(v: unknown): string | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return undefined;
}

// ---- outside requests -------------------------------------------------------------------------------

/**
 * GET of an outside address with only an Accept header, outside the REST client and its session. The
 * parsed JSON of a successful reply, or nothing: a failure, another status, a body that is not JSON
 * and a reply that takes longer than OUTSIDE_TIMEOUT_MS all give nothing. Never throws.
 */
export async function outsideJson(url: string): Promise<unknown> {
  const abort = typeof AbortController === "function" ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      abort?.abort();
      resolve(undefined);
    }, OUTSIDE_TIMEOUT_MS);
  });
  const request = (async () => {
    try {
      const res = await fetch(url, {
        method: "GET",
        headers: { Accept: "application/json" },
        credentials: "omit",
        signal: abort?.signal,
      });
      if (!res.ok) return undefined;
      const text = await res.text();
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const PROPERTIES = "/property/Title,IUPACName,MolecularFormula,MolecularWeight/JSON";

/** The first property record of a chemical-database reply. */
function firstProperties(reply: unknown): Record<string, unknown> | undefined {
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

/** The chemical database: the number as a name, then as a registry-number cross reference. Never fails. */
export async function lookupPubChem(n: string): Promise<ChemicalInfo | null> {
  for (const kind of ["/name/", "/xref/RN/"]) {
    const p = firstProperties(
      await outsideJson(PUBCHEM_BASE + "/rest/pug/compound" + kind + enc(n) + PROPERTIES),
    );
    if (p) return fromPubChem(p, n);
  }
  return null;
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

async function searchShop(n: string): Promise<unknown> {
  try {
    return await api("GET", "/products/public?search=" + enc(n) + "&page=1&size=8");
  } catch {
    return { data: [] };
  }
}

/**
 * The whole lookup of a typed text: the form and check digit first (no request for a refused
 * number), then the three sources together; the site's record wins whole over the database's answer.
 */
export async function casLookup(typed: string): Promise<CasOutcome> {
  const n = normalizeCas(typed);
  if (!CAS_FORM.test(n)) return { error: CAS_MSG.form, info: null, hits: null };
  if (!isValidCas(n)) return { error: CAS_MSG.check, info: null, hits: null };
  const [pub, search, site] = await Promise.all([
    lookupPubChem(n),
    searchShop(n),
    outsideJson(casDataUrl(n)),
  ]);
  try {
    // A search reply without a body counts as no hits, like any other source that gives nothing:
    // it must not hide a substance the other two sources found.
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
