// A text link between the sign-in steps ("ورود با رمز عبور", "ویرایش شماره").
import React from "react";
import { StyleSheet } from "react-native";

import { Btn, C, T } from "../../ui/theme";

export function StepLink({ t, onPress, testID }: { t: string; onPress: () => void; testID: string }) {
  return (
    <Btn onPress={onPress} testID={testID} accessibilityLabel={t} style={styles.link}>
      <T style={styles.text}>{t}</T>
    </Btn>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: "center", justifyContent: "center", minHeight: 44, paddingHorizontal: 8 },
  text: { color: C.blue, fontWeight: "700" },
});
