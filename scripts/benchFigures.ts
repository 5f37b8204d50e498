// The benchmark's arithmetic and its reading of the build output, kept apart from the browser
// work in bench.ts so that they can be checked on their own.

/** One figure: a value, or the reason it could not be measured. */
export type Figure = {
  label: string;
  unit: "ms" | "bytes" | "count" | "ratio" | "text";
  /** Median of the runs (or the single reading); null when not measured. */
  app: number | string | null;
  /** The baseline's median, for figures measured against it. */
  base?: number | null;
  /** app / base, or the figure's own ratio (heap after 30 visits / after 1). */
  ratio?: number | null;
  samples?: number[];
  baseSamples?: number[];
  /** Why the figure reads n/a. */
  na?: string;
  /** A remark shown beside a measured figure. */
  note?: string;
  /** More of the reading, for the JSON file only. */
  detail?: unknown;
  /** The most the figure (its ratio, or its own value) may be. */
  goal?: Goal;
  /** Whether the goal is met; null when the figure was not measured. */
  met?: boolean | null;
};

export type Goal = { max: number; of: "ratio" | "app" };

/** Whether a figure meets its goal: its ratio or its value at most the goal's; null when unmeasured. */
export function goalMet(f: Pick<Figure, "app" | "ratio">, goal: Goal): boolean | null {
  const v = goal.of === "ratio" ? f.ratio : f.app;
  return typeof v === "number" && Number.isFinite(v) ? v <= goal.max : null;
}

export function showGoal(goal: Goal | undefined, unit: Figure["unit"]): string {
  if (!goal) return "";
  return "≤ " + (goal.of === "ratio" ? showRatio(goal.max) : show(goal.max, unit));
}

