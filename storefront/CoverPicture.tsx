// A server picture covering the whole of its box, for tiles and cover boxes that draw their own
// content over it. The box clips it (overflow hidden) to its own corners.
import { Image } from "expo-image";
import React, { type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { resolveAppMediaUrl } from "../app/api/format";

// Only web addresses are loaded: a server value such as "file:///..." must not show a file of the device.
const WEB_ADDRESS = /^https?:\/\//i;

export type CoverPictureProps = {
  uri: unknown;
  /** A colour laid over the picture so the text drawn on the box stays readable. */
  veil?: string;
  /** Drawn instead when there is no usable picture. */
  fallback?: ReactNode;
};

export function CoverPicture({ uri, veil, fallback = null }: CoverPictureProps) {
  const src = typeof uri === "string" ? resolveAppMediaUrl(uri) : undefined;
  if (!src || !WEB_ADDRESS.test(src)) return fallback;
  return (
    <>
      <Image
        source={{ uri: src }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={null}
        // A recycled cell must drop the old picture at once rather than show it until the new one loads.
        recyclingKey={src}
        testID="cover-picture"
      />
      {veil ? <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} /> : null}
    </>
  );
}
