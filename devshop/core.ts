/*
 * Puts sessions, CSRF checking, request logging and injected faults around one replaceable state
 * on a Fastify server. A request meets the onRequest hook first, which may log it, delay it or
 * answer it with a fault, and then binds a session for API paths. Once the body is parsed,
 * preValidation completes the log entry and compares the CSRF token of a write. Handlers come last
 * and reach the same sessions through ctx. Two WeakMaps keyed by request carry the session and the
 * log entry between these stages, and a reset swaps the state object while the server keeps
 * running.
 */
import { randomBytes, timingSafeEqual } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { DevshopCtx, Member } from "./ctx";
import type { Catalog } from "./data/catalog";
import { makeState, type DevshopState, type Session } from "./state";
import { ownState } from "./stateSlot";

export const API = "/api/v1";
/**
 * The slash at the end matters: route names are appended directly, and the onRequest hook tests it
 * as a prefix.
 */
export const CONTROLS = "/__devshop/";
export const SID_COOKIE = "ds_session";
export const ACCESS_COOKIE = "ds_access";
/**
 * In seconds, as Max-Age expects: 30 * 24 * 3600 = 2,592,000, which is 30 days.
 */
const SESSION_MAX_AGE_S = 30 * 24 * 3600;
const LOG_LIMIT = 10_000;

export const MSG = {
  notFound: "یافت نشد",
  expired: "نشست شما منقضی شده است",
  csrf: "توکن csrf نامعتبر است",
  badJson: "بدنهٔ درخواست JSON معتبر نیست",
  badRequest: "درخواست نامعتبر است",
  mediaType: "نوع محتوای درخواست پشتیبانی نمی‌شود",
  tooLarge: "حجم درخواست بیش از حد مجاز است",
  server: "خطای داخلی سرور",
  fault: "خطای آزمایشی سرور",
} as const;

// ---- small shared helpers -------------------------------------------------------------------------

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Ids arrive as numbers or texts (JSON, path params); null means none on both sides. */
export const sameId = (a: unknown, b: unknown) =>
  a === null || b === null ? a === b : String(a) === String(b);

/**
 * Each ASCII digit indexes the string of Persian digits, so 120 becomes "۱۲۰"; other characters
 * stay as they are.
 */
export const faDigits = (v: number | string) => String(v).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/** Persian and Arabic-Indic digits to ASCII, as the app does with typed digits. */
export const enDigits = (s: string) =>
  s
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));

/**
 * 32 random bytes become 43 base64url characters without padding, none of which clashes with
 * cookie syntax.
 */
const token = () => randomBytes(32).toString("base64url");

// Cookies are read and written here rather than through a plugin: the two cookies are opaque random
// tokens, so no encoding or signing is needed.
type CookieOpts = { secure: boolean; maxAge?: number; clear?: boolean };

/**
 * The first cookie with the name wins. The value is cut at the first "=" only, so "a=b=c" gives
 * "b=c" for "a".
 */
