/*
 * Checks which address logoUrl builds from a stored logo value, and which records readBrands and
 * brandOptions keep from one and the same list.
 */
import { SITE } from "../../app/config";
import { brandOptions, logoUrl, readBrands } from "./brandRules";

describe("logoUrl", () => {
  test.each([
    ["a site path", "/statics/brands/a.svg", SITE + "/statics/brands/a.svg"],
    ["a path without its leading slash", "statics/brands/b.svg", SITE + "/statics/brands/b.svg"],
    ["an absolute address", "https://cdn.example/x.png", "https://cdn.example/x.png"],
    ["a path that would name another host", "//evil.example/x.png", SITE + "/evil.example/x.png"],
    ["another scheme", "javascript:alert(1)", undefined],
    ["nothing", "", undefined],
  ])("%s", (_name, logo, out) => {
    expect(logoUrl(logo)).toBe(out);
  });
});

test("the directory takes brands with a slug, the filter brands with an id", () => {
  // Record 1 has both a slug and an id, so both lists keep it. Record 2 lacks a slug, "c" lacks an
  // id, and the empty id of "d" does not count as one.
  const records = [
    { id: 1, slug: "a", name: "الف" },
    { id: 2, name: "بی‌نام" },
    { slug: "c" },
    { id: "", slug: "d" },
  ];
  expect(readBrands(records).map((b) => b.slug)).toEqual(["a", "c", "d"]);
  expect(brandOptions(records)).toEqual([
    { id: 1, name: "الف" },
    { id: 2, name: "بی‌نام" },
  ]);
});
