// Display formatting of numbers. State and requests hold ASCII digits; only what is drawn
// goes through these two.

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

function persianDigits(s: string): string {
  return s.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}

/**
 * Persian digits for display. A text keeps everything but its ASCII digits (Persian and
 * Arabic-Indic digits, letters and signs stay); a number is written in its shortest form.
 * Absent values give the empty text rather than the word "undefined".
 */
export function fa(v: number | string | null | undefined): string {
  if (v === null || v === undefined) return "";
  return persianDigits(typeof v === "number" ? String(v) : v);
}

/**
 * An amount in whole toman as shown, without the currency word: rounded half up,
 * grouped by three with the Arabic thousands separator, "صفر" for zero.
 * Anything that is not a finite number counts as zero.
 */
export function money(n: number): string {
  const r = Number.isFinite(n) ? Math.round(n) : 0;
  if (r === 0) return "صفر";
  const grouped = String(Math.abs(r)).replace(/\B(?=(\d{3})+(?!\d))/g, "٬");
  return (r < 0 ? "-" : "") + persianDigits(grouped);
}

// Hebrew, Arabic and Persian letters and their presentation forms; not the Arabic-Indic and
// Persian digits nor their separators (U+0660-U+066D, U+06F0-U+06F9), which are numbers.
const RTL_LETTER = /[\u0590-\u065f\u066e-\u06ef\u06fa-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/;

/** Whether a text holds any right-to-left letter; one without is a Latin code, a number or signs. */
export function hasRtlLetters(s: string | null | undefined): boolean {
  return typeof s === "string" && RTL_LETTER.test(s);
}

/** Persian (U+06F0..) and Arabic-Indic (U+0660..) digits to ASCII; nothing else changes. */
export function toEnDigits(s: string | null | undefined): string {
  if (!s) return "";
  return s.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c >= 0x06f0 ? c - 0x06f0 : c - 0x0660);
  });
}
