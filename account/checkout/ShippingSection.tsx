// The shipping options of the chosen address; an unavailable one is shown but cannot be chosen.
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Empty, H3 } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { feeNoticeOf } from "../../storefront/cart/serviceFeeNotice";
import { optionPriceText, type OrderServiceFee, type ShippingOption } from "./checkoutAmounts";

export type ShippingSectionProps = {
  options: ShippingOption[] | undefined;
  chosen: string | undefined;
  choose: (code: string) => void;
  fee: OrderServiceFee | null;
};

export function ShippingSection({ options, chosen, choose, fee }: ShippingSectionProps) {
  // The fee notice stays whatever option is chosen, even one the fee does not apply to.
  const notice = feeNoticeOf(fee);
  return (
    <View style={styles.section}>
      <H3 t="روش ارسال" />
      {options === undefined ? (
        <ActivityIndicator color={C.blue} style={styles.spin} testID="shipping-loading" />
      ) : options.length === 0 ? (
        <Empty t="روش ارسالی برای این آدرس موجود نیست" icon="truck" />
      ) : (
        options.map((o, i) => {
          const code = typeof o.code === "string" ? o.code : undefined;
          const open = o.available === true && code !== undefined;
          const on = open && code === chosen;
          return (
            <Btn
              key={`${code ?? ""}|${i}`}
              testID={`shipping-${code ?? i}`}
              disabled={!open}
              onPress={() => {
                if (open && code !== undefined) choose(code);
              }}
              accessibilityLabel={o.title}
              accessibilityState={{ selected: on, disabled: !open }}
              aria-selected={on}
              style={[styles.option, on ? styles.on : styles.off, !open && styles.faded]}
            >
              <Row style={styles.optionRow}>
                <Icon name="truck" size={20} color={on ? C.blue : C.navy} accent={C.blue} />
                <T style={styles.title}>{o.title ?? ""}</T>
                <T style={[styles.price, on ? styles.priceOn : null]}>{optionPriceText(o)}</T>
              </Row>
            </Btn>
          );
        })
      )}
      {notice ? (
        <T style={styles.notice} testID="checkout-fee-note">
          {notice}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  spin: { paddingVertical: 16 },
  option: {
    backgroundColor: "#fff",
    borderRadius: 16,
    borderWidth: 1.5,
    paddingHorizontal: 12,
    minHeight: 52,
    justifyContent: "center",
  },
  on: { borderColor: C.blue, backgroundColor: C.soft },
  off: { borderColor: C.line },
  faded: { opacity: 0.45 },
  optionRow: { gap: 10 },
  title: { flex: 1, fontSize: 13, fontWeight: "700" },
  price: { fontSize: 12.5, fontWeight: "700", color: C.muted2 },
  priceOn: { color: C.blue },
  notice: { fontSize: 11.5, lineHeight: 19, color: C.muted2 },
});
