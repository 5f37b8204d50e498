// Looking up a node of the category tree the server sends.
import type { Category } from "./types";

/**
 * The node of a category tree whose slug is `slug`: each node before its children, each subtree
 * searched whole before the next sibling, the first match wins.
 */
export function walk(nodes: readonly Category[] | null | undefined, slug: string): Category | undefined {
  if (!Array.isArray(nodes)) return undefined;
  for (const n of nodes) {
    if (!n || typeof n !== "object") continue;
    if (n.slug === slug) return n;
    const hit = walk(n.children, slug);
    if (hit) return hit;
  }
  return undefined;
}

/** The category list of a reply that is the bare list or holds it under `data`. */
export function categoryList(reply: unknown): Category[] {
  if (Array.isArray(reply)) return reply as Category[];
  const data = reply && typeof reply === "object" ? (reply as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as Category[]) : [];
}
