// The input and output of in-app update: the installed version, the shop's version file, the day of
// the last optional prompt, and opening the store or the download. Nothing here throws: every failure
// ends as null, false, a failed result or nothing at all.
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Application from "expo-application";
import { requireOptionalNativeModule } from "expo-modules-core";

import { fa } from "../../ui/theme";
import { builtVersionCode, builtVersionName } from "./buildVersion";
import { canOpen, open } from "./opener";
import {
  BAZAAR_PACKAGE,
  DEFAULT_BAZAAR_URL,
  FETCH_TIMEOUT_MS,
  PROMPT_STORAGE_KEY,
  VERSION_JSON_URL,
  dayKey,
  decideUpdate,
  isUsableVersionCode,
  parseVersionInfo,
  resolveUpdateAction,
  shouldAutoPrompt,
  type UpdateDecision,
  type VersionInfo,
} from "./policy";

export {
  BAZAAR_PACKAGE,
  PACKAGE_NAME,
  VERSION_JSON_URL,
  dayKey,
  decideUpdate,
  parseVersionInfo,
  resolveUpdateAction,
  shouldAutoPrompt,
} from "./policy";
export type { UpdateAction, UpdateDecision, VersionInfo } from "./policy";

export type UpdateCheckResult =
  | {
      ok: true;
      decision: UpdateDecision;
      info: VersionInfo;
      installedCode: number;
      installedName: string | null;
    }
  | { ok: false; reason: "no-version" | "offline" };

/** The app's own Android module; absent on web, in tests and in builds made without it. */
type KavroInstaller = {
  getInstallerPackageName?: () => Promise<unknown>;
  isPackageInstalled?: (packageId: string) => Promise<unknown>;
};

function installerModule(): KavroInstaller | null {
  try {
    return requireOptionalNativeModule<KavroInstaller>("KavroInstaller");
  } catch {
    return null;
  }
}

/** Reads a value without letting a failing getter through. */
function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

// The installed code is read leniently ("12a" is 12): it comes from the platform, not from outside.
function parseCode(v: unknown): number | undefined {
  if (typeof v === "number") {
    const n = Math.trunc(v);
    return Number.isFinite(v) && n > 0 ? n : undefined;
  }
  if (typeof v === "string" && v.trim() !== "") {
    const digits = /^\d+/.exec(v.trim());
    const n = digits ? Number(digits[0]) : 0;
    return n > 0 ? n : undefined;
  }
  return undefined;
}

function nonBlank(v: unknown): string | undefined {
  return typeof v === "string" && v.trim() !== "" ? v.trim() : undefined;
}

/** The installed Android version code: the package's own, else the one the build was configured with. */
export function getInstalledVersionCode(): number | null {
  return (
    parseCode(safely(() => Application.nativeBuildVersion)) ?? parseCode(safely(builtVersionCode)) ?? null
  );
}

export function getInstalledVersionName(): string | null {
  return (
    nonBlank(safely(() => Application.nativeApplicationVersion)) ?? nonBlank(safely(builtVersionName)) ?? null
  );
}

/** A version name for display: trimmed, Persian digits, "—" when there is none. */
export function formatVersionFa(v?: string | null): string {
  const t = (v ?? "").trim();
  return t === "" ? "—" : fa(t);
}

/**
 * The version file, or null when it cannot be had or is no version file. With `bustCache` the address
 * gets a "t=" query of the current time, so no cache on the way answers with an old file.
 */
export async function fetchVersionInfo(
  url: string = VERSION_JSON_URL,
  bustCache = false,
): Promise<VersionInfo | null> {
  const address = bustCache ? `${url}${url.includes("?") ? "&" : "?"}t=${Date.now()}` : url;
  const abort = new AbortController();
  // The limit covers the body as well: a server that sends its headers and then stalls would
  // otherwise keep the footer's check busy for good.
  const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS);
  try {
    const res = await fetch(address, {
      method: "GET",
      headers: { Accept: "application/json", "Cache-Control": "no-cache" },
      credentials: "omit",
      signal: abort.signal,
    });
    if (res.status < 200 || res.status > 299) return null;
    return parseVersionInfo(JSON.parse(await res.text()));
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The package id of the store that installed the app, or null. */
export async function getInstallerPackageName(): Promise<string | null> {
  try {
    const answer = await installerModule()?.getInstallerPackageName?.();
    return nonBlank(answer) ?? null;
  } catch {
    return null;
  }
}

/** Whether the store app is on the device: asked of the package manager, else of the link opener. */
export async function isBazaarInstalled(): Promise<boolean> {
  try {
    if ((await installerModule()?.isPackageInstalled?.(BAZAAR_PACKAGE)) === true) return true;
  } catch {
    // the link probe below decides
  }
  try {
    return (await canOpen(DEFAULT_BAZAAR_URL)) === true;
  } catch {
    return false;
  }
}

export async function checkForUpdate(
  opts: { manual?: boolean; url?: string } = {},
): Promise<UpdateCheckResult> {
  try {
    const installedCode = getInstalledVersionCode();
    if (!isUsableVersionCode(installedCode)) return { ok: false, reason: "no-version" };
    const info = await fetchVersionInfo(opts.url ?? VERSION_JSON_URL, !!opts.manual);
    if (!info) return { ok: false, reason: "offline" };
    return {
      ok: true,
      decision: decideUpdate(installedCode, info),
      info,
      installedCode,
      installedName: getInstalledVersionName(),
    };
  } catch {
    return { ok: false, reason: "offline" };
  }
}

/** The day an optional prompt of the automatic check was last shown, or null. */
export async function readLastPromptDay(): Promise<string | null> {
  try {
    return nonBlank(await AsyncStorage.getItem(PROMPT_STORAGE_KEY)) ?? null;
  } catch {
    return null;
  }
}

export async function markPromptShown(day: string = dayKey()): Promise<void> {
  try {
    await AsyncStorage.setItem(PROMPT_STORAGE_KEY, day);
  } catch {
    // Not recorded: the prompt may come once more today, which is harmless.
  }
}

/** The check at start: its result when a prompt is due (forced always, optional once a day), else null. */
export async function runAutoUpdateCheck(): Promise<Extract<UpdateCheckResult, { ok: true }> | null> {
  try {
    const result = await checkForUpdate({ manual: false });
    if (!result.ok) return null;
    const lastDay = await readLastPromptDay();
    return shouldAutoPrompt(result.decision, lastDay, dayKey()) ? result : null;
  } catch {
    return null;
  }
}

async function tryOpen(url: string): Promise<boolean> {
  let can = true;
  try {
    can = await canOpen(url);
  } catch {
    // A system that cannot say gets the address anyway.
  }
  if (!can) return false;
  try {
    await open(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the user to the store or the download. The app never fetches or installs a package itself:
 * the address goes to the system. Reports nothing.
 */
export async function openUpdate(
  info: VersionInfo,
  given: { installerPackage?: string | null; bazaarInstalled?: boolean | null } = {},
): Promise<void> {
  try {
    const installerPackage = given.installerPackage ?? (await getInstallerPackageName());
    const bazaarInstalled = given.bazaarInstalled ?? (await isBazaarInstalled());
    const action = resolveUpdateAction(info, { installerPackage, bazaarInstalled });
    if (!(await tryOpen(action.primary)) && action.fallback) await tryOpen(action.fallback);
  } catch {
    // nothing to tell the user: the button can be pressed again
  }
}
