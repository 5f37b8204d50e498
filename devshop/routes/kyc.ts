// Identity verification: the upload of the documents (multipart, the permit file last) and a test
// control that sets a member's identity status. GET /kyc/me is answered by misc.ts from the member's
// `kycStatus` and `kycRequest`, which this module writes; purchase access lives in product.ts.
//
// The permit is checked as a shop must check an upload: at most 5 MiB, one of three types, and its
// first bytes must be those of the type it claims. The sent file name is never used for anything but
// the log, and the bytes are kept in memory only, never in a folder that is served.
import type { FastifyReply, FastifyRequest } from "fastify";

import { enDigits, isRecord } from "../core";
import type { DevshopCtx, KycStatus, Member, RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";

export const KYC_MSG = {
  notMultipart: "مدارک باید به صورت فرم چندبخشی ارسال شود",
  pending: "مدارک شما در حال بررسی است",
  approved: "احراز هویت شما قبلاً تأیید شده است",
  fullName: "نام و نام خانوادگی را کامل وارد کنید.",
  nationalCode: "کد ملی معتبر نیست.",
  birthDate: "تاریخ تولد معتبر نیست.",
  postalCode: "کد پستی باید ۱۰ رقم باشد.",
  address: "آدرس را کامل وارد کنید.",
  company: "نام شرکت را وارد کنید.",
  companyId: "شناسهٔ ملی شرکت باید ۱۱ رقم باشد.",
  productId: "شناسهٔ کالا نامعتبر است",
  unknownPart: "بخش ناشناخته در فرم",
  permitMissing: "تصویر مجوز خرید (جواز) الزامی است.",
  permitType: "فقط فایل JPG، PNG یا PDF مجاز است.",
  permitSize: "حجم فایل حداکثر ۵ مگابایت است.",
  permitContent: "محتوای فایل با نوع آن هم‌خوانی ندارد.",
  tooLong: "متن واردشده بیش از حد طولانی است",
} as const;

export const PERMIT_MAX_BYTES = 5 * 1024 * 1024;

/** The first bytes each permit type must begin with. */
const SIGNATURES: Record<string, number[]> = {
  "image/jpeg": [0xff, 0xd8, 0xff],
  "image/png": [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  "application/pdf": [0x25, 0x50, 0x44, 0x46, 0x2d], // "%PDF-"
};

const TEXT_PARTS = [
  "fullName",
  "nationalCode",
  "birthDate",
  "postalCode",
  "address",
  "companyName",
  "companyNationalId",
  "productId",
] as const;
type TextPart = (typeof TEXT_PARTS)[number];

type Upload = {
  fields: Partial<Record<TextPart, string>>;
  permit: { contentType: string; size: number; bytes: Buffer };
  at: string;
};

type KycState = { uploads: Map<number, Upload[]> };

const KYC = stateSlot<KycState>(() => ({ uploads: new Map() }));

/** The check digit of a national identity code (10 digits, not all the same). */
export function validNationalCode(code: string): boolean {
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(code[i]) * (10 - i);
  const r = sum % 11;
  return Number(code[9]) === (r < 2 ? r : 11 - r);
}

/** How the request record shows the national code: its first and last three digits. */
export const maskNationalCode = (code: string) => code.slice(0, 3) + "****" + code.slice(-3);

/** The first bytes of a file as hex, for the log. */
const headOf = (b: Buffer) => b.subarray(0, 8).toString("hex");

type LoggedPart =
  | { name: string; value: string }
  | {
      name: string;
      filename: string;
      contentType: string;
      size: number | null;
      head: string;
      tooLarge?: true;
    };

const fail = (reply: FastifyReply, status: number, message: string, code: string) =>
  reply.code(status).send({ statusCode: status, message, code });

/** The text parts' checks, in the order the form is filled; Persian digits are read. */
function checkFields(f: Partial<Record<TextPart, string>>): [string, string] | null {
  const t = (k: TextPart) => (f[k] ?? "").trim();
  const d = (k: TextPart) => enDigits(t(k));
  if (t("fullName").length < 5) return [KYC_MSG.fullName, "FULL_NAME_INVALID"];
  if (!validNationalCode(d("nationalCode"))) return [KYC_MSG.nationalCode, "NATIONAL_CODE_INVALID"];
  if (!/^1[34]\d\d\/(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/.test(d("birthDate")))
    return [KYC_MSG.birthDate, "BIRTH_DATE_INVALID"];
  if (!/^[1-9]\d{9}$/.test(d("postalCode"))) return [KYC_MSG.postalCode, "POSTAL_CODE_INVALID"];
  if (t("address").length < 10) return [KYC_MSG.address, "ADDRESS_INVALID"];
  if (f.companyName !== undefined && t("companyName").length < 2) return [KYC_MSG.company, "COMPANY_INVALID"];
  if (f.companyNationalId !== undefined && !/^\d{11}$/.test(d("companyNationalId")))
    return [KYC_MSG.companyId, "COMPANY_ID_INVALID"];
  if (f.productId !== undefined && !/^\d{1,9}$/.test(t("productId")))
    return [KYC_MSG.productId, "PRODUCT_ID_INVALID"];
  return null;
}

type Read =
  | { ok: true; fields: Partial<Record<TextPart, string>>; permit?: Upload["permit"] }
  | { ok: false; status: number; message: string; code: string };

/** Reads the parts in order, logging each as it comes; stops at the first part that is refused. */
async function readParts(req: FastifyRequest, logged: LoggedPart[]): Promise<Read> {
  const fields: Partial<Record<TextPart, string>> = {};
  let permit: Upload["permit"] | undefined;
  const parts = req.parts({
    limits: { fileSize: PERMIT_MAX_BYTES, files: 1, fields: TEXT_PARTS.length, fieldSize: 2000, parts: 12 },
  });
  try {
    for await (const part of parts) {
      if (part.type === "field") {
        const value = typeof part.value === "string" ? part.value : String(part.value);
        logged.push({ name: part.fieldname, value });
        if (!(TEXT_PARTS as readonly string[]).includes(part.fieldname))
          return { ok: false, status: 400, message: KYC_MSG.unknownPart, code: "UNKNOWN_PART" };
        fields[part.fieldname as TextPart] = value;
        continue;
      }
      const entry: LoggedPart = {
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: null,
        head: "",
      };
      logged.push(entry);
      if (part.fieldname !== "permit") {
        part.file.resume();
        return { ok: false, status: 400, message: KYC_MSG.unknownPart, code: "UNKNOWN_PART" };
      }
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch (e) {
        if ((e as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") {
          entry.tooLarge = true;
          return { ok: false, status: 413, message: KYC_MSG.permitSize, code: "PERMIT_TOO_LARGE" };
        }
        throw e;
      }
      entry.size = bytes.length;
      entry.head = headOf(bytes);
      permit = { contentType: part.mimetype, size: bytes.length, bytes };
    }
  } catch (e) {
    const code = (e as { code?: string }).code ?? "";
    if (code.startsWith("FST_")) return { ok: false, status: 400, message: KYC_MSG.unknownPart, code };
    throw e;
  }
  return { ok: true, fields, permit };
}

/** Whether the file is one of the permit types and begins with that type's bytes. */
function permitRefusal(p: Upload["permit"] | undefined): [string, string] | null {
  if (!p) return [KYC_MSG.permitMissing, "PERMIT_REQUIRED"];
  const sig = SIGNATURES[p.contentType];
  if (!sig) return [KYC_MSG.permitType, "PERMIT_TYPE"];
  if (p.size === 0 || !sig.every((b, i) => p.bytes[i] === b))
    return [KYC_MSG.permitContent, "PERMIT_CONTENT"];
  return null;
}

const STATUSES: KycStatus[] = ["none", "pending", "approved", "rejected"];

export const registerKyc: RouteModule = (app, ctx: DevshopCtx) => {
  app.post("/api/v1/kyc", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    if (!req.isMultipart()) return fail(reply, 415, KYC_MSG.notMultipart, "NOT_MULTIPART");
    if (m.kycStatus === "pending") return fail(reply, 409, KYC_MSG.pending, "KYC_PENDING");
    if (m.kycStatus === "approved") return fail(reply, 409, KYC_MSG.approved, "KYC_APPROVED");
    const logged: LoggedPart[] = [];
    let read: Read;
    try {
      read = await readParts(req, logged);
    } finally {
      ctx.logBody?.(req, { multipart: logged });
    }
    if (!read.ok) return fail(reply, read.status, read.message, read.code);
    const bad = checkFields(read.fields) ?? permitRefusal(read.permit);
    if (bad) return fail(reply, 400, bad[0], bad[1]);

    const f = read.fields;
    const at = new Date().toISOString();
    const list = ctx.own(KYC).uploads.get(m.id) ?? [];
    list.push({ fields: { ...f }, permit: read.permit!, at });
    ctx.own(KYC).uploads.set(m.id, list);
    m.kycStatus = "pending";
    m.kycRequest = requestOf(f, at);
    return { status: m.kycStatus, request: m.kycRequest };
  });

  if (ctx.test) {
    // {phone, status, rejectReason?}: sets a member's identity status; "none" forgets the request.
    app.post("/__devshop/kyc", async (req, reply) => {
      const b = isRecord(req.body) ? req.body : {};
      const m = ctx.state().members.find((x) => x.phone === b.phone);
      if (!m) return fail(reply, 404, "member not found", "NOT_FOUND");
      if (typeof b.status !== "string" || !STATUSES.includes(b.status as KycStatus))
        return fail(reply, 400, `status must be one of ${STATUSES.join(", ")}`, "BAD_STATUS");
      setStatus(m, b.status as KycStatus, typeof b.rejectReason === "string" ? b.rejectReason : undefined);
      return { status: m.kycStatus, request: m.kycRequest ?? null };
    });

    // The permits a member sent, without their bytes: what the shop keeps of each upload.
    app.get<{ Querystring: { phone?: string } }>("/__devshop/kyc-uploads", async (req, reply) => {
      const m = ctx.state().members.find((x) => x.phone === req.query.phone);
      if (!m) return fail(reply, 404, "member not found", "NOT_FOUND");
      return (ctx.own(KYC).uploads.get(m.id) ?? []).map((u) => ({
        fields: Object.keys(u.fields),
        contentType: u.permit.contentType,
        size: u.permit.size,
        head: headOf(u.permit.bytes),
        at: u.at,
      }));
    });
  }
};

/** The request record GET /kyc/me shows: the national code masked, nothing of the file. */
function requestOf(f: Partial<Record<TextPart, string>>, at: string) {
  const code = enDigits((f.nationalCode ?? "").trim());
  const r: Record<string, unknown> = {
    fullName: (f.fullName ?? "").trim(),
    nationalCodeMasked: maskNationalCode(code),
    postalCode: enDigits((f.postalCode ?? "").trim()),
    createdAt: at,
  };
  if (f.companyName !== undefined) r.companyName = f.companyName.trim();
  return r;
}

function setStatus(m: Member, status: KycStatus, rejectReason: string | undefined) {
  m.kycStatus = status;
  if (status === "none") {
    delete m.kycRequest;
    return;
  }
  const base: Record<string, unknown> = isRecord(m.kycRequest)
    ? { ...m.kycRequest }
    : {
        fullName: [m.firstName, m.lastName].filter(Boolean).join(" "),
        nationalCodeMasked: maskNationalCode(m.nationalId ?? "0012345679"),
        postalCode: null,
        createdAt: new Date().toISOString(),
      };
  if (status === "rejected") base.rejectReason = rejectReason ?? "تصویر مجوز خوانا نیست";
  else delete base.rejectReason;
  m.kycRequest = base;
}
