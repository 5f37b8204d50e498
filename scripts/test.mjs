// The whole test suite: typecheck, lint, unit and component tests, the Android checks
// and the browser tests, with one summary at the end. Exits non-zero when any step fails.
import { spawn, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, readdirSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { ensureChromium } from "./chromium.mjs";

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const EXPO_ENV = { EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1", TZ: "Asia/Tehran" };
/**
 * Shared by the steps, which add themselves as they finish, so the order is that of completion.
 * The summary, the exit code and the decision to run the browser tests are read from it, the last
 * by step name.
 */
const results = [];

/**
 * Runs one command and records its result. A failing command resolves to false instead of
 * rejecting, so the steps beside it still finish and are reported. Output is held until the
 * process closes, which keeps the logs of parallel steps from mixing.
 */
function run(name, cmd, args, opts = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const p = spawn(cmd, args, {
      cwd: opts.cwd ?? ROOT,
      env: { ...process.env, ...EXPO_ENV, ...(opts.env ?? {}) },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    p.stdout.on("data", (d) => (out += d));
    p.stderr.on("data", (d) => (out += d));
    p.on("close", (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      // Exit code 0 is needed in any case; `check` can only turn a success into a failure.
      const ok = code === 0 && (!opts.check || opts.check(out));
      console.log(`\n===== ${name}: ${ok ? "ok" : "FAILED"} (${secs}s) =====`);
      // A quiet step that passes shows its last eight lines; one that fails shows everything.
      console.log(opts.quiet && ok ? out.split("\n").slice(-8).join("\n") : out);
      results.push({ name, ok });
      resolve(ok);
    });
  });
}

const bin = (n) => path.join(ROOT, "node_modules/.bin", n);

/**
 * Generates the Android project in a temporary copy, so the working tree gets no `android` folder,
 * then reads the generated manifest and Gradle file for what the app depends on.
 */
async function androidPrebuildCheck() {
  const tmp = mkdtempSync(path.join(os.tmpdir(), "prebuild-"));
  try {
    for (const f of readdirSync(ROOT)) {
      if (["node_modules", "dist", ".git", "android", "ios", "test-results"].includes(f)) continue;
      cpSync(path.join(ROOT, f), path.join(tmp, f), { recursive: true });
    }
    // node_modules is linked instead of copied, since the prebuild needs the installed packages
    // but a copy would be large.
    symlinkSync(path.join(ROOT, "node_modules"), path.join(tmp, "node_modules"));
    const ok = await run(
      "android prebuild",
      bin("expo"),
      ["prebuild", "--platform", "android", "--no-install"],
      {
        cwd: tmp,
        quiet: true,
      },
    );
    // run has already recorded the failure, and there may be no generated files to read; the
    // `finally` still removes the copy.
    if (!ok) return;
    const manifest = readFileSync(path.join(tmp, "android/app/src/main/AndroidManifest.xml"), "utf8");
    const gradle = readFileSync(path.join(tmp, "android/app/build.gradle"), "utf8");
    const problems = [];
    if (!/applicationId ['"]com\.kavrolab\.app['"]/.test(gradle))
      problems.push("applicationId is not com.kavrolab.app");
    if (!manifest.includes('android:scheme="com.kavrolab.app"'))
      problems.push("app scheme link filter missing");
    if (!manifest.includes("android.permission.POST_NOTIFICATIONS"))
      problems.push("notification permission missing");
    if (!/android:host="kavrolab\.ir"/.test(manifest)) problems.push("shop site link filter missing");
    // The next two checks look inside the <queries> block alone, because the same strings
    // elsewhere in the manifest would not declare package visibility. With no block the text is ""
    // and both report a problem.
    const queries = /<queries>[\s\S]*?<\/queries>/.exec(manifest)?.[0] ?? "";
    if (!queries.includes('android:name="com.farsitel.bazaar"'))
      problems.push("store app <queries> entry missing");
    if (!queries.includes('android:scheme="bazaar"'))
      problems.push("store link scheme <queries> entry missing");
    console.log(
      problems.length
        ? `manifest problems:\n  ${problems.join("\n  ")}`
        : "manifest: package, scheme, links, queries, permission ok",
    );
    results.push({ name: "android manifest", ok: problems.length === 0 });
    // Must run before the `finally` deletes the folder; it is synchronous, so it has finished by
    // then.
    installerLinkCheck(tmp);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

// Gradle links the native modules when it builds, from what autolinking resolves; so the app's own
// installer module counts as linked when the generated settings hand over to autolinking and
// autolinking, run in the prebuilt project, finds the module.
function installerLinkCheck(dir) {
  const settings = readFileSync(path.join(dir, "android/settings.gradle"), "utf8");
  const resolved = spawnSync(
    process.execPath,
    [
      path.join(ROOT, "node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js"),
      "resolve",
      "--platform",
      "android",
      "--json",
    ],
    { cwd: dir, encoding: "utf8", env: { ...process.env, ...EXPO_ENV } },
  );
  let linked = false;
  // Covers output that is not JSON as well as JSON without `modules`; either way `linked` stays
  // false.
  try {
    linked = JSON.parse(resolved.stdout).modules.some((m) =>
      m.projects?.some((p) =>
        p.modules?.some((c) => c.classifier === "com.kavrolab.installer.KavroInstallerModule"),
      ),
    );
  } catch {
    // no JSON: reported below
  }
  const problems = [];
  if (!linked) problems.push(`KavroInstaller is not found by autolinking ${resolved.stderr ?? ""}`.trim());
  if (!/useExpoModules\(/.test(settings)) problems.push("settings.gradle does not link Expo modules");
  console.log(
    problems.length
      ? `native module problems:\n  ${problems.join("\n  ")}`
      : "native module: KavroInstaller linked",
  );
  results.push({ name: "android native module", ok: problems.length === 0 });
}

/**
 * Arguments choose steps by their short keys, for example `node scripts/test.mjs lint jest`; with
 * none, every step runs.
 */
const only = process.argv.slice(2);
const want = (s) => only.length === 0 || only.includes(s);

/**
 * The steps start as they are pushed and run side by side; the array only gathers their promises
 * to be awaited.
 */
const quick = [];
if (want("typecheck")) quick.push(run("typecheck", bin("tsc"), ["--noEmit", "-p", "."]));
if (want("lint")) quick.push(run("lint", bin("eslint"), ["."]));
if (want("names"))
  quick.push(run("file names", process.execPath, [path.join(ROOT, "scripts/caseCheck.mjs")]));
if (want("jest")) quick.push(run("jest", bin("jest"), ["--ci", "--silent"], { quiet: false }));
const exports = [];
if (want("e2e") || want("web"))
  exports.push(
    run("web export", bin("expo"), ["export", "--platform", "web"], { quiet: true }).then(
      // The browser tests run the build as it ships: start-up scripts marked for eager compilation.
      (ok) => ok && run("web compile hints", bin("tsx"), ["scripts/compileHints.ts", "dist"]),
    ),
  );
if (want("android")) {
  const out = mkdtempSync(path.join(os.tmpdir(), "android-export-"));
  exports.push(
    run("android bundle (hermes)", bin("expo"), ["export", "--platform", "android", "--output-dir", out], {
      quiet: true,
      // Runs when the process closes, before the `finally` deletes `out`, so the folder can still
      // be inspected.
      check: (o) => /\.hbc/.test(o) || existsSync(path.join(out, "_expo")),
    }).finally(() => rmSync(out, { recursive: true, force: true })),
  );
}
// The prebuild and the browser tests wait here; the latter need the finished web build and its
// results.
await Promise.all([...quick, ...exports]);
if (want("android")) await androidPrebuildCheck();

if (want("e2e")) {
  // A step with no result counts as not ok, so a failed export also stops the browser tests. They
  // are then recorded as failed, so that skipping them cannot let the suite pass.
  const webOk = ["web export", "web compile hints"].every((n) => results.find((r) => r.name === n)?.ok);
  if (webOk) {
    const chromium = ensureChromium();
    await run("browser tests", bin("playwright"), ["test", "-c", "e2e/playwright.config.ts"], {
      env: { CHROMIUM_PATH: chromium },
    });
  } else results.push({ name: "browser tests (skipped: no web build)", ok: false });
}

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log("\n===== summary =====");
for (const r of results) console.log(`${r.ok ? "ok    " : "FAILED"}  ${r.name}`);
console.log(`steps: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
