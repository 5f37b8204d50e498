/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, MARYAM, REZA, SARA, testShop } from "../testClient";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

/**
 * One Sheba belongs to Sara at the bank and the other to Reza, so each can serve as an own account
 * or as somebody else's, depending on who signs in.
 */
const SARA_SAMAN = "IR190560611828000123456701";
const REZA_PARSIAN = "IR820540102680020817909002";
const balances = async (a: Agent) => (await a.get("/api/v1/wallet/balances")).json();
const accounts = async (a: Agent) => (await a.get("/api/v1/wallet/bank-accounts")).json().accounts;
const addAccount = (a: Agent, body: object) => a.write("POST", "/api/v1/wallet/bank-accounts", body);
const withdraw = (a: Agent, body: object) => a.write("POST", "/api/v1/wallet/withdrawals", body);

test("the ledger comes in pages, newest first", async () => {
  const a = await new Agent(app).signIn(...SARA);
  const first = (await a.get("/api/v1/wallet/transactions?page=1&size=20")).json();
  const second = (await a.get("/api/v1/wallet/transactions?page=2&size=20")).json();
  expect(first).toMatchObject({ total: 25, page: 1, size: 20 });
  expect(first.data).toHaveLength(20);
  expect(second.data).toHaveLength(5);
  // All times are ISO texts in UTC, which sort as text in time order. The sorted copy turned round
  // must equal the two pages joined, which also shows that no entry is out of place at the page
  // border.
  const dates = [...first.data, ...second.data].map((e: { createdAt: string }) => e.createdAt);
  expect(dates).toEqual([...dates].sort().reverse());
  // A member without a ledger gets an empty page and not an error.
  const maryam = await new Agent(app).signIn(...MARYAM);
  expect((await maryam.get("/api/v1/wallet/transactions?page=1&size=20")).json().data).toEqual([]);
});

describe("bank accounts", () => {
  test("the member's own Sheba is registered and becomes the default", async () => {
    const a = await new Agent(app).signIn(...SARA);
    // Sara's profile holds her national code and birth date.
    const res = await addAccount(a, { iban: "ir19 0560 6118 2800 0123 4567 01" });
    expect(res.statusCode).toBe(200);
    const list = res.json().accounts;
    // The account Sara started with loses its default flag when the new one takes it, so just one
    // is marked.
    expect(list.map((x: { iban: string; isDefault: boolean }) => [x.iban.slice(-4), x.isDefault])).toEqual([
      ["8901", false],
      ["6701", true],
    ]);
    expect(list[1]).toMatchObject({ bankName: "بانک سامان", ibanMasked: "IR19******************6701" });
    expect(await accounts(a)).toEqual(list);
    // The first request wrote the same Sheba with a small "ir" and spaces. The 409 shows that the
    // normal form is what gets stored and compared.
    expect((await addAccount(a, { iban: SARA_SAMAN })).statusCode).toBe(409);
  });

  // Each row breaks one check and passes those that run before it: the Sheba's form, then the
  // birth date, then the bank's record, then the owner. The malformed Sheba is two digits short.
  // Sending Reza's own numbers satisfies the bank's record but not Sara's profile, so it ends in
  // the same mismatch as sending none.
  test.each<[string, object, number, string]>([
    ["a malformed Sheba", { iban: "IR1905606118280001234567" }, 400, "SHEBA_INVALID"],
    ["a Sheba the bank does not know", { iban: "IR520190000000200000000001" }, 404, "SHEBA_NOT_FOUND"],
    ["another person's Sheba", { iban: REZA_PARSIAN }, 400, "SHEBA_OWNER_MISMATCH"],
    [
      "another person's Sheba with that person's numbers",
      { iban: REZA_PARSIAN, nationalCode: "1273456785", birthDate: "1365/07/15" },
      400,
      "SHEBA_OWNER_MISMATCH",
    ],
    [
      "the member's Sheba with a wrong birth date",
      { iban: SARA_SAMAN, birthDate: "1371/01/01" },
      400,
      "SHEBA_OWNER_MISMATCH",
    ],
    ["an impossible birth date", { iban: SARA_SAMAN, birthDate: "1370/13/01" }, 400, "BIRTH_DATE_INVALID"],
  ])("%s is refused", async (_, body, status, code) => {
    const a = await new Agent(app).signIn(...SARA);
    const res = await addAccount(a, body);
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    // Only the account she started with remains, so a refusal stores nothing.
    expect(await accounts(a)).toHaveLength(1);
  });

  test("without a national code or birth date, on the profile or in the request, the bank cannot be asked", async () => {
    // Maryam's profile supplies neither value. The first request stops at the national code; the
    // second gives one and stops at the birth date, so neither gets as far as the bank's record of
    // this Sheba.
    const a = await new Agent(app).signIn(...MARYAM);
    expect((await addAccount(a, { iban: SARA_SAMAN })).json().code).toBe("NATIONAL_CODE_REQUIRED");
    expect((await addAccount(a, { iban: SARA_SAMAN, nationalCode: "0071234561" })).json().code).toBe(
      "BIRTH_DATE_REQUIRED",
    );
  });
});

