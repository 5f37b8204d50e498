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
