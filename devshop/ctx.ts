import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { DevshopState } from "./state";
import type { StateSlot } from "./stateSlot";

export type KycStatus = "none" | "pending" | "approved" | "rejected";
export type AccessStatus = "pending" | "approved" | "rejected";

/**
 * A member as devshop keeps it. No secret lives here (password hashes are kept apart), but the record
 * holds server-side fields that are not part of the app's `User`: answer with `publicUser` (members.ts).
 */
export type Member = {
  id: number;
  phone: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  nationalId?: string;
  birthDay?: string;
  shebaNumber?: string;
  customerType?: string;
  legalCompanyName?: string;
  legalNationalId?: string;
  legalEconomicCode?: string;
  legalRegistrationNumber?: string;
  /** Identity verification; buying a controlled product needs "approved". */
  kycStatus?: KycStatus;
  /** Purchase access to controlled products, keyed by String(product id); buying one also needs "approved" here. */
  productAccess?: Record<string, AccessStatus>;
  /** The member's own referral code (upper case). */
  referralCode?: string;
  /** The friend's referral code attached to this account, or null. */
  referredBy?: string | null;
  /** The identity-verification request under review, when one was sent. */
  kycRequest?: unknown;
};

/** The session operations of the sign-in endpoints. */
export type SessionOps = {
  /** Binds the member to the request's session under a new session id and issues an access session. */
  signIn: (req: FastifyRequest, reply: FastifyReply, member: Member) => void;
  /** Unbinds the member and ends the session's access sessions. */
  signOut: (req: FastifyRequest, reply: FastifyReply) => void;
  /** A new access session for the member bound to the session; false when none is bound. */
  refresh: (req: FastifyRequest, reply: FastifyReply) => boolean;
  /** The id of the request's long-lived session (made on first contact). */
  sessionId: (req: FastifyRequest, reply: FastifyReply) => string;
};

/** What every route module gets from the server core. */
export type DevshopCtx = {
  /** The live state; a reset replaces it, so always read it through this call. */
  state: () => DevshopState;
  /**
   * The module's own data on the live state, made by the slot on first use after each reset. Declare
   * the slot once per module: `const MINE = stateSlot((state) => ({ ... }))`, then `ctx.own(MINE)`.
   */
  own: <T>(slot: StateSlot<T>) => T;
  /** The member signed in on this request's session (valid access session), or null. */
  userOf: (req: FastifyRequest) => Member | null;
  /** Like userOf, but answers 401 with a Persian message and returns null when nobody is signed in. */
  requireUser: (req: FastifyRequest, reply: FastifyReply) => Member | null;
  /** True when started with --test (test controls under /__devshop/ are on). */
  test: boolean;
  /**
   * Puts this record in the request log as the request's body (the log reads only JSON bodies by
   * itself): a multipart endpoint logs its parts this way. Does nothing without --test; a bare test
   * context may leave it out.
   */
  logBody?: (req: FastifyRequest, body: unknown) => void;
  /** Sign-in and sign-out on the request's session, for the sign-in endpoints. */
  sessions: SessionOps;
};

/**
 * Registers endpoints on the one Fastify app, with full paths ("/api/v1/..."). The core has already
 * registered @fastify/multipart (use `req.file()` / `req.parts()`), the JSON body parser, CSRF checking
 * of every write under /api/v1, the session cookies, the request log and the Persian 404 and error
 * bodies. Paths under "/__devshop/" are test controls: register them only when `ctx.test` is true.
 */
export type RouteModule = (app: FastifyInstance, ctx: DevshopCtx) => void;
