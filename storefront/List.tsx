// The product list: browse mode (a category, a grade or the whole catalogue, 20 rows a page,
// sorted and filtered) and search mode (the route carries `q`). The screen stays mounted while
// covered, so its rows, filters and scroll position survive a visit to a product.
//
// Loads are never cancelled, so each one takes a number and only the newest may touch the
// state: a slow reply for an old query or an old sort must not replace the rows of a newer one.
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import { api } from "../app/api/client";
import { itemPrice } from "../app/api/prices";
import { categoryList, walk } from "../app/links";
import { RetryFriend } from "../app/net";
import type { Category, Id, Route, ScreenIn, ScreenProps } from "../app/types";
import {
  Card,
  Chips,
  Empty,
  Ghost,
  IconB,
  Inq,
  Input,
  Loading,
  PImg,
  Pill,
  Price,
  TOP_ROW,
  Top,
} from "../ui/kit";
import { Btn, C, Icon, Row, T, TOUCH_PAD, shadow } from "../ui/theme";
import { FilterSheet } from "./FilterSheet";
import { pushSearch } from "./history";
import {
  GRADE_CHIPS,
  LIST_SORTS,
  NO_FILTERS,
  NO_HITS,
  PAGE_SIZE,
  QUERY_DELAY_MS,
  brandOptions,
  countLine,
  gradeChipsShown,
  hasFilter,
  inStockRow,
  loadBrowse,
  loadSearch,
  makeMatch,
  nextRemembered,
  offeredOptions,
  parsePrice,
  quickAddAllowed,
  showMoreOffered,
  sortRows,
  type BrandOption,
  type ListFilters,
  type ListProduct,
  type Paging,
  type SearchHitRef,
  type SearchHits,
} from "./listQuery";
import { SearchHistory } from "./SearchHistory";

export const ADDED_TEXT = "به سبد خرید اضافه شد";
export const NO_MATCH_TEXT = "محصولی با این فیلتر پیدا نشد";
export const NO_ROWS_TEXT = "محصولی پیدا نشد";
export const SEARCH_PROMPT =
  "نام فارسی یا انگلیسی ماده، فرمول (مثل NaCl یا H₂SO₄) یا شمارهٔ CAS (با خط تیره یا بدون آن) را جستجو کنید";
export const SEARCH_HINT = "نام ماده، فرمول (H₂SO₄) یا CAS";
export const ALL_PRODUCTS = "همه محصولات";

/**
 * What an empty list says: the filter text only while some filter is set; a search names what
 * was looked for (as its own run, so a Latin query keeps its order inside the Persian line).
 */
export function emptyText(searchMode: boolean, query: string, filters: ListFilters): string {
  if (hasFilter(filters)) return NO_MATCH_TEXT;
  return searchMode && query !== "" ? "محصولی برای «\u2068" + query + "\u2069» پیدا نشد" : NO_ROWS_TEXT;
}

type ListData = {
  rows: ListProduct[];
  total: number;
  paging: Paging;
  end: boolean;
  expansions: string[];
  hits: SearchHits;
};

const NO_DATA: ListData = {
  rows: [],
  total: 0,
  paging: { page: 1, size: PAGE_SIZE, raw: false },
  end: false,
  expansions: [],
  hits: NO_HITS,
};

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";
const get = (path: string) => api("GET", path);

export type ListIn = ScreenIn<{ cat?: Category; q?: string; grade?: string }>;

