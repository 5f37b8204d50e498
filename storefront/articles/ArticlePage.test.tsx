/*
 * Renders the article screen with the server call mocked and checks what it draws and where its
 * taps lead. Each test hands `show` a reply, then awaits `flush` so that the query has settled
 * before the screen is read. `show` also returns the mocked `go`, through which navigation is
 * observed. Later presses act on that same rendered screen, so the order of steps within a test
 * matters.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { SITE } from "../../app/config";
import { renderWithApp } from "../../test-support/appState";
import { ArticlePage } from "./ArticlePage";

// Only `api` is replaced; the rest of the module stays real, including the `ApiError` thrown in
// the failure test.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("expo-web-browser", () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: "opened" })),
}));
/**
 * Jest lifts `jest.mock` above the imports, so `apiFn` is already the mock and the cast only
 * informs TypeScript.
 */
const api = apiFn as jest.Mock;

/**
 * A document of one paragraph; with `href` its text carries a link mark, otherwise it has no
 * `marks` key.
 */
const doc = (text: string, href?: string) => ({
  type: "doc",
  content: [
    {
      type: "paragraph",
      content: [{ type: "text", text, ...(href ? { marks: [{ type: "link", attrs: { href } }] } : {}) }],
    },
  ],
});
const base = {
  id: 1,
  slug: "acids",
  title: "نگه‌داری اسیدها",
  publishedAt: "2025-05-20T08:30:00.000Z",
  author: { firstName: "سوپر", lastName: "ادمین" },
  category: { name: "ایمنی" },
  content: doc("متن مقاله"),
  faqs: [
    { question: "پرسش یک", answer: "  پاسخ یک  " },
    { question: "پرسش دو", answer: "پاسخ دو" },
  ],
};

/**
 * An empty async `act` lets waiting promise callbacks run and React apply the updates they cause.
 */
const flush = () => act(async () => {});
function show(reply: unknown, slug = "acids") {
  // An `Error` reply makes the call reject, anything else resolves. The implementation stays in
  // place for later calls until a test replaces it.
  api.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return renderWithApp(<ArticlePage slug={slug} />).state.nav.go as jest.Mock;
}

// Clears recorded calls but keeps implementations, so call counts start at zero and
// `openBrowserAsync` still resolves.
beforeEach(() => jest.clearAllMocks());

test("shows the article with the shop's name for the admin author, and its links open screens", async () => {
  const go = show({ ...base, content: doc("مشاهدهٔ محصول", "/shop/sodium-chloride") }, "اسید/ها");
  await flush();
  // The slug holds a slash, which unencoded would split the path into another segment.
  expect(api).toHaveBeenCalledWith("GET", "/posts/public/" + encodeURIComponent("اسید/ها"));
  expect(screen.getByTestId("article-meta").props.children).toBe("کاورولب · ۳۰ اردیبهشت ۱۴۰۴");
  expect(screen.getByText("ایمنی")).toBeTruthy();
  fireEvent.press(screen.getByText("مشاهدهٔ محصول"));
  fireEvent.press(screen.getByTestId("article-more"));
  expect(go.mock.calls).toEqual([[{ s: "product", slug: "sodium-chloride" }], [{ s: "articles" }]]);
});

test.each([
  ["JSON text", JSON.stringify(doc("از متن ساختاریافته")), "از متن ساختاریافته"],
  ["text with tags", "<p>بخش <b>دوم</b></p>", " بخش  دوم  "],
])("content given as %s is drawn", async (_name, content, shown) => {
  show({ ...base, content });
  await flush();
  expect(screen.getByText(shown)).toBeTruthy();
});

test("one question is open at a time, and a tap on the open one closes it", async () => {
  show(base);
  await flush();
  // Looks the row up anew at each press, so no element from an earlier render is reused.
  const sign = (i: number) => screen.getByTestId(`article-faq-${i}`);
  fireEvent.press(sign(0));
  expect(screen.getByText("پاسخ یک")).toBeTruthy();
  expect(screen.getByText("\u2212")).toBeTruthy();
  fireEvent.press(sign(1));
  expect(screen.queryByText("پاسخ یک")).toBeNull();
  expect(screen.getByText("پاسخ دو")).toBeTruthy();
  fireEvent.press(sign(1));
  expect(screen.queryByText("پاسخ دو")).toBeNull();
  expect(screen.getAllByText("+")).toHaveLength(2);
});

test("an article without cover, category, questions or content still shows its frame", async () => {
  show({ slug: "bare", title: "فقط عنوان" });
  await flush();
  expect(screen.getByText("فقط عنوان")).toBeTruthy();
  expect(screen.queryByText("پرسش‌های متداول")).toBeNull();
  // With no date the second part is empty, so no dot follows the shop's name.
  expect(screen.getByTestId("article-meta").props.children).toBe("کاورولب");
});

test("a failed load shows the retry block in place of the body, and the retry loads again", async () => {
  show(new ApiError(404, "مقاله پیدا نشد"));
  await flush();
  expect(screen.queryByTestId("article-body")).toBeNull();
  // Must come before the press, or the retry would meet the same rejection.
  api.mockResolvedValue(base);
  fireEvent.press(screen.getByTestId("retry-button"));
  await flush();
  expect(screen.getByText("نگه‌داری اسیدها")).toBeTruthy();
  // One call for the first load and one for the retry.
  expect(api).toHaveBeenCalledTimes(2);
});

test("share opens the article's page on the shop's site", async () => {
  show(base, "a b");
  await flush();
  fireEvent.press(screen.getByTestId("article-share"));
  await flush();
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(SITE + "/blog/a%20b");
});
