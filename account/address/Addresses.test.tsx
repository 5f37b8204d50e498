/*
 * Renders the address book against a mocked `api` and checks its cards, the default and delete
 * actions, reloading and navigation. Every test starts with a list of two addresses, one of them
 * the default. An action that succeeds makes the screen read the list again, so a test sets the
 * next list reply before it presses the button.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { Addresses } from "./Addresses";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const LIST = "GET /addresses";
const flush = () => act(async () => {});

/**
 * The slash in the id is deliberate: testIDs carry it as it is, while a request path must carry it
 * encoded as a%2F1.
 */
const HOME = {
  id: "a/1",
  fullName: "سارا احمدی",
  phone: "09121111111",
  province: "تهران",
  city: "تهران",
  postalCode: "1968913751",
  addressLine: "ونک، خیابان ملاصدرا",
  plaque: "12",
  unit: "3",
  isDefault: true,
};
/**
 * A numeric id beside the string one covers both kinds. Without plaque and unit it is also the
 * shorter form of an address.
 */
const WORK = { ...HOME, id: 7, fullName: "حمید احمدی", plaque: undefined, unit: undefined, isDefault: false };

let answers: Answers;
beforeEach(() => {
  answers = { [LIST]: [{ data: [HOME, WORK] }] };
  answerInTurn(api, answers);
});

/**
 * Waits for the first load, so tests start with the cards, or the empty book, already drawn.
 */
async function show() {
  const { state } = renderWithApp(<Addresses />);
  await flush();
  return state;
}

test("cards in the server's order; only the others offer to become the default", async () => {
  await show();
  const home = screen.getByTestId("address-a/1");
  expect(within(home).getByText("تهران، تهران، ونک، خیابان ملاصدرا، پلاک ۱۲، واحد ۳")).toBeTruthy();
  expect(within(home).getByText("۰۹۱۲۱۱۱۱۱۱۱ · کد پستی ۱۹۶۸۹۱۳۷۵۱")).toBeTruthy();
  expect(within(home).getByTestId("address-default-a/1")).toBeTruthy();
  expect(screen.queryByTestId("address-make-default-a/1")).toBeNull();
  expect(screen.queryByTestId("address-default-7")).toBeNull();

  // This is what the reload after the POST will receive. The pill moves to address 7 because the
  // new list says so; the screen does not change the flag itself.
  answers[LIST] = [
    {
      data: [
        { ...HOME, isDefault: false },
        { ...WORK, isDefault: true },
      ],
    },
  ];
  fireEvent.press(screen.getByTestId("address-make-default-7"));
  await flush();
  // The whole recorded call is compared: method, path and an empty object as the body.
  expect(callsTo(api, "POST /addresses/7/default")).toEqual([["POST", "/addresses/7/default", {}]]);
  // One read on opening and one after the change.
  expect(callsTo(api, LIST)).toHaveLength(2);
  expect(screen.getByTestId("address-default-7")).toBeTruthy();
});

test("delete asks under the card, one card at a time; the id goes into the path encoded", async () => {
  await show();
  fireEvent.press(screen.getByTestId("address-delete-7"));
  expect(screen.getByText("این آدرس حذف شود؟")).toBeTruthy();
  // Asking about a second card closes the question under the first, so a single confirmation is
  // left and the delete that follows is for a/1, not 7.
  fireEvent.press(screen.getByTestId("address-delete-a/1"));
  expect(screen.getAllByTestId("address-confirm")).toHaveLength(1);

  answers["DELETE /addresses/a%2F1"] = [{ ok: true }];
  answers[LIST] = [{ data: [WORK] }];
  fireEvent.press(screen.getByTestId("address-confirm-delete"));
  await flush();
  expect(callsTo(api, "DELETE /addresses/a%2F1")).toHaveLength(1);
  expect(screen.queryByTestId("address-confirm")).toBeNull();
  expect(screen.queryByTestId("address-a/1")).toBeNull();
});

test("a failed delete says why and keeps the question open; cancel closes it", async () => {
  answers["DELETE /addresses/7"] = [new ApiError(500, "حذف نشد")];
  const state = await show();
  fireEvent.press(screen.getByTestId("address-delete-7"));
  fireEvent.press(screen.getByTestId("address-confirm-delete"));
  await flush();
  expect(state.toast).toHaveBeenCalledWith("حذف نشد");
  // The question closes only after a successful delete. Here it stays, so the member can try again
  // or cancel.
  expect(screen.getByTestId("address-confirm")).toBeTruthy();
  fireEvent.press(screen.getByTestId("address-confirm-cancel"));
  expect(screen.queryByTestId("address-confirm")).toBeNull();
});

test("a failed load shows the empty book; the header's reload tries again", async () => {
  // Two answers used in order: the first load fails, the reload gets the list, this time as a bare
  // array instead of under `data`.
  answers[LIST] = [new ApiError(0, "اتصال به اینترنت برقرار نیست"), [HOME]];
  await show();
  expect(screen.getByText("آدرسی ثبت نشده است")).toBeTruthy();
  fireEvent.press(screen.getByTestId("addresses-reload"));
  await flush();
  expect(screen.getByTestId("address-a/1")).toBeTruthy();
});

test("edit and add open the form", async () => {
  const state = await show();
  fireEvent.press(screen.getByTestId("address-edit-7"));
  // The numeric id 7 is passed to the form as text. Adding passes no id at all, which is how the
  // form tells a new address from an edit.
  expect(state.nav.go).toHaveBeenCalledWith({ s: "addAddress", id: "7" });
  fireEvent.press(screen.getByTestId("addresses-add"));
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "addAddress" });
});
