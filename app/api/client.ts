// The only way the app reaches the shop's server. The login session lives in the platform's cookie
// store; this module adds the client headers, the CSRF token on writes, one repeat after a CSRF
// refusal or a cured 401, and turns every failure into an ApiError whose message screens show as is.
import { ShownError } from "../../ui/kit/msg";
import { API_BASE, CLIENT } from "../config";
import { isRecord } from "./reply";

export type Method = "GET" | "POST" | "PATCH" | "DELETE";

const OFFLINE = "اتصال به اینترنت برقرار نیست";
const SERVER_DOWN = "خطای سرور؛ کمی بعد دوباره تلاش کنید";
const NOT_DONE = "درخواست انجام نشد";

/**
 * What kind of failure an ApiError is, for decisions (a screen shows `message`, but decides by this
 * and by `code`, never by the text): no reply or no reply in time; a server failure; a session the
 * refresh could not cure; a refusal of the request (its `code` names why); a reply the app cannot read.
 */
export type ApiErrorKind = "offline" | "server" | "unauthorized" | "refused" | "badData";

export class ApiError extends ShownError {
  /** HTTP status of the reply; 0 when no reply arrived. */
  status: number;
  /** The parsed reply body; absent when no reply arrived. */
  body?: unknown;
  kind: ApiErrorKind;
  /** The reply's own code ("KYC_REQUIRED", "OTP_EXPIRED", ...): its `code`, else its `error.code`. */
  code?: string;

  constructor(status: number, message: string, body?: unknown, kind?: ApiErrorKind) {
    super(message);
    // Keeps `instanceof` working whatever the class transform does with subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "ApiError";
    this.status = status;
    if (status !== 0) this.body = body;
    this.kind = kind ?? kindOf(status);
    const code = codeOf(body);
    if (code !== undefined) this.code = code;
  }
}

function kindOf(status: number): ApiErrorKind {
  if (status === 0) return "offline";
  if (status === 401) return "unauthorized";
  if (status >= 500) return "server";
  return "refused";
}

function codeOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const own = body.code;
  const code = own !== undefined && own !== null ? own : isRecord(body.error) ? body.error.code : undefined;
  return typeof code === "string" && code !== "" ? code : typeof code === "number" ? String(code) : undefined;
}

/** The failure of a reply that arrived but cannot be used (thrown by the readers of a feature). */
export function badData(): ApiError {
  return new ApiError(200, NOT_DONE, undefined, "badData");
}

/** Whether a failure is a refusal carrying this code. */
export const refusedWith = (e: unknown, code: string): boolean =>
  e instanceof ApiError && e.kind === "refused" && e.code === code;

/** The message text of an ApiError for a parsed reply body and its status. */
export function errMsg(body: unknown, status: number): string {
  if (isRecord(body)) {
    const m = body.message;
    if (Array.isArray(m)) {
      // Only texts are shown; a list holding none of them says nothing, so the status decides.
      const texts = m.filter((x): x is string => typeof x === "string" && x !== "");
      if (texts.length > 0) return texts.join("، ");
    } else if (typeof m === "string" && m !== "") return m;
  }
  if (status === 0) return OFFLINE;
  if (status >= 500) return SERVER_DOWN;
  return NOT_DONE;
}

/** Whether a refusal names the CSRF token: its `message` (a list joined), else its `code`. */
function namesCsrf(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const m = body.message;
  let text = Array.isArray(m) ? m.map(String).join(",") : typeof m === "string" ? m : "";
  if (text === "") {
    const c = body.code;
    text = typeof c === "string" || typeof c === "number" ? String(c) : "";
  }
  return /csrf/i.test(text);
}

/**
 * A path must begin with "/" and hold no "." or ".." segment, also not percent-encoded or behind an
 * encoded slash: an id or slug from a link must never climb out of the endpoint it was put into.
 */
function unsafePath(path: string): boolean {
  if (!path.startsWith("/")) return true;
  const route = path.split(/[?#]/, 1)[0];
  const decoded = route
    .replace(/%2e/gi, ".")
    .replace(/%2f|%5c/gi, "/")
    .replace(/\\/g, "/");
  return decoded.split("/").some((s) => s === "." || s === "..");
}

/** Time limits: a request that has not answered by then ends as if the connection were down. */
export const READ_TIMEOUT_MS = 20_000;
export const WRITE_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 90_000;

/** fetch with a time limit; the abort (or any transport failure) is thrown as it comes. */
async function timedFetch(
  url: string,
  init: RequestInit,
  ms: number,
): Promise<{ status: number; text: string }> {
  const ctl = typeof AbortController === "function" ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      ctl?.abort();
      fail(new Error("timeout"));
    }, ms);
  });
  try {
    // The body is read inside the limit too: a server can stall after the headers.
    const run = (async () => {
      const res = await fetch(url, ctl ? { ...init, signal: ctl.signal } : init);
      return { status: res.status, text: await res.text() };
    })();
    return await Promise.race([run, limit]);
  } finally {
    clearTimeout(timer);
  }
}

