import React, { memo } from "react";
import { StyleSheet, View } from "react-native";

import { mediaUrl } from "../media";
import { Picture } from "../Picture";
import { Icon } from "../theme";

export type PImgProps = { uri?: string | null; size: number };

// Only web addresses are loaded: a server value such as "file:///..." must not show a file of the device.
const WEB_ADDRESS = /^https?:\/\//i;

/** A product picture fitted whole into a square; a flask stands in when there is no usable picture. */
export const PImg = memo(function PImg({ uri, size }: PImgProps) {
  const src = mediaUrl(uri);
  if (!src || !WEB_ADDRESS.test(src)) {
    return (
      <View style={[styles.center, { width: size, height: size }]}>
        <Icon name="flask" size={size / 2} />
      </View>
    );
  }
  return <Picture uri={src} fit="contain" size={size} />;
});

const styles = StyleSheet.create({ center: { alignItems: "center", justifyContent: "center" } });
