// Delivery addresses: the form's starting values, the postal-code lookup merged into the form, the
// save checks and body, the default flag of a new address and the lines of the address card.
import { toEnDigits } from "../../app/api/format";
import { isRecord, listOf } from "../../app/api/reply";
import type { Id, User } from "../../app/types";
import { fa } from "../../ui/format";

export type Address = {
  id: Id;
  fullName?: string;
  phone?: string;
  province?: string;
  city?: string;
  postalCode?: string;
  addressLine?: string;
  plaque?: string | null;
  unit?: string | null;
  isDefault?: boolean;
  [k: string]: unknown;
};

export type AddressForm = {
  fullName: string;
  phone: string;
  province: string;
  city: string;
  postalCode: string;
  addressLine: string;
  plaque: string;
  unit: string;
};

/** The `address` record of GET "/kyc/postal-lookup"; any field may be missing. */
export type PostalLookup = {
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  street2?: string;
  plaque?: string;
  unit?: string;
};

export const PHONE_INVALID = "موبایل گیرنده معتبر نیست";
export const POSTAL_INVALID = "کد پستی باید ۱۰ رقم باشد";
export const ADDRESS_EDITED = "آدرس ویرایش شد";
export const ADDRESS_SAVED = "آدرس ذخیره شد";

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A new address: the member's name and phone, the rest empty. */
export function newAddressForm(user: User | null | undefined): AddressForm {
  const name = [text(user?.firstName), text(user?.lastName)].filter((s) => s !== "").join(" ");
  return {
    fullName: name,
    phone: text(user?.phone),
    province: "",
    city: "",
    postalCode: "",
    addressLine: "",
    plaque: "",
    unit: "",
  };
}

/** The form for editing an address as the server sent it. */
export function addressFormOf(a: Address): AddressForm {
  return {
    fullName: text(a.fullName),
    phone: text(a.phone),
    province: text(a.province),
    city: text(a.city),
    postalCode: text(a.postalCode),
    addressLine: text(a.addressLine),
    plaque: text(a.plaque),
    unit: text(a.unit),
  };
}

/** The postal code as used everywhere: its digits in ASCII, nothing else. */
export function cleanPostal(typed: string | null | undefined): string {
  return toEnDigits(typed).replace(/[^0-9]/g, "");
}

/** The lookup button shows only while the postal code has exactly ten digits. */
export function canLookUp(postalCode: string): boolean {
  return cleanPostal(postalCode).length === 10;
}

/** The lookup's `address` record (an empty one when the reply has none). */
export function postalLookupOf(reply: unknown): PostalLookup {
  const a = isRecord(reply) ? reply.address : undefined;
  return isRecord(a) ? (a as PostalLookup) : {};
}

const filled = (v: unknown): string | undefined => (typeof v === "string" && v.trim() !== "" ? v : undefined);

/**
 * The lookup merged into the form as it stands when the answer arrives: the lookup's value wins
 * wherever it is non-empty, what was typed meanwhile survives elsewhere. The address line is the
 * joined district and streets first, then the lookup's whole address. Postal code, name and phone
 * are never touched.
 */
export function mergeAddressLookup(form: AddressForm, lookup: PostalLookup): AddressForm {
  const joined = [lookup.district, lookup.street, lookup.street2]
    .filter((v) => filled(v) !== undefined)
    .join("، ");
  return {
    ...form,
    province: filled(lookup.province) ?? form.province,
    city: filled(lookup.city) ?? form.city,
    addressLine: joined !== "" ? joined : (filled(lookup.address) ?? form.addressLine),
    plaque: filled(lookup.plaque) ?? form.plaque,
    unit: filled(lookup.unit) ?? form.unit,
  };
}

/** The save button is enabled only for a name of 3, a province, a city and an address line of 5. */
export function canSaveAddress(f: AddressForm): boolean {
  return (
    f.fullName.trim().length >= 3 &&
    f.province.trim() !== "" &&
    f.city.trim() !== "" &&
    f.addressLine.trim().length >= 5
  );
}

export type AddressBody = Omit<AddressForm, "plaque" | "unit"> & { plaque?: string; unit?: string };

/**
 * The checks of a save (phone, then postal code) and the body: the fields as typed, but phone and
 * postal code in ASCII digits, and plaque and unit left out when empty.
 */
export function addressBody(f: AddressForm): { body: AddressBody } | { error: string } {
  const phone = toEnDigits(f.phone).trim();
  if (!/^09\d{9}$/.test(phone)) return { error: PHONE_INVALID };
  const postalCode = cleanPostal(f.postalCode);
  if (postalCode.length !== 10) return { error: POSTAL_INVALID };
  const { plaque, unit, ...rest } = f;
  const body: AddressBody = { ...rest, phone, postalCode };
  if (plaque !== "") body.plaque = plaque;
  if (unit !== "") body.unit = unit;
  return { body };
}

/**
 * Whether a new address is the default one: only the member's first. `reply` is that of GET
 * "/addresses" just before saving; a failed request (undefined) counts as no addresses.
 */
export function firstAddressIsDefault(reply: unknown): boolean {
  return listOf(reply).length === 0;
}

/** The card's second line: province, city, address, then plaque and unit when there are ones. */
export function addressLine(a: Address): string {
  let line = `${text(a.province)}، ${text(a.city)}، ${text(a.addressLine)}`;
  if (text(a.plaque) !== "") line += "، پلاک " + fa(text(a.plaque));
  if (text(a.unit) !== "") line += "، واحد " + fa(text(a.unit));
  return line;
}

/** The card's third line: phone and postal code in Persian digits. */
export function addressContactLine(a: Address): string {
  return fa(text(a.phone)) + " · کد پستی " + fa(text(a.postalCode));
}

/** The address chosen first at checkout: the default one, else the first. */
export function initialAddressId(list: readonly Address[]): Id | undefined {
  return (list.find((a) => a.isDefault === true) ?? list[0])?.id;
}
