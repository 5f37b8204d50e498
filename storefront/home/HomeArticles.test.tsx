import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { renderWithApp } from "../../test-support/appState";
import { HomeArticles } from "./HomeArticles";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
const article = (i: number) => ({
  id: i,
  slug: "a" + i,
  title: "مقاله " + i,
  publishedAt: "2025-05-20T08:30:00.000Z",
  ...(i % 2 ? { category: { name: "ایمنی" }, excerpt: "خلاصه" } : {}),
});
/** A server of `count` articles, pages of `size`; `fail` lists the calls (1-based) that fail. */
function serve(count: number, { fail = [] as number[], noTotal = false } = {}) {
  let n = 0;
  api.mockImplementation(async (_m: string, path: string) => {
    n++;
    if (fail.includes(n)) throw new ApiError(500, "خطای سرور");
    const q = new URLSearchParams(path.split("?")[1]);
    const page = Number(q.get("page"));
    const size = Number(q.get("size"));
    const all = Array.from({ length: count }, (_, i) => article(i + 1));
    const data = all.slice((page - 1) * size, page * size);
    return noTotal ? { data } : { data, total: count };
  });
}
const asked = () => api.mock.calls.map((c) => c[1]);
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
