/**
 * Checks that `subscribeNet` reaches the package's `addEventListener` only after the native module
 * has answered with a real state. Each test gets its own adapter from `fresh`, because the module
 * keeps its first facility answer for as long as it is loaded.
 */
type Adapter = typeof import("./netState");

const mockAddEventListener = jest.fn(() => jest.fn());
jest.mock("@react-native-community/netinfo", () => ({ addEventListener: mockAddEventListener }));

/** The adapter in a fresh process whose native network module answers `getCurrentState` so. */
function fresh(getCurrentState: () => unknown): Adapter {
  let mod!: Adapter;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each module is the point */
    const { NativeModules } = require("react-native");
    // Set on the `react-native` copy of this isolated registry, the one the adapter required next
    // will see.
    (NativeModules.RNCNetInfo.getCurrentState as jest.Mock).mockImplementation(getCurrentState);
    mod = require("./netState");
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return mod;
}
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => mockAddEventListener.mockClear());

test.each([
  ["answers no state", () => Promise.resolve(undefined)],
  ["fails", () => Promise.reject(new Error("no module"))],
])("a native side that %s is no facility: nothing is subscribed", async (_name, getCurrentState) => {
  const { subscribeNet } = fresh(getCurrentState);
  subscribeNet(jest.fn());
  // `subscribeNet` returns before the native answer is known; without this wait the negative check
  // would pass too early.
  await settle();
  expect(mockAddEventListener).not.toHaveBeenCalled();
});

test("a real native state subscribes, and one ended before that subscribes nothing", async () => {
  const { subscribeNet } = fresh(() => Promise.resolve({ type: "wifi", isConnected: true }));
  const end = subscribeNet(jest.fn());
  // Ended before the answer arrives, so only the second subscription gets through: one call.
  end?.();
  subscribeNet(jest.fn());
  await settle();
  expect(mockAddEventListener).toHaveBeenCalledTimes(1);
});
