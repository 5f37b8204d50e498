// npm run bench: how fast the app starts, how big it is and how it behaves on a long list and a
// long session, each next to an empty Expo app (bench/baseline) measured in the same run.
// It reports and never fails: a figure that cannot be measured reads "n/a" with the reason, and
// the last line ("bench: ...") is always printed. bench/README.md says what each figure means.
//
//   npm run bench -- [--runs N] [--dist DIR] [--no-export] [--product SLUG] [--only start,product,list,memory]
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test";

import { CHROMIUM_ARGS, ensureChromium } from "./chromium.mjs";
import { addCompileHints } from "./compileHints";
import { startDevshop } from "./devshopProcess";
import {
  benchLine,
  bundleHas,
  dynamicImports,
  goalMet,
  lastCount,
  median,
  ratio,
  reExports,
  startScripts,
  table,
  uniqueMarkers,
  withoutMapComments,
  type Figure,
  type Goal,
} from "./benchFigures";

/**
 * The scripts folder sits one level below the repository root, so paths built from ROOT hold
 * whatever directory the command is started from.
 */
const ROOT = path.resolve(__dirname, "..");
const BASELINE_DIR = path.join(ROOT, "bench/baseline");
const JS_DIR = "_expo/static/js/web";

/**
 * Returns the argument right after the flag, or undefined when the flag is missing or stands last.
 * The value isn't inspected, so callers must cope with whatever word follows.
 */
function opt(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
/**
 * Zero, a missing value and text that is no number fall back to 5, and the rest is held between 1
 * and 50: "--runs 0" gives 5, "--runs -3" gives 1 and "--runs 200" gives 50.
 */
const RUNS = Math.max(1, Math.min(50, Number(opt("--runs")) || 5));
/**
 * A relative --dist counts from the repository root, not from the shell's current directory; an
 * absolute one is taken as it is.
 */
const DIST = path.resolve(ROOT, opt("--dist") ?? "dist");
const EXPORT = !process.argv.includes("--no-export");
const SLUG = opt("--product") ?? "sodium-chloride";
// Browser phases to run (start, product, list, memory); all by default. The sizes are always read.
const ONLY = opt("--only")?.split(",") ?? null;
/**
 * Names are compared exactly after splitting on commas. A name left out doesn't vanish from the
 * table: phase() gives its figures the reason "not asked for (--only)".
 */
const wanted = (p: string) => !ONLY || ONLY.includes(p);

/**
 * A slowdown factor for the page's CPU: with 4, work that takes 50 ms unthrottled takes about 200
 * ms. The goals in FIGURES are held against throttled times, so changing this changes what they
 * mean.
 */
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
/**
 * Both the catalogue size asked of the devshop and the count at which walkList stops, so the two
 * can't drift apart.
 */
const LIST_ROWS = 800;
/**
 * The label of heap30 follows this number, but the key "heap30" and the name "heap_30v1" in the
 * last line are fixed text and don't.
 */
const VISITS = 30;
const WAIT_MS = 60_000;
/**
 * Compared with the buy button's own label before the tap, so a change of wording in the app fails
 * the tap samples until this follows.
 */
const ADD_LABEL = "افزودن به سبد";

// What the pages are watched for. The home screen's product cards carry "product-card-<slug>";
// the product name has no testID of its own, so it is the page's heading with the product's name.
const CARD = { selector: '[data-testid^="product-card-"]' };
const BASE_TEXT = { selector: '[data-testid="baseline-text"]' };
const ROW = { selector: '[data-testid="list-row"]' };
const BADGE = { selector: '[data-testid="cart-badge"]' };
/**
 * The page compares trimmed text for equality, not for containment, so the name passed in must be
 * trimmed too; productName does that.
 */
const nameProbe = (name: string) => ({
  selector: '[data-testid="product-page"] [role="heading"]',
  text: name,
});
/**
 * A probe travels into the page as JSON, so it may hold plain data only. Without text, the first
 * drawn element that matches the selector will do.
 */
type Probe = { selector: string; text?: string };

/**
 * Spread after process.env in run(), so these values win over the caller's environment.
 */
const EXPO_ENV = { EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" };
const bin = (n: string) => path.join(ROOT, "node_modules/.bin", n);
const log = (s: string) => console.log(`[bench] ${s}`);
/**
 * One line of at most 160 characters, because the result lands in a table or a log line and
 * Playwright's messages can run over many lines.
 */
const why = (e: unknown) => (e instanceof Error ? e.message : String(e)).split("\n")[0].slice(0, 160);

/**
 * Rejects when p is still pending after ms, but doesn't cancel p: the work behind it may go on.
 * The timer is cleared whichever side wins, so a finished call leaves no pending timeout behind.
 * With 60000 the message reads "nothing after 60 s".
 */
function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let t: NodeJS.Timeout | undefined;
  const timer = new Promise<never>((_, reject) => {
    t = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([p, timer]).finally(() => clearTimeout(t));
}

// ---- builds ----

function run(cmd: string, args: string[], cwd: string): Promise<{ ok: boolean; out: string }> {
  // Doesn't reject: a command that can't be started resolves as ok: false with the error's
  // message, so callers have one kind of failure to handle. If "close" follows "error", the second
  // resolve has no effect.
  return new Promise((resolve) => {
    const p = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...EXPO_ENV },
      stdio: ["ignore", "pipe", "pipe"],
    });
    // Both streams go into one string, so its tail shows the last words of the command whichever
    // stream they came from.
    let out = "";
    p.stdout.on("data", (d) => (out += d));
    p.stderr.on("data", (d) => (out += d));
    p.on("error", (e) => resolve({ ok: false, out: out + e.message }));
    // "close" comes after the output streams have ended, unlike "exit", so out is complete here. A
    // process ended by a signal has a null code and counts as failed.
    p.on("close", (code) => resolve({ ok: code === 0, out }));
  });
}

