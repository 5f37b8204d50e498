// The list's header: the search box in search mode, else the title with a way into the search.
import React from "react";
import { StyleSheet } from "react-native";

import { useNav } from "../../app/context";
import { IconB, Input, TOP_ROW, Top } from "../../ui/kit";
import { Btn, C, Icon, Row, TOUCH_PAD, shadow } from "../../ui/theme";

/**
 * Names the three kinds of text a search can be made of: a substance name, a formula or a CAS
 * number.
 */
export const SEARCH_HINT = "نام ماده، فرمول (H₂SO₄) یا CAS";
/**
 * Takes the title's place when `title` is undefined or an empty string.
 */
export const ALL_PRODUCTS = "همه محصولات";

/**
 * `title` is read only outside search mode, `input` and `setInput` only inside it.
 */
export type ListTopProps = {
  searchMode: boolean;
  title: string | undefined;
  input: string;
  setInput: (text: string) => void;
};

export function ListTop({ searchMode, title, input, setInput }: ListTopProps) {
  // Called before the mode is checked, because React needs the same hooks to run on every render,
  // whichever header is drawn.
  const { go, back } = useNav();
  if (!searchMode) {
    return (
      <Top
        t={title ? title : ALL_PRODUCTS}
        back={back}
        right={
          <IconB
            name="search"
            onPress={() => go({ s: "list", q: "" })}
            accessibilityLabel="جستجو"
            testID="list-open-search"
          />
        }
      />
    );
  }
  // The text belongs to the caller, so the box shows a keystroke only after `setInput` has changed
  // `input`. The clear button uses the same setter, and a single space is enough to show it
  // because the text is not trimmed here.
  return (
    <Row style={TOP_ROW}>
      <IconB name="back" onPress={back} accessibilityLabel="بازگشت" testID="top-back" />
      <Row style={[styles.search, shadow]}>
        <Icon name="search" size={20} color={C.muted2} />
        <Input
          value={input}
          onChangeText={setInput}
          placeholder={SEARCH_HINT}
          autoFocus
          returnKeyType="search"
          accessibilityLabel="جستجو"
          testID="list-search-input"
          style={styles.input}
        />
        {input !== "" ? (
          <Btn
            onPress={() => setInput("")}
            accessibilityLabel="پاک کردن متن"
            testID="list-search-clear"
            style={[TOUCH_PAD, styles.tap]}
          >
            <Icon name="close" size={18} color={C.muted2} />
          </Btn>
        ) : null}
      </Row>
    </Row>
  );
}

/**
 * The frame is 46 high, which leaves room for the input and the clear button, both at least 44.
 */
const styles = StyleSheet.create({
  search: {
    flex: 1,
    height: 46,
    borderRadius: 16,
    backgroundColor: "#fff",
    paddingHorizontal: 12,
    gap: 8,
  },
  // The search box is the visible frame; the browser's own focus ring would draw a second one inside it.
  input: { flex: 1, fontSize: 14, minHeight: 44, outlineStyle: "solid", outlineWidth: 0 },
  tap: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
});
