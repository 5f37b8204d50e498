import { memo } from "react";
import { SvgAst, parse, type JsxAST } from "react-native-svg";

import { iconMarkup } from "./iconMarkup";

export { ICON_MARKUP_CACHE, iconMarkup } from "./iconMarkup";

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
