/*
 * Feeds typed texts through toolResult and compares the finished display strings, so an
 * expectation covers reading, formula, rounding and unit together. `run` builds a whole ToolState
 * from a short list, `values` keeps the value column of its rows, and `shown` converts ASCII
 * figures to the digits on screen. The last group covers what surrounds the formulas:
 * placeholders, hints and shortcut searches.
 */
import { fa } from "../../ui/format";
import {
  inputPlaceholder,
  isToolKey,
  shortcutRoute,
  shortcutsFor,
  toolHint,
  toolInputs,
  toolResult,
  type PctMode,
  type ToolState,
} from "./calculators";

/**
 * toolResult takes exactly four texts, so missing ones become "". `over` is spread last and can
 * therefore replace the default mode or preset.
 */
const run = (tab: string, texts: string[], over: Partial<ToolState> = {}) =>
  toolResult({
    tab,
    texts: [texts[0] ?? "", texts[1] ?? "", texts[2] ?? "", texts[3] ?? ""],
    mode: "w/v",
    preset: "hcl37",
    ...over,
  });
const values = (tab: string, texts: string[], over: Partial<ToolState> = {}) =>
  run(tab, texts, over).map((r) => r.value);
// Figures are written in ASCII here for readability; the screen shows them in Persian digits.
const shown = (s: string) => fa(s);

describe("acid", () => {
  // For hcl37, 1.19 × 1000 × 0.37 = 440.3 g/L, and 440.3 / 36.46 = 12.076 M. Normality differs
  // from molarity only for h2so498, whose two protons double 18.385 to 36.77.
  test.each([
    ["hcl37", "12.076", "12.076", "440.3"],
    ["hcl32", "10.181", "10.181", "371.2"],
    ["hno355", "11.697", "11.697", "737"],
    ["hno365", "14.339", "14.339", "903.5"],
    ["h2so498", "18.385", "36.77", "1803.2"],
    ["acetic", "17.468", "17.468", "1049"],
  ])("preset %s with empty boxes gives M %s, N %s, g/L %s", (preset, m, n, g) => {
    expect(values("acid", [], { preset })).toEqual([shown(m) + " M", shown(n) + " N", shown(g)]);
  });

  // 0 and NaN are both falsy, so `||` in the formula picks the preset's figure for either. The
  // typed 32 and 1.16 give 371.2 g/L, and 371.2 / 36.46 = 10.181.
  test("typed strength and density win over the preset; 0 or unreadable falls back to it", () => {
    expect(values("acid", ["32", "1.16"])[0]).toBe(shown("10.181") + " M");
    expect(values("acid", ["0", "abc"])[0]).toBe(shown("12.076") + " M");
  });

  test("an unknown preset key counts as the first preset", () => {
    expect(values("acid", [], { preset: "nope" })[0]).toBe(shown("12.076") + " M");
  });

  // 1 M × 1000 mL / 12.07625 M = 82.807 mL of acid, leaving 917.193 mL. The division must use the
  // unrounded molarity: the displayed 12.076 would give 82.809. `slice(3)` skips the three stock
  // rows, which come first.
  test("dilution to a target molarity", () => {
    const rows = run("acid", ["", "", "1", "1000"]);
    expect(rows.slice(3)).toEqual([
      { label: "حجم اسید لازم", value: shown("82.807") + " میلی‌لیتر" },
      { label: "تقریباً آب (به حجم برسانید)", value: shown("917.193") + " میلی‌لیتر" },
    ]);
  });

  // Both extra rows need a target and a volume above 0 and a target below the stock's molarity.
  // 12.1 exceeds 12.076, and an empty box is NaN, for which every such comparison is false.
  test.each([
    ["a target above the stock's molarity", ["", "", "12.1", "1000"]],
    ["an empty target volume", ["", "", "1", ""]],
    ["no target", ["", "", "", "1000"]],
  ])("no dilution rows for %s", (_, texts) => {
    expect(run("acid", texts)).toHaveLength(3);
  });
});

describe("mol", () => {
  // 1 × 40 × 0.5 L = 20 g of pure substance; at 98% purity it takes 20 / 0.98 = 20.4082 g. Purity
  // 0 counts as 100, like an empty box, which avoids a division by zero.
  test.each([
    ["empty purity", "", "۲۰ گرم"],
    ["purity 0", "0", "۲۰ گرم"],
    ["purity 98", "98", shown("20.4082") + " گرم"],
  ])("1 M, 40 g/mol, 500 mL with %s", (_, purity, out) => {
    expect(values("mol", ["1", "40", "500", purity])).toEqual([out]);
  });

  test("a molar mass of letters gives the dash with its unit", () => {
    expect(values("mol", ["1", "abc", "500"])).toEqual(["— گرم"]);
  });
});

describe("dil", () => {
  // V1 = 10 × 100 / 37 = 27.027 mL, and the solvent is the remainder of the 100 mL.
  test("37 → 10 in 100 mL", () => {
    expect(values("dil", ["37", "10", "100"])).toEqual([
      shown("27.027") + " میلی‌لیتر",
      shown("72.973") + " میلی‌لیتر",
    ]);
  });

  // 10 × 100 / 0 is Infinity and 100 minus that is -Infinity, so F has to give the dash for both
  // signs.
  test("a stock of 0 divides by zero: dashes, never Infinity", () => {
    expect(values("dil", ["0", "10", "100"])).toEqual(["— میلی‌لیتر", "— میلی‌لیتر"]);
  });

  // V1 = 20 × 100 / 10 = 200, so the solvent is 100 − 200 = −100. The isolate characters around
  // the figure keep its minus sign in place within right-to-left text.
  test("a target above the stock gives a negative solvent volume", () => {
    expect(values("dil", ["10", "20", "100"])).toEqual([
      shown("200") + " میلی‌لیتر",
      "\u2066-" + shown("100") + "\u2069 میلی‌لیتر",
    ]);
  });

  test.each(["۱۲٫۵", "12,5", "12.5"])("%s reads as 12.5", (typed) => {
    expect(values("dil", [typed, typed, "100"])[0]).toBe(shown("100") + " میلی‌لیتر");
  });
});

