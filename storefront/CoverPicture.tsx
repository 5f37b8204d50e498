// A server picture covering the whole of its box, for tiles and cover boxes that draw their own
// content over it. The box clips it (overflow hidden) to its own corners.
import React, { type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { resolveAppMediaUrl } from "../app/api/format";
import { Picture } from "../ui/Picture";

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
      <Picture uri={src} fit="cover" testID="cover-picture" />
      {veil ? <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} /> : null}
    </>
  );
}
