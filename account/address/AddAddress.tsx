// The address form, for a new address or for editing one. The postal-code lookup fills the form
// from the ten digits; a save checks the phone and postal code, and a member's first address is
// saved as the default one.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import React, { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { recordOf } from "../../app/api/reply";
import { useNav, useSession, useToast } from "../../app/context";
import type { ScreenArgs } from "../../app/types";
import { ErrT, Field, Loading, Primary, Top, msg } from "../../ui/kit";
import { Btn, C, Row, T } from "../../ui/theme";
import {
  addressListKey,
  addressQuery,
  addressesNow,
  createAddress,
  postalLookup,
  updateAddress,
} from "./addressApi";
import {
  ADDRESS_EDITED,
  ADDRESS_SAVED,
  addressBody,
  addressFormOf,
  canLookUp,
  canSaveAddress,
  cleanPostal,
  firstAddressIsDefault,
  mergeAddressLookup,
  newAddressForm,
  postalLookupOf,
  type Address,
  type AddressForm,
} from "./addressRules";

/**
 * Chooses the values the editor starts with. The editor copies `initial` into its state on its
 * first render only, so it must not be mounted before the saved address has arrived; until then a
 * loading view stands in its place.
 */
export function AddAddress({ id }: ScreenArgs<"addAddress">) {
  const { user } = useSession();
  const editing = id !== undefined;
  // Without an id the query is disabled and the empty string is never requested. A disabled query
  // with no data stays pending, so the `!editing` return has to come before the `isPending` check,
  // or a new address would load forever.
  const q = useQuery({ ...addressQuery(id ?? ""), enabled: editing });

  if (!editing) return <AddressEditor initial={newAddressForm(user)} />;
  if (q.isPending) {
    return (
      <View style={styles.screen}>
        <Head editing />
        <Loading />
      </View>
    );
  }
  // A failed load opens the form with a new address's values; saving then writes them to this address.
  const found = q.isSuccess ? recordOf(q.data) : undefined;
  // When the load fails, or the reply gives no record, the form starts from the member's own data.
  // The load error is passed on so that it shows above the save button.
  return (
    <AddressEditor
      id={id}
      initial={found ? addressFormOf(found as Address) : newAddressForm(user)}
      initialErr={q.isError ? msg(q.error) : undefined}
    />
  );
}

/**
 * Shared by the loading view and the editor, so the title stays the same and the way back is there
 * while the address loads.
 */
function Head({ editing }: { editing: boolean }) {
  const { back } = useNav();
  return <Top t={editing ? "ویرایش آدرس" : "آدرس جدید"} back={back} />;
}

/**
 * Without `id` a save creates an address; with it, the save updates that one. `initial` and
 * `initialErr` are read at mount, and later changes to them have no effect.
 */
type EditorProps = { id?: string; initial: AddressForm; initialErr?: string };

/**
 * Keeps the fields as typed and converts them only when a lookup or a save needs them, so the
 * member's own digits stay in the input. Load, lookup and save share one error line, and starting
 * a lookup or a save clears it.
 */
