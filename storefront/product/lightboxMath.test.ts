/*
 * Plays scripted touch sequences through the gesture steps and checks the zoom and offsets kept at
 * the end, then the effects handed to the viewer. The gesture record is threaded from one step to
 * the next, so a case can span several gestures and depend on what an earlier one kept. Times are
 * plain numbers in the script, which makes the double-tap limit testable to the millisecond.
 * Wrapping of the image index is checked separately at the end.
 */
import {
  gestureEnd,
  gestureMove,
  gestureStart,
  initialGesture,
  pageIndex,
  type Effect,
  type Gesture,
  type Pt,
} from "./lightboxMath";

/**
 * Only a start carries a time, in milliseconds, because the double tap is measured from start to
 * start; moves and ends never read a clock.
 */
type Ev = ["start", Pt[], number] | ["move", Pt[]] | ["end"];

const pt = (x: number, y = 0): Pt => ({ x, y });
const one = (x: number, y = 0): Pt[] => [pt(x, y)];
const two = (a: Pt, b: Pt): Pt[] => [a, b];
/**
 * Sets the scale alone. Cases that begin off centre also give x and y, which the start step copies
 * into the shown offsets.
 */
const at = (scale: number): Gesture => ({ ...initialGesture(), scale });

/**
 * Collects one effect per event, "none" included, so the last entry belongs to the last event.
 */
function run(g0: Gesture, events: Ev[]): { g: Gesture; effects: Effect[] } {
  let g = g0;
  const effects: Effect[] = [];
  for (const e of events) {
    const s =
      e[0] === "start" ? gestureStart(g, e[1], e[2]) : e[0] === "move" ? gestureMove(g, e[1]) : gestureEnd(g);
    g = s.g;
    effects.push(s.fx);
  }
  return { g, effects };
}

/**
 * The finger stays at one point and lifts without a move. At scale 1 that end also resets the
 * gesture, yet the start time survives it, or no second tap could pair with the first.
 */
const tap = (t: number): Ev[] => [["start", one(100), t], ["end"]];

