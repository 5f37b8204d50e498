/*
 * Checks the identity-verification rules by calling them directly with plain objects, with no
 * rendering, network or document picker. Most cases are table rows that pair an input with its
 * expected result, and refusals are compared through KYC_MSG, so rewording a message there does
 * not break them. The shared form builder supplies a form that passes both field steps, and a row
 * overrides just the fields it is about. The tests share no changing state and can run in any
 * order.
 */
import {
  EMPTY_KYC_FORM,
  KYC_MSG,
  PERMIT_MAX_BYTES,
  addressStepError,
  completeJalali,
  identityStepError,
  kycFooter,
  kycInfoAfterUpload,
  kycStatus,
  kycStatusPill,
  kycUpload,
  mergeKycLookup,
  nationalCodeMark,
  permitFromPick,
  permitHasPreview,
  permitSizeText,
  type KycForm,
  type PermitFile,
} from "./kycRules";

// A national code whose check digit holds.
const CODE = "0013542419";
/**
 * The defaults pass identityStepError and addressStepError, so a refusal in a row comes from its
 * override. Plaque, unit and both company fields stay empty unless given.
 */
const form = (over: Partial<KycForm> = {}): KycForm => ({
  ...EMPTY_KYC_FORM,
  fullName: "سارا احمدی",
  nationalCode: CODE,
  by: "1370",
  bm: "6",
  bd: "5",
  postalCode: "1234567890",
  address: "تهران، خیابان فاطمی",
  ...over,
});

// 1403 is a leap year and 1404 is not, yet both accept 12/30, because this rule gives months 7 to
// 12 thirty days in any year. "0x56e" matters because Number() would read it as 1390, a year in
// range; only the digits-only test refuses it. An empty day reads as 0 and fails the lower bound.
test.each<[string, string, string, string | undefined]>([
  ["1370", "6", "5", "1370/06/05"],
  ["۱۳۷۰", "۶", "۵", "1370/06/05"],
  ["1410", "12", "30", "1410/12/30"],
  ["1403", "12", "30", "1403/12/30"],
  ["1404", "12", "30", "1404/12/30"],
  ["1370", "6", "31", "1370/06/31"],
  ["1370", "7", "31", undefined],
  ["1370", "13", "1", undefined],
  ["1370", "0", "10", undefined],
  ["1370", "1", "", undefined],
  ["1299", "1", "1", undefined],
  ["1411", "1", "1", undefined],
  ["1e3", "1", "1", undefined],
  ["0x56e", "1", "1", undefined],
])("completeJalali(%j, %j, %j)", (y, m, d, out) => {
  expect(completeJalali(y, m, d)).toBe(out);
});

describe("wizard steps", () => {
  // The padded name trims to four letters, one short of the minimum. A one-letter company passes
  // because step 1 never looks at it; kycUpload refuses it later.
  test.each<[string, Partial<KycForm>, string | undefined]>([
    ["all good", {}, undefined],
    ["a short name", { fullName: " سارا " }, KYC_MSG.name],
    ["a wrong check digit", { nationalCode: "0013542418" }, KYC_MSG.nationalCode],
    ["no birth day", { bd: "" }, KYC_MSG.birth],
    ["a one-letter company passes step 1", { companyName: "ش" }, undefined],
  ])("identity: %s", (_, over, error) => {
    expect(identityStepError(form(over))).toBe(error);
  });

  // The short address trims to seven characters, below the ten required; the outer spaces do not
  // count.
  test.each<[string, Partial<KycForm>, string | undefined]>([
    ["Persian digits", { postalCode: "۱۲۳۴۵۶۷۸۹۰" }, undefined],
    ["a leading 0", { postalCode: "0123456789" }, KYC_MSG.postal],
    ["a short address", { address: " تهران ۱ " }, KYC_MSG.address],
  ])("address: %s", (_, over, error) => {
    expect(addressStepError(form(over))).toBe(error);
  });

  // For 0013542419 the weighted sum of the first nine digits is 101, which leaves 2 modulo 11, so
  // the check digit is 11 - 2 = 9 and a final 8 fails. Five characters get no mark, so the field
  // does not show an error mid-typing.
  test.each<[string, string | undefined]>([
    [CODE, "ok"],
    ["0013542418", "error"],
    ["00135", undefined],
  ])("national code mark %j", (code, mark) => {
    expect(nationalCodeMark(code)).toBe(mark);
  });
});

