// Funnel events and uncaught errors, sent one by one to the shop's server and never awaited.
// Personal data is taken out on the device: personal keys are dropped, and digit runs (phone numbers,
// SMS and identity codes, bank accounts, dates) and e-mail addresses inside texts are masked.
import * as Application from "expo-application";

import { api } from "./api/client";
import { globalErrorHooks } from "./platform/errorHandler";

export const FUNNEL_EVENTS = [
  "product_view",
  "add_to_cart",
  "checkout_start",
  "payment_redirect",
  "payment_return_success",
  "payment_return_fail",
] as const;

export type TelemetryPayload = Record<string, string | number | boolean>;

export type TelemetryEvent = {
  kind: "funnel" | "error";
  name: string;
  payload: TelemetryPayload;
  platform: "android";
  appVersion: string;
};

/**
 * Keys whose values are personal. Plain containment in any letter case, so productName and ipAddress
 * count too. Beyond the account fields, it covers what must never leave the device: SMS codes,
 * passwords, bank accounts and cards, birth dates, secrets.
 */
export const PII_KEY_PATTERN =
  /email|phone|mobile|name|address|token|password|userId|user_id|national|otp|cartId|orderNumber|firstName|lastName|iban|sheba|account|card|birth|pass|secret|sms|cvv/i;

const MAX_TEXT = 80;

const DIGIT = "[0-9\u06F0-\u06F9\u0660-\u0669]";
// Six or more digits, also when written in groups with single blanks, dashes or slashes between them.
const DIGIT_RUN = new RegExp(`${DIGIT}(?:[ \u00A0\\-/]?${DIGIT}){5,}`, "g");
const EMAIL = /[^\s@]+@[^\s@]+\.[^\s@]+/g;

// A product slug names a catalogue entry, never a person; registry numbers in it must survive.
const CATALOGUE_KEYS = new Set(["slug"]);

function cleanText(key: string, s: string): string {
  const masked = CATALOGUE_KEYS.has(key) ? s : s.replace(EMAIL, "***").replace(DIGIT_RUN, "***");
  if (masked.length <= MAX_TEXT) return masked;
  const cut = masked.slice(0, MAX_TEXT);
  // Never end on half of a surrogate pair.
  const last = cut.charCodeAt(MAX_TEXT - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The payload as it may leave the device: a flat record of short texts, numbers and booleans. */
export function scrub(payload?: Record<string, unknown> | null): TelemetryPayload {
  const out: TelemetryPayload = {};
  if (!payload) return out;
  for (const [key, value] of Object.entries(payload)) {
    if (PII_KEY_PATTERN.test(key) || value === null || value === undefined) continue;
    if (typeof value === "string") out[key] = cleanText(key, value);
    else if (typeof value === "number" || typeof value === "boolean") out[key] = value;
  }
  return out;
}

const APP_VERSION = Application.nativeApplicationVersion || "1.5.0";

function send(kind: TelemetryEvent["kind"], name: string, payload: TelemetryPayload): void {
  const event: TelemetryEvent = { kind, name, payload, platform: "android", appVersion: APP_VERSION };
  try {
    api("POST", "/app-telemetry/events", event).catch(() => {});
  } catch {
    // a lost event is gone; telemetry never disturbs the app
  }
}

/** Sends a funnel event (or, for the name "error", an error event); other names are dropped. */
export function track(name: string, payload?: Record<string, unknown>): void {
  const funnel = (FUNNEL_EVENTS as readonly string[]).includes(name);
  if (!funnel && name !== "error") return;
  send(funnel ? "funnel" : "error", name, scrub(payload));
}

function textOf(v: unknown): string {
  try {
    return String(v);
  } catch {
    return "";
  }
}

/** Sends an error event: `message` (its first 80 characters) followed by the further fields. */
export function trackError(message: unknown, extra?: Record<string, unknown>): void {
  const text = message === null || message === undefined ? "" : textOf(message);
  send("error", "error", scrub({ message: text === "" ? "error" : text, ...extra }));
}

let crashReportingSetUp = false;

/** Reports every uncaught error, then hands it to the handler that was there before. Once per process. */
export function setupCrashReporting(): void {
  if (crashReportingSetUp) return;
  crashReportingSetUp = true;
  try {
    const hooks = globalErrorHooks();
    if (!hooks) return;
    const previous = hooks.getGlobalHandler();
    hooks.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      try {
        const own = (error as { message?: unknown } | null)?.message;
        trackError(typeof own === "string" && own !== "" ? own : textOf(error), {
          fatal: Boolean(isFatal),
          where: "native",
        });
      } catch {
        // reporting must not stand between the error and the platform's own handling
      }
      if (typeof previous === "function") previous(error, isFatal);
    });
  } catch {
    // without a handler to chain, the app runs without crash reporting
  }
}
