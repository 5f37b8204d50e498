/*
 * Renders the profile editor against a fake `api` and checks three things: the body each action
 * sends, what reaches the session user, and which inputs stop before a request. A test first puts
 * its reply in `answers` under the method and path. It then renders with `show`, types and presses
 * through the helpers, and calls `flush` so the reply is handled before the expectations run. The
 * rendered state gives back the spies for the session, the toast and the navigation.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import type { User } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { JALALI_INVALID } from "../dates/jalali";
import { ProfileEdit } from "./ProfileEdit";

// Only `api` is replaced. The rest of the module stays real, `ApiError` among it, so the refusal
// test can reject with a genuine one.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async `act` lets the pending promise callbacks run and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});

/**
 * A company buyer without e-mail, birth date, Sheba, economic code or registration number. Those
 * fields start empty, so they are missing from the expected bodies unless a test types them.
 */
const REZA: User = {
  id: 4,
  firstName: "رضا",
  lastName: "محمدی",
  phone: "09124444444",
  nationalId: "1273456785",
  customerType: "legal",
  legalCompanyName: "شرکت آزمایشگاهی نمونه",
  legalNationalId: "10101234567",
};
const SHEBA = "IR820540102680020817909002";

let answers: Answers;
// `answerInTurn` is handed this very object before a test fills it, so a test must add keys to
// `answers` and not assign a new object. The storage is cleared so that the checks for no stored
// keys see this test's writes only.
beforeEach(async () => {
  answers = {};
  answerInTurn(api, answers);
  await AsyncStorage.clear();
});

const show = (user: User = REZA) => renderWithApp(<ProfileEdit />, { session: { user } }).state;
/**
 * The text replaces the field's whole value, as a native change event does; it is not appended.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId("profile-" + field), text);
/**
 * Reads what the input displays, which can differ from the held value: the phone is held in Latin
 * digits and shown in Persian ones.
 */
const shown = (field: string) => screen.getByTestId("profile-" + field).props.value;
const save = () => fireEvent.press(screen.getByTestId("profile-save"));

