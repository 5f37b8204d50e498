// The first two steps of the wizard: identity (person kind, name, national code, birth date and,
// for a company, its name and id) and address (postal code with its lookup, address, plaque, unit).
import React from "react";
import { StyleSheet, View } from "react-native";

import { isValidNationalCode } from "../../app/api/format";
import { Field, Seg } from "../../ui/kit";
import { Btn, C, Icon, Row, T } from "../../ui/theme";
import { cleanPostal } from "../address/addressRules";
import { nationalCodeMark, type PersonKind } from "./kycRules";
import type { KycFormState } from "./useKycForm";

/**
 * "as const" keeps the codes as the literals "p" and "c", and "satisfies" checks them against
 * PersonKind without widening them to string. A code that is not a PersonKind is then a type error
 * here.
 */
const KINDS = [
  ["p", "حقیقی", "user"],
  ["c", "حقوقی", "building"],
] as const satisfies readonly (readonly [PersonKind, string, string])[];

/**
 * Keeps no state of its own: values come from f.form, and set(name) gives the handler that writes
 * one field. Text therefore outlives this step when the wizard moves on or back. The company
 * fields are mounted for kind "c" alone, and their values too are held in the form, not in the
 * inputs.
 */
export function IdentityStep({ f }: { f: KycFormState }) {
  const { form, set } = f;
  // Worked out again on each render, so the green tick follows the typing. The tick and the red
  // mark come from two separate functions: this one asks whether the code is valid,
  // nationalCodeMark whether to show an error.
  const ok = isValidNationalCode(form.nationalCode);
  return (
    <>
      <Seg opts={KINDS} v={f.kind} onChange={f.setKind} testID="kyc-kind" />
      <Field
        label="نام و نام خانوادگی (مطابق کارت ملی)"
        icon="user"
        value={form.fullName}
        onChangeText={set("fullName")}
        testID="kyc-fullName"
      />
      <Field
        label="کد ملی"
        icon="idcard"
        num
        ltr
        maxLength={10}
        value={form.nationalCode}
        onChangeText={set("nationalCode")}
        err={nationalCodeMark(form.nationalCode) === "error"}
        right={ok ? <Icon name="check" size={20} color={C.green} accent={C.green} /> : null}
        testID="kyc-nationalCode"
      />
      <T style={styles.caption}>تاریخ تولد (شمسی)</T>
      {/* The row's start is its right-hand end: day, month, then the wider year. */}
      <Row style={styles.pair}>
        <View style={styles.part}>
          <Field
            label="روز"
            num
            ltr
            maxLength={2}
            placeholder="12"
            value={form.bd}
            onChangeText={set("bd")}
            testID="kyc-bd"
          />
        </View>
        <View style={styles.part}>
          <Field
            label="ماه"
            num
            ltr
            maxLength={2}
            placeholder="06"
            value={form.bm}
            onChangeText={set("bm")}
            testID="kyc-bm"
          />
        </View>
        <View style={styles.year}>
          <Field
            label="سال"
            icon="calendar"
            num
            ltr
            maxLength={4}
            placeholder="1370"
            value={form.by}
            onChangeText={set("by")}
            testID="kyc-by"
          />
        </View>
      </Row>
      {f.kind === "c" ? (
        <>
          <Field
            label="نام شرکت"
            icon="building"
            value={form.companyName}
            onChangeText={set("companyName")}
            testID="kyc-companyName"
          />
          <Field
            label="شناسه ملی شرکت (اختیاری)"
            icon="idcard"
            num
            ltr
            maxLength={11}
            value={form.companyNationalId}
            onChangeText={set("companyNationalId")}
            testID="kyc-companyNationalId"
          />
        </>
      ) : null}
    </>
  );
}

/**
 * Address and plaque can be typed by hand or filled by the lookup, which writes to the same form;
 * the inputs then show the new values because they are controlled. A failed lookup leaves the
 * typed address as it was.
 */
export function AddressStep({ f }: { f: KycFormState }) {
  const { form, set, looking } = f;
  // The length is taken after cleanPostal, so the button depends on the cleaned code and not on
  // the raw text: "۱۹۶۸۹۱۳۷۵۱" counts as ten and shows it. Deleting one digit takes the button
  // away again.
  const lookupButton =
    cleanPostal(form.postalCode).length === 10 ? (
      <Btn
        onPress={() => {
          // The button is marked busy but not disabled, so it still receives taps during a lookup;
          // this check keeps a second one from starting. The promise is not awaited, as the result
          // arrives through the form state.
          if (!looking) void f.lookup();
        }}
        accessibilityLabel="استعلام"
        accessibilityState={{ busy: looking }}
        style={styles.lookup}
        testID="kyc-lookup"
      >
        <T style={styles.lookupText}>{looking ? "..." : "استعلام"}</T>
      </Btn>
    ) : null;
  return (
    <>
      <Field
        label="کد پستی ۱۰ رقمی"
        icon="mail"
        num
        ltr
        maxLength={10}
        value={form.postalCode}
        onChangeText={set("postalCode")}
        right={lookupButton}
        testID="kyc-postalCode"
      />
      <Field
        label="آدرس کامل"
        icon="location"
        multiline
        value={form.address}
        onChangeText={set("address")}
        testID="kyc-address"
      />
      <Row style={styles.pair}>
        <View style={styles.half}>
          <Field label="پلاک" value={form.plaque} onChangeText={set("plaque")} testID="kyc-plaque" />
        </View>
        <View style={styles.half}>
          <Field label="واحد" value={form.unit} onChangeText={set("unit")} testID="kyc-unit" />
        </View>
      </Row>
    </>
  );
}

/**
 * The date row is shared 1 : 1 : 1.6, which gives the four-digit year and its icon more room. In a
 * row 300 wide, the two gaps of 8 leave 284, so day and month get about 79 each and the year about
 * 126. The lookup button has a minimum width, so it doesn't shrink much when its label changes to
 * "...".
 */
const styles = StyleSheet.create({
  caption: { fontSize: 12, fontWeight: "700", color: C.muted, marginTop: 4 },
  pair: { gap: 8 },
  part: { flex: 1 },
  year: { flex: 1.6 },
  half: { flex: 1 },
  lookup: {
    minWidth: 64,
    height: 44,
    borderRadius: 12,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 10,
  },
  lookupText: { color: C.blue, fontSize: 12.5, fontWeight: "800" },
});