test.each<[string, unknown, Partial<KycForm>]>([
  [
    "a whole address wins over the parts",
    { address: { address: "تهران، فاطمی، کوچه ۳", city: "تهران", street: "فاطمی" } },
    { address: "تهران، فاطمی، کوچه ۳" },
  ],
  [
    "only city and street",
    { address: { city: "تهران", street: "فاطمی", plaque: "۱۲" } },
    { address: "تهران، فاطمی", plaque: "۱۲" },
  ],
  ["an empty answer leaves the form", {}, {}],
])("lookup: %s", (_, reply, changed) => {
  // The typed address may be replaced by the lookup, while the unit, which no row's reply
  // contains, has to survive.
  const now = form({ address: "آنچه تایپ شد", unit: "۳" });
  // Compares the whole form, so a merge that touched an unrelated field would fail too.
  expect(mergeKycLookup(now, reply)).toEqual({ ...now, ...changed });
});

describe("permit file", () => {
  // The last column is a message for a refusal, or the type and preview flag of an accepted file.
  // The limit is inclusive: 5242880 bytes pass and 5242881 do not. The name decides the type only
  // when none is reported, so a.gif alone becomes JPEG but a.gif with image/gif is refused.
  test.each<[string, object, string | { type: string; preview: boolean }]>([
    [
      "exactly 5 MiB",
      { name: "p.jpg", mimeType: "image/jpeg", size: PERMIT_MAX_BYTES },
      { type: "image/jpeg", preview: true },
    ],
    [
      "one byte more",
      { name: "p.jpg", mimeType: "image/jpeg", size: PERMIT_MAX_BYTES + 1 },
      KYC_MSG.permitSize,
    ],
    ["no size reported", { name: "p.png", mimeType: "image/png" }, { type: "image/png", preview: true }],
    [".PDF without a type", { name: "JAVAZ.PDF", size: 1000 }, { type: "application/pdf", preview: false }],
    [".png without a type", { name: "a.PNG" }, { type: "image/png", preview: true }],
    [".gif without a type is taken as JPEG", { name: "a.gif" }, { type: "image/jpeg", preview: true }],
    ["a reported type outside the list", { name: "a.gif", mimeType: "image/gif" }, KYC_MSG.permitType],
    [
      "a wrong type is refused before a wrong size",
      { name: "a.doc", mimeType: "application/msword", size: PERMIT_MAX_BYTES * 2 },
      KYC_MSG.permitType,
    ],
  ])("%s", (_, asset, out) => {
    const got = permitFromPick({ uri: "file:///cache/x", ...asset });
    // The throw makes an unexpected refusal fail with its message; without it the row would pass
    // with nothing checked.
    if (typeof out === "string") expect(got).toEqual({ error: out });
    else if ("file" in got) {
      expect(got.file.mimeType).toBe(out.type);
      expect(permitHasPreview(got.file)).toBe(out.preview);
    } else throw new Error("refused: " + got.error);
  });

  test("a file without a name is called permit", () => {
    expect(permitFromPick({ uri: "u", mimeType: "image/png" })).toEqual({
      file: { uri: "u", name: "permit", mimeType: "image/png" },
    });
  });

  // 100 bytes round to 0 KiB and are raised to 1; 500000 / 1024 is 488.28, shown as 488. 1048576
  // is the first size written in MiB.
  test.each<[number | undefined, string]>([
    [undefined, ""],
    [0, ""],
    [100, "۱ کیلوبایت · "],
    [500_000, "۴۸۸ کیلوبایت · "],
    [1048576, "۱.۰ مگابایت · "],
    [PERMIT_MAX_BYTES, "۵.۰ مگابایت · "],
  ])("size %j", (size, text) => {
    expect(permitSizeText(size)).toBe(text);
  });
});

