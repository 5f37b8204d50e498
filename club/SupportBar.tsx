// Two ways to reach support without leaving the screen: a call and a messenger chat.
import * as Linking from "expo-linking";
import React from "react";
import { StyleSheet } from "react-native";

import { SUPPORT, SUPPORT_FA } from "../app/config";
import { Btn, C, Icon, Row, T } from "../ui/theme";

/** The messenger's click-to-chat link of the shop's support number. */
export const SUPPORT_CHAT_URL = "https://wa.me/989121012345";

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
        onPress={() => open(SUPPORT_CHAT_URL)}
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

const styles = StyleSheet.create({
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