/** A web export with source maps (they tell which modules each bundle holds; sizes leave them out). */
async function exportWeb(cwd: string, outDir: string): Promise<string | null> {
  // Null means success and a string is the reason for failure: the last three non-empty output
  // lines, joined and cut to 300 characters, or a fixed text when there was no output.
  const r = await run(
    bin("expo"),
    ["export", "--platform", "web", "--output-dir", outDir, "--source-maps"],
    cwd,
  );
  if (r.ok) return null;
  const lines = r.out.trim().split("\n").filter(Boolean);
  return lines.slice(-3).join(" / ").slice(0, 300) || "expo export failed";
}

/**
 * raw and gzip are sums over entries, and src is the same scripts joined by newlines, kept for the
 * text search in registryInEntry. The sizes in chunks are uncompressed.
 */
type Build = {
  /** The scripts index.html loads at start, together "the entry". */
  entries: { file: string; bytes: number; gzip: number }[];
  src: string;
  raw: number;
  gzip: number;
  chunks: { file: string; bytes: number }[];
  /** Project files the start-up scripts hold, from their source maps; null when one has no map. */
  modules: Set<string> | null;
};

/**
 * Throws when index.html can't be read or loads no script; main turns that into a reason text. Map
 * paths are joined to projectRoot, so it must be the folder the build was exported from.
 */
function readBuild(dir: string, projectRoot: string): Build {
  const html = readFileSync(path.join(dir, "index.html"), "utf8");
  const files = startScripts(html);
  if (files.length === 0) throw new Error("no script in index.html");
  const srcs = files.map((f) => withoutMapComments(readFileSync(path.join(dir, f), "utf8")));
  // Each file travels on its own, so each is compressed on its own.
  const entries = files.map((file, i) => {
    // Sizes are counted in UTF-8 bytes, not in string length: a Persian letter is one unit of a
    // JavaScript string but two bytes in the file.
    const bytes = Buffer.from(srcs[i]);
    return { file, bytes: bytes.length, gzip: gzipSync(bytes).length };
  });
  // Whatever script lies directly in this folder and isn't loaded by index.html counts as lazy.
  // The comparison needs start-up paths written relative to the build folder with forward slashes.
  const chunks = readdirSync(path.join(dir, JS_DIR))
    .filter((f) => f.endsWith(".js") && !files.includes(`${JS_DIR}/${f}`))
    .map((f) => ({
      file: f,
      bytes: Buffer.byteLength(withoutMapComments(readFileSync(path.join(dir, JS_DIR, f), "utf8"))),
    }));
  let modules: Set<string> | null = new Set();
  for (const f of files) {
    const mapFile = path.join(dir, f + ".map");
    if (!existsSync(mapFile)) {
      // One missing map drops the whole set. A partial set would report modules of the unmapped
      // script as absent from the entry, which null doesn't claim.
      modules = null;
      break;
    }
    const map = JSON.parse(readFileSync(mapFile, "utf8")) as { sources?: string[] };
    // path.join keeps the project root even when a source begins with a slash: "/app/a.tsx"
    // becomes <root>/app/a.tsx, where path.resolve would drop the root. The result can then be
    // compared with the absolute paths from resolveModule.
    for (const s of map.sources ?? []) modules.add(path.join(projectRoot, s));
  }
  // Adds up the separately compressed sizes; compressing the joined text would give a different,
  // usually smaller, number.
  const sum = (k: "bytes" | "gzip") => entries.reduce((n, e) => n + e[k], 0);
  return { entries, src: srcs.join("\n"), raw: sum("bytes"), gzip: sum("gzip"), chunks, modules };
}

/**
 * Tried in this order, so a web variant wins over the general file: for "./shop" with both
 * shop.web.tsx and shop.tsx present, the first is taken.
 */
const SOURCE_EXTS = [".web.tsx", ".web.ts", ".tsx", ".ts", ".js", "/index.tsx", "/index.ts"];

function resolveModule(fromDir: string, request: string): string | null {
  const base = path.resolve(fromDir, request);
  // The empty extension serves requests that already name a file. A folder called "shop" exists
  // too, but fails the check on the file ending, so the loop goes on to shop/index.tsx.
  for (const ext of ["", ...SOURCE_EXTS]) {
    const f = base + ext;
    if (existsSync(f) && !f.endsWith(path.sep) && /\.[jt]sx?$/.test(f)) return f;
  }
  return null;
}

/** The app's own source files (what could end up in the entry bundle beside the registry's modules). */
function appSources(): string[] {
  const out: string[] = [];
  // These names are skipped at any depth, not only at the root. Test files are left out further
  // down, because a text quoted in a test would otherwise no longer count as unique to its module.
  const skip = new Set(["node_modules", "dist", "bench", "e2e", "devshop", "scripts", "android", "ios"]);
  const walk = (dir: string) => {
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      if (d.name.startsWith(".") || skip.has(d.name)) continue;
      const f = path.join(dir, d.name);
      if (d.isDirectory()) walk(f);
      else if (/\.(tsx?|jsx?)$/.test(d.name) && !/\.test\.[jt]sx?$/.test(d.name)) out.push(f);
    }
  };
  walk(ROOT);
  return out;
}

/**
 * Which of the modules the screen registry fetches on demand sit in the entry bundle after all.
 * The entry's source map says so exactly; texts found only in that module are the check without
 * a map, and a second opinion with one.
 */
