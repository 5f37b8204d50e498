// The head of home: logo, greeting, the Arabic entry, support call, the bell with its unread
// badge, and the search bar that opens the search.
import React from "react";
import { Image, Linking, StyleSheet, View } from "react-native";

import { SUPPORT } from "../../app/config";
import { useNav } from "../../app/context";
import type { Route, UserState } from "../../app/types";
import { ArabicEntry } from "../../documents/ArabicEntry";
import { Hero, IconB } from "../../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../../ui/theme";
import { bellBadge, greetingOf } from "./homeRules";

/**
 * Metro resolves require at build time, so the path has to be a literal string.
 */
const LOGO = require("../../assets/img/logo-mark.png");

export type HomeHeaderProps = {
  user: UserState;
  /**
   * The raw count; bellBadge decides what the badge shows and whether there is one.
   */
  unread: number;
  /** Opens a member route, through sign-in for a guest. */
  toMember: (r: Route) => void;
};

/**
 * Two ways lead out of the header. Search and the Arabic entry call go directly, since a guest may
 * use them; the bell calls toMember, which in Home sends a guest to the login route with notifs as
 * the route to continue to.
 */
export function HomeHeader({ user, unread, toMember }: HomeHeaderProps) {
  const { go } = useNav();
  // Worked out once and used for the bell's spoken label, for whether the badge is drawn and for
  // its text, so the three agree. A falsy value gives the plain label and no badge.
  const badge = bellBadge(unread);
  return (
    <Hero style={styles.hero}>
      <Row style={styles.headRow}>
        <View style={styles.logoBox}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.flex}>
          <T numberOfLines={1} style={styles.hello} testID="home-greeting">
            {greetingOf(user)}
          </T>
          <T numberOfLines={1} style={styles.helloSub}>
            امروز چه ماده‌ای لازم داری؟
          </T>
        </View>
        <ArabicEntry compact onPress={() => go({ s: "ar" })} />
        <IconB
          name="phone"
          accessibilityLabel="تماس با پشتیبانی"
          testID="home-phone"
          onPress={() => {
            // openURL returns a promise that rejects when the device can't open a tel link, as on
            // one without a phone app. The empty catch keeps that from becoming an unhandled
            // rejection; the press then has no visible effect.
            Linking.openURL("tel:" + SUPPORT).catch(() => {});
          }}
        />
        <View>
          <IconB
            name="bell"
            accessibilityLabel={badge ? "اعلان‌ها، " + badge + " خوانده‌نشده" : "اعلان‌ها"}
            testID="home-bell"
            onPress={() => toMember({ s: "notifs" })}
          />
          {badge ? (
            <View style={styles.bellBadge} pointerEvents="none" testID="bell-badge">
              <T style={styles.bellBadgeText}>{badge}</T>
            </View>
          ) : null}
        </View>
      </Row>
      <Btn
        testID="home-search"
        accessibilityLabel="جستجوی محصولات"
        onPress={() => go({ s: "list", q: "" })}
        style={[styles.search, shadow]}
      >
        <Icon name="search" size={22} />
        <T numberOfLines={1} style={styles.searchHint}>
          نام ماده، فرمول یا شمارهٔ CAS
        </T>
      </Btn>
    </Hero>
  );
}

/**
 * The badge is placed against the View around the bell, overhanging its corner by 4. Its minimum
 * width equals its height of 20 and its radius is half that, so short text sits in a circle and
 * longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hero: { paddingTop: 12, gap: 14 },
  headRow: { gap: 8 },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  logo: { width: 30, height: 30 },
  hello: { fontSize: 14, fontWeight: "800", textAlign: "right" },
  helloSub: { fontSize: 12, color: C.muted2, textAlign: "right" },
  bellBadge: {
    position: "absolute",
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: C.red,
    alignItems: "center",
    justifyContent: "center",
  },
  bellBadgeText: { color: "#fff", fontSize: 10.5, fontWeight: "800" },
  search: {
    height: 52,
    borderRadius: 18,
    backgroundColor: "#fff",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    gap: 10,
  },
  searchHint: { flex: 1, color: C.muted, fontSize: 13, textAlign: "right" },
});
