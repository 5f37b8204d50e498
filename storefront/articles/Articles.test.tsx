/*
 * Drives the article list with a mocked `api` and checks which pages scrolling requests and what
 * stays on screen. Replies are set first, then the screen is rendered, then `flush` lets the first
 * request settle, because scroll and press events need a settled list to act on. `scrollTo` fakes
 * the geometry, as the test renderer does no layout, and `asked` reads back the requested paths in
 * order.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { api as apiFn } from "../../app/api/client";
import { renderWithApp } from "../../test-support/appState";
import { serveArticles } from "../../test-support/articleServer";
import { Articles } from "./Articles";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * The options type is taken from the helper's own third parameter, so the two can't drift apart.
 */
const serve = (count: number, opts?: Parameters<typeof serveArticles>[2]) => serveArticles(api, count, opts);
const asked = () => api.mock.calls.map((c) => c[1]);
const flush = () => act(async () => {});

/** A scroll event with the bottom of the view `gap` pixels above the end of the content. */
async function scrollTo(gap: number) {
  // With a gap of 100 the offset is 1100, so the view ends at 1900, past the 1600 mark where
  // loading starts; with a gap of 1000 it ends at 1000 and nothing is asked.
  fireEvent.scroll(screen.getByTestId("articles-scroll"), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - gap },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2000 },
    },
  });
  await flush();
}

// Clears recorded calls only, so `asked` counts from zero in each test; implementations stay until
// `serve` replaces them.
beforeEach(() => jest.clearAllMocks());

describe("Articles", () => {
  const show = () => {
    const { state } = renderWithApp(<Articles />);
    return state.nav.go as jest.Mock;
  };

  test("25 articles come as pages 1, 2 and 3 as the user scrolls, and no fourth", async () => {
    serve(25);
    show();
    await flush();
    expect(screen.getByText("۲۵ مقاله")).toBeTruthy();
    expect(screen.getAllByTestId("articles-card")).toHaveLength(10);
    await scrollTo(1000);
    expect(asked()).toHaveLength(1);
    // Pages of 10 give 10, 20 and then 25 cards, the last page holding five.
    for (const n of [20, 25]) {
      await scrollTo(100);
      expect(screen.getAllByTestId("articles-card")).toHaveLength(n);
    }
    await scrollTo(0);
    expect(asked()).toEqual([1, 2, 3].map((p) => `/posts/public?page=${p}&size=10`));
  });

  test("a scroll while a page is on its way asks for nothing more", async () => {
    serve(25);
    show();
    await flush();
    let release!: () => void;
    // Overrides just the next call, page 2, and keeps its resolver so the request stays open while
    // the test scrolls again.
    api.mockImplementationOnce(() => new Promise((r) => (release = () => r({ data: [], total: 25 }))));
    await scrollTo(10);
    await scrollTo(0);
    expect(asked()).toHaveLength(2);
    await act(async () => release());
  });

  test.each([
    ["page 2", [2], 10, "/posts/public?page=2&size=10"],
    ["page 1", [1], 0, "/posts/public?page=1&size=10"],
  ])(
    "a failure of %s keeps what was shown and its retry asks for the same page",
    async (_n, fail, kept, again) => {
      serve(25, { fail });
      show();
      await flush();
      // A page 2 failure needs a scroll to trigger it; a page 1 failure has already happened on
      // opening.
      if (kept > 0) await scrollTo(0);
      expect(screen.getByTestId("retry-friend")).toBeTruthy();
      expect(screen.queryAllByTestId("articles-card")).toHaveLength(kept);
      // No page is asked for by scrolling while failed; only the retry goes on.
      await scrollTo(0);
      // Marks where the log stands so that only requests made by the retry press are compared.
      const before = asked().length;
      fireEvent.press(screen.getByTestId("retry-button"));
      await flush();
      expect(asked().slice(before)).toEqual([again]);
      expect(screen.getAllByTestId("articles-card")).toHaveLength(kept + 10);
    },
  );

  test("a reply without a total shows no count and asks for no further page", async () => {
    serve(25, { noTotal: true });
    show();
    await flush();
    expect(screen.queryByText(/مقاله$/)).toBeNull();
    await scrollTo(0);
    // A missing total is read as 0, and 10 loaded is not below 0, so the scroll stops there.
    expect(asked()).toHaveLength(1);
  });

  test("an empty first page says so; a card opens its article", async () => {
    serve(0);
    show();
    await flush();
    expect(screen.getByText("مقاله‌ای یافت نشد")).toBeTruthy();

    serve(3);
    // `screen` now refers to this second render, and `go` belongs to it too.
    const go = show();
    await flush();
    fireEvent.press(screen.getAllByTestId("articles-card")[1]);
    expect(go).toHaveBeenCalledWith({ s: "article", slug: "a2" });
  });
});