function registryInEntry(b: Build): { text: string | null; note?: string; na?: string } {
  const registryFile = path.join(ROOT, "app/registry.tsx");
  const requests = dynamicImports(readFileSync(registryFile, "utf8"));
  // Requests that resolve to no source file are dropped, so the module count in the note can be
  // lower than the number of dynamic imports.
  const fetched = requests
    .map((s) => resolveModule(path.dirname(registryFile), s))
    .filter((f): f is string => !!f);
  // A fetched module that gathers screens for one chunk stands for the modules it hands on.
  const lazy = fetched.flatMap((f) => {
    // Re-exports are followed one level only. The gathering module stays in the list beside the
    // modules it hands on.
    const handed = reExports(readFileSync(f, "utf8"))
      .map((s) => resolveModule(path.dirname(f), s))
      .filter((g): g is string => !!g);
    return [f, ...handed];
  });
  // An empty list is reported as not measured; answering "none" would look like a passed check
  // although nothing was checked.
  if (lazy.length === 0) return { text: null, na: "the registry fetches no module on demand yet" };
  const others = appSources()
    .filter((f) => !lazy.includes(f))
    .map((f) => readFileSync(f, "utf8"));
  const found: string[] = [];
  const disagree: string[] = [];
  let markers = 0;
  for (const f of lazy) {
    const texts = uniqueMarkers(readFileSync(f, "utf8"), others);
    markers += texts.length;
    const byText = texts.some((t) => bundleHas(b.src, t));
    // The map decides when there is one, and the texts only when there isn't. With a map, a
    // differing text result is kept for the note and doesn't change the answer.
    const inEntry = b.modules ? b.modules.has(f) : byText;
    if (inEntry) found.push(path.relative(ROOT, f));
    // A module without unique texts gives byText = false for lack of evidence, so it must not
    // count as a disagreement.
    if (b.modules && texts.length > 0 && byText !== inEntry) disagree.push(path.relative(ROOT, f));
  }
  const how =
    `${lazy.length} modules, by ${b.modules ? "source map and " : ""}${markers} texts` +
    (disagree.length ? `; the texts say otherwise for ${disagree.join(", ")}` : "");
  // "none" is a measured result, unlike a null text with a reason in na.
  return { text: found.length ? `in entry: ${found.join(", ")}` : "none", note: how };
}

// ---- devshop ----

type Shop = { url: string; proc: ChildProcess };
/**
 * Filled by startShop so that both main's cleanup and the signal handler can stop the servers,
 * wherever the run ends.
 */
const shops: Shop[] = [];

async function startShop(args: string[]): Promise<Shop> {
  const shop = await startDevshop(args);
  shops.push(shop);
  return shop;
}

/**
 * Sends a command to the devshop's control address and throws on an error status, so the sample
 * fails instead of being measured in the wrong state.
 */