describe("upload parts", () => {
  const file: PermitFile = {
    uri: "file:///cache/p.pdf",
    name: "p.pdf",
    mimeType: "application/pdf",
    size: 10,
  };
  // Flattens the parts to "name=value" strings, with the file as its bare name, so one comparison
  // covers names, values and order.
  const names = (out: ReturnType<typeof kycUpload>) =>
    "parts" in out ? out.parts.map((p) => ("value" in p ? `${p.name}=${p.value}` : p.name)) : out.error;

  test("a legal entity: every part, in order, the file last", () => {
    // Padding, Persian digits and a dash in the postal code are there to be cleaned away. Plaque
    // and unit are only trimmed, so the expected address keeps "۱۲" beside a Latin 3.
    const f = form({
      nationalCode: " ۰۰۱۳۵۴۲۴۱۹ ",
      postalCode: "۱۲۳۴۵-۶۷۸۹۰",
      plaque: " ۱۲ ",
      unit: "3",
      companyName: " شیمی پارس ",
      companyNationalId: "۱۰۱۰۰۳۴۵۶۷۸",
    });
    expect(names(kycUpload(f, "c", file, 42))).toEqual([
      "fullName=سارا احمدی",
      "nationalCode=0013542419",
      "birthDate=1370/06/05",
      "postalCode=1234567890",
      "address=تهران، خیابان فاطمی، پلاک ۱۲، واحد 3",
      "companyName=شیمی پارس",
      "companyNationalId=10100345678",
      "productId=42",
      "permit",
    ]);
  });

  // The missing birth day makes completeJalali return undefined, which becomes an empty text and
  // is filtered out instead of being sent blank.
  test("a natural person sends no company parts, even when typed; empty parts are left out", () => {
    expect(
      names(kycUpload(form({ companyName: "شیمی", companyNationalId: "1", bd: "" }), "p", file, undefined)),
    ).toEqual([
      "fullName=سارا احمدی",
      "nationalCode=0013542419",
      "postalCode=1234567890",
      "address=تهران، خیابان فاطمی",
      "permit",
    ]);
  });

  // Both rows use kind "c". The first has an empty company name as well, so it also fixes the
  // order: the missing permit is reported first.
  test.each<[string, PermitFile | undefined, Partial<KycForm>, string]>([
    ["no permit", undefined, {}, KYC_MSG.permitMissing],
    ["a one-letter company", file, { companyName: " ش " }, KYC_MSG.company],
  ])("refused: %s", (_, f, over, error) => {
    expect(kycUpload(form(over), "c", f, undefined)).toEqual({ error });
  });
});

describe("status view", () => {
  // A rejected member starts over even if the product's access is approved. A request is offered
  // only to an approved member with a product whose access is not yet approved, and an unknown
  // status falls through to "back".
  test.each<[string, string | undefined, string | undefined, object]>([
    ["none", undefined, undefined, { kind: "start", label: "شروع احراز هویت" }],
    ["rejected", "5", "approved", { kind: "start", label: "ارسال مجدد مدارک" }],
    ["pending", "5", undefined, { kind: "back" }],
    ["approved", undefined, undefined, { kind: "back" }],
    ["approved", "5", "approved", { kind: "back" }],
    ["approved", "5", "pending", { kind: "request", label: "در انتظار تأیید این کالا", disabled: true }],
    [
      "approved",
      "5",
      "rejected",
      { kind: "request", label: "درخواست مجدد فعال\u200cسازی خرید", disabled: false },
    ],
    [
      "approved",
      "5",
      undefined,
      { kind: "request", label: "درخواست فعال\u200cسازی خرید این کالا", disabled: false },
    ],
    ["on_review", "5", undefined, { kind: "back" }],
  ])("%s, product %j, access %j", (status, productId, access, footer) => {
    // toMatchObject compares only the listed keys, so the "back" rows do not check the label.
    expect(kycFooter(status, productId, access)).toMatchObject(footer);
  });

  test("a reply without status is none; an unknown status shows its code in grey", () => {
    expect(kycStatus({ request: null })).toBe("none");
    expect(kycStatusPill("none")).toEqual({ text: "ثبت نشده", tone: "grey" });
    expect(kycStatusPill("on_review")).toEqual({ text: "on_review", tone: "grey" });
  });

  // Without a status the answer is rebuilt as pending plus its request; with one it is returned as
  // it came, extra keys such as id included.
  test("an upload answer without status reads pending", () => {
    expect(kycInfoAfterUpload({ request: { fullName: "سارا" } })).toEqual({
      status: "pending",
      request: { fullName: "سارا" },
    });
    expect(kycInfoAfterUpload({ status: "pending", id: 1 })).toEqual({ status: "pending", id: 1 });
  });
});