export function median(xs: readonly number[]): number | null {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function ratio(a: number | null | undefined, b: number | null | undefined): number | null {
  if (typeof a !== "number" || typeof b !== "number" || !Number.isFinite(a) || !Number.isFinite(b) || b <= 0)
    return null;
  return a / b;
}

/**
 * Every script `index.html` loads at start, in page order, as paths inside the export
 * ("_expo/static/js/web/index-….js"). A split build loads a runtime and a shared chunk before the
 * entry itself, and all of them are start-up code. Scripts from another origin are not the build's.
 */
export function startScripts(indexHtml: string): string[] {
  const out: string[] = [];
  const re = /<script\b[^>]*\bsrc=(["'])([^"']+)\1/gi;
  for (let m = re.exec(indexHtml); m; m = re.exec(indexHtml)) {
    const src = m[2].replace(/[?#].*$/, "");
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) continue;
    const file = src.replace(/^\.?\//, "");
    if (file.endsWith(".js") && !out.includes(file)) out.push(file);
  }
  return out;
}

/**
 * A bundle without the trailing comments that only the source-map option adds, so that sizes
 * read the same with and without maps.
 */
export function withoutMapComments(src: string): string {
  return src.replace(/(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\s*$/, "\n");
}

/** The modules a file fetches with `import("…")`; type positions (`typeof import(…)`) are skipped. */
export function dynamicImports(src: string): string[] {
  const out: string[] = [];
  const re = /(\btypeof\s+)?\bimport\(\s*(["'])([^"'\n]+)\2\s*\)/g;
  for (let m = re.exec(src); m; m = re.exec(src)) if (!m[1] && !out.includes(m[3])) out.push(m[3]);
  return out;
}

/**
 * The modules a file hands on, with `export … from "…"` or with a `require("…")` run on first use
 * (a module that gathers others for one chunk).
 */
export function reExports(src: string): string[] {
  const out: string[] = [];
  const re = /^export\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+(["'])([^"'\n]+)\1/gm;
  for (let m = re.exec(src); m; m = re.exec(src))
    if (!/^export\s+type\b/.test(m[0]) && !out.includes(m[2])) out.push(m[2]);
  const lazy = /\brequire\(\s*(["'])([^"'\n]+)\1\s*\)/g;
  for (let m = lazy.exec(src); m; m = lazy.exec(src)) if (!out.includes(m[2])) out.push(m[2]);
  return out;
}

const PERSIAN = /[\u0600-\u06ff]/g;

/** Persian string literals of a source file (three Persian letters or more, no escapes). */
export function persianLiterals(src: string): string[] {
  const out = new Set<string>();
  const re = /(["'`])((?:(?!\1)[^\\\n$])+)\1/g;
  for (let m = re.exec(src); m; m = re.exec(src)) if ((m[2].match(PERSIAN)?.length ?? 0) >= 3) out.add(m[2]);
  return [...out];
}

/**
 * Texts of one module that no other module has: if one of them is in a bundle, the module is.
 * Longest first, at most `max`.
 */
export function uniqueMarkers(moduleSrc: string, others: readonly string[], max = 3): string[] {
  return persianLiterals(moduleSrc)
    .filter((t) => !others.some((o) => o.includes(t)))
    .sort((a, b) => b.length - a.length)
    .slice(0, max);
}

/** The minifier writes non-ASCII text as \uXXXX escapes; a text is looked for in both forms. */
export function bundleHas(bundle: string, text: string): boolean {
  if (bundle.includes(text)) return true;
  const esc = (upper: boolean) =>
    [...text]
      .map((ch) => {
        const c = ch.charCodeAt(0);
        if (c < 0x80) return ch;
        const h = c.toString(16).padStart(4, "0");
        return "\\u" + (upper ? h.toUpperCase() : h);
      })
      .join("");
  return bundle.includes(esc(false)) || bundle.includes(esc(true));
}

/** A count written with Persian (or Latin) digits and thousands separators; the last number in the text. */
export function lastCount(text: string): number | null {
  const en = text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/(\d)[٬,](?=\d{3})/g, "$1");
  const all = en.match(/\d+/g);
  return all ? Number(all[all.length - 1]) : null;
}

const KB = 1024;

export function show(v: number | string | null | undefined, unit: Figure["unit"]): string {
  if (v === null || v === undefined) return "n/a";
  if (typeof v === "string") return v;
  switch (unit) {
    case "ms":
      return `${Math.round(v)} ms`;
    case "bytes":
      return v >= KB * KB ? `${(v / KB / KB).toFixed(2)} MB` : `${(v / KB).toFixed(1)} KB`;
    case "ratio":
      return `${v.toFixed(2)}x`;
    default:
      return String(Math.round(v));
  }
}

const showRatio = (r: number | null | undefined) => (typeof r === "number" ? `${r.toFixed(2)}x` : "");

const showMet = (f: Figure) => (!f.goal ? "" : f.met === true ? "met" : f.met === false ? "NOT MET" : "n/a");

/**
 * The readable table: figure, app, baseline, ratio, the goal and whether it is met; an unmeasured
 * figure gives its reason.
 */
export function table(figs: readonly Figure[]): string {
  const rows = figs.map((f) =>
    f.na !== undefined && f.app === null
      ? [f.label, "n/a", "", "", showGoal(f.goal, f.unit), showMet(f), f.na]
      : [
          f.label,
          show(f.app, f.unit),
          f.base === undefined ? "" : show(f.base, f.unit),
          f.ratio === undefined ? "" : typeof f.ratio === "number" ? showRatio(f.ratio) : "n/a",
          showGoal(f.goal, f.unit),
          showMet(f),
          f.na ?? f.note ?? "",
        ],
  );
  const head = ["figure", "app", "baseline", "ratio", "goal", "", ""];
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => [...r[i]].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c + " ".repeat(width[i] - [...c].length))
      .join("  ")
      .trimEnd();
  return [line(head), line(width.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

/** The last line: every ratio, then the counts and times that have no baseline; n/a where unmeasured. */
export function benchLine(items: readonly [string, Figure | undefined, "ratio" | "app"][]): string {
  const parts = items.map(([name, f, which]) => {
    if (!f) return `${name}=n/a`;
    if (which === "ratio") return `${name}=${typeof f.ratio === "number" ? f.ratio.toFixed(2) + "x" : "n/a"}`;
    const v = f.app;
    if (v === null) return `${name}=n/a`;
    if (typeof v === "string") return `${name}=${v.replace(/\s+/g, "_")}`;
    return `${name}=${f.unit === "ms" ? Math.round(v) + "ms" : Math.round(v)}`;
  });
  return "bench: " + parts.join(" ");
}
