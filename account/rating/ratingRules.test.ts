/*
 * Checks the pure rating rules with a fixed time passed in, so neither storage nor a clock is
 * involved: raw text goes through the reader into the due check, and the records for showing and
 * answering are compared whole.
 */
import {
  RATING_QUIET_MS,
  answeredState,
  promptedState,
  readRatingState,
  shouldPromptRating,
} from "./ratingRules";

const now = 1_750_000_000_000;

// Unusable text or an unusable time counts as never asked, so the prompt shows.
test.each<[string, string | null, boolean]>([
  ["no record", null, true],
  ["exactly 90 days ago", JSON.stringify({ last: now - RATING_QUIET_MS }), true],
  ["one millisecond less", JSON.stringify({ last: now - RATING_QUIET_MS + 1 }), false],
  ["done, no time", JSON.stringify({ done: true }), false],
  ["rated long ago", JSON.stringify({ rated: true, last: 0 }), false],
  ["not JSON", "{oops", true],
  ["JSON that is no record", "[1,2]", true],
  ["a time that is no number", JSON.stringify({ last: "yesterday" }), true],
])("%s", (_, raw, shows) => {
  expect(shouldPromptRating(readRatingState(raw), now)).toBe(shows);
});

test("showing keeps the other fields; each answer replaces the whole record", () => {
  expect(promptedState({ last: 1, rated: false }, now)).toEqual({ last: now, rated: false });
  expect(answeredState("later", now)).toEqual({ last: now });
  expect(answeredState("never", now)).toEqual({ done: true, last: now });
  expect(answeredState("rate", now)).toEqual({ done: true, rated: true, last: now });
});
