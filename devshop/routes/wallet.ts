// The member's wallet beyond the balances (checkout.ts keeps those): the ledger, bank accounts
// registered after the bank's Sheba inquiry, withdrawals to them (never more than the available
// balance), and top-ups through a gateway page of their own that credits the wallet when paid.
import { randomBytes, randomInt } from "node:crypto";

import type { FastifyReply } from "fastify";

import { enDigits, isRecord, sameId } from "../core";
import type { DevshopCtx, Member, RouteModule } from "../ctx";
import { bankRecord, isSheba, maskedSheba, normalSheba } from "../data/banks";
import { stateSlot } from "../stateSlot";
import { walletOf } from "./checkout";
import { escapeHtml, page, paymentSwitches, returnAddress, selfOrigin, toman } from "./payment";
import { isBirthDay, isNationalCode } from "./profile";

/**
 * Most of these go out as the message of a JSON refusal beside a fixed code. Two do not:
 * "cancelled" travels in the return address, and "gone" is shown on the gateway page. The amounts
 * written in the texts repeat MIN_WALLET_AMOUNT and MAX_TOP_UP, so they have to change together.
 */
export const WALLET_MSG = {
  topUpMin: "حداقل مبلغ شارژ ۱۰٬۰۰۰ تومان است",
  topUpMax: "حداکثر مبلغ شارژ ۵۰۰٬۰۰۰٬۰۰۰ تومان است",
  withdrawMin: "حداقل مبلغ برداشت ۱۰٬۰۰۰ تومان است",
  overBalance: "مبلغ برداشت بیش از موجودی قابل برداشت است",
  noAccount: "حساب بانکی پیدا نشد",
  sheba: "شماره شبا معتبر نیست",
  needNationalCode: "کد ملی برای استعلام شبا لازم است",
  badNationalCode: "کد ملی معتبر نیست",
  needBirthDate: "تاریخ تولد برای استعلام شبا لازم است",
  badBirthDate: "تاریخ تولد معتبر نیست",
  unknownSheba: "این شبا در استعلام بانکی پیدا نشد",
  notOwner: "صاحب این حساب شما نیستید؛ شبا باید به نام خودتان باشد",
  exists: "این حساب قبلاً ثبت شده است",
  badReturn: "نشانی بازگشت از درگاه پذیرفته نیست",
  cancelled: "انصراف کاربر از پرداخت",
  gone: "این پرداخت دیگر معتبر نیست؛ به برنامه برگردید و دوباره تلاش کنید.",
} as const;

/**
 * The smallest amount for withdrawals and top-ups alike, in toman. The amount itself is allowed:
 * 10,000 passes and 9,999 does not.
 */
export const MIN_WALLET_AMOUNT = 10_000;
const MAX_TOP_UP = 500_000_000;

/**
 * The amount is signed: money that leaves the wallet is negative, as a payment of -760,000 is.
 */
type LedgerEntry = { id: number; entryType: string; amountToman: number; createdAt: string };
/**
 * At most one account of a member is the default. The route that adds an account keeps this by
 * clearing the flag on the older ones first.
 */
type BankAccountRec = { id: number; memberId: number; iban: string; bankName: string; isDefault: boolean };
/**
 * The routes here only create pending withdrawals; the paid and rejected ones come from the sample
 * data.
 */
type WithdrawalRec = {
  id: number;
  memberId: number;
  amountToman: number;
  bankAccountId: number;
  status: "pending" | "paid" | "rejected";
  createdAt: string;
};
/**
 * A top-up leaves "pending" once, for "paid" or "failed", and does not come back. The return
 * address was accepted when the record was made and is used as stored.
 */
type TopUpRec = {
  id: string;
  memberId: number;
  amountToman: number;
  status: "pending" | "paid" | "failed";
  returnUrl: string;
};

type WalletState = {
  /** Newest first, per member id. */
  ledgers: Map<number, LedgerEntry[]>;
  /**
   * Accounts and withdrawals of all members share one list each, so every read has to filter by
   * memberId.
   */
  accounts: BankAccountRec[];
  withdrawals: WithdrawalRec[];
  /** Open and settled top-ups by their gateway page token. */
  topUps: Map<string, TopUpRec>;
  /**
   * One counter numbers new accounts, withdrawals, top-ups and ledger lines. It starts at 5000,
   * above the sample ids (301, 700 to 705 and 4000 to 4024), so a new id cannot meet an old one.
   */
  nextId: number;
};

