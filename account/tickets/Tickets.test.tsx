/*
 * Runs the two ticket screens against a fake api function and checks both what is shown and what
 * is sent. Each test first files the server's answers under "METHOD path", then renders a screen,
 * lets pending promises settle with flush, and acts through test ids. An ApiError among the
 * answers plays a refusal. The toast and navigation calls are read from the state that
 * renderWithApp returns.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { TicketPage } from "./TicketPage";
import { Tickets } from "./Tickets";

// Only api is replaced; the rest of the module stays real, so the ApiError built here is the same
// class the app uses. Jest lifts this call above the imports, which is why the screens already
// receive the fake.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async act lets waiting promises finish and their state updates render before the next
 * check.
 */
const flush = () => act(async () => {});
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

let answers: Answers;
beforeEach(() => {
  // A new object for each test keeps unused answers from reaching the next one. answerInTurn is
  // handed this very object before the tests fill it, so a test must add keys to it and not assign
  // a new object.
  answers = {};
  answerInTurn(api, answers);
});

describe("the ticket list", () => {
  // The second ticket has a status outside the label table, so its pill must read "on_hold"
  // itself. The pattern /./ finds the pill's text whatever it says.
  test("each ticket with its status, the code itself when the status is unknown; a card opens the ticket", async () => {
    answers["GET /support-tickets"] = [
      {
        data: [
          { id: 12, subject: "استعلام برگهٔ ایمنی", status: "answered", ticketNumber: "TK-1404-0012" },
          { id: 14, subject: "ارسال فاکتور", status: "on_hold", ticketNumber: "TK-1404-0014" },
        ],
      },
    ];
    const { state } = renderWithApp(<Tickets />);
    await flush();
    const cards = screen.getAllByTestId("ticket-card");
    expect(
      cards
        .map((c) => within(c).getByTestId("ticket-status"))
        .map((p) => within(p).getByText(/./).props.children),
    ).toEqual(["پاسخ داده شد", "on_hold"]);
    expect(screen.getByText("TK-1404-0012")).toBeTruthy();
    fireEvent.press(cards[1]);
    // The list holds the number 14, but the route carries ids as strings.
    expect(state.nav.go).toHaveBeenCalledWith({ s: "ticket", id: "14" });
  });

  // A failed load is treated as an empty list, so the reason and the empty-state text must both be
  // on screen.
  test("a guest sees the server's refusal above the empty list", async () => {
    answers["GET /support-tickets"] = [new ApiError(401, "نشست شما منقضی شده است")];
    renderWithApp(<Tickets />);
    await flush();
    expect(screen.getByText("نشست شما منقضی شده است")).toBeTruthy();
    expect(screen.getByText("هنوز تیکتی ثبت نکرده‌اید")).toBeTruthy();
  });
});

describe("a new ticket", () => {
  // The limits are 3 and 8 characters after trimming. In the first row the raw lengths are 3 and 8
  // but the trimmed ones 2 and 7, so it fails if spaces are counted; the next two rows miss one
  // limit each, and the last meets both exactly.
  test.each<[string, string, boolean]>([
    ["ab ", "1234567 ", true],
    ["abc", "1234567", true],
    ["ab", "12345678", true],
    ["abc", "12345678", false],
  ])("subject %j, description %j: disabled %s", async (subject, description, off) => {
    // No flush is needed before the check, since the button depends on the two fields and not on
    // the list.
    answers["GET /support-tickets"] = [[]];
    renderWithApp(<Tickets />);
    type("ticket-subject", subject);
    type("ticket-description", description);
    expect(disabled("ticket-create")).toBe(off);
  });

  test("is sent trimmed as category other, the form empties and the new ticket opens", async () => {
    answers["GET /support-tickets"] = [[]];
    answers["POST /support-tickets"] = [{ id: 31, status: "open" }];
    const { state } = renderWithApp(<Tickets />);
    await flush();
    type("ticket-subject", "  سؤال دربارهٔ سفارش ");
    type("ticket-description", " بسته هنوز نرسیده است ");
    press("ticket-create");
    // This second press comes before the first answer has been handled; the exact list of one call
    // below proves that it sent nothing.
    press("ticket-create");
    await flush();
    expect(callsTo(api, "POST /support-tickets")).toEqual([
      [
        "POST",
        "/support-tickets",
        { subject: "سؤال دربارهٔ سفارش", message: "بسته هنوز نرسیده است", category: "other" },
      ],
    ]);
    expect(screen.getByTestId("ticket-subject").props.value).toBe("");
    expect(state.toast).toHaveBeenCalledWith("تیکت ثبت شد");
    expect(state.nav.go).toHaveBeenCalledWith({ s: "ticket", id: "31" });
  });
});

