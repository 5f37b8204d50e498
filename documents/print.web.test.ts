/** @jest-environment jsdom */
import { printHtml, printPdf } from "./print.web";

// The first test installs fake timers, and a printed frame stays in the page after its print, so
// both are undone before the next test.
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = "";
});

/** Starts a print and lets its frame load with a stand-in window; yields the frame and its print(). */
function printInFrame(html: string) {
  // printHtml adds its frame synchronously, so the frame can be found before the promise settles.
  // The load handler is then called by hand, after the window has been replaced; the other order
  // would miss the print mock.
  const done = printHtml(html);
  const frames = document.querySelectorAll("iframe");
  const frame = frames[frames.length - 1];
  const print = jest.fn();
  Object.defineProperty(frame, "contentWindow", { value: { print, focus: jest.fn() } });
  frame.onload!(new Event("load"));
  return { done, frame, print };
}

test("the page prints from a hidden frame that may not run scripts; the last frame stays readable", async () => {
  jest.useFakeTimers();
  const html = "<p>فاکتور</p><script>parent.stolen = 1</script>";
  const first = printInFrame(html);
  // Sorted because the order of sandbox tokens carries no meaning; the exact list also proves that
  // allow-scripts is absent.
  expect(first.frame.getAttribute("sandbox")!.split(" ").sort()).toEqual([
    "allow-modals",
    "allow-same-origin",
  ]);
  expect(first.frame.srcdoc).toBe(html);
  await expect(first.done).resolves.toBeUndefined();
  expect(first.print).toHaveBeenCalledTimes(1);
  // Runs whatever a timer might have scheduled, so a delayed removal of the frame would show up in
  // the next check.
  jest.runAllTimers();
  expect(document.querySelector('[data-testid="print-frame"]')).toBe(first.frame);
  // A second load of the same frame prints nothing more.
  first.frame.onload?.(new Event("load"));
  // The handler unhooks itself on its first run, so the optional call above finds nothing to
  // invoke.
  expect(first.print).toHaveBeenCalledTimes(1);
  // The next print replaces it: one frame, holding the newer page.
  const second = printInFrame("<p>پیش‌فاکتور</p>");
  await second.done;
  expect(document.querySelectorAll("iframe")).toHaveLength(1);
  expect(second.frame.srcdoc).toBe("<p>پیش‌فاکتور</p>");
});

// The error is thrown inside the load handler, where it would be lost to the caller if printHtml
// did not turn it into a rejection.
test("a frame without a window is a failure", async () => {
  const done = printHtml("<p>x</p>");
  const frame = document.querySelector("iframe")!;
  Object.defineProperty(frame, "contentWindow", { value: null });
  frame.onload!(new Event("load"));
  await expect(done).rejects.toThrow();
});

// The window mock answers once with a page and once with null, so the order of the two printPdf
// calls matters. The opener starts out as the app's window, which makes the null check below
// meaningful.
test("a PDF opens in a new page without a handle back to the app; a blocked window is a failure", async () => {
  const win = { opener: window as unknown };
  const open = jest
    .spyOn(window, "open")
    .mockReturnValueOnce(win as Window)
    .mockReturnValueOnce(null);
  await printPdf("https://shop.example/statics/a.pdf");
  expect(open).toHaveBeenCalledWith("https://shop.example/statics/a.pdf", "_blank");
  expect(win.opener).toBeNull();
  await expect(printPdf("https://shop.example/statics/a.pdf")).rejects.toThrow();
});
