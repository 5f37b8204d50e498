import React, { type ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from "react-native";

import { C, FONT_BY_WEIGHT } from "./tokens";

export { CAN_BLUR, OLD } from "./apiLevel";
export { fa, money } from "./format";
export { Grad } from "./Grad";
export { gradVector, nextGradSize, type GradAngle, type GradProps, type GradSize } from "./gradGeometry";
export { Icon } from "./Icon";
export { C, DIALOG_BACKDROP, FONT_BY_WEIGHT, shadow, shadowB, type ColorName } from "./tokens";

/** The face of a text weight; anything outside the five weights ("300", "bold", ...) reads as 400. */
export function fontFor(weight: unknown): string {
  const w = weight === undefined || weight === null ? "400" : String(weight);
  return Object.prototype.hasOwnProperty.call(FONT_BY_WEIGHT, w)
    ? FONT_BY_WEIGHT[w as keyof typeof FONT_BY_WEIGHT]
    : FONT_BY_WEIGHT["400"];
}

const TEXT_DEFAULTS: TextStyle = { fontSize: 13, color: C.navy, fontWeight: "400" };

/**
 * The style handed to the platform text: the weight is carried by the face alone (a custom
 * family combined with a fontWeight makes Android fall back to a synthesised face), any
 * family of the caller is replaced, and the direction is right to left unless set.
 */
export function textStyle(style: StyleProp<TextStyle>): TextStyle {
  const { fontWeight, fontFamily: _ignored, ...rest } = { ...TEXT_DEFAULTS, ...StyleSheet.flatten(style) };
  return { ...rest, fontFamily: fontFor(fontWeight), writingDirection: rest.writingDirection || "rtl" };
}

/** The app's only text element. */
export function T({ style, ...rest }: TextProps) {
  return <Text {...rest} style={textStyle(style)} />;
}

export type BtnProps = Omit<PressableProps, "style" | "children"> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const PRESSED: ViewStyle = { opacity: 0.7 };

/** A pressable area, dimmed while a finger is on it. */
export function Btn({ style, accessibilityRole = "button", ...rest }: BtnProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...rest}
      style={({ pressed }) => (pressed ? [style, PRESSED] : style)}
    />
  );
}

/**
 * Grows a small text link or icon button to a finger-sized touch area without moving anything:
 * the padding is taken back by the same negative margin.
 */
export const TOUCH_PAD: ViewStyle = {
  paddingVertical: 13,
  marginVertical: -13,
  paddingHorizontal: 8,
  marginHorizontal: -8,
  minWidth: 44,
  alignItems: "center",
};

const ROW: ViewStyle = { flexDirection: "row", alignItems: "center" };

export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[ROW, style]} />;
}
