/*
 * Renders the picture once per address and inspects the resulting tree: values that give no
 * loadable address must leave just the fallback, while a site path or an https address must give
 * an image with a veil.
 */
import { render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import React from "react";
import { StyleSheet, View } from "react-native";

import { SITE } from "../app/config";
import { T } from "../ui/theme";
import { CoverPicture } from "./CoverPicture";

test.each<[string, unknown]>([
  ["no value", undefined],
  ["a number", 12],
  ["blanks", "   "],
  ["a file of the device", "file:///data/user/0/x.png"],
  ["a script address", "javascript:alert(1)"],
])("%s: the fallback, no picture and no veil", (_, uri) => {
  const view = render(<CoverPicture uri={uri} veil="#000" fallback={<T>جایگزین</T>} />);
  expect(screen.getByText("جایگزین")).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  // A Text at the root proves that the fallback stands alone, without even a wrapping View.
  expect(view.toJSON()).toMatchObject({ type: "Text" });
});

test.each<[string, string]>([
  ["/statics/cats/lab.png", SITE + "/statics/cats/lab.png"],
  ["https://cdn.example.org/c/1.png", "https://cdn.example.org/c/1.png"],
])("%s covers the box under its veil, cached, without a fade", (uri, loaded) => {
  render(<CoverPicture uri={uri} veil="rgba(0,0,0,0.5)" fallback={<T>جایگزین</T>} />);
  expect(screen.queryByText("جایگزین")).toBeNull();
  expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
    source: { uri: loaded },
    contentFit: "cover",
    cachePolicy: "memory-disk",
    transition: null,
    recyclingKey: loaded,
  });
  // The veil has no testID, so it is found by its colour; flatten merges style arrays first.
  const veils = screen
    .UNSAFE_getAllByType(View)
    .filter((v) => StyleSheet.flatten(v.props.style)?.backgroundColor === "rgba(0,0,0,0.5)");
  expect(veils).toHaveLength(1);
});
