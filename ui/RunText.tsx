import React from "react";
import { Text, type TextProps } from "react-native";

/**
 * A bare text run nested in an enclosing text element, taking its face, size and line height.
 * Only the rich-document renderer uses it: its mixed-direction runs and marks (a bold run sets
 * its own face) must not have the face of their weight forced on them as `T` does.
 */
export function RunText(props: TextProps) {
  return <Text {...props} />;
}
