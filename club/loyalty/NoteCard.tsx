// A tinted note of the club screen: amber for what needs the member's attention, green for what is done.
import React from "react";
import { StyleSheet, View } from "react-native";

import { TONES } from "../../ui/kit";
import { T } from "../../ui/theme";

export function NoteCard({ t, tone, testID }: { t: string; tone: "amber" | "green"; testID?: string }) {
  const c = TONES[tone];
  return (
    <View style={[styles.note, { backgroundColor: c.bg }]} testID={testID}>
      <T style={[styles.text, { color: c.fg }]}>{t}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontSize: 12.5, lineHeight: 22, fontWeight: "600", textAlign: "right" },
});
