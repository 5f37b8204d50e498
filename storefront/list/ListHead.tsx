// What the list draws above its rows: the search prompt with the recent terms, the search's
// expansions and other hits, the retry block of a failed read, and the empty text.
import React from "react";
import { StyleSheet, View } from "react-native";

import { RetryFriend } from "../../app/net";
import { Empty, Ghost } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { HitCards } from "./HitCards";
import type { ListData } from "./useListRows";
import { SearchHistory } from "./SearchHistory";

export const SEARCH_PROMPT =
  "نام فارسی یا انگلیسی ماده، فرمول (مثل NaCl یا H₂SO₄) یا شمارهٔ CAS (با خط تیره یا بدون آن) را جستجو کنید";

export type ListHeadProps = {
  data: ListData;
  searchMode: boolean;
  /** A search with nothing typed: the prompt and the recent terms. */
  idle: boolean;
  onPick: (term: string) => void;
  failed: boolean;
  retry: () => void;
  /** The empty text, when nothing is shown and nothing is on its way. */
  empty: string | null;
  /** Offered with the empty text while a filter is set. */
  clearFilters: (() => void) | null;
};

export function ListHead({
  data,
  searchMode,
  idle,
  onPick,
  failed,
  retry,
  empty,
  clearFilters,
}: ListHeadProps) {
  return (
    <View>
      {idle ? (
        <>
          <Empty icon="search" t={SEARCH_PROMPT} />
          <SearchHistory onPick={onPick} />
        </>
      ) : null}
      {data.expansions.map((e, i) => (
        <T key={i} style={styles.expansion} testID="list-expansion">
          {e}
        </T>
      ))}
      {searchMode ? <HitCards hits={data.hits} /> : null}
      {failed ? <RetryFriend onRetry={retry} /> : null}
      {empty !== null ? (
        <>
          <Empty t={empty} />
          {clearFilters ? (
            <Ghost t="پاک کردن فیلترها" onPress={clearFilters} testID="list-clear-filters" />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  expansion: { fontSize: 11.5, color: C.muted, paddingVertical: 2 },
});
