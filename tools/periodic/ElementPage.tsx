/*
 * Draws an element's built-in data at once and, below it, the shop products that the shared index
 * links to it. The symbol is resolved before any index hook runs, so the two outcomes are separate
 * components. The card needs nothing from the server and stays up whether the index is loading,
 * failed or empty.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { Empty, H3, Loading, Top } from "../../ui/kit";
import { C } from "../../ui/theme";
import { elementBySymbol, type ElementRecord } from "../elements";
import { elementProducts } from "../periodic";
import { ElementCard } from "./ElementCard";
import { IndexError } from "./IndexError";
import { ProdRow } from "./ProdRow";
import { useIndex } from "./useIndex";

/**
 * One element's page. The symbol comes from a link, so it is looked up in the built-in table
 * only, case and all: anything else is "not found" and asks the server nothing.
 */
export function ElementPage({ symbol }: ScreenArgs<"element">) {
  const e = elementBySymbol(symbol);
  return e ? <FoundElement e={e} /> : <NotFound />;
}

/**
 * Being its own component lets useIndex run for known elements only, as a hook cannot be called
 * conditionally.
 */
function FoundElement({ e }: { e: ElementRecord }) {
  const { back } = useNav();
  const { idx, err, load } = useIndex();
  // The list is empty both before the index arrives and when nothing matches, so the empty message
  // below also requires `idx`.
  const products = elementProducts(idx, e.symbol);
  return (
    <View style={styles.screen} testID="element-page">
      <Top t={e.nameFa} sub={e.nameEn} back={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <ElementCard e={e} />
        <H3 t="محصولات مرتبط فروشگاه" icon="flask" />
        <IndexError err={err} load={load} />
        {!idx && err === undefined ? <Loading /> : null}
        {idx && products.length === 0 ? <Empty t="فعلاً محصول مرتبطی برای این عنصر در فروشگاه نیست" /> : null}
        {products.map((p, i) => (
          <ProdRow key={`${String(p.id)}|${i}`} p={p} />
        ))}
      </ScrollView>
    </View>
  );
}

function NotFound() {
  const { back } = useNav();
  return (
    <View style={styles.screen} testID="element-not-found">
      <Top t="عنصر" back={back} />
      <Empty t="این عنصر پیدا نشد" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
});
