/*
 * Drives the link hook with a faked platform link source, while AsyncStorage and the pending
 * payment module are used through their own interfaces. A test stores a pending payment if it
 * needs one, mounts the hook through start(), then checks which of go and setStack was called.
 * Later links are sent through the callback the hook registered, and time is a variable the tests
 * move by hand.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { renderHook, waitFor } from "@testing-library/react-native";

import { isAuthOpen, PENDING_KEY, PENDING_TTL_MS, whileAuthOpen } from "./pendingPayment";
import { useLinks } from "./useLinks";
import { extraReturnAddresses, launchLink, onLaterLink } from "./platform/linking";
import type { Route } from "./types";

jest.mock("./platform/linking", () => ({
  launchLink: jest.fn(),
  onLaterLink: jest.fn(),
  extraReturnAddresses: jest.fn(() => []),
}));

const H: Route = { s: "home" };

describe("the host's link handling", () => {
  const launch = launchLink as jest.Mock;
  const later = onLaterLink as jest.Mock;
  let emit: (url: string) => void;
  let off: jest.Mock;
  let clock: jest.SpyInstance<number, []>;
  // Moves on between tests, so a gateway session of one test does not hold off the links of the next.
  let t = 1_700_000_000_000;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // This clears recorded calls but keeps implementations, so return values are set again below.
    jest.clearAllMocks();
    (extraReturnAddresses as jest.Mock).mockReturnValue([]);
    off = jest.fn();
    later.mockImplementation((cb: (url: string) => void) => {
      emit = cb;
      return off;
    });
    // The step of 10,000,000 ms is far longer than the 1.5 s hold after a gateway session.
    t += 10_000_000;
    // The mock reads t at each call, so raising t moves the clock at once. Timers stay real, which
    // waitFor and settle rely on.
    clock = jest.spyOn(Date, "now").mockImplementation(() => t);
  });
  afterEach(() => clock.mockRestore());

  // Call this after storing a pending payment, since the hook looks for one when it starts. The
  // ops object is built once, so its identity is stable across renders.
  function start(link: string | null) {
    launch.mockResolvedValue(link);
    const ops = { go: jest.fn(), setStack: jest.fn() };
    const hook = renderHook(() => useLinks(ops));
    return { ...ops, hook };
  }
  const storePending = (orderId: string, age: number) =>
    AsyncStorage.setItem(PENDING_KEY, JSON.stringify({ orderId, at: t - age }));
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test("a launch link replaces the stack and leaves the pending payment alone", async () => {
    await storePending("77", 1000);
    const { go, setStack } = start("com.kavrolab.app://order/42");
    await waitFor(() => expect(setStack).toHaveBeenCalledWith([H, { s: "order", id: "42" }]));
    // Gives late storage reads a turn to finish; otherwise the check below could pass merely
    // because go had not been called yet.
    await settle();
    expect(go).not.toHaveBeenCalled();
  });

  test("a payment return at launch is pushed over the current stack", async () => {
    const link = "com.kavrolab.app://payment/result?orderId=42&status=ok";
    const { go, setStack } = start(link);
    await waitFor(() => expect(go).toHaveBeenCalledWith({ s: "pay", id: "42", ret: link }));
    expect(setStack).not.toHaveBeenCalled();
  });

  test.each([
    ["no launch link", null],
    ["a payment return without order id", "com.kavrolab.app://payment/result?status=ok"],
    ["a link that names nothing", "https://other.example/x"],
  ])("%s reopens a pending payment", async (_name, link) => {
    await storePending("77", 60_000);
    const { go, setStack } = start(link);
    await waitFor(() => expect(go).toHaveBeenCalledWith({ s: "pay", id: "77" }));
    expect(setStack).not.toHaveBeenCalled();
  });

  test("a pending payment older than a day is dropped", async () => {
    await storePending("77", PENDING_TTL_MS + 1);
    const { go } = start(null);
    // Waiting for the key to vanish shows that the stored payment was examined before go is
    // checked.
    await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull());
    expect(go).not.toHaveBeenCalled();
  });

  test("later links are ignored while the gateway browser is open and 1.5 s after", async () => {
    const { go, setStack, hook } = start(null);
    // Until the hook subscribes, emit is unset or still belongs to an earlier test.
    await waitFor(() => expect(later).toHaveBeenCalled());

    let close!: () => void;
    // The session stays open until close() resolves its promise.
    const session = whileAuthOpen(() => new Promise<void>((r) => (close = r)));
    emit("com.kavrolab.app://payment/result?orderId=1");
    expect(isAuthOpen()).toBe(true);
    close();
    await session;

    // The clock now stands 1000 ms after the close, inside the hold, so the cart link is ignored.
    // The next step makes it 2000 ms, and the orders link passes.
    t += 1000;
    emit("com.kavrolab.app://cart");
    t += 1000;
    emit("com.kavrolab.app://orders");
    emit("");

    expect(go).not.toHaveBeenCalled();
    // Comparing the full call list shows that neither the held links nor the empty one reached
    // setStack.
    expect(setStack.mock.calls).toEqual([[[H, { s: "orders" }]]]);

    hook.unmount();
    expect(off).toHaveBeenCalled();
  });

  test("a launch link while the gateway browser is open is ignored, and the pending payment tried", async () => {
    await storePending("77", 1000);
    let close!: () => void;
    const session = whileAuthOpen(() => new Promise<void>((r) => (close = r)));
    const { go, setStack } = start("com.kavrolab.app://orders");
    await waitFor(() => expect(go).toHaveBeenCalledWith({ s: "pay", id: "77" }));
    expect(setStack).not.toHaveBeenCalled();
    // Ending the session keeps its open state from leaking into whatever runs next.
    close();
    await session;
  });
});
