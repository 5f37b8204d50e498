/*
 * Drives the whole periodic table screen against a faked index reply: search, grid, compound
 * builder, a failed load and the reuse of a loaded index. Each test queues its answers, renders,
 * flushes and then taps by testID. Navigation is a mock, so pressing a cell or hit records a call
 * while the table stays on screen, which lets one test go on to further steps.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { renderWithApp } from "../../test-support/appState";
import { ElementPage } from "./ElementPage";
import { PeriodicTable } from "./PeriodicTable";

// The real ApiError is kept and only the request function is faked, so a failure can be queued as
// an ordinary answer.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

const INDEX = "GET /periodic-table/elements";
let answers: Answers;
beforeEach(() => {
  answers = {};
  answerInTurn(api, answers);
});

// Chlorine's id list names a product that only holds sodium in its own list: the match reads the
// product's list, so the salt is the one product with both.
const REPLY = {
  generatedAt: "2025-06-01T00:00:00Z",
  elements: { Na: [1, 2], Cl: [1, 2], O: [2], He: [99] },
  products: [
    { id: 1, slug: "sodium-chloride", name: "سدیم کلرید", price: 100_000, stock: 4, elements: ["Na", "Cl"] },
    { id: 2, slug: "sodium-hydroxide", name: "سود", price: 80_000, stock: 2, elements: ["Na", "O", "H"] },
  ],
};

const flush = () => act(async () => {});
/**
 * Presses and then flushes, so state changes and replies set off by the press are on screen when
 * it returns.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const chips = () => screen.queryAllByTestId(/^pt-chip-/).map((c) => c.props.testID.slice("pt-chip-".length));
const rows = () => screen.queryAllByTestId(/^prod-row-/).map((r) => r.props.testID);
const heading = () => within(screen.getByTestId("pt-builder-heading")).getByRole("header").props.children;

test("search: hits in order, a hit empties the field and opens the element; the close button empties it", async () => {
  answers[INDEX] = [REPLY];
  const { state } = renderWithApp(<PeriodicTable />);
  await flush();
  fireEvent.changeText(screen.getByTestId("pt-search"), "Na ");
  // The trailing space does not stop the match. The exact symbol comes first, then V, whose
  // English name Vanadium contains the same letters.
  expect(screen.queryAllByTestId(/^pt-hit-/).map((h) => h.props.testID)).toEqual(["pt-hit-Na", "pt-hit-V"]);
  expect(within(screen.getByTestId("pt-hit-Na")).getByText("Sodium · ۱۱")).toBeTruthy();
  await tap("pt-hit-Na");
  expect(state.nav.go).toHaveBeenCalledWith({ s: "element", symbol: "Na" });
  expect(screen.getByTestId("pt-search").props.value).toBe("");
  expect(screen.queryAllByTestId(/^pt-hit-/)).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId("pt-search"), "fe");
  await tap("pt-search-clear");
  expect(screen.getByTestId("pt-search").props.value).toBe("");
  expect(screen.queryByTestId("pt-search-clear")).toBeNull();
});

test("the grid places all 118 elements row by row, row 8 empty; a cell opens its element", async () => {
  answers[INDEX] = [REPLY];
  const { state } = renderWithApp(<PeriodicTable />);
  await flush();
  expect(screen.getAllByTestId(/^pt-cell-/)).toHaveLength(118);
  const inRow = (n: number) =>
    within(screen.getByTestId(`pt-row-${n}`))
      .queryAllByTestId(/^pt-cell-/)
      .map((c) => c.props.testID.slice("pt-cell-".length));
  // Row 1 has only its two elements, row 8 is a gap, and row 9 starts the separate block with
  // lanthanum.
  expect(inRow(1)).toEqual(["H", "He"]);
  expect(inRow(8)).toEqual([]);
  expect(inRow(9)[0]).toBe("La");
  await tap("pt-cell-Fe");
  expect(state.nav.go).toHaveBeenCalledWith({ s: "element", symbol: "Fe" });
  // Opening an element from the grid asks for nothing more; the single call is the one made on
  // mount.
  expect(callsTo(api, INDEX)).toHaveLength(1);
});

test("builder: chips from the index, products holding every chosen element, outlines kept in the grid", async () => {
  answers[INDEX] = [REPLY];
  const { state } = renderWithApp(<PeriodicTable />);
  await flush();
  // Chips follow atomic number, 2, 8, 11, 17, and not the reply's key order. Hydrogen gets none:
  // it stands in a product's own list but is not a key of `elements`.
  await tap("pt-mode-build");
  // Helium's id matches no product row and still gets a chip.
  expect(chips()).toEqual(["He", "O", "Na", "Cl"]);
  // With nothing chosen the builder lists no products, rather than all of them.
  expect(rows()).toEqual([]);

  await tap("pt-chip-Na");
  expect(rows()).toEqual(["prod-row-sodium-chloride", "prod-row-sodium-hydroxide"]);
  // Chlorine narrows the list to the salt, as the hydroxide's own elements are Na, O and H.
  await tap("pt-chip-Cl");
  expect(heading()).toBe("محصول‌های شامل Na + Cl");
  expect(rows()).toEqual(["prod-row-sodium-chloride"]);
  // A second press on a chosen chip takes it out again and leaves the others.
  await tap("pt-chip-Na");
  expect(heading()).toBe("محصول‌های شامل Cl");

  // Chlorine is still chosen here, so the message stands for Cl and He together.
  await tap("pt-chip-He");
  expect(screen.getByText("محصولی با این ترکیب در فروشگاه پیدا نشد")).toBeTruthy();

  await tap("pt-mode-table");
  const outlined = screen
    .getAllByTestId(/^pt-cell-/)
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => c.props.testID);
  // The choice survives the switch of mode. It was made as Cl, then He, but the cells are read in
  // grid order, so helium comes first.
  expect(outlined).toEqual(["pt-cell-He", "pt-cell-Cl"]);

  await tap("pt-mode-build");
  await tap("pt-clear");
  expect(screen.queryByTestId("pt-builder-heading")).toBeNull();
  await tap("pt-chip-Cl");
  await tap("prod-row-sodium-chloride");
  expect(state.nav.go).toHaveBeenCalledWith({ s: "product", slug: "sodium-chloride" });
});

test("a failed index: the message and retry, no chips, the grid still works; the retry hides the box while it runs", async () => {
  let answer!: (v: unknown) => void;
  // The first load fails; the retry gets a promise held open until `answer` is called, so the wait
  // itself can be checked.
  answers[INDEX] = [
    new ApiError(503, "خطای سرور؛ کمی بعد دوباره تلاش کنید"),
    () => new Promise((resolve) => (answer = resolve)),
  ];
  const { state } = renderWithApp(<PeriodicTable />);
  await flush();
  expect(screen.getByText("خطای سرور؛ کمی بعد دوباره تلاش کنید")).toBeTruthy();
  await tap("pt-cell-Na");
  expect(state.nav.go).toHaveBeenCalledWith({ s: "element", symbol: "Na" });
  await tap("pt-mode-build");
  expect(chips()).toEqual([]);

  // The retry is pressed in builder mode, which shows that the error box is not tied to the grid.
  await tap("pt-retry");
  expect(screen.queryByTestId("pt-index-error")).toBeNull();
  await act(async () => answer(REPLY));
  expect(chips()).toEqual(["He", "O", "Na", "Cl"]);
  // Exactly two calls: the failed load and the pressed retry. Switching modes adds none.
  expect(callsTo(api, INDEX)).toHaveLength(2);
});

test("once the table has the index, an element page shows its products at once and asks nothing", async () => {
  answers[INDEX] = [REPLY];
  const view = renderWithApp(<PeriodicTable />);
  await flush();
  // There is no flush after the swap: the rows must be there on the first render, straight from
  // the cached index.
  view.rerender(<ElementPage symbol="Na" />);
  expect(rows()).toEqual(["prod-row-sodium-chloride", "prod-row-sodium-hydroxide"]);
  expect(screen.queryByTestId("loading")).toBeNull();
  expect(callsTo(api, INDEX)).toHaveLength(1);
});
