// The frame the sign-in steps are drawn in. It holds nothing of the sign-in flow itself.
import { BlurView } from "expo-blur";
import React, { useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from "react-native";

import { Btn, C, CAN_BLUR, Grad, Icon, OLD, Row, T, shadow, shadowB } from "../../ui/theme";
import type { AuthStep } from "./loginRules";

/**
 * Passed on from loginRules, where the union is declared, so code that imports the frame can name
 * a step without a second import.
 */
export type { AuthStep };

/**
 * Drawn first in AuthScreen, so the siblings that follow paint over it. It fills its parent
 * absolutely and takes no touches. Some circles hang over the edges, and the `overflow: "hidden"`
 * of `styles.screen` cuts them there. Index keys are enough because CIRCLES is a fixed list.
 */
export function AuthMesh() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.still]}>
      <Grad from="#dfeaff" to="#f5f8fc" angle="v" />
      {CIRCLES.map((c, i) => (
        <View key={i} style={[styles.circle, c]} />
      ))}
    </View>
  );
}

/**
 * Half the side as radius turns the square into a disc: d = 260 gives a radius of 130. `at` is
 * spread last, so a size or colour in it would win over the ones set here. The absolute position
 * comes from `styles.circle` when the disc is drawn.
 */
const circle = (d: number, color: string, at: ViewStyle): ViewStyle => ({
  width: d,
  height: d,
  borderRadius: d / 2,
  backgroundColor: color,
  ...at,
});

/**
 * Built while the module loads, so `circle` must be defined above it; AuthMesh may stand earlier
 * because it reads the list only when it renders. Negative offsets push a disc past the edge: the
 * first, 260 across at top -70 and right -50, keeps an area 210 wide and 190 high on screen.
 */
const CIRCLES: ViewStyle[] = [
  circle(260, "rgba(74,138,232,0.22)", { top: -70, right: -50 }),
  circle(220, "rgba(25,103,210,0.12)", { top: 160, left: -90 }),
  circle(180, "rgba(38,163,201,0.14)", { bottom: 40, right: -20 }),
  circle(110, "rgba(34,160,107,0.08)", { bottom: 180, left: 40 }),
];

/**
 * The button holds only an icon, so the accessibility label is its one text for a screen reader.
 * Its width of 44 is matched by the empty `topSlot` at the other end of the header row.
 */
export function AuthBack({ onPress }: { onPress: () => void }) {
  return (
    <View testID="auth-back">
      <Btn onPress={onPress} style={styles.back} accessibilityLabel="بازگشت">
        <Icon name="back" size={20} color={C.navy} />
      </Btn>
    </View>
  );
}

export function AuthHero({
  mark,
  text,
  title,
  sub,
}: {
  mark: ImageSourcePropType;
  text: ImageSourcePropType;
  title: string;
  sub?: string;
}) {
  // The initializer runs once per mount, so a new title or sub redraws the hero without restarting
  // the float.
  const [float] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One round takes 4400 ms and ends at 0, where it began, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(float, { toValue: 1, duration: 2200, useNativeDriver: true }),
        Animated.timing(float, { toValue: 0, duration: 2200, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; without this it would go on after the hero is unmounted.
    return () => loop.stop();
  }, [float]);
  // Negative translateY is upwards: 0 rests in place, 0.5 lifts the tile by 3 and 1 by 6. Being a
  // transform, it can run on the native driver, which cannot animate layout properties such as top
  // or margin.
  const lift = float.interpolate({ inputRange: [0, 1], outputRange: [0, -6] });
  return (
    <View style={styles.hero}>
      <Animated.View style={[styles.tile, shadowB, { transform: [{ translateY: lift }] }]}>
        <View style={styles.tileClip}>
          <Grad from="#ffffff" to="#eef4fd" angle="v" radius={28} />
        </View>
        <Image source={mark} style={styles.mark} resizeMode="contain" />
      </Animated.View>
      <Image source={text} style={styles.wordMark} resizeMode="contain" />
      <T style={styles.title} testID="auth-title">
        {title}
      </T>
      {sub ? (
        <T style={styles.sub} testID="auth-sub">
          {sub}
        </T>
      ) : null}
    </View>
  );
}

/**
 * The order here is the order on screen and the one `capsuleStates` compares by. "password" has no
 * entry, as it is another way in and not a stage of this path.
 */
