export type GradSize = { w: number; h: number };

/**
 * The size a gradient keeps after a layout pass. Changes of half a unit or less are ignored
 * so that layout rounding cannot make the picture redraw without end; the same object is
 * returned then, which lets React skip the update.
 */
export function nextGradSize(prev: GradSize | null, w: number, h: number): GradSize | null {
  if (prev && Math.abs(prev.w - w) <= 0.5 && Math.abs(prev.h - h) <= 0.5) return prev;
  return { w, h };
}

export type GradAngle = "v" | "h" | "diag";

export type GradProps = { from: string; to: string; angle?: GradAngle | string; radius?: number };

/** Gradient end points in the box's own fractions, x from the left edge, y from the top. */
export function gradVector(angle: string | undefined): { x1: number; y1: number; x2: number; y2: number } {
  if (angle === "v") return { x1: 0, y1: 0, x2: 0, y2: 1 };
  if (angle === "h") return { x1: 1, y1: 0, x2: 0, y2: 0 };
  return { x1: 1, y1: 0, x2: 0, y2: 1 };
}
