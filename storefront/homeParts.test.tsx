/*
 * Renders parts of home with the request function mocked, so that requests can be counted as well
 * as answered. A test that loads data sets `answer`, mounts a part, flushes, and then reads the
 * screen and the recorded calls. The category tree and the slider rows are kept between mounts,
 * which is why the caches are cleared before each test and why some tests unmount and mount again
 * to see that nothing more is asked. The product cards send no request here: their callbacks are
 * handed in as props.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api as apiFn } from "../app/api/client";
import { fakeScreenProps } from "../app/fakeScreenProps";
import type { Category } from "../app/types";
import {
  CatSlider,
  clearHomeCaches,
  HomeFaqBlock,
  HOME_FAQS,
  ProductCard,
  rootStyleOf,
  useCats,
} from "./homeParts";
import { T } from "../ui/theme";
import type { ProductRow } from "./homeRules";

// Only `api` is replaced; the client's other exports stay real for the code that imports them.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));

const api = apiFn as jest.Mock;
/**
 * The second argument of a call is its path, so this lists the requests in the order they were
 * sent.
 */
const paths = () => api.mock.calls.map((c) => c[1] as string);

/**
 * Read when a request is made, not when the mock is set up, so a test can assign it after
 * `beforeEach` has run.
 */
let answer: (path: string) => unknown;

beforeEach(() => {
  jest.clearAllMocks();
  // The caches outlive a render; without this, one test's tree or slider rows would answer the
  // next test's request.
  clearHomeCaches();
  api.mockImplementation(async (_m: string, path: string) => answer(path));
});

/**
 * Lets settled promises run their handlers, and React apply the resulting updates, before the next
 * assertion.
 */
const flush = () => act(async () => {});

/**
 * Shows both outcomes of `useCats` as text; pressing the error text is the retry.
 */
function TreeProbe() {
  const { cats, err, reload } = useCats();
  return (
    <>
      {cats ? cats.map((c) => <T key={String(c.id)}>{c.name}</T>) : null}
      {err ? <T onPress={reload}>خطا</T> : null}
    </>
  );
}

describe("the category tree cache", () => {
  test("a second caller and a remount send no request; the first load serves all", async () => {
    answer = () => [{ id: 1, slug: "a", name: "الف" }];
    const first = render(<TreeProbe />);
    // Mounted before the first reply arrives, so both share the request in flight rather than a
    // finished cache entry.
    const second = render(<TreeProbe />);
    await flush();
    expect(paths()).toEqual(["/categories/public/tree"]);
    expect(second.getByText("الف")).toBeTruthy();
    first.unmount();
    second.unmount();
    const again = render(<TreeProbe />);
    // Asserted before any flush: the remount must draw from the cache on its first render.
    expect(again.getByText("الف")).toBeTruthy();
    await flush();
    expect(paths()).toEqual(["/categories/public/tree"]);
  });

  test.each<[string, () => unknown]>([
    ["a failed request", () => Promise.reject(new Error("x"))],
    ["a reply that is no list", () => ({ message: "خطا" })],
  ])("%s leaves the cache empty, and the retry loads it", async (_, bad) => {
    let calls = 0;
    // The counter makes the first request go wrong and later ones succeed, so only a retry that
    // really asks again can bring the tree.
    answer = () => (calls++ === 0 ? bad() : [{ id: 1, slug: "a", name: "الف" }]);
    render(<TreeProbe />);
    await flush();
    expect(screen.getByText("خطا")).toBeTruthy();
    fireEvent.press(screen.getByText("خطا"));
    await flush();
    expect(screen.getByText("الف")).toBeTruthy();
    expect(screen.queryByText("خطا")).toBeNull();
  });
});

test.each<[string, Category, { icon: string; label: string; from: string; known: boolean }]>([
  [
    "a known slug",
    { slug: "industrial-chemicals", name: "x" },
    { icon: "drum", label: "مواد صنعتی", from: "#2a5d93", known: true },
  ],
  [
    "the two capitals matter",
    { slug: "laboratory-equipment", name: "تجهیزات" },
    { icon: "flask", label: "تجهیزات", from: "#4a8ae8", known: false },
  ],
  [
    "an inherited name is no entry",
    { slug: "constructor", name: "ساختار" },
    { icon: "flask", label: "ساختار", from: "#4a8ae8", known: false },
  ],
])("root style: %s", (_, cat, want) => {
  expect(rootStyleOf(cat)).toMatchObject(want);
});

const row = (slug: string, over: Partial<ProductRow> = {}): ProductRow => ({
  id: slug,
  slug,
  name: "کالا " + slug,
  price: 120_000,
  stock: 3,
  hasVariants: false,
  ...over,
});

const props = fakeScreenProps;

