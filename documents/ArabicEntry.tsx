import React from "react";
import { StyleSheet, View } from "react-native";

import { Btn, C, T, shadow } from "../ui/theme";

/** The entry to the Arabic landing page; the compact white form sits in the home header. */
export function ArabicEntry({ onPress, compact }: { onPress: () => void; compact?: boolean }) {
  return (
    <Btn onPress={onPress} accessibilityLabel="العربية" testID="arabic-entry" style={styles.hit}>
      <View style={[styles.base, compact ? [styles.compact, shadow] : styles.full]}>
        <T style={[styles.label, { fontSize: compact ? 12 : 13 }]}>العربية</T>
      </View>
    </Btn>
  );
}

const styles = StyleSheet.create({
  // 44 points to press around the 36-point pill, without moving what stands beside it.
  hit: { height: 44, marginVertical: -4, justifyContent: "center" },
  base: {
    height: 36,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
  },
  compact: { backgroundColor: "#fff" },
  full: { backgroundColor: C.sky },
  label: { color: C.blue, fontWeight: "700" },
});
