// The company-invoice part of checkout: the legal state read from the profile, the digit fields,
// the checks, and the profile update sent before the order only when the state changed.
import { toEnDigits } from "../../app/api/format";
import { isRecord } from "../../app/api/reply";

export type LegalState = {
  legal: boolean;
  company: string;
  nationalId: string;
  economicCode: string;
  registration: string;
};

export const EMPTY_LEGAL: LegalState = {
  legal: false,
  company: "",
  nationalId: "",
  economicCode: "",
  registration: "",
};

/** Digits only: typed digits to ASCII, everything else removed. */
export function toEnNum(s: string | null | undefined): string {
  return toEnDigits(s).replace(/[^0-9]/g, "");
}

/** A digit field's new text: its digits, at most `max` (11 for the national id, 14 for the economic code). */
export function legalDigits(typed: string, max: number): string {
  return toEnNum(typed).slice(0, max);
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The legal state of GET "/auth/me"; a failed read is the empty state. */
export function legalStateOf(me: unknown): LegalState {
  if (!isRecord(me)) return EMPTY_LEGAL;
  return {
    legal: me.customerType === "legal",
    company: text(me.legalCompanyName),
    nationalId: text(me.legalNationalId),
    economicCode: text(me.legalEconomicCode),
    registration: text(me.legalRegistrationNumber),
  };
}

/** Whether the form differs from what was last read or saved (texts compared exactly as typed). */
export function legalChanged(now: LegalState, saved: LegalState): boolean {
  return (
    now.legal !== saved.legal ||
    now.company !== saved.company ||
    now.nationalId !== saved.nationalId ||
    now.economicCode !== saved.economicCode ||
    now.registration !== saved.registration
  );
}

/** The first failing check of the company data (numbers given as `toEnNum` forms), or undefined. */
export function validateLegal(company: string, nationalId: string, economicCode: string): string | undefined {
  if (company.trim() === "") return "نام شرکت را برای فاکتور رسمی وارد کنید";
  if (!/^\d{11}$/.test(nationalId)) return "شناسه ملی شرکت باید ۱۱ رقم باشد";
  if (!/^\d{10,14}$/.test(economicCode)) return "کد اقتصادی باید ۱۰ تا ۱۴ رقم باشد";
  return undefined;
}

export type LegalPatch =
  | { customerType: "individual" }
  | {
      customerType: "legal";
      legalCompanyName: string;
      legalNationalId: string;
      legalEconomicCode: string;
      legalRegistrationNumber: string | null;
    };

/**
 * What placing does about the company data: nothing when unchanged, a message when invalid, else
 * the PATCH "/auth/me" body. Unticking the box sends only the customer type; the legal fields kept
 * in the profile stay as they are.
 */
export function legalUpdate(
  now: LegalState,
  saved: LegalState,
): "unchanged" | { error: string } | { patch: LegalPatch } {
  if (!legalChanged(now, saved)) return "unchanged";
  if (!now.legal) return { patch: { customerType: "individual" } };
  const nationalId = toEnNum(now.nationalId);
  const economicCode = toEnNum(now.economicCode);
  const error = validateLegal(now.company, nationalId, economicCode);
  if (error) return { error };
  const registration = now.registration.trim();
  return {
    patch: {
      customerType: "legal",
      legalCompanyName: now.company.trim(),
      legalNationalId: nationalId,
      legalEconomicCode: economicCode,
      legalRegistrationNumber: registration === "" ? null : registration,
    },
  };
}
