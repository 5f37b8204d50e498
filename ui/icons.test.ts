import { parse } from "react-native-svg";

import { ICONS } from "./icons";

// prettier-ignore
const NAMES = [
  "account", "back", "bell", "cart", "categories", "chat", "check", "chevron", "clock", "drum", "filter",
  "flask", "heart", "help", "home", "invoice", "location", "microscope", "minus", "package", "phone",
  "plus", "repeat", "search", "share", "shield", "sort", "truck", "wallet", "upload", "edit", "trash",
  "close", "idcard", "lock", "doc", "user", "building", "mail", "calendar", "box", "gift", "star",
];

const NO_ACCENT = ["back", "chevron", "minus", "plus", "repeat", "sort"];

// svg root, accent group, its shapes, outline group, its shapes. Neither layer nests a group.
const LAYERS = /^<svg ([^>]*)><g ([^>]*)>((?:(?!<g[ >]).)*?)<\/g><g ([^>]*)>((?:(?!<g[ >]).)*)<\/g><\/svg>$/;

const count = (s: string, sub: string) => s.split(sub).length - 1;

test("the set holds exactly the named drawings", () => {
  expect(Object.keys(ICONS).sort()).toEqual([...NAMES].sort());
});

test.each(Object.entries(ICONS))("%s follows the drawing rules", (name, svg) => {
  const m = LAYERS.exec(svg);
  expect(m).not.toBeNull();
  const [, root, accentAttrs, accentBody, outlineAttrs, outlineBody] = m!;

  expect(root).toContain('width="24" height="24" viewBox="0 0 24 24"');
  // Each marker exactly once, and on the right layer, so that two replacements recolour it all.
  expect(count(svg, "#1967d2")).toBe(1);
  expect(count(svg, "#0f2a44")).toBe(1);
  expect(accentAttrs).toBe('fill="#1967d2" fill-opacity="0.26" stroke="none"');
  expect(outlineAttrs).toBe(
    'fill="none" stroke="#0f2a44" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round"',
  );
  // No shape carries a colour or opacity of its own: it would escape the recolouring.
  expect(accentBody + outlineBody).not.toMatch(/\s(fill|stroke|fill-opacity|opacity|style|color)=/);
  expect(accentBody + outlineBody).not.toMatch(/#[0-9a-f]{3}/i);
  // The chat dots are the only strokes drawn heavier than the outline.
  expect(count(outlineBody, "stroke-width=")).toBe(name === "chat" ? 1 : 0);

  expect(accentBody === "").toBe(NO_ACCENT.includes(name));
  expect(outlineBody).not.toBe("");
  expect(() => parse(svg)).not.toThrow();
});
