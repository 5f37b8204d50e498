/*
 * Signs members in and out, registers new ones and edits the account record. An SMS code sent to a
 * phone is exchanged either for a session, if the phone has a member, or for a short-lived ticket
 * that the register route spends to create one; a password is the other way in. Pending codes,
 * tickets and failure counts live in the shared devshop state, keyed by phone or token, while the
 * session itself is left to ctx.sessions. Handlers check their input first and change a member
 * last, so a refused form can be corrected and sent again.
 */
import { randomBytes, randomInt } from "node:crypto";

import type { FastifyReply } from "fastify";

import { enDigits, isRecord, MSG } from "../core";
import type { Member, RouteModule } from "../ctx";
import { checkPassword, hashPassword, publicUser } from "../members";
import { applyPersonal, personalChanges } from "./profile";
import type { DevshopState, OtpPurpose } from "../state";

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_TRIES = 5;
const REGISTER_TTL_MS = 15 * 60_000;
const LOGIN_MAX_FAILURES = 5;
const LOGIN_LOCK_MS = 10 * 60_000;

export const AUTH_MSG = {
  badPhone: "شماره موبایل معتبر نیست",
  noAccount: "حسابی با این شماره وجود ندارد",
  taken: "این شماره قبلاً ثبت شده است",
  badPurpose: "نوع درخواست کد نامعتبر است",
  wrongCode: "کد تأیید نادرست است",
  codeExpired: "کد تأیید منقضی شده است؛ دوباره کد بگیرید",
  tooManyTries: "تلاش‌های نادرست زیاد بود؛ دوباره کد بگیرید",
  badCredentials: "شماره موبایل یا رمز عبور نادرست است",
  locked: "تلاش‌های ناموفق زیاد بود؛ چند دقیقه بعد دوباره تلاش کنید",
  registerExpired: "مهلت ثبت‌نام تمام شده است؛ دوباره کد تأیید بگیرید",
  names: "نام و نام خانوادگی را کامل وارد کنید",
  shortPassword: "رمز عبور باید دست‌کم ۶ نویسه باشد",
  passwordMismatch: "رمز عبور و تکرار آن یکسان نیست",
  badEmail: "ایمیل معتبر نیست",
  referralAttached: "کد معرف ثبت شد",
  referralUnknown: "کد معرف معتبر نیست",
  badProfile: "اطلاعات حساب نامعتبر است",
  badCustomerType: "نوع مشتری باید حقیقی یا حقوقی باشد",
  companyName: "نام شرکت را برای فاکتور رسمی وارد کنید",
  legalNationalId: "شناسه ملی شرکت باید ۱۱ رقم باشد",
  legalEconomicCode: "کد اقتصادی باید ۱۰ تا ۱۴ رقم باشد",
} as const;

const LEGAL_FIELDS = [
  "legalCompanyName",
  "legalNationalId",
  "legalEconomicCode",
  "legalRegistrationNumber",
] as const;
type LegalField = (typeof LEGAL_FIELDS)[number];

const PHONE = /^09\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PURPOSES: OtpPurpose[] = ["client_login", "client_register"];

/**
 * Anything that is not a string becomes an empty one, so a missing or mistyped field fails the
 * ordinary checks instead of throwing.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
const phoneOf = (v: unknown) => enDigits(text(v)).trim();
const no = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send(code ? { message, code } : { message });

/** Referral codes are compared in capitals with ASCII digits, whatever the member typed. */
export const normReferral = (v: unknown) => enDigits(text(v)).trim().toUpperCase();

export function memberByReferral(state: DevshopState, code: string): Member | undefined {
  // An empty code finds nobody, without searching the members.
  return code ? state.members.find((m) => m.referralCode === code) : undefined;
}

