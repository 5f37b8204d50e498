import { memo } from "react";
import { SvgAst, parse, type JsxAST } from "react-native-svg";

import { ICONS } from "./icons";

// The two marker values every drawing carries once each (see icons.ts).
const ACCENT_MARK = /(^|\s)fill=(["'])#1967d2\2/;
const OUTLINE_MARK = /(^|\s)stroke=(["'])#0f2a44\2/;

/**
 * Recoloured markup by name + "|" + outline + "|" + accent. Lists repeat the same few icons,
 * so each distinct triple is built once and kept for the life of the process.
 */
export const ICON_MARKUP_CACHE = new Map<string, string>();

// A colour is only ever a colour text, but it lands inside an attribute: escape the few
// characters that could end the attribute or open markup. No valid colour contains them.
function attrSafe(v: string): string {
  return v.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The drawing of `name` with its outline in `outline` and its accent in `accent`; "" for an unknown name. */
export function iconMarkup(name: string, outline: string, accent: string): string {
  const key = `${name}|${outline}|${accent}`;
  const hit = ICON_MARKUP_CACHE.get(key);
  if (hit !== undefined) return hit;
  // Own keys only: a name such as "constructor" must not reach the object's prototype.
  const src = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name as keyof typeof ICONS] : "";
  const out = src
    .replace(ACCENT_MARK, (_m, lead: string, q: string) => `${lead}fill=${q}${attrSafe(accent)}${q}`)
    .replace(OUTLINE_MARK, (_m, lead: string, q: string) => `${lead}stroke=${q}${attrSafe(outline)}${q}`);
  ICON_MARKUP_CACHE.set(key, out);
  return out;
}

export type IconProps = {
  name: string;
  size?: number;
  /** Outline colour. */
  color?: string;
  /** Colour of the faint duotone fill. */
  accent?: string;
};

// Parsing the markup is the costly part of drawing an icon, and a list mounts the same few
// icons in every row: each recoloured markup is parsed once and its tree reused.
const ICON_TREE_CACHE = new Map<string, JsxAST | null>();

function iconTree(xml: string): JsxAST | null {
  let tree = ICON_TREE_CACHE.get(xml);
  if (tree === undefined) {
    tree = parse(xml);
    ICON_TREE_CACHE.set(xml, tree);
  }
  return tree;
}

// Defaults are the colour table's navy and blue, written out: the theme re-exports this module.
function IconDrawing({ name, size = 24, color = "#1e3550", accent = "#1967d2" }: IconProps) {
  const xml = iconMarkup(name, color, accent);
  if (!xml) return null;
  return <SvgAst ast={iconTree(xml)} override={{ width: size, height: size }} />;
}

/** A named duotone pictogram, size by size; redrawn only when one of its four inputs changes. */
export const Icon = memo(IconDrawing);
