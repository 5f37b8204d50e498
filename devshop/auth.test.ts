/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, REZA, SARA, testShop } from "./testClient";

/**
 * Tests get a new shop of their own, since lockouts, spent codes and new members left by one would
 * change the answers in the next.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * Reads the code sent to a number from a test control under /__devshop/, which is registered only
 * when the shop is built with test on.
 */
const sms = async (phone: string) =>
  (await app.inject({ method: "GET", url: `/__devshop/sms?phone=${phone}` })).json().code as string;
/**
 * Adds one, wraps at a million and pads to six digits, so the result is well formed yet differs
 * from the code: "000009" gives "000010" and "999999" gives "000000". A refusal is then about the
 * value and not the format.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("SMS code sign-in", () => {
  test("a member's code signs in once; a wrong code is refused with a Persian message", async () => {
    const a = new Agent(app);
    const phone = SARA[0];
    expect(
      (await a.write("POST", "/api/v1/auth/otp/send", { phone, purpose: "client_login" })).statusCode,
    ).toBe(200);
    const code = await sms(phone);
    expect(code).toMatch(/^\d{6}$/);

    // This wrong try must not use up the code, as the same code signs in below.
    const bad = await a.write("POST", "/api/v1/auth/otp/verify", {
      phone,
      code: wrong(code),
      purpose: "client_login",
    });
    expect([bad.statusCode, bad.json().message]).toEqual([400, "کد تأیید نادرست است"]);
    expect((await a.get("/api/v1/auth/me")).statusCode).toBe(401);

    const ok = await a.write("POST", "/api/v1/auth/otp/verify", { phone, code, purpose: "client_login" });
    expect(ok.json().user).toEqual(expect.objectContaining({ id: 1, phone, firstName: "سارا" }));
    expect((await a.get("/api/v1/auth/me")).json()).toMatchObject({ id: 1 });
    // Searches the whole reply as text, so a password hash or an internal member field would be
    // found at whatever depth it sat.
    expect(JSON.stringify(ok.json())).not.toMatch(/scrypt|password|productAccess/);

    // A new agent has no session yet, so the refusal can be put down to the spent code and not to
    // being signed in already.
    const again = await new Agent(app).write("POST", "/api/v1/auth/otp/verify", {
      phone,
      code,
      purpose: "client_login",
    });
    expect(again.statusCode).toBe(400);
  });

  test("a code dies after five wrong tries, even for the right code afterwards", async () => {
    const a = new Agent(app);
    const phone = SARA[0];
    await a.write("POST", "/api/v1/auth/otp/send", { phone, purpose: "client_login" });
    const code = await sms(phone);
    // The same wrong code is sent five times: tries are counted, not distinct codes.
    for (let i = 0; i < 5; i++)
      await a.write("POST", "/api/v1/auth/otp/verify", { phone, code: wrong(code), purpose: "client_login" });
    const res = await a.write("POST", "/api/v1/auth/otp/verify", { phone, code, purpose: "client_login" });
    // Still void, and still saying why, until a new code is sent.
    expect([res.statusCode, res.json().code]).toEqual([400, "OTP_LOCKED"]);
    // Sending again replaces the void code and lifts the lock, so the sixth failure above is not
    // permanent for the number.
    await a.write("POST", "/api/v1/auth/otp/send", { phone, purpose: "client_login" });
    const fresh = await a.write("POST", "/api/v1/auth/otp/verify", {
      phone,
      code: await sms(phone),
      purpose: "client_login",
    });
    expect(fresh.statusCode).toBe(200);
  });

  // The first two have ten digits instead of eleven, the second for want of the leading zero. The
  // last is a member's number in Persian digits. A login send answers 404 for a number without a
  // member, as the registration tests show, so its 200 means that the digits were converted before
  // the lookup.
  test.each([
    ["0912111111", 400],
    ["9121111111", 400],
    ["۰۹۱۲۱۱۱۱۱۱۱", 200],
  ])("send for %s answers %s", async (phone, status) => {
    const res = await new Agent(app).write("POST", "/api/v1/auth/otp/send", {
      phone,
      purpose: "client_login",
    });
    expect(res.statusCode).toBe(status);
  });
});

describe("registration", () => {
  const phone = "09129876543";

  // Takes an unknown number up to the register token. The login send must answer 404 first, which
  // shows that nobody has the number yet; the code is then sent and verified under the register
  // purpose. Call it with the agent that will submit the form, because the token is bound to that
  // agent's session.
  async function confirmNewNumber(a: Agent) {
    const first = await a.write("POST", "/api/v1/auth/otp/send", { phone, purpose: "client_login" });
    expect(first.statusCode).toBe(404);
    await a.write("POST", "/api/v1/auth/otp/send", { phone, purpose: "client_register" });
    const res = await a.write("POST", "/api/v1/auth/otp/verify", {
      phone,
      code: await sms(phone),
      purpose: "client_register",
    });
    const { registerToken } = res.json();
    expect(registerToken).toEqual(expect.any(String));
    return registerToken as string;
  }

  // A valid form for the token. The spread comes last so that a case can replace a field, such as
  // confirmPassword, or add a referral code.
  const form = (registerToken: string, extra: object = {}) => ({
    registerToken,
    firstName: "نیما",
    lastName: "صادقی",
    password: "secret1",
    confirmPassword: "secret1",
    customerType: "individual",
    ...extra,
  });

  test("a new number confirms its code, registers with a friend's code typed loosely, and is signed in", async () => {
    const a = new Agent(app);
    const token = await confirmNewNumber(a);
    // A mismatch is refused without spending the token, which is why the same token can still
    // register below.
    const mismatch = await a.write(
      "POST",
      "/api/v1/auth/register",
      form(token, { confirmPassword: "secret2" }),
    );
    expect([mismatch.statusCode, mismatch.json().message]).toEqual([400, "رمز عبور و تکرار آن یکسان نیست"]);

    // The code is given in lower case with spaces around it and still attaches, so it is trimmed
    // and matched without regard to case.
    const res = await a.write("POST", "/api/v1/auth/register", form(token, { referralCode: " klsara11 " }));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ user: { phone, firstName: "نیما" }, referral: { attached: true } });
    expect((await a.get("/api/v1/auth/me")).json()).toMatchObject({ phone });
    // The token was spent by the successful registration, so a second form with it is refused.
    expect((await a.write("POST", "/api/v1/auth/register", form(token))).statusCode).toBe(400);

    // Signs in from a separate agent, which shows that the password was stored with the member and
    // that access does not hang on the registering session.
    const pw = await new Agent(app).write("POST", "/api/v1/auth/login/password", {
      phone,
      password: "secret1",
    });
    expect(pw.statusCode).toBe(200);
  });

  test("an unknown referral code does not stop the registration and is reported as not attached", async () => {
    const a = new Agent(app);
    const res = await a.write(
      "POST",
      "/api/v1/auth/register",
      form(await confirmNewNumber(a), { referralCode: "NOPE1234" }),
    );
    expect(res.json().referral).toEqual({ attached: false, message: "کد معرف معتبر نیست" });
  });

  // The token is new and unspent, and the form is valid, so the change of agent is the one thing
  // left to cause the refusal.
  test("a register token cannot be spent from another session", async () => {
    const token = await confirmNewNumber(new Agent(app));
    const res = await new Agent(app).write("POST", "/api/v1/auth/register", form(token));
    expect([res.statusCode, res.json().code]).toEqual([400, "REGISTER_TOKEN_INVALID"]);
  });
});

describe("password sign-in", () => {
  // Status and message are the same in all three cases, so the reply does not tell whether a
  // number has an account. The last row also makes sure that an empty password does not match a
  // member who has none set.
  test.each([
    ["a wrong password", SARA[0], "nope12"],
    ["an unknown number", "09120000009", "whatever1"],
    ["a member without a password", "09125555555", ""],
  ])("%s gets the same 401", async (_n, phone, password) => {
    const res = await new Agent(app).write("POST", "/api/v1/auth/login/password", {
      phone,
      password,
      intent: "client",
    });
    expect([res.statusCode, res.json().message]).toEqual([401, "شماره موبایل یا رمز عبور نادرست است"]);
  });

  // The lock is checked ahead of the password: the sixth try is correct and still gets 429 instead
  // of a session.
  test("five wrong passwords lock the number, the right password included", async () => {
    const a = new Agent(app);
    for (let i = 0; i < 5; i++)
      await a.write("POST", "/api/v1/auth/login/password", { phone: SARA[0], password: `bad${i}xx` });
    const res = await a.write("POST", "/api/v1/auth/login/password", { phone: SARA[0], password: SARA[1] });
    expect(res.statusCode).toBe(429);
    expect(res.json().message).toMatch(/دوباره تلاش کنید/);
  });

  test("logout ends the member's access", async () => {
    const a = await new Agent(app).signIn(...SARA);
    expect((await a.write("POST", "/api/v1/auth/logout", {})).json()).toEqual({ ok: true });
    expect((await a.get("/api/v1/auth/me")).statusCode).toBe(401);
  });
});

describe("club referral and push tokens", () => {
  // KLSARA11 works for a new member in the registration test, so its 400 here depends on who
  // enters it. The lower-case row shows that letter case is ignored here as well.
  test.each([
    ["KLSARA11", 400],
    ["KLXXXX99", 400],
    ["klali222", 200],
  ])("referral code %s answers %s", async (code, status) => {
    const a = await new Agent(app).signIn(...SARA);
    expect((await a.write("POST", "/api/v1/loyalty/me/referral", { code })).statusCode).toBe(status);
  });

  // The second code is answered with 409 and not the 400 of a bad code, because the conflict is
  // with the referral already attached.
  test("a second referral code is refused once one is attached", async () => {
    const a = await new Agent(app).signIn(...SARA);
    await a.write("POST", "/api/v1/loyalty/me/referral", { code: "KLALI222" });
    expect((await a.write("POST", "/api/v1/loyalty/me/referral", { code: "KLMARY33" })).statusCode).toBe(409);
  });

  // Sara's own removal comes last on purpose: its 200 proves that Ali's refused request left her
  // token in place.
  test("a member cannot remove another member's push token", async () => {
    const sara = await new Agent(app).signIn(...SARA);
    const ali = await new Agent(app).signIn("09122222222", "ali12345");
    const token = "ExponentPushToken[abc]";
    expect((await sara.write("POST", "/api/v1/push/tokens", { token, platform: "android" })).statusCode).toBe(
      200,
    );
    expect((await ali.write("DELETE", "/api/v1/push/tokens", { token })).statusCode).toBe(404);
    expect((await sara.write("DELETE", "/api/v1/push/tokens", { token })).statusCode).toBe(200);
  });
});

describe("company invoice data (PATCH /auth/me)", () => {
  const patch = (a: Agent, body: unknown) => a.write("PATCH", "/api/v1/auth/me", body);
  // A body that is accepted although the name is padded, the national id is in Persian digits and
  // the registration number is null. The cases below replace single fields of it.
  const legal = {
    customerType: "legal",
    legalCompanyName: "  شرکت نمونه ",
    legalNationalId: "۱۰۱۰۱۲۳۴۵۶۷",
    legalEconomicCode: "411111111111",
    legalRegistrationNumber: null,
  };

  test("a legal purchase saves the company, with digits in ASCII; individual keeps the saved company", async () => {
    const a = await new Agent(app).signIn(...SARA);
    // The phone is an extra that the route must ignore: the request succeeds, but the reply still
    // carries the number Sara signed in with.
    const res = await patch(a, { ...legal, phone: "09120000000" });
    expect(res.statusCode).toBe(200);
    const saved = {
      customerType: "legal",
      legalCompanyName: "شرکت نمونه",
      legalNationalId: "10101234567",
      legalEconomicCode: "411111111111",
    };
    expect(res.json()).toMatchObject({ ...saved, phone: "09121111111" });
    // Switching to individual changes the customer type alone. The company fields stay in the
    // profile, so a later legal purchase can use them again.
    expect((await patch(a, { customerType: "individual" })).json()).toMatchObject({
      ...saved,
      customerType: "individual",
    });
    expect((await a.get("/api/v1/auth/me")).json().customerType).toBe("individual");
  });

  // Rows break one field of the valid body each. The national id has 10 digits where 11 are
  // needed, and the economic code 9 where 10 to 14 are. The last id has the right digits but is a
  // number and not text, so it gets the general message instead of the one about length.
  test.each([
    [{ legalCompanyName: " " }, "نام شرکت را برای فاکتور رسمی وارد کنید"],
    [{ legalNationalId: "1010123456" }, "شناسه ملی شرکت باید ۱۱ رقم باشد"],
    [{ legalEconomicCode: "123456789" }, "کد اقتصادی باید ۱۰ تا ۱۴ رقم باشد"],
    [{ customerType: "company" }, "نوع مشتری باید حقیقی یا حقوقی باشد"],
    [{ legalNationalId: 10101234567 }, "اطلاعات حساب نامعتبر است"],
  ])("%j is refused and the profile stays", async (change, message) => {
    const a = await new Agent(app).signIn(...REZA);
    const before = (await a.get("/api/v1/auth/me")).json();
    const res = await patch(a, { ...legal, ...change });
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
    // Comparing with the profile read beforehand shows that a refusal saves nothing, not even the
    // valid fields sent along with the bad one.
    expect((await a.get("/api/v1/auth/me")).json()).toEqual(before);
  });

  test("a guest cannot change a profile", async () => {
    expect((await patch(new Agent(app), legal)).statusCode).toBe(401);
  });
});
