// The CAS lookup on a screen of its own.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { Top } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { CasLookupCard } from "./CasLookupCard";

/**
 * Frames the lookup card with a top bar and an introduction and keeps no state: the typed number
 * and its result live in CasLookupCard. The screen arguments are accepted for the signature and
 * not read.
 */
export function CasPage(_: ScreenArgs<"cas">) {
  const { back } = useNav();
  return (
    <View style={styles.screen}>
      <Top t="استعلام شمارهٔ CAS" back={back} />
      {/* Buttons act on the first tap while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="cas-page">
        <T style={styles.lead}>
          شمارهٔ CAS را وارد کنید تا نام بین‌المللی ماده (از PubChem) و کالاهای موجود در فروشگاه کاورولب نمایش
          داده شود.
        </T>
        <CasLookupCard />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on `screen` bounds the height, so the ScrollView scrolls its content instead of
 * growing with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 14, paddingBottom: 40 },
  lead: { fontSize: 12.5, color: C.muted2, lineHeight: 22 },
});
