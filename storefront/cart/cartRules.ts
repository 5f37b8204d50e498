// The cart screen's rules that need no drawing.
import { refusalOf, type CartViewLine } from "../../app/cart";
import type { CartLine } from "../../app/types";
import { fa } from "../../ui/theme";

/** The muted line under a title: variant and container, whichever are there, digits in Persian. */
export function lineDetails(l: Pick<CartLine, "label" | "pack">): string {
  const parts: string[] = [];
  if (l.label) parts.push(fa(l.label));
  if (l.pack) parts.push("ظرف: " + fa(l.pack));
  return parts.join(" · ");
}

/** The lines of the order, and the guest lines the shop refused to take at sign-in. */
export function splitLines(lines: CartLine[]): { live: CartLine[]; refused: CartViewLine[] } {
  const live: CartLine[] = [];
  const refused: CartViewLine[] = [];
  for (const l of lines) {
    const why = refusalOf(l);
    if (why) refused.push({ ...l, refused: why });
    else live.push(l);
  }
  return { live, refused };
}

/** The spoken names of a line's buttons: each names its product, so a screen reader tells the lines apart. */
export function lineLabels(title: string | undefined) {
  const name = title || "کالا";
  return {
    plus: `افزایش تعداد ${name}`,
    minus: `کاهش تعداد ${name}`,
    trash: `حذف ${name} از سبد`,
  };
}

/** Whether a line of `before` went while a line that stood below it is still drawn (it moved up). */
export function linesMovedUp(before: string[], after: string[]): boolean {
  const now = new Set(after);
  const gone = before.findIndex((k) => !now.has(k));
  return gone >= 0 && before.slice(gone + 1).some((k) => now.has(k));
}
