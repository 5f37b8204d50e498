// The device's notification facility. A build may lack its native side: the package then throws
// as soon as it is loaded, so it is loaded only after its native modules were found, and the app
// runs without push otherwise. Inside Expo Go there is no remote push at all, so it counts as missing.
import { isRunningInExpoGo } from "expo";
import { requireOptionalNativeModule } from "expo-modules-core";

import type { PushModule } from "./pushModule";

export type { PushModule } from "./pushModule";

const NATIVE = ["ExpoPushTokenManager", "ExpoNotificationsEmitter", "ExpoNotificationPermissionsModule"];

let loaded: PushModule | null | undefined;

/** The notification functions the app uses, or null where the facility is missing. */
export function pushModule(): PushModule | null {
  if (loaded !== undefined) return loaded;
  try {
    if (!isRunningInExpoGo() && NATIVE.every((name) => requireOptionalNativeModule(name) != null)) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require("expo-notifications") as PushModule;
    } else loaded = null;
  } catch {
    loaded = null;
  }
  return loaded;
}
