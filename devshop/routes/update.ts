import type { FastifyRequest } from "fastify";

import appConfig from "../../app.json";
import { MSG, isRecord } from "../core";
import type { RouteModule } from "../ctx";
import { stateSlot } from "../stateSlot";

export const VERSION_FILE = "/downloads/app-version.json";

export const UPDATE_MODES = ["none", "optional", "forced", "malformed", "slow", "missing"] as const;
export type UpdateMode = (typeof UPDATE_MODES)[number];

/** Longer than the app waits for the file, so a slow file is one the app gives up on. */
export const SLOW_MS = 9000;

type UpdateSetting = { mode: UpdateMode; downloadUrls: Record<string, unknown> | null };

// The build the app reports as installed; "none" publishes exactly that one.
const BUILT_CODE = appConfig.expo.android.versionCode;
const BUILT_NAME = appConfig.expo.version;
const NEXT_NAME = "1.6.0";
const NOTES = "• پیگیری سفارش با جزئیات بیشتر\n• سرعت بیشتر در جستجوی محصولات\n• رفع چند خطای کوچک";

const SETTING = stateSlot<UpdateSetting>(() => ({ mode: "none", downloadUrls: null }));

/** The version file for a mode, with addresses on the origin the request came to. */
export function versionFile(
  mode: "none" | "optional" | "forced",
  origin: string,
  urls: Record<string, unknown> | null,
) {
  const newer = mode !== "none";
  return {
    latestVersionCode: newer ? BUILT_CODE + 1 : BUILT_CODE,
    latestVersionName: newer ? NEXT_NAME : BUILT_NAME,
    minSupportedVersionCode: mode === "forced" ? BUILT_CODE + 1 : 0,
    releaseNotes: newer ? NOTES : "",
    downloadUrls: urls ?? {
      bazaar: "bazaar://details?id=com.kavrolab.app",
      bazaarHttps: "https://cafebazaar.ir/app/com.kavrolab.app",
      apk: origin + "/downloads/kavrolab.apk",
    },
  };
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? "127.0.0.1"}`;

/** The shop's version file, which the app reads at start and from its version footer. */
export const registerUpdate: RouteModule = (app, ctx) => {
  app.get(VERSION_FILE, async (req, reply) => {
    const { mode, downloadUrls } = ctx.own(SETTING);
    reply.header("cache-control", "no-cache");
    if (mode === "missing") return reply.code(404).send({ message: MSG.notFound });
    if (mode === "malformed")
      return reply.type("application/json; charset=utf-8").send('{"latestVersionCode": 2, "latestVers');
    if (mode === "slow") await new Promise((go) => setTimeout(go, SLOW_MS).unref());
    return versionFile(mode === "slow" ? "optional" : mode, originOf(req), downloadUrls);
  });

  if (ctx.test) {
    // {mode, downloadUrls?}: what the version file says from now on; a reset brings back "none".
    app.post("/__devshop/update", async (req, reply) => {
      const b = req.body;
      const mode = isRecord(b) ? b.mode : undefined;
      if (!UPDATE_MODES.includes(mode as UpdateMode))
        return reply.code(400).send({ message: `mode must be one of ${UPDATE_MODES.join(", ")}` });
      const urls = isRecord(b) && b.downloadUrls !== undefined ? b.downloadUrls : null;
      if (urls !== null && !isRecord(urls))
        return reply.code(400).send({ message: "downloadUrls must be an object" });
      return Object.assign(ctx.own(SETTING), { mode: mode as UpdateMode, downloadUrls: urls });
    });
  }
};