async function control(shop: Shop, name: string, body: unknown = {}): Promise<void> {
  const r = await fetch(`${shop.url}/__devshop/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`devshop ${name}: ${r.status}`);
}

// ---- pages ----

// Installed in every page before its own scripts. Plain text rather than a function: the
// TypeScript runner would otherwise wrap functions in helpers that do not exist in the page.
const PAGE_PROBE = String.raw`(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch (e) {}
  // The browser's own interaction timing: input to the next paint, for events of 16 ms or more.
  const events = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: true });
  } catch (e) {}
  const drawn = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    return typeof el.checkVisibility === "function"
      ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  const find = (p) => {
    for (const el of document.querySelectorAll(p.selector)) {
      const text = (el.textContent || "").trim();
      if (p.text !== undefined && text !== p.text) continue;
      if (p.not !== undefined && text === p.not) continue;
      if (drawn(el)) return el;
    }
    return null;
  };
  // The time of the first frame in which the probe finds a drawn element.
  const when = (p) =>
    new Promise((resolve) => {
      const tick = () => (find(p) ? resolve(performance.now()) : requestAnimationFrame(tick));
      tick();
    });
  const idle = (ms = 3000) =>
    new Promise((r) => requestAnimationFrame(() => requestIdleCallback(() => r(null), { timeout: ms })));
  const frames = (n) => new Promise((r) => { const f = () => (--n <= 0 ? r(null) : requestAnimationFrame(f)); requestAnimationFrame(f); });
  const b = { longTasks, find, when, idle, frames, seen: null, tap: null };
  // A tap: from its pointerdown to the first frame drawn after its click was handled (a message
  // posted from that frame's callback arrives once the frame is painted), and to the probe's change.
  b.armTap = (probe) => {
    const old = find(probe);
    const tap = { down: null, frame: null, changed: null };
    b.tap = tap;
    document.addEventListener("pointerdown", (e) => { if (tap.down === null) tap.down = e.timeStamp; }, { capture: true, once: true });
    document.addEventListener("click", () => {
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { tap.frame = performance.now(); };
        ch.port2.postMessage(0);
      });
      when({ selector: probe.selector, not: old ? (old.textContent || "").trim() : undefined }).then((t) => { tap.changed = t; });
    }, { capture: true, once: true });
  };
  // The tap's delay: the longest event of its interaction, else (under 16 ms, or no event timing)
  // the frame measured by hand.
  b.tapDelay = () => {
    const t = b.tap;
    if (!t || t.down === null) return null;
    const mine = events.filter((e) => e.id > 0 && e.start >= t.down - 1);
    if (mine.length === 0) return t.frame === null ? null : t.frame - t.down;
    return Math.max(...mine.filter((e) => e.id === mine[0].id).map((e) => e.duration));
  };
  window.__bench = b;
  const watch = window.__benchWatch;
  if (watch) b.seen = when(watch);
})();`;

type Tab = { ctx: BrowserContext; page: Page; cdp: CDPSession };

/**
 * Each call makes a new browser context, so samples share no cookies, storage or HTTP cache. The
 * caller must pass the tab to closeTab. With watch = null the page records no "seen" time.
 */
async function openTab(browser: Browser, watch: Probe | null, throttle = true): Promise<Tab> {
  const ctx = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
  });
  // Registered before the page is created, so it runs ahead of the page's own scripts. The watch
  // line comes first because the probe reads it as its last step.
  await ctx.addInitScript({ content: `window.__benchWatch = ${JSON.stringify(watch)};\n${PAGE_PROBE}` });
  const page = await ctx.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await ctx.newCDPSession(page);
  if (throttle) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  // Performance.getMetrics, used by scriptSeconds, gives its figures only after this call.
  await cdp.send("Performance.enable");
  return { ctx, page, cdp };
}

/**
 * ScriptDuration is a running total in seconds, so a single reading says little: callers subtract
 * two readings and multiply by 1000. A missing metric gives NaN, which makes the difference NaN as
 * well.
 */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "ScriptDuration")?.value ?? NaN;
}

/**
 * Evaluates an expression given as text and waits for it if it is a promise. The page's default
 * timeout doesn't cover evaluate, hence the separate limit; the error then quotes the first 60
 * characters of the expression.
 */
const js = <T>(page: Page, expr: string) =>
  withTimeout(page.evaluate(expr) as Promise<T>, WAIT_MS, expr.slice(0, 60));
const idle = (page: Page) => js(page, "window.__bench.idle()");

/** Opens a URL and waits for the watched element: ms from navigation, and script ms up to then. */
async function openAndSee(t: Tab, url: string): Promise<{ seen: number; script: number }> {
  // Read before navigating, so the difference covers the opening: 0.10 s before and 0.85 s after
  // make 750 ms of script.
  const s0 = await scriptSeconds(t.cdp);
  // "commit" returns as soon as the navigation has begun to deliver its document. Waiting for the
  // load event would move the second script reading past the moment the element appeared.
  await t.page.goto(url, { waitUntil: "commit" });
  // The time was taken inside the page, on its own clock that starts with the navigation, so the
  // round trip to this process isn't part of it.
  const seen = await js<number>(t.page, "window.__bench.seen");
  const s1 = await scriptSeconds(t.cdp);
  return { seen, script: (s1 - s0) * 1000 };
}

/** Runs `once` up to RUNS times; the samples of the runs that worked and the first failure. */
async function repeat<T>(
  what: string,
  n: number,
  once: (i: number) => Promise<T>,
): Promise<{ ok: T[]; err?: string }> {
  // Runs go one after another, and a failed run is simply missing from ok. The list can therefore
  // be shorter than n, or empty, in which case err holds the reason (for n of at least 1).
  const ok: T[] = [];
  let err: string | undefined;
  for (let i = 0; i < n; i++) {
    try {
      ok.push(await once(i));
    } catch (e) {
      // Only the first reason is kept for the table; the later ones still reach the log.
      err ??= why(e);
      log(`${what} run ${i + 1}: ${why(e)}`);
    }
  }
  return { ok, err };
}

/**
 * Errors from closing are swallowed because this is called from finally blocks, where a new error
 * would replace the one that made the sample fail.
 */
async function closeTab(t: Tab | null) {
  await t?.ctx.close().catch(() => {});
}

// ---- the figures ----

/** Every figure in the order of the table, with its label, unit and goal. */
const FIGURES = {
  start: ["start: opening → first product card (baseline: its text)", "ms", { max: 2.5, of: "ratio" }],
  entryRaw: ["start-up scripts (all index.html loads), raw", "bytes", { max: 2.3, of: "ratio" }],
  entryGzip: ["start-up scripts, gzip", "bytes"],
  chunks: ["lazily loaded chunks", "count"],
  registry: ["registry screens in the entry", "text"],
  productScript: [`product page script time, link "/#/product/${SLUG}" → name`, "ms"],
  productFromHome: ["product page script time, from home → name", "ms", { max: 150, of: "app" }],
  tapFrame: [`tap "${ADD_LABEL}" → next frame`, "ms", { max: 100, of: "app" }],
  tapBadge: [`tap "${ADD_LABEL}" → cart badge changed`, "ms", { max: 250, of: "app" }],
  listTasks: [`long list, ${LIST_ROWS} rows to the end: long tasks`, "count", { max: 20, of: "app" }],
  listLongest: ["long list: longest task", "ms", { max: 100, of: "app" }],
  heap1: ["JS heap after 1 product visit, back home", "bytes"],
  heap30: [
    `JS heap after ${VISITS} product visits, back home (ratio: over 1 visit)`,
    "bytes",
    { max: 1.25, of: "ratio" },
  ],
} satisfies Record<string, [string, Figure["unit"]] | [string, Figure["unit"], Goal]>;
type Key = keyof typeof FIGURES;
/**
 * The figures that need a running browser. When the build, the devshop or Chromium fails, they are
 * marked together with one reason, while the size figures stay.
 */
const BROWSER: Key[] = [
  "start",
  "productScript",
  "productFromHome",
  "tapFrame",
  "tapBadge",
  "listTasks",
  "listLongest",
  "heap1",
  "heap30",
];

/**
 * A missing key means "no result yet"; na() relies on that. An entry with app: null already counts
 * as filled.
 */
const F: Partial<Record<Key, Figure>> = {};
const notes: string[] = [];

/**
 * Label, unit and goal come from FIGURES, so callers hand over only measurements. A second put for
 * the same key replaces the first, and goal and met are set only where FIGURES has a goal.
 */
function put(key: Key, f: Omit<Figure, "label" | "unit" | "goal" | "met">) {
  const [label, unit, goal] = FIGURES[key] as [string, Figure["unit"], Goal?];
  F[key] = goal ? { label, unit, ...f, goal, met: goalMet(f, goal) } : { label, unit, ...f };
}
/** Marks figures not measured (those already measured stay). */
function na(keys: Key[], reason: string) {
  // Only gaps are filled, so the first reason given stays. That lets report() call this last with
  // the vague "not measured" without hiding a precise cause.
  for (const k of keys) if (!F[k]) put(k, { app: null, na: reason });
}

/**
 * Either argument may be a reason text instead of a build. Without the app there is nothing to
 * show, so four figures are marked; without the baseline the app's sizes stay and only the ratios
 * are lost.
 */
function sizeFigures(app: Build | string, base: Build | string) {
  const baseNa = typeof base === "string" ? base : undefined;
  const b = typeof base === "string" ? null : base;
  if (typeof app === "string") return na(["entryRaw", "entryGzip", "chunks", "registry"], app);
  for (const [k, v] of [
    ["entryRaw", "raw"],
    ["entryGzip", "gzip"],
  ] as const)
    put(k, {
      app: app[v],
      base: b ? b[v] : null,
      ratio: ratio(app[v], b?.[v]),
      na: baseNa && `baseline: ${baseNa}`,
    });
  put("chunks", { app: app.chunks.length, detail: app.chunks });
  // Must come after the loop above, which creates the entryRaw figure this line adds the per-file
  // sizes to.
  F.entryRaw!.detail = app.entries;
  // Guarded on its own, so an unreadable registry file costs this one figure and not the sizes
  // already stored.
  try {
    const r = registryInEntry(app);
    put("registry", {
      app: r.text,
      note: r.note,
      na: r.na,
    });
  } catch (e) {
    na(["registry"], why(e));
  }
}

async function startFigures(browser: Browser, app: Shop, base: Shop | null) {
  const appMs: number[] = [];
  const baseMs: number[] = [];
  let appErr: string | undefined;
  let baseErr: string | undefined;
  // Side by side, turn about, so that a slow spell of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    // The baseline has its own try, so its failure loses only its own sample and the app is still
    // measured in this round.
    if (base) {
      const t = await openTab(browser, BASE_TEXT);
      try {
        baseMs.push((await openAndSee(t, base.url + "/")).seen);
      } catch (e) {
        baseErr ??= why(e);
      } finally {
        await closeTab(t);
      }
    }
    const t = await openTab(browser, CARD);
    try {
      await control(app, "reset");
      appMs.push((await openAndSee(t, app.url + "/")).seen);
    } catch (e) {
      appErr ??= why(e);
      log(`start run ${i + 1}: ${why(e)}`);
    } finally {
      await closeTab(t);
    }
  }
  // The median keeps one bad run from shifting the result: 900, 950 and 4000 ms give 950, while
  // their mean would be 1950. It is null when no run succeeded.
  const a = median(appMs);
  const b = median(baseMs);
  put("start", {
    app: a,
    base: b,
    ratio: ratio(a, b),
    samples: appMs,
    baseSamples: baseMs,
    na: a === null ? appErr : b === null ? `baseline: ${baseErr ?? "not served"}` : undefined,
  });
}

/** The baseline's script time from opening until its text is drawn, in a fresh tab. */
async function baselineScript(browser: Browser, base: Shop): Promise<number> {
  const t = await openTab(browser, BASE_TEXT);
  try {
    // The await must stay inside the try: a promise returned unawaited would let the finally block
    // close the tab while the page is still loading.
    return (await openAndSee(t, base.url + "/")).script;
  } finally {
    await closeTab(t);
  }
}

async function productName(app: Shop): Promise<string> {
  const r = await fetch(`${app.url}/api/v1/products/public/${encodeURIComponent(SLUG)}`);
  if (!r.ok) throw new Error(`product "${SLUG}": ${r.status}`);
  const body = (await r.json()) as { name?: unknown; data?: { name?: unknown } };
  // The name may stand at the top level of the answer or under data. It is trimmed because the
  // probe compares it with trimmed page text.
  const name = typeof body.name === "string" ? body.name : body.data?.name;
  if (typeof name !== "string" || !name.trim()) throw new Error(`product "${SLUG}" has no name`);
  return name.trim();
}

async function productFigures(browser: Browser, app: Shop, base: Shop | null, baseErr?: string) {
  // Fetched before the runs, so an unknown slug fails the phase at once with a clear reason
  // instead of letting each run wait a minute for a heading that can't appear.
  const name = await productName(app);
  const probe = nameProbe(name);
  const baseSamples: number[] = [];
  const link = await repeat("product (link)", RUNS, async () => {
    // Turn about with the baseline, as at start.
    if (base) {
      try {
        baseSamples.push(await baselineScript(browser, base));
      } catch (e) {
        // baseErr may arrive already filled, with the reason there is no baseline; this records a
        // run's failure only when it is empty.
        baseErr ??= why(e);
      }
    }
    const t = await openTab(browser, probe);
    try {
      await control(app, "reset");
      const { script } = await openAndSee(t, `${app.url}/#/product/${encodeURIComponent(SLUG)}`);
      // Let the page settle (related products, pictures, points) before the tap.
      await idle(t.page);
      const buy = t.page.getByTestId("buy-button");
      // The aria-label wins over the visible text. The check below keeps the run from timing a
      // button that is in another state and would do something other than add to the cart.
      const label = ((await buy.getAttribute("aria-label")) ?? (await buy.innerText())).trim();
      if (label !== ADD_LABEL) throw new Error(`the buy button reads "${label}", not "${ADD_LABEL}"`);
      // Must come before the click: arming stores the badge's present text and installs the
      // listeners. The tap counts as changed when a drawn badge shows a different text, or shows
      // up at all if there was none.
      await js(t.page, `window.__bench.armTap(${JSON.stringify(BADGE)})`);
      await buy.click();
      await t.page.waitForFunction(
        "window.__bench.tap.frame !== null && window.__bench.tap.changed !== null",
      );
      // Event timing entries reach their observer some time after the paint, so the page is left
      // to settle before tapDelay reads them.
      await idle(t.page);
      const tap = await js<{ down: number; changed: number }>(t.page, "window.__bench.tap");
      const frame = await js<number | null>(t.page, "window.__bench.tapDelay()");
      // Both times are on the page's clock: a pointerdown at 5200 and a changed badge at 5365 give
      // 165 ms. Script time, frame and badge are returned together, so a failed tap also drops
      // this run's script sample.
      return { script, frame: frame ?? NaN, badge: tap.changed - tap.down };
    } finally {
      await closeTab(t);
    }
  });
  const inApp = await repeat("product (from home)", RUNS, async () => {
    const t = await openTab(browser, CARD);
    try {
      await control(app, "reset");
      await openAndSee(t, app.url + "/");
      // Leftover work of the home screen must finish first, or its script time would be charged to
      // the product page.
      await idle(t.page);
      const s0 = await scriptSeconds(t.cdp);
      // The wait is set up before the hash changes, in the same expression. Changing only the hash
      // loads no new document, so this measures the product page without the start-up cost the
      // link variant includes.
      await js(
        t.page,
        `(() => { const w = window.__bench.when(${JSON.stringify(probe)}); location.hash = ${JSON.stringify(
          "#/product/" + encodeURIComponent(SLUG),
        )}; return w; })()`,
      );
      return ((await scriptSeconds(t.cdp)) - s0) * 1000;
    } finally {
      await closeTab(t);
    }
  });

  const script = median(link.ok.map((r) => r.script));
  const baseScript = median(baseSamples);
  // The app's own failure is reported before the baseline's: without the app there is no value,
  // while without the baseline only the ratio is missing.
  put("productScript", {
    app: script,
    base: baseScript,
    ratio: ratio(script, baseScript),
    samples: link.ok.map((r) => r.script),
    baseSamples,
    na:
      script === null ? link.err : baseScript === null ? `baseline: ${baseErr ?? "not measured"}` : undefined,
  });
  const fromHome = median(inApp.ok);
  put("productFromHome", {
    app: fromHome,
    samples: inApp.ok,
    na: fromHome === null ? inApp.err : undefined,
  });
  // Frame and badge times come from the same taps, so when no run succeeded both carry the same
  // reason as the script figure.
  const frame = median(link.ok.map((r) => r.frame));
  put("tapFrame", {
    app: frame,
    samples: link.ok.map((r) => r.frame),
    na: frame === null ? link.err : undefined,
  });
  const badge = median(link.ok.map((r) => r.badge));
  put("tapBadge", {
    app: badge,
    samples: link.ok.map((r) => r.badge),
    na: badge === null ? link.err : undefined,
  });
}

