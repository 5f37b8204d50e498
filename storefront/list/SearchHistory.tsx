// The recent search terms, offered as chips while the search is empty.
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Btn, C, Icon, Row, T, TOUCH_PAD } from "../../ui/theme";
import { clearSearches, loadSearches } from "../history";

/**
 * `onPick` gets the term just as it was loaded; what happens with it is up to the caller.
 */
export type SearchHistoryProps = { onPick: (term: string) => void };

/** Reads the stored terms each time it is shown; draws nothing while there are none. */
export function SearchHistory({ onPick }: SearchHistoryProps) {
  // Starts empty, so nothing is drawn until the stored terms have arrived.
  const [terms, setTerms] = useState<string[]>([]);
  // The empty dependency list makes this run once per mount, so a term stored while the chips are
  // on screen does not join them until the next mount.
  useEffect(() => {
    let live = true;
    loadSearches().then((list) => {
      if (live) setTerms(list);
    });
    // Unmounting turns `live` off, so a load that finishes afterwards no longer sets state.
    return () => {
      live = false;
    };
  }, []);

  // Has to stay below the hooks. It covers three cases alike: still loading, nothing stored and
  // just cleared.
  if (terms.length === 0) return null;
  // Each term is also its chip's React key, so the list has to hold a term only once.
  return (
    <View style={styles.box} testID="search-history">
      <Row style={styles.head}>
        <T style={styles.title}>جستجوهای اخیر</T>
        <View style={styles.flex} />
        <Btn
          testID="search-history-clear"
          accessibilityLabel="پاک کردن"
          style={[TOUCH_PAD, styles.tap]}
          onPress={() => {
            // Emptying the state first hides the whole box at once, without waiting for the
            // storage.
            setTerms([]);
            void clearSearches();
          }}
        >
          <T style={styles.clear}>پاک کردن</T>
        </Btn>
      </Row>
      <Row style={styles.chips}>
        {terms.map((term) => (
          <Btn
            key={term}
            testID="search-history-chip"
            accessibilityLabel={term}
            onPress={() => onPick(term)}
            style={styles.chipTouch}
          >
            <Row style={styles.chip}>
              <Icon name="clock" size={14} color={C.muted2} />
              <T numberOfLines={1} style={styles.chipText}>
                {term}
              </T>
            </Row>
          </Btn>
        ))}
      </Row>
    </View>
  );
}

/**
 * The negative margin of 5 cancels the touch padding in the layout, so chip rows are spaced as if
 * 34 high. A long term stops at 260 wide and is cut to one line.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  head: { gap: 8 },
  title: { fontSize: 14, fontWeight: "700", color: C.navy },
  flex: { flex: 1 },
  tap: { minHeight: 44, justifyContent: "center" },
  clear: { fontSize: 12, fontWeight: "700", color: C.blue },
  chips: { flexWrap: "wrap", columnGap: 8, rowGap: 10 },
  // The chip is drawn 34 high; the clear border around it makes the touch area 44.
  chipTouch: { paddingVertical: 5, marginVertical: -5 },
  chip: {
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 34,
    borderRadius: 17,
    backgroundColor: "#fff",
    borderWidth: 1,
    borderColor: C.line,
    maxWidth: 260,
  },
  chipText: { fontSize: 12, color: C.navy, flexShrink: 1 },
});
