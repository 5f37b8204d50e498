/*
 * Renders the calculators screen inside a fake app state and works it as a user would, by typing,
 * tapping tabs and chips, and reading the results. Elements are found by test IDs that end in an
 * input slot, a result row or a chip's value. Expected numbers come from the real calculators,
 * while navigation is checked on the mocks of the returned state.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { renderWithApp } from "../../test-support/appState";
import { Tools } from "./Tools";

const type = (i: number, text: string) => fireEvent.changeText(screen.getByTestId(`tools-in-${i}`), text);
const box = (i: number) => screen.getByTestId(`tools-in-${i}`).props;
/**
 * The value is the only child of its text element, so this gives the formatted string itself.
 */
const result = (i: number) => screen.getByTestId(`tools-result-${i}`).props.children;
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;

test("opens on the molarity tab, computes as the user types, and a shortcut searches the shop", () => {
  const { state } = renderWithApp(<Tools />);
  expect(selected("tools-tab-mol")).toBe(true);
  expect(result(0)).toBe("— گرم");
  type(0, "۱");
  type(1, "40");
  type(2, "500");
  // 1 × 40 × 500 / 1000 = 20. Persian and Latin digits are mixed on purpose, as both must be read.
  expect(result(0)).toBe("۲۰ گرم");
  type(3, "98");
  // The fourth input is a percentage that divides the result: 20 / 0.98 = 20.4082.
  expect(result(0)).toBe("۲۰.۴۰۸۲ گرم");
  tap("tools-shortcut-سود پرک");
  expect(state.nav.go).toHaveBeenCalledWith({ s: "list", q: "سود پرک" });
});

test("the header, the formula builder button and the periodic table card navigate", () => {
  const { state } = renderWithApp(<Tools />);
  tap("tools-formula");
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "tools", tool: "formula" });
  tap("tools-periodic");
  expect(state.nav.go).toHaveBeenLastCalledWith({ s: "periodic" });
  tap("top-back");
  expect(state.nav.back).toHaveBeenCalledTimes(1);
});

test("acid: preset values in view while empty, a chip writes them, a dilution appears only when it fits", () => {
  renderWithApp(<Tools tool="acid" />);
  // Nothing is typed yet, so these results come from the default preset's values, the same ones
  // shown as placeholders.
  expect([result(0), result(1), result(2)]).toEqual(["۱۲.۰۷۶ M", "۱۲.۰۷۶ N", "۴۴۰.۳"]);
  expect(box(0).placeholder).toBe("37");
  tap("tools-preset-h2so498");
  expect([box(0).value, box(1).value]).toEqual(["98", "1.84"]);
  expect(result(1)).toBe("۳۶.۷۷ N");
  type(0, "");
  expect(box(0).placeholder).toBe("98");
  type(2, "1");
  expect(screen.queryByTestId("tools-result-3")).toBeNull();
  type(3, "1000");
  // The emptied first box falls back to the preset's 98. Half of 36.77 N is 18.385 M, and 1 × 1000
  // / 18.385 = 54.392.
  expect(result(3)).toBe("۵۴.۳۹۲ میلی‌لیتر");
  expect(screen.getAllByTestId(/^tools-shortcut-/)).toHaveLength(4);
});

test("a tab change empties the inputs and the ppm unit; the percentage mode and the acid preset stay", () => {
  renderWithApp(<Tools tool="ppm" />);
  tap("tools-unit-g/L");
  type(0, "2");
  expect(result(0)).toBe("۲۰۰۰");
  tap("tools-tab-pct");
  expect(box(0).value).toBe("");
  tap("tools-mode-w/w");
  tap("tools-tab-acid");
  tap("tools-preset-acetic");
  tap("tools-tab-ppm");
  // The unit sits among the input texts, so it is emptied with them; mode and preset have states
  // of their own and survive.
  expect(selected("tools-unit-ppm")).toBe(true);
  expect(box(0).value).toBe("");
  tap("tools-tab-pct");
  expect(selected("tools-mode-w/w")).toBe(true);
  tap("tools-tab-acid");
  expect(selected("tools-preset-acetic")).toBe(true);
  expect(box(0).value).toBe("");
  expect(result(0)).toBe("۱۷.۴۶۸ M");
});

test("a tool that names no tab shows no calculator until a tab is tapped", () => {
  renderWithApp(<Tools tool="xyz" />);
  for (const t of ["mol", "dil", "pct", "ppm", "acid"]) expect(selected(`tools-tab-${t}`)).toBe(false);
  expect(screen.queryByTestId("tools-in-0")).toBeNull();
  expect(screen.queryByTestId("tools-result")).toBeNull();
  expect(screen.queryByTestId("tools-hint")).toBeNull();
  expect(screen.queryAllByTestId(/^tools-shortcut-/)).toHaveLength(0);
  expect(screen.getByText("کالاهای مرتبط در فروشگاه")).toBeTruthy();
  tap("tools-tab-dil");
  expect(screen.getByTestId("tools-in-0")).toBeTruthy();
});

test("a new tools route with a tool chooses it and empties the inputs; one without a tool changes nothing", () => {
  const { rerender } = renderWithApp(<Tools tool="dil" />);
  type(0, "37");
  rerender(<Tools />);
  // Dropping the tool from the route is itself a change of the prop, yet tab and text must both
  // stay.
  expect(selected("tools-tab-dil")).toBe(true);
  expect(box(0).value).toBe("37");
  rerender(<Tools tool="acid" />);
  expect(selected("tools-tab-acid")).toBe(true);
  expect(box(0).value).toBe("");
});
