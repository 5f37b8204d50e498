// The questions at the end of home; at most one answer is open.
import React from "react";
import { StyleSheet, View } from "react-native";

import { H3 } from "../../ui/kit";
import { Accordion } from "../Accordion";
import { HOME_FAQS } from "./homeTables";

export function HomeFaqBlock() {
  return (
    <View style={styles.faq}>
      <H3 t="سوالات متداول" icon="help" />
      <Accordion items={HOME_FAQS} firstOpen={null} />
    </View>
  );
}

const styles = StyleSheet.create({ faq: { paddingHorizontal: 16, gap: 10, paddingTop: 8 } });
