// Drawing the shop's rich documents (articles, product descriptions): the editor's block tree
// with its marks, lists, quotes, pictures and tables, right to left with Latin runs kept in order.
import { Image } from "expo-image";
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";
import React, { useCallback, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type TextStyle } from "react-native";

import { resolveAppMediaUrl } from "../../app/api/format";
import { SITE } from "../../app/config";
import type { Route } from "../../app/types";
import { RunText } from "../../ui/RunText";
import { C, FONT_BY_WEIGHT, T, fa } from "../../ui/theme";
import {
  attr,
  blockKind,
  cellParagraphs,
  childrenOf,
  classifyLink,
  columnWidths,
  headingLook,
  isolateLtr,
  listStart,
  marksOf,
  splitRuns,
  tableRows,
  textOf,
  topNodes,
  type RichDocument,
  type RichNode,
} from "./richDocParse";

export { isLtrFragment, isolateLtr, type RichDocument, type RichNode } from "./richDocParse";

export type LinkOpener = (href: string) => void;

const BODY_COLOR = "#1e3550";

/**
 * The opener of document links: the shop's own article and product pages open as screens,
 * other web addresses in the in-app browser (or, failing that, in another app), and every
 * other scheme does nothing.
 */
export function useLink(go: (r: Route) => void): LinkOpener {
  return useCallback(
    (href: string) => {
      const a = classifyLink(href, SITE);
      if (a.kind === "route") go(a.route);
      else if (a.kind === "web") {
        Promise.resolve()
          .then(() => WebBrowser.openBrowserAsync(a.url))
          .catch(() => Linking.openURL(a.url))
          .catch(() => {});
      }
    },
    [go],
  );
}

export type MixedTextProps = { text: string; style?: TextStyle; onPress?: () => void };

/**
 * One text as right-to-left and left-to-right runs nested in the enclosing text element. Latin
 * runs are wrapped in directional isolates as well as styled, since Android ignores the style.
 */
export function MixedText({ text, style, onPress }: MixedTextProps) {
  const runs = splitRuns(text);
  if (runs.length === 0) return null;
  const role = onPress ? "link" : undefined;
  return (
    <>
      {runs.map((r, i) =>
        r.ltr ? (
          <RunText key={i} style={[style, styles.ltr]} onPress={onPress} accessibilityRole={role}>
            {isolateLtr(r.text)}
          </RunText>
        ) : (
          <RunText key={i} style={[styles.rtl, style]} onPress={onPress} accessibilityRole={role}>
            {r.text}
          </RunText>
        ),
      )}
    </>
  );
}

/** The look and press action of a text node's marks, applied in their order. */
function markLook(n: RichNode, open: LinkOpener): { style: TextStyle; onPress?: () => void } {
  const style: TextStyle = {};
  let onPress: (() => void) | undefined;
  for (const m of marksOf(n)) {
    if (m.type === "bold") style.fontFamily = FONT_BY_WEIGHT["800"];
    else if (m.type === "italic") style.fontStyle = "italic";
    else if (m.type === "code") style.backgroundColor = C.grey;
    else if (m.type === "link") {
      style.color = C.blue;
      style.textDecorationLine = "underline";
      const href = m.attrs && typeof m.attrs === "object" ? m.attrs.href : undefined;
      if (typeof href === "string" && href !== "") onPress = () => open(href);
    }
  }
  return { style, onPress };
}

export type InlineProps = { nodes: RichNode[]; open: LinkOpener };

/** Inline nodes, to be placed inside a text element: texts with their marks and line breaks. */
export function Inline({ nodes, open }: InlineProps) {
  return (
    <>
      {nodes.map((n, i) => {
        if (n.type === "hardBreak") return <RunText key={i}>{"\n"}</RunText>;
        if (n.type !== "text") return null;
        const { style, onPress } = markLook(n, open);
        return <MixedText key={i} text={textOf(n)} style={style} onPress={onPress} />;
      })}
    </>
  );
}

function Blocks({ nodes, open, depth }: { nodes: RichNode[]; open: LinkOpener; depth: number }) {
  return (
    <>
      {nodes.map((c, i) => (
        <Block key={i} n={c} open={open} depth={depth} />
      ))}
    </>
  );
}

export type BlockProps = { n: RichNode; open: LinkOpener; depth?: number };

/** One block node; `depth` counts the lists and quotes around it. */
export function Block({ n, open, depth = 0 }: BlockProps): ReactNode {
  const kids = childrenOf(n);
  switch (blockKind(n)) {
    case "paragraph":
      if (kids.length === 0) return <View style={styles.gap} />;
      return (
        <T style={[styles.body, { marginBottom: depth === 0 ? 12 : 2 }]}>
          <Inline nodes={kids} open={open} />
        </T>
      );
    case "heading":
      return <Heading n={n} open={open} />;
    case "list":
      return <List n={n} open={open} depth={depth} />;
    case "blockquote":
      return (
        <View style={styles.quote}>
          <Blocks nodes={kids} open={open} depth={depth + 1} />
        </View>
      );
    case "image":
      return <DocImage n={n} />;
    case "rule":
      return <View style={styles.rule} />;
    case "table":
      return <Table n={n} open={open} />;
    case "other":
      return kids.length > 0 ? <Blocks nodes={kids} open={open} depth={depth} /> : null;
  }
}

