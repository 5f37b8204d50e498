// Checks that catch the usual faults of hand-written Persian texts: empty or padded text, a lost
// half-space (U+200C) in "می‌شود" or "کالاها‌ی", Arabic letter forms in place of Persian ones,
// Latin digits outside a left-to-right code, and a bullet typed into a list entry. The content
// tests run every built-in text through it.

const ZWNJ = "\u200c";

const RULES: [RegExp, string][] = [
  [/^\s|\s$/, "blank at an end"],
  [/ {2}|\n/, "double blank or line break"],
  [/(^|[\s«(])ن?می\s/, "می written apart (half-space lost)"],
  [/\sها(ی|یی)?([\s.،؛:؟!)»]|$)/, "ها written apart (half-space lost)"],
  [new RegExp(`\\s${ZWNJ}|${ZWNJ}\\s|^${ZWNJ}|${ZWNJ}$|${ZWNJ}${ZWNJ}`), "stray half-space"],
  [/[\u064a\u0643]/, "Arabic ي or ك in place of ی or ک"],
  [/^[•\-*·]/, "bullet typed into the text"],
];

// Codes set apart as left-to-right runs ("\u2066 7647-01-0 \u2069") may hold Latin digits, and so
// may Latin terms such as CVV2; a number standing on its own in Persian text must not.
const LTR_RUN = /\u2066[^\u2069]*\u2069/g;
const LONE_LATIN_DIGIT = /(^|[^A-Za-z0-9])[0-9]/;

/** The faults found in one text; none for a sound text. */
export function contentFaults(text: string): string[] {
  if (typeof text !== "string" || text.trim() === "") return ["empty"];
  const found = RULES.filter(([re]) => re.test(text)).map(([, name]) => name);
  if (LONE_LATIN_DIGIT.test(text.replace(LTR_RUN, ""))) found.push("Latin digits in Persian text");
  return found;
}
