// The price-inquiry form: its first values, the units offered, the checks in the order the form
// reports them, and the body of the request. Typed digits are read as decimal digits only.
import { toEnDigits } from "../../app/api/format";
import { UNIT_LABEL, labelOf } from "../../app/api/labels";
import type { Id, UserState } from "../../app/types";

export type BuyerType = "personal" | "company";

export type InquiryForm = {
  productName: string;
  fullName: string;
  companyName: string;
  phone: string;
  quantity: string;
  unit: string;
  province: string;
  city: string;
  description: string;
};

/** The units offered, in the form's own order, labelled as the inquiry list labels them. */
export const INQUIRY_UNITS: readonly (readonly [string, string])[] = (
  ["kg", "g", "l", "ml", "ton", "piece", "pack"] as const
).map((code) => [code, labelOf(UNIT_LABEL, code)] as const);

export const DEFAULT_UNIT = "kg";

export const INQUIRY_MSG = {
  productName: "نام کالا را وارد کنید.",
  phone: "شماره موبایل معتبر نیست (۰۹xxxxxxxxx).",
  quantity: "مقدار را به عدد وارد کنید.",
  place: "استان و شهر را وارد کنید.",
  company: "نام شرکت را وارد کنید.",
} as const;

/** The form as it opens: the product's name, and the member's name and phone when signed in. */
export function initialInquiryForm(user: UserState, productName: string | undefined): InquiryForm {
  const fullName = user
    ? [user.firstName, user.lastName].filter((s) => typeof s === "string" && s !== "").join(" ")
    : "";
  return {
    productName: productName ?? "",
    fullName,
    companyName: "",
    phone: user && typeof user.phone === "string" ? user.phone : "",
    quantity: "",
    unit: DEFAULT_UNIT,
    province: "",
    city: "",
    description: "",
  };
}

// Whole digits, optionally one separator (".", "," or "/") and more digits: "12", "2.5", "1,5", "2/5".
const QUANTITY = /^\d+([.,/]\d+)?$/;

/** The first failing check's message, or undefined when the form can be sent. */
export function validateInquiry(f: InquiryForm, buyerType: BuyerType): string | undefined {
  if (f.productName.trim().length < 2) return INQUIRY_MSG.productName;
  if (!/^09\d{9}$/.test(toEnDigits(f.phone.trim()))) return INQUIRY_MSG.phone;
  if (!QUANTITY.test(toEnDigits(f.quantity).trim())) return INQUIRY_MSG.quantity;
  if (f.province.trim().length < 2 || f.city.trim().length < 2) return INQUIRY_MSG.place;
  if (buyerType === "company" && f.companyName.trim().length < 2) return INQUIRY_MSG.company;
  return undefined;
}

export type PriceInquiryRequest = {
  productName: string;
  phone: string;
  quantity: string;
  unit: string;
  province: string;
  city: string;
  buyerType: BuyerType;
  needsProforma: boolean;
  /** Always sent empty: the shop's web form has the same field, which only robots fill in. */
  website: "";
  productId?: Id;
  fullName?: string;
  companyName?: string;
  description?: string;
};

/** The request body, its fields in the order the shop reads them; the quantity stays text as typed. */
export function inquiryBody(
  f: InquiryForm,
  buyerType: BuyerType,
  needsProforma: boolean,
  productId: Id | undefined,
): PriceInquiryRequest {
  const body: PriceInquiryRequest = {
    productName: f.productName.trim(),
    phone: toEnDigits(f.phone.trim()),
    quantity: toEnDigits(f.quantity.trim()),
    unit: f.unit,
    province: f.province.trim(),
    city: f.city.trim(),
    buyerType,
    needsProforma,
    website: "",
  };
  if (productId !== undefined && productId !== "") body.productId = productId;
  if (f.fullName.trim() !== "") body.fullName = f.fullName.trim();
  if (buyerType === "company") body.companyName = f.companyName.trim();
  if (f.description.trim() !== "") body.description = f.description.trim();
  return body;
}
