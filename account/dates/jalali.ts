// Persian (Jalali) birth dates as people type them: reformatting while typing, checking, the one
// stored form YYYY/MM/DD and the message for a date that is not acceptable. Used by the profile
// editor and the wallet's bank-account form (the identity wizard has its own, looser rule).
import { toEnDigits } from "../../app/api/format";

export const JALALI_MIN_YEAR = 1300;
/** The highest accepted year never drops below this, whatever the clock says. */
const JALALI_TOP_YEAR_FLOOR = 1405;

export const JALALI_INCOMPLETE = "تاریخ تولد را کامل وارد کنید (سال/ماه/روز، مثال: ۱۳۷۰/۰۱/۰۱).";
export const JALALI_INVALID = "تاریخ تولد معتبر نیست. یک تاریخ شمسی درست وارد کنید (مثال: ۱۳۷۰/۰۱/۰۱).";

/**
 * Leap years by the 33-year cycle: y is leap when (25y + 11) mod 33 < 8. This is the calendar the
 * platform's Persian dates (and so `faDate`) show: 1399 and 1403 are leap, 1404 is not. The often
 * quoted 2820-year formula disagrees with it in 1403/1404, 1436/1437 and 1469/1470, and would refuse
 * the real 1403/12/30. Computed here rather than asked of Intl, which Hermes may lack.
 */
export function isJalaliLeap(year: number): boolean {
  const r = (((25 * year + 11) % 33) + 33) % 33;
  return r < 8;
}

/** 31 days for months up to 6, 30 for 7 to 11, and the last month's 30 or 29 for anything above. */
export function jalaliMonthDays(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeap(year) ? 30 : 29;
}

/** This year of the Persian calendar, by the platform's calendar, else Gregorian year − 621. */
export function currentJalaliYear(): number {
  const now = new Date();
  const rough = now.getFullYear() - 621;
  try {
    const text = new Intl.DateTimeFormat("en-US-u-ca-persian", { year: "numeric" }).format(now);
    const year = Number(toEnDigits(text).replace(/\D/g, "").slice(0, 4));
    // A platform without the Persian calendar quietly formats the Gregorian year ("2025"), which is
    // above 1300 too; only a year next to the rough one is taken as the Persian year.
    if (year > 1300 && (year === rough || year === rough - 1)) return year;
  } catch {
    // the rough year below
  }
  return rough;
}

const highestYear = (): number => Math.max(currentJalaliYear(), JALALI_TOP_YEAR_FLOOR);

const pad2 = (s: string): string => s.padStart(2, "0");

const SLASHED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;
const LOOSE = /^(\d{4})\/?(\d{1,2})\/?(\d{1,2})$/;

/** The stored form YYYY/MM/DD of an acceptable date, else undefined. */
export function normalizeJalaliDate(value: unknown): string | undefined {
  const text = toEnDigits(value === null || value === undefined ? "" : String(value))
    .trim()
    .replace(/[-.]/g, "/")
    .replace(/\s+/g, "");
  let parts: [string, string, string] | undefined;
  const slashed = SLASHED.exec(text);
  const digits = text.replace(/\D/g, "");
  if (slashed) parts = [slashed[1], slashed[2], slashed[3]];
  else if (digits.length === 8) parts = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)];
  else {
    const loose = LOOSE.exec(text);
    if (loose) parts = [loose[1], loose[2], loose[3]];
  }
  if (!parts) return undefined;
  const [y, m, d] = parts.map(Number);
  if (y < JALALI_MIN_YEAR || y > highestYear()) return undefined;
  if (m < 1 || m > 12 || d < 1 || d > jalaliMonthDays(y, m)) return undefined;
  return `${parts[0]}/${pad2(String(m))}/${pad2(String(d))}`;
}

/** The field's text after each change: slashes put in as the digits come, at most eight digits. */
export function formatJalaliBirthTyping(typed: string | null | undefined): string {
  const text = toEnDigits(typed ?? "").replace(/[-.]/g, "/");
  const digits = text.replace(/\D/g, "").slice(0, 8);
  const pieces = text.split("/").map((p) => p.replace(/\D/g, ""));
  if (!text.includes("/") || pieces[0].length > 4 || pieces.slice(1).some((p) => p.length > 2)) {
    if (digits.length <= 4) return digits;
    if (digits.length <= 6) return digits.slice(0, 4) + "/" + digits.slice(4);
    return digits.slice(0, 4) + "/" + digits.slice(4, 6) + "/" + digits.slice(6);
  }
  const year = pieces[0].slice(0, 4);
  const month = (pieces[1] ?? "").slice(0, 2);
  const day = (pieces[2] ?? "").slice(0, 2);
  return day !== "" ? `${year}/${pad2(month)}/${day}` : `${year}/${month}`;
}

/** Nothing for an empty or acceptable text; else the incomplete or the invalid message. */
export function jalaliBirthError(typed: string | null | undefined): string | undefined {
  const text = (typed ?? "").trim();
  if (text === "" || normalizeJalaliDate(text) !== undefined) return undefined;
  const plain = toEnDigits(text);
  const digitCount = plain.replace(/\D/g, "").length;
  const pieces = plain
    .replace(/[-.]/g, "/")
    .split("/")
    .filter((p) => p !== "");
  const threeParts = pieces.length === 3 && pieces.every((p) => /\d/.test(p));
  return digitCount >= 8 || threeParts ? JALALI_INVALID : JALALI_INCOMPLETE;
}
