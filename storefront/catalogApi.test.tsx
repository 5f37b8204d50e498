/*
 * Drives the catalogue calls through a mocked `api` whose reply each test sets in `answer`, and
 * reads back the paths asked for. The tree is tested through a small component, since what counts
 * there is how callers share the cache. The product page and the search are called directly, for
 * the address they build and for failing on an unreadable reply.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useQuery } from "@tanstack/react-query";
import React from "react";

import { api as apiFn } from "../app/api/client";
import { renderWithApp } from "../test-support/appState";
import { T } from "../ui/theme";
import { categoryTreeQuery, getProductPage, searchCatalog } from "./catalogApi";

// The real module is spread in, so `badData` still makes the real error that the `kind` checks
// below look for.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));

const api = apiFn as jest.Mock;
/**
 * Holds one path per call, in order, so comparing the whole list also proves how many requests
 * went out.
 */
const paths = () => api.mock.calls.map((c) => c[1] as string);

/**
 * Looked up at each request, not when the mock is set up, so a test must set it before its first
 * call.
 */
let answer: (path: string) => unknown;

beforeEach(() => {
  jest.clearAllMocks();
  api.mockImplementation(async (_m: string, path: string) => answer(path));
});

const flush = () => act(async () => {});

/**
 * Draws nothing while the tree is pending. The error text doubles as the retry button.
 */
function TreeProbe() {
  const { data, isError, refetch } = useQuery(categoryTreeQuery());
  return (
    <>
      {data ? data.map((c) => <T key={String(c.id)}>{c.name}</T>) : null}
      {isError ? <T onPress={() => void refetch()}>خطا</T> : null}
    </>
  );
}

describe("the category tree cache", () => {
  test("a second caller and a remount send no request; the first load serves all", async () => {
    answer = () => [{ id: 1, slug: "a", name: "الف" }];
    const view = renderWithApp(
      <>
        <TreeProbe key="first" />
        <TreeProbe key="second" />
      </>,
    );
    await flush();
    expect(paths()).toEqual(["/categories/public/tree"]);
    expect(screen.getAllByText("الف")).toHaveLength(2);
    // Every caller gone, then one drawn anew: the tree is kept for the process.
    view.rerender(<></>);
    view.rerender(<TreeProbe key="again" />);
    // Read before any flush: the name must come from the cache on the first draw. The flush after
    // it gives a refetch on mount time to show up in the paths.
    expect(screen.getByText("الف")).toBeTruthy();
    await flush();
    expect(paths()).toEqual(["/categories/public/tree"]);
  });

  test.each<[string, () => unknown]>([
    ["a failed request", () => Promise.reject(new Error("x"))],
    ["a reply that is no list", () => ({ message: "خطا" })],
  ])("%s leaves the cache empty, and the retry loads it", async (_, bad) => {
    let calls = 0;
    // Only the first request gets the bad reply; the retry gets a proper list.
    answer = () => (calls++ === 0 ? bad() : [{ id: 1, slug: "a", name: "الف" }]);
    renderWithApp(<TreeProbe />);
    await flush();
    expect(screen.getByText("خطا")).toBeTruthy();
    fireEvent.press(screen.getByText("خطا"));
    await flush();
    expect(screen.getByText("الف")).toBeTruthy();
    expect(screen.queryByText("خطا")).toBeNull();
  });
});

describe("list and search replies", () => {
  test("the search text goes with ASCII digits, encoded, and nothing else", async () => {
    answer = () => ({ products: [] });
    // "۹۸" goes out as "98", and the percent sign is encoded as "%25", so it cannot be taken for
    // the start of an escape.
    await searchCatalog("اسید ۹۸%");
    expect(paths()).toEqual(["/search/public?q=" + encodeURIComponent("اسید 98%")]);
  });

  // The client hands a reply it could not read as JSON over as its text, an empty body as null.
  test.each<[string, unknown]>([
    ["a cut-off text", '{"data": ['],
    ["an error page", "<html>"],
    ["an empty body", null],
    ["a bare list", [{ id: 1 }]],
  ])("%s fails the load rather than reading as no products", async (_what, reply) => {
    answer = () => reply;
    // The bare list must fail here too, though the tree takes that shape: these two calls accept
    // only a record.
    await expect(getProductPage("page=1&size=20")).rejects.toMatchObject({ kind: "badData" });
    await expect(searchCatalog("x")).rejects.toMatchObject({ kind: "badData" });
  });
});
