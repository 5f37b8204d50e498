/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, MARYAM, REZA, SARA, testShop } from "../testClient";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

type Address = {
  id: string;
  fullName: string;
  phone: string;
  postalCode: string;
  isDefault: boolean;
  plaque?: string;
};

const signedIn = (who: readonly [string, string]) => new Agent(app).signIn(who[0], who[1]);
const list = async (a: Agent): Promise<Address[]> => (await a.get("/api/v1/addresses")).json().data;
/**
 * The flags come in list order, so one comparison proves both how many addresses there are and
 * which is the default: [false, false, true] means three addresses with the newest as default.
 */
const defaults = async (a: Agent) => (await list(a)).map((x) => x.isDefault);

/**
 * A form that passes every check, so a refusal test can change one field and know that field
 * caused the answer. Its phone and postal code are in Persian digits, which puts the digit
 * conversion to work wherever the form is posted.
 */
const form = {
  fullName: "مریم کریمی",
  phone: "۰۹۱۲۳۳۳۳۳۳۳",
  province: "تهران",
  city: "تهران",
  postalCode: "۱۹۶۸۹۱۳۷۵۱",
  addressLine: "خیابان ولیعصر، کوچه ۸",
  plaque: "5",
};

test.each([
  ["GET", "/api/v1/addresses"],
  ["POST", "/api/v1/addresses"],
  ["GET", "/api/v1/kyc/postal-lookup?code=1968913751"],
] as const)("%s %s needs a member", async (method, url) => {
  // The POST carries a valid form, so its 401 can come from the missing sign-in alone and not from
  // the body.
  expect((await new Agent(app).write(method, url, method === "GET" ? undefined : form)).statusCode).toBe(401);
});

test("the samples: Sara has a default and another; none of Reza's is the default; Maryam has none", async () => {
  expect(await defaults(await signedIn(SARA))).toEqual([true, false]);
  expect(await defaults(await signedIn(REZA))).toEqual([false, false]);
  expect(await list(await signedIn(MARYAM))).toEqual([]);
});

test("the first address becomes the default whatever the form says; a later one only when asked", async () => {
  const a = await signedIn(MARYAM);
  const first = (await a.write("POST", "/api/v1/addresses", { ...form, isDefault: false })).json();
  // Digits typed in Persian are kept in ASCII.
  expect(first).toMatchObject({ phone: "09123333333", postalCode: "1968913751", isDefault: true });
  await a.write("POST", "/api/v1/addresses", { ...form, isDefault: false });
  expect(await defaults(a)).toEqual([true, false]);
  await a.write("POST", "/api/v1/addresses", { ...form, isDefault: true });
  // Making the third address the default took the flag from the first; two true values here would
  // mean the old default was not cleared.
  expect(await defaults(a)).toEqual([false, false, true]);
});

// Several cases sit just past a limit: the name trims to two letters where three are needed,
// 0912333333 has ten digits instead of eleven, and " abcd " trims to four letters where five are
// needed. The numeric plaque fails on its type, before any of the format checks.
test.each([
  ["a name of two letters", { fullName: " اب " }, "نام گیرنده را کامل وارد کنید"],
  ["a phone without its leading 0", { phone: "9123333333" }, "موبایل گیرنده معتبر نیست"],
  ["09 and eight digits", { phone: "0912333333" }, "موبایل گیرنده معتبر نیست"],
  ["a postal code of nine digits", { postalCode: "196891375" }, "کد پستی باید ۱۰ رقم باشد"],
  ["a blank city", { city: "  " }, "استان و شهر را وارد کنید"],
  ["an address line of four letters", { addressLine: " abcd " }, "نشانی کامل را وارد کنید"],
  ["a plaque that is not text", { plaque: 5 }, "اطلاعات آدرس نامعتبر است"],
])("%s is refused and nothing is saved", async (_name, change, message) => {
  // Maryam starts without addresses, so an empty list at the end shows that the refused form left
  // nothing behind.
  const a = await signedIn(MARYAM);
  const res = await a.write("POST", "/api/v1/addresses", { ...form, ...change });
  expect([res.statusCode, res.json().message]).toEqual([400, message]);
  expect(await list(a)).toEqual([]);
});

