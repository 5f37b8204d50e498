// The sign-in rules that need no drawing: reading what was typed or pasted, the texts of each step,
// and what a failed code check or a registration reply calls for.
import { ApiError } from "../../app/api/client";
import { toEnDigits } from "../../app/api/format";
import { isRecord, textOf } from "../../app/api/reply";
import { msg } from "../../ui/kit";
import { fa } from "../../ui/theme";

export const OTP_LEN = 6;
export const RESEND_AFTER = 120;
/** How long the accepted code stays on screen before the next step. */
export const ACCEPT_PAUSE = 850;

export type AuthStep = "phone" | "code" | "password" | "register";

export const WRONG_CODE = "کد اشتباه است";
export const REF_OK = "کد معرف ثبت شد. امتیاز بعد از تحویل اولین سفارش داده می‌شود.";
export const REF_LATER = "کد معرف ثبت نشد؛ می‌توانید بعداً در باشگاه وارد کنید.";

// Spaces, dashes, brackets and the invisible direction and joiner marks a copied number brings along.
const PHONE_NOISE = /[\s\-()\u200c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The phone as requests carry it: ASCII digits, without separators, in the domestic form
 * 09xxxxxxxxx also when it was given with the country code (+98, 0098 or 98).
 */
export function phoneOf(text: string): string {
  const s = toEnDigits(text).replace(PHONE_NOISE, "");
  if (s.startsWith("+98")) return "0" + s.slice(3);
  if (s.startsWith("0098")) return "0" + s.slice(4);
  if (/^989\d{9}$/.test(s)) return "0" + s.slice(2);
  return s;
}

export const isValidPhone = (phone: string) => /^09[0-9]{9}$/.test(phone);
export const isValidEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email);

/**
 * What the code input holds: at most `OTP_LEN` ASCII digits. From a pasted message the one group
 * of exactly six digits is the code ("کد: 123456"); otherwise the digits are taken in order, so a
 * code pasted with a space ("715 044") or typed one digit at a time reads whole.
 */
export function codeOf(text: string): string {
  const groups = toEnDigits(text).match(/[0-9]+/g) ?? [];
  const whole = groups.filter((g) => g.length === OTP_LEN);
  if (whole.length === 1) return whole[0];
  return groups.join("").slice(0, OTP_LEN);
}

/** What a failed code check shows, and whether the code is void so only a new one can help. */
export type OtpFailure = { text: string; newCode: boolean };

// The shop voids a code that expired or met too many wrong tries.
const VOID_CODE = new Set(["OTP_EXPIRED", "OTP_LOCKED"]);

/**
 * Decided by the reply's code: a void code asks for a new one in the shop's words, a wrong code is
 * named as such, and every other failure (the server, the connection, a refused request) shows its
 * own text, since the same code may well pass on the next try.
 */
export function otpFailure(e: unknown): OtpFailure {
  if (e instanceof ApiError && e.kind === "refused" && e.code !== undefined) {
    if (VOID_CODE.has(e.code)) return { text: e.message, newCode: true };
    if (e.code === "OTP_INVALID") return { text: WRONG_CODE, newCode: false };
  }
  return { text: msg(e), newCode: false };
}

/** The heading and the line under it for each step. */
export function titles(step: AuthStep, accepted: boolean, phone: string): { title: string; sub: string } {
  switch (step) {
    case "phone":
      return { title: "خوش آمدید", sub: "با شماره موبایل وارد شوید یا حساب جدید بسازید." };
    case "password":
      return { title: "ورود با رمز", sub: "شماره و رمز عبوری که قبلاً ساخته‌اید را وارد کنید." };
    case "code":
      return {
        title: "کد تأیید",
        sub: accepted
          ? "هویت شما تأیید شد."
          : "کد " + fa(OTP_LEN) + " رقمی پیامک‌شده به " + fa(phone) + " را وارد کنید.",
      };
    case "register":
      return {
        title: "حسابت را کامل کن",
        sub: "نام و رمز را وارد کن تا ثبت‌نام تمام شود. ایمیل اختیاری است.",
      };
  }
}

/**
 * What follows a registration for the referral code: the message the registration reply calls
 * for, or "ask" when the reply said nothing about a code that was typed (it is then sent on its
 * own), or nothing.
 */
export function referralAfter(reply: unknown, typed: string): { toast: string } | "ask" | null {
  const ref = isRecord(reply) ? reply.referral : undefined;
  const attached = isRecord(ref) ? ref.attached : undefined;
  if (attached === true) return { toast: REF_OK };
  if (isRecord(ref) && attached === false) return { toast: textOf(ref.message) || REF_LATER };
  return typed ? "ask" : null;
}
