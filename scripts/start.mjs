// Exports the web build and serves it with devshop on one origin (PORT or 8080).
import { spawn, spawnSync } from "node:child_process";
import path from "node:path";

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };
const port = process.env.PORT || "8080";

const exp = spawnSync(path.join(ROOT, "node_modules/.bin/expo"), ["export", "--platform", "web"], {
  cwd: ROOT,
  env,
  stdio: "inherit",
});
if (exp.status !== 0) process.exit(exp.status ?? 1);
// The start-up scripts are marked for eager compilation, as the shipped build is (compileHints.ts).
const hints = spawnSync(path.join(ROOT, "node_modules/.bin/tsx"), ["scripts/compileHints.ts", "dist"], {
  cwd: ROOT,
  env,
  stdio: "inherit",
});
if (hints.status !== 0) process.exit(hints.status ?? 1);

const extra = process.argv.slice(2);
const shop = spawn(
  path.join(ROOT, "node_modules/.bin/tsx"),
  ["devshop/server.ts", "--port", port, ...extra],
  {
    cwd: ROOT,
    env,
    stdio: "inherit",
  },
);
shop.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => shop.kill(sig));
