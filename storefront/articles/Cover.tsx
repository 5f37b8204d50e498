// The cover picture box of an article, 40:21; the invoice icon stands in for an article without a cover.
import React, { memo } from "react";
import { StyleSheet, View } from "react-native";

import { C, Icon } from "../../ui/theme";
import { CoverPicture } from "../CoverPicture";

export type CoverProps = { uri?: string | null; radius?: number };

export const Cover = memo(function Cover({ uri, radius = 18 }: CoverProps) {
  return (
    <View style={[styles.cover, { borderRadius: radius }]} testID="article-cover">
      <CoverPicture uri={uri} fallback={<Icon name="invoice" size={30} />} />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    width: "100%",
    aspectRatio: 40 / 21,
    overflow: "hidden",
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
  },
});
