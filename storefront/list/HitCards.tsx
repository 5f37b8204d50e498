// A search's other hits above its rows: the categories, brands and articles it matched.
import React from "react";
import { StyleSheet } from "react-native";

import { useNav } from "../../app/context";
import type { Route } from "../../app/types";
import { Card } from "../../ui/kit";
import { C, Icon, Row, T } from "../../ui/theme";
import type { SearchHitRef, SearchHits } from "./listRules";

/**
 * Draws one card per category, brand and article of `hits`, in that order. A group with no entries
 * draws nothing, so a search without such hits adds no height above its rows.
 */
export function HitCards({ hits }: { hits: SearchHits }) {
  const { go } = useNav();
  // A null `to` draws no card at all: a brand or article without a slug has no screen to open. The
  // key joins the kind and the index, e.g. "hit-brand0", while every card of one kind shares the
  // same testID.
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
  // A category opens as another list whose `cat` is built from the hit alone, hence the empty
  // `children`.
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

const styles = StyleSheet.create({
  hit: { paddingVertical: 12, marginBottom: 8 },
  hitRow: { gap: 8 },
  hitText: { flex: 1, fontWeight: "700" },
});
