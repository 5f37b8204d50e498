// A picture from the shop's server, loaded once and kept in the memory and disk caches, shown
// without a fade. A square of `size`, or, without a size, covering its box (a positioned parent).
import { Image } from "expo-image";
import React from "react";
import { StyleSheet } from "react-native";

export type PictureProps = { uri: string; fit: "contain" | "cover"; size?: number; testID?: string };

export function Picture({ uri, fit, size, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={size === undefined ? StyleSheet.absoluteFill : { width: size, height: size }}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={null}
      // A recycled list cell must drop the old picture at once rather than show it until the new one loads.
      recyclingKey={uri}
      testID={testID}
    />
  );
}
