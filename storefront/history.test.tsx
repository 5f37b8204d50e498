/*
 * Drives the two device memories, search terms and viewed products, directly and through the
 * components that show them. Each test calls `start` for modules with empty caches, while
 * AsyncStorage stays one shared object, so what one start wrote is there for the next. Checks read
 * either the device through `stored` or the module through its load functions. Stored values must
 * be seeded before the first load or push, because the module reads each list once and then
 * answers from memory.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import React from "react";

import { RECENT_KEY, SEARCHES_KEY } from "./history";

type App = {
  h: typeof import("./history");
  strip: typeof import("./home/RecentStrip");
  searches: typeof import("./list/SearchHistory");
  rtl: typeof import("@testing-library/react-native/pure");
};

/**
 * Kept so that the next `start` or `afterEach` can unmount with the same renderer copy that drew
 * the screens.
 */
let running: App | undefined;

/**
 * The modules as a freshly started app sees them: empty in-memory lists over the same device
 * storage. The renderer is loaded alongside so that it shares the screens' React.
 */
function start(): App {
  // Must come before the reset: the old screens belong to the old renderer.
  running?.rtl.cleanup();
  // The requires below then run `history.ts` again, with null caches, fresh queues and no
  // listeners.
  jest.resetModules();
  // Without this the fresh modules would load their own copy of the storage, and neither seeded
  // values nor call counts would be shared. `doMock` is not hoisted, so it can use the import.
  jest.doMock("@react-native-async-storage/async-storage", () => AsyncStorage);
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each module is the point */
  running = {
    h: require("./history"),
    strip: require("./home/RecentStrip"),
    searches: require("./list/SearchHistory"),
    rtl: require("@testing-library/react-native/pure"),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return running;
}

/**
 * A missing key comes back as null, which keeps a removed list distinct from a stored `[]`.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? "null");
/**
 * The product field is `cover`; `pushRecent` stores it as `image`.
 */
const product = (n: number) => ({ slug: "p" + n, name: "کالا " + n, cover: "/media/p" + n + ".png" });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the calls, including the `clear` just made, but keeps the mock implementations
  // working.
  jest.clearAllMocks();
});
afterEach(() => {
  running?.rtl.cleanup();
  running = undefined;
});

describe("recent searches", () => {
  test("newest first, trimmed, de-duplicated exactly, at most 8", async () => {
    const { h } = start();
    // "a" and the blanks are under two characters once trimmed and are ignored. The second "NaCl"
    // replaces the first at the front, while "nacl" differs by case and stays a term of its own.
    for (const t of ["  NaCl ", "a", "   ", "h2so4", "NaCl", "nacl"]) await h.pushSearch(t);
    expect(await stored(SEARCHES_KEY)).toEqual(["nacl", "NaCl", "h2so4"]);

    // Three terms plus seven make ten; the cut to eight drops "NaCl" and "h2so4".
    for (let i = 1; i <= 7; i++) await h.pushSearch("term" + i);
    const list = await stored(SEARCHES_KEY);
    expect(list).toHaveLength(8);
    expect(list[0]).toBe("term7");
    expect(list).not.toContain("h2so4");
    expect(await h.loadSearches()).toEqual(list);
  });

  test("overlapping writes keep both terms", async () => {
    await AsyncStorage.setItem(SEARCHES_KEY, JSON.stringify(["old"]));
    const { h } = start();
    await Promise.all([h.pushSearch("first"), h.pushSearch("second"), h.pushSearch("third")]);
    expect(await stored(SEARCHES_KEY)).toEqual(["third", "second", "first", "old"]);
  });

  // Three ways to be unusable: JSON that does not parse, a value that is no array, and an array
  // without a single string.
  test.each(["{oops", '{"a":1}', "[1,null]"])("a stored value %j reads as nothing", async (raw) => {
    await AsyncStorage.setItem(SEARCHES_KEY, raw);
    const { h } = start();
    expect(await h.loadSearches()).toEqual([]);
    await h.pushSearch("fresh");
    expect(await stored(SEARCHES_KEY)).toEqual(["fresh"]);
  });

  test("storage failures never reach the caller", async () => {
    const { h } = start();
    // The failed read counts as an empty list and the failed write is swallowed, so the term found
    // below lives in the cache alone.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error("disk"));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error("disk"));
    await expect(h.pushSearch("term")).resolves.toBeUndefined();
    expect(await h.loadSearches()).toEqual(["term"]);
  });

  test("SearchHistory shows the terms, picks one, and clears them for good", async () => {
    await AsyncStorage.setItem(SEARCHES_KEY, JSON.stringify(["سولفات", "NaCl"]));
    const { searches, h, rtl } = start();
    const { fireEvent, render, waitFor } = rtl;
    const onPick = jest.fn();
    const view = render(<searches.SearchHistory onPick={onPick} />);
    await view.findByText("جستجوهای اخیر");
    expect(view.getAllByTestId("search-history-chip").map((c) => c.props.accessibilityLabel)).toEqual([
      "سولفات",
      "NaCl",
    ]);
    fireEvent.press(view.getByText("NaCl"));
    expect(onPick).toHaveBeenCalledWith("NaCl");

    fireEvent.press(view.getByText("پاک کردن"));
    // Checked without waiting: the component empties at once, while the removal is still queued.
    expect(view.toJSON()).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(SEARCHES_KEY)).toBeNull());
    expect(await h.loadSearches()).toEqual([]);
  });

  test("SearchHistory draws nothing without terms", async () => {
    const { searches, rtl } = start();
    const { act, render } = rtl;
    const view = render(<searches.SearchHistory onPick={jest.fn()} />);
    // Lets the pending load finish; otherwise an empty tree would prove nothing.
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });
});

