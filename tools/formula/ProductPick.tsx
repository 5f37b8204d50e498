import { useQuery } from "@tanstack/react-query";
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Input } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { SEARCH_DELAY_MS, searchText, type ProductHit } from "../formula";
import { productSearchQuery } from "./toolsApi";

export type ProductPickProps = { onPick: (hit: ProductHit) => void; testID?: string };

/** A shop search box; a tap on a hit hands it on and empties the box. */
export function ProductPick({ onPick, testID = "fb-pick" }: ProductPickProps) {
  const [text, setText] = useState("");
  // The text a search is sent for: set once typing has paused; a further key, or closing the
  // screen, cancels the wait.
  const [term, setTerm] = useState<string | undefined>(undefined);
  useEffect(() => {
    const t = searchText(text);
    if (t === undefined) {
      setTerm(undefined);
      return;
    }
    const timer = setTimeout(() => setTerm(t), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const q = useQuery({ ...productSearchQuery(term ?? ""), enabled: term !== undefined });
  // A text too short to search clears the hits at once; a failed search shows none.
  const hits = searchText(text) !== undefined && term !== undefined && !q.isError ? (q.data ?? []) : [];

  const pick = (h: ProductHit) => {
    setText("");
    onPick(h);
  };

  return (
    <View style={styles.wrap}>
      <Row style={styles.box}>
        <Icon name="search" size={18} color={C.muted} />
        <View style={styles.flex}>
          {/* Sent as typed: the shop's search reads Persian digits itself. */}
          <Input
            testID={testID}
            accessibilityLabel="جستجوی محصول در فروشگاه"
            value={text}
            onChangeText={setText}
            placeholder="جستجوی محصول در فروشگاه…"
            autoCorrect={false}
          />
        </View>
      </Row>
      {hits.map((h) => (
        <Btn
          key={h.slug}
          testID={`${testID}-hit-${h.slug}`}
          accessibilityLabel={h.name}
          onPress={() => pick(h)}
          style={styles.hit}
        >
          <T numberOfLines={2} style={styles.hitName}>
            {h.name}
          </T>
        </Btn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  flex: { flex: 1 },
  box: {
    minHeight: 48,
    borderRadius: 16,
    backgroundColor: C.soft,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: 12,
    gap: 8,
  },
  hit: {
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: C.grey,
  },
  hitName: { fontSize: 13, fontWeight: "800" },
});
