import { Image } from "expo-image";
import { StatusBar } from "expo-status-bar";
import React, { useCallback, useEffect, useState, type ReactNode } from "react";
import {
  Animated,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from "react-native";

import { resolveAppMediaUrl } from "../../app/api/format";
import { onBack } from "../../app/platform/backButton";
import { Icon } from "../../ui/Icon";
import { Btn, T, fa } from "../../ui/theme";
import {
  gestureEnd,
  gestureMove,
  gestureStart,
  initialGesture,
  pageIndex,
  resetTo,
  type Effect,
  type Pt,
  type Step,
} from "./lightboxMath";

const RESET_MS = 160;

/** An index inside a list of n images (the first when it is not a whole number in range). */
function within(index: number, n: number): number {
  const i = Math.trunc(Number(index));
  return Number.isFinite(i) && i >= 0 && i < n ? i : 0;
}

function touchesOf(e: GestureResponderEvent): Pt[] {
  const ne = e.nativeEvent;
  // A mouse on the web brings no touch list; its own position stands for the one finger.
  const list = ne.touches && ne.touches.length > 0 ? ne.touches : [ne];
  return Array.from(list, (t) => ({ x: t.pageX, y: t.pageY }));
}

/** The animated values of the shown image and the touch handling that drives them. */
function createZoom() {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  let g = initialGesture();

  const apply = (fx: Effect) => {
    if (fx.kind === "reset") {
      const to = (v: Animated.Value, toValue: number) =>
        Animated.timing(v, { toValue, duration: RESET_MS, useNativeDriver: true });
      Animated.parallel([to(scale, fx.scale), to(x, 0), to(y, 0)]).start();
    } else if (fx.kind === "show") {
      if (fx.scale !== undefined) scale.setValue(fx.scale);
      if (fx.x !== undefined) x.setValue(fx.x);
      if (fx.y !== undefined) y.setValue(fx.y);
    }
  };
  const step = (s: Step) => {
    g = s.g;
    apply(s.fx);
  };
  const end = () => step(gestureEnd(g));

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => step(gestureStart(g, touchesOf(e), Date.now())),
    onPanResponderMove: (e) => step(gestureMove(g, touchesOf(e))),
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });

  return {
    scale,
    x,
    y,
    responder,
    reset() {
      g = resetTo(g, 1);
      apply({ kind: "reset", scale: 1 });
    },
  };
}

export type ImageLightboxProps = {
  uris: string[];
  index: number;
  onClose: () => void;
  onIndex?: (index: number) => void;
};

/** The full-screen viewer: one image at a time on black, pinch and double-tap zoom, wrapping pages. */
export function ImageLightbox({ uris, index, onClose, onIndex }: ImageLightboxProps) {
  const n = uris.length;
  const { width, height } = useWindowDimensions();

  // The viewer pages on its own; a new index from the host replaces it.
  const [fromHost, setFromHost] = useState(index);
  const [shown, setShown] = useState(() => within(index, n));
  if (fromHost !== index) {
    setFromHost(index);
    setShown(within(index, n));
  }
  const cur = within(shown, n);

  // Gestures touch only the animated values and the gesture record, never the drawn state,
  // so a pinch or pan does not redraw the viewer.
  const [zoom] = useState(createZoom);

  // The Modal hands the back button to onRequestClose on Android; the handler here covers a
  // host where it reaches the app instead, and keeps it from popping the screen underneath.
  useEffect(() => {
    if (n === 0) return undefined;
    return onBack(() => {
      onClose();
      return true;
    });
  }, [n, onClose]);

  const page = (step: 1 | -1) => {
    zoom.reset();
    const next = pageIndex(cur, n, step);
    setShown(next);
    onIndex?.(next);
  };

  if (n === 0) return null;
  const uri = resolveAppMediaUrl(uris[cur]);

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar style="light" />
      <View style={styles.root} testID="lightbox">
        <View testID="lightbox-area" style={styles.area} {...zoom.responder.panHandlers}>
          <Animated.View
            style={[
              styles.noTouch,
              // Offsets first, scale after them, so offsets stay screen points whatever the zoom.
              { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
            ]}
          >
            {uri ? (
              <Image
                testID="lightbox-image"
                source={{ uri }}
                style={{ width, height: height * 0.8 }}
                contentFit="contain"
                cachePolicy="memory-disk"
              />
            ) : null}
          </Animated.View>
        </View>

        <View style={styles.top}>
          <Btn onPress={onClose} accessibilityLabel="بستن تصویر تمام‌صفحه" style={styles.round}>
            <Icon name="close" color="#fff" accent="#fff" size={22} />
          </Btn>
          <T style={styles.counter}>{fa(`${cur + 1} / ${n}`)}</T>
          <View style={styles.spacer} />
        </View>

        {n >= 2 ? (
          <>
            <Btn
              onPress={() => page(-1)}
              accessibilityLabel="تصویر قبلی"
              style={[styles.round, styles.pager, styles.prev]}
            >
              <T style={styles.pagerText}>›</T>
            </Btn>
            <Btn
              onPress={() => page(1)}
              accessibilityLabel="تصویر بعدی"
              style={[styles.round, styles.pager, styles.next]}
            >
              <T style={styles.pagerText}>‹</T>
            </Btn>
          </>
        ) : null}

        <View style={[styles.hintBox, styles.noTouch]}>
          <T style={styles.hint}>برای بزرگ‌نمایی دو انگشت را باز کنید یا دو بار ضربه بزنید</T>
        </View>
      </View>
    </Modal>
  );
}

type Open = { uris: string[]; index: number };

/**
 * The open state of the viewer for the screen that embeds it: `openAt` opens it on a list at an
 * index (an empty list is ignored) and `node` is drawn where the viewer belongs.
 */
export function useLightbox(): { openAt: (uris: string[], index: number) => void; node: ReactNode } {
  const [open, setOpen] = useState<Open | null>(null);
  const openAt = useCallback((uris: string[], index: number) => {
    if (!Array.isArray(uris) || uris.length === 0) return;
    setOpen({ uris: uris.slice(), index: within(index, uris.length) });
  }, []);
  const close = useCallback(() => setOpen(null), []);
  const onIndex = useCallback((i: number) => setOpen((o) => (o ? { ...o, index: i } : o)), []);
  const node = open ? (
    <ImageLightbox uris={open.uris} index={open.index} onClose={close} onIndex={onIndex} />
  ) : null;
  return { openAt, node };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#000" },
  area: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  noTouch: { pointerEvents: "none" },
  top: {
    position: "absolute",
    top: 40,
    left: 12,
    right: 12,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    pointerEvents: "box-none",
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.16)",
  },
  spacer: { width: 44, height: 44 },
  counter: { color: "#fff", fontSize: 14, fontWeight: "700" },
  pager: { position: "absolute", top: "45%" },
  prev: { right: 12 },
  next: { left: 12 },
  pagerText: { color: "#fff", fontSize: 28, lineHeight: 34, fontWeight: "700", textAlign: "center" },
  hintBox: { position: "absolute", bottom: 28, left: 16, right: 16, alignItems: "center" },
  hint: { color: "rgba(255,255,255,0.7)", fontSize: 12, textAlign: "center" },
});
