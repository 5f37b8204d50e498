/*
 * Runs the wallet's rules as plain functions, with no screen or server involved. Typed text goes
 * through the amount and bank-account checks, which give either a request body or an error text,
 * and sample replies go through the readers that turn them into lists, a balance or a payment
 * route. Messages are compared through the exported constants, so rewording one does not break a
 * test, while returning the wrong one does. The cases share no changing state and can run in any
 * order.
 */
import { JALALI_INVALID } from "../dates/jalali";
import { PAY_FAILED_DEFAULT } from "../pay/payReturn";
import {
  CHOOSE_ACCOUNT,
  IBAN_FORMAT,
  TOP_UP_MIN,
  WITHDRAW_MIN,
  bankAccountBody,
  bankAccountsOf,
  defaultAccountId,
  ledgerOf,
  spendableWallet,
  topUpAmount,
  topUpHandOff,
  withdrawalBody,
  withdrawalsOf,
  type WalletBalances,
} from "./walletRules";

describe("typed amounts", () => {
  // Undefined in the second column means the text must be refused. 9999 lies just under the
  // minimum of 10000, and the twenty nines are all digits but beyond what a number holds exactly.
  test.each<[string, number | undefined]>([
    ["10000", 10000],
    ["۱۰۰۰۰", 10000],
    ["10,000", 10000],
    ["۱۰،۰۰۰", 10000],
    [" 50000 ", 50000],
    ["9999", undefined],
    ["", undefined],
    ["0x2710", undefined],
    ["1e5", undefined],
    ["10000.5", undefined],
    ["10 000", undefined],
    ["+10000", undefined],
    ["99999999999999999999", undefined],
  ])("%j", (typed, amount) => {
    const top = topUpAmount(typed);
    // The account id is fixed and valid, so only the amount can make this fail.
    const out = withdrawalBody(typed, 3);
    // Unreadable text and a too small amount give the same message, so one branch covers both.
    if (amount === undefined) {
      expect(top).toEqual({ error: TOP_UP_MIN });
      expect(out).toEqual({ error: WITHDRAW_MIN });
    } else {
      expect(top).toEqual({ amount });
      expect(out).toEqual({ body: { amountToman: amount, bankAccountId: 3 } });
    }
  });

  test("a withdrawal needs a chosen account after the amount", () => {
    expect(withdrawalBody("20000", undefined)).toEqual({ error: CHOOSE_ACCOUNT });
    // Both checks would fail here, and the amount's message must win because it is tested first.
    expect(withdrawalBody("20", undefined)).toEqual({ error: WITHDRAW_MIN });
  });
});

describe("bank account form", () => {
  // "IR", 22 zeros and "12" make the 24 digits the format asks for. The rule looks at the shape
  // alone, so no real account number is needed.
  const IBAN = "IR" + "0".repeat(22) + "12";

  // Columns are the case, IBAN, national code, birth date and result. The code "۰۰۱-۲۳۴۵۶۷۸"
  // becomes ASCII and loses its dash, giving "0012345678" with the leading zeros kept, since it
  // stays text.
  test.each<[string, string, string, string, unknown]>([
    [
      "lower case, Persian digits, blanks",
      "ir ۰۰۰۰ 0000 0000 0000 0000 0012",
      "",
      "",
      { body: { iban: IBAN } },
    ],
    ["23 digits", "IR" + "1".repeat(23), "", "", { error: IBAN_FORMAT }],
    [
      "national code and birth date",
      IBAN,
      "۰۰۱-۲۳۴۵۶۷۸",
      "۱۳۷۰/۱/۵",
      { body: { iban: IBAN, nationalCode: "0012345678", birthDate: "1370/01/05" } },
    ],
    ["an invalid birth date stops it", IBAN, "", "1370/13/01", { error: JALALI_INVALID }],
    ["a blank birth date sends none", IBAN, "  ", "   ", { body: { iban: IBAN } }],
  ])("%s", (_, iban, code, birth, out) => {
    expect(bankAccountBody(iban, code, birth)).toEqual(out);
  });

  test("the new list's default account is chosen, else its first", () => {
    // The default is second in the list, so taking the first entry would give 1 and fail.
    const list = bankAccountsOf({ accounts: [{ id: 1 }, { id: 2, isDefault: true }] });
    expect(defaultAccountId(list)).toBe(2);
    expect(defaultAccountId(bankAccountsOf({ data: [{ id: 5 }, { id: 6 }] }))).toBe(5);
    // A bare array is not a record, so the reader gives an empty list and there is no id to
    // choose.
    expect(defaultAccountId(bankAccountsOf([{ id: 5 }]))).toBeUndefined();
  });
});

describe("replies", () => {
  test("the ledger counts only a data list; withdrawals take a bare list too", () => {
    // The same bare list is refused by the ledger and accepted by the withdrawals two lines down;
    // the two readers are not interchangeable.
    expect(ledgerOf([{ id: 1 }])).toEqual([]);
    expect(ledgerOf({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(withdrawalsOf([{ id: 1 }])).toEqual([{ id: 1 }]);
  });

  // The second row guards the use of `??`: with `||`, an available 0 would fall through and show
  // 50,000 as spendable.
  test.each<[string, WalletBalances | null, number]>([
    ["available wins", { walletAvailableToman: 30_000, walletToman: 50_000 }, 30_000],
    ["an available 0 is a real 0", { walletAvailableToman: 0, walletToman: 50_000 }, 0],
    ["missing available reads the wallet", { walletAvailableToman: null, walletToman: 50_000 }, 50_000],
    ["nothing", {}, 0],
    ["no record", null, 0],
  ])("spendable wallet: %s", (_, b, out) => {
    expect(spendableWallet(b)).toBe(out);
  });

  // The route's id is text, so a numeric `authority` of 77 becomes "77". An address and an id are
  // both required; lacking either gives the same failure text.
  test.each<[string, unknown, unknown]>([
    [
      "an address with a payment id",
      { paymentUrl: "https://bank.example/t", paymentId: "P1" },
      { go: { s: "pay", id: "P1", url: "https://bank.example/t", topUp: true } },
    ],
    [
      "redirectUrl and authority",
      { redirectUrl: "https://bank.example/t", authority: 77 },
      { go: { s: "pay", id: "77", url: "https://bank.example/t", topUp: true } },
    ],
    ["no id", { paymentUrl: "https://bank.example/t" }, { error: PAY_FAILED_DEFAULT }],
    ["no address", { paymentId: "P1" }, { error: PAY_FAILED_DEFAULT }],
    [
      "an address that is not https",
      { paymentUrl: "http://bank.example/t", paymentId: "P1" },
      { error: PAY_FAILED_DEFAULT },
    ],
    ["no body", null, { error: PAY_FAILED_DEFAULT }],
  ])("top-up: %s", (_, reply, out) => {
    expect(topUpHandOff(reply)).toEqual(out);
  });
});
