/*
 * Mounts ShopLink over a mocked api function and checks which route it passes to nav.replace. The
 * product and category readers still run, so the asserted paths are the ones they build. The query
 * starts on mount, so a test that expects requests must set the mock's answer before calling show.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { renderWithApp } from "../test-support/appState";
import { ApiError, api as apiFn } from "./api/client";
import { NOT_FOUND_TEXT, ShopLink } from "./ShopLink";

// Only api is replaced; ApiError stays the real class.
jest.mock("./api/client", () => ({ ...jest.requireActual("./api/client"), api: jest.fn() }));

const api = apiFn as jest.Mock;
const notFound = () => new ApiError(404, "پیدا نشد");

const tree = {
  data: [
    { id: 1, slug: "acids", children: [{ id: 2, slug: "mineral", children: [{ id: 3, slug: "sulfuric" }] }] },
    { id: 4, slug: "bases" },
  ],
};

function show(slug: string) {
  const view = renderWithApp(<ShopLink slug={slug} />);
  return { view, replace: view.state.nav.replace as jest.Mock };
}

// This clears recorded calls but keeps implementations, so a test must not rely on api having no
// answer set.
beforeEach(() => jest.clearAllMocks());

test("a slug that is a product (and a category too) opens the product", async () => {
  api.mockResolvedValue({ id: 9 });
  const { replace } = show("acids");
  await waitFor(() => expect(replace).toHaveBeenCalledWith({ s: "product", slug: "acids" }));
  // Comparing the whole call list proves the categories were not requested once the product was
  // found.
  expect(api.mock.calls).toEqual([["GET", "/products/public/acids"]]);
});

test("a category slug nested two levels deep opens that category's list", async () => {
  api.mockImplementation(async (_m: string, path: string) => {
    if (path === "/categories/public") return tree;
    throw notFound();
  });
  const { replace } = show("sulfuric");
  await waitFor(() => expect(replace).toHaveBeenCalledWith({ s: "list", cat: { id: 3, slug: "sulfuric" } }));
});

test("the slug goes into the path as one encoded segment", async () => {
  api.mockRejectedValue(notFound());
  show("a/../b c");
  await screen.findByText(NOT_FOUND_TEXT);
  expect(api.mock.calls[0]).toEqual(["GET", "/products/public/a%2F..%2Fb%20c"]);
});

test.each([
  [
    "no match",
    async (_m: string, path: string) =>
      path === "/categories/public" ? [{ id: 1, slug: "x" }] : Promise.reject(notFound()),
  ],
  ["both requests failing", async () => Promise.reject(new Error("offline"))],
])("%s: the not-found block, whose retry starts again", async (_name, answer) => {
  api.mockImplementation(answer);
  const { replace } = show("missing");
  await screen.findByText(NOT_FOUND_TEXT);
  expect(replace).not.toHaveBeenCalled();

  // Drops the failed round's calls too, so calls[0] below is the retry's first request.
  api.mockReset();
  api.mockResolvedValue({});
  fireEvent.press(screen.getByText("تلاش دوباره"));
  expect(await screen.findByTestId("loading")).toBeTruthy();
  await waitFor(() => expect(replace).toHaveBeenCalledWith({ s: "product", slug: "missing" }));
  expect(api.mock.calls[0]).toEqual(["GET", "/products/public/missing"]);
});

test.each(["", ".", ".."])("slug %j is not looked up", async (slug) => {
  show(slug);
  await screen.findByText(NOT_FOUND_TEXT);
  expect(api).not.toHaveBeenCalled();
});

test("an answer that arrives after the screen closed is dropped", async () => {
  let answer!: (v: unknown) => void;
  // The promise stays open until answer is called, which puts the unmount before the reply.
  api.mockReturnValue(new Promise((r) => (answer = r)));
  const { replace, view } = show("acids");
  view.unmount();
  answer({});
  // A timer turn lets pending promise callbacks run first; without it the negative check could
  // pass too early.
  await new Promise((r) => setTimeout(r, 0));
  expect(replace).not.toHaveBeenCalled();
});
