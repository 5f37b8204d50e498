import { BlurTargetView } from "expo-blur";
import React, { type ReactNode, type RefObject } from "react";
import { StyleSheet, View } from "react-native";

import { CAN_BLUR } from "../ui/theme";

/** The screen area; where a real blur is possible it is the target the tab bar blurs. */
export function BlurHost({ blurRef, children }: { blurRef: RefObject<View | null>; children: ReactNode }) {
  if (CAN_BLUR) {
    return (
      <BlurTargetView ref={blurRef} style={StyleSheet.absoluteFill}>
        {children}
      </BlurTargetView>
    );
  }
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
