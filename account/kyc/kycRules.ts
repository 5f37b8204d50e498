// Identity verification: the status view by status and product access, the wizard's checks and its
// own birth-date rule, the postal-code lookup merge, the permit file's type and size rules and the
// multipart parts of the upload, in the order the server reads them.
import { isValidNationalCode, toEnDigits } from "../../app/api/format";
import { KYC_STATUS, labelOf } from "../../app/api/labels";
import { isRecord } from "../../app/api/reply";
import type { Id } from "../../app/types";
import type { IconName } from "../../ui/icons";
import type { Tone } from "../../ui/kit";
import { fa } from "../../ui/format";
import { cleanPostal, postalLookupOf, type PostalLookup } from "../address/addressRules";

export type KycRequest = {
  fullName?: string;
  nationalCodeMasked?: string;
  postalCode?: string | null;
  createdAt?: string;
  rejectReason?: string | null;
};
export type KycInfo = { status?: string | null; request?: KycRequest | null; [k: string]: unknown };

export type PersonKind = "p" | "c";

export type KycForm = {
  fullName: string;
  nationalCode: string;
  by: string;
  bm: string;
  bd: string;
  postalCode: string;
  address: string;
  plaque: string;
  unit: string;
  companyName: string;
  companyNationalId: string;
};

export const EMPTY_KYC_FORM: KycForm = {
  fullName: "",
  nationalCode: "",
  by: "",
  bm: "",
  bd: "",
  postalCode: "",
  address: "",
  plaque: "",
  unit: "",
  companyName: "",
  companyNationalId: "",
};

export type PermitFile = { uri: string; name: string; mimeType: string; size?: number };

export const PERMIT_TYPES = ["image/jpeg", "image/png", "application/pdf"] as const;
export const PERMIT_MAX_BYTES = 5242880;

export const KYC_MSG = {
  name: "نام و نام خانوادگی را کامل وارد کنید.",
  nationalCode: "کد ملی معتبر نیست.",
  birth: "روز، ماه و سال تولد (شمسی) را درست وارد کنید.",
  postal: "کد پستی باید ۱۰ رقم باشد.",
  address: "آدرس را کامل وارد کنید.",
  permitType: "فقط فایل JPG، PNG یا PDF مجاز است.",
  permitSize: "حجم فایل حداکثر ۵ مگابایت است.",
  permitMissing: "تصویر مجوز خرید (جواز) الزامی است.",
  company: "نام شرکت را وارد کنید.",
  accessRequested: "درخواست خرید این کالا ثبت شد.",
} as const;

/** The status of a `KycInfo`: missing or empty reads "none". */
export function kycStatus(info: KycInfo | null | undefined): string {
  const s = isRecord(info) ? info.status : undefined;
  return typeof s === "string" && s !== "" ? s : "none";
}

/** `KycInfo` after an upload: the answer when it carries a status, else "pending" with its request. */
export function kycInfoAfterUpload(reply: unknown): KycInfo {
  if (isRecord(reply) && typeof reply.status === "string" && reply.status !== "") return reply as KycInfo;
  const request = isRecord(reply) && isRecord(reply.request) ? (reply.request as KycRequest) : null;
  return { status: "pending", request };
}

/** The status view's hero: icon, headline, subline. */
export function kycHero(status: string): { icon: IconName; headline: string; subline: string } {
  if (status === "approved") {
    return {
      icon: "check",
      headline: "احراز هویت شما تأیید شده است",
      subline: "خرید هر کالای کنترل‌شده پس از تأیید همان کالا فعال می‌شود",
    };
  }
  if (status === "pending")
    return {
      icon: "clock",
      headline: "مدارک شما در حال بررسی است",
      subline: "نتیجه با پیامک اطلاع داده می‌شود",
    };
  return {
    icon: "shield",
    headline: "خرید کالاهای کنترل‌شده، داخل اپ",
    subline: "یک بار احراز کن، برای همیشه",
  };
}

