import { Platform } from "react-native";

export type PlatformFlags = { OLD: boolean; CAN_BLUR: boolean };

/**
 * Below API 29 coloured shadows are not drawn, so shadows fall back to elevation alone;
 * from API 31 the native blur is fast enough for the glass surfaces.
 * Other platforms count as modern without a real blur.
 */
export function flagsFor(os: string, version: unknown): PlatformFlags {
  if (os !== "android") return { OLD: false, CAN_BLUR: false };
  const level = typeof version === "number" ? version : Number(version);
  if (!Number.isFinite(level)) return { OLD: false, CAN_BLUR: false };
  return { OLD: level < 29, CAN_BLUR: level >= 31 };
}

export const { OLD, CAN_BLUR } = flagsFor(Platform.OS, Platform.Version);
