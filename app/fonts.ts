import { Vazirmatn_400Regular } from "@expo-google-fonts/vazirmatn/400Regular";
import { Vazirmatn_500Medium } from "@expo-google-fonts/vazirmatn/500Medium";
import { Vazirmatn_700Bold } from "@expo-google-fonts/vazirmatn/700Bold";
import { useFonts } from "expo-font";

// Five family names over three files: the theme asks for 600 and 800 by name, and they draw
// with the Medium and Bold files. Importing by weight keeps the other files out of the bundle.
export const APP_FONTS = {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_600SemiBold: Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold: Vazirmatn_700Bold,
};

/**
 * Starts loading the app's faces; true once they are all in. A failed load also yields true:
 * the app then draws with the system face instead of staying blank for good.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
