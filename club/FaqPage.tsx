// The app's frequently asked questions; the first answer is open at first.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useNav } from "../app/context";
import { Accordion } from "../storefront/Accordion";
import { Top } from "../ui/kit";
import { C } from "../ui/theme";
import { APP_FAQ } from "./appFaq";

/**
 * The page keeps no state: which answer is open is the Accordion's business. The title bar stands
 * outside the ScrollView, so the way back stays in reach while the list scrolls.
 */
export function FaqPage() {
  const { back } = useNav();
  return (
    <View style={styles.screen}>
      <Top t="سوالات متداول" back={back} />
      <ScrollView contentContainerStyle={styles.body} testID="faq-page">
        <Accordion items={APP_FAQ} />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` bounds the screen's height, which the ScrollView needs in order to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, paddingBottom: 40 },
});
