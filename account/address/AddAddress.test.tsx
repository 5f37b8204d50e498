/*
 * Renders the address form with the `api` function replaced by a mock, then types and presses by
 * testID and checks the requests sent, the values shown and the toast. A test puts its replies
 * into `answers` under keys such as "POST /addresses" before the step that causes the request, and
 * `flush` lets the promises settle before the checks. The cases follow the form's three uses:
 * saving a new address, filling from a postal code, and editing a saved address.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import type { User } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { AddAddress } from "./AddAddress";

// Only `api` is replaced. The rest of the module stays real, so `ApiError` here is the same class
// the screen's code imports.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async act lets settled promises run their callbacks and React apply the state updates.
 * Without it the expectations would see the form as it was before the reply.
 */
const flush = () => act(async () => {});
const USER: User = { id: 5, firstName: "مریم", lastName: "کریمی", phone: "09123333333" };

let answers: Answers;
// `answerInTurn` gets the object while it is still empty, so tests must add keys to this same
// object; assigning a new one to `answers` would leave the mock with the old one.
beforeEach(() => {
  answers = {};
  answerInTurn(api, answers);
});

/**
 * Without an id the prop is left out and the form takes its new-address path. The returned state
 * carries the mocked toast and navigation.
 */
function show(id?: string) {
  const { state } = renderWithApp(<AddAddress {...(id === undefined ? {} : { id })} />, {
    session: { user: USER },
  });
  return state;
}
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId("address-" + field), text);
/**
 * Reads the input's `value` prop, which is what the field displays. For the phone this can differ
 * from the stored text: 09123333333 is shown in Persian digits.
 */
const shown = (field: string) => screen.getByTestId("address-" + field).props.value;

/**
 * Fills the required fields that the member's data does not give. Name and phone come from `USER`,
 * and the postal code is left to each test because saving and lookup treat it differently.
 */
function fillPlace() {
  type("province", "تهران");
  type("city", "تهران");
  type("addressLine", "خیابان ملاصدرا، کوچه شیراز");
}

describe("a new address", () => {
  test("starts with the member's name and phone; Persian digits are shown as typed and sent in ASCII", async () => {
    answers["GET /addresses"] = [{ data: [] }];
    answers["POST /addresses"] = [{ id: 1 }];
    const state = show();
    expect(shown("fullName")).toBe("مریم کریمی");
    expect(shown("phone")).toBe("۰۹۱۲۳۳۳۳۳۳۳");
    type("phone", "۰۹۳۵۱۲۳۴۵۶۷");
    type("postalCode", "۱۹۶۸۹۱۳۷۵۱");
    expect(shown("postalCode")).toBe("۱۹۶۸۹۱۳۷۵۱");
    fillPlace();
    fireEvent.press(screen.getByTestId("address-save"));
    await flush();
    // A recorded call is method, path, body, so index 2 is the body. Plaque and unit were left
    // blank and are absent from it, and `isDefault` is true because the list came back empty.
    expect(callsTo(api, "POST /addresses")[0][2]).toEqual({
      fullName: "مریم کریمی",
      phone: "09351234567",
      province: "تهران",
      city: "تهران",
      postalCode: "1968913751",
      addressLine: "خیابان ملاصدرا، کوچه شیراز",
      isDefault: true,
    });
    expect(state.toast).toHaveBeenCalledWith("آدرس ذخیره شد");
    expect(state.nav.back).toHaveBeenCalled();
  });

  // The save reads the list before it posts, and the reply may hold the addresses under `data` or
  // be a bare array. The rejected read must not stop the save, so the POST is expected in that
  // case too.
  test.each<[string, unknown, boolean]>([
    ["the member's first address is the default", { data: [] }, true],
    ["a second one is not", [{ id: 1 }], false],
    ["a failed count counts as none", new ApiError(500, "x"), true],
  ])("%s", async (_, list, isDefault) => {
    answers["GET /addresses"] = [list];
    answers["POST /addresses"] = [{ id: 2 }];
    show();
    type("postalCode", "1968913751");
    fillPlace();
    fireEvent.press(screen.getByTestId("address-save"));
    await flush();
    expect(callsTo(api, "POST /addresses")[0][2]).toMatchObject({ isDefault });
  });

  test("a wrong phone stops the save with its message; nothing is sent", async () => {
    show();
    // Ten digits without the leading 0. The button is still enabled, since the phone's format is
    // checked only on pressing; that check runs before the list is read, so not even the GET goes
    // out.
    type("phone", "9123333333");
    type("postalCode", "1968913751");
    fillPlace();
    fireEvent.press(screen.getByTestId("address-save"));
    await flush();
    expect(screen.getByText("موبایل گیرنده معتبر نیست")).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });

  // The postal code stays empty throughout, which shows that the button does not wait for it. "
  // ونک " is five characters with its spaces but three once trimmed, so it is too short; "ونک ۱۲"
  // has six and passes.
  test("save waits for a name of three letters and an address line of five", () => {
    show();
    type("fullName", "مر");
    fillPlace();
    expect(screen.getByTestId("address-save").props.accessibilityState.disabled).toBe(true);
    type("fullName", "مری");
    type("addressLine", " ونک ");
    expect(screen.getByTestId("address-save").props.accessibilityState.disabled).toBe(true);
    type("addressLine", "ونک ۱۲");
    expect(screen.getByTestId("address-save").props.accessibilityState.disabled).toBe(false);
  });
});

