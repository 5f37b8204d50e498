/*
 * Renders the list screen over a mocked `api` and checks the request paths it sends against what
 * it then shows. A test sets `answer` to play the server, mounts the screen with `show`, drives it
 * by test IDs and reads the paths back through `sent`. `answer` has to be set before `show`,
 * because the first load starts on mount. Timers are fake, so the delay after typing passes only
 * through `later`, while `flush` lets replies land without moving the clock. `answer` and
 * `mockBack` are shared by the tests and set anew before each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { deferred } from "../../app/deferred";
import type { Category } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { pushSearch as pushSearchFn } from "../history";
import { List } from "./List";
import { SEARCH_PROMPT } from "./ListHead";
import { ADDED_TEXT } from "../useQuickAdd";
import { NO_FILTERS, NO_MATCH_TEXT, NO_ROWS_TEXT, emptyText, type ListProduct } from "./listRules";

// Only `api` is replaced. The rest of the client stays real, so the `ApiError` a test throws is
// the same class the app's code imports.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
// The order of the stored terms matters: the history test taps the chip at index 1 and expects the
// second term in the request.
jest.mock("../history", () => ({
  ...jest.requireActual("../history"),
  pushSearch: jest.fn(() => Promise.resolve()),
  loadSearches: jest.fn(() => Promise.resolve(["NaCl", "اتانول"])),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with `mock`, so the prefix has to stay.
 */
let mockBack: (() => boolean) | null = null;
// Stands in for the device's back button by keeping the handler registered last, which a test can
// then call itself. Unsubscribing clears the slot only while it still holds that same handler, so
// a late cleanup of an older one can't remove its successor.
jest.mock("../../app/platform/backButton", () => ({
  onBack: (h: () => boolean) => {
    mockBack = h;
    return () => {
      if (mockBack === h) mockBack = null;
    };
  },
}));

const api = apiFn as jest.Mock;
const pushSearch = pushSearchFn as jest.Mock;

/** The request paths sent, without the brand list every screen asks for once. */
const sent = () => api.mock.calls.map((c) => c[1] as string).filter((p) => p !== "/brands/public");
/**
 * A path without "?" gives index -1, so the whole path is parsed as one parameter name and
 * `get("page")` or `get("size")` is null. Filters on those values therefore skip paths such as
 * "/categories/public".
 */
const qsOf = (path: string) => new URLSearchParams(path.slice(path.indexOf("?") + 1));

type Answer = (path: string) => unknown;
let answer: Answer;

