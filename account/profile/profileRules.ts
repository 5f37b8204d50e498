// The profile form: what it starts from, what a save sends, and how the bank's Sheba inquiry reads.
// Only what the member typed is sent: an emptied field is left out, so the server keeps its value.
import { toEnDigits } from "../../app/api/format";
import { isId, isRecord, textOf } from "../../app/api/reply";
import type { User, UserState } from "../../app/types";
import { JALALI_INVALID, jalaliBirthError, normalizeJalaliDate } from "../dates/jalali";
import { IBAN_FORMAT, normalizeIban } from "../wallet/walletRules";

export type ProfileForm = {
  firstName: string;
  lastName: string;
  email: string;
  nationalId: string;
  birthDay: string;
  shebaNumber: string;
  legalCompanyName: string;
  legalNationalId: string;
  legalEconomicCode: string;
  legalRegistrationNumber: string;
};

export type BuyerType = "person" | "company";

export const EMAIL_INVALID = "ایمیل معتبر نیست";
export const SHEBA_FORMAT = IBAN_FORMAT;
export const PROFILE_SAVED = "اطلاعات ذخیره شد";
export const SHEBA_SAVED = "شبا ذخیره شد";

const LEGAL_KEYS = [
  "legalCompanyName",
  "legalNationalId",
  "legalEconomicCode",
  "legalRegistrationNumber",
] as const;

// A held value as the form's text; the server may send a number where a text is expected.
const textIn = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

export function profileFormOf(user: UserState): ProfileForm {
  const u: Partial<User> = user ?? {};
  return {
    firstName: textIn(u.firstName),
    lastName: textIn(u.lastName),
    email: textIn(u.email),
    nationalId: textIn(u.nationalId),
    birthDay: textIn(u.birthDay),
    shebaNumber: textIn(u.shebaNumber),
    legalCompanyName: textIn(u.legalCompanyName),
    legalNationalId: textIn(u.legalNationalId),
    legalEconomicCode: textIn(u.legalEconomicCode),
    legalRegistrationNumber: textIn(u.legalRegistrationNumber),
  };
}

export const buyerTypeOf = (user: UserState): BuyerType =>
  user?.customerType === "legal" ? "company" : "person";

/** Both names need two characters after trimming before the form can be saved. */
export const canSaveProfile = (f: ProfileForm): boolean =>
  f.firstName.trim().length >= 2 && f.lastName.trim().length >= 2;

export type ProfileBody = {
  firstName: string;
  lastName: string;
  customerType: "legal" | "individual";
  email?: string;
  nationalId?: string;
  birthDay?: string;
  shebaNumber?: string;
  legalCompanyName?: string;
  legalNationalId?: string;
  legalEconomicCode?: string;
  legalRegistrationNumber?: string;
};

// The whole text: something, "@", something, ".", something, with no blank anywhere (a trailing
// blank as typed makes the address invalid).
const EMAIL = /^\S+@\S+\.\S+$/;

/** The save's checks (the e-mail, then the birth date) and the body of PATCH "/auth/me". */
export function profileBody(f: ProfileForm, buyer: BuyerType): { body: ProfileBody } | { error: string } {
  if (f.email !== "" && !EMAIL.test(f.email)) return { error: EMAIL_INVALID };
  const body: ProfileBody = {
    firstName: f.firstName.trim(),
    lastName: f.lastName.trim(),
    customerType: buyer === "company" ? "legal" : "individual",
  };
  if (f.email.trim() !== "") body.email = f.email.trim();
  if (f.nationalId.trim() !== "") body.nationalId = toEnDigits(f.nationalId.trim());
  if (f.birthDay.trim() !== "") {
    const day = normalizeJalaliDate(f.birthDay);
    if (!day) return { error: jalaliBirthError(f.birthDay) ?? JALALI_INVALID };
    body.birthDay = day;
  }
  if (f.shebaNumber.trim() !== "") body.shebaNumber = normalizeIban(f.shebaNumber);
  if (buyer === "company") {
    for (const k of LEGAL_KEYS) if (f[k].trim() !== "") body[k] = toEnDigits(f[k].trim());
  }
  return { body };
}

/** The Sheba as the inquiry sends it, or the format message. */
export function shebaToSend(typed: string): { sheba: string } | { error: string } {
  const sheba = normalizeIban(typed);
  return /^IR\d{24}$/.test(sheba) ? { sheba } : { error: SHEBA_FORMAT };
}

/**
 * The user after a save: the held user with the reply's fields laid over it when the reply is the
 * account (it has an id), else with the fields just sent.
 */
export function savedUser(held: User, reply: unknown, sent: ProfileBody): User {
  if (isRecord(reply) && isId(reply.id)) return { ...held, ...reply } as User;
  return { ...held, ...sent };
}

/**
 * The user after a Sheba inquiry: only a reply that is the account (it has an id) changes it; the
 * bank's answer beside the account fields is not part of the account.
 */
export function userAfterInquiry(held: User, reply: unknown): User | undefined {
  if (!isRecord(reply) || !isId(reply.id)) return undefined;
  const { inquiry: _answer, ...account } = reply;
  return { ...held, ...account } as User;
}

/** The saved number a Sheba inquiry answers with, when it has one. */
export const inquiredSheba = (reply: unknown): string | undefined => {
  const v = isRecord(reply) ? textOf(reply.shebaNumber) : "";
  return v === "" ? undefined : v;
};

/** The line under the Sheba field after an inquiry: the bank's answer, else the saved note. */
export function shebaResultText(reply: unknown): string {
  const inquiry = isRecord(reply) && isRecord(reply.inquiry) ? reply.inquiry : undefined;
  const message = textOf(inquiry?.message);
  if (!inquiry || message === "") return SHEBA_SAVED;
  let line = message;
  const bank = textOf(inquiry.bankName);
  const owner = textOf(inquiry.ownerName);
  if (bank !== "") line += " · بانک: " + bank;
  if (owner !== "") line += " · صاحب حساب: " + owner;
  return line;
}
