/*
 * Checks the brand directory, the page of one brand and the building of logo addresses. The
 * screens are rendered for real and only the network call is replaced, so a test sets its replies,
 * renders, lets the promises settle and then reads the screen, the spies or the requested paths.
 * The replaced call is shared by all tests, and the order in which its replies are queued decides
 * which request gets which. The logo cases need neither rendering nor replies.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../app/api/client";
import { SITE } from "../app/config";
import { BrandPage } from "./BrandPage";
import { BrandsPage, logoUrl } from "./BrandsPage";

// Jest hoists this above the imports, so both screens get the replaced `api`. The rest of the
// module stays real, `ApiError` included.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;
/**
 * An empty async act lets pending replies and the state updates they cause finish before the next
 * expectation.
 */
const flush = () => act(async () => {});
const asked = () => api.mock.calls.map((c) => c[1] as string);

// Clears the recorded calls but not the implementations, so each test that renders has to set its
// own replies.
beforeEach(() => jest.clearAllMocks());

describe("logoUrl", () => {
  // Each row gives a name, the input and the expected address, with undefined for no usable logo.
  // A leading double slash would name a host of its own in a URL, so that row expects it under
  // SITE with a single slash.
  test.each([
    ["a site path", "/statics/brands/a.svg", SITE + "/statics/brands/a.svg"],
    ["a path without its leading slash", "statics/brands/b.svg", SITE + "/statics/brands/b.svg"],
    ["an absolute address", "https://cdn.example/x.png", "https://cdn.example/x.png"],
    ["a path that would name another host", "//evil.example/x.png", SITE + "/evil.example/x.png"],
    ["another scheme", "javascript:alert(1)", undefined],
    ["nothing", "", undefined],
  ])("%s", (_name, logo, out) => {
    expect(logoUrl(logo)).toBe(out);
  });
});

describe("BrandsPage", () => {
  const show = () => {
    const p = { go: jest.fn(), back: jest.fn(), setToast: jest.fn() };
    render(<BrandsPage {...p} />);
    return p;
  };

  test("lists brands in reply order; a brand without logo shows its first two letters", async () => {
    // A bare list here and `{ data }` in the next tests: the directory reads both forms.
    api.mockResolvedValue([
      { id: 1, slug: "nikan", name: "نیکان شیمی", logo: "/statics/brands/n.svg", shippingTime: "۲ روز" },
      { id: 2, slug: "tara", name: "تارا صنعت", shippingTime: "   " },
      { id: 3, slug: "nova", name: "نوا لب", shippingTime: "" },
    ]);
    const p = show();
    await flush();
    expect(p.setToast).toHaveBeenCalledWith(null);
    expect(screen.getAllByTestId("brand-card")).toHaveLength(3);
    expect(screen.getByText("تا")).toBeTruthy();
    expect(screen.getByText("زمان ارسال: ۲ روز")).toBeTruthy();
    // A delivery text of blanks alone shows no line, as on the brand page.
    expect(screen.getAllByText(/^زمان ارسال:/)).toHaveLength(1);
    // Index 2 is the third brand of the reply, so the slug expected below also proves the order.
    fireEvent.press(screen.getAllByTestId("brand-card")[2]);
    expect(p.go).toHaveBeenCalledWith({ s: "brand", slug: "nova" });
  });

  test("a failure shows its message with a retry, not the empty state; the retry loads again", async () => {
    // Replies queued with Once are used up in order: the first load fails and the retry gets the
    // list.
    api.mockRejectedValueOnce(new ApiError(500, "خطای سرور"));
    api.mockResolvedValueOnce({ data: [{ id: 1, slug: "nikan", name: "نیکان شیمی" }] });
    show();
    await flush();
    expect(screen.getByText("خطای سرور")).toBeTruthy();
    expect(screen.queryByText("برندی یافت نشد")).toBeNull();
    fireEvent.press(screen.getByTestId("retry-button"));
    await flush();
    // Exactly two calls: nothing is loaded again before the press.
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("خطای سرور")).toBeNull();
    expect(screen.getAllByTestId("brand-card")).toHaveLength(1);
  });

  test("an empty directory says so", async () => {
    api.mockResolvedValue({ data: [] });
    show();
    await flush();
    expect(screen.getByText("برندی یافت نشد")).toBeTruthy();
  });
});