export function readCookie(req: FastifyRequest, name: string): string | undefined {
  for (const part of String(req.headers.cookie ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

function writeCookie(reply: FastifyReply, name: string, value: string, o: CookieOpts) {
  let c = `${name}=${o.clear ? "" : value}; Path=/; HttpOnly; SameSite=Lax`;
  if (o.clear) c += "; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT";
  else if (o.maxAge !== undefined) c += `; Max-Age=${o.maxAge}`;
  if (o.secure) c += "; Secure";
  // An earlier cookie of the same name is replaced while others are kept. On a first contact that
  // also signs in, the guest id written by the hook gives way to the new id, so the browser gets
  // one ds_session.
  const had = reply.getHeader("set-cookie");
  const list = (Array.isArray(had) ? had : had === undefined ? [] : [String(had)]).filter(
    (x) => !x.startsWith(name + "="),
  );
  // Fastify adds to an existing set-cookie header instead of replacing it, so the old list must go
  // before the filtered one is set.
  reply.removeHeader("set-cookie");
  reply.header("set-cookie", [...list, c]);
}

const pathOf = (url: string) => url.split("?")[0].split("#")[0];

/**
 * timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
 */
function sameSecret(a: string, b: string) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// JSON bodies never bring prototype keys along into objects the server merges.
const dropProtoKeys = (k: string, v: unknown) => (k === "__proto__" || k === "constructor" ? undefined : v);

// ---- request log and faults -----------------------------------------------------------------------

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * Null until preValidation fills it in; a handler may replace it later through ctx.logBody.
   */
  body: unknown;
};

/**
 * "malformed" answers as JSON with a body that by default does not parse. "stall" sends no answer
 * of its own: the request waits and then goes on to its normal handling, so status and body play
 * no part.
 */
export type FaultKind = "json" | "text" | "malformed" | "stall";
export type Fault = {
  /**
   * Null matches every method.
   */
  method: string | null;
  path: string;
  /**
   * Matches left; takeFault counts it down and removes the fault at 0.
   */
  times: number;
  status: number;
  body: unknown;
  kind: FaultKind;
  /**
   * Null waits until releaseStalls is called.
   */
  stallMs: number | null;
};

const FAULT_KINDS: FaultKind[] = ["json", "text", "malformed", "stall"];

/** Reads the body of POST /__devshop/fail; a text names what is wrong. */
export function parseFault(b: unknown): Fault | string {
  if (!isRecord(b)) return "body must be an object";
  // Defaults fill in only for absent fields, so a null times or status is refused below. The body
  // { path: "/cart" } gives one 500 JSON answer for whichever method comes first.
  const { method, path: p, times = 1, status = 500, body, kind = "json", stallMs } = b;
  if (typeof p !== "string" || !p.startsWith("/")) return "path must begin with /";
  if (method !== undefined && typeof method !== "string") return "method must be a text";
  if (typeof times !== "number" || !Number.isInteger(times) || times < 1)
    return "times must be a whole number from 1";
  if (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599)
    return "status must be an HTTP status";
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(", ")}`;
  if (stallMs !== undefined && (typeof stallMs !== "number" || !(stallMs > 0)))
    return "stallMs must be above 0";
  // An empty method counts as none given, and a query on the path is dropped because matching uses
  // the bare path.
  return {
    method: method ? method.toUpperCase() : null,
    path: pathOf(p),
    times,
    status,
    body,
    kind: kind as FaultKind,
    stallMs: typeof stallMs === "number" ? stallMs : null,
  };
}

function sendFault(reply: FastifyReply, f: Fault) {
  reply.code(f.status);
  if (f.kind === "text") {
    const text =
      f.body === undefined
        ? "Internal Server Error"
        : typeof f.body === "string"
          ? f.body
          : JSON.stringify(f.body);
    return reply.type("text/plain; charset=utf-8").send(text);
  }
  if (f.kind === "malformed") {
    // The default text lacks its closing brace, so a client's JSON parser fails on it.
    const text = typeof f.body === "string" ? f.body : `{"message": "${MSG.fault}"`;
    return reply.type("application/json; charset=utf-8").send(text);
  }
  // A text becomes the message of an object; other values, null included, are sent as their own
  // JSON.
  const body =
    f.body === undefined ? { message: MSG.fault } : typeof f.body === "string" ? { message: f.body } : f.body;
  return reply.type("application/json; charset=utf-8").send(JSON.stringify(body));
}

// ---- the core -------------------------------------------------------------------------------------

export type CoreOptions = {
  test: boolean;
  accessTtlMs: number;
  distDir: string;
  makeCatalog?: () => Catalog;
};

/** Sessions, CSRF, access sessions, the request log and injected faults, around one live state. */
export class Core {
  state: DevshopState;
  /**
   * Read when an access is issued, so a change leaves the expiry of earlier accesses alone.
   */
  accessTtlMs: number;
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  readonly ctx: DevshopCtx;
  /** Whether the web build was there at start (then @fastify/static serves it). */
  readonly hasBuild: boolean;
  /**
   * One resolver for each request now waiting in stall.
   */
  private stalls = new Set<() => void>();
  /**
   * A session made during a request is not in that request's cookie header, so later calls find it
   * here.
   */
  private sessionOfReq = new WeakMap<FastifyRequest, Session>();
  private entryOfReq = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(readonly opts: CoreOptions) {
    this.state = makeState(opts.makeCatalog);
    this.accessTtlMs = opts.accessTtlMs;
    this.hasBuild = fs.existsSync(path.join(opts.distDir, "index.html"));
    // The closures read this.state at call time, so route modules holding this object follow a
    // reset.
    this.ctx = {
      state: () => this.state,
      own: (slot) => ownState(this.state, slot),
      userOf: (req) => this.userOf(req),
      requireUser: (req, reply) => this.requireUser(req, reply),
      test: opts.test,
      // preValidation sets the body before the handler runs, so a record given by a handler
      // replaces it.
      logBody: (req, body) => {
        const entry = this.entryOfReq.get(req);
        if (entry) entry.body = body;
      },
      sessions: {
        signIn: (req, reply, member) => this.signIn(req, reply, member),
        signOut: (req, reply) => this.signOut(req, reply),
        refresh: (req, reply) => this.refresh(req, reply),
        sessionId: (req, reply) => this.session(req, reply).id,
      },
    };
  }

  /** Back to the sample data: state, log, faults and settings; stalled requests go on. */
  reset() {
    this.state = makeState(this.opts.makeCatalog);
    this.log = [];
    this.faults = [];
    this.accessTtlMs = this.opts.accessTtlMs;
    // Waiting requests resume only after this method has finished, so they continue on the new
    // state.
    this.releaseStalls();
  }

  releaseStalls() {
    // Each resolver removes itself from the set during the loop, which Set iteration allows.
    for (const go of this.stalls) go();
    this.stalls.clear();
  }

  // ---- sessions ----

  private secure(req: FastifyRequest) {
    return req.protocol === "https";
  }

  /**
   * Only the CSRF token is carried over from the given session; the new one begins as a guest
   * until signIn binds a member.
   */
  private newSession(req: FastifyRequest, reply: FastifyReply, from?: Session): Session {
    const s: Session = { id: token(), csrf: from?.csrf ?? token(), memberId: null };
    this.state.sessions.set(s.id, s);
    writeCookie(reply, SID_COOKIE, s.id, { secure: this.secure(req), maxAge: SESSION_MAX_AGE_S });
    this.sessionOfReq.set(req, s);
    return s;
  }

  /** The long-lived session of the request, made on first contact. */
  session(req: FastifyRequest, reply: FastifyReply): Session {
    const known = this.sessionOfReq.get(req);
    // The remembered session must still be the one in the live state. After a reset during a stall
    // it no longer is, and the lookup starts again from the cookie.
    if (known && this.state.sessions.get(known.id) === known) return known;
    const s = this.state.sessions.get(readCookie(req, SID_COOKIE) ?? "");
    if (s) {
      this.sessionOfReq.set(req, s);
      return s;
    }
    return this.newSession(req, reply);
  }

  /**
   * Ends the accesses of this one session; the same member's other sessions keep theirs.
   */
  private dropAccess(sid: string) {
    for (const [t, a] of this.state.access) if (a.sid === sid) this.state.access.delete(t);
  }

  private issueAccess(req: FastifyRequest, reply: FastifyReply, s: Session, memberId: number) {
    // Requests that met a 401 together each refresh on their own, and each repeats with the access it
    // got; so a refresh leaves the session's other live accesses alone and only sweeps expired ones.
    const now = Date.now();
    for (const [t, a] of this.state.access)
      if (a.sid === s.id && a.expiresAt <= now) this.state.access.delete(t);
    const t = token();
    // With a lifetime of 60,000 ms, an access issued at time T is valid up to T + 59,999 and
    // counts as expired at T + 60,000.
    this.state.access.set(t, { token: t, sid: s.id, memberId, expiresAt: Date.now() + this.accessTtlMs });
    // The cookie lives as long as the browser session; the server decides when the access has expired.
    writeCookie(reply, ACCESS_COOKIE, t, { secure: this.secure(req) });
  }

  /**
   * Signs a member in on this request. The session gets a new id (the old one stays, as a guest's), so a
   * session id planted before sign-in is worth nothing afterwards; the CSRF token moves along with it so
   * the app's cached token stays good.
   */
  signIn(req: FastifyRequest, reply: FastifyReply, member: Member) {
    // The old session must be fetched first, since newSession replaces what is remembered for the
    // request. Unbinding it and dropping its accesses makes a refresh with the old id return
    // false.
    const old = this.session(req, reply);
    old.memberId = null;
    this.dropAccess(old.id);
    const s = this.newSession(req, reply, old);
    s.memberId = member.id;
    this.issueAccess(req, reply, s, member.id);
  }

  /**
   * The session and its CSRF token survive as a guest's, so the page can go on sending writes
   * without fetching a new token.
   */
  signOut(req: FastifyRequest, reply: FastifyReply) {
    const s = this.session(req, reply);
    s.memberId = null;
    this.dropAccess(s.id);
    writeCookie(reply, ACCESS_COOKIE, "", { secure: this.secure(req), clear: true });
  }

  /** A new access session for the member bound to the long-lived session; false when none is bound. */
  refresh(req: FastifyRequest, reply: FastifyReply): boolean {
    const s = this.session(req, reply);
    const member = s.memberId === null ? undefined : this.state.members.find((m) => m.id === s.memberId);
    // Also reached when the bound id no longer matches a member in the state.
    if (!member) return false;
    this.issueAccess(req, reply, s, member.id);
    return true;
  }

  /**
   * The access token comes from the incoming cookie, so one issued while handling this request
   * counts only from the next request. It must belong to the request's session as well as be
   * unexpired.
   */
  userOf(req: FastifyRequest): Member | null {
    const sid = this.sessionOfReq.get(req)?.id ?? readCookie(req, SID_COOKIE);
    const a = this.state.access.get(readCookie(req, ACCESS_COOKIE) ?? "");
    if (!a || a.sid !== sid || a.expiresAt <= Date.now()) return null;
    return this.state.members.find((m) => m.id === a.memberId) ?? null;
  }

  /**
   * On null the 401 has already been sent, so the caller must stop without answering again.
   */
  requireUser(req: FastifyRequest, reply: FastifyReply): Member | null {
    const m = this.userOf(req);
    if (!m) reply.code(401).send({ message: MSG.expired, code: "AUTH_REQUIRED" });
    return m;
  }

  /**
   * Zero lies before the current time, so userOf gives null at once, while the sessions keep their
   * member and refresh still works.
   */
  expireAccess() {
    for (const a of this.state.access.values()) a.expiresAt = 0;
  }

  /**
   * A client holding the earlier token gets 403 on its next write until it fetches the new one
   * from /csrf/token.
   */
  rotateCsrf() {
    for (const s of this.state.sessions.values()) s.csrf = token();
  }

  // ---- wiring ----

  /** True for a file of the web build, which is neither logged nor given a session. */
  private isStatic(p: string) {
    if (p === "/" || p === "/index.html") return true;
    let rel: string;
    try {
      // A broken percent escape makes this throw; such a path is then treated as not static.
      rel = decodeURIComponent(p);
    } catch {
      return false;
    }
    const root = path.resolve(this.opts.distDir);
    const file = path.resolve(root, "." + rel);
    // Resolving collapses "..", so the result may lie outside the build. The separator matters
    // too: with root /x/dist, the file /x/dist-old/a.js shares the bare prefix but is not inside.
    if (!file.startsWith(root + path.sep)) return false;
    try {
      // A missing file throws and a directory gives false, so neither counts as static.
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  }

  private takeFault(method: string, p: string): Fault | null {
    let decoded = p;
    try {
      decoded = decodeURIComponent(p);
    } catch {
      /* keep the raw path */
    }
    // The oldest matching fault wins. A fault for "/cart" matches both "/cart" and "/api/v1/cart",
    // and the request path is tried raw and decoded.
    const i = this.faults.findIndex(
      (f) =>
        (f.method === null || f.method === method) &&
        [f.path, API + f.path].some((fp) => fp === p || fp === decoded),
    );
    if (i < 0) return null;
    const f = this.faults[i];
    // With times 2, the first match leaves 1 and keeps the fault; the second leaves 0 and removes
    // it, though it is still returned for this request.
    if (--f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  private stall(ms: number | null): Promise<void> {
    return new Promise((resolve) => {
      // May run twice, once by release and once by the timer; the second run changes nothing.
      const go = () => {
        this.stalls.delete(go);
        resolve();
      };
      this.stalls.add(go);
      // unref keeps a pending stall timer from holding the process open.
      if (ms !== null) setTimeout(go, ms).unref();
    });
  }

  install(app: FastifyInstance) {
    app.removeContentTypeParser("application/json");
    app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
      const text = String(body);
      // An empty body becomes null, where Fastify's own JSON parser would refuse it; a write
      // without content can so reach its handler.
      if (text.trim() === "") return done(null, null);
      try {
        done(null, JSON.parse(text, dropProtoKeys));
      } catch {
        // The error handler recognises this case by the message text, so both must use
        // MSG.badJson.
        const e = new Error(MSG.badJson) as FastifyError;
        e.statusCode = 400;
        done(e, undefined);
      }
    });

    app.addHook("onRequest", async (req, reply) => {
      const p = pathOf(req.url);
      // Controls skip the log, faults and sessions, so an injected fault cannot block a reset.
      if (p.startsWith(CONTROLS)) return;
      // Exact match or a following slash, so "/api/v10" is not taken for the API.
      const api = p === API || p.startsWith(API + "/");
      if (!api && this.isStatic(p)) return;

      if (this.opts.test) {
        const entry: LoggedRequest = {
          method: req.method,
          path: p,
          query: Object.fromEntries(new URLSearchParams(req.url.slice(p.length + 1))),
          headers: Object.fromEntries(
            Object.entries(req.headers).map(([k, v]) => [
              k.toLowerCase(),
              Array.isArray(v) ? v.join(", ") : String(v),
            ]),
          ),
          body: null,
        };
        // Logged before faults are applied, so a request answered by a fault appears too.
        this.log.push(entry);
        if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
        this.entryOfReq.set(req, entry);

        const fault = this.takeFault(req.method, p);
        // A stalled request falls through to the session step below; other faults return the reply
        // here, which ends the request before a session is bound.
        if (fault?.kind === "stall") await this.stall(fault.stallMs);
        else if (fault) return sendFault(reply, fault);
      }

      // Comes after the wait, so a reset during a stall leads to a session in the new state.
      if (api) this.session(req, reply);
    });

    // After the body is read, so the log shows the body of a refused write too.
    app.addHook("preValidation", async (req, reply) => {
      const entry = this.entryOfReq.get(req);
      const type = String(req.headers["content-type"] ?? "");
      if (entry) entry.body = type.includes("json") && req.body !== undefined ? req.body : null;

      const p = pathOf(req.url);
      const api = p === API || p.startsWith(API + "/");
      if (!api || req.method === "GET" || req.method === "HEAD" || req.method === "OPTIONS") return;
      const sent = req.headers["x-csrf-token"];
      // A write on first contact fails here: its session was just made with a random token the
      // client has not seen.
      if (typeof sent !== "string" || !sameSecret(sent, this.session(req, reply).csrf))
        return reply.code(403).send({ message: MSG.csrf, code: "CSRF_INVALID" });
    });

    app.addHook("onClose", async () => this.releaseStalls());

    app.get(API + "/csrf/token", async (req, reply) => ({ csrfToken: this.session(req, reply).csrf }));

    app.setNotFoundHandler((req, reply) => {
      const p = pathOf(req.url);
      // API paths keep the JSON 404 even when the client accepts HTML.
      const page = (req.method === "GET" || req.method === "HEAD") && !p.startsWith(API + "/") && p !== API;
      // The app uses hash routes, but the gateway's return address ("/payment/result?...") and other
      // plain page addresses must still load the app in a browser.
      if (page && String(req.headers.accept ?? "").includes("text/html") && this.hasBuild)
        reply.type("text/html; charset=utf-8").sendFile("index.html");
      else reply.code(404).send({ message: MSG.notFound });
    });

    app.setErrorHandler(async (err: FastifyError, req, reply) => {
      // An error without a status counts as 500. Server errors go to the console and the client
      // sees a general message; lower statuses keep their number and error code.
      const status = err.statusCode ?? 500;
      if (status >= 500) {
        console.error(`devshop: ${req.method} ${pathOf(req.url)}:`, err);
        return reply.code(500).send({ message: MSG.server });
      }
      const message =
        err.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE"
          ? MSG.mediaType
          : err.code === "FST_ERR_CTP_BODY_TOO_LARGE" || status === 413
            ? MSG.tooLarge
            : err.message === MSG.badJson
              ? MSG.badJson
              : MSG.badRequest;
      return reply.code(status).send({ message, code: err.code });
    });
  }

  /**
   * The log fills and faults are taken only when opts.test is true, so the controls for them have
   * an effect only then.
   */
  registerControls(app: FastifyInstance) {
    const C = CONTROLS;
    app.post(C + "reset", async () => {
      this.reset();
      return { ok: true };
    });
    app.get(C + "requests", async () => this.log);
    app.post(C + "fail", async (req, reply) => {
      const f = parseFault(req.body);
      if (typeof f === "string") return reply.code(400).send({ message: f });
      this.faults.push(f);
      return { ok: true };
    });
    app.get<{ Querystring: { phone?: string } }>(C + "sms", async (req, reply) => {
      // Digits are normalised before the lookup, so "۰۹۱۲" is searched as "0912".
      const code = this.state.sms.get(enDigits(String(req.query.phone ?? "")).trim());
      if (!code) return reply.code(404).send({ message: "پیامکی برای این شماره فرستاده نشده است" });
      return { code };
    });
    app.post(C + "expire-access", async () => {
      this.expireAccess();
      return { ok: true };
    });
    app.post(C + "rotate-csrf", async () => {
      this.rotateCsrf();
      return { ok: true };
    });
    app.post(C + "config", async (req, reply) => {
      // A body without accessTtlMs changes nothing and simply reads back the current value.
      const ttl = isRecord(req.body) ? req.body.accessTtlMs : undefined;
      if (ttl !== undefined) {
        if (typeof ttl !== "number" || !Number.isInteger(ttl) || ttl < 1)
          return reply
            .code(400)
            .send({ message: "accessTtlMs must be a whole number of milliseconds from 1" });
        this.accessTtlMs = ttl;
      }
      return { accessTtlMs: this.accessTtlMs };
    });
  }
}
