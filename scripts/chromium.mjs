// Finds Debian's Chromium for the browser tests and the benchmark; installs it when missing
// and allowed (root on Debian). Never downloads a browser build of its own.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * `command -v` is a shell builtin, hence the `sh`. A name that is not found gives "", which lets
 * the `||` chain in findChromium go on to the next one.
 */
function onPath(name) {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() : "";
}

/**
 * CHROMIUM_PATH wins only when the file exists; otherwise the search falls back to PATH.
 */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  return onPath("chromium") || onPath("chromium-browser") || "";
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // `getuid` does not exist on Windows, where the optional call gives undefined and so no install.
  const root = process.getuid?.() === 0;
  if (root && existsSync("/etc/debian_version")) {
    console.log("chromium: not found, installing Debian's chromium package");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "chromium", "fonts-noto-core"], {
      stdio: "inherit",
      env,
    });
    // The search is repeated because the package puts the command on PATH.
    path = findChromium();
  }
  if (!path) throw new Error("chromium not found: install it or set CHROMIUM_PATH");
  return path;
}

export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
