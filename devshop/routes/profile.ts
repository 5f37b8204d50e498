// The member's own details: the checks of the personal fields PATCH "/auth/me" takes (auth.ts applies
// them beside the company fields), and the Sheba inquiry that asks the bank and saves the number.
import { enDigits, isRecord } from "../core";
import type { Member, RouteModule } from "../ctx";
import { bankRecord, isSheba, normalSheba } from "../data/banks";
import { publicUser } from "../members";

export const PROFILE_MSG = {
  names: "نام و نام خانوادگی را کامل وارد کنید",
  email: "ایمیل معتبر نیست",
  nationalId: "کد ملی معتبر نیست",
  birthDay: "تاریخ تولد معتبر نیست",
  sheba: "شماره شبا معتبر نیست",
  bad: "اطلاعات حساب نامعتبر است",
  shebaFound: "استعلام شبا انجام شد",
  shebaUnknown: "این شبا در استعلام بانکی پیدا نشد",
  savedUnchecked: "؛ شماره بدون استعلام ذخیره شد",
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The check digit of the Iranian national code (ten digits, not all the same). */
export function isNationalCode(t: string): boolean {
  if (!/^\d{10}$/.test(t) || /^(\d)\1{9}$/.test(t)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(t[i]) * (10 - i);
  const r = sum % 11;
  return Number(t[9]) === (r < 2 ? r : 11 - r);
}

const persianYearNow = () => {
  const y = Number(
    enDigits(new Intl.DateTimeFormat("en-US-u-ca-persian", { year: "numeric" }).format(new Date()))
      .replace(/\D/g, "")
      .slice(0, 4),
  );
  return y > 1300 ? y : new Date().getFullYear() - 621;
};

/** A Persian birth date as stored, YYYY/MM/DD, that exists (33-year leap cycle) and is not in the future's years. */
export function isBirthDay(t: string): boolean {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(t);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const leap = (25 * y + 11) % 33 < 8;
  const days = mo <= 6 ? 31 : mo <= 11 ? 30 : leap ? 30 : 29;
  return y >= 1300 && y <= persianYearNow() && mo >= 1 && mo <= 12 && d >= 1 && d <= days;
}

type Personal = Pick<Member, "firstName" | "lastName" | "email" | "nationalId" | "birthDay" | "shebaNumber">;
type Check = { read: (s: string) => string; ok: (s: string) => boolean; message: string; code: string };

const trimmed = (s: string) => s.trim();
const digits = (s: string) => enDigits(s).trim();
const name: Check = {
  read: trimmed,
  ok: (s) => s.length >= 2 && s.length <= 50,
  message: PROFILE_MSG.names,
  code: "NAME_INVALID",
};

const CHECKS: Record<keyof Personal, Check> = {
  firstName: name,
  lastName: name,
  email: {
    read: trimmed,
    ok: (s) => s.length <= 120 && EMAIL.test(s),
    message: PROFILE_MSG.email,
    code: "EMAIL_INVALID",
  },
  nationalId: {
    read: digits,
    ok: isNationalCode,
    message: PROFILE_MSG.nationalId,
    code: "NATIONAL_ID_INVALID",
  },
  birthDay: { read: digits, ok: isBirthDay, message: PROFILE_MSG.birthDay, code: "BIRTH_DAY_INVALID" },
  shebaNumber: { read: normalSheba, ok: isSheba, message: PROFILE_MSG.sheba, code: "SHEBA_INVALID" },
};

/**
 * The personal fields of a PATCH body, checked: a field that is absent stays as it is, null removes
 * it (the names cannot be removed), any other value must pass its check. The phone is never taken.
 */
export function personalChanges(
  b: Record<string, unknown>,
): { changes: Partial<Record<keyof Personal, string | null>> } | { message: string; code: string } {
  const changes: Partial<Record<keyof Personal, string | null>> = {};
  for (const k of Object.keys(CHECKS) as (keyof Personal)[]) {
    if (!(k in b)) continue;
    const v = b[k];
    const c = CHECKS[k];
    if (v === null && k !== "firstName" && k !== "lastName") changes[k] = null;
    else if (typeof v !== "string" || v.length > 200)
      return { message: PROFILE_MSG.bad, code: "PROFILE_INVALID" };
    else if (!c.ok(c.read(v))) return { message: c.message, code: c.code };
    else changes[k] = c.read(v);
  }
  return { changes };
}

export function applyPersonal(m: Member, changes: Partial<Record<keyof Personal, string | null>>) {
  for (const [k, v] of Object.entries(changes) as [keyof Personal, string | null][]) {
    if (v === null) delete m[k];
    else m[k] = v;
  }
}

export const registerProfile: RouteModule = (app, ctx) => {
  // {shebaNumber, inquire, save}: the bank names the account's bank and owner when it knows it.
  app.post("/api/v1/auth/me/sheba", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = isRecord(req.body) ? req.body : {};
    const iban = typeof b.shebaNumber === "string" ? normalSheba(b.shebaNumber) : "";
    if (!isSheba(iban)) return reply.code(400).send({ message: PROFILE_MSG.sheba, code: "SHEBA_INVALID" });
    if (b.save !== false) m.shebaNumber = iban;
    const out: Record<string, unknown> = { ...publicUser(m), shebaNumber: iban };
    if (b.inquire !== false) {
      const found = bankRecord(iban);
      out.inquiry = found
        ? { message: PROFILE_MSG.shebaFound, bankName: found.bankName, ownerName: found.ownerName }
        : { message: PROFILE_MSG.shebaUnknown + (b.save !== false ? PROFILE_MSG.savedUnchecked : "") };
    }
    return out;
  });
};