test("an address is read, changed, made default and deleted by its owner only", async () => {
  const sara = await signedIn(SARA);
  const [home, work] = await list(sara);
  const reza = await signedIn(REZA);
  for (const [method, path] of [
    ["GET", ""],
    ["PATCH", ""],
    ["DELETE", ""],
    ["POST", "/default"],
  ] as const) {
    // The empty body would be a valid PATCH for the owner, as absent fields keep their values; the
    // 404 therefore comes from the ownership check.
    const res = await reza.write(
      method,
      `/api/v1/addresses/${home.id}${path}`,
      method === "GET" ? undefined : {},
    );
    expect([res.statusCode, res.json().message]).toEqual([404, "آدرس پیدا نشد"]);
  }
  // Reza's DELETE and his call to /default must leave both of Sara's addresses and their flags as
  // they were.
  expect(await defaults(sara)).toEqual([true, false]);

  // A change keeps the default; a plaque sent as null goes.
  const changed = (
    await sara.write("PATCH", `/api/v1/addresses/${home.id}`, { city: "شمیران", plaque: null })
  ).json();
  expect(changed).toMatchObject({ city: "شمیران", isDefault: true, fullName: home.fullName });
  expect(changed.plaque).toBeUndefined();
  // A refused change must be refused whole: the GET that follows reads the old postal code, as the
  // body is checked before the stored record is touched.
  expect((await sara.write("PATCH", `/api/v1/addresses/${home.id}`, { postalCode: "123" })).statusCode).toBe(
    400,
  );
  expect((await sara.get(`/api/v1/addresses/${home.id}`)).json().postalCode).toBe(home.postalCode);

  expect((await sara.write("POST", `/api/v1/addresses/${work.id}/default`, {})).statusCode).toBe(200);
  expect(await defaults(sara)).toEqual([false, true]);
  // Deleting the default hands it to the address left.
  await sara.write("DELETE", `/api/v1/addresses/${work.id}`);
  // The deleted work address was the default at this point, so home has to have the flag again
  // although nobody asked for it.
  expect(await list(sara)).toEqual([expect.objectContaining({ id: home.id, isDefault: true })]);
});

describe("postal-code lookup", () => {
  test.each([
    [
      "1968913751",
      { district: "ونک", street: "خیابان ملاصدرا", street2: "کوچه شیراز", plaque: "12", unit: "3" },
    ],
    ["8174673111", { district: "عباس‌آباد", street: "خیابان چهارباغ عباسی" }],
    ["5166616471", { address: "تبریز، خیابان امام، کوچه گلستان، پلاک ۷" }],
  ])("%s is known", async (code, part) => {
    const res = await (await signedIn(SARA)).get(`/api/v1/kyc/postal-lookup?code=${code}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().address).toMatchObject(part);
  });

  test("one code is answered without any address; Persian digits are read", async () => {
    const a = await signedIn(SARA);
    // This code is known but has no address, which is answered with an empty object and not with
    // the 404 of an unknown code.
    expect((await a.get("/api/v1/kyc/postal-lookup?code=7134845791")).json()).toEqual({});
    const fa = await a.get(`/api/v1/kyc/postal-lookup?code=${encodeURIComponent("۸۱۷۴۶۷۳۱۱۱")}`);
    expect(fa.json().address.city).toBe("اصفهان");
  });

  // "19689-13751" holds ten digits but is refused, since the lookup converts and trims the code
  // without removing separators. The empty code fails the same ten-digit check.
  test.each([
    ["1111111111", 404, "نشانی‌ای برای این کد پستی پیدا نشد"],
    ["12345", 400, "کد پستی باید ۱۰ رقم باشد"],
    ["19689-13751", 400, "کد پستی باید ۱۰ رقم باشد"],
    ["", 400, "کد پستی باید ۱۰ رقم باشد"],
  ])("%j answers %d", async (code, status, message) => {
    const res = await (await signedIn(SARA)).get(`/api/v1/kyc/postal-lookup?code=${code}`);
    expect([res.statusCode, res.json().message]).toEqual([status, message]);
  });
});
