// The stand-in for the banks' Sheba inquiry: the accounts it knows, with their bank and owner, and
// the checks a Sheba number must pass before it is asked about.
import { enDigits } from "../core";

export type BankRecord = {
  iban: string;
  bankName: string;
  ownerName: string;
  /** The owner's national code and Persian birth date, which an account registration must match. */
  ownerNationalCode: string;
  ownerBirthDate: string;
};

/** Sara has two accounts (Mellat, already registered in her wallet, and Saman), Reza one. */
export const BANK_RECORDS: BankRecord[] = [
  {
    iban: "IR640120000000004512378901",
    bankName: "بانک ملت",
    ownerName: "سارا احمدی",
    ownerNationalCode: "0071234561",
    ownerBirthDate: "1370/01/01",
  },
  {
    iban: "IR190560611828000123456701",
    bankName: "بانک سامان",
    ownerName: "سارا احمدی",
    ownerNationalCode: "0071234561",
    ownerBirthDate: "1370/01/01",
  },
  {
    iban: "IR820540102680020817909002",
    bankName: "بانک پارسیان",
    ownerName: "رضا محمدی",
    ownerNationalCode: "1273456785",
    ownerBirthDate: "1365/07/15",
  },
  {
    iban: "IR840170000000108765432109",
    bankName: "بانک ملی ایران",
    ownerName: "محمد کاظمی",
    ownerNationalCode: "0012345679",
    ownerBirthDate: "1368/11/20",
  },
];

/** A typed Sheba as the banks read it: ASCII digits, no blanks, capitals. */
export const normalSheba = (v: string) => enDigits(v).replace(/\s+/g, "").toUpperCase();

/** "IR" and 24 digits whose two check digits are right (ISO 13616, mod 97). */
export function isSheba(iban: string): boolean {
  if (!/^IR\d{24}$/.test(iban)) return false;
  const moved = iban.slice(4) + "1827" + iban.slice(2, 4);
  let rest = 0;
  for (const d of moved) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

export const bankRecord = (iban: string) => BANK_RECORDS.find((r) => r.iban === iban);

/** The number as accounts are listed: the country and check digits and the last four, the rest hidden. */
export const maskedSheba = (iban: string) => iban.slice(0, 4) + "*".repeat(18) + iban.slice(-4);
