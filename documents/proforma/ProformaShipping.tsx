// The shipping choices for the chosen address. An unavailable one is dimmed and takes no taps.
import React from "react";
import { ActivityIndicator, StyleSheet } from "react-native";

import type { ShippingOption } from "../../account/checkout/checkoutAmounts";
import { H3 } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { isChoosable, proformaPriceText } from "./proformaRules";

type Props = {
  options: ShippingOption[] | undefined;
  chosen: string | undefined;
  choose: (code: string) => void;
};

export function ProformaShipping({ options, chosen, choose }: Props) {
  return (
    <>
      <H3 t="روش ارسال" />
      {options === undefined ? (
        <ActivityIndicator color={C.blue} style={styles.spin} testID="proforma-shipping-loading" />
      ) : (
        options.map((o, i) => {
          const open = isChoosable(o);
          const on = open && o.code === chosen;
          return (
            <Btn
              key={`${o.code ?? ""}|${i}`}
              testID={`proforma-shipping-${o.code ?? i}`}
              disabled={!open}
              onPress={() => {
                if (open && o.code !== undefined) choose(o.code);
              }}
              accessibilityLabel={o.title}
              accessibilityState={{ selected: on, disabled: !open }}
              aria-selected={on}
              style={[styles.option, on ? styles.on : styles.off, !open && styles.faded]}
            >
              <Row style={styles.row}>
                <Icon name="truck" size={20} color={on ? C.blue : C.navy} accent={C.blue} />
                <T style={styles.title}>{o.title ?? ""}</T>
                <T style={[styles.price, on && styles.priceOn]}>{proformaPriceText(o)}</T>
              </Row>
            </Btn>
          );
        })
      )}
    </>
  );
}

const styles = StyleSheet.create({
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
  row: { gap: 10 },
  title: { flex: 1, fontSize: 13, fontWeight: "700" },
  price: { fontSize: 12.5, fontWeight: "700", color: C.muted2 },
  priceOn: { color: C.blue },
});
