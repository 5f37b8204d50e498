// The white bar under a document with its one action: pay an unpaid invoice, or accept an approved
// quotation and have the invoice made.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Primary } from "../../ui/kit";
import { shadow } from "../../ui/theme";
import type { DocAction } from "./docRules";

type Props = { action: DocAction; busy: boolean; onPay?: () => void; onAccept?: () => void };

export function DocActionBar({ action, busy, onPay, onAccept }: Props) {
  return (
    <View style={[styles.bar, shadow]}>
      {action === "pay" ? (
        <Primary t="پرداخت فاکتور" icon="shield" busy={busy} onPress={onPay} testID="doc-pay" />
      ) : (
        <Primary t="پذیرش و صدور فاکتور" icon="check" busy={busy} onPress={onAccept} testID="doc-accept" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: "#fff",
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 14,
  },
});
