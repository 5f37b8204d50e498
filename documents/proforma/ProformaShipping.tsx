// The shipping choices for the chosen address. An unavailable one is dimmed and takes no taps.
import React from "react";
import { ActivityIndicator, StyleSheet } from "react-native";

import type { ShippingOption } from "../../account/checkout/checkoutAmounts";
import { ShippingOptionCard } from "../../account/checkout/ShippingOptionCard";
import { H3 } from "../../ui/kit";
import { C } from "../../ui/theme";
import { isChoosable, proformaPriceText } from "./proformaRules";

type Props = {
  /**
   * Undefined means still loading and shows the spinner. An empty list, which a failed request
   * also gives, leaves the heading alone.
   */
  options: ShippingOption[] | undefined;
  chosen: string | undefined;
  choose: (code: string) => void;
};

export function ProformaShipping({ options, chosen, choose }: Props) {
  // The position is part of each key, so options with a missing or repeated code still get
  // distinct keys.
  return (
    <>
      <H3 t="روش ارسال" />
      {options === undefined ? (
        <ActivityIndicator color={C.blue} style={styles.spin} testID="proforma-shipping-loading" />
      ) : (
        options.map((o, i) => {
          const open = isChoosable(o);
          // An option that cannot be chosen is not marked, even if its code equals the chosen one.
          const on = open && o.code === chosen;
          return (
            <ShippingOptionCard
              key={`${o.code ?? ""}|${i}`}
              testID={`proforma-shipping-${o.code ?? i}`}
              title={o.title}
              priceText={proformaPriceText(o)}
              open={open}
              on={on}
              onChoose={() => {
                // The code is optional in the type; without one there is nothing to send as the
                // shipping method.
                if (o.code !== undefined) choose(o.code);
              }}
            />
          );
        })
      )}
    </>
  );
}

const styles = StyleSheet.create({
  spin: { paddingVertical: 16 },
});
