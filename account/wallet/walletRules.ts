// The wallet: the balances record (read by checkout and the account hub too), typed amounts, the
// bank-account (IBAN) form, the readers of the wallet's lists and the top-up hand-over to payment.
import { toEnDigits } from "../../app/api/format";
import { isId, isRecord, maybeNumber, recordsOf } from "../../app/api/reply";
import type { Id, Route } from "../../app/types";
import { jalaliBirthError, normalizeJalaliDate } from "../dates/jalali";
import { PAY_FAILED_DEFAULT } from "../pay/payReturn";
import { replyGatewayAddress } from "../webAddress";

export type WalletBalances = {
  walletAvailableToman?: number | null;
  walletToman?: number | null;
  cashbackToman?: number | null;
  pendingWithdrawalToman?: number | null;
  [k: string]: unknown;
};

export type WalletEntry = {
  id: Id;
  entryType?: string;
  amountToman?: number;
  createdAt?: string;
  [k: string]: unknown;
};
export type BankAccount = {
  id: Id;
  iban?: string;
  ibanMasked?: string | null;
  bankName?: string | null;
  isDefault?: boolean;
  [k: string]: unknown;
};
export type Withdrawal = { id: Id; amountToman?: number; status?: string; [k: string]: unknown };

export const MIN_WALLET_AMOUNT = 10000;

export const TOP_UP_MIN = "حداقل مبلغ شارژ ۱۰٬۰۰۰ تومان است";
export const WITHDRAW_MIN = "حداقل مبلغ برداشت ۱۰٬۰۰۰ تومان است";
export const CHOOSE_ACCOUNT = "یک حساب بانکی را انتخاب کنید";
export const IBAN_FORMAT = "شماره شبا باید با IR و ۲۴ رقم باشد";
export const ACCOUNT_ADDED = "حساب بانکی اضافه شد";
export const WITHDRAW_RECORDED = "درخواست برداشت ثبت شد و منتظر تأیید ادمین است";

/**
 * The spendable wallet balance: `walletAvailableToman`, else `walletToman`, else 0. A 0 in the first
 * is a real balance and is not replaced by the second.
 */
export function spendableWallet(b: WalletBalances | null | undefined): number {
  if (!isRecord(b)) return 0;
  return maybeNumber(b.walletAvailableToman) ?? maybeNumber(b.walletToman) ?? 0;
}

export function cashbackOf(b: WalletBalances | null | undefined): number {
  return isRecord(b) ? (maybeNumber(b.cashbackToman) ?? 0) : 0;
}

/**
 * A typed amount: Persian or ASCII digits, "," and "،" as group marks, blanks around it. Only plain
 * decimal digits make a number ("0x2710", "1e5", "10000.5", "10 000" make none), and only a whole
 * number the device can hold exactly.
 */
export function readAmount(typed: string | null | undefined): number | undefined {
  const t = toEnDigits(typed ?? "")
    .replace(/[,،]/g, "")
    .trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The top-up's check: the minimum message, or the amount to send. */
export function topUpAmount(typed: string): { amount: number } | { error: string } {
  const n = readAmount(typed);
  return n !== undefined && n >= MIN_WALLET_AMOUNT ? { amount: n } : { error: TOP_UP_MIN };
}

/** The withdrawal's checks, in order: the minimum, then a chosen account. */
export function withdrawalBody(
  typed: string,
  accountId: Id | null | undefined,
): { body: { amountToman: number; bankAccountId: Id } } | { error: string } {
  const n = readAmount(typed);
  if (n === undefined || n < MIN_WALLET_AMOUNT) return { error: WITHDRAW_MIN };
  if (!isId(accountId)) return { error: CHOOSE_ACCOUNT };
  return { body: { amountToman: n, bankAccountId: accountId } };
}

/** An IBAN as sent: digits to ASCII, blanks removed, upper case. */
export function normalizeIban(typed: string | null | undefined): string {
  return toEnDigits(typed ?? "")
    .replace(/\s+/g, "")
    .toUpperCase();
}

export type BankAccountBody = { iban: string; nationalCode?: string; birthDate?: string };

/** The bank-account form's checks (IBAN, then the birth date) and the body of the request. */
export function bankAccountBody(
  ibanText: string,
  nationalCodeText: string,
  birthText: string,
): { body: BankAccountBody } | { error: string } {
  const iban = normalizeIban(ibanText);
  if (!/^IR\d{24}$/.test(iban)) return { error: IBAN_FORMAT };
  const birthGiven = birthText.trim() !== "";
  const birthError = birthGiven ? jalaliBirthError(birthText) : undefined;
  if (birthError) return { error: birthError };
  const body: BankAccountBody = { iban };
  if (nationalCodeText.trim() !== "") body.nationalCode = toEnDigits(nationalCodeText).replace(/\D/g, "");
  const birth = birthGiven ? normalizeJalaliDate(birthText) : undefined;
  if (birth) body.birthDate = birth;
  return { body };
}

/** The accounts of GET or POST "/wallet/bank-accounts": under `accounts`, else `data`. */
export function bankAccountsOf(reply: unknown): BankAccount[] {
  if (!isRecord(reply)) return [];
  return recordsOf<BankAccount>(Array.isArray(reply.accounts) ? reply.accounts : reply.data);
}

/** The account chosen for a list: the default one, else the first, else none. */
export function defaultAccountId(list: readonly BankAccount[]): Id | undefined {
  return (list.find((a) => a.isDefault === true) ?? list[0])?.id;
}

/** The ledger's entries: only a reply's `data` list counts (a bare list gives none). */
export function ledgerOf(reply: unknown): WalletEntry[] {
  return isRecord(reply) ? recordsOf<WalletEntry>(reply.data) : [];
}

/** The withdrawals: the reply when it is a list, else its `data`. */
export function withdrawalsOf(reply: unknown): Withdrawal[] {
  return recordsOf<Withdrawal>(reply);
}

/** A withdrawal's status: waiting, paid, or (anything else) refused. */
export function withdrawalStatusLabel(status: string | null | undefined): string {
  return status === "pending" ? "در انتظار واریز" : status === "paid" ? "واریز شد" : "رد شد";
}

/** How an account line reads: the masked number (else the number), the bank, the default mark. */
export function bankAccountLine(a: BankAccount): string {
  let line = a.ibanMasked || a.iban || "";
  if (a.bankName) line += " · " + a.bankName;
  if (a.isDefault === true) line += " · پیش‌فرض";
  return line;
}

/**
 * After POST "/wallet/top-up": the payment result with the gateway address (`paymentUrl`, else
 * `redirectUrl`, https only) and the payment's id (`paymentId`, else `authority`), marked as a top-up
 * so that no order is expected behind the id. A reply without a
 * usable address or without an id opens nothing and shows the failure text: the payment result
 * could follow no payment by it, and would only keep a pending record that reopens it at launch.
 */
export function topUpHandOff(reply: unknown): { go: Route } | { error: string } {
  const url = replyGatewayAddress(reply, ["paymentUrl", "redirectUrl"]);
  const r = isRecord(reply) ? reply : {};
  const id = isId(r.paymentId) ? r.paymentId : isId(r.authority) ? r.authority : undefined;
  if (!url || id === undefined) return { error: PAY_FAILED_DEFAULT };
  return { go: { s: "pay", id: String(id), url, topUp: true } };
}
