/*
 * Checks the icon markup, its cache and the native drawing together. The markup tests compare
 * strings; the component tests render an icon and then look at the tree or at the cache it filled.
 */
import { render } from "@testing-library/react-native";

import { ICON_MARKUP_CACHE, Icon, iconMarkup } from "./Icon";
import { ICONS } from "./icons";

// The cache is shared by the whole module, so keys left by one test would break the exact key
// lists below.
beforeEach(() => ICON_MARKUP_CACHE.clear());

test.each(Object.keys(ICONS))("%s recolours completely: white on a blue button", (name) => {
  const xml = iconMarkup(name, "#fff", "#fff");
  expect(xml).not.toMatch(/#1967d2|#0f2a44/);
  // With both colours white, only the 0.26 opacity still sets the fill apart from the outline.
  expect(xml).toContain('fill="#fff" fill-opacity="0.26"');
  expect(xml).toContain('stroke="#fff"');
});

test("colours go in as given, in any form, and nothing else changes", () => {
  const tint = "rgba(255,255,255,0.18)";
  const xml = iconMarkup("close", "#d64561", tint);
  expect(xml).toBe(ICONS.close.replace('fill="#1967d2"', `fill="${tint}"`).replace("#0f2a44", "#d64561"));
});

test("the cache is keyed by name, outline and accent", () => {
  const { rerender } = render(<Icon name="cart" />);
  // Size is not part of the key, so 24 and 40 share one entry.
  rerender(<Icon name="cart" size={40} />);
  expect([...ICON_MARKUP_CACHE.keys()]).toEqual(["cart|#1e3550|#1967d2"]);

  rerender(<Icon name="cart" color="#fff" />);
  rerender(<Icon name="cart" accent="#fff" />);
  // This pair is already cached, so the list below stays at three.
  rerender(<Icon name="cart" color="#fff" />);
  expect([...ICON_MARKUP_CACHE.keys()]).toEqual([
    "cart|#1e3550|#1967d2",
    "cart|#fff|#1967d2",
    "cart|#1e3550|#fff",
  ]);
  expect(ICON_MARKUP_CACHE.get("cart|#fff|#1967d2")).toContain('stroke="#fff"');
});

test("draws the markup at the size asked for", () => {
  const tree = render(<Icon name="star" size={36} color="#22a06b" />).toJSON();
  expect(tree).toMatchObject({ props: { width: 36, height: 36 } });
  expect(JSON.stringify(tree)).toContain("RNSVGPath");
});

// Names such as "constructor" exist on every plain object, so a bare table lookup would find
// something. An unknown name is cached as an empty string.
test.each(["nope", "", "constructor", "toString", "__proto__"])(
  "an unknown name (%j) draws nothing and does not throw",
  (name) => {
    expect(render(<Icon name={name} />).toJSON()).toBeNull();
    expect(ICON_MARKUP_CACHE.get(`${name}|#1e3550|#1967d2`)).toBe("");
  },
);
