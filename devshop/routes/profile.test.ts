/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, ALI, REZA, SARA, testShop } from "../testClient";

let app: FastifyInstance;
// Each test gets its own app, and the tests depend on it: one below saves a Sheba for Sara, while
// the refusal cases expect her profile to hold none.
beforeEach(() => {
  app = testShop();
});
// Returns the promise of close(), so Jest waits for the shutdown before the next test builds an
// app.
afterEach(() => app.close());

/**
 * Reads the profile back in a second request, so a test can tell what was stored from what a write
 * merely echoed.
 */
const me = async (a: Agent) => (await a.get("/api/v1/auth/me")).json();
const patch = (a: Agent, body: unknown) => a.write("PATCH", "/api/v1/auth/me", body);
/**
 * Both flags are sent as true, which is also how the route takes them when they are absent: it
 * compares each with false.
 */
const sheba = (a: Agent, shebaNumber: unknown) =>
  a.write("POST", "/api/v1/auth/me/sheba", { shebaNumber, inquire: true, save: true });

describe("PATCH /auth/me: the personal fields", () => {
  test("are saved as read (Persian digits in ASCII, Sheba normalised); the phone is not taken", async () => {
    const a = await new Agent(app).signIn(...ALI);
    // The national code passes because its weighted sum is 112, 112 % 11 is 2 and 11 - 2 gives the
    // last digit, 9. Day 30 of month 12 passes because (25 * 1403 + 11) % 33 is 7, below 8, so
    // 1403 is a leap year.
    const res = await patch(a, {
      firstName: " علی‌رضا ",
      lastName: "رضایی",
      customerType: "individual",
      email: "ali@example.com",
      nationalId: "۰۰۱۲۳۴۵۶۷۹",
      birthDay: "۱۴۰۳/۱۲/۳۰",
      shebaNumber: "ir84 0170 0000 0010 8765 4321 09",
      phone: "09120000000",
    });
    expect(res.statusCode).toBe(200);
    const saved = {
      firstName: "علی‌رضا",
      email: "ali@example.com",
      nationalId: "0012345679",
      birthDay: "1403/12/30",
      shebaNumber: "IR840170000000108765432109",
      phone: "09122222222",
    };
    expect(res.json()).toMatchObject(saved);
    expect(await me(a)).toMatchObject(saved);
  });

  // Each row breaks one field. The code ending in 8 has the same sum as the valid one and so needs
  // a 9; for 1404 the leap remainder is 32, which leaves month 12 with 29 days.
  test.each<[string, object, string]>([
    ["a one-letter name", { firstName: "ع" }, "نام و نام خانوادگی را کامل وارد کنید"],
    ["an e-mail with a blank", { email: "ali @example.com" }, "ایمیل معتبر نیست"],
    ["a national code with a wrong check digit", { nationalId: "0012345678" }, "کد ملی معتبر نیست"],
    ["a day that 1404 does not have", { birthDay: "1404/12/30" }, "تاریخ تولد معتبر نیست"],
    ["a birth date not in the stored form", { birthDay: "1370-1-1" }, "تاریخ تولد معتبر نیست"],
    ["a Sheba with a wrong check", { shebaNumber: "IR850170000000108765432109" }, "شماره شبا معتبر نیست"],
    ["a number where a text belongs", { nationalId: 12345 }, "اطلاعات حساب نامعتبر است"],
  ])("%s is refused and nothing changes", async (_, change, message) => {
    const a = await new Agent(app).signIn(...SARA);
    const before = await me(a);
    // The change is spread last, so it replaces the valid value of the same field. The other
    // fields would pass, so finding them unsaved proves that one bad field stops the whole update.
    const res = await patch(a, { firstName: "سارا", lastName: "احمدی", email: "new@example.com", ...change });
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
    expect(await me(a)).toEqual(before);
  });

  test("a company profile with all its fields is checked as checkout's is", async () => {
    const a = await new Agent(app).signIn(...REZA);
    expect((await patch(a, { firstName: "رضا", lastName: "محمدی", customerType: "legal" })).statusCode).toBe(
      200,
    );
    expect((await patch(a, { customerType: "legal", legalNationalId: "123" })).json().code).toBe(
      "LEGAL_INVALID",
    );
  });
});

describe("POST /auth/me/sheba", () => {
  test("a Sheba the bank knows: saved, with the bank and the owner", async () => {
    const a = await new Agent(app).signIn(...REZA);
    const res = await sheba(a, "IR82 0540 1026 8002 0817 9090 02");
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      id: 4,
      shebaNumber: "IR820540102680020817909002",
      inquiry: { bankName: "بانک پارسیان", ownerName: "رضا محمدی" },
    });
    expect((await me(a)).shebaNumber).toBe("IR820540102680020817909002");
  });

  test("a well-formed Sheba the bank does not know is saved with a note and no bank", async () => {
    const a = await new Agent(app).signIn(...SARA);
    const { inquiry } = (await sheba(a, "IR520190000000200000000001")).json();
    // Matched by a part of the text, because the route appends a second phrase when the number is
    // also saved.
    expect(inquiry.message).toMatch(/پیدا نشد/);
    expect(inquiry).not.toHaveProperty("bankName");
    expect((await me(a)).shebaNumber).toBe("IR520190000000200000000001");
  });

  // One digit short, wrong check digits (53 for 52), and a number, which the route does not read
  // as text.
  test.each([["IR52019000000020000000000"], ["IR530190000000200000000001"], [123]])(
    "%j is refused and nothing is saved",
    async (bad) => {
      const a = await new Agent(app).signIn(...SARA);
      const res = await sheba(a, bad);
      expect([res.statusCode, res.json().code]).toEqual([400, "SHEBA_INVALID"]);
      expect(await me(a)).not.toHaveProperty("shebaNumber");
    },
  );

  test("a guest is refused", async () => {
    // The Sheba is one that passes above, so the missing sign-in alone explains the 401.
    expect((await sheba(new Agent(app), "IR820540102680020817909002")).statusCode).toBe(401);
  });
});
