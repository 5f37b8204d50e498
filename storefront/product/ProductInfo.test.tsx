/*
 * Draws the lower half of the product page against a mocked API and checks what the reader sees,
 * which requests go out and where the presses lead. Each test sets one replaceable function that
 * answers every request, then draws the page and lets the first loads settle. Replies that must
 * come late are held back as deferred promises and released inside act, so the order of events is
 * fixed by the test. Navigation, messages and the copy function are mocks whose calls are checked,
 * and the query caches made on the way are emptied after each test.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { faDate } from "../../app/api/format";
import { deferred } from "../../app/deferred";
import type { Product, User, UserState } from "../../app/types";
import { copyText as copyTextFn } from "../../club/copyText";
import { renderWithApp } from "../../test-support/appState";
import { ProductInfo } from "./ProductInfo";
import { NO_QUESTIONS, QUESTION_THANKS, REVIEW_EXISTS, REVIEW_THANKS } from "./productTexts";

// Only the request function is replaced; the rest of the module stays real, so the tests can throw
// a true ApiError. Jest lifts these mocks above the imports, so the component gets the mocked
// function as well.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("../../club/copyText", () => ({ copyText: jest.fn() }));

const api = apiFn as jest.Mock;
const copyText = copyTextFn as jest.Mock;

const SARA: User = { id: 1, firstName: "سارا" };

/**
 * The smallest product: without a description, technical data or FAQ, those sections stay away
 * unless a test adds them. The space in the slug shows whether it is encoded in the request path.
 */
const product = (extra: Partial<Product> = {}): Product => ({
  id: 7,
  slug: "sodium chloride",
  name: "سدیم کلرید",
  ...extra,
});

/**
 * One entry for each case: a review without an author's name, a question with one, and a type that
 * is neither and must not be drawn. Both replies are there to check their different headings.
 */
const comments = {
  data: [
    {
      id: 1,
      type: "review",
      rating: 3,
      body: "کیفیت خوب بود",
      createdAt: "2025-05-28T12:00:00Z",
      replies: [{ id: 9, body: "سپاس از شما" }],
    },
    {
      id: 2,
      type: "question",
      authorName: "علی",
      body: "بسته کوچک‌تر دارید؟",
      replies: [{ id: 8, body: "بله" }],
    },
    { id: 3, type: "note", body: "نمایش داده نمی‌شود" },
  ],
};

type Answer = (method: string, path: string, body?: unknown) => unknown;
/**
 * Read at the time of each request, so a test may replace it any time before the request it is
 * meant for.
 */
let answer: Answer;

beforeEach(() => {
  // This forgets the recorded calls but keeps implementations, so the default answers are set anew
  // below for each test.
  jest.clearAllMocks();
  answer = (_m, path) => {
    if (path.includes("/related")) return { data: [] };
    // Eligibility and the comment list share the start of their path; the slash or the question
    // mark after "public" tells them apart.
    if (path.startsWith("/comments/public/eligibility")) return { hasExistingReview: false };
    if (path.startsWith("/comments/public?")) return { data: [] };
    return {};
  };
  // The async wrapper turns a throw inside answer into a rejected request, and a promise returned
  // by answer keeps the request pending until the test settles it.
  api.mockImplementation(async (m: string, path: string, body?: unknown) => answer(m, path, body));
});

/**
 * Each recorded call is [method, path, body], so posts()[0][2] is the body of the first post.
 */
const posts = () => api.mock.calls.filter((c) => c[0] === "POST");

// Each render's cache; emptied after the test so no collection timer outlives it.
const caches: QueryClient[] = [];
// splice(0) hands over all the caches and leaves the array empty in one step, so no cache is
// cleared twice.
afterEach(() => caches.splice(0).forEach((c) => c.clear()));

/**
 * Draws for a guest unless a user is given. The empty async act lets requests that answer at once
 * settle, so a test can check the loaded page right away; a deferred one is still pending after
 * it.
 */
