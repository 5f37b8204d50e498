/*
 * Checks the article strip in its empty, failed and loaded states, through what is drawn and which
 * routes are opened. The network function is replaced by a mock, which each test sets up with
 * serve before show mounts the strip. A flush then lets the reply reach the screen before anything
 * is checked.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { api as apiFn } from "../../app/api/client";
import { renderWithApp } from "../../test-support/appState";
import { serveArticles } from "../../test-support/articleServer";
import { HomeArticles } from "./HomeArticles";

// Only api is replaced; the module's other exports stay real.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const serve = (count: number, opts?: Parameters<typeof serveArticles>[2]) => serveArticles(api, count, opts);
/**
 * The second argument of each call is the request path.
 */
const asked = () => api.mock.calls.map((c) => c[1]);
/**
 * An empty async act lets settled promises run and their state updates render.
 */
const flush = () => act(async () => {});

beforeEach(() => jest.clearAllMocks());

describe("HomeArticles", () => {
  const show = () => renderWithApp(<HomeArticles />).state.nav.go as jest.Mock;

  test("an empty strip draws nothing, header included", async () => {
    serve(0);
    show();
    await flush();
    expect(screen.queryByTestId("article-strip")).toBeNull();
    expect(screen.queryByText("مقالات")).toBeNull();
  });

  test("a failure keeps the header with a retry, which loads again", async () => {
    serve(5, { fail: [1] });
    const go = show();
    await flush();
    expect(screen.getByText("مقالات")).toBeTruthy();
    fireEvent.press(screen.getByTestId("retry-button"));
    await flush();
    expect(asked()).toEqual(["/posts/public?page=1&size=8", "/posts/public?page=1&size=8"]);
    expect(screen.getAllByTestId("article-strip-card")).toHaveLength(5);
    fireEvent.press(screen.getAllByTestId("article-strip-card")[0]);
    fireEvent.press(screen.getByTestId("article-strip-all"));
    // Two equal paths above mean one request on mount and one from the press.
    expect(go.mock.calls).toEqual([[{ s: "article", slug: "a1" }], [{ s: "articles" }]]);
  });

  test("a card's line joins category and date, leaving out a missing category", async () => {
    serve(2);
    show();
    await flush();
    expect(screen.getByText("ایمنی · ۳۰ اردیبهشت ۱۴۰۴")).toBeTruthy();
    expect(screen.getByText("۳۰ اردیبهشت ۱۴۰۴")).toBeTruthy();
  });
});
