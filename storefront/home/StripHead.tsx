// The head of a horizontal strip on the home screen: a coloured bar, the strip's title and a link
// to everything the strip is taken from.
import React from "react";
import { StyleSheet, View } from "react-native";

import { Btn, C, Icon, Row, T, TOUCH_PAD } from "../../ui/theme";

export type StripHeadProps = {
  title: string;
  bar: string;
  /** The link's text. */
  more: string;
  /** What the link is announced as, when its text alone does not say it. */
  moreLabel?: string;
  onMore: () => void;
  moreTestID?: string;
};

export function StripHead({ title, bar, more, moreLabel, onMore, moreTestID }: StripHeadProps) {
  return (
    <Row style={styles.head}>
      <View style={[styles.bar, { backgroundColor: bar }]} />
      <T numberOfLines={1} style={styles.title} accessibilityRole="header">
        {title}
      </T>
      <Btn
        onPress={onMore}
        accessibilityLabel={moreLabel ?? more}
        testID={moreTestID}
        style={[TOUCH_PAD, styles.tap]}
      >
        <Row style={styles.more}>
          <T style={styles.moreText}>{more}</T>
          <Icon name="chevron" size={14} color={C.blue} />
        </Row>
      </Btn>
    </Row>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, gap: 8 },
  bar: { width: 4, height: 18, borderRadius: 2 },
  title: { flex: 1, fontSize: 15, fontWeight: "800" },
  // The link is drawn small; its touch area is finger-sized.
  tap: { minHeight: 44, justifyContent: "center" },
  more: { gap: 2 },
  moreText: { color: C.blue, fontSize: 12, fontWeight: "700" },
});
