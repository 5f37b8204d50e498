/*
 * Renders RichDoc from small hand-built editor trees and checks what reaches the screen: the
 * styles of blocks and runs, what a press on a link calls, which pictures appear, and how
 * malformed documents are passed over. The site address, the media resolver, the in-app browser
 * and the system link opener are mocked, so the outcome of a press is read from recorded calls.
 * Block styles sit on the text element around a run and mark styles on the run itself, so tests
 * look through `outer` for the first and at the matched element for the second.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";
import React from "react";
import { StyleSheet, type TextStyle, type ViewStyle } from "react-native";

import { RichDoc } from "./RichDoc";
import type { RichNode } from "./richDocParse";

// The link tests depend on this host: an address on it may become a route, while one on another
// host goes to the browser.
jest.mock("../../app/config", () => ({ SITE: "https://shop.test" }));
// Only a path starting with a slash gets the host in front. Other addresses pass unchanged, so a
// file: address reaches the scheme check in DocImage instead of being dropped here.
jest.mock("../../app/api/format", () => ({
  resolveAppMediaUrl: (u?: string | null) =>
    u ? (u.startsWith("/") ? "https://shop.test" + u : u) : undefined,
}));
jest.mock("expo-web-browser", () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: "opened" })),
}));
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const text = (t: string, marks?: RichNode["marks"]): RichNode => ({ type: "text", text: t, marks });
const para = (...content: RichNode[]): RichNode => ({ type: "paragraph", content });
/**
 * Content is typed unknown so that tests can put null, numbers and malformed nodes where the
 * editor would put blocks.
 */
const doc = (...content: unknown[]) => ({ type: "doc", content });
/**
 * Components pass nested style arrays; flattening merges them, with the later entry winning, as it
 * does when drawn.
 */
const styleOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style) as TextStyle & ViewStyle;
type El = { type: unknown; parent: El | null; props: { style?: unknown } };
/** The text element a run is nested in (a paragraph, heading or cell), which holds the block's look. */
function outer(t: string): El {
  // The climb starts at the parent because the matched run is itself a text element and would
  // otherwise be returned, without the block's margin or size.
  let el = (screen.getByText(t) as unknown as El).parent;
  while (el && el.type !== "Text") el = el.parent;
  if (!el) throw new Error("no enclosing text for " + t);
  return el;
}

const go = jest.fn();
// Clearing forgets the recorded calls but keeps the implementations given in the mock factories.
// Resetting instead would leave openBrowserAsync returning undefined.
beforeEach(() => jest.clearAllMocks());

// A heading without a level is sent with empty attrs and looks like the top levels: size 18 with
// the bar. Deeper levels lose the bar and shrink.
test.each<[string, number | undefined, number, boolean]>([
  ["no level", undefined, 18, true],
  ["level 1", 1, 18, true],
  ["level 3", 3, 16, false],
  ["level 5", 5, 15, false],
])("a heading of %s (%p) is size %p, bar %p", (_name, level, fontSize, bar) => {
  render(
    <RichDoc
      go={go}
      doc={doc({ type: "heading", attrs: level ? { level } : {}, content: [text("عنوان")] })}
    />,
  );
  // Heading's own styles give only a weight of 800, so the expected family also checks that the
  // weight ends up as a named font face.
  expect(styleOf(outer("عنوان"))).toMatchObject({ fontSize, fontFamily: "Vazirmatn_800ExtraBold" });
  expect(screen.queryByTestId("heading-bar") !== null).toBe(bar);
});

test("an ordered list starting at 3 numbers its items ۳, ۴, ۵; nested paragraphs have 2 below", () => {
  const item = (t: string) => ({ type: "listItem", content: [para(text(t))] });
  // The null between the items must not use up a number. The three real items have indexes 0, 1
  // and 2, giving 3, 4 and 5; if null kept its place, the last item would show ۶.
  render(
    <RichDoc
      go={go}
      doc={doc(
        { type: "orderedList", attrs: { start: 3 }, content: [item("الف"), null, item("ب"), item("ج")] },
        para(text("بیرون")),
      )}
    />,
  );
  for (const n of ["۳", "۴", "۵"]) expect(screen.getByText(n)).toBeTruthy();
  expect(screen.queryByText("۶")).toBeNull();
  // List draws an item's content one level deeper, so its paragraph has depth 1 and margin 2,
  // while the paragraph after the list has depth 0 and margin 12.
  expect(styleOf(outer("الف")).marginBottom).toBe(2);
  expect(styleOf(outer("بیرون")).marginBottom).toBe(12);
});

