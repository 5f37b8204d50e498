// The shop's service-fee notice under the cart's totals.
import { useQuery } from "@tanstack/react-query";
import React from "react";
import { StyleSheet } from "react-native";

import { C, T } from "../../ui/theme";
import { serviceFeeQuery } from "./cartApi";

/**
 * The fee notice of the shop's current setting: `undefined` until the first answer is in, then
 * the notice or `null` (off, zero, or a failure, which is not reported).
 */
export function useServiceFeeNotice(): string | null | undefined {
  const q = useQuery(serviceFeeQuery());
  if (q.isPending) return undefined;
  return q.data ?? null;
}

/** The fee notice under the cart's totals; nothing while unknown, off or failed. */
export function ServiceFeeNote() {
  const notice = useServiceFeeNotice();
  if (!notice) return null;
  return (
    <T style={styles.muted} testID="fee-note">
      {notice}
    </T>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 11, lineHeight: 19, color: C.muted, textAlign: "right" },
});
