// The web build's embedded configuration leaves out the android section, so the version code is taken
// from the app's configuration file at bundle time: the web build then reports the Android build of
// the same configuration.
import appConfig from "../../app.json";

export function builtVersionCode(): unknown {
  return appConfig.expo.android?.versionCode;
}

export function builtVersionName(): unknown {
  return appConfig.expo.version;
}