async function draw(p: Product, user: UserState = null) {
  const view = renderWithApp(<ProductInfo p={p} />, { session: { user } });
  caches.push(view.client);
  await act(async () => {});
  return { go: view.state.nav.go as jest.Mock, setToast: view.state.toast as jest.Mock, ...view };
}

describe("loading", () => {
  // Two of the related rows test the price: 150000 with a discount price of 120000 shows the
  // latter, and a price of 0 shows the inquiry text. The row with id 7 is the product itself and
  // must be left out.
  test("asks for related products and comments of this product and draws reviews and questions", async () => {
    const related = {
      data: [
        { id: 7, slug: "itself", name: "همین کالا" },
        { id: 20, slug: "kcl", name: "پتاسیم کلرید", price: 150000, discountPrice: 120000 },
        { id: 21, slug: "agno3", name: "نیترات نقره", price: 0 },
      ],
    };
    answer = (_m, path) => (path.includes("/related") ? related : comments);
    const { go } = await draw(product());

    // The exact list also proves that a guest causes no eligibility request.
    expect(api.mock.calls.map((c) => c[1])).toEqual([
      "/products/public/sodium%20chloride/related",
      "/comments/public?targetType=product&targetId=7&size=30",
    ]);
    // getByTestId fails on more than one match, so this also proves that the three comments gave a
    // single review card.
    const review = within(screen.getByTestId("review-card"));
    expect(review.getByText("خریدار")).toBeTruthy();
    // A rating of 3 gives three full stars and two empty ones.
    expect(review.getByText("★★★☆☆")).toBeTruthy();
    expect(review.getByText(faDate("2025-05-28T12:00:00Z"))).toBeTruthy();
    expect(review.getByText("پاسخ")).toBeTruthy();
    const question = within(screen.getByTestId("question-card"));
    expect(question.getByText("علی")).toBeTruthy();
    expect(question.getByText("پاسخ کارشناس")).toBeTruthy();
    expect(screen.queryByText(NO_QUESTIONS)).toBeNull();
    expect(screen.queryByText("نمایش داده نمی‌شود")).toBeNull();

    expect(screen.queryByTestId("related-itself")).toBeNull();
    expect(within(screen.getByTestId("related-kcl")).getByText(/۱۲۰٬۰۰۰/)).toBeTruthy();
    expect(within(screen.getByTestId("related-agno3")).getByText("استعلام قیمت")).toBeTruthy();
    fireEvent.press(screen.getByTestId("related-kcl"));
    expect(go).toHaveBeenCalledWith({ s: "product", slug: "kcl" });
  });

  test("failed loads leave no related section, no review cards and the empty questions line", async () => {
    answer = (_m, path) => {
      if (path.startsWith("/comments/public/eligibility")) return {};
      // The throw fails both the related products and the comments; the page must still stand with
      // its empty states.
      throw new ApiError(500, "خطای سرور");
    };
    await draw(product());
    expect(screen.queryByTestId("info-related")).toBeNull();
    expect(screen.queryByTestId("review-card")).toBeNull();
    expect(screen.getByText(NO_QUESTIONS)).toBeTruthy();
  });

  test("replies asked for a product that is no longer shown are dropped", async () => {
    const old = { related: deferred(), comments: deferred() };
    answer = (_m, path) => {
      if (path.includes("/old/related")) return old.related.promise;
      // The ampersand ends the number, so an id such as 12 would not match.
      if (path.includes("targetId=1&")) return old.comments.promise;
      return path.includes("/related") ? { data: [] } : { data: [] };
    };
    const view = renderWithApp(<ProductInfo p={product({ id: 1, slug: "old" })} />);
    caches.push(view.client);
    // The product changes while both replies for the old one are still pending; they are released
    // only after this.
    view.rerender(<ProductInfo p={product({ id: 2, slug: "new" })} />);
    await act(async () => {
      old.related.resolve({ data: [{ id: 30, slug: "stale", name: "کهنه" }] });
      old.comments.resolve(comments);
    });
    expect(screen.queryByTestId("related-stale")).toBeNull();
    expect(screen.queryByTestId("review-card")).toBeNull();
    expect(screen.getByText(NO_QUESTIONS)).toBeTruthy();
  });
});

