/*
 * Runs the browser's copyText against a fake navigator for each mix of clipboard and share sheet,
 * and checks which of them got the text or that the call rejects.
 */
import { copyText as copyTextWeb } from "./copyText.web";

describe("copyText in a browser", () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, "navigator", real);
  });
  // Without configurable, neither the next case nor afterEach could define the property again.
  const withNavigator = (nav: object) =>
    Object.defineProperty(globalThis, "navigator", { value: nav, configurable: true });

  const ok = () => jest.fn(() => Promise.resolve());
  const refuses = () => jest.fn(() => Promise.reject(new Error("denied")));

  test.each([
    ["the clipboard takes it", { clipboard: ok(), share: ok() }, "clipboard"],
    ["a refusing clipboard falls back to the share sheet", { clipboard: refuses(), share: ok() }, "share"],
    ["no clipboard: the share sheet", { share: ok() }, "share"],
    ["a refusing clipboard and no share sheet", { clipboard: refuses() }, "fails"],
    ["neither", {}, "fails"],
  ])("%s", async (_name, { clipboard, share }: { clipboard?: jest.Mock; share?: jest.Mock }, outcome) => {
    // A missing ability is left out altogether, as in a browser that lacks it.
    withNavigator({
      ...(clipboard ? { clipboard: { writeText: clipboard } } : {}),
      ...(share ? { share } : {}),
    });
    const done = copyTextWeb("REV5-X1");
    if (outcome === "fails") {
      // No message is named because the two failing rows reject differently: one with the
      // clipboard's "denied", the other with copyText's own error.
      await expect(done).rejects.toThrow();
      return;
    }
    await expect(done).resolves.toBeUndefined();
    if (outcome === "clipboard") {
      expect(clipboard).toHaveBeenCalledWith("REV5-X1");
      expect(share).not.toHaveBeenCalled();
    } else expect(share).toHaveBeenCalledWith({ text: "REV5-X1" });
  });
});
