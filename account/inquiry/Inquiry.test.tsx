/*
 * Drives the inquiry form through the rendered screen, with only the `api` function replaced, so
 * validation, draft keeping and body building run for real. Each test queues its answers under the
 * method and path, presses the buttons, then reads the recorded calls and the fields. The first
 * test mounts the form three times in a row, because the guest's draft lives in module memory and
 * its hand-over shows only across mounts. The second holds a request open to observe what happens
 * while it is in flight.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import type { RouteOf, User } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { Inquiry } from "./Inquiry";

// The rest of the module stays real, so `ApiError` is still the class the second test rejects
// with.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async `act` lets settled promises and the state updates they cause finish before the
 * next assertion.
 */
const flush = () => act(async () => {});
const MARYAM: User = { id: 3, firstName: "مریم", lastName: "کریمی", phone: "09123333333" };
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId("inquiry-" + field), text);
const shown = (field: string) => screen.getByTestId("inquiry-" + field).props.value;
const POST = "POST /price-inquiries/client";

let answers: Answers;
// A fresh object per test keeps queued answers from leaking. Tests add entries after it has been
// handed over, so they must write into this object and not assign a new one.
beforeEach(() => {
  answers = {};
  answerInTurn(api, answers);
});

function fillPlace() {
  type("province", "تهران");
  type("city", "کرج");
}

test("a guest signs in on the way and comes back to what was typed; going back shows the form started over", async () => {
  const guest = renderWithApp(<Inquiry />, { session: { user: null } });
  type("productName", "سدیم آزید");
  type("phone", "۰۹۳۵۱۲۳۴۵۶۷");
  type("quantity", "۲/۵");
  fireEvent.press(screen.getByTestId("inquiry-unit-l"));
  fillPlace();
  fireEvent.press(screen.getByTestId("inquiry-proforma"));
  expect(screen.getByLabelText("ورود و ثبت درخواست")).toBeTruthy();
  fireEvent.press(screen.getByTestId("inquiry-send"));
  await flush();
  expect(api).not.toHaveBeenCalled();
  // No `productId` or `image` key is expected, since the guest typed a name instead of coming from
  // a product.
  const then: RouteOf<"inquiry"> = { s: "inquiry", productName: "سدیم آزید" };
  expect(guest.state.nav.go).toHaveBeenCalledWith({ s: "login", then });
  guest.unmount();

  // Sign-in puts `then` in its own place: the member's form, the name now fixed on a product card.
  answers[POST] = [{ id: 1 }];
  // The component takes the route's fields without its kind, so `s` is split off before spreading.
  const { s: _kind, ...fields } = then;
  const member = renderWithApp(<Inquiry {...fields} />, { session: { user: MARYAM } });
  expect(screen.getByTestId("inquiry-product")).toBeTruthy();
  expect(screen.queryByTestId("inquiry-productName")).toBeNull();
  expect([shown("fullName"), shown("phone"), shown("quantity"), shown("city")]).toEqual([
    "مریم کریمی",
    "۰۹۳۵۱۲۳۴۵۶۷",
    "۲/۵",
    "کرج",
  ]);
  fireEvent.press(screen.getByTestId("inquiry-send"));
  await flush();
  // The fields keep the digits as typed, while the body carries ASCII ones: "۲/۵" is sent as
  // "2/5". The full name, which the guest left empty, comes from the member's account.
  expect(callsTo(api, POST)[0][2]).toEqual({
    productName: "سدیم آزید",
    phone: "09351234567",
    quantity: "2/5",
    unit: "l",
    province: "تهران",
    city: "کرج",
    buyerType: "personal",
    needsProforma: true,
    website: "",
    fullName: "مریم کریمی",
  });
  fireEvent.press(screen.getByTestId("inquiry-to-list"));
  expect(member.state.nav.replace).toHaveBeenCalledWith({ s: "inquiries" });
  member.unmount();

  // The member's form dropped the draft when it mounted, so this third form has empty fields and
  // the account's phone.
  renderWithApp(<Inquiry />, { session: { user: MARYAM } });
  expect([shown("productName"), shown("quantity"), shown("phone")]).toEqual(["", "", "۰۹۱۲۳۳۳۳۳۳۳"]);
});

test("from a product: its id is sent, one press sends one inquiry, and a failure keeps the form", async () => {
  // Keeps the first POST pending, so the second press arrives while it is still under way.
  const first = deferred();
  answers[POST] = [() => first.promise, { id: 2 }];
  renderWithApp(<Inquiry productId={42} productName="اسید نیتریک ۶۵٪" image="/media/x.jpg" />, {
    session: { user: MARYAM },
  });
  type("quantity", "12");
  fillPlace();
  fireEvent.press(screen.getByTestId("inquiry-buyer-company"));
  fireEvent.press(screen.getByTestId("inquiry-send"));
  // The missing company name stops the send before any request, and typing in a field clears the
  // message.
  expect(screen.getByText("نام شرکت را وارد کنید.")).toBeTruthy();
  type("companyName", "شیمی پارس");
  expect(screen.queryByText("نام شرکت را وارد کنید.")).toBeNull();
  fireEvent.press(screen.getByTestId("inquiry-send"));
  fireEvent.press(screen.getByTestId("inquiry-send"));
  await flush();
  expect(callsTo(api, POST)).toHaveLength(1);
  expect(callsTo(api, POST)[0][2]).toMatchObject({
    productId: 42,
    buyerType: "company",
    companyName: "شیمی پارس",
  });
  await act(async () => first.reject(new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید")));
  expect(screen.getByText("خطای سرور؛ کمی بعد دوباره تلاش کنید")).toBeTruthy();
  expect(shown("companyName")).toBe("شیمی پارس");
  // The retry is accepted because the failure released the sending lock; it takes the second
  // queued answer.
  fireEvent.press(screen.getByTestId("inquiry-send"));
  await flush();
  expect(screen.getByTestId("inquiry-sent")).toBeTruthy();
});
