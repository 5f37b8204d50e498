// The app's pictograms: duotone line drawings on a 24-unit canvas with 2 units of padding.
//
// Each drawing is two groups, accent first so that it lies behind the outline. The accent
// group carries fill="#1967d2" once and the outline group stroke="#0f2a44" once: those two
// attribute values are markers that Icon swaps for the caller's colours, so no shape may set
// a colour of its own (shapes inherit from their group). The accent keeps fill-opacity 0.26
// whatever colour replaces it, so it always shows as a faint tint.
//
// Dots are strokes a hundredth of a unit long with round caps. "back" points right and
// "chevron" left: the layout is right to left and these are never mirrored.

const ACCENT_OPEN = '<g fill="#1967d2" fill-opacity="0.26" stroke="none">';
const OUTLINE_OPEN =
  '<g fill="none" stroke="#0f2a44" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">';

/**
 * Joins the two layers in the order and attribute form that the test's pattern expects. An empty
 * accent still yields its group, so a drawing such as minus carries both markers and iconMarkup
 * can run the same two replacements on it.
 */
function draw(accent: string, outline: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    `${ACCENT_OPEN}${accent}</g>${OUTLINE_OPEN}${outline}</g></svg>`
  );
}

/**
 * The path text lands in a double-quoted attribute as it is, so it must hold no double quote. One
 * text may hold several subpaths, each begun by its own M.
 */
const p = (d: string) => `<path d="${d}"/>`;
const circle = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
/**
 * x and y are the top left corner. Without ry, SVG uses rx for the vertical radius too.
 */
