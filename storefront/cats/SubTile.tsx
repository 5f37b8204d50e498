// One sub-category of the chosen root; it opens that category's list.
import React from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import type { Category } from "../../app/types";
import { Btn, Icon, T } from "../../ui/theme";
import { CoverPicture } from "../CoverPicture";
import { subTileColors } from "./catsRules";

// Light enough for the tile's dark label over any picture.
const WHITE_VEIL = "rgba(255,255,255,0.55)";

/**
 * `i` is the position in the whole grid, not in the row: Cats passes `r * 2 + j`, so the second
 * tile of the third row gets 2 * 2 + 1 = 5. It picks the colours and ends the testID.
 */
export type SubTileProps = { cat: Category; i: number; icon: string };

/**
 * The whole `cat` node goes into the route, not just its id. A missing name becomes an empty
 * label.
 */
export function SubTile({ cat, i, icon }: SubTileProps) {
  const { go } = useNav();
  const { bg, fg } = subTileColors(i);
  return (
    <Btn
      testID={`cats-sub-${i}`}
      accessibilityLabel={cat.name ?? ""}
      onPress={() => go({ s: "list", cat })}
      style={[styles.tile, { backgroundColor: bg }]}
    >
      <CoverPicture uri={cat.tileImage} veil={WHITE_VEIL} />
      <T numberOfLines={2} style={styles.name}>
        {cat.name ?? ""}
      </T>
      <View style={styles.icon}>
        <Icon name={icon} size={20} color={fg} accent={fg} />
      </View>
    </Btn>
  );
}

/**
 * `flex: 1` splits a row evenly with the neighbouring tile, or with the empty view Cats puts
 * beside a lone last one.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 104,
    borderRadius: 20,
    overflow: "hidden",
    padding: 12,
    justifyContent: "space-between",
  },
  name: { fontSize: 13, fontWeight: "800", textAlign: "right" },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 11,
    backgroundColor: "rgba(255,255,255,0.7)",
    alignItems: "center",
    justifyContent: "center",
  },
});
