/*
 * Stores a record directly under the pending-payment key, reads it back at a fixed time, and
 * checks that a valid one is returned and kept while an unusable one is removed.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { getPending, PENDING_KEY, PENDING_TTL_MS } from "./pendingPayment";

describe("pending payment", () => {
  const now = 1_700_000_000_000;
  beforeEach(() => AsyncStorage.clear());

  // The age limit is exclusive: at 86,399,999 ms a record is valid, at 86,400,000 ms it has
  // expired.
  test.each<[string, unknown, boolean]>([
    ["fresh", { orderId: "5", at: now - 1000 }, true],
    ["just under a day", { orderId: "5", at: now - PENDING_TTL_MS + 1 }, true],
    ["a day old", { orderId: "5", at: now - PENDING_TTL_MS }, false],
    ["no order id", { orderId: "", at: now }, false],
    ["no time", { orderId: "5" }, false],
    ["not a record", "[1]", false],
    ["not JSON", "{oops", false],
  ])("%s", async (_name, rec, valid) => {
    // Strings are stored as they are, so malformed JSON reaches the parser.
    await AsyncStorage.setItem(PENDING_KEY, typeof rec === "string" ? rec : JSON.stringify(rec));
    const got = await getPending(now);
    if (valid) {
      expect(got).toEqual(rec);
      expect(await AsyncStorage.getItem(PENDING_KEY)).not.toBeNull();
    } else {
      expect(got).toBeUndefined();
      expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
    }
  });
});
