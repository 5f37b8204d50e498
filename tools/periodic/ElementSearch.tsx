/*
 * Draws the search field and, under it, a button for each hit. It keeps no state: each keystroke
 * goes up through `setText`, and the parent sends back the new text together with the hits it
 * worked out from it. Pressing a hit only reports the element, leaving navigation and emptying the
 * field to the parent.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Input } from "../../ui/kit";
import { Btn, C, Icon, Row, T, shadow } from "../../ui/theme";
import type { ElementRecord } from "../elements";
import { CATEGORY_BG, CATEGORY_FG, hitLine } from "../periodic";

export type ElementSearchProps = {
  /**
   * The field is controlled, so a parent that ignores `setText` would freeze the typing.
   */
  text: string;
  setText: (t: string) => void;
  /**
   * Drawn in the order given and without a limit. An empty list draws nothing, with no message, so
   * an unmatched search looks the same as an empty field apart from its text.
   */
  hits: readonly ElementRecord[];
  onOpen: (e: ElementRecord) => void;
};

/** The search over the elements and its hits; a hit opens the element's page. */
export function ElementSearch({ text, setText, hits, onOpen }: ElementSearchProps) {
  // The clear button depends on the raw text, so a single space is enough to show it even if there
  // are no hits.
  return (
    <View style={styles.wrap}>
      <Row style={[styles.box, shadow]}>
        <Icon name="search" size={20} color={C.muted} />
        <View style={styles.flex}>
          {/* Typed as it comes: an atomic number is found only in ASCII digits. */}
          <Input
            testID="pt-search"
            accessibilityLabel="جستجوی عنصر"
            value={text}
            onChangeText={setText}
            placeholder="نام یا نماد عنصر، مثلاً سدیم یا Na"
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        {text !== "" ? (
          <Btn
            testID="pt-search-clear"
            accessibilityLabel="پاک کردن جستجو"
            onPress={() => setText("")}
            hitSlop={10}
            style={styles.clear}
          >
            <Icon name="close" size={20} color={C.muted} accent={C.muted} />
          </Btn>
        ) : null}
      </Row>
      {hits.map((e) => (
        <Btn
          key={e.z}
          testID={`pt-hit-${e.symbol}`}
          accessibilityLabel={e.nameFa}
          onPress={() => onOpen(e)}
          style={[styles.hit, shadow]}
        >
          <View style={[styles.badge, { backgroundColor: CATEGORY_BG[e.category] }]}>
            <T style={[styles.badgeText, { color: CATEGORY_FG[e.category] }]}>{e.symbol}</T>
          </View>
          <View style={styles.flex}>
            <T style={styles.hitName}>{e.nameFa}</T>
            <T style={styles.hitLine}>{hitLine(e)}</T>
          </View>
          <Icon name="chevron" size={16} color={C.muted} />
        </Btn>
      ))}
    </View>
  );
}

/**
 * The clear button is 28 wide and high; its hitSlop of 10 on each side makes the touch area 28 + 2
 * × 10 = 48.
 */
const styles = StyleSheet.create({
  wrap: { gap: 8 },
  flex: { flex: 1 },
  box: {
    minHeight: 52,
    borderRadius: 18,
    backgroundColor: "#fff",
    paddingHorizontal: 14,
    gap: 10,
  },
  clear: { width: 28, height: 28, alignItems: "center", justifyContent: "center" },
  hit: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: "#fff",
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
  },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  badgeText: { fontSize: 15, fontWeight: "800", writingDirection: "ltr" },
  hitName: { fontSize: 13.5, fontWeight: "800" },
  hitLine: { fontSize: 11, color: C.muted2, marginTop: 1 },
});
