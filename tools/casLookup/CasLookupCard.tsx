// The CAS number box with the substance found and the shop's products that carry the number.
import { useQuery } from "@tanstack/react-query";
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useNav } from "../../app/context";
import { Card, IconTile, Input, PImg, Primary } from "../../ui/kit";
import { Btn, C, Icon, Row, T, TOUCH_PAD } from "../../ui/theme";
import {
  checkTyped,
  factsLine,
  ghsImageUrl,
  hazardLines,
  ltr,
  pictogramCodes,
  propertiesLine,
  signalFa,
  type CasOutcome,
  type ChemicalInfo,
} from "../cas";
import { casLookupQuery } from "./casApi";

/**
 * Typing changes only `text`. A search press turns it into either an accepted number in `asked`,
 * which the query is keyed on, or a refusal in `refused`, and the two are not set together.
 * Editing the box after a search therefore leaves the earlier result on screen until the next
 * press or a clear.
 */
export function CasLookupCard() {
  const { go } = useNav();
  const [text, setText] = useState("");
  // The number being looked up, or the refusal of a text that is no valid number (sent nowhere).
  const [asked, setAsked] = useState<string | null>(null);
  const [refused, setRefused] = useState<CasOutcome | null>(null);
  // While `asked` is null the query is disabled, so opening the card sends nothing. Setting a new
  // number changes the query key, and that alone starts the requests.
  const lookup = useQuery(casLookupQuery(asked));
  // `isFetching` also covers a repeat of the same number, when data is already present.
  // `isPending` would not do here: it is true for a disabled query without data, so the button
  // would look busy before the first search.
  const busy = lookup.isFetching;

  const run = () => {
    // The submit key can fire while a lookup runs; that press is ignored, as the busy button's is.
    if (busy) return;
    // An accepted text comes back in one normal form, so "۷۶۶۴-۹۳-۹" and "7664-93-9" give the same
    // `n` and the comparison with `asked` below treats them as one number.
    const checked = checkTyped(text);
    // Dropping `asked` along with the refusal disables the query, so an earlier substance cannot
    // come back under the message, and a later valid number starts from a changed key.
    if ("refused" in checked) {
      setAsked(null);
      setRefused(checked.refused);
      return;
    }
    setRefused(null);
    // Setting `asked` to the value it already holds would change neither the state nor the query
    // key, so nothing would be sent. Pressing search again for the same number needs the explicit
    // refetch; its result arrives through `lookup`, which is why the promise is not awaited.
    if (checked.n === asked) void lookup.refetch();
    else setAsked(checked.n);
  };

  // Works during a lookup too. The key goes back to the null one, so a reply that arrives late
  // belongs to the old number and is not drawn.
  const clear = () => {
    setText("");
    setAsked(null);
    setRefused(null);
  };

  // What an earlier press found is not shown while the next one runs.
  const out = refused ?? (busy ? undefined : lookup.data);
  // The three parts are independent: shop hits can arrive without a substance and a substance
  // without hits. Before the first search `out` is undefined, all three are null and nothing is
  // drawn under the button.
  const error = out?.error ?? null;
  const info = out?.info ?? null;
  // Null means the shop was not searched, as after a refusal; an empty array means the search gave
  // nothing. The not-in-shop note depends on that difference.
  const hits = out?.hits ?? null;
  // Blanks alone disable the button, while the clear button looks at the untrimmed text and so can
  // still remove them.
  const empty = text.trim() === "";

  return (
    <Card testID="cas-card">
      <Row style={styles.head}>
        <IconTile name="flask" size={40} />
        <View style={styles.flex}>
          <T style={styles.title}>استعلام شمارهٔ CAS</T>
          <T style={styles.lead}>شماره را وارد کنید تا نام ماده و کالاهای فروشگاه نمایش داده شود</T>
        </View>
      </Row>

      <Row style={styles.box}>
        <Icon name="search" size={20} color={C.muted2} />
        <Input
          testID="cas-input"
          accessibilityLabel="شمارهٔ CAS"
          keyboardType="numbers-and-punctuation"
          value={text}
          onChangeText={setText}
          placeholder={"مثلاً " + ltr("7664-93-9")}
          ltr
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={run}
          // The number is written left to right; the Persian placeholder of the empty box is not.
          style={[styles.input, text === "" ? styles.inputEmpty : null]}
        />
        {text !== "" ? (
          <Btn
            testID="cas-clear"
            accessibilityLabel="پاک کردن"
            style={[TOUCH_PAD, styles.tap]}
            onPress={clear}
          >
            <Icon name="close" size={20} color={C.muted} accent={C.muted} />
          </Btn>
        ) : null}
      </Row>

      <Primary testID="cas-search" t="جستجوی CAS" icon="search" busy={busy} disabled={empty} onPress={run} />

      {error ? (
        <T testID="cas-error" accessibilityRole="alert" style={styles.error}>
          {error}
        </T>
      ) : null}

      {info ? <InfoPanel info={info} /> : null}

      {hits && hits.length > 0 ? (
        <View style={styles.hits} testID="cas-hits">
          <T style={styles.heading}>کالاهای فروشگاه</T>
          {hits.map((h, i) => (
            <Btn
              key={`${h.slug}|${i}`}
              testID={`cas-hit-${h.slug}`}
              accessibilityLabel={h.name ?? h.slug}
              onPress={() => go({ s: "product", slug: h.slug })}
            >
              <Row style={styles.hit}>
                <PImg uri={h.cover} size={44} />
                <T numberOfLines={2} style={styles.hitName}>
                  {h.name ?? ""}
                </T>
                <Icon name="chevron" size={16} color={C.muted} />
              </Row>
            </Btn>
          ))}
        </View>
      ) : null}

      {info && hits && hits.length === 0 && !error ? (
        <T testID="cas-not-in-shop" style={styles.note}>
          این ماده در کاتالوگ فروشگاه پیدا نشد؛ می‌توانید با نام انگلیسی در جستجو امتحان کنید.
        </T>
      ) : null}
    </Card>
  );
}

