import React from "react";
import { ActivityIndicator, View } from "react-native";

import { C } from "../ui/theme";

/** Fills the screen area while a screen loaded on first show is still arriving. */
export function ScreenFallback() {
  return (
    <View
      style={{ flex: 1, backgroundColor: C.bg, alignItems: "center", justifyContent: "center" }}
      testID="screen-fallback"
    >
      <ActivityIndicator color={C.blue} size="large" />
    </View>
  );
}