describe("pct", () => {
  // The amount is 100 in all three modes. The second row is a difference only in w/w, 2000 − 100 =
  // 1900 g of solvent; the other two repeat the final volume to fill up to.
  test.each<[PctMode, string[], string[]]>([
    ["w/v", ["جرم ماده", "سپس با آب به حجم نهایی برسانید"], ["100 گرم", "2000 میلی‌لیتر"]],
    ["w/w", ["جرم ماده", "جرم حلال"], ["100 گرم", "1900 گرم"]],
    ["v/v", ["حجم ماده", "سپس با حلال به حجم نهایی برسانید"], ["100 میلی‌لیتر", "2000 میلی‌لیتر"]],
  ])("5%% of 2000 in %s", (mode, labels, vals) => {
    const rows = run("pct", ["5", "2000"], { mode });
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.map((r) => r.value)).toEqual(vals.map(shown));
  });

  test("the second box is a mass only in w/w", () => {
    expect(toolInputs("pct", "w/w", "")[1]).toEqual({ i: 1, label: "جرم کل محلول", unit: "g" });
    expect(toolInputs("pct", "v/v", "")[1]).toEqual({ i: 1, label: "حجم کل محلول", unit: "mL" });
  });
});

describe("ppm", () => {
  // With 250 mg/L as the base, the molar row is 250 / (58.44 × 1000) = 0.00428 and the mass is 250
  // × 10 / 1000 = 2.5 g. These two rows appear because the molar mass and the volume are both
  // above 0.
  test("250 ppm of a 58.44 g/mol salt in 10 L", () => {
    expect(run("ppm", ["250", "58.44", "10"])).toEqual([
      { label: "mg/L یا ppm (آب رقیق)", value: shown("250") },
      { label: "g/L", value: shown("0.25") },
      { label: "درصد (w/v)", value: shown("0.025") },
      { label: "مولار", value: shown("0.00428") + " M" },
      { label: "جرم لازم برای این حجم", value: shown("2.5") + " گرم" },
    ]);
  });

  // The first row shows the mg/L base from which the other rows are derived. For mol/L it is 0.1 ×
  // 58.44 × 1000 = 5844.
  test.each([
    ["ppb", "2500", "2.5"],
    ["g/L", "2.5", "2500"],
    ["%", "0.5", "5000"],
    ["mg/L", "7", "7"],
    ["mol/L", "0.1", "5844"],
  ])("%s: %s is %s mg/L", (unit, amount, mgL) => {
    expect(values("ppm", [amount, "58.44", "", unit])[0]).toBe(shown(mgL));
  });

  test("mol/L without a molar mass: dashes and no molar row", () => {
    expect(values("ppm", ["1", "", "", "mol/L"])).toEqual(["—", "—", "—"]);
  });

  test("the amount box carries the chosen unit, ppm while none is chosen", () => {
    expect(toolInputs("ppm", "w/v", "")[0].unit).toBe("ppm");
    expect(toolInputs("ppm", "w/v", "g/L")[0].unit).toBe("g/L");
  });
});

describe("tabs, hints and shortcuts", () => {
  test("a text that names no tab has no inputs, rows, hint or shortcuts", () => {
    expect(isToolKey("xyz")).toBe(false);
    expect(toolInputs("xyz", "w/v", "")).toEqual([]);
    expect(run("xyz", ["1", "2", "3", "4"])).toEqual([]);
    expect(toolHint("xyz")).toBeUndefined();
    expect(shortcutsFor("xyz")).toEqual([]);
  });

  // The acid tab takes the first four entries of the table whatever their key, so reordering
  // TOOL_SHORTCUTS changes what it offers.
  test.each([
    ["mol", ["سود پرک"]],
    ["dil", ["اسید کلریدریک"]],
    ["pct", ["کلرید سدیم"]],
    ["ppm", ["آب مقطر"]],
    ["acid", ["اسید کلریدریک", "اسید سولفوریک", "اسید نیتریک", "سود پرک"]],
  ])("%s offers %j", (tab, labels) => {
    expect(shortcutsFor(tab).map((s) => s.t)).toEqual(labels);
  });

  test("the salt's shortcut searches the catalogue's name, not its label", () => {
    expect(shortcutRoute(shortcutsFor("pct")[0])).toEqual({ s: "list", q: "سدیم کلراید" });
  });

  // Only boxes 0 and 1 of the acid tab depend on the preset; they show ASCII digits because the
  // texts come from String().
  test("the acid boxes show the preset's strength and density while empty", () => {
    expect(inputPlaceholder("acid", 0, "h2so498")).toBe("98");
    expect(inputPlaceholder("acid", 1, "acetic")).toBe("1.049");
    expect(inputPlaceholder("acid", 2, "acetic")).toBe("۰");
    expect(inputPlaceholder("mol", 0, "hcl37")).toBe("۰");
  });
});
