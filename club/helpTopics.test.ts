/*
 * Checks the fixed help content: the guide topics, the app's questions and the guide's links.
 * Texts must pass contentFaults and keep to a set number of sentences, icons must exist in ICONS,
 * and links must parse as routes.
 */
import { SUPPORT_FA } from "../app/config";
import { parseHash } from "../app/routePaths";
import { ICONS } from "../ui/icons";
import { APP_FAQ } from "./appFaq";
import { contentFaults } from "./contentFaults";
import { HELP_LINKS, HELP_TOPICS } from "./helpTopics";

const sound = (t: string) => expect({ t, faults: contentFaults(t) }).toEqual({ t, faults: [] });
/**
 * A mark ends a sentence just before a blank or the end, so a point inside a number does not split
 * it. The empty piece after the last mark is dropped.
 */
const sentences = (t: string) => t.split(/[.؟!](?:\s|$)/).filter((s) => s.trim() !== "").length;

test("nine guide topics with unique titles, known icons and two to four sound sentences", () => {
  expect(HELP_TOPICS).toHaveLength(9);
  expect(new Set(HELP_TOPICS.map((h) => h.t)).size).toBe(9);
  for (const h of HELP_TOPICS) {
    expect(Object.keys(ICONS)).toContain(h.icon);
    sound(h.t);
    sound(h.d);
    expect(sentences(h.d)).toBeGreaterThanOrEqual(2);
    expect(sentences(h.d)).toBeLessThanOrEqual(4);
  }
});

test("ten questions with sound answers of one to three sentences; the last names the support number", () => {
  expect(APP_FAQ).toHaveLength(10);
  for (const f of APP_FAQ) {
    sound(f.question);
    sound(f.answer);
    expect(sentences(f.answer)).toBeGreaterThanOrEqual(1);
    expect(sentences(f.answer)).toBeLessThanOrEqual(3);
  }
  expect(APP_FAQ[9].answer).toContain(SUPPORT_FA);
});

test("the guide's links are route paths of the app: the questions, then the CAS lookup", () => {
  // A link that does not parse gives undefined here and fails the comparison.
  expect(HELP_LINKS.map((l) => parseHash(l.link)?.[1])).toEqual([{ s: "faq" }, { s: "cas" }]);
});
