/*
 * Drives the whole FormulaBuilder screen through its test ids while the api function is replaced
 * by a mock. A test puts replies into the shared answers object under method and path, renders,
 * types or taps, and reads the drawn texts back. Timers are fake, so a search leaves only once a
 * test moves the clock, and its reply reaches the screen only after pending promises have run
 * inside act. Rows are found by their position, counted from 1.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { FormulaBuilder } from "./FormulaBuilder";

// The other exports stay real, so the ApiError thrown in these tests is the class the app itself
// imports. Jest lifts this call above the imports, which makes apiFn the mock already.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

let answers: Answers;
beforeEach(() => {
  // The query cache tells its readers in a microtask, which must stay real.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask"] });
  // A new object for each test. Tests add keys to it and must not replace it, because answerInTurn
  // has been handed this very object.
  answers = {};
  answerInTurn(api, answers);
});
afterEach(() => jest.useRealTimers());

/**
 * Moves no time: it lets promises that are ready to settle run, and React apply what they set.
 */
const flush = () => act(async () => {});
/**
 * The async act also applies the state that a fired timer sets, so the screen is up to date when
 * this returns.
 */
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Looked up afresh on each call: after a removal, card(1) is the row that moved up.
 */
const card = (n: number) => within(screen.getByTestId(`fb-row-${n}`));
const typeIn = (n: number, id: string, text: string) => fireEvent.changeText(card(n).getByTestId(id), text);
/**
 * Ids such as fb-scaled repeat in each row, so n is needed for them; the factor and the totals are
 * read without it.
 */
const text = (id: string, n?: number) =>
  (n === undefined ? screen.getByTestId(id) : card(n).getByTestId(id)).props.children;
const shown = (id: string, n: number) => card(n).queryByTestId(id) !== null;

test("first show: factor 1, both empty rows need 0 kg, both totals zero", () => {
  renderWithApp(<FormulaBuilder />);
  expect(text("fb-factor")).toBe("ضریب مقیاس: ۱");
  // An empty amount counts as 0, not as unreadable. rowResult then stops before the pack checks,
  // so an untouched row shows no message about its pack size.
  expect(text("fb-scaled", 1)).toBe("مقدار لازم برای تولید: ۰ کیلوگرم");
  expect(text("fb-scaled", 2)).toBe("مقدار لازم برای تولید: ۰ کیلوگرم");
  expect(text("fb-total-used")).toBe("هزینه مقدار مصرف‌شده: صفر تومان");
  expect(text("fb-total-packs")).toBe("هزینه خرید بسته‌ها: صفر تومان");
});

test("scaling, packs and totals follow the typing; a mismatch or a missing pack size says so", () => {
  renderWithApp(<FormulaBuilder />);
  // Persian digits are read too: 250 / 100 gives factor 2.5, so 2 kg becomes 5 kg, or five 1 kg
  // packs at 500,000.
  fireEvent.changeText(screen.getByTestId("fb-required"), "۲۵۰");
  typeIn(1, "fb-amount", "2");
  typeIn(1, "fb-pack-size", "1");
  typeIn(1, "fb-pack-price", "500000");
  expect(text("fb-factor")).toBe("ضریب مقیاس: ۲.۵");
  expect(text("fb-scaled", 1)).toBe("مقدار لازم برای تولید: ۵ کیلوگرم");
  expect(text("fb-packs", 1)).toBe("باید ۵ بسته بخرید: ۲٬۵۰۰٬۰۰۰ تومان");

  // 1.2 kg from 500 g packs at factor 1: 2.4 packs used, 3 bought.
  fireEvent.changeText(screen.getByTestId("fb-required"), "100");
  // The comma is read as a decimal point, giving 1.2 kg. The used cost is 2.4 × 100,000, while the
  // purchase is 3 × 100,000.
  typeIn(2, "fb-amount", "1,2");
  typeIn(2, "fb-pack-size", "500");
  fireEvent.press(card(2).getByTestId("fb-pack-unit-g"));
  typeIn(2, "fb-pack-price", "100000");
  expect(text("fb-cost", 2)).toBe("هزینهٔ مقدار مصرفی: ۲۴۰٬۰۰۰ تومان");
  expect(text("fb-packs", 2)).toBe("باید ۳ بسته بخرید: ۳۰۰٬۰۰۰ تومان");
  // Back at factor 1, the first row needs 2 packs, which adds 1,000,000 to both totals.
  expect(text("fb-total-used")).toBe("هزینه مقدار مصرف‌شده: ۱٬۲۴۰٬۰۰۰ تومان");
  expect(text("fb-total-packs")).toBe("هزینه خرید بسته‌ها: ۱٬۳۰۰٬۰۰۰ تومان");

  // Kilograms and millilitres differ in dimension, so rowResult returns the message in place of
  // cost and packs.
  fireEvent.press(card(2).getByTestId("fb-pack-unit-mL"));
  expect(text("fb-err", 2)).toBe("واحد ماده با واحد بسته همخوان نیست");
  expect(shown("fb-cost", 2)).toBe(false);
  typeIn(1, "fb-pack-size", "");
  expect(text("fb-err", 1)).toBe("مقدار هر بسته را وارد کنید");
  // Both rows now carry a message and no figures, and formulaTotals counts such rows as 0.
  expect(text("fb-total-packs")).toBe("هزینه خرید بسته‌ها: صفر تومان");
});

