// The design tokens: colours, the font face of each weight and the two shadows. Components live
// in theme.tsx and the kit; these are plain values any module may read.
import type { ViewStyle } from "react-native";

import { OLD } from "./apiLevel";

export const C = {
  navy: "#1e3550",
  navy2: "#2a4a6e",
  blue: "#1967d2",
  blue2: "#4a8ae8",
  sky: "#eef4fd",
  red: "#d64561",
  redBg: "#fdeef1",
  amberBg: "#fff7e6",
  greenBg: "#e8f7f0",
  bg: "#f8fafd",
  page: "#eef2f8",
  muted: "#7d8fa6",
  muted2: "#5c7593",
  muted3: "#6b819c",
  line: "#e3e9f2",
  soft: "#f1f6fe",
  grey: "#f3f7fc",
  green: "#22a06b",
  amber: "#c78700",
  yellow: "#f9ab00",
  glass: "rgba(255,255,255,0.72)",
  glassSolid: "rgba(255,255,255,0.97)",
} as const;

export type ColorName = keyof typeof C;

// Three font files stand behind five names: 600 is the Medium file and 800 the Bold file
// (see app/fonts.ts), so only three weights are visibly distinct.
export const FONT_BY_WEIGHT = {
  "400": "Vazirmatn_400Regular",
  "500": "Vazirmatn_500Medium",
  "600": "Vazirmatn_600SemiBold",
  "700": "Vazirmatn_700Bold",
  "800": "Vazirmatn_800ExtraBold",
} as const;

export const shadow: ViewStyle = OLD
  ? { elevation: 1 }
  : {
      shadowColor: "#0f2a44",
      shadowOpacity: 0.06,
      shadowRadius: 14,
      shadowOffset: { width: 0, height: 4 },
      elevation: 1.5,
    };

export const shadowB: ViewStyle = OLD
  ? { elevation: 2 }
  : {
      shadowColor: C.blue,
      shadowOpacity: 0.18,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 3,
    };

/** The dimmed page behind a dialog, with the dialog centred on it. */
export const DIALOG_BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: "rgba(15,42,68,0.45)",
  alignItems: "center",
  justifyContent: "center",
  padding: 24,
};
