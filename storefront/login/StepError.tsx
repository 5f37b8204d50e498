// The error line under a sign-in step.
import React from "react";
import { StyleSheet, View } from "react-native";

import { ErrT } from "../../ui/kit";

export function StepError({ t }: { t: string | null }) {
  return (
    <View style={styles.err}>
      <ErrT t={t} />
    </View>
  );
}

const styles = StyleSheet.create({ err: { marginTop: 12 } });
