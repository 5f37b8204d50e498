/*
 * Drives the full-screen viewer both through useLightbox, inside a small Host, and directly as
 * ImageLightbox with its own props. Host copies the hook's openAt into a module variable, so a
 * test renders Host first and then opens the viewer from outside. The back-button module is
 * replaced by a list of registered handlers, which lets a test press back itself and see that
 * closing unregisters it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { useEffect } from "react";
import { Modal } from "react-native";

import { ImageLightbox, useLightbox } from "./Lightbox";

jest.mock("../../app/api/format", () => ({
  resolveAppMediaUrl: (u?: string | null) => (u ? "https://shop.test" + u : undefined),
}));
jest.mock("../../ui/Icon", () => ({ Icon: () => null }));

/**
 * Shared by the tests; the mock reads it only when onBack is called.
 */
const backHandlers: (() => boolean)[] = [];
jest.mock("../../app/platform/backButton", () => ({
  onBack: (h: () => boolean) => {
    backHandlers.push(h);
    return () => backHandlers.splice(backHandlers.indexOf(h), 1);
  },
}));

/**
 * Does nothing until Host's effect has run, which render has flushed by the time it returns.
 */
let openAt: (uris: string[], index: number) => void = () => {};
function Host() {
  const lb = useLightbox();
  useEffect(() => {
    openAt = lb.openAt;
  }, [lb.openAt]);
  return <>{lb.node}</>;
}

const shownUri = () => screen.getByTestId("lightbox-image").props.source;
const counter = (t: string) => screen.getByText(t);

beforeEach(() => {
  // Emptied in place, because the mock keeps using this same array.
  backHandlers.length = 0;
});

test("an empty list opens nothing; one image has no paging buttons and reads one of one", () => {
  render(<Host />);
  act(() => openAt([], 0));
  expect(screen.queryByTestId("lightbox")).toBeNull();
  act(() => openAt(["/a.jpg"], 0));
  expect(counter("۱ / ۱")).toBeTruthy();
  expect(screen.queryByLabelText("تصویر بعدی")).toBeNull();
  expect(screen.queryByLabelText("تصویر قبلی")).toBeNull();
});

test("paging wraps both ways and the image follows", () => {
  render(<Host />);
  act(() => openAt(["/a.jpg", "/b.jpg", "/c.jpg"], 2));
  expect(counter("۳ / ۳")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("تصویر بعدی"));
  expect(counter("۱ / ۳")).toBeTruthy();
  expect(shownUri()).toEqual([{ uri: "https://shop.test/a.jpg" }]);
  fireEvent.press(screen.getByLabelText("تصویر قبلی"));
  expect(counter("۳ / ۳")).toBeTruthy();
  expect(shownUri()).toEqual([{ uri: "https://shop.test/c.jpg" }]);
});

test("an index outside the list opens on the first image", () => {
  render(<Host />);
  // 7 is not below the length 2, so the viewer falls back to index 0.
  act(() => openAt(["/a.jpg", "/b.jpg"], 7));
  expect(counter("۱ / ۲")).toBeTruthy();
});

test.each<[string, () => void]>([
  ["the close button", () => fireEvent.press(screen.getByLabelText("بستن تصویر تمام‌صفحه"))],
  [
    "the back button through the window",
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
  [
    "the back button through the app's handler",
    () =>
      act(() => {
        // The newest handler must return true, the sign that the press was used up.
        expect(backHandlers.at(-1)?.()).toBe(true);
      }),
  ],
])("%s closes the viewer, which opens again on the given index", (_name, close) => {
  render(<Host />);
  act(() => openAt(["/a.jpg", "/b.jpg"], 1));
  close();
  expect(screen.queryByTestId("lightbox")).toBeNull();
  expect(backHandlers).toHaveLength(0);
  // Reopening on 0 after closing on 1 shows that the old index is not kept.
  act(() => openAt(["/a.jpg", "/b.jpg"], 0));
  expect(counter("۱ / ۲")).toBeTruthy();
});

test("without onIndex the viewer still pages on its own; with it, each new index is handed on", () => {
  const onIndex = jest.fn();
  const { rerender } = render(<ImageLightbox uris={["/a.jpg", "/b.jpg"]} index={0} onClose={() => {}} />);
  fireEvent.press(screen.getByLabelText("تصویر بعدی"));
  expect(counter("۲ / ۲")).toBeTruthy();
  // The host's index is still 0, so the viewer stays on its own page 1, and going back from there
  // reports 0.
  rerender(<ImageLightbox uris={["/a.jpg", "/b.jpg"]} index={0} onClose={() => {}} onIndex={onIndex} />);
  fireEvent.press(screen.getByLabelText("تصویر قبلی"));
  expect(onIndex).toHaveBeenLastCalledWith(0);
});

test("with no images the viewer draws nothing", () => {
  const { toJSON } = render(<ImageLightbox uris={[]} index={0} onClose={() => {}} />);
  expect(toJSON()).toBeNull();
});