beforeEach(() => {
  // The query cache tells its readers of replies in a microtask, which must stay real.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask"] });
  // Forgets the recorded calls but keeps the implementations, so the history mocks go on returning
  // their promises.
  jest.clearAllMocks();
  mockBack = null;
  answer = () => ({ data: [], total: 0 });
  // The function is async so that an `answer` that throws becomes a rejected request, as a real
  // failure would. The brand list is answered before `answer` is asked, which spares each test
  // from handling it.
  api.mockImplementation(async (_m: string, path: string) => {
    if (path === "/brands/public") return { data: [{ id: 3, name: "مرک" }] };
    return answer(path);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last and win over the defaults. Product 7 costs 1007, is in stock and
 * has grade ACS unless a test says otherwise.
 */
const product = (id: number, p: Partial<ListProduct> = {}): ListProduct => ({
  id,
  slug: "p" + id,
  name: "کالا " + id,
  price: 1000 + id,
  stock: 5,
  grade: "ACS",
  ...p,
});

/** A list endpoint over `rows`; it applies the grade only when `honours`. */
function catalogue(rows: ListProduct[], honours = true): Answer {
  // Pages count from 1: page 2 of size 20 is `slice(20, 40)`. `total` is counted after the grade
  // is applied, and other parameters such as price or purity are ignored, which leaves them to the
  // device. Paths outside the product list get null.
  return (path) => {
    if (!path.startsWith("/products/public?")) return null;
    const qs = qsOf(path);
    const page = Number(qs.get("page"));
    const size = Number(qs.get("size"));
    const grade = qs.get("grade");
    const all = honours && grade ? rows.filter((r) => r.grade === grade) : rows;
    return { data: all.slice((page - 1) * size, page * size), total: all.length };
  };
}

/**
 * `q: ""` and no `q` are different screens: the empty string opens search mode with nothing typed,
 * its absence opens browse mode. The returned `go` and `setToast` are mocks, so navigating away
 * leaves the list mounted and the test can carry on with it.
 */
function show(route: { cat?: Category; q?: string; grade?: string } = {}, add = jest.fn(async () => true)) {
  const { state } = renderWithApp(<List {...route} />, { cart: { add } });
  return { go: state.nav.go as jest.Mock, setToast: state.toast as jest.Mock };
}

/**
 * An empty async `act` runs the promise callbacks that are waiting and applies the state they set.
 */
const flush = () => act(async () => {});
/**
 * Async as well, so a request started by a timer that fires here can also be answered before the
 * step ends.
 */
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * `i` picks among the elements that share a testID, in drawing order. With none on screen the
 * lookup throws, so a press also proves that its target is there.
 */
const press = async (id: string, i = 0) => {
  fireEvent.press(screen.getAllByTestId(id)[i]);
  await flush();
};
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId("list-search-input"), text);
  await flush();
};
const count = () => screen.getByTestId("list-count").props.children as string;

describe("search mode", () => {
  test("an empty search shows the prompt and the history, no toolbar, and sends no product request", async () => {
    show({ q: "" });
    await flush();
    expect(screen.getByText(SEARCH_PROMPT)).toBeTruthy();
    expect(screen.queryByTestId("list-sort")).toBeNull();
    expect(screen.queryByTestId("list-grade")).toBeNull();
    await later(1000);
    expect(sent()).toEqual([]);

    // A history pick goes through the same delay as typing.
    answer = () => ({ products: [{ id: 1, slug: "nacl", title: "سدیم کلرید", price: 5000, inStock: true }] });
    // Index 1 is "اتانول". Right after the tap nothing has been sent; the request leaves only once
    // the 350 ms below have passed.
    await press("search-history-chip", 1);
    expect(sent()).toEqual([]);
    await later(350);
    expect(sent()).toEqual(["/search/public?q=" + encodeURIComponent("اتانول")]);
    expect(screen.getByText("سدیم کلرید")).toBeTruthy();
  });

  test.each([
    ["with hits it is stored", [{ id: 1, slug: "nacl", title: "سدیم کلرید" }], true],
    ["without hits it is not", [], false],
  ])("a route with a query searches at once; %s", async (_n, products, stored) => {
    answer = () => ({ products });
    show({ q: "NaCl" });
    // No time is advanced here, which shows that the query of the route skips the typing delay.
    await flush();
    expect(sent()).toEqual(["/search/public?q=NaCl"]);
    expect(pushSearch.mock.calls).toEqual(stored ? [["NaCl"]] : []);
  });

  test("redirectTo opens the product, stores the query and leaves the list as it was", async () => {
    answer = () => ({
      redirectTo: "/shop/sodium-chloride?ref=1",
      products: [{ id: 1, slug: "x", title: "ایکس" }],
    });
    const p = show({ q: "NaCl" });
    await flush();
    // The slug is the path's last part without its query string: "/shop/sodium-chloride?ref=1"
    // gives "sodium-chloride". The products in the same reply are not drawn.
    expect(p.go).toHaveBeenCalledWith({ s: "product", slug: "sodium-chloride" });
    expect(pushSearch).toHaveBeenCalledWith("NaCl");
    expect(screen.queryByText("ایکس")).toBeNull();
  });

  test("the reply of an older query is dropped when a newer one answered first", async () => {
    // Holds each request open under its query text, so the test can settle them in the reverse of
    // the order they were sent.
    const waits: Record<string, ReturnType<typeof deferred>> = {};
    answer = (path) => {
      const q = qsOf(path).get("q")!;
      waits[q] = deferred();
      return waits[q].promise;
    };
    show({ q: "" });
    await type("سدی");
    await later(350);
    await type("سدیم");
    await later(350);
    expect(Object.keys(waits)).toEqual(["سدی", "سدیم"]);

    await act(async () => waits["سدیم"].resolve({ products: [{ id: 2, slug: "b", title: "جدید" }] }));
    await act(async () => waits["سدی"].resolve({ products: [{ id: 1, slug: "a", title: "قدیمی" }] }));
    expect(screen.getByText("جدید")).toBeTruthy();
    expect(screen.queryByText("قدیمی")).toBeNull();
    // The dropped reply had a hit too, yet only the newer query is stored: an outdated reply must
    // leave no trace in the history either.
    expect(pushSearch.mock.calls).toEqual([["سدیم"]]);
  });

  test("emptying the field clears rows, expansions and hit cards, and a late reply stays away", async () => {
    answer = () => ({
      products: [{ id: 1, slug: "a", title: "اسید سولفوریک" }],
      expansions: ["نتایج «اسید سولفوریک» برای «H2SO4»"],
      categories: [{ id: 5, slug: "acids", title: "اسیدها" }],
    });
    const p = show({ q: "H2SO4" });
    await flush();
    expect(screen.getAllByTestId("list-expansion")).toHaveLength(1);
    await press("hit-category");
    expect(p.go).toHaveBeenCalledWith({
      s: "list",
      cat: { id: 5, name: "اسیدها", slug: "acids", children: [] },
    });

    // This reply is still open when the field is cleared and settles only after the idle screen is
    // back, so anything it drew would show up in the checks below.
    const late = deferred();
    answer = () => late.promise;
    await type("H2SO");
    await later(350);
    await press("list-search-clear");
    await later(350);
    await act(async () => late.resolve({ products: [{ id: 9, slug: "z", title: "دیررس" }] }));
    expect(screen.getByText(SEARCH_PROMPT)).toBeTruthy();
    expect(screen.queryByTestId("list-row")).toBeNull();
    expect(screen.queryByTestId("hit-category")).toBeNull();
    expect(screen.queryByTestId("list-expansion")).toBeNull();
    expect(screen.queryByText("دیررس")).toBeNull();
  });

  test("the device filter narrows search rows; no show-more for a search", async () => {
    answer = () => ({
      products: [
        { id: 1, slug: "a", title: "موجود", price: 100, inStock: true },
        { id: 2, slug: "b", title: "ناموجود", price: 100, inStock: false },
      ],
      total: 50,
    });
    show({ q: "اسید" });
    await flush();
    expect(count()).toBe("۲ کالا");
    await press("list-filter");
    await press("filter-instock");
    // One of the two loaded rows is in stock, so the line reads 1 of 2. The `total` of 50 exceeds
    // the loaded rows, and still no further page is offered.
    expect(count()).toBe("۱ از ۲ کالا");
    expect(screen.queryByTestId("list-more")).toBeNull();
    // The filters act on the device: the search is not sent again.
    expect(sent()).toHaveLength(1);
    // Brands cannot narrow a search, so the sheet does not offer them.
    expect(screen.queryByTestId("filter-brand-3")).toBeNull();
  });
});

describe("browse mode", () => {
  // Indexes 0, 3, … 42 are GC, which makes 15 GC and 30 ACS rows. The counts expected below rest
  // on this split.
  const rows = Array.from({ length: 45 }, (_, i) => product(i + 1, { grade: i % 3 === 0 ? "GC" : "ACS" }));

  test("show more loads the next page with the same filters; presses while loading are ignored", async () => {
    const pending: ReturnType<typeof deferred>[] = [];
    const serve = catalogue(rows);
    answer = (path) => {
      // Page 1 is answered at once and page 2 waits, which keeps the list in its loading state for
      // as long as the test needs.
      if (qsOf(path).get("page") !== "2") return serve(path);
      const d = deferred();
      pending.push(d);
      return d.promise.then(() => serve(path));
    };
    show({ grade: "ACS" });
    await flush();
    expect(count()).toBe("۲۰ کالا");
    // A double tap: the second lands before the button has gone.
    const more = screen.getByTestId("list-more");
    // Both presses share one `act`, so no redraw comes between them and the second one reaches a
    // button that is still mounted.
    await act(async () => {
      fireEvent.press(more);
      fireEvent.press(more);
    });
    expect(pending).toHaveLength(1);
    await act(async () => pending[0].resolve(null));
    expect(sent()).toEqual([
      "/products/public?page=1&size=20&sortBy=createdAt&order=DESC&grade=ACS",
      "/products/public?page=2&size=20&sortBy=createdAt&order=DESC&grade=ACS",
    ]);
    // Page 2 of the 30 ACS rows holds the remaining 10, so 20 + 10 reaches the total and the
    // button goes.
    expect(count()).toBe("۳۰ کالا");
    expect(screen.queryByTestId("list-more")).toBeNull();
  });

  test("a filter the server ignores shows only matching rows with the N of M line and no show-more", async () => {
    answer = catalogue(rows, false);
    show();
    await flush();
    fireEvent.press(screen.getByTestId("list-grade-GC"));
    await flush();
    // `slice(1)` skips the load made on mount. The reply to grade=GC also holds ACS rows, so the
    // screen asks again without the grade and with size 100, then filters the 45 rows itself down
    // to 15.
    expect(sent().slice(1)).toEqual([
      "/products/public?page=1&size=20&sortBy=createdAt&order=DESC&grade=GC",
      "/products/public?page=1&size=100&sortBy=createdAt&order=DESC",
    ]);
    expect(count()).toBe("۱۵ از ۴۵ کالا");
    expect(screen.queryByTestId("list-more")).toBeNull();
  });

  test("a sort change supersedes a load still on its way", async () => {
    // The load in the default order stays open until the sorted one is on screen. If its reply
    // were still accepted, product 1 would replace product 7.
    const first = deferred();
    answer = (path) =>
      qsOf(path).get("sortBy") === "createdAt" ? first.promise : catalogue([product(7)])(path);
    show();
    await flush();
    await press("list-sort");
    expect(screen.getByText("کالا 7")).toBeTruthy();
    await act(async () => first.resolve({ data: [product(1)], total: 1 }));
    expect(screen.queryByText("کالا 1")).toBeNull();
    expect(screen.getByText("کالا 7")).toBeTruthy();
  });

  test("a failed later page shows its retry where the button was, keeps the rows, and asks for that page again", async () => {
    const serve = catalogue(rows);
    // `answer` reads this flag on every call, so switching it off lets the retry succeed without
    // replacing `answer`.
    let failing = true;
    answer = (path) => {
      if (qsOf(path).get("page") === "2" && failing) throw new ApiError(500, "خطای سرور");
      return serve(path);
    };
    show();
    await flush();
    await press("list-more");
    // Under the rows, not in the head above them; the rows stay.
    expect(screen.getByTestId("list-more-failed")).toHaveTextContent(/بارگذاری ناموفق بود/);
    expect(screen.queryByTestId("retry-friend")).toBeNull();
    expect(count()).toBe("۲۰ کالا");
    expect(screen.queryByTestId("list-more")).toBeNull();
    failing = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId("list-more-retry"));
    });
    await flush();
    // The retry repeats page 2 and neither restarts at page 1 nor skips to page 3. The rows then
    // number 20 + 20 = 40 of 45.
    expect(sent().map((p) => qsOf(p).get("page"))).toEqual(["1", "2", "2"]);
    expect(count()).toBe("۴۰ کالا");
    expect(screen.queryByTestId("list-more-failed")).toBeNull();
  });

  test("a link that gave only a slug loads everything first, then reloads with the category found", async () => {
    answer = (path) =>
      path === "/categories/public"
        ? {
            data: [
              {
                id: 1,
                slug: "lab",
                name: "آزمایشگاهی",
                children: [{ id: 12, slug: "acids", name: "اسیدها" }],
              },
            ],
          }
        : { data: [], total: 0 };
    // An empty `id` counts as not given, so the first product request carries no categoryId. The
    // slug matches a child of "lab", and its id 12 goes into the second one.
    show({ cat: { id: "", name: "acids", slug: "acids" } });
    await flush();
    // The whole catalogue and the category list are asked for together.
    expect([...sent()].sort()).toEqual([
      "/categories/public",
      "/products/public?page=1&size=20&sortBy=createdAt&order=DESC",
      "/products/public?page=1&size=20&sortBy=createdAt&order=DESC&categoryId=12",
    ]);
    // The check above sorts the paths because the first two may leave in either order. This one
    // makes sure that the request with the category came last.
    expect(sent()[2]).toBe("/products/public?page=1&size=20&sortBy=createdAt&order=DESC&categoryId=12");
    // The title is the found category's name, no longer the slug of the link.
    expect(screen.getByText("اسیدها")).toBeTruthy();
    expect(screen.queryByText("acids")).toBeNull();
    expect(screen.getByText(NO_ROWS_TEXT)).toBeTruthy();
  });

  test("clearing the sheet empties the filters and the grade, keeps sort and sub-category; back closes it", async () => {
    answer = catalogue(rows);
    const cat: Category = {
      id: 1,
      slug: "laboratory-chemicals",
      name: "آزمایشگاهی",
      children: [{ id: 12, name: "اسیدها" }],
    };
    show({ cat, grade: "ACS" });
    await flush();
    await press("list-sub-12");
    await press("list-sort");
    await press("list-filter");
    await press("filter-instock");
    fireEvent.changeText(screen.getByTestId("filter-min"), "۱,۰۰۵");
    await flush();
    // The first request of each load; the fake ignores the price, so the device falls back after it.
    const firsts = () => sent().filter((p) => qsOf(p).get("size") === "20");
    // The sub-category 12 takes the place of the route's category 1, one press of the sort button
    // gives price ascending, and "۱,۰۰۵" is sent as 1005, with Latin digits and no separator.
    expect(qsOf(firsts()[firsts().length - 1]).toString()).toBe(
      "page=1&size=20&sortBy=price&order=ASC&categoryId=12&grade=ACS&inStock=true&minPrice=1005",
    );
    await press("filter-clear");
    expect(qsOf(firsts()[firsts().length - 1]).toString()).toBe(
      "page=1&size=20&sortBy=price&order=ASC&categoryId=12",
    );
    expect(screen.getByTestId("list-grade-").props.accessibilityState).toEqual({ selected: true });

    await act(async () => {
      // True tells the platform that the press was used up, so it closes the sheet and does not
      // leave the screen. Once closed, the sheet has also given up its handler.
      expect(mockBack?.()).toBe(true);
    });
    expect(screen.queryByTestId("filter-sheet")).toBeNull();
    expect(mockBack).toBeNull();
  });

  test("a filter that leaves nothing says so and offers to clear the filters", async () => {
    answer = catalogue(rows);
    // None of the rows has grade USP, so the reply is empty. After clearing, the count is 20 and
    // not 45, because it counts loaded rows.
    show({ grade: "USP" });
    await flush();
    expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();
    await press("list-clear-filters");
    expect(count()).toBe("۲۰ کالا");
    expect(screen.queryByTestId("list-clear-filters")).toBeNull();
  });

  test("purity chips come from the rows and stay while one is chosen", async () => {
    answer = catalogue([
      product(1, { purity: "99%" }),
      product(2, { purity: "ACS 37%" }),
      product(3, { purity: "99%" }),
    ]);
    show();
    await flush();
    await press("list-filter");
    // A function, so the chips are read again after each press. "99%" occurs on two products but
    // gives one chip, in the order the rows first name it.
    const labels = () =>
      within(screen.getByTestId("filter-sheet"))
        .getAllByTestId("filter-purity-option")
        .map((c) => c.props.accessibilityLabel);
    expect(labels()).toEqual(["خلوص 99%", "خلوص ACS 37%"]);
    await press("filter-purity-option", 0);
    // The fake ignores the purity: the device filters what it sent.
    expect(count()).toBe("۲ از ۳ کالا");
    expect(labels()).toEqual(["خلوص 99%", "خلوص ACS 37%"]);
    // A tap on the chosen option clears it.
    await press("filter-purity-option", 0);
    expect(count()).toBe("۳ کالا");
  });

  test("quick add shows the message only when the product went in", async () => {
    answer = catalogue([product(1), product(2, { hasVariants: true })]);
    const add = jest.fn(async () => true);
    const p = show({}, add);
    await flush();
    // Of the two products only the first gets a plus, since the one with variants can't be added
    // straight from its row. Pressing that second row opens its product instead.
    expect(screen.getAllByTestId("list-quick-add")).toHaveLength(1);
    await press("list-quick-add");
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(p.setToast).toHaveBeenCalledWith(ADDED_TEXT);
    await press("list-row", 1);
    expect(p.go).toHaveBeenCalledWith({ s: "product", slug: "p2" });
  });
});

test.each([
  ["a filter is set", false, "", { grade: "ACS" }, NO_MATCH_TEXT],
  ["a search without filters names its text", true, "NaCl", {}, "محصولی برای «\u2068NaCl\u2069» پیدا نشد"],
  ["an empty category without filters", false, "", {}, NO_ROWS_TEXT],
])("the empty list when %s", (_name, searchMode, query, f, text) => {
  expect(emptyText(searchMode, query, { ...NO_FILTERS, ...f })).toBe(text);
});