const rect = (x: number, y: number, w: number, h: number, rx: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/>`;

// Shapes shared by more than one drawing.
const HEAD = circle(12, 7.5, 4);
/**
 * An open half circle: its ends, 4.5 and 19.5, lie 15 apart, twice the radius, and its top is at
 * 21 - 7.5 = 13.5. Stroked as it is, it has no base line; account appends z for the tint.
 */
const SHOULDERS = "M4.5 21a7.5 7.5 0 0 1 15 0";
const SHEET = "M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z";
/**
 * Joins 14,3 to 19,8 by way of 14,8. Those are the two ends of the cut corner that SHEET's closing
 * z draws, so a change to that corner must be made here too.
 */
const FOLD = "M14 3v5h5";
/**
 * Spans 3 to 21. With half the line width, 0.875, it reaches 2.125 and 21.875, just inside the
 * padding.
 */
const RING = circle(12, 12, 9);
const BELL = "M6 9.5a6 6 0 0 1 12 0v4.1c0 1.1.45 2.15 1.25 2.9l.75.75H4l.75-.75c.8-.75 1.25-1.8 1.25-2.9z";
/**
 * Runs from 10,3 round to 14,3 without closing, so the neck stays open and the flask drawing adds
 * the lip as its own line. The wall moves 0.6 sideways per unit down from 10,9.3: at y 14.5 it is
 * at 10 - 5.2 × 0.6 = 6.88, beside the 6.85 where the tinted part begins.
 */
const FLASK = "M10 3v6.3l-5.4 9A1.8 1.8 0 0 0 6.15 21h11.7a1.8 1.8 0 0 0 1.55-2.7L14 9.3V3";
/**
 * Used for the tint alone. The cart drawing's line passes through the same corners, 6.9,14.5 then
 * 18.3,14.5 then 20.5,6.8, so move them together or the tint leaves its outline.
 */
const CART_BASKET = "M5.2 6.8H20.5l-2.2 7.7H6.9z";
// A barrel bulging at its middle, open at the top where the lid ellipse closes it.
const DRUM_SIDES = "M5.5 5Q3.3 12 5.5 19a6.5 2 0 0 0 13 0Q20.7 12 18.5 5";
const HEART =
  "M12 20.3C7.1 17.2 3 13.8 3 9.4 3 6.6 5.1 4.5 7.8 4.5c1.7 0 3.2.85 4.2 2.2 1-1.35 2.5-2.2 4.2-2.2 2.7 0 4.8 2.1 4.8 4.9 0 4.4-4.1 7.8-9 10.9z";
/**
 * From the tip the side climbs 11.8 to y 9.7, where the arc of radius 7 begins. The arc's centre
 * is 12,9.7, which the location drawing repeats for its inner circle.
 */
const PIN = "M12 21.5s-7-5.9-7-11.8a7 7 0 0 1 14 0c0 5.9-7 11.8-7 11.8z";
const PHONE =
  "M5.2 3.5h3l1.7 4.3-2.2 1.4a11.5 11.5 0 0 0 7.1 7.1l1.4-2.2 4.3 1.7v3a2 2 0 0 1-2.1 2A16.5 16.5 0 0 1 3.2 5.6a2 2 0 0 1 2-2.1z";
const SHIELD = "M12 3l7.5 2.8v5.7c0 4.5-3.2 8.3-7.5 9.5-4.3-1.2-7.5-5-7.5-9.5V5.8z";
/**
 * The long edges lie on x + y = 20 and x + y = 28. The edit drawing's cross line runs from
 * 13.6,6.4 to 17.6,10.4, one point on each, so it spans the shaft exactly.
 */
const PENCIL = "M15.6 4.4a2.05 2.05 0 0 1 2.9 0l1.1 1.1a2.05 2.05 0 0 1 0 2.9L8.4 19.6 3.5 20.5l.9-4.9z";
/**
 * Left open between 6,7 and 18,7, because the trash drawing lays its wider lid line at that height
 * and appends z for the tint only.
 */
const BIN = "M6 7l.95 12.6a1.6 1.6 0 0 0 1.6 1.4h6.9a1.6 1.6 0 0 0 1.6-1.4L18 7";
const STAR = "M12 3.4l2.41 6.18 6.63.38-5.14 4.21 1.68 6.42L12 17l-5.58 3.59 1.68-6.42-5.14-4.21 6.63-.38z";
const CUBE = "M12 2.75l8.25 4.5v9.5L12 21.25l-8.25-4.5v-9.5z";
/**
 * The package drawing's inner edges start at this shape's corner 3,7.75 and end at its lowest
 * point, 12 + 8.5 = 20.5; keep them in step.
 */
const PARCEL = "M12 3.5l9 4.25v8.5L12 20.5l-9-4.25v-8.5z";

/**
 * Built once, when the module loads. Freezing keeps a drawing from being replaced later, which
 * matters because ICON_MARKUP_CACHE holds recoloured text by name and does not look at the source
 * again. A new entry also needs its name in the test's list, and in NO_ACCENT if its accent is
 * empty.
 */
export const ICONS = Object.freeze({
  account: draw(p(SHOULDERS + "z"), HEAD + p(SHOULDERS)),

  back: draw("", p("M9.5 5.5 16 12l-6.5 6.5")),

  bell: draw(p(BELL), p(BELL) + p("M12 3.5V2.75") + p("M10 20.25a2 2 0 0 0 4 0")),

  cart: draw(
    p(CART_BASKET),
    p("M2.5 3.5h2l2.4 11h11.4l2.2-7.7H5.2") + circle(9, 19, 1.5) + circle(17, 19, 1.5),
  ),

  categories: draw(
    rect(13.5, 3, 7.5, 7.5, 2) + rect(3, 13.5, 7.5, 7.5, 2),
    rect(3, 3, 7.5, 7.5, 2) +
      rect(13.5, 3, 7.5, 7.5, 2) +
      rect(3, 13.5, 7.5, 7.5, 2) +
      circle(17.25, 17.25, 3.75),
  ),

  chat: draw(
    p("M3.5 5.5A2.5 2.5 0 0 1 6 3h12a2.5 2.5 0 0 1 2.5 2.5v9A2.5 2.5 0 0 1 18 17H9l-5.5 4z"),
    p("M3.5 5.5A2.5 2.5 0 0 1 6 3h12a2.5 2.5 0 0 1 2.5 2.5v9A2.5 2.5 0 0 1 18 17H9l-5.5 4z") +
      '<path stroke-width="2.4" d="M8 10h.01M12 10h.01M16 10h.01"/>',
  ),

  check: draw(RING, RING + p("M8.2 12.3l2.6 2.6 5-5.4")),

  chevron: draw("", p("M14.5 5.5 8 12l6.5 6.5")),

  clock: draw(RING, RING + p("M12 7.5V12l3.2 2")),

  drum: draw(
    p(`${DRUM_SIDES}a6.5 2 0 0 1-13 0z`),
    '<ellipse cx="12" cy="5" rx="6.5" ry="2"/>' +
      p(DRUM_SIDES) +
      p("M4.52 9.67a7.48 2 0 0 0 14.96 0M4.52 14.33a7.48 2 0 0 0 14.96 0"),
  ),

  filter: draw(
    circle(15, 8, 2.5) + circle(9, 16, 2.5),
    p("M3 8h9.5M17.5 8H21M3 16h3.5M11.5 16H21") + circle(15, 8, 2.5) + circle(9, 16, 2.5),
  ),

  flask: draw(
    p("M6.85 14.5h10.3l2.25 3.8A1.8 1.8 0 0 1 17.85 21H6.15a1.8 1.8 0 0 1-1.55-2.7z"),
    p(FLASK) + p("M8.5 3h7") + p("M6.85 14.5h10.3"),
  ),

  heart: draw(p(HEART), p(HEART)),

  help: draw(RING, RING + p("M9.6 9.4a2.5 2.5 0 1 1 3.5 2.3c-.7.35-1.1.95-1.1 1.75v.3") + p("M12 16.9h.01")),

  home: draw(
    p("M5.5 8.9 12 3.5l6.5 5.4V19a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1z"),
    p("M3 11l9-7.5 9 7.5") +
      p("M5.5 9v10a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V9") +
      p("M10 20v-4.5a2 2 0 0 1 4 0V20"),
  ),

  invoice: draw(p(SHEET), p(SHEET) + p(FOLD) + p("M8.5 12h7M8.5 15h7M8.5 18h4")),

  location: draw(p(PIN), p(PIN) + circle(12, 9.7, 2.5)),

  microscope: draw(
    rect(4, 18.5, 16, 2.5, 1.25),
    rect(4, 18.5, 16, 2.5, 1.25) +
      '<rect x="7.75" y="2.5" width="3.5" height="8.5" rx="1" transform="rotate(-30 9.5 6.75)"/>' +
      p("M11.75 10.65l.75 1.3") +
      p("M12.9 5.4c2.9.5 4.6 3 4.6 6.1v7") +
      p("M7.5 14.75h10"),
  ),

  minus: draw("", p("M5 12h14")),

  package: draw(p(PARCEL), p(PARCEL) + p("M3 7.75l9 4.25 9-4.25M12 12v8.5") + p("M7.5 5.6l9 4.3v3.4")),

  phone: draw(p(PHONE), p(PHONE)),

  plus: draw("", p("M12 5v14M5 12h14")),

  repeat: draw(
    "",
    p("M4.76 10.06A7.5 7.5 0 0 1 19.05 9.43M20.14 6.43l-1.09 3-2.77-1.6") +
      p("M19.24 13.94A7.5 7.5 0 0 1 4.95 14.57M3.86 17.57l1.09-3 2.77 1.6"),
  ),

  search: draw(circle(10.5, 10.5, 6.5), circle(10.5, 10.5, 6.5) + p("M15.3 15.3l5.2 5.2")),

  share: draw(
    circle(17.5, 5.5, 2.5) + circle(17.5, 18.5, 2.5),
    circle(6, 12, 2.5) +
      circle(17.5, 5.5, 2.5) +
      circle(17.5, 18.5, 2.5) +
      p("M8.2 10.75l7.1-4M8.2 13.25l7.1 4"),
  ),

  shield: draw(p(SHIELD), p(SHIELD) + p("M8.8 12.1l2.3 2.3 4.2-4.6")),

  sort: draw("", p("M8 4v16M4.5 16.5 8 20l3.5-3.5") + p("M16 20V4M12.5 7.5 16 4l3.5 3.5")),

  truck: draw(
    p("M14 8.5h3.7l3.3 4V16h-7z"),
    p(
      "M14 16V6a1 1 0 0 0-1-1H3.5a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h1.7M8.8 16h6.4M18.8 16H20a1 1 0 0 0 1-1v-2.5l-3.3-4H14",
    ) +
      circle(7, 17, 1.9) +
      circle(17, 17, 1.9),
  ),

  wallet: draw(
    rect(3, 6.5, 18, 14, 2.5),
    rect(3, 6.5, 18, 14, 2.5) + p("M5.5 6.5l9.9-3.15a1.5 1.5 0 0 1 1.95 1.43V6.5") + p("M15.5 13.5h2"),
  ),

  upload: draw(
    p("M4 14.5h16v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"),
    p("M4 14.5v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4") + p("M12 15.5V3.5M7.5 8 12 3.5 16.5 8"),
  ),

  edit: draw(p(PENCIL), p(PENCIL) + p("M13.6 6.4l4 4")),

  trash: draw(
    p(BIN + "z"),
    p("M4 7h16") + p("M9.5 7V4.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1V7") + p(BIN) + p("M10 11v6M14 11v6"),
  ),

  close: draw(RING, p("M8.5 8.5l7 7M15.5 8.5l-7 7")),

  idcard: draw(
    rect(2.5, 5, 19, 14, 2.5),
    rect(2.5, 5, 19, 14, 2.5) +
      circle(8.5, 10.3, 2) +
      p("M5.5 15.8a3 3 0 0 1 6 0") +
      p("M14.5 10.5h4M14.5 14h2.5"),
  ),

  lock: draw(
    rect(5, 10.5, 14, 10.5, 2.5),
    rect(5, 10.5, 14, 10.5, 2.5) + p("M8 10.5V7.5a4 4 0 0 1 8 0v3") + p("M12 14.5V17"),
  ),

  doc: draw(p(SHEET), p(SHEET) + p(FOLD) + p("M8.5 13h7M8.5 16.5h5")),

  user: draw(HEAD, HEAD + p(SHOULDERS)),

  building: draw(
    p("M5 21V4.5A1.5 1.5 0 0 1 6.5 3h6A1.5 1.5 0 0 1 14 4.5V21z"),
    p("M5 21V4.5A1.5 1.5 0 0 1 6.5 3h6A1.5 1.5 0 0 1 14 4.5V21") +
      p("M14 9.5h4.5A1.5 1.5 0 0 1 20 11v10") +
      p("M8.25 7.5h2.5M8.25 11h2.5M8.25 14.5h2.5") +
      p("M2.5 21h19"),
  ),

  mail: draw(rect(3, 5, 18, 14, 2.5), rect(3, 5, 18, 14, 2.5) + p("M3.6 6.8 12 13l8.4-6.2")),

  calendar: draw(
    rect(3.5, 5, 17, 16, 2.5),
    rect(3.5, 5, 17, 16, 2.5) + p("M8 3v4M16 3v4") + p("M3.5 10.5h17"),
  ),

  box: draw(p(CUBE), p(CUBE) + p("M3.75 7.25 12 11.75l8.25-4.5M12 11.75v9.5")),

  gift: draw(
    p("M4.5 12.5h15v7a1.5 1.5 0 0 1-1.5 1.5H6a1.5 1.5 0 0 1-1.5-1.5z"),
    rect(3, 8.5, 18, 4, 1) +
      p("M4.5 12.5v7A1.5 1.5 0 0 0 6 21h12a1.5 1.5 0 0 0 1.5-1.5v-7") +
      p("M12 8.5V21") +
      p("M12 8.5c-2.6 0-5.2-.7-5.4-2.6-.2-1.8 1.8-2.6 3.4-1.6 1.2.8 1.8 2.5 2 4.2z") +
      p("M12 8.5c2.6 0 5.2-.7 5.4-2.6.2-1.8-1.8-2.6-3.4-1.6-1.2.8-1.8 2.5-2 4.2z"),
  ),

  star: draw(p(STAR), p(STAR)),
});

/**
 * Taken from the keys, so adding or removing a drawing changes the accepted names with it.
 */
export type IconName = keyof typeof ICONS;
