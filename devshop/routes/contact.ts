// The site's contact form as the app sends it: a short sum as the captcha, issued to one session
// and good for one answer, then the message itself with its checks.
import { randomBytes, randomInt } from "node:crypto";

import type { FastifyReply } from "fastify";

import { enDigits, faDigits, isRecord } from "../core";
import type { RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";

export const CONTACT_MSG = {
  incomplete: "نام، راه تماس و متن پیام را کامل بنویسید",
  tooLong: "متن یکی از بخش‌های فرم بیش از حد طولانی است",
  captchaMissing: "پاسخ کپچا فرستاده نشده است",
  captchaExpired: "زمان پاسخ به کپچا گذشته است؛ به سؤال تازه پاسخ دهید",
  captchaWrong: "پاسخ کپچا درست نیست؛ به سؤال تازه پاسخ دهید",
  tooMany: "تعداد پیام‌های شما از حد مجاز گذشته است؛ کمی بعد دوباره بفرستید",
} as const;

const CAPTCHA_TTL_MS = 10 * 60_000;
/** Messages one session may send an hour. */
const HOURLY_LIMIT = 5;
const LIMITS = { name: [2, 100], contact: [5, 120], subject: [0, 150], message: [8, 4000] } as const;

type Captcha = { id: string; sid: string; answer: string; expiresAt: number };
type ContactRec = { id: number; name: string; contact: string; subject: string; message: string; at: string };

type ContactState = {
  captchas: Map<string, Captcha>;
  /** The last challenge issued, for the test control. */
  last: Captcha | null;
  messages: ContactRec[];
  /** Send times of each session, for the hourly limit. */
  sent: Map<string, number[]>;
  nextId: number;
};

const CONTACT = stateSlot<ContactState>(() => ({
  captchas: new Map(),
  last: null,
  messages: [],
  sent: new Map(),
  nextId: 1,
}));

const fail = (reply: FastifyReply, status: number, message: string, code: string) =>
  reply.code(status).send({ statusCode: status, message, code });

const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");

export const registerContact: RouteModule = (app, ctx) => {
  const prune = (s: ContactState) => {
    const now = Date.now();
    for (const [id, c] of s.captchas) if (c.expiresAt <= now) s.captchas.delete(id);
  };

  app.get("/api/v1/contact-messages/public/captcha", async (req, reply) => {
    const s = ctx.own(CONTACT);
    prune(s);
    const a = randomInt(2, 10);
    const b = randomInt(1, 10);
    const c: Captcha = {
      id: randomBytes(12).toString("base64url"),
      sid: ctx.sessions.sessionId(req, reply),
      answer: String(a + b),
      expiresAt: Date.now() + CAPTCHA_TTL_MS,
    };
    s.captchas.set(c.id, c);
    s.last = c;
    return { captchaId: c.id, question: `حاصل ${faDigits(a)} + ${faDigits(b)} چند می‌شود؟` };
  });

  // {name, contact, subject?, message, captchaId, captchaAnswer}. The fields are checked before the
  // captcha, so a form sent back for a missing name keeps its challenge; any answer spends it.
  app.post("/api/v1/contact-messages/public", async (req, reply) => {
    const s = ctx.own(CONTACT);
    const b = isRecord(req.body) ? req.body : {};
    const form = {
      name: text(b.name),
      contact: text(b.contact),
      subject: text(b.subject),
      message: text(b.message),
    };
    for (const [k, [min, max]] of Object.entries(LIMITS)) {
      const n = form[k as keyof typeof form].length;
      if (n > max) return fail(reply, 400, CONTACT_MSG.tooLong, "TOO_LONG");
      if (n < min) return fail(reply, 400, CONTACT_MSG.incomplete, "INCOMPLETE");
    }
    const sid = ctx.sessions.sessionId(req, reply);
    const now = Date.now();
    const recent = (s.sent.get(sid) ?? []).filter((t) => t > now - 3600_000);
    if (recent.length >= HOURLY_LIMIT) return fail(reply, 429, CONTACT_MSG.tooMany, "TOO_MANY");

    const id = text(b.captchaId);
    const answer = enDigits(text(b.captchaAnswer));
    if (!id) return fail(reply, 400, CONTACT_MSG.captchaMissing, "CAPTCHA_REQUIRED");
    prune(s);
    const c = s.captchas.get(id);
    s.captchas.delete(id);
    if (!c || c.sid !== sid) return fail(reply, 400, CONTACT_MSG.captchaExpired, "CAPTCHA_EXPIRED");
    if (answer !== c.answer) return fail(reply, 400, CONTACT_MSG.captchaWrong, "CAPTCHA_WRONG");

    recent.push(now);
    s.sent.set(sid, recent);
    const rec: ContactRec = {
      id: s.nextId++,
      ...form,
      subject: form.subject || "پیام از اپ",
      at: new Date().toISOString(),
    };
    s.messages.push(rec);
    return reply.code(201).send({ ok: true, id: rec.id });
  });

  if (ctx.test) {
    // The last challenge issued and its answer: the browser tests answer it right (or wrong).
    app.get("/__devshop/captcha", async (_req, reply) => {
      const c = ctx.own(CONTACT).last;
      if (!c) return reply.code(404).send({ message: "no captcha issued" });
      return { captchaId: c.id, answer: c.answer };
    });

    // The messages taken so far, oldest first.
    app.get("/__devshop/contact-messages", async () => ctx.own(CONTACT).messages);
  }
};