/**
 * Draws the lines the record has data for. The IUPAC name is left out only when it equals the
 * title exactly: "oxidane" twice is shown once, but "Sulfuric Acid" and "sulfuric acid" differ in
 * case and both appear.
 */
function InfoPanel({ info }: { info: ChemicalInfo }) {
  // Kept in a variable because it is both the condition and the content. The ternary yields null
  // for an empty string, which React Native does not accept as a bare child of a View.
  const props = propertiesLine(info);
  return (
    <View style={styles.panel} testID="cas-info">
      <T style={styles.small}>نام ماده</T>
      <T testID="cas-title" style={styles.name}>
        {info.title || "—"}
      </T>
      {info.iupac && info.iupac !== info.title ? (
        <T style={[styles.small, styles.ltrText]}>{info.iupac}</T>
      ) : null}
      <T style={styles.facts}>{factsLine(info)}</T>
      {props ? <T style={styles.facts}>{props}</T> : null}
      {info.ghs ? <Hazards ghs={info.ghs} /> : null}
    </View>
  );
}

/**
 * The heading appears for any GHS record. Pictograms and hazard lines are added when present, and
 * only when both lists are empty does the text say that no classification is recorded.
 */
function Hazards({ ghs }: { ghs: NonNullable<ChemicalInfo["ghs"]> }) {
  const codes = pictogramCodes(ghs);
  const lines = hazardLines(ghs);
  // A signal that is missing, empty or not a string leaves the heading without its dash and signal
  // word.
  const signal = typeof ghs.signal === "string" && ghs.signal !== "" ? signalFa(ghs.signal) : undefined;
  return (
    <View style={styles.ghs} testID="cas-ghs">
      <T style={styles.heading}>{"هشدارهای ایمنی GHS" + (signal ? " — " + signal : "")}</T>
      {codes.length > 0 ? (
        <Row style={styles.pictos}>
          {codes.map((code, i) => {
            // A code without an image address gets an empty box of the same 56 by 56 size, so the
            // code labels in the row stay level.
            const uri = ghsImageUrl(code);
            return (
              <View key={`${code}|${i}`} style={styles.picto} testID={`cas-picto-${code}`}>
                {uri ? <PImg uri={uri} size={56} /> : <View style={styles.noPicto} />}
                <T style={styles.pictoCode}>{ltr(code)}</T>
              </View>
            );
          })}
        </Row>
      ) : null}
      {lines.map((l, i) => (
        <T key={i} style={styles.hazard} testID="cas-hazard">
          {l}
        </T>
      ))}
      {codes.length === 0 && lines.length === 0 ? (
        <T style={styles.small}>طبقه‌بندی GHS برای این ماده ثبت نشده است.</T>
      ) : null}
    </View>
  );
}

/**
 * `picto` is 60 wide to hold the 56 wide image, and `noPicto` must keep the size passed to PImg.
 * `inputEmpty` overrides the input's direction because it comes later in the style array.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { gap: 12, marginBottom: 12 },
  title: { fontSize: 15, fontWeight: "800" },
  lead: { fontSize: 11.5, color: C.muted2, marginTop: 2 },
  box: {
    backgroundColor: C.soft,
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 8,
    marginBottom: 10,
  },
  input: { flex: 1, fontSize: 15, minHeight: 44 },
  tap: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  inputEmpty: { textAlign: "right", writingDirection: "rtl" },
  error: { color: C.red, fontSize: 12, marginTop: 10 },
  panel: { backgroundColor: C.soft, borderRadius: 16, padding: 12, marginTop: 12, gap: 4 },
  small: { fontSize: 11.5, color: C.muted2 },
  ltrText: { writingDirection: "ltr", textAlign: "right" },
  name: { fontSize: 16, fontWeight: "800" },
  facts: { fontSize: 12, color: C.navy2 },
  ghs: { marginTop: 8, gap: 4 },
  heading: { fontSize: 13, fontWeight: "800", marginBottom: 4 },
  pictos: { flexWrap: "wrap", gap: 10, marginBottom: 4 },
  picto: { alignItems: "center", width: 60 },
  noPicto: { width: 56, height: 56 },
  pictoCode: { fontSize: 10, color: C.muted2, textAlign: "center" },
  hazard: { fontSize: 12, lineHeight: 20 },
  hits: { marginTop: 14 },
  hit: { gap: 10, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: C.line },
  hitName: { flex: 1, fontWeight: "700", fontSize: 13 },
  note: { fontSize: 12, color: C.muted2, marginTop: 12 },
});
