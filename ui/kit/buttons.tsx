/*
 * Three pressable buttons, all built on `Btn`, which supplies the button role and the dimming
 * while a finger is on it. They hold no state: what they show follows from their properties, and a
 * press goes straight to the caller's `onPress`, except that `Primary` stops it while inactive.
 * The caller's `style` comes last in `Primary` and `Ghost`, so it overrides the built-in look,
 * including the dimmed opacity.
 */
import React from "react";
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Btn, C, Grad, Icon, Row, T, shadow, shadowB } from "../theme";

export type PrimaryProps = {
  t: string;
  onPress?: () => void;
  busy?: boolean;
  disabled?: boolean;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The main button: a blue gradient bar. Busy or disabled, it is dimmed and ignores presses. */
export function Primary({
  t,
  onPress,
  busy,
  disabled,
  icon,
  style,
  accessibilityLabel,
  testID,
}: PrimaryProps) {
  // One flag drives the press guard, `disabled`, the accessibility state and the dimming, so they
  // can't disagree. With `busy` true and `disabled` left out it is true, and the button is
  // announced as both disabled and busy.
  const inactive = !!busy || !!disabled;
  return (
    <Btn
      testID={testID}
      onPress={() => {
        // Repeats the `disabled` condition inside the handler, so a call that still gets here
        // while inactive does nothing.
        if (!inactive) onPress?.();
      }}
      disabled={inactive}
      accessibilityLabel={accessibilityLabel ?? t}
      accessibilityState={{ disabled: inactive, busy: !!busy }}
      style={[styles.primary, shadowB, inactive && styles.dim, style]}
    >
      <Grad from={C.blue2} to={C.blue} angle="h" />
      {busy ? (
        <ActivityIndicator color="#fff" />
      ) : (
        <Row style={styles.content}>
          {icon ? <Icon name={icon} size={20} color="#fff" accent="#fff" /> : null}
          <T numberOfLines={1} style={styles.primaryLabel}>
            {t}
          </T>
        </Row>
      )}
    </Btn>
  );
}

export type GhostProps = {
  t: string;
  onPress?: () => void;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The secondary button: pale blue with a blue label. */
export function Ghost({ t, onPress, icon, style, accessibilityLabel, testID }: GhostProps) {
  return (
    <Btn
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? t}
      style={[styles.ghost, style]}
    >
      <Row style={styles.content}>
        {icon ? <Icon name={icon} size={18} color={C.blue} /> : null}
        <T style={styles.ghostLabel}>{t}</T>
      </Row>
    </Btn>
  );
}

export type IconBProps = {
  name: string;
  onPress?: () => void;
  /** Drawn on a coloured background: translucent white, no shadow, white icon. */
  tint?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * There is no visible text to fall back on, so unlike `Primary` and `Ghost` this button gets a
 * spoken label only when the caller passes `accessibilityLabel`.
 */
export function IconB({ name, onPress, tint, accessibilityLabel, testID }: IconBProps) {
  return (
    <Btn
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[styles.iconB, tint ? styles.iconBTint : [styles.iconBPlain, shadow]]}
    >
      {tint ? (
        <Icon name={name} size={24} color="#fff" accent="#fff" />
      ) : (
        <Icon name={name} size={24} color={C.navy} accent={C.blue} />
      )}
    </Btn>
  );
}

/**
 * `overflow: "hidden"` on `primary` cuts the gradient to the rounded corners; the gradient is
 * drawn before the label so that the label lies over it.
 */
const styles = StyleSheet.create({
  primary: {
    height: 54,
    borderRadius: 18,
    overflow: "hidden",
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
  },
  dim: { opacity: 0.5 },
  content: { justifyContent: "center", gap: 8 },
  primaryLabel: { color: "#fff", fontSize: 15, fontWeight: "800", flexShrink: 0 },
  ghost: {
    height: 48,
    borderRadius: 16,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 14,
  },
  ghostLabel: { color: C.blue, fontSize: 13, fontWeight: "700" },
  iconB: { width: 44, height: 44, borderRadius: 15, alignItems: "center", justifyContent: "center" },
  iconBPlain: { backgroundColor: "#fff" },
  iconBTint: { backgroundColor: "rgba(255,255,255,0.18)" },
});
