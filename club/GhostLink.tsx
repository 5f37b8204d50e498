import React from "react";
import { StyleSheet } from "react-native";

import { Btn, C, T } from "../ui/theme";

/** A text link in the link colour, with room above and below for a finger. */
export function GhostLink({ t, onPress, testID }: { t: string; onPress: () => void; testID?: string }) {
  return (
    <Btn
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={t}
      style={styles.link}
      testID={testID}
    >
      <T style={styles.text}>{t}</T>
    </Btn>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 10, alignSelf: "flex-start" },
  text: { color: C.blue, fontWeight: "700" },
});
