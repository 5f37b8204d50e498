// The newest products of one root category, sideways; the whole slider goes away when the root has none.
import { useQuery } from "@tanstack/react-query";
import React, { memo, useDeferredValue } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { RetryFriend } from "../../app/net";
import type { Category } from "../../app/types";
import { Loading } from "../../ui/kit";
import { sliderQuery } from "../catalogApi";
import { ProductCard } from "./ProductCard";
import { rootStyleOf } from "./homeTables";
import { StripHead } from "./StripHead";

const CARD = 156;
const GAP = 10;
const EXTENT = CARD + GAP;
// Cards the first pass draws: as many as a phone shows at once.
const FIRST = 3;

export type CatSliderProps = { cat: Category; title: string };

export const CatSlider = memo(function CatSlider({ cat, title }: CatSliderProps) {
  const { go } = useNav();
  // Asked for at start-up (prefetchHome): a failure there shows the retry block, not a second try.
  const { data: rows, isError, refetch } = useQuery({ ...sliderQuery(cat), retryOnMount: false });
  const look = rootStyleOf(cat);
  // A slider holds a dozen cards, too few to need a virtualised list: the cards in view come in
  // the first pass and the rest in a second, deferred one.
  const all = useDeferredValue(true, false);

  if (rows && rows.length === 0) return null;
  return (
    <View style={styles.slider} testID={`slider-${String(cat.slug ?? cat.id)}`}>
      <StripHead
        title={title}
        bar={look.to}
        more="مشاهدهٔ همه"
        moreLabel={"مشاهدهٔ همه " + title}
        onMore={() => go({ s: "list", cat })}
      />
      {isError ? (
        <RetryFriend onRetry={() => void refetch()} />
      ) : rows === undefined ? (
        <Loading />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
          {(all ? rows : rows.slice(0, FIRST)).map((p) => (
            <View key={p.slug} style={styles.slot}>
              <ProductCard p={p} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  slider: { paddingTop: 8, gap: 8 },
  line: { paddingHorizontal: 16 - GAP / 2, paddingVertical: 6 },
  slot: { width: EXTENT, paddingHorizontal: GAP / 2 },
});
