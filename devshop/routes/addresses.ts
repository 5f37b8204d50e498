// The member's delivery addresses and the postal-code lookup. Every address belongs to one member;
// another member's id answers 404, as if it did not exist.
import type { FastifyReply } from "fastify";

import { enDigits, isRecord } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";

export const ADDRESS_MSG = {
  notFound: "آدرس پیدا نشد",
  badBody: "اطلاعات آدرس نامعتبر است",
  fullName: "نام گیرنده را کامل وارد کنید",
  phone: "موبایل گیرنده معتبر نیست",
  postalCode: "کد پستی باید ۱۰ رقم باشد",
  place: "استان و شهر را وارد کنید",
  addressLine: "نشانی کامل را وارد کنید",
  tooLong: "متن واردشده بیش از حد طولانی است",
  tooMany: "بیش از این نمی‌توانید آدرس ثبت کنید",
  postalUnknown: "نشانی‌ای برای این کد پستی پیدا نشد",
} as const;

export type Address = {
  id: string;
  fullName: string;
  phone: string;
  province: string;
  city: string;
  postalCode: string;
  addressLine: string;
  plaque?: string;
  unit?: string;
  isDefault: boolean;
};

/**
 * The stored form carries its owner. Ownership checks compare memberId, and publicAddress takes it
 * off before a record goes into a reply.
 */
type AddressRec = Address & { memberId: number };
/**
 * nextId only counts up, also after a delete, so the id of a deleted address is not given to
 * another one within the same state.
 */
type AddressState = { list: AddressRec[]; nextId: number };

/**
 * The limit holds for each text field of a body and is measured before trimming: 300 characters
 * pass, 301 are refused even if the extra one is a space.
 */
const MAX_TEXT = 300;
const MAX_ADDRESSES = 20;

/**
 * An address without an id, used both for the seeds below and for what readAddress returns; the id
 * is given when the record is stored.
 */
type Sample = Omit<Address, "id">;

/** Sample addresses by phone: Reza's are none of them the default, and one is where nothing ships. */
const SAMPLES: Record<string, Sample[]> = {
  "09121111111": [
    {
      fullName: "سارا احمدی",
      phone: "09121111111",
      province: "تهران",
      city: "تهران",
      postalCode: "1968913751",
      addressLine: "ونک، خیابان ملاصدرا، کوچه شیراز",
      plaque: "12",
      unit: "3",
      isDefault: true,
    },
    {
      fullName: "حمید احمدی",
      phone: "09351234567",
      province: "اصفهان",
      city: "اصفهان",
      postalCode: "8174673111",
      addressLine: "خیابان چهارباغ عباسی، کوچه ۱۲",
      plaque: "45",
      isDefault: false,
    },
  ],
  "09124444444": [
    {
      fullName: "شرکت آزمایشگاهی نمونه",
      phone: "09124444444",
      province: "البرز",
      city: "کرج",
      postalCode: "3149968111",
      addressLine: "شهرک صنعتی سیمین‌دشت، خیابان دوم",
      plaque: "8",
      isDefault: false,
    },
    {
      fullName: "رضا محمدی",
      phone: "09124444444",
      province: "هرمزگان",
      city: "کیش",
      postalCode: "7941777111",
      addressLine: "بلوار ساحلی، مجتمع مرجان",
      unit: "14",
      isDefault: false,
    },
  ],
  "09125555555": [
    {
      fullName: "نگار حسینی",
      phone: "09125555555",
      province: "آذربایجان شرقی",
      city: "تبریز",
      postalCode: "5166616471",
      addressLine: "خیابان امام، کوچه گلستان",
      plaque: "7",
      isDefault: true,
    },
  ],
};

const ADDRESSES = stateSlot<AddressState>((state) => {
  const s: AddressState = { list: [], nextId: 3001 };
  // Samples are matched to members by phone, and a member whose phone has none adds nothing. The
  // spread copies each sample, which matters because the routes change stored records in place and
  // would otherwise alter SAMPLES itself. Ids run on across members: if Sara comes first, hers are
  // 3001 and 3002.
  for (const m of state.members)
    for (const a of SAMPLES[m.phone] ?? []) s.list.push({ ...a, id: String(s.nextId++), memberId: m.id });
  return s;
});

export type PostalRecord = {
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  street2?: string;
  plaque?: string;
  unit?: string;
};

/**
 * The postal codes the lookup knows: a full record, one without a second street, one with the whole
 * address only, and one the service answers without any address. Any other ten digits are unknown.
 */
