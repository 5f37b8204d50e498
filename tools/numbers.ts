// Reading the numbers people type into the laboratory tools, and showing computed figures.
// Typed text is read as plain decimal notation only: a hexadecimal, octal, binary or exponent form
// ("0x10", "1e3") gives no value rather than the number a lenient parser would make of it. Only a
// text that has passed the decimal pattern is handed to Number(), which then reads it exactly.
import { toEnDigits } from "../app/api/format";
import { fa } from "../ui/format";

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;
// What may not follow the leading number: more digits or points ("1.2.3"), an exponent or radix
// marker ("1e3", "0x10", "0b1"), or another number after a blank ("1 000"). A unit ("12 g",
// "37%") may.
const NUMBER_GOES_ON = /^(?:[\d.]|[a-z][+-]?\d|\s+[+-]?\.?\d)/i;

function finite(s: string): number | undefined {
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The calculators' reading: typed digits to ASCII, "٫" and "," as the decimal point, then the
 * decimal number the text begins with; a unit after it is ignored ("12 g" reads 12, "1,000" reads
 * 1). A text that does not begin with a number, or whose number goes on in another notation, gives
 * no value.
 */
export function readLeadingNumber(text: string | null | undefined): number | undefined {
  const t = toEnDigits(text).replace(/[\u066B,]/g, ".");
  const m = LEADING_DECIMAL.exec(t);
  if (!m) return undefined;
  if (NUMBER_GOES_ON.test(t.slice(m[0].length))) return undefined;
  return finite(m[1]);
}

/**
 * The formula builder's reading: typed digits to ASCII, "," as the decimal point, blanks at the ends
 * dropped, and the whole rest must be one decimal number; an empty text reads 0. "٫" is not a
 * decimal point here, so a text holding it gives no value.
 */
export function readWholeNumber(text: string | null | undefined): number | undefined {
  const t = toEnDigits(text).replace(/,/g, ".").trim();
  if (t === "") return 0;
  return DECIMAL.test(t) ? finite(t) : undefined;
}

/** How a figure's last kept digit is settled when the dropped part is exactly one half. */
export type HalfRule = "awayFromZero" | "up";

/**
 * `x` rounded to `d` decimals as plain decimal text with ASCII digits, without trailing zeros or a
 * bare point, never in exponent form, and "0" for any result that rounds to zero (no "-0").
 * Rounding works on the shortest decimal that names the double (what String(x) writes), so 1.005
 * to two places is 1.01, as a person reading 1.005 expects, not 1.00 as its binary value gives.
 * Only finite numbers may be passed.
 */
export function roundedText(x: number, d: number, half: HalfRule = "awayFromZero"): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
  if (!m) return String(x);
  const neg = m[1] === "-";
  let digits = m[2] + (m[3] ?? "");
  // Position of the decimal point inside `digits`.
  let point = m[2].length + Number(m[4] ?? 0);
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  }
  const keep = point + d;
  if (digits.length < keep) digits += "0".repeat(keep - digits.length);
  let kept = digits.slice(0, keep);
  const dropped = digits.slice(keep);
  if (dropped !== "") {
    const first = dropped.charCodeAt(0) - 48;
    const exactHalf = first === 5 && /^0*$/.test(dropped.slice(1));
    const up = first > 5 || (first === 5 && (!exactHalf || half === "awayFromZero" || !neg));
    if (up) kept = increment(kept);
  }
  // A carry can add a digit at the front ("999" → "1000").
  const intLen = kept.length - d;
  const intPart = kept.slice(0, intLen).replace(/^0+(?=\d)/, "") || "0";
  const fracPart = kept.slice(intLen).replace(/0+$/, "");
  const body = fracPart === "" ? intPart : intPart + "." + fracPart;
  return neg && /[1-9]/.test(body) ? "-" + body : body;
}

/** A string of decimal digits plus one, with carry; "" counts as 0. */
function increment(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === "9") out[i] = "0";
    else {
      out[i] = String.fromCharCode(out[i].charCodeAt(0) + 1);
      return out.join("");
    }
  }
  return "1" + out.join("");
}

/** The mark shown for a figure that has no value or is not finite. */
export const NO_FIGURE = "—";

/**
 * A computed figure with `d` decimals for display, in Persian digits with "." as the decimal point
 * (12.076 shows as ۱۲.۰۷۶); no value, NaN or an infinite result shows "—". A negative figure is
 * set as a left-to-right isolate: in right-to-left text its minus would otherwise be drawn after
 * the digits.
 */
export function F(x: number | null | undefined, d: number): string {
  if (typeof x !== "number" || !Number.isFinite(x)) return NO_FIGURE;
  const t = fa(roundedText(x, d));
  return t.startsWith("-") ? "\u2066" + t + "\u2069" : t;
}
