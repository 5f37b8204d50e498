/*
 * Tests the list of a member's invoices or quotations against a mocked `api`, with the list
 * loading and row rules left real. `show` sets the replies, renders the list for one route kind
 * and waits for the first load. It returns the app state, whose mocked navigation records where a
 * press would lead without changing the route.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { Docs } from "./Docs";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * The keys include the query, so a change of page or page size in the list path makes these tests
 * fail.
 */
const INVOICES = "GET /invoices/me?page=1&size=30";
const QUOTES = "GET /quotations/me?page=1&size=30";
const flush = () => act(async () => {});

async function show(kind: string | undefined, answers: Record<string, unknown[]>) {
  answerInTurn(api, answers);
  const r = renderWithApp(<Docs kind={kind} />);
  await flush();
  return r.state;
}

// The second row is sparse on purpose. With no invoiceNumber it shows the first eight characters
// of its id, "abcdef1234" giving "abcdef12", and its unknown status is printed as it came.
test("invoice rows in the reply's order, each opening its document", async () => {
  const state = await show("invoice", {
    [INVOICES]: [
      {
        data: [
          {
            id: "i-2",
            invoiceNumber: "INV-2",
            status: "pending",
            total: "1250000",
            createdAt: "2025-06-15T08:00:00Z",
          },
          { id: "abcdef1234", status: "settled" },
        ],
      },
    ],
  });
  expect(screen.getAllByTestId(/^doc-row-/).map((r) => r.props.testID)).toEqual([
    "doc-row-i-2",
    "doc-row-abcdef1234",
  ]);
  const first = screen.getByTestId("doc-row-i-2");
  // The number is wrapped in a left-to-right isolate (U+2066 to U+2069), so the expected text must
  // carry both marks.
  expect(within(first).getByText("\u2066INV-2\u2069")).toBeTruthy();
  expect(within(first).getByText("در انتظار پرداخت")).toBeTruthy();
  expect(within(first).getByText(/۱٬۲۵۰٬۰۰۰/)).toBeTruthy();
  const second = screen.getByTestId("doc-row-abcdef1234");
  expect(within(second).getByText("\u2066abcdef12\u2069")).toBeTruthy();
  expect(within(second).getByText("settled")).toBeTruthy();

  fireEvent.press(first);
  expect(state.nav.go).toHaveBeenCalledWith({ s: "doc", kind: "invoice", id: "i-2" });
  expect(callsTo(api, QUOTES)).toHaveLength(0);
});

test("the segment control swaps the route for the other kind", async () => {
  // This reply is a bare array where others wrap the rows in `data`; the list accepts both shapes.
  const state = await show("invoice", { [INVOICES]: [[]] });
  fireEvent.press(screen.getByTestId("docs-kind-quotation"));
  expect(state.nav.replace).toHaveBeenCalledWith({ s: "docs", kind: "quotation" });
  // Navigation is mocked, so the screen is still on invoices. Pressing the current kind must add
  // no second replace.
  fireEvent.press(screen.getByTestId("docs-kind-invoice"));
  expect(state.nav.replace).toHaveBeenCalledTimes(1);
});

// The last column says whether the empty list offers to start a pro-forma request, which belongs
// to quotations and not to invoices.
test.each<[string | undefined, string, string, boolean]>([
  ["invoice", INVOICES, "فاکتوری برای شما صادر نشده است", false],
  ["quotation", QUOTES, "پیش‌فاکتوری ندارید", true],
  // Any other kind is the pro-forma list.
  [undefined, QUOTES, "پیش‌فاکتوری ندارید", true],
])("an empty %s list", async (kind, path, text, start) => {
  const state = await show(kind, { [path]: [{ data: [] }] });
  expect(screen.getByText(text)).toBeTruthy();
  expect(!!screen.queryByTestId("docs-start-proforma")).toBe(start);
  if (start) {
    fireEvent.press(screen.getByTestId("docs-start-proforma"));
    expect(state.nav.go).toHaveBeenCalledWith({ s: "proforma" });
  }
});

test("a failed list shows why and a retry, never the empty text", async () => {
  // The first load fails and the retry takes the second reply. An error must not pass for an empty
  // list, which would tell the member they have no documents.
  await show("quotation", {
    [QUOTES]: [new ApiError(500, "خطای سرور"), [{ id: "q-1", quotationNumber: "Q-1", status: "approved" }]],
  });
  expect(screen.getByText("خطای سرور")).toBeTruthy();
  expect(screen.queryByText("پیش‌فاکتوری ندارید")).toBeNull();
  fireEvent.press(screen.getByTestId("list-retry"));
  await flush();
  expect(screen.queryByText("خطای سرور")).toBeNull();
  expect(within(screen.getByTestId("doc-row-q-1")).getByText("تأیید شده")).toBeTruthy();
});
