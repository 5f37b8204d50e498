// The fixed bar under the product page: support, the price and the buy button. The bar holds the
// button's busy state itself, so a tap redraws the bar and nothing else of the page.
import React from "react";
import { StyleSheet, View } from "react-native";

import { SupportBar } from "../../club/SupportBar";
import { Primary } from "../../ui/kit";
import { C, Row } from "../../ui/theme";
import { PriceAmount, PriceExtras } from "./PriceBlock";
import type { BuyButton, PriceBlock } from "./productRules";
import { useOneAtATime } from "./useOneAtATime";

/** Resolves once the next frame has been drawn. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export type BuyBarProps = {
  block: PriceBlock | null;
  buy: BuyButton;
  /** Whether the press runs a request during which the button is busy. */
  waits: boolean;
  onPress: () => Promise<void> | void;
};

export function BuyBar({ block, buy, waits, onPress }: BuyBarProps) {
  const { busy, run } = useOneAtATime();

  const press = () => {
    if (busy) return;
    if (!waits) {
      void onPress();
      return;
    }
    void run(async () => {
      // The busy button is drawn first: without this wait a quick add runs on into the cart
      // screen within the same task and the tap shows nothing until the cart is up.
      await afterPaint();
      await onPress();
    });
  };

  return (
    <View style={styles.bar} testID="buy-bar">
      <SupportBar compact />
      <Row style={styles.buyRow}>
        <PriceAmount block={block} />
        <View style={styles.buy}>
          <Primary
            t={buy.label}
            icon={buy.icon}
            onPress={press}
            busy={busy}
            disabled={buy.disabled}
            testID="buy-button"
          />
        </View>
      </Row>
      <PriceExtras block={block} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: "#fff",
    borderTopWidth: 1,
    borderTopColor: C.line,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 8,
    gap: 6,
  },
  buyRow: { gap: 12 },
  buy: { flex: 1 },
});
