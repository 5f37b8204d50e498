// Home's grid of the newest products, two cards a row.
import { useQuery } from "@tanstack/react-query";
import React, { useDeferredValue } from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { RetryFriend } from "../../app/net";
import { H3, Loading } from "../../ui/kit";
import { Row } from "../../ui/theme";
import { newestQuery } from "../catalogApi";
import { ProductCard } from "./ProductCard";
import type { ProductRow } from "./homeRules";

export function NewestGrid() {
  const { go } = useNav();
  // Asked for at start-up (prefetchHome): a failure there shows the retry block, not a second try.
  const { data: rows, isError, refetch } = useQuery({ ...newestQuery(), retryOnMount: false });
  return (
    <View style={styles.pad}>
      <H3 t="جدیدترین محصولات" icon="star" more="مشاهدهٔ همه" onMore={() => go({ s: "list" })} />
      {isError ? (
        <RetryFriend onRetry={() => void refetch()} />
      ) : rows === undefined ? (
        <Loading />
      ) : (
        <Grid rows={rows} />
      )}
    </View>
  );
}

const FIRST_ROW = 2;

function Grid({ rows: all }: { rows: ProductRow[] }) {
  // The grid lies below the fold: its first row comes with the first pass, so home has products to
  // offer as soon as it is up, and the other rows in a second, deferred one.
  const whole = useDeferredValue(true, false);
  const rows = whole ? all : all.slice(0, FIRST_ROW);
  const pairs: ProductRow[][] = [];
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="newest-grid">
      {pairs.map((pair) => (
        <Row key={pair[0].slug} style={styles.gridRow}>
          {pair.map((p) => (
            <View key={p.slug} style={styles.gridCell}>
              <ProductCard p={p} />
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.gridCell} /> : null}
        </Row>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 16 },
  grid: { gap: 10, marginTop: 4 },
  gridRow: { gap: 10, alignItems: "stretch" },
  gridCell: { flex: 1 },
});
