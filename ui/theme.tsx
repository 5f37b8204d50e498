import React, { useCallback, useState, type ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { C, FONT_BY_WEIGHT } from "./tokens";

export { CAN_BLUR, OLD } from "./apiLevel";
export { fa, money } from "./format";
export { Icon } from "./Icon";
export { C, FONT_BY_WEIGHT, shadow, shadowB, type ColorName } from "./tokens";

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

export type GradSize = { w: number; h: number };

/**
 * The size a gradient keeps after a layout pass. Changes of half a unit or less are ignored
 * so that layout rounding cannot make the picture redraw without end; the same object is
 * returned then, which lets React skip the update.
 */
export function nextGradSize(prev: GradSize | null, w: number, h: number): GradSize | null {
  if (prev && Math.abs(prev.w - w) <= 0.5 && Math.abs(prev.h - h) <= 0.5) return prev;
  return { w, h };
}

export type GradAngle = "v" | "h" | "diag";

/** Gradient end points in the box's own fractions, x from the left edge, y from the top. */
export function gradVector(angle: string | undefined): { x1: number; y1: number; x2: number; y2: number } {
  if (angle === "v") return { x1: 0, y1: 0, x2: 0, y2: 1 };
  if (angle === "h") return { x1: 1, y1: 0, x2: 0, y2: 0 };
  return { x1: 1, y1: 0, x2: 0, y2: 1 };
}

// SVG ids share one namespace per document on the web, so every gradient takes its own.
let gradCount = 0;

export type GradProps = { from: string; to: string; angle?: GradAngle | string; radius?: number };

/** Fills its parent with a linear gradient; place it first so it lies behind the other children. */
export function Grad({ from, to, angle = "diag", radius = 0 }: GradProps) {
  const [id] = useState(() => "g" + ++gradCount);
  const [size, setSize] = useState<GradSize | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => nextGradSize(prev, width, height));
  }, []);
  const v = gradVector(angle);
  return (
    <View
      testID="grad"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, gradStyles.box, { backgroundColor: to, borderRadius: radius }]}
    >
      {size && size.w > 0 && size.h > 0 ? (
        <Svg width={size.w} height={size.h} viewBox={`0 0 ${size.w} ${size.h}`} style={gradStyles.pic}>
          <Defs>
            <LinearGradient id={id} x1={v.x1} y1={v.y1} x2={v.x2} y2={v.y2}>
              <Stop offset={0} stopColor={from} />
              <Stop offset={1} stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.w} height={size.h} rx={radius} ry={radius} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}

const gradStyles = StyleSheet.create({
  box: { pointerEvents: "none" },
  // Physical left/top and a left-to-right box, so "h" keeps `from` at the right edge in the RTL layout.
  pic: { position: "absolute", left: 0, top: 0, direction: "ltr" },
});