/**
 * count is the text as shown, not a number; walkList turns it into one. top and max are the scroll
 * position and the largest position possible, both 0 when no list element is found.
 */
type ListState = { count: string; top: number; max: number; more: boolean };

/**
 * Takes the last list screen in the document and, from its list element, goes down through first
 * children to one whose content is taller than its box. Yields null when there is no list screen.
 * more is true only if the button is really drawn.
 */
const LIST_STATE = `(() => {
  const screens = document.querySelectorAll('[data-testid="list-screen"]');
  const s = screens[screens.length - 1];
  if (!s) return null;
  let sc = s.querySelector('[data-testid="list-rows"]');
  while (sc && sc.scrollHeight <= sc.clientHeight && sc.firstElementChild) sc = sc.firstElementChild;
  const more = s.querySelector('[data-testid="list-more"]');
  const count = s.querySelector('[data-testid="list-count"]');
  return {
    count: count ? count.textContent : "",
    top: sc ? sc.scrollTop : 0,
    max: sc ? sc.scrollHeight - sc.clientHeight : 0,
    more: !!more && !!window.__bench.find({ selector: '[data-testid="list-more"]' }),
  };
})()`;

/** Scrolls the list to its end as a user would, pressing "نمایش بیشتر" each time it shows at the foot. */
async function walkList(page: Page): Promise<number> {
  const box = await page.getByTestId("list-rows").last().boundingBox();
  if (!box) throw new Error("the list is not drawn");
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first flick.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // An overall limit of eight minutes for one walk, besides the limits on single steps.
  const until = Date.now() + 8 * 60_000;
  let waits = 0;
  let loaded = 0;
  while (Date.now() < until) {
    const s = await js<ListState | null>(page, LIST_STATE);
    if (!s) throw new Error("the list screen is gone");
    loaded = lastCount(s.count) ?? 0;
    // Two pixels of slack, since scroll positions can be fractional: with max = 1000, a top of
    // 998.5 already counts as the end.
    const atEnd = s.top >= s.max - 2;
    if (atEnd && s.more) {
      waits = 0;
      await page.getByTestId("list-more").last().click();
      // Waits for the count text to differ from the one read before the press. Without it the next
      // pass could find the same button and press it again for the same page.
      await page.waitForFunction(
        `(() => { const c = document.querySelectorAll('[data-testid="list-count"]'); const t = c.length ? c[c.length - 1].textContent : ""; return t !== ${JSON.stringify(s.count)}; })()`,
      );
    } else if (atEnd) {
      // The walk ends only at the foot of the list, with no button showing and enough rows
      // counted; reaching the count higher up isn't enough.
      if (loaded >= LIST_ROWS) break;
      // A page on its way: the spinner stands where the button will be.
      if (++waits > 200) throw new Error(`the list stopped at ${loaded} rows`);
      await js(page, "window.__bench.frames(3)");
    } else {
      waits = 0;
      // Two screenfuls a flick, three frames apart.
      await page.mouse.wheel(0, 1600);
      await js(page, "window.__bench.frames(3)");
    }
  }
  // Reached after the break as well as after the time limit; only the second can leave too few
  // rows.
  if (loaded < LIST_ROWS) throw new Error(`only ${loaded} of ${LIST_ROWS} rows reached in time`);
  return loaded;
}

