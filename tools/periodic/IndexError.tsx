import React from "react";
import { StyleSheet, View } from "react-native";

import { ErrT, Ghost } from "../../ui/kit";

export type IndexErrorProps = { err?: string; load: () => void };

/** The failed index load with its retry; draws nothing while there is no failure to show. */
export function IndexError({ err, load }: IndexErrorProps) {
  if (err === undefined) return null;
  return (
    <View style={styles.box} testID="pt-index-error">
      <ErrT t={err} />
      <Ghost t="تلاش دوباره" icon="repeat" onPress={load} testID="pt-retry" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 8 } });
