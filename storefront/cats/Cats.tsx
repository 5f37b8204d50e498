// The category browser: tab 1 and the target of the home screen's root tiles. One root at a time,
// with a card for all of its products, quick grade chips and a tile per sub-category; every tap
// leads into the product list.
import { useQuery } from "@tanstack/react-query";
import React, { memo, useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { useNav } from "../../app/context";
import { NAV_CLEARANCE } from "../../app/Nav";
import { RetryFriend } from "../../app/net";
import type { Category, Id, Route, ScreenArgs } from "../../app/types";
import { Chips, Empty, IconB, Loading, Seg, Top, type SegOption } from "../../ui/kit";
import { Btn, C, Grad, Icon, Row, T } from "../../ui/theme";
import { categoryTreeQuery } from "../catalogApi";
import { rootStyleOf } from "../home/homeTables";
import { GRADE_CHIPS } from "../list/listRules";
import { NO_GRADES, pairsOf, rootById } from "./catsRules";
import { SubTile } from "./SubTile";

/** The narrowest a root's segment gets before the choice scrolls sideways. */
const SEG_MIN = 124;

// At least 100 of empty space, and never less than the floating tab bar needs.
const END_SPACE = Math.max(100, NAV_CLEARANCE);

function CatsScreen({ root }: ScreenArgs<"cats">) {
  const { go } = useNav();
  const tree = useQuery(categoryTreeQuery());
  // Taken from the route only at mount: a later tab press or link to this kept screen keeps the
  // choice. Without one, the first root is shown.
  const [chosen, setChosen] = useState<Id | undefined>(root === "" ? undefined : root);

  const cats = tree.data;
  const search = () => go({ s: "list", q: "" });
  const node = cats ? rootById(cats, chosen ?? cats[0]?.id) : undefined;

  return (
    <View style={styles.screen} testID="cats-screen">
      <Top
        t="دسته‌بندی‌ها"
        right={<IconB name="search" onPress={search} accessibilityLabel="جستجو" testID="cats-search" />}
      />
      {tree.isError ? (
        <RetryFriend onRetry={() => void tree.refetch()} />
      ) : cats === undefined ? (
        <Loading />
      ) : (
        <Body cats={cats} node={node} choose={setChosen} go={go} />
      )}
    </View>
  );
}

/** Redrawn only when its own inputs change. */
export const Cats = memo(CatsScreen);

type BodyProps = {
  cats: Category[];
  node: Category | undefined;
  choose: (id: Id) => void;
  go: (r: Route) => void;
};

function Body({ cats, node, choose, go }: BodyProps) {
  const { width } = useWindowDimensions();
  const opts: SegOption<Id>[] = cats
    .filter((k) => k.id !== undefined && k.id !== null)
    .map((k) => {
      const look = rootStyleOf(k);
      return look.known ? [k.id as Id, look.label, look.icon] : [k.id as Id, k.name ?? ""];
    });
  const look = node ? rootStyleOf(node) : undefined;
  const kids = node && Array.isArray(node.children) ? node.children : [];

  return (
    <>
      {/* Each root keeps room for its label on one line; with many roots the choice scrolls sideways. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.segScroll}
        contentContainerStyle={styles.seg}
      >
        <View style={{ width: Math.max(width - 32, opts.length * SEG_MIN) }}>
          <Seg opts={opts} v={node?.id} onChange={choose} testID="cats-root" />
        </View>
      </ScrollView>
      {node && node.slug !== NO_GRADES ? (
        <Chips
          items={GRADE_CHIPS}
          on={undefined}
          set={(g) => go(g ? { s: "list", cat: node, grade: g } : { s: "list", cat: node })}
          testID="cats-grade"
        />
      ) : null}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="cats-scroll"
      >
        {node && look ? (
          <>
            <Btn
              testID="cats-all"
              accessibilityLabel={"همهٔ " + (node.name ?? "")}
              onPress={() => go({ s: "list", cat: node })}
              style={styles.all}
            >
              <Grad from={look.from} to={look.to} angle="diag" radius={22} />
              <View>
                <Icon name={look.icon} size={34} color="#fff" accent="#fff" />
              </View>
              <View style={styles.flex}>
                <T numberOfLines={1} style={styles.allTitle}>
                  {"همهٔ " + (node.name ?? "")}
                </T>
                <T style={styles.allSub}>مشاهدهٔ همه کالاهای این بخش</T>
              </View>
              <View>
                <Icon name="chevron" size={18} color="#fff" accent="#fff" />
              </View>
            </Btn>
            {kids.length === 0 ? (
              <Empty t="زیردسته‌ای ندارد" />
            ) : (
              <View style={styles.tiles}>
                {pairsOf(kids).map((pair, r) => (
                  <Row key={r} style={styles.tileRow}>
                    {pair.map((k, j) => (
                      <SubTile key={String(k.id ?? k.slug ?? j)} cat={k} i={r * 2 + j} icon={look.icon} />
                    ))}
                    {pair.length === 1 ? <View style={styles.flex} /> : null}
                  </Row>
                ))}
              </View>
            )}
          </>
        ) : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  segScroll: { flexGrow: 0, flexShrink: 0 },
  seg: { paddingHorizontal: 16, paddingBottom: 4 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: END_SPACE, gap: 12 },
  all: {
    minHeight: 86,
    borderRadius: 22,
    overflow: "hidden",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 12,
  },
  allTitle: { color: "#fff", fontSize: 15.5, fontWeight: "800", textAlign: "right" },
  allSub: { color: "rgba(255,255,255,0.85)", fontSize: 12, marginTop: 2, textAlign: "right" },
  tiles: { gap: 10 },
  tileRow: { gap: 10 },
});
