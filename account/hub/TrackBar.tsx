/*
 * Holds the typed tracking code and turns it into a route when the viewer asks for it. The text
 * lives only in this component and is neither checked nor cleared here.
 */
import React, { useState } from "react";
import { StyleSheet } from "react-native";

import type { Route } from "../../app/types";
import { Input } from "../../ui/kit";
import { Btn, C, Icon, Row, shadow } from "../../ui/theme";
import { trackRoute } from "./hubRules";

/** A code typed here opens shipment tracking with it; nothing typed opens tracking empty. */
export function TrackBar({ go }: { go: (r: Route) => void }) {
  // Kept exactly as typed, so the cursor and text never jump; `trackRoute` tidies it only on
  // opening.
  const [text, setText] = useState("");
  // Shared by the keyboard's go key and the button, so both lead to the same route: " KL-۱۲۳ "
  // opens tracking with "KL-123".
  const open = () => go(trackRoute(text));
  return (
    <Row style={[styles.bar, shadow]} testID="hub-track">
      <Icon name="search" size={20} />
      <Input
        value={text}
        onChangeText={setText}
        placeholder="کد رهگیری مرسوله یا سفارش"
        returnKeyType="go"
        onSubmitEditing={open}
        autoCorrect={false}
        accessibilityLabel="کد رهگیری مرسوله یا سفارش"
        style={styles.input}
        testID="hub-track-input"
      />
      <Btn onPress={open} accessibilityLabel="رهگیری" style={styles.go} testID="hub-track-go">
        <Icon name="chevron" size={20} color="#fff" accent="#fff" />
      </Btn>
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: "#fff", borderRadius: 18, paddingStart: 14, paddingEnd: 6, minHeight: 56, gap: 8 },
  input: { flex: 1, fontSize: 13.5 },
  go: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: C.blue,
    alignItems: "center",
    justifyContent: "center",
  },
});
