// The list's filter sheet: a panel sliding up over a dimmed screen. Every change takes effect
// at once; "اعمال" only closes it. Drawn inside the list screen rather than in a system modal,
// so the hardware back button reaches our own handler (a modal would take it for itself).
import React, { useEffect, useState } from "react";
import { Animated, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { onBack } from "../../app/platform/backButton";
import type { Id } from "../../app/types";
import { Field, Ghost, Primary } from "../../ui/kit";
import { hasRtlLetters } from "../../ui/format";
import { Btn, C, Row, T, fa, shadow } from "../../ui/theme";
import type { BrandOption } from "../brands/brandRules";
import type { ListFilters } from "./listRules";

export type FilterSheetProps = {
  open: boolean;
  onClose: () => void;
  filters: ListFilters;
  set: (patch: Partial<ListFilters>) => void;
  /** Empties every filter of the sheet and the grade; sort and sub-category stay. */
  onClear: () => void;
  /** The brands offered; null leaves the brand choice out (a search has no brand to send). */
  brands: BrandOption[] | null;
  purity: string[];
  packaging: string[];
};

/**
 * The text of a purity or packaging chip. Persian text and bare figures ("≥99.7%") get Persian
 * digits; Latin text ("Glass bottle 1L") is a code and keeps its own. A text without Persian
 * letters is kept as one left-to-right run, so that its signs neither move nor turn around in the
 * right-to-left chip ("≥" would otherwise be drawn as "≤").
 */
export function optionText(o: string): string {
  if (hasRtlLetters(o)) return fa(o);
  return "\u2066" + (/[a-z]/i.test(o) ? o : fa(o)) + "\u2069";
}

const SLIDE_FROM = 600;
const SLIDE_MS = 220;

export function FilterSheet(props: FilterSheetProps) {
  if (!props.open) return null;
  return <OpenSheet {...props} />;
}

function OpenSheet({ onClose, filters, set, onClear, brands, purity, packaging }: FilterSheetProps) {
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
  }, [slide]);

  useEffect(
    () =>
      onBack(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  return (
    <View style={styles.layer} testID="filter-sheet">
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="بستن فیلتر"
        testID="filter-backdrop"
      />
      <Animated.View style={[styles.panel, shadow, { transform: [{ translateY: slide }] }]}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          <View style={styles.handle} />
          <T style={styles.title} accessibilityRole="header">
            فیلتر فروشگاه
          </T>

          <Btn
            testID="filter-instock"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: filters.inStock }}
            accessibilityLabel="فقط کالاهای موجود"
            onPress={() => set({ inStock: !filters.inStock })}
            style={styles.check}
          >
            <T style={styles.checkText}>{(filters.inStock ? "☑" : "☐") + " فقط کالاهای موجود"}</T>
          </Btn>

          <Field
            label="حداقل قیمت (تومان)"
            value={filters.minPrice}
            onChangeText={(minPrice) => set({ minPrice })}
            num
            ltr
            testID="filter-min"
          />
          <Field
            label="حداکثر قیمت (تومان)"
            value={filters.maxPrice}
            onChangeText={(maxPrice) => set({ maxPrice })}
            num
            ltr
            testID="filter-max"
          />

          {brands ? (
            <>
              <T style={styles.heading}>برند</T>
              <View style={styles.brandBox}>
                <ScrollView style={styles.brands} nestedScrollEnabled keyboardShouldPersistTaps="handled">
                  <BrandLine id="" name="همه برندها" on={filters.brandId === ""} set={set} />
                  {brands.map((b) => (
                    <BrandLine
                      key={String(b.id)}
                      id={b.id}
                      name={b.name}
                      on={filters.brandId === String(b.id)}
                      set={set}
                    />
                  ))}
                </ScrollView>
              </View>
            </>
          ) : null}

          <T style={styles.heading}>خلوص</T>
          <OptionChips
            options={purity}
            chosen={filters.purity}
            choose={(v) => set({ purity: v })}
            allLabel="همه خلوص‌ها"
            prefix="خلوص "
            testID="filter-purity"
          />

          <T style={styles.heading}>نوع بسته‌بندی</T>
          <OptionChips
            options={packaging}
            chosen={filters.packaging}
            choose={(v) => set({ packaging: v })}
            allLabel="همه بسته‌بندی‌ها"
            prefix="بسته‌بندی "
            testID="filter-packaging"
          />
        </ScrollView>
        {/* Outside the scrolling part, so both stay in reach however long the choices run. */}
        <Row style={styles.buttons}>
          <Ghost t="پاک کردن" onPress={onClear} style={styles.button} testID="filter-clear" />
          <Primary t="اعمال" onPress={onClose} style={styles.button} testID="filter-apply" />
        </Row>
      </Animated.View>
    </View>
  );
}

