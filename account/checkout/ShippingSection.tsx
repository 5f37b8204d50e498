// The shipping options of the chosen address; an unavailable one is shown but cannot be chosen.
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { Empty, H3 } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { feeNoticeOf } from "../../storefront/cart/serviceFeeNotice";
import { optionPriceText, type OrderServiceFee, type ShippingOption } from "./checkoutAmounts";
import { ShippingOptionCard } from "./ShippingOptionCard";

export type ShippingSectionProps = {
  /**
   * `undefined` while loading, [] when the address has no options; the two draw a spinner and an
   * empty notice.
   */
  options: ShippingOption[] | undefined;
  chosen: string | undefined;
  choose: (code: string) => void;
  fee: OrderServiceFee | null;
};

/**
 * Turns each raw option into the plain props of a card; the choice itself stays with the caller,
 * who gets the code through `choose`.
 */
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
          // Without a string code an option cannot be reported back, so it is closed even when
          // marked available; its test id falls back to its position.
          const code = typeof o.code === "string" ? o.code : undefined;
          // Needs exactly `true`: an option with no `available` field counts as closed, matching
          // the "ناموجود" text of `optionPriceText`.
          const open = o.available === true && code !== undefined;
          // Requiring `open` keeps a chosen code from marking an option that has since become
          // unavailable, and keeps a missing code from matching an undefined `chosen`.
          const on = open && code === chosen;
          return (
            <ShippingOptionCard
              key={`${code ?? ""}|${i}`}
              testID={`shipping-${code ?? i}`}
              title={o.title}
              priceText={optionPriceText(o)}
              open={open}
              on={on}
              onChoose={() => {
                if (code !== undefined) choose(code);
              }}
            />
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
  notice: { fontSize: 11.5, lineHeight: 19, color: C.muted2 },
});
