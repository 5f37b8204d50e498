/*
 * Draws one ingredient from its computed result and hands each edit upward instead of storing it.
 * A typed text or a chosen unit leaves through change as a patch of one field; the parent merges
 * it, computes the row again and passes a new x back. The fields show the row's raw texts, while
 * the figures below them are worded by rowLines from the same x.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Card, Field, Ghost } from "../../ui/kit";
import { Btn, C, Row, T, TOUCH_PAD, fa } from "../../ui/theme";
import { rowLines, type FormulaRow, type FormulaRowResult, type ProductHit } from "../formula";
import { ProductPick } from "./ProductPick";
import { UnitPick } from "./UnitPick";

export type IngredientCardProps = {
  /**
   * The position counted from 1, for the title and the test id. It shifts when an earlier row is
   * removed, so it cannot identify the row.
   */
  n: number;
  x: FormulaRowResult;
  /** Absent while this is the only ingredient. */
  onRemove?: () => void;
  /**
   * Takes just the fields that change; the rest of the row is kept by the parent's merge.
   */
  change: (patch: Partial<FormulaRow>) => void;
  onPick: (hit: ProductHit) => void;
  onOpen: (slug: string) => void;
};

/** One ingredient: its texts as typed, its shop product, and its figures. */
export function IngredientCard({ n, x, onRemove, change, onPick, onOpen }: IngredientCardProps) {
  const r = x.r;
  // Held in a constant so that the check before the product button also narrows the type inside
  // its onPress, which a property of r would not do.
  const slug = r.slug;
  // A missing figure gives undefined and its line is left out. With 500 g packs a need of 1.2 kg
  // has a cost and a packs line; once the pack size is emptied, the needed amount stays and the
  // message replaces those two.
  const lines = rowLines(x);
  return (
    <Card style={styles.card} testID={`fb-row-${n}`}>
      <Row style={styles.head}>
        <T style={styles.title}>{"ماده " + fa(n)}</T>
        {onRemove ? (
          <Btn
            testID="fb-remove"
            accessibilityLabel={`حذف ماده ${fa(n)}`}
            onPress={onRemove}
            style={TOUCH_PAD}
          >
            <T style={styles.remove}>حذف</T>
          </Btn>
        ) : null}
      </Row>
      <Field testID="fb-name" label="نام ماده" value={r.name} onChangeText={(name) => change({ name })} />
      <ProductPick onPick={onPick} />
      <Field
        testID="fb-amount"
        label="مقدار در فرمول پایه"
        value={r.amount}
        onChangeText={(amount) => change({ amount })}
        num
        ltr
        keyboardType="decimal-pad"
      />
      <T style={styles.small}>واحد مقدار</T>
      <UnitPick testID="fb-unit" v={r.unit} on={(unit) => change({ unit })} />
      <Field
        testID="fb-pack-size"
        label="مقدار هر بسته فروشگاه"
        value={r.packSize}
        onChangeText={(packSize) => change({ packSize })}
        num
        ltr
        keyboardType="decimal-pad"
      />
      <T style={styles.small}>واحد بسته</T>
      <UnitPick testID="fb-pack-unit" v={r.packUnit} on={(packUnit) => change({ packUnit })} />
      <Field
        testID="fb-pack-price"
        label="قیمت هر بسته (تومان)"
        value={r.packPrice}
        onChangeText={(packPrice) => change({ packPrice })}
        num
        ltr
        keyboardType="decimal-pad"
      />
      <View style={styles.figures}>
        {lines.scaled !== undefined ? (
          <T testID="fb-scaled" style={styles.line}>
            {lines.scaled}
          </T>
        ) : null}
        {lines.err !== undefined ? (
          <T testID="fb-err" style={styles.err}>
            {lines.err}
          </T>
        ) : null}
        {lines.cost !== undefined ? (
          <T testID="fb-cost" style={styles.line}>
            {lines.cost}
          </T>
        ) : null}
        {lines.packs !== undefined ? (
          <T testID="fb-packs" style={styles.packs}>
            {lines.packs}
          </T>
        ) : null}
      </View>
      {slug ? <Ghost t="صفحهٔ کالا" testID="fb-product" onPress={() => onOpen(slug)} /> : null}
    </Card>
  );
}

/**
 * The card spaces its children by 10, and small takes back 4 below itself, so a caption sits
 * closer to its unit picker.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { justifyContent: "space-between", minHeight: 28 },
  title: { fontSize: 14, fontWeight: "800" },
  remove: { fontSize: 12.5, fontWeight: "700", color: C.red },
  small: { fontSize: 11, color: C.muted2, marginBottom: -4 },
  figures: { gap: 4 },
  line: { fontSize: 12.5, color: C.navy2 },
  err: { fontSize: 11.5, color: C.red },
  packs: { fontSize: 13, fontWeight: "800", color: C.navy },
});
