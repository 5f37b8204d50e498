// Two ways to reach support without leaving the screen: a call and a messenger chat.
import * as Linking from "expo-linking";
import React from "react";
import { StyleSheet } from "react-native";

import { SUPPORT, SUPPORT_FA } from "../app/config";
import { Card } from "../ui/kit";
import { Btn, C, Icon, Row, T } from "../ui/theme";
import { SITE_CONTACT } from "./siteContact";

/**
 * The support line's own hours. Fixed here on purpose: they differ from the office hours of the
 * contact page (Thursday afternoons are shorter for the phone line).
 */
export const SUPPORT_HOURS =
  "شنبه تا چهارشنبه ۹ تا ۱۸ و پنج‌شنبه ۹ تا ۱۴:۳۰. برای سفارش فوری بهتر است تماس بگیرید.";

// A link no app on the device takes is dropped without a word.
const open = (url: string) => {
  Linking.openURL(url).catch(() => {});
};

/** Call and chat side by side; `compact` drops the outer margins for use inside a bar or card. */
export function SupportBar({ compact }: { compact?: boolean }) {
  return (
    <Row style={[styles.row, !compact && styles.spaced]} testID="support-bar">
      <Btn
        onPress={() => open("tel:" + SUPPORT)}
        accessibilityLabel="تماس با پشتیبانی"
        style={[styles.btn, styles.call]}
        testID="support-call"
      >
        <Icon name="phone" size={18} color={C.blue} accent={C.blue} />
        <T style={[styles.label, { color: C.blue }]} numberOfLines={1}>
          {"تماس " + SUPPORT_FA}
        </T>
      </Btn>
      <Btn
        onPress={() => open(SITE_CONTACT.whatsappUrl)}
        accessibilityLabel="گفتگو در واتساپ"
        style={[styles.btn, styles.chat]}
        testID="support-chat"
      >
        <Icon name="chat" size={18} color={C.green} accent={C.green} />
        <T style={[styles.label, { color: C.green }]} numberOfLines={1}>
          واتساپ پشتیبانی
        </T>
      </Btn>
    </Row>
  );
}

/** A card with the support line's hours above the call and chat buttons. */
export function SupportContactCard() {
  return (
    <Card style={styles.card} testID="support-card">
      <T style={styles.title}>تماس با پشتیبانی</T>
      <T style={styles.hours}>{SUPPORT_HOURS}</T>
      <SupportBar compact />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 14, fontWeight: "800" },
  hours: { fontSize: 12, lineHeight: 21, color: C.muted2 },
  row: { gap: 8 },
  spaced: { marginHorizontal: 16, marginVertical: 8 },
  btn: {
    flex: 1,
    height: 44,
    borderRadius: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  call: { backgroundColor: "#fff", borderWidth: 1, borderColor: C.line },
  chat: { backgroundColor: C.greenBg },
  label: { fontSize: 12.5, fontWeight: "700" },
});
