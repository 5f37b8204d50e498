process.env.TZ = "Asia/Tehran";
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
// The query cache tells its readers of a new reply in a microtask instead of a timer tick, so a
// test's `await act(async () => {})` sees the reply drawn, as it does for a plain awaited call.
require("@tanstack/react-query").notifyManager.setScheduler((cb) => queueMicrotask(cb));
