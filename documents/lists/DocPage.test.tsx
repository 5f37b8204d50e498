/*
 * Tests the screen of one invoice or quotation with the network call, the payment page and the
 * printer mocked, while the screen's own hooks and rules run for real. Each test hands `show` a
 * table from "METHOD path" to a list of replies taken in turn, so a second entry is what a reload
 * or retry receives. Deferred promises hold a step open, which lets a test look at the screen
 * between two steps. The mocks are shared by the tests, so their calls and default results are set
 * again before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import { openPay as openPayFn } from "../../account/pay/openPay";
import { renderWithApp } from "../../test-support/appState";
import { printDoc as printDocFn } from "../printDoc";
import { DocPage, PDF_FAILED } from "./DocPage";

// `api` alone is replaced. The rest of the client module stays real, so an ApiError built here is
// the same class the app code imports.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("../../account/pay/openPay", () => ({ openPay: jest.fn() }));
jest.mock("../printDoc", () => ({ printDoc: jest.fn() }));
const api = apiFn as jest.Mock;
const openPay = openPayFn as jest.Mock;
const printDoc = printDocFn as jest.Mock;
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * The slash is deliberate: it must reach the paths as %2F, since a bare one would split the id
 * into two path segments.
 */
const ID = "i/1";
const RECORD = "GET /invoices/me/i%2F1";
const PRINT = "GET /billing/documents/invoice/i%2F1/print-data";
const PAY = "POST /invoices/i%2F1/pay";

const unpaid = {
  id: ID,
  invoiceNumber: "INV-7",
  status: "pending",
  createdAt: "2025-06-15T08:00:00Z",
  total: "900",
};
/**
 * The number differs from the record's INV-7, so a test can tell which source is drawn. `over` is
 * spread last and replaces whole top-level fields, so passing `totals` drops the default total.
 */
const copy = (over: object = {}) => ({
  documentNumber: "INV-SNAP-7",
  status: "pending",
  seller: { tradeName: "کاورولب" },
  totals: { total: "900" },
  ...over,
});

let answers: Answers;
// clearAllMocks forgets calls but keeps implementations, so the defaults are set again here.
// Without that, a rejecting openPay from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  openPay.mockResolvedValue(false);
  printDoc.mockResolvedValue(undefined);
});

async function show(kind: string | undefined, a: Answers, id = ID) {
  answers = a;
  answerInTurn(api, answers);
  const r = renderWithApp(<DocPage kind={kind} id={id} />);
  await flush();
  return r.state;
}

const headLine = () => screen.getByTestId("invoice-head-line");

test("the record, then its print copy in the wrapper, drawn in the native view with the pay bar", async () => {
  await show("invoice", { [RECORD]: [unpaid], [PRINT]: [{ printSnapshot: copy() }] });
  // Order matters here: the record is asked for first and the print copy second. The title then
  // comes from the record (INV-7) and the head line from the copy (INV-SNAP-7).
  expect(api.mock.calls.map(([m, p]) => `${m} ${p}`)).toEqual([RECORD, PRINT]);
  expect(screen.getByText("فاکتور INV-7")).toBeTruthy();
  expect(headLine()).toHaveTextContent(/INV-SNAP-7/);
  expect(screen.getByTestId("invoice-total")).toHaveTextContent("۹۰۰ تومان");
  expect(screen.getByTestId("doc-pay")).toBeTruthy();
  expect(screen.queryByTestId("invoice-seal")).toBeNull();
});

// Both replies leave a drawable page. The failed one falls back to the record's own number, and
// its message must not appear, because the copy is optional.
test.each<[string, unknown, string]>([
  ["a print reply without the wrapper is the copy itself", copy({ documentNumber: "INV-BARE" }), "INV-BARE"],
  ["a failed print reply leaves the record alone", new ApiError(500, "خطا"), "INV-7"],
])("%s", async (_, reply, number) => {
  await show("invoice", { [RECORD]: [unpaid], [PRINT]: [reply] });
  expect(headLine()).toHaveTextContent(new RegExp(number));
  expect(screen.queryByText("خطا")).toBeNull();
});