describe("recently viewed", () => {
  test("newest first, a product seen again moves to the front, at most 12", async () => {
    const { h } = start();
    for (let i = 1; i <= 3; i++) await h.pushRecent(product(i));
    await h.pushRecent(product(1));
    expect((await stored(RECENT_KEY)).map((p: { slug: string }) => p.slug)).toEqual(["p1", "p3", "p2"]);
    expect((await h.loadR())[0]).toEqual({ slug: "p1", name: "کالا 1", image: "/media/p1.png" });

    // The list holds p1, p3, p2, so ten more make thirteen and the oldest, p2, falls off.
    for (let i = 4; i <= 13; i++) await h.pushRecent(product(i));
    const slugs = (await h.loadR()).map((p) => p.slug);
    expect(slugs).toHaveLength(12);
    expect(slugs[0]).toBe("p13");
    expect(slugs).not.toContain("p2");
  });

  test("overlapping writes keep both products", async () => {
    const { h } = start();
    await Promise.all([h.pushRecent(product(1)), h.pushRecent(product(2))]);
    expect((await stored(RECENT_KEY)).map((p: { slug: string }) => p.slug)).toEqual(["p2", "p1"]);
  });

  test("storage is read once per process; the cache serves after that", async () => {
    await AsyncStorage.setItem(RECENT_KEY, JSON.stringify([{ slug: "p9", name: "x" }, { name: "no slug" }]));
    const { h } = start();
    expect(await h.loadR()).toEqual([{ slug: "p9", name: "x" }]);
    // Changed behind the module's back: the old answer can then come from the cache alone.
    await AsyncStorage.setItem(RECENT_KEY, "[]");
    expect(await h.loadR()).toEqual([{ slug: "p9", name: "x" }]);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  test("the strip shows the list, opens a product, follows new visits, and stays cleared after a restart", async () => {
    await AsyncStorage.setItem(RECENT_KEY, JSON.stringify([{ slug: "p1", name: "کالا 1" }]));
    const first = start();
    const { act, fireEvent, render, waitFor } = first.rtl;
    const go = jest.fn();
    const view = render(<first.strip.RecentStrip go={go} />);
    await view.findByText("بازدیدهای اخیر");

    await act(() => first.h.pushRecent(product(2)));
    expect(view.getAllByTestId("recent-tile").map((t) => t.props.accessibilityLabel)).toEqual([
      "کالا 2",
      "کالا 1",
    ]);
    fireEvent.press(view.getByText("کالا 1"));
    expect(go).toHaveBeenCalledWith({ s: "product", slug: "p1" });

    fireEvent.press(view.getByText("پاک کردن"));
    expect(view.toJSON()).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(RECENT_KEY)).toBeNull());
    expect(await first.h.loadR()).toEqual([]);
    view.unmount();

    // A second start over the same storage shows that the clearing reached the device and not just
    // the first copy's cache.
    const again = start();
    const next = again.rtl.render(<again.strip.RecentStrip go={go} />);
    await again.rtl.act(async () => {});
    expect(next.toJSON()).toBeNull();
  });
});
