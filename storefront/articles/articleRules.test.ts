/*
 * Checks the article rules as plain functions, without rendering or network. Tables pair an input
 * with its exact expected output and lean towards the edges: missing values, malformed records and
 * the exact scroll threshold. Together they fix what the list and article screens may rely on when
 * the server's data is incomplete.
 */
import { articleBlocks, authorName, faDateLong, joinMeta, readPage, shouldLoadNext } from "./articleRules";

describe("faDateLong", () => {
  // 21:00 UTC on 20 March is 00:30 on 21 March in Tehran, the first day of 1404. The formatter
  // names no time zone, so this row relies on the tests running in Tehran time.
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
  // Names are trimmed before joining, so a single blank counts as no name. The admin account is
  // recognised by its full joined name, not by either part.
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
  // Each tag becomes one space and nothing is collapsed or trimmed, hence the double spaces in the
  // expected paragraph. The bare list gives nothing because the root must itself be a node.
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

describe("a page of the list", () => {
  // A total sent as text is turned into a number. The record without a slug is dropped, while the
  // total stays as the server gave it.
  test.each<[string, unknown, number, string[]]>([
    ["the paged reply", { data: [{ slug: "a" }, { title: "no slug" }], total: "12" }, 12, ["a"]],
    ["a bare list has no total", [{ slug: "a" }, { slug: "b" }], 0, ["a", "b"]],
    ["no data is an empty page", { total: 5 }, 5, []],
  ])("%s", (_name, reply, total, slugs) => {
    const page = readPage(reply);
    expect(page.total).toBe(total);
    expect(page.data.map((a) => a.slug)).toEqual(slugs);
  });
});

describe("shouldLoadNext", () => {
  // The base state would load. The rows that change it alter one field each, so a false result can
  // only come from that field.
  const idle = { loading: false, failed: false, count: 10, total: 25 };
  // The view ends at 801 + 800 = 1601, one pixel past the mark at 2000 - 400 = 1600; the
  // comparison is strict, so 1600 itself does not load.
  const near = { offset: 801, visible: 800, content: 2000 };
  test.each([
    ["near the end with more to come", idle, near, true],
    ["exactly 400 above the end", idle, { ...near, offset: 800 }, false],
    ["while loading", { ...idle, loading: true }, near, false],
    ["after a failure", { ...idle, failed: true }, near, false],
    ["with all loaded", { ...idle, count: 25 }, near, false],
  ])("%s", (_name, s, at, out) => {
    expect(shouldLoadNext(s, at)).toBe(out);
  });
});
