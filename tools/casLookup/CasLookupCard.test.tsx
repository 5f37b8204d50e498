/*
 * Drives the rendered lookup card through its input and buttons and checks what it shows once the
 * answers are in. The product search is the mocked `api`, while `global.fetch` is a mock that
 * serves `site` for the site's record address and a 404 for any other. `beforeEach` resets both to
 * empty answers, so a test sets just the source it needs before calling `lookUp`, which types,
 * presses search and waits.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import React from "react";

import { api as apiFn } from "../../app/api/client";
import { SITE } from "../../app/config";
import { renderWithApp } from "../../test-support/appState";
import { CAS_MSG, casDataUrl } from "../cas";
import { CasLookupCard } from "./CasLookupCard";

// Only `api` is replaced; `requireActual` keeps the module's other exports real. Jest hoists this
// call above the imports, so the card gets the mock as well.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

/**
 * null means the site has no record. The fetch mock reads this variable when it is called, so a
 * test can assign it after `beforeEach` has run.
 */
let site: unknown;
const fetchMock = jest.fn();

beforeEach(() => {
  site = null;
  api.mockReset();
  api.mockResolvedValue({ data: [] });
  fetchMock.mockReset();
  // The fake response has just `ok`, `status` and `text()`; code under test that reads another
  // member, such as `json()`, needs it added here.
  fetchMock.mockImplementation((url: string) => {
    const found = url.startsWith(SITE + "/cas-data") && site !== null;
    const text = JSON.stringify(found ? site : { Fault: {} });
    return Promise.resolve({ ok: found, status: found ? 200 : 404, text: () => Promise.resolve(text) });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

const go = jest.fn();
const card = () => renderWithApp(<CasLookupCard />, { nav: { go } });
/**
 * An empty async `act` lets settled promises and the state updates they cause run before the next
 * assertion.
 */
const flush = () => act(async () => {});

async function lookUp(typed: string) {
  fireEvent.changeText(screen.getByTestId("cas-input"), typed);
  fireEvent.press(screen.getByTestId("cas-search"));
  await flush();
}

/**
 * Reads the `children` prop itself, so it suits elements whose only child is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// Blanks alone leave the button disabled, but the keyboard's submit event does not pass through
// the button. The form check has to answer there: the blanks normalise to "", which CAS_FORM
// rejects.
test("an empty box disables the button; its submit key gives the format message without a request", async () => {
  card();
  expect(screen.getByTestId("cas-search")).toBeDisabled();
  fireEvent.changeText(screen.getByTestId("cas-input"), "   ");
  expect(screen.getByTestId("cas-search")).toBeDisabled();
  fireEvent(screen.getByTestId("cas-input"), "submitEditing");
  await flush();
  expect(text("cas-error")).toBe(CAS_MSG.form);
  expect(fetchMock).not.toHaveBeenCalled();
});

// The digits 766493 give a weighted sum of 129, so 9 is the right check digit and 8 is refused.
// `mockClear` forgets the first lookup's calls but keeps the implementation, so the last assertion
// concerns the refused number alone.
test("a wrong check digit is refused, and clears what an earlier lookup showed", async () => {
  site = { ok: true, title: "اسید سولفوریک" };
  card();
  await lookUp("7664-93-9");
  expect(screen.getByTestId("cas-info")).toBeTruthy();
  fetchMock.mockClear();
  await lookUp("7664-93-8");
  expect(text("cas-error")).toBe(CAS_MSG.check);
  expect(screen.queryByTestId("cas-info")).toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
});

test("the site record: facts, properties, signal word, pictograms with safe codes only, eight hazards, hits", async () => {
  site = {
    ok: true,
    title: "اسید سولفوریک",
    iupacName: "sulfuric acid",
    formula: "H2SO4",
    molecularWeight: "98.079",
    cas: "7664-93-9",
    appearance: "مایع بی‌رنگ",
    boilingPoint: "337 °C",
    ghs: {
      signal: "Danger",
      pictograms: ["GHS05", "../admin"],
      hazards: Array.from({ length: 11 }, (_, i) => ({ code: `H${300 + i}`, text: "خطر" })),
    },
  };
  // shopHits turns the null cover into undefined, so this product adds no Image to the list
  // compared below.
  api.mockResolvedValue({ data: [{ id: 9, slug: "sulfuric-acid", name: "اسید سولفوریک ۹۸٪", cover: null }] });
  card();
  await lookUp("7664 - 93 - 9");

  expect(text("cas-title")).toBe("اسید سولفوریک");
  expect(screen.getByText("sulfuric acid")).toBeTruthy();
  expect(screen.getByText(/^فرمول .*H2SO4.* · .*98\.079 g\/mol.* · \u2066CAS 7664-93-9\u2069$/)).toBeTruthy();
  expect(screen.getByText(/^ظاهر: مایع بی‌رنگ · جوش: .*337 °C/)).toBeTruthy();
  expect(screen.getByText("هشدارهای ایمنی GHS — خطر")).toBeTruthy();
  expect(screen.getAllByTestId("cas-hazard")).toHaveLength(8);
  expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual([
    SITE + "/images/ghs/GHS05.svg",
  ]);
  expect(screen.queryByTestId("cas-not-in-shop")).toBeNull();

  fireEvent.press(screen.getByTestId("cas-hit-sulfuric-acid"));
  expect(go).toHaveBeenCalledWith({ s: "product", slug: "sulfuric-acid" });
});

// signalFa translates two words and passes others through unchanged; an empty signal leaves the
// heading without its dash.
test.each<[string, string]>([
  ["Warning", "هشدارهای ایمنی GHS — هشدار"],
  ["Caution", "هشدارهای ایمنی GHS — Caution"],
  ["", "هشدارهای ایمنی GHS"],
])("signal %j heads the hazard block as %j", async (signal, heading) => {
  site = { ok: true, title: "x", ghs: { signal, pictograms: ["GHS07"] } };
  card();
  await lookUp("64-17-5");
  expect(screen.getByText(heading)).toBeTruthy();
});

// The `ghs` record is present but its lists are empty, which gives the first note; the default
// empty product search gives the second.
test("a substance outside the catalogue with an empty hazard block shows the two notes", async () => {
  site = { ok: true, title: "سدیم کلرید", iupacName: "سدیم کلرید", ghs: { pictograms: [], hazards: [] } };
  card();
  await lookUp("7647-14-5");
  expect(screen.getByText("طبقه‌بندی GHS برای این ماده ثبت نشده است.")).toBeTruthy();
  expect(screen.getByTestId("cas-not-in-shop")).toBeTruthy();
  // The IUPAC line is left out when it repeats the title.
  expect(screen.getAllByText("سدیم کلرید")).toHaveLength(1);
});

// With no site record, the hit alone keeps outcomeOf from reporting "not found".
test("products without substance data show the hits and no panel", async () => {
  api.mockResolvedValue({ data: [{ id: 1, slug: "water", name: "آب مقطر" }] });
  card();
  await lookUp("7732-18-5");
  expect(screen.queryByTestId("cas-info")).toBeNull();
  expect(screen.getByTestId("cas-hit-water")).toBeTruthy();
  expect(screen.queryByTestId("cas-error")).toBeNull();
});

// The results belong to the last lookup rather than to the text in the box, so editing leaves them
// alone.
test("the close icon empties the box and clears the results; typing alone keeps them", async () => {
  site = { ok: true, title: "اتانول" };
  card();
  await lookUp("64-17-5");
  fireEvent.changeText(screen.getByTestId("cas-input"), "64-17");
  expect(screen.getByTestId("cas-info")).toBeTruthy();
  fireEvent.press(screen.getByTestId("cas-clear"));
  expect(screen.getByTestId("cas-input").props.value).toBe("");
  expect(screen.queryByTestId("cas-info")).toBeNull();
  expect(screen.queryByTestId("cas-clear")).toBeNull();
});

// The test resolves the product search by hand, which keeps the lookup open while the box is
// cleared. The late reply carries a hit, so `cas-hits` would appear if the card still accepted it.
// The final check proves that a request really went out, so the empty result is not due to a
// lookup that never started.
test("a lookup answering after the close icon was pressed shows nothing", async () => {
  let answer: (v: unknown) => void = () => {};
  api.mockReturnValue(new Promise((r) => (answer = r)));
  card();
  fireEvent.changeText(screen.getByTestId("cas-input"), "7732-18-5");
  fireEvent.press(screen.getByTestId("cas-search"));
  await flush();
  expect(screen.getByTestId("cas-search").props.accessibilityState.busy).toBe(true);
  fireEvent.press(screen.getByTestId("cas-clear"));
  await act(async () => answer({ data: [{ slug: "water" }] }));
  expect(screen.queryByTestId("cas-hits")).toBeNull();
  expect(screen.getByTestId("cas-search").props.accessibilityState.busy).toBe(false);
  expect(fetchMock.mock.calls.some(([u]) => u === casDataUrl("7732-18-5"))).toBe(true);
});

// The two queued answers differ, so the product can appear only if the second press sends a new
// search instead of reusing the first outcome.
test("a second press on the same number asks the sources again", async () => {
  api.mockResolvedValueOnce({ data: [] });
  api.mockResolvedValueOnce({ data: [{ id: 1, slug: "water", name: "آب مقطر" }] });
  card();
  await lookUp("7732-18-5");
  expect(screen.getByTestId("cas-error")).toBeTruthy();
  await lookUp("7732-18-5");
  expect(api).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId("cas-hit-water")).toBeTruthy();
  expect(screen.queryByTestId("cas-error")).toBeNull();
});