describe("description and technical data", () => {
  // Both forms of description are given, so the test shows that the document wins and the HTML is
  // not drawn beside it.
  test("a rich document is drawn and the legacy HTML description ignored", async () => {
    const content = {
      type: "doc",
      content: [{ type: "paragraph", content: [{ type: "text", text: "متن سند" }] }],
    };
    await draw(product({ content, description: "<p>متن قدیمی</p>" }));
    expect(screen.getByText("متن سند")).toBeTruthy();
    expect(screen.queryByText("متن قدیمی")).toBeNull();
    expect(screen.queryByTestId("html-desc")).toBeNull();
  });

  test.each([
    ["division tags only become one paragraph", "<div>خط اول</div><div>خط دوم</div>", "خط اول خط دوم"],
    ["an escaped reference reads as its text", "<P>نماد &amp;lt;GHS05&amp;gt;</p>", "نماد &lt;GHS05&gt;"],
  ])("legacy HTML: %s", async (_name, description, shown) => {
    await draw(product({ description }));
    const html = within(screen.getByTestId("html-desc"));
    // Latin runs are wrapped in directional isolates; the reader sees the text without them.
    expect(html.getByText(shown, { normalizer: (t) => t.replace(/[\u2066-\u2069]/g, "") })).toBeTruthy();
  });

  test("a description equal to the short description and no technical-data fields: neither section", async () => {
    // The short description has a space at its end, so the two texts count as equal only when
    // outer spaces are ignored. The empty list stands for a product without technical data.
    await draw(product({ description: "خلوص بالا", shortDescription: "خلوص بالا ", technicalSpecs: [] }));
    expect(screen.queryByTestId("info-description")).toBeNull();
    expect(screen.queryByTestId("info-tech")).toBeNull();
  });
});

// At most one item is open at a time. The minus sign marks the open one, and the last steps show
// that opening the first again closes the second.
test("the FAQ opens on its first item; pressing it closes all, pressing another opens that one", async () => {
  const faqs = [
    { question: "نگه‌داری؟", answer: "در جای خشک" },
    { question: "برگه آنالیز؟", answer: "همراه کالا" },
  ];
  await draw(product({ faqs }));
  expect(screen.getByText("در جای خشک")).toBeTruthy();
  expect(within(screen.getByTestId("faq-0")).getByText("\u2212")).toBeTruthy();
  fireEvent.press(screen.getByTestId("faq-0"));
  expect(screen.queryByText("در جای خشک")).toBeNull();
  expect(screen.queryByText("همراه کالا")).toBeNull();
  fireEvent.press(screen.getByTestId("faq-1"));
  expect(screen.getByText("همراه کالا")).toBeTruthy();
  fireEvent.press(screen.getByTestId("faq-0"));
  expect(screen.getByText("در جای خشک")).toBeTruthy();
  expect(screen.queryByText("همراه کالا")).toBeNull();
});