test("a table of rows with 2 and 3 cells: navy header row in white bold, empty cells draw no text", () => {
  const cell = (t: string, type = "tableCell") => ({ type, content: [para(text(t))] });
  const row = (...content: unknown[]) => ({ type: "tableRow", content });
  render(
    <RichDoc
      go={go}
      doc={doc({
        type: "table",
        content: [
          row(cell("نام", "tableHeader"), cell("CAS", "tableHeader")),
          row(cell("اتانول"), cell("64-17-5"), { type: "tableCell", content: [para(text("  "))] }),
          row(
            { type: "tableHeader", content: [para(text("جمع"))] },
            { type: "tableCell", content: [para()] },
          ),
        ],
      })}
    />,
  );
  // Row 0 is navy whatever its cell types; after it odd rows are white and even rows tinted.
  expect(styleOf(screen.getByTestId("table-row-0")).backgroundColor).toBe("#1e3550");
  expect(styleOf(screen.getByTestId("table-row-1")).backgroundColor).toBe("#fff");
  expect(styleOf(screen.getByTestId("table-row-2")).backgroundColor).toBe("#f8fafd");
  expect(styleOf(outer("نام"))).toMatchObject({ color: "#fff", fontFamily: "Vazirmatn_800ExtraBold" });
  expect(styleOf(outer("اتانول"))).toMatchObject({ color: "#1e3550", fontFamily: "Vazirmatn_400Regular" });
  // A header cell outside row 0 is bold too.
  expect(styleOf(outer("جمع")).fontFamily).toBe("Vazirmatn_800ExtraBold");
  // A short row is not padded: row 0 has two cells, so no third one exists although row 1 has
  // three.
  expect(screen.queryByTestId("table-cell-0-2")).toBeNull();
  // The longest text in this column is "64-17-5" with 7 characters, which falls under the minimum
  // width of 90.
  expect(styleOf(screen.getByTestId("table-cell-0-1")).width).toBe(90);
  // A cell with only blanks or an empty paragraph still draws its box, which keeps the column's
  // place, but no text line inside it.
  expect(screen.getByTestId("table-cell-1-2").children).toHaveLength(0);
  expect(screen.getByTestId("table-cell-2-1").children).toHaveLength(0);
});

test("Latin runs are isolated left to right inside Persian text", () => {
  render(<RichDoc go={go} doc={doc(para(text("اسید H2SO4 غلیظ")))} />);
  // The isolate characters are part of the drawn text, so the search has to include them; the
  // plain "H2SO4" is not the run's full text.
  const run = screen.getByText("\u2066H2SO4\u2069");
  expect(styleOf(run).writingDirection).toBe("ltr");
  expect(styleOf(screen.getByText("اسید ")).writingDirection).toBe("rtl");
});