/**
 * The time n days before 14 June 2025, at half past the given hour in UTC. Date.UTC carries a day
 * below 1 into the month before: day(2) is 12 June, and day(48) asks for day -34 and gives 27
 * April.
 */
const day = (n: number, hour = 10) => new Date(Date.UTC(2025, 5, 14 - n, hour, 30)).toISOString();

// Sara's ledger runs past one page of 20 and holds every entry type, and one the app has no label for.
const SARA_LEDGER: [string, number][] = [
  ["payment", -760_000],
  ["cashback_grant", 38_000],
  ["top_up", 1_000_000],
  ["refund", 120_000],
  ["cashback_spend", -50_000],
  ["payment", -240_000],
  ["cashback_expiry", -12_000],
  ["admin_adjustment", 5_000],
  ["top_up", 500_000],
  ["cashback_revoke", -8_000],
  ["transfer_in", 70_000],
  ["payment", -310_000],
  ["top_up", 300_000],
  ["cashback_grant", 20_000],
  ["payment", -95_000],
  ["refund", 45_000],
  ["top_up", 200_000],
  ["payment", -150_000],
  ["cashback_grant", 15_000],
  ["top_up", 400_000],
  ["payment", -180_000],
  ["top_up", 250_000],
  ["payment", -60_000],
  ["admin_adjustment", -2_000],
  ["top_up", 1_200_000],
];

/**
 * The sample history is added only when the state has a member with id 1. Otherwise the wallet
 * starts empty, so no record points to a member who is not there.
 */
const WALLET = stateSlot<WalletState>((state) => {
  const s: WalletState = {
    ledgers: new Map(),
    accounts: [],
    withdrawals: [],
    topUps: new Map(),
    nextId: 5000,
  };
  if (state.members.some((m) => m.id === 1)) {
    // The first row becomes the newest entry and each next one is two days older, which gives the
    // newest-first order the paging relies on. The ids therefore run against time: 4000 is the
    // latest.
    s.ledgers.set(
      1,
      SARA_LEDGER.map(([entryType, amountToman], i) => ({
        id: 4000 + i,
        entryType,
        amountToman,
        createdAt: day(i * 2),
      })),
    );
    s.accounts.push({
      id: 301,
      memberId: 1,
      iban: "IR640120000000004512378901",
      bankName: "بانک ملت",
      isDefault: true,
    });
    // Six settled withdrawals: the app lists five.
    const settled: [number, WithdrawalRec["status"]][] = [
      [300_000, "paid"],
      [150_000, "rejected"],
      [200_000, "paid"],
      [80_000, "paid"],
      [1_000_000, "rejected"],
      [50_000, "paid"],
    ];
    // These go back five days at a time, from 11 June (day 3) to 17 May (day 28).
    settled.forEach(([amountToman, status], i) =>
      s.withdrawals.push({
        id: 700 + i,
        memberId: 1,
        amountToman,
        bankAccountId: 301,
        status,
        createdAt: day(3 + i * 5),
      }),
    );
  }
  return s;
});

/**
 * It returns the reply, so a handler can refuse and stop in one return statement.
 */
const fail = (reply: FastifyReply, status: number, message: string, code?: string) =>
  reply.code(status).send(code ? { message, code } : { message });

/** A whole amount as the app sends it: a number, or a text of decimal digits; anything else is none. */
function wholeAmount(v: unknown): number | null {
  // Fractions, NaN and infinities give null. A negative whole number gets through here and is
  // stopped by the callers' minimum.
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : null;
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. Signs, points,
  // exponents and hex do not match: "1e5" gives null, not 100,000.
  if (typeof v === "string" && /^\d{1,15}$/.test(enDigits(v).trim())) return Number(enDigits(v).trim());
  return null;
}

const accountView = (a: BankAccountRec) => ({
  id: a.id,
  iban: a.iban,
  ibanMasked: maskedSheba(a.iban),
  bankName: a.bankName,
  isDefault: a.isDefault,
});

/**
 * The rest pattern drops memberId and makes a new object, so the stored record itself is not
 * handed out.
 */
const withdrawalView = ({ memberId: _m, ...w }: WithdrawalRec) => w;

