import { renderHook } from "@testing-library/react-native";
import { useFonts } from "expo-font";

import { FONT_BY_WEIGHT } from "../ui/theme";
import { APP_FONTS, useAppFonts } from "./fonts";

jest.mock("expo-font", () => ({ useFonts: jest.fn() }));
// Distinct stand-ins for the three files, so the test can tell which file stands behind a name.
jest.mock("@expo-google-fonts/vazirmatn/400Regular", () => ({ Vazirmatn_400Regular: "regular.ttf" }));
jest.mock("@expo-google-fonts/vazirmatn/500Medium", () => ({ Vazirmatn_500Medium: "medium.ttf" }));
jest.mock("@expo-google-fonts/vazirmatn/700Bold", () => ({ Vazirmatn_700Bold: "bold.ttf" }));

test("every face the text element asks for is registered, over the three files", () => {
  const fileOf = (w: keyof typeof FONT_BY_WEIGHT) => APP_FONTS[FONT_BY_WEIGHT[w]];
  for (const family of Object.values(FONT_BY_WEIGHT)) expect(APP_FONTS[family]).toBeDefined();
  expect([fileOf("400"), fileOf("500"), fileOf("600"), fileOf("700"), fileOf("800")]).toEqual([
    "regular.ttf",
    "medium.ttf",
    "medium.ttf",
    "bold.ttf",
    "bold.ttf",
  ]);
});

test.each<[boolean, Error | null, boolean]>([
  [false, null, false],
  [true, null, true],
  // A failed load must not leave the app blank for good; it draws with the system face.
  [false, new Error("font"), true],
])("loaded %p with error %p lets the app draw: %p", (loaded, error, ready) => {
  jest.mocked(useFonts).mockReturnValue([loaded, error]);
  expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  expect(useFonts).toHaveBeenCalledWith(APP_FONTS);
});
