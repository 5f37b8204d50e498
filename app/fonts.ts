import { Vazirmatn_400Regular } from "@expo-google-fonts/vazirmatn/400Regular";
import { Vazirmatn_500Medium } from "@expo-google-fonts/vazirmatn/500Medium";
import { Vazirmatn_700Bold } from "@expo-google-fonts/vazirmatn/700Bold";
import { loadAsync } from "expo-font";
import { useEffect, useState } from "react";

// Five family names over three files: the theme asks for 600 and 800 by name, and they draw
// with the Medium and Bold files. Importing by weight keeps the other files out of the bundle.
export const APP_FONTS = {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_600SemiBold: Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold: Vazirmatn_700Bold,
};

// One load for the process, started as soon as the code has run (`loadAppFonts` from the host's
// module) and awaited by the gate. Asking the font module a second time is no wait: it counts a
// face as in as soon as the face is declared, before the file is read.
let loading: Promise<void> | null = null;
let loaded = false;

/** Starts loading the faces, once; settles when they are in. A failed load settles too. */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(APP_FONTS)
    // The app then draws with the system face instead of staying blank for good.
    .catch(() => {})
    .then(() => {
      loaded = true;
    });
  return loading;
}

/** True once the app's faces are in (or failed to load). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
