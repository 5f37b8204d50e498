/*
 * Draws the slider with the API call replaced and checks its request, the rows it keeps and its
 * other states: gone, failed and loading. Each test sets `answer` before rendering, and the mock
 * hands it the requested path. Rerendering under another `key` makes React mount a new slider, so
 * a call count of one shows that the earlier answer was used again.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { api as apiFn } from "../../app/api/client";
import type { Category } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { CatSlider } from "./CatSlider";
import type { ProductRow } from "./homeRules";

// Only `api` is replaced; the module's other exports stay real.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));

const api = apiFn as jest.Mock;
const paths = () => api.mock.calls.map((c) => c[1] as string);

let answer: (path: string) => unknown;

beforeEach(() => {
  jest.clearAllMocks();
  // Being async, this turns a plain value into a promise and a throw into a rejection.
  api.mockImplementation(async (_m: string, path: string) => answer(path));
});

const flush = () => act(async () => {});

/**
 * Has no `rootCategorySlug` unless a test gives one; such a row is kept by the slider.
 */
const row = (slug: string, over: Partial<ProductRow> = {}): ProductRow => ({
  id: slug,
  slug,
  name: "کالا " + slug,
  price: 120_000,
  stock: 3,
  hasVariants: false,
  ...over,
});

describe("category slider", () => {
  const lab: Category = { id: 1, slug: "laboratory-chemicals", name: "آزمایشگاهی" };

  test("asks for the root's newest rows and keeps them for the next mount", async () => {
    // Row b names another root and is dropped although the server sent it.
    answer = () => ({
      data: [row("a", { rootCategorySlug: "laboratory-chemicals" }), row("b", { rootCategorySlug: "x" })],
    });
    const view = renderWithApp(<CatSlider key="first" cat={lab} title="مواد شیمیایی آزمایشگاهی" />);
    await flush();
    expect(paths()).toEqual(["/products/public?page=1&size=12&sortBy=createdAt&order=DESC&categoryId=1"]);
    expect(screen.getByTestId("product-card-a")).toBeTruthy();
    expect(screen.queryByTestId("product-card-b")).toBeNull();
    // Drawn anew in the same process.
    view.rerender(<CatSlider key="again" cat={lab} title="مواد شیمیایی آزمایشگاهی" />);
    expect(screen.getByTestId("product-card-a")).toBeTruthy();
    fireEvent.press(screen.getByText("مشاهدهٔ همه"));
    expect(view.state.nav.go).toHaveBeenCalledWith({ s: "list", cat: lab });
    expect(api).toHaveBeenCalledTimes(1);
  });

  test("an empty slider vanishes, header included, and is not asked again", async () => {
    // The one row belongs elsewhere, so filtering leaves an empty list. That still counts as an
    // answer and is not fetched again.
    answer = () => ({ data: [row("b", { rootCategorySlug: "industrial-chemicals" })] });
    const view = renderWithApp(<CatSlider key="first" cat={lab} title="عنوان" />);
    await flush();
    expect(screen.queryByText("عنوان")).toBeNull();
    view.rerender(<CatSlider key="again" cat={lab} title="عنوان" />);
    await flush();
    expect(screen.queryByText("عنوان")).toBeNull();
    expect(api).toHaveBeenCalledTimes(1);
  });

  test("a failure shows the retry block; the retry shows the spinner and then the rows", async () => {
    let calls = 0;
    let release: (v: unknown) => void = () => {};
    // The first call fails; the second stays open until `release`, which leaves time to see the
    // spinner.
    answer = () =>
      calls++ === 0 ? Promise.reject(new Error("down")) : new Promise((res) => (release = res));
    renderWithApp(<CatSlider cat={lab} title="عنوان" />);
    await flush();
    fireEvent.press(screen.getByTestId("retry-button"));
    await flush();
    expect(screen.queryByTestId("retry-friend")).toBeNull();
    expect(screen.getByTestId("loading")).toBeTruthy();
    await act(async () => release({ data: [row("a")] }));
    expect(screen.getByTestId("product-card-a")).toBeTruthy();
  });
});