async function listFigures(browser: Browser, app: Shop) {
  const r = await repeat("long list", RUNS, async () => {
    const t = await openTab(browser, ROW);
    try {
      await control(app, "reset");
      // Comes after the reset and before the page opens, so the list is loaded from the large
      // catalogue.
      await control(app, "catalog", { bigCatalog: LIST_ROWS });
      await openAndSee(t, app.url + "/#/shop");
      // Taken once the first row is drawn. Tasks that began earlier belong to start-up and are
      // filtered out below.
      const t0 = await js<number>(t.page, "performance.now()");
      await walkList(t.page);
      await js(t.page, "window.__bench.idle()");
      const tasks = await js<{ start: number; duration: number }[]>(t.page, "window.__bench.longTasks");
      const mine = tasks.filter((x) => x.start >= t0);
      // The leading 0 matters when no long task occurred: Math.max without arguments would be
      // -Infinity. A browser reports a task as long from 50 ms on.
      return { count: mine.length, longest: Math.max(0, ...mine.map((x) => x.duration)) };
    } finally {
      await closeTab(t);
    }
  });
  // Puts the normal catalogue state back for the next phase. A failure is ignored because the
  // samples are already taken.
  await control(app, "reset").catch(() => {});
  // Two separate medians, so the count and the longest task shown may come from different runs.
  const count = median(r.ok.map((x) => x.count));
  const longest = median(r.ok.map((x) => x.longest));
  put("listTasks", {
    app: count,
    samples: r.ok.map((x) => x.count),
    na: count === null ? r.err : undefined,
  });
  put("listLongest", {
    app: longest,
    samples: r.ok.map((x) => x.longest),
    na: longest === null ? r.err : undefined,
  });
}