describe("withdrawals", () => {
  test("within the available balance: held back from it and listed first as pending", async () => {
    const a = await new Agent(app).signIn(...SARA);
    const [account] = await accounts(a);
    const res = await withdraw(a, { amountToman: 400_000, bankAccountId: account.id });
    expect(res.json()).toMatchObject({ amountToman: 400_000, status: "pending", bankAccountId: account.id });
    // 1,500,000 less 400,000 leaves 1,100,000 available. The total stays as it was, because the
    // money is held and not yet paid out.
    expect(await balances(a)).toMatchObject({
      walletAvailableToman: 1_100_000,
      walletToman: 1_500_000,
      pendingWithdrawalToman: 400_000,
    });
    const list = (await a.get("/api/v1/wallet/withdrawals")).json();
    // Six settled withdrawals come with the shop and this one makes seven.
    expect(list).toHaveLength(7);
    expect(list[0]).toMatchObject({ amountToman: 400_000, status: "pending" });
  });

  // The body is a function because the account's id is known only after signing in. 1,500,001 and
  // 9,999 each miss their limit by one toman. "1e5" would be 100,000 to Number, but the route
  // takes only plain digits in a text.
  test.each<[string, (id: number) => object, number, string]>([
    [
      "more than the available balance",
      (id) => ({ amountToman: 1_500_001, bankAccountId: id }),
      400,
      "WITHDRAW_OVER_BALANCE",
    ],
    ["below the minimum", (id) => ({ amountToman: 9_999, bankAccountId: id }), 400, "WITHDRAW_MIN"],
    ["an amount in exponent form", (id) => ({ amountToman: "1e5", bankAccountId: id }), 400, "WITHDRAW_MIN"],
    ["no account", () => ({ amountToman: 20_000 }), 404, "BANK_ACCOUNT_NOT_FOUND"],
  ])("%s is refused and nothing is held", async (_, body, status, code) => {
    const a = await new Agent(app).signIn(...SARA);
    const [account] = await accounts(a);
    const res = await withdraw(a, body(account.id));
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    // The held amount is first written by an accepted withdrawal, so the missing key shows that
    // the refusal left the balances alone.
    expect(await balances(a)).not.toHaveProperty("pendingWithdrawalToman");
  });

  test("another member's account answers 404", async () => {
    const sara = await new Agent(app).signIn(...SARA);
    const [saraAccount] = await accounts(sara);
    const reza = await new Agent(app).signIn(...REZA);
    // The amount passes the minimum and the account is looked up before the balance, so the 404
    // can only come from the account. It is the same answer as for an account that does not exist.
    const res = await withdraw(reza, { amountToman: 20_000, bankAccountId: saraAccount.id });
    expect([res.statusCode, res.json().code]).toEqual([404, "BANK_ACCOUNT_NOT_FOUND"]);
  });

  test("a wallet held back entirely allows none", async () => {
    const reza = await new Agent(app).signIn(...REZA);
    // Reza needs an account of his own first, or the withdrawal would stop at the account check.
    // The 10,000 below is exactly the minimum and therefore allowed, which leaves the balance as
    // the reason for the refusal.
    const res = await addAccount(reza, { iban: REZA_PARSIAN, birthDate: "1365/07/15" });
    const [account] = res.json().accounts;
    expect((await withdraw(reza, { amountToman: 10_000, bankAccountId: account.id })).json().code).toBe(
      "WITHDRAW_OVER_BALANCE",
    );
  });
});

