// A small product tile of a horizontal strip: the picture and one line of the name; a press opens
// the product. The home screen's "buy again" row and the recently viewed strip draw it.
import React from "react";
import { StyleSheet } from "react-native";

import type { Route } from "../../app/types";
import { PImg } from "../../ui/kit";
import { Btn, T, shadow } from "../../ui/theme";

export type SmallProductTileProps = {
  p: { slug: string; name: string; image?: string };
  go: (r: Route) => void;
  testID: string;
};

export function SmallProductTile({ p, go, testID }: SmallProductTileProps) {
  return (
    <Btn
      testID={testID}
      accessibilityLabel={p.name || p.slug}
      onPress={() => go({ s: "product", slug: p.slug })}
      style={[styles.tile, shadow]}
    >
      <PImg uri={p.image} size={56} />
      <T numberOfLines={1} style={styles.name}>
        {p.name}
      </T>
    </Btn>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 92,
    padding: 8,
    borderRadius: 16,
    backgroundColor: "#fff",
    alignItems: "center",
    gap: 6,
  },
  name: { fontSize: 11, alignSelf: "stretch", textAlign: "center" },
});
