/*
 * Shows the installed version and runs an update check when the button is pressed. The result
 * takes one of two ways: a failure or "up to date" becomes the message under the button, while an
 * update found is passed to the prompt hook, whose dialog props feed the dialog drawn here. State
 * drives what is drawn; two refs guard the asynchronous part against a second run and against an
 * answer that comes after unmounting.
 */
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Ghost } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { checkForUpdate, formatVersionFa, getInstalledVersionName } from "./check";
import { UpdateDialog } from "./UpdateDialog";
import { useUpdatePrompt } from "./useUpdatePrompt";

/**
 * The first text ends in a space because the version is joined straight onto it: "1.5.0" gives
 * "نسخه ۱.۵.۰", and no name gives "نسخه —".
 */
export const FOOTER_TEXT = {
  line: "کاورولب · نسخه ",
  check: "بررسی به‌روزرسانی",
  upToDate: "اپ شما به‌روز است",
  failed: "الان دسترسی به اینترنت نیست. لطفاً بعداً دوباره تلاش کنید.",
} as const;

/** The installed version and a manual update check, for the foot of the account page. */
export function AppVersionFooter() {
  // The function itself is passed, not its result, so React reads the name once, at mount.
  const [installedName] = useState(getInstalledVersionName);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const { dialog, show } = useUpdatePrompt();
  // A ref changes at once, while busy changes only with the next render; two quick presses could
  // both still see busy as false.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // An earlier outcome must not stand beside the spinner or behind a dialog.
    setMessage(null);
    try {
      // Manual: the address gets a fresh query, so a cache on the way cannot answer with an old file.
      const result = await checkForUpdate({ manual: true });
      // The finally block still runs after this return, so running is released here too.
      if (!mounted.current) return;
      if (!result.ok) setMessage(FOOTER_TEXT.failed);
      else if (result.decision === "none")
        setMessage(`${FOOTER_TEXT.upToDate} (نسخه ${formatVersionFa(result.info.latestVersionName)})`);
      // Shown whatever day it is, and not recorded: the once-a-day rule is for the check at start.
      else show(result.info, result.decision);
    } catch {
      if (mounted.current) setMessage(FOOTER_TEXT.failed);
    } finally {
      // Released on every way out; otherwise one failed check would block all later ones.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.footer} testID="version-footer">
      <T style={styles.line} testID="version-line">
        {FOOTER_TEXT.line + formatVersionFa(installedName)}
      </T>
      {busy ? (
        <View style={styles.spinner} testID="version-check-busy">
          <ActivityIndicator color={C.blue} />
        </View>
      ) : (
        <Ghost t={FOOTER_TEXT.check} icon="repeat" onPress={check} testID="version-check" />
      )}
      {message ? (
        <T style={styles.message} testID="version-message">
          {message}
        </T>
      ) : null}
      <UpdateDialog {...dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: "center", gap: 8, paddingVertical: 18, paddingHorizontal: 16 },
  line: { fontSize: 11, color: C.muted, textAlign: "center" },
  spinner: { height: 48, justifyContent: "center" },
  message: { fontSize: 12, lineHeight: 20, color: C.muted2, textAlign: "center" },
});
