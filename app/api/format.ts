// Digits, dates, URL pieces and identity codes shared by many screens. Pure: no state, no requests.
// Addresses are taken apart with small patterns rather than URL: the URL of React Native's runtime
// does not resolve or normalise addresses the way a browser's does, and these rules must hold on both.
import { SITE, TRACK_ORIGINS } from "../config";

// The digit rules live with the kit, which reads typed digits itself; they are shared helpers of the whole app.
import { fa, toEnDigits } from "../../ui/format";

export { fa, money, toEnDigits } from "../../ui/format";

/** Lone UTF-16 surrogates replaced by U+FFFD, so the text can be encoded. */
function wellFormed(s: string): string {
  let out = "";
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const n = s.charCodeAt(i + 1);
      if (n >= 0xdc00 && n <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
      } else out += "\uFFFD";
    } else if (c >= 0xdc00 && c <= 0xdfff) out += "\uFFFD";
    else out += s[i];
  }
  return out;
}

/**
 * One URL component: UTF-8 percent-encoding, leaving ASCII letters, digits and - _ . ! ~ * ' ( ) as
 * they are. Never throws: a lone surrogate (a text cut in the middle of an emoji) is sent as U+FFFD.
 */
export function enc(v: string | number | null | undefined): string {
  if (v === null || v === undefined) return "";
  const s = String(v);
  try {
    return encodeURIComponent(s);
  } catch {
    return encodeURIComponent(wellFormed(s));
  }
}

/**
 * A date in the Persian solar calendar, year/month/day in Persian digits, in the device's time zone;
 * "" for no date and for a value that is no date at all.
 */
export function faDate(v: string | number | null | undefined): string {
  if (v === null || v === undefined || v === "") return "";
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return "";
  return (
    d
      .toLocaleDateString("fa-IR-u-ca-persian-nu-arabext")
      // Some platforms wrap the parts in direction marks or keep Latin digits.
      .replace(/[\u200E\u200F\u061C]/g, "")
      .replace(/[0-9]+/g, (x) => fa(x))
  );
}

/**
 * An address on `origin` for a path. Whatever the path holds ("//host", "@host", no leading "/",
 * even a whole address), the result stays on that origin.
 */
export function joinOrigin(origin: string, path: string): string {
  return origin + "/" + path.trim().replace(/^[/\\]+/, "");
}

/** An address on the shop's web site for a path (see joinOrigin). */
export function siteUrl(path: string): string {
  return joinOrigin(SITE, path);
}

/** A carrier's public tracking page for a tracking code, or nothing for carriers without one. */
export function trackUrl(
  carrier: string | null | undefined,
  code: string | null | undefined,
): string | undefined {
  const t = (code ?? "").trim();
  if (t === "") return undefined;
  const e = enc(t);
  switch (carrier) {
    case "post":
      return `${TRACK_ORIGINS.post}/?id=${e}`;
    case "tipax":
      return `${TRACK_ORIGINS.tipax}/tracking?code=${e}`;
    case "chapar":
      // The code is a path segment there; "." or ".." would name another page.
      return t === "." || t === ".." ? undefined : `${TRACK_ORIGINS.chapar}/track/${e}`;
    default:
      return undefined;
  }
}

/** The check digit of the Iranian national identity code (ten digits, not all the same). */
export function isValidNationalCode(s: string | null | undefined): boolean {
  const t = toEnDigits(s).trim();
  if (!/^\d{10}$/.test(t) || /^(\d)\1{9}$/.test(t)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(t[i]) * (10 - i);
  const r = sum % 11;
  const last = Number(t[9]);
  return r < 2 ? last === r : last === 11 - r;
}

// Characters an address cannot carry as they are (blanks, non-ASCII letters, a few marks).
const UNSAFE_IN_URL = /[^\x21-\x7e]|["<>\\^`{|}]/gu;
const escapeUnsafe = (s: string): string => s.replace(UNSAFE_IN_URL, (ch) => enc(ch));

/**
 * The address an image from the server is loaded from. Stored files ("/statics/", "/storage/", and
 * "/media/", which the site serves under "/statics/") are always loaded from the site, whatever host
 * the server named; other http(s) addresses are kept; any other scheme gives nothing.
 */
export function resolveAppMediaUrl(ref: string | null | undefined): string | undefined {
  const t = typeof ref === "string" ? ref.trim() : "";
  if (t === "") return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(t);
  let path: string;
  let query: string;
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (name !== "http" && name !== "https") return undefined;
    const m = /^https?:\/\/[^/?#\\]+([^?#]*)(\?[^#]*)?/i.exec(t);
    if (!m) return undefined;
    path = m[1] === "" ? "/" : m[1];
    query = m[2] ?? "";
  } else {
    // A path is taken on the site; a leading "//" or "\" must not turn it into another host.
    const m = /^([^?#]*)(\?[^#]*)?/.exec(t);
    path = "/" + (m?.[1] ?? "").replace(/^[/\\]+/, "");
    query = m?.[2] ?? "";
  }
  path = path.replace(/\\/g, "/").replace(/^\/api\/v1(?=\/statics\/)/i, "");
  let stored: string | undefined;
  if (path.startsWith("/statics/") || path.startsWith("/storage/")) stored = path;
  else if (path.includes("/statics/")) stored = path.slice(path.indexOf("/statics/"));
  else if (path.includes("/media/")) stored = "/statics" + path.slice(path.indexOf("/media/"));
  if (stored !== undefined) return SITE + escapeUnsafe(stored + query);
  // A full address keeps its own host; a bare path would not load on the device, so it goes on the site.
  return scheme ? t : SITE + escapeUnsafe(path + query);
}
