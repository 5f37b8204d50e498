import React, { useCallback, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { gradVector, nextGradSize, type GradProps, type GradSize } from "./gradGeometry";

// SVG ids share one namespace per document on the web, so every gradient takes its own.
let gradCount = 0;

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