describe("BrandPage", () => {
  const brand = { id: 1, slug: "nikan", name: "نیکان شیمی", description: "درباره", shippingTime: "  " };
  // `o` is spread last, so a test overrides just the fields it is about.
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
      // The path has no host, so the query is cut off at the question mark and parsed alone.
      const page = Number(new URLSearchParams(path.split("?")[1]).get("page"));
      if (products) return products(page);
      const all = Array.from({ length: count }, (_, i) => product(i + 1));
      // With 45 products, page 3 takes slice(40, 60), which yields the last 5, while the total
      // stays 45 on every page.
      return { data: all.slice((page - 1) * 20, page * 20), total: count };
    });
  }
  const show = (slug = "nikan") => {
    const p = { go: jest.fn(), back: jest.fn(), setToast: jest.fn() };
    render(<BrandPage slug={slug} {...p} />);
    return p;
  };
  // The query form returns an empty list where the get form would throw, so 0 rows can be counted
  // too.
  const rows = () => screen.queryAllByTestId("brand-product").length;

  test("45 products show as 20, 40 and 45, and then the button goes", async () => {
    serve(45);
    show();
    await flush();
    expect(screen.getByText("۴۵ کالا")).toBeTruthy();
    expect(rows()).toBe(20);
    // Page 2 brings 20 more and page 3 the last 5; then 45 < 45 is false and the button goes.
    for (const n of [40, 45]) {
      fireEvent.press(screen.getByTestId("brand-more"));
      await flush();
      expect(rows()).toBe(n);
    }
    expect(screen.queryByTestId("brand-more")).toBeNull();
    // The first call is the brand itself, so it is cut off before the pages are compared.
    expect(asked().slice(1)).toEqual(
      [1, 2, 3].map((p) => `/products/public?page=${p}&size=20&brandId=1&sortBy=createdAt&order=DESC`),
    );
  });

  test("presses while a page is loading are ignored, so no page is appended twice", async () => {
    serve(45);
    show();
    await flush();
    // Holds the promise's resolver, so page 2 stays on its way until the test lets it answer.
    let release!: () => void;
    api.mockImplementationOnce(
      () => new Promise((r) => (release = () => r({ data: [product(21), product(22)], total: 45 }))),
    );
    fireEvent.press(screen.getByTestId("brand-more"));
    await flush();
    expect(screen.getByText("…")).toBeTruthy();
    fireEvent.press(screen.getByTestId("brand-more"));
    fireEvent.press(screen.getByTestId("brand-more"));
    await act(async () => release());
    expect(rows()).toBe(22);
    // The brand, page 1 and page 2; the two presses in between sent nothing.
    expect(asked()).toHaveLength(3);
  });

  test("a failed next page tells in the message box and keeps the products shown", async () => {
    serve(45);
    const p = show();
    await flush();
    // Queued only after the first flush; any earlier, the brand request would have used it up.
    api.mockRejectedValueOnce(new ApiError(0, "اتصال به اینترنت برقرار نیست"));
    fireEvent.press(screen.getByTestId("brand-more"));
    await flush();
    expect(p.setToast).toHaveBeenLastCalledWith("اتصال به اینترنت برقرار نیست");
    expect(rows()).toBe(20);
    expect(screen.getByText("نمایش بیشتر")).toBeTruthy();
  });

  test("a failed brand shows its message and a retry that starts again", async () => {
    serve(2);
    // Goes ahead of the replies from `serve` for one call, so the brand fails first and the retry
    // is served normally.
    api.mockRejectedValueOnce(new ApiError(404, "برند پیدا نشد"));
    show("نیکان/شیمی");
    await flush();
    // The slash in the slug has to be escaped, or it would split the path. The single entry also
    // shows that no products are asked for after a failed brand.
    expect(asked()).toEqual(["/brands/public/slug/" + encodeURIComponent("نیکان/شیمی")]);
    expect(screen.getByText("برند پیدا نشد")).toBeTruthy();
    expect(screen.getByText("برند")).toBeTruthy();
    fireEvent.press(screen.getByTestId("brand-retry"));
    await flush();
    expect(screen.getByText("نیکان شیمی")).toBeTruthy();
    expect(rows()).toBe(2);
  });

  // Both cases have to end alike: the brand request succeeds and the products stay at their empty
  // start.
  test.each([
    ["a failed product request", () => Promise.reject(new ApiError(500, "خطای سرور"))],
    ["a bare list in place of the paged reply", () => [product(1)]],
  ])("%s leaves the brand with the count 0 and the empty state", async (_name, answer) => {
    serve(0, answer);
    const p = show();
    await flush();
    expect(screen.getByText("۰ کالا")).toBeTruthy();
    expect(screen.getByText("کالایی برای این برند نیست")).toBeTruthy();
    // The only call is the clearing on mount, so the failure put nothing in the message box.
    expect(p.setToast.mock.calls).toEqual([[null]]);
    // A delivery time of blanks only shows no card here.
    expect(screen.queryByTestId("brand-shipping")).toBeNull();
  });

  test("a product without price shows the inquiry badge; out of stock only without variants", async () => {
    // Product 1 is the only one without a price. Products 2 and 3 both have stock 0, but 2 has
    // variants, so only 3 is marked. Product 4 costs 1000 with a discount price of 800, and the
    // lower amount is expected.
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
    expect(screen.getByText(/^۸۰۰ تومان/)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId("brand-product")[3]);
    expect(p.go).toHaveBeenCalledWith({ s: "product", slug: "p4" });
  });
});