/** What can be withdrawn now: whole toman of the available balance (the total when none is given). */
const available = (ctx: DevshopCtx, m: Member) => {
  const b = walletOf(ctx, m);
  // Rounding down keeps a part of a toman from being withdrawn, and a negative balance counts as
  // 0.
  return Math.max(0, Math.floor(b.walletAvailableToman ?? b.walletToman));
};

export const registerWallet: RouteModule = (app, ctx) => {
  // The slot is asked for on each use and not kept in a variable, because a reset builds new state
  // and a kept reference would go on pointing to the old one.
  const own = () => ctx.own(WALLET);
  // The array is new but the records in it are the stored ones, so setting a flag on them changes
  // the wallet. Looking accounts up through this is also what keeps one member from using
  // another's.
  const accountsOf = (m: Member) => own().accounts.filter((a) => a.memberId === m.id);

  app.get<{ Querystring: { page?: string; size?: string } }>(
    "/api/v1/wallet/transactions",
    async (req, reply) => {
      const m = ctx.requireUser(req, reply);
      // Without a member the request has already been answered with 401. Returning the reply tells
      // Fastify that nothing more is to be sent; the other member routes do the same.
      if (!m) return reply;
      // Anything but one to four digits means page 1, and so does 0.
      const page = Math.max(1, Number(/^\d{1,4}$/.test(req.query.page ?? "") ? req.query.page : 1));
      // The size is kept between 1 and 50, with 20 for a missing or unreadable one: 0 gives 1, 200
      // gives 50.
      const size = Math.min(
        50,
        Math.max(1, Number(/^\d{1,3}$/.test(req.query.size ?? "") ? req.query.size : 20)),
      );
      const all = own().ledgers.get(m.id) ?? [];
      // Page 2 of size 20 takes entries 20 to 39, which for Sara's 25 are the last five. A page
      // past the end is empty, while the total still counts the whole ledger.
      return { data: all.slice((page - 1) * size, page * size), total: all.length, page, size };
    },
  );

  app.get("/api/v1/wallet/bank-accounts", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    return { accounts: accountsOf(m).map(accountView) };
  });

  // {iban, nationalCode?, birthDate?}: the bank must know the account and name the member as its
  // owner (by the national code and birth date given, else those of the profile).
  app.post("/api/v1/wallet/bank-accounts", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = isRecord(req.body) ? req.body : {};
    const iban = typeof b.iban === "string" ? normalSheba(b.iban) : "";
    if (!isSheba(iban)) return fail(reply, 400, WALLET_MSG.sheba, "SHEBA_INVALID");
    // A blank text counts as not given and falls back to the profile, as it does for the birth
    // date below.
    const code =
      typeof b.nationalCode === "string" && b.nationalCode.trim()
        ? enDigits(b.nationalCode).trim()
        : m.nationalId;
    if (!code) return fail(reply, 400, WALLET_MSG.needNationalCode, "NATIONAL_CODE_REQUIRED");
    if (!isNationalCode(code)) return fail(reply, 400, WALLET_MSG.badNationalCode, "NATIONAL_CODE_INVALID");
    const birth =
      typeof b.birthDate === "string" && b.birthDate.trim() ? enDigits(b.birthDate).trim() : m.birthDay;
    if (!birth) return fail(reply, 400, WALLET_MSG.needBirthDate, "BIRTH_DATE_REQUIRED");
    if (!isBirthDay(birth)) return fail(reply, 400, WALLET_MSG.badBirthDate, "BIRTH_DATE_INVALID");
    // The bank's record is looked up only once all the input has the right form, so a malformed
    // value gets its own 400 and not this 404.
    const found = bankRecord(iban);
    if (!found) return fail(reply, 404, WALLET_MSG.unknownSheba, "SHEBA_NOT_FOUND");
    // The account must be the member's own: the bank's owner has the code and birth date given, and
    // that code is the member's (the profile's, else the owner's name is the member's name).
    const member = m.nationalId
      ? m.nationalId === code
      : found.ownerName === `${m.firstName ?? ""} ${m.lastName ?? ""}`.trim();
    // Both halves are needed. With Reza's Sheba, code and birth date, Sara matches the bank's
    // record but not her own profile; with her own Sheba and a wrong date she matches the profile
    // but not the record. Either way the answer is the same code.
    if (!member || found.ownerNationalCode !== code || found.ownerBirthDate !== birth)
      return fail(reply, 400, WALLET_MSG.notOwner, "SHEBA_OWNER_MISMATCH");
    // Taken before the new account is added, so the loop below clears the flag on the older ones
    // only. The duplicate check likewise looks at this member's accounts alone.
    const mine = accountsOf(m);
    if (mine.some((a) => a.iban === iban)) return fail(reply, 409, WALLET_MSG.exists, "BANK_ACCOUNT_EXISTS");
    // The newest account becomes the default one.
    for (const a of mine) a.isDefault = false;
    own().accounts.push({
      id: own().nextId++,
      memberId: m.id,
      iban,
      bankName: found.bankName,
      isDefault: true,
    });
    // The list is read again because the earlier one was a copy without the new account.
    return { accounts: accountsOf(m).map(accountView) };
  });

  app.get("/api/v1/wallet/withdrawals", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    // The filter makes a new array, so sorting leaves the stored order alone. ISO times compare as
    // text, and of two withdrawals made in the same millisecond the one with the higher id comes
    // first.
    return own()
      .withdrawals.filter((w) => w.memberId === m.id)
      .sort((x, y) => y.createdAt.localeCompare(x.createdAt) || y.id - x.id)
      .map(withdrawalView);
  });

  // {amountToman, bankAccountId}: to one of the member's own accounts, within the available balance.
  app.post("/api/v1/wallet/withdrawals", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = isRecord(req.body) ? req.body : {};
    const amount = wholeAmount(b.amountToman);
    if (amount === null || amount < MIN_WALLET_AMOUNT)
      return fail(reply, 400, WALLET_MSG.withdrawMin, "WITHDRAW_MIN");
    // The search covers the member's own accounts only, so someone else's id and an unknown one
    // both end in the same 404.
    const account = accountsOf(m).find((a) => sameId(a.id, b.bankAccountId ?? null));
    if (!account) return fail(reply, 404, WALLET_MSG.noAccount, "BANK_ACCOUNT_NOT_FOUND");
    const can = available(ctx, m);
    if (amount > can) return fail(reply, 400, WALLET_MSG.overBalance, "WITHDRAW_OVER_BALANCE");
    const balances = walletOf(ctx, m);
    // Only the available part goes down; walletToman stays as it is while the withdrawal is
    // pending. From 1,500,000, a withdrawal of 400,000 leaves 1,100,000, and one of 100,000 after
    // it leaves 1,000,000 with 500,000 held. Nothing is awaited between the check and this write,
    // so two requests cannot both spend the same balance.
    balances.walletAvailableToman = can - amount;
    balances.pendingWithdrawalToman = (balances.pendingWithdrawalToman ?? 0) + amount;
    const w: WithdrawalRec = {
      id: own().nextId++,
      memberId: m.id,
      amountToman: amount,
      bankAccountId: account.id,
      status: "pending",
      createdAt: new Date().toISOString(),
    };
    // Added at the end although it is the newest, since the listing sorts for itself.
    own().withdrawals.push(w);
    return withdrawalView(w);
  });

  // {amountToman, returnUrl?}: a gateway page of this origin for the amount.
  app.post("/api/v1/wallet/top-up", async (req, reply) => {
    const m = ctx.requireUser(req, reply);
    if (!m) return reply;
    const b = isRecord(req.body) ? req.body : {};
    const amount = wholeAmount(b.amountToman);
    if (amount === null || amount < MIN_WALLET_AMOUNT)
      return fail(reply, 400, WALLET_MSG.topUpMin, "TOP_UP_MIN");
    if (amount > MAX_TOP_UP) return fail(reply, 400, WALLET_MSG.topUpMax, "TOP_UP_MAX");
    // Settled before the token is made, so a refused return address leaves no open top-up behind.
    const back = returnAddress(req, b.returnUrl);
    if (!back) return fail(reply, 400, WALLET_MSG.badReturn, "RETURN_URL_INVALID");
    // 18 random bytes make 24 characters that can stand in a path as they are. The gateway routes
    // ask for no sign-in and find the top-up by this token; the counted payment id does not open
    // the page.
    const token = randomBytes(18).toString("base64url");
    const id = "TU-" + own().nextId++;
    own().topUps.set(token, { id, memberId: m.id, amountToman: amount, status: "pending", returnUrl: back });
    // A gateway address set in the payment switches takes the place of the page here, though the
    // top-up is stored all the same.
    return {
      paymentId: id,
      paymentUrl: paymentSwitches(ctx).gatewayUrl ?? `${selfOrigin(req)}/gw/topup/${token}`,
    };
  });

  // An unknown token and a settled top-up both give null, so a used page looks the same as one
  // that never existed.
  const openTopUp = (token: string) => {
    const t = own().topUps.get(token);
    return t && t.status === "pending" ? t : null;
  };
  const gone = (reply: FastifyReply) =>
    page(
      reply,
      404,
      "درگاه پرداخت",
      `<h1>درگاه پرداخت</h1><p data-testid="gw-gone">${escapeHtml(WALLET_MSG.gone)}</p>`,
    );

  app.get<{ Params: { token: string } }>("/gw/topup/:token", async (req, reply) => {
    const t = openTopUp(req.params.token);
    if (!t) return gone(reply);
    // The token arrives decoded from the path and is encoded again for the two forms, whose last
    // path part carries the choice.
    const action = `/gw/topup/${encodeURIComponent(req.params.token)}`;
    return page(
      reply,
      200,
      "درگاه پرداخت",
      `<h1>درگاه پرداخت</h1><p>شارژ کیف پول</p>` +
        `<p>مبلغ قابل پرداخت</p><p class="amount" data-testid="gw-amount">${escapeHtml(toman(t.amountToman))}</p>` +
        `<form method="post" action="${escapeHtml(action)}/pay"><button class="pay" type="submit" data-testid="gw-pay">پرداخت</button></form>` +
        `<form method="post" action="${escapeHtml(action)}/fail"><button class="fail" type="submit" data-testid="gw-fail">انصراف از پرداخت</button></form>`,
    );
  });

  // A parser added inside a registered plugin holds for that plugin's routes only. The form type
  // is thus accepted for the gateway's buttons without changing what the rest of the shop accepts.
  app.register(async (gw) => {
    // Fastify answers 415 to a content type it has no parser for, so the form type needs one even
    // though its body, at most 1024 bytes, is thrown away.
    gw.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 1024 },
      (_req, _body, done) => done(null, null),
    );

    // Pay credits the wallet and writes the ledger line; either way the page is spent.
    gw.post<{ Params: { token: string; choice: string } }>("/gw/topup/:token/:choice", async (req, reply) => {
      const { token, choice } = req.params;
      const t = openTopUp(token);
      // A choice other than the two leaves the top-up pending, so its page can still be used.
      if (!t || (choice !== "pay" && choice !== "fail")) return gone(reply);
      const back = new URLSearchParams({ orderId: t.id });
      // The member is looked up again by id, as there is no signed-in user on this page. If the id
      // is no longer in the state, even "pay" takes the failed branch and credits nothing.
      const member = ctx.state().members.find((x) => x.id === t.memberId);
      if (choice === "pay" && member) {
        // Marked before the credit and with no await in between, so a second press finds the
        // top-up settled and cannot add the amount again.
        t.status = "paid";
        const b = walletOf(ctx, member);
        b.walletToman += t.amountToman;
        // The available part is raised only where it is kept apart. Where it is undefined, the
        // total stands in for it, and adding to it would give NaN. With 400,000 held from
        // 1,500,000, a top-up of 50,000 gives 1,550,000 in total and 1,150,000 available.
        if (b.walletAvailableToman !== undefined) b.walletAvailableToman += t.amountToman;
        const ledger = own().ledgers.get(member.id) ?? [];
        // The new line goes in front to keep the ledger newest first. For a member without a
        // ledger this creates it.
        own().ledgers.set(member.id, [
          {
            id: own().nextId++,
            entryType: "top_up",
            amountToman: t.amountToman,
            createdAt: new Date().toISOString(),
          },
          ...ledger,
        ]);
        back.set("status", "ok");
        // Two numbers of six digits joined into twelve. The lower bound of 100,000 rules out
        // shorter ones, and the upper bound is not included.
        back.set("refId", String(randomInt(100_000, 1_000_000)) + String(randomInt(100_000, 1_000_000)));
      } else {
        // A cancelled top-up is spent too, so paying later needs a new one.
        t.status = "failed";
        back.set("status", "failed");
        back.set("reason", "cancelled");
        back.set("message", WALLET_MSG.cancelled);
      }
      // After a 303 the browser follows with a GET, so the form is not posted again to the return
      // address. URLSearchParams encodes the Persian message for the query.
      return reply.code(303).header("location", `${t.returnUrl}?${back}`).send();
    });
  });
};
