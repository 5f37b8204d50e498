/*
 * Draws the coloured head of the account tab in one of two forms, chosen by whether `user` is
 * null. A member gets name, phone, shortcut buttons, chips and a completion bar; a guest gets an
 * invitation line and a sign-in button. Names, the avatar letter, the verification wording and the
 * percentage come from hubRules, and the component only lays them out. It keeps no state, and each
 * press goes out through `go`.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import type { Route, User } from "../../app/types";
import { Hero, IconB } from "../../ui/kit";
import { Btn, C, Row, T, fa } from "../../ui/theme";
import { avatarLetter, displayName, kycBadge, profileCompletion } from "./hubRules";

/**
 * A null `user` means the guest form. An undefined `kycStatus` means the status is not known, and
 * then its chip is left out instead of showing a guess.
 */
type Props = { user: User | null; kycStatus: string | undefined; go: (r: Route) => void };

/** The head of the account tab: who is signed in, the chips and the ways in; a sign-in invitation for a guest. */
export function HubHero({ user, kycStatus, go }: Props) {
  // The 0 for a guest is never drawn, as the bar sits in the member branch; it only spares
  // `profileCompletion` a null user.
  const completion = user ? profileCompletion(user) : 0;
  // The phone and the company name are checked for their type before use, so a record without them
  // still renders: the phone line turns empty, and a missing or blank company name draws no line.
  // The customer chip treats everything but "legal" as a natural person, a missing type included.
  // `completion` feeds both the text and the bar's width, so 67 reads as ۶۷٪ and fills 67% of the
  // track; it has to stay within 0 to 100.
  return (
    <Hero tone="brand" style={styles.hero}>
      <Row style={styles.head}>
        <View style={styles.avatar}>
          <T style={styles.letter} testID="hub-avatar">
            {avatarLetter(user)}
          </T>
        </View>
        <View style={styles.who}>
          <T style={styles.name} numberOfLines={1} testID="hub-name">
            {user ? displayName(user) : "حساب کاربری"}
          </T>
          <T style={styles.sub} numberOfLines={1}>
            {user ? fa(typeof user.phone === "string" ? user.phone : "") : "برای پیگیری سفارش‌ها وارد شوید"}
          </T>
          {user && typeof user.legalCompanyName === "string" && user.legalCompanyName.trim() !== "" ? (
            <T style={styles.sub} numberOfLines={1} testID="hub-company">
              {user.legalCompanyName}
            </T>
          ) : null}
        </View>
        {user ? (
          <Row style={styles.buttons}>
            <IconB name="chat" tint accessibilityLabel="پشتیبانی" onPress={() => go({ s: "tickets" })} />
            <IconB name="bell" tint accessibilityLabel="اعلان‌ها" onPress={() => go({ s: "notifs" })} />
            <IconB
              name="edit"
              tint
              accessibilityLabel="ویرایش حساب"
              onPress={() => go({ s: "me" })}
              testID="hub-edit"
            />
          </Row>
        ) : (
          <Btn onPress={() => go({ s: "login" })} style={styles.login} testID="hub-login">
            <T style={styles.loginText}>ورود</T>
          </Btn>
        )}
      </Row>
      {user ? (
        <>
          <Row style={styles.chips}>
            <Chip t={user.customerType === "legal" ? "مشتری حقوقی" : "مشتری حقیقی"} />
            {kycStatus !== undefined ? <Chip t={"احراز هویت: " + kycBadge(kycStatus).text} /> : null}
          </Row>
          <View style={styles.completion} testID="hub-completion">
            <Row style={styles.completionHead}>
              <T style={styles.completionLabel}>تکمیل پروفایل</T>
              <T style={styles.completionValue}>{fa(completion) + "٪"}</T>
            </Row>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${completion}%` }]} />
            </View>
          </View>
        </>
      ) : null}
    </Hero>
  );
}

/**
 * The caller passes the finished text, prefix included; the chip has no tone of its own, so a
 * rejected verification looks like any other chip here.
 */
function Chip({ t }: { t: string }) {
  return (
    <View style={styles.chip}>
      <T style={styles.chipText}>{t}</T>
    </View>
  );
}

/**
 * Must stand above `styles`, which reads it as soon as the module loads; the components may use
 * `styles` earlier in the text because they run later.
 */
const WHITE_SOFT = "rgba(255,255,255,0.82)";

/**
 * The avatar's radius is half its side (28 of 56), which makes it a circle, so the two change
 * together. The track clips its content, so the fill cannot stick out past the rounded ends.
 */
const styles = StyleSheet.create({
  hero: { paddingTop: 14, gap: 12 },
  head: { gap: 12 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: "rgba(255,255,255,0.22)",
    borderWidth: 2,
    borderColor: "rgba(255,255,255,0.5)",
    alignItems: "center",
    justifyContent: "center",
  },
  letter: { color: "#fff", fontSize: 22, fontWeight: "800" },
  who: { flex: 1, gap: 2 },
  name: { color: "#fff", fontSize: 16, fontWeight: "800" },
  sub: { color: WHITE_SOFT, fontSize: 12 },
  buttons: { gap: 6 },
  login: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 15,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  loginText: { color: C.blue, fontSize: 13, fontWeight: "800" },
  chips: { gap: 6, flexWrap: "wrap" },
  chip: {
    borderRadius: 10,
    backgroundColor: "rgba(255,255,255,0.18)",
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: "#fff", fontSize: 11, fontWeight: "700" },
  completion: { gap: 6 },
  completionHead: { justifyContent: "space-between" },
  completionLabel: { color: WHITE_SOFT, fontSize: 11.5 },
  completionValue: { color: "#fff", fontSize: 12, fontWeight: "800" },
  track: { height: 6, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.25)", overflow: "hidden" },
  fill: { height: 6, borderRadius: 3, backgroundColor: "#fff" },
});
