/*
 * Runs the element page against a faked server and checks what it shows for a known symbol, an
 * unknown one, an empty product list and a failed load. Before each test, api is wired to a fresh
 * answers object; a test queues its replies under the INDEX key before rendering, since the page
 * asks as soon as it mounts. Flushing then lets the reply reach the screen. Navigation is checked
 * through the calls recorded on the app state that renderWithApp returns.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, type Answers } from "../../test-support/fakeApi";
import { SAFETY_DISCLAIMER } from "../elements";
import { renderWithApp } from "../../test-support/appState";
import { ElementPage } from "./ElementPage";

// Only api is replaced. The rest of the client module stays real, so the ApiError queued below is
// the real class.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

const INDEX = "GET /periodic-table/elements";
let answers: Answers;
beforeEach(() => {
  answers = {};
  answerInTurn(api, answers);
});

/**
 * Sodium's list is deliberately out of step with the products: its order is 3, 1, 2 and "missing"
 * matches no row. Uranium's only id matches nothing either.
 */
const REPLY = {
  elements: { Na: [3, "missing", 1, 2], U: ["gone"] },
  products: [
    { id: 1, slug: "salt", name: "سدیم کلرید", nameEn: "Sodium chloride", price: 100_000, stock: 4 },
    { id: 2, slug: "soda", name: "سود", price: 0, discountPrice: 0, stock: 0 },
    { id: 3, slug: "sized", name: "سدیم کربنات", price: 50_000, stock: 0, hasVariants: true },
  ],
};

/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});
const rows = () => screen.queryAllByTestId(/^prod-row-/).map((r) => r.props.testID.slice("prod-row-".length));
const row = (slug: string) => within(screen.getByTestId(`prod-row-${slug}`));

// "na" and "NA" differ from a real symbol by case alone, which pins the exact-case lookup.
test.each(["na", "NA", "xx", ""])("%p is not found, and nothing is asked", async (symbol) => {
  renderWithApp(<ElementPage symbol={symbol} />);
  await flush();
  expect(screen.getByText("این عنصر پیدا نشد")).toBeTruthy();
  expect(screen.getByText("عنصر")).toBeTruthy();
  expect(api).not.toHaveBeenCalled();
});

test("sodium: its data, then the index's products in the id list's order, each with its price state", async () => {
  answers[INDEX] = [REPLY];
  const { state } = renderWithApp(<ElementPage symbol="Na" />);
  expect(screen.getByTestId("loading")).toBeTruthy();
  await flush();
  expect(screen.getByText("سدیم")).toBeTruthy();
  expect(screen.getByTestId("element-mass").props.children).toBe("جرم اتمی استاندارد · 22.990");
  expect(screen.getByText("فلز قلیایی")).toBeTruthy();
  expect(screen.getByText("جامد")).toBeTruthy();
  expect(screen.getByTestId("element-safety").props.children).toContain(SAFETY_DISCLAIMER);

  // Ids 3, "missing", 1, 2 become sized, salt, soda: the unmatched id is skipped and leaves no
  // gap.
  expect(rows()).toEqual(["sized", "salt", "soda"]);
  expect(row("salt").getByText("Sodium chloride")).toBeTruthy();
  // A price and discount price of 0 mean "ask for the price", not free.
  expect(row("soda").getByText("استعلام قیمت")).toBeTruthy();
  expect(row("soda").getByTestId("prod-out")).toBeTruthy();
  // Sold out in one size does not make a product with sizes out of stock.
  expect(row("sized").queryByTestId("prod-out")).toBeNull();
  fireEvent.press(screen.getByTestId("prod-row-salt"));
  expect(state.nav.go).toHaveBeenCalledWith({ s: "product", slug: "salt" });
  fireEvent.press(screen.getByTestId("top-back"));
  expect(state.nav.back).toHaveBeenCalled();
});

test.each([
  // Uranium's ids name no product row; carbon has no entry and no safety note.
  ["U", "238.03", true],
  ["C", "12.011", false],
])("%s: mass %s, safety note %p, and the empty message", async (symbol, mass, safety) => {
  answers[INDEX] = [REPLY];
  renderWithApp(<ElementPage symbol={symbol} />);
  await flush();
  expect(screen.getByTestId("element-mass").props.children).toContain(mass);
  expect(screen.queryByTestId("element-safety") !== null).toBe(safety);
  expect(screen.getByText("فعلاً محصول مرتبطی برای این عنصر در فروشگاه نیست")).toBeTruthy();
});

test("a failed index keeps the element's data; the retry shows the wait and then the products", async () => {
  let answer!: (v: unknown) => void;
  // The second answer is a function returning a promise that stays open, so the screen can be
  // checked mid-request. `answer` is set only once the retry has called it.
  answers[INDEX] = [new ApiError(0, "اتصال به اینترنت برقرار نیست"), () => new Promise((r) => (answer = r))];
  renderWithApp(<ElementPage symbol="Tc" />);
  await flush();
  expect(screen.getByText("اتصال به اینترنت برقرار نیست")).toBeTruthy();
  expect(screen.getByTestId("element-mass").props.children).toBe("عدد جرمی پایدارترین ایزوتوپ · [98]");
  // An error and the spinner exclude each other; with no index yet, only the missing error would
  // bring the spinner up.
  expect(screen.queryByTestId("loading")).toBeNull();

  fireEvent.press(screen.getByTestId("pt-retry"));
  await flush();
  expect(screen.queryByTestId("pt-index-error")).toBeNull();
  expect(screen.getByTestId("loading")).toBeTruthy();
  await act(async () => answer({ elements: { Tc: [1] }, products: [{ id: 1, slug: "tc", name: "نمونه" }] }));
  expect(rows()).toEqual(["tc"]);
});
