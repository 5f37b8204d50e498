// The member's personal and company details: names, e-mail, national code, Persian birth date and
// the Sheba (looked up at the bank and saved at once), and for a company buyer its invoice data.
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { ErrT, Field, Ghost, H3, Primary, Seg, Top } from "../../ui/kit";
import { C, T } from "../../ui/theme";
import { BirthDateField } from "../dates/BirthDateField";
import { canSaveProfile, type BuyerType, type ProfileForm } from "./profileRules";
import { useProfileEdit } from "./useProfileEdit";

/**
 * Value, label and icon of each choice. `as const` keeps the values as literals, so they fit
 * `BuyerType`. In the save's body "person" becomes "individual" and "company" becomes "legal".
 */
const BUYERS = [
  ["person", "شخص حقیقی", "user"],
  ["company", "شرکت / سازمان", "building"],
] as const;

/**
 * 26 characters, the length `shebaToSend` accepts: IR and 24 digits.
 */
const SHEBA_PLACEHOLDER = "IR" + "x".repeat(24);

/**
 * Takes the field first and gives back its change handler, so `set("email")` can be passed
 * straight to an input. A key that is not in `ProfileForm` fails the type check.
 */
type SetField = (k: keyof ProfileForm) => (v: string) => void;

/**
 * Holds no state of its own: values, handlers, error and busy flag come from `useProfileEdit`, and
 * each keystroke goes through `set` into the form and back as the field's value. The phone is the
 * exception: it is read from the user, cannot be edited and is not part of the form, so a save
 * does not send it. The name-length rule is applied here alone, by disabling the save button,
 * because `profileBody` does not repeat it. One error line serves both the save and the inquiry,
 * and the save button also shows busy while an inquiry runs.
 */
export function ProfileEdit() {
  const p = useProfileEdit();
  const { form, set } = p;

  return (
    <View style={styles.screen} testID="profile-edit">
      <Top t="اطلاعات شخصی" back={p.back} />
      {/* A tap on a button acts at once while the keyboard is open. */}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Seg<BuyerType> opts={BUYERS} v={p.buyer} onChange={p.setBuyer} testID="profile-buyer" />
        <Field
          label="نام"
          icon="user"
          value={form.firstName}
          onChangeText={set("firstName")}
          testID="profile-firstName"
        />
        <Field
          label="نام خانوادگی"
          icon="user"
          value={form.lastName}
          onChangeText={set("lastName")}
          testID="profile-lastName"
        />
        <Field
          label="موبایل (تغییر از سایت)"
          icon="phone"
          num
          ltr
          editable={false}
          value={typeof p.user?.phone === "string" ? p.user.phone : ""}
          onChangeText={() => {}}
          testID="profile-phone"
        />
        <Field
          label="ایمیل (اختیاری)"
          icon="mail"
          ltr
          autoCapitalize="none"
          keyboardType="email-address"
          value={form.email}
          onChangeText={set("email")}
          testID="profile-email"
        />
        <Field
          label="کد ملی (اختیاری)"
          icon="idcard"
          num
          ltr
          maxLength={10}
          value={form.nationalId}
          onChangeText={set("nationalId")}
          testID="profile-nationalId"
        />
        <BirthDateField
          label="تاریخ تولد شمسی"
          value={form.birthDay}
          onChangeText={set("birthDay")}
          testID="profile-birthDay"
        />
        <ShebaBlock form={form} set={set} note={p.shebaNote} onInquire={p.inquire} />
        {p.buyer === "company" ? <CompanyFields form={form} set={set} /> : null}
        <ErrT t={p.err} />
        <Primary
          t="ذخیرهٔ تغییرات"
          disabled={!canSaveProfile(form)}
          busy={p.busy}
          onPress={p.save}
          testID="profile-save"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `note` is undefined until an inquiry has been answered, and the line under the field is left out
 * until then.
 */
type ShebaProps = { form: ProfileForm; set: SetField; note: string | undefined; onInquire: () => void };

/**
 * The button acts on the number as it stands in the form and stores it on the account at once,
 * without the main save. The reply's number, when there is one, then replaces the typed text
 * through the form. A save also sends this field if it is not blank.
 */
function ShebaBlock({ form, set, note, onInquire }: ShebaProps) {
  return (
    <View style={styles.group}>
      <Field
        label="شماره شبا"
        icon="wallet"
        ltr
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={SHEBA_PLACEHOLDER}
        value={form.shebaNumber}
        onChangeText={set("shebaNumber")}
        testID="profile-shebaNumber"
      />
      {note ? (
        <T style={styles.note} testID="profile-sheba-note">
          {note}
        </T>
      ) : null}
      <Ghost t="استعلام و ذخیره شبا" icon="search" onPress={onInquire} testID="profile-sheba-inquire" />
    </View>
  );
}

/**
 * Mounted for a company buyer only. The values live in the hook's form, so unmounting loses
 * nothing, and `profileBody` leaves them out for a person. A blank field here is not sent, so
 * clearing one does not erase it on the server.
 */
function CompanyFields({ form, set }: { form: ProfileForm; set: SetField }) {
  return (
    <View style={styles.group} testID="profile-company">
      <H3 t="اطلاعات شرکت" icon="building" />
      <Field
        label="نام شرکت"
        icon="building"
        value={form.legalCompanyName}
        onChangeText={set("legalCompanyName")}
        testID="profile-legalCompanyName"
      />
      <Field
        label="شناسه ملی شرکت"
        icon="idcard"
        num
        ltr
        maxLength={11}
        value={form.legalNationalId}
        onChangeText={set("legalNationalId")}
        testID="profile-legalNationalId"
      />
      <Field
        label="کد اقتصادی"
        icon="doc"
        num
        ltr
        value={form.legalEconomicCode}
        onChangeText={set("legalEconomicCode")}
        testID="profile-legalEconomicCode"
      />
      <Field
        label="شماره ثبت"
        icon="doc"
        num
        ltr
        value={form.legalRegistrationNumber}
        onChangeText={set("legalRegistrationNumber")}
        testID="profile-legalRegistrationNumber"
      />
    </View>
  );
}

/**
 * `group` sets its fields closer together (8) than `body` spaces its children (12), so a block
 * reads as one unit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  group: { gap: 8 },
  note: { fontSize: 12, color: C.muted2, paddingHorizontal: 6 },
});
