// The browser draws the pictograms itself: each recoloured drawing goes into the page as SVG,
// one element per icon. Drawing them through the native SVG components instead meant parsing
// the markup in script and building a tree of components for every icon on the screen, a good
// part of the first screen's start-up; drawing them as images costs a document per drawing.
import { memo } from "react";

import type { IconProps } from "./Icon";
import { iconMarkup } from "./iconMarkup";

export { ICON_MARKUP_CACHE, iconMarkup } from "./iconMarkup";
export type { IconProps } from "./Icon";

// What goes into the page is only ever one of the app's own drawings (iconMarkup looks the name
// up in its own table and escapes the colours), sized by a number. Lists repeat the same few
// icons, so each sized drawing is built once.
const SIZED = new Map<string, { __html: string }>();

function sized(xml: string, size: number): { __html: string } {
  const key = size + "|" + xml;
  let html = SIZED.get(key);
  if (html === undefined) {
    const n = Number.isFinite(size) ? size : 24;
    // The drawing's own box comes first in its markup; the shapes inside keep the 24-unit canvas.
    html = { __html: xml.replace('width="24" height="24"', `width="${n}" height="${n}"`) };
    SIZED.set(key, html);
  }
  return html;
}

function IconDrawing({ name, size = 24, color = "#1e3550", accent = "#1967d2" }: IconProps) {
  const xml = iconMarkup(name, color, accent);
  if (!xml) return null;
  return (
    <span
      aria-hidden
      style={{ display: "flex", width: size, height: size, flexShrink: 0, pointerEvents: "none" }}
      dangerouslySetInnerHTML={sized(xml, size)}
    />
  );
}

export const Icon = memo(IconDrawing);
