/*
 * Draws the whole wallet screen against a faked `api` and drives it by test ids, as a member would
 * by typing and pressing. Before each test a full set of replies is laid out in `answers`; a test
 * swaps the entries it cares about, then calls `show`, which draws the screen and waits for the
 * first loads. Checks are made on the visible text, on the requests recorded by the mock, and on
 * the navigation and toast spies of the app state.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import { renderWithApp } from "../../test-support/appState";
import { Wallet } from "./Wallet";

// Only `api` is replaced. The rest of the module stays real, so an `ApiError` built in a test is
// the same class the screen's code gets from that module.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async `act` lets replies that are already settled reach the state and be drawn before
 * the next check.
 */
const flush = () => act(async () => {});

const BALANCES = "GET /wallet/balances";
/**
 * The keys are method, blank and full path, query included; a changed page size in the screen's
 * request needs the same change here.
 */
const LEDGER = "GET /wallet/transactions?page=1&size=20";
const ACCOUNTS = "GET /wallet/bank-accounts";
const WITHDRAWALS = "GET /wallet/withdrawals";
const IBAN = "IR820540102680020817909002";

/**
 * The id is part of the amount, so each row has its own text: id 1 reads 100001.
 */
const withdrawal = (id: number, status: string) => ({ id, amountToman: 100_000 + id, status });

let answers: Answers;
beforeEach(async () => {
  // Each key holds a list of replies, so the withdrawals, whose reply is itself an array, need
  // double brackets. Their statuses follow `i % 3`: ids 1 to 6 are paid, rejected, pending, paid,
  // rejected, pending. The default account comes second, so choosing simply the first one would be
  // noticed.
  answers = {
    [BALANCES]: [
      {
        walletAvailableToman: 1_500_000,
        walletToman: 1_500_000,
        cashbackToman: 200_000,
        pendingWithdrawalToman: 300_000,
      },
    ],
    [LEDGER]: [
      {
        data: [
          { id: 1, entryType: "top_up", amountToman: 500_000, createdAt: "2025-05-20T08:00:00Z" },
          { id: 2, entryType: "payment", amountToman: -120_000, createdAt: "2025-05-21T08:00:00Z" },
          { id: 3, entryType: "transfer_in", amountToman: 1000, createdAt: "2025-05-22T08:00:00Z" },
        ],
        total: 3,
      },
    ],
    [ACCOUNTS]: [
      {
        accounts: [
          { id: 7, iban: IBAN, ibanMasked: "IR82***9002", bankName: "بانک ملت" },
          { id: 8, iban: "IR1", bankName: "بانک ملی", isDefault: true },
        ],
      },
    ],
    [WITHDRAWALS]: [[1, 2, 3, 4, 5, 6].map((i) => withdrawal(i, ["pending", "paid", "rejected"][i % 3]))],
  };
  // The fake gets this very object, and tests change its entries afterwards; assigning a new
  // object to `answers` in a test would leave the fake with the old one.
  answerInTurn(api, answers);
  // Starts from empty storage, which the later check that no keys were written relies on.
  await AsyncStorage.clear();
});

/**
 * Entries of `answers` must be changed before this call, since the first loads are answered inside
 * it.
 */
