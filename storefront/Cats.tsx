// The category browser: tab 1 and the target of the home screen's root tiles. One root at a time,
// with a card for all of its products, quick grade chips and a tile per sub-category; every tap
// leads into the product list.
import React, { memo, useEffect, useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { NAV_CLEARANCE } from "../app/Nav";
import { RetryFriend } from "../app/net";
import type { Category, Id, Route } from "../app/types";
import { Chips, Empty, IconB, Loading, Seg, Top, type SegOption } from "../ui/kit";
import { Btn, C, Grad, Icon, Row, T } from "../ui/theme";
import { CoverPicture } from "./CoverPicture";
import { rootStyleOf, useCats } from "./homeParts";
import { GRADE_CHIPS } from "./listQuery";

export const SUB_TILE_BG = ["#eaf2fd", "#e6f6f1", "#fff3e0", "#f1ecfd", "#fdeef3", "#e8f4fb"] as const;
export const SUB_TILE_FG = ["#1967d2", "#1a8f66", "#c77700", "#6a4bc4", "#c2416b", "#14799e"] as const;

/** The colours of the sub-category tile at position `i`, repeating every six tiles. */
export function subTileColors(i: number): { bg: string; fg: string } {
  const k = ((i % 6) + 6) % 6;
  return { bg: SUB_TILE_BG[k], fg: SUB_TILE_FG[k] };
}

const NO_GRADES = "Laboratory-Equipment";

/** The narrowest a root's segment gets before the choice scrolls sideways. */
const SEG_MIN = 124;

// At least 100 of empty space, and never less than the floating tab bar needs.
const END_SPACE = Math.max(100, NAV_CLEARANCE);

/**
 * The root node a chosen id names. Ids are compared as text: a route path carries the id as
 * text ("#/cats/11") while the tree gives numbers, and both must name the same root.
 */
export function rootById(cats: readonly Category[], id: Id | undefined): Category | undefined {
  if (id === undefined || id === null || id === "") return undefined;
  const want = String(id);
  return cats.find((k) => k.id !== undefined && k.id !== null && String(k.id) === want);
}

// Light enough for the tile's dark label over any picture.
const WHITE_VEIL = "rgba(255,255,255,0.55)";

export type CatsProps = { go: (r: Route) => void; root?: Id };

function CatsScreen({ go, root }: CatsProps) {
  const { cats, err, reload } = useCats();
  // Taken from the route only at mount: a later tab press or link to this kept screen keeps the choice.
  const [chosen, setChosen] = useState<Id | undefined>(root === "" ? undefined : root);

  useEffect(() => {
    if (cats && cats.length > 0 && chosen === undefined) setChosen(cats[0].id);
  }, [cats, chosen]);

  const search = () => go({ s: "list", q: "" });
  const node = cats ? rootById(cats, chosen) : undefined;

  return (
    <View style={styles.screen} testID="cats-screen">
      <Top
        t="دسته‌بندی‌ها"
        right={<IconB name="search" onPress={search} accessibilityLabel="جستجو" testID="cats-search" />}
      />
      {err ? (
        <RetryFriend onRetry={reload} />
      ) : cats === null ? (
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
                      <SubTile
                        key={String(k.id ?? k.slug ?? j)}
                        cat={k}
                        i={r * 2 + j}
                        icon={look.icon}
                        go={go}
                      />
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

function pairsOf<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

type SubTileProps = { cat: Category; i: number; icon: string; go: (r: Route) => void };

function SubTile({ cat, i, icon, go }: SubTileProps) {
  const { bg, fg } = subTileColors(i);
  return (
    <Btn
      testID={`cats-sub-${i}`}
      accessibilityLabel={cat.name ?? ""}
      onPress={() => go({ s: "list", cat })}
      style={[styles.tile, { backgroundColor: bg }]}
    >
      <CoverPicture uri={cat.tileImage} veil={WHITE_VEIL} />
      <T numberOfLines={2} style={styles.tileName}>
        {cat.name ?? ""}
      </T>
      <View style={styles.tileIcon}>
        <Icon name={icon} size={20} color={fg} accent={fg} />
      </View>
    </Btn>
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
  tile: {
    flex: 1,
    height: 104,
    borderRadius: 20,
    overflow: "hidden",
    padding: 12,
    justifyContent: "space-between",
  },
  tileName: { fontSize: 13, fontWeight: "800", textAlign: "right" },
  tileIcon: {
    width: 34,
    height: 34,
    borderRadius: 11,
    backgroundColor: "rgba(255,255,255,0.7)",
    alignItems: "center",
    justifyContent: "center",
  },
});
