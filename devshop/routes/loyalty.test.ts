/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, ALI, MARYAM, SARA, testShop } from "../testClient";

/**
 * Redeeming, attaching codes and switching the club off all change state, so the fixed balances
 * below need a new shop for each test.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * A phone alone, without the second value that signedIn needs; the test that uses it signs in by
 * SMS code.
 */
const NEGAR = "09125555555";
const signedIn = (who: readonly [string, string]) => new Agent(app).signIn(who[0], who[1]);
const club = async (a: Agent) => (await a.get("/api/v1/loyalty/me")).json();
/**
 * The points are typed unknown so that the refusal cases can send a text or a fraction.
 */
const redeem = (a: Agent, points: unknown) => a.write("POST", "/api/v1/loyalty/me/redeem", { points });
const attach = (a: Agent, code: string) => a.write("POST", "/api/v1/loyalty/me/referral", { code });

// The const assertion keeps the methods as literal types instead of widening them to string.
test.each([
  ["GET", "/api/v1/loyalty/me"],
  ["GET", "/api/v1/loyalty/me/history"],
  ["GET", "/api/v1/loyalty/me/coupons"],
  ["POST", "/api/v1/loyalty/me/redeem"],
  ["POST", "/api/v1/loyalty/me/referral"],
] as const)("%s %s needs a member", async (method, url) => {
  // The reads go through write as well, with no body, so one table covers both methods.
  const res = await new Agent(app).write(method, url, method === "GET" ? undefined : {});
  expect(res.statusCode).toBe(401);
});

test("the club record: tier and next tier by the peak spend, rules for everyone", async () => {
  // The figures hang together: 3,480 points at 100 toman are worth 348,000, and 86,000,000 short
  // of the 150,000,000 for diamond puts the spend that counts at 64,000,000.
  const sara = await club(await signedIn(SARA));
  expect(sara).toMatchObject({
    enabled: true,
    points: 3480,
    pointsValueToman: 348_000,
    tier: { key: "gold", multiplier: 1.5 },
    nextTier: { key: "diamond", minSpendToman: 150_000_000 },
    remainingToNextToman: 86_000_000,
    expiringSoon: { points: 120 },
    referral: {
      code: "KLSARA11",
      canAttach: true,
      attachDaysLeft: 3,
      attachExpired: false,
      referredBy: null,
    },
  });
  // An exact list, so it fixes both the order of the sample coupons and that there is one in each
  // status.
  expect(sara.coupons.map((c: { status: string }) => c.status)).toEqual([
    "active",
    "reserved",
    "used",
    "expired",
  ]);
  // Read by a guest without signing in, the rules must equal the copy inside Sara's record.
  const rules = (await new Agent(app).get("/api/v1/loyalty/rules")).json();
  expect(rules).toEqual(sara.rules);
  // Ali has bought nothing: no tier yet, and his window for a friend's code has closed.
  expect(await club(await signedIn(ALI))).toMatchObject({
    points: 0,
    nextTier: { key: "silver" },
    referral: { canAttach: false, attachExpired: true },
  });
});

describe("redeem", () => {
  // 3481 is one point above Sara's balance. Zero is expected as BAD_POINTS and not BELOW_MIN, so
  // the check for a positive whole number has to come before the minimum.
  test.each([
    ["more points than held", 3481, 400, "NOT_ENOUGH_POINTS"],
    ["below the minimum", 199, 400, "BELOW_MIN"],
    ["not a whole number", 250.5, 400, "BAD_POINTS"],
    ["a text", "500", 400, "BAD_POINTS"],
    ["zero", 0, 400, "BAD_POINTS"],
  ])("%s is refused and changes nothing", async (_name, points, status, code) => {
    const sara = await signedIn(SARA);
    const res = await redeem(sara, points);
    // Comparing status and code as a pair shows both in the output when a case fails.
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    expect((await club(sara)).points).toBe(3480);
  });

  test("gives a code worth the points, takes them from the balance, and lists the code and the entry", async () => {
    const sara = await signedIn(SARA);
    // At 100 toman a point, 1,000 points make a code worth 100,000 and leave 3,480 - 1,000 =
    // 2,480.
    const res = await redeem(sara, 1000);
    expect(res.statusCode).toBe(200);
    const issued = res.json();
    expect(issued).toMatchObject({
      creditToman: 100_000,
      points: 2480,
      code: expect.stringMatching(/^KLC-/),
    });
    // The record is read again, so the checks cover what was stored and not just the answer to the
    // redemption. The new coupon and the new entry are both expected at the front of their lists.
    const after = await club(sara);
    expect(after.points).toBe(2480);
    expect(after.coupons[0]).toMatchObject({ code: issued.code, status: "active", valueToman: 100_000 });
    expect(after.entries[0]).toMatchObject({ reason: "redeem", points: -1000 });
    // The total of 11 counts the whole history although the page holds two rows at most: ten
    // sample entries and the one for this redemption.
    const history = (await sara.get("/api/v1/loyalty/me/history?page=1&size=2")).json();
    expect([history.data[0].points, history.total]).toEqual([-1000, 11]);
    expect((await sara.get("/api/v1/loyalty/me/coupons")).json().data[0].code).toBe(issued.code);
  });

  test("points above what one code may be worth stay in the balance", async () => {
    const sara = await signedIn(SARA);
    // The control replaces the balance instead of adding to it: 6,000 less the 5,000 spent leaves
    // the 1,000 expected below, with nothing over from the original 3,480.
    await sara.send("POST", "/__devshop/loyalty", { phone: SARA[0], points: 6000 });
    // 5,000 points pay for the cap of 500,000 toman; the other 1,000 stay.
    expect((await redeem(sara, 6000)).json()).toMatchObject({
      creditToman: 500_000,
      pointsSpent: 5000,
      points: 1000,
    });
  });

  test("while the club is off nothing is redeemed and the record says so", async () => {
    const sara = await signedIn(SARA);
    await sara.send("POST", "/__devshop/loyalty", { enabled: false });
    // Sara holds far more than 500 points, so the refusal is not about her balance.
    const res = await redeem(sara, 500);
    expect([res.statusCode, res.json().code]).toEqual([403, "CLUB_DISABLED"]);
    // Switching the club off keeps the points; the record stays readable with the balance
    // unchanged.
    expect(await club(sara)).toMatchObject({ enabled: false, points: 3480 });
  });
});

