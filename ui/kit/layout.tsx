import React, { type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Btn, C, Grad, Icon, Row, T, TOUCH_PAD, shadow } from "../theme";
import { IconB } from "./buttons";

/** The header row of `Top`, for screens that compose their own header (a search field in place of the title). */
export const TOP_ROW: ViewStyle = { minHeight: 60, paddingHorizontal: 16, paddingVertical: 8, gap: 10 };

export type TopProps = { t: string; back?: () => void; right?: ReactNode; sub?: string };

/** The screen header: back button at the right, one-line title, an optional element at the left end. */
export function Top({ t, back, right, sub }: TopProps) {
  return (
    <Row style={TOP_ROW}>
      {back ? <IconB name="back" onPress={back} accessibilityLabel="بازگشت" testID="top-back" /> : null}
      <View style={styles.topText}>
        <T numberOfLines={1} ellipsizeMode="tail" style={styles.title} accessibilityRole="header">
          {t}
        </T>
        {typeof sub === "string" && sub !== "" ? <T style={styles.sub}>{sub}</T> : null}
      </View>
      {right}
    </Row>
  );
}

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A white panel; pressable when given `onPress`. */
export function Card({ children, style, onPress, accessibilityLabel, testID }: CardProps) {
  if (onPress) {
    return (
      <Btn
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.card, shadow, style]}
      >
        {children}
      </Btn>
    );
  }
  return (
    <View accessibilityLabel={accessibilityLabel} testID={testID} style={[styles.card, shadow, style]}>
      {children}
    </View>
  );
}

export type HeroProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  tone?: "light" | "brand" | string;
};

/** The block at the top of a screen: a gradient with two faint circles cut off by its edges. */
export function Hero({ children, style, tone = "light" }: HeroProps) {
  const brand = tone === "brand";
  return (
    <View style={[styles.hero, style]}>
      {brand ? (
        <Grad from={C.blue2} to={C.blue} angle="diag" />
      ) : (
        <Grad from="#ffffff" to="#e3eefc" angle="v" />
      )}
      <View style={[styles.circleBig, brand ? styles.circleOnBrand : styles.circleOnLight]} />
      <View style={[styles.circleSmall, brand ? styles.circleOnBrand : styles.circleOnLight]} />
      {children}
    </View>
  );
}

export type H3Props = { t: string; more?: string; onMore?: () => void; icon?: string };

/** A section title, with a "more" link at the far end when `more` is given. */
export function H3({ t, more, onMore, icon }: H3Props) {
  return (
    <Row style={styles.h3}>
      {icon ? <Icon name={icon} size={20} /> : null}
      <T style={styles.h3Title} accessibilityRole="header">
        {t}
      </T>
      <View style={styles.flex} />
      {typeof more === "string" && more !== "" ? (
        <Btn onPress={onMore} accessibilityLabel={more} style={TOUCH_PAD}>
          <Row style={styles.more}>
            <T style={styles.moreText}>{more}</T>
            <Icon name="chevron" size={14} color={C.blue} />
          </Row>
        </Btn>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  topText: { flex: 1 },
  title: { fontSize: 17, fontWeight: "800" },
  sub: { fontSize: 11, color: C.muted },
  card: { backgroundColor: "#fff", borderRadius: 22, padding: 14 },
  hero: {
    alignSelf: "stretch",
    overflow: "hidden",
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 16,
    paddingBottom: 22,
  },
  // Physical sides: the big circle belongs at the upper left, the small one at the lower right.
  circleBig: {
    position: "absolute",
    pointerEvents: "none",
    width: 200,
    height: 200,
    borderRadius: 100,
    top: -80,
    left: -60,
  },
  circleSmall: {
    position: "absolute",
    pointerEvents: "none",
    width: 110,
    height: 110,
    borderRadius: 55,
    bottom: -45,
    right: -30,
  },
  circleOnBrand: { backgroundColor: "rgba(255,255,255,0.10)" },
  circleOnLight: { backgroundColor: "rgba(25,103,210,0.06)" },
  h3: { gap: 8, paddingVertical: 6 },
  h3Title: { fontSize: 15, fontWeight: "800" },
  flex: { flex: 1 },
  more: { gap: 2 },
  moreText: { color: C.blue, fontSize: 12, fontWeight: "700" },
});