describe("the postal-code lookup", () => {
  test("shows at ten digits and merges into the form as it stands when the answer arrives", async () => {
    // The reply is held back by hand so the test can type while the lookup is running. An answer
    // may be a function that returns a promise.
    const answer = deferred<unknown>();
    answers["GET /kyc/postal-lookup?code=1968913751"] = [() => answer.promise];
    show();
    type("postalCode", "۱۹۶۸۹۱۳۷۵");
    expect(screen.queryByTestId("address-lookup")).toBeNull();
    type("postalCode", "۱۹۶۸۹۱۳۷۵۱");
    fireEvent.press(screen.getByTestId("address-lookup"));
    // The second press comes while the first lookup is unanswered and must not send another
    // request.
    fireEvent.press(screen.getByTestId("address-lookup"));
    expect(callsTo(api, "GET /kyc/postal-lookup?code=1968913751")).toHaveLength(1);
    // Typed while the lookup runs: the city survives, since the lookup brings none.
    type("city", "شمیرانات");
    // Unlike the city, the plaque is in the reply, so the 4 typed here gives way to 12. District
    // and street are joined with a Persian comma into the address line.
    type("plaque", "4");
    await act(async () =>
      answer.resolve({
        address: { province: "تهران", district: "ونک", street: "خیابان ملاصدرا", plaque: "12" },
      }),
    );
    expect(shown("province")).toBe("تهران");
    expect(shown("city")).toBe("شمیرانات");
    expect(shown("addressLine")).toBe("ونک، خیابان ملاصدرا");
    expect(shown("plaque")).toBe("12");
    expect(shown("fullName")).toBe("مریم کریمی");
  });

  test("a failed lookup says why in the form and keeps what was typed", async () => {
    answers["GET /kyc/postal-lookup?code=7134845791"] = [
      new ApiError(404, "نشانی‌ای برای این کد پستی پیدا نشد"),
    ];
    show();
    type("postalCode", "7134845791");
    type("addressLine", "خیابان زند");
    fireEvent.press(screen.getByTestId("address-lookup"));
    await flush();
    expect(screen.getByText("نشانی‌ای برای این کد پستی پیدا نشد")).toBeTruthy();
    expect(shown("addressLine")).toBe("خیابان زند");
    // The label is back from "..." to its normal text, so the button has left its busy state after
    // the failure and the lookup can be tried again.
    expect(screen.getByText("استعلام")).toBeTruthy();
  });
});

describe("editing", () => {
  // It has no `unit`, which the form must turn into an empty string for its input.
  const SAVED = {
    id: 3001,
    fullName: "حمید احمدی",
    phone: "09351234567",
    province: "اصفهان",
    city: "اصفهان",
    postalCode: "8174673111",
    addressLine: "خیابان چهارباغ عباسی",
    plaque: "45",
    isDefault: false,
  };

  test("the address fills the form once it is read; a save patches it", async () => {
    answers["GET /addresses/3001"] = [SAVED];
    answers["PATCH /addresses/3001"] = [SAVED];
    const state = show("3001");
    expect(screen.getByText("ویرایش آدرس")).toBeTruthy();
    expect(screen.getByTestId("loading")).toBeTruthy();
    await flush();
    expect(shown("unit")).toBe("");
    type("unit", "2");
    fireEvent.press(screen.getByTestId("address-save"));
    await flush();
    // The patch carries the whole form: the untouched plaque 45 goes along with the new unit 2.
    // The address list is not read, since only a new address needs to know whether it is the
    // first.
    expect(callsTo(api, "PATCH /addresses/3001")[0][2]).toMatchObject({ plaque: "45", unit: "2" });
    expect(callsTo(api, "GET /addresses")).toEqual([]);
    expect(state.toast).toHaveBeenCalledWith("آدرس ویرایش شد");
  });

  // The name comes from `USER` and the city is empty, so nothing of a saved address is shown. The
  // editor still opens, with the server's message in its error line.
  test("a failed read says why and opens the form with a new address's values", async () => {
    answers["GET /addresses/3001"] = [new ApiError(404, "آدرس پیدا نشد")];
    show("3001");
    await flush();
    expect(screen.getByText("آدرس پیدا نشد")).toBeTruthy();
    expect(shown("fullName")).toBe("مریم کریمی");
    expect(shown("city")).toBe("");
  });
});
