// The newest products of one root category, sideways; the whole slider goes away when the root has none.
import { useQuery } from "@tanstack/react-query";
import React, { memo } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import { useNav } from "../../app/context";
import { RetryFriend } from "../../app/net";
import type { Category } from "../../app/types";
import { Loading } from "../../ui/kit";
import { sliderQuery } from "../catalogApi";
import { ProductCard } from "./ProductCard";
import { rootStyleOf } from "./homeTables";
import type { ProductRow } from "./homeRules";
import { StripHead } from "./StripHead";

const CARD = 156;
const GAP = 10;
const EXTENT = CARD + GAP;

export type CatSliderProps = { cat: Category; title: string };

export const CatSlider = memo(function CatSlider({ cat, title }: CatSliderProps) {
  const { go } = useNav();
  const { data: rows, isError, refetch } = useQuery(sliderQuery(cat));
  const look = rootStyleOf(cat);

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
        <FlatList
          horizontal
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderCard}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.line}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={3}
          removeClippedSubviews
          getItemLayout={layoutOf}
        />
      )}
    </View>
  );
});

const keyOf = (p: ProductRow) => p.slug;
const renderCard: ListRenderItem<ProductRow> = ({ item }) => (
  <View style={styles.slot}>
    <ProductCard p={item} />
  </View>
);
const layoutOf = (_: ArrayLike<ProductRow> | null | undefined, index: number) => ({
  length: EXTENT,
  offset: EXTENT * index,
  index,
});

const styles = StyleSheet.create({
  slider: { paddingTop: 8, gap: 8 },
  line: { paddingHorizontal: 16 - GAP / 2, paddingVertical: 6 },
  slot: { width: EXTENT, paddingHorizontal: GAP / 2 },
});
