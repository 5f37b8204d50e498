// The category browser's rules: which root a chosen id names, the tile colours, the tile rows.
import type { Category, Id } from "../../app/types";

/** The root whose products have no grades, so no grade chips are offered for it. */
export const NO_GRADES = "Laboratory-Equipment";

export const SUB_TILE_BG = ["#eaf2fd", "#e6f6f1", "#fff3e0", "#f1ecfd", "#fdeef3", "#e8f4fb"] as const;
export const SUB_TILE_FG = ["#1967d2", "#1a8f66", "#c77700", "#6a4bc4", "#c2416b", "#14799e"] as const;

/** The colours of the sub-category tile at position `i`, repeating every six tiles. */
export function subTileColors(i: number): { bg: string; fg: string } {
  const k = ((i % 6) + 6) % 6;
  return { bg: SUB_TILE_BG[k], fg: SUB_TILE_FG[k] };
}

/**
 * The root node a chosen id names. Ids are compared as text: a route path carries the id as
 * text ("#/cats/11") while the tree gives numbers, and both must name the same root.
 */
export function rootById(cats: readonly Category[], id: Id | undefined): Category | undefined {
  if (id === undefined || id === null || id === "") return undefined;
  const want = String(id);
  return cats.find((k) => k.id !== undefined && k.id !== null && String(k.id) === want);
}

/** The list in rows of two. */
export function pairsOf<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}
