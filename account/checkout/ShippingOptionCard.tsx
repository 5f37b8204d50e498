// One shipping choice as checkout and the pro-forma request draw it: an unavailable one is dimmed
// and takes no taps.
import React from "react";
import { StyleSheet } from "react-native";

import { Btn, C, Icon, Row, T } from "../../ui/theme";

export type ShippingOptionCardProps = {
  title: string | undefined;
  /**
   * Ready-made text, so this card knows nothing of prices, postpaid or quotes.
   */
  priceText: string;
  /**
   * Whether the option can be chosen; it drives the disabled state, the tap guard and the dimming
   * together.
   */
  open: boolean;
  on: boolean;
  onChoose: () => void;
  testID: string;
};

/**
 * Holds no selection itself: `on` comes from the caller, and a tap reports back through
 * `onChoose`.
 */
export function ShippingOptionCard({
  title,
  priceText,
  open,
  on,
  onChoose,
  testID,
}: ShippingOptionCardProps) {
  return (
    <Btn
      testID={testID}
      disabled={!open}
      onPress={() => {
        // Repeats the `disabled` condition, so a press that still arrives does not choose a closed
        // option.
        if (open) onChoose();
      }}
      accessibilityLabel={title}
      accessibilityState={{ selected: on, disabled: !open }}
      aria-selected={on}
      style={[styles.option, on ? styles.on : styles.off, !open && styles.faded]}
    >
      <Row style={styles.row}>
        <Icon name="truck" size={20} color={on ? C.blue : C.navy} accent={C.blue} />
        <T style={styles.title}>{title ?? ""}</T>
        <T style={[styles.price, on ? styles.priceOn : null]}>{priceText}</T>
      </Row>
    </Btn>
  );
}

/**
 * Later styles win, so `on` replaces the white background of `option`, and `faded` dims the whole
 * card whichever of the two borders it has.
 */
const styles = StyleSheet.create({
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
