import { useQueryClient } from "@tanstack/react-query";
import React, { useCallback, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Ghost, H3, Primary, Top } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import {
  formulaTotals,
  newRow,
  patchRow,
  rowResult,
  scaleFactor,
  shopFill,
  type FormulaRow,
  type FormulaUnit,
  type ProductHit,
} from "../formula";
import { EstimateCard } from "./EstimateCard";
import { IngredientCard } from "./IngredientCard";
import { ScaleCard } from "./ScaleCard";
import { shopProductQuery } from "./toolsApi";

/** A recipe for a base batch, scaled to the batch to be made, with the packs to buy and their cost. */
export function FormulaBuilder() {
  const { go, back } = useNav();
  const client = useQueryClient();
  const [base, setBase] = useState("100");
  const [required, setRequired] = useState("100");
  const [scaleUnit, setScaleUnit] = useState<FormulaUnit>("kg");
  const [rows, setRows] = useState<FormulaRow[]>(() => [newRow(), newRow()]);

  const factor = scaleFactor(base, required);
  const results = useMemo(() => rows.map((r) => rowResult(r, factor)), [rows, factor]);
  const totals = formulaTotals(results);

  const change = useCallback(
    (id: string, patch: Partial<FormulaRow>) => setRows((rs) => patchRow(rs, id, patch)),
    [],
  );

  // The pick shows at once; the product's price and pack follow when it has been read. Of two
  // picks on one row the later wins: a reply for a product the row no longer names is dropped.
  // A failed read leaves the row as the pick made it, without a message.
  const fill = async (id: string, hit: ProductHit) => {
    setRows((rs) => patchRow(rs, id, { slug: hit.slug, name: hit.name }));
    try {
      const fromShop = shopFill(await client.fetchQuery(shopProductQuery(hit.slug)), hit.name);
      setRows((rs) =>
        rs.map((r) => (r.id === id && r.slug === hit.slug ? { ...r, ...fromShop, slug: hit.slug } : r)),
      );
    } catch {
      // Nothing to tell: the ingredient keeps the picked name and its link to the product.
    }
  };

  return (
    <View style={styles.screen} testID="formula-builder">
      <Top t="فرمول‌ساز کارگاهی" sub="محاسبه مقدار مواد و هزینه تمام‌شده" back={back} />
      {/* Buttons act on the first tap while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <T style={styles.intro}>
          فرمول را برای یک مقیاس پایه بنویسید، مقیاس تولید را عوض کنید تا مقدار هر ماده و برآورد هزینه به‌روز
          شود. می‌توانید کالا را از فروشگاه کاورولب انتخاب کنید.
        </T>
        <ScaleCard
          base={base}
          setBase={setBase}
          required={required}
          setRequired={setRequired}
          unit={scaleUnit}
          setUnit={setScaleUnit}
          factor={factor}
        />
        <H3 t="مواد فرمول" />
        {results.map((x, i) => (
          <IngredientCard
            key={x.r.id}
            n={i + 1}
            x={x}
            onRemove={rows.length > 1 ? () => setRows((rs) => rs.filter((r) => r.id !== x.r.id)) : undefined}
            change={(patch) => change(x.r.id, patch)}
            onPick={(hit) => void fill(x.r.id, hit)}
            onOpen={(slug) => go({ s: "product", slug })}
          />
        ))}
        <Ghost t="افزودن ماده" testID="fb-add" onPress={() => setRows((rs) => [...rs, newRow()])} />
        <EstimateCard used={totals.used} packs={totals.packs} />
        <Primary t="ماشین‌حساب‌های دیگر" testID="fb-calculators" onPress={() => go({ s: "tools" })} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  intro: { fontSize: 12.5, color: C.muted2, lineHeight: 22 },
});
