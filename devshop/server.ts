// Command line: tsx devshop/server.ts [--port N] [--host H] [--dist DIR] [--test]
import { buildDevshop } from "./app";

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg("--port") ?? process.env.PORT ?? 8080);
// Loopback unless asked otherwise: with --test anyone who reaches the port can reset the shop.
const host = arg("--host") ?? process.env.HOST ?? "127.0.0.1";
const test = process.argv.includes("--test");

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devshop: bad port "${arg("--port") ?? process.env.PORT}"`);
  process.exit(2);
}

const app = buildDevshop({ test, distDir: arg("--dist") });

app.listen({ port, host }).then(
  () => {
    const shown = host === "0.0.0.0" || host === "::" ? "localhost" : host.includes(":") ? `[${host}]` : host;
    const addr = app.server.address();
    const bound = typeof addr === "object" && addr ? addr.port : port;
    console.log(`devshop: http://${shown}:${bound}${test ? " (test controls under /__devshop/)" : ""}`);
  },
  (err: unknown) => {
    console.error("devshop:", err instanceof Error ? err.message : err);
    process.exit(1);
  },
);

for (const sig of ["SIGINT", "SIGTERM"] as const)
  process.on(sig, () => {
    app.close().finally(() => process.exit(0));
  });