export function List({ cat, q, grade, go, back, add, setToast }: ListIn) {
  const searchMode = typeof q === "string";

  // Route category, or the node that the slug lookup found for a link that gave only a slug.
  const [cur, setCur] = useState<Category | undefined>(cat);
  const [sub, setSub] = useState("");
  const [sort, setSort] = useState(0);
  const [input, setInput] = useState(q ?? "");
  const [query, setQuery] = useState(q ?? "");
  const [filters, setFilters] = useState<ListFilters>(() => ({ ...NO_FILTERS, grade: grade ?? "" }));
  const [data, setData] = useState<ListData>(NO_DATA);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [brands, setBrands] = useState<BrandOption[]>([]);
  // The sheet's purity and packaging options, remembered from the rows (see nextRemembered).
  const [mem, setMem] = useState({
    rows: NO_DATA.rows,
    purity: "",
    packaging: "",
    purityOpts: [] as string[],
    packOpts: [] as string[],
  });
  const [sheet, setSheet] = useState(false);

  const categoryId = sub !== "" ? sub : given(cur?.id) ? (cur?.id as Id) : undefined;
  const minPrice = parsePrice(filters.minPrice) ?? "";
  const maxPrice = parsePrice(filters.maxPrice) ?? "";

  // What a load reads; kept current on every drawing so that loadPage itself never changes.
  const latest = useRef({
    searchMode,
    query,
    filters,
    data,
    base: { sort, categoryId, brandId: filters.brandId },
  });
  useLayoutEffect(() => {
    latest.current = {
      searchMode,
      query,
      filters,
      data,
      base: { sort, categoryId, brandId: filters.brandId },
    };
  });

  const seq = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPage = useCallback(
    async (page: number) => {
      const s = latest.current;
      const mine = ++seq.current;
      const live = () => mounted.current && seq.current === mine;
      busy.current = true;
      setLoading(true);
      setFailed(false);
      try {
        if (s.searchMode) {
          const out = await loadSearch(get, s.query, live);
          if (!out) return;
          if (out.kind === "redirect") {
            void pushSearch(s.query);
            go({ s: "product", slug: out.slug });
            return;
          }
          if (out.rows.length > 0) void pushSearch(s.query);
          setData({
            rows: out.rows,
            total: out.total,
            paging: NO_DATA.paging,
            end: true,
            expansions: out.expansions,
            hits: out.hits,
          });
        } else {
          const prev = page > 1 ? { rows: s.data.rows, paging: s.data.paging } : null;
          const out = await loadBrowse(get, s.base, s.filters, prev, live);
          if (!out) return;
          setData({ ...out, expansions: [], hits: NO_HITS });
        }
      } catch {
        // A failed request, or a product path in redirectTo that cannot be decoded.
        if (live()) setFailed(true);
      } finally {
        if (live()) {
          busy.current = false;
          setLoading(false);
        }
      }
    },
    [go],
  );

  // The query follows the typed text 350 ms after the last keystroke (a history pick too).
  useEffect(() => {
    if (!searchMode) return;
    const t = setTimeout(() => setQuery(input.trim()), QUERY_DELAY_MS);
    return () => clearTimeout(t);
  }, [input, searchMode]);

  // A search takes only the text, so in search mode the filters and the sort act on the device
  // and only a new query is sent.
  const reloadKey = searchMode
    ? "q|" + query
    : JSON.stringify([
        sort,
        categoryId ?? null,
        filters.grade,
        filters.inStock,
        filters.brandId,
        filters.purity,
        filters.packaging,
        minPrice,
        maxPrice,
      ]);
  useEffect(() => {
    if (latest.current.searchMode && latest.current.query === "") {
      // An answer still on its way for the text just emptied must not come back.
      seq.current++;
      busy.current = false;
      setData(NO_DATA);
      setLoading(false);
      setFailed(false);
      return;
    }
    void loadPage(1);
  }, [reloadKey, loadPage]);

  // Once per screen: the brands of the sheet, and the category of a link that named only its slug.
  useEffect(() => {
    let live = true;
    get("/brands/public").then(
      (r) => live && setBrands(brandOptions(r)),
      () => {},
    );
    const slug = cat?.slug;
    if (cat && typeof slug === "string" && slug !== "" && !given(cat.id)) {
      get("/categories/public").then(
        (r) => {
          const node = walk(categoryList(r), slug);
          if (live && node) setCur(node);
        },
        () => {},
      );
    }
    return () => {
      live = false;
    };
    // The route is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (mem.rows !== data.rows || mem.purity !== filters.purity || mem.packaging !== filters.packaging) {
    setMem({
      rows: data.rows,
      purity: filters.purity,
      packaging: filters.packaging,
      purityOpts: nextRemembered(mem.purityOpts, data.rows, "purity", filters.purity),
      packOpts: nextRemembered(mem.packOpts, data.rows, "defaultPackagingName", filters.packaging),
    });
  }

  const ok = useMemo(() => makeMatch(filters), [filters]);
  const ordered = useMemo(
    () => (searchMode ? sortRows(data.rows, sort) : data.rows),
    [searchMode, data.rows, sort],
  );
  const shown = useMemo(() => ordered.filter(ok), [ordered, ok]);
  const purityOpts = useMemo(
    () => offeredOptions(mem.purityOpts, filters.purity),
    [mem.purityOpts, filters.purity],
  );
  const packOpts = useMemo(
    () => offeredOptions(mem.packOpts, filters.packaging),
    [mem.packOpts, filters.packaging],
  );

  const idle = searchMode && query === "";
  const more = showMoreOffered({
    searchMode,
    loading,
    failed,
    loaded: data.rows.length,
    shown: shown.length,
    total: data.total,
    end: data.end,
  });

  const onMore = useCallback(() => {
    if (busy.current) return;
    void loadPage(latest.current.data.paging.page + 1);
  }, [loadPage]);
  const retry = useCallback(() => void loadPage(1), [loadPage]);
  const patch = useCallback((p: Partial<ListFilters>) => setFilters((f) => ({ ...f, ...p })), []);
  const clearFilters = useCallback(() => setFilters({ ...NO_FILTERS }), []);
  const closeSheet = useCallback(() => setSheet(false), []);

  const renderItem: ListRenderItem<ListProduct> = useCallback(
    ({ item }) => <ListRow p={item} go={go} add={add} setToast={setToast} />,
    [go, add, setToast],
  );

  const subChips = useMemo(() => {
    const kids = Array.isArray(cat?.children) ? cat.children.filter((c) => c && given(c.id)) : [];
    return [["", "همه"] as const, ...kids.map((c) => [String(c.id), c.name ?? ""] as const)];
  }, [cat]);
  const showGrades = gradeChipsShown(cat, data.rows[0], searchMode, query);

  const head = (
    <View>
      {idle ? (
        <>
          <Empty icon="search" t={SEARCH_PROMPT} />
          <SearchHistory onPick={setInput} />
        </>
      ) : null}
      {data.expansions.map((e, i) => (
        <T key={i} style={styles.expansion} testID="list-expansion">
          {e}
        </T>
      ))}
      {searchMode ? <HitCards hits={data.hits} go={go} /> : null}
      {failed ? <RetryFriend onRetry={retry} /> : null}
      {!loading && !failed && !idle && shown.length === 0 ? (
        <>
          <Empty t={emptyText(searchMode, query, filters)} />
          {hasFilter(filters) ? (
            <Ghost t="پاک کردن فیلترها" onPress={clearFilters} testID="list-clear-filters" />
          ) : null}
        </>
      ) : null}
    </View>
  );
  const foot = (
    <View style={styles.foot}>
      {loading ? <Loading /> : null}
      {more ? <Ghost t="نمایش بیشتر" onPress={onMore} testID="list-more" /> : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="list-screen">
      {searchMode ? (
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
              style={styles.searchInput}
            />
            {input !== "" ? (
              <Btn
                onPress={() => setInput("")}
                accessibilityLabel="پاک کردن متن"
                testID="list-search-clear"
                style={TOUCH_PAD}
              >
                <Icon name="close" size={18} color={C.muted2} />
              </Btn>
            ) : null}
          </Row>
        </Row>
      ) : (
        <Top
          // The node found for a link that gave only a slug names the list better than the slug.
          t={cur?.name ? cur.name : ALL_PRODUCTS}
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
      )}

      {subChips.length > 1 ? <Chips items={subChips} on={sub} set={setSub} testID="list-sub" /> : null}
      {showGrades ? (
        <Chips items={GRADE_CHIPS} on={filters.grade} set={(g) => patch({ grade: g })} testID="list-grade" />
      ) : null}

      {!idle ? (
        <Row style={styles.toolbar}>
          <Btn
            onPress={() => setSort((i) => (i + 1) % LIST_SORTS.length)}
            accessibilityLabel={"مرتب‌سازی: " + LIST_SORTS[sort].label}
            testID="list-sort"
            style={[styles.tool, shadow]}
          >
            <Icon name="sort" size={18} />
            <T style={styles.toolText}>{LIST_SORTS[sort].label}</T>
          </Btn>
          <Btn
            onPress={() => setSheet(true)}
            accessibilityLabel="فیلتر فروشگاه"
            testID="list-filter"
            style={[styles.tool, shadow]}
          >
            <Icon name="filter" size={18} />
            <T style={styles.toolText}>فیلتر</T>
          </Btn>
          <View style={styles.flex} />
          <T style={styles.count} testID="list-count">
            {countLine(shown.length, data.rows.length)}
          </T>
        </Row>
      ) : null}

      <FlatList
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        initialNumToRender={10}
        // Small batches: the rows a "show more" brings are drawn a few per task, so scrolling
        // is not held up by one long task that draws the whole new page.
        maxToRenderPerBatch={5}
        windowSize={7}
        removeClippedSubviews
        testID="list-rows"
      />

      <FilterSheet
        open={sheet}
        onClose={closeSheet}
        filters={filters}
        set={patch}
        onClear={clearFilters}
        brands={searchMode ? null : brands}
        purity={purityOpts}
        packaging={packOpts}
      />
    </View>
  );
}

const rowKey = (p: ListProduct, i: number) => (given(p.id) ? "p" + String(p.id) : "i" + i);

function HitCards({ hits, go }: { hits: SearchHits; go: (r: Route) => void }) {
  const card = (h: SearchHitRef, i: number, prefix: string, to: Route | null, testID: string) =>
    to ? (
      <Card key={testID + i} onPress={() => go(to)} style={styles.hit} testID={testID}>
        <Row style={styles.hitRow}>
          <T numberOfLines={1} style={styles.hitText}>
            {prefix + h.title}
          </T>
          <Icon name="chevron" size={16} color={C.muted2} />
        </Row>
      </Card>
    ) : null;
  return (
    <>
      {hits.categories.map((h, i) =>
        card(
          h,
          i,
          "دسته: ",
          { s: "list", cat: { id: h.id, name: h.title, slug: h.slug, children: [] } },
          "hit-category",
        ),
      )}
      {hits.brands.map((h, i) =>
        card(h, i, "برند: ", h.slug ? { s: "brand", slug: h.slug } : null, "hit-brand"),
      )}
      {hits.posts.map((h, i) =>
        card(h, i, "مقاله: ", h.slug ? { s: "article", slug: h.slug } : null, "hit-post"),
      )}
    </>
  );
}

type ListRowProps = {
  p: ListProduct;
  go: ScreenProps["go"];
  add: ScreenProps["add"];
  setToast: ScreenProps["setToast"];
};

// Latin codes inside the right-to-left line keep their own order on every platform.
const ltr = (s: string) => "\u2066" + s + "\u2069";

/** One product of the list; the whole row opens the product. */
export const ListRow = memo(function ListRow({ p, go, add, setToast }: ListRowProps) {
  const price = itemPrice(p);
  const canAdd = quickAddAllowed(p);
  const adding = useRef(false);
  const hazard = typeof p.hazardClass === "string" ? p.hazardClass.trim() : "";
  const quickAdd = async () => {
    // A second tap while the first add is on its way would add the product twice.
    if (adding.current) return;
    adding.current = true;
    try {
      if (await add(p)) setToast(ADDED_TEXT);
    } finally {
      adding.current = false;
    }
  };
  return (
    <Btn
      onPress={() => go({ s: "product", slug: p.slug })}
      accessibilityLabel={p.name}
      testID="list-row"
      style={[styles.row, shadow]}
    >
      <View style={styles.pic}>
        <PImg uri={typeof p.cover === "string" ? p.cover : undefined} size={80} />
      </View>
      <View style={styles.body}>
        <T numberOfLines={2} style={styles.name}>
          {p.name ?? ""}
        </T>
        <Row style={styles.badges}>
          {typeof p.grade === "string" && p.grade !== "" ? <Pill t={p.grade} tone="blue" /> : null}
          {typeof p.casNumber === "string" && p.casNumber !== "" ? (
            <Pill t={ltr("CAS " + p.casNumber)} tone="grey" />
          ) : null}
          {p.matchedBy === "synonym" ? <Pill t="فرمول / مترادف" tone="green" /> : null}
          {p.isHazardous === true ? (
            <Pill t={"⚠ " + (hazard || "ماده خطرناک")} tone="amber" lines={1} />
          ) : null}
          {p.isControlled === true ? <Pill t="نیاز به احراز" tone="amber" /> : null}
          {!inStockRow(p) ? <Pill t="ناموجود" tone="grey" /> : null}
        </Row>
        <Row style={styles.bottom}>
          {price !== 0 ? <Price n={price} /> : <Inq />}
          <View style={styles.flex} />
          {canAdd ? (
            <Btn
              onPress={() => void quickAdd()}
              accessibilityLabel="افزودن به سبد خرید"
              testID="list-quick-add"
              style={styles.add}
            >
              <Icon name="plus" size={20} color="#fff" accent="#fff" />
            </Btn>
          ) : (
            <View style={styles.more}>
              <Icon name="chevron" size={16} color={C.muted2} />
            </View>
          )}
        </Row>
      </View>
    </Btn>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  search: {
    flex: 1,
    height: 46,
    borderRadius: 16,
    backgroundColor: "#fff",
    paddingHorizontal: 12,
    gap: 8,
  },
  // The search box is the visible frame; the browser's own focus ring would draw a second one inside it.
  searchInput: { flex: 1, fontSize: 14, minHeight: 40, outlineStyle: "solid", outlineWidth: 0 },
  toolbar: { paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
  tool: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: "#fff",
  },
  toolText: { fontSize: 12, fontWeight: "700" },
  count: { fontSize: 12, color: C.muted2, fontWeight: "600" },
  flex: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 28 },
  expansion: { fontSize: 11.5, color: C.muted, paddingVertical: 2 },
  hit: { paddingVertical: 12, marginBottom: 8 },
  hitRow: { gap: 8 },
  hitText: { flex: 1, fontWeight: "700" },
  foot: { gap: 10, paddingTop: 4 },
  row: {
    flexDirection: "row",
    backgroundColor: "#fff",
    borderRadius: 20,
    padding: 10,
    gap: 12,
    marginBottom: 10,
  },
  pic: {
    width: 92,
    height: 92,
    borderRadius: 16,
    backgroundColor: C.soft,
    alignItems: "center",
    justifyContent: "center",
  },
  body: { flex: 1, gap: 6, justifyContent: "space-between" },
  name: { fontSize: 13.5, fontWeight: "700", lineHeight: 22 },
  badges: { flexWrap: "wrap", gap: 5 },
  bottom: { gap: 8 },
  add: {
    width: 38,
    height: 38,
    borderRadius: 13,
    backgroundColor: C.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  more: {
    width: 32,
    height: 32,
    borderRadius: 11,
    backgroundColor: C.grey,
    alignItems: "center",
    justifyContent: "center",
  },
});
