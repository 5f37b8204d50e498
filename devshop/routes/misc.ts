/*
 * Keeps app telemetry and push tokens in the shared shop state, and reads the identity status from
 * the member record. Telemetry accepts guests; the other routes go through requireUser first and
 * stop when it yields no member. Registering and deleting a token share one check, so both accept
 * the same strings.
 */
import { isRecord } from "../core";
import type { RouteModule } from "../ctx";

const TELEMETRY_LIMIT = 2000;
const TOKEN_MAX = 4096;

export const MISC_MSG = {
  badEvent: "رویداد نامعتبر است",
  badToken: "توکن اعلان نامعتبر است",
  notFound: "یافت نشد",
} as const;

/** Telemetry, push tokens and the member's identity status. */
export const registerMisc: RouteModule = (app, ctx) => {
  // Open to guests: the app reports funnel steps and errors before anyone signs in.
  app.post("/api/v1/app-telemetry/events", async (req, reply) => {
    const b = req.body;
    if (!isRecord(b) || typeof b.name !== "string" || !b.name)
      return reply.code(400).send({ message: MISC_MSG.badEvent });
    const list = ctx.state().telemetry;
    // The time and member id come after the spread, so body fields with those names cannot replace
    // them.
    list.push({ ...b, at: new Date().toISOString(), memberId: ctx.userOf(req)?.id ?? null });
    // Drops the oldest entries from the front: at 2001 entries one goes, leaving 2000.
    if (list.length > TELEMETRY_LIMIT) list.splice(0, list.length - TELEMETRY_LIMIT);
    return reply.code(204).send();
  });

  // A blank token is refused, but a good one is returned untrimmed, so deleting needs the exact
  // string that was registered.
  const tokenOf = (b: unknown) =>
    isRecord(b) && typeof b.token === "string" && b.token.trim() && b.token.length <= TOKEN_MAX
      ? b.token
      : null;

  app.post("/api/v1/push/tokens", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const t = tokenOf(req.body);
    if (!t) return reply.code(400).send({ message: MISC_MSG.badToken });
    const platform =
      isRecord(req.body) && typeof req.body.platform === "string" ? req.body.platform : "android";
    // A device that changes hands moves its token to the member now signed in on it.
    ctx.state().pushTokens.set(t, { memberId: m.id, platform });
    return { ok: true };
  });

  app.delete("/api/v1/push/tokens", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const t = tokenOf(req.body);
    if (!t) return reply.code(400).send({ message: MISC_MSG.badToken });
    const tokens = ctx.state().pushTokens;
    const held = tokens.get(t);
    // An unknown token passes this check and still answers ok, so a repeated delete succeeds.
    if (held && held.memberId !== m.id) return reply.code(404).send({ message: MISC_MSG.notFound });
    tokens.delete(t);
    return { ok: true };
  });

  app.get("/api/v1/kyc/me", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    return { status: m.kycStatus ?? "none", request: m.kycRequest ?? null };
  });
};
