import path from "node:path";
import zlib from "node:zlib";

import fastifyCompress from "@fastify/compress";
import fastifyMultipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";

import { Core } from "./core";
import type { Catalog } from "./data/catalog";
import { ROUTE_MODULES } from "./routes/index";

export type DevshopOptions = {
  /** Turns on the test controls under /__devshop/ and the request log. */
  test: boolean;
  /** The exported web build served at "/" (default ./dist). */
  distDir?: string;
  /** Lifetime of an access session (default 15 minutes). */
  accessTtlMs?: number;
  /** Replaces the sample catalogue (tests bring a small one of their own). */
  makeCatalog?: () => Catalog;
};

export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;

/** The stand-in shop on one Fastify app; call `listen` or use `inject`. */
export function buildDevshop(opts: DevshopOptions): FastifyInstance {
  const distDir = path.resolve(opts.distDir ?? "dist");
  const core = new Core({
    test: opts.test,
    accessTtlMs: opts.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS,
    distDir,
    makeCatalog: opts.makeCatalog,
  });
  const app = Fastify({ logger: false });

  app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 50 } });
  core.install(app);

  // The web build goes compressed, as a real shop's server sends it: its scripts and the three font
  // files are most of what the first screen waits for. Compression is set up in the build's own
  // plugin scope, where it reaches every file route (routes added before it would be missed).
  if (core.hasBuild)
    app.register(async (web) => {
      // Compressed as each file is asked for, so at a fast brotli level: the top level (the
      // library's default) spends longer on the entry script than sending it plain would take.
      await web.register(fastifyCompress, {
        brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
      });
      await web.register(fastifyStatic, { root: distDir, prefix: "/", index: ["index.html"] });
    });
  else
    app.get("/", async (_req, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .send(
          '<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>devshop</title>' +
            "<p>نسخهٔ وب برنامه ساخته نشده است؛ <code>npm run web</code> را اجرا کنید.</p></html>",
        ),
    );

  if (opts.test) core.registerControls(app);
  for (const register of ROUTE_MODULES) register(app, core.ctx);
  return app;
}
