/*
 * Checks the article text helpers through tables of input and exact expected output, with nothing
 * rendered or mocked.
 */
import { articleBlocks, authorName, faDateLong, joinMeta } from "./articleParts";

describe("faDateLong", () => {
  // 21:00 UTC is 00:30 on 21 March in Tehran, hence 1 Farvardin. `faDateLong` names no time zone,
  // so that row depends on the zone the tests run in. Month 13 cannot be parsed, so the last row
  // takes the fallback: ten characters, digits made Persian.
  test.each([
    ["a time in the Tehran evening is already the next day", "2025-03-20T21:00:00Z", "۱ فروردین ۱۴۰۴"],
    ["a plain date", "2025-05-20T08:30:00.000Z", "۳۰ اردیبهشت ۱۴۰۴"],
    ["no value", "", ""],
    ["no date at all: its first ten characters", "2025-13-45 soon", "۲۰۲۵-۱۳-۴۵"],
  ])("%s", (_name, v, out) => {
    expect(faDateLong(v)).toBe(out);
  });
});

describe("the author in the meta line", () => {
  // Names are trimmed and blank ones dropped before joining, so a single name gets no stray space.
  test.each([
    ["a named author", { firstName: "نرگس", lastName: "طاهری" }, "نرگس طاهری"],
    ["one name only", { firstName: "", lastName: "اکبری" }, "اکبری"],
    ["the admin account", { firstName: "سوپر", lastName: "ادمین" }, "کاورولب"],
    ["blank names", { firstName: " ", lastName: "" }, "کاورولب"],
    ["no author", undefined, "کاورولب"],
  ])("%s", (_name, author, out) => {
    expect(authorName(author)).toBe(out);
  });

  test("empty parts are left out of the joined line", () => {
    expect(joinMeta("آموزش", "", undefined, "۱ فروردین ۱۴۰۴")).toBe("آموزش · ۱ فروردین ۱۴۰۴");
  });
});

describe("articleBlocks", () => {
  const para = { type: "paragraph", content: [{ type: "text", text: "سلام" }] };
  // Each tag turns into one space, which is why two spaces stand before the second word and two at
  // the end.
  test.each([
    ["a document", { type: "doc", content: [para] }, [para]],
    ["the JSON text of a document", JSON.stringify({ type: "doc", content: [para] }), [para]],
    [
      "plain text with tags: one paragraph, tags blanked",
      "<p>بخش <b>دوم</b></p>",
      [{ type: "paragraph", content: [{ type: "text", text: " بخش  دوم  " }] }],
    ],
    ["a bare list at the root", [para], []],
    ["an empty text", "  ", []],
    ["no content", undefined, []],
  ])("%s", (_name, content, out) => {
    expect(articleBlocks(content)).toEqual(out);
  });
});