describe("product card", () => {
  test.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])("quick add sends the product alone; added %p shows the message: %p", async (added, toast) => {
    const c = props({ add: jest.fn(async () => added) });
    const p = row("nacl");
    render(<ProductCard p={p} go={c.go} add={c.add} setToast={c.setToast} />);
    fireEvent.press(screen.getByTestId("quick-add-nacl"));
    // Pressed while the first add is still pending; the count of one below shows that the repeat
    // is ignored.
    fireEvent.press(screen.getByTestId("quick-add-nacl"));
    await flush();
    expect(c.add).toHaveBeenCalledTimes(1);
    expect(c.add).toHaveBeenCalledWith(p);
    expect(c.go).not.toHaveBeenCalled();
    if (toast) expect(c.setToast).toHaveBeenCalledWith("به سبد خرید اضافه شد");
    else expect(c.setToast).not.toHaveBeenCalled();
  });

  test("a hazardous controlled product shows both badges, hazard first, and no quick add", () => {
    const c = props();
    render(
      <ProductCard
        p={row("h2so4", { isHazardous: true, hazardClass: "  کلاس ۸ ", isControlled: true, price: 0 })}
        go={c.go}
        add={c.add}
        setToast={c.setToast}
      />,
    );
    const badges = screen.getAllByText(/^⚠ |^نیاز به احراز$/).map((n) => n.props.children);
    expect(badges).toEqual(["⚠ کلاس ۸", "نیاز به احراز"]);
    expect(screen.getByText("استعلام قیمت")).toBeTruthy();
    expect(screen.queryByTestId("quick-add-h2so4")).toBeNull();
    fireEvent.press(screen.getByTestId("product-card-h2so4"));
    expect(c.go).toHaveBeenCalledWith({ s: "product", slug: "h2so4" });
  });

  test("a hazard without a class is named in general", () => {
    const c = props();
    render(
      <ProductCard
        p={row("x", { isHazardous: true, hazardClass: " " })}
        go={c.go}
        add={c.add}
        setToast={c.setToast}
      />,
    );
    expect(screen.getByText("⚠ ماده خطرناک")).toBeTruthy();
  });
});

describe("category slider", () => {
  const lab: Category = { id: 1, slug: "laboratory-chemicals", name: "آزمایشگاهی" };

  test("asks for the root's newest rows and keeps them for the next mount", async () => {
    // b names a different root, so the slider must drop it although the reply contains it.
    answer = () => ({
      data: [row("a", { rootCategorySlug: "laboratory-chemicals" }), row("b", { rootCategorySlug: "x" })],
    });
    const c = props();
    const first = render(<CatSlider cat={lab} title="مواد شیمیایی آزمایشگاهی" c={c} />);
    await flush();
    expect(paths()).toEqual(["/products/public?page=1&size=12&sortBy=createdAt&order=DESC&categoryId=1"]);
    expect(screen.getByTestId("product-card-a")).toBeTruthy();
    expect(screen.queryByTestId("product-card-b")).toBeNull();
    first.unmount();
    render(<CatSlider cat={lab} title="مواد شیمیایی آزمایشگاهی" c={c} />);
    // No flush comes before this, so the rows kept from the first mount must be there at once.
    expect(screen.getByTestId("product-card-a")).toBeTruthy();
    fireEvent.press(screen.getByText("مشاهدهٔ همه"));
    expect(c.go).toHaveBeenCalledWith({ s: "list", cat: lab });
    expect(api).toHaveBeenCalledTimes(1);
  });

  test("an empty slider vanishes, header included, and is not asked again", async () => {
    // The only row belongs to another root, so filtering leaves nothing; that empty result is kept
    // like a full one, and the second mount sends no request.
    answer = () => ({ data: [row("b", { rootCategorySlug: "industrial-chemicals" })] });
    const first = render(<CatSlider cat={lab} title="عنوان" c={props()} />);
    await flush();
    expect(screen.queryByText("عنوان")).toBeNull();
    first.unmount();
    render(<CatSlider cat={lab} title="عنوان" c={props()} />);
    await flush();
    expect(screen.queryByText("عنوان")).toBeNull();
    expect(api).toHaveBeenCalledTimes(1);
  });

  test("a failure shows the retry block; the retry shows the spinner and then the rows", async () => {
    let calls = 0;
    let release: (v: unknown) => void = () => {};
    // The first request fails; the second stays pending until `release` is called, which holds the
    // slider in its loading state long enough to assert on the spinner.
    answer = () =>
      calls++ === 0 ? Promise.reject(new Error("down")) : new Promise((res) => (release = res));
    render(<CatSlider cat={lab} title="عنوان" c={props()} />);
    await flush();
    fireEvent.press(screen.getByTestId("retry-button"));
    expect(screen.queryByTestId("retry-friend")).toBeNull();
    expect(screen.getByTestId("loading")).toBeTruthy();
    await act(async () => release({ data: [row("a")] }));
    expect(screen.getByTestId("product-card-a")).toBeTruthy();
  });
});

test("questions: one answer open at a time, a second press closes it", () => {
  render(<HomeFaqBlock />);
  const answer0 = HOME_FAQS[0].answer;
  const answer1 = HOME_FAQS[1].answer;
  expect(screen.queryByText(answer0)).toBeNull();
  fireEvent.press(screen.getByTestId("faq-0"));
  expect(screen.getByText(answer0)).toBeTruthy();
  expect(screen.getByText("−")).toBeTruthy();
  fireEvent.press(screen.getByTestId("faq-1"));
  expect(screen.queryByText(answer0)).toBeNull();
  expect(screen.getByText(answer1)).toBeTruthy();
  fireEvent.press(screen.getByTestId("faq-1"));
  expect(screen.queryByText(answer1)).toBeNull();
  // A closed question shows a plus and an open one a minus, so as many pluses as questions means
  // that all are closed.
  expect(screen.getAllByText("+")).toHaveLength(HOME_FAQS.length);
});