describe("a ticket", () => {
  // Builds a ticket with one member and one staff message; extra messages go after them, as a
  // later server answer would have them.
  const ticket = (status: string, messages: object[] = []) => ({
    id: 12,
    subject: "استعلام برگهٔ ایمنی",
    ticketNumber: "TK-1404-0012",
    status,
    messages: [
      { id: 1, authorType: "client", body: "برگهٔ ایمنی اسید سولفوریک را می‌خواهم" },
      { id: 2, authorType: "admin", body: "پیوست شد" },
      ...messages,
    ],
  });
  const ONE = "GET /support-tickets/12";
  const REPLY = "POST /support-tickets/12/replies";

  // Returns without flushing, so a test can still see the loading state before the first answer
  // arrives.
  function open() {
    const view = renderWithApp(<TicketPage id="12" />);
    return view.state;
  }

  test("shows who wrote each message; a reply is sent trimmed and its answer replaces the ticket", async () => {
    answers[ONE] = [ticket("answered")];
    answers[REPLY] = [ticket("open", [{ id: 3, authorType: "client", body: "ممنون" }])];
    const state = open();
    expect(screen.getByTestId("loading")).toBeTruthy();
    await flush();
    expect(screen.getByText("استعلام برگهٔ ایمنی")).toBeTruthy();
    expect(within(screen.getByTestId("ticket-message-staff")).getByText("پشتیبانی کاورولب")).toBeTruthy();
    expect(within(screen.getByTestId("ticket-message-member")).getByText("شما")).toBeTruthy();

    // One character is left after trimming, below the minimum of 2, so neither a request nor a
    // toast may follow.
    type("ticket-reply", " م ");
    press("ticket-send");
    await flush();
    expect(callsTo(api, REPLY)).toHaveLength(0);
    expect(state.toast).not.toHaveBeenCalled();

    type("ticket-reply", "  ممنون ");
    press("ticket-send");
    await flush();
    // Index 2 is the third argument of api, the request body.
    expect(callsTo(api, REPLY)[0][2]).toEqual({ message: "ممنون" });
    expect(screen.getByText("ممنون")).toBeTruthy();
    // The field is emptied only after the server has answered; the failed reply further down keeps
    // its text.
    expect(screen.getByTestId("ticket-reply").props.value).toBe("");
    expect(state.toast).toHaveBeenCalledWith("پاسخ ارسال شد");
  });

  test("closing hides the close button and shows the note; a reply then opens it again", async () => {
    // The status "closed" is what hides the button and shows the note; the extra system message
    // only adds a card.
    const closed = ticket("closed", [{ id: 3, authorType: "system", body: "تیکت بسته شد" }]);
    answers[ONE] = [ticket("answered")];
    answers["PATCH /support-tickets/12/close"] = [closed];
    answers[REPLY] = [ticket("open", [{ id: 4, authorType: "client", body: "سؤال دیگری دارم" }])];
    const state = open();
    await flush();
    press("ticket-close");
    await flush();
    expect(state.toast).toHaveBeenLastCalledWith("تیکت بسته شد");
    expect(screen.queryByTestId("ticket-close")).toBeNull();
    expect(screen.getByTestId("ticket-closed-note")).toBeTruthy();
    expect(within(screen.getByTestId("ticket-message-system")).getByText("سیستم")).toBeTruthy();

    type("ticket-reply", "سؤال دیگری دارم");
    press("ticket-send");
    await flush();
    // The reply's answer has status "open", yet the toast says reopened because the ticket was
    // closed when the reply was sent.
    expect(state.toast).toHaveBeenLastCalledWith("تیکت دوباره باز شد");
    expect(screen.queryByTestId("ticket-closed-note")).toBeNull();
    expect(screen.getByTestId("ticket-close")).toBeTruthy();
  });

  // The rejected call skips the line that empties the field, so the member can send the same text
  // again.
  test("a failed reply keeps the text and says why", async () => {
    answers[ONE] = [ticket("open")];
    answers[REPLY] = [new ApiError(404, "تیکت پیدا نشد")];
    open();
    await flush();
    type("ticket-reply", "پیام من");
    press("ticket-send");
    await flush();
    expect(screen.getByText("تیکت پیدا نشد")).toBeTruthy();
    expect(screen.getByTestId("ticket-reply").props.value).toBe("پیام من");
  });

  // Such ids are not real path segments: an empty one or "." would leave the address of the list,
  // and ".." would step above it. The query is disabled for them, so api must stay untouched.
  test.each([[""], ["."], [".."]])("an id of %j is never asked for", async (id) => {
    renderWithApp(<TicketPage id={id} />);
    await flush();
    expect(api).not.toHaveBeenCalled();
  });

  // Encoding turns each slash into %2F, so "a/../b" stays one segment and can't climb to another
  // path.
  test("an id is sent as one path segment", async () => {
    answers["GET /support-tickets/a%2F..%2Fb"] = [ticket("open")];
    renderWithApp(<TicketPage id="a/../b" />);
    await flush();
    expect(callsTo(api, "GET /support-tickets/a%2F..%2Fb")).toHaveLength(1);
  });
});
