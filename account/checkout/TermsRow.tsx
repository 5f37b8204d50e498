// The terms the member accepts before placing, with links to read them.
import React from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Btn, C, Row, T, TOUCH_PAD } from "../../ui/theme";
import { CheckRow } from "./CheckRow";

/**
 * Pairs of link text and page id. The id is also the React key and the end of the test id, so
 * renaming one changes navigation and tests together.
 */
const LINKS = [
  ["قوانین", "terms"],
  ["حریم خصوصی", "privacy"],
  ["بازگشت وجه", "refund"],
] as const;

/**
 * The acceptance lives with the caller, which flips it through `flip`. The links are siblings of
 * the check row, not part of its text, so opening a page to read does not tick or untick the box.
 */
export function TermsRow({ on, flip }: { on: boolean; flip: () => void }) {
  const { go } = useNav();
  return (
    <View style={styles.box}>
      <CheckRow
        on={on}
        onPress={flip}
        t="قوانین و مقررات، حریم خصوصی و شرایط بازگشت وجه را مطالعه کرده‌ام و می‌پذیرم."
        testID="checkout-terms"
      />
      <Row style={styles.links}>
        {LINKS.map(([t, id]) => (
          <Btn
            key={id}
            onPress={() => go({ s: "page", id })}
            accessibilityLabel={t}
            style={TOUCH_PAD}
            testID={`terms-${id}`}
          >
            <T style={styles.link}>{t}</T>
          </Btn>
        ))}
      </Row>
    </View>
  );
}

/**
 * The side padding of `links` sets them in from the box's edges.
 */
const styles = StyleSheet.create({
  box: { gap: 4 },
  links: { gap: 18, paddingHorizontal: 34, paddingBottom: 6 },
  link: { fontSize: 12, fontWeight: "700", color: C.blue, textDecorationLine: "underline" },
});
