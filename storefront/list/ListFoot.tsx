// What the list draws under its rows: the spinner, "نمایش بیشتر", or the failure of the page it
// asked for with its retry.
import React from "react";
import { StyleSheet, View } from "react-native";

import { RETRY_DEFAULT_TEXT, RETRY_OFFLINE_TEXT, useNetStatus } from "../../app/net";
import { Ghost, Loading } from "../../ui/kit";
import { C, Row, T } from "../../ui/theme";

export type ListFootProps = {
  loading: boolean;
  /** "نمایش بیشتر" is offered. */
  more: boolean;
  /** The page "نمایش بیشتر" asked for failed. */
  moreFailed: boolean;
  onMore: () => void;
};

export function ListFoot({ loading, more, moreFailed, onMore }: ListFootProps) {
  return (
    <View style={styles.foot}>
      {loading ? <Loading /> : null}
      {!loading && moreFailed ? <MoreFailed onRetry={onMore} /> : null}
      {more ? <Ghost t="نمایش بیشتر" onPress={onMore} testID="list-more" /> : null}
    </View>
  );
}

/**
 * The failure of a later page, drawn where its button was and about as high, so it is seen where
 * the user is and the rows above do not move; its retry asks for that page again.
 */
function MoreFailed({ onRetry }: { onRetry: () => void }) {
  const { online } = useNetStatus();
  return (
    <Row style={styles.failed} testID="list-more-failed" accessibilityRole="alert">
      <T style={styles.failedText}>{online ? RETRY_DEFAULT_TEXT : RETRY_OFFLINE_TEXT}</T>
      <Ghost t="تلاش دوباره" icon="repeat" onPress={onRetry} testID="list-more-retry" />
    </Row>
  );
}

const styles = StyleSheet.create({
  foot: { gap: 10, paddingTop: 4 },
  failed: { gap: 12, minHeight: 48 },
  failedText: { flex: 1, color: C.muted, fontSize: 13, textAlign: "right" },
});