const STEPS: { key: AuthStep; label: string; n: string }[] = [
  { key: "phone", label: "موبایل", n: "۱" },
  { key: "code", label: "کد تأیید", n: "۲" },
  { key: "register", label: "تکمیل", n: "۳" },
];

export type CapsuleState = "done" | "current" | "ahead";

/** Where each capsule stands for a step: those before the step are done, those after ahead. */
export function capsuleStates(step: AuthStep): CapsuleState[] {
  // Gives -1 for "password", which would leave all capsules "ahead"; AuthScreen leaves the row out
  // for that step.
  const at = STEPS.findIndex((s) => s.key === step);
  // For "code" `at` is 1, so the result is done, current, ahead. For "phone" it is 0 and nothing
  // is done yet.
  return STEPS.map((_, i) => (i < at ? "done" : i === at ? "current" : "ahead"));
}

export function AuthSteps({ step }: { step: AuthStep }) {
  const states = capsuleStates(step);
  return (
    <Row style={styles.steps}>
      {STEPS.map((s, i) => {
        // `states` is mapped from STEPS, so both have the same length and order and the index
        // fits. The state picks the colours of capsule, dot and label, and also ends the testID,
        // as in `auth-step-phone-done`.
        const st = states[i];
        return (
          <Row key={s.key} style={[styles.capsule, capsuleStyle[st]]} testID={`auth-step-${s.key}-${st}`}>
            <View style={[styles.dot, dotStyle[st]]}>
              {st === "done" ? (
                <Icon name="check" size={12} color="#fff" accent="#fff" />
              ) : (
                <T style={[styles.dotNum, st === "current" ? styles.dotNumCurrent : styles.dotNumAhead]}>
                  {s.n}
                </T>
              )}
            </View>
            <T style={[styles.capLabel, labelStyle[st]]}>{s.label}</T>
          </Row>
        );
      })}
    </Row>
  );
}

/**
 * The layers are painted in order: blur or solid ground, the shine along the top, then the body.
 * The first two are absolute, so the body alone gives the card its height, and it must stay last
 * to be drawn over them. Without blur the ground is a nearly opaque white (0.94 against 0.55),
 * which keeps the content readable.
 */
export function AuthCard({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.card, OLD ? styles.cardOld : styles.cardShadow]} testID="auth-card">
      {CAN_BLUR ? (
        <BlurView
          intensity={55}
          tint="light"
          style={[StyleSheet.absoluteFill, styles.glass]}
          testID="auth-blur"
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.solid]} testID="auth-solid" />
      )}
      <View style={styles.shine} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * Plays the entrance again whenever `stepKey` changes. The key is an effect dependency and not a
 * React key, so this wrapper does not itself remount the children.
 */
export function AuthStepAnim({ stepKey, children }: { stepKey: string; children: ReactNode }) {
  // Both values begin where the effect resets them, so the first frame is already transparent and
  // 14 lower and does not flash in place.
  const [opacity] = useState(() => new Animated.Value(0));
  const [drop] = useState(() => new Animated.Value(14));
  useEffect(() => {
    // After a finished run the values rest at 1 and 0. Without the reset the next step would
    // animate from its end point and show no movement.
    opacity.setValue(0);
    drop.setValue(14);
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 320, useNativeDriver: true }),
      Animated.timing(drop, { toValue: 0, duration: 360, useNativeDriver: true }),
    ]);
    run.start();
    // React runs this cleanup before the effect for a new key, so a run cut short midway is
    // stopped before the values are set back.
    return () => run.stop();
  }, [stepKey, opacity, drop]);
  return <Animated.View style={{ opacity, transform: [{ translateY: drop }] }}>{children}</Animated.View>;
}

/**
 * `step` steers the header title, the capsule row and the entrance animation, while the heading
 * texts come in ready-made. Background and header stay put and only the part below scrolls. With
 * `keyboardShouldPersistTaps="handled"` a press on a button counts while the keyboard is open,
 * instead of merely closing it.
 */