describe("gestures", () => {
  test.each<[string, Gesture, Ev[], { scale: number; x: number; y: number }]>([
    [
      "two starts 279 ms apart at scale 1 zoom to 2",
      at(1),
      [...tap(1000), ...tap(1279)],
      { scale: 2, x: 0, y: 0 },
    ],
    ["two starts 280 ms apart do nothing", at(1), [...tap(1000), ...tap(1280)], { scale: 1, x: 0, y: 0 }],
    [
      "a double tap at scale 2 goes back to 1 and clears the offsets",
      { ...at(2), x: 30, y: -40, shown: pt(30, -40) },
      [...tap(1000), ...tap(1100)],
      { scale: 1, x: 0, y: 0 },
    ],
    [
      "a third quick start does not toggle again",
      at(1),
      [...tap(1000), ...tap(1100), ...tap(1200)],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      "a pinch scales by the finger distance",
      at(1),
      [["start", two(pt(0), pt(100)), 0], ["move", two(pt(0), pt(300))], ["end"]],
      { scale: 3, x: 0, y: 0 },
    ],
    [
      "a pinch stops at 4",
      at(2),
      [["start", two(pt(0), pt(100)), 0], ["move", two(pt(0), pt(1000))], ["end"]],
      { scale: 4, x: 0, y: 0 },
    ],
    [
      "a pinch stops at 1",
      at(3),
      [["start", two(pt(0), pt(100)), 0], ["move", two(pt(0), pt(10))], ["end"]],
      { scale: 1, x: 0, y: 0 },
    ],
    [
      "a pinch ending at 1.05 snaps back to 1 with offsets 0",
      { ...at(1), x: 12, y: 5, shown: pt(12, 5) },
      [["start", two(pt(0), pt(100)), 0], ["move", two(pt(0), pt(105))], ["end"]],
      { scale: 1, x: 0, y: 0 },
    ],
    [
      "a pinch ending at 1.06 stays",
      at(1),
      [["start", two(pt(0), pt(100)), 0], ["move", two(pt(0), pt(106))], ["end"]],
      { scale: 1.06, x: 0, y: 0 },
    ],
    [
      "a drag at scale 1 moves nothing",
      at(1),
      [["start", one(0), 0], ["move", one(80, 40)], ["end"]],
      { scale: 1, x: 0, y: 0 },
    ],
    [
      "a drag at scale 2 moves by the finger, and the next drag goes on from there",
      at(2),
      [
        ["start", one(100, 100), 0],
        ["move", one(110, 120)],
        ["end"],
        ["start", one(0, 0), 5000],
        ["move", one(5, -5)],
        ["end"],
      ],
      { scale: 2, x: 15, y: 15 },
    ],
    [
      "a second finger arriving mid-gesture measures from where it lands",
      at(1),
      [
        ["start", one(0), 0],
        ["move", one(5)],
        ["move", two(pt(5), pt(55))],
        ["move", two(pt(5), pt(105))],
        ["end"],
      ],
      { scale: 2, x: 0, y: 0 },
    ],
    [
      "a pinch's finger travel does not shift the image when it ends",
      at(2),
      [["start", two(pt(0), pt(100)), 0], ["move", two(pt(50, 50), pt(250, 50))], ["end"]],
      { scale: 4, x: 0, y: 0 },
    ],
    [
      "after a pinch one finger pans on from the shown offsets",
      { ...at(2), x: 10, y: 10, shown: pt(10, 10) },
      [
        ["start", two(pt(0), pt(100)), 0],
        ["move", two(pt(0), pt(150))],
        ["move", one(300, 300)],
        ["move", one(320, 290)],
        ["end"],
      ],
      { scale: 3, x: 30, y: 0 },
    ],
  ])("%s", (_name, g0, events, kept) => {
    const { g } = run(g0, events);
    // Only the kept values are compared, not the pinch and pan references. In the last case the
    // pinch gives 2 * 150 / 100 = 3; the finger left at (300, 300) takes a fresh reference and
    // moves nothing; its travel of (20, -10) then turns offsets (10, 10) into (30, 0).
    expect({ scale: g.scale, x: g.x, y: g.y }).toEqual(kept);
  });

  // The first tap starts at time 0, which must count as a real start: the step compares the stored
  // time with null, so a plain truth test there would miss this double tap.
  test("what the viewer is told to do", () => {
    // The double tap animates; a pinch and a pan set their values at once, each only its own.
    expect(run(at(1), [...tap(0), ["start", one(0), 100]]).effects.at(-1)).toEqual({
      kind: "reset",
      scale: 2,
    });
    const pinch = run(at(1), [
      ["start", two(pt(0), pt(100)), 0],
      ["move", two(pt(0), pt(250))],
    ]);
    // Exact equality also proves that a pinch sends no x or y: 1 * 250 / 100 = 2.5.
    expect(pinch.effects.at(-1)).toEqual({ kind: "show", scale: 2.5 });
    const pan = run(at(2), [
      ["start", one(0), 0],
      ["move", one(7, 9)],
    ]);
    expect(pan.effects.at(-1)).toEqual({ kind: "show", x: 7, y: 9 });
    // A single touch without a move is enough to snap back, as 1.04 is under the 1.05 limit.
    expect(run(at(1.04), [["start", one(0), 0], ["end"]]).effects.at(-1)).toEqual({
      kind: "reset",
      scale: 1,
    });
    // A second finger arriving shows the scale it already had: no jump.
    const arrive = run(at(1.5), [
      ["start", one(0), 0],
      ["move", two(pt(0), pt(40))],
    ]);
    // Going from one touch to two takes 40 as the reference distance, so the first result is 1.5 *
    // 40 / 40.
    expect(arrive.effects.at(-1)).toEqual({ kind: "show", scale: 1.5 });
  });
});

test.each<[number, number, 1 | -1, number]>([
  [2, 3, 1, 0],
  [0, 3, -1, 2],
  [1, 3, 1, 2],
  [1, 3, -1, 0],
  [0, 1, 1, 0],
  [0, 0, 1, 0],
])("page %p of %p, step %p, goes to %p", (index, n, step, next) => {
  // Stepping back from 0 of 3 gives -1, and adding 3 before the second remainder makes it 2. With
  // no images the answer is 0, as a remainder by zero would be NaN.
  expect(pageIndex(index, n, step)).toBe(next);
});