describe("review form", () => {
  // The route carries the slug as it is, with its space; only the request path has it encoded.
  const login = { s: "login", then: { s: "product", slug: "sodium chloride" } };

  test("signed out: the button asks to sign in and leads there with this product to come back to", async () => {
    const { go } = await draw(product());
    expect(screen.getByText("ورود برای ثبت نظر")).toBeTruthy();
    // The text would be long enough to send, so the missing post can only come from being signed
    // out.
    fireEvent.changeText(screen.getByTestId("review-text"), "خوب بود");
    await act(async () => fireEvent.press(screen.getByTestId("review-send")));
    expect(go).toHaveBeenCalledWith(login);
    expect(posts()).toEqual([]);
  });

  test("a member who already reviewed sees the line instead of the form", async () => {
    answer = (_m, path) =>
      path.startsWith("/comments/public/eligibility") ? { hasExistingReview: true } : { data: [] };
    await draw(product(), SARA);
    // For a member the page asks about an existing review, with the same target as the comment
    // list.
    expect(api).toHaveBeenCalledWith("GET", "/comments/public/eligibility?targetType=product&targetId=7");
    expect(screen.getByText(REVIEW_EXISTS)).toBeTruthy();
    expect(screen.queryByTestId("review-form")).toBeNull();
  });

  test("a review with a coupon shows the code, which wins over a late existing-review record, and copies it", async () => {
    // Held back until the review is posted, so the form is on screen while the answer is still
    // unknown.
    const eligibility = deferred();
    answer = (m, path) => {
      if (m === "POST")
        return { message: "ثبت شد", couponCode: "REV5-X1", couponEndsAt: "2025-07-01T08:00:00Z" };
      if (path.startsWith("/comments/public/eligibility")) return eligibility.promise;
      return { data: [] };
    };
    const { setToast } = await draw(product(), SARA);
    // Trimmed, this is a single letter, which is refused with a message and without a post.
    fireEvent.changeText(screen.getByTestId("review-text"), "  خ ");
    await act(async () => fireEvent.press(screen.getByTestId("review-send")));
    expect(setToast).toHaveBeenLastCalledWith("متن نظر را بنویسید");
    expect(posts()).toEqual([]);

    fireEvent.press(screen.getByTestId("review-star-3"));
    fireEvent.changeText(screen.getByTestId("review-text"), "  کیفیت عالی  ");
    await act(async () => fireEvent.press(screen.getByTestId("review-send")));
    // The body is sent without its outer spaces, and the rating is the star pressed last.
    expect(posts()).toEqual([
      [
        "POST",
        "/comments/public",
        { body: "کیفیت عالی", type: "review", targetType: "product", targetId: 7, rating: 3 },
      ],
    ]);
    expect(setToast).toHaveBeenLastCalledWith("ثبت شد");
    // The member now has a review on record, yet the coupon card must stay, or the code would
    // vanish before it could be copied.
    await act(async () => eligibility.resolve({ hasExistingReview: true }));
    const card = within(screen.getByTestId("review-coupon"));
    expect(card.getByText(/REV5-X1/)).toBeTruthy();
    expect(card.getByText("تا " + faDate("2025-07-01T08:00:00Z"))).toBeTruthy();
    expect(screen.queryByText(REVIEW_EXISTS)).toBeNull();

    // The first copy succeeds and the second fails, so one test covers both messages.
    copyText.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error("no sheet"));
    await act(async () => fireEvent.press(screen.getByTestId("review-coupon-copy")));
    expect(copyText).toHaveBeenCalledWith("REV5-X1");
    expect(setToast).toHaveBeenLastCalledWith("کد کپی شد");
    await act(async () => fireEvent.press(screen.getByTestId("review-coupon-copy")));
    expect(setToast).toHaveBeenLastCalledWith("کپی نشد");
  });

  test("a review without a coupon shows the thanks line and the default message", async () => {
    // The post's reply has neither a message nor a coupon, which leads to the default message and
    // the thanks line.
    answer = (m, path) => (m === "POST" ? {} : path.includes("eligibility") ? {} : { data: [] });
    const { setToast } = await draw(product(), SARA);
    fireEvent.changeText(screen.getByTestId("review-text"), "خوب بود");
    await act(async () => fireEvent.press(screen.getByTestId("review-send")));
    expect(setToast).toHaveBeenLastCalledWith("نظر شما ثبت شد");
    expect(screen.getByText(REVIEW_THANKS)).toBeTruthy();
    expect(screen.queryByTestId("review-form")).toBeNull();
  });

  test("a refused post shows its message and keeps the text and rating; a second press while sending is ignored", async () => {
    const post = deferred();
    answer = (m, path) => (m === "POST" ? post.promise : path.includes("eligibility") ? {} : { data: [] });
    const { setToast } = await draw(product(), SARA);
    fireEvent.press(screen.getByTestId("review-star-2"));
    fireEvent.changeText(screen.getByTestId("review-text"), "بد نبود");
    // Both presses happen inside one act, before the first request has settled, so only a guard in
    // the form itself can stop the second post.
    await act(async () => {
      fireEvent.press(screen.getByTestId("review-send"));
      fireEvent.press(screen.getByTestId("review-send"));
    });
    expect(posts()).toHaveLength(1);
    // Resolving with a rejected promise takes over its rejection, so the pending post fails with
    // the server's message.
    await act(async () => post.resolve(Promise.reject(new ApiError(409, "قبلاً نظر داده‌اید"))));
    expect(setToast).toHaveBeenLastCalledWith("قبلاً نظر داده‌اید");
    expect(screen.getByTestId("review-text").props.value).toBe("بد نبود");
    expect(screen.getByTestId("review-star-2").props.accessibilityState).toMatchObject({ selected: true });
    // Only the star that was pressed counts as selected, so star 3 is checked as well.
    expect(screen.getByTestId("review-star-3").props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe("question form", () => {
  test("an accepted question thanks, and the reload replaces the questions while the reviews stay", async () => {
    // Counts the loads of the comment list: the first is the page's own, the second follows the
    // accepted question.
    let round = 0;
    answer = (m, path) => {
      if (m === "POST") return {};
      // The eligibility answer has no hasExistingReview here, and neither this request nor the
      // related products may raise the counter.
      if (path.includes("eligibility") || path.includes("/related")) return { data: [] };
      round++;
      return round === 1
        ? comments
        : {
            data: [
              { id: 5, type: "question", body: "پرسش تازه" },
              { id: 6, type: "review", body: "نظر تازه" },
            ],
          };
    };
    const { setToast } = await draw(product(), SARA);
    fireEvent.changeText(screen.getByTestId("question-text"), "ارسال به شیراز دارید؟");
    await act(async () => fireEvent.press(screen.getByTestId("question-send")));
    // Unlike a review, a question is posted without a rating.
    expect(posts()[0][2]).toEqual({
      body: "ارسال به شیراز دارید؟",
      type: "question",
      targetType: "product",
      targetId: 7,
    });
    expect(setToast).toHaveBeenLastCalledWith("سؤال شما ثبت شد و پس از بررسی نمایش داده می‌شود");
    expect(screen.getByText(QUESTION_THANKS)).toBeTruthy();
    expect(screen.getByText("پرسش تازه")).toBeTruthy();
    expect(screen.queryByText("بسته کوچک‌تر دارید؟")).toBeNull();
    expect(screen.getByText("کیفیت خوب بود")).toBeTruthy();
    // The second load also brought a new review. It must not appear, because only the questions
    // are replaced after a post.
    expect(screen.queryByText("نظر تازه")).toBeNull();
  });

  test("signed out the question form leads to sign-in; a too short text is refused with its message", async () => {
    const guest = await draw(product());
    expect(screen.getByText("ورود و ثبت سؤال")).toBeTruthy();
    // Nothing was typed, and the guest is still led to sign-in, so that check comes before the one
    // on the text.
    await act(async () => fireEvent.press(screen.getByTestId("question-send")));
    expect(guest.go).toHaveBeenCalledWith({ s: "login", then: { s: "product", slug: "sodium chloride" } });
    // The guest's page is taken down first, so the member's page is the only one mounted in the
    // second half.
    guest.unmount();

    const member = await draw(product(), SARA);
    fireEvent.changeText(screen.getByTestId("question-text"), "چ؟");
    await act(async () => fireEvent.press(screen.getByTestId("question-send")));
    expect(member.setToast).toHaveBeenLastCalledWith("متن سؤال را بنویسید");
    // Calls are cleared only between tests, so this covers the guest's press as well as the
    // member's.
    expect(posts()).toEqual([]);
  });
});