/** The status pill: the label (else the code) and its tone. */
export function kycStatusPill(status: string): { text: string; tone: Tone } {
  const tone: Tone =
    status === "approved" ? "green" : status === "rejected" ? "red" : status === "pending" ? "amber" : "grey";
  return { text: labelOf(KYC_STATUS, status), tone };
}

/** The product card's pill once the product's access is known. */
export function accessPill(access: string | null | undefined): { text: string; tone: Tone } {
  if (access === "approved") return { text: "فعال", tone: "green" };
  if (access === "pending") return { text: "در انتظار", tone: "amber" };
  return { text: "قفل", tone: "amber" };
}

/** The four numbered steps are shown only to someone who has yet to send, or to send again. */
export function showsKycSteps(status: string): boolean {
  return status === "none" || status === "rejected";
}

export type KycFooter =
  | { kind: "start"; label: string }
  | { kind: "request"; label: string; disabled: boolean }
  | { kind: "back"; label: string };

/** The one button under the status view. */
export function kycFooter(
  status: string,
  productId: Id | null | undefined,
  access: string | null | undefined,
): KycFooter {
  if (status === "none" || status === "rejected") {
    return { kind: "start", label: status === "rejected" ? "ارسال مجدد مدارک" : "شروع احراز هویت" };
  }
  const hasProduct = productId !== undefined && productId !== null && productId !== "";
  if (status === "approved" && hasProduct && access !== "approved") {
    if (access === "pending") return { kind: "request", label: "در انتظار تأیید این کالا", disabled: true };
    return {
      kind: "request",
      label: access === "rejected" ? "درخواست مجدد فعال‌سازی خرید" : "درخواست فعال‌سازی خرید این کالا",
      disabled: false,
    };
  }
  return { kind: "back", label: "بازگشت" };
}

/** The national-code field's mark: an error at ten characters that fail the check, a tick when valid. */
export function nationalCodeMark(code: string): "error" | "ok" | undefined {
  if (isValidNationalCode(code)) return "ok";
  return code.length === 10 ? "error" : undefined;
}

/** A date part read as decimal digits only; an empty part reads 0, anything else is not a number. */
function part(v: string): number | undefined {
  const t = toEnDigits(v).trim();
  if (t === "") return 0;
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * The wizard's birth date as YYYY/MM/DD, or undefined: years 1300 to 1410, months 1 to 6 of 31 days
 * and 7 to 12 of 30. The twelfth month always allows day 30 here; the profile's birth dates follow
 * the calendar's leap years instead (dates/jalali).
 */
export function completeJalali(year: string, month: string, day: string): string | undefined {
  const y = part(year);
  const m = part(month);
  const d = part(day);
  if (y === undefined || m === undefined || d === undefined) return undefined;
  if (y < 1300 || y > 1410 || m < 1 || m > 12 || d < 1 || d > (m <= 6 ? 31 : 30)) return undefined;
  return `${y}/${String(m).padStart(2, "0")}/${String(d).padStart(2, "0")}`;
}

/** Step 1's checks. */
export function identityStepError(f: KycForm): string | undefined {
  if (f.fullName.trim().length < 5) return KYC_MSG.name;
  if (!isValidNationalCode(f.nationalCode)) return KYC_MSG.nationalCode;
  if (completeJalali(f.by, f.bm, f.bd) === undefined) return KYC_MSG.birth;
  return undefined;
}

/** Step 2's checks: a postal code of ten digits not starting with 0, an address of 10 characters. */
export function addressStepError(f: KycForm): string | undefined {
  if (!/^[1-9]\d{9}$/.test(cleanPostal(f.postalCode))) return KYC_MSG.postal;
  if (f.address.trim().length < 10) return KYC_MSG.address;
  return undefined;
}

const filled = (v: unknown): string | undefined => (typeof v === "string" && v.trim() !== "" ? v : undefined);

/**
 * The lookup merged into the wizard as it stands when the answer arrives. Unlike the address book,
 * the lookup's whole address comes first here, then its joined parts; plaque and unit only when given.
 */
export function mergeKycLookup(f: KycForm, reply: unknown): KycForm {
  const l: PostalLookup = postalLookupOf(reply);
  const joined = [l.province, l.city, l.district, l.street, l.street2]
    .filter((v) => filled(v) !== undefined)
    .join("، ");
  return {
    ...f,
    address: filled(l.address) ?? (joined !== "" ? joined : f.address),
    plaque: filled(l.plaque) ?? f.plaque,
    unit: filled(l.unit) ?? f.unit,
  };
}

/** What the document picker gave for the first chosen file. */
export type PickedAsset = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
};