describe("a friend's referral code", () => {
  // The own code is sent in lower case and must still be recognised as Sara's, not reported as
  // unknown. Maryam sends a code that exists, so the closed window is what refuses her.
  test.each([
    ["one's own code", SARA, "klsara11", 400, "OWN_CODE"],
    ["an unknown code", SARA, "KLXXXX99", 400, "UNKNOWN_CODE"],
    ["after the days after sign-up", MARYAM, "KLSARA11", 400, "ATTACH_CLOSED"],
  ])("%s is refused", async (_name, who, code, status, reason) => {
    const res = await attach(await signedIn(who), code);
    expect([res.statusCode, res.json().code]).toEqual([status, reason]);
  });

  test("is attached once: then the record shows it waiting and no field, and a second is refused", async () => {
    const sara = await signedIn(SARA);
    // The code arrives with spaces, in lower case and with Persian digits, and has to be read as
    // KLMARY33.
    expect((await attach(sara, " klmary۳۳ ")).statusCode).toBe(200);
    // canAttach is false here because a code is already attached, not because the days ran out;
    // attachExpired staying false keeps the two reasons apart.
    expect((await club(sara)).referral).toMatchObject({
      referredBy: "KLMARY33",
      myStatus: "pending",
      canAttach: false,
      attachExpired: false,
    });
    // A different code is used, so the 409 is about having a referrer at all and not about
    // repeating the same one.
    const again = await attach(sara, "KLREZA44");
    expect([again.statusCode, again.json().code]).toEqual([409, "ALREADY_REFERRED"]);
    // Maryam's code now has one friend waiting for a first delivered order.
    expect((await club(await signedIn(MARYAM))).referral.pendingAsReferrer).toBe(1);
  });

  test("refuses the code of someone who joined through one's own code", async () => {
    // Negar joined two days ago (SMS sign-in only) and takes Sara's code; Sara may not take hers.
    const negar = new Agent(app);
    // The order matters: the code has to be sent before the control can show it, and it is
    // verified with the phone and purpose it was requested for.
    await negar.write("POST", "/api/v1/auth/otp/send", { phone: NEGAR, purpose: "client_login" });
    const { code } = (await negar.get(`/__devshop/sms?phone=${NEGAR}`)).json();
    await negar.write("POST", "/api/v1/auth/otp/verify", { phone: NEGAR, code, purpose: "client_login" });
    // This first link must succeed, since without it Sara's attempt below would not close a
    // circle.
    expect((await attach(negar, "KLSARA11")).statusCode).toBe(200);
    const res = await attach(await signedIn(SARA), "KLNEGA55");
    expect([res.statusCode, res.json().code]).toEqual([400, "TWO_WAY_REFERRAL"]);
  });
});

test("points preview: base rate for visitors, the tier's multiplier for members, nothing while the club is off", async () => {
  // 250,000 toman give a visitor 25 points, one for every 10,000.
  const guest = new Agent(app);
  expect((await guest.get("/api/v1/loyalty/preview?amount=250000")).json()).toEqual({
    enabled: true,
    points: 25,
    multiplier: 1,
  });
  // The tier's 1.5 turns 25 points into 37.5, and the expected 37 shows that the fraction is
  // dropped.
  const sara = await signedIn(SARA);
  expect((await sara.get("/api/v1/loyalty/preview?amount=250000")).json()).toMatchObject({
    points: 37,
    tierName: "طلایی",
    multiplier: 1.5,
  });
  // Number would read "1e6" as a million, so the 400 shows that the amount must be written in
  // plain digits.
  expect((await guest.get("/api/v1/loyalty/preview?amount=1e6")).statusCode).toBe(400);
  // The guest flips the switch and Sara's preview changes: the setting belongs to the shop, not to
  // one member or session.
  await guest.send("POST", "/__devshop/loyalty", { enabled: false });
  expect((await sara.get("/api/v1/loyalty/preview?amount=250000")).json().enabled).toBe(false);
});
