// The site's chemical data ("/cas-data?q="), its hazard pictograms ("/images/ghs/"), and a small
// stand-in for the public chemical database's REST service under "/pubchem", answering the same
// paths and reply shapes for a handful of real substances.
import type { FastifyReply } from "fastify";

import { enDigits } from "../core";
import type { RouteModule } from "../ctx";

/**
 * One record feeds two differently shaped answers: `cid`, `title`, `iupac`, `formula` and `weight`
 * go into the property table, while `site` is sent whole by "/cas-data". Nothing ties the two
 * halves together, and they do differ: sulfuric acid is "H2O4S" with 98.08 in one and "H2SO4" with
 * 98.079 in the other. A change to a substance has to be made in both.
 */
type Substance = {
  cid: number;
  /**
   * Compared with `===` by "/cas-data" and by the RN lookup, so it must be written as `normCas`
   * leaves a number: ASCII digits and plain hyphens, no spaces.
   */
  cas: string;
  /** Names the database finds the substance by (lower case); a CAS number is among them only for some. */
  names: string[];
  title: string;
  iupac: string;
  formula: string;
  /**
   * Kept as text so the written precision goes out unchanged, as a JSON string.
   */
  weight: string;
  /** The site's record; `ok: false` stands for a number the site knows but has not published. */
  site: Record<string, unknown>;
};

/**
 * All three lookups search this list with `find`, so the first match wins; a CAS number or name
 * given to two substances would hide the later one.
 */
const SUBSTANCES: Substance[] = [
  {
    cid: 1118,
    cas: "7664-93-9",
    names: ["sulfuric acid", "sulphuric acid", "oil of vitriol", "7664-93-9"],
    title: "Sulfuric Acid",
    iupac: "sulfuric acid",
    formula: "H2O4S",
    weight: "98.08",
    site: {
      ok: true,
      title: "اسید سولفوریک",
      iupacName: "sulfuric acid",
      formula: "H2SO4",
      molecularWeight: "98.079",
      cas: "7664-93-9",
      ghs: {
        signal: "Danger",
        pictograms: ["GHS05"],
        hazards: [
          { code: "H290", text: "ممکن است برای فلزات خورنده باشد." },
          { code: "H314", text: "سبب سوختگی شدید پوست و آسیب جدی چشم می‌شود." },
          "در تماس با آب گرمای زیادی آزاد می‌کند؛ همیشه اسید را به آب اضافه کنید.",
        ],
      },
      appearance: "مایع روغنی بی‌رنگ",
      density: "1.84 g/cm³",
      meltingPoint: "10 °C",
      boilingPoint: "337 °C",
      solubility: "به هر نسبتی در آب حل می‌شود",
    },
  },
  {
    cid: 313,
    cas: "7647-01-0",
    names: ["hydrochloric acid", "hydrogen chloride", "muriatic acid", "7647-01-0"],
    title: "Hydrochloric Acid",
    iupac: "chlorane",
    formula: "ClH",
    weight: "36.46",
    site: {
      ok: true,
      title: "اسید کلریدریک",
      iupacName: "chlorane",
      formula: "HCl",
      molecularWeight: "36.46",
      cas: "7647-01-0",
      ghs: {
        signal: "Danger",
        pictograms: ["GHS05", "GHS07"],
        hazards: [
          { code: "H290", text: "ممکن است برای فلزات خورنده باشد." },
          { code: "H314", text: "سبب سوختگی شدید پوست و آسیب جدی چشم می‌شود." },
          { code: "H335", text: "ممکن است سبب تحریک دستگاه تنفسی شود." },
        ],
      },
      appearance: "محلول بی‌رنگ تا زرد کم‌رنگ با بوی تند",
      density: "1.18 g/cm³",
      boilingPoint: "48 °C",
      solubility: "محلول در آب",
    },
  },
  {
    cid: 5234,
    cas: "7647-14-5",
    names: ["sodium chloride", "table salt", "halite", "7647-14-5"],
    title: "Sodium Chloride",
    iupac: "sodium;chloride",
    formula: "ClNa",
    weight: "58.44",
    // Not a hazardous substance: the record carries the hazard block with nothing in it.
    site: {
      ok: true,
      title: "سدیم کلرید",
      iupacName: "sodium;chloride",
      formula: "NaCl",
      molecularWeight: "58.44",
      cas: "7647-14-5",
      ghs: { pictograms: [], hazards: [] },
      appearance: "بلور یا پودر سفید",
      density: "2.17 g/cm³",
      meltingPoint: "801 °C",
      boilingPoint: "1465 °C",
      solubility: "۳۶ گرم در ۱۰۰ میلی‌لیتر آب",
    },
  },
  {
    cid: 702,
    cas: "64-17-5",
    names: ["ethanol", "ethyl alcohol", "alcohol", "64-17-5"],
    title: "Ethanol",
    iupac: "ethanol",
    formula: "C2H6O",
    weight: "46.07",
    // Known to the site but not published: the app shows the database's answer.
    site: { ok: false, cas: "64-17-5", title: "اتانول" },
  },
  {
    cid: 962,
    cas: "7732-18-5",
    // The database does not take this number as a name; only the registry cross reference finds it.
    names: ["water", "oxidane", "dihydrogen oxide"],
    title: "Water",
    iupac: "oxidane",
    formula: "H2O",
    weight: "18.015",
    site: {
      ok: true,
      title: "آب مقطر",
      iupacName: "oxidane",
      formula: "H2O",
      molecularWeight: "18.015",
      cas: "7732-18-5",
      appearance: "مایع بی‌رنگ و بی‌بو",
      density: "1.00 g/cm³",
      meltingPoint: "0 °C",
      boilingPoint: "100 °C",
    },
  },
];

