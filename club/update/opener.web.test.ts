/*
 * Runs the browser opener against a fake window whose open is a jest mock, then puts the saved
 * property descriptor back.
 */
import { canOpen, open } from "./opener.web";

const realWindow = Object.getOwnPropertyDescriptor(globalThis, "window");
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, "window", realWindow);
});

test("in a browser only web addresses open, each in a new tab", async () => {
  const openTab = jest.fn();
  // Must be configurable, or afterEach could not define the property again.
  Object.defineProperty(globalThis, "window", { value: { open: openTab }, configurable: true });
  expect(await canOpen("bazaar://details?id=com.kavrolab.app")).toBe(false);
  expect(await canOpen("https://kavrolab.ir/downloads/kavrolab.apk")).toBe(true);
  await open("https://kavrolab.ir/downloads/kavrolab.apk");
  expect(openTab).toHaveBeenCalledWith("https://kavrolab.ir/downloads/kavrolab.apk", "_blank", "noopener");
  // The refusal comes before window.open is reached, so the count stays at one.
  await expect(open("bazaar://details?id=com.kavrolab.app")).rejects.toThrow();
  expect(openTab).toHaveBeenCalledTimes(1);
});