async function show() {
  const view = renderWithApp(<Wallet />);
  await flush();
  return view.state;
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const selected = (id: number) => screen.getByTestId(`wallet-account-${id}`).props.accessibilityState.selected;

describe("what the wallet shows", () => {
  test("balances, the default account chosen, five withdrawals and the ledger", async () => {
    await show();
    const card = within(screen.getByTestId("wallet-balance"));
    expect(card.getByTestId("wallet-available")).toHaveTextContent("۱٬۵۰۰٬۰۰۰ تومان");
    expect(card.getByText("کشبک: ۲۰۰٬۰۰۰ (فقط خرج در خرید)")).toBeTruthy();
    expect(card.getByText("در انتظار برداشت: ۳۰۰٬۰۰۰")).toBeTruthy();
    expect(screen.getByText("IR82***9002 · بانک ملت")).toBeTruthy();
    expect(screen.getByText("IR1 · بانک ملی · پیش‌فرض")).toBeTruthy();
    expect([selected(7), selected(8)]).toEqual([false, true]);
    expect(screen.getAllByTestId("wallet-withdrawal")).toHaveLength(5);
    expect(screen.getByText("۱۰۰٬۰۰۱ تومان")).toBeTruthy();
    // The sixth, waiting too, is not listed.
    expect(screen.getAllByText("در انتظار واریز")).toHaveLength(1);
    // The first text in a card is the entry's kind. transfer_in has no label and appears as the
    // server sent it.
    const entries = screen.getAllByTestId("wallet-entry");
    expect(entries.map((e) => within(e).getAllByText(/./)[0].props.children)).toEqual([
      "شارژ",
      "پرداخت",
      "transfer_in",
    ]);
  });

  test("a failed balance load leaves its reason and no card; the other parts still show", async () => {
    answers[BALANCES] = [new ApiError(500, "خطای سرور")];
    answers[LEDGER] = [[{ id: 1, entryType: "top_up", amountToman: 1 }]];
    answers[WITHDRAWALS] = [new ApiError(500, "خطای سرور")];
    await show();
    expect(screen.getByText("خطای سرور")).toBeTruthy();
    expect(screen.queryByTestId("wallet-balance")).toBeNull();
    // With an error present the balance card gives way to nothing, not to a spinner that would
    // never end.
    expect(screen.queryByTestId("loading")).toBeNull();
    // A bare list is no ledger; a failed withdrawal list is an empty one.
    expect(screen.getByText("تراکنشی ثبت نشده است")).toBeTruthy();
    expect(screen.queryAllByTestId("wallet-withdrawal")).toHaveLength(0);
    expect(screen.getByTestId("wallet-account-8")).toBeTruthy();
  });
});

describe("top-up", () => {
  // `Number` would read "1e5" as 100000 and "0x2710" as 10000, both enough for the minimum, so
  // these rows prove that only plain digits count. 9999 is one below the limit.
  test.each([["1e5"], ["0x2710"], ["9999"], [""]])(
    "%j is refused with the minimum, nothing sent",
    async (typed) => {
      await show();
      type("wallet-topup-amount", typed);
      press("wallet-topup");
      await flush();
      expect(screen.getByText("حداقل مبلغ شارژ ۱۰٬۰۰۰ تومان است")).toBeTruthy();
      expect(callsTo(api, "POST /wallet/top-up")).toHaveLength(0);
    },
  );

  test("goes to the payment result as a top-up, once however often it is pressed", async () => {
    // The reply is held back so that the second press falls while the first request is still open;
    // an immediate answer could let the first one finish and prove nothing.
    const later = deferred<unknown>();
    answers["POST /wallet/top-up"] = [() => later.promise];
    const state = await show();
    type("wallet-topup-amount", "۵۰,۰۰۰");
    press("wallet-topup");
    press("wallet-topup");
    await act(async () => later.resolve({ paymentId: "TP-9", paymentUrl: "https://bank.test/gw/9" }));
    // Compares the full list of calls, so a second request would fail it too. The typed ۵۰,۰۰۰
    // loses its comma and goes out as the number 50000.
    expect(callsTo(api, "POST /wallet/top-up")).toEqual([["POST", "/wallet/top-up", { amountToman: 50000 }]]);
    expect(state.nav.go).toHaveBeenCalledWith({
      s: "pay",
      id: "TP-9",
      url: "https://bank.test/gw/9",
      topUp: true,
    });
  });

  test("a reply whose address is not https opens nothing and says the payment did not go through", async () => {
    answers["POST /wallet/top-up"] = [{ paymentId: "TP-9", paymentUrl: "javascript:alert(1)" }];
    const state = await show();
    type("wallet-topup-amount", "10000");
    press("wallet-topup");
    await flush();
    expect(state.nav.go).not.toHaveBeenCalled();
    expect(screen.getByText("پرداخت تکمیل نشد")).toBeTruthy();
    // The amount stays for another try, shown in Persian digits though typed in ASCII.
    expect(screen.getByTestId("wallet-topup-amount").props.value).toBe("۱۰۰۰۰");
  });
});

describe("bank accounts", () => {
  test("a new account is sent normalised, becomes the chosen one, and its numbers stay off the device", async () => {
    answers["POST /wallet/bank-accounts"] = [
      {
        accounts: [
          { id: 8, iban: "IR1", bankName: "بانک ملی" },
          { id: 9, iban: IBAN, ibanMasked: "IR82***9002", bankName: "بانک ملت", isDefault: true },
        ],
      },
    ];
    const state = await show();
    // A choice made by hand comes first, to show that the newly added account takes over even from
    // that.
    press("wallet-account-8");
    // Small letters, Persian digits and blanks must all be evened out to give `IBAN`.
    type("wallet-iban", "ir۸۲ ۰۵۴۰ ۱۰۲۶ ۸۰۰۲ ۰۸۱۷ ۹۰۹۰ ۰۲");
    type("wallet-nationalCode", "۰۰۷۱۲۳۴۵۶۱");
    type("wallet-birth", "۱۳۷۰۰۱۰۱");
    expect(screen.getByTestId("wallet-birth").props.value).toBe("۱۳۷۰/۰۱/۰۱");
    press("wallet-add-account");
    await flush();
    expect(callsTo(api, "POST /wallet/bank-accounts")[0][2]).toEqual({
      iban: IBAN,
      nationalCode: "0071234561",
      birthDate: "1370/01/01",
    });
    expect(selected(9)).toBe(true);
    // The reply's list replaces the shown one instead of being added to it, so account 7, absent
    // from the reply, disappears.
    expect(screen.queryByTestId("wallet-account-7")).toBeNull();
    expect(screen.getByTestId("wallet-iban").props.value).toBe("");
    expect(screen.getByTestId("wallet-nationalCode").props.value).toBe("۰۰۷۱۲۳۴۵۶۱");
    expect(state.toast).toHaveBeenCalledWith("حساب بانکی اضافه شد");
    // Neither storage nor a telemetry request may carry the Sheba or national code.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(api.mock.calls.filter(([, p]) => p === "/app-telemetry/events")).toEqual([]);
  });

  test("an impossible birth date stops it; typing there again clears the line", async () => {
    await show();
    type("wallet-iban", IBAN);
    // Month 13 of 1370: the date is complete but does not exist.
    type("wallet-birth", "13701301");
    expect(screen.getByTestId("wallet-birth-error")).toBeTruthy();
    press("wallet-add-account");
    await flush();
    // Two matches: the field's own line and the screen's error line after the press.
    expect(screen.getAllByText(/تاریخ تولد معتبر نیست/)).toHaveLength(2);
    // Four digits are an unfinished date, so the field's line changes to the "incomplete" text
    // while the screen's line goes away.
    type("wallet-birth", "1370");
    expect(screen.queryAllByText(/تاریخ تولد معتبر نیست/)).toHaveLength(0);
    expect(screen.getByTestId("wallet-birth-error").props.children).toMatch(/^تاریخ تولد را کامل وارد کنید/);
    expect(callsTo(api, "POST /wallet/bank-accounts")).toHaveLength(0);
  });
});

describe("withdrawals", () => {
  test("a request goes to the chosen account; then everything is read again", async () => {
    answers["POST /wallet/withdrawals"] = [null];
    const state = await show();
    press("wallet-account-7");
    // The separator here is the Persian comma, not the ASCII one of the top-up test; both must be
    // dropped.
    type("wallet-withdraw-amount", "۲۰۰،۰۰۰");
    press("wallet-withdraw");
    await flush();
    expect(callsTo(api, "POST /wallet/withdrawals")[0][2]).toEqual({ amountToman: 200000, bankAccountId: 7 });
    expect(state.toast).toHaveBeenCalledWith("درخواست برداشت ثبت شد و منتظر تأیید ادمین است");
    expect(screen.getByTestId("wallet-withdraw-amount").props.value).toBe("");
    // Two calls each: the first load and the one after the request.
    for (const load of [BALANCES, LEDGER, ACCOUNTS, WITHDRAWALS]) expect(callsTo(api, load)).toHaveLength(2);
    // The choice made by hand stays through the reload.
    expect(selected(7)).toBe(true);
  });

  test("the server's refusal stands in the error line, and the next action clears it", async () => {
    answers["POST /wallet/withdrawals"] = [new ApiError(400, "مبلغ برداشت بیش از موجودی قابل برداشت است")];
    await show();
    type("wallet-withdraw-amount", "90000000");
    press("wallet-withdraw");
    await flush();
    expect(screen.getByText("مبلغ برداشت بیش از موجودی قابل برداشت است")).toBeTruthy();
    // A failure must free the buttons again, or the next press would do nothing.
    expect(screen.getByTestId("wallet-withdraw").props.accessibilityState).toMatchObject({ busy: false });
    // An amount of 10 is refused before any request, so the old text has to be cleared at the
    // start of an action, not when a reply arrives.
    type("wallet-topup-amount", "10");
    press("wallet-topup");
    expect(screen.queryByText("مبلغ برداشت بیش از موجودی قابل برداشت است")).toBeNull();
    expect(screen.getByText("حداقل مبلغ شارژ ۱۰٬۰۰۰ تومان است")).toBeTruthy();
  });
});
