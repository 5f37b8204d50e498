// The server calls of the wallet screen. Every read is asked afresh each time the screen opens (the
// payment result sends the member back here after a top-up, and the balance must be the new one).
import { queryOptions } from "@tanstack/react-query";

import { api } from "../../app/api/client";
import { isRecord } from "../../app/api/reply";
import { MEMBER_KEY } from "../../app/query";
import type { Id } from "../../app/types";
import {
  bankAccountsOf,
  ledgerOf,
  withdrawalsOf,
  type BankAccount,
  type BankAccountBody,
  type WalletBalances,
  type WalletEntry,
  type Withdrawal,
} from "./walletRules";

/** Every wallet read starts with this key; a reload refetches them all. */
export const WALLET_KEY = [MEMBER_KEY, "wallet"] as const;

export const balancesQuery = () =>
  queryOptions({
    queryKey: [...WALLET_KEY, "balances"],
    queryFn: async (): Promise<WalletBalances> => {
      const reply = await api<unknown>("GET", "/wallet/balances");
      return isRecord(reply) ? (reply as WalletBalances) : {};
    },
    gcTime: 0,
  });

// The three lists fail quietly: a list that cannot be read is shown empty.
const quietly = async <T>(read: () => Promise<T[]>): Promise<T[]> => {
  try {
    return await read();
  } catch {
    return [];
  }
};

export const ledgerQuery = () =>
  queryOptions({
    queryKey: [...WALLET_KEY, "ledger"],
    queryFn: (): Promise<WalletEntry[]> =>
      quietly(async () => ledgerOf(await api("GET", "/wallet/transactions?page=1&size=20"))),
    gcTime: 0,
  });

export const bankAccountsQuery = () =>
  queryOptions({
    queryKey: [...WALLET_KEY, "bankAccounts"],
    queryFn: (): Promise<BankAccount[]> =>
      quietly(async () => bankAccountsOf(await api("GET", "/wallet/bank-accounts"))),
    gcTime: 0,
  });

export const withdrawalsQuery = () =>
  queryOptions({
    queryKey: [...WALLET_KEY, "withdrawals"],
    queryFn: (): Promise<Withdrawal[]> =>
      quietly(async () => withdrawalsOf(await api("GET", "/wallet/withdrawals"))),
    gcTime: 0,
  });

/** Opens a top-up payment; the reply carries the gateway address and the payment's id. */
export const topUp = (amountToman: number) => api<unknown>("POST", "/wallet/top-up", { amountToman });

/** Registers a bank account after the bank's inquiry; the reply is the member's whole list. */
export const addBankAccount = (body: BankAccountBody) => api<unknown>("POST", "/wallet/bank-accounts", body);

export const requestWithdrawal = (body: { amountToman: number; bankAccountId: Id }) =>
  api<unknown>("POST", "/wallet/withdrawals", body);