/**
 * The property names a request may ask for, matched exactly and with case. Each needs a key of the
 * same spelling in `propertiesOf`, whose loose return type would let a missing one through as
 * undefined.
 */
const PROPERTY_NAMES = ["Title", "IUPACName", "MolecularFormula", "MolecularWeight"] as const;

const propertiesOf = (s: Substance): Record<string, string> => ({
  Title: s.title,
  IUPACName: s.iupac,
  MolecularFormula: s.formula,
  MolecularWeight: s.weight,
});

/**
 * Sent with status 404 by `answer` for both lookups, so a registry number that is not found gets
 * this same body.
 */
const NOT_FOUND = {
  Fault: {
    Code: "PUGREST.NotFound",
    Message: "No CID found",
    Details: ["No CID found that matches the given name"],
  },
};

/**
 * Brings a typed or pasted number to the form stored in `cas`. En dash, em dash and minus sign
 * become a hyphen, then all inner white space goes: "7664 – 93 – 9" ends as "7664-93-9". The
 * digits must be ASCII by then, because `\d` in the route's check matches only 0 to 9.
 */
const normCas = (q: string) =>
  enDigits(q)
    .trim()
    .replace(/[\u2013\u2014\u2212]/g, "-")
    .replace(/\s+/g, "");

// ---- pictograms: a red-bordered diamond with a simple black drawing of our own per code ----------------

const SYMBOLS: Record<string, string> = {
  // exploding bomb
  GHS01:
    '<circle cx="50" cy="56" r="11"/><path d="M50 30v8M50 74v8M24 56h8M68 56h8M32 38l6 6M62 68l6 6M68 38l-6 6M38 68l-6 6" stroke="#000" stroke-width="4" stroke-linecap="round"/>',
  // flame
  GHS02:
    '<path d="M50 28c4 10 14 15 14 30a14 14 0 0 1-28 0c0-8 5-12 7-18 2 6 5 8 7 9 1-8-2-14 0-21z"/><rect x="32" y="72" width="36" height="4"/>',
  // flame over circle
  GHS03:
    '<path d="M50 26c3 7 10 11 10 20a10 10 0 0 1-20 0c0-5 3-8 5-12 1 4 3 5 5 6 0-5-1-9 0-14z"/><circle cx="50" cy="62" r="11" fill="none" stroke="#000" stroke-width="5"/><rect x="32" y="76" width="36" height="4"/>',
  // gas cylinder
  GHS04: '<rect x="30" y="44" width="40" height="18" rx="9"/><rect x="68" y="49" width="6" height="8"/>',
  // corrosion: two tilted tubes pouring, onto a bar (left) and onto a hand (right)
  GHS05:
    '<rect x="26" y="22" width="11" height="24" rx="2" transform="rotate(-45 31 34)"/>' +
    '<rect x="56" y="22" width="11" height="24" rx="2" transform="rotate(-45 61 34)"/>' +
    '<path d="M38 44q2 4 0 6q-2-2 0-6zM38 53q2 3 0 5q-2-2 0-5zM68 44q2 4 0 6q-2-2 0-6zM68 53q2 3 0 5q-2-2 0-5z"/>' +
    '<path d="M26 62h22v7H40l-2-3-2 3H26z"/>' +
    '<path d="M56 61h12c3 0 5 2 5 4s-2 4-5 4H60l-4-2z"/><rect x="52" y="62" width="4" height="7"/>',
  // skull and crossbones
  GHS06:
    '<circle cx="50" cy="44" r="12"/><rect x="44" y="52" width="12" height="8"/><circle cx="45" cy="43" r="3" fill="#fff"/><circle cx="55" cy="43" r="3" fill="#fff"/><path d="M34 62l32 14M66 62L34 76" stroke="#000" stroke-width="5" stroke-linecap="round"/>',
  // exclamation mark
  GHS07: '<rect x="45" y="28" width="10" height="32" rx="4"/><circle cx="50" cy="70" r="6"/>',
  // health hazard: a torso with a star on the chest
  GHS08:
    '<circle cx="50" cy="30" r="7"/><path d="M36 80V50a14 12 0 0 1 28 0v30z"/><path d="M50 52l3 7 7 1-5 5 1 7-6-4-6 4 1-7-5-5 7-1z" fill="#fff"/>',
  // environment: a bare tree and a fish
  GHS09:
    '<path d="M34 74V44M34 52l-8-8M34 58l8-8M28 74h14" stroke="#000" stroke-width="4" stroke-linecap="round"/><path d="M50 66c6-8 18-8 24 0-6 8-18 8-24 0zM50 66l-6-5v10z"/>',
};

