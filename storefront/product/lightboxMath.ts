// Gesture maths of the image viewer, free of React Native so every rule is a table of cases.
// Each step takes the gesture record and the touches now down and gives the next record plus
// what the viewer must do with its animated values.

export type Pt = { x: number; y: number };

export type Gesture = {
  /** The kept scale and offsets (screen points), which the next gesture continues from. */
  scale: number;
  x: number;
  y: number;
  /** Reference of the pinch in progress: the scale and finger distance it measures against. */
  pinchScale: number;
  pinchDist: number;
  /** Time of the last gesture start, for the double tap; none right after a toggle. */
  lastStart: number | null;
  /** Touches seen by the last step of this gesture; a change takes a fresh reference. */
  fingers: number;
  /** The one-finger pan in progress: where the finger was and the offsets it started from. */
  panFrom: Pt;
  panBase: Pt;
  /** The offsets on screen now. */
  shown: Pt;
};

export type Effect =
  | { kind: "none" }
  /** Animate to this scale with both offsets 0. */
  | { kind: "reset"; scale: number }
  /** Set these values at once. */
  | { kind: "show"; scale?: number; x?: number; y?: number };

export type Step = { g: Gesture; fx: Effect };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_MS = 280;
/** At or below this the image counts as unzoomed: it does not pan and snaps back to 1. */
export const SNAP_SCALE = 1.05;
/** A double tap above this zooms out, otherwise in to 2. */
const ZOOMED = 1.2;

const ORIGIN: Pt = { x: 0, y: 0 };
const NONE: Effect = { kind: "none" };

export function initialGesture(): Gesture {
  return {
    scale: 1,
    x: 0,
    y: 0,
    pinchScale: 1,
    pinchDist: 0,
    lastStart: null,
    fingers: 0,
    panFrom: ORIGIN,
    panBase: ORIGIN,
    shown: ORIGIN,
  };
}

/** The kept values after a reset to scale s: offsets back to 0. */
export function resetTo(g: Gesture, s: number): Gesture {
  return { ...g, scale: s, x: 0, y: 0, shown: ORIGIN, panBase: ORIGIN };
}

function distance(t: Pt[]): number {
  return Math.hypot(t[1].x - t[0].x, t[1].y - t[0].y) || 1;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** The fresh references taken whenever the number of touches changes. */
function rebase(g: Gesture, touches: Pt[]): Gesture {
  const next = { ...g, fingers: touches.length };
  if (touches.length >= 2) {
    next.pinchDist = distance(touches);
    next.pinchScale = g.scale;
  }
  if (touches.length >= 1) {
    next.panFrom = touches[0];
    next.panBase = g.shown;
  }
  return next;
}

/** The first finger down. A second start within the double-tap time toggles the zoom. */
export function gestureStart(g0: Gesture, touches: Pt[], now: number): Step {
  let g = g0;
  let fx: Effect = NONE;
  if (g.lastStart !== null && now - g.lastStart < DOUBLE_TAP_MS) {
    const s = g.scale > ZOOMED ? 1 : 2;
    g = { ...resetTo(g, s), lastStart: null };
    fx = { kind: "reset", scale: s };
  } else {
    g = { ...g, lastStart: now };
  }
  g = { ...g, shown: { x: g.x, y: g.y } };
  return { g: rebase(g, touches), fx };
}

export function gestureMove(g0: Gesture, touches: Pt[]): Step {
  if (touches.length === 0) return { g: g0, fx: NONE };
  // A finger arriving or leaving mid-gesture measures from where things stand, so nothing jumps.
  const g = touches.length === g0.fingers ? g0 : rebase(g0, touches);
  if (touches.length >= 2) {
    const scale = clampScale((g.pinchScale * distance(touches)) / (g.pinchDist || 1));
    return { g: { ...g, scale }, fx: { kind: "show", scale } };
  }
  if (g.scale <= SNAP_SCALE) return { g, fx: NONE };
  const t = touches[0];
  const shown = { x: g.panBase.x + t.x - g.panFrom.x, y: g.panBase.y + t.y - g.panFrom.y };
  return { g: { ...g, shown }, fx: { kind: "show", x: shown.x, y: shown.y } };
}

/** The last finger up (or the gesture taken away): snap back when barely zoomed, else keep what is shown. */
export function gestureEnd(g0: Gesture): Step {
  const g = { ...g0, fingers: 0 };
  if (g.scale <= SNAP_SCALE) return { g: resetTo(g, 1), fx: { kind: "reset", scale: 1 } };
  return { g: { ...g, x: g.shown.x, y: g.shown.y }, fx: NONE };
}

/** Paging that wraps: step -1 is the previous image, +1 the next. */
export function pageIndex(index: number, n: number, step: 1 | -1): number {
  if (n <= 0) return 0;
  return (((index + step) % n) + n) % n;
}
