// The rules of in-app update: reading the shop's version file, deciding between no update, an
// optional one and a forced one, the once-a-day rule of the automatic prompt, and where to send the
// user. Pure: no requests, no storage.
import { isRecord } from "../../app/api/reply";
import { BAZAAR_PACKAGE, PACKAGE_NAME, SITE, STORE_WEB_ORIGIN, VERSION_JSON_URL } from "../../app/config";

export { BAZAAR_PACKAGE, PACKAGE_NAME, VERSION_JSON_URL };

/** The app's page in the store app. */
export const DEFAULT_BAZAAR_URL = "bazaar://details?id=" + PACKAGE_NAME;
/** The app's page on the store's web site. */
export const DEFAULT_BAZAAR_HTTPS = STORE_WEB_ORIGIN + "/app/" + PACKAGE_NAME;
/** The installation package on the shop's own site. */
export const DEFAULT_APK_URL = SITE + "/downloads/kavrolab.apk";
export const PROMPT_STORAGE_KEY = "kl.update.lastPromptDay";
export const FETCH_TIMEOUT_MS = 8000;

export type VersionInfo = {
  latestVersionName: string;
  latestVersionCode: number;
  minSupportedVersionCode: number;
  releaseNotes: string;
  downloadUrls: { bazaar: string; bazaarHttps: string; apk: string };
};

export type UpdateDecision = "none" | "optional" | "forced";

export type UpdateAction = { primary: string; fallback?: string; via: "bazaar" | "apk" };

// Decimal digits only, with an all-zero fraction allowed ("12.0"): hexadecimal, exponent and signed
// forms, which Number() would happily read, are no version codes.
const WHOLE_TEXT = /^\d+(?:\.0+)?$/;

function asWhole(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) && Number.isInteger(v) ? v : undefined;
  if (typeof v === "string") {
    const t = v.trim();
    return WHOLE_TEXT.test(t) ? Number(t) : undefined;
  }
  return undefined;
}

function asPositiveInt(v: unknown): number | undefined {
  const n = asWhole(v);
  return n !== undefined && n > 0 ? n : undefined;
}

function asNonNegInt(v: unknown): number {
  const n = asWhole(v);
  return n !== undefined && n >= 0 ? n : 0;
}

/** The first of the keys whose value is neither missing nor null. */
function firstPresent(rec: Record<string, unknown>, keys: string[]): unknown {
  for (const k of keys) if (rec[k] !== undefined && rec[k] !== null) return rec[k];
  return undefined;
}

// ---- addresses ----------------------------------------------------------------------------------
// The version file sits on a web server and may be tampered with; whatever address it holds is only
// taken when it leads where the app would go anyway, else the built-in default is used.

// The authority ends at the first "/", "?" or "#"; an "@" anywhere before that would make what looks
// like the host a user name.
const WEB = /^(https?):\/\/([^/?#@\s\\]+)((?:[/?#][^\s\\]*)?)$/i;

function partsOf(address: string): { scheme: string; host: string; rest: string } | undefined {
  const m = WEB.exec(address);
  return m ? { scheme: m[1].toLowerCase(), host: m[2].toLowerCase(), rest: m[3] } : undefined;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** https on `origin`'s host; plain http only when `origin` itself is a plain-http loopback address. */
function onOrigin(address: string, origin: string): boolean {
  const at = partsOf(address);
  const own = partsOf(origin);
  if (!at || !own || at.host !== own.host || at.scheme !== own.scheme) return false;
  return at.scheme === "https" || LOOPBACK.test(own.host);
}

const APK_PATH = /^\/downloads\/[A-Za-z0-9._~%-]+(?:\/[A-Za-z0-9._~%-]+)*\.apk$/;

const ADDRESS_RULES = {
  bazaar: (a: string) => (a === DEFAULT_BAZAAR_URL ? a : undefined),
  bazaarHttps: (a: string) => (onOrigin(a, STORE_WEB_ORIGIN) ? a : undefined),
  apk: (a: string) => {
    const path = partsOf(a)?.rest ?? "";
    const dotSegment = path.split("/").some((s) => /^(\.|%2e){1,2}$/i.test(s));
    return onOrigin(a, SITE) && APK_PATH.test(path) && !dotSegment ? a : undefined;
  },
};

function asUrl(v: unknown, rule: (a: string) => string | undefined, fallback: string): string {
  if (typeof v !== "string") return fallback;
  const t = v.trim();
  return (t !== "" && rule(t)) || fallback;
}

// ---- the rules ----------------------------------------------------------------------------------

/** The version file as the app uses it, or null when it is not one. */
export function parseVersionInfo(raw: unknown): VersionInfo | null {
  try {
    if (!isRecord(raw)) return null;
    const latestVersionCode = asPositiveInt(raw.latestVersionCode);
    const name = typeof raw.latestVersionName === "string" ? raw.latestVersionName.trim() : "";
    if (latestVersionCode === undefined || name === "") return null;
    const notes = firstPresent(raw, ["releaseNotes", "releaseNotesFa"]);
    const urls = isRecord(raw.downloadUrls) ? raw.downloadUrls : {};
    return {
      latestVersionName: name,
      latestVersionCode,
      minSupportedVersionCode: asNonNegInt(raw.minSupportedVersionCode),
      releaseNotes: typeof notes === "string" ? notes.trim() : "",
      downloadUrls: {
        bazaar: asUrl(urls.bazaar, ADDRESS_RULES.bazaar, DEFAULT_BAZAAR_URL),
        bazaarHttps: asUrl(
          firstPresent(urls, ["bazaarHttps", "bazaarWeb", "bazaarHttpsFallback"]),
          ADDRESS_RULES.bazaarHttps,
          DEFAULT_BAZAAR_HTTPS,
        ),
        apk: asUrl(firstPresent(urls, ["apk", "direct"]), ADDRESS_RULES.apk, DEFAULT_APK_URL),
      },
    };
  } catch {
    return null;
  }
}

export function isUsableVersionCode(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && Number.isInteger(v) && v > 0;
}

export function decideUpdate(installedCode: number | null | undefined, info: VersionInfo): UpdateDecision {
  if (typeof installedCode !== "number" || !Number.isFinite(installedCode) || installedCode <= 0)
    return "none";
  // The minimum is checked first and on its own: a minimum above the latest code still forces the
  // update. That is how the shop retires every build below it at once, whatever it lists as latest.
  if (installedCode < info.minSupportedVersionCode) return "forced";
  if (installedCode < info.latestVersionCode) return "optional";
  return "none";
}

const two = (n: number) => String(n).padStart(2, "0");

/** The local calendar day of a moment as "YYYY-MM-DD" (Gregorian, the device's time zone). */
export function dayKey(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** Whether the automatic check shows its prompt: a forced update always, an optional one once a day. */
export function shouldAutoPrompt(decision: UpdateDecision, lastDay: string | null, today: string): boolean {
  if (decision === "forced") return true;
  if (decision === "optional") return lastDay !== today;
  return false;
}

/** The store when the store installed the app or is on the device, else the direct download. */
export function resolveUpdateAction(
  info: VersionInfo,
  env: { installerPackage: string | null; bazaarInstalled: boolean },
): UpdateAction {
  const installer = (env.installerPackage ?? "").toLowerCase();
  if (installer === BAZAAR_PACKAGE || env.bazaarInstalled) {
    return { primary: info.downloadUrls.bazaar, fallback: info.downloadUrls.bazaarHttps, via: "bazaar" };
  }
  return { primary: info.downloadUrls.apk, via: "apk" };
}