const clientHeaders = (): Record<string, string> => ({ "X-Client": CLIENT, Accept: "application/json" });

let csrfToken: string | undefined;

/**
 * The CSRF token for writes, cached for the process. A transport failure is thrown as it comes
 * (it is not an ApiError); a reply without a usable token empties the cache so the next write asks again.
 */
export async function getCsrf(force: boolean = false): Promise<string | undefined> {
  if (csrfToken !== undefined && !force) return csrfToken;
  const { text } = await timedFetch(
    API_BASE + "/csrf/token",
    { method: "GET", headers: clientHeaders(), credentials: "include" },
    READ_TIMEOUT_MS,
  );
  let body: unknown = {};
  try {
    body = JSON.parse(text);
  } catch {
    body = {};
  }
  const t = isRecord(body) ? body.csrfToken : undefined;
  // A value that cannot stand in a header would fail the write itself; it counts as no token.
  csrfToken = typeof t === "string" && /^[\x21-\x7e]+$/.test(t) ? t : undefined;
  return csrfToken;
}

/** Renews the login session; true when the server accepted. Never throws. */
export async function refresh(): Promise<boolean> {
  try {
    await api("POST", "/auth/token/refresh", {}, false);
    return true;
  } catch {
    return false;
  }
}

// Requests that meet a 401 while a refresh runs wait for that one refresh instead of starting their
// own: a server that rotates its refresh token would refuse all but the first.
let refreshing: Promise<boolean> | null = null;
function sharedRefresh(): Promise<boolean> {
  if (!refreshing) refreshing = refresh().finally(() => (refreshing = null));
  return refreshing;
}

let sessionLost: (() => void) | null = null;
/** Called when a member request met a 401 that no refresh could cure: the session is gone. */
export function onSessionLost(handler: (() => void) | null): void {
  sessionLost = handler;
}

type Call = {
  method: Method;
  path: string;
  /** JSON text or a multipart form; absent for no body. */
  body?: string | FormData;
  /** A 401 is refreshed on any path (the upload), not only outside "/auth/". */
  refreshAnyPath: boolean;
};

function parseBody(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send<T>(call: Call, retry: boolean): Promise<T> {
  const write = call.method !== "GET";
  const headers = clientHeaders();
  if (typeof call.body === "string") headers["Content-Type"] = "application/json";
  if (write) {
    // Outside the try below: when the token cannot be fetched, the caller gets the transport error itself.
    const token = await getCsrf();
    if (token !== undefined) headers["X-CSRF-Token"] = token;
  }
  let status: number;
  let text: string;
  try {
    const init: RequestInit = { method: call.method, headers, credentials: "include" };
    if (call.body !== undefined) init.body = call.body;
    const ms = typeof call.body === "object" ? UPLOAD_TIMEOUT_MS : write ? WRITE_TIMEOUT_MS : READ_TIMEOUT_MS;
    ({ status, text } = await timedFetch(API_BASE + call.path, init, ms));
  } catch {
    throw new ApiError(0, OFFLINE);
  }
  const body = parseBody(text);
  if (status >= 200 && status <= 299) return body as T;
  if (retry && status === 403 && write && namesCsrf(body)) {
    await getCsrf(true);
    return send<T>(call, false);
  }
  if (retry && status === 401 && (call.refreshAnyPath || !call.path.startsWith("/auth/"))) {
    if (await sharedRefresh()) return send<T>(call, false);
    sessionLost?.();
  }
  throw new ApiError(status, errMsg(body, status), body);
}

/**
 * A JSON request to the shop's API. The path begins with "/" and may carry a query; ids and slugs in
 * it are encoded by the caller (`enc`). A body of `undefined` sends no body; fields whose value is
 * undefined are left out, null is sent as null. Resolves to the parsed reply or throws ApiError
 * (or, when the CSRF token cannot be fetched before a write, the transport error itself).
 */
export async function api<T = unknown>(
  method: Method,
  path: string,
  body?: unknown,
  retry: boolean = true,
): Promise<T> {
  if (unsafePath(path)) throw new ApiError(0, NOT_DONE);
  const call: Call = { method, path, refreshAnyPath: false };
  if (body !== undefined) call.body = JSON.stringify(body);
  return send<T>(call, retry);
}

/** A multipart POST; the platform sets the content type with its boundary. */
export async function apiForm<T = unknown>(path: string, form: FormData, retry: boolean = true): Promise<T> {
  if (unsafePath(path)) throw new ApiError(0, NOT_DONE);
  return send<T>({ method: "POST", path, body: form, refreshAnyPath: true }, retry);
}
