/*
 * Draws the tab bar that floats over the bottom of the screen area, with the cart's count on its
 * cart tab. The host passes in the active position, the count, the function that switches tabs and
 * the view to blur. A tap hands the item's route to that function; the bar keeps no state, and the
 * highlight moves when a new position comes back in. The sizes are exported so that screens can
 * leave room for it.
 */
import { BlurView } from "expo-blur";
import React, { memo, type RefObject } from "react";
import { StyleSheet, View } from "react-native";

import { Btn, C, CAN_BLUR, Icon, OLD, T, fa, shadow } from "../ui/theme";
import type { Route } from "./types";

/**
 * With a height of 68 and a bottom gap of 12, NAV_CLEARANCE comes to 68 + 12 + 12 = 92.
 */
export const NAV_HEIGHT = 68;
export const NAV_INSET = 14;
export const NAV_BOTTOM = 12;
/** Room tab-root screens leave at their end so their last content stays clear of the floating bar. */
export const NAV_CLEARANCE = NAV_HEIGHT + NAV_BOTTOM + 12;

/**
 * The order is a contract: the active position counts into this list, the test ids tab-0 to tab-3
 * come from it, and the cart has to stay at index 2, where the badge and its label are attached.
 */
const ITEMS: { icon: string; label: string; route: Route }[] = [
  { icon: "home", label: "خانه", route: { s: "home" } },
  { icon: "categories", label: "دسته‌بندی", route: { s: "cats" } },
  { icon: "cart", label: "سبد خرید", route: { s: "cart" } },
  { icon: "account", label: "حساب کاربری", route: { s: "profile" } },
];

/**
 * The spoken name of a tab: the cart with a badge of 150 reads "سبد خرید، ۱۵۰ کالا", with 0 just
 * its label. i must be a position in ITEMS, otherwise reading the label throws.
 */
export function navItemLabel(i: number, badge: number): string {
  const label = ITEMS[i].label;
  return i === 2 && badge > 0 ? `${label}، ${fa(badge)} کالا` : label;
}

type NavProps = { a: number; badge: number; tab: (r: Route) => void; blurRef: RefObject<View | null> };

function NavBar({ a, badge, tab, blurRef }: NavProps) {
  // Later children lie on top, so the order matters: blur, then the tint, then the buttons.
  // Without blur the tint is the solid colour, since nothing softens the content behind it.
  return (
    <View style={[styles.bar, !OLD && shadow, OLD && styles.flat]} testID="tabbar">
      {CAN_BLUR ? (
        <BlurView
          intensity={60}
          tint="light"
          blurMethod="dimezisBlurViewSdk31Plus"
          blurTarget={blurRef}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      ) : null}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.round,
          { backgroundColor: CAN_BLUR ? C.glass : C.glassSolid },
        ]}
      />
      {ITEMS.map((it, i) => {
        // When a matches no item, no tab is highlighted.
        const on = i === a;
        return (
          <Btn
            key={it.icon}
            testID={`tab-${i}`}
            onPress={() => tab(it.route)}
            accessibilityLabel={navItemLabel(i, badge)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            style={[styles.item, on && styles.itemOn]}
          >
            <View>
              <Icon name={it.icon} size={22} color={on ? C.blue : C.muted} accent={on ? C.blue : C.muted} />
              {i === 2 && badge > 0 ? (
                <View style={styles.badge} testID="cart-badge">
                  <T style={styles.badgeText}>{fa(badge)}</T>
                </View>
              ) : null}
            </View>
            <T
              style={{
                fontSize: 11,
                marginTop: 3,
                color: on ? C.blue : C.muted,
                fontWeight: on ? "700" : "500",
              }}
            >
              {it.label}
            </T>
          </Btn>
        );
      })}
    </View>
  );
}

/** The floating bottom tab bar; redraws only when one of its four inputs changes. */
export const Nav = memo(NavBar);

/**
 * The badge has a minimum width instead of a fixed one, so a count like 150 widens it; a radius of
 * half its height keeps the ends round.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: NAV_INSET,
    right: NAV_INSET,
    bottom: NAV_BOTTOM,
    height: NAV_HEIGHT,
    borderRadius: 24,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 6,
  },
  flat: { elevation: 2 },
  round: { borderRadius: 24, overflow: "hidden" },
  item: {
    flex: 1,
    height: 56,
    marginHorizontal: 3,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
  },
  itemOn: { backgroundColor: C.sky },
  badge: {
    position: "absolute",
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: C.red,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1.5,
    borderColor: "#fff",
  },
  badgeText: { color: "#fff", fontSize: 10, fontWeight: "700", lineHeight: 14 },
});
