// The version the build was configured with, as embedded in the app.
import Constants from "expo-constants";

export function builtVersionCode(): unknown {
  return Constants.expoConfig?.android?.versionCode;
}

export function builtVersionName(): unknown {
  return Constants.expoConfig?.version;
}
