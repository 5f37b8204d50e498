/*
 * Holds the screen's state and hands it to the parts that draw it: the search text, the chosen
 * symbols and the current mode. The index feeds the builder alone, so search and grid work before
 * it loads and after it fails. The error box sits above both modes, which keeps the retry within
 * reach in either.
 */
import React, { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Top } from "../../ui/kit";
import { C } from "../../ui/theme";
import type { ElementRecord } from "../elements";
import { elementHits, toggleSymbol } from "../periodic";
import { CategoryLegend } from "./CategoryLegend";
import { CompoundBuilder } from "./CompoundBuilder";
import { ElementGrid } from "./ElementGrid";
import { ElementSearch } from "./ElementSearch";
import { IndexError } from "./IndexError";
import { ModeSwitch, type PeriodicMode } from "./ModeSwitch";
import { useIndex } from "./useIndex";

/** The 118 elements coloured by category, a search over them, and the compound builder. */
export function PeriodicTable() {
  const { go, back } = useNav();
  const { idx, err, load } = useIndex();
  const [text, setText] = useState("");
  // Kept here and not in the builder, which unmounts in table mode. The grid outlines the same
  // symbols. Toggles use the updater form, so quick taps build on each other.
  const [chosen, setChosen] = useState<string[]>([]);
  const [mode, setMode] = useState<PeriodicMode>("table");

  // Worked out anew on each render from the text, so hits and field cannot disagree.
  const hits = elementHits(text);
  // Keeps its identity while `go` does, so typing in the search does not hand the grid a new
  // callback.
  const openCell = useCallback((e: ElementRecord) => go({ s: "element", symbol: e.symbol }), [go]);
  // Empties the field as well as navigating, so the hits are gone if the screen is still mounted
  // on return.
  const openHit = (e: ElementRecord) => {
    setText("");
    go({ s: "element", symbol: e.symbol });
  };

  return (
    <View style={styles.screen} testID="periodic-table">
      <Top t="جدول تناوبی" sub="۱۱۸ عنصر و محصولات مرتبط" back={back} />
      {/* Hits, chips and buttons act on the first tap while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <ElementSearch text={text} setText={setText} hits={hits} onOpen={openHit} />
        <ModeSwitch v={mode} set={setMode} />
        <IndexError err={err} load={load} />
        {mode === "table" ? (
          <>
            <ElementGrid chosen={chosen} onOpen={openCell} />
            <CategoryLegend />
          </>
        ) : (
          <CompoundBuilder
            idx={idx}
            chosen={chosen}
            toggle={(symbol) => setChosen((prev) => toggleSymbol(prev, symbol))}
            clear={() => setChosen([])}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 14, paddingBottom: 40 },
});