function BrandLine({
  id,
  name,
  on,
  set,
}: {
  id: Id;
  name: string;
  on: boolean;
  set: (patch: Partial<ListFilters>) => void;
}) {
  return (
    <Btn
      onPress={() => set({ brandId: String(id) })}
      accessibilityLabel={name}
      accessibilityState={{ selected: on }}
      testID={"filter-brand-" + String(id)}
      style={styles.brandLine}
    >
      <T numberOfLines={1} style={on ? styles.brandOn : styles.brandOff}>
        {name}
      </T>
    </Btn>
  );
}

/** "همه" and one chip per option; a tap on the chosen option clears it. */
function OptionChips({
  options,
  chosen,
  choose,
  allLabel,
  prefix,
  testID,
}: {
  options: string[];
  chosen: string;
  choose: (v: string) => void;
  allLabel: string;
  prefix: string;
  testID: string;
}) {
  return (
    <Row style={styles.chips}>
      <Chip t="همه" label={allLabel} on={chosen === ""} onPress={() => choose("")} testID={testID + "-all"} />
      {options.map((o) => (
        <Chip
          key={o}
          t={optionText(o)}
          label={prefix + o}
          on={chosen === o}
          onPress={() => choose(chosen === o ? "" : o)}
          testID={testID + "-option"}
        />
      ))}
    </Row>
  );
}

function Chip({
  t,
  label,
  on,
  onPress,
  testID,
}: {
  t: string;
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Btn
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      testID={testID}
      style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
    >
      <T numberOfLines={1} style={[styles.chipText, { color: on ? "#fff" : C.navy }]}>
        {t}
      </T>
    </Btn>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: "flex-end",
    zIndex: 10,
  },
  dim: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: "rgba(15,42,68,0.45)" },
  panel: {
    maxHeight: "88%",
    backgroundColor: C.bg,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: "hidden",
  },
  content: { padding: 18, paddingTop: 10, gap: 12 },
  handle: { alignSelf: "center", width: 44, height: 5, borderRadius: 3, backgroundColor: C.line },
  title: { fontSize: 17, fontWeight: "800" },
  check: { minHeight: 44, justifyContent: "center" },
  checkText: { fontSize: 14, fontWeight: "600" },
  heading: { fontSize: 13, fontWeight: "800", marginTop: 4 },
  brandBox: { backgroundColor: "#fff", borderRadius: 16, borderWidth: 1, borderColor: C.line },
  brands: { maxHeight: 140 },
  brandLine: { paddingHorizontal: 14, minHeight: 44, justifyContent: "center" },
  brandOn: { fontWeight: "800", color: C.blue },
  brandOff: { color: C.navy },
  chips: { flexWrap: "wrap", gap: 8 },
  chip: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 13,
    justifyContent: "center",
    maxWidth: "100%",
  },
  chipOn: { backgroundColor: C.blue },
  chipOff: { backgroundColor: "#fff", borderWidth: 1, borderColor: C.line },
  chipText: { fontSize: 12, fontWeight: "700" },
  scroll: { flexGrow: 0, flexShrink: 1 },
  buttons: {
    gap: 10,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  button: { flex: 1 },
});
