/*
 * Draws the update card over the app purely from its props and keeps no state of its own. The
 * caller decides when it is visible and what both callbacks do, including closing it. The decision
 * picks between two forms: in the forced one the single handler behind the back request and the
 * backdrop is swapped for a function that does nothing, and the button for later is left out.
 */
import React from "react";
import { Modal, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Ghost, IconTile, Primary } from "../../ui/kit";
import { C, DIALOG_BACKDROP, T } from "../../ui/theme";
import { formatVersionFa } from "./check";
import type { UpdateDecision, VersionInfo } from "./policy";

export const UPDATE_TEXT = {
  title: "نسخه‌ی جدید اپ آماده‌ست",
  forcedNote: "برای ادامه کار با اپ، لطفاً این نسخه را نصب کنید.",
  update: "به‌روزرسانی",
  later: "بعداً",
} as const;

export type UpdateDialogProps = {
  /**
   * Independent of info: visible with a null info still draws the card with its title and buttons.
   */
  visible: boolean;
  /**
   * When null, or without a name or notes, the matching part is left out rather than drawn empty.
   */
  info: VersionInfo | null;
  /**
   * Only "forced" is told apart; any other value gives the form that can be closed.
   */
  decision: UpdateDecision;
  /**
   * Reached from the later button, the backdrop and the system's close request, so it must suit
   * all three.
   */
  onLater: () => void;
  /**
   * Pressing update does not hide the card here; it stays until the caller changes visible.
   */
  onUpdate: () => void;
};

/**
 * Serves both as the forced form's dismiss handler and as the card's press handler, which has to
 * exist for the card to claim its touches.
 */
const ignore = () => {};

/**
 * The update prompt over the whole app. A forced one cannot be closed at all: no later button, and
 * the back button, Escape and taps beside the card do nothing.
 */
export function UpdateDialog({ visible, info, decision, onLater, onUpdate }: UpdateDialogProps) {
  const forced = decision === "forced";
  // Chosen once for both the Modal and the backdrop, so the two ways of closing cannot come to
  // differ.
  const dismiss = forced ? ignore : onLater;
  // Missing info and missing notes both become an empty string, so one comparison below decides
  // whether the notes box is drawn.
  const notes = info?.releaseNotes ?? "";
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={dismiss} statusBarTranslucent>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false} testID="update-backdrop">
        {/* Takes the card's own taps so they never reach the backdrop. */}
        <Pressable style={styles.card} onPress={ignore} accessible={false} testID="update-dialog">
          <IconTile name="package" size={56} />
          <T style={styles.title}>{UPDATE_TEXT.title}</T>
          {info?.latestVersionName ? (
            <T style={styles.version} testID="update-version">
              {"نسخه " + formatVersionFa(info.latestVersionName)}
            </T>
          ) : null}
          {notes !== "" ? (
            <ScrollView style={styles.notesBox} contentContainerStyle={styles.notesInner}>
              <T style={styles.notes} testID="update-notes">
                {notes}
              </T>
            </ScrollView>
          ) : null}
          {forced ? (
            <T style={styles.forced} testID="update-forced-note">
              {UPDATE_TEXT.forcedNote}
            </T>
          ) : null}
          <View style={styles.buttons}>
            <Primary t={UPDATE_TEXT.update} icon="package" onPress={onUpdate} testID="update-now" />
            {forced ? null : <Ghost t={UPDATE_TEXT.later} onPress={onLater} testID="update-later" />}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The notes box stops at 180 and scrolls inside, so long notes do not push the buttons out of a
 * card that is itself held to 90% of the height. The card sets its own right-to-left direction.
 */
const styles = StyleSheet.create({
  backdrop: DIALOG_BACKDROP,
  card: {
    width: "100%",
    maxWidth: 360,
    maxHeight: "90%",
    backgroundColor: "#fff",
    borderRadius: 24,
    padding: 22,
    alignItems: "center",
    gap: 12,
    direction: "rtl",
  },
  title: { fontSize: 17, fontWeight: "800", textAlign: "center" },
  version: { fontSize: 13, fontWeight: "600", color: C.muted2, textAlign: "center" },
  notesBox: { alignSelf: "stretch", maxHeight: 180, backgroundColor: C.grey, borderRadius: 14 },
  notesInner: { padding: 12 },
  notes: { fontSize: 13, lineHeight: 23, color: C.navy2 },
  forced: { fontSize: 13, lineHeight: 22, color: C.red, fontWeight: "700", textAlign: "center" },
  buttons: { alignSelf: "stretch", gap: 10, marginTop: 4 },
});
