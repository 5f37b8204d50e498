import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { Catalog } from "./data/catalog";

/** A signed-in member as devshop keeps it (the reply of GET /auth/me is built from it). */
export type Member = { id: number; phone: string; [k: string]: unknown };

/** What every route module gets from the server core. */
export type DevshopCtx = {
  /** The live state; a reset replaces it, so always read it through this call. */
  state: () => { catalog: Catalog; [k: string]: unknown };
  /** The member signed in on this request's session (valid access session), or null. */
  userOf: (req: FastifyRequest) => Member | null;
  /** Like userOf, but answers 401 with a Persian message and returns null when nobody is signed in. */
  requireUser: (req: FastifyRequest, reply: FastifyReply) => Member | null;
  /** True when started with --test (test controls under /__devshop/ are on). */
  test: boolean;
};

export type RouteModule = (app: FastifyInstance, ctx: DevshopCtx) => void;