export const POSTAL_CODES: Record<string, { address?: PostalRecord }> = {
  "1968913751": {
    address: {
      address: "تهران، ونک، خیابان ملاصدرا، کوچه شیراز، پلاک ۱۲، واحد ۳",
      province: "تهران",
      city: "تهران",
      district: "ونک",
      street: "خیابان ملاصدرا",
      street2: "کوچه شیراز",
      plaque: "12",
      unit: "3",
    },
  },
  "8174673111": {
    address: {
      province: "اصفهان",
      city: "اصفهان",
      district: "عباس‌آباد",
      street: "خیابان چهارباغ عباسی",
      plaque: "45",
    },
  },
  "5166616471": {
    address: {
      address: "تبریز، خیابان امام، کوچه گلستان، پلاک ۷",
      province: "آذربایجان شرقی",
      city: "تبریز",
    },
  },
  "7134845791": {},
};

/** The member's own address with that id, or undefined. */
export function memberAddress(ctx: DevshopCtx, m: Member, id: unknown): Address | undefined {
  // Callers may pass an id straight from a request body: 3001 and "3001" find the same address,
  // and a value of another type finds none. The result is a copy, so changing it does not change
  // the stored address.
  if (typeof id !== "string" && typeof id !== "number") return undefined;
  const rec = ctx.own(ADDRESSES).list.find((a) => a.id === String(id) && a.memberId === m.id);
  return rec ? publicAddress(rec) : undefined;
}

function publicAddress(a: AddressRec): Address {
  const { memberId: _m, ...rest } = a;
  return rest;
}

/**
 * The code key is left out of the reply when none is given, so most refusals here carry a message
 * only.
 */
const fail = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send(code ? { message, code } : { message });

