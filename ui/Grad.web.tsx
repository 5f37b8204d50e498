// In the browser a gradient is the box's own background, drawn by the page: no measuring pass
// and no picture to draw once the box has a size.
import React from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { gradVector, type GradProps } from "./gradGeometry";

/** The end points as the page's own direction words, which run corner to corner as the picture does. */
function cssDirection(angle: string | undefined): string {
  const { x1, y1, x2, y2 } = gradVector(angle);
  const vertical = y2 > y1 ? "bottom" : y2 < y1 ? "top" : "";
  const horizontal = x2 < x1 ? "left" : x2 > x1 ? "right" : "";
  return "to " + [vertical, horizontal].filter(Boolean).join(" ");
}

export function Grad({ from, to, angle = "diag", radius = 0 }: GradProps) {
  // The page's style words pass through untouched; the app's typing knows no gradients.
  const paint = {
    backgroundColor: to,
    backgroundImage: `linear-gradient(${cssDirection(angle)}, ${from}, ${to})`,
    borderRadius: radius,
  } as ViewStyle;
  return <View testID="grad" style={[StyleSheet.absoluteFill, styles.box, paint]} />;
}

const styles = StyleSheet.create({ box: { pointerEvents: "none" } });