test.each([
  ["an exponent", "1e3"],
  ["a hexadecimal number", "0x10"],
  ["the Arabic decimal sign", "1٫5"],
])("an amount with %s gives no figure", (_what, typed) => {
  renderWithApp(<FormulaBuilder />);
  typeIn(1, "fb-amount", typed);
  // Unreadable text leaves scaled undefined and hides the line, whereas the empty second row still
  // shows its 0.
  expect(shown("fb-scaled", 1)).toBe(false);
  expect(shown("fb-scaled", 2)).toBe(true);
});

test("an empty base scale: no factor line and no required line on any row", () => {
  renderWithApp(<FormulaBuilder />);
  // An empty base makes the factor 0, and rowResult then returns the row alone, without a scaled
  // amount.
  fireEvent.changeText(screen.getByTestId("fb-base"), "");
  expect(screen.queryByTestId("fb-factor")).toBeNull();
  expect([shown("fb-scaled", 1), shown("fb-scaled", 2)]).toEqual([false, false]);
});

test("rows: one more is added, each can go while more than one is left", () => {
  renderWithApp(<FormulaBuilder />);
  fireEvent.press(screen.getByTestId("fb-add"));
  expect(screen.getAllByTestId(/^fb-row-/)).toHaveLength(3);
  typeIn(3, "fb-name", "سوم");
  fireEvent.press(card(1).getByTestId("fb-remove"));
  // The same position is pressed twice because the rows move up; the row named third is the one
  // left.
  fireEvent.press(card(1).getByTestId("fb-remove"));
  expect(screen.getAllByTestId(/^fb-row-/)).toHaveLength(1);
  expect(card(1).getByTestId("fb-name").props.value).toBe("سوم");
  expect(shown("fb-remove", 1)).toBe(false);
});

/**
 * Holds the percent-encoded word that pick types; the two must stay the same, or the search finds
 * no answer.
 */
const SEARCH = "GET /search/public?q=%D8%B3%D8%AF%DB%8C%D9%85";
/**
 * The middle product has no slug and is dropped, and the last has no title, so its name is shown.
 */
const HITS = {
  products: [{ slug: "salt", title: "سدیم کلرید" }, { name: "بی‌نشانی" }, { slug: "soda", name: "سود" }],
};
/**
 * The first size is out of stock, so the second is taken: 150,000 plus the 5,000 fee of the
 * product's default pack gives 155,000. The product's own 200,000 plays no part once a size is
 * chosen.
 */
const SALT = {
  id: 1,
  slug: "salt",
  name: "سدیم کلرید آزمایشگاهی",
  price: 200_000,
  variants: [
    {
      id: 11,
      active: true,
      inStock: false,
      price: 90_000,
      values: [{ variableValue: { label: "500 گرم" } }],
    },
    {
      id: 12,
      active: true,
      inStock: true,
      price: 150_000,
      values: [{ variableValue: { label: "1 کیلوگرم" } }],
    },
  ],
  packagingOptions: [{ packagingTypeId: 1, name: "کیسه", unitPrice: 5_000, isDefault: true }],
};

/** Searches on the first row and taps a hit; the search is cached after its first reply. */
async function pick(slug: string) {
  typeIn(1, "fb-pick", "سدیم");
  // Exactly SEARCH_DELAY_MS, just enough for the timer to fire.
  await later(300);
  await flush();
  expect(
    card(1)
      .queryAllByTestId(/^fb-pick-hit-/)
      .map((h) => h.props.testID),
  ).toEqual(["fb-pick-hit-salt", "fb-pick-hit-soda"]);
  fireEvent.press(card(1).getByTestId(`fb-pick-hit-${slug}`));
  // Lets the product read settle; a reply that is held back is still pending when pick returns.
  await flush();
}

