import React from "react";
import { Modal, StyleSheet, View } from "react-native";

import { Ghost, Primary } from "../ui/kit";
import { C, DIALOG_BACKDROP, T } from "../ui/theme";
import type { Dialog } from "./platform/dialog";

/**
 * A question with its buttons, drawn by the app where the platform has no dialog of its own (the
 * browser). As on Android, the last button is the main answer; the dialog closes only by a button.
 */
export function DialogBox({ dialog, onAnswer }: { dialog: Dialog; onAnswer: (i: number) => void }) {
  const last = dialog.buttons.length - 1;
  return (
    <Modal transparent animationType="fade" visible statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="dialog" accessibilityRole="alert">
          <T style={styles.title} testID="dialog-title">
            {dialog.title}
          </T>
          {dialog.message ? (
            <T style={styles.message} testID="dialog-message">
              {dialog.message}
            </T>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((b, i) =>
              i === last ? (
                <Primary key={i} t={b.text} onPress={() => onAnswer(i)} testID={`dialog-button-${i}`} />
              ) : (
                <Ghost key={i} t={b.text} onPress={() => onAnswer(i)} testID={`dialog-button-${i}`} />
              ),
            )}
          </View>
        </View>
      </View>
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
    gap: 12,
    direction: "rtl",
  },
  title: { fontSize: 15, fontWeight: "800", color: C.navy },
  message: { fontSize: 13, lineHeight: 23, color: C.muted2 },
  buttons: { gap: 8, marginTop: 6 },
});