/**
 * A picked file as the permit, or why it is refused (the file chosen before then stays). Without a
 * reported type the name decides: ".pdf" and ".png" in any letter case, anything else is taken as JPEG.
 * A file whose size is not reported is accepted; the server checks it again.
 */
export function permitFromPick(a: PickedAsset): { file: PermitFile } | { error: string } {
  const name = typeof a.name === "string" && a.name !== "" ? a.name : "permit";
  const lower = name.toLowerCase();
  const mimeType =
    typeof a.mimeType === "string" && a.mimeType !== ""
      ? a.mimeType
      : lower.endsWith(".pdf")
        ? "application/pdf"
        : lower.endsWith(".png")
          ? "image/png"
          : "image/jpeg";
  if (!(PERMIT_TYPES as readonly string[]).includes(mimeType)) return { error: KYC_MSG.permitType };
  const size = typeof a.size === "number" && Number.isFinite(a.size) ? a.size : undefined;
  if (size !== undefined && size > PERMIT_MAX_BYTES) return { error: KYC_MSG.permitSize };
  return { file: { uri: a.uri, name, mimeType, ...(size !== undefined ? { size } : {}) } };
}

/** Only images get a preview; a PDF shows none. */
export function permitHasPreview(f: PermitFile): boolean {
  return f.mimeType !== "application/pdf";
}

/** The size part of the drop area's line: "" when unknown or 0, KiB below a MiB, else MiB with one decimal. */
export function permitSizeText(size: number | undefined): string {
  if (!size) return "";
  if (size < 1048576) return fa(Math.max(1, Math.round(size / 1024))) + " کیلوبایت · ";
  return fa((size / 1048576).toFixed(1)) + " مگابایت · ";
}

/** The address part of the upload: address, plaque and unit, those given, joined by "، ". */
export function joinedKycAddress(f: KycForm): string {
  const parts = [f.address.trim()];
  if (f.plaque.trim() !== "") parts.push("پلاک " + f.plaque.trim());
  if (f.unit.trim() !== "") parts.push("واحد " + f.unit.trim());
  return parts.filter((p) => p !== "").join("، ");
}

export type KycPart = { name: string; value: string } | { name: "permit"; file: PermitFile };

/**
 * The upload's checks, then its parts in order: the non-empty text parts, then the file part
 * "permit" last. The caller appends them to the form in this order.
 */
export function kycUpload(
  f: KycForm,
  kind: PersonKind,
  file: PermitFile | undefined,
  productId: Id | null | undefined,
): { parts: KycPart[] } | { error: string } {
  if (!file) return { error: KYC_MSG.permitMissing };
  if (kind === "c" && f.companyName.trim().length < 2) return { error: KYC_MSG.company };
  const text: [string, string][] = [
    ["fullName", f.fullName.trim()],
    ["nationalCode", toEnDigits(f.nationalCode).trim()],
    ["birthDate", completeJalali(f.by, f.bm, f.bd) ?? ""],
    ["postalCode", cleanPostal(f.postalCode)],
    ["address", joinedKycAddress(f)],
  ];
  if (kind === "c") {
    text.push(["companyName", f.companyName.trim()]);
    if (f.companyNationalId.trim() !== "")
      text.push(["companyNationalId", toEnDigits(f.companyNationalId).trim()]);
  }
  if (productId !== undefined && productId !== null && productId !== "")
    text.push(["productId", String(productId)]);
  const parts: KycPart[] = text.filter(([, v]) => v !== "").map(([name, value]) => ({ name, value }));
  parts.push({ name: "permit", file });
  return { parts };
}