const TEXT_FIELDS = [
  "fullName",
  "phone",
  "province",
  "city",
  "postalCode",
  "addressLine",
  "plaque",
  "unit",
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

/**
 * The fields of an address body merged over `base`, checked as the address form checks them; a text
 * names what is wrong. Digits may come in Persian; empty plaque and unit are dropped.
 */
export function readAddress(base: Partial<Address>, body: unknown): Sample | string {
  if (!isRecord(body)) return ADDRESS_MSG.badBody;
  const next: Partial<Record<TextField, string>> = {};
  // The base goes in first and the body is laid over it. A new address has an empty base, so its
  // required fields must come from the body; a change starts from the stored address and may name
  // a single field.
  for (const k of TEXT_FIELDS) if (base[k] !== undefined) next[k] = base[k];
  for (const k of TEXT_FIELDS) {
    const v = body[k];
    // An absent field keeps its base value. A null clears plaque or unit, while null for a
    // required field falls through to the type check and is refused.
    if (v === undefined) continue;
    if (v === null && (k === "plaque" || k === "unit")) {
      delete next[k];
      continue;
    }
    if (typeof v !== "string") return ADDRESS_MSG.badBody;
    if (v.length > MAX_TEXT) return ADDRESS_MSG.tooLong;
    next[k] = v.trim();
  }
  // isDefault may be absent, but if sent it must be a real boolean; null or "true" is refused
  // rather than read as false.
  if ("isDefault" in body && typeof body.isDefault !== "boolean") return ADDRESS_MSG.badBody;
  // The conversion has to come before the patterns, because \d in JavaScript matches ASCII digits
  // only. The merged values are checked, not just the sent ones, so a stored address is validated
  // again on each change.
  const phone = enDigits(next.phone ?? "");
  const postalCode = enDigits(next.postalCode ?? "");
  if ((next.fullName ?? "").length < 3) return ADDRESS_MSG.fullName;
  if (!/^09\d{9}$/.test(phone)) return ADDRESS_MSG.phone;
  if (!/^\d{10}$/.test(postalCode)) return ADDRESS_MSG.postalCode;
  if (!next.province || !next.city) return ADDRESS_MSG.place;
  if ((next.addressLine ?? "").length < 5) return ADDRESS_MSG.addressLine;
  // isDefault is taken from the body alone, not from the base. An update that does not mention it
  // therefore comes out as false, and the PATCH route has to restore the old flag itself.
  const out: Sample = {
    fullName: next.fullName!,
    phone,
    province: next.province,
    city: next.city,
    postalCode,
    addressLine: next.addressLine!,
    isDefault: body.isDefault === true,
  };
  // A plaque sent as "  " was trimmed to an empty string above and is dropped here, so the key is
  // missing rather than blank.
  if (next.plaque) out.plaque = next.plaque;
  if (next.unit) out.unit = next.unit;
  return out;
}

/** How many addresses the member keeps (the account dashboard counts them). */
export const addressCount = (ctx: DevshopCtx, m: Member) =>
  ctx.own(ADDRESSES).list.filter((a) => a.memberId === m.id).length;

export const registerAddresses: RouteModule = (app, ctx) => {
  // The list is read afresh on each call, because DELETE replaces the array; a list kept in a
  // variable would still hold the deleted address.
  const mine = (m: Member) => ctx.own(ADDRESSES).list.filter((a) => a.memberId === m.id);
  // Searching among the member's own addresses makes another member's id look the same as one that
  // does not exist.
  const own = (m: Member, id: string) => mine(m).find((a) => a.id === id);
  // Sets the flag on all of the member's addresses at once, so exactly one is true afterwards. The
  // comparison is by identity: chosen must be the stored record and already in the list, since
  // with a copy every flag would end up false.
  const makeDefault = (m: Member, chosen: AddressRec) => {
    for (const a of mine(m)) a.isDefault = a === chosen;
  };

  app.get("/api/v1/addresses", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const data = mine(m).map(publicAddress);
    return { data, total: data.length };
  });

  app.get<{ Params: { id: string } }>("/api/v1/addresses/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const a = own(m, req.params.id);
    return a ? publicAddress(a) : fail(reply, 404, ADDRESS_MSG.notFound);
  });

  app.post("/api/v1/addresses", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const read = readAddress({}, req.body);
    // A string from readAddress is the message of the first check that failed; an object is the
    // checked address.
    if (typeof read === "string") return fail(reply, 400, read);
    const s = ctx.own(ADDRESSES);
    // Taken before the push, and a separate array, so its length still tells below whether the new
    // address is the first one. With 20 addresses kept, the next is refused.
    const had = mine(m);
    if (had.length >= MAX_ADDRESSES) return fail(reply, 400, ADDRESS_MSG.tooMany);
    const rec: AddressRec = { ...read, id: String(s.nextId++), memberId: m.id };
    s.list.push(rec);
    // The first address is the default, whatever the form said.
    if (rec.isDefault || had.length === 0) makeDefault(m, rec);
    return publicAddress(rec);
  });

  app.patch<{ Params: { id: string } }>("/api/v1/addresses/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const a = own(m, req.params.id);
    if (!a) return fail(reply, 404, ADDRESS_MSG.notFound);
    // The new values are checked as a whole before the record is changed, so a refused body leaves
    // the address untouched.
    const read = readAddress(publicAddress(a), req.body);
    if (typeof read === "string") return fail(reply, 400, read);
    // Must be read before Object.assign, which overwrites isDefault with the value from the body,
    // or with false if the body had none.
    const wasDefault = a.isDefault;
    // Object.assign sets the keys that are present and removes none. Without these two deletes, a
    // plaque or unit that was cleared would stay on the record.
    delete a.plaque;
    delete a.unit;
    Object.assign(a, read);
    // Only another address becoming the default takes it away from this one.
    a.isDefault = wasDefault || read.isDefault;
    if (a.isDefault) makeDefault(m, a);
    return publicAddress(a);
  });

  app.delete<{ Params: { id: string } }>("/api/v1/addresses/:id", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const a = own(m, req.params.id);
    if (!a) return fail(reply, 404, ADDRESS_MSG.notFound);
    const s = ctx.own(ADDRESSES);
    s.list = s.list.filter((x) => x !== a);
    // A member with addresses keeps a default one.
    const left = mine(m);
    // The flag goes to the first address left in list order, and only when the deleted one held
    // it. Deleting one of two addresses that are both not the default leaves the other as it was.
    if (a.isDefault && left.length > 0) makeDefault(m, left[0]);
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>("/api/v1/addresses/:id/default", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const a = own(m, req.params.id);
    if (!a) return fail(reply, 404, ADDRESS_MSG.notFound);
    makeDefault(m, a);
    return publicAddress(a);
  });

  app.get<{ Querystring: { code?: string } }>("/api/v1/kyc/postal-lookup", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    // A repeated query parameter may arrive as an array; it is read as an empty code and gets the
    // 400 like any malformed one.
    const code = enDigits(typeof req.query.code === "string" ? req.query.code : "").trim();
    if (!/^\d{10}$/.test(code)) return fail(reply, 400, ADDRESS_MSG.postalCode, "POSTAL_CODE_INVALID");
    const found = Object.hasOwn(POSTAL_CODES, code) ? POSTAL_CODES[code] : undefined;
    // The ?? replaces only a missing entry. The empty object of a code known without an address is
    // kept and goes out as a normal answer.
    return found ?? fail(reply, 404, ADDRESS_MSG.postalUnknown, "POSTAL_CODE_NOT_FOUND");
  });
};
