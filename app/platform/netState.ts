// The device's network-state reports. The native side may be missing or hollow (a build without
// it, the test environment, whose stand-in answers no state): the package then fails inside its
// own promise chain, where no caller can catch it. So the native module is asked for one state
// first, and the package is used only when a real state comes back; otherwise the app runs as
// if always online.
import { NativeModules, TurboModuleRegistry } from "react-native";

export type NetReport = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
  details: unknown;
};

type NetInfo = { addEventListener: (cb: (s: NetReport) => void) => () => void };
type Native = { getCurrentState?: () => unknown };

let facility: Promise<NetInfo | null> | undefined;

function nativeModule(): Native | null {
  try {
    return (
      (NativeModules.RNCNetInfo as Native | undefined) ??
      (TurboModuleRegistry.get("RNCNetInfo") as Native | null) ??
      null
    );
  } catch {
    return null;
  }
}

function loadFacility(): Promise<NetInfo | null> {
  facility ??= (async () => {
    const native = nativeModule();
    if (!native || typeof native.getCurrentState !== "function") return null;
    const state = await native.getCurrentState();
    if (!state || typeof state !== "object") return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require("@react-native-community/netinfo") as { default?: NetInfo } & Partial<NetInfo>;
    const mod = m.default ?? m;
    return typeof mod.addEventListener === "function" ? (mod as NetInfo) : null;
  })().catch(() => null);
  return facility;
}

/** Subscribes to network-state reports; the returned function ends the subscription. */
export function subscribeNet(onReport: (r: NetReport) => void): (() => void) | null {
  let ended = false;
  let off: (() => void) | undefined;
  loadFacility().then((n) => {
    if (ended || !n) return;
    try {
      off = n.addEventListener(onReport);
    } catch {
      off = undefined;
    }
  });
  return () => {
    ended = true;
    off?.();
  };
}