// Acceptance needs both the quotation kind and the approved status; a paid invoice and a pending
// quotation offer no action at all.
test.each<["invoice" | "quotation", string, boolean]>([
  ["invoice", "paid", false],
  ["quotation", "approved", true],
  ["quotation", "pending", false],
])("a %s with status %s: acceptance offered %p, no payment", async (kind, status, accept) => {
  const path = kind === "invoice" ? RECORD : "GET /quotations/me/i%2F1";
  await show(kind, { [path]: [{ ...unpaid, status }] });
  expect(screen.queryByTestId("doc-pay")).toBeNull();
  expect(!!screen.queryByTestId("doc-accept")).toBe(accept);
});

test("paying opens the payment page, then reloads: the new record shows before its copy has come", async () => {
  // The second print copy is held back, so the page can be checked with a new record and an old
  // copy.
  const secondCopy = deferred<unknown>();
  await show("invoice", {
    [RECORD]: [unpaid, { ...unpaid, status: "paid", paidAt: "2025-06-16T10:00:00Z" }],
    [PRINT]: [{ printSnapshot: copy() }, () => secondCopy.promise],
    [PAY]: [{ paymentUrl: "https://bank.test/gw/1" }],
  });
  // openPay stays pending for as long as the payment page is open; resolving `closed` plays the
  // part of closing it.
  const closed = deferred<false>();
  openPay.mockReturnValue(closed.promise);
  fireEvent.press(screen.getByTestId("doc-pay"));
  // The second press comes while the first is still running and must be dropped, or the POST would
  // be sent twice.
  fireEvent.press(screen.getByTestId("doc-pay"));
  await flush();
  expect(callsTo(api, PAY)).toEqual([["POST", "/invoices/i%2F1/pay", {}]]);
  expect(openPay).toHaveBeenCalledWith("https://bank.test/gw/1");
  expect(callsTo(api, RECORD)).toHaveLength(1);

  // The result is false and the record is still fetched again, so the reload does not depend on
  // openPay reporting success.
  await act(async () => closed.resolve(false));
  expect(callsTo(api, RECORD)).toHaveLength(2);
  // Paid now: the bar has gone, while the earlier copy is still drawn.
  expect(screen.queryByTestId("doc-pay")).toBeNull();
  expect(headLine()).toHaveTextContent(/INV-SNAP-7/);
  await act(async () =>
    secondCopy.resolve({ printSnapshot: copy({ documentNumber: "INV-PAID-7", status: "paid" }) }),
  );
  expect(headLine()).toHaveTextContent(/INV-PAID-7/);
  expect(screen.getByTestId("invoice-seal")).toBeTruthy();
});

// A refusal shows the server's own message. A null body carries no paymentUrl, so the general text
// is shown and openPay is never reached.
test.each<[string, unknown, string]>([
  ["a refused payment", new ApiError(409, "این فاکتور قابل پرداخت نیست"), "این فاکتور قابل پرداخت نیست"],
  ["a reply without a body", null, "درخواست انجام نشد"],
])("%s is told and nothing reloads", async (_, reply, text) => {
  const state = await show("invoice", { [RECORD]: [unpaid], [PRINT]: [{}], [PAY]: [reply] });
  fireEvent.press(screen.getByTestId("doc-pay"));
  await flush();
  expect(state.toast).toHaveBeenCalledWith(text);
  expect(openPay).not.toHaveBeenCalled();
  expect(callsTo(api, RECORD)).toHaveLength(1);
  expect(screen.getByTestId("doc-pay")).toBeTruthy();
});

test("a browser that cannot open is told and nothing reloads", async () => {
  // The payment request succeeds and the opening fails. The toast is the general connection text,
  // not the error's "no browser".
  openPay.mockRejectedValue(new Error("no browser"));
  const state = await show("invoice", {
    [RECORD]: [unpaid],
    [PAY]: [{ paymentUrl: "https://bank.test/gw/1" }],
  });
  fireEvent.press(screen.getByTestId("doc-pay"));
  await flush();
  expect(state.toast).toHaveBeenCalledWith("خطا در ارتباط");
  expect(callsTo(api, RECORD)).toHaveLength(1);
});

