// Starts devshop on a free loopback port for the browser tests and the benchmark, and waits
// until it answers.
import { spawn, type ChildProcess } from "node:child_process";
import net from "node:net";
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");

export type DevshopProcess = { url: string; proc: ChildProcess };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/** `args` are devshop's own flags beyond the port; with `showErrors` its error output goes to ours. */
export async function startDevshop(args: string[], showErrors = false): Promise<DevshopProcess> {
  const port = await freePort();
  const proc = spawn(
    path.join(ROOT, "node_modules/.bin/tsx"),
    // DEVSHOP_DIST serves another web build than ./dist, so several builds can be tried side by side.
    [
      "devshop/server.ts",
      "--port",
      String(port),
      ...(process.env.DEVSHOP_DIST ? ["--dist", process.env.DEVSHOP_DIST] : []),
      ...args,
    ],
    {
      cwd: ROOT,
      env: { ...process.env },
      stdio: ["ignore", "ignore", showErrors ? "inherit" : "pipe"],
    },
  );
  let err = "";
  proc.stderr?.on("data", (d) => (err += d));
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (proc.exitCode !== null)
      throw new Error(`devshop exited: ${err.trim().split("\n")[0] || proc.exitCode}`);
    try {
      if ((await fetch(url + "/", { method: "HEAD" })).ok) return { url, proc };
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  proc.kill();
  throw new Error("devshop did not start");
}
