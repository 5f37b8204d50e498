import React, { useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { IconTile, Primary } from "../ui/kit";
import { DIALOG_BACKDROP, T } from "../ui/theme";

/**
 * The app-wide message box: shown while `text` is non-empty. The button, a tap anywhere
 * and the hardware back button all call `onClose`.
 */
export function MessageBox({ text, onClose }: { text: string | null; onClose: () => void }) {
  // The last text stays drawn while the box fades out, so it does not empty before it goes.
  const [shown, setShown] = useState(text ?? "");
  if (text && text !== shown) setShown(text);
  const open = !!text;
  return (
    <Modal transparent animationType="fade" visible={open} onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="بستن پیام"
        testID="message-backdrop"
      >
        <View style={styles.box} testID="message-box">
          <IconTile name="shield" size={56} />
          <T style={styles.text} testID="message-text">
            {shown}
          </T>
          <View style={styles.button}>
            <Primary t="باشه" onPress={onClose} />
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: DIALOG_BACKDROP,
  box: {
    width: "100%",
    maxWidth: 340,
    backgroundColor: "#fff",
    borderRadius: 24,
    padding: 22,
    alignItems: "center",
    gap: 14,
    direction: "rtl",
  },
  text: { fontSize: 14, lineHeight: 24, textAlign: "center" },
  button: { alignSelf: "stretch" },
});