describe("saving", () => {
  test("a birth date typed in Persian digits is shown with slashes and sent as year/month/day; the reply becomes the user", async () => {
    answers["PATCH /auth/me"] = [{ ...REZA, birthDay: "1370/01/01", email: "reza@example.com" }];
    const state = show();
    expect(shown("phone")).toBe("۰۹۱۲۴۴۴۴۴۴۴");
    expect(screen.getByTestId("profile-company")).toBeTruthy();
    type("birthDay", "۱۳۷۰۰۱۰۱");
    expect(shown("birthDay")).toBe("۱۳۷۰/۰۱/۰۱");
    type("email", "reza@example.com");
    // Emptying the code leaves it out of the body below, yet the user keeps the old one, since
    // neither the reply nor the held user drops it.
    type("nationalId", "");
    save();
    await flush();

    // Index 2 is the body, after method and path. `toEqual` also fails on an extra field, so this
    // proves the national code is not sent.
    expect(callsTo(api, "PATCH /auth/me")[0][2]).toEqual({
      firstName: "رضا",
      lastName: "محمدی",
      customerType: "legal",
      email: "reza@example.com",
      birthDay: "1370/01/01",
      legalCompanyName: "شرکت آزمایشگاهی نمونه",
      legalNationalId: "10101234567",
    });
    expect(state.session.setUser).toHaveBeenCalledWith({
      ...REZA,
      birthDay: "1370/01/01",
      email: "reza@example.com",
    });
    expect(state.toast).toHaveBeenCalledWith("اطلاعات ذخیره شد");
    expect(state.nav.back).toHaveBeenCalled();
    // The birth date and national code stay in the screen and the session: nothing is written to the
    // device, and no other request (telemetry among them) carries them.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(api).toHaveBeenCalledTimes(1);
  });

  test("switching to a person sends individual and none of the company fields, which stay in the form", async () => {
    answers["PATCH /auth/me"] = [{ ok: true }];
    const state = show();
    fireEvent.press(screen.getByTestId("profile-buyer-person"));
    expect(screen.queryByTestId("profile-company")).toBeNull();
    save();
    await flush();
    expect(callsTo(api, "PATCH /auth/me")[0][2]).toEqual({
      firstName: "رضا",
      lastName: "محمدی",
      customerType: "individual",
      nationalId: "1273456785",
    });
    // A reply without an id: the sent fields go into the user.
    expect(state.session.setUser).toHaveBeenCalledWith({ ...REZA, customerType: "individual" });
    // The form is filled once and keeps the company values while their fields are unmounted, so
    // switching back brings the name in again.
    fireEvent.press(screen.getByTestId("profile-buyer-company"));
    expect(shown("legalCompanyName")).toBe("شرکت آزمایشگاهی نمونه");
  });

  test("an impossible birth date is marked under the field and stops the save with its message", async () => {
    show();
    // Formatted to 1370/07/31 while typing; the seventh Jalali month has 30 days.
    type("birthDay", "13700731");
    expect(screen.getByTestId("profile-birthDay-error").props.children).toBe(JALALI_INVALID);
    save();
    await flush();
    // Under the field and in the error box.
    expect(screen.getAllByText(JALALI_INVALID)).toHaveLength(2);
    expect(api).not.toHaveBeenCalled();
  });

  test("a one-letter name keeps the button off", () => {
    show();
    type("lastName", " م ");
    expect(screen.getByTestId("profile-save").props.accessibilityState).toMatchObject({ disabled: true });
    // The hook's `save` does not check name lengths itself, so the disabled button is what holds
    // this back. No flush is needed, because `save` would reach `api` before its first await.
    save();
    expect(api).not.toHaveBeenCalled();
  });

  test("a refusal stays on the form with the server's message; a second tap meanwhile sends nothing", async () => {
    // Keeps the first request open, so the second press falls while the hook's
    // `running.current.saving` is still true.
    const later = deferred<unknown>();
    answers["PATCH /auth/me"] = [() => later.promise];
    const state = show();
    type("email", "reza@example.com");
    save();
    save();
    await act(async () => later.reject(new ApiError(400, "ایمیل معتبر نیست")));
    expect(callsTo(api, "PATCH /auth/me")).toHaveLength(1);
    expect(screen.getByText("ایمیل معتبر نیست")).toBeTruthy();
    expect(shown("email")).toBe("reza@example.com");
    expect(state.nav.back).not.toHaveBeenCalled();
    expect(state.session.setUser).not.toHaveBeenCalled();
    // The `finally` of `save` clears the busy state after a failure too, so the member can try
    // again.
    expect(screen.getByTestId("profile-save").props.accessibilityState).toMatchObject({ busy: false });
  });
});

describe("the Sheba inquiry", () => {
  test("sends the normalised number, shows the bank's answer and saves it into the user", async () => {
    answers["POST /auth/me/sheba"] = [
      {
        id: 4,
        shebaNumber: SHEBA,
        inquiry: { message: "استعلام انجام شد", bankName: "بانک ملت", ownerName: "رضا محمدی" },
      },
    ];
    const state = show();
    type("shebaNumber", "ir۸۲ ۰۵۴۰ ۱۰۲۶ ۸۰۰۲ ۰۸۱۷ ۹۰۹۰ ۰۲");
    fireEvent.press(screen.getByTestId("profile-sheba-inquire"));
    await flush();
    expect(callsTo(api, "POST /auth/me/sheba")[0][2]).toEqual({
      shebaNumber: SHEBA,
      inquire: true,
      save: true,
    });
    // Message, bank and owner joined in that order; the same line goes to the note and to the
    // toast.
    const line = "استعلام انجام شد · بانک: بانک ملت · صاحب حساب: رضا محمدی";
    expect(screen.getByTestId("profile-sheba-note").props.children).toBe(line);
    expect(state.toast).toHaveBeenCalledWith(line);
    expect(shown("shebaNumber")).toBe(SHEBA);
    // The reply has an id, so its account fields are laid over the user, without the `inquiry`
    // part.
    expect(state.session.setUser).toHaveBeenCalledWith({ ...REZA, shebaNumber: SHEBA });
    expect(state.nav.back).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test("IR with 23 digits is refused before any request", async () => {
    show();
    // One digit short of the 24 that `shebaToSend` asks for after IR.
    type("shebaNumber", "IR82054010268002081790900");
    fireEvent.press(screen.getByTestId("profile-sheba-inquire"));
    await flush();
    expect(screen.getByText("شماره شبا باید با IR و ۲۴ رقم باشد")).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });
});