/**
 * Collecting garbage right before the reading leaves out objects that are merely waiting to be
 * freed; otherwise the size would depend on when the engine last cleaned up. The result is in
 * bytes.
 */
async function heapBytes(t: Tab): Promise<number> {
  await idle(t.page);
  await t.cdp.send("HeapProfiler.collectGarbage");
  await t.cdp.send("HeapProfiler.collectGarbage");
  return (await t.cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Home → product → back home, VISITS times over the home screen's products. */
async function memoryFigures(browser: Browser, app: Shop) {
  const r = await repeat("memory", RUNS, async () => {
    // Heap sizes do not depend on the CPU's speed; unthrottled, the 30 visits take a fraction of the time.
    const t = await openTab(browser, CARD, false);
    try {
      await control(app, "reset");
      await openAndSee(t, app.url + "/");
      await idle(t.page);
      // A product may have several cards, so the slugs are made unique while keeping their order
      // on the screen.
      const slugs = await js<string[]>(
        t.page,
        `[...new Set([...document.querySelectorAll('${CARD.selector}')].map((e) => e.getAttribute("data-testid").slice("product-card-".length)))]`,
      );
      if (slugs.length === 0) throw new Error("no product card on the home screen");
      let first = NaN;
      let last = NaN;
      for (let i = 0; i < VISITS; i++) {
        // Starts over when there are fewer products than visits: with 12 slugs, visit 29 (the
        // last) opens number 29 % 12 = 5.
        const id = `product-card-${slugs[i % slugs.length]}`;
        await t.page
          .locator(`[data-testid="${id.replace(/["\\]/g, "\\$&")}"]`)
          .first()
          .click();
        await t.page.getByTestId("product-back").waitFor({ state: "visible" });
        await idle(t.page);
        await t.page.getByTestId("product-back").click();
        // Waits until the product page has left the document, so the heap is read, and the next
        // card clicked, with the home screen alone.
        await t.page.getByTestId("product-page").waitFor({ state: "detached" });
        // The comparison starts after one visit and not before it, so what the first product page
        // loads once isn't counted as growth.
        if (i === 0) first = await heapBytes(t);
        if (i === VISITS - 1) last = await heapBytes(t);
      }
      return { first, last };
    } finally {
      await closeTab(t);
    }
  });
  const first = median(r.ok.map((x) => x.first));
  const last = median(r.ok.map((x) => x.last));
  put("heap1", {
    app: first,
    samples: r.ok.map((x) => x.first),
    na: first === null ? r.err : undefined,
  });
  // The ratio is the median of each run's own ratio, not the ratio of the two medians. Runs of
  // 20→30, 30→33 and 40→48 MB give 1.5, 1.1 and 1.2, so 1.2, where the medians would give 33 / 30
  // = 1.1.
  put("heap30", {
    app: last,
    ratio: median(r.ok.map((x) => x.last / x.first)),
    samples: r.ok.map((x) => x.last),
    na: last === null ? r.err : undefined,
  });
}

/**
 * Keeps a failure inside its phase: the error becomes the reason for figures still empty, those
 * already stored stay, and the next phase runs.
 */
async function phase(name: string, keys: Key[], f: () => Promise<void>) {
  if (!wanted(name)) return na(keys, "not asked for (--only)");
  const started = Date.now();
  log(`${name}...`);
  try {
    await f();
  } catch (e) {
    na(keys, why(e));
  }
  log(`${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function report() {
  // Fills whatever is still empty after an early stop; reasons given earlier are kept.
  na(BROWSER, "not measured");
  // Follows the key order of FIGURES, not the order of measuring. Keys without an entry, possible
  // for the sizes after an early stop, are left out.
  const figs = (Object.keys(FIGURES) as Key[]).flatMap((k) => F[k] ?? []);
  console.log(
    `\nbench: ${RUNS} runs each, medians; Chromium with ${THROTTLE}x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height}\n`,
  );
  console.log(table(figs));
  for (const n of notes) console.log(`note: ${n}`);
  const line = benchLine([
    ["start", F.start, "ratio"],
    ["entry_raw", F.entryRaw, "ratio"],
    ["entry_gzip", F.entryGzip, "ratio"],
    ["product_script", F.productScript, "ratio"],
    ["heap_30v1", F.heap30, "ratio"],
    ["chunks", F.chunks, "app"],
    ["registry_in_entry", F.registry, "app"],
    ["product_from_home", F.productFromHome, "app"],
    ["tap_frame", F.tapFrame, "app"],
    ["tap_badge", F.tapBadge, "app"],
    ["long_tasks", F.listTasks, "app"],
    ["longest_task", F.listLongest, "app"],
  ]);
  // Fractions are rounded to two places in the file only, so 1.23456 is stored as 1.23. A failed
  // write is printed as a note, before the summary, which has to remain the last line.
  try {
    writeFileSync(
      path.join(ROOT, "bench/last.json"),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          runs: RUNS,
          cpuThrottling: THROTTLE,
          viewport: VIEWPORT,
          product: SLUG,
          figures: F,
          notes,
          line,
        },
        (_k, v: unknown) => (typeof v === "number" && !Number.isInteger(v) ? Math.round(v * 100) / 100 : v),
        2,
      ) + "\n",
    );
  } catch (e) {
    console.log(`note: bench/last.json not written: ${why(e)}`);
  }
  console.log("\n" + line);
}

/**
 * Created when the script loads, outside main, so the signal handler can remove it too. The name
 * is unique, so two runs at once don't write into the same folder.
 */
const baseOut = mkdtempSync(path.join(os.tmpdir(), "bench-baseline-"));

async function main() {
  let browser: Browser | null = null;
  try {
    log(`exporting the app${EXPORT ? "" : " (skipped: --no-export)"} and the baseline for web...`);
    // Both exports run at the same time, since nothing is being timed yet. --no-export spares only
    // the app's build and then needs an index.html in DIST; the baseline is exported in either
    // case.
    const [appErr, baseErr] = await Promise.all([
      EXPORT
        ? exportWeb(ROOT, DIST)
        : Promise.resolve(existsSync(path.join(DIST, "index.html")) ? null : `no build in ${DIST}`),
      exportWeb(BASELINE_DIR, baseOut),
    ]);
    // Gives a build or a text saying why there is none, the two forms sizeFigures and the checks
    // below tell apart with typeof.
    const read = (err: string | null, dir: string, root: string, who: string): Build | string => {
      if (err) return `${who} export: ${err}`;
      try {
        return readBuild(dir, root);
      } catch (e) {
        return `${who} build: ${why(e)}`;
      }
    };
    // The app is measured as it ships: start-up scripts marked for eager compilation (a build
    // already marked stays as it is). The baseline stays the plain export of an empty app.
    let hintErr: string | null = null;
    // Done before the build is read, so the sizes are those of the marked scripts. It also applies
    // with --no-export.
    if (!appErr)
      try {
        addCompileHints(DIST);
      } catch (e) {
        hintErr = `compile hints: ${why(e)}`;
      }
    const appBuild = read(appErr ?? hintErr, DIST, ROOT, "app");
    const baseBuild = read(baseErr, baseOut, BASELINE_DIR, "baseline");
    sizeFigures(appBuild, baseBuild);
    // The baseline must be built from the repository's packages, the ones the app ships with.
    const own = path.join(BASELINE_DIR, "node_modules") + path.sep;
    if (typeof baseBuild !== "string" && [...(baseBuild.modules ?? [])].some((m) => m.startsWith(own)))
      notes.push("the baseline was built with packages from bench/baseline/node_modules: remove that folder");
    if (typeof appBuild !== "string" && !appBuild.modules)
      notes.push("no source map: registry check by texts only");

    if (typeof appBuild === "string") {
      // Returning from inside the try still runs the finally block, so the sizes measured so far
      // are reported.
      return na(BROWSER, appBuild);
    }
    let app: Shop;
    try {
      app = await startShop(["--test", "--dist", DIST]);
    } catch (e) {
      return na(BROWSER, `devshop: ${why(e)}`);
    }
    // A baseline that can't be served becomes null and costs only the comparisons; the app's
    // failure above ends the browser part.
    const base =
      typeof baseBuild === "string" ? null : await startShop(["--dist", baseOut]).catch(() => null);
    try {
      browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    } catch (e) {
      return na(BROWSER, `chromium: ${why(e)}`);
    }
    // A const keeps its non-null type inside the callbacks below, which the reassignable variable
    // would not.
    const b = browser;
    const baseNa = typeof baseBuild === "string" ? baseBuild : base ? undefined : "not served";
    // The phases are awaited one by one: running together they would compete for the CPU and reset
    // the one app server under each other.
    await phase("start", ["start"], () => startFigures(b, app, base));
    await phase("product", ["productScript", "productFromHome", "tapFrame", "tapBadge"], () =>
      productFigures(b, app, base, baseNa),
    );
    await phase("list", ["listTasks", "listLongest"], () => listFigures(b, app));
    await phase("memory", ["heap1", "heap30"], () => memoryFigures(b, app));
  } catch (e) {
    notes.push(`stopped early: ${why(e)}`);
  } finally {
    // The browser goes first, then the servers, then the folder the baseline was served from. The
    // report comes last, whether the run finished or stopped early.
    await browser?.close().catch(() => {});
    for (const s of shops) s.proc.kill();
    rmSync(baseOut, { recursive: true, force: true });
    report();
  }
}

// process.exit skips main's finally block, so servers and temporary folder are dealt with here as
// well. An interrupted run prints no report and ends with code 130.
for (const sig of ["SIGINT", "SIGTERM"] as const)
  process.on(sig, () => {
    for (const s of shops) s.proc.kill();
    rmSync(baseOut, { recursive: true, force: true });
    process.exit(130);
  });

// The explicit exit keeps leftover handles from holding the process open. The code is 0 even when
// figures are missing, because their absence is told in the table.
void main().then(() => process.exit(0));