describe("accepting a quotation", () => {
  const QUOTE = "GET /quotations/me/q-1";
  const ACCEPT = "POST /invoices/me/from-quotation/q-1";
  const approved = { id: "q-1", quotationNumber: "Q-1", status: "approved" };

  test("replaces the quotation's screen with the new invoice's", async () => {
    // The reply's id is the number 77, while the route takes a string, hence "77" in the expected
    // call below.
    const state = await show("quotation", { [QUOTE]: [approved], [ACCEPT]: [{ invoiceId: 77 }] }, "q-1");
    expect(screen.getByText("پیش‌فاکتور Q-1")).toBeTruthy();
    fireEvent.press(screen.getByTestId("doc-accept"));
    await flush();
    expect(callsTo(api, ACCEPT)).toEqual([["POST", "/invoices/me/from-quotation/q-1", {}]]);
    expect(state.nav.replace).toHaveBeenCalledWith({ s: "doc", kind: "invoice", id: "77" });
  });

  // The second reply succeeds but has no invoiceId, so there is no invoice to move to and it
  // counts as a failure.
  test.each<[unknown, string]>([
    [new ApiError(409, "این پیش‌فاکتور تأیید نشده است"), "این پیش‌فاکتور تأیید نشده است"],
    [{ ok: true }, "درخواست انجام نشد"],
  ])("a failure (%p) is told and the screen stays", async (reply, text) => {
    const state = await show("quotation", { [QUOTE]: [approved], [ACCEPT]: [reply] }, "q-1");
    fireEvent.press(screen.getByTestId("doc-accept"));
    await flush();
    expect(state.toast).toHaveBeenCalledWith(text);
    expect(state.nav.replace).not.toHaveBeenCalled();
  });
});

test("a record that cannot be loaded shows only the reason and a retry", async () => {
  // The first reply fails and the second answers the retry. The print copy is requested after a
  // loaded record, so its count goes from 0 to 1.
  await show("invoice", { [RECORD]: [new ApiError(404, "فاکتور پیدا نشد"), unpaid] });
  expect(screen.getByText("سند")).toBeTruthy();
  expect(screen.getByText("فاکتور پیدا نشد")).toBeTruthy();
  expect(callsTo(api, PRINT)).toHaveLength(0);
  fireEvent.press(screen.getByTestId("doc-retry"));
  await flush();
  expect(screen.getByText("فاکتور INV-7")).toBeTruthy();
  expect(callsTo(api, PRINT)).toHaveLength(1);
});

test("the PDF is printed from the route's kind and id with the record; a failure is told", async () => {
  const state = await show("invoice", { [RECORD]: [unpaid], [PRINT]: [{}] });
  const printing = deferred<void>();
  printDoc.mockReturnValue(printing.promise);
  fireEvent.press(screen.getByTestId("doc-pdf"));
  // Printing is still pending at this press, so printDoc must have been called once.
  fireEvent.press(screen.getByTestId("doc-pdf"));
  await flush();
  expect(printDoc).toHaveBeenCalledTimes(1);
  // The printer gets the raw id "i/1", not the escaped form used in the paths.
  expect(printDoc).toHaveBeenCalledWith("invoice", ID, unpaid);
  expect(screen.getByText("در حال آماده‌سازی…")).toBeTruthy();
  // The rejection has to do two things: raise the toast and give the button its idle label back.
  await act(async () => printing.reject(new Error("no printer")));
  expect(state.toast).toHaveBeenCalledWith(PDF_FAILED);
  expect(screen.getByText("مشاهده / ذخیرهٔ PDF")).toBeTruthy();
});

test("a kind the shop does not keep asks for nothing", async () => {
  await show("order", {});
  expect(api).not.toHaveBeenCalled();
  expect(screen.getByText("این سند پیدا نشد")).toBeTruthy();
  // No retry is offered, because asking again could not change an unknown kind.
  expect(screen.queryByTestId("doc-retry")).toBeNull();
});