describe("top-up", () => {
  // The payment address is a full URL while inject is given a path, so the origin is dropped.
  const gwPath = (url: string) => new URL(url).pathname;
  // This posts as the page's forms do. The choice travels in the path and the body is empty, but
  // the content type must still be the form one for the gateway's parser to take it.
  const press = (url: string, choice: "pay" | "fail") =>
    app.inject({
      method: "POST",
      url: `${gwPath(url)}/${choice}`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "",
    });

  test("paid at its gateway page: the wallet is credited once and the ledger has the line", async () => {
    const a = await new Agent(app).signIn(...SARA);
    const { paymentId, paymentUrl } = (
      await a.write("POST", "/api/v1/wallet/top-up", { amountToman: 50_000 })
    ).json();
    expect(paymentId).toMatch(/^TU-/);
    const shown = await app.inject({ method: "GET", url: gwPath(paymentUrl) });
    expect(shown.body).toContain("۵۰٬۰۰۰ تومان");
    const done = await press(paymentUrl, "pay");
    expect(done.statusCode).toBe(303);
    const back = new URL(done.headers.location as string);
    expect(back.href.startsWith("com.kavrolab.app://payment/result?")).toBe(true);
    expect(Object.fromEntries(back.searchParams)).toMatchObject({ orderId: paymentId, status: "ok" });
    // Nothing is held back from Sara's wallet here, so the total and the available part both rise
    // from 1,500,000 by 50,000.
    expect(await balances(a)).toMatchObject({ walletAvailableToman: 1_550_000, walletToman: 1_550_000 });
    // The new line must come first, since the ledger is kept newest first.
    const [line] = (await a.get("/api/v1/wallet/transactions?page=1&size=20")).json().data;
    expect(line).toMatchObject({ entryType: "top_up", amountToman: 50_000 });
    // A spent page settles nothing more.
    expect((await press(paymentUrl, "pay")).statusCode).toBe(404);
    expect((await balances(a)).walletToman).toBe(1_550_000);
  });

  test("cancelled at the gateway: nothing credited, the return says why", async () => {
    const a = await new Agent(app).signIn(...SARA);
    const { paymentUrl } = (await a.write("POST", "/api/v1/wallet/top-up", { amountToman: 50_000 })).json();
    const back = new URL((await press(paymentUrl, "fail")).headers.location as string);
    expect(back.searchParams.get("status")).toBe("failed");
    // The balance is still the starting 1,500,000 after the failed payment.
    expect((await balances(a)).walletToman).toBe(1_500_000);
  });

  // 9,999 and 500,000,001 lie one toman outside the limits. "50000.5" is no whole amount, and
  // "0x2710" is one that Number would read as 10,000, so it shows that the text is checked before
  // it is converted.
  test.each([[9_999], ["50000.5"], ["0x2710"], [500_000_001]])(
    "an amount of %j is refused",
    async (amountToman) => {
      const a = await new Agent(app).signIn(...SARA);
      expect((await a.write("POST", "/api/v1/wallet/top-up", { amountToman })).statusCode).toBe(400);
    },
  );
});

test("every wallet path needs a signed-in member", async () => {
  const guest = new Agent(app);
  for (const path of ["transactions", "bank-accounts", "withdrawals"])
    expect((await guest.get(`/api/v1/wallet/${path}`)).statusCode).toBe(401);
  // The amount is a valid one, so the 401 comes from the missing sign-in.
  expect((await guest.write("POST", "/api/v1/wallet/top-up", { amountToman: 50_000 })).statusCode).toBe(401);
});
