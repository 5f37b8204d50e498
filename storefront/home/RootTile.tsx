// One root category of home's first row; it opens the category browser on that root.
import React, { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import type { Category } from "../../app/types";
import { Btn, Grad, Icon, T, fa, shadow } from "../../ui/theme";
import { CoverPicture } from "../CoverPicture";
import { rootStyleOf } from "./homeTables";

// Dark enough for the tile's white label over any picture.
const DARK_VEIL = "rgba(15,42,68,0.45)";

export const RootTile = memo(function RootTile({ cat }: { cat: Category }) {
  const { go } = useNav();
  const look = rootStyleOf(cat);
  const kids = Array.isArray(cat.children) ? cat.children.length : 0;
  return (
    <Btn
      testID={`root-tile-${String(cat.slug ?? cat.id)}`}
      accessibilityLabel={look.label}
      onPress={() => go({ s: "cats", root: cat.id })}
      style={[styles.tile, shadow]}
    >
      <CoverPicture
        uri={cat.tileImage}
        veil={DARK_VEIL}
        fallback={<Grad from={look.from} to={look.to} angle="diag" />}
      />
      {/* In a view: on the web a bare drawing would be painted under the picture laid over the tile. */}
      <View>
        <Icon name={look.icon} size={30} color="#fff" accent="#fff" />
      </View>
      <T numberOfLines={1} style={styles.label}>
        {look.label}
      </T>
      <T style={styles.kids}>{fa(kids) + " زیردسته"}</T>
    </Btn>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 122,
    borderRadius: 20,
    overflow: "hidden",
    padding: 12,
    justifyContent: "flex-end",
    alignItems: "flex-start",
    gap: 4,
  },
  label: { color: "#fff", fontSize: 13, fontWeight: "800", alignSelf: "stretch", textAlign: "right" },
  kids: { color: "rgba(255,255,255,0.85)", fontSize: 11, fontWeight: "500" },
});