function Heading({ n, open }: { n: RichNode; open: LinkOpener }) {
  const look = headingLook(n);
  return (
    <View style={[styles.headingRow, { marginTop: look.marginTop }]}>
      {look.bar ? <View testID="heading-bar" style={styles.headingBar} /> : null}
      <T style={[styles.heading, { fontSize: look.fontSize, lineHeight: look.lineHeight }]}>
        <Inline nodes={childrenOf(n)} open={open} />
      </T>
    </View>
  );
}

function List({ n, open, depth }: { n: RichNode; open: LinkOpener; depth: number }) {
  const ordered = n.type === "orderedList";
  const start = listStart(n);
  return (
    <View style={styles.list}>
      {childrenOf(n).map((item, i) => (
        <View key={i} style={styles.item}>
          {ordered ? (
            <View style={styles.numPill}>
              <T style={styles.num}>{fa(start + i)}</T>
            </View>
          ) : (
            <View style={styles.dot} />
          )}
          <View style={styles.itemBody}>
            <Blocks nodes={childrenOf(item)} open={open} depth={depth + 1} />
          </View>
        </View>
      ))}
    </View>
  );
}

function DocImage({ n }: { n: RichNode }) {
  const src = attr(n, "src");
  const uri = typeof src === "string" ? resolveAppMediaUrl(src) : undefined;
  // Pictures come only from the web (or are inline data); a local file address is not shown.
  if (!uri || !/^(https?:|data:image\/)/i.test(uri)) return null;
  const alt = attr(n, "alt");
  return (
    <Image
      source={{ uri }}
      style={styles.image}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={typeof alt === "string" ? alt : undefined}
    />
  );
}

function Table({ n, open }: { n: RichNode; open: LinkOpener }) {
  const rows = tableRows(n);
  if (rows.length === 0) return null;
  const widths = columnWidths(rows);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator
      style={styles.tableArea}
      contentContainerStyle={styles.tableContent}
    >
      <View style={styles.grid}>
        {rows.map((cells, r) => (
          <View
            key={r}
            testID={`table-row-${r}`}
            style={[styles.tr, { backgroundColor: r === 0 ? C.navy : r % 2 === 1 ? "#fff" : C.bg }]}
          >
            {cells.map((cell, c) => (
              <View
                key={c}
                testID={`table-cell-${r}-${c}`}
                style={[styles.td, { width: widths[c] }, c > 0 ? styles.tdSep : null]}
              >
                {cellParagraphs(cell.node).map((p, k) => (
                  <T
                    key={k}
                    style={[
                      styles.cellText,
                      {
                        color: r === 0 ? "#fff" : BODY_COLOR,
                        fontWeight: r === 0 || cell.header ? "800" : "400",
                      },
                    ]}
                  >
                    <Inline nodes={childrenOf(p)} open={open} />
                  </T>
                ))}
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export type RichDocProps = { doc: RichDocument | null | undefined; go: (r: Route) => void };

/** An article or product document: the editor's tree, a bare list of its blocks, or the JSON text of either. */
export function RichDoc({ doc, go }: RichDocProps) {
  const open = useLink(go);
  const nodes = topNodes(doc);
  if (nodes.length === 0) return null;
  return (
    <View style={styles.doc}>
      <Blocks nodes={nodes} open={open} depth={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  doc: { alignSelf: "stretch", direction: "rtl" },
  rtl: { writingDirection: "rtl", textAlign: "right" },
  ltr: { writingDirection: "ltr" },
  body: {
    fontSize: 15,
    lineHeight: 30,
    color: BODY_COLOR,
    textAlign: "right",
    writingDirection: "rtl",
    alignSelf: "stretch",
  },
  gap: { height: 6 },
  headingRow: { flexDirection: "row", direction: "rtl", marginBottom: 8 },
  // Physical sides for the start edge: the web build reads start/end as left/right whatever the
  // layout direction, and the app is right to left on both platforms.
  headingBar: { width: 4, borderRadius: 2, backgroundColor: C.blue, marginLeft: 8 },
  heading: { flex: 1, fontWeight: "800", color: C.navy, textAlign: "right", writingDirection: "rtl" },
  list: { gap: 6, marginBottom: 12, direction: "rtl" },
  item: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  itemBody: { flex: 1 },
  numPill: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 4,
  },
  num: { fontSize: 11, fontWeight: "800", color: C.blue },
  // Centred on the first line of the body text (line height 30).
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: C.blue, marginTop: 11.5 },
  quote: {
    borderRightWidth: 4,
    borderRightColor: C.blue,
    backgroundColor: C.soft,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    direction: "rtl",
  },
  image: { width: "100%", aspectRatio: 1.6, borderRadius: 14, marginBottom: 12 },
  rule: { height: 1, backgroundColor: C.line, marginVertical: 14 },
  tableArea: { marginBottom: 14 },
  tableContent: { flexGrow: 1 },
  grid: {
    flexGrow: 1,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 12,
    overflow: "hidden",
    direction: "rtl",
  },
  tr: { flexDirection: "row" },
  td: { paddingHorizontal: 10, paddingVertical: 7, justifyContent: "center" },
  tdSep: { borderLeftWidth: 1, borderLeftColor: C.line },
  cellText: { fontSize: 12.5, lineHeight: 21, textAlign: "right", writingDirection: "rtl" },
});
