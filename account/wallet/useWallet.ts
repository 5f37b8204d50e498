// The wallet screen's data and actions: four reads side by side, the chosen bank account, the five
// inputs, one error line (the balance load's failure or the last action's) and one busy flag that
// keeps the three actions from overlapping.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";

import { useNav, useToast } from "../../app/context";
import type { Id } from "../../app/types";
import { msg } from "../../ui/kit";
import { formatJalaliBirthTyping } from "../dates/jalali";
import { useErrorLine } from "../errorLine";
import {
  WALLET_KEY,
  addBankAccount,
  balancesQuery,
  bankAccountsQuery,
  ledgerQuery,
  requestWithdrawal,
  topUp,
  withdrawalsQuery,
} from "./walletApi";
import {
  ACCOUNT_ADDED,
  WITHDRAW_RECORDED,
  bankAccountBody,
  bankAccountsOf,
  defaultAccountId,
  topUpAmount,
  topUpHandOff,
  withdrawalBody,
} from "./walletRules";

/**
 * The fields hold text as typed; amounts, IBAN and national code are converted only when an action
 * checks them. `birth` is the exception, being reformatted on each change.
 */
export type WalletInputs = {
  topUp: string;
  withdraw: string;
  iban: string;
  nationalCode: string;
  birth: string;
};

const EMPTY: WalletInputs = { topUp: "", withdraw: "", iban: "", nationalCode: "", birth: "" };

export function useWallet() {
  const { go } = useNav();
  const setToast = useToast();
  const client = useQueryClient();
  const balances = useQuery(balancesQuery());
  const ledger = useQuery(ledgerQuery());
  const accounts = useQuery(bankAccountsQuery());
  const withdrawals = useQuery(withdrawalsQuery());
  const [inputs, setInputs] = useState<WalletInputs>(EMPTY);
  // Stays undefined until the member picks an account or adds one; `selected` covers the time
  // before that.
  const [chosen, setChosen] = useState<Id>();
  const { text: err, say } = useErrorLine(balances);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render, so two quick presses
  // could both read `busy` as false.
  const running = useRef(false);

  const accountList = accounts.data ?? [];
  // Worked out on each render, so the default account is selected as soon as the list arrives, and
  // an explicit choice still wins over it after a refetch.
  const selected = chosen ?? defaultAccountId(accountList);
  // The updater form builds on the latest inputs, so changes made before the next render do not
  // overwrite each other.
  const set = (k: keyof WalletInputs) => (v: string) => {
    if (k === "birth") {
      setInputs((f) => ({ ...f, birth: formatJalaliBirthTyping(v) }));
      say();
    } else setInputs((f) => ({ ...f, [k]: v }));
  };

  // Invalidation matches by key prefix, so this one key reaches the balances, the ledger, the
  // accounts and the withdrawals.
  const reloadWallet = () => void client.invalidateQueries({ queryKey: WALLET_KEY });

  /** One action at a time: the error line is cleared as it starts and gets its failure. */
  const run = async (action: () => Promise<void>) => {
    // A second call is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    say();
    try {
      await action();
    } catch (e) {
      say(msg(e));
    } finally {
      // Released in `finally`, because a failed action that left this true would block every later
      // one.
      running.current = false;
      setBusy(false);
    }
  };

  const startTopUp = () => {
    // Tested here as well as in `run`, so a press during a running action cannot put a validation
    // message on the error line.
    if (running.current) return;
    const checked = topUpAmount(inputs.topUp);
    if ("error" in checked) return say(checked.error);
    void run(async () => {
      // A rejected call goes to the catch in `run`; a reply that arrives but cannot be used comes
      // back as `error` and is shown here.
      const handOff = topUpHandOff(await topUp(checked.amount));
      if ("error" in handOff) say(handOff.error);
      else go(handOff.go);
    });
  };

  const addAccount = () => {
    if (running.current) return;
    const checked = bankAccountBody(inputs.iban, inputs.nationalCode, inputs.birth);
    if ("error" in checked) return say(checked.error);
    void run(async () => {
      const list = bankAccountsOf(await addBankAccount(checked.body));
      // The reply is the whole list, so it goes straight into the cache under the key the accounts
      // query reads, with no refetch.
      client.setQueryData(bankAccountsQuery().queryKey, list);
      setChosen(defaultAccountId(list));
      // Only the IBAN is emptied; the national code and birth date stay for another account.
      setInputs((f) => ({ ...f, iban: "" }));
      setToast(ACCOUNT_ADDED);
    });
  };

  const withdraw = () => {
    if (running.current) return;
    // Passes `selected`, not `chosen`, so a withdrawal works with the default account when none
    // was pressed.
    const checked = withdrawalBody(inputs.withdraw, selected);
    if ("error" in checked) return say(checked.error);
    void run(async () => {
      // If this rejects, the lines below are skipped and the typed amount stays for another try.
      await requestWithdrawal(checked.body);
      setToast(WITHDRAW_RECORDED);
      setInputs((f) => ({ ...f, withdraw: "" }));
      reloadWallet();
    });
  };

  return {
    balances: balances.data,
    ledger: ledger.data,
    accounts: accountList,
    withdrawals: withdrawals.data ?? [],
    selected,
    choose: setChosen,
    inputs,
    set,
    err,
    busy,
    startTopUp,
    addAccount,
    withdraw,
  };
}