export const registerAuth: RouteModule = (app, ctx) => {
  // Kept as a function and called inside the requests, so a handler works on the state of that
  // moment and not on one captured when the routes were registered.
  const state = ctx.state;
  const sessions = ctx.sessions;
  const memberByPhone = (phone: string) => state().members.find((m) => m.phone === phone);

  app.post("/api/v1/auth/otp/send", async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const phone = phoneOf(b.phone);
    // The cast checks nothing at run time; the PURPOSES test below is what refuses an unknown
    // purpose. A missing one means sign-in.
    const purpose = (b.purpose ?? "client_login") as OtpPurpose;
    if (!PHONE.test(phone)) return no(reply, 400, AUTH_MSG.badPhone, "PHONE_INVALID");
    if (!PURPOSES.includes(purpose)) return no(reply, 400, AUTH_MSG.badPurpose);
    const member = memberByPhone(phone);
    // The 404 is what tells the app to switch to registration for this number.
    if (purpose === "client_login" && !member) return no(reply, 404, AUTH_MSG.noAccount, "USER_NOT_FOUND");
    if (purpose === "client_register" && member) return no(reply, 409, AUTH_MSG.taken, "PHONE_TAKEN");
    // The upper bound is exclusive, so the number is 0 to 999999; padding keeps six digits, as 42
    // becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    // There is one entry per phone, whatever the purpose. Sending again replaces the old code
    // together with its tries and any voided mark, which is how a locked phone gets a fresh start.
    state().otps.set(phone, { code, purpose, expiresAt: Date.now() + OTP_TTL_MS, tries: 0 });
    state().sms.set(phone, code);
    return { ok: true, expiresIn: OTP_TTL_MS / 1000 };
  });

  app.post("/api/v1/auth/otp/verify", async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const phone = phoneOf(b.phone);
    const code = enDigits(text(b.code)).trim();
    const purpose = (b.purpose ?? "client_login") as OtpPurpose;
    const otps = state().otps;
    const pending = otps.get(phone);
    // A code asked for under one purpose is not accepted under another. It is answered as a wrong
    // code and does not use up a try.
    if (!pending || pending.purpose !== purpose) return no(reply, 400, AUTH_MSG.wrongCode, "OTP_INVALID");
    // A spent-up code stays void until a new one is sent, and says so for every code typed, the
    // right one too: the app must ask for a new code rather than report a wrong one.
    if (pending.voided === "locked") return no(reply, 400, AUTH_MSG.tooManyTries, "OTP_LOCKED");
    if (pending.voided === "expired" || pending.expiresAt <= Date.now()) {
      pending.voided = "expired";
      return no(reply, 400, AUTH_MSG.codeExpired, "OTP_EXPIRED");
    }
    if (pending.code !== code) {
      // A code has a few tries only; then a new one must be sent, so six digits cannot be walked through.
      if (++pending.tries >= OTP_MAX_TRIES) {
        // The first four wrong codes answer OTP_INVALID; the fifth raises tries to 5 and locks.
        // The entry is kept, not deleted, so that later attempts still find the mark and get
        // OTP_LOCKED.
        pending.voided = "locked";
        return no(reply, 400, AUTH_MSG.tooManyTries, "OTP_LOCKED");
      }
      return no(reply, 400, AUTH_MSG.wrongCode, "OTP_INVALID");
    }
    // A right code works once: it is removed before anything else happens, so sending it again
    // answers OTP_INVALID.
    otps.delete(phone);
    const member = memberByPhone(phone);
    // This also covers a registration code whose phone has gained a member since it was sent; that
    // person is signed in and needs no ticket.
    if (member) {
      sessions.signIn(req, reply, member);
      return { user: publicUser(member) };
    }
    if (purpose !== "client_register") return no(reply, 404, AUTH_MSG.noAccount, "USER_NOT_FOUND");
    const registerToken = randomBytes(24).toString("base64url");
    const sid = sessions.sessionId(req, reply);
    state().registerTickets.set(registerToken, { phone, sid, expiresAt: Date.now() + REGISTER_TTL_MS });
    return { registerToken };
  });

  app.post("/api/v1/auth/login/password", async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const phone = phoneOf(b.phone);
    const failures = state().loginFailures;
    let f = failures.get(phone);
    // A lock that has run out drops the old count too, so the next wrong password counts as the
    // first again.
    if (f?.lockedUntil && f.lockedUntil <= Date.now()) f = undefined;
    // A run of wrong passwords locks the number for a while, so passwords cannot be guessed in bulk.
    if (f?.lockedUntil) return no(reply, 429, AUTH_MSG.locked, "LOGIN_LOCKED");
    const member = memberByPhone(phone);
    // The check runs even when there is no member: it then gets undefined as the stored hash and
    // does comparable hashing work before it answers false.
    const ok = checkPassword(text(b.password), member && state().passwords.get(member.id));
    if (!member || !ok) {
      const count = (f?.count ?? 0) + 1;
      // Failures are counted for phones without an account as well, so both kinds lock alike.
      // Counts 1 to 4 store lockedUntil 0, meaning no lock; the fifth sets it ten minutes ahead
      // but still answers 401, and the sixth attempt gets the 429.
      failures.set(phone, {
        count,
        lockedUntil: count >= LOGIN_MAX_FAILURES ? Date.now() + LOGIN_LOCK_MS : 0,
      });
      return no(reply, 401, AUTH_MSG.badCredentials, "INVALID_CREDENTIALS");
    }
    failures.delete(phone);
    sessions.signIn(req, reply, member);
    return { user: publicUser(member) };
  });

  app.post("/api/v1/auth/register", async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const tickets = state().registerTickets;
    const ticketId = text(b.registerToken);
    const ticket = tickets.get(ticketId);
    const sid = sessions.sessionId(req, reply);
    // The ticket belongs to the session that confirmed the code; another session cannot spend it.
    if (!ticket || ticket.sid !== sid || ticket.expiresAt <= Date.now())
      return no(reply, 400, AUTH_MSG.registerExpired, "REGISTER_TOKEN_INVALID");
    // None of the refusals from here on removes the ticket, so the same token can be sent again
    // with a corrected form until it expires.
    const firstName = text(b.firstName).trim();
    const lastName = text(b.lastName).trim();
    const password = text(b.password);
    const email = text(b.email).trim();
    if (firstName.length < 2 || lastName.length < 2) return no(reply, 400, AUTH_MSG.names);
    if (password.length < 6) return no(reply, 400, AUTH_MSG.shortPassword);
    if (password !== text(b.confirmPassword)) return no(reply, 400, AUTH_MSG.passwordMismatch);
    if (email && !EMAIL.test(email)) return no(reply, 400, AUTH_MSG.badEmail);
    // Looked up again because the phone may have been registered after the ticket was issued, for
    // instance through a second ticket for the same number.
    if (memberByPhone(ticket.phone)) return no(reply, 409, AUTH_MSG.taken, "PHONE_TAKEN");

    const s = state();
    const id = s.nextMemberId++;
    const member: Member = {
      id,
      phone: ticket.phone,
      firstName,
      lastName,
      ...(email ? { email } : {}),
      customerType: b.customerType === "legal" ? "legal" : "individual",
      kycStatus: "none",
      productAccess: {},
      referralCode: `KL${String(id).padStart(4, "0")}${randomBytes(2).toString("hex").toUpperCase()}`,
      referredBy: null,
    };
    s.members.push(member);
    s.passwords.set(id, hashPassword(password));
    // The ticket is spent only now that the member and the password hash are stored.
    tickets.delete(ticketId);

    let referral: { attached: boolean; message: string } | undefined;
    const code = normReferral(b.referralCode);
    if (code) {
      const friend = memberByReferral(s, code);
      // The new member is already in the list, so the search could return them; the id test keeps
      // a member from being their own referrer. An unknown code does not undo the registration and
      // is merely reported in the reply.
      if (friend && friend.id !== id) {
        member.referredBy = code;
        referral = { attached: true, message: AUTH_MSG.referralAttached };
      } else referral = { attached: false, message: AUTH_MSG.referralUnknown };
    }
    sessions.signIn(req, reply, member);
    return referral ? { user: publicUser(member), referral } : { user: publicUser(member) };
  });

  app.get("/api/v1/auth/me", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    return publicUser(m);
  });

  // The profile editor's personal fields (checked in profile.ts) and the company invoice data that
  // checkout saves. The phone and any other field of the body are not taken here.
  app.patch("/api/v1/auth/me", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = req.body;
    if (!isRecord(b)) return no(reply, 400, AUTH_MSG.badProfile);
    const type = b.customerType ?? m.customerType ?? "individual";
    if (type !== "individual" && type !== "legal") return no(reply, 400, AUTH_MSG.badCustomerType);
    // The company fields are gathered here first and copied to the member after every check has
    // passed, so a refusal leaves the record unchanged.
    const next: Pick<Member, LegalField> = {};
    for (const k of LEGAL_FIELDS) {
      // A key that is present wins even when its value is null, which clears the field; an absent
      // key keeps the stored value.
      const v = k in b ? b[k] : m[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== "string" || v.length > 200) return no(reply, 400, AUTH_MSG.badProfile);
      const t = k === "legalCompanyName" || k === "legalRegistrationNumber" ? v.trim() : enDigits(v).trim();
      if (t) next[k] = t;
    }
    // The company checks apply to the merged values, so a body that only switches the type to
    // "legal" passes if the stored data is complete. An individual's company fields are kept
    // without these format checks.
    if (type === "legal") {
      if (!next.legalCompanyName) return no(reply, 400, AUTH_MSG.companyName, "LEGAL_INVALID");
      if (!/^\d{11}$/.test(next.legalNationalId ?? ""))
        return no(reply, 400, AUTH_MSG.legalNationalId, "LEGAL_INVALID");
      if (!/^\d{10,14}$/.test(next.legalEconomicCode ?? ""))
        return no(reply, 400, AUTH_MSG.legalEconomicCode, "LEGAL_INVALID");
    }
    // The result holds either a message or the changes. It has to be settled before applyPersonal,
    // the first line here that writes to the member.
    const personal = personalChanges(b);
    if ("message" in personal) return no(reply, 400, personal.message, personal.code);
    applyPersonal(m, personal.changes);
    m.customerType = type;
    for (const k of LEGAL_FIELDS) {
      // Fields that were cleared or blank are removed rather than set to undefined, so the key
      // itself goes from the record.
      if (next[k] === undefined) delete m[k];
      else m[k] = next[k];
    }
    return publicUser(m);
  });

  app.post("/api/v1/auth/logout", async (req, reply) => {
    sessions.signOut(req, reply);
    return { ok: true };
  });

  app.post("/api/v1/auth/token/refresh", async (req, reply) => {
    // When the session cannot be renewed the answer is a 401 with REFRESH_FAILED, which the app
    // can tell apart from a wrong password by its code.
    if (!sessions.refresh(req, reply)) return no(reply, 401, MSG.expired, "REFRESH_FAILED");
    return { ok: true };
  });
};
