/*
 * Renders the brand page over a mocked `api` and follows its two steps: the brand by slug, then
 * that brand's products page by page. `serve` answers both kinds of request by path, and one-time
 * replies placed over it stand for a slow or failing call. The order matters: a one-time reply
 * goes to the very next request, so setting it before or after the first `flush` decides whether
 * it hits the brand or a later product page.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { renderWithApp } from "../../test-support/appState";
import { BrandPage } from "./BrandPage";

// Only `api` is replaced. The real `ApiError` stays, so rejections here are of the same class the
// app works with.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async act lets settled promises and the renders they cause finish before the test looks
 * at the screen.
 */
const flush = () => act(async () => {});
const asked = () => api.mock.calls.map((c) => c[1] as string);

beforeEach(() => jest.clearAllMocks());

describe("BrandPage", () => {
  // The delivery time holds only blanks, which must count as none.
  const brand = { id: 1, slug: "nikan", name: "نیکان شیمی", description: "درباره", shippingTime: "  " };
  const product = (i: number, o: object = {}) => ({
    id: i,
    slug: "p" + i,
    name: "کالا " + i,
    price: 1000,
    stock: 3,
    ...o,
  });
  /** The brand and `count` products in pages of 20; `products` may answer differently. */
  function serve(count: number, products?: (page: number) => unknown) {
    api.mockImplementation(async (_m: string, path: string) => {
      if (path.startsWith("/brands/")) return brand;
      // The page number is read from the query string, so page 3 of 45 products is the slice from
      // 40 to 60, which holds five.
      const page = Number(new URLSearchParams(path.split("?")[1]).get("page"));
      if (products) return products(page);
      const all = Array.from({ length: count }, (_, i) => product(i + 1));
      return { data: all.slice((page - 1) * 20, page * 20), total: count };
    });
  }
  const show = (slug = "nikan") => {
    const { state } = renderWithApp(<BrandPage slug={slug} />);
    return { go: state.nav.go as jest.Mock, setToast: state.toast as jest.Mock };
  };
  const rows = () => screen.queryAllByTestId("brand-product").length;

  test("45 products show as 20, 40 and 45, and then the button goes", async () => {
    serve(45);
    show();
    await flush();
    expect(screen.getByText("۴۵ کالا")).toBeTruthy();
    expect(rows()).toBe(20);
    for (const n of [40, 45]) {
      fireEvent.press(screen.getByTestId("brand-more"));
      await flush();
      expect(rows()).toBe(n);
    }
    expect(screen.queryByTestId("brand-more")).toBeNull();
    // The first call is the brand itself and is skipped. The products can only follow it, as their
    // path needs the brand's id.
    expect(asked().slice(1)).toEqual(
      [1, 2, 3].map((p) => `/products/public?page=${p}&size=20&brandId=1&sortBy=createdAt&order=DESC`),
    );
  });

  test("presses while a page is loading are ignored, so no page is appended twice", async () => {
    serve(45);
    show();
    await flush();
    let release!: () => void;
    // Holds page 2 open until `release` is called; later calls would go back to the replies set by
    // `serve`.
    api.mockImplementationOnce(
      () => new Promise((r) => (release = () => r({ data: [product(21), product(22)], total: 45 }))),
    );
    fireEvent.press(screen.getByTestId("brand-more"));
    await flush();
    expect(screen.getByText("…")).toBeTruthy();
    // Pressed twice while the button shows "…", to prove that neither press queues another
    // request.
    fireEvent.press(screen.getByTestId("brand-more"));
    fireEvent.press(screen.getByTestId("brand-more"));
    await act(async () => release());
    // The 20 rows of page 1 plus the two released ones. The three requests are the brand, page 1
    // and page 2.
    expect(rows()).toBe(22);
    expect(asked()).toHaveLength(3);
  });

  test("a failed next page tells in the message box and keeps the products shown", async () => {
    serve(45);
    const p = show();
    await flush();
    // Set after the first flush, so the failure lands on page 2 and not on the brand or the first
    // page.
    api.mockRejectedValueOnce(new ApiError(0, "اتصال به اینترنت برقرار نیست"));
    fireEvent.press(screen.getByTestId("brand-more"));
    await flush();
    // The last call is checked because opening the page has already called the toast with null.
    expect(p.setToast).toHaveBeenLastCalledWith("اتصال به اینترنت برقرار نیست");
    expect(rows()).toBe(20);
    expect(screen.getByText("نمایش بیشتر")).toBeTruthy();
  });

  test("a failed brand shows its message and a retry that starts again", async () => {
    serve(2);
    // The brand is the first request, so it takes this rejection, and the retry then finds the
    // normal replies.
    api.mockRejectedValueOnce(new ApiError(404, "برند پیدا نشد"));
    show("نیکان/شیمی");
    await flush();
    // The slash in the slug must be encoded, or it would split the path into another segment. The
    // single entry also shows that no products are asked for without a brand.
    expect(asked()).toEqual(["/brands/public/slug/" + encodeURIComponent("نیکان/شیمی")]);
    expect(screen.getByText("برند پیدا نشد")).toBeTruthy();
    expect(screen.getByText("برند")).toBeTruthy();
    fireEvent.press(screen.getByTestId("brand-retry"));
    await flush();
    expect(screen.getByText("نیکان شیمی")).toBeTruthy();
    expect(rows()).toBe(2);
  });

  // Nothing is known about the products until a page has come: no count, no "none".
  const noClaim = () => {
    expect(screen.queryByTestId("brand-count")).toBeNull();
    expect(screen.queryByText("کالایی برای این برند نیست")).toBeNull();
  };

  test("while the products load, the brand shows with a spinner in their place", async () => {
    let release!: () => void;
    // The brand is answered at once while the product reply stays pending, which separates the two
    // loading stages.
    serve(0, () => new Promise((r) => (release = () => r({ data: [product(1)], total: 1 }))));
    show();
    await flush();
    expect(screen.getByText("نیکان شیمی")).toBeTruthy();
    expect(screen.getByTestId("loading")).toBeTruthy();
    noClaim();
    await act(async () => release());
    expect(screen.getByText("۱ کالا")).toBeTruthy();
    expect(rows()).toBe(1);
  });

  test.each([
    ["a failed product request", () => Promise.reject(new ApiError(500, "خطای سرور"))],
    ["a bare list in place of the paged reply", () => [product(1)]],
  ])("%s shows the retry block, which asks again", async (_name, answer) => {
    let calls = 0;
    // Counts product requests only, since the brand is answered before this function is reached.
    // The first gets the bad answer and the next one a proper page.
    serve(0, () => (calls++ === 0 ? answer() : { data: [product(1), product(2)], total: 2 }));
    const p = show();
    await flush();
    expect(screen.getByTestId("retry-friend")).toBeTruthy();
    noClaim();
    // Only the reset on opening reaches the toast; a failed first page is told in place by the
    // retry block.
    expect(p.setToast.mock.calls).toEqual([[null]]);
    // A delivery time of blanks only shows no card here.
    expect(screen.queryByTestId("brand-shipping")).toBeNull();
    fireEvent.press(screen.getByTestId("retry-button"));
    await flush();
    expect(screen.getByText("۲ کالا")).toBeTruthy();
    expect(rows()).toBe(2);
  });

  test("a brand with no products says so", async () => {
    serve(0);
    show();
    await flush();
    expect(screen.getByText("۰ کالا")).toBeTruthy();
    expect(screen.getByText("کالایی برای این برند نیست")).toBeTruthy();
  });

  test("a product without price shows the inquiry badge; out of stock only without variants", async () => {
    // One product per case: no price, no stock but with variants, no stock and no variants, and a
    // discount. Only the first may show the inquiry badge and only the third the out-of-stock one.
    serve(0, () => ({
      data: [
        product(1, { price: 0 }),
        product(2, { stock: 0, hasVariants: true }),
        product(3, { stock: 0 }),
        product(4, { discountPrice: 800 }),
      ],
      total: 4,
    }));
    const p = show();
    await flush();
    expect(screen.getAllByText("استعلام قیمت")).toHaveLength(1);
    expect(screen.getAllByText("ناموجود")).toHaveLength(1);
    // The discounted 800 is shown first, not the full price of 1000.
    expect(screen.getByText(/^۸۰۰ تومان/)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId("brand-product")[3]);
    expect(p.go).toHaveBeenCalledWith({ s: "product", slug: "p4" });
  });
});
