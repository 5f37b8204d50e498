// The bar under checkout's scrolling page: support, then the place button.
import React from "react";
import { StyleSheet, View } from "react-native";

import { SupportBar } from "../../club/SupportBar";
import { Primary } from "../../ui/kit";
import { C } from "../../ui/theme";
import { placeButtonText } from "./checkoutAmounts";

/**
 * `ready` enables the button, while `placing` is passed on separately as its busy state; the
 * caller works out both.
 */
export type PlaceBarProps = { fullyCovered: boolean; ready: boolean; placing: boolean; onPlace: () => void };

/**
 * `fullyCovered` changes the visible text alone: covered orders name the wallet, others the plain
 * payment. The accessibility label stays the same in both cases. The bar sits outside the scrolled
 * content, so it draws its own background and top border.
 */
export function PlaceBar({ fullyCovered, ready, placing, onPlace }: PlaceBarProps) {
  return (
    <View style={styles.bar}>
      <SupportBar compact />
      <Primary
        t={placeButtonText(fullyCovered)}
        icon="shield"
        accessibilityLabel="پرداخت و ثبت سفارش"
        disabled={!ready}
        busy={placing}
        onPress={onPlace}
        testID="checkout-place"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    backgroundColor: "#fff",
    borderTopWidth: 1,
    borderColor: C.line,
  },
});