test("a pick fills the row from the shop: first size in stock, its pack fee, the size read from its label", async () => {
  answers[SEARCH] = [HITS];
  answers["GET /products/public/salt"] = [SALT];
  const { state } = renderWithApp(<FormulaBuilder />);
  // One letter sends nothing; the search waits for a pause in typing.
  typeIn(1, "fb-pick", "س");
  await later(1000);
  typeIn(1, "fb-pick", "سد");
  // Each key restarts the wait, so two pauses of 299 ms send nothing although 598 ms have passed.
  await later(299);
  typeIn(1, "fb-pick", "سدی");
  await later(299);
  expect(api).not.toHaveBeenCalled();
  await pick("salt");
  expect(callsTo(api, SEARCH)).toHaveLength(1);
  expect(card(1).getByTestId("fb-pick").props.value).toBe("");
  expect(card(1).queryAllByTestId(/^fb-pick-hit-/)).toHaveLength(0);
  expect(card(1).getByTestId("fb-name").props.value).toBe("سدیم کلرید آزمایشگاهی");
  expect(card(1).getByTestId("fb-pack-price").props.value).toBe("۱۵۵۰۰۰");
  expect(card(1).getByTestId("fb-pack-size").props.value).toBe("۱");
  expect(card(1).getByTestId("fb-pack-unit-kg").props.accessibilityState.selected).toBe(true);

  // A thousandth of a 1 kg pack still costs one whole pack.
  typeIn(1, "fb-amount", "0.001");
  expect(text("fb-packs", 1)).toBe("باید ۱ بسته بخرید: ۱۵۵٬۰۰۰ تومان");
  fireEvent.press(card(1).getByTestId("fb-product"));
  expect(state.nav.go).toHaveBeenCalledWith({ s: "product", slug: "salt" });
});

test("a failed product read keeps the picked name and link, silently; a failed search shows no hits", async () => {
  answers[SEARCH] = [HITS];
  answers["GET /search/public?q=" + encodeURIComponent("کلرید")] = [new ApiError(503, "خطای سرور")];
  answers["GET /products/public/salt"] = [new ApiError(404, "محصول پیدا نشد")];
  const { state } = renderWithApp(<FormulaBuilder />);
  await pick("salt");
  // This is the title from the search hit; the longer name would have come from the product read
  // that failed.
  expect(card(1).getByTestId("fb-name").props.value).toBe("سدیم کلرید");
  expect(card(1).getByTestId("fb-pack-price").props.value).toBe("");
  expect(shown("fb-product", 1)).toBe(true);
  expect(screen.queryByText("محصول پیدا نشد")).toBeNull();
  expect(state.toast).not.toHaveBeenCalled();

  typeIn(2, "fb-pick", "کلرید");
  await later(300);
  await flush();
  expect(api).toHaveBeenLastCalledWith("GET", "/search/public?q=" + encodeURIComponent("کلرید"));
  expect(card(2).queryAllByTestId(/^fb-pick-hit-/)).toHaveLength(0);
  expect(screen.queryByText("خطای سرور")).toBeNull();
});

test("of two picks on one row the later wins, whichever reply comes last", async () => {
  let answerSalt!: (v: unknown) => void;
  answers[SEARCH] = [HITS];
  // A function as the answer keeps the reply open until the test calls answerSalt, which is
  // assigned when the request is made.
  answers["GET /products/public/salt"] = [() => new Promise((r) => (answerSalt = r))];
  answers["GET /products/public/soda"] = [{ id: 2, slug: "soda", name: "سود پرک", price: 80_000 }];
  renderWithApp(<FormulaBuilder />);
  await pick("salt");
  await pick("soda");
  // The row's slug is soda by now, so fill drops this late reply and the name and price stay.
  await act(async () => answerSalt(SALT));
  expect(card(1).getByTestId("fb-name").props.value).toBe("سود پرک");
  expect(card(1).getByTestId("fb-pack-price").props.value).toBe("۸۰۰۰۰");
});

test("the calculators button opens the calculators on their first tab", () => {
  const { state } = renderWithApp(<FormulaBuilder />);
  fireEvent.press(screen.getByTestId("fb-calculators"));
  expect(state.nav.go).toHaveBeenCalledWith({ s: "tools" });
});
