/*
 * Turns the chosen symbols and the product index into a row of chips and, once something is
 * chosen, a heading with the matching products. The choice belongs to the caller: taps go out
 * through toggle and clear, and both lists are worked out again on each render.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Empty, Ghost, H3 } from "../../ui/kit";
import { Btn, C, Row, T } from "../../ui/theme";
import {
  CATEGORY_BG,
  CATEGORY_FG,
  builderChips,
  builderHeading,
  builderProducts,
  type ElementIndex,
} from "../periodic";
import { ProdRow } from "./ProdRow";

export type CompoundBuilderProps = {
  /**
   * Without an index there are no chips and no products, and the "nothing found" text is held back
   * too.
   */
  idx?: ElementIndex;
  /**
   * Its order is the order in the heading. A symbol without a chip still narrows the match and can
   * be dropped here only through clear.
   */
  chosen: readonly string[];
  toggle: (symbol: string) => void;
  clear: () => void;
};

/** Pick elements; the shop's products that contain every one of them are listed. */
export function CompoundBuilder({ idx, chosen, toggle, clear }: CompoundBuilderProps) {
  const chips = builderChips(idx);
  // Matched on the products' own element lists, while chips come from the id lists, so a single
  // chip can lead to no product.
  const products = builderProducts(idx, chosen);
  return (
    <View style={styles.wrap} testID="pt-builder">
      <T style={styles.intro}>
        از فهرست زیر عناصر را انتخاب کنید. محصول‌هایی که همهٔ این عناصر را دارند نشان داده می‌شوند.
      </T>
      <Row style={styles.chips}>
        {chips.map((e) => {
          // A chosen chip swaps to its category's dark colour with white text.
          const on = chosen.includes(e.symbol);
          return (
            <Btn
              key={e.z}
              testID={`pt-chip-${e.symbol}`}
              accessibilityLabel={`${e.nameFa} ${e.symbol}`}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              hitSlop={{ top: 2, bottom: 2 }}
              onPress={() => toggle(e.symbol)}
              style={[
                styles.chip,
                { backgroundColor: on ? CATEGORY_FG[e.category] : CATEGORY_BG[e.category] },
              ]}
            >
              <T style={[styles.chipText, { color: on ? "#fff" : CATEGORY_FG[e.category] }]}>{e.symbol}</T>
            </Btn>
          );
        })}
      </Row>
      {chosen.length > 0 ? (
        <>
          <Ghost t="پاک کردن انتخاب" onPress={clear} testID="pt-clear" />
          <View testID="pt-builder-heading">
            <H3 t={builderHeading(chosen)} icon="flask" />
          </View>
          {idx && products.length === 0 ? <Empty t="محصولی با این ترکیب در فروشگاه پیدا نشد" /> : null}
          {products.map((p, i) => (
            <ProdRow key={`${String(p.id)}|${i}`} p={p} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
  intro: { fontSize: 12.5, color: C.muted2, lineHeight: 22 },
  chips: { flexWrap: "wrap", gap: 6 },
  chip: {
    minWidth: 44,
    height: 40,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  chipText: { fontSize: 14, fontWeight: "800", writingDirection: "ltr" },
});
