/*
 * Renders the category screen over a tree of four roots and checks which root is chosen and what
 * is drawn for it. The tests go through `open`, which renders, waits for the tree and gives access
 * to the navigation calls; a press then shows up either as a route or as a changed selection. The
 * roots differ in the number of their children and in whether they show grade chips.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import type { Category, Id } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { Cats } from "./Cats";
import { subTileColors, SUB_TILE_BG } from "./catsRules";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));

const api = apiFn as jest.Mock;

/**
 * Ids are built from the parent's, so they stay distinct across the roots: `kids(11, 2)` gives
 * 1100 and 1101.
 */
const kids = (id: number, n: number): Category[] =>
  Array.from({ length: n }, (_, i) => ({
    id: id * 100 + i,
    slug: `k${id}-${i}`,
    name: `زیر ${i}`,
    children: [],
  }));
/**
 * Seven children, so that there is a seventh tile, the first one to reuse a colour.
 */
const LAB: Category = {
  id: 1,
  slug: "laboratory-chemicals",
  name: "مواد شیمیایی آزمایشگاهی",
  children: kids(1, 7),
};
const IND: Category = {
  id: 11,
  slug: "industrial-chemicals",
  name: "مواد شیمیایی صنعتی",
  children: kids(11, 2),
};
const EQ: Category = {
  id: 16,
  slug: "Laboratory-Equipment",
  name: "تجهیزات آزمایشگاهی",
  children: kids(16, 1),
};
/**
 * Has no `children` key at all, rather than an empty list; the screen must read that as no
 * children.
 */
const KITS: Category = { id: 23, slug: "educational-kits", name: "کیت‌های آموزشی" };
const TREE = [LAB, IND, EQ, KITS];

/**
 * A function, so a test can fail the first load and answer the next one.
 */
let tree: () => unknown;

beforeEach(() => {
  jest.clearAllMocks();
  tree = () => TREE;
  // Whatever path is asked for, the reply is the tree.
  api.mockImplementation(async () => tree());
});

const flush = () => act(async () => {});
/**
 * Throws when the root is not drawn, and gives undefined when it carries no selected state, so a
 * missing state cannot pass for false.
 */
const selected = (id: Id) => screen.getByTestId(`cats-root-${id}`).props.accessibilityState?.selected;

/**
 * `routes` reads the mock when it is called, so it includes presses made after `open` has
 * returned.
 */
async function open(root?: Id) {
  const view = renderWithApp(<Cats root={root} />);
  await flush();
  const go = view.state.nav.go as jest.Mock;
  return { go, view, routes: () => go.mock.calls.map((c) => c[0]) };
}

test("without a root the first one is chosen, with its card, grade chips and tiles leading into the list", async () => {
  const { routes } = await open();
  expect(selected(1)).toBe(true);
  expect(selected(11)).toBe(false);
  expect(screen.getByText("همهٔ مواد شیمیایی آزمایشگاهی")).toBeTruthy();
  expect(screen.getByText("کیت‌های آموزشی")).toBeTruthy();

  fireEvent.press(screen.getByTestId("cats-all"));
  // The chip with no grade in its id must lead to the whole root, just like the card above it.
  fireEvent.press(screen.getByTestId("cats-grade-"));
  fireEvent.press(screen.getByTestId("cats-grade-Laboratory"));
  // Tiles count from 0, so this is the third child.
  fireEvent.press(screen.getByTestId("cats-sub-2"));
  fireEvent.press(screen.getByTestId("cats-search"));
  expect(routes()).toEqual([
    { s: "list", cat: LAB },
    { s: "list", cat: LAB },
    { s: "list", cat: LAB, grade: "Laboratory" },
    { s: "list", cat: LAB.children![2] },
    { s: "list", q: "" },
  ]);
});

test("a root id given as text, as a route path carries it, chooses that root", async () => {
  await open("11");
  expect(selected(11)).toBe(true);
  expect(screen.getByTestId("cats-grade")).toBeTruthy();
  expect(screen.getByTestId("cats-sub-1")).toBeTruthy();
  // This root has two children and the first root seven, so a missing third tile proves that the
  // tiles belong to the root asked for.
  expect(screen.queryByTestId("cats-sub-2")).toBeNull();
});

test("a root that matches nothing leaves everything unchosen until a root is picked", async () => {
  await open(999);
  // An unknown id must not fall back to the first root, as a missing one does.
  for (const k of TREE) expect(selected(k.id!)).toBe(false);
  expect(screen.queryByTestId("cats-grade")).toBeNull();
  expect(screen.queryByTestId("cats-all")).toBeNull();
  expect(screen.queryByTestId("cats-sub-0")).toBeNull();
  // The "no subcategories" text is about a chosen root, so it must not show while none is chosen.
  expect(screen.queryByText("زیردسته‌ای ندارد")).toBeNull();
  fireEvent.press(screen.getByTestId("cats-root-16"));
  expect(selected(16)).toBe(true);
  expect(screen.getByTestId("cats-sub-0")).toBeTruthy();
});

test.each<[string, boolean, Id]>([
  ["laboratory chemicals", true, 1],
  ["industrial chemicals", true, 11],
  ["equipment", false, 16],
])("%s shows grade chips: %p", async (_, chips, id) => {
  await open(id);
  expect(!!screen.queryByTestId("cats-grade")).toBe(chips);
});

test("a root without children says so; the root without a table entry draws its own name", async () => {
  await open(23);
  expect(screen.getByText("زیردسته‌ای ندارد")).toBeTruthy();
  expect(screen.getByText("همهٔ کیت‌های آموزشی")).toBeTruthy();
});

test("the seventh tile takes the colours of the first", async () => {
  expect(subTileColors(6)).toEqual(subTileColors(0));
  // Index 5 still has colours of its own; index 6 starts again at the first pair.
  expect(subTileColors(5)).toEqual({ bg: "#e8f4fb", fg: "#14799e" });
  await open(1);
  expect(screen.getByTestId("cats-sub-6")).toHaveStyle({ backgroundColor: SUB_TILE_BG[0] });
  expect(screen.getByTestId("cats-sub-1")).toHaveStyle({ backgroundColor: SUB_TILE_BG[1] });
});

test("the root chosen stays when the kept screen gets another root", async () => {
  const { view } = await open(11);
  fireEvent.press(screen.getByTestId("cats-root-16"));
  // Rerendering keeps the mounted screen and its state, so the user's pick of 16 must outlast the
  // new `root`; a fresh mount with 1 would choose 1.
  view.rerender(<Cats root={1} />);
  await flush();
  expect(selected(16)).toBe(true);
});

test("a failed tree shows the retry block in place of everything below the header", async () => {
  let calls = 0;
  // The first request fails and later ones succeed, so the retry button has a tree to load.
  tree = () => (calls++ === 0 ? Promise.reject(new ApiError(500, "x")) : TREE);
  await open();
  expect(screen.getByText("دسته‌بندی‌ها")).toBeTruthy();
  expect(screen.queryByTestId("cats-root")).toBeNull();
  fireEvent.press(screen.getByTestId("retry-button"));
  await flush();
  // After the retry the first root is chosen, just as after a load that worked at once.
  expect(selected(1)).toBe(true);
});