/**
 * Draws the frame and puts the symbol on top. The 64-unit square turned by 45 degrees has a
 * diagonal of about 90.5, so its corners lie near 4.7 and 95.3, and half of the 7-unit stroke
 * still fits in the 100-unit view box. `code` enters the title unescaped, which relies on only
 * keys of `SYMBOLS` getting that far.
 */
function pictogramSvg(code: string): string | undefined {
  // The own-key test keeps inherited names such as "constructor" from being taken for a symbol.
  const symbol = Object.prototype.hasOwnProperty.call(SYMBOLS, code) ? SYMBOLS[code] : undefined;
  if (!symbol) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">' +
    `<title>${code}</title>` +
    '<rect x="18" y="18" width="64" height="64" transform="rotate(45 50 50)" fill="#fff" stroke="#e3001b" stroke-width="7" stroke-linejoin="round"/>' +
    `<g fill="#000">${symbol}</g></svg>`
  );
}

// ---- the routes -------------------------------------------------------------------------------------

export const registerCas: RouteModule = (app) => {
  // Only a malformed number gets an error status. A well-formed but unknown one, and a record that
  // is not published, both answer 200 with `ok: false`, so the caller has to read `ok` and not the
  // status.
  app.get<{ Querystring: { q?: string } }>("/cas-data", async (req, reply) => {
    // A repeated `q` arrives as an array and counts as empty, which the pattern below refuses.
    const q = normCas(typeof req.query.q === "string" ? req.query.q : "");
    // Checks the shape only: two to seven digits, two digits, one digit. The last digit is not
    // verified against the others, so "7664-93-8" passes here and is answered as unknown.
    if (!/^\d{2,7}-\d{2}-\d$/.test(q))
      return reply.code(400).send({ ok: false, message: "شمارهٔ CAS معتبر نیست" });
    const s = SUBSTANCES.find((x) => x.cas === q);
    if (!s) return { ok: false, cas: q, message: "برای این شماره اطلاعاتی ثبت نشده است" };
    return s.site;
  });

  app.get<{ Params: { file: string } }>("/images/ghs/:file", async (req, reply) => {
    // The anchored pattern admits GHS01 to GHS09 with a lower-case extension; the captured code,
    // without ".svg", is the key into `SYMBOLS`.
    const m = /^(GHS0[1-9])\.svg$/.exec(req.params.file);
    const svg = m ? pictogramSvg(m[1]) : undefined;
    if (!svg) return reply.code(404).send({ message: "یافت نشد" });
    return reply
      .type("image/svg+xml; charset=utf-8")
      .header("cache-control", "public, max-age=86400")
      .send(svg);
  });

  // The common end of both lookups. The substance is tested first, so an unknown substance asked
  // for an unknown property gets 404, not 400.
  const answer = (found: Substance | undefined, props: string, reply: FastifyReply) => {
    if (!found) return reply.code(404).send(NOT_FOUND);
    // Unknown names are dropped quietly as long as one known name remains: "Title,Foo" answers
    // with the title alone. Names are not trimmed, so a space after a comma makes the next one
    // unknown.
    const asked = props
      .split(",")
      .filter((p): p is (typeof PROPERTY_NAMES)[number] => (PROPERTY_NAMES as readonly string[]).includes(p));
    if (asked.length === 0)
      return reply.code(400).send({ Fault: { Code: "PUGREST.BadRequest", Message: "Invalid property" } });
    const all = propertiesOf(found);
    // `CID` is present whatever was asked. The rest follow in the order of the request, and a name
    // asked twice yields one key.
    const record: Record<string, unknown> = { CID: found.cid };
    for (const p of asked) record[p] = all[p];
    return { PropertyTable: { Properties: [record] } };
  };

  app.get<{ Params: { name: string; props: string } }>(
    "/pubchem/rest/pug/compound/name/:name/property/:props/JSON",
    async (req, reply) => {
      // The stored names are lower case, so "Ethyl Alcohol" has to become "ethyl alcohol" to
      // match; the whole name must be equal, not a part of it.
      const name = req.params.name.trim().toLowerCase();
      return answer(
        SUBSTANCES.find((s) => s.names.includes(name)),
        req.params.props,
        reply,
      );
    },
  );

  app.get<{ Params: { rn: string; props: string } }>(
    "/pubchem/rest/pug/compound/xref/RN/:rn/property/:props/JSON",
    async (req, reply) => {
      // Looks at `cas` alone, which is how "7732-18-5" finds water here although the name route
      // answers 404 for it. The number is only trimmed, not passed through `normCas`, so a
      // typographic dash does not match.
      const rn = req.params.rn.trim();
      return answer(
        SUBSTANCES.find((s) => s.cas === rn),
        req.params.props,
        reply,
      );
    },
  );
};