describe("links", () => {
  // The paragraph's only run carries the link mark, so a press on the found text goes straight to
  // the opener made by useLink.
  const linked = (href: string) =>
    render(<RichDoc go={go} doc={doc(para(text("پیوند", [{ type: "link", attrs: { href } }])))} />);

  test.each<[string, object]>([
    ["/blog/acid", { s: "article", slug: "acid" }],
    ["https://www.shop.test/shop/naoh?x=1", { s: "product", slug: "naoh" }],
  ])("%s opens a screen of the app", (href, route) => {
    linked(href);
    fireEvent.press(screen.getByText("پیوند"));
    expect(go).toHaveBeenCalledWith(route);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  test("another path opens in the in-app browser on the site", () => {
    linked("/about");
    fireEvent.press(screen.getByText("پیوند"));
    // useLink starts the browser in a promise callback, so the call has not happened yet when the
    // press returns.
    return waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://shop.test/about"));
  });

  test("when the in-app browser fails, the system opens the address", async () => {
    // The rejection applies to the next call alone; after that the mock resolves again for later
    // tests.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error("no browser"));
    linked("https://other.test/page");
    fireEvent.press(screen.getByText("پیوند"));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith("https://other.test/page"));
  });

  test.each(["javascript:alert(1)", "intent://x#Intent;end", "file:///etc/hosts"])(
    "%s does nothing",
    async (href) => {
      linked(href);
      fireEvent.press(screen.getByText("پیوند"));
      // The press queues the browser callback before this await queues its continuation, so a
      // browser opening would already be recorded when the checks below run.
      await Promise.resolve();
      expect(go).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

test("marks: bold sets the bold face, code the grey background", () => {
  render(
    <RichDoc go={go} doc={doc(para(text("پررنگ", [{ type: "bold" }]), text("کد", [{ type: "code" }])))} />,
  );
  // Neighbouring texts of one paragraph stay separate runs, each with only its own marks.
  expect(styleOf(screen.getByText("پررنگ")).fontFamily).toBe("Vazirmatn_800ExtraBold");
  expect(styleOf(screen.getByText("کد")).backgroundColor).toBe("#f3f7fc");
});

test("an image is drawn from its site address with its label; without src nothing is", () => {
  render(
    <RichDoc
      go={go}
      doc={doc(
        { type: "image", attrs: { src: "/media/a.png", alt: "ظرف" } },
        { type: "image", attrs: { alt: "بی‌نشانی" } },
        { type: "image", attrs: { src: "file:///sdcard/x.png", alt: "محلی" } },
      )}
    />,
  );
  // DocImage passes a single source object, but the element found by its label holds the source as
  // a list.
  expect(screen.getByLabelText("ظرف").props.source).toEqual([{ uri: "https://shop.test/media/a.png" }]);
  expect(screen.queryByLabelText("بی‌نشانی")).toBeNull();
  // The mocked resolver returns this address unchanged, so it is DocImage's test for http, https
  // or inline image data that drops it.
  expect(screen.queryByLabelText("محلی")).toBeNull();
});

describe("documents that hold junk", () => {
  // The last case is valid JSON, so it is parsed to null and gives no nodes; it must not be shown
  // as a paragraph reading "null".
  test.each<[string, unknown]>([
    ["null", null],
    ["undefined", undefined],
    ["a number", 5],
    ["a root without content", { type: "doc" }],
    ["JSON text of null", "null"],
  ])("%s draws nothing", (_name, d) => {
    const { toJSON } = render(<RichDoc go={go} doc={d as never} />);
    // RichDoc returns null itself when there are no nodes, so not even the outer view with its
    // layout is left.
    expect(toJSON()).toBeNull();
  });

  test("null and non-record nodes at any level are skipped; text and breaks at block level draw nothing", () => {
    // An unknown block such as the callout is replaced by its children, while an unknown inline
    // node such as the mention is left out. The heading with null attrs and null content must
    // render without throwing.
    render(
      <RichDoc
        go={go}
        doc={doc(
          null,
          7,
          text("سرگردان"),
          { type: "hardBreak" },
          { type: "paragraph", content: [null, "x", text("بند"), { type: "mention" }] },
          { type: "bulletList", content: [null, { type: "listItem", content: [null, para(text("قلم"))] }] },
          { type: "table", content: [null, { type: "tableRow", content: [null] }] },
          { type: "callout", content: [para(text("درون"))] },
          { type: "heading", attrs: null, content: null },
        )}
      />,
    );
    expect(screen.queryByText("سرگردان")).toBeNull();
    // getAllByText throws when nothing matches, so these lines fail if skipping the junk also
    // loses its neighbours.
    expect(screen.getAllByText("بند")).toBeTruthy();
    expect(screen.getAllByText("قلم")).toBeTruthy();
    expect(screen.getAllByText("درون")).toBeTruthy();
  });

  test("a text that is not JSON is one paragraph with its tags turned into spaces", () => {
    render(<RichDoc go={go} doc={"<p>اسید</p>نیتریک"} />);
    // Each tag becomes one space: the opening tag gives the leading one and the closing tag the
    // one between the words.
    expect(screen.getAllByText(" اسید نیتریک")).toBeTruthy();
  });
});