export function AuthScreen({
  back,
  title,
  sub,
  step,
  mark,
  text,
  children,
}: {
  back: () => void;
  title: string;
  sub?: string;
  step: AuthStep;
  mark: ImageSourcePropType;
  /**
   * An image of the word mark, not a string; AuthHero draws it below the tile that holds `mark`.
   */
  text: ImageSourcePropType;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <AuthMesh />
      <Row style={styles.top}>
        <AuthBack onPress={back} />
        <T style={styles.topTitle} testID="auth-top-title">
          {step === "register" ? "تکمیل ثبت‌نام" : "ورود / ثبت‌نام"}
        </T>
        <View style={styles.topSlot} />
      </Row>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollBody}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <AuthHero mark={mark} text={text} title={title} sub={sub} />
        {step !== "password" ? <AuthSteps step={step} /> : null}
        <AuthCard>
          <AuthStepAnim stepKey={step}>{children}</AuthStepAnim>
        </AuthCard>
      </ScrollView>
    </View>
  );
}

/**
 * The Record type makes the compiler ask for an entry when a state is added. "ahead" has a
 * transparent border and not a missing one: `styles.capsule` gives each state a border width of 1,
 * so a capsule keeps its size as its state changes.
 */
const capsuleStyle: Record<CapsuleState, ViewStyle> = {
  current: { backgroundColor: "rgba(25,103,210,0.10)", borderColor: "rgba(25,103,210,0.22)" },
  done: { backgroundColor: "rgba(34,160,107,0.10)", borderColor: "rgba(34,160,107,0.22)" },
  ahead: { backgroundColor: "rgba(255,255,255,0.6)", borderColor: "transparent" },
};

const dotStyle: Record<CapsuleState, ViewStyle> = {
  current: { backgroundColor: C.blue },
  done: { backgroundColor: C.green },
  ahead: { backgroundColor: "#e3e9f2" },
};

const labelStyle = StyleSheet.create({
  current: { color: C.blue, fontWeight: "800" },
  done: { color: C.green, fontWeight: "600" },
  ahead: { color: C.muted, fontWeight: "600" },
});

/**
 * `back` and `topSlot` must keep the same width, since `space-between` centres the title only with
 * equal ends. `tileClip` repeats the tile's radius of 28 to cut the gradient to the same corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#f5f8fc", overflow: "hidden" },
  still: { pointerEvents: "none" },
  circle: { position: "absolute" },
  top: { justifyContent: "space-between", paddingHorizontal: 16, paddingTop: 8, minHeight: 60 },
  topTitle: { fontSize: 15, fontWeight: "800", color: C.navy },
  topSlot: { width: 44 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.85)",
    backgroundColor: "rgba(255,255,255,0.92)",
    alignItems: "center",
    justifyContent: "center",
    ...shadow,
  },
  scroll: { flex: 1 },
  scrollBody: { paddingHorizontal: 18, paddingBottom: 40 },
  hero: { alignItems: "center", paddingTop: 10, paddingBottom: 16 },
  tile: {
    width: 88,
    height: 88,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.95)",
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  tileClip: { ...StyleSheet.absoluteFill, borderRadius: 28, overflow: "hidden" },
  mark: { width: 56, height: 44 },
  wordMark: { width: 160, height: 24, marginTop: 12 },
  title: { fontSize: 20, fontWeight: "800", color: C.navy, textAlign: "center", marginTop: 14 },
  sub: { fontSize: 13, color: C.muted2, textAlign: "center", lineHeight: 22, marginTop: 6 },
  steps: { justifyContent: "center", gap: 8, marginBottom: 16 },
  // The dot stands at the right (start) end; physical sides, since the web build reads start/end
  // as left/right whatever the layout direction.
  capsule: {
    gap: 6,
    paddingVertical: 5,
    paddingRight: 5,
    paddingLeft: 10,
    borderRadius: 999,
    borderWidth: 1,
  },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  dotNum: { fontSize: 10, fontWeight: "800" },
  dotNumCurrent: { color: "#fff" },
  dotNumAhead: { color: C.muted },
  capLabel: { fontSize: 11 },
  card: { borderRadius: 28, overflow: "hidden", borderWidth: 1, borderColor: "rgba(255,255,255,0.92)" },
  cardOld: { elevation: 2 },
  cardShadow: {
    shadowColor: "#0f2a44",
    shadowOpacity: 0.1,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 12 },
    elevation: 4,
  },
  glass: { backgroundColor: "rgba(255,255,255,0.55)", pointerEvents: "none" },
  solid: { backgroundColor: "rgba(255,255,255,0.94)" },
  shine: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: 48,
    backgroundColor: "rgba(255,255,255,0.35)",
    pointerEvents: "none",
  },
  cardBody: { padding: 18 },
});
