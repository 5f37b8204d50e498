/** @jest-environment jsdom */
import { printHtml, printPdf } from "./print.web";

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = "";
});

test("the page prints from a hidden frame that may not run scripts, and the frame goes away", async () => {
  jest.useFakeTimers();
  const html = "<p>فاکتور</p><script>parent.stolen = 1</script>";
  const done = printHtml(html);
  const frame = document.querySelector("iframe")!;
  expect(frame.getAttribute("sandbox")!.split(" ").sort()).toEqual(["allow-modals", "allow-same-origin"]);
  expect(frame.srcdoc).toBe(html);
  const print = jest.fn();
  Object.defineProperty(frame, "contentWindow", { value: { print, focus: jest.fn() } });
  frame.onload!(new Event("load"));
  await expect(done).resolves.toBeUndefined();
  expect(print).toHaveBeenCalledTimes(1);
  jest.runAllTimers();
  expect(document.querySelector("iframe")).toBeNull();
});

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
