// Price inquiries: a member sends one (for a catalogue product or a typed product name) and lists
// their own, newest first. The form's `website` field is a trap for robots: a filled one is refused.
import type { FastifyReply } from "fastify";

import { enDigits, isRecord } from "../core";
import type { DevshopCtx, RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";
import { catalogProducts } from "./cart";

/**
 * Two texts serve more than one case: tooLong also answers a text field that is not a string, and
 * badBody also answers a needsProforma that is not a boolean. The code sent beside the message
 * tells the cases apart.
 */
export const INQUIRY_MSG = {
  badBody: "اطلاعات استعلام نامعتبر است",
  productName: "نام کالا را وارد کنید.",
  phone: "شماره موبایل معتبر نیست (۰۹xxxxxxxxx).",
  quantity: "مقدار را به عدد وارد کنید.",
  unit: "واحد مقدار نامعتبر است",
  place: "استان و شهر را وارد کنید.",
  company: "نام شرکت را وارد کنید.",
  buyerType: "نوع خریدار نامعتبر است",
  noProduct: "محصول پیدا نشد",
  tooLong: "متن واردشده بیش از حد طولانی است",
  refused: "درخواست پذیرفته نشد",
  badPage: "شمارهٔ صفحه نامعتبر است",
} as const;

/**
 * The unit is matched exactly, with no trimming or change of case, so "KG" or " kg" is refused.
 */
const UNITS = ["kg", "g", "l", "ml", "ton", "piece", "pack"];
/**
 * Applied to the raw string, before trimming, so surrounding spaces count towards the limit.
 */
const MAX_TEXT = 500;

/**
 * Optional keys are left out when there is no value rather than stored as empty strings. The
 * owner's memberId is needed for filtering, but both routes strip it before answering.
 */
export type InquiryRec = {
  id: number;
  memberId: number;
  productId?: number;
  productName: string;
  fullName?: string;
  phone: string;
  /**
   * Kept as text with the separator the member typed: "2/5" is stored as "2/5", not turned into a
   * number.
   */
  quantity: string;
  unit: string;
  province: string;
  city: string;
  buyerType: "personal" | "company";
  companyName?: string;
  needsProforma: boolean;
  description?: string;
  status: "unread" | "read" | "replied";
  adminReply?: string;
  /**
   * An ISO string in UTC of fixed width, which is why the list route can sort by comparing text.
   */
  createdAt: string;
};

type InquiryState = { list: InquiryRec[]; nextId: number };

// Sara has one answered and one under review; everyone else starts with none.
const INQUIRIES = stateSlot<InquiryState>((state) => {
  // The samples take ids 700 and 701 through nextId, so the first inquiry sent to a shop with Sara
  // in it gets 702.
  const s: InquiryState = { list: [], nextId: 700 };
  const sara = state.members.find((m) => m.id === 1);
  if (sara) {
    s.list.push(
      {
        id: s.nextId++,
        memberId: sara.id,
        productName: "استونیتریل HPLC",
        phone: sara.phone,
        quantity: "20",
        unit: "l",
        province: "تهران",
        city: "تهران",
        buyerType: "personal",
        needsProforma: true,
        status: "replied",
        adminReply: "لیتری ۱٬۸۵۰٬۰۰۰ تومان، تحویل سه روز کاری.",
        createdAt: "2025-06-01T09:20:00.000Z",
      },
      {
        id: s.nextId++,
        memberId: sara.id,
        productName: "سدیم آزید",
        phone: sara.phone,
        quantity: "0.5",
        unit: "kg",
        province: "تهران",
        city: "کرج",
        buyerType: "personal",
        needsProforma: false,
        status: "read",
        createdAt: "2025-06-10T13:05:00.000Z",
      },
    );
  }
  return s;
});

/**
 * Returns the reply so that a handler can send the refusal and leave in one statement.
 */
const fail = (reply: FastifyReply, status: number, message: string, code: string) =>
  reply.code(status).send({ statusCode: status, message, code });

/**
 * Anything that is not a string reads as "", so a missing field fails the same length or pattern
 * check as a blank one.
 */
const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");

export const registerInquiries: RouteModule = (app, ctx: DevshopCtx) => {
  app.post("/api/v1/price-inquiries/client", async (req, reply) => {
    // With no member the reply has to be returned as it is: going on would read m.id from nothing.
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = req.body;
    if (!isRecord(b)) return fail(reply, 400, INQUIRY_MSG.badBody, "BAD_BODY");
    // Checked ahead of the other fields, so a filled trap answers REFUSED whatever else is wrong
    // with the form.
    if (text(b.website) !== "") return fail(reply, 400, INQUIRY_MSG.refused, "REFUSED");
    const texts = [
      "productName",
      "fullName",
      "phone",
      "quantity",
      "province",
      "city",
      "companyName",
      "description",
    ];
    // An absent field passes here and is judged by its own check further down. A null does not
    // pass, since it is not a string, and gets TEXT_INVALID.
    if (
      texts.some(
        (k) => b[k] !== undefined && (typeof b[k] !== "string" || (b[k] as string).length > MAX_TEXT),
      )
    )
      return fail(reply, 400, INQUIRY_MSG.tooLong, "TEXT_INVALID");
    // Digits are converted before the patterns run because \d matches ASCII digits alone:
    // "۰۹۱۲۳۳۳۳۳۳۳" becomes "09123333333" and then fits the phone pattern. The converted values
    // are also the ones stored.
    const phone = enDigits(text(b.phone));
    const quantity = enDigits(text(b.quantity));
    if (text(b.productName).length < 2) return fail(reply, 400, INQUIRY_MSG.productName, "PRODUCT_NAME");
    if (!/^09\d{9}$/.test(phone)) return fail(reply, 400, INQUIRY_MSG.phone, "PHONE_INVALID");
    // Digits, then at most one separator with digits after it: "20", "0.5" and "2/5" pass, while
    // "1e3", ".5" and "5." do not.
    if (!/^\d+([.,/]\d+)?$/.test(quantity)) return fail(reply, 400, INQUIRY_MSG.quantity, "QUANTITY_INVALID");
    if (typeof b.unit !== "string" || !UNITS.includes(b.unit))
      return fail(reply, 400, INQUIRY_MSG.unit, "UNIT_INVALID");
    if (text(b.province).length < 2 || text(b.city).length < 2)
      return fail(reply, 400, INQUIRY_MSG.place, "PLACE_INVALID");
    if (b.buyerType !== "personal" && b.buyerType !== "company")
      return fail(reply, 400, INQUIRY_MSG.buyerType, "BUYER_TYPE_INVALID");
    // The name is required of companies alone. For a personal buyer a sent name is not checked for
    // a minimum length, and it is not stored either.
    if (b.buyerType === "company" && text(b.companyName).length < 2)
      return fail(reply, 400, INQUIRY_MSG.company, "COMPANY_INVALID");
    if (b.needsProforma !== undefined && typeof b.needsProforma !== "boolean")
      return fail(reply, 400, INQUIRY_MSG.badBody, "BAD_BODY");
    let productId: number | undefined;
    // A null product id counts as none, which leaves an inquiry identified by its typed name.
    if (b.productId !== undefined && b.productId !== null) {
      const raw = typeof b.productId === "number" ? String(b.productId) : text(b.productId);
      // Numbers and numeric strings go through one pattern of one to nine digits, so 1.5 and -3
      // fail on their text form. A malformed id then gets the same 404 as an unknown one.
      productId = /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
      if (productId === undefined || !catalogProducts(ctx.state().catalog).some((p) => p.id === productId))
        return fail(reply, 404, INQUIRY_MSG.noProduct, "PRODUCT_NOT_FOUND");
    }

    // The state is fetched after the last check, so a refused inquiry neither uses up an id nor
    // leaves a partial record.
    const s = ctx.own(INQUIRIES);
    const rec: InquiryRec = {
      id: s.nextId++,
      memberId: m.id,
      productName: text(b.productName),
      phone,
      quantity,
      unit: b.unit,
      province: text(b.province),
      city: text(b.city),
      buyerType: b.buyerType,
      needsProforma: b.needsProforma === true,
      status: "unread",
      createdAt: new Date().toISOString(),
    };
    // The optional keys are added one by one, so that a blank name or description is absent from
    // the answer instead of being an empty string.
    if (productId !== undefined) rec.productId = productId;
    if (text(b.fullName) !== "") rec.fullName = text(b.fullName);
    if (b.buyerType === "company") rec.companyName = text(b.companyName);
    if (text(b.description) !== "") rec.description = text(b.description);
    s.list.push(rec);
    // The rest pattern copies the other keys into a new object; the record already in the list
    // keeps its memberId.
    const { memberId: _owner, ...shown } = rec;
    return reply.code(201).send(shown);
  });

  app.get<{ Querystring: { page?: string; size?: string } }>(
    "/api/v1/price-inquiries/client/me",
    async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      if (!m) return reply;
      // Number turns "abc" into NaN and an empty string into 0, and the check below refuses both.
      // The defaults apply only when the parameter is absent.
      const page = req.query.page === undefined ? 1 : Number(req.query.page);
      const size = req.query.size === undefined ? 10 : Number(req.query.size);
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50)
        return fail(reply, 400, INQUIRY_MSG.badPage, "BAD_PAGE");
      // filter makes a new array, so the in-place sort leaves the stored list in the order of
      // arrival. For Sara, the inquiry of 10 June comes before that of 1 June, hence "read" before
      // "replied" in the test.
      const mine = ctx
        .own(INQUIRIES)
        .list.filter((r) => r.memberId === m.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(({ memberId: _owner, ...shown }) => shown);
      // Page 2 with size 10 takes rows 10 to 19. A page past the end gives empty data, while total
      // still counts all of the member's inquiries.
      return { data: mine.slice((page - 1) * size, page * size), total: mine.length, page, size };
    },
  );
};
