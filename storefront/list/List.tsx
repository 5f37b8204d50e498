// The product list: browse mode (a category, a grade or the whole catalogue, 20 rows a page,
// sorted and filtered) and search mode (the route carries `q`). The screen stays mounted while
// covered, so its rows, filters and scroll position survive a visit to a product.
import { useQuery } from "@tanstack/react-query";
import React, { memo, useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import type { Category, Id, ScreenArgs } from "../../app/types";
import { C } from "../../ui/theme";
import { brandOptionsQuery } from "../brands/brandsApi";
import { FilterSheet } from "./FilterSheet";
import { useFoundCategory, useSearchText, useSheetOptions } from "./listHooks";
import { ListFoot } from "./ListFoot";
import { ListHead } from "./ListHead";
import { ListRow, rowLayout } from "./ListRow";
import {
  LIST_SORTS,
  NO_FILTERS,
  countLine,
  emptyText,
  gradeChipsShown,
  hasFilter,
  makeMatch,
  showMoreOffered,
  sortRows,
  type ListFilters,
  type ListProduct,
} from "./listRules";
import { ListToolbar } from "./ListToolbar";
import { ListTop } from "./ListTop";
import { useListRows } from "./useListRows";

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

function ListScreen({ cat, q, grade }: ScreenArgs<"list">) {
  const searchMode = typeof q === "string";
  // The node the slug lookup found for a link that gave only a slug names the list better.
  const cur = useFoundCategory(cat) ?? cat;
  const [sub, setSub] = useState("");
  const [sort, setSort] = useState(0);
  const { input, setInput, query } = useSearchText(q ?? "", searchMode);
  const [filters, setFilters] = useState<ListFilters>(() => ({ ...NO_FILTERS, grade: grade ?? "" }));
  const [sheet, setSheet] = useState(false);
  const brands = useQuery(brandOptionsQuery());

  const categoryId = sub !== "" ? sub : given(cur?.id) ? (cur?.id as Id) : undefined;
  const base = useMemo(
    () => ({ sort, categoryId, brandId: filters.brandId }),
    [sort, categoryId, filters.brandId],
  );
  // A search takes only the text: in search mode the filters and the sort act on the device.
  const { view, retry, more } = useListRows({ searchMode, query, base, filters });
  const { data, loading, failed, moreFailed } = view;
  const options = useSheetOptions(data.rows, filters);

  const ok = useMemo(() => makeMatch(filters), [filters]);
  const ordered = useMemo(
    () => (searchMode ? sortRows(data.rows, sort) : data.rows),
    [searchMode, data.rows, sort],
  );
  const shown = useMemo(() => ordered.filter(ok), [ordered, ok]);
  const idle = searchMode && query === "";
  const offerMore = showMoreOffered({
    searchMode,
    loading,
    failed: failed || moreFailed,
    loaded: data.rows.length,
    shown: shown.length,
    total: data.total,
    end: data.end,
  });

  const patch = useCallback((p: Partial<ListFilters>) => setFilters((f) => ({ ...f, ...p })), []);
  const clearFilters = useCallback(() => setFilters({ ...NO_FILTERS }), []);
  const closeSheet = useCallback(() => setSheet(false), []);
  const subChips = useMemo(() => subChipsOf(cat), [cat]);
  const filtered = hasFilter(filters);
  const empty =
    !loading && !failed && !idle && shown.length === 0 ? emptyText(searchMode, query, filters) : null;

  const head = useMemo(
    () => (
      <ListHead
        data={data}
        searchMode={searchMode}
        idle={idle}
        onPick={setInput}
        failed={failed}
        retry={retry}
        empty={empty}
        clearFilters={filtered ? clearFilters : null}
      />
    ),
    [data, searchMode, idle, setInput, failed, retry, empty, filtered, clearFilters],
  );
  const foot = useMemo(
    () => <ListFoot loading={loading} more={offerMore} moreFailed={moreFailed} onMore={more} />,
    [loading, offerMore, moreFailed, more],
  );

  return (
    <View style={styles.screen} testID="list-screen">
      <ListTop searchMode={searchMode} title={cur?.name} input={input} setInput={setInput} />
      <ListToolbar
        subChips={subChips}
        sub={sub}
        setSub={setSub}
        showGrades={gradeChipsShown(cat, data.rows[0], searchMode, query)}
        grade={filters.grade}
        setGrade={(g) => patch({ grade: g })}
        tools={!idle}
        sort={sort}
        nextSort={() => setSort((i) => (i + 1) % LIST_SORTS.length)}
        openSheet={() => setSheet(true)}
        count={countLine(shown.length, data.rows.length)}
      />
      <FlatList
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        initialNumToRender={10}
        // Rows are drawn three to a task, soon after each other: a row costs several
        // milliseconds to draw on a slow phone, and larger batches made a task long enough to
        // hold up scrolling each time the list moved or "نمایش بیشتر" brought a page.
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={10}
        windowSize={5}
        removeClippedSubviews
        testID="list-rows"
      />
      <FilterSheet
        open={sheet}
        onClose={closeSheet}
        filters={filters}
        set={patch}
        onClear={clearFilters}
        brands={searchMode ? null : (brands.data ?? [])}
        purity={options.purity}
        packaging={options.packaging}
      />
    </View>
  );
}

/** Redrawn only for its own route fields and state. */
export const List = memo(ListScreen);

/** "همه" and the route category's children that carry an id. */
function subChipsOf(cat: Category | undefined): (readonly [string, string])[] {
  const kids = Array.isArray(cat?.children) ? cat.children.filter((c) => c && given(c.id)) : [];
  return [["", "همه"] as const, ...kids.map((c) => [String(c.id), c.name ?? ""] as const)];
}

const rowKey = (p: ListProduct, i: number) => (given(p.id) ? "p" + String(p.id) : "i" + i);
const renderRow: ListRenderItem<ListProduct> = ({ item }) => <ListRow p={item} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 28 },
});