function AddressEditor({ id, initial, initialErr }: EditorProps) {
  const { back } = useNav();
  const setToast = useToast();
  const client = useQueryClient();
  const [form, setForm] = useState(initial);
  const [err, setErr] = useState(initialErr);
  const [looking, setLooking] = useState(false);
  const [saving, setSaving] = useState(false);
  // State changes are seen only after the next render, so two quick taps could both read `looking`
  // as false. The ref changes at once and blocks the second tap, while the two states only drive
  // what is drawn.
  const busy = useRef({ looking: false, saving: false });
  const editing = id !== undefined;

  // Builds the change handler for one field. It updates from the latest form rather than the
  // rendered one, so changes made close together do not overwrite each other.
  const set = (k: keyof AddressForm) => (v: string) => setForm((f) => ({ ...f, [k]: v }));

  // Sends the cleaned code, so ۱۹۶۸۹۱۳۷۵۱ is requested as 1968913751. The code is the one in the
  // form when the button was tapped, even if the field changes before the reply.
  const lookUp = async () => {
    if (busy.current.looking) return;
    busy.current.looking = true;
    setLooking(true);
    setErr(undefined);
    try {
      const found = postalLookupOf(await postalLookup(cleanPostal(form.postalCode)));
      // Merged into the form as it is now: what was typed meanwhile stays where the lookup has nothing.
      setForm((now) => mergeAddressLookup(now, found));
    } catch (e) {
      setErr(msg(e));
    } finally {
      // Runs after a failure too, otherwise one failed lookup would block the button for as long
      // as the form is open.
      busy.current.looking = false;
      setLooking(false);
    }
  };

  // Checks first, then sends, then leaves the screen. On a failed request the toast and `back` are
  // skipped, so the form stays open with what was typed and shows the message.
  const save = async () => {
    if (busy.current.saving || !canSaveAddress(form)) return;
    setErr(undefined);
    // Gives either a body ready to send or a message. A phone of 9123333333 ends here with its
    // error and no request. This comes before the busy flag is set, so the early return has
    // nothing to reset.
    const checked = addressBody(form);
    if ("error" in checked) {
      setErr(checked.error);
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    try {
      // An update sends no `isDefault`, so editing does not ask the server to change which address
      // is the default. Only a new address needs the list, and it is read just before the POST so
      // that the count is fresh.
      if (id !== undefined) await updateAddress(id, checked.body);
      else {
        // A failed count counts as no addresses: the new one is then the default.
        const now = await addressesNow().catch(() => undefined);
        await createAddress(checked.body, firstAddressIsDefault(now));
      }
      // Marks the address book's cached list as stale before going back to it. It is not awaited,
      // so a slow refetch does not hold the member on the form.
      void client.invalidateQueries({ queryKey: addressListKey() });
      setToast(editing ? ADDRESS_EDITED : ADDRESS_SAVED);
      back();
    } catch (e) {
      setErr(msg(e));
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  };

  // Nothing is drawn until the code can be looked up: nine digits give null, ten give the button.
  // While a lookup runs the button is disabled and its label turns to dots.
  const lookupButton = canLookUp(form.postalCode) ? (
    <Btn
      onPress={() => void lookUp()}
      disabled={looking}
      accessibilityLabel="استعلام"
      accessibilityState={{ busy: looking }}
      style={styles.lookup}
      testID="address-lookup"
    >
      <T style={styles.lookupText}>{looking ? "..." : "استعلام"}</T>
    </Btn>
  ) : null;

  // `keyboardShouldPersistTaps` lets a tap on the lookup or save button count while the keyboard
  // is open, instead of only closing it. The error line sits directly above the save button, where
  // the member is looking after pressing it.
  return (
    <View style={styles.screen} testID="address-form">
      <Head editing={editing} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Field
          label="نام گیرنده"
          icon="user"
          value={form.fullName}
          onChangeText={set("fullName")}
          testID="address-fullName"
        />
        <Field
          label="موبایل گیرنده"
          icon="phone"
          num
          ltr
          maxLength={11}
          value={form.phone}
          onChangeText={set("phone")}
          testID="address-phone"
        />
        <Field
          label="کد پستی ۱۰ رقمی"
          icon="mail"
          num
          ltr
          maxLength={10}
          value={form.postalCode}
          onChangeText={set("postalCode")}
          right={lookupButton}
          testID="address-postalCode"
        />
        <Row style={styles.pair}>
          <View style={styles.half}>
            <Field
              label="استان"
              icon="location"
              value={form.province}
              onChangeText={set("province")}
              testID="address-province"
            />
          </View>
          <View style={styles.half}>
            <Field
              label="شهر"
              icon="location"
              value={form.city}
              onChangeText={set("city")}
              testID="address-city"
            />
          </View>
        </Row>
        <Field
          label="نشانی کامل"
          icon="home"
          multiline
          value={form.addressLine}
          onChangeText={set("addressLine")}
          testID="address-addressLine"
        />
        <Row style={styles.pair}>
          <View style={styles.half}>
            <Field label="پلاک" value={form.plaque} onChangeText={set("plaque")} testID="address-plaque" />
          </View>
          <View style={styles.half}>
            <Field label="واحد" value={form.unit} onChangeText={set("unit")} testID="address-unit" />
          </View>
        </Row>
        <ErrT t={err} />
        <Primary
          t="ذخیرهٔ آدرس"
          onPress={() => void save()}
          busy={saving}
          disabled={!canSaveAddress(form)}
          testID="address-save"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `half` gives the paired fields equal widths. The lookup button's minimum width keeps it from
 * shrinking when its label becomes "...".
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingTop: 4, gap: 12, paddingBottom: 40 },
  pair: { gap: 10 },
  half: { flex: 1 },
  lookup: {
    minWidth: 64,
    height: 40,
    borderRadius: 12,
    backgroundColor: C.sky,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 10,
  },
  lookupText: { color: C.blue, fontSize: 12.5, fontWeight: "800" },
});
