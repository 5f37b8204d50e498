/*
 * Pins both flags on either side of the two level limits, for a version given as text or missing,
 * and for another platform.
 */
import { flagsFor } from "./apiLevel";

test.each<[string, unknown, boolean, boolean]>([
  ["android", 28, true, false],
  ["android", 29, false, false],
  ["android", 30, false, false],
  ["android", 31, false, true],
  ["android", 34, false, true],
  ["android", "26", true, false],
  ["android", undefined, false, false],
  ["ios", "17.0", false, false],
])("%s at %p: OLD %p, CAN_BLUR %p", (os, version, old, blur) => {
  expect(flagsFor(os, version)).toEqual({ OLD: old, CAN_BLUR: blur });
});
